// The soak: random taps, drags, swipes, strokes, popups, resets, resizes and zoom on the built
// book at phone size (844×390, touch, app marker), from a fixed seed, and a child's hands: a palm
// beside a finger, two fingers at once, pinches, one spot mashed. Afterwards it checks that
// nothing went wrong: no uncaught error or console error, no navigation away, element and listener
// counts and heap back within a small bound of the book after its warm-up, every spread's drawing
// exactly as the soak's own record says (pixel fingerprints; resets and clears included), answers
// only of the value kinds the zone table allows, no ink where no drawing finger went, and no
// answer or turn from a pinch.
//
//   node tools/soak/run.mjs [--seed N] [--seconds S] [--json FILE]     (SOAK_PORT, default 8197)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumLaunchOptions } from '../browser.mjs';
import { surfaceFingerprint } from '../fingerprint.mjs';
import { elementCount, installListenerCount, pageState } from './probes.mjs';
import { answerFault, seededRandom, weightedPick, zonesById } from './rules.mjs';

/** @typedef {import('./probes.mjs').PageState} PageState */
/** @typedef {import('./probes.mjs').Rect} Rect */
/** @typedef {import('./probes.mjs').SoakWindow} SoakWindow */
/** @typedef {{ x: number, y: number }} Point */

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const args = process.argv.slice(2);
/**
 * The value after the option `name` on the command line, else `fallback`.
 * @param {string} name
 * @param {string} [fallback]
 */
const arg = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const seed = Number(arg('--seed', '1'));
const seconds = Number(arg('--seconds', '60'));
const jsonOut = arg('--json');
const port = Number(process.env.SOAK_PORT || 8197);
const BASE = { width: 844, height: 390 };
const APP_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36 TavorenMireldaApp';
// The warm-up: the first minute of a long run, a quarter of a short one.
const WARM_UP_S = Math.min(60, seconds / 4);
const BOUND = { elements: 40, listeners: 40, heapBytes: 4 * 1024 * 1024, heapShare: 0.25 };

/** @param {number} ms */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const rng = seededRandom(seed);
/** @type {{ check: string, text: string }[]} */
const faults = [];
/**
 * @param {string} check
 * @param {string} text
 */
const fault = (check, text) => {
  if (faults.filter((f) => f.check === check).length < 20) faults.push({ check, text });
};
/** @type {Record<string, number>} */
const tally = {};
/** @param {string} name */
const count = (name) => {
  tally[name] = (tally[name] || 0) + 1;
};

const server = spawn(process.execPath, [join(root, 'tools', 'serve.mjs'), '--port', String(port), '--quiet'], {
  stdio: 'inherit',
});
const browser = await chromium.launch(chromiumLaunchOptions());
const context = await browser.newContext({
  viewport: BASE,
  hasTouch: true,
  isMobile: true,
  userAgent: APP_UA,
  baseURL: `http://127.0.0.1:${port}/`,
});
await context.addInitScript(installListenerCount);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);

/** @type {string[]} */
const consoleErrors = [];
page.on('console', (m) => {
  if (m.type() === 'error') consoleErrors.push(m.text());
});
page.on('pageerror', (e) => consoleErrors.push(`uncaught: ${e.message}`));
let loaded = false;
let navigations = 0;
page.on('framenavigated', (frame) => {
  if (frame === page.mainFrame() && loaded) navigations++;
});
// The book asks its clear question in the page (answerClearQuestion); a platform dialog is none of its own.
page.on('dialog', (d) => {
  fault('soak', `a platform dialog (${d.type()}: ${d.message()})`);
  void d.dismiss();
});

// ---- input: raw touch events of the browser ---------------------------------------------------
/**
 * @param {'touchStart' | 'touchMove' | 'touchEnd'} type
 * @param {Point[]} points
 */
const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
/**
 * @param {number} x
 * @param {number} y
 */
async function tap(x, y) {
  await touch('touchStart', [{ x, y }]);
  await sleep(rng.int(30, 90));
  await touch('touchEnd', []);
}
/** @param {Point[]} points */
async function path(points, stepMs = 16) {
  await touch('touchStart', [points[0]]);
  for (const p of points.slice(1)) {
    await sleep(stepMs);
    await touch('touchMove', [p]);
  }
  await sleep(stepMs);
  await touch('touchEnd', []);
}
/**
 * @param {Point} from
 * @param {Point} to
 * @param {number} n
 * @returns {Point[]}
 */
function line(from, to, n) {
  return Array.from({ length: n + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / n,
    y: from.y + ((to.y - from.y) * i) / n,
  }));
}
/**
 * @param {Point} from
 * @param {number} n
 */
function wobble(from, n) {
  const pts = [from];
  let { x, y } = from;
  for (let i = 0; i < n; i++) {
    x += rng.int(-25, 25);
    y += rng.int(-18, 18);
    pts.push({ x, y });
  }
  return pts;
}
/**
 * @param {Rect} r
 * @returns {Point}
 */
const centre = (r) => ({ x: r.x + r.w / 2, y: r.y + r.h / 2 });
/**
 * @param {Rect} r
 * @returns {Point}
 */
const inside = (r, margin = 4) => ({
  x: r.x + margin + rng.next() * (r.w - 2 * margin),
  y: r.y + margin + rng.next() * (r.h - 2 * margin),
});
/**
 * @param {string} selector
 * @returns {Promise<Rect | null>}
 */
async function rectOf(selector) {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
      ? { x: r.left, y: r.top, w: r.width, h: r.height }
      : null;
  }, selector);
}
/** @param {string} selector */
async function tapSelector(selector) {
  const r = await rectOf(selector);
  if (!r) return false;
  const c = centre(r);
  await tap(c.x, c.y);
  return true;
}

// ---- the soak's record of the drawings ----------------------------------------------------------
/** @type {Map<string, string>} */
const drawings = new Map(); // page key → fingerprint the soak last saw it leave there
/** @type {string[]} */
const history = []; // what the soak did, for the report of a fault
/** @param {string} text */
const note = (text) => {
  history.push(text);
  if (history.length > 40) history.shift();
};
const fingerprint = () => page.evaluate(surfaceFingerprint);
/** @param {string} f */
const blank = (f) => /:0:/.test(f);
const state = () => page.evaluate(pageState);

/** @param {PageState} before */
async function settle(before) {
  await sleep(120);
  for (let i = 0; i < 30; i++) {
    const s = await state();
    if (!s.turning) break;
    await sleep(100);
  }
  const after = await state();
  if (after.key !== before.key) await sleep(400); // a sync sees the change and restores the drawing
  return state();
}

/**
 * The spread on screen shows what the record holds for it (waits out the restore of its picture).
 * @param {string} key
 */
async function verifySpread(key) {
  const want = drawings.get(key);
  let got = '';
  for (let i = 0; i < 25; i++) {
    got = await fingerprint();
    if (want === undefined ? blank(got) : got === want) return true;
    await sleep(80);
  }
  const twin = [...drawings.entries()].find(([k, f]) => k !== key && f === got);
  fault(
    'drawings',
    `spread ${key}: surface ${got}, the record says ${want ?? 'never drawn (blank)'}${twin ? ` (the drawing of ${twin[0]})` : ''}; last actions: ${history.slice(-12).join(' · ')}`,
  );
  drawings.set(key, got);
  return false;
}

/** The engine zooms in steps: zooms out step by step until the book is back at its own size. */
async function zoomOutFully() {
  for (let i = 0; i < 6 && (await state()).zoomed; i++) {
    await page.evaluate(() =>
      /** @type {HTMLElement | null} */ (document.querySelector('.book-bar-btn[title="Küçült"]'))?.click(),
    );
    await sleep(600);
  }
}

/**
 * Takes what the surface shows as the record of `key`. The record is of the book at its own size:
 * a surface zoomed in is painted at another raster, so the book is zoomed out first.
 * @param {string} key
 * @param {string} why
 */
async function recordCurrent(key, why) {
  // a double tap's zoom may still be on its way: the surface must hold still over one sync, unzoomed
  let f = '';
  for (let i = 0; i < 5; i++) {
    await zoomOutFully();
    await sleep(60);
    const first = await fingerprint();
    await sleep(250);
    f = await fingerprint();
    if (f === first && !(await state()).zoomed) break;
    f = '';
  }
  if (!f) {
    fault('soak', `the surface of ${key} never held still at the book's own size: no record (${why})`);
    return;
  }
  drawings.set(key, f);
  note(`record ${key}=${f.split(':').slice(0, 2).join(':')} (${why})`);
  count(`drawing recorded (${why})`);
  return f;
}

/**
 * Answers the clear question if it is open (asked by the clear action, or by a stray tap on the
 * clear button): yes or no as the seed says, and the record follows the answer. Left open, the
 * next stray tap on its yes would clear the spread behind the record's back.
 * @param {string} key
 */
async function answerClearQuestion(key) {
  if (!(await page.evaluate(() => !!document.getElementById('clear-question')))) return;
  const yes = rng.chance(0.6);
  count(`clear question ${yes ? 'accepted' : 'declined'}`);
  if (!(await tapSelector(`#clear-question ${yes ? '.clear-yes' : '.clear-no'}`))) {
    fault('soak', `the clear question on ${key} shows no ${yes ? 'yes' : 'no'} button`);
    return;
  }
  await sleep(250);
  if (await page.evaluate(() => !!document.getElementById('clear-question'))) {
    fault('soak', `the clear question on ${key} stayed open after its ${yes ? 'yes' : 'no'}`);
    return;
  }
  note(`clear question on ${key}: ${yes ? 'yes' : 'no'}`);
  if (yes) {
    drawings.delete(key);
    const f = await fingerprint();
    if (!blank(f)) fault('drawings', `spread ${key}: still drawn after an accepted clear (${f})`);
  } else await verifySpreadIfBase(key);
}

// ---- the actions ---------------------------------------------------------------------------------
/**
 * The rectangle of `selector` once it has held still between two looks (null: not on screen).
 * @param {string} selector
 */
async function stillRect(selector) {
  let last;
  for (let i = 0; i < 20; i++) {
    await sleep(100);
    const r = await rectOf(selector);
    if (i > 0 && JSON.stringify(r) === JSON.stringify(last)) return r;
    last = r;
  }
  return last;
}

/**
 * Opens the paint sheet and waits until it has slid all the way: a tap on a sheet still sliding
 * (in, or out after the last action) misses the button it aims at.
 */
async function openSheet() {
  for (let attempt = 0; attempt < 2; attempt++) {
    await stillRect('#painting-toolbar');
    if ((await state()).toolbarOpen) return true;
    await tapSelector('#mobile-paint-toggle');
  }
  await stillRect('#painting-toolbar');
  return (await state()).toolbarOpen;
}

/** @param {boolean} on */
async function ensurePaintMode(on) {
  const s = await state();
  if (s.paintMode === on) return;
  if (!(await openSheet())) return;
  await tapSelector('#mode-toggle-switch');
  await sleep(200);
  if (rng.chance(0.7)) {
    await tapSelector('#mobile-paint-toggle');
    await sleep(300);
  }
}

/** @typedef {(s: PageState) => Promise<void>} Action */
/**
 * Several fingers at once: each lands at its step, follows its points one a step and lifts after
 * its last one; every event lists the fingers still down, as a touch screen sends them.
 * @param {{ id: number, r: number, at: number, points: Point[] }[]} fingers
 */
async function hands(fingers, stepMs = 16) {
  const end = Math.max(...fingers.map((f) => f.at + f.points.length));
  /** @type {Map<number, { x: number, y: number, id: number, radiusX: number, radiusY: number }>} */
  const down = new Map();
  for (let step = 0; step <= end; step++) {
    let moved = false;
    for (const f of fingers) {
      const i = step - f.at;
      if (i < 0 || i > f.points.length) continue;
      if (i === f.points.length) {
        const last = down.get(f.id);
        down.delete(f.id);
        if (last) await touch('touchEnd', [last]);
        continue;
      }
      const p = { ...f.points[i], id: f.id, radiusX: f.r, radiusY: f.r };
      const landing = i === 0;
      down.set(f.id, p);
      if (landing) await touch('touchStart', [...down.values()]);
      else moved = true;
    }
    if (moved) await touch('touchMove', [...down.values()]);
    await sleep(stepMs);
  }
}
/**
 * A resting hand: stays near `at`, its contact wavering by a pixel or two.
 * @param {Point} at
 * @param {number} n
 */
const jitter = (at, n) => Array.from({ length: n }, () => ({ x: at.x + rng.int(-2, 2), y: at.y + rng.int(-2, 2) }));
/** Takes the surface's pixels as they are now, for `newInkAway`. */
const keepInk = () =>
  page.evaluate(() => {
    const c = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
    /** @type {Window & { __inkBefore?: Uint8ClampedArray }} */ (window).__inkBefore = c
      .getContext('2d')
      ?.getImageData(0, 0, c.width, c.height).data;
  });
/**
 * Pixels painted since `keepInk` farther than `pad` from every one of the paths a drawing finger
 * took: ink where no drawing finger went (a streak between fingers, a palm's blot).
 * @param {Point[][]} paths
 * @param {number} pad
 */
const newInkAway = (paths, pad) =>
  page.evaluate(
    ([paths, pad]) => {
      const c = /** @type {HTMLCanvasElement} */ (document.getElementById('drawing-canvas'));
      const before = /** @type {Window & { __inkBefore?: Uint8ClampedArray }} */ (window).__inkBefore;
      const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      if (!before || !d || before.length !== d.length) return -1;
      const r = c.getBoundingClientRect();
      /** @type {(x: number, y: number, a: {x: number, y: number}, b: {x: number, y: number}) => number} */
      const toSegment = (x, y, a, b) => {
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const t = dx || dy ? Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / (dx * dx + dy * dy))) : 0;
        return Math.hypot(x - a.x - t * dx, y - a.y - t * dy);
      };
      let away = 0;
      for (let i = 3; i < d.length; i += 4) {
        if (d[i] === 0 || before[i] !== 0) continue;
        const px = (i - 3) / 4;
        const x = r.left + ((px % c.width) + 0.5) * (r.width / c.width);
        const y = r.top + (Math.floor(px / c.width) + 0.5) * (r.height / c.height);
        const near = paths.some((path) =>
          path.some((p, k) => toSegment(x, y, p, path[Math.min(k + 1, path.length - 1)]) <= pad),
        );
        if (!near) away++;
      }
      return away;
    },
    /** @type {[Point[][], number]} */ ([paths, pad]),
  );

/** @type {Record<keyof typeof WEIGHTS, Action>} */
const actions = {
  async palm(s) {
    // the heel of a hand on the glass while a finger strokes or taps
    if (!s.book || s.zoomed || s.viewport.w !== BASE.width || s.viewport.h !== BASE.height) return;
    const heel = inside(s.book, 10);
    const steps = rng.int(8, 16);
    const drawing = s.paintMode && !s.toolbarOpen;
    const finger = drawing
      ? wobble(inside(s.book, 20), steps - 2)
      : [centre(rng.pick(s.zones.length ? s.zones : [s.book]))];
    if (drawing) await keepInk();
    await hands([
      { id: 20, r: rng.int(26, 40), at: 0, points: jitter(heel, steps + 4) },
      { id: 21, r: 6, at: rng.int(1, 3), points: finger },
    ]);
    if (!drawing) return;
    const away = await newInkAway([finger], 12);
    if (away > 0) fault('hands', `a palm beside a stroke left ${away} pixels of ink where no finger drew`);
    await recordCurrent(s.key, 'palm and finger');
  },
  async twoFingers(s) {
    if (!s.book || s.zoomed || s.viewport.w !== BASE.width || s.viewport.h !== BASE.height) return;
    const drawing = s.paintMode && !s.toolbarOpen;
    const a = wobble(inside(s.book, 20), rng.int(4, 12));
    const b = wobble(inside(s.book, 20), rng.int(4, 12));
    // a second finger that barely moves (resting) or draws as well
    const resting = rng.chance(0.4);
    if (drawing) await keepInk();
    await hands([
      { id: 30, r: 6, at: 0, points: a },
      { id: 31, r: 6, at: rng.int(0, 3), points: resting ? jitter(b[0], a.length) : b },
    ]);
    if (!drawing) return;
    const away = await newInkAway(resting ? [a] : [a, b], 12);
    // two fingers far apart whose distance changes are a pinch: their ink is taken back, not added
    if (away > 0) fault('hands', `two fingers left ${away} pixels of ink where neither drew`);
    await recordCurrent(s.key, 'two fingers');
  },
  async pinch(s) {
    if (!s.book || s.paintMode || s.popup) return;
    const answersBefore = JSON.stringify(await page.evaluate(() => window.interactionState || {}));
    const c = inside(s.book, 60);
    const spread = rng.int(10, 40);
    const n = rng.int(6, 12);
    const out = rng.chance(0.7) ? 1 : -1;
    const arm = (/** @type {number} */ side) =>
      Array.from({ length: n }, (_, i) => ({ x: c.x + side * (spread + out * i * 6), y: c.y + rng.int(-2, 2) }));
    await hands([
      { id: 40, r: 6, at: 0, points: arm(-1) },
      { id: 41, r: 6, at: rng.int(0, 2), points: arm(1) },
    ]);
    count('pinch');
    await sleep(300);
    const answersAfter = JSON.stringify(await page.evaluate(() => window.interactionState || {}));
    if (answersAfter !== answersBefore)
      fault('hands', `a pinch changed the answers: ${answersBefore} → ${answersAfter}`);
    if ((await state()).key !== s.key) fault('hands', `a pinch turned the page from ${s.key}`);
    await page.keyboard.press('Escape');
    await sleep(500);
  },
  async mash(s) {
    if (s.paintMode) return;
    // one spot, again and again: a popup's option, a zone, the page's edge
    let spot = s.book ? { x: s.book.x + s.book.w - 4, y: s.book.y + s.book.h / 2 } : { x: 10, y: 100 };
    const popupZones = s.zones.filter((zone) => ['choice', 'sudoku'].includes(zone.type));
    if (popupZones.length && rng.chance(0.5)) {
      const z = centre(rng.pick(popupZones));
      await tap(z.x, z.y);
      await sleep(250);
      const now = await state();
      if (now.popupButtons.length) spot = centre(rng.pick(now.popupButtons));
    } else if (s.zones.length && rng.chance(0.5)) spot = centre(rng.pick(s.zones));
    for (let i = rng.int(8, 20); i > 0; i--) {
      await tap(spot.x, spot.y);
      await sleep(rng.int(20, 100));
    }
    count('mash');
  },
  async tapZone(s) {
    const z = s.zones.filter((zone) => zone.y > 0 && zone.y + zone.h < s.viewport.h);
    if (!z.length) return;
    const zone = rng.pick(z);
    const c = inside(zone);
    await tap(c.x, c.y);
  },
  async tapAnywhere(s) {
    await tap(rng.int(5, s.viewport.w - 5), rng.int(5, s.viewport.h - 5));
  },
  async dragZones(s) {
    const z = s.zones.filter((zone) => zone.type === 'match_point');
    const pool = z.length >= 2 ? z : s.zones;
    if (pool.length < 1) return;
    const a = centre(rng.pick(pool));
    const b = pool.length > 1 ? centre(rng.pick(pool)) : { x: a.x + 100, y: a.y };
    await path(line(a, b, rng.int(6, 14)));
  },
  async swipe(s) {
    const book = s.book || { x: 0, y: 40, w: s.viewport.w, h: s.viewport.h - 80 };
    const from = inside(book, 10);
    const dx = (rng.chance(0.5) ? -1 : 1) * rng.int(120, 400);
    await path(line(from, { x: from.x + dx, y: from.y + rng.int(-30, 30) }, rng.int(5, 12)), rng.int(8, 20));
  },
  async edgeSwipe(s) {
    const y = rng.int(10, s.viewport.h - 10);
    const fromLeft = rng.chance(0.5);
    const x0 = fromLeft ? 2 : s.viewport.w - 2;
    await path(line({ x: x0, y }, { x: x0 + (fromLeft ? 1 : -1) * rng.int(200, 500), y }, 10));
  },
  async stroke(s) {
    if (s.zoomed || s.viewport.w !== BASE.width || s.viewport.h !== BASE.height) return;
    await ensurePaintMode(true);
    if (rng.chance(0.3)) {
      const colours = await page.evaluate(() => document.querySelectorAll('#color-palette .paint-tool').length);
      if (colours && (await state()).toolbarOpen)
        await tapSelector(`#color-palette .paint-tool:nth-child(${rng.int(1, colours)})`);
    }
    // the open sheet covers most of a phone's book: the finger draws once it is closed
    if ((await state()).toolbarOpen) {
      await tapSelector('#mobile-paint-toggle');
      await sleep(450);
    }
    const now = await state();
    if (!now.paintMode || !now.book) return;
    const book = now.book;
    const visible = {
      x: Math.max(0, book.x),
      y: Math.max(45, book.y),
      w: Math.min(book.w, BASE.width - 90),
      h: Math.min(book.h, BASE.height - 100),
    };
    const before = await fingerprint();
    await path(wobble(inside(visible, 10), rng.int(4, 14)), 12);
    count('stroke');
    const after = await recordCurrent(now.key, 'stroke');
    if (after !== before) count('stroke that drew');
  },
  async handMode() {
    await ensurePaintMode(false);
  },
  async eraser() {
    if (!(await openSheet())) return;
    await tapSelector('#painting-toolbar [title="Silgi"]');
    await sleep(150);
    const now = await state();
    if (now.toolbarOpen) await tapSelector('#mobile-paint-toggle');
  },
  async popup(s) {
    const z = s.zones.filter((zone) => ['choice', 'sudoku'].includes(zone.type));
    if (!z.length || s.paintMode) return;
    const c = centre(rng.pick(z));
    await tap(c.x, c.y);
    await sleep(250);
    const now = await state();
    if (!now.popup) return;
    count('popup opened');
    if (rng.chance(0.75) && now.popupButtons.length) {
      const b = centre(rng.pick(now.popupButtons));
      await tap(b.x, b.y);
    } else await tap(rng.int(5, 60), rng.int(60, 300));
  },
  async mediaViewer(s) {
    const z = s.zones.filter((zone) => ['video', 'google_search', 'image_modal'].includes(zone.type));
    if (!z.length || s.paintMode) return;
    const c = centre(rng.pick(z));
    await tap(c.x, c.y);
    await sleep(400);
    if (await tapSelector('#video-modal-overlay .video-modal-close')) count('video viewer closed');
    if (await tapSelector('.search-popup .search-cancel')) count('search dialog closed');
  },
  async clear(s) {
    if (!(await openSheet())) return;
    if (!(await tapSelector('#painting-toolbar [title="Temizle"]'))) return;
    await sleep(250);
    await answerClearQuestion(s.key);
    if ((await state()).toolbarOpen && rng.chance(0.7)) await tapSelector('#mobile-paint-toggle');
  },
  async reset(s) {
    if (!(await openSheet())) return;
    if (!(await tapSelector('#painting-toolbar [title="Sayfayı sıfırla"]'))) return;
    await sleep(250);
    drawings.delete(s.key);
    count('page reset');
    const f = await fingerprint();
    if (!blank(f)) fault('drawings', `spread ${s.key}: still drawn after a page reset (${f})`);
    if ((await state()).toolbarOpen && rng.chance(0.7)) await tapSelector('#mobile-paint-toggle');
  },
  async navBar() {
    const n = await page.evaluate(() => document.querySelectorAll('#app-nav-bar .app-nav-btn').length);
    if (n) await tapSelector(`#app-nav-bar .app-nav-btn:nth-of-type(${rng.int(1, n)})`);
  },
  async resize(s) {
    const sizes = [
      { width: rng.int(700, 940), height: rng.int(330, 430) },
      { width: 390, height: 844 },
      { width: 1024, height: 768 },
    ];
    await page.setViewportSize(rng.pick(sizes));
    await sleep(rng.int(300, 700));
    for (let i = rng.int(0, 2); i > 0; i--) await actions.tapZone(await state());
    await page.setViewportSize(BASE);
    await sleep(700);
    const now = await state();
    // the surface rescaled with the book: its drawing is the record from here on
    await recordCurrent(now.key, 'after a resize');
    if (now.key !== s.key) await verifySpreadIfBase(now.key);
  },
  async zoom(s) {
    if (s.paintMode || s.popup) return;
    const zoomIn = '#book-top-bar .book-bar-btn[title="Büyült"], #book-bottom-bar .book-bar-btn[title="Büyült"]';
    if (!(await tapSelector(zoomIn))) return;
    await sleep(500);
    count('zoomed in');
    for (let i = rng.int(0, 2); i > 0; i--) await actions.swipe(await state());
    const zoomOut = '.book-bar-btn[title="Küçült"], .book-bar-btn[title="Büyült"]';
    await tapSelector(zoomOut);
    await sleep(700);
    await recordCurrent((await state()).key, 'after a zoom');
  },
};

/** @param {string} key */
async function verifySpreadIfBase(key) {
  const s = await state();
  if (s.viewport.w === BASE.width && s.viewport.h === BASE.height && !s.zoomed) await verifySpread(key);
}

const WEIGHTS = {
  tapZone: 30,
  tapAnywhere: 8,
  dragZones: 10,
  swipe: 16,
  edgeSwipe: 3,
  stroke: 8,
  handMode: 12,
  eraser: 2,
  popup: 8,
  mediaViewer: 4,
  clear: 2,
  reset: 2,
  navBar: 12,
  resize: 2,
  zoom: 2,
  palm: 6,
  twoFingers: 6,
  pinch: 4,
  mash: 4,
};

/** Closes what is open and comes back to the same quiet spot: hand mode, base size, spread 10-11. */
async function goHome() {
  await page.setViewportSize(BASE);
  await zoomOutFully();
  if (await tapSelector('#video-modal-overlay .video-modal-close')) await sleep(200);
  if (await tapSelector('.search-popup .search-cancel')) await sleep(200);
  await ensurePaintMode(false);
  if ((await state()).toolbarOpen) await tapSelector('#mobile-paint-toggle');
  await page.evaluate(() => /** @type {BookEngine} */ (window.bookEngine).gotoPage(10, false, 'soak'));
  await sleep(900);
  const s = await state();
  if (s.popup) await tap(5, 200);
  await sleep(600);
}

async function measure() {
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    elements: await page.evaluate(elementCount),
    listeners: await page.evaluate(() => /** @type {SoakWindow} */ (window).__soakListeners()),
    heap: heap.usedSize,
  };
}

// ---- the run ------------------------------------------------------------------------------------
let result;
try {
  await cdp.send('HeapProfiler.enable');
  await page.goto('mobile/index.html#p=4');
  await page.waitForFunction(() => window.bookEngine && document.querySelectorAll('#app-nav-bar').length === 1);
  await sleep(800);
  loaded = true;
  const startUrl = page.url();
  const startHistory = await page.evaluate(() => history.length);
  const t0 = Date.now();
  let baseline;
  let steps = 0;
  let pageChanges = 0;
  while (Date.now() - t0 < seconds * 1000) {
    if (!baseline && Date.now() - t0 >= WARM_UP_S * 1000) {
      await goHome();
      await verifySpreadIfBase((await state()).key);
      baseline = await measure();
    }
    const before = await state();
    let name = weightedPick(rng, WEIGHTS);
    // in paint mode a finger draws: swipes are strokes there, so the soak knows what went where
    if (before.paintMode && (name === 'swipe' || name === 'edgeSwipe')) name = 'stroke';
    count(name);
    try {
      await actions[name](before);
    } catch (error) {
      fault('soak', `${name}: ${(error instanceof Error && error.message) || error}`);
    }
    await settle(before);
    await answerClearQuestion((await state()).key);
    const after = await state();
    steps++;
    note(`${name} ${before.key}→${after.key}${after.paintMode ? ' paint' : ''}`);
    if (after.key !== before.key) {
      pageChanges++;
      await verifySpreadIfBase(after.key);
    } else if ((before.paintMode || after.paintMode) && name !== 'stroke') {
      // a tap or drag of paint mode may have drawn a dot or a line (zoomed in too): that is the record now
      const base = after.viewport.w === BASE.width && after.viewport.h === BASE.height;
      if (base) await recordCurrent(after.key, `${name} in paint mode`);
    }
    if (page.url() !== startUrl) {
      fault('navigation', `the address changed to ${page.url()} after ${name}`);
      await page.goto(startUrl);
      loaded = true;
    }
  }
  await goHome();
  await verifySpreadIfBase((await state()).key);
  const end = await measure();
  baseline ??= end;

  // every spread the soak drew on, and one it never touched, shows exactly its record
  const drawn = [...drawings.entries()].filter(([, f]) => f && !blank(f)).map(([k]) => k);
  for (const key of [...new Set([...drawings.keys(), '2,3'])]) {
    const first = Number(key.split(',')[0]);
    if (!first) continue;
    await page.evaluate((p) => /** @type {BookEngine} */ (window.bookEngine).gotoPage(p, false, 'soak'), first);
    await sleep(700);
    const s = await state();
    if (s.key !== key) continue;
    await verifySpread(key);
  }

  // answers of the value kinds the zone table allows
  const { table, answers } = await page.evaluate(() => ({
    table: window.pageInteractions,
    answers: JSON.parse(JSON.stringify(window.interactionState || {})),
  }));
  const byId = zonesById(table);
  for (const [key, value] of Object.entries(answers)) {
    const why = answerFault(key, value, byId);
    if (why) fault('answers', why);
  }

  for (const e of consoleErrors) fault('errors', e);
  if (navigations > 0) fault('navigation', `${navigations} navigation(s) of the page`);
  if (page.url() !== startUrl) fault('navigation', `ended on ${page.url()}`);
  const endHistory = await page.evaluate(() => history.length);
  if (endHistory !== startHistory) fault('navigation', `history length ${startHistory} → ${endHistory}`);
  const grew = {
    elements: end.elements - baseline.elements,
    listeners: end.listeners - baseline.listeners,
    heap: end.heap - baseline.heap,
  };
  if (Math.abs(grew.elements) > BOUND.elements) fault('counts', `elements ${baseline.elements} → ${end.elements}`);
  if (Math.abs(grew.listeners) > BOUND.listeners) fault('counts', `listeners ${baseline.listeners} → ${end.listeners}`);
  if (grew.heap > Math.max(BOUND.heapBytes, baseline.heap * BOUND.heapShare)) {
    fault('counts', `heap ${(baseline.heap / 1048576).toFixed(1)} → ${(end.heap / 1048576).toFixed(1)} MiB`);
  }

  /** @param {number} b */
  const mib = (b) => `${(b / 1048576).toFixed(2)} MiB`;
  console.log(
    `soak: seed ${seed}, ${seconds} s, ${steps} actions, ${pageChanges} page changes, ${drawn.length} spreads drawn`,
  );
  console.log(
    `  actions: ${Object.entries(tally)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
  );
  console.log(
    `  after the warm-up (${WARM_UP_S} s): ${baseline.elements} elements, ${baseline.listeners} listeners, heap ${mib(baseline.heap)}`,
  );
  console.log(`  at the end: ${end.elements} elements, ${end.listeners} listeners, heap ${mib(end.heap)}`);
  console.log(
    `  answers: ${Object.keys(answers).length}; console errors: ${consoleErrors.length}; navigations: ${navigations}`,
  );
  const checks = ['errors', 'navigation', 'counts', 'drawings', 'answers', 'hands', 'soak'];
  result = { passed: 0, failed: 0, figures: { steps, pageChanges, drawn: drawn.length, baseline, end, tally } };
  for (const c of checks) {
    const mine = faults.filter((f) => f.check === c);
    if (mine.length) {
      result.failed++;
      console.log(`  ✘ ${c}`);
      for (const f of mine) console.log(`      ${f.text}`);
    } else {
      result.passed++;
      console.log(`  ✓ ${c}`);
    }
  }
} catch (error) {
  console.log(`  ✘ the soak stopped: ${(error instanceof Error && error.stack) || error}`);
  result = { passed: 0, failed: 1 };
} finally {
  await browser.close();
  server.kill();
}
if (jsonOut) writeFileSync(jsonOut, JSON.stringify(result));
console.log(`soak: ${result.passed} passed, ${result.failed} failed`);
process.exit(result.failed > 0 ? 1 : 0);
