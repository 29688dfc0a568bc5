// The WebKit checks: the built book in WebKitGTK's MiniBrowser (the engine of iPhones and iPads),
// in app mode at phone size, driven through WebDriver with a mouse pointer (WebKitGTK offers no
// touch input). Each check gets the session `s`, the start page address `start` and `ctx`
// helpers; it throws on a fault.
import assert from 'node:assert/strict';
import { surfaceFingerprint } from '../fingerprint.mjs';
import { WebDriverError } from './webdriver.mjs';

/** @typedef {import('./webdriver.mjs').Session} Session */
/**
 * One check: `run` throws on a fault; `seen` collects the page's errors it meets on the way.
 * @typedef {{ name: string, run(s: Session, ctx: { start: string, seen: string[] }): Promise<void> }} Check
 */
/**
 * The page's window with the error recorder run.mjs puts at the head of the start page.
 * @typedef {Window & typeof globalThis & { __wkErrors?: string[] }} RecordedWindow
 */
/** @typedef {CSSStyleDeclaration & { webkitTouchCallout?: string }} WebKitStyle */

const TURN_AND_SYNC_MS = 600 + 250 + 150;
/** @param {number} ms */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls `probe` in the page until `accept` holds for its result (or throws with the last one).
 * @template {unknown[]} A
 * @template R
 * @param {Session} s
 * @param {(...args: A) => R} probe
 * @param {(v: R) => boolean} [accept]
 * @param {{ timeout?: number, what?: string }} [options]
 * @param {A} args
 * @returns {Promise<R>}
 */
export async function waitFor(s, probe, accept = (v) => !!v, { timeout = 8000, what = 'condition' } = {}, ...args) {
  const until = Date.now() + timeout;
  let last;
  for (;;) {
    last = await s.execute(probe, ...args);
    if (accept(last)) return last;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}; last: ${JSON.stringify(last)}`);
    await sleep(100);
  }
}

/**
 * The script and console errors the page recorded since the last call (the recorder is in run.mjs).
 * @param {Session} s
 * @returns {Promise<string[]>}
 */
export function recordedErrors(s) {
  return s
    .execute(() => {
      const w = /** @type {RecordedWindow} */ (window);
      return Array.isArray(w.__wkErrors) ? w.__wkErrors.splice(0) : ['no error recorder'];
    })
    .catch(() => []);
}

/**
 * Opens the book at `hash` and waits for it and its app bar; errors of the page before are kept in `seen`.
 * @param {Session} s
 * @param {string} start
 * @param {string} hash
 * @param {string[]} [seen]
 */
async function open(s, start, hash, seen) {
  if (seen) seen.push(...(await recordedErrors(s)).filter((e) => e !== 'no error recorder'));
  await s.navigate(`${start}?wk=${Date.now()}${hash}`);
  await waitFor(
    s,
    () =>
      typeof bookEngine === 'object' &&
      bookEngine.getShownPages().length > 0 &&
      !!document.getElementById('page-target-overlay') &&
      document.querySelectorAll('#app-nav-bar').length === 1,
    undefined,
    { what: 'the book and its app bar' },
  );
  await sleep(TURN_AND_SYNC_MS);
}

/** @param {Session} s */
const shown = (s) =>
  s.execute(() => /** @type {BookEngine} */ (bookEngine).getShownPages().filter((p) => p >= 1 && p <= 56));

/**
 * @param {Session} s
 * @param {number} page
 */
async function gotoSpread(s, page) {
  await s.execute((p) => /** @type {BookEngine} */ (bookEngine).gotoPage(p, false, 'webkit'), page);
  await waitFor(
    s,
    (p) => !!document.querySelector(`#page-target-overlay .interaction-zone[data-page="${p}"]`),
    undefined,
    { what: `the zones of page ${page}` },
    page,
  );
  await sleep(TURN_AND_SYNC_MS);
}

/**
 * @param {Session} s
 * @param {string} css
 */
async function centreOf(s, css) {
  const c = await waitFor(
    s,
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return r.width > 0 ? [r.left + r.width / 2, r.top + r.height / 2] : null;
    },
    undefined,
    { what: css },
    css,
  );
  assert.ok(c);
  return { x: c[0], y: c[1] };
}

/** @param {string} id */
const zoneCss = (id) => `#page-target-overlay .interaction-zone[data-id="${id}"]`;

/**
 * @param {Session} s
 * @param {string} id
 */
async function tapZone(s, id) {
  const c = await centreOf(s, zoneCss(id));
  await s.tap(c.x, c.y);
  await sleep(350);
}

/**
 * Taps at a point once more when the driver itself failed the tap ("unknown error": WebKitWebDriver
 * now and then cannot deliver pointer actions while a video plays) and `undone` says the tap did not
 * take effect; a refusal of any other kind, or a second failure, stands.
 * @param {Session} s
 * @param {{ x: number, y: number }} at
 * @param {() => Promise<boolean>} undone
 */
async function tapDriverRetry(s, at, undone) {
  try {
    await s.tap(at.x, at.y);
  } catch (e) {
    if (!(e instanceof WebDriverError && e.error === 'unknown error') || !(await undone())) throw e;
    await s.tap(at.x, at.y);
  }
}

/**
 * Passes the grown-ups' gate as a parent would: reads the sum's words and taps its digits.
 * @param {Session} s
 */
async function passGate(s) {
  const question = await waitFor(
    s,
    () => document.getElementById('parental-gate-question')?.textContent ?? null,
    (q) => !!q,
    { what: "the grown-ups' gate" },
  );
  const words = ['sıfır', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
  const m = /^(\S+) artı (\S+) kaç eder\?$/.exec(String(question).trim());
  assert.ok(m, `not a gate question: ${question}`);
  const [a, b] = [m[1].toLocaleLowerCase('tr'), m[2]].map((w) => words.indexOf(w));
  assert.ok(a >= 0 && b >= 0, `unknown number word in: ${question}`);
  for (const digit of String(a + b)) {
    const key = await waitFor(
      s,
      (d) => {
        const button = [...document.querySelectorAll('#parental-gate .gate-key')].find(
          (k) => k.textContent?.trim() === d,
        );
        if (!button) return null;
        const r = button.getBoundingClientRect();
        return [r.left + r.width / 2, r.top + r.height / 2];
      },
      undefined,
      { what: `the gate's key ${digit}` },
      digit,
    );
    assert.ok(key);
    await s.tap(key[0], key[1]);
  }
}

/**
 * @param {Session} s
 * @returns {Promise<Record<string, unknown>>}
 */
const answers = (s) => s.execute(() => JSON.parse(JSON.stringify(window.interactionState || {})));

/** @type {Check[]} */
export const checks = [
  {
    name: 'the book opens on its cover in app mode, with zones layer, app bar and no script error',
    async run(s, { start, seen }) {
      await open(s, start, '', seen);
      const view = await s.execute(() => ({
        pages: /** @type {BookEngine} */ (bookEngine).getShownPages().filter((p) => p >= 1 && p <= 56),
        app: document.body.classList.contains('tavoren-app'),
        pictures: Array.from(
          /** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll('#book-stage img')),
        ).filter((i) => i.complete && i.naturalWidth > 0).length,
        box: /** @type {HTMLInputElement | null} */ (document.getElementById('app-page-number-input'))?.value,
        ua: navigator.userAgent,
      }));
      assert.deepEqual(view.pages, [1]);
      assert.equal(view.app, true);
      assert.ok(view.pictures >= 1, 'the cover picture is decoded');
      assert.match(String(view.box), /^1\/56$/);
      assert.match(view.ua, /AppleWebKit\/605/);
      assert.deepEqual(await recordedErrors(s), []);
    },
  },
  {
    name: 'the book turns by a swipe on the page and by the app bar, forward and back',
    async run(s, { start, seen }) {
      await open(s, start, '#p=4', seen);
      assert.deepEqual(await shown(s), [4, 5]);
      // a spot of the right page with no zone over it, so the press falls through to the book
      const spot = await s.execute(() => {
        const r = /** @type {Element} */ (
          document.querySelector('#book-stage img[src$="/5.jpg"]')
        ).getBoundingClientRect();
        for (let y = r.bottom - 12; y > r.top; y -= 10) {
          for (let x = r.right - 20; x > r.left + r.width / 2; x -= 10) {
            const top = document.elementFromPoint(x, y);
            if (top?.closest('#book-stage') && !top.closest('#page-target-overlay')) return [x, y];
          }
        }
        return null;
      });
      assert.ok(spot, 'a free spot on page 5');
      await s.drag(spot[0], spot[1], spot[0] - 320, spot[1], { n: 10, stepMs: 12 });
      await waitFor(
        s,
        () => /** @type {BookEngine} */ (bookEngine).getShownPages().join(),
        (v) => v === '6,7',
        { what: 'spread 6-7' },
      );
      const next = await centreOf(s, '#app-nav-bar .app-nav-btn[title="Sonraki sayfa"]');
      await s.tap(next.x, next.y);
      await waitFor(
        s,
        () => /** @type {BookEngine} */ (bookEngine).getShownPages().join(),
        (v) => v === '8,9',
        { what: 'spread 8-9' },
      );
      const prev = await centreOf(s, '#app-nav-bar .app-nav-btn[title="Onceki sayfa"]');
      await s.tap(prev.x, prev.y);
      await waitFor(
        s,
        () => /** @type {BookEngine} */ (bookEngine).getShownPages().join(),
        (v) => v === '6,7',
        { what: 'back to 6-7' },
      );
      await sleep(TURN_AND_SYNC_MS);
      assert.equal(
        await s.execute(() => /** @type {HTMLInputElement} */ (document.getElementById('app-page-number-input')).value),
        '6-7/56',
      );
    },
  },
  {
    name: 'a zone of each simple kind answers: marks, colouring, ring, toggle, sequence, picture',
    async run(s, { start, seen }) {
      await open(s, start, '#p=8', seen);
      await tapZone(s, 'p8_v1');
      await tapZone(s, 'p8_x1');
      await gotoSpread(s, 10);
      await tapZone(s, 'p10_p4');
      await tapZone(s, 'p10_t1');
      await tapZone(s, 'p10_t4');
      await gotoSpread(s, 16);
      await tapZone(s, 'p16_q1');
      const a = await answers(s);
      assert.equal(a.p8_v1, 'correct');
      assert.equal(a.p8_x1, 'incorrect');
      assert.equal(String(a.p10_p4).toLowerCase(), '#ff0000');
      assert.equal(a.p10_t1, 'active');
      assert.equal(a.p10_t4, 'active');
      assert.equal(a.p17_sequence_progress, 1);
      await gotoSpread(s, 12);
      await tapZone(s, 'p12_i1');
      await waitFor(
        s,
        (css) => !!document.querySelector(`${css} img`),
        undefined,
        { what: 'the picture' },
        zoneCss('p12_i1'),
      );
      // the answers stay with their pages: back on 8-9 the marks show again
      await gotoSpread(s, 8);
      const marks = await s.execute(
        (css) => Array.from(document.querySelectorAll(css)).map((e) => e.innerHTML.length > 0),
        `${zoneCss('p8_v1')}, ${zoneCss('p8_x1')}`,
      );
      assert.deepEqual(marks, [true, true]);
    },
  },
  {
    name: 'line matching joins a pair by a drag and keeps its line',
    async run(s, { start, seen }) {
      await open(s, start, '#p=4', seen);
      const a = await centreOf(s, zoneCss('p4_m1_a'));
      const b = await centreOf(s, zoneCss('p4_m1_b'));
      await s.drag(a.x, a.y, b.x, b.y, { n: 16, stepMs: 16 });
      await sleep(400);
      const got = await answers(s);
      assert.equal(got.p4_m1_a, 'p4_m1_b');
      assert.equal(got.p4_m1_b, 'p4_m1_a');
      await waitFor(
        s,
        () => document.querySelectorAll('#page-target-overlay svg line[data-id]').length,
        (n) => n >= 1,
        { what: 'the matching line' },
      );
    },
  },
  {
    name: 'the choice popup opens, refuses the wrong colour, takes the right one and closes',
    async run(s, { start, seen }) {
      await open(s, start, '#p=14', seen);
      await tapZone(s, 'p14_c1');
      await waitFor(
        s,
        () => document.querySelectorAll('#choice-popup button').length,
        (n) => n === 2,
        {
          what: 'the choice popup',
        },
      );
      const buttons = await s.execute(() =>
        Array.from(document.querySelectorAll('#choice-popup button')).map((b) => {
          const r = b.getBoundingClientRect();
          return [r.left + r.width / 2, r.top + r.height / 2];
        }),
      );
      await s.tap(buttons[0][0], buttons[0][1]); // yellow: wrong, the popup stays
      await sleep(300);
      assert.equal(await s.execute(() => !!document.getElementById('choice-popup')), true);
      await s.tap(buttons[1][0], buttons[1][1]); // red: right
      await waitFor(s, () => !document.getElementById('choice-popup'), undefined, { what: 'the popup to close' });
      assert.equal((await answers(s)).p14_c1, 'red');
    },
  },
  {
    name: 'the sudoku popup opens, a press outside closes it, a right picture fills the cell',
    async run(s, { start, seen }) {
      await open(s, start, '#p=20', seen);
      await tapZone(s, 'p20_z1');
      await waitFor(
        s,
        () => document.querySelectorAll('#sudoku-popup button').length,
        (n) => n >= 3,
        {
          what: 'the sudoku popup',
        },
      );
      await sleep(200);
      await s.tap(20, 120);
      await waitFor(s, () => !document.getElementById('sudoku-popup'), undefined, { what: 'the popup to close' });
      await tapZone(s, 'p20_z1');
      const third = await centreOf(s, '#sudoku-popup button:nth-of-type(3)');
      await s.tap(third.x, third.y);
      await waitFor(s, () => !document.getElementById('sudoku-popup'), undefined, { what: 'the popup to close' });
      assert.equal(String((await answers(s)).p20_z1), '3');
    },
  },
  {
    name: "the video viewer plays its clip inline and closes; past the grown-ups' gate the search dialog opens and closes",
    async run(s, { start, seen }) {
      await open(s, start, '#p=6', seen);
      await tapZone(s, 'p6_v1');
      const video = await waitFor(
        s,
        () => {
          const v = /** @type {HTMLVideoElement | null} */ (document.querySelector('#video-modal-overlay video'));
          return v
            ? {
                inline: v.playsInline,
                src: v.currentSrc || v.src,
                callout: /** @type {WebKitStyle} */ (getComputedStyle(v)).webkitTouchCallout,
              }
            : null;
        },
        undefined,
        { what: 'the video viewer' },
      );
      assert.ok(video);
      assert.equal(video.inline, true);
      assert.match(video.src, /video\/sayfa6\.mp4$/);
      const close = await centreOf(s, '#video-modal-overlay .video-modal-close');
      await tapDriverRetry(s, close, () => s.execute(() => !!document.getElementById('video-modal-overlay')));
      await waitFor(s, () => !document.getElementById('video-modal-overlay'), undefined, {
        what: 'the viewer to close',
      });
      await gotoSpread(s, 24);
      await tapZone(s, 'p25_g1');
      // in the app the search leads out of the book: a grown-up passes the gate first
      await passGate(s);
      await waitFor(s, () => !!document.querySelector('.search-popup .search-field'), undefined, {
        what: 'the search dialog',
      });
      const cancel = await centreOf(s, '.search-popup .search-cancel');
      await s.tap(cancel.x, cancel.y);
      await waitFor(s, () => !document.querySelector('.search-popup'), undefined, { what: 'the dialog to close' });
    },
  },
  {
    name: 'a drawing survives a page round trip pixel for pixel; the other spread stays blank',
    async run(s, { start, seen }) {
      await open(s, start, '#p=10', seen);
      const toggle = await centreOf(s, '#mobile-paint-toggle');
      await s.tap(toggle.x, toggle.y);
      await waitFor(
        s,
        () => getComputedStyle(/** @type {HTMLElement} */ (document.getElementById('painting-toolbar'))).visibility,
        (v) => v === 'visible',
        {
          what: 'the painting toolbar',
        },
      );
      // the sheet slides in: wait until its mode switch stands inside the window
      const spot = await waitFor(
        s,
        () => {
          const r = /** @type {HTMLElement} */ (document.getElementById('mode-toggle-switch')).getBoundingClientRect();
          return [r.left + r.width / 2, r.top + r.height / 2];
        },
        (c) => c[1] > 0 && c[1] < 390,
        { what: 'the mode switch on screen' },
      );
      const mode = { x: spot[0], y: spot[1] };
      await s.tap(mode.x, mode.y);
      await waitFor(s, () => document.body.classList.contains('paint-mode-active'), undefined, { what: 'paint mode' });
      await s.tap(toggle.x, toggle.y); // the toolbar closes, paint mode stays
      await sleep(400);
      // on the left page, inside the window
      const book = await s.execute(() => {
        const r = /** @type {Element} */ (
          document.querySelector('#book-stage img[src$="/10.jpg"]')
        ).getBoundingClientRect();
        const x = Math.max(0, r.left);
        const y = Math.max(0, r.top);
        return { x, y, w: Math.min(innerWidth, r.right) - x, h: Math.min(innerHeight, r.bottom) - y };
      });
      await s.drag(book.x + book.w * 0.15, book.y + book.h * 0.3, book.x + book.w * 0.4, book.y + book.h * 0.6, {
        n: 14,
      });
      await s.drag(book.x + book.w * 0.2, book.y + book.h * 0.7, book.x + book.w * 0.35, book.y + book.h * 0.25, {
        n: 10,
      });
      await sleep(200);
      const drawn = await s.execute(surfaceFingerprint);
      assert.doesNotMatch(drawn, /:0:/, 'the strokes left pixels');
      await s.execute(() => /** @type {BookEngine} */ (bookEngine).nextPage('webkit'));
      await waitFor(
        s,
        () => /** @type {BookEngine} */ (bookEngine).getShownPages().join(),
        (v) => v === '12,13',
        { what: 'spread 12-13' },
      );
      await sleep(TURN_AND_SYNC_MS);
      assert.match(await s.execute(surfaceFingerprint), /:0:/, 'the next spread starts blank');
      await s.execute(() => /** @type {BookEngine} */ (bookEngine).prevPage('webkit'));
      await waitFor(
        s,
        () => /** @type {BookEngine} */ (bookEngine).getShownPages().join(),
        (v) => v === '10,11',
        { what: 'back to 10-11' },
      );
      const back = await waitFor(s, surfaceFingerprint, (f) => !/:0:/.test(f), { what: 'the drawing to come back' });
      await sleep(300);
      assert.equal(await s.execute(surfaceFingerprint), drawn);
      assert.equal(back, drawn);
    },
  },
  {
    name: 'no platform menu or selection on zones, toolbars and drawing surface; overscroll is off',
    async run(s, { start, seen }) {
      await open(s, start, '#p=10', seen);
      const looks = await s.execute(() => {
        /** @param {string} sel */
        const pick = (sel) => {
          const el = document.querySelector(sel);
          if (!el) return null;
          const cs = /** @type {WebKitStyle} */ (getComputedStyle(el));
          const ev = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
          el.dispatchEvent(ev);
          // the callout rule is read by iOS only; WebKitGTK does not know the property
          const callout = CSS.supports('-webkit-touch-callout', 'none') ? cs.webkitTouchCallout : 'none';
          return [callout, cs.webkitUserSelect, ev.defaultPrevented];
        };
        return {
          zone: pick('#page-target-overlay .interaction-zone'),
          canvas: pick('#drawing-canvas'),
          toggle: pick('#mobile-paint-toggle'),
          bar: pick('#app-nav-bar'),
          root: getComputedStyle(document.documentElement).overscrollBehaviorX,
        };
      });
      for (const key of /** @type {const} */ (['zone', 'canvas', 'toggle', 'bar']))
        assert.deepEqual(looks[key], ['none', 'none', true], key);
      assert.equal(looks.root, 'none');
    },
  },
];
