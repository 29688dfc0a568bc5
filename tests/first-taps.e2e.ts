// A child taps an answer the moment the book shows, on a slow phone: the interaction layer has not
// drawn its zones yet (it starts after the first paint and draws at its first sync), and the tap
// must still be the answer's, never a turn of the page.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { answers, feedback, stubFeedback, zoneLook } from './fixtures/runtime/helpers';
import { APP_UA, openBook, shownPages } from './support/book';
import { turnEnded } from './support/waits';

/** A low-cost phone's CPU. */
const SLOW_CPU = 4;
/** A mouse click waits this long for a second one before it turns; then the leaf moves (0.6 s). */
const TURN_WOULD_END_MS = 300 + 600 + 200;

type Point = { x: number; y: number };

/** Where a tap lands: a zone of the spread opened, or (zone null) a clear spot on the right page's turning edge. */
interface Target {
  name: string;
  open: number;
  zone: string | null;
  /** The spread shown after the tap, and what the zone shows then. */
  pages: number[];
  answer?: string;
  pictures: string[];
  sounds: string[];
}

const ANSWER: Target = {
  name: 'on an answer mark: answers, and the page stays',
  open: 9,
  zone: 'p9_v4',
  pages: [8, 9],
  answer: 'correct',
  pictures: ['dogru.png'],
  sounds: ['alkis.mp3'],
};
// on the left page's turning edge: a tap there would turn back
const PICTURE: Target = {
  name: 'on a picture zone: the picture opens, and the page stays',
  open: 12,
  zone: 'p12_i1',
  pages: [12, 13],
  pictures: ['22.jpg'],
  sounds: ['dogru.mp3'],
};
const BETWEEN: Target = {
  name: 'between the zones: the page turns',
  open: 9,
  zone: null,
  pages: [10, 11],
  pictures: [],
  sounds: [],
};

/** Tells the test the moment the loading screen goes, and notes whether any zone was drawn at the press. */
function watchOpening(): void {
  const w = window as unknown as { zoneAtPress: boolean | null; bookUncovered(): void };
  w.zoneAtPress = null;
  window.addEventListener(
    'pointerdown',
    () => {
      w.zoneAtPress ??= !!document.querySelector('#page-target-overlay .interaction-zone');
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

/** Where the tap goes, read once the book lies drawn (the same window shows the book the same way). */
async function tapPoint(page: Page, t: Target): Promise<Point> {
  await openBook(page, `#p=${t.open}`);
  await page.locator('#page-target-overlay .interaction-zone').first().waitFor({ state: 'attached' });
  const box = await page
    .locator(t.zone ? `.interaction-zone[data-id="${t.zone}"]` : '#page-target-overlay')
    .boundingBox();
  if (!box) throw new Error(`no ${t.zone ?? 'overlay'} on screen`);
  if (t.zone) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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

const PHONE = { device: 'phone in the app, finger', use: PHONE_IN_APP, tap: fingerTap };
for (const c of [
  ...[0, 100, 200, 300].map((after) => ({ ...PHONE, after, target: ANSWER })),
  { device: 'desktop, mouse', use: DESKTOP, tap: mouseClick, after: 0, target: ANSWER },
  { ...PHONE, after: 0, target: PICTURE },
  { ...PHONE, after: 0, target: BETWEEN },
]) {
  test.describe(`a tap as the book shows on a slow CPU, ${c.device}`, () => {
    test.use(c.use);

    test(`${c.after} ms after the book shows, ${c.target.name}`, async ({ page }) => {
      test.setTimeout(60_000);
      const t = c.target;
      await stubFeedback(page);
      const at = await tapPoint(page, t);
      let uncovered: () => void = () => {};
      await page.exposeFunction('bookUncovered', () => uncovered());
      await page.addInitScript(watchOpening);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      const shown = new Promise<void>((r) => (uncovered = r));
      // a fresh document (the same address with a hash would only scroll)
      await page.goto(`mobile/index.html?first=1#p=${t.open}`, { waitUntil: 'commit' });
      await shown;
      if (c.after > 0) await page.waitForTimeout(c.after);
      await c.tap(page, cdp, at);

      const early = await page.evaluate(() => (window as unknown as { zoneAtPress: boolean | null }).zoneAtPress);
      expect(early, 'the press was seen').not.toBeNull();
      // The first one always lands before the zones are drawn; a later one that did not tells nothing.
      if (c.after === 0) expect(early, 'zones drawn before the press').toBe(false);
      else test.skip(early === true, 'the zones were drawn before the press');

      // Nothing must happen here: long enough for a turn to have started and ended.
      await page.waitForTimeout(TURN_WOULD_END_MS);
      await turnEnded(page);
      expect(await shownPages(page)).toEqual(t.pages);
      expect((await feedback(page)).sounds).toEqual(t.sounds);
      if (!t.zone) {
        expect(Object.keys((await answers(page)) ?? {})).toEqual([]);
        return;
      }
      expect((await zoneLook(page, t.zone)).pictures).toEqual(t.pictures);
      if (t.answer) expect((await answers(page))?.[t.zone]).toBe(t.answer);
    });
  });
}
