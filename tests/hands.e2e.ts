// A child's hands on the book: several fingers at once, a palm on the glass, one spot mashed. Each
// case sends raw touches through the protocol (every finger with its own id and contact size) and
// checks the drawing by its pixels, the answers, the spread shown and the zoom.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { answers, openSpread, zone, zoneCentre } from './activities-support';
import { APP_UA, shownPages } from './support/book';
import { fingerprint } from './fixtures/drawing/helpers';
import { nextSync, turnEnded } from './support/waits';

/**
 * Each entry gives one full run of the tests below. Its key goes into the group title and the
 * entry itself is spread into test.use; the screen-turning test also reads the viewport back to
 * swap its sides.
 */
const DEVICES = {
  phone: { userAgent: APP_UA, viewport: { width: 844, height: 390 } },
  tablet: {
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
    viewport: { width: 1180, height: 820 },
  },
};

/**
 * Zones by page number. Pages 10 and 11 are the spread every test starts on, and tests name these
 * ids directly, so a renamed or moved zone changes what they touch. The two match points share
 * pairId 'a', which is what makes joining them the right join.
 */
const TABLE = {
  '10': [
    zone('p10_t1', 6, 12, 9, 16, { type: 'true' }),
    zone('p10_c1', 20, 12, 9, 16, {
      type: 'choice',
      options: [
        { val: 'yellow', color: 'yellow' },
        { val: 'red', color: 'red' },
      ],
      requireCorrect: true,
      correctAnswer: 'red',
    }),
    zone('p10_g1', 34, 12, 9, 16),
    zone('p10_s1', 6, 42, 9, 16, { type: 'sudoku', maxNumber: 3, correctAnswer: 2 }),
    zone('p10_q1', 20, 42, 9, 16, { type: 'sequence', seqIndex: 0 }),
    zone('p10_v1', 34, 42, 9, 16, { type: 'video', url: 'video/sayfa19.mp4' }),
    zone('p10_i1', 6, 70, 9, 16, { type: 'image_modal', image: 'dogru.png' }),
  ],
  '11': [
    zone('p11_m1_a', 58, 15, 8, 14, { type: 'match_point', pairId: 'a' }),
    zone('p11_m1_b', 82, 62, 8, 14, { type: 'match_point', pairId: 'a' }),
    zone('p11_g2', 70, 40, 9, 16),
  ],
  // where the answer mark of 10 lies, one on the spread that comes next
  '12': [zone('p12_t1', 6, 12, 9, 16, { type: 'true' })],
};

interface Point {
  x: number;
  y: number;
}

/** Fingers on the glass; every event lists all fingers still down, as a touch screen does. */
class Hand {
  /**
   * Fingers now on the glass by id, each with its last place and contact radius. A finger enters
   * at press and leaves at lift, so a held one is repeated unchanged in the events of the others.
   */
  private readonly down = new Map<number, Point & { r: number }>();
  constructor(private readonly cdp: CDPSession) {}

  private points() {
    return [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y, radiusX: p.r, radiusY: p.r, force: 1 }));
  }

  /**
   * The finger is stored before the event is sent, so its own touchStart already lists it beside
   * those held. The default radius of 6 stands for a fingertip; palm cases pass 30 or more.
   */
  async press(id: number, at: Point, r = 6): Promise<void> {
    this.down.set(id, { ...at, r });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: this.points() });
  }

  /**
   * All the given moves go out in one event, so fingers move at the same instant. Object keys
   * arrive as strings, hence Number(id). An id that is not down is ignored, and a finger keeps the
   * radius it was pressed with.
   */
  async move(moves: Record<number, Point>): Promise<void> {
    for (const [id, p] of Object.entries(moves)) {
      const f = this.down.get(Number(id));
      if (f) this.down.set(Number(id), { ...p, r: f.r });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: this.points() });
  }

  /**
   * Lifting a finger that is not down sends nothing. Its last place is read before the delete
   * because the touchEnd reports the finger there.
   */
  async lift(id: number): Promise<void> {
    const f = this.down.get(id);
    if (!f) return;
    this.down.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [{ id, x: f.x, y: f.y, radiusX: f.r, radiusY: f.r }],
    });
  }

  /** One finger from a to b in steps about a frame apart, the others (if any) held where they are. */
  async stroke(id: number, a: Point, b: Point, steps = 8, r = 6): Promise<void> {
    await this.press(id, a, r);
    // Starts at 1 because the press already stands at a; the last step has t = 1 and so lands
    // exactly on b. With 12 steps the stroke lasts at least 12 × 16 = 192 ms.
    for (let i = 1; i <= steps; i++) {
      await new Promise((done) => setTimeout(done, 16));
      await this.move({ [id]: lerp(a, b, i / steps) });
    }
    await this.lift(id);
  }

  async tap(id: number, at: Point): Promise<void> {
    await this.press(id, at);
    await this.lift(id);
  }
}

/**
 * At t = 0 this is a, at t = 1 it is b; from x 100 to x 300, t = 0.4 gives 180. Hand.stroke may
 * use it from above because it runs only after the module has loaded.
 */
const lerp = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** The book rectangle the layer follows, in viewport pixels. */
async function bookBox(page: Page): Promise<{ left: number; top: number; width: number; height: number }> {
  return page.evaluate(() => {
    const r = document.getElementById('page-target-overlay')!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/** A point of the spread in fractions of the book rectangle. */
async function at(page: Page, fx: number, fy: number): Promise<Point> {
  // The box is measured anew on each call, so a point holds only for the layout at that moment.
  // With the book at left 20 and 800 wide, fx 0.55 gives x = 460, just right of the spine at 420.
  const b = await bookBox(page);
  return { x: b.left + b.width * fx, y: b.top + b.height * fy };
}

const zoomed = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('book-zoomed'));
const popups = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('#choice-popup, #sudoku-popup, #video-modal-overlay').length);

/**
 * Ink on the drawing surface: painted pixels inside the given viewport boxes (each widened by
 * `pad`) and outside all of them.
 */
async function ink(
  page: Page,
  boxes: { a: Point; b: Point }[],
  pad: number,
): Promise<{ inside: number[]; outside: number }> {
  return page.evaluate(
    ({ boxes, pad }) => {
      const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      // Four bytes a pixel (red, green, blue, alpha), row by row, in the canvas's own pixels and
      // not in viewport pixels.
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // Viewport pixels per canvas pixel. A canvas 1600 wide shown 800 wide gives 0.5, so the
      // centre of column 10 lies 10.5 × 0.5 = 5.25 px from the left edge.
      const kx = r.width / c.width;
      const ky = r.height / c.height;
      const inside = boxes.map(() => 0);
      let outside = 0;
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x++) {
          // Alpha decides, not colour: black ink has zero in its three colour bytes, yet counts.
          // In a canvas 100 wide, the alpha of x 2, y 1 is at (100 + 2) × 4 + 3 = 411.
          if (d[(y * c.width + x) * 4 + 3] === 0) continue;
          const vx = r.left + (x + 0.5) * kx;
          const vy = r.top + (y + 0.5) * ky;
          // Corners may come in either order, hence min and max. A level line has a box of no
          // height, so pad gives it its thickness: y 120 with pad 10 takes 110 to 130. Where boxes
          // overlap, the pixel counts for the first one only.
          const i = boxes.findIndex(
            (b) =>
              vx >= Math.min(b.a.x, b.b.x) - pad &&
              vx <= Math.max(b.a.x, b.b.x) + pad &&
              vy >= Math.min(b.a.y, b.b.y) - pad &&
              vy <= Math.max(b.a.y, b.b.y) + pad,
          );
          if (i >= 0) inside[i]++;
          else outside++;
        }
      }
      return { inside, outside };
    },
    { boxes, pad },
  );
}

/**
 * With no boxes no pixel is inside one, so outside is the count of all the ink.
 */
const painted = async (page: Page) => (await ink(page, [], 0)).outside;

async function paintMode(page: Page): Promise<void> {
  await page.locator('#mobile-paint-toggle').tap();
  await page.locator('#color-palette [data-color="#000000"]').tap();
  await page.locator('.paint-tool-size[data-size="10"]').tap();
  // If the toolbar is still open it would lie over the page, so the toggle is tapped again. The
  // check after it makes sure that paint mode survived this tap.
  if (await page.locator('#painting-toolbar').isVisible()) await page.locator('#mobile-paint-toggle').tap();
  await expect(page.locator('body')).toHaveClass(/paint-mode-active/);
}

/** Past the turn time and one sync: what a press did is on screen. */
async function settle(page: Page): Promise<void> {
  // The fixed wait comes first so that a turn set off late has begun before its end is waited for.
  await page.waitForTimeout(700);
  await turnEnded(page);
  await nextSync(page);
}

for (const [device, use] of Object.entries(DEVICES)) {
  test.describe(`a child's hands on the ${device}`, () => {
    test.use({ ...use, hasTouch: true, isMobile: true });

    // Made anew for each test, so no finger is carried over from the one before.
    let hand: Hand;
    test.beforeEach(async ({ page }) => {
      await openSpread(page, 10, TABLE);
      hand = new Hand(await page.context().newCDPSession(page));
    });

    test.describe('drawing', () => {
      // Runs after the outer beforeEach, so the spread is already open when the paint tools are
      // tapped.
      test.beforeEach(async ({ page }) => paintMode(page));

      test('a palm resting on the page draws nothing, however it jitters, while a finger draws', async ({ page }) => {
        const palm = await at(page, 0.15, 0.8);
        const [a, b] = [await at(page, 0.55, 0.3), await at(page, 0.85, 0.3)];
        await hand.press(9, palm, 30);
        await hand.press(1, a);
        for (let i = 1; i <= 10; i++) {
          // The palm shakes by a pixel or two in the same event that moves the finger: offsets (2,
          // 1), then (-1, 2), then (2, 0). It is never quite still, but never more than 2 px from
          // its resting place on either axis.
          await hand.move({ 1: lerp(a, b, i / 10), 9: { x: palm.x + (i % 2 ? 2 : -1), y: palm.y + (i % 3) } });
        }
        await hand.lift(1);
        await hand.lift(9);
        const seen = await ink(page, [{ a, b }], 10);
        expect(seen.inside[0]).toBeGreaterThan(100);
        // The palm rests far from the line's box, so a single pixel drawn by it would show here.
        expect(seen.outside).toBe(0);
        expect(await answers(page)).toEqual({});
        expect(await shownPages(page)).toEqual([10, 11]);
        expect(await zoomed(page)).toBe(false);
      });

      test('a hand landing mid-stroke draws nothing and does not stop the drawing finger', async ({ page }) => {
        const [a, m, b] = [await at(page, 0.55, 0.3), await at(page, 0.7, 0.3), await at(page, 0.9, 0.3)];
        const heel = await at(page, 0.2, 0.75);
        const side = await at(page, 0.3, 0.6);
        await hand.press(1, a);
        for (let i = 1; i <= 5; i++) await hand.move({ 1: lerp(a, m, i / 5) });
        // the heel of the hand (a wide contact) and a fingertip that barely moves
        await hand.press(8, heel, 35);
        // This contact, 5, is smaller than the drawing finger's 6, so its size cannot tell it from
        // a finger that draws; only its near stillness can.
        await hand.press(7, side, 5);
        for (let i = 1; i <= 5; i++) {
          await hand.move({
            1: lerp(m, b, i / 5),
            8: { x: heel.x + (i % 2), y: heel.y - (i % 2) * 2 },
            7: { x: side.x + (i % 2) * 2, y: side.y },
          });
        }
        await hand.lift(8);
        await hand.lift(7);
        // A further leg, straight down, after the hand has gone: the first finger must still be
        // drawing. Ink around the corner at b counts for the first box, so the second holds only
        // what lies below it.
        const end = await at(page, 0.9, 0.45);
        for (let i = 1; i <= 4; i++) await hand.move({ 1: lerp(b, end, i / 4) });
        await hand.lift(1);
        const seen = await ink(
          page,
          [
            { a, b },
            { a: b, b: end },
          ],
          10,
        );
        expect(seen.inside[0]).toBeGreaterThan(100);
        expect(seen.inside[1]).toBeGreaterThan(30);
        expect(seen.outside).toBe(0);
        expect(await shownPages(page)).toEqual([10, 11]);
      });

      test('two fingers draw two lines, none between them; a pinch draws nothing and zooms', async ({ page }) => {
        const [a1, b1] = [await at(page, 0.55, 0.2), await at(page, 0.85, 0.2)];
        const [a2, b2] = [await at(page, 0.55, 0.7), await at(page, 0.85, 0.7)];
        await hand.press(1, a1);
        await hand.press(2, a2);
        // Both fingers go the same way at the same pace, so the gap between them stays the same,
        // unlike in a pinch.
        for (let i = 1; i <= 10; i++) await hand.move({ 1: lerp(a1, b1, i / 10), 2: lerp(a2, b2, i / 10) });
        await hand.lift(1);
        // The second finger goes on alone after the first lifts, and its line must continue into
        // the third box.
        const more = await at(page, 0.95, 0.85);
        for (let i = 1; i <= 3; i++) await hand.move({ 2: lerp(b2, more, i / 3) });
        await hand.lift(2);
        const seen = await ink(
          page,
          [
            { a: a1, b: b1 },
            { a: a2, b: b2 },
            { a: b2, b: more },
          ],
          10,
        );
        expect(seen.inside.every((n) => n > 30)).toBe(true);
        expect(seen.outside).toBe(0);
        const before = await fingerprint(page);

        const [p, q] = [await at(page, 0.3, 0.5), await at(page, 0.4, 0.5)];
        await hand.press(3, p);
        await hand.press(4, q);
        // Each finger moves 8 px outwards a step, so the gap grows by 160 px in ten steps. Paint
        // mode is still on: the same two contacts could have drawn.
        for (let i = 1; i <= 10; i++) {
          await hand.move({ 3: { x: p.x - i * 8, y: p.y }, 4: { x: q.x + i * 8, y: q.y } });
        }
        await hand.lift(3);
        await hand.lift(4);
        await settle(page);
        expect(await zoomed(page)).toBe(true);
        // zoomed out again, the surface shows exactly the two lines: the pinch left no pixel
        await page.keyboard.press('Escape');
        await expect.poll(() => zoomed(page)).toBe(false);
        await expect.poll(() => fingerprint(page), { timeout: 8000 }).toBe(before);
        expect(await shownPages(page)).toEqual([10, 11]);
      });
    });

    test('turning the screen mid-stroke ends the stroke: no segment joins the old place and the new', async ({
      page,
    }) => {
      await paintMode(page);
      const [a, b] = [await at(page, 0.55, 0.3), await at(page, 0.75, 0.3)];
      await hand.press(1, a);
      for (let i = 1; i <= 6; i++) await hand.move({ 1: lerp(a, b, i / 6) });
      // Measured with the finger still down, before the screen turns.
      const drawn = await ink(page, [{ a, b }], 10);
      const view = use.viewport;
      // Width and height change places and then return, 844 × 390 to 390 × 844 and back on the
      // phone. The book ends up where it began, so the box from a to b still fits the old ink.
      await page.setViewportSize({ width: view.height, height: view.width });
      await nextSync(page, 2);
      await page.setViewportSize(view);
      await nextSync(page, 2);
      // the finger, still down, goes on elsewhere; then lifts
      const c = await at(page, 0.6, 0.8);
      // The finger is not pressed again, so this move belongs to the touch that began before the
      // turn. It lies well below the line: a joining segment or a new stroke here would count as
      // outside.
      await hand.move({ 1: c });
      await hand.move({ 1: { x: c.x + 40, y: c.y } });
      await hand.lift(1);
      await nextSync(page);
      const after = await ink(page, [{ a, b }], 10);
      // Without this, a surface that never took any ink would pass the next check.
      expect(drawn.inside[0]).toBeGreaterThan(100);
      expect(after.outside).toBe(0);
    });

    test('a pinch on the zones of an activity spread answers nothing, turns nothing and zooms', async ({ page }) => {
      const [p, q] = [await zoneCentre(page, 'p10_t1'), await zoneCentre(page, 'p10_g1')];
      await hand.press(1, p);
      await hand.press(2, q);
      // The fingers start on two zones and part by 120 px in all, the first also sinking by 10 px.
      for (let i = 1; i <= 10; i++)
        await hand.move({ 1: { x: p.x - i * 6, y: p.y + i }, 2: { x: q.x + i * 6, y: q.y } });
      await hand.lift(1);
      await hand.lift(2);
      await settle(page);
      expect(await answers(page)).toEqual({});
      expect(await popups(page)).toBe(0);
      expect(await shownPages(page)).toEqual([10, 11]);
      expect(await zoomed(page)).toBe(true);
      expect(await painted(page)).toBe(0);
    });

    test('a line keeps its drag while another finger taps and swipes; the right join holds', async ({ page }) => {
      const [from, to] = [await zoneCentre(page, 'p11_m1_a'), await zoneCentre(page, 'p11_m1_b')];
      await hand.press(1, from);
      // The drag stops at four tenths of the way and is taken up at five tenths further down, so
      // the line makes no jump. Meanwhile the events of fingers 2 and 3 still list finger 1 as
      // held.
      for (let i = 1; i <= 4; i++) await hand.move({ 1: lerp(from, to, i / 10) });
      await hand.tap(2, await at(page, 0.98, 0.5));
      const s = await at(page, 0.3, 0.5);
      await hand.press(3, s);
      for (let i = 1; i <= 6; i++) await hand.move({ 3: { x: s.x + i * 30, y: s.y } });
      await hand.lift(3);
      for (let i = 5; i <= 10; i++) await hand.move({ 1: lerp(from, to, i / 10) });
      await hand.lift(1);
      await settle(page);
      // A join is stored at both ends, each naming the other.
      expect(await answers(page)).toEqual({ p11_m1_a: 'p11_m1_b', p11_m1_b: 'p11_m1_a' });
      expect(await shownPages(page)).toEqual([10, 11]);
      expect(await zoomed(page)).toBe(false);
    });

    test('a thumb resting on the book blocks nothing: two toggles tapped together and an edge tap all act', async ({
      page,
    }) => {
      await hand.press(9, await at(page, 0.02, 0.9), 12);
      // The thumb has rested for a good while before the other fingers come, so it is not part of
      // their gesture.
      await page.waitForTimeout(700);
      const [g1, g2] = [await zoneCentre(page, 'p10_g1'), await zoneCentre(page, 'p11_g2')];
      // Both fingers are down before either lifts, so the two taps overlap and each must still
      // reach its own toggle.
      await hand.press(1, g1);
      await hand.press(2, g2);
      await hand.lift(1);
      await hand.lift(2);
      await nextSync(page);
      expect(await answers(page)).toEqual({ p10_g1: 'active', p11_g2: 'active' });
      await hand.tap(3, await at(page, 0.98, 0.5));
      await settle(page);
      // Lifted only after the turn has settled, so the edge tap had to work with the thumb still
      // down.
      await hand.lift(9);
      expect(await shownPages(page)).toEqual([12, 13]);
      expect(await zoomed(page)).toBe(false);
      expect(await painted(page)).toBe(0);
    });

    for (const id of ['p10_t1', 'p10_c1', 'p10_g1', 'p10_s1', 'p10_q1', 'p10_v1', 'p10_i1']) {
      test(`a swipe from ${id} turns the page and answers nothing`, async ({ page }) => {
        const c = await zoneCentre(page, id);
        const b = await bookBox(page);
        // past the spine: the leaf turns whatever the finger's speed
        await hand.stroke(1, c, { x: b.left + b.width * 0.75, y: c.y }, 12);
        await settle(page);
        expect(await shownPages(page)).toEqual([8, 9]);
        expect(await answers(page)).toEqual({});
        expect(await popups(page)).toBe(0);
        expect(await zoomed(page)).toBe(false);
      });
    }

    test('twenty quick taps on a popup option answer once and fall through to nothing', async ({ page }) => {
      await hand.tap(1, await zoneCentre(page, 'p10_c1'));
      await expect(page.locator('#choice-popup')).toBeVisible();
      await page.waitForTimeout(100);
      // The second option in TABLE is red, the correct one. The place is measured once, because
      // the popup is gone after the answer while the taps go on at the same spot.
      const red = (await page.locator('#choice-popup button').nth(1).boundingBox())!;
      const spot = { x: red.x + red.width / 2, y: red.y + red.height / 2 };
      let zoomChanges = 0;
      let last = false;
      for (let i = 0; i < 20; i++) {
        await hand.tap(1, spot);
        await page.waitForTimeout(60);
        const z = await zoomed(page);
        // Counts each change against the sample before, so zooming in and out again counts twice.
        // A look at the end alone would miss such a pair.
        if (z !== last) zoomChanges++;
        last = z;
      }
      await settle(page);
      expect(await answers(page)).toEqual({ p10_c1: 'red' });
      expect(await popups(page)).toBe(0);
      expect(zoomChanges).toBe(0);
      expect(await shownPages(page)).toEqual([10, 11]);
    });

    test('twenty quick taps on the page edge turn pages and never zoom', async ({ page }) => {
      const edge = await at(page, 0.985, 0.5);
      let zoomChanges = 0;
      for (let i = 0; i < 20; i++) {
        await hand.tap(1, edge);
        await page.waitForTimeout(90);
        if (await zoomed(page)) zoomChanges++;
      }
      await settle(page);
      const [left] = await shownPages(page);
      // How many of the taps turn a page depends on timing, since those landing during a turn do
      // nothing. Only the first turn, to page 12, is certain.
      expect(left).toBeGreaterThanOrEqual(12);
      expect(zoomChanges).toBe(0);
      expect(await answers(page)).toEqual({});
    });

    test('a tap on the page during a turn does nothing: neither a zone of either spread nor a turn', async ({
      page,
    }) => {
      // Read before the turn starts. Page 12 has a zone at the same place as this one, so the tap
      // would find a mark on whichever spread took it.
      const mark = await zoneCentre(page, 'p10_t1');
      await page.evaluate(() => window.bookEngine!.nextPage('test'));
      // The taps must fall within the turn, so they wait for the stage to be marked as turning.
      await page.waitForFunction(() => !!document.querySelector('#book-stage.book-turning'));
      await hand.tap(1, mark);
      await hand.tap(1, await at(page, 0.985, 0.5));
      await settle(page);
      // Exactly one spread further: an edge tap that counted would have led on past page 13.
      expect(await shownPages(page)).toEqual([12, 13]);
      expect(await answers(page)).toEqual({});
      expect(await zoomed(page)).toBe(false);
    });
  });
}
