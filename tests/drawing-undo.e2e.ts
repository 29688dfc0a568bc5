// Undo on a phone in the app, by touch: each press takes back the spread's last stroke, then its
// last clear; the steps stay with the spread across a turn away and back and a turn of the phone,
// each spread keeps its own, and a page reset forgets them.
import { expect, test, type Page } from '@playwright/test';
import { APP_UA, expectShown, openBook, withZoneTable } from './support/book';
import { fingerprint, paintedCount, synced, toolbarAtRest, touch } from './fixtures/drawing/helpers';
import { turnEnded } from './support/waits';

test.use({
  viewport: { width: 844, height: 390 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  userAgent: APP_UA,
});

const UNDO = '#painting-toolbar .paint-tool[title="Geri al"]';

async function settledOn(page: Page, pages: number[]): Promise<void> {
  await expectShown(page, pages);
  await turnEnded(page);
  await synced(page);
}

/** Opens the sheet, taps the given tools in turn, closes the sheet again. */
async function withSheet(page: Page, ...selectors: string[]): Promise<void> {
  await page.locator('#mobile-paint-toggle').tap();
  for (const s of selectors) await page.locator(s).tap();
  await page.locator('#mobile-paint-toggle').tap();
  await toolbarAtRest(page);
}

/** A straight stroke across the book at height `fy` (fraction of the book), by one finger. */
async function stroke(page: Page, fy: number): Promise<void> {
  const c = (await page.locator('#drawing-canvas').boundingBox())!;
  const at = (f: number) => ({ x: c.x + c.width * (0.2 + 0.6 * f), y: c.y + c.height * fy, id: 1 });
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [at(0)]);
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [at(i / 8)]);
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
}

const turnTo = async (page: Page, n: number) => {
  await page.evaluate((p) => window.bookEngine!.gotoPage(p, true, 'test'), n);
};

test('undo takes back strokes one by one, then a clear, across a turn and a turn of the phone', async ({ page }) => {
  await withZoneTable(page, {});
  await openBook(page, '#p=10');
  await settledOn(page, [10, 11]);
  await expect(page.locator(UNDO)).toHaveAttribute('data-empty', 'true');
  await withSheet(page, '#color-palette [data-color="#000000"]', '.paint-tool-size[data-size="10"]');

  const prints: string[] = [await fingerprint(page)];
  for (const fy of [0.3, 0.5, 0.7]) {
    await stroke(page, fy);
    prints.push(await fingerprint(page));
  }
  expect(new Set(prints).size).toBe(4);

  // Another spread keeps its own steps: its stroke is not what undo takes on 10-11.
  await turnTo(page, 12);
  await settledOn(page, [12, 13]);
  await stroke(page, 0.4);
  const other = await fingerprint(page);
  await turnTo(page, 10);
  await settledOn(page, [10, 11]);
  await expect.poll(() => fingerprint(page)).toBe(prints[3]);

  await withSheet(page, UNDO);
  expect(await fingerprint(page)).toBe(prints[2]);

  // A turn of the phone paints the drawing at another size; undo still takes the right stroke.
  const landscape = (await synced(page)).width;
  await page.setViewportSize({ width: 390, height: 844 });
  await synced(page, (w) => w !== landscape);
  await withSheet(page, UNDO);
  await page.setViewportSize({ width: 844, height: 390 });
  await synced(page, (w) => w === landscape);
  await expect.poll(() => fingerprint(page)).toBe(prints[1]);

  // The clear question answered yes, then undo: the drawing is back.
  await page.locator('#mobile-paint-toggle').tap();
  await page.locator('#painting-toolbar .paint-tool[title="Temizle"]').tap();
  await page.locator('#clear-question .clear-yes').tap();
  expect(await paintedCount(page)).toBe(0);
  await page.locator(UNDO).tap();
  expect(await fingerprint(page)).toBe(prints[1]);
  await page.locator(UNDO).tap();
  expect(await fingerprint(page)).toBe(prints[0]);
  await expect(page.locator(UNDO)).toHaveAttribute('data-empty', 'true');
  // Nothing left: a further press changes nothing.
  await page.locator(UNDO).tap();
  expect(await fingerprint(page)).toBe(prints[0]);
  await page.locator('#mobile-paint-toggle').tap();

  await turnTo(page, 12);
  await settledOn(page, [12, 13]);
  await expect.poll(() => fingerprint(page)).toBe(other);
});

test('a page reset clears the drawing and its undo steps, also after a turn away and back', async ({ page }) => {
  await withZoneTable(page, {});
  await openBook(page, '#p=10');
  await settledOn(page, [10, 11]);
  await withSheet(page, '#color-palette [data-color="#000000"]');
  await stroke(page, 0.3);
  await withSheet(page, '#painting-toolbar .paint-tool[title="Temizle"]', '#clear-question .clear-yes');
  await stroke(page, 0.6);
  await withSheet(page, '#painting-toolbar .paint-tool[title="Sayfayı sıfırla"]');
  expect(await paintedCount(page)).toBe(0);
  await expect(page.locator(UNDO)).toHaveAttribute('data-empty', 'true');

  await turnTo(page, 12);
  await settledOn(page, [12, 13]);
  await turnTo(page, 10);
  await settledOn(page, [10, 11]);
  await withSheet(page, UNDO, UNDO);
  // a fixed wait: nothing may come back
  await page.waitForTimeout(300);
  expect(await paintedCount(page)).toBe(0);
});
