// The book on a slow phone: the page's main thread slowed 4× (a low-cost Android phone) and 6×
// with CDP Emulation.setCPUThrottlingRate, in the phone app at 844×390 DPR 3. Each figure of the
// whole book stands beside the engine alone (the controller's script request aborted), measured
// in the same run, the two interleaved. Raster and compositing are not slowed here, so frame
// figures understate a real phone's; the comparison with the engine alone is what counts.
import { openPhoneBook } from './lib/page.mjs';
import { traceIdle } from './lib/trace.mjs';

const RATES = [4, 6];
const TURNS = 6;
const COVER_OPENS = 3;
// a whole number of the resting sync's 3 s pace, so each trace holds as many of its syncs
const IDLE_SECONDS = 6;

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/** @typedef {import('./lib/handles').BenchWindow} BenchWindow */

/** Marks in the page: the largest paint, and when each tap's sound started (either sound path). */
function watchPaintsAndSounds() {
  const w = /** @type {BenchWindow & { __lcp: number, __soundStarts: number[], __taps: number[] }} */ (window);
  w.__lcp = 0;
  w.__soundStarts = [];
  w.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  for (const type of ['touchstart', 'touchend']) window.addEventListener(type, (e) => w.__taps.push(e.timeStamp), true);
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (/** @type {unknown[]} */ ...a) {
    w.__soundStarts.push(performance.now());
    return /** @type {(...x: unknown[]) => void} */ (start).apply(this, a);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (/\/ses\//.test(this.currentSrc || this.src)) w.__soundStarts.push(performance.now());
    return play.call(this);
  };
}

/**
 * Frames dropped while one leaf moves: the gaps between animation frames beyond one frame time,
 * counted in frames, from the frame before the leaf comes to the frame after it goes. With `press`
 * the turn starts in the first frame as a button's would; else the leaf is waited for (a finger's
 * turn). -1 when no leaf came within 5 s.
 * @param {boolean} press
 * @returns {Promise<number>}
 */
function droppedFrames(press) {
  return new Promise((resolve) => {
    let last = 0;
    let dropped = 0;
    let seenLeaf = false;
    const frame = 1000 / 60;
    const begun = performance.now();
    /** @param {number} t */
    const tick = (t) => {
      const leaf = document.querySelector('.book-leaf');
      if (seenLeaf || leaf) dropped += Math.max(0, Math.round((t - last) / frame) - 1);
      last = t;
      if (leaf) seenLeaf = true;
      if (seenLeaf && !leaf) resolve(dropped);
      else if (!seenLeaf && performance.now() - begun > 5000) resolve(-1);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      if (press) /** @type {BookEngine} */ (window.bookEngine).nextPage('bench');
      requestAnimationFrame(tick);
    });
  });
}

/**
 * Frames dropped while one leaf moves, counted as in `droppedFrames`, the turn made by a finger
 * instead: it drags the leaf from the right page's edge across the book and lets go. The count
 * starts in the page before the touch; -1 when no leaf came.
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function droppedFramesOfDrag(page, cdp) {
  const box = await page.locator('#book-stage').boundingBox();
  if (!box) return -1;
  const y = box.y + box.height * 0.7;
  let x = box.x + box.width * 0.92;
  const counted = page.evaluate(droppedFrames, false);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 0; i < 12; i++) {
    x -= box.width * 0.06;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return /** @type {number} */ (await counted);
}

/**
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function dragTurns(page, cdp) {
  const dropped = [];
  for (let i = 0; i < TURNS; i++) {
    const n = await droppedFramesOfDrag(page, cdp);
    if (n >= 0) dropped.push(n);
    await page.waitForTimeout(700);
  }
  return dropped;
}

/** @param {Page} page */
async function turns(page) {
  const dropped = [];
  for (let i = 0; i < TURNS; i++) {
    const n = await page.evaluate(droppedFrames, true);
    if (n >= 0) dropped.push(n);
    await page.waitForTimeout(700);
  }
  return dropped;
}

/**
 * Taps the centre of `selector` with one finger and returns the longest Event Timing duration of
 * the tap's events (pointer, touch, click: from the input to the next paint) and, when a sound
 * started, the time from the touch's end to its start.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string} selector
 */
async function tapTimes(page, cdp, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) return null;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await page.evaluate(() => {
    const w = /** @type {BenchWindow & { __events: number[] }} */ (window);
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__events.push(e.duration);
    }).observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16 }));
  });
  const before = await page.evaluate(
    () => /** @type {BenchWindow & { __soundStarts: number[] }} */ (window).__soundStarts.length,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(900);
  return page.evaluate((n) => {
    const w = /** @type {BenchWindow & { __events: number[], __soundStarts: number[], __taps: number[] }} */ (window);
    const sound = w.__soundStarts[n];
    // from the input event whose handler started it
    const tap = sound === undefined ? undefined : Math.max(...w.__taps.filter((t) => t <= sound));
    return {
      paint: w.__events.length ? Math.max(...w.__events) : 16,
      sound: sound !== undefined && tap !== undefined && Number.isFinite(tap) ? sound - tap : null,
    };
  }, before);
}

/** A plain button of the page's own, for the reference tap: it only changes its colour. */
function addPlainButton() {
  const b = document.createElement('button');
  b.id = 'bench-plain-button';
  b.textContent = 'düğme';
  b.style.cssText = 'position:fixed;left:380px;top:170px;width:80px;height:50px;z-index:2147483647;';
  b.addEventListener('click', () => {
    b.style.background = b.style.background ? '' : '#4CAF50';
  });
  document.body.appendChild(b);
}

/** @param {number[]} xs */
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/** @param {number[]} xs */
const worst = (xs) => Math.max(...xs);

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ browser, baseURL, report }) {
  for (const rate of RATES) {
    /** @type {Record<'whole' | 'alone', { lcp: number[], idle: number[], dropped: number[], dragged: number[] }>} */
    const figures = {
      whole: { lcp: [], idle: [], dropped: [], dragged: [] },
      alone: { lcp: [], idle: [], dropped: [], dragged: [] },
    };
    /** @type {{ mark: number[], plain: number[], sound: number[] }} */
    const taps = { mark: [], plain: [], sound: [] };
    // interleaved: whole, alone, whole, alone
    for (const round of [0, 1]) {
      for (const alone of [false, true]) {
        const f = figures[alone ? 'alone' : 'whole'];
        // the start varies most from run to run: several opens a round
        for (let i = 0; i < COVER_OPENS; i++) {
          const cover = await openPhoneBook(browser, baseURL, { alone, rate, initScript: watchPaintsAndSounds });
          await cover.page.waitForTimeout(1500);
          f.lcp.push(await cover.page.evaluate(() => /** @type {BenchWindow & { __lcp: number }} */ (window).__lcp));
          await cover.context.close();
        }

        const { context, page, cdp } = await openPhoneBook(browser, baseURL, {
          alone,
          rate,
          hash: '#p=8',
          initScript: watchPaintsAndSounds,
        });
        try {
          if (!alone) await page.waitForFunction(() => document.querySelectorAll('.interaction-zone').length > 0);
          // at rest: the toolbar's first pulses and the like have stopped
          await page.waitForTimeout(1000);
          await page
            .waitForFunction(() => document.getAnimations().length === 0, null, { timeout: 30_000, polling: 500 })
            .catch(() => undefined);
          await page.waitForTimeout(500);
          const windows = await traceIdle(browser, page, IDLE_SECONDS);
          // the trace's busy time per second: wake-ups every 3 s leave most one-second windows empty,
          // so a median of windows would hide them
          f.idle.push(windows.reduce((sum, x) => sum + x.busyMs, 0) / windows.length);
          f.dropped.push(...(await turns(page)));
          f.dragged.push(...(await dragTurns(page, cdp)));
          if (!alone && round === 0) {
            await page.evaluate(() => /** @type {BenchWindow} */ (window).bookEngine.gotoPage(8, false, 'bench'));
            await page.waitForFunction(() => !!document.querySelector('.interaction-zone[data-id="p8_v1"]'));
            await page.waitForTimeout(1500);
            await page.evaluate(addPlainButton);
            for (let i = 0; i < 4; i++) {
              const plain = await tapTimes(page, cdp, '#bench-plain-button');
              if (plain) taps.plain.push(plain.paint);
              const mark = await tapTimes(page, cdp, '.interaction-zone[data-id="p8_v1"]');
              if (mark) {
                taps.mark.push(mark.paint);
                if (mark.sound !== null) taps.sound.push(mark.sound);
              }
            }
          }
        } finally {
          await context.close();
        }
      }
    }
    const at = `${rate}× CPU`;
    const row = (
      /** @type {string} */ name,
      /** @type {'lcp' | 'idle' | 'dropped' | 'dragged'} */ key,
      /** @type {string} */ unit,
      target = '',
    ) =>
      report(
        `${at}: ${name}`,
        { median: median(figures.whole[key]), p95: worst(figures.whole[key]), alone: median(figures.alone[key]) },
        unit,
        target,
      );
    row('open → cover painted (largest paint)', 'lcp', 'ms', rate === 4 ? '< 600 ms' : '');
    row('idle main thread at rest on spread 8-9, per second', 'idle', 'ms/s', '≤ 2× engine alone');
    report(
      `${at}: button turn, frames dropped while the leaf moves (median, worst)`,
      {
        median: median(figures.whole.dropped),
        p95: worst(figures.whole.dropped),
        alone: median(figures.alone.dropped),
      },
      '',
      'as the engine alone',
    );
    report(
      `${at}: finger-drag turn, frames dropped while the leaf moves (median, worst)`,
      {
        median: median(figures.whole.dragged),
        p95: worst(figures.whole.dragged),
        alone: median(figures.alone.dragged),
      },
      '',
      'as the engine alone',
    );
    report(`${at}: tap on a plain button → next paint (Event Timing)`, taps.plain, 'ms');
    report(`${at}: tap on an answer mark → next paint (Event Timing)`, taps.mark, 'ms', '≤ 1.25× the plain button');
    report(`${at}: tap on an answer mark → its sound started`, taps.sound, 'ms', 'within one frame of the handler');
  }
}
