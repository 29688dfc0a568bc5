// The page overview: the "Sayfalar" button opens a grid of the spreads' pictures with the spread
// shown marked; a tap (or Enter) on a picture goes there. On a phone in the app by touch, and on a
// plain web page by the keyboard alone: focus moves in, stays in, Escape closes and gives focus
// back; a press beside the grid closes it and the book stays where it was.
import { expect, test, type Page } from '@playwright/test';
import { APP_UA, DESKTOP_UA, expectShown, openBook, shownPages } from './support/book';

const BUTTON = '#book-pages-btn';
const DIALOG = '#page-overview [role="dialog"]';

const focusInside = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('#page-overview [role="dialog"]'));

test.describe('phone in the app, by touch', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: APP_UA });

  test('opens from the bar, marks the spread shown, and a tap on 20-21 goes there', async ({ page }) => {
    await openBook(page, '#p=10');
    await expectShown(page, [10, 11]);
    const button = page.locator(BUTTON);
    await expect(button).toBeVisible();
    // It sits in the engine's bottom toolbar with the app bar, clear of the paint toggle.
    expect(await button.evaluate((b) => b.parentElement?.id)).toBe('book-bottom-bar');
    // (once both have taken their places: the layer builds the toggle after the book's first paint)
    const toggle = page.locator('#mobile-paint-toggle');
    await expect(toggle).toBeVisible();
    const clear = async () => {
      const b = await button.boundingBox();
      const t = await toggle.boundingBox();
      return !!b && !!t && (b.x + b.width <= t.x || b.y + b.height <= t.y);
    };
    await expect.poll(clear).toBe(true);

    await button.tap();
    await expect(page.locator(DIALOG)).toBeVisible();
    await expect(page.locator(DIALOG)).toHaveAccessibleName('Sayfalar');
    await expect(page.locator('.overview-spread')).toHaveCount(29);
    await expect(page.locator('.overview-spread[aria-current="true"]')).toHaveAttribute('data-pages', '10-11');
    // Big enough for a finger.
    const card = page.locator('.overview-spread[data-pages="20-21"]');
    const c = (await card.boundingBox())!;
    expect(Math.min(c.width, c.height)).toBeGreaterThanOrEqual(48);
    await expect(card.locator('img')).toHaveCount(2);
    await expect(card.locator('img').first()).toHaveAttribute('src', '../files/thumb/20.jpg');

    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await expect(page.locator('#page-overview')).toHaveCount(0);
    await expectShown(page, [20, 21]);
    await page.waitForTimeout(800);
    expect(await shownPages(page)).toEqual([20, 21]);

    // Opened again, it marks the new spread.
    await button.tap();
    await expect(page.locator('.overview-spread[aria-current="true"]')).toHaveAttribute('data-pages', '20-21');
  });
});

test.describe('plain web page, by the keyboard alone', () => {
  test.use({ viewport: { width: 1400, height: 900 }, userAgent: DESKTOP_UA });

  test('focus moves in and stays in; arrows walk; Escape closes and gives focus back; Enter goes', async ({ page }) => {
    await openBook(page, '#p=10');
    await expectShown(page, [10, 11]);
    await expect(page.locator('#app-nav-bar')).toHaveCount(0);
    await page.locator(BUTTON).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator(DIALOG)).toBeVisible();
    await expect(page.locator(BUTTON)).toHaveAttribute('aria-expanded', 'true');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.pages)).toBe('10-11');

    for (let i = 0; i < 35; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      await page.keyboard.press('Tab');
      expect(await focusInside(page)).toBe(true);
    }

    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.pages)).toBe('2-3');
    await page.keyboard.press('Escape');
    await expect(page.locator('#page-overview')).toHaveCount(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('book-pages-btn');
    // The arrows walked the grid, not the book.
    expect(await shownPages(page)).toEqual([10, 11]);

    await page.keyboard.press('Enter');
    await expect(page.locator(DIALOG)).toBeVisible();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.pages)).toBe('20-21');
    await page.keyboard.press('Enter');
    await expect(page.locator('#page-overview')).toHaveCount(0);
    await expectShown(page, [20, 21]);
  });

  test('a press beside the grid closes it and the book stays; the close button too', async ({ page }) => {
    await openBook(page, '#p=10');
    await expectShown(page, [10, 11]);
    await page.click(BUTTON);
    await expect(page.locator(DIALOG)).toBeVisible();
    await page.mouse.click(8, 450);
    await expect(page.locator('#page-overview')).toHaveCount(0);
    await page.click(BUTTON);
    await page.click('#page-overview .overview-close');
    await expect(page.locator('#page-overview')).toHaveCount(0);
    await page.waitForTimeout(800);
    expect(await shownPages(page)).toEqual([10, 11]);
  });
});
