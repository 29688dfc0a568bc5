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
