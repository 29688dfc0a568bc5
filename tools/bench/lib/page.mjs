// Helpers the benchmark modules share for the page they measure.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BROWSER_BUNDLE } from '../../bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * A measuring build of the controller: bundled as the package ships it, kept in memory.
 * @satisfies {import('esbuild').BuildOptions}
 */
export const MEASURING_BUILD = { ...BROWSER_BUNDLE, write: false, logLevel: 'error' };

/** The controller bundle with the test probe, as one classic script. */
export async function probeCode() {
  const out = await build({ ...MEASURING_BUILD, entryPoints: [join(root, 'src/interaction/core/probe.ts')] });
  return out.outputFiles[0].text;
}

/**
 * Serves the start page cross-origin isolated, which gives the page's clock 5 µs steps instead of 100 µs.
 * @param {import('@playwright/test').Page} page
 */
export async function isolateClock(page) {
  await page.route('**/mobile/index.html*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
}

/** A phone's browser inside the app: the app marker at the end. */
export const APP_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36 TavorenMireldaApp';

/**
 * Opens the book as a phone in the app shows it (844×390, density 3, touch, the app marker), at
 * `rate` times slower CPU where given, with the interaction layer left out when `alone` (the
 * engine alone); resolves once the engine shows its pages.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseURL
 * @param {{ alone: boolean, rate?: number, hash?: string, initScript?: () => void }} how
 */
export async function openPhoneBook(browser, baseURL, { alone, rate, hash = '', initScript }) {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    userAgent: APP_UA,
    baseURL,
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  if (alone) await page.route('**/js/interaction_controller.js', (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  if (rate) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`mobile/index.html${hash}`);
  await page.waitForFunction(() => {
    const engine = /** @type {{ bookEngine?: { getShownPages(): number[] } }} */ (/** @type {unknown} */ (window))
      .bookEngine;
    return !!engine && engine.getShownPages().length > 0;
  });
  return { context, page, cdp };
}
