/*
 * Makes a twelve-page book in a temporary folder with the project's own tools, gives page 5 a
 * drawn picture with two printed lines, and checks in the browser that the read-aloud lights each
 * of its words in place. The steps build on each other: the drawing yields the line boxes that go
 * into pages.json, the narration is made from that book, and the build then ships it. The expected
 * words are read from the built output and compared with the light's position, sampled while the
 * audio plays. The group is skipped where the synthesizer does not speak.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';
import { expect, test } from '@playwright/test';

// A book made with new-book, one page its author's own picture with two lines of words: the
// narration tool speaks it, the build ships it, and the listen control reads it word by word.

const ROOT = join(__dirname, '..');
/**
 * mkdtemp adds a random ending to the name, so runs side by side do not share a folder.
 */
const work = mkdtempSync(join(tmpdir(), 'new-book-read-'));
const book = join(work, 'book');
const dist = join(work, 'dist');
/**
 * Never throws on a failing tool; callers have to check status themselves. The tools are named by
 * relative paths, hence the fixed cwd, and env is laid over the current environment.
 */
const run = (args: string[], env: Record<string, string> = {}) =>
  spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } });
/** Whether the synthesizer speaks here, asked as the narration tool asks it. */
const speaks = () =>
  spawnSync('python3', [join(ROOT, 'tools', 'assets', 'lib', 'espeak_words.py'), '/dev/null'], {
    input: JSON.stringify({ voice: 'tr', rate: 135, pitch: 50, text: 'a' }),
  }).status === 0;
/**
 * Source of both the drawn picture and the expected words. Splitting at spaces keeps the full
 * stops, which gives six words, 'yüzüyor.' among them.
 */
const LINES = ['Balıklar denizde yüzüyor.', 'Dalgalar kumsala vuruyor.'];

/**
 * The author's picture: a sea with the two lines printed on it, in the project's font; returns
 * each line's box as the author marks it (page pixels).
 */
function drawPicture(file: string): { text: string; box: number[] }[] {
  // Runs as a module in a child process, where the relative imports resolve from cwd.
  // JSON.stringify puts the lines and the path in as valid literals, whatever quotes or
  // backslashes they hold. Corners from x 150 to 600 and y 260 to 340 would give the box [150,
  // 260, 450, 80].
  const script = `
    import { writeFileSync } from 'node:fs';
    import { renderSvg, toJpeg } from './tools/assets/lib/raster.mjs';
    import { textRun } from './tools/assets/lib/text.mjs';
    const lines = ${JSON.stringify(LINES)};
    let body = '<rect width="1200" height="1556" fill="#bfe6ff"/><path d="M0 1100 C 400 1000, 800 1200, 1200 1080 L 1200 1556 L 0 1556 Z" fill="#5aa9e6"/>';
    const boxes = lines.map((text, i) => {
      const { svg, run } = textRun(text, 150, 320 + i * 140, { size: 72, weight: 800, fill: '#1e3a5f' });
      body += svg;
      const xs = run.corners.map((c) => c[0]);
      const ys = run.corners.map((c) => c[1]);
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return { text, box: [x, y, Math.max(...xs) - x, Math.max(...ys) - y].map((v) => Math.round(v)) };
    });
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1556" viewBox="0 0 1200 1556">' + body + '</svg>';
    writeFileSync(${JSON.stringify(file)}, await toJpeg(renderSvg(svg)));
    console.log(JSON.stringify(boxes));
  `;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' });
  expect(r.status, r.stderr).toBe(0);
  // The whole output is parsed, so the script may print nothing but its one line of JSON.
  return JSON.parse(r.stdout);
}

interface Word {
  w: string;
  s: number;
  e: number;
  /**
   * Fractions of the page, unlike the pixel boxes that drawPicture returns.
   */
  b: [number, number, number, number];
}

test.describe('a new book read aloud', () => {
  // A missing python3 gives a null status, which also counts as not speaking.
  test.skip(!speaks(), 'espeak-ng (read through python3) is not on this machine');
  test.afterAll(() => rmSync(work, { recursive: true, force: true }));
  let words: Word[] = [];

  test.beforeAll(() => {
    // Four child processes run one after another in this hook.
    test.setTimeout(90_000);
    expect(run(['tools/new-book.mjs', '--out', book, '--title', 'Deniz Kitabı', '--pages', '12']).status).toBe(0);
    const file = join(book, 'pages', 'pages.json');
    const texts = JSON.parse(readFileSync(file, 'utf8'));
    // The entry is replaced as a whole; with lines empty, the page's words come from its picture
    // alone.
    texts.pages['5'] = { lines: [], picture: 'pictures/5.jpg', words: drawPicture(join(book, 'pictures', '5.jpg')) };
    writeFileSync(file, JSON.stringify(texts, null, 2));
    const spoken = run(['tools/assets/narrate.mjs', '--book', book]);
    expect(spoken.status, spoken.stderr).toBe(0);
    const built = run(['tools/build.mjs', '--book', book], { DIST_DIR: dist });
    expect(built.status, built.stderr).toBe(0);
    // every page with words has its reading: the build names none without
    expect(built.stdout).not.toContain('no read-aloud');
    const context: { narrationForPages?: Record<number, { parts: { words: Word[] }[] }> } = {};
    vm.runInNewContext(readFileSync(join(dist, 'mobile', 'js', 'narration[5].js'), 'utf8'), context);
    // Missing narration becomes an empty list, so the word comparison in the test fails with a
    // clear difference.
    words = context.narrationForPages?.[5]?.parts.flatMap((p) => p.words) ?? [];
  });

  test('the listen control reads the own picture page, lighting each word where the author marked it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    expect(words.map((w) => w.w)).toEqual(LINES.flatMap((l) => l.split(' ')));
    await page.goto(`${pathToFileURL(join(dist, 'mobile', 'index.html')).href}#p=4`);
    await expect.poll(() => page.evaluate(() => window.bookEngine?.getShownPages())).toEqual([4, 5]);
    const listen = page.locator('#narration-listen');
    await expect(listen).toBeVisible();
    // the light's centre, in page fractions of the right-hand page, at every frame
    await page.evaluate(() => {
      const seen: { t: number; x: number; y: number }[] = [];
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const frame = (): void => {
        const a = document.getElementById('narration-audio') as HTMLAudioElement | null;
        const light = document.querySelector<HTMLElement>('.narration-word');
        const layer = document.getElementById('narration-layer')?.getBoundingClientRect();
        if (a && !a.paused && light && light.style.display !== 'none' && layer) {
          // Turns viewport pixels into fractions of the right page. In a layer 1000 wide starting
          // at 0, a centre at 750 gives (0.75 - 0.5) * 2 = 0.5, the middle of that page; a light
          // on the left page would give a negative x.
          const r = light.getBoundingClientRect();
          seen.push({
            t: a.currentTime,
            x: ((r.left + r.width / 2 - layer.left) / layer.width - 0.5) * 2,
            y: (r.top + r.height / 2 - layer.top) / layer.height,
          });
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await listen.click();
    await expect(listen).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#narration-audio')).toHaveAttribute('src', /narration\/sayfa5\.mp3$/);
    // A fixed wait so that the screenshot shows the reading under way; no check depends on its
    // length.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: test.info().outputPath('new-book-read-aloud.png') });
    await expect(listen).toHaveAttribute('aria-pressed', 'false', { timeout: 30_000 });
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { t: number; x: number; y: number }[] }).__seen,
    );
    // each word was lit in turn, over its box on the page
    const lit: string[] = [];
    for (const s of seen) {
      const word = words.find(
        (w) => s.x >= w.b[0] - 0.01 && s.x <= w.b[0] + w.b[2] + 0.01 && s.y >= w.b[1] && s.y <= w.b[1] + w.b[3],
      );
      expect(word, `light at ${s.x.toFixed(3)}, ${s.y.toFixed(3)} lies on a word`).toBeTruthy();
      // Frames in a row on one word count once. Comparing by text is enough here, since the six
      // words all differ.
      if (word && lit[lit.length - 1] !== word.w) lit.push(word.w);
    }
    expect(lit).toEqual(words.map((w) => w.w));
  });
});
