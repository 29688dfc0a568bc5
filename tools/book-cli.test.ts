/*
 * Runs the command-line tools as child processes on throwaway copies of the book's content and
 * judges them by exit status, printed lines and written files. Each test of the first suite makes
 * its own folder, breaks or adds one thing there and runs a tool on it. The other two suites
 * prepare one book in beforeAll which their tests share, so the order of the read-aloud tests
 * matters: the first expects no reading to exist yet, the second makes one. All folders lie under
 * one temporary directory that is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canSpeak } from './assets/narration.mjs';

const ROOT = join(__dirname, '..');
/**
 * Made while the module loads, not in a hook, because the suites below join paths to it as their
 * bodies are collected. The subfolder names must stay distinct, or one test's copy would land on
 * top of another's files.
 */
const work = mkdtempSync(join(tmpdir(), 'book-cli-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * A tool that fails does not throw here: the caller reads `status`, `stdout` and `stderr`. The
 * working folder is ROOT, so the relative `tools/...` paths resolve, and `env` is laid over the
 * inherited environment, winning where both name a variable.
 */
const node = (args: string[], env: Record<string, string> = {}) =>
  spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } });

/** The entry names of a zip archive, from its central directory. */
function zipNames(zip: Buffer): string[] {
  // The end record, marked by the bytes "PK" 5 6, closes the archive, so the search runs from the
  // back. It holds the entry count at offset 10 and the start of the central directory at offset
  // 16.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    // A directory entry is 46 fixed bytes followed by name, extra field and comment, whose lengths
    // stand at offsets 28, 30 and 32. "HANDOFF.md" with neither extra field nor comment takes 46 +
    // 10 = 56 bytes; leaving out any of the three lengths would put every later entry out of step.
    const len = zip.readUInt16LE(at + 28);
    names.push(zip.toString('utf8', at + 46, at + 46 + len));
    at += 46 + len + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return names;
}

/** A copy of the repository's content with one file changed. */
function brokenCopy(name: string, file: string, change: (text: string) => string): string {
  const dir = join(work, name);
  cpSync(join(ROOT, 'content'), dir, { recursive: true });
  const path = join(dir, file);
  // A `replace` that finds nothing returns the text as it was, so when the book's wording or
  // spacing changes, the search strings in the tests must follow. Otherwise the copy is not broken
  // and the test fails for want of an error.
  writeFileSync(path, change(readFileSync(path, 'utf8')));
  return dir;
}

describe('the book check and the build on the command line', () => {
  it('fails check-book for a sudoku whose answer is not the printed solution', () => {
    const dir = brokenCopy('sudoku', 'zones/20-activities.js', (t) =>
      t.replace(
        "id: 'p20_z1', x: 25, y: 24.42, w: 9.58, h: 14.78, type: 'sudoku', maxNumber: 4, correctAnswer: 3",
        "id: 'p20_z1', x: 25, y: 24.42, w: 9.58, h: 14.78, type: 'sudoku', maxNumber: 4, correctAnswer: 4",
      ),
    );
    const r = node(['tools/check-book.mjs', '--quiet', '--book', dir]);
    expect(r.status).toBe(1);
    // The finding stands at the design in activities.json and names the zone's own line in
    // brackets, since either side may hold the mistake.
    expect(r.stdout).toMatch(
      /pages\/activities\.json:\d+: error: page 20, zone p20_z1: the solution prints 3 in row 1, column 3, but the zone's correctAnswer is 4 \(the zone: .*zones\/20-activities\.js:55\)/,
    );
  }, 20_000);

  it('stops the build at a missing comma, naming the file, line and column, and writes nothing', () => {
    const dir = brokenCopy('comma', 'zones/10-runtime.js', (t) =>
      t.replace("type: 'true' },\n        { id: 'p8_x1'", "type: 'true' }\n        { id: 'p8_x1'"),
    );
    const dist = join(work, 'comma-dist');
    const r = node(['tools/build.mjs', '--book', dir], { DIST_DIR: dist });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/zones\/10-runtime\.js:6:9: error: the zone table cannot be read here/);
    expect(r.stderr).toMatch(/nothing was written/);
    // Reading the folder throws because the stopped build did not even create it.
    expect(() => readdirSync(dist)).toThrow();
  }, 20_000);

  it('builds for the author server all the same, leaving the broken file out and its findings beside the package', () => {
    const dir = brokenCopy('comma-author', 'zones/10-runtime.js', (t) =>
      t.replace("type: 'true' },\n        { id: 'p8_x1'", "type: 'true' }\n        { id: 'p8_x1'"),
    );
    const dist = join(work, 'comma-author-dist');
    const r = node(['tools/build.mjs', '--author', '--quiet', '--book', dir], { DIST_DIR: dist });
    // The same mistake as in the test before; here `--author` turns the refusal into a package
    // plus a list of findings.
    expect(r.status).toBe(0);
    const findings = JSON.parse(readFileSync(join(dist, 'author-findings.json'), 'utf8'));
    expect(findings).toContainEqual(
      expect.objectContaining({ level: 'error', where: expect.stringMatching(/10-runtime\.js:6:9$/) }),
    );
    // the table loads: the other files' pages are there, the broken file's are not
    const bundle = readFileSync(join(dist, 'mobile', 'js', 'interaction_controller.js'), 'utf8');
    // Cuts the bundle just after the first "};" that stands on a line of its own, the end of the
    // zone table (newline, brace and semicolon make the 3). Only the table is then run, and its
    // variable appears as a property of the sandbox.
    const table = bundle.slice(0, bundle.indexOf('\n};\n') + 3);
    const sandbox: { pageInteractions?: Record<string, unknown> } = {};
    runInNewContext(table, sandbox);
    expect(Object.keys(sandbox.pageInteractions ?? {})).toContain('4');
    expect(Object.keys(sandbox.pageInteractions ?? {})).not.toContain('8');
  }, 20_000);

  it("warns of a zone laid over a page's recorded text or picture, naming the zone's line and the record's", () => {
    const dir = brokenCopy('over-art', 'zones/00-empty.js', (t) => t);
    writeFileSync(
      join(dir, 'zones', '50-more.js'),
      [
        '    "3": [',
        "        { id: 'p3_t1', x: 60, y: 8, w: 10, h: 8 },",
        "        { id: 'p3_t2', x: 60, y: 40, w: 5, h: 8 },",
        "        { id: 'p3_t3', x: 95, y: 50, w: 3, h: 4 },",
        '    ],',
        '',
      ].join('\n'),
    );
    const r = node(['tools/check-book.mjs', '--quiet', '--book', dir]);
    expect(r.status).toBe(0);
    const lines = r.stdout.split('\n').filter((l) => l.includes('lies over'));
    // The exact list also proves that p3_t3, which touches neither text nor picture, brings no
    // warning.
    expect(lines).toEqual([
      expect.stringMatching(
        /zones\/50-more\.js:2: warning: page 3, zone p3_t1: the zone lies over the text of page 3, .*its tap still works.*\(.*pages\/layout\.json:\d+\)$/,
      ),
      expect.stringMatching(
        /zones\/50-more\.js:3: warning: page 3, zone p3_t2: the zone lies over the picture "girl" of page 3/,
      ),
    ]);
    const record = readFileSync(join(dir, 'pages', 'layout.json'), 'utf8').split('\n');
    // Follows the line number the warning gives for the layout record, less one for the zero-based
    // array, to show that it leads to the picture named and not to another of the page.
    const [, girlLine] = /layout\.json:(\d+)\)$/.exec(lines[1]) ?? [];
    expect(record[Number(girlLine) - 1]).toContain('"girl"');
  }, 20_000);

  it('names the file, line and column of a JSON syntax error', () => {
    const dir = brokenCopy('json', 'pages/pages.json', (t) =>
      t.replace('"subtitle": "Mirelda ve Hayvan Dostları",', '"subtitle": "Mirelda ve Hayvan Dostları"'),
    );
    const r = node(['tools/check-book.mjs', '--quiet', '--book', dir]);
    expect(r.status).toBe(1);
    // The parser notices the missing comma only at the next member, so the place is the line after
    // the changed one.
    expect(r.stdout).toMatch(/pages\/pages\.json:4:3: error: not valid JSON: Expected ',' or '}' after property value/);
  }, 20_000);

  it('makes a new book of 12 pages that builds into a package of 12 pages', () => {
    const dir = join(work, 'new');
    const made = node(['tools/new-book.mjs', '--out', dir, '--title', 'Deniz Kitabı', '--pages', '12']);
    expect(made.status).toBe(0);
    // A second run into the same folder must fail, so that an existing book is not overwritten.
    expect(node(['tools/new-book.mjs', '--out', dir, '--title', 'x', '--pages', '4']).status).toBe(1);
    const dist = join(work, 'new-dist');
    const built = node(['tools/build.mjs', '--quiet', '--book', dir], { DIST_DIR: dist });
    // Compared before the status, so that a failing build shows its message in the test's output.
    expect(built.stderr).toBe('');
    expect(built.status).toBe(0);
    // Sorted by number, since by name 10.jpg would come before 2.jpg.
    const pages = readdirSync(join(dist, 'files', 'mobile')).sort((a, b) => parseInt(a, 10) - parseInt(b, 10));
    expect(pages).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}.jpg`));
    const config = readFileSync(join(dist, 'mobile', 'js', 'config.js'), 'utf8');
    expect(config).toContain('bookConfig.totalPageCount = 12;');
    expect(config).toContain('bookConfig.bookTitle = "Deniz Kitabı";');
    expect(config).toContain('indexOf("DenizKitabiApp")');
    expect(readdirSync(join(dist, 'mobile'))).not.toContain('video');

    // its hand-off archive: the two folders and the note, nothing else
    const packed = node(['tools/package.mjs', '--book', dir], { DIST_DIR: dist });
    expect(packed.status).toBe(0);
    const names = zipNames(readFileSync(join(dist, 'deniz-kitabi-1.0.0.zip')));
    expect(names).toContain('HANDOFF.md');
    expect(names).toContain('mobile/index.html');
    expect(names).toContain('files/mobile/12.jpg');
    // Whatever lies outside the two folders must be the note alone; a stray file at the top level
    // would show up in this list.
    expect(names.filter((n) => !/^(mobile|files)\//.test(n))).toEqual(['HANDOFF.md']);
  }, 90_000);

  it('prints the texts pages.json gives a page of a new book, which its search data then holds', () => {
    const dir = join(work, 'new-texts');
    expect(node(['tools/new-book.mjs', '--out', dir, '--title', 'Deniz Kitabı', '--pages', '4']).status).toBe(0);
    const file = join(dir, 'pages', 'pages.json');
    const texts = JSON.parse(readFileSync(file, 'utf8'));
    texts.pages['1'].lines = ['Bir deniz masalı'];
    texts.pages['2'] = { heading: 'Denizde', lines: ['Balık yüzüyor.'], instruction: 'Balığı bul.' };
    writeFileSync(file, JSON.stringify(texts));
    const dist = join(work, 'new-texts-dist');
    const built = node(['tools/build.mjs', '--quiet', '--book', dir], { DIST_DIR: dist });
    expect(built.status).toBe(0);
    const search = (page: number) => readFileSync(join(dist, 'files', 'search', `search${page}.xml`), 'utf8');
    expect(search(1)).toContain('Bir deniz masalı');
    for (const words of ['Denizde', 'Balık yüzüyor.', 'Balığı bul.']) expect(search(2)).toContain(words);
    // Page 3 was given no texts, so words found here would have leaked from page 2.
    expect(search(3)).not.toContain('Balık');
  }, 60_000);
});

describe('the redraw after a saved change', () => {
  // a built book (the package sources' copy) and a content copy whose page 3 heading says more
  const dist = join(work, 'redraw-dist');
  // Filled in by beforeAll, so these are usable inside the tests but not in the suite's body,
  // which runs earlier.
  let dir = '';
  let redraw: ReturnType<typeof node>;
  const read = (rel: string) => readFileSync(join(dist, rel), 'utf8');
  const source = (rel: string) => readFileSync(join(ROOT, 'package', rel), 'utf8');
  beforeAll(() => {
    dir = brokenCopy('redraw', 'pages/pages.json', (t) =>
      t.replace('"heading": "Merhaba, ben Mirelda!"', '"heading": "Merhaba, ben Mirelda! Selam!"'),
    );
    // and a zone added on page 17, whose words stay as they are
    writeFileSync(join(dir, 'zones', '50-more.js'), '    "17": [ { id: \'p17_t9\', x: 52, y: 60, w: 4, h: 4 } ],\n');
    // The package copy must be in place before the redraw, which rewrites files within it; what it
    // leaves alone can then be compared byte for byte with the sources.
    for (const d of ['mobile', 'files']) cpSync(join(ROOT, 'package', d), join(dist, d), { recursive: true });
    redraw = node(['tools/assets/redraw.mjs', '--book', dir, '--out', dist]);
  }, 60_000);

  it("rewrites the changed page's search data and leaves the other pages' as they were", () => {
    // (pages after 17 may be drawn again too: their icons' ids count on from the new zone's art)
    expect(redraw.stdout).toMatch(/drew pages 3, 17\b/);
    // page 3 of the book is page 5 of the 60-page edition
    expect(read('files/search/search5.xml')).toMatch(/^\uFEFFMerhaba, ben Mirelda! Selam!:@/m);
    expect(read('mobile/js/search_config.js')).toContain('Merhaba, ben Mirelda! Selam!');
    expect(read('files/search/bookText.xml')).toContain('Merhaba, ben Mirelda! Selam!');
    // Two numberings meet here. Search files count by the edition, where the changed page is 5,
    // while the scripts in mobile/js count by the book's pages, so their [5] is an unchanged page
    // and the changed one is [3].
    for (const rel of ['files/search/search6.xml', 'mobile/js/text_position[5].js', 'mobile/js/narration[5].js'])
      expect(read(rel)).toBe(source(rel));
  });

  it.runIf(canSpeak())('speaks the changed page anew, its new word lit where the page prints it', () => {
    const script = read('mobile/js/narration[3].js');
    expect(script).not.toBe(source('mobile/js/narration[3].js'));
    // Stays undefined when the script lacks the word, and the length check below then fails
    // instead of the arithmetic.
    const box = /w: "Selam!", s: [\d.]+, e: [\d.]+, b: \[([\d., ]+)\]/.exec(script)?.[1].split(', ').map(Number);
    // the heading's run on the page: x from corner 1 to corner 2, y from corner 4 (top) to corner 1
    const run = /Merhaba, ben Mirelda! Selam!:@([^\n]+)/
      .exec(read('files/search/search5.xml'))?.[1]
      .split(':')
      .map(Number);
    expect(box).toHaveLength(4);
    expect(run).toBeDefined();
    const [x, y, w, h] = box as number[];
    // The run is four corners as x, y pairs; the gaps skip the second corner's y, the whole third
    // corner and the fourth's x.
    const [x1, y1, x2, , , , , y4] = run as number[];
    // "Selam!" starts after 22 of the heading's 28 characters, about 0.79 of the way; 0.6 leaves
    // room for letters of unequal width.
    expect(x).toBeGreaterThan(x1 + (x2 - x1) * 0.6);
    // As the last word it must end where the run ends, to within 0.005.
    expect(x + w).toBeCloseTo(x2, 2);
    expect(y).toBeCloseTo(y4, 2);
    expect(y + h).toBeCloseTo(y1, 2);
    expect(readFileSync(join(dist, 'mobile/narration/sayfa3.mp3'))).not.toEqual(
      readFileSync(join(ROOT, 'package/mobile/narration/sayfa3.mp3')),
    );
  });

  it('keeps the reading of a page drawn again whose words did not change', () => {
    expect(read('mobile/js/narration[17].js')).toBe(source('mobile/js/narration[17].js'));
  });
});

describe("a new book's read-aloud", () => {
  const dir = join(work, 'spoken');
  const dist = join(work, 'spoken-dist');
  const pagesFile = join(dir, 'pages', 'pages.json');
  // Replaces page 5 as a whole with a page that has its own picture. The boxes are in pixels of a
  // 1200 × 1556 page and must stay inside it: 150 + 600 = 750 across is fine.
  const setWords = (words: { text: string; box: number[] }[]) => {
    const texts = JSON.parse(readFileSync(pagesFile, 'utf8'));
    texts.pages['5'] = { lines: [], picture: 'pictures/5.jpg', words };
    writeFileSync(pagesFile, JSON.stringify(texts, null, 2));
  };
  const build = () => node(['tools/build.mjs', '--book', dir], { DIST_DIR: dist });
  const shipped = () => readdirSync(join(dist, 'mobile', 'js')).filter((f) => f.startsWith('narration['));
  beforeAll(() => {
    // Comes first, because setWords reads the pages.json this makes.
    expect(node(['tools/new-book.mjs', '--out', dir, '--title', 'Deniz Kitabı', '--pages', '12']).status).toBe(0);
    cpSync(join(ROOT, 'package', 'files', 'mobile', '24.jpg'), join(dir, 'pictures', '5.jpg'));
    setWords([{ text: 'Balıklar yüzüyor.', box: [150, 220, 600, 90] }]);
  }, 20_000);

  it('without espeak-ng the tool says so and fails, and the book builds without a reading', () => {
    // The empty search path hides espeak-ng, while node still starts because it is called by its
    // full path. The test therefore gives the same result on machines that have the speech
    // program.
    const r = node(['tools/assets/narrate.mjs', '--book', dir], { PATH: '/nonexistent' });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/espeak-ng .* is not available here, so pages 1, 5, 12 got no read-aloud/);
    const built = build();
    expect(built.status).toBe(0);
    expect(built.stdout).toMatch(/no read-aloud yet for the words of pages 1, 5, 12: npm run narration -- --book /);
    expect(shipped()).toEqual([]);
  }, 30_000);

  it.runIf(canSpeak())(
    'ships the reading of the words it was made for, and names a page whose words changed',
    () => {
      expect(node(['tools/assets/narrate.mjs', '--book', dir]).status).toBe(0);
      expect(build().stdout).not.toContain('no read-aloud');
      // Plain string order: "2" sorts before "]", so 12 precedes 1 here, but "." sorts before "2",
      // so sayfa1.mp3 precedes sayfa12.mp3 below.
      expect(shipped().sort()).toEqual(['narration[12].js', 'narration[1].js', 'narration[5].js']);
      expect(readdirSync(join(dist, 'mobile', 'narration')).sort()).toEqual([
        'sayfa1.mp3',
        'sayfa12.mp3',
        'sayfa5.mp3',
      ]);

      // the words move: the reading stays, lit at the new place
      setWords([{ text: 'Balıklar yüzüyor.', box: [150, 700, 600, 90] }]);
      expect(build().stdout).not.toContain('no read-aloud');
      // The box is stored as fractions of the page: 150 / 1200 = 0.125 and 700 / 1556 = 0.44987,
      // rounded to 0.4499. No new narration run was needed for the move.
      expect(readFileSync(join(dist, 'mobile', 'js', 'narration[5].js'), 'utf8')).toMatch(/b: \[0\.125, 0\.4499/);
      // new words: that page goes without until it is spoken again
      setWords([{ text: 'Yengeçler yürüyor.', box: [150, 700, 600, 90] }]);
      expect(build().stdout).toMatch(/no read-aloud yet for the words of page 5:/);
      // The old reading of page 5 is dropped from the package, not shipped with words it does not
      // say; pages 1 and 12 keep theirs.
      expect(shipped().sort()).toEqual(['narration[12].js', 'narration[1].js']);
      expect(node(['tools/assets/narrate.mjs', '--book', dir]).status).toBe(0);
      build();
      expect(readFileSync(join(dist, 'mobile', 'js', 'narration[5].js'), 'utf8')).toContain('w: "Yengeçler"');
    },
    60_000,
  );
});
