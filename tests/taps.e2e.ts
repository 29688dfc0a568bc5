// A child taps a control right after swiping a page: Chromium drops the click of such a tap (it
// takes it for the end of a fling), so controls must act on the finger's release.
import { expect, test, type Page } from '@playwright/test';
import { APP_UA, expectShown, openBook, withZoneTable } from './support/book';

async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('#book-stage').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height * 0.6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.85, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width * (0.85 - i * 0.08), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('a tap right after a swipe', () => {
  test.use({ hasTouch: true, viewport: { width: 1280, height: 800 } });

  test('the engine toolbar button turns the page once', async ({ page }) => {
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    await swipeLeft(page);
    await expectShown(page, [12, 13]);
    await page.locator('#book-bottom-bar .book-bar-btn[aria-label="Sonraki Sayfa"]').first().tap();
    await expectShown(page, [14, 15]);
    // a fixed wait: the tap must NOT turn a second time
    await page.waitForTimeout(900);
    await expectShown(page, [14, 15]);
  });

  test.describe('in the app', () => {
    test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 } });

    test('the navigation bar button turns the page once', async ({ page }) => {
      await withZoneTable(page, {});
      await openBook(page, '#p=10');
      await expect(page.locator('#app-nav-bar')).toBeVisible();
      await swipeLeft(page);
      await expectShown(page, [12, 13]);
      await page.locator('#app-nav-bar .app-nav-btn').nth(3).tap();
      await expectShown(page, [14, 15]);
      // a fixed wait: the tap must NOT turn a second time
      await page.waitForTimeout(900);
      await expectShown(page, [14, 15]);
    });
  });
});
