// Nothing goes out unasked: the default package, read from cover to back cover with its videos,
// read-aloud and activities, asks nothing of any address but its own files.
import { expect, type Page, test } from '@playwright/test';
import { APP_UA, DESKTOP_UA, fileStartPage } from './support/book';

/** Every request the page and its workers make, from the first one on. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.context().on('request', (r) => seen.push(r.url()));
  return seen;
}

async function readWholeBook(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.bookEngine && window.bookEngine.getShownPages().length > 0);
  const count = await page.evaluate(() => Number(bookConfig.totalPageCount));
  for (let p = 2; p <= count; p += 2) {
    await page.evaluate((n) => window.bookEngine!.gotoPage(n, false, 'test'), p);
    await page.waitForTimeout(120);
  }
  // the read-aloud, a video and the painting tools of a spread, as a child would start them
  await page.evaluate(() => window.bookEngine!.gotoPage(6, false, 'test'));
  await page.waitForTimeout(800);
  const video = page.locator('.interaction-zone[data-type="video"]').first();
  if (await video.count()) {
    await video.click();
    await page.waitForTimeout(800);
  }
  await page.waitForTimeout(1500);
}

for (const [name, userAgent] of [
  ['a web page', DESKTOP_UA],
  ['the app', APP_UA],
] as const) {
  test(`in ${name} the book asks nothing of other addresses`, async ({ browser, baseURL }) => {
    const context = await browser.newContext({ userAgent, viewport: { width: 1180, height: 820 } });
    const page = await context.newPage();
    const requests = recordRequests(page);
    await page.goto(new URL('mobile/index.html', baseURL).href);
    await readWholeBook(page);
    const own = new URL(baseURL!).origin;
    const elsewhere = requests.filter((u) => !u.startsWith(`${own}/`) && !/^(data|blob):/.test(u));
    expect(requests.length).toBeGreaterThan(50);
    expect(elsewhere).toEqual([]);
    await context.close();
  });
}

test('from file:// the book reads only files of its own package', async ({ page }) => {
  const requests = recordRequests(page);
  const start = fileStartPage();
  await page.goto(start);
  await readWholeBook(page);
  const root = new URL('..', start).href;
  const elsewhere = requests.filter((u) => !u.startsWith(root) && !/^(data|blob):/.test(u));
  expect(requests.length).toBeGreaterThan(50);
  expect(elsewhere).toEqual([]);
});
