/*
 * Checks what reaches the raster of the drawing canvas when mouse, pen and touch input arrives, by
 * reading pixels back from it. The mouse and touch groups run once for each target, on the bare
 * fixture and on the real book, with the same expectations. Tests give positions in surface
 * coordinates, which viewportOf turns into viewport points for the input, while pixel and
 * alphaLine read the raster. Brush settings have to be in place before a press, except where a
 * change in mid-stroke is the subject. The last test uses the fixture alone and guards against
 * input being installed twice.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  alphaLine,
  opaqueRun,
  openDrawing,
  paintedCount,
  pixel,
  setPaint,
  synced,
  TARGETS,
  touch,
  viewportOf,
  type Target,
} from './fixtures/drawing/helpers';

// On the book, spread 10–11 of a wide window lies clear of the floating toolbar.
const open = (page: Page, target: Target) => openDrawing(page, target, target === 'book' ? '#p=10' : '');

// The loop runs while the tests are being collected, so each target gets its own set. The target
// is part of the group titles, which keeps them distinct.
for (const target of TARGETS) {
  test.describe(`drawing surface (mouse, ${target})`, () => {
    test.use({ viewport: { width: 1800, height: 900 } });

    test.beforeEach(async ({ page }) => {
      await open(page, target);
      // Tests that set no colour of their own rely on this one: #2196F3 is the 33, 150, 243 they
      // look for.
      await page.click('#color-palette [data-color="#2196F3"]');
      await page.click('.paint-tool-size[data-size="20"]');
    });

    test('a click leaves one dot of diameter size in the colour', async ({ page }) => {
      const at = await viewportOf(page, 200, 100);
      await page.mouse.click(at.x, at.y);
      expect(await pixel(page, 200, 100)).toEqual([33, 150, 243, 255]);
      // The 60 samples run from x = 170 to 229 with the dot centred on 200, so a 20 px dot fits
      // with bare surface on both sides. One pixel either way is allowed for the soft edge.
      expect(opaqueRun(await alphaLine(page, [170, 100], 60))).toBeGreaterThanOrEqual(19);
      expect(opaqueRun(await alphaLine(page, [170, 100], 60))).toBeLessThanOrEqual(21);
      expect(opaqueRun(await alphaLine(page, [200, 70], 60, true))).toBeGreaterThanOrEqual(19);
      expect(opaqueRun(await alphaLine(page, [200, 70], 60, true))).toBeLessThanOrEqual(21);
      const painted = await paintedCount(page);
      // The run lengths above measure two lines through the centre; the area checks the shape. A
      // disc of radius 10 covers about 314 pixels, and the bounds are discs of radius 9 and 11,
      // about 254 and 380. A square of side 20 would give 400 and fail.
      expect(painted).toBeGreaterThan(Math.PI * 9 * 9);
      expect(painted).toBeLessThan(Math.PI * 11 * 11);
    });

    test('right and middle presses and a hovering mouse draw nothing', async ({ page }) => {
      const a = await viewportOf(page, 100, 100);
      const b = await viewportOf(page, 400, 300);
      for (const button of ['right', 'middle'] as const) {
        await page.mouse.move(a.x, a.y);
        await page.mouse.down({ button });
        await page.mouse.move(b.x, b.y, { steps: 5 });
        await page.mouse.up({ button });
      }
      // With no button held, this covers the hovering mouse. The count after it stands for the
      // right and middle drags as well.
      await page.mouse.move(a.x, a.y, { steps: 8 });
      expect(await paintedCount(page)).toBe(0);
    });

    test('a stroke follows the merged samples of each move', async ({ page }) => {
      // One move carrying three merged samples that turn a corner: the chain must go round the corner
      // rather than straight to the move's own position.
      await setPaint(page, { size: 6 });
      await page.evaluate(() => {
        const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
        const r = c.getBoundingClientRect();
        const at = (x: number, y: number) => ({
          clientX: r.left + x,
          clientY: r.top + y,
          pointerId: 7,
          pointerType: 'pen',
          bubbles: true,
          buttons: 1,
        });
        c.dispatchEvent(new PointerEvent('pointerdown', at(100, 100)));
        // The browser decides how real moves are merged, so the events are built by hand. The
        // outer pointermove sits at the end point and carries the corner samples as its coalesced
        // events.
        const samples = [at(300, 100), at(300, 300), at(500, 300)].map((s) => new PointerEvent('pointermove', s));
        c.dispatchEvent(new PointerEvent('pointermove', { ...at(500, 300), coalescedEvents: samples }));
        c.dispatchEvent(new PointerEvent('pointerup', at(500, 300)));
      });
      for (const [x, y] of [
        [200, 100],
        [300, 100],
        [300, 200],
        [400, 300],
      ])
        expect((await pixel(page, x, y))[3]).toBe(255);
      // the straight line from the start to the end is not drawn
      expect((await pixel(page, 250, 175))[3]).toBe(0);
      // The direct line from (100, 100) to (500, 300) drops one pixel for every two across, so it
      // would pass exactly through (250, 175) and (400, 250).
      expect((await pixel(page, 400, 250))[3]).toBe(0);
    });

    test('a real fast mouse stroke is one unbroken band', async ({ page }) => {
      await setPaint(page, { size: 10 });
      const a = await viewportOf(page, 50, 250);
      const b = await viewportOf(page, 750, 250);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      // Three steps over 700 px put the moves about 233 px apart, far more than the 10 px pen, so
      // separate dots would leave gaps.
      await page.mouse.move(b.x, b.y, { steps: 3 });
      await page.mouse.up();
      // 701 samples take in both end points, x = 50 to 750.
      const row = await alphaLine(page, [50, 250], 701);
      expect(row.every((alpha) => alpha === 255)).toBe(true);
      expect(opaqueRun(await alphaLine(page, [400, 230], 40, true))).toBe(10);
    });

    test('the eraser leaves a transparent hole and a transparent band', async ({ page }) => {
      // a solid block of paint: a wide stroke
      await setPaint(page, { size: 60 });
      const a = await viewportOf(page, 100, 200);
      const b = await viewportOf(page, 700, 200);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      await page.mouse.move(b.x, b.y, { steps: 6 });
      await page.mouse.up();
      // The tool is chosen before the size, so the 10 px set next applies to the eraser. The 60 px
      // stroke just drawn covers about y = 170 to 230.
      await page.click('.tool-row .paint-tool:nth-child(1)');
      expect(await page.evaluate(() => window.paintState.isEraser)).toBe(true);
      await page.click('.paint-tool-size[data-size="10"]');
      const hole = await viewportOf(page, 200, 200);
      await page.mouse.click(hole.x, hole.y);
      // All four channels must be zero. Painting over in white would look similar on a white page
      // but leave alpha at 255.
      expect(await pixel(page, 200, 200)).toEqual([0, 0, 0, 0]);
      // Samples x = 180 to 220 through the middle of the hole. The first one must still be opaque,
      // which shows that the eraser took out a spot and not the whole block.
      const across = await alphaLine(page, [180, 200], 41);
      expect(across.filter((v) => v === 0).length).toBeGreaterThanOrEqual(8);
      expect(across.filter((v) => v === 0).length).toBeLessThanOrEqual(11);
      expect(across[0]).toBe(255);
      // a vertical band through the block
      const top = await viewportOf(page, 500, 175);
      const bottom = await viewportOf(page, 500, 225);
      await page.mouse.move(top.x, top.y);
      await page.mouse.down();
      await page.mouse.move(bottom.x, bottom.y, { steps: 4 });
      await page.mouse.up();
      const band = await alphaLine(page, [480, 200], 41);
      expect(band.filter((v) => v === 0).length).toBeGreaterThanOrEqual(9);
      expect(band.filter((v) => v === 0).length).toBeLessThanOrEqual(11);
      expect(band[0]).toBe(255);
      expect(band[40]).toBe(255);
    });

    test('a change of size or colour takes effect with the next event of the stroke', async ({ page }) => {
      await setPaint(page, { size: 4, color: '#FF0000' });
      const p = async (x: number, y: number) => viewportOf(page, x, y);
      const a = await p(100, 100);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      const b = await p(300, 100);
      await page.mouse.move(b.x, b.y, { steps: 4 });
      // The button is still down here, so the new size and colour have to be picked up inside a
      // running stroke. The part up to x = 300 must stay red and 4 px wide.
      await setPaint(page, { size: 20, color: '#4CAF50' });
      const c = await p(500, 100);
      await page.mouse.move(c.x, c.y, { steps: 4 });
      await page.mouse.up();
      expect(await pixel(page, 200, 100)).toEqual([255, 0, 0, 255]);
      expect(opaqueRun(await alphaLine(page, [200, 80], 40, true))).toBe(4);
      expect(await pixel(page, 400, 100)).toEqual([76, 175, 80, 255]);
      expect(opaqueRun(await alphaLine(page, [400, 80], 40, true))).toBe(20);
    });

    if (target === 'fixture')
      test('points are scaled by raster size over on-screen size', async ({ page }) => {
        // Enlarges the raster while the size on screen stays as it is. The click at (100, 50) must
        // then land at (200, 100), and the unscaled position must stay empty.
        await page.evaluate(() => {
          const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
          c.width = 1600;
          c.height = 1040;
        });
        const box = await page.locator('#drawing-canvas').boundingBox();
        await page.mouse.click(box!.x + 100, box!.y + 50);
        expect(await pixel(page, 200, 100)).toEqual([33, 150, 243, 255]);
        expect((await pixel(page, 100, 50))[3]).toBe(0);
      });
    // The book keeps its raster at the on-screen size times the screen's density (a raster set by
    // hand is put right at the next sync), so here a screen of density 2 gives the two sizes.
    else
      test.describe('on a screen of density 2', () => {
        test.use({ deviceScaleFactor: 2 });

        test('points are scaled by raster size over on-screen size', async ({ page }) => {
          const raster = await synced(page);
          const box = (await page.locator('#drawing-canvas').boundingBox())!;
          // One decimal place means within 0.05 of 2, which leaves room for rounding the raster to
          // whole pixels.
          expect(raster.width / box.width).toBeCloseTo(2, 1);
          await page.mouse.click(box.x + 100, box.y + 50);
          // The expected point uses the measured ratio of each axis instead of a flat 2, so that
          // same rounding cannot shift it.
          const at = {
            x: Math.round((100 * raster.width) / box.width),
            y: Math.round((50 * raster.height) / box.height),
          };
          expect(await pixel(page, at.x, at.y)).toEqual([33, 150, 243, 255]);
          expect((await pixel(page, 100, 50))[3]).toBe(0);
        });
      });
  });

  test.describe(`drawing surface (touch, ${target})`, () => {
    test.use({ hasTouch: true, viewport: { width: 1400, height: 900 } });

    test('a tap leaves a dot; two fingers draw two strokes, none between them, and one lift ends only its own', async ({
      page,
    }) => {
      await open(page, target);
      await page.locator('#mobile-paint-toggle').tap();
      await page.locator('#color-palette [data-color="#000000"]').tap();
      await page.locator('.paint-tool-size[data-size="10"]').tap();
      await page.locator('#mobile-paint-toggle').tap();
      const dot = await viewportOf(page, 100, 100);
      await page.touchscreen.tap(dot.x, dot.y);
      expect(await pixel(page, 100, 100)).toEqual([0, 0, 0, 255]);

      const cdp = await page.context().newCDPSession(page);
      // Adds the finger's id to the converted point. The id ties later moves to the same finger.
      const v = async (x: number, y: number, id: number) => ({ ...(await viewportOf(page, x, y)), id });
      const f1 = await v(200, 300, 1);
      const f2 = await v(600, 300, 2);
      await touch(cdp, 'touchStart', [f1]);
      // Each event lists the fingers that are down, so the second start repeats the first finger
      // next to the new one.
      await touch(cdp, 'touchStart', [f1, f2]);
      // both move down: each draws its own line, nothing joins them
      for (let y = 320; y <= 450; y += 26) await touch(cdp, 'touchMove', [await v(200, y, 1), await v(600, y, 2)]);
      expect((await pixel(page, 200, 420))[3]).toBe(255);
      expect((await pixel(page, 600, 420))[3]).toBe(255);
      // Halfway between finger 1's start at (200, 300) and finger 2's position at (600, 450). A
      // stroke that mixed up the two fingers could pass here, as it could through (400, 450)
      // between their last positions.
      expect((await pixel(page, 400, 375))[3]).toBe(0);
      expect((await pixel(page, 400, 450))[3]).toBe(0);
      // finger 1 lifts; finger 2 draws on
      await touch(cdp, 'touchEnd', [await v(200, 450, 1)]);
      await touch(cdp, 'touchMove', [await v(600, 500, 2)]);
      await touch(cdp, 'touchEnd', []);
      expect((await pixel(page, 600, 490))[3]).toBe(255);
      // The midpoint from finger 1's last position (200, 450) to finger 2's new one (600, 500):
      // paint here would mean that finger 2 had carried on finger 1's line.
      expect((await pixel(page, 400, 475))[3]).toBe(0);
    });
  });
}

test('installing the input twice on the surface draws each dot once', async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await open(page, 'fixture');
  await page.click('#mode-toggle-switch');
  // Calls the installer again on a canvas that already has its input, then sets the brush directly
  // on the shared paint state.
  await page.evaluate(() => {
    const install = (window as unknown as { __setupCanvasEvents: (c: HTMLCanvasElement) => void }).__setupCanvasEvents;
    install(document.getElementById('drawing-canvas') as HTMLCanvasElement);
    // a translucent colour shows a second dot painted over the first
    window.paintState.color = 'rgba(255, 0, 0, 0.5)';
    window.paintState.size = 20;
  });
  expect(await page.locator('#drawing-canvas').getAttribute('data-listening')).toBe('true');
  const at = await viewportOf(page, 100, 100);
  await page.mouse.click(at.x, at.y);
  // One dot at half opacity gives an alpha of about 128. A second one on top would cover half of
  // what is left, 0.75 in all or about 191, well outside the tolerance of 1.
  const alpha = (await pixel(page, 100, 100))[3];
  expect(Math.abs(alpha - 128)).toBeLessThanOrEqual(1);
});
