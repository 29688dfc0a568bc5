// The drawing layer: main-thread time of one pointer move carrying four merged samples (handler
// alone and with the raster flush), layout reads per move, and the page-change save and restore
// of the drawing store with real strokes on a 1600×1040 surface (main-thread time and round trip).

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function openPaintMode(browser, baseURL, viewport, hash = '') {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${baseURL}mobile/index.html${hash}`);
  await page.waitForFunction(() => window.bookEngine && window.bookEngine.getShownPages().length > 0);
  await page.waitForFunction(() => {
    const c = document.getElementById('drawing-canvas');
    if (!c?.style.width) return false;
    const r = c.getBoundingClientRect();
    return r.width > 100 && c.width === Math.round(r.width) && c.height === Math.round(r.height);
  });
  await page.waitForSelector('#color-palette .paint-tool');
  await page.click('#color-palette [data-color="#2196F3"]');
  return { context, page };
}

async function movesBench(browser, baseURL, report) {
  const { context, page } = await openPaintMode(browser, baseURL, { width: 1800, height: 1200 }, '#p=10');
  await page.waitForTimeout(600);
  const r = await page.evaluate(() => {
    const c = document.getElementById('drawing-canvas');
    const box = c.getBoundingClientRect();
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
    const handler = [];
    const _moves = [];
    let x = 20;
    let y = 20;
    const next = () => {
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
    proto.getBoundingClientRect = function (...a) {
      reads++;
      return original.apply(this, a);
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
    const ctx = c.getContext('2d');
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
    `pointer move with 4 merged samples, handler (median of 50-move batches, surface ${r.size})`,
    r.median,
    'ms',
    '<= 0.1 ms',
  );
  report('pointer move with 4 merged samples, handler (mean of batches)', r.mean, 'ms', '');
  report('pointer move with 4 merged samples, handler (95th percentile of batches)', r.p95, 'ms', '');
  report('pointer move incl. raster flush, per move (median of 8-move batches)', r.flushed, 'ms', '');
  report('layout reads (getBoundingClientRect) per move', r.reads, '', '0');
  await context.close();
}

/** A viewport whose two-page spread gives a surface as close as possible to 1600×1040. */
async function spreadViewport(browser, baseURL) {
  let best = { width: 1800, height: 1170 };
  let bestErr = Infinity;
  for (const width of [1700, 1760, 1800, 1840, 1880]) {
    const viewport = { width, height: Math.round(width * 0.66) };
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(`${baseURL}mobile/index.html#p=10`);
    await page.waitForFunction(() => {
      const c = document.getElementById('drawing-canvas');
      return c && c.width > 400 && c.style.width;
    });
    await page.waitForTimeout(400);
    const w = await page.evaluate(() => document.getElementById('drawing-canvas').width);
    const err = Math.abs(w - 1600);
    if (err < bestErr) {
      bestErr = err;
      best = viewport;
    }
    await context.close();
  }
  return best;
}

async function storeBench(browser, baseURL, report) {
  const viewport = await spreadViewport(browser, baseURL);
  const { context, page } = await openPaintMode(browser, baseURL, viewport, '#p=10');
  const go = (n) => page.evaluate((p) => window.bookEngine.gotoPage(p, false, 'bench'), n);
  const settle = () => page.waitForTimeout(1200);
  const shown = (list) => page.waitForFunction((l) => window.bookEngine.getShownPages().join() === l.join(), list);
  // The surface as it is now, kept in the page (no big transfer, no garbage in the measured windows).
  const keepPixels = () =>
    page.evaluate(() => {
      const c = document.getElementById('drawing-canvas');
      window.__kept = { w: c.width, h: c.height, data: c.getContext('2d').getImageData(0, 0, c.width, c.height).data };
    });
  /** Pixels differing from the kept copy; -1 for another size. */
  const differingPixels = () =>
    page.evaluate(() => {
      const c = document.getElementById('drawing-canvas');
      const k = window.__kept;
      if (c.width !== k.w || c.height !== k.h) return -1;
      const now = new Uint32Array(c.getContext('2d').getImageData(0, 0, c.width, c.height).data.buffer);
      const was = new Uint32Array(k.data.buffer);
      let d = 0;
      for (let i = 0; i < now.length; i++) if (now[i] !== was[i]) d++;
      window.__kept = null;
      return d;
    });
  /** Turns without animation and runs the sync at once (a resize event runs it synchronously). */
  const goAndSync = (n) =>
    page.evaluate((p) => {
      window.bookEngine.gotoPage(p, false, 'bench');
      const t0 = performance.now();
      window.dispatchEvent(new Event('resize'));
      return performance.now() - t0;
    }, n);
  const drawStrokes = async () => {
    const box = await page.locator('#drawing-canvas').boundingBox();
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
  const spreadSize = await page.evaluate(
    () => `${document.getElementById('drawing-canvas').width}×${document.getElementById('drawing-canvas').height}`,
  );

  // The restore lands in a later task: time every picture drawn onto the surface, with the
  // raster flush it causes.
  await page.evaluate(() => {
    const P = CanvasRenderingContext2D.prototype;
    const original = P.drawImage;
    window.__drawTimes = [];
    P.drawImage = function (...args) {
      const t0 = performance.now();
      const result = original.apply(this, args);
      if (this.canvas && this.canvas.id === 'drawing-canvas') {
        this.getImageData(0, 0, 1, 1);
        window.__drawTimes.push(performance.now() - t0);
      }
      return result;
    };
  });
  const plainSync = [];
  const saveSync = [];
  const restoreSync = [];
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

    // leave a drawn spread: the save
    await page.evaluate(() => {
      const c = document.getElementById('drawing-canvas');
      c.getContext('2d').clearRect(0, 0, c.width, c.height);
    });
    await drawStrokes();
    await keepPixels();
    await page.waitForTimeout(300);
    saveSync.push(await goAndSync(14));
    await shown([14, 15]);
    await settle();

    // come back: the restore
    await page.evaluate(() => {
      window.__drawTimes = [];
    });
    restoreSync.push(await goAndSync(10));
    await shown([10, 11]);
    await settle();
    const draws = await page.evaluate(() => window.__drawTimes);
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

export default async function ({ browser, baseURL, report }) {
  await movesBench(browser, baseURL, report);
  await storeBench(browser, baseURL, report);
}
