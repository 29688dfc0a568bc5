// Scale: generated books of 56, 250 and 500 pages with eight zones a page (about 4,000 zones at
// 500), made here for the run and never shipped: the built package with its page count, zone
// table and page pictures swapped in the browser. Per size: opening to the cover painted, idle
// main-thread time on a spread with zones and the idle sync's timer task (from the browser's own
// trace), and a page change's main-thread time (the engine's turn without animation, the sync
// that renders the new spread, its line pass), so the growth from 56 to 500 pages shows.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { busyBetween, timerTasks, traceMainThread } from './lib/trace.mjs';
import { routeController } from '../controller-bundle.mjs';

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
const APP_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36 TavorenMireldaApp';
const SIZES = [56, 250, 500];
const PER_PAGE = 8;

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./lib/handles').BenchTable} BenchTable */
/** @typedef {import('./lib/handles').BenchWindow} BenchWindow */
/**
 * A kind of zone of the generated book; a match point names its pair from the page number.
 * @typedef {import('./lib/handles').ZoneKindFields & { pairIdOf?: (page: number) => string }} GeneratedKind
 */

/**
 * Eight zones on every page, of the kinds a book mixes, in two rows.
 * @param {number} pages
 * @returns {BenchTable}
 */
export function generatedTable(pages) {
  /** @type {GeneratedKind[]} */
  const kinds = [
    { type: 'true' },
    { type: 'false', style: 'frame' },
    { type: 'paint', color: 'lightblue' },
    { type: 'circle-tap', color: 'blue' },
    {},
    {
      type: 'choice',
      style: 'circle',
      options: [
        { val: 'red', color: 'red' },
        { val: 'blue', color: 'blue' },
      ],
    },
    { type: 'match_point', pairIdOf: (p) => `p${p}_pair` },
    { type: 'match_point', pairIdOf: (p) => `p${p}_pair` },
  ];
  /** @type {BenchTable} */
  const table = {};
  for (let p = 1; p <= pages; p++) {
    const left = p % 2 === 0;
    table[String(p)] = kinds.slice(0, PER_PAGE).map((k, i) => {
      const { pairIdOf, ...rest } = k;
      return {
        id: `p${p}_g${i}`,
        x: (left ? 4 : 54) + (i % 4) * 11,
        y: 20 + Math.floor(i / 4) * 30,
        w: 9,
        h: 14,
        ...rest,
        ...(pairIdOf ? { pairId: pairIdOf(p) } : {}),
      };
    });
  }
  return table;
}

/**
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {number} pages
 */
async function openGenerated(browser, baseURL, pages) {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    userAgent: APP_UA,
    baseURL,
  });
  const page = await context.newPage();
  const table = JSON.stringify(generatedTable(pages));
  await page.route('**/js/config.js', async (route) => {
    const text = readFileSync(join(dist, 'mobile', 'js', 'config.js'), 'utf8');
    await route.fulfill({
      body: text.replace('bookConfig.totalPageCount = 56;', `bookConfig.totalPageCount = ${pages};`),
      contentType: 'text/javascript; charset=utf-8',
    });
  });
  await routeController(page, { table });
  // the pictures of pages past the demo book's 56 repeat its own
  await page.route(/\/files\/(mobile|thumb)\/(\d+)\.jpg$/, async (route) => {
    const m = /\/files\/(mobile|thumb)\/(\d+)\.jpg$/.exec(route.request().url());
    if (!m) return route.continue();
    const n = ((Number(m[2]) - 1) % 56) + 1;
    await route.fulfill({ body: readFileSync(join(dist, 'files', m[1], `${n}.jpg`)), contentType: 'image/jpeg' });
  });
  return { context, page };
}

/** @param {Page} page */
async function coverPainted(page) {
  await page.goto('mobile/index.html');
  await page.waitForFunction(() => performance.getEntriesByName('book-first-paint').length > 0, null, {
    timeout: 15_000,
  });
  return page.evaluate(() => performance.getEntriesByName('book-first-paint')[0].startTime);
}

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ browser, baseURL, report }) {
  const rows = [];
  for (const pages of SIZES) {
    const opening = [];
    for (let i = 0; i < 3; i++) {
      const { context, page } = await openGenerated(browser, baseURL, pages);
      opening.push(await coverPainted(page));
      await context.close();
    }
    const { context, page } = await openGenerated(browser, baseURL, pages);
    await coverPainted(page);
    const target = Math.floor(pages / 2) & ~1;
    await page.evaluate((p) => /** @type {BenchWindow} */ (window).bookEngine.gotoPage(p, false, 'bench'), target);
    await page.waitForFunction(() => document.querySelectorAll('.interaction-zone').length >= 16);
    await page.waitForFunction(() => document.getAnimations().length === 0, null, { timeout: 30_000, polling: 250 });
    await page.waitForTimeout(500);
    const zones = await page.evaluate(() => Object.values(window.pageInteractions).reduce((n, l) => n + l.length, 0));

    // idle: five seconds on a spread with 16 zones
    const idle = await traceMainThread(browser, page, () => page.waitForTimeout(5100));
    const perSecond = [];
    for (let w = 0; w < 5; w++) perSecond.push(busyBetween(idle, idle.start + w * 1e6, idle.start + (w + 1) * 1e6));

    // ten page changes, 700 ms apart, each marked in the trace; the main thread's time in the
    // 500 ms after each (less the idle share of that half second)
    const changes = await traceMainThread(browser, page, () =>
      page.evaluate(
        (first) =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              const w = /** @type {BenchWindow} */ (window);
              let k = 0;
              /** @type {number[]} */
              const turns = [];
              const step = () => {
                performance.mark(`scale-change-${k}`);
                const t0 = performance.now();
                w.bookEngine.gotoPage(first + 2 * (k + 1), false, 'bench');
                turns.push(performance.now() - t0);
                k++;
                if (k < 10) setTimeout(step, 700);
                else
                  setTimeout(() => {
                    w.__scaleTurns = turns;
                    done();
                  }, 700);
              };
              setTimeout(step, 300);
            })
          ),
        target,
      ),
    );
    const turns = await page.evaluate(() => /** @type {BenchWindow} */ (window).__scaleTurns);
    const idleHalf = perSecond.slice().sort((a, b) => a - b)[2] / 2;
    /** @type {number[]} */
    const change = [];
    /** @type {number[]} */
    const script = [];
    for (let k = 0; k < 10; k++) {
      const at = changes.marks.get(`scale-change-${k}`);
      if (at === undefined) continue;
      change.push(Math.max(0, busyBetween(changes, at, at + 500_000) - idleHalf));
      // the sync that renders the new spread: the longest timer callback after the turn's own
      const syncs = changes.onMain.flatMap((e) =>
        e.name === 'TimerFire' && e.ph === 'X' && e.ts > at && e.ts < at + 500_000 && e.dur !== undefined
          ? [e.dur / 1000]
          : [],
      );
      script.push(turns[k] + Math.max(0, ...syncs));
    }
    await context.close();
    rows.push({ pages, zones, opening, perSecond, sync: timerTasks(idle), change, script });
  }
  for (const r of rows) {
    const label = `${r.pages} pages, ${r.zones} zones`;
    report(`scale ${label}: cover painted after navigation (3 runs)`, r.opening, 'ms', '< 1000 ms');
    report(
      `scale ${label}: idle main-thread time per second, spread with 16 zones`,
      r.perSecond,
      'ms/s',
      'as 56 pages; ≤ 5 ms/s',
    );
    report(`scale ${label}: idle timer task (the sync and the others)`, r.sync, 'ms', '');
    report(
      `scale ${label}: page change, script: the turn and the sync that renders it (10 changes)`,
      r.script,
      'ms',
      '≤ 3 ms',
    );
    report(
      `scale ${label}: page change, all main-thread work in its 500 ms incl. decoding and painting the pictures`,
      r.change,
      'ms',
      '',
    );
  }
}
