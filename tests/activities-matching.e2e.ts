/*
 * Drives the line-matching exercise in a real browser with a zone table of its own, by mouse and
 * by touch. Each test opens a spread, drags or taps between zone centres, and then compares what
 * the page holds: the stored answers, the sounds and vibrations, and the SVG lines. Answers are
 * read straight after the gesture, while lines are mostly polled, because they may be redrawn by a
 * later pass. The recorded sounds pile up within a test, so they are cleared before a step that
 * compares them exactly.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answers,
  clearObserved,
  enginePresses,
  gotoSpread,
  mouseDrag,
  observed,
  openSpread,
  touchDrag,
  waitForSettled,
  zone,
  zoneCentre,
} from './activities-support';
import { nextSync } from './support/waits';

const MP = { type: 'match_point' };
/**
 * Page number to zones, with places in percent of the book. On page 4, p4_d spans 60 to 68 across
 * and p4_cover 64 to 72, so they share 64 to 68. Page 6 has one hub with two spokes of the same
 * pair id, and page 8 gives the flip test somewhere to go.
 */
const TABLE = {
  '4': [
    zone('p4_a', 8, 20, 8, 12, { ...MP, pairId: 'p4_pair_1' }),
    zone('p4_b', 60, 20, 8, 12, { ...MP, pairId: 'p4_pair_1' }),
    zone('p4_c', 8, 50, 8, 12, { ...MP, pairId: 'p4_pair_2' }),
    zone('p4_d', 60, 50, 8, 12, { ...MP, pairId: 'p4_pair_2' }),
    // lies over the right half of p4_d
    zone('p4_cover', 64, 50, 8, 12, { ...MP, pairId: 'p4_other' }),
    zone('p4_cover2', 80, 50, 8, 12, { ...MP, pairId: 'p4_other' }),
    zone('p4_t', 30, 75, 8, 12, { type: 'true' }),
  ],
  '6': [
    zone('p6_hub', 10, 40, 10, 14, { ...MP, pairId: 'p6_m1', role: 'hub', color: 'teal' }),
    zone('p6_s1', 60, 20, 8, 12, { ...MP, pairId: 'p6_m1', role: 'spoke', color: 'teal' }),
    zone('p6_s2', 60, 60, 8, 12, { ...MP, pairId: 'p6_m1', role: 'spoke', color: 'teal' }),
  ],
  '8': [zone('p8_x', 10, 10, 10, 10, { type: 'true' })],
};

/**
 * A line still being drawn has neither id nor target; both are null until it is joined.
 */
interface LineView {
  id: string | null;
  target: string | null;
  page: string | null;
  stroke: string | null;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * Reads only lines in an svg directly under the overlay, in document order. Number() turns a
 * missing coordinate into 0, so an incomplete line shows up as a wrong position, not as an error.
 */
async function lines(page: Page): Promise<LineView[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#page-target-overlay > svg line')).map((l) => ({
      id: l.getAttribute('data-id'),
      target: l.getAttribute('data-target-id'),
      page: l.getAttribute('data-page'),
      stroke: l.getAttribute('stroke'),
      x1: Number(l.getAttribute('x1')),
      y1: Number(l.getAttribute('y1')),
      x2: Number(l.getAttribute('x2')),
      y2: Number(l.getAttribute('y2')),
    })),
  );
}

/** Zone centre in overlay pixels, as the lines use them. */
async function overlayCentre(page: Page, id: string): Promise<{ x: number; y: number }> {
  return page.evaluate((zid) => {
    // Client rectangles count from the viewport, so the overlay's corner is taken off: a centre at
    // 500 with the overlay starting at 120 gives 380.
    const o = document.getElementById('page-target-overlay')!.getBoundingClientRect();
    const r = document.querySelector(`.interaction-zone[data-id="${zid}"]`)!.getBoundingClientRect();
    return { x: r.left + r.width / 2 - o.left, y: r.top + r.height / 2 - o.top };
  }, id);
}

/** A line of the pair ends at the two zone centres (within one restoration pass). */
async function expectLineBetween(page: Page, a: string, b: string, stroke: string): Promise<void> {
  // The whole check is repeated, not just the reading of the lines, so the zone centres are
  // measured afresh too. That matters after a resize, when zones and lines may move at different
  // moments.
  await expect(() => lineBetween(page, a, b, stroke)).toPass({ timeout: 1500, intervals: [50, 100] });
}

async function lineBetween(page: Page, a: string, b: string, stroke: string): Promise<void> {
  const ca = await overlayCentre(page, a);
  const cb = await overlayCentre(page, b);
  const all = await lines(page);
  // Either direction counts, because the line's id is the point where the gesture began.
  const line = all.find((l) => (l.id === a && l.target === b) || (l.id === b && l.target === a));
  expect(line, `line ${a}–${b}`).toBeTruthy();
  expect(line!.stroke).toBe(stroke);
  // Both lists are sorted from left to right, so the drawing direction does not matter. This needs
  // two zones with clearly different x; for a pair one above the other, rounding could swap the
  // ends.
  const ends = [
    [line!.x1, line!.y1],
    [line!.x2, line!.y2],
  ].sort((p, q) => p[0] - q[0]);
  const want = [
    [ca.x, ca.y],
    [cb.x, cb.y],
  ].sort((p, q) => p[0] - q[0]);
  for (let i = 0; i < 2; i++) {
    // Zero digits means a difference below half a pixel.
    expect(ends[i][0]).toBeCloseTo(want[i][0], 0);
    expect(ends[i][1]).toBeCloseTo(want[i][1], 0);
  }
}

test.describe('line matching', () => {
  test('a right join by mouse stores both directions and leaves a line between the centres', async ({ page }) => {
    await openSpread(page, 4, TABLE);
    const pressesBefore = await enginePresses(page);
    await mouseDrag(page, await zoneCentre(page, 'p4_a'), await zoneCentre(page, 'p4_b'));
    // the shake lasts 500 ms: checked before the line, whose check may take a restoration pass or two
    await expect(page.locator('body')).toHaveClass(/shake-effect/);
    expect(await answers(page)).toMatchObject({ p4_a: 'p4_b', p4_b: 'p4_a' });
    await expectLineBetween(page, 'p4_a', 'p4_b', '#E91E63');
    const line = (await lines(page)).find((l) => l.id === 'p4_a')!;
    expect(line).toMatchObject({ target: 'p4_b', page: '4' });
    expect((await observed(page)).sounds).toEqual(['dogru.mp3']);
    // the press went to the exercise, not to the book
    expect(await enginePresses(page)).toBe(pressesBefore);
    // a joined point starts no new line
    await clearObserved(page);
    // No sound at all shows that the drag was never begun: an attempt that started would have
    // ended on p4_c, a point of another pair, with the wrong sound.
    await mouseDrag(page, await zoneCentre(page, 'p4_a'), await zoneCentre(page, 'p4_c'));
    expect((await observed(page)).sounds).toEqual([]);
    expect(await lines(page)).toHaveLength(1);
  });

  test('wrong drops remove the line, sound wrong, vibrate and store nothing', async ({ page }) => {
    await openSpread(page, 4, TABLE);
    const cases: [string, string | { x: number; y: number }][] = [
      ['p4_a', 'p4_c'], // another pair
      ['p4_a', 'p4_t'], // an answer mark
      ['p4_a', { x: 640, y: 760 }], // the empty page
    ];
    for (const [from, to] of cases) {
      // Cleared in each round, so the exact lists below belong to this one drag.
      await clearObserved(page);
      const end = typeof to === 'string' ? await zoneCentre(page, to) : to;
      await mouseDrag(page, await zoneCentre(page, from), end);
      const o = await observed(page);
      expect(o.sounds, `${from} → ${JSON.stringify(to)}`).toEqual(['yanlis.mp3']);
      expect(o.vibrations).toEqual([200]);
      expect(await lines(page)).toHaveLength(0);
    }
    // Checked once after the loop, as an answer stored by an earlier round would still be there.
    expect(Object.keys(await answers(page))).toHaveLength(0);
  });

  test('joining by taps: a tap rings a point, a tap on its partner joins, on another point rejects', async ({
    page,
  }) => {
    await openSpread(page, 4, TABLE);
    const ringed = () => page.locator('.match-point-selected');
    // Presses and releases on the same spot, so there is no movement that could count as a drag.
    const tapAt = async (id: string) => {
      const c = await zoneCentre(page, id);
      await page.mouse.click(c.x, c.y);
    };
    // a tap is no failed drag: no sound, no line, the point ringed; a second tap lets it go
    await tapAt('p4_c');
    expect((await observed(page)).sounds).toEqual([]);
    await expect(ringed()).toHaveAttribute('data-id', 'p4_c');
    expect(await lines(page)).toHaveLength(0);
    await tapAt('p4_c');
    await expect(ringed()).toHaveCount(0);
    // a point of another pair: rejected as a drop there would be, the ring gone
    await tapAt('p4_a');
    await tapAt('p4_d');
    expect((await observed(page)).sounds).toEqual(['yanlis.mp3']);
    await expect(ringed()).toHaveCount(0);
    expect(await lines(page)).toHaveLength(0);
    // the partner: joined with its line
    await clearObserved(page);
    await tapAt('p4_a');
    await tapAt('p4_b');
    expect((await observed(page)).sounds).toEqual(['dogru.mp3']);
    expect(await answers(page)).toEqual({ p4_a: 'p4_b', p4_b: 'p4_a' });
    // The answers are there at once, but the line is polled for. Its id is the point tapped first
    // and its target the second.
    await expect.poll(async () => (await lines(page)).map((l) => [l.id, l.target])).toEqual([['p4_a', 'p4_b']]);
    await expect(ringed()).toHaveCount(0);
  });

  test('the fitting partner is found under a zone of another pair', async ({ page }) => {
    await openSpread(page, 4, TABLE);
    // The drop point lies midway between the cover's left edge and the right edge of p4_d: in
    // percent, (64 + 68) / 2 = 66, which is inside both.
    const cover = await page.locator('.interaction-zone[data-id="p4_cover"]').boundingBox();
    const d = await page.locator('.interaction-zone[data-id="p4_d"]').boundingBox();
    // a point inside both, where the cover lies on top
    const at = { x: (cover!.x + d!.x + d!.width) / 2, y: d!.y + d!.height / 2 };
    // Proves the premise first: if p4_d were on top here, the join would succeed without any
    // search beneath the cover.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)!.getAttribute('data-id'), at)).toBe(
      'p4_cover',
    );
    await mouseDrag(page, await zoneCentre(page, 'p4_c'), at);
    expect(await answers(page)).toMatchObject({ p4_c: 'p4_d', p4_d: 'p4_c' });
    await expectLineBetween(page, 'p4_c', 'p4_d', '#2196F3');
  });

  test('a pointer cancel removes the grey line silently', async ({ page }) => {
    await openSpread(page, 4, TABLE);
    const from = await zoneCentre(page, 'p4_a');
    // The drag is done by hand, because the test has to look at the page while the button is still
    // down.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 150, from.y + 40, { steps: 3 });
    const during = await lines(page);
    expect(during).toHaveLength(1);
    expect(during[0]).toMatchObject({ id: null, target: null, stroke: '#555', page: '4' });
    // the provisional line survives restoration passes while the pointer moves
    await nextSync(page, 2);
    expect(await lines(page)).toHaveLength(1);
    // Playwright's mouse cannot cancel, so the event is made by hand; it has to carry the id of
    // the pointer that is drawing.
    await page.evaluate(() => window.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true })));
    expect(await lines(page)).toHaveLength(0);
    // The button goes up only after the line is seen to be gone, so the removal is the cancel's
    // doing. The empty lists below also show that this late release is not judged as a wrong drop.
    await page.mouse.up();
    const o = await observed(page);
    expect(o.sounds).toEqual([]);
    expect(o.vibrations).toEqual([]);
  });

  test('a second finger neither starts a line nor ends the one being drawn', async ({ page }) => {
    await openSpread(page, 4, TABLE);
    const from = await zoneCentre(page, 'p4_a');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 80, from.y, { steps: 2 });
    const c = await zoneCentre(page, 'p4_c');
    // A whole touch tap is sent to p4_c under another pointer id while the mouse still holds its
    // line. It is dispatched as events, since the mouse is busy and this page has no touch.
    await page.evaluate(({ x, y }) => {
      const el = document.elementFromPoint(x, y)!;
      const init = {
        bubbles: true,
        cancelable: true,
        clientX: x,
        clientY: y,
        pointerId: 42,
        isPrimary: false,
        pointerType: 'touch',
      };
      el.dispatchEvent(new PointerEvent('pointerdown', init));
      el.dispatchEvent(new PointerEvent('pointerup', init));
    }, c);
    // Two lines would mean that the finger started one, none that its release ended the mouse's.
    expect(await lines(page)).toHaveLength(1);
    expect((await observed(page)).sounds).toEqual([]);
    const to = await zoneCentre(page, 'p4_b');
    await page.mouse.move(to.x, to.y, { steps: 3 });
    await page.mouse.up();
    // An exact comparison, so a trace of p4_c in the answers would fail as well.
    expect(await answers(page)).toEqual({ p4_a: 'p4_b', p4_b: 'p4_a' });
  });

  test('hubs serve several spokes; two spokes never join; lines survive the passes', async ({ page }) => {
    await openSpread(page, 6, TABLE);
    // Both spokes carry the same pair id, so equal ids alone must not be enough to join.
    await mouseDrag(page, await zoneCentre(page, 'p6_s1'), await zoneCentre(page, 'p6_s2'));
    expect((await observed(page)).sounds).toEqual(['yanlis.mp3']);
    await mouseDrag(page, await zoneCentre(page, 'p6_hub'), await zoneCentre(page, 'p6_s1'));
    await mouseDrag(page, await zoneCentre(page, 'p6_s2'), await zoneCentre(page, 'p6_hub'));
    // The hub keeps only its latest partner: p6_s2 has replaced p6_s1. The first join lives on in
    // the spoke's own entry, yet both lines must still be there after the passes.
    expect(await answers(page)).toEqual({ p6_hub: 'p6_s2', p6_s1: 'p6_hub', p6_s2: 'p6_hub' });
    // past a sync and the line pass that follows its render
    await nextSync(page, 2);
    await expectLineBetween(page, 'p6_hub', 'p6_s1', 'teal');
    await expectLineBetween(page, 'p6_hub', 'p6_s2', 'teal');
    expect(await lines(page)).toHaveLength(2);
  });

  test('completion applauds and rains 100 pieces 500 ms after the last join', async ({ page }) => {
    await openSpread(page, 6, TABLE);
    // Times on the page's own clock, so a loaded machine cannot blur the delay: the join happens in
    // the release of the drag; the applause is seen at the first frame after it starts.
    await page.evaluate(() => {
      const w = window as unknown as { __joinAt: number; __applauseAt: number; __soundLog: () => { played: string[] } };
      w.__joinAt = 0;
      w.__applauseAt = 0;
      // Listening in the capture phase at the window notes the time before the event travels down
      // to the zones. Each release overwrites the last, so the final drag's time is what remains.
      window.addEventListener('pointerup', () => (w.__joinAt = performance.now()), true);
      // Looks once per frame and stops at the first sighting, so the time noted can be late by
      // about a frame but never early.
      const watch = (): void => {
        if (w.__soundLog().played.includes('alkis.mp3')) w.__applauseAt = performance.now();
        else requestAnimationFrame(watch);
      };
      watch();
    });
    await mouseDrag(page, await zoneCentre(page, 'p6_hub'), await zoneCentre(page, 'p6_s1'));
    // The exact list shows that one spoke of two is not enough for the applause.
    await expect.poll(async () => (await observed(page)).sounds).toEqual(['dogru.mp3']);
    await clearObserved(page);
    await mouseDrag(page, await zoneCentre(page, 'p6_s2'), await zoneCentre(page, 'p6_hub'));
    await expect.poll(async () => (await observed(page)).sounds).toContain('dogru.mp3');
    await expect.poll(async () => (await observed(page)).sounds).toContain('alkis.mp3');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __applauseAt: number }).__applauseAt))
      .toBeGreaterThan(0);
    // Only a lower limit is checked, with 50 ms of slack under the 500; a slow machine may delay
    // the applause but must not fail the test.
    const { joinAt, applauseAt } = await page.evaluate(() => {
      const w = window as unknown as { __joinAt: number; __applauseAt: number };
      return { joinAt: w.__joinAt, applauseAt: w.__applauseAt };
    });
    // the applause 500 ms after the last join, not before
    expect(applauseAt - joinAt).toBeGreaterThanOrEqual(450);
    await expect.poll(() => page.locator('.confetti-piece').count(), { timeout: 2000 }).toBe(100);
  });

  test('lines come back after a flip away and back, and follow a resize within one pass', async ({ page }) => {
    await openSpread(page, 4, TABLE);
    await mouseDrag(page, await zoneCentre(page, 'p4_a'), await zoneCentre(page, 'p4_b'));
    await mouseDrag(page, await zoneCentre(page, 'p4_c'), await zoneCentre(page, 'p4_d'));
    await gotoSpread(page, 8);
    expect(await lines(page)).toHaveLength(0);
    await gotoSpread(page, 4);
    // The count is awaited first, so both lines are back before their ends are measured.
    await expect.poll(async () => (await lines(page)).length).toBe(2);
    await expectLineBetween(page, 'p4_a', 'p4_b', '#E91E63');
    await expectLineBetween(page, 'p4_c', 'p4_d', '#2196F3');

    // The new size moves every zone centre, so lines left at their old coordinates would fail the
    // checks below.
    await page.setViewportSize({ width: 900, height: 640 });
    // a resize syncs at once; the pass follows 100 ms later
    await expectLineBetween(page, 'p4_a', 'p4_b', '#E91E63');
    await expectLineBetween(page, 'p4_c', 'p4_d', '#2196F3');
  });
});

test.describe('line matching by touch', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 915, height: 412 } });

  test('a finger drag joins a pair and never turns the page', async ({ page }) => {
    await openSpread(page, 4, TABLE);
    const presses = await enginePresses(page);
    // a long horizontal drag, as a page swipe would be
    await touchDrag(page, await zoneCentre(page, 'p4_a'), await zoneCentre(page, 'p4_b'), 12);
    expect(await answers(page)).toMatchObject({ p4_a: 'p4_b', p4_b: 'p4_a' });
    await expectLineBetween(page, 'p4_a', 'p4_b', '#E91E63');
    // a fixed wait: the swipe-like drag must NOT turn the page within 300 ms
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages()),
    ).toEqual([4, 5]);
    expect(await enginePresses(page)).toBe(presses);
    // a wrong drag by touch
    await clearObserved(page);
    await touchDrag(page, await zoneCentre(page, 'p4_c'), { x: 450, y: 380 });
    expect((await observed(page)).sounds).toEqual(['yanlis.mp3']);
    await waitForSettled(page);
  });

  test('two finger taps join a pair without a drag, and turn no page', async ({ page }) => {
    await openSpread(page, 4, TABLE);
    const presses = await enginePresses(page);
    // The order matters for the state between the taps: the first only selects p4_a, and the
    // second completes the pair.
    for (const id of ['p4_a', 'p4_b']) {
      const c = await zoneCentre(page, id);
      await page.touchscreen.tap(c.x, c.y);
    }
    expect(await answers(page)).toMatchObject({ p4_a: 'p4_b', p4_b: 'p4_a' });
    await expectLineBetween(page, 'p4_a', 'p4_b', '#E91E63');
    // A page turn could start late, so the press count and the pages are compared only after this
    // pause.
    await page.waitForTimeout(300);
    expect(await enginePresses(page)).toBe(presses);
    expect(
      await page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages()),
    ).toEqual([4, 5]);
  });
});
