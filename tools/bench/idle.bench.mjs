// What an idle book costs: main-thread time per second from the browser's own trace, in the phone
// app (844×390, touch, app marker) on the cover, on a spread with zones and with the painting
// sheet open; beside it the rendering steps per second (0 when nothing moves on the page's
// thread), the timers that fire and the document changes while nothing happens.
import { traceIdle } from './lib/trace.mjs';

const APP_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36 TavorenMireldaApp';
// a whole number of the resting sync's 3 s pace
const SECONDS = 9;

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./lib/handles').BenchWindow} BenchWindow */
/** @typedef {(handler: TimerHandler, timeout?: number, ...rest: unknown[]) => number} TimerStart */

/** Counts timer callbacks by delay and document changes, from the page's first script on. */
function countIdleWork() {
  /** @type {Map<string, number>} */
  const fired = new Map();
  const wrap =
    /**
     * @param {TimerStart} original
     * @param {string} kind
     * @returns {TimerStart}
     */
      (original, kind) =>
      (fn, delay, ...rest) => {
        const key = `${kind} ${Math.round(Number(delay) || 0)} ms`;
        const counted =
          typeof fn === 'function'
            ? /**
               * @this {unknown}
               * @param {unknown[]} a
               * @returns {unknown}
               */
              function (...a) {
                fired.set(key, (fired.get(key) || 0) + 1);
                return fn.apply(this, a);
              }
            : fn;
        return original.call(window, counted, delay, ...rest);
      };
  window.setInterval = /** @type {typeof window.setInterval} */ (wrap(window.setInterval, 'every'));
  window.setTimeout = /** @type {typeof window.setTimeout} */ (wrap(window.setTimeout, 'after'));
  let mutations = 0;
  new MutationObserver((m) => {
    mutations += m.length;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  /** @type {BenchWindow} */ (window).__idleWork = {
    reset() {
      fired.clear();
      mutations = 0;
    },
    read: () => ({ fired: Object.fromEntries(fired), mutations }),
  };
}

/**
 * Waits until no animation of the page runs any more (the toolbar's rings rest after a few rounds).
 * @param {Page} page
 */
async function settled(page) {
  await page.waitForTimeout(600);
  await page.waitForFunction(() => document.getAnimations().length === 0, null, { timeout: 30_000, polling: 250 });
  await page.waitForTimeout(300);
}

/**
 * Reports one idle stretch of `seconds`: main-thread time and rendering steps per second, and the
 * timers and document changes the page counted meanwhile.
 * @param {Browser} browser
 * @param {Page} page
 * @param {string} label
 * @param {import('./lib/handles').Report} report
 */
export async function measureIdle(browser, page, label, report, seconds = SECONDS) {
  await page.evaluate(() => /** @type {BenchWindow} */ (window).__idleWork?.reset());
  const windows = await traceIdle(browser, page, seconds);
  const work = await page.evaluate(() => /** @type {BenchWindow} */ (window).__idleWork?.read());
  // the mean over the stretch, beside its busiest second: at rest the sync wakes every 3 s, so
  // most one-second windows are empty and their median would hide it
  const busy = windows.map((w) => w.busyMs);
  report(
    `idle main-thread time per second (mean, busiest second): ${label}`,
    { median: busy.reduce((a, b) => a + b, 0) / busy.length, p95: Math.max(...busy) },
    'ms/s',
    '≤ 5 ms/s',
  );
  report(
    `idle rendering steps per second: ${label}`,
    windows.map((w) => w.frames),
    '',
    '0',
  );
  if (work) {
    const timers = Object.entries(work.fired)
      .map(([k, n]) => `${k} ×${(n / seconds).toFixed(1)}/s`)
      .join(', ');
    report(
      `idle timers firing: ${label}`,
      timers || 'none',
      '',
      'the sync only: 250 ms for 3 s after a change, then 3 s',
    );
    report(`idle document changes in ${seconds} s: ${label}`, work.mutations, '', '0');
  }
  return windows;
}

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ browser, baseURL, report }) {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    userAgent: APP_UA,
    baseURL,
  });
  await context.addInitScript(countIdleWork);
  const page = await context.newPage();
  try {
    await page.goto('mobile/index.html');
    await page.waitForFunction(() => document.querySelectorAll('#app-nav-bar').length === 1);
    await page.waitForTimeout(1000);
    await measureIdle(browser, page, 'cover, while the paint toggle pulses (its first 15 s)', report, 4);
    await settled(page);
    await measureIdle(browser, page, 'cover', report);

    await page.evaluate(() => /** @type {BenchWindow} */ (window).bookEngine.gotoPage(8, false, 'bench'));
    await page.waitForFunction(() => document.querySelectorAll('.interaction-zone[data-page="8"]').length > 0);
    await settled(page);
    const zones = await page.evaluate(() => document.querySelectorAll('.interaction-zone').length);
    await measureIdle(browser, page, `spread 8-9 with ${zones} zones`, report);

    // The next sequence step is marked by a flash: it must come to rest like the other pulses.
    await page.evaluate(() => /** @type {BenchWindow} */ (window).bookEngine.gotoPage(16, false, 'bench'));
    await page.waitForFunction(() => document.querySelectorAll('.next-sequence-step').length > 0);
    await page.waitForTimeout(1000);
    await measureIdle(
      browser,
      page,
      'spread 16-17, while the next sequence step flashes (its first rounds)',
      report,
      3,
    );
    await settled(page);
    await measureIdle(browser, page, 'spread 16-17 with the next sequence step', report);
    await page.evaluate(() => /** @type {BenchWindow} */ (window).bookEngine.gotoPage(8, false, 'bench'));
    await page.waitForFunction(() => document.querySelectorAll('.interaction-zone[data-page="8"]').length > 0);

    await page.locator('#mobile-paint-toggle').tap();
    await page.waitForFunction(
      () =>
        getComputedStyle(/** @type {HTMLElement} */ (document.getElementById('painting-toolbar'))).visibility ===
        'visible',
    );
    await settled(page);
    await measureIdle(browser, page, 'painting sheet open', report);
  } finally {
    await context.close();
  }
}
