// The feedback sounds as a child meets them: mashed marks, the mute pressed while they play, a
// right answer during the read-aloud; served and from file://.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { APP_UA, fileStartPage, withZoneTable } from './support/book';
import { clearSoundLog, recordSounds, soundLog } from './support/sounds';

/**
 * The selector and MARK_RECORD carry the same id, so the taps still find their mark when the mute
 * test swaps page 8's table for this one record.
 */
const MARK = '.interaction-zone[data-id="p8_v1"]';
const MARK_RECORD = { id: 'p8_v1', x: 5.83, y: 23.46, w: 10.42, h: 16.07, type: 'true' };

// Touch has to be on for the whole file, since Playwright's tap() refuses to work in a context
// without it.
test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: APP_UA });

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the selector
  // instead of failing later on a null box.
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Quick finger taps through the browser's input layer, as a child mashes a mark. */
async function mash(cdp: CDPSession, at: { x: number; y: number }, times: number, page: Page): Promise<void> {
  for (let i = 0; i < times; i++) {
    // touchEnd carries an empty list because the protocol lists the fingers still down. The pause
    // makes twenty taps last at least 20 * 60 = 1200 ms.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(60);
  }
}

async function openAt8(page: Page, url: string): Promise<CDPSession> {
  // Recording is set up before the navigation. The mark is visible before the session is returned,
  // so callers can ask for its centre at once.
  await recordSounds(page);
  await page.goto(url);
  await expect(page.locator(MARK)).toBeVisible();
  return page.context().newCDPSession(page);
}

/** Waits until a tap's sound goes through the decoded graph (decoding runs after the first paint). */
async function graphReady(page: Page, cdp: CDPSession): Promise<void> {
  const at = await centre(page, MARK);
  // Each attempt clears the log and taps once, so the answer reflects recent taps. These extra
  // taps do sound, which is why callers clear the log or wait for silence before they count.
  await expect
    .poll(async () => {
      await clearSoundLog(page);
      await mash(cdp, at, 1, page);
      return (await soundLog(page)).via;
    })
    .toContain('graph');
}

test('twenty taps on a right mark: every tap sounds, never more than two at once, all through the graph', async ({
  page,
}) => {
  const cdp = await openAt8(page, 'mobile/index.html#p=8');
  await graphReady(page, cdp);
  await clearSoundLog(page);
  await mash(cdp, await centre(page, MARK), 20, page);
  const log = await soundLog(page);
  // The count shows that no tap was swallowed, while the peak shows that overlapping sounds were
  // limited in some way other than skipping taps.
  expect(log.played.filter((n) => n === 'dogru.mp3')).toHaveLength(20);
  expect(log.peak).toBeLessThanOrEqual(2);
  expect(new Set(log.via)).toEqual(new Set(['graph']));
  expect(log.levels.every((l) => l === 1)).toBe(true);
});

test('mute pressed while sounds play silences them at once, and the next taps play nothing', async ({ page }) => {
  // the mark's own sound is the long applause, so it still plays when the toolbar is open
  await withZoneTable(page, { '8': [{ ...MARK_RECORD, sound: 'alkis.mp3' }] });
  const cdp = await openAt8(page, 'mobile/index.html#p=8');
  await graphReady(page, cdp);
  await mash(cdp, await centre(page, MARK), 3, page);
  // Without this check, the silence after the mute could simply mean that the sounds had already
  // ended.
  expect((await soundLog(page)).audible).toBeGreaterThan(0);
  await page.locator('#mobile-paint-toggle').tap();
  const mute = page.locator('.mute-btn');
  await mute.tap();
  await expect(mute).toHaveText('🔇');
  expect(await soundLog(page)).toMatchObject({ audible: 0 });
  // The toolbar is closed again, and the mute button gone from view, before the mark is tapped a
  // second time.
  await page.locator('#mobile-paint-toggle').tap();
  await expect(mute).not.toBeInViewport();
  await clearSoundLog(page);
  await mash(cdp, await centre(page, MARK), 3, page);
  expect((await soundLog(page)).played).toEqual([]);
});

test('a right answer during the read-aloud lowers the voice under it; the reading goes on after', async ({ page }) => {
  const cdp = await openAt8(page, 'mobile/index.html#p=8');
  await graphReady(page, cdp);
  // The sound left over from graphReady must end first, or the voice might start out lowered and
  // fail the check for full volume.
  await expect.poll(async () => (await soundLog(page)).live).toBe(0);
  await page.locator('#narration-listen').tap();
  const voice = page.locator('#narration-audio');
  await expect.poll(() => voice.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0.2);
  await expect(voice).toHaveJSProperty('volume', 1);
  await mash(cdp, await centre(page, MARK), 1, page);
  expect((await soundLog(page)).live).toBeGreaterThan(0);
  // The voice drops to a quarter while the answer sounds and must keep playing. It returns to 1
  // once nothing is live.
  await expect(voice).toHaveJSProperty('volume', 0.25);
  await expect(voice).toHaveJSProperty('paused', false);
  await expect.poll(async () => (await soundLog(page)).live, { timeout: 5000 }).toBe(0);
  await expect(voice).toHaveJSProperty('volume', 1);
  const before = await voice.evaluate((a: HTMLAudioElement) => a.currentTime);
  // Volume and the paused flag alone would not reveal a stalled reading, so the position must move
  // on by more than 0.2 seconds.
  await expect.poll(() => voice.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(before + 0.2);
  await expect(page.locator('#narration-listen')).toHaveAttribute('aria-pressed', 'true');
});

test('from file:// the sounds play through their elements, bounded the same way', async ({ page }) => {
  const cdp = await openAt8(page, fileStartPage('#p=8'));
  // There is no graphReady here: from disk the sounds stay on their elements, so a wait for the
  // graph would run out.
  await mash(cdp, await centre(page, MARK), 20, page);
  const log = await soundLog(page);
  expect(log.played.filter((n) => n === 'dogru.mp3')).toHaveLength(20);
  expect(new Set(log.via)).toEqual(new Set(['element']));
  expect(log.peak).toBeLessThanOrEqual(2);
  await expect.poll(async () => (await soundLog(page)).audible).toBeGreaterThan(0);
  // each of the book's three sounds has one element in the document, whatever the number of taps
  await expect(page.locator('audio.feedback-sound')).toHaveCount(3);
});
