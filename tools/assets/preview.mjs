// Screenshots of spreads of a built package with every zone outlined, to check that the page art
// sits under its zones. Usage: node tools/assets/preview.mjs <built dist dir> <out dir> <page>...
// (build first, e.g. DIST_DIR=/tmp/dist-preview node tools/build.mjs).
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const [dist, out, ...pages] = process.argv.slice(2);
if (!dist || !out || pages.length === 0) {
  console.error('usage: node tools/assets/preview.mjs <dist dir> <out dir> <page>...');
  process.exit(2);
}
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
  await page.goto(pathToFileURL(join(resolve(dist), 'mobile', 'index.html')).href);
  await page.waitForFunction(() => window.bookEngine && window.bookEngine.getShownPages().length > 0, null, {
    timeout: 20000,
  });
  await page.addStyleTag({ content: '.interaction-zone{outline:3px solid red !important}' });
  for (const p of pages.map(Number)) {
    await page.evaluate((n) => window.bookEngine.gotoPage(n, false, 'preview'), p);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(out, `spread-${p}.png`) });
  }
} finally {
  await browser.close();
}
