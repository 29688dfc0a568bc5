// "Bana oku" on a phone in the app: switched on in the page overview, the book reads 26-27, turns
// to 28-29 by itself, reads that activity spread's instruction and waits for the child. A touch on
// the page stops it going on (the switch stays on: the listen button takes it up again). The speed
// choice sets the audio's playback rate, pitch kept.
import { expect, type Page, test } from '@playwright/test';
import { APP_UA, DESKTOP_UA, expectShown, openBook, shownPages } from './support/book';

const audio = (page: Page) => page.locator('#narration-audio');
const listen = (page: Page) => page.locator('#narration-listen');

/** The book has turned by itself to `pages` (after the reading and the pause). */
const turnedTo = (page: Page, pages: number[]) =>
  expect.poll(() => shownPages(page), { timeout: 20_000 }).toEqual(pages);

/** Opens the overview, sets the switch and the speed, closes it again. */
async function readToMe(page: Page, speed: string): Promise<void> {
  await page.locator('#book-pages-btn').tap();
  const toggle = page.getByRole('switch', { name: 'Bana oku' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: speed }).tap();
  await expect(page.getByRole('radio', { name: speed })).toHaveAttribute('aria-checked', 'true');
  await page.locator('#page-overview .overview-close').tap();
  await expect(page.locator('#page-overview')).toHaveCount(0);
}

/** Plays through to the audio given, then reports its rate and pitch setting while it plays. */
async function playing(page: Page, file: string): Promise<{ rate: number; pitch: boolean }> {
  await expect(audio(page)).toHaveAttribute('src', file, { timeout: 15_000 });
  await expect(audio(page)).toHaveJSProperty('paused', false);
  return audio(page).evaluate((a: HTMLAudioElement) => ({ rate: a.playbackRate, pitch: a.preservesPitch }));
}

test.describe('phone in the app', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: APP_UA });
  test.setTimeout(90_000);

  test('reads 26-27, turns to 28-29 by itself, reads its instruction and waits there', async ({ page }) => {
    await openBook(page, '#p=26');
    await expectShown(page, [26, 27]);
    await readToMe(page, '1,25×');
    expect(await playing(page, 'narration/sayfa26.mp3')).toEqual({ rate: 1.25, pitch: true });
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'true');
    expect(await playing(page, 'narration/sayfa27.mp3')).toEqual({ rate: 1.25, pitch: true });
    // Not before its reading has ended.
    expect(await shownPages(page)).toEqual([26, 27]);

    await turnedTo(page, [28, 29]);
    await playing(page, 'narration/sayfa28.mp3');
    // Only the instruction ("Çizgiyle birleştir.", to 1.9 s of the recording), then the child's turn.
    await expect(audio(page)).toHaveJSProperty('paused', true, { timeout: 10_000 });
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.currentTime)).toBeLessThan(2.3);
    await page.waitForTimeout(5000);
    expect(await shownPages(page)).toEqual([28, 29]);
    await expect(audio(page)).toHaveAttribute('src', 'narration/sayfa28.mp3');
  });

  test('a touch on the page stops it going on; the listen button takes it up again', async ({ page }) => {
    await openBook(page, '#p=26');
    await expectShown(page, [26, 27]);
    await readToMe(page, '1,25×');
    await playing(page, 'narration/sayfa26.mp3');

    const book = (await page.locator('#narration-layer').boundingBox())!;
    await page.touchscreen.tap(book.x + book.width * 0.25, book.y + book.height * 0.6);
    await expect(audio(page)).toHaveJSProperty('paused', true);
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'false');
    // Longer than the rest of the reading and the pause before a turn would have taken.
    await page.waitForTimeout(13_000);
    expect(await shownPages(page)).toEqual([26, 27]);
    await expect(audio(page)).toHaveJSProperty('paused', true);

    // The switch stayed on.
    await page.locator('#book-pages-btn').tap();
    await expect(page.getByRole('switch', { name: 'Bana oku' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(page.locator('#page-overview')).toHaveCount(0);

    await listen(page).tap();
    expect(await playing(page, 'narration/sayfa26.mp3')).toEqual({ rate: 1.25, pitch: true });
    await turnedTo(page, [28, 29]);
    await playing(page, 'narration/sayfa28.mp3');
  });
});

test.describe('desktop, by the keyboard', () => {
  test.use({ viewport: { width: 1400, height: 900 }, userAgent: DESKTOP_UA });

  test('the speed changes the rate of a reading under way, and of the listen button with the switch off', async ({
    page,
  }) => {
    await openBook(page, '#p=26');
    await expectShown(page, [26, 27]);
    await listen(page).click();
    expect(await playing(page, 'narration/sayfa26.mp3')).toEqual({ rate: 1, pitch: true });

    await page.locator('#book-pages-btn').focus();
    await page.keyboard.press('Enter');
    const slow = page.getByRole('radio', { name: '0,75×' });
    await slow.focus();
    await page.keyboard.press('Enter');
    await expect(slow).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: 'Bana oku' })).toHaveAttribute('aria-checked', 'false');
    expect(await audio(page).evaluate((a: HTMLAudioElement) => [a.playbackRate, a.paused])).toEqual([0.75, false]);
    await page.keyboard.press('Escape');

    // Switch off: the reading ends on this spread.
    await expect(audio(page)).toHaveJSProperty('paused', true, { timeout: 25_000 });
    await page.waitForTimeout(2500);
    expect(await shownPages(page)).toEqual([26, 27]);
  });
});
