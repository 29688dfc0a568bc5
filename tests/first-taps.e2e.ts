// A child taps an answer the moment the book shows, on a slow phone: the interaction layer has not
// drawn its zones yet (it starts after the first paint and draws at its first sync), and the tap
// must still be the answer's, never a turn of the page.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { answers, feedback, stubFeedback, zoneLook } from './fixtures/runtime/helpers';
import { APP_UA, openBook, shownPages } from './support/book';
import { turnEnded } from './support/waits';

/** A low-cost phone's CPU. */
const SLOW_CPU = 4;
const ZONE = 'p9_v4';
/** A mouse click waits this long for a second one before it turns; then the leaf moves (0.6 s). */
const TURN_WOULD_END_MS = 300 + 600 + 200;

type Point = { x: number; y: number };

/** Tells the test the moment the loading screen goes, and notes whether the zone was drawn at the press. */
function watchOpening(zone: string): void {
  const w = window as unknown as { zoneAtPress: boolean | null; bookUncovered(): void };
  w.zoneAtPress = null;
  window.addEventListener(
    'pointerdown',
    () => {
      w.zoneAtPress ??= !!document.querySelector(`.interaction-zone[data-id="${zone}"]`);
    },
    true,
  );
  const tell = (): void => {
    const screen = document.getElementById('book-loading');
    const frame = document.querySelector('.book-frame')?.getBoundingClientRect();
    if (!frame || frame.width === 0 || (screen && !screen.classList.contains('book-loading-done'))) return;
    watch.disconnect();
    w.bookUncovered();
  };
  const watch = new MutationObserver(tell);
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/**
 * Where the tap goes once the book lies drawn (the same window shows the book the same way): the
 * zone's centre, or a spot on the right page's turning edge clear of every zone.
 */
async function tapPoint(page: Page, on: 'zone' | 'between'): Promise<Point> {
  await openBook(page, '#p=9');
  const zone = page.locator(`.interaction-zone[data-id="${ZONE}"]`);
  await zone.waitFor();
  const box = await (on === 'zone' ? zone : page.locator('#page-target-overlay')).boundingBox();
  if (!box) throw new Error(`no ${on === 'zone' ? ZONE : 'overlay'} on screen`);
  if (on === 'zone') return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return { x: box.x + box.width * 0.96, y: box.y + box.height * 0.1 };
}

type Tap = (page: Page, cdp: CDPSession, at: Point) => Promise<void>;

const fingerTap: Tap = async (_page, cdp, at) => {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};
const mouseClick: Tap = (page, _cdp, at) => page.mouse.click(at.x, at.y);

const PHONE_IN_APP = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: APP_UA };
const DESKTOP = { viewport: { width: 1280, height: 800 } };

const onZone = { on: 'zone' as const, pages: [8, 9] };
for (const c of [
  ...[0, 100, 200, 300].map((after) => ({
    device: 'phone in the app, finger',
    use: PHONE_IN_APP,
    tap: fingerTap,
    after,
    ...onZone,
  })),
  { device: 'desktop, mouse', use: DESKTOP, tap: mouseClick, after: 0, ...onZone },
  // between the zones the book's edge still turns
  {
    device: 'phone in the app, finger',
    use: PHONE_IN_APP,
    tap: fingerTap,
    after: 0,
    on: 'between' as const,
    pages: [10, 11],
  },
]) {
  test.describe(`a tap as the book shows on a slow CPU, ${c.device}`, () => {
    test.use(c.use);

    test(`${c.after} ms after the book shows, ${c.on === 'zone' ? 'on the answer: answers, and the page stays' : 'between the zones: turns'}`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await stubFeedback(page);
      const at = await tapPoint(page, c.on);
      let uncovered: () => void = () => {};
      await page.exposeFunction('bookUncovered', () => uncovered());
      await page.addInitScript(watchOpening, ZONE);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      const shown = new Promise<void>((r) => (uncovered = r));
      // a fresh document (the same address with a hash would only scroll)
      await page.goto('mobile/index.html?first=1#p=9', { waitUntil: 'commit' });
      await shown;
      if (c.after > 0) await page.waitForTimeout(c.after);
      await c.tap(page, cdp, at);

      const early = await page.evaluate(() => (window as unknown as { zoneAtPress: boolean | null }).zoneAtPress);
      expect(early, 'the press was seen').not.toBeNull();
      // The first one always lands before the zones are drawn; a later one that did not tells nothing.
      if (c.after === 0) expect(early, 'zone drawn before the press').toBe(false);
      else test.skip(early === true, 'the zones were drawn before the press');

      // Nothing must happen here: long enough for a turn to have started and ended.
      await page.waitForTimeout(TURN_WOULD_END_MS);
      await turnEnded(page);
      expect(await shownPages(page)).toEqual(c.pages);
      if (c.on === 'between') {
        expect(Object.keys((await answers(page)) ?? {})).toEqual([]);
        expect((await feedback(page)).sounds).toEqual([]);
        return;
      }
      expect((await answers(page))?.[ZONE]).toBe('correct');
      expect((await zoneLook(page, ZONE)).pictures).toEqual(['dogru.png']);
      expect((await feedback(page)).sounds).toEqual(['alkis.mp3']);
    });
  });
}
