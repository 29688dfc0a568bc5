// Renderer memory as the child pages through the whole book, in the phone app at 844×390 DPR 3,
// the whole book beside the engine alone (the controller's script request aborted): on the cover,
// after every spread was shown, after a forced garbage collection and after a memory-pressure
// signal (on which the browser drops its discardable cache of decoded pictures); with the script
// heap and what the document holds. Linux only (it reads /proc).
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chromiumLaunchOptions } from '../browser.mjs';
import { openPhoneBook } from './lib/page.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/** @typedef {import('./lib/handles').BenchWindow} BenchWindow */

/**
 * The renderer processes now, by id.
 * @param {CDPSession} browserCdp
 * @returns {Promise<number[]>}
 */
async function rendererIds(browserCdp) {
  const info = /** @type {{ processInfo: { type: string, id: number }[] }} */ (
    await browserCdp.send('SystemInfo.getProcessInfo')
  );
  return info.processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/**
 * Proportional resident memory of one process in MiB; null where /proc is not readable.
 * @param {number} pid
 */
function pssMiB(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+)/m.exec(text)?.[1] ?? 0) / 1024;
  } catch {
    return null;
  }
}

/**
 * Each walk in a browser of its own: a pressure signal's effect on the browser's caches outlasts
 * the page it was sent to, so a later walk in the same browser would not grow.
 * @param {string} baseURL
 * @param {boolean} alone
 */
async function memoryInOwnBrowser(baseURL, alone) {
  const own = await chromium.launch(chromiumLaunchOptions());
  try {
    return await memory(own, baseURL, alone);
  } finally {
    await own.close();
  }
}

/**
 * Renderer memory and the page's script heap on the cover, after visiting every spread, after a
 * forced garbage collection and after a memory-pressure signal (which lets the browser drop its
 * decoded-picture cache); with what the document holds meanwhile.
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {boolean} alone
 */
async function memory(browser, baseURL, alone) {
  const browserCdp = await browser.newBrowserCDPSession();
  const { context, page, cdp } = await openPhoneBook(browser, baseURL, { alone });
  try {
    // the page's renderer, alone in its browser: the largest of its renderers
    const mine = await rendererIds(browserCdp);
    if (mine.length === 0) return null;
    const pss = () => {
      const all = mine.map(pssMiB);
      return all.includes(null) ? null : Math.max(.../** @type {number[]} */ (all));
    };
    const sample = async () => {
      const heap = /** @type {{ usedSize: number }} */ (await cdp.send('Runtime.getHeapUsage'));
      const held = await page.evaluate(
        () => `${document.images.length} pictures, ${document.getElementsByTagName('canvas').length} canvases`,
      );
      return { pss: pss(), heap: heap.usedSize / 1048576, held };
    };
    await page.waitForTimeout(3000);
    const cover = await sample();
    const count = await page.evaluate(() => Number(window.bookConfig?.totalPageCount) || 56);
    for (let p = 2; p <= count; p += 2) {
      await page.evaluate((n) => /** @type {BenchWindow} */ (window).bookEngine.gotoPage(n, false, 'bench'), p);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1500);
    const visited = await sample();
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(1500);
    const collected = await sample();
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await page.waitForTimeout(1500);
    const pressed = await sample();
    return { cover, visited, collected, pressed };
  } finally {
    await browserCdp.detach();
    await context.close();
  }
}

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ baseURL, report }) {
  for (const alone of [false, true]) {
    const m = await memoryInOwnBrowser(baseURL, alone);
    const label = alone ? 'engine alone' : 'whole book';
    if (!m || m.cover.pss === null) {
      report(`renderer memory (${label})`, 'n/a (no renderer process found or no /proc)', '');
      continue;
    }
    const mib = (/** @type {number | null} */ v) => (v === null ? '?' : v.toFixed(0));
    report(
      `renderer memory, ${label}: cover → all 29 spreads visited → forced GC → memory-pressure signal`,
      `${mib(m.cover.pss)} → ${mib(m.visited.pss)} → ${mib(m.collected.pss)} → ${mib(m.pressed.pss)} MiB`,
      '',
      "grows only by the browser's discardable cache",
    );
    report(
      `script heap and what the document holds, ${label}: cover → all spreads visited`,
      `${m.cover.heap.toFixed(1)} MiB (${m.cover.held}) → ${m.visited.heap.toFixed(1)} MiB (${m.visited.held})`,
      '',
      'flat',
    );
  }
}
