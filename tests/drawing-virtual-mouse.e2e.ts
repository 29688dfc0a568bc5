/*
 * Drives the on-screen trackpad with touches and checks what reaches the element under the virtual
 * cursor. Most tests start in showMouse, which opens the drawing page for the current target,
 * reveals the panel and returns screen points to press; the touches then go through a CDP session,
 * and the outcome is read back from the window's event log, the cursor's inline style or canvas
 * pixels. The module variable target is shared state: a beforeEach sets it before showMouse and
 * zoneA read it. The last group opens the real book on a phone and checks the panel's place beside
 * the paint toggle.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openDrawing, pixel, surfaceOf, TARGETS, touch, type Target } from './fixtures/drawing/helpers';
import { APP_UA } from './support/book';

test.use({ viewport: { width: 1400, height: 900 }, hasTouch: true });

/**
 * Pointer moves are left out because their number depends on how the browser groups touch moves;
 * the drag test counts them by itself and asks only for more than none.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __events: string[] }).__events.filter((e) => !e.endsWith(':pointermove')),
  );
const cursorAt = (page: Page) =>
  page
    .locator('#virtual-mouse-cursor')
    .evaluate((c: HTMLElement) => [parseFloat(c.style.left), parseFloat(c.style.top)]);

/**
 * Set in beforeEach and not in the loop body: the describe callbacks all run while tests are being
 * collected, so a plain assignment there would leave the last target for every test.
 */
let target: Target = 'fixture';
const zoneA = () => (target === 'fixture' ? '#fixture-zone' : '[data-id="p1_za"]');

/**
 * Returns a trackpad point 60 px in from its top left corner and the centre of the click button,
 * both in window pixels.
 */
async function showMouse(
  page: Page,
): Promise<{ cdp: CDPSession; area: { x: number; y: number }; click: { x: number; y: number } }> {
  await openDrawing(page, target);
  // The panel must be displayed before it is measured, since boundingBox gives null for an element
  // that is not rendered.
  await page.evaluate(() => {
    document.getElementById('virtual-trackpad-container')!.style.display = 'flex';
    document.getElementById('virtual-mouse-cursor')!.style.display = 'block';
  });
  const a = (await page.locator('#virtual-trackpad').boundingBox())!;
  const c = (await page.locator('#virtual-trackpad-container .vm-click').boundingBox())!;
  return {
    cdp: await page.context().newCDPSession(page),
    area: { x: a.x + 60, y: a.y + 60 },
    click: { x: c.x + c.width / 2, y: c.y + c.height / 2 },
  };
}

for (const t of TARGETS) {
  test.describe(t, () => {
    test.beforeEach(() => {
      target = t;
    });

    test('a tap on the trackpad presses, releases and clicks the element under the cursor', async ({ page }) => {
      const { area } = await showMouse(page);
      // The fields are copied while the event is being dispatched and parked on window, because an
      // event object cannot be carried out of the page by evaluate.
      await page.evaluate((sel) => {
        const zone = document.querySelector(sel)!;
        zone.addEventListener('pointerdown', (ev) => {
          const e = ev as PointerEvent;
          const f = {
            x: e.clientX,
            sx: e.screenX,
            id: e.pointerId,
            type: e.pointerType,
            button: e.button,
            buttons: e.buttons,
            primary: e.isPrimary,
            w: e.width,
            h: e.height,
            pressure: e.pressure,
            bubbles: e.bubbles,
            cancelable: e.cancelable,
          };
          (window as unknown as { __fields: unknown }).__fields = f;
        });
        // Kept apart from the other fields: the click is expected to report buttons as 1, where a
        // native left click reports 0 because the button is already up.
        zone.addEventListener('click', (e) => {
          (window as unknown as { __clickButtons: number }).__clickButtons = (e as MouseEvent).buttons;
        });
      }, zoneA());
      await page.touchscreen.tap(area.x, area.y);
      expect(await events(page)).toEqual(['A:pointerdown', 'A:mousedown', 'A:pointerup', 'A:mouseup', 'A:click']);
      // The cursor starts in the middle of the 1400 px window, hence 700. A pressure of 0.5 is
      // what the Pointer Events standard gives a pressed device that has no pressure sensor.
      expect(await page.evaluate(() => (window as unknown as { __fields: unknown }).__fields)).toEqual({
        x: 700,
        sx: 700,
        id: 1,
        type: 'mouse',
        button: 0,
        buttons: 1,
        primary: true,
        w: 1,
        h: 1,
        pressure: 0.5,
        bubbles: true,
        cancelable: true,
      });
      expect(await page.evaluate(() => (window as unknown as { __clickButtons: number }).__clickButtons)).toBe(1);
    });

    test('10 px of finger move the cursor 20 px, and it stops at the window edges', async ({ page }) => {
      const { cdp, area } = await showMouse(page);
      expect(await cursorAt(page)).toEqual([700, 450]);
      await touch(cdp, 'touchStart', [{ ...area, id: 1 }]);
      await touch(cdp, 'touchMove', [{ x: area.x + 10, y: area.y - 5, id: 1 }]);
      // Finger travel counts double: 10 right and 5 up take the cursor from 700,450 to 720,440.
      expect(await cursorAt(page)).toEqual([720, 440]);
      await touch(cdp, 'touchEnd', []);
      // strokes like a real trackpad: lift, go back, slide again
      const stroke = async (dx: number, dy: number) => {
        // both ends inside the 180 × 120 area
        const from = dx > 0 ? { x: area.x - 50, y: area.y - 50, id: 3 } : { x: area.x + 110, y: area.y + 50, id: 3 };
        await touch(cdp, 'touchStart', [from]);
        for (let i = 1; i <= 4; i++)
          await touch(cdp, 'touchMove', [{ x: from.x + (dx * i) / 4, y: from.y + (dy * i) / 4, id: 3 }]);
        await touch(cdp, 'touchEnd', []);
      };
      // Each stroke adds 320,200 to the cursor. Four from 720,440 would end at 2000,1240, so
      // 1400,900 proves the clamp.
      for (let i = 0; i < 4; i++) await stroke(160, 100);
      expect(await cursorAt(page)).toEqual([1400, 900]);
      // Six strokes back are worth 1920,1200, more than the whole window, so the cursor must stop
      // at 0,0 and not go negative.
      for (let i = 0; i < 6; i++) await stroke(-160, -100);
      expect(await cursorAt(page)).toEqual([0, 0]);
    });

    test('a mouse moving over the trackpad without a button leaves the cursor', async ({ page }) => {
      const { area } = await showMouse(page);
      await page.mouse.move(area.x, area.y);
      await page.mouse.move(area.x + 40, area.y + 20, { steps: 4 });
      expect(await cursorAt(page)).toEqual([700, 450]);
    });

    test('in paint mode a stroke on the trackpad draws along the cursor path, over a zone too', async ({ page }) => {
      const { cdp, area } = await showMouse(page);
      // Colour and size are chosen by element.click(), which sends no pointer events, so the
      // virtual cursor stays where it is and the event log stays empty.
      await page.evaluate(() => {
        (document.querySelector('#color-palette [data-color="#000000"]') as HTMLElement).click();
        (document.querySelector('.paint-tool-size[data-size="10"]') as HTMLElement).click();
      });
      // the cursor starts at 700,450 over zone A and travels 100 px to the right
      const start = await surfaceOf(page, 700, 450);
      const end = await surfaceOf(page, 800, 450);
      await touch(cdp, 'touchStart', [{ ...area, id: 1 }]);
      // Five moves of 10 finger px make 50, which is 100 px of cursor travel, from 700 to 800.
      for (let i = 1; i <= 5; i++) await touch(cdp, 'touchMove', [{ x: area.x + 10 * i, y: area.y, id: 1 }]);
      await touch(cdp, 'touchEnd', []);
      for (const f of [0, 0.3, 0.6, 1])
        expect(await pixel(page, Math.round(start.x + f * (end.x - start.x)), start.y)).toEqual([0, 0, 0, 255]);
      // Still transparent 20 px beyond the end and 10 px above the middle, so the ink neither
      // overshoots nor spreads past its width.
      expect((await pixel(page, end.x + 20, start.y))[3]).toBe(0);
      expect((await pixel(page, Math.round((start.x + end.x) / 2), start.y - 10))[3]).toBe(0);
      // The stroke starts over zone A, yet the zone must get no press from it.
      expect(await events(page)).toEqual([]);
    });

    test('press, slide onto an unrelated element and release sends the release there and no click', async ({
      page,
    }) => {
      const { cdp, area } = await showMouse(page);
      await touch(cdp, 'touchStart', [{ ...area, id: 1 }]);
      // A sideways slide from a plain toggle zone turns the page, so this one starts downwards, past
      // the tap rule (the book then leaves it alone), then the cursor goes 700 → 440, over the other zone.
      await touch(cdp, 'touchMove', [{ x: area.x, y: area.y + 16, id: 1 }]);
      // Thirteen moves of 10 px are 130 finger px, doubled to 260: the cursor goes from 700 to
      // 440.
      for (let i = 1; i <= 13; i++) await touch(cdp, 'touchMove', [{ x: area.x - 10 * i, y: area.y + 16, id: 1 }]);
      await touch(cdp, 'touchEnd', []);
      expect(await events(page)).toEqual(['A:pointerdown', 'A:mousedown', 'B:pointerup', 'B:mouseup']);
    });

    test('holding TIKLA while a finger slides on the trackpad drags; the later release sends nothing', async ({
      page,
    }) => {
      const { cdp, area, click } = await showMouse(page);
      // This point is repeated in every call while the button finger stays down, even in the
      // touchEnd that lifts the second finger; the list names the fingers that remain.
      const held = { ...click, id: 1 };
      await touch(cdp, 'touchStart', [held]);
      expect(await events(page)).toEqual(['A:pointerdown', 'A:mousedown']);
      await touch(cdp, 'touchStart', [held, { ...area, id: 2 }]);
      // The second finger only steers. Were it taken as a tap of its own, a second pointerdown
      // would appear here.
      expect(await events(page)).toHaveLength(2);
      for (let i = 1; i <= 3; i++) await touch(cdp, 'touchMove', [held, { x: area.x + 3 * i, y: area.y, id: 2 }]);
      const moves = await page.evaluate(
        () => (window as unknown as { __events: string[] }).__events.filter((e) => e === 'A:pointermove').length,
      );
      expect(moves).toBeGreaterThan(0);
      // the browser may fold the second finger's first move into its press
      const [x, y] = await cursorAt(page);
      // Three moves of 3 px give 9 finger px and so 718. If the first one is folded into the
      // press, 6 px are left, which gives 712.
      expect(x).toBeGreaterThanOrEqual(712);
      expect(x).toBeLessThanOrEqual(718);
      expect(y).toBe(450);
      await touch(cdp, 'touchEnd', [held]);
      expect(await events(page)).toEqual(['A:pointerdown', 'A:mousedown', 'A:pointerup', 'A:mouseup', 'A:click']);
      await touch(cdp, 'touchEnd', []);
      expect(await events(page)).toHaveLength(5);
    });

    test('with the cursor over the trackpad itself, presses there do not move the cursor by themselves', async ({
      page,
    }) => {
      const { cdp } = await showMouse(page);
      // drag the panel so that its trackpad lies under the cursor (700, 450)
      const bar = (await page.locator('#virtual-trackpad-container .vm-drag-bar').boundingBox())!;
      const pad = (await page.locator('#virtual-trackpad').boundingBox())!;
      // Shifts the panel so that the cursor lies 40 px inside the trackpad's corner. The finger
      // then lands at 120,80, away from the cursor but still on the pad.
      const dx = 700 - (pad.x + 40);
      const dy = 450 - (pad.y + 40);
      await page.mouse.move(bar.x + 10, bar.y + 5);
      await page.mouse.down();
      await page.mouse.move(bar.x + 10 + dx, bar.y + 5 + dy, { steps: 4 });
      await page.mouse.up();
      const moved = (await page.locator('#virtual-trackpad').boundingBox())!;
      const finger = { x: moved.x + 120, y: moved.y + 80, id: 1 };
      await touch(cdp, 'touchStart', [finger]);
      await touch(cdp, 'touchMove', [{ ...finger, x: finger.x + 10 }]);
      await touch(cdp, 'touchEnd', []);
      // Just the doubled 10 px of the finger. Any reaction of the trackpad to the events sent
      // under the cursor would show as extra travel.
      expect(await cursorAt(page)).toEqual([720, 450]);
    });

    test('placement: bottom right on wide windows (left of the paint toggle), centred above the bottom on narrow ones, until dragged', async ({
      page,
    }) => {
      await showMouse(page);
      const panel = page.locator('#virtual-trackpad-container');
      let b = (await panel.boundingBox())!;
      // a touch screen shows the paint toggle in that corner (60 px, 20 px from the edge): 16 px left of it
      expect([Math.round(1400 - b.x - b.width), Math.round(900 - b.y - b.height)]).toEqual([96, 30]);
      await page.setViewportSize({ width: 700, height: 900 });
      // Polled because the panel is placed anew in answer to the resize. The centre is 700 / 2 =
      // 350 and the gap below is 150.
      await expect
        .poll(async () => {
          const r = (await panel.boundingBox())!;
          return [Math.round(r.x + r.width / 2), Math.round(900 - r.y - r.height)];
        })
        .toEqual([350, 150]);
      const bar = (await page.locator('#virtual-trackpad-container .vm-drag-bar').boundingBox())!;
      await page.mouse.move(bar.x + 20, bar.y + 5);
      await page.mouse.down();
      await page.mouse.move(bar.x - 20, bar.y - 200, { steps: 3 });
      await page.mouse.up();
      // Measured again after the drag: from here on the panel's own position counts, and going
      // back to the wide window must not return it to the corner.
      b = (await panel.boundingBox())!;
      await page.setViewportSize({ width: 1400, height: 900 });
      // a fixed wait: the resize must NOT move the panel
      await page.waitForTimeout(50);
      expect(await panel.boundingBox()).toEqual(b);
    });
  });
}

test.describe('landscape phone in the app', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: APP_UA });

  test('the virtual mouse panel and the paint toggle never cover each other; the toggle still closes the sheet', async ({
    page,
  }) => {
    await openDrawing(page, 'book', '#p=10');
    await page.locator('#mobile-paint-toggle').tap();
    await page.locator('.tool-row .paint-tool[title="Fare"]').tap();
    const panel = page.locator('#virtual-trackpad-container');
    await expect(panel).toBeVisible();
    const p = (await panel.boundingBox())!;
    const t = (await page.locator('#mobile-paint-toggle').boundingBox())!;
    // Two boxes are apart when one ends before the other begins on at least one axis; touching
    // edges are allowed.
    const apart = p.x + p.width <= t.x || t.x + t.width <= p.x || p.y + p.height <= t.y || t.y + t.height <= p.y;
    expect(apart).toBe(true);
    expect(p.x).toBeGreaterThanOrEqual(0);
    expect(p.y).toBeGreaterThanOrEqual(0);
    await page.locator('#mobile-paint-toggle').tap();
    // The window is 390 px high, so a top edge beyond 390 means the sheet has slid out completely.
    // Closing it must leave the mouse panel open.
    await expect.poll(async () => (await page.locator('#painting-toolbar').boundingBox())!.y).toBeGreaterThan(390);
    await expect(panel).toBeVisible();
  });
});
