// Read-aloud: the cost of following the words in one animation frame (reading the audio clock,
// finding the word, moving the light) while a spread is read, and the package size the narration
// adds (audio, data scripts, code). Runs a measuring build of the controller (narration/probe.ts).
import { build } from 'esbuild';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MEASURING_BUILD, isolateClock } from './lib/page.mjs';
import { routeController } from '../controller-bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = process.env.DIST_DIR ? process.env.DIST_DIR : join(root, 'dist');

/** @typedef {import('./lib/handles').BenchWindow} BenchWindow */

/**
 * Bytes and number of the files directly in `dir` whose names pass `test`.
 * @param {string} dir
 * @param {(name: string) => boolean} [test]
 */
function folderBytes(dir, test = () => true) {
  let n = 0;
  let files = 0;
  for (const f of readdirSync(dir)) {
    if (!test(f)) continue;
    n += statSync(join(dir, f)).size;
    files++;
  }
  return { bytes: n, files };
}

/**
 * Bytes of every file under `dir`.
 * @param {string} dir
 * @returns {number}
 */
function treeBytes(dir) {
  let n = 0;
  for (const f of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, f.name);
    n += f.isDirectory() ? treeBytes(p) : statSync(p).size;
  }
  return n;
}

/** @param {number} n */
const kib = (n) => Math.round(n / 1024);

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ browser, baseURL, report }) {
  // 1. Following the words, frame by frame, while spread 4-5 is read aloud.
  const probe = (await build({ ...MEASURING_BUILD, entryPoints: [join(root, 'src/interaction/narration/probe.ts')] }))
    .outputFiles[0].text;
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL });
  const page = await context.newPage();
  await routeController(page, { code: probe });
  await isolateClock(page);
  await page.goto('mobile/index.html#p=4');
  await page.waitForSelector('#narration-listen', { state: 'visible' });
  // Each frame, before the player's own loop runs in it, one step of the player is timed: the
  // clock read, the word lookup and, when the word changed, the light's move.
  const frames = await page.evaluate(
    () =>
      /** @type {Promise<{ costs: number[], moves: number, isolated: boolean }>} */ (
        new Promise((resolve) => {
          /** @type {number[]} */
          const costs = [];
          let moves = 0;
          let lit = '';
          let started = 0;
          const frame = () => {
            const player = /** @type {import('./lib/handles').NarrationPlayer} */ (
              /** @type {BenchWindow} */ (window).__narrationProbe.player()
            );
            const t0 = performance.now();
            player.step();
            costs.push(performance.now() - t0);
            const light = /** @type {HTMLElement | null} */ (document.querySelector('.narration-word'));
            const at = light && light.style.display !== 'none' ? light.style.left + light.style.top : '';
            if (at && at !== lit) moves++;
            lit = at;
            if (player.isPlaying() && performance.now() - started < 8000) requestAnimationFrame(frame);
            else resolve({ costs: costs.slice(2), moves, isolated: crossOriginIsolated });
          };
          requestAnimationFrame(() => {
            requestAnimationFrame(frame);
            started = performance.now();
            /** @type {HTMLElement} */ (document.getElementById('narration-listen')).click();
          });
        })
      ),
  );
  await context.close();
  report('read-aloud: following the words, per animation frame (spread 4-5)', frames.costs, 'ms', '≤ 0.1 ms median');
  report('read-aloud: frames measured / light moves in them', `${frames.costs.length} / ${frames.moves}`);

  // 2. What the narration adds to the package.
  const audio = folderBytes(join(dist, 'mobile', 'narration'));
  const data = folderBytes(join(dist, 'mobile', 'js'), (f) => /^narration\[\d+\]\.js$/.test(f));
  const bundle = await build({
    ...MEASURING_BUILD,
    entryPoints: [join(root, 'src/interaction/entry.ts')],
    metafile: true,
  });
  const inputs = Object.values(bundle.metafile.outputs)[0].inputs;
  const code = Object.entries(inputs)
    .filter(([file]) => file.startsWith('src/interaction/narration/'))
    .reduce((n, [, v]) => n + v.bytesInOutput, 0);
  const whole = treeBytes(join(dist, 'mobile')) + treeBytes(join(dist, 'files'));
  const added = audio.bytes + data.bytes + code;
  report('read-aloud: audio (MP3, 32 kb/s mono)', `${kib(audio.bytes)} KiB in ${audio.files} files`);
  report('read-aloud: data scripts', `${kib(data.bytes)} KiB in ${data.files} files`);
  report('read-aloud: code in the controller bundle (unminified)', `${kib(code)} KiB`);
  report(
    'read-aloud: package size added',
    `${kib(added)} KiB (${((100 * added) / whole).toFixed(0)} % of the ${kib(whole)} KiB package)`,
  );
}
