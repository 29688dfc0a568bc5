/*
 * Saves one screenshot for each page number given on the command line, with the elements of class
 * interaction-zone outlined in red.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
await page.goto('file:///tmp/dist-assets/mobile/index.html');
// The loop calls window.bookEngine directly, so it must exist and show pages first; after 20
// seconds this throws.
await page.waitForFunction(() => window.bookEngine && window.bookEngine.getShownPages().length > 0, null, { timeout: 20000 });
for (const p of process.argv.slice(2).map(Number)) {
  await page.evaluate((p) => window.bookEngine.gotoPage(p, false, 'test'), p);
  await page.waitForTimeout(1500);
  await page.addStyleTag({ content: '.interaction-zone{outline:3px solid red !important}' });
  await page.screenshot({ path: `/tmp/asg/spread${p}.png` });
}
await browser.close();
