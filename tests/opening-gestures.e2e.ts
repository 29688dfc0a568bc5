// A child swipes, pinches or drags a corner the moment the book shows, on a slow phone: the
// gesture begins while the interaction layer is still starting (its listeners, overlay, drawing
// surface, first sync and first zones arrive under the finger) and must still do what it does on a
// started book.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { APP_UA, shownPages } from './support/book';
import { turnEnded } from './support/waits';

/** A low-cost phone's CPU. */
const SLOW_CPU = 4;
/** Openings tried before giving up on a press that lands before the layer's first sync. */
const OPENINGS = 3;

type Box = { x: number; y: number; width: number; height: number };
/** What the page saw of the gesture: was the layer started (its overlay there) and synced at each end. */
type Seen = { down: { layer: boolean; syncs: number } | null; up: { layer: boolean; syncs: number } | null };

/** Records, from the page's own start, how far the layer had started at the gesture's first press and last release. */
function recordGesture(): void {
  const w = window as unknown as { openingSeen: Seen; InteractionController?: { syncs?: number } };
  w.openingSeen = { down: null, up: null };
  const now = () => ({
    layer: !!document.getElementById('page-target-overlay'),
    syncs: w.InteractionController?.syncs ?? 0,
  });
  window.addEventListener('pointerdown', () => (w.openingSeen.down ??= now()), true);
  window.addEventListener('pointerup', () => (w.openingSeen.up = now()), true);
  // The moment the loading screen goes, the book is the child's: tell the test where it lies.
  const tell = (): void => {
    const frame = document.querySelector('.book-frame')?.getBoundingClientRect();
    const screen = document.getElementById('book-loading');
    if (!frame || frame.width === 0 || (screen && !screen.classList.contains('book-loading-done'))) return;
    watch.disconnect();
    (w as unknown as { bookUncovered(b: Box): void }).bookUncovered({
      x: frame.x,
      y: frame.y,
      width: frame.width,
      height: frame.height,
    });
  };
  const watch = new MutationObserver(tell);
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

type Gesture = (page: Page, cdp: CDPSession, box: Box) => Promise<void>;

/** Each step a little later than the page's next frames, so the gesture lasts across the layer's start and first sync. */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const swipe: Gesture = async (_page, cdp, box) => {
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await pause(40);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

const pinch: Gesture = async (_page, cdp, box) => {
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const points = (d: number) => [
    { x: c.x - d, y: c.y, id: 1 },
    { x: c.x + d, y: c.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(40) });
  for (let d = 50; d <= 140; d += 10) {
    await pause(40);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

const cornerDrag: Gesture = async (page, _cdp, box) => {
  const right = box.x + box.width;
  const bottom = box.y + box.height - 12;
  await page.mouse.move(right - 10, bottom);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await pause(40);
    const q = i / 12;
    await page.mouse.move(right - 10 - box.width * q, bottom - 0.2 * box.height * Math.sin(Math.PI * q));
  }
  await page.mouse.up();
};

const PHONE_IN_APP = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: APP_UA };
const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** The first page picture's width on screen (the zoom's measure). */
const pictureWidth = (page: Page) =>
  page.evaluate(() => document.querySelector('#book-stage img.book-page-img')!.getBoundingClientRect().width);

for (const c of [
  { name: 'a swipe turns forward', use: PHONE_IN_APP, gesture: swipe, pages: [4, 5], zoomed: false },
  { name: 'a pinch zooms in', use: PHONE_IN_APP, gesture: pinch, pages: [2, 3], zoomed: true },
  {
    name: 'a held corner dragged across turns forward',
    use: DESKTOP,
    gesture: cornerDrag,
    pages: [4, 5],
    zoomed: false,
  },
]) {
  test.describe(`opening on a slow CPU, ${c.use === DESKTOP ? 'desktop, mouse' : 'phone in the app'}`, () => {
    test.use(c.use);

    test(`${c.name} when it begins as the book shows, before the layer's first sync`, async ({ page }) => {
      // a few openings at a quarter of the speed
      test.setTimeout(90_000);
      let uncovered: (b: Box) => void = () => {};
      await page.exposeBinding('bookUncovered', (_source, b: Box) => uncovered(b));
      await page.addInitScript(recordGesture);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      let seen: Seen | null = null;
      let width = 0;
      for (let opening = 0; opening < OPENINGS; opening++) {
        const shown = new Promise<Box>((r) => (uncovered = r));
        // a fresh document each time (the same address with a hash would only scroll)
        await page.goto(`mobile/index.html?opening=${opening}#p=2`, { waitUntil: 'commit' });
        const box = await shown;
        width = box.width / 2;
        await c.gesture(page, cdp, box);
        seen = await page.evaluate(() => (window as unknown as { openingSeen: Seen }).openingSeen);
        // Only a press that landed before the layer's first sync, and ended after it, tells anything.
        if (seen.down?.syncs === 0 && (seen.up?.syncs ?? 0) > 0) break;
      }
      expect(seen?.down?.syncs, 'syncs before the press').toBe(0);
      expect(seen?.up?.syncs, 'syncs before the release').toBeGreaterThan(0);
      test.info().annotations.push({
        type: 'press',
        description: seen?.down?.layer ? 'after the layer began, before its first sync' : 'before the layer began',
      });
      // past the turn time, and a sync since
      await turnEnded(page);
      expect(await shownPages(page)).toEqual(c.pages);
      const zoom = (await pictureWidth(page)) / width;
      if (c.zoomed) expect(zoom).toBeGreaterThan(1.8);
      else expect(zoom).toBeCloseTo(1, 1);
    });
  });
}
