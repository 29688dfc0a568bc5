/*
 * Holds the search-data readers to their formats twice: on short hand-written texts that show one
 * rule at a time, and on the generated package two folders up, when its files/search folder
 * exists. The package part takes the page texts from bookText.xml and matches each searchN.xml
 * against them, then matches the text_position[N].js records against textForPages. Those scripts
 * run in one vm context that later tests share. Page counts, page lists and the line limit are
 * fixed numbers here, so a package with other contents fails until they are changed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { declaredPageCount, readBookText, readSearchXml, readTextPosition, sameRun, type SearchRun } from './search';

/**
 * readFileSync with 'utf8' keeps this mark, so the tests can look for it. readSearchXml has to
 * drop it, or the first run's text would begin with an extra character.
 */
const BOM = '\uFEFF';
const zeros = (n: number) => Array(n).fill('0.000000').join(':');

describe('readSearchXml', () => {
  // In the plain run, "Ev" stands before ":@", the next eight fields are its corners and the last
  // two belong to its two characters. The closing newline leaves an empty last line, which must
  // not become a run.
  it.each([
    ['a file of only the byte-order mark', BOM, []],
    ['an empty file', '', []],
    [
      'a plain run',
      `${BOM}Ev:@0.120000:0.210000:0.180000:0.210000:0.180000:0.190000:0.120000:0.190000:${zeros(2)}\n`,
      [{ text: 'Ev', corners: [0.12, 0.21, 0.18, 0.21, 0.18, 0.19, 0.12, 0.19], perChar: [0, 0] }],
    ],
    [
      'a run holding ":" and "@" (split at the last ":@")',
      `${BOM}E-posta: a@b.example:@0.1:0.2:0.3:0.2:0.3:0.1:0.1:0.1:${zeros(20)}`,
      [{ text: 'E-posta: a@b.example', corners: [0.1, 0.2, 0.3, 0.2, 0.3, 0.1, 0.1, 0.1], perChar: Array(20).fill(0) }],
    ],
    [
      'a run whose text itself holds ":@"',
      `x:@y:@1:2:3:4:5:6:7:8:${zeros(4)}\n`,
      [{ text: 'x:@y', corners: [1, 2, 3, 4, 5, 6, 7, 8], perChar: [0, 0, 0, 0] }],
    ],
    [
      'a run that continues onto the facing page keeps its coordinates',
      `${BOM} dans :@-0.308006:0.5:1.400179:0.5:1.400179:0.4:-0.308006:0.4:${zeros(6)}\n`,
      [
        {
          text: ' dans ',
          corners: [-0.308006, 0.5, 1.400179, 0.5, 1.400179, 0.4, -0.308006, 0.4],
          perChar: Array(6).fill(0),
        },
      ],
    ],
    [
      'a run of control characters is an ordinary run',
      `\u0003\u0004\u0005:@0:0:0:0:0:0:0:0:${zeros(3)}\n`,
      [{ text: '\u0003\u0004\u0005', corners: Array(8).fill(0), perChar: [0, 0, 0] }],
    ],
  ])('%s', (_name, text, expected) => {
    expect(readSearchXml(text)).toEqual(expected);
  });

  // The reader does not merge repeats; sameRun tells that the two are one. The text "no run here"
  // has no ":@", so it is skipped without an error.
  it('reads a repeated line twice and skips empty lines and lines without a run', () => {
    const line = `Top:@0.1:0.2:0.3:0.2:0.3:0.1:0.1:0.1:${zeros(3)}`;
    const runs = readSearchXml(`${BOM}${line}\n\n${line}\nno run here\n`);
    expect(runs).toHaveLength(2);
    expect(sameRun(runs[0], runs[1])).toBe(true);
  });
});

describe('readBookText', () => {
  // Page 3 needs two CDATA sections because "]]>" would close a single one: the pieces "a]]" and
  // ">b" are joined to "a]]>b". Line breaks and leading spaces inside a section are kept.
  it('gives each page its text by Index, an empty CDATA section an empty text', () => {
    const xml = `${BOM}<?xml version="1.0" encoding="utf-8"?><Search><pages Count="3"><page Index="1"><![CDATA[Merhaba\n\n   dünya]]></page><page Index="2"><![CDATA[]]></page><page Index="3"><![CDATA[a]]]]><![CDATA[>b]]></page></pages></Search>`;
    const pages = readBookText(xml);
    expect([...pages.entries()]).toEqual([
      [1, 'Merhaba\n\n   dünya'],
      [2, ''],
      [3, 'a]]>b'],
    ]);
    expect(declaredPageCount(xml)).toBe(3);
  });
});

describe('readTextPosition', () => {
  const p = [0.1, 0.2, 0.3, 0.2, 0.3, 0.1, 0.1, 0.1];
  // The first eight numbers of p are corners and the rest per-character fields, so the eleven
  // numbers given with "Arı" split into eight and three.
  it('splits corners from per-character fields and keeps repeats', () => {
    const record = {
      page: 7,
      positions: [
        { w: 'Arı', p: [...p, 0, 0, 0] },
        { w: 'Arı', p: [...p, 0, 0, 0] },
      ],
    };
    const { page, runs } = readTextPosition(record);
    expect(page).toBe(7);
    expect(runs).toHaveLength(2);
    expect(runs[0]).toEqual({ text: 'Arı', corners: p, perChar: [0, 0, 0] });
  });

  // Only the eighth corner differs in the first case, 0.1 against 0.11, and only a trailing space
  // in the second. perChar plays no part in the comparison.
  it('compares text and all eight corners when deciding two runs are one', () => {
    const a: SearchRun = { text: 'Arı', corners: p, perChar: [] };
    expect(sameRun(a, { ...a, corners: [...p.slice(0, 7), 0.11] })).toBe(false);
    expect(sameRun(a, { ...a, text: 'Arı ' })).toBe(false);
  });

  it('a missing record and an empty positions list both give no runs', () => {
    expect(readTextPosition(undefined).runs).toEqual([]);
    expect(readTextPosition({ page: 20, positions: [] }).runs).toEqual([]);
  });
});

// The generated package: every file of the search data, read with the readers above.
const root = join(__dirname, '..', '..', 'package');
const searchDir = join(root, 'files', 'search');
const jsDir = join(root, 'mobile', 'js');
/**
 * Tested on the fields as written, since Number would turn "0.120000" into 0.12 and lose the count
 * of decimals. The minus is for runs that start left of the page.
 */
const SIX = /^-?\d+\.\d{6}$/;
/**
 * Must stay in ascending order: it is compared with the numerically sorted file list and with
 * Object.keys, which gives whole-number keys in ascending order.
 */
const POSITION_PAGES = [
  1, 5, 6, 7, 8, 10, 11, 12, 13, 15, 17, 18, 19, 20, 21, 22, 23, 24, 25, 28, 29, 30, 32, 34, 36, 37, 39, 43, 47, 48, 49,
  50, 52, 54, 55, 56,
];

function checkRun(run: SearchRun, where: string): void {
  expect(run.corners, where).toHaveLength(8);
  // Spreading the text counts code points, so a character stored as a surrogate pair needs one
  // field, although text.length counts it as two.
  expect(run.perChar, where).toHaveLength([...run.text].length);
  expect(run.corners.every(Number.isFinite), where).toBe(true);
}

describe.runIf(existsSync(searchDir))('generated search data', () => {
  it('bookText.xml: BOM, declaration, 60 pages in order, no white space between tags, five empty pages', () => {
    const xml = readFileSync(join(searchDir, 'bookText.xml'), 'utf8');
    expect(xml.startsWith(`${BOM}<?xml version="1.0" encoding="utf-8"?><Search><pages Count="60">`)).toBe(true);
    expect(xml.endsWith('</pages></Search>')).toBe(true);
    // CDATA sections are cut out first, because page text may itself hold ">" and "<" with white
    // space between them.
    expect(xml.replace(/<!\[CDATA\[[\s\S]*?\]\]>/g, '')).not.toMatch(/>\s+</);
    const pages = readBookText(xml);
    expect([...pages.keys()]).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect([...pages].filter(([, t]) => t === '').map(([n]) => n)).toEqual([3, 22, 23, 24, 25]);
    for (const text of pages.values()) {
      expect(text).not.toMatch(/\t/);
      for (const line of text.split('\n')) expect(line.length).toBeLessThanOrEqual(148);
    }
  });

  it('searchN.xml: one file per page, six decimals, a field per character, empty pages hold only the BOM', () => {
    const files = readdirSync(searchDir).filter((f) => /^search\d+\.xml$/.test(f));
    expect(files).toHaveLength(60);
    const texts = readBookText(readFileSync(join(searchDir, 'bookText.xml'), 'utf8'));
    // Counters for three special kinds of run. They must end above zero, or the package no longer
    // holds these cases and the checks on them prove nothing.
    let tilted = 0;
    let beyond = 0;
    let marks = 0;
    for (let n = 1; n <= 60; n++) {
      const raw = readFileSync(join(searchDir, `search${n}.xml`), 'utf8');
      expect(raw.startsWith(BOM), `search${n}.xml`).toBe(true);
      // A page without text has a position file of just the mark, so it leaves the loop before the
      // check that asks for at least one run.
      if (texts.get(n) === '') {
        expect(raw, `search${n}.xml`).toBe(BOM);
        continue;
      }
      for (const line of raw.slice(1).split('\n').filter(Boolean)) {
        for (const f of line.slice(line.lastIndexOf(':@') + 2).split(':')) expect(f, `search${n}.xml`).toMatch(SIX);
      }
      const runs = readSearchXml(raw);
      expect(runs.length, `search${n}.xml`).toBeGreaterThan(0);
      for (const run of runs) {
        checkRun(run, `search${n}.xml ${run.text}`);
        const [x1, y1, x2, y2] = run.corners;
        if (Math.abs(y1 - y2) > 1e-6) tilted++;
        if (run.corners.some((v) => v < 0 || v > 1)) beyond++;
        if (/[:@]/.test(run.text)) marks++;
        // A level run must have some width and go from left to right; a tilted one may have x2 at
        // or left of x1, as vertical text does.
        expect(x2 > x1 || y1 !== y2, run.text).toBe(true);
        // Every run's text is part of its page's text.
        expect(texts.get(n), `page ${n}`).toContain(run.text.trim());
      }
    }
    expect(tilted).toBeGreaterThan(0);
    expect(beyond).toBeGreaterThan(0);
    expect(marks).toBeGreaterThan(0);
  });

  const context = vm.createContext({});
  for (const f of ['search_config.js', ...POSITION_PAGES.map((n) => `text_position[${n}].js`)]) {
    vm.runInContext(readFileSync(join(jsDir, f), 'utf8'), context, { filename: f });
  }
  // These names can be read from the context only if the scripts make them properties of the
  // global object, as var or a plain assignment does; let or const would leave them undefined
  // here.
  const { positionForPages, textForPages } = context as unknown as {
    positionForPages: Record<number, { page: number; positions: TextRun[] }>;
    textForPages: Record<number, string>;
  };

  it('text_position[N].js: exactly the 36 pages, each run with six decimals and a field per character', () => {
    const files = readdirSync(jsDir).filter((f) => /^text_position\[\d+\]\.js$/.test(f));
    expect(files.map((f) => Number(/\d+/.exec(f)![0])).sort((a, b) => a - b)).toEqual(POSITION_PAGES);
    expect(Object.keys(positionForPages).map(Number)).toEqual(POSITION_PAGES);
    for (const n of POSITION_PAGES) {
      const src = readFileSync(join(jsDir, `text_position[${n}].js`), 'utf8');
      for (const m of src.matchAll(/p: \[([^\]]*)\]/g)) for (const v of m[1].split(', ')) expect(v).toMatch(SIX);
      const { page, runs } = readTextPosition(positionForPages[n]);
      expect(page).toBe(n);
      for (const run of runs) {
        checkRun(run, `text_position[${n}] ${run.text}`);
        expect(textForPages[n]).toContain(run.text.trim());
      }
      // Pages 20 and 21 have a record with an empty positions list. The numbering is not that of
      // bookText.xml: pages 22 to 25 have no text there, while records 22 to 25 must hold runs.
      if (n === 20 || n === 21) expect(runs).toEqual([]);
      else expect(runs.length, `page ${n}`).toBeGreaterThan(0);
    }
  });

  it('search_config.js holds a text for every page of the 56-page book', () => {
    expect(Object.keys(textForPages).map(Number)).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
    expect(textForPages[1]).toContain('Tavoren - Mirelda');
  });

  const configFile = join(jsDir, 'config.js');
  it.runIf(existsSync(configFile))(
    'every link area of the configuration is a button around the address the back cover prints',
    () => {
      const cfg = vm.createContext({ navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' } });
      vm.runInContext(readFileSync(configFile, 'utf8'), cfg);
      const { pageEditor } = cfg as unknown as { pageEditor: PageEditor };
      const runs = readTextPosition(positionForPages[56]).runs;
      const areas = pageEditor.pageAnnos.flat();
      expect(areas.length).toBeGreaterThan(0);
      // Distinct areas never overlap, so a press opens one address.
      const boxes = [...new Set(areas.map((a) => JSON.stringify(a.location)))].map((t) => JSON.parse(t));
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++) {
          // height is negative and y is the lower edge, so a box with y 0.9 and height -0.1 runs
          // from 0.8 to 0.9. The unary plus turns string values into numbers; without it y +
          // height could join two strings.
          const [a, b] = [boxes[i], boxes[j]].map((l) => ({ x: +l.x, w: +l.width, y: +l.y + +l.height, h: -l.height }));
          const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
          expect(apart).toBe(true);
        }
      for (const a of areas) {
        const x = Number(a.location.x);
        const w = Number(a.location.width);
        const y0 = Number(a.location.y) + Number(a.location.height);
        const y1 = Number(a.location.y);
        const address = a.action.url.replace(/^mailto:/, '').replace(/^https?:\/\//, '');
        const run = runs.find((r) => r.text.includes(address));
        expect(run, a.action.url).toBeDefined();
        // Takes x1, y1, x2 and y3: left, bottom, right and top of a level run, as y grows
        // downwards. In the plain run tested above these are 0.12, 0.21, 0.18 and 0.19.
        const [lx, by, rx, , , ty] = run!.corners;
        expect(lx).toBeGreaterThanOrEqual(x);
        expect(rx).toBeLessThanOrEqual(x + w);
        expect(ty).toBeGreaterThanOrEqual(y0);
        expect(by).toBeLessThanOrEqual(y1);
        // Large enough for a finger on a phone held sideways (the back cover is 310 px tall there).
        expect((y1 - y0) * 310).toBeGreaterThanOrEqual(40);
      }
    },
  );
});
