// Activities: the time of one line restoration pass with 20 joined match points on screen, and
// what 1,000 openings and closings of each popup and of the video viewer leave behind (elements,
// and listeners on the window and the document).
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { routeController } from '../controller-bundle.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/** @typedef {import('./lib/handles').BenchTable} BenchTable */
/** @typedef {import('./lib/handles').BenchWindow} BenchWindow */
/** @typedef {import('./lib/handles').Report} Report */

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * A zone table swapped into the controller bundle for this page.
 * @param {Page} page
 * @param {BenchTable} table
 */
async function withTable(page, table) {
  await routeController(page, { table });
}

/**
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {BenchTable} table
 * @param {number} pageNo
 */
async function openAt(browser, baseURL, table, pageNo) {
  const context = await browser.newContext({ viewport: { width: 1600, height: 1000 } });
  const page = await context.newPage();
  await withTable(page, table);
  await page.goto(`${baseURL}mobile/index.html#p=${pageNo}`);
  await page.waitForFunction((p) => window.bookEngine?.getShownPages().includes(p), pageNo);
  await page.waitForFunction(
    (ids) => ids.every((id) => document.querySelector(`.interaction-zone[data-id="${id}"]`)),
    table[String(pageNo)].map((z) => z.id),
  );
  return { context, page };
}

/** The line restoration pass as a separate bundle bound to the page's overlay. */
async function restorationHarness() {
  const out = await build({
    stdin: {
      contents: `
        import { state } from './src/interaction/core/state';
        import { restoreMatchLines } from './src/interaction/zones/matchPoint/matching';
        state.overlay = document.getElementById('page-target-overlay');
        window.__restoreMatchLines = restoreMatchLines;`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    target: ['chrome80'],
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/**
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {Report} report
 */
async function restoreBench(browser, baseURL, report) {
  /** @type {MatchPointZone[]} */
  const zones = [];
  for (let i = 0; i < 10; i++) {
    const row = 6 + i * 8.5;
    zones.push({ id: `p4_m${i}_a`, x: 6, y: row, w: 5, h: 7, type: 'match_point', pairId: `p4_m_${i + 1}` });
    zones.push({
      id: `p4_m${i}_b`,
      x: 60 + (i % 3) * 10,
      y: 90 - row,
      w: 5,
      h: 7,
      type: 'match_point',
      pairId: `p4_m_${i + 1}`,
    });
  }
  const { context, page } = await openAt(browser, baseURL, { 4: zones }, 4);
  await page.evaluate(
    (ids) => {
      window.interactionState = window.interactionState || {};
      for (let i = 0; i < ids.length; i += 2) {
        window.interactionState[ids[i]] = ids[i + 1];
        window.interactionState[ids[i + 1]] = ids[i];
      }
    },
    zones.map((z) => z.id),
  );
  await page.waitForFunction(() => document.querySelectorAll('#page-target-overlay > svg line[data-id]').length === 10);
  await page.addScriptTag({ content: await restorationHarness() });
  const r = await page.evaluate(() => {
    const w = /** @type {BenchWindow} */ (window);
    const zonesOnScreen = w.pageInteractions['4'];
    const pages = w.bookEngine.getShownPages().map(String);
    const zoneEls = Array.from(
      /** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('#page-target-overlay .interaction-zone')),
    );
    const BATCH = 20;
    const clean = [];
    const dirty = [];
    for (let i = 0; i < 60; i++) {
      const t0 = performance.now();
      for (let k = 0; k < BATCH; k++) w.__restoreMatchLines(zonesOnScreen, pages);
      clean.push((performance.now() - t0) / BATCH);
    }
    // as after a render: every zone's place written again before the pass
    for (let i = 0; i < 60; i++) {
      let total = 0;
      for (let k = 0; k < BATCH; k++) {
        for (const el of zoneEls) el.style.left = el.style.left === '' ? '0%' : el.style.left;
        zoneEls[k % zoneEls.length].style.width = `${5 + (k % 2) * 0.01}%`;
        const t0 = performance.now();
        w.__restoreMatchLines(zonesOnScreen, pages);
        total += performance.now() - t0;
      }
      dirty.push(total / BATCH);
    }
    return { clean, dirty, lines: document.querySelectorAll('#page-target-overlay > svg line').length };
  });
  report('restoreMatchLines, 20 joined points (10 lines), layout clean: median', median(r.clean), 'ms', '≤ 0.5 ms');
  report('restoreMatchLines, 20 joined points, after a zone style write: median', median(r.dirty), 'ms', '≤ 0.5 ms');
  report('lines on screen after the passes', r.lines, '', '10');
  await context.close();
}

/**
 * Listeners on the window, the document and its body, and the document's elements.
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function listenerCount(page, cdp) {
  let total = 0;
  for (const expr of ['window', 'document', 'document.body']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: expr });
    if (!result.objectId) throw new Error(`${expr} is no object in the page`);
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    total += listeners.length;
  }
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { listeners: total, elements };
}

const CYCLES = 1000;

/**
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {Report} report
 */
async function leakBench(browser, baseURL, report) {
  /** @type {BenchTable} */
  const table = {
    24: [
      {
        id: 'p24_c1',
        x: 6,
        y: 10,
        w: 8,
        h: 12,
        type: 'choice',
        options: [
          { val: 'red', color: 'red' },
          { val: 'blue', color: 'blue' },
        ],
        requireCorrect: true,
        correctAnswer: 'blue',
      },
      { id: 'p24_z1', x: 20, y: 10, w: 8, h: 12, type: 'sudoku', correctAnswer: 3 },
      { id: 'p24_g1', x: 34, y: 10, w: 8, h: 12, type: 'google_search' },
      { id: 'p24_v1', x: 6, y: 40, w: 8, h: 12, type: 'video', url: 'video/sayfa24.mp4' },
    ],
  };
  const { context, page } = await openAt(browser, baseURL, table, 24);
  const cdp = await context.newCDPSession(page);
  // Quiet the controller's timers' effects on the counts: measure between identical moments.
  const kinds = {
    // open by a tap, a wrong pick (wiggle), the right pick closes
    'choice popup': () => {
      const z = /** @type {HTMLElement} */ (document.querySelector('.interaction-zone[data-id="p24_c1"]'));
      z.click();
      const p = /** @type {HTMLElement} */ (document.getElementById('choice-popup'));
      /** @type {HTMLElement} */ (p.querySelector('button[data-val="red"]')).click();
      /** @type {HTMLElement} */ (p.querySelector('button[data-val="blue"]')).click();
      const answers = /** @type {BenchWindow} */ (window).interactionState;
      delete answers.p24_c1;
    },
    // open, a wrong number, reopen from the cell, the right number closes
    'sudoku popup': () => {
      const z = /** @type {HTMLElement} */ (document.querySelector('.interaction-zone[data-id="p24_z1"]'));
      z.click();
      /** @type {HTMLElement} */ (document.querySelector('#sudoku-popup button[data-value="2"]')).click();
      z.click();
      /** @type {HTMLElement} */ (document.querySelector('#sudoku-popup button[data-value="3"]')).click();
      const answers = /** @type {BenchWindow} */ (window).interactionState;
      delete answers.p24_z1;
      z.replaceChildren();
    },
    // open, then Escape in the field
    'search dialog': () => {
      /** @type {HTMLElement} */ (document.querySelector('.interaction-zone[data-id="p24_g1"]')).click();
      /** @type {HTMLElement} */ (document.querySelector('.sudoku-popup input')).dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
      );
    },
    // open, then the close sign
    'video viewer': () => {
      /** @type {HTMLElement} */ (document.querySelector('.interaction-zone[data-id="p24_v1"]')).click();
      /** @type {HTMLElement} */ (document.querySelector('#video-modal-overlay .video-modal-close')).click();
    },
  };
  for (const [name, fn] of Object.entries(kinds)) {
    const source = `(${fn.toString()})`;
    // one warm-up cycle, so one-time style elements exist before counting
    await page.evaluate(`${source}()`);
    await page.waitForTimeout(700);
    const before = await listenerCount(page, cdp);
    const t0 = Date.now();
    await page.evaluate(`(() => { const f = ${source}; for (let i = 0; i < ${CYCLES}; i++) f(); })()`);
    const took = Date.now() - t0;
    await page.waitForTimeout(700);
    const after = await listenerCount(page, cdp);
    report(`${name}: ${CYCLES} cycles, elements left behind`, after.elements - before.elements, '', '0');
    report(
      `${name}: ${CYCLES} cycles, window/document listeners left behind`,
      after.listeners - before.listeners,
      '',
      '0',
    );
    report(`${name}: one cycle`, took / CYCLES, 'ms');
  }
  await context.close();
}

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ browser, baseURL, report }) {
  await restoreBench(browser, baseURL, report);
  await leakBench(browser, baseURL, report);
}
