/*
 * Checks that touch gestures in the phone app do not carry the reader out of the book or bring up
 * platform menus. Each test opens the book through openWithHistory, so an earlier page sits in the
 * history. The swipe tests are generated from a table of starting elements and send raw touch
 * input through a DevTools session, then compare address, history length and navigation count with
 * the state before. The long-press tests dispatch a contextmenu event instead and read whether it
 * was cancelled, along with the element's text selection style.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { APP_UA, openBook } from './support/book';
import { nextSync } from './support/waits';

// Inside the phone app, a phone held sideways, touch only.
test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

/** A one-finger swipe of `dx` pixels starting at (x, y), as raw touch events of the browser. */
async function swipe(cdp: CDPSession, page: Page, x: number, y: number, dx: number): Promise<void> {
  // The finger moves in 20 equal parts: from x 100 with dx 600 it advances 30 pixels a move and
  // ends at 700, in at least 320 ms. A negative dx goes left. The closing touchEnd has an empty
  // list because no finger remains down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y }] });
    // a finger's pace: one move a frame
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Opens the book with a page visited before it, so that a back navigation has somewhere to go. */
async function openWithHistory(page: Page, hash: string): Promise<{ url: string; length: number }> {
  // The query makes this address differ from the book's, so it stays as a separate history entry
  // behind it.
  await page.goto('mobile/index.html?visited-before');
  await openBook(page, hash);
  await expect(page.locator('#app-nav-bar')).toHaveCount(1);
  await nextSync(page);
  // Address and length are read only once the book is open and synced, so they form the baseline
  // for the swipes.
  return { url: page.url(), length: await page.evaluate(() => history.length) };
}

const starts: Array<{ name: string; selector: string; paintOpen?: boolean }> = [
  { name: 'the app bar', selector: '#app-nav-bar' },
  { name: "the engine's top bar", selector: '#book-top-bar' },
  { name: 'a plain toggle zone', selector: '.interaction-zone[data-id="p10_t4"]' },
  { name: 'the open painting toolbar', selector: '#painting-toolbar', paintOpen: true },
];

for (const start of starts) {
  test(`a swipe to the right from ${start.name} keeps the book's address and history`, async ({ page }) => {
    const before = await openWithHistory(page, '#p=10');
    if (start.paintOpen) {
      await page.locator('#mobile-paint-toggle').tap();
      await expect(page.locator('#painting-toolbar')).toBeVisible();
    }
    const target = page.locator(start.selector).first();
    await expect(target).toBeVisible();
    // Measured after the toolbar has been opened where needed; both swipes start from this one
    // box.
    const box = (await target.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    let navigations = 0;
    // Attached after the book has opened, so its own loading is not counted. It would also catch a
    // navigation away and back, which leaves the address as it was.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations++;
    });
    // Halfway down the element but at most 20 pixels from its top: a bar 30 high is touched at 15,
    // a toolbar 300 high at 20.
    const y = box.y + Math.min(box.height / 2, 20);
    // from the element's left edge across most of the screen (back), then the other way (forward)
    for (const [x, dx] of [
      [box.x + 4, 600],
      [box.x + box.width - 4, -600],
    ]) {
      // For a bar spanning the 844-pixel screen, the first swipe runs from 4 to 604 and the second
      // from 840 to 240.
      await swipe(cdp, page, x, y, dx);
      // a fixed wait: the swipe must NOT navigate
      await page.waitForTimeout(800);
      expect(page.url()).toBe(before.url);
      expect(await page.evaluate(() => history.length)).toBe(before.length);
    }
    expect(navigations).toBe(0);
  });
}

test('long presses open no platform menu on zones, the drawing surface, toolbars or the video', async ({ page }) => {
  await openWithHistory(page, '#p=10');
  const verdicts = await page.evaluate(() => {
    const targets: Record<string, Element | null> = {
      zone: document.querySelector('.interaction-zone[data-id="p10_t4"]'),
      canvas: document.getElementById('drawing-canvas'),
      toolbar: document.querySelector('#painting-toolbar .paint-tool'),
      toggle: document.getElementById('mobile-paint-toggle'),
      appBar: document.querySelector('#app-nav-bar .app-nav-btn'),
      topBar: document.getElementById('book-top-bar'),
      pageBox: document.getElementById('app-page-number-input'),
    };
    const out: Record<string, { menuStopped: boolean; select: string }> = {};
    for (const [name, el] of Object.entries(targets)) {
      // A missing element gets no entry in the result, so the exact comparison below fails instead
      // of passing over it.
      if (!el) continue;
      // The event must be cancelable, or defaultPrevented would stay false whatever a handler did;
      // bubbling lets handlers on ancestors see it. Dispatch is synchronous, so the verdict can be
      // read straight after.
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      out[name] = { menuStopped: event.defaultPrevented, select: getComputedStyle(el).userSelect };
    }
    return out;
  });
  expect(verdicts).toEqual({
    zone: { menuStopped: true, select: 'none' },
    canvas: { menuStopped: true, select: 'none' },
    toolbar: { menuStopped: true, select: 'none' },
    toggle: { menuStopped: true, select: 'none' },
    appBar: { menuStopped: true, select: 'none' },
    topBar: { menuStopped: true, select: 'none' },
    // the page number box keeps its own menu (paste) and selection
    pageBox: { menuStopped: false, select: 'text' },
  });

  // the video viewer, opened from its zone
  await page.evaluate(() => (window as { bookEngine?: BookEngine }).bookEngine?.gotoPage(28, false, 'test'));
  const videoZone = page.locator('.interaction-zone[data-type="video"]').first();
  // Retries until the zone appears, which also covers the time the jump to page 28 takes.
  await expect(videoZone).toBeVisible();
  await videoZone.tap();
  const video = page.locator('#video-modal-overlay video');
  await expect(video).toHaveCount(1);
  const stopped = await video.evaluate((el) => {
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    return [event.defaultPrevented, getComputedStyle(el).userSelect];
  });
  expect(stopped).toEqual([true, 'none']);
});

test('a long press on the listen control opens no platform menu', async ({ page }) => {
  await openWithHistory(page, '#p=4');
  const listen = page.locator('#narration-listen');
  // Being in the document is enough here, because the event is dispatched on the element directly
  // and no real touch has to reach it.
  await expect(listen).toBeAttached();
  const stopped = await listen.evaluate((el) => {
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    return [event.defaultPrevented, getComputedStyle(el).userSelect];
  });
  expect(stopped).toEqual([true, 'none']);
});
