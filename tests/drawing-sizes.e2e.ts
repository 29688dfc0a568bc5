// The drawing through size changes: zooming in and out, resizing the window, turning the phone and
// back bring back exactly the pixels drawn; zoomed in, the strokes are painted again at the new size
// (sharp, not a stretched copy); on a sharp screen the raster follows the device pixel ratio while
// pen sizes stay CSS pixels; with no page measurable the surface stays where it was.
import { type CDPSession, expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { APP_UA, DESKTOP_UA, openBook, withZoneTable } from './support/book';
import {
  alphaLine,
  fingerprint,
  opaqueRun,
  paintedCount,
  pixel,
  synced,
  toolbarAtRest,
  touch,
  viewportOf,
} from './fixtures/drawing/helpers';
import { nextSync } from './support/waits';

const zoomButton = (page: Page) => page.locator('.book-zoom-btn:visible').first();

/** Strokes in three sizes and colours, a dot, and an eraser stroke across them, by mouse. */
async function drawByMouse(page: Page): Promise<void> {
  const line = async (from: [number, number], to: [number, number]) => {
    const a = await viewportOf(page, from[0], from[1]);
    const b = await viewportOf(page, to[0], to[1]);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 8 });
    await page.mouse.up();
  };
  const c = await synced(page);
  const at = (fx: number, fy: number): [number, number] => [Math.round(c.width * fx), Math.round(c.height * fy)];
  await page.click('#color-palette [data-color="#E91E63"]');
  await page.click('.paint-tool-size[data-size="20"]');
  await line(at(0.05, 0.1), at(0.95, 0.9));
  await page.click('#color-palette [data-color="#3F51B5"]');
  await page.click('.paint-tool-size[data-size="5"]');
  await line(at(0.9, 0.1), at(0.1, 0.85));
  await page.click('#color-palette [data-color="#4CAF50"]');
  await page.click('.paint-tool-size[data-size="10"]');
  const dot = await viewportOf(page, ...at(0.3, 0.3));
  await page.mouse.click(dot.x, dot.y);
  await page.click('.tool-row .paint-tool:nth-child(1)');
  await line(at(0.2, 0.5), at(0.8, 0.5));
}

/** Largest number of half-covered pixels (alpha 26..229) on either edge of a stroke, along a column. */
function softEdge(alphas: number[]): number {
  const soft = alphas.map((a) => a > 25 && a < 230);
  const first = alphas.findIndex((a) => a >= 230);
  const last = alphas.length - 1 - [...alphas].reverse().findIndex((a) => a >= 230);
  if (first < 0) return Number.POSITIVE_INFINITY;
  return Math.max(soft.slice(0, first).filter(Boolean).length, soft.slice(last + 1).filter(Boolean).length);
}

test.describe('desktop with a mouse', () => {
  test.use({ viewport: { width: 1400, height: 900 }, userAgent: DESKTOP_UA });

  test('zoom in and out, a smaller window and back: pixel-exact; zoomed in the strokes stay sharp', async ({
    page,
  }) => {
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    const before = await synced(page);
    await drawByMouse(page);
    const drawn = await fingerprint(page);
    expect(await paintedCount(page)).toBeGreaterThan(5000);

    // Zoomed in (still in paint mode): the engine's zoom button stays above the surface.
    await zoomButton(page).click();
    // The zoom glides: its surface is read once it has stopped growing (two syncs at one size).
    let zoomed = await synced(page, (w) => w > before.width * 1.3);
    await expect
      .poll(async () => {
        const last = zoomed.width;
        await nextSync(page);
        zoomed = await synced(page, (w) => w > before.width * 1.3);
        return zoomed.width === last;
      })
      .toBe(true);
    const scale = zoomed.width / before.width;
    // The pen-10 dot, painted again at the zoomed size: its edge is as hard as before, not stretched.
    const col = Math.round(before.width * 0.3 * scale);
    const mid = Math.round(before.height * 0.3 * scale);
    const alphas = await alphaLine(page, [col, mid - Math.round(12 * scale)], Math.round(24 * scale), true);
    expect(opaqueRun(alphas)).toBeGreaterThan(8 * scale);
    expect(softEdge(alphas)).toBeLessThanOrEqual(2);
    await zoomButton(page).click();
    await synced(page, (w) => w === before.width);
    await expect.poll(() => fingerprint(page)).toBe(drawn);

    await page.setViewportSize({ width: 1000, height: 700 });
    await synced(page, (w) => w < before.width);
    await page.setViewportSize({ width: 1400, height: 900 });
    await synced(page, (w) => w === before.width);
    await expect.poll(() => fingerprint(page)).toBe(drawn);
  });

  test('a drawing saved at another window size comes back on its pages, and exact at its own size', async ({
    page,
  }) => {
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    const before = await synced(page);
    await drawByMouse(page);
    const drawn = await fingerprint(page);
    const jump = (n: number) => page.evaluate((p) => window.bookEngine!.gotoPage(p, false, 'test'), n);
    await jump(12);
    await synced(page);
    await page.setViewportSize({ width: 1000, height: 700 });
    const small = await synced(page, (w) => w < before.width);
    await jump(10);
    await synced(page, (w) => w === small.width);
    // the pen-20 stroke's start, scaled with the book
    const s = small.width / before.width;
    const start = [Math.round(before.width * 0.05 * s + 8 * s), Math.round(before.height * 0.1 * s + 5 * s)];
    await expect.poll(async () => (await pixel(page, start[0], start[1]))[3]).toBeGreaterThan(200);
    await page.setViewportSize({ width: 1400, height: 900 });
    await synced(page, (w) => w === before.width);
    await expect.poll(() => fingerprint(page)).toBe(drawn);
  });

  test('a drawing of very many strokes is kept through a resize as one picture, scaled with the book', async ({
    page,
  }) => {
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    const before = await synced(page);
    await page.click('#color-palette [data-color="#000000"]');
    // 24,000 segments in one stroke, more than a resize paints again one by one
    await page.evaluate(() => {
      const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
      const box = c.getBoundingClientRect();
      const ev = (type: string, i: number) =>
        new PointerEvent(type, {
          clientX: box.left + 40 + (i % 600),
          clientY: box.top + 40 + Math.floor(i / 600) * 12,
          pointerId: 3,
          pointerType: 'mouse',
          button: 0,
          buttons: 1,
          isPrimary: true,
          bubbles: true,
        });
      c.dispatchEvent(ev('pointerdown', 0));
      for (let i = 1; i <= 24000; i++) c.dispatchEvent(ev('pointermove', i));
      c.dispatchEvent(ev('pointerup', 24000));
    });
    const drawn = await paintedCount(page);
    await page.setViewportSize({ width: 1000, height: 700 });
    const small = await synced(page, (w) => w < before.width);
    const area = (small.width * small.height) / (before.width * before.height);
    await expect.poll(() => paintedCount(page)).toBeGreaterThan(drawn * area * 0.85);
    expect(await paintedCount(page)).toBeLessThan(drawn * area * 1.15);
  });

  test('with no page picture measurable the surface keeps its place, its raster and its drawing', async ({ page }) => {
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    await synced(page);
    await drawByMouse(page);
    const drawn = await fingerprint(page);
    const box = await page.locator('#drawing-canvas').boundingBox();
    await page.evaluate(() => {
      document.getElementById('book-stage')!.style.visibility = 'hidden';
      document.getElementById('book-stage')!.style.display = 'none';
      window.dispatchEvent(new Event('resize'));
    });
    // the sync that finds no book leaves the surface where it was
    await nextSync(page, 2);
    expect(await page.locator('#drawing-canvas').boundingBox()).toEqual(box);
    expect(await fingerprint(page)).toBe(drawn);
    await page.evaluate(() => {
      document.getElementById('book-stage')!.style.display = '';
      document.getElementById('book-stage')!.style.visibility = '';
    });
    await nextSync(page, 2);
    expect(await page.locator('#drawing-canvas').boundingBox()).toEqual(box);
    expect(await fingerprint(page)).toBe(drawn);
  });
});

test.describe('phone in the app, by touch, on a sharp screen', () => {
  test.use({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    userAgent: APP_UA,
  });

  test('turned to portrait and back, and zoomed in and out: pixel-exact', async ({ page }) => {
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    const before = await synced(page);
    await page.locator('#mobile-paint-toggle').tap();
    await page.locator('#color-palette [data-color="#000000"]').tap();
    await page.locator('.paint-tool-size[data-size="10"]').tap();
    await page.locator('#mobile-paint-toggle').tap();
    await toolbarAtRest(page);
    const c = (await page.locator('#drawing-canvas').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ x: c.x + c.width * 0.1, y: c.y + c.height * 0.2, id: 1 }]);
    for (let i = 1; i <= 12; i++) {
      await touch(cdp, 'touchMove', [
        { x: c.x + c.width * (0.1 + i * 0.065), y: c.y + c.height * (0.2 + Math.sin(i / 2) * 0.3 + 0.3), id: 1 },
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    const drawn = await fingerprint(page);
    expect(await paintedCount(page)).toBeGreaterThan(3000);

    await page.setViewportSize({ width: 390, height: 844 });
    await synced(page, (w) => w !== before.width);
    await page.setViewportSize({ width: 844, height: 390 });
    await synced(page, (w) => w === before.width);
    await expect.poll(() => fingerprint(page)).toBe(drawn);

    // a pinch in hand mode zooms in; with paint mode on again the app bar stays above the surface
    await page.locator('#mobile-paint-toggle').tap();
    await page.locator('#mode-toggle-switch').tap();
    await page.locator('#mobile-paint-toggle').tap();
    await toolbarAtRest(page);
    await pinch(cdp, c.x + c.width / 2, c.y + c.height / 2, 30, 150);
    await synced(page, (w) => w > before.width * 1.3);
    await page.locator('#mobile-paint-toggle').tap();
    await page.locator('#mode-toggle-switch').tap();
    await page.locator('#mobile-paint-toggle').tap();
    await toolbarAtRest(page);
    expect(await page.evaluate(() => document.body.classList.contains('paint-mode-active'))).toBe(true);
    const onTop = await page.evaluate(() =>
      ['#book-top-bar', '#app-nav-bar'].map((sel) => {
        const r = document.querySelector(sel)!.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && !!hit.closest('.book-bar');
      }),
    );
    expect(onTop).toEqual([true, true]);
    await page.locator('#mobile-paint-toggle').tap();
    await page.locator('#mode-toggle-switch').tap();
    await page.locator('#mobile-paint-toggle').tap();
    await toolbarAtRest(page);
    await pinch(cdp, c.x + c.width / 2, c.y + c.height / 2, 150, 20);
    await synced(page, (w) => w === before.width);
    await expect.poll(() => fingerprint(page)).toBe(drawn);
  });
});

/** Two fingers about a centre, from `from` to `to` px apart from it. */
async function pinch(cdp: CDPSession, x: number, y: number, from: number, to: number): Promise<void> {
  const at = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / 10));
  await touch(cdp, 'touchEnd', []);
}

test.describe('device pixel ratio 2', () => {
  test.use({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: 2, userAgent: DESKTOP_UA });

  test('the raster has two pixels per CSS pixel, a 10 px pen is 10 CSS px wide with edges one device pixel soft', async ({
    page,
  }) => {
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    const raster = await synced(page);
    const css = (await page.locator('#drawing-canvas').boundingBox())!;
    expect(raster.width).toBe(Math.round(css.width * 2));
    await page.click('#color-palette [data-color="#000000"]');
    await page.click('.paint-tool-size[data-size="10"]');

    // a tap: one dot of diameter 10 CSS px = 20 raster px
    const dot = await viewportOf(page, 400, 400);
    await page.mouse.click(dot.x, dot.y);
    expect(opaqueRun(await alphaLine(page, [380, 400], 40))).toBeGreaterThanOrEqual(19);
    expect(opaqueRun(await alphaLine(page, [380, 400], 40))).toBeLessThanOrEqual(21);

    // a horizontal stroke, measured across on the raster and on the screen (a device-pixel screenshot)
    const y = css.y + 150.25;
    const x0 = css.x + 300;
    const clip = { x: x0 + 100, y: y - 15, width: 4, height: 30 };
    const shot = async () =>
      sharp(await page.screenshot({ clip }))
        .raw()
        .toBuffer({ resolveWithObject: true });
    const bare = await shot();
    await page.mouse.move(x0, y);
    await page.mouse.down();
    await page.mouse.move(x0 + 300, y, { steps: 10 });
    await page.mouse.up();
    const across = await alphaLine(
      page,
      [Math.round((x0 + 100 - css.x) * 2), Math.round((y - 15 - css.y) * 2)],
      60,
      true,
    );
    expect(opaqueRun(across)).toBeGreaterThanOrEqual(19);
    expect(opaqueRun(across)).toBeLessThanOrEqual(21);
    expect(softEdge(across)).toBeLessThanOrEqual(1);

    const inked = await shot();
    expect(inked.info.height).toBe(60);
    // per device-pixel row: how far the pixel went from the page towards black (0 to 1)
    const channels = inked.info.channels;
    const cover: number[] = [];
    for (let row = 0; row < inked.info.height; row++) {
      const i = (row * inked.info.width + 2) * channels;
      const was = bare.data[i] + bare.data[i + 1] + bare.data[i + 2];
      const now = inked.data[i] + inked.data[i + 1] + inked.data[i + 2];
      cover.push(was > 30 ? (was - now) / was : 1);
    }
    const full = cover.filter((v) => v > 0.9).length;
    const partial = cover.filter((v) => v > 0.1 && v <= 0.9).length;
    expect(full).toBeGreaterThanOrEqual(19);
    // one partly covered device pixel at each edge at most: as sharp as the screen can show
    expect(partial).toBeLessThanOrEqual(2);
  });
});
