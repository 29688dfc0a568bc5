/*
 * Checks what a tap does to each kind of zone: its look, the stored answer, the sounds and
 * vibrations, and what is left after a flip or a reset. The feedback stub is installed before the
 * book opens, and its lists grow until clearFeedback, so each expectation covers the taps since
 * the last clearing. The main group runs once by mouse and once by touch. The later tests cover
 * choice popups, the reset of a spread, the extra click on touch screens, and confetti with
 * points.
 */
import { expect, test, type Page } from '@playwright/test';
import { withZoneTable } from './support/book';
import { useProbe } from './fixtures/runtime/probe';
import {
  answers,
  clearFeedback,
  feedback,
  gotoSpread,
  openRuntimeBook,
  stubFeedback,
  tapZone,
  zoneLook,
  type Input,
} from './fixtures/runtime/helpers';
import { nextSync } from './support/waits';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

/**
 * The shake is a class on the body that goes away by itself, so it has to be read soon after the
 * tap.
 */
async function shaking(page: Page): Promise<boolean> {
  return page.evaluate(() => document.body.classList.contains('shake-effect'));
}

for (const input of ['mouse', 'touch'] as Input[]) {
  test.describe(`taps by ${input}`, () => {
    // The mouse run gets a context without touch, so the tap handling is also tried where touch is
    // not available.
    test.use({ hasTouch: input === 'touch' });

    test.beforeEach(async ({ page }) => {
      await stubFeedback(page);
    });

    test('answer marks: sound on every tap, look, answer and applause once; own pictures and sounds', async ({
      page,
    }) => {
      await openRuntimeBook(page, '#p=8');
      await tapZone(page, 'p8_v1', input);
      await tapZone(page, 'p8_v1', input);
      // The first tap gives the first two sounds. The second adds only the last one, because the
      // applause belongs to the first correct answer.
      expect((await feedback(page)).sounds).toEqual(['dogru.mp3', 'alkis.mp3', 'dogru.mp3']);
      expect((await zoneLook(page, 'p8_v1')).pictures).toEqual(['dogru.png']);
      expect((await answers(page))?.p8_v1).toBe('correct');

      await clearFeedback(page);
      await tapZone(page, 'p8_t_x1', input); // correct zone that shows a cross
      expect((await zoneLook(page, 'p8_t_x1')).pictures).toEqual(['yanlis.png']);
      expect((await feedback(page)).sounds).toEqual(['dogru.mp3', 'alkis.mp3']);

      await clearFeedback(page);
      await tapZone(page, 'p8_x4', input); // wrong zone with the correct sound
      expect(await shaking(page)).toBe(true);
      // Each entry in the vibrations is one call. An array is a pattern of on, off and on in
      // milliseconds; the plain numbers elsewhere in these tests are single pulses.
      expect(await feedback(page)).toEqual({ sounds: ['dogru.mp3'], vibrations: [[100, 50, 100]] });
      expect((await zoneLook(page, 'p8_x4')).pictures).toEqual(['yanlis.png']);
      expect((await answers(page))?.p8_x4).toBe('incorrect');
      // The class must be gone within a second, without another tap.
      await expect.poll(() => shaking(page), { timeout: 1000 }).toBe(false);

      await clearFeedback(page);
      await tapZone(page, 'p8_v3', input); // circle-frame, no picture
      expect(await zoneLook(page, 'p8_v3')).toMatchObject({
        border: `4px solid ${GREEN}`,
        radius: '50%',
        pictures: [],
      });
      await tapZone(page, 'p8_x2', input);
      expect(await zoneLook(page, 'p8_x2')).toMatchObject({
        border: `3px solid ${RED}`,
        fill: 'rgba(244, 67, 54, 0.4)',
      });
      await tapZone(page, 'p8_v4', input);
      expect(await zoneLook(page, 'p8_v4')).toMatchObject({
        border: `3px solid ${GREEN}`,
        fill: 'rgba(76, 175, 80, 0.1)',
      });
      // Page 9 is on the spread already on show, so the book has nowhere to turn; the check at the
      // end still expects pages 8 and 9.
      await gotoSpread(page, 9);

      await clearFeedback(page);
      await tapZone(page, 'p9_v4', input); // another sound: no applause
      expect((await feedback(page)).sounds).toEqual(['alkis.mp3']);
      await tapZone(page, 'p9_v1', input); // no picture at all
      expect((await zoneLook(page, 'p9_v1')).pictures).toEqual([]);
      // The page did not turn under any of these taps.
      expect(
        await page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages()),
      ).toEqual([8, 9]);
    });

    test('partners of one pair are marked together, each by its own type, with one sound', async ({ page }) => {
      await openRuntimeBook(page, '#p=8');
      await tapZone(page, 'p9_x2', input);
      expect((await zoneLook(page, 'p9_v2')).pictures).toEqual(['dogru.png']);
      expect((await zoneLook(page, 'p9_x2')).pictures).toEqual(['yanlis.png']);
      expect(await answers(page)).toMatchObject({ p9_v2: 'correct', p9_x2: 'incorrect' });
      // Only the wrong partner was tapped. Both zones are marked, but the single sound is that of
      // the tapped one.
      expect((await feedback(page)).sounds).toEqual(['yanlis.mp3']);
      // The same the other way round: a tap on the correct partner also marks the wrong one.
      await tapZone(page, 'p9_v3', input);
      expect(await zoneLook(page, 'p9_x3')).toMatchObject({ border: `3px solid ${RED}` });
      expect(await zoneLook(page, 'p9_v3')).toMatchObject({ border: `4px solid ${GREEN}` });
    });

    test('colouring zones take the painting colour and keep it over a flip', async ({ page }) => {
      await openRuntimeBook(page, '#p=10');
      await page.evaluate(() => {
        // The colour is set directly in the shared record, without the toolbar; the zone takes
        // what the record holds at the time of the tap.
        (window as unknown as { paintState: PaintState }).paintState.color = '#0000FF';
      });
      await tapZone(page, 'p10_p2', input);
      expect(await feedback(page)).toEqual({ sounds: ['dogru.mp3'], vibrations: [30] });
      expect((await answers(page))?.p10_p2).toBe('#0000FF');
      await page.evaluate(() => {
        // An empty colour is not stored as it is: the next zone falls back to #FF0000.
        (window as unknown as { paintState: PaintState }).paintState.color = '';
      });
      await tapZone(page, 'p10_p4', input);
      expect((await answers(page))?.p10_p4).toBe('#FF0000');
      await gotoSpread(page, 8);
      await gotoSpread(page, 10);
      expect(await zoneLook(page, 'p10_p2')).toMatchObject({
        fill: 'rgb(0, 0, 255)',
        border: '2px solid rgb(255, 255, 255)',
      });
    });

    test('toggles: ring and tint on with a sound, off silently; twins follow; one toggle per tap', async ({ page }) => {
      await openRuntimeBook(page, '#p=10');
      await tapZone(page, 'p10_t4', input); // no colour
      expect(await zoneLook(page, 'p10_t4')).toMatchObject({ border: '3px solid rgb(255, 0, 0)' });
      expect(await feedback(page)).toEqual({ sounds: ['dogru.mp3'], vibrations: [50] });
      // The tint fades within a second, while the ring and the stored answer stay.
      await expect.poll(async () => (await zoneLook(page, 'p10_t4')).fill, { timeout: 1000 }).toBe('rgba(0, 0, 0, 0)');
      expect((await answers(page))?.p10_t4).toBe('active');
      await clearFeedback(page);
      await tapZone(page, 'p10_t4', input);
      expect((await zoneLook(page, 'p10_t4')).classes).not.toContain('active');
      expect((await answers(page))?.p10_t4).toBeUndefined();
      expect(await feedback(page)).toEqual({ sounds: [], vibrations: [] });

      await tapZone(page, 'p11_t3', input); // blue: blue ring, red tint
      const blue = await zoneLook(page, 'p11_t3');
      expect(blue.border).toBe('3px solid rgb(0, 0, 255)');
      // Depending on how soon the look is read, the tint is still there or already gone, so both
      // fills are accepted.
      expect(['rgba(255, 0, 0, 0.2)', 'rgba(0, 0, 0, 0)']).toContain(blue.fill);
      await tapZone(page, 'p10_t5', input); // circle-tap: round, never tinted
      expect(await zoneLook(page, 'p10_t5')).toMatchObject({
        radius: '50%',
        fill: 'rgba(0, 0, 0, 0)',
        border: '3px solid rgb(0, 0, 255)',
      });

      await clearFeedback(page);
      await tapZone(page, 'p11_t2', input); // yellow twin of p10_t2
      // One of the twins was tapped and both must be on, yet only one sound is expected. The
      // second tap goes to the other twin, which shows that the link works in both directions.
      for (const id of ['p10_t2', 'p11_t2']) {
        const look = await zoneLook(page, id);
        expect(look.classes).toContain('active');
        expect(look.border).toBe('3px solid rgb(255, 255, 0)');
      }
      expect((await feedback(page)).sounds).toEqual(['dogru.mp3']);
      await tapZone(page, 'p10_t2', input);
      for (const id of ['p10_t2', 'p11_t2']) expect((await zoneLook(page, id)).classes).not.toContain('active');
      // The key itself has to be gone: an entry left with the value undefined would still count as
      // a property.
      expect(await answers(page)).not.toHaveProperty('p11_t2');

      // Left on, then away and back: still on.
      await tapZone(page, 'p10_t1', input);
      await gotoSpread(page, 8);
      await gotoSpread(page, 10);
      for (const id of ['p10_t1', 'p11_t1'])
        expect(await zoneLook(page, id)).toMatchObject({ border: '3px solid rgb(128, 0, 128)' });
    });

    test('sequence: the next step advances at once, a step ahead sounds wrong, and the counter survives a reset', async ({
      page,
    }) => {
      await openRuntimeBook(page, '#p=16');
      await tapZone(page, 'p16_q1', input);
      // Both classes and the counter are read in one go right after the tap, with no sync awaited,
      // since the step has to advance with the tap itself.
      const right = await page.evaluate(() => ({
        q1: document.querySelector('[data-id="p16_q1"]')?.className,
        q2: document.querySelector('[data-id="p16_q2"]')?.className,
        progress: (window as unknown as { interactionState: Record<string, unknown> }).interactionState
          .p17_sequence_progress,
      }));
      expect(right.q1).toContain('completed-sequence-step');
      expect(right.q2).toContain('next-sequence-step');
      expect(right.progress).toBe(1);
      expect(await feedback(page)).toEqual({ sounds: ['dogru.mp3'], vibrations: [50] });
      // A step ahead takes no input normally; dispatched to it, it only sounds wrong.
      await clearFeedback(page);
      // The next step's flash has a few rounds only; a tap ahead of it starts them again.
      const flashTime = () =>
        page
          .locator('[data-id="p16_q2"]')
          .evaluate((el) => Number(el.getAnimations({ subtree: true })[0]?.currentTime ?? Number.NaN));
      // Its clock runs with the frames: wait until it has run 400 ms, however slow they come.
      await expect.poll(flashTime).toBeGreaterThanOrEqual(400);
      // At this point the clock has run for at least 400 ms. A restart takes it back to about 0,
      // so the later reading must be lower; without the wait, both could be close to 0 and tell
      // nothing.
      const before = await flashTime();
      await page.locator('[data-id="p16_q3"]').dispatchEvent('click');
      expect(await feedback(page)).toEqual({ sounds: ['yanlis.mp3'], vibrations: [] });
      const after = await flashTime();
      expect(after).toBeLessThan(before);
      await page.locator('#painting-toolbar').getByText('🔄').dispatchEvent('click');
      // The counter is read right after the reset and the class after the next sync, so neither
      // the reset nor the render that follows may take the step back.
      expect((await answers(page))?.p17_sequence_progress).toBe(1);
      await nextSync(page);
      expect((await zoneLook(page, 'p16_q1')).classes).toContain('completed-sequence-step');
    });

    test('pictures open in place with a sound and close silently; a flip closes them', async ({ page }) => {
      await openRuntimeBook(page, '#p=12');
      await tapZone(page, 'p12_i2', input);
      await expect.poll(async () => (await zoneLook(page, 'p12_i2')).pictures).toEqual(['23.jpg']);
      expect((await feedback(page)).sounds).toEqual(['alkis.mp3']);
      expect(await page.locator('[data-id="p12_i2"] img').evaluate((i) => getComputedStyle(i).objectFit)).toBe('cover');
      await tapZone(page, 'p12_i2', input);
      await expect.poll(async () => (await zoneLook(page, 'p12_i2')).pictures).toEqual([]);
      // The list was not cleared after the picture opened, so the same single entry proves that
      // closing made no sound.
      expect((await feedback(page)).sounds).toEqual(['alkis.mp3']);
      await tapZone(page, 'p12_i1', input);
      await expect.poll(async () => (await zoneLook(page, 'p12_i1')).pictures).toEqual(['22.jpg']);
      await gotoSpread(page, 10);
      await gotoSpread(page, 12);
      // Unlike an answer, an open picture is not brought back when its zone is built again.
      expect((await zoneLook(page, 'p12_i1')).pictures).toEqual([]);
    });
  });
}

test.describe('choices and the reset of a spread', () => {
  // One test here mixes touch and mouse taps, and the touch ones need a context that has touch.
  test.use({ hasTouch: true });

  test('a choice that must not be chosen never opens a popup; another opens it', async ({ page }) => {
    await stubFeedback(page);
    await openRuntimeBook(page, '#p=14');
    await tapZone(page, 'p15_c1', 'touch');
    await tapZone(page, 'p15_c1', 'mouse');
    expect(await page.locator('#choice-popup').count()).toBe(0);
    // Two refused taps give two sounds and two patterns, so neither kind of input is counted twice
    // or lost.
    expect(await feedback(page)).toEqual({
      sounds: ['yanlis.mp3', 'yanlis.mp3'],
      vibrations: [
        [100, 50, 100],
        [100, 50, 100],
      ],
    });
    // The whole store is still undefined: a refused choice does not even create it.
    expect(await answers(page)).toBeUndefined();
    await tapZone(page, 'p14_c2', 'touch');
    await expect(page.locator('#choice-popup')).toBeVisible();
    // A page change closes it.
    await gotoSpread(page, 16);
    await expect(page.locator('#choice-popup')).toHaveCount(0);
  });

  test('the reset clears the drawing, every answer and line of the spread, and nothing elsewhere', async ({ page }) => {
    await stubFeedback(page);
    await openRuntimeBook(page, '#p=10');
    // These two taps also create the store. The evaluate below writes a property into it and would
    // throw if it did not exist.
    await tapZone(page, 'p10_p1', 'touch');
    await tapZone(page, 'p10_t1', 'mouse');
    await page.evaluate(() => {
      const w = window as unknown as { interactionState: Record<string, unknown> };
      // An answer for a page that is not on show, planted to see that the reset leaves it alone.
      w.interactionState.p8_v1 = 'correct';
      const ctx = (document.getElementById('drawing-canvas') as HTMLCanvasElement).getContext(
        '2d',
      ) as CanvasRenderingContext2D;
      ctx.fillRect(10, 10, 50, 50);
      // This line has no data-page attribute, and the reset must remove it all the same.
      const line = document.createElementNS('http://www.w3.org/2000/svg', 'line');
      document.querySelector('#page-target-overlay > svg')?.appendChild(line);
    });
    await page.locator('#painting-toolbar').getByText('🔄').dispatchEvent('click');
    const after = await page.evaluate(() => {
      const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
      // The area of 100 by 100 pixels contains the whole square drawn from 10 to 60. The test
      // below looks only at every fourth byte, the alpha, because black pixels have zeros in the
      // other three.
      const data = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, 100, 100).data;
      return {
        store: (window as unknown as { interactionState: Record<string, unknown> }).interactionState,
        lines: document.querySelectorAll('#page-target-overlay line').length,
        drawn: data.some((v, i) => i % 4 === 3 && v > 0),
      };
    });
    // Comparing the whole store also shows that no key of the spread is left over, including that
    // of the twin on page 11.
    expect(after).toEqual({ store: { p8_v1: 'correct' }, lines: 0, drawn: false });
    expect((await zoneLook(page, 'p10_t1')).classes).not.toContain('active');
    // This zone was never tapped; it went on together with its twin on page 10 and has to go off
    // with it.
    expect((await zoneLook(page, 'p11_t1')).classes).not.toContain('active');
    expect(await zoneLook(page, 'p10_p1')).toMatchObject({
      fill: 'rgba(255, 255, 255, 0.01)',
      border: '0px none rgb(0, 0, 0)',
    });
    // Zones can be answered again.
    await tapZone(page, 'p10_t1', 'touch');
    expect((await answers(page))?.p10_t1).toBe('active');
  });
});

test('a plain toggle on a touch screen stays on after one tap when the platform also sends a click', async ({
  browser,
}) => {
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 1000, height: 700 } });
  const page = await context.newPage();
  // The zone has no type or style, which makes it a plain toggle.
  await withZoneTable(page, { '10': [{ id: 'p10_z', x: 10, y: 30, w: 12, h: 18 }] });
  await openRuntimeBook(page, '#p=10');
  // the child's pause after each tap: two taps closer together would be a double tap
  await tapZone(page, 'p10_z', 'touch');
  // The pause also leaves time for a late click to arrive. If that click were counted as a tap of
  // its own, it would switch the zone off again and the next check would fail.
  await page.waitForTimeout(400);
  expect((await zoneLook(page, 'p10_z')).classes).toContain('active');
  // The second tap must still work, so ignoring the extra click may not go so far as to swallow a
  // real tap made later.
  await tapZone(page, 'p10_z', 'touch');
  await page.waitForTimeout(400);
  expect((await zoneLook(page, 'p10_z')).classes).not.toContain('active');
  await context.close();
});

test('confetti rains 100 pieces per call over everything and is gone after 3 s; points pop the zone', async ({
  page,
}) => {
  await useProbe(page);
  await stubFeedback(page);
  await openRuntimeBook(page, '#p=8');
  const probe = 'window.__runtimeProbe';
  // Both calls run in one task, so their pieces are on the page together: 2 × 100 gives the 200
  // expected below.
  await page.evaluate(`${probe}.triggerConfetti(); ${probe}.triggerConfetti();`);
  const pieces = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.confetti-piece')).map((p) => {
      const cs = getComputedStyle(p);
      return `${cs.position} ${cs.zIndex} ${cs.pointerEvents}`;
    }),
  );
  expect(pieces).toHaveLength(200);
  // A set with a single entry means that all the pieces share one style. With pointer-events none,
  // they let taps through to the zones while they fall.
  expect(new Set(pieces)).toEqual(new Set(['fixed 99999 none']));
  // Falling: below their start line soon after (the fall eases in, so allow a loaded machine time).
  await expect
    .poll(
      () => page.evaluate(() => (document.querySelector('.confetti-piece') as HTMLElement).getBoundingClientRect().top),
      { timeout: 2500 },
    )
    .toBeGreaterThan(0);
  await expect.poll(() => page.locator('.confetti-piece').count(), { timeout: 4000 }).toBe(0);
  await page.evaluate(`${probe}.addPoints(10, document.querySelector('[data-id="p8_v1"]'))`);
  // Without the subtree option, getAnimations lists only the animations of the zone itself, so
  // exactly one pop has to be running.
  expect(await page.locator('[data-id="p8_v1"]').evaluate((el) => el.getAnimations().length)).toBe(1);
  // The list was not cleared in this test, so two showers of confetti and one award of points have
  // made a single sound between them.
  expect((await feedback(page)).sounds).toEqual(['alkis.mp3']);
});
