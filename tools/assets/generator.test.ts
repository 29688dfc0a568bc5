/*
 * Checks how the asset generator places zones, writes search data and keeps page layouts. Expected
 * pixels rest on a page of 1200 by 1556, so a spread is 2400 wide and its right page starts at
 * 1200. Early tests mostly feed literals to helpers, while the designer tests read the book from
 * disk and compare designPage results under changed zones or records. The layout record test
 * writes to a fresh temporary folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zonesOnPage } from './zones.mjs';
import { editionMap, pageText, searchLine, type LaidRun } from './search.mjs';
import { fmt6, rng } from './lib/util.mjs';

const z = (id: string, x: number, y: number, w: number, h: number): ZoneRecord => ({ id, x, y, w, h });

describe('zonesOnPage', () => {
  // Zones of pages 4 and 5 are in percent of their shared spread, so x decides the page: 60 lies
  // on page 5 though listed under 4, and 45 to 55 straddles the middle and belongs to both.
  const table: ZoneTable = {
    '1': [z('p1_a', 10, 10, 20, 10)],
    '4': [z('p4_left', 10, 50, 10, 10), z('p4_on_right', 60, 20, 5, 5)],
    '5': [z('p5_gutter', 45, 0, 10, 10)],
  };
  const ids = (page: number) => zonesOnPage(table, page).map(({ zone }) => zone.id);
  const close4 = (box: { x: number; y: number; w: number; h: number }, want: number[]) =>
    [box.x, box.y, box.w, box.h].forEach((v, i) => {
      expect(v).toBeCloseTo(want[i], 6);
    });

  it('finds the zones of a spread on the page they lie on, whichever page lists them', () => {
    expect(ids(4)).toEqual(['p4_left', 'p5_gutter']);
    expect(ids(5)).toEqual(['p4_on_right', 'p5_gutter']);
    expect(ids(6)).toEqual([]);
  });

  it('turns spread percent into page pixels, single pages into their own percent', () => {
    // Spread x 10 of 2400 gives 240 and y 50 of 1556 gives 778; on the right page 1200 comes off,
    // so 60 percent becomes 1440 - 1200 = 240.
    close4(zonesOnPage(table, 4)[0].box, [240, 778, 240, 155.6]);
    const onRight = zonesOnPage(table, 5)[0];
    expect(onRight.box.x).toBeCloseTo(240);
    // A zone across the gutter: the part beyond the page edge stays in the box.
    expect(zonesOnPage(table, 4)[1].box.x).toBeCloseTo(1080);
    expect(zonesOnPage(table, 5)[1].box.x).toBeCloseTo(-120);
    close4(zonesOnPage(table, 1)[0].box, [120, 155.6, 240, 155.6]);
  });

  it("a shorter book's last page is its back cover, shown alone", () => {
    // With 12 as the last page, 10 and 20 percent are taken of 1200 (120, 240); by default page 12
    // has a partner, so they are taken of 2400 (240, 480).
    const short: ZoneTable = { '12': [z('p12_a', 10, 10, 20, 10)], '11': [] };
    close4(zonesOnPage(short, 12, 12)[0].box, [120, 155.6, 240, 155.6]);
    // the same list in the demo's 56 pages is the right page of spread 12-13
    close4(zonesOnPage(short, 12)[0].box, [240, 155.6, 480, 155.6]);
  });
});

describe('search data writers', () => {
  it.each([
    [0.1234564, '0.123456'],
    [-0.0000001, '0.000000'],
    [-0.308006, '-0.308006'],
    [1.4001789, '1.400179'],
    [0, '0.000000'],
  ])('fmt6(%s) = %s', (v, s) => {
    expect(fmt6(v)).toBe(s);
  });

  // The shares 0.22 below and 0.8 above the baseline, and the corner order, must match those of
  // textRun.
  const run = (text: string, x: number, y: number, width: number, size = 40): LaidRun => ({
    text,
    size,
    corners: [
      [x, y + 0.22 * size],
      [x + width, y + 0.22 * size],
      [x + width, y - 0.8 * size],
      [x, y - 0.8 * size],
    ],
  });

  it('writes a run as text, ":@", eight corners and a field per character', () => {
    // Corners are shares of the page: 120 / 1200 = 0.1 and (311.2 + 0.22 * 40) / 1556 = 0.205656.
    // The text holds the separator itself and must come out unescaped, with four closing fields
    // for its four characters.
    expect(searchLine(run('a:@b', 120, 311.2, 72))).toBe(
      'a:@b:@0.100000:0.205656:0.160000:0.205656:0.160000:0.179434:0.100000:0.179434:0.000000:0.000000:0.000000:0.000000',
    );
  });

  it('lays a page text out in lines, gaps as spaces, wide vertical gaps as empty lines', () => {
    // The page number is given first but must come out last, so order follows position. Baselines
    // 2 px apart share a line, and a run ending in a space where the next begins gets no second
    // one.
    const text = pageText([
      run('12', 1000, 1450, 40),
      run('Kelebeğin ', 300, 100, 250),
      run('Renkleri', 550, 102, 200),
      run('sol', 100, 150, 60),
      run('sağ', 400, 151, 60),
    ]);
    expect(text).toMatch(/^Kelebeğin Renkleri\nsol {20,}sağ\n\n12$/);
  });

  it('maps the 60-page edition onto the book with the five empty pages', () => {
    const book = JSON.parse(readFileSync(join(__dirname, '..', '..', 'content', 'pages', 'pages.json'), 'utf8'));
    const map = editionMap(book.edition60.map);
    expect(map).toHaveLength(60);
    // Pages count from 1, so filter(Boolean) drops just the zeros that stand for filled entries.
    expect(map.map((v, i) => (v === null ? i + 1 : 0)).filter(Boolean)).toEqual([3, 22, 23, 24, 25]);
    expect([map[0], map[3], map[4], map[20], map[25], map[59]]).toEqual([1, 'extra', 3, 19, 22, 56]);
    // Every texted page of the book appears once; the wordless pages 20 and 21 do not.
    const shown = map.filter((v): v is number => typeof v === 'number');
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.filter((n) => n === 20 || n === 21)).toEqual([]);
  });

  it('seeded randomness repeats', () => {
    const a = rng('x');
    const b = rng('x');
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });
});

describe('a page the author drew', () => {
  it('is drawn as their picture, its words where the author marked them, whatever zones lie on it', async () => {
    const { designPage } = await import('./pages.mjs');
    const { readBook } = await import('./zones.mjs');
    const book = readBook(join(__dirname, '..', '..'));
    const dir = join(__dirname, '..', '..', 'package', 'mobile');
    const own = {
      ...book,
      contentDir: dir,
      pages: {
        ...book.pages,
        '41': { lines: [], picture: 'logo.png', words: [{ text: 'Arılar uçuyor.', box: [100, 200, 500, 60] }] },
      },
    } as typeof book;
    // On page 41 this zone covers x 240 to 720 and y 155.6 to 466.8, over part of the marked
    // words, so unchanged corners show that it does not push them.
    const table: ZoneTable = { '40': [z('p41_x', 60, 10, 20, 20)] };
    const { svg, runs } = designPage(41, own, table, {});
    const picture = readFileSync(join(dir, 'logo.png')).toString('base64');
    expect(svg).toContain(`href="data:image/png;base64,${picture}"`);
    expect(svg).not.toContain('<text');
    // The box [100, 200, 500, 60] becomes x 100 to 600 and y 200 to 260 exactly, without the
    // baseline shares textRun applies.
    expect(runs).toEqual([
      expect.objectContaining({
        text: 'Arılar uçuyor.',
        corners: [
          [100, 260],
          [600, 260],
          [600, 200],
          [100, 200],
        ],
      }),
    ]);
    // the designer's fonts and icons load on first use: slow on a busy machine
  }, 30_000);
});

describe('a page keeps its layout record', () => {
  // a story page's own text and pictures stay where the record puts them, whatever zones come
  it('draws the text, page number and pictures where the record says when a zone is added', async () => {
    const { designPage } = await import('./pages.mjs');
    const { readBook, readZoneTable } = await import('./zones.mjs');
    const book = readBook(join(__dirname, '..', '..'));
    const table = readZoneTable();
    const before = designPage(3, book, table, {});
    expect(before.layout).toEqual(book.layout?.['3']);
    // The new zone lands on page 3 at x 1320 - 1200 = 120; spreading into a new table leaves the
    // first call's input unchanged.
    const crowded: ZoneTable = { ...table, '3': [...(table['3'] ?? []), z('p3_new', 55, 30, 20, 30)] };
    const after = designPage(3, book, crowded, {});
    expect(after.layout).toEqual(before.layout);
    // every run the page printed before is printed again, at the same place
    expect(after.runs).toEqual(expect.arrayContaining(before.runs));
    // without its record the page is laid out around the new zone: the record is what holds it
    const unrecorded = designPage(3, { ...book, layout: {} }, crowded, {});
    expect(unrecorded.layout).not.toEqual(before.layout);
  }, 30_000);

  it('records a page that has none and keeps the records there are', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { readLayout, recordMissing } = await import('./layout.mjs');
    const dir = mkdtempSync(join(tmpdir(), 'layout-'));
    // The record lives in the pages subfolder, which writeFileSync would not create.
    mkdirSync(join(dir, 'pages'));
    const kept = { text: [1, 2, 3, 4], number: [118, 1444], art: [] };
    writeFileSync(join(dir, 'pages', 'layout.json'), JSON.stringify({ '2': kept }));
    const art = [{ name: 'sun-with-face', box: [10.25, 20, 300, 300], turn: -3.5, flip: true }];
    // Page 2 is offered again with other numbers and must be ignored; the result names just the
    // added pages.
    expect(recordMissing(dir, { '2': { text: [9, 9, 9, 9] }, '3': { text: [5, 6, 7, 8], art } })).toEqual(['3']);
    // Reading back also shows that the hand-formatted file parses as JSON, with fractions,
    // negatives and booleans intact.
    expect(readLayout(dir)).toEqual({ '2': kept, '3': { text: [5, 6, 7, 8], art } });
    expect(recordMissing(dir, { '3': { text: [0, 0, 0, 0] } })).toEqual([]);
  });
});
