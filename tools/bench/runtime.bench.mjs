// Interaction runtime: the idle sync with a spread of 20 zones, the page change with a drawn
// surface beside a synchronous PNG encoding of it, and the size of the drawing store after drawing
// on every spread. Runs a measuring build of the controller (src/interaction/core/probe.ts, built here and
// served in place of the shipped one), so the package itself carries no instrumentation.
import { probeCode, isolateClock } from './lib/page.mjs';
import { routeController } from '../controller-bundle.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('./lib/handles').BenchTable} BenchTable */
/** @typedef {import('./lib/handles').BenchWindow} BenchWindow */

/**
 * Twenty zones of the common kinds over spread 8-9, some answered.
 * @returns {BenchTable}
 */
function twentyZones() {
  /** @type {import('./lib/handles').ZoneKindFields[]} */
  const kinds = [
    { type: 'true' },
    { type: 'false', style: 'frame' },
    { type: 'true', style: 'circle-frame' },
    { type: 'paint', color: 'lightblue' },
    { type: 'circle-tap', color: 'blue' },
    {},
    { type: 'choice', style: 'circle', options: [{ val: 'red', color: 'red' }] },
    { type: 'sequence', seqIndex: 0 },
    { type: 'image_modal', image: 'dogru.png' },
    { type: 'match_point', pairId: 'b_m1' },
  ];
  /** @type {BenchTable} */
  const table = { 8: [], 9: [] };
  for (let i = 0; i < 20; i++) {
    const page = i < 10 ? '8' : '9';
    table[page].push({
      id: `p${page}_b${i}`,
      x: (i % 5) * 19 + 2,
      y: Math.floor(i / 5) * 22 + 8,
      w: 10,
      h: 14,
      ...kinds[i % 10],
    });
  }
  return table;
}

/** @param {number[]} samples */
function stats(samples) {
  const s = [...samples].sort((a, b) => a - b);
  /** @param {number} q */
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1], mean: s.reduce((a, b) => a + b, 0) / s.length };
}

/**
 * A page of the book served with the measuring build of the controller and, when given, this zone
 * table in place of the book's own.
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {string} code
 * @param {BenchTable | null} table
 * @param {{ width: number, height: number }} viewport
 */
async function openWithProbe(browser, baseURL, code, table, viewport) {
  const context = await browser.newContext({ viewport, baseURL });
  const page = await context.newPage();
  await routeController(page, { table: table ?? undefined, code });
  await isolateClock(page);
  await page.goto('mobile/index.html#p=8');
  await page.waitForFunction(() => {
    const o = document.getElementById('page-target-overlay');
    return !!o && parseFloat(o.style.width) > 0 && document.querySelectorAll('.interaction-zone').length > 0;
  });
  return { context, page };
}

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ browser, baseURL, report }) {
  const code = await probeCode();

  // 1. The idle sync: nothing changed, 20 zones shown (answered ones included).
  {
    const { context, page } = await openWithProbe(browser, baseURL, code, twentyZones(), { width: 1280, height: 800 });
    await page.evaluate(() => {
      window.interactionState = {
        p8_b0: 'correct',
        p8_b1: 'incorrect',
        p8_b3: '#ff0000',
        p8_b4: 'active',
        p8_b6: 'red',
        p9_b12: 'correct',
        p9_b14: 'active',
        p17_sequence_progress: 0,
      };
    });
    await page.waitForTimeout(600);
    const r = await page.evaluate(async () => {
      const probe = /** @type {BenchWindow} */ (window).__runtimeProbe;
      const zones = document.querySelectorAll('#page-target-overlay .interaction-zone').length;
      let mutations = 0;
      const mo = new MutationObserver((m) => {
        mutations += m.length;
      });
      mo.observe(/** @type {HTMLElement} */ (document.getElementById('page-target-overlay')), {
        subtree: true,
        childList: true,
        attributes: true,
      });
      // Three rounds of syncs between frames: a busy machine shows in one round, not in all.
      /** @type {number[][]} */
      const rounds = [];
      for (let round = 0; round < 3; round++) {
        /** @type {number[]} */
        const spaced = [];
        for (let i = 0; i < 300; i++) {
          await new Promise((res) => setTimeout(res, 5));
          const t0 = performance.now();
          probe.syncOverlay();
          spaced.push(performance.now() - t0);
        }
        rounds.push(spaced);
      }
      /** @type {number[]} */
      const tight = [];
      for (let i = 0; i < 1000; i++) {
        const t0 = performance.now();
        probe.syncOverlay();
        tight.push(performance.now() - t0);
      }
      await new Promise((res) => setTimeout(res, 200));
      mo.disconnect();
      return { rounds, tight, zones, mutations, isolated: self.crossOriginIsolated };
    });
    const rounds = r.rounds.map(stats);
    const best = rounds.reduce((a, b) => (b.median + b.p95 < a.median + a.p95 ? b : a));
    const tight = stats(r.tight);
    report('idle sync, 20 zones (between frames, best of 3 rounds)', best, 'ms', '≤ 0.25 / ≤ 1 ms');
    report(
      `idle sync, 20 zones: mean (same round; clock steps ${r.isolated ? '5 µs' : '100 µs'})`,
      best.mean,
      'ms',
      '',
    );
    report(
      'idle sync, 20 zones: median / p95 of each round',
      rounds.map((x) => `${x.median.toFixed(1)}/${x.p95.toFixed(1)}`).join(', '),
      'ms',
      '',
    );
    report('idle sync, 20 zones (back to back)', tight, 'ms', '');
    report('idle sync: zones shown / mutations seen', `${r.zones} / ${r.mutations}`, '', '20 / 0');
    await context.close();
  }

  // 2. The page change with a drawn 1600×1040 surface, beside toDataURL of the same surface.
  {
    const { context, page } = await openWithProbe(browser, baseURL, code, null, { width: 1280, height: 800 });
    const r = await page.evaluate(async () => {
      const probe = /** @type {BenchWindow} */ (window).__runtimeProbe;
      const canvas = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
      const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      let seed = 7;
      const rnd = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      const drawSurface = () => {
        canvas.width = 1600;
        canvas.height = 1040;
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        for (let s = 0; s < 120; s++) {
          ctx.strokeStyle = `hsl(${Math.floor(rnd() * 360)},80%,50%)`;
          ctx.lineWidth = [5, 10, 20][s % 3];
          ctx.beginPath();
          let x = rnd() * 1600,
            y = rnd() * 1040;
          ctx.moveTo(x, y);
          for (let k = 0; k < 40; k++) {
            x += (rnd() - 0.5) * 60;
            y += (rnd() - 0.5) * 60;
            ctx.lineTo(x, y);
          }
          ctx.stroke();
        }
      };
      /** @type {number[]} */
      const change = [];
      /** @type {number[]} */
      const encode = [];
      /** @type {number[]} */
      const gaps = [];
      /** @param {number} ms */
      const longestGap = async (ms) => {
        let last = performance.now(),
          worst = 0;
        const until = last + ms;
        while (performance.now() < until) {
          await new Promise((res) => setTimeout(res, 0));
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
        }
        return worst;
      };
      // The synchronous encoding the page change no longer does, on the same drawings.
      for (let i = 0; i < 12; i++) {
        drawSurface();
        ctx.getImageData(0, 0, 1, 1); // the strokes are rasterised before any timing starts
        const t0 = performance.now();
        canvas.toDataURL('image/png');
        encode.push(performance.now() - t0);
      }
      /** @type {number[]} */
      const idleGaps = [];
      for (let i = 0; i < 6; i++) idleGaps.push(await longestGap(400));
      for (let i = 0; i < 12; i++) {
        drawSurface();
        ctx.getImageData(0, 0, 1, 1);
        await longestGap(50);
        // Leave a spread that has a drawing for one that has none.
        const t1 = performance.now();
        probe.changePage(`bench-a-${i}`, `bench-b-${i}`);
        change.push(performance.now() - t1);
        // Main-thread time spent afterwards (snapshot, hand-off to the worker, its answer).
        gaps.push(await longestGap(400));
      }
      await probe.drawingStoreSettled();
      const store = probe.drawingStoreBytes();
      // A drawn spread comes back: time from the change to the picture on the surface.
      const t2 = performance.now();
      probe.changePage('bench-b-11', 'bench-a-11');
      const restoreStep = performance.now() - t2;
      let landed = -1;
      for (let k = 0; k < 200; k++) {
        await new Promise((res) => setTimeout(res, 2));
        if (ctx.getImageData(0, 0, canvas.width, canvas.height).data.some((v, idx) => idx % 4 === 3 && v > 0)) {
          landed = performance.now() - t2;
          break;
        }
      }
      return { change, encode, gaps, idleGaps, store, restoreStep, landed, size: [canvas.width, canvas.height] };
    });
    const change = stats(r.change);
    const encode = stats(r.encode);
    report('page change with a drawn 1600×1040 surface: median', change.median, 'ms', '≤ 3 ms');
    report('page change: mean / max', `${change.mean.toFixed(3)} / ${change.max.toFixed(3)}`, 'ms', '');
    report('toDataURL PNG of the same surface: median', encode.median, 'ms', '~27 ms');
    report('toDataURL ÷ page change (medians)', encode.median / Math.max(change.median, 0.001), '×', '≥ 9×');
    report(
      'longest main-thread gap in 400 ms after a change: median',
      stats(r.gaps).median,
      'ms',
      'as without a change',
    );
    report('longest main-thread gap in 400 ms without a change: median', stats(r.idleGaps).median, 'ms', '');
    report('one drawn 1600×1040 spread stored as PNG', r.store.bytes / Math.max(1, r.store.encoded) / 1024, 'KiB', '');
    report(
      'restore: page-change step / picture on the surface after',
      `${r.restoreStep.toFixed(3)} / ${r.landed.toFixed(1)}`,
      'ms',
      '',
    );
    await context.close();
  }

  // 3. Memory of the drawing store after drawing on every spread of the real book.
  {
    const { context, page } = await openWithProbe(browser, baseURL, code, null, { width: 1280, height: 800 });
    const r = await page.evaluate(async () => {
      const w = /** @type {BenchWindow} */ (window);
      const probe = w.__runtimeProbe;
      const engine = w.bookEngine;
      const canvas = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
      const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      let spreads = 0;
      for (let p = 1; p <= 56; p += p === 1 ? 1 : 2) {
        engine.gotoPage(p, false, 'bench');
        window.dispatchEvent(new Event('resize'));
        ctx.lineWidth = 10;
        ctx.lineCap = 'round';
        ctx.strokeStyle = '#e91e63';
        ctx.beginPath();
        ctx.moveTo(40, 40);
        for (let k = 0; k < 30; k++) ctx.lineTo(40 + k * 25, 40 + ((k * 37) % 300));
        ctx.stroke();
        spreads++;
        await new Promise((res) => setTimeout(res, 20));
      }
      engine.gotoPage(1, false, 'bench');
      window.dispatchEvent(new Event('resize'));
      await probe.drawingStoreSettled();
      return { store: probe.drawingStoreBytes(), spreads, w: canvas.width, h: canvas.height };
    });
    const raw = r.store.entries * r.w * r.h * 4;
    report(
      'drawing store after drawing on every spread',
      `${(r.store.bytes / 1024).toFixed(0)} KiB in ${r.store.entries} pictures (${r.store.encoded} PNG)`,
      '',
      '',
    );
    report('the same kept as raw pixels would be', raw / 1048576, 'MiB', '');
    await context.close();
  }
}
