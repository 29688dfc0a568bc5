import { expect, test, type Page } from '@playwright/test';
import { APP_UA, expectShown } from './support/book';

// Inside the phone app, a phone held sideways.
test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true });

/** Serves config.js with `edit` applied to its text, for this page. */
async function withConfig(page: Page, edit: (text: string) => string): Promise<void> {
  await page.route('**/js/config.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: edit(await response.text()) });
  });
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

test('unreadable page count, page size and margins fall back to the package values, one message per key', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await withConfig(page, (text) =>
    text
      .replace('bookConfig.totalPageCount = 56;', 'bookConfig.totalPageCount = "fifty-six";')
      .replace('bookConfig.largePageWidth = 1200;', 'bookConfig.largePageWidth = 2;')
      .replace('bookConfig.largePageHeight = 1556;', 'bookConfig.largePageHeight = "1e12";')
      .replace('bookConfig.leftMargin = "10";', 'bookConfig.leftMargin = "-400";')
      .replace('bookConfig.topMarginOnMobile = "40";', 'bookConfig.topMarginOnMobile = "9000";'),
  );
  await page.goto('mobile/index.html#p=10');
  await expectShown(page, [10, 11]);
  await expect(page.locator('#app-page-number-input')).toHaveValue('10-11/56');
  // the book is on screen at its usual size: two pages of 1200 by 1556 fill the height between the bars
  const book = await page.locator('#book-stage img[src*="/10.jpg"]').boundingBox();
  expect(book).not.toBeNull();
  expect(book!.width / book!.height).toBeCloseTo(1200 / 1556, 2);
  expect(book!.height).toBeGreaterThan(250);
  // a fixed wait: each warning is said once, and must NOT come again
  await page.waitForTimeout(600);
  for (const key of ['totalPageCount', 'largePageWidth', 'largePageHeight', 'leftMargin', 'topMarginOnMobile']) {
    expect(
      lines.filter((l) => l.startsWith('warning:') && l.includes(` ${key} `)),
      key,
    ).toHaveLength(1);
  }
  expect(lines.filter((l) => l.startsWith('pageerror') || l.startsWith('error'))).toEqual([]);
});

test('a book without its language table still opens, with the app bar, and says so', async ({ page }) => {
  const lines = consoleLines(page);
  await withConfig(page, (text) => text.replace(/\nvar language = \[\{[\s\S]*?\n\}\];\n/, '\n'));
  await page.goto('mobile/index.html#p=4');
  await expectShown(page, [4, 5]);
  await expect(page.locator('#app-nav-bar')).toHaveCount(1);
  // the app-only block ran: the bars stay and the book leaves 40 px above and below
  await expect(page.locator('#book-top-bar')).toBeVisible();
  const img = await page.locator('#book-stage img[src*="/4.jpg"]').boundingBox();
  expect(img!.y).toBeGreaterThanOrEqual(39);
  await page.locator('#app-nav-bar .app-nav-btn[title="Sonraki sayfa"]').tap();
  await expectShown(page, [6, 7]);
  expect(lines.filter((l) => l.includes('language table'))).toHaveLength(1);
  expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});
