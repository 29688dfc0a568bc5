// The drawing layer: main-thread time of one pointer move carrying four merged samples (handler
// alone and with the raster flush), layout reads per move, the page-change save and restore of the
// drawing store with real strokes on a 1600×1040 surface (main-thread time and round trip), and, at
// device pixel ratios 1 and 2, the store after drawing on every spread and the repaint of a drawn
// spread from its strokes when the window is resized. The store figures come from a measuring build
// of the controller (src/interaction/core/probe.ts, built here and served in place of the shipped one).
import { probeCode } from './lib/page.mjs';
import { routeController } from '../controller-bundle.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('./lib/handles').BenchWindow} BenchWindow */
/** @typedef {import('./lib/handles').Report} Report */
/** @typedef {{ width: number, height: number }} Viewport */

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {Viewport} viewport
 */
async function openPaintMode(browser, baseURL, viewport, hash = '') {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${baseURL}mobile/index.html${hash}`);
  await page.waitForFunction(() => window.bookEngine && window.bookEngine.getShownPages().length > 0);
  await page.waitForFunction(() => {
    const c = /** @type {HTMLCanvasElement | null} */ (document.getElementById('drawing-canvas'));
    if (!c?.style.width) return false;
    const r = c.getBoundingClientRect();
    return r.width > 100 && c.width === Math.round(r.width) && c.height === Math.round(r.height);
  });
  await page.waitForSelector('#color-palette .paint-tool');
  await page.click('#color-palette [data-color="#2196F3"]');
  return { context, page };
}

/**
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {Report} report
 */
async function movesBench(browser, baseURL, report) {
  const { context, page } = await openPaintMode(browser, baseURL, { width: 1800, height: 1200 }, '#p=10');
  await page.waitForTimeout(600);
  const r = await page.evaluate(() => {
    const c = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
    const box = c.getBoundingClientRect();
    /**
     * @param {string} type
     * @param {number} x
     * @param {number} y
     * @param {PointerEventInit} [extra]
     */
    const ev = (type, x, y, extra = {}) =>
      new PointerEvent(type, {
        clientX: box.left + x,
        clientY: box.top + y,
        pointerId: 5,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
        cancelable: true,
        buttons: 1,
        ...extra,
      });
    // layout reads during moves
    let reads = 0;
    const proto = Element.prototype;
    const original = proto.getBoundingClientRect;
    const N = 3000;
    /** @type {number[]} */
    const handler = [];
    let x = 20;
    let y = 20;
    const next = () => {
      /** @type {PointerEvent[]} */
      const samples = [];
      for (let i = 0; i < 4; i++) {
        x += 1.5;
        y += 0.7 + Math.sin(x / 40);
        if (x > box.width - 20) x = 20;
        if (y > box.height - 20 || y < 20) y = 40;
        samples.push(ev('pointermove', x, y));
      }
      return ev('pointermove', x, y, { coalescedEvents: samples });
    };
    c.dispatchEvent(ev('pointerdown', x, y));
    for (let i = 0; i < 200; i++) c.dispatchEvent(next()); // warm up
    const prepared = [];
    for (let i = 0; i < N; i++) prepared.push(next());
    /** @this {Element} */
    proto.getBoundingClientRect = function () {
      reads++;
      return original.call(this);
    };
    // performance.now() is coarse (0.1 ms) on a page that is not cross-origin isolated: time
    // batches of 50 moves and divide.
    for (let i = 0; i < N; i += 50) {
      const t0 = performance.now();
      for (let k = i; k < i + 50; k++) c.dispatchEvent(prepared[k]);
      handler.push((performance.now() - t0) / 50);
    }
    proto.getBoundingClientRect = original;
    // with the raster flush: batches of 8 moves (about one frame of a 120 Hz pen), then one pixel read
    const ctx = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'));
    /** @type {number[]} */
    const flushed = [];
    for (let b = 0; b < 200; b++) {
      const batch = [];
      for (let i = 0; i < 8; i++) batch.push(next());
      const t0 = performance.now();
      for (const e of batch) c.dispatchEvent(e);
      ctx.getImageData(0, 0, 1, 1);
      flushed.push((performance.now() - t0) / 8);
    }
    c.dispatchEvent(ev('pointerup', x, y));
    handler.sort((a, b) => a - b);
    flushed.sort((a, b) => a - b);
    return {
      size: `${c.width}×${c.height}`,
      median: handler[handler.length >> 1],
      p95: handler[Math.floor(handler.length * 0.95)],
      mean: handler.reduce((s, v) => s + v, 0) / handler.length,
      flushed: flushed[flushed.length >> 1],
      reads: reads / N,
    };
  });
  report(
    `pointer move with 4 merged samples, handler (50-move batches, surface ${r.size})`,
    { median: r.median, p95: r.p95 },
    'ms',
    '<= 0.1 ms',
  );
  report('pointer move with 4 merged samples, handler (mean of batches)', r.mean, 'ms', '');
  report('pointer move incl. raster flush, per move (median of 8-move batches)', r.flushed, 'ms', '');
  report('layout reads (getBoundingClientRect) per move', r.reads, '', '0');
  await context.close();
}

/**
 * A viewport whose two-page spread gives a surface as close as possible to 1600×1040.
 * @param {Browser} browser
 * @param {string} baseURL
 * @returns {Promise<Viewport>}
 */
async function spreadViewport(browser, baseURL) {
  let best = { width: 1800, height: 1170 };
  let bestErr = Infinity;
  for (const width of [1700, 1760, 1800, 1840, 1880]) {
    const viewport = { width, height: Math.round(width * 0.66) };
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(`${baseURL}mobile/index.html#p=10`);
    await page.waitForFunction(() => {
      const c = /** @type {HTMLCanvasElement | null} */ (document.getElementById('drawing-canvas'));
      return c && c.width > 400 && c.style.width;
    });
    await page.waitForTimeout(400);
    const w = await page.evaluate(
      () => /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas')).width,
    );
    const err = Math.abs(w - 1600);
    if (err < bestErr) {
      bestErr = err;
      best = viewport;
    }
    await context.close();
  }
  return best;
}

/**
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {Report} report
 */
async function storeBench(browser, baseURL, report) {
  const viewport = await spreadViewport(browser, baseURL);
  const { context, page } = await openPaintMode(browser, baseURL, viewport, '#p=10');
  /** @param {number} n */
  const go = (n) => page.evaluate((p) => /** @type {BenchWindow} */ (window).bookEngine.gotoPage(p, false, 'bench'), n);
  const settle = () => page.waitForTimeout(1200);
  /** @param {number[]} list */
  const shown = (list) =>
    page.waitForFunction(
      (l) => /** @type {BenchWindow} */ (window).bookEngine.getShownPages().join() === l.join(),
      list,
    );
  // The surface as it is now, kept in the page (no big transfer, no garbage in the measured windows).
  const keepPixels = () =>
    page.evaluate(() => {
      const c = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
      const ctx = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'));
      /** @type {BenchWindow} */ (window).__kept = {
        w: c.width,
        h: c.height,
        data: ctx.getImageData(0, 0, c.width, c.height).data,
      };
    });
  /** Pixels differing from the kept copy; -1 for another size. */
  const differingPixels = () =>
    page.evaluate(() => {
      const w = /** @type {BenchWindow} */ (window);
      const c = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
      const k = /** @type {NonNullable<BenchWindow['__kept']>} */ (w.__kept);
      if (c.width !== k.w || c.height !== k.h) return -1;
      const ctx = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'));
      const now = new Uint32Array(ctx.getImageData(0, 0, c.width, c.height).data.buffer);
      const was = new Uint32Array(k.data.buffer);
      let d = 0;
      for (let i = 0; i < now.length; i++) if (now[i] !== was[i]) d++;
      w.__kept = null;
      return d;
    });
  /** Turns without animation and runs the sync at once (a resize event runs it synchronously). */
  /** @param {number} n */
  const goAndSync = (n) =>
    page.evaluate((p) => {
      /** @type {BenchWindow} */ (window).bookEngine.gotoPage(p, false, 'bench');
      const t0 = performance.now();
      window.dispatchEvent(new Event('resize'));
      return performance.now() - t0;
    }, n);
  const drawStrokes = async () => {
    const box = await page.locator('#drawing-canvas').boundingBox();
    if (!box) throw new Error('the drawing surface is not on screen');
    await page.click('.paint-tool-size[data-size="20"]');
    for (let i = 0; i < 12; i++) {
      await page.click(`#color-palette .paint-tool:nth-child(${1 + ((i * 3) % 20)})`);
      await page.mouse.move(box.x + 30 + i * 40, box.y + 40);
      await page.mouse.down();
      for (let s = 1; s <= 20; s++) {
        await page.mouse.move(box.x + 30 + i * 40 + Math.sin(s / 3) * 120 + s * 20, box.y + 40 + s * 45);
      }
      await page.mouse.up();
    }
  };
  // Visit every spread once so the engine's pictures are decoded before measuring.
  for (const p of [12, 14, 10, 12, 14, 10]) {
    await go(p);
    await settle();
  }
  const spreadSize = await page.evaluate(() => {
    const c = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
    return `${c.width}×${c.height}`;
  });

  // The restore lands in a later task: time every picture drawn onto the surface, with the
  // raster flush it causes.
  await page.evaluate(() => {
    const w = /** @type {BenchWindow} */ (window);
    const P = CanvasRenderingContext2D.prototype;
    // one signature for the method's three
    const original = /** @type {(this: CanvasRenderingContext2D, ...args: unknown[]) => void} */ (P.drawImage);
    w.__drawTimes = [];
    /**
     * @this {CanvasRenderingContext2D}
     * @param {unknown[]} args
     */
    P.drawImage = function (...args) {
      const t0 = performance.now();
      const result = original.apply(this, args);
      if (this.canvas && this.canvas.id === 'drawing-canvas') {
        this.getImageData(0, 0, 1, 1);
        w.__drawTimes.push(performance.now() - t0);
      }
      return result;
    };
  });
  /** @type {number[]} */
  const plainSync = [];
  /** @type {number[]} */
  const saveSync = [];
  /** @type {number[]} */
  const restoreSync = [];
  /** @type {number[]} */
  const restoreDraw = [];
  let exact = true;
  let differing = 0;
  for (let round = 0; round < 8; round++) {
    // a change between untouched spreads: the engine's and the sync's own cost
    plainSync.push(await goAndSync(12));
    await shown([12, 13]);
    await settle();
    await go(10);
    await shown([10, 11]);
    await settle();

    // leave a drawn spread: the save (cleared first by the clear button, as a child does)
    await page.click('#painting-toolbar .paint-tool[title="Temizle"]');
    await page.click('#clear-question .clear-yes');
    await drawStrokes();
    await keepPixels();
    await page.waitForTimeout(300);
    saveSync.push(await goAndSync(14));
    await shown([14, 15]);
    await settle();

    // come back: the restore
    await page.evaluate(() => {
      /** @type {BenchWindow} */ (window).__drawTimes = [];
    });
    restoreSync.push(await goAndSync(10));
    await shown([10, 11]);
    await settle();
    const draws = await page.evaluate(() => /** @type {BenchWindow} */ (window).__drawTimes);
    if (draws.length) restoreDraw.push(draws.reduce((x, y) => x + y, 0));
    const d = await differingPixels();
    if (d !== 0) exact = false;
    differing = Math.max(differing, d);
  }
  const baseSync = median(plainSync);
  report(`page change between untouched spreads: the sync, run at once (surface ${spreadSize})`, baseSync, 'ms', '');
  report(
    'leaving a drawn spread: extra time of that sync (save: snapshot, hand-off to the encoder)',
    median(saveSync) - baseSync,
    'ms',
    '<= 3 ms',
  );
  report(
    'returning to a drawn spread: extra time of that sync (clear, restore start)',
    median(restoreSync) - baseSync,
    'ms',
    '<= 3 ms',
  );
  report(
    `returning to a drawn spread: the later restore draw incl. raster flush (median of ${restoreDraw.length})`,
    restoreDraw.length ? median(restoreDraw) : NaN,
    'ms',
    '<= 3 ms',
  );
  report(
    'save/restore round trip pixel-exact (8 rounds)',
    exact ? 'yes' : `no (${differing} pixels differ)`,
    '',
    'yes',
  );
  await context.close();
}

/**
 * At one device pixel ratio: a stroke drawn through the surface's input (pointer events, pen 10) on
 * every spread of the book, then the store; and the resize repaint of a spread with many strokes.
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {string} code the measuring build of the controller
 * @param {number} ratio
 * @param {Report} report
 */
async function ratioBench(browser, baseURL, code, ratio, report) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: ratio });
  const page = await context.newPage();
  await routeController(page, { code });
  // The controller's resize handling, timed between a listener registered before it and one after.
  await page.addInitScript(() => {
    window.addEventListener('resize', () => {
      /** @type {BenchWindow} */ (window).__resizeStart = performance.now();
    });
  });
  await page.goto(`${baseURL}mobile/index.html`);
  await page.waitForFunction(() => {
    const w = /** @type {Partial<BenchWindow>} */ (window);
    return w.__runtimeProbe && (w.bookEngine?.getShownPages().length ?? 0) > 0;
  });
  await page.waitForSelector('#color-palette .paint-tool');
  await page.waitForTimeout(300);
  await page.click('#mobile-paint-toggle');
  await page.click('#color-palette [data-color="#E91E63"]');
  await page.click('.paint-tool-size[data-size="10"]');
  await page.click('#mobile-paint-toggle');
  await page.waitForTimeout(600);
  const r = await page.evaluate(async () => {
    const w = /** @type {BenchWindow} */ (window);
    const probe = w.__runtimeProbe;
    const engine = w.bookEngine;
    const canvas = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
    /** @param {[number, number][]} points */
    const stroke = (points) => {
      const box = canvas.getBoundingClientRect();
      /**
       * @param {string} type
       * @param {[number, number]} point
       */
      const ev = (type, [x, y]) =>
        new PointerEvent(type, {
          clientX: box.left + x,
          clientY: box.top + y,
          pointerId: 7,
          pointerType: 'mouse',
          button: 0,
          buttons: 1,
          isPrimary: true,
          bubbles: true,
          cancelable: true,
        });
      canvas.dispatchEvent(ev('pointerdown', points[0]));
      for (const p of points.slice(1)) canvas.dispatchEvent(ev('pointermove', p));
      canvas.dispatchEvent(ev('pointerup', points[points.length - 1]));
    };
    /** @type {[number, number][]} */
    const zigzag = [];
    for (let k = 0; k <= 30; k++) zigzag.push([40 + k * 12, 40 + ((k * 37) % 300)]);
    let spreads = 0;
    for (let p = 1; p <= 56; p += p === 1 ? 1 : 2) {
      engine.gotoPage(p, false, 'bench');
      window.dispatchEvent(new Event('resize'));
      stroke(zigzag);
      spreads++;
      await new Promise((res) => setTimeout(res, 20));
    }
    engine.gotoPage(1, false, 'bench');
    window.dispatchEvent(new Event('resize'));
    await probe.drawingStoreSettled();
    const store = probe.drawingStoreBytes();
    // A heavily drawn spread: 40 strokes of 60 segments each.
    engine.gotoPage(10, false, 'bench');
    window.dispatchEvent(new Event('resize'));
    for (let s = 0; s < 40; s++) {
      /** @type {[number, number][]} */
      const pts = [];
      for (let k = 0; k <= 60; k++) pts.push([30 + k * 9 + s * 3, 30 + s * 14 + Math.sin(k / 4) * 30]);
      stroke(pts);
    }
    w.__resizeTimes = [];
    window.addEventListener('resize', () => w.__resizeTimes.push(performance.now() - w.__resizeStart));
    return { store, spreads, w: canvas.width, h: canvas.height, segments: 40 * 60 };
  });
  for (let i = 0; i < 6; i++) {
    await page.setViewportSize(i % 2 ? { width: 1280, height: 800 } : { width: 1100, height: 700 });
    await page.waitForTimeout(300);
  }
  const times = await page.evaluate(() => /** @type {BenchWindow} */ (window).__resizeTimes);
  /** @param {number} b */
  const kib = (b) => (b / 1024).toFixed(0);
  report(
    `ratio ${ratio}: drawing store after a stroke on each of the ${r.spreads} spreads (raster ${r.w}×${r.h})`,
    `${kib(r.store.bytes)} KiB (PNG ${kib(r.store.bytes - r.store.strokeBytes)} KiB in ${r.store.encoded}, strokes ${kib(r.store.strokeBytes)} KiB)`,
    '',
    '',
  );
  report(
    `ratio ${ratio}: the same spreads kept as raw pixels would be`,
    (r.store.entries * r.w * r.h * 4) / 1048576,
    'MiB',
    '',
  );
  report(
    `ratio ${ratio}: window resize with ${r.segments} segments drawn: sync incl. repaint from the strokes (median of ${times.length})`,
    median(times),
    'ms',
    '',
  );
  await context.close();
}

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ browser, baseURL, report }) {
  await movesBench(browser, baseURL, report);
  await storeBench(browser, baseURL, report);
  const code = await probeCode();
  for (const ratio of [1, 2]) await ratioBench(browser, baseURL, code, ratio, report);
}
