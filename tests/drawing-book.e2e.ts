// The drawing layer on the real package: modes over the book's zones, the drawing of each spread
// across flips and resizes.
import { expect, test, type Page } from '@playwright/test';
import { expectShown, fileStartPage, openBook, withZoneTable } from './support/book';
import { fingerprint, paintedCount, pixel, synced, viewportOf } from './fixtures/drawing/helpers';
import { nextSync } from './support/waits';

test.use({ viewport: { width: 1400, height: 900 } });

/**
 * Both ends are turned into viewport positions before the button goes down, so nothing but mouse
 * moves happens between press and release. The six steps give the surface a row of moves to follow
 * instead of one leap.
 */
async function stroke(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const a = await viewportOf(page, from[0], from[1]);
  const b = await viewportOf(page, to[0], to[1]);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 6 });
  await page.mouse.up();
}

const pickColour = (page: Page, colour: string) => page.click(`#color-palette [data-color="${colour}"]`);
/**
 * The method is called through an index on the engine, so `this` stays the engine. Unlike jump
 * below, it names no target page and passes nothing that turns the animation off.
 */
const flip = (page: Page, op: 'nextPage' | 'prevPage') => page.evaluate((o) => window.bookEngine![o]('test'), op);
/** A turn without the animation, so no in-between book rectangle touches the surface. */
const jump = (page: Page, to: number) => page.evaluate((n) => window.bookEngine!.gotoPage(n, false, 'test'), to);

test.describe('modes over the book', () => {
  test.beforeEach(async ({ page }) => {
    // The table is put in place before the book opens, and the last step waits for the zone to be
    // visible, so a test cannot click before there is something to hit.
    await withZoneTable(page, { '1': [{ id: 'p1_v1', x: 10, y: 10, w: 30, h: 20, type: 'true' }] });
    await openBook(page);
    await synced(page);
    await expect(page.locator('[data-id="p1_v1"]')).toBeVisible();
  });

  // Drags leftwards over 70% of the surface width, at 60% of its height. Both tests below use this
  // same drag, so a different outcome comes from the mode and not from the gesture.
  async function dragAcrossPage(page: Page): Promise<void> {
    const c = (await page.locator('#drawing-canvas').boundingBox())!;
    await page.mouse.move(c.x + c.width * 0.85, c.y + c.height * 0.6);
    await page.mouse.down();
    await page.mouse.move(c.x + c.width * 0.15, c.y + c.height * 0.6, { steps: 10 });
    await page.mouse.up();
  }

  test('hand mode: zones react and the book turns; nothing is drawn', async ({ page }) => {
    await page.locator('[data-id="p1_v1"]').click();
    expect(await page.evaluate(() => window.interactionState?.p1_v1)).toBe('correct');
    // The drag comes after the zone click because it leaves the spread the zone is on: pages 0 and
    // 1 give way to 2 and 3.
    await dragAcrossPage(page);
    await expectShown(page, [2, 3]);
    expect(await paintedCount(page)).toBe(0);
  });

  test('paint mode: no zone takes input and presses draw instead of turning', async ({ page }) => {
    await pickColour(page, '#000000');
    // force skips the check that the zone itself would receive the click. Without it Playwright
    // would wait until the timeout, since something else is meant to take the press here. The
    // mouse event is still a real one at the zone's centre.
    await page.locator('[data-id="p1_v1"]').click({ force: true });
    expect(await page.evaluate(() => window.interactionState?.p1_v1)).toBeFalsy();
    // Kept as a baseline: the dot from this click already counts as paint, so the drag has to add
    // more than 1000 pixels on top of it to prove that it drew too.
    const drawnOnZone = await paintedCount(page);
    expect(drawnOnZone).toBeGreaterThan(0);
    await dragAcrossPage(page);
    // a fixed wait: the drag must NOT turn the page
    await page.waitForTimeout(1200);
    await expectShown(page, [0, 1]);
    expect(await paintedCount(page)).toBeGreaterThan(drawnOnZone + 1000);
  });
});

test.describe('modes over the book by touch', () => {
  test.use({ hasTouch: true });

  // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
  // over a CDP session. It starts at 85% of the width and the eighth move ends at 0.85 - 8 * 0.08
  // = 21%. The empty list at the end means no finger is left on the screen.
  async function swipe(page: Page): Promise<void> {
    const c = (await page.locator('#drawing-canvas').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = c.y + c.height * 0.6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: c.x + c.width * 0.85, y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: c.x + c.width * (0.85 - i * 0.08), y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a swipe turns the page in hand mode and draws in paint mode', async ({ page }) => {
    // no zones: the swipe lands on the book itself
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    await synced(page);
    await swipe(page);
    await expectShown(page, [12, 13]);
    expect(await paintedCount(page)).toBe(0);
    await page.locator('#mobile-paint-toggle').tap();
    // No separate mode switch is tapped in this test: choosing a colour is what has to take the
    // book from hand mode to paint mode.
    await page.locator('#color-palette [data-color="#000000"]').tap();
    await page.locator('#mobile-paint-toggle').tap();
    await swipe(page);
    // a fixed wait: the swipe must NOT turn the page
    await page.waitForTimeout(1200);
    await expectShown(page, [12, 13]);
    expect(await paintedCount(page)).toBeGreaterThan(1000);
  });
});

test('each spread keeps its own drawing across page changes, pixel for pixel', async ({ page }) => {
  await openBook(page);
  await synced(page);
  await pickColour(page, '#E91E63');
  await page.click('.paint-tool-size[data-size="20"]');
  await stroke(page, [60, 80], [400, 500]);
  // the eraser last: the saved picture still comes back as drawn
  await page.click('.tool-row .paint-tool:nth-child(1)');
  // Crosses the coloured stroke: that line runs from (60, 80) to (400, 500) and passes y = 300
  // near x = 238, inside the eraser's path from 100 to 500.
  await stroke(page, [100, 300], [500, 300]);
  const cover = await fingerprint(page);

  await jump(page, 2);
  await expectShown(page, [2, 3]);
  await synced(page);
  // The new spread has to be empty before drawing starts. Leftover paint from the cover would
  // otherwise become part of this spread's fingerprint and hide a mix-up between the two.
  await expect.poll(() => paintedCount(page)).toBe(0);
  await pickColour(page, '#3F51B5');
  await stroke(page, [700, 100], [900, 600]);
  const spread = await fingerprint(page);

  await jump(page, 1);
  await expectShown(page, [0, 1]);
  // Polled because the page numbers can be right before the saved picture is back on the surface.
  await expect.poll(() => fingerprint(page), { timeout: 8000 }).toBe(cover);
  await jump(page, 2);
  await expectShown(page, [2, 3]);
  await expect.poll(() => fingerprint(page), { timeout: 8000 }).toBe(spread);
});

test('an animated turn away and back brings the drawing back unchanged', async ({ page }) => {
  await openBook(page);
  await synced(page);
  await pickColour(page, '#000000');
  await page.click('.paint-tool-size[data-size="10"]');
  await stroke(page, [100, 100], [300, 100]);
  const cover = await fingerprint(page);
  await flip(page, 'nextPage');
  await expectShown(page, [2, 3]);
  // Waits for the surface to settle on the new spread before turning back, so the way back starts
  // from a finished turn.
  await synced(page);
  await flip(page, 'prevPage');
  await expectShown(page, [0, 1]);
  await synced(page);
  await expect.poll(() => fingerprint(page), { timeout: 8000 }).toBe(cover);
});

test('from file:// the toolbar is built and a tap draws', async ({ page }) => {
  await page.goto(fileStartPage());
  // This test goes to the start page directly, without openBook, so it waits for the engine
  // itself: first that it exists, then that it reports at least one shown page.
  await page.waitForFunction(() => !!window.bookEngine && window.bookEngine.getShownPages().length > 0);
  await synced(page);
  await expect(page.locator('#painting-toolbar')).toHaveCSS('visibility', 'visible');
  await pickColour(page, '#000000');
  const at = await viewportOf(page, 100, 100);
  await page.mouse.click(at.x, at.y);
  expect(await pixel(page, 100, 100)).toEqual([0, 0, 0, 255]);
});

test('the background picture covers the window behind the book and the engine layers let it show', async ({ page }) => {
  await openBook(page);
  await synced(page);
  await page.waitForFunction(() => document.documentElement.classList.contains('book-backdrop-painted'));
  const looks = await page.evaluate(() => {
    const layers = [...document.querySelectorAll('.book-background'), document.getElementById('book-stage')!].map(
      (e) => getComputedStyle(e).backgroundImage,
    );
    const backdrop = document.getElementById('book-backdrop') as HTMLImageElement;
    const r = backdrop.getBoundingClientRect();
    const style = getComputedStyle(backdrop);
    return {
      rect: [r.left, r.top, r.width, r.height],
      view: [innerWidth, innerHeight],
      picture: backdrop.currentSrc,
      fit: [style.objectFit, style.objectPosition, style.position],
      behindBook: style.zIndex,
      // shown once: the page's own copy steps aside while the element shows it
      bodyImage: getComputedStyle(document.body).backgroundImage,
      layers,
    };
  });
  expect(looks.rect).toEqual([0, 0, ...looks.view]);
  expect(looks.picture).toMatch(/arkaplan\.jpg$/);
  expect(looks.fit).toEqual(['cover', '50% 50%', 'fixed']);
  expect(looks.behindBook).toBe('-1');
  expect(looks.bodyImage).toBe('none');
  // The list holds the stage plus every .book-background element. More than one entry proves that
  // the selector matched something, as the loop below would also pass with the stage alone.
  expect(looks.layers.length).toBeGreaterThan(1);
  for (const image of looks.layers) expect(image).toBe('none');
  // Beside the book the screen shows the picture as the look rules place it (cover, centred).
  const shot = (await page.screenshot()).toString('base64');
  // Returns the largest difference in one colour channel between the screenshot and the picture
  // drawn by the cover rule, taken over four points beside the book.
  const worst = await page.evaluate(async (png) => {
    const load = async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return img;
    };
    const [screen, picture] = await Promise.all([load(`data:image/png;base64,${png}`), load('arkaplan.jpg')]);
    const [w, h] = [innerWidth, innerHeight];
    // Draws onto a fresh canvas of window size and returns a reader for single pixels, so both
    // images are compared in the same coordinates.
    const read = (draw: (g: CanvasRenderingContext2D) => void) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      draw(g);
      return (x: number, y: number) => g.getImageData(x, y, 1, 1).data;
    };
    // The larger ratio fills the window both ways, and the overflow is split evenly. A 1000 by
    // 1000 picture in a 1400 by 900 window would get max(1.4, 0.9) = 1.4, be drawn 1400 by 1400
    // and start at y = -250.
    const cover = Math.max(w / picture.naturalWidth, h / picture.naturalHeight);
    const [dw, dh] = [picture.naturalWidth * cover, picture.naturalHeight * cover];
    const want = read((g) => g.drawImage(picture, (w - dw) / 2, (h - dh) / 2, dw, dh));
    const got = read((g) => g.drawImage(screen, 0, 0, w, h));
    let most = 0;
    // right of the book, clear of the side arrow and the paint toggle
    for (const [x, y] of [
      [w - 8, 160],
      [w - 8, 300],
      [w - 8, 520],
      [w - 60, 100],
    ]) {
      const a = got(x, y);
      const b = want(x, y);
      for (let i = 0; i < 3; i++) most = Math.max(most, Math.abs(a[i] - b[i]));
    }
    return most;
  }, shot);
  // A small tolerance out of 255, because the browser's own scaling and the canvas drawing need
  // not round alike.
  expect(worst).toBeLessThanOrEqual(8);
});

test('a background picture the element cannot decode leaves the page showing its own copy', async ({ page }) => {
  // Init scripts run before the page's own scripts, so any decode() call the page makes on an
  // image is already the rejecting one.
  await page.addInitScript(() => {
    HTMLImageElement.prototype.decode = () => Promise.reject(new DOMException('cannot decode', 'EncodingError'));
  });
  await openBook(page);
  await nextSync(page, 2);
  const body = await page.evaluate(() => {
    const b = getComputedStyle(document.body);
    return {
      image: b.backgroundImage,
      size: b.backgroundSize,
      attachment: b.backgroundAttachment,
      repeat: b.backgroundRepeat,
      painted: document.documentElement.classList.contains('book-backdrop-painted'),
    };
  });
  expect(body.image).toContain('arkaplan.jpg');
  // The reverse of the test above: there the body image is none once the class is set, here the
  // class must stay off and the body must keep the picture.
  expect(body).toMatchObject({ size: 'cover', attachment: 'fixed', repeat: 'no-repeat', painted: false });
});
