/*
 * Checks in a running page that the target overlay and the drawing canvas lie on the page
 * pictures, and that a drawing belongs to the spread it was made on. The layout tests measure
 * picture and layer rectangles and compare them after loads, resizes, zooms and page turns. The
 * drawing tests paint straight on the canvas, turn pages, and compare pixel signatures and the
 * store's counts read through a probe on the window. Restores of drawings arrive asynchronously,
 * so checks for a returned drawing poll, while checks for a blank surface read it once.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoSpread, openFixture, openRuntimeBook } from './fixtures/runtime/helpers';
import { useProbe, type ProbeStore } from './fixtures/runtime/probe';
import { frames, steadyBox } from './support/waits';

/** The union of the page pictures on screen beside the overlay's and the surface's boxes. */
async function layerBoxes(page: Page) {
  // Pictures and layers are measured in a single evaluate call, so all the rectangles come from
  // the same moment and no page script runs in between.
  return page.evaluate(() => {
    const pics = Array.from(document.images).filter(
      (i) => /\/files\/mobile\/\d+\.jpg$/.test(i.src) || /runtime-fixture\/\d+\.png$/.test(i.src),
    );
    // Pictures of 100 square pixels or less are dropped, so an image that is hidden or not laid
    // out yet (0 by 0) cannot pull the union to the corner.
    const rects = pics.map((i) => i.getBoundingClientRect()).filter((r) => r.width * r.height > 100);
    // With no picture left, Math.min() and Math.max() of nothing give Infinity and -Infinity. The
    // comparison in expectOnUnion then fails instead of passing on an empty book.
    const union = {
      left: Math.min(...rects.map((r) => r.left)),
      top: Math.min(...rects.map((r) => r.top)),
      right: Math.max(...rects.map((r) => r.right)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
    // A missing element makes this throw, which rejects the whole evaluate. settleOnUnion counts
    // that as "not there yet" and tries again.
    const box = (id: string) => {
      const r = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const canvas = document.getElementById('drawing-canvas') as HTMLCanvasElement;
    return {
      union,
      overlay: box('page-target-overlay'),
      canvas: box('drawing-canvas'),
      pixels: [canvas.width, canvas.height],
    };
  });
}

/**
 * Takes one measurement from layerBoxes and throws on the first side that is half a CSS pixel or
 * more off, which leaves room for fractional layout positions.
 */
function expectOnUnion(b: Awaited<ReturnType<typeof layerBoxes>>): void {
  for (const layer of [b.overlay, b.canvas]) {
    for (const side of ['left', 'top', 'right', 'bottom'] as const)
      expect(Math.abs(layer[side] - b.union[side])).toBeLessThan(0.5);
  }
  // The canvas's own pixel size must equal the union's rounded CSS size, without a device pixel
  // ratio: a union from 100.3 to 900.9 is 800.6 wide and needs a canvas width of 801.
  expect(b.pixels).toEqual([Math.round(b.union.right - b.union.left), Math.round(b.union.bottom - b.union.top)]);
}

async function settleOnUnion(page: Page): Promise<void> {
  // The comparison throws on a mismatch, so it is turned into true or false here to let the poll
  // retry for up to five seconds.
  await expect
    .poll(
      async () => {
        try {
          expectOnUnion(await layerBoxes(page));
          return true;
        } catch {
          return false;
        }
      },
      { timeout: 5000 },
    )
    .toBe(true);
  // A second, fresh measurement after the poll has passed: a match that held for just one moment
  // while the layout was moving is not enough.
  expectOnUnion(await layerBoxes(page));
}

test.describe('the layers follow the book', () => {
  test('after load, a resize and a zoom the overlay and the surface lie on the page pictures', async ({ page }) => {
    await openRuntimeBook(page, '#p=8');
    await settleOnUnion(page);
    await page.setViewportSize({ width: 1000, height: 700 });
    await settleOnUnion(page);
    const zoom = page.locator('.book-zoom-btn:visible').first();
    await zoom.click();
    await steadyBox(page, '#book-stage img.book-page-img');
    await settleOnUnion(page);
    // The viewport is still 1000 pixels wide from the resize above, so a union wider than that
    // proves the zoom took effect and that the match was not made on the unzoomed book.
    const zoomed = await layerBoxes(page);
    // Zoomed in, the pictures reach beyond the view and the layers follow them there.
    expect(zoomed.union.right - zoomed.union.left).toBeGreaterThan(1000);
  });

  test('a resize syncs at once', async ({ page }) => {
    await openFixture(page);
    // Zoom, resize event and measuring share one task. dispatchEvent runs its listeners before it
    // returns, and no timer or animation frame can fire in between, so a sync that is put off to
    // later fails here.
    const b = await page.evaluate(() => {
      (window as unknown as { fixtureEngine: { zoom(z: number): void } }).fixtureEngine.zoom(0.6);
      window.dispatchEvent(new Event('resize'));
      const o = (document.getElementById('page-target-overlay') as HTMLElement).getBoundingClientRect();
      const imgs = Array.from(document.querySelectorAll('#book-stage img')).map((i) => i.getBoundingClientRect());
      // The images are taken in document order, so the first one's left edge and the last one's
      // right edge span the spread.
      return { width: o.width, expected: imgs[imgs.length - 1].right - imgs[0].left };
    });
    expect(Math.abs(b.width - b.expected)).toBeLessThan(0.5);
  });

  test('without the engine query the pages come from the picture addresses', async ({ page }) => {
    await openFixture(page, '?noEngine');
    // A page has several zones, so repeated page numbers are reduced to their first occurrence: 8,
    // 8, 9, 9 becomes 8, 9. Polling allows for zones that are built after the load.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('.interaction-zone'))
            .map((z) => z.dataset.page)
            .filter((v, i, a) => a.indexOf(v) === i),
        ),
      )
      .toEqual(['8', '9']);
    // The fixture is turned directly. The zones expected below all belong to page 16, so the list
    // also shows that the zones of pages 8 and 9 are gone.
    await page.evaluate(() =>
      (window as unknown as { fixtureEngine: { show(p: number[]): void } }).fixtureEngine.show([16, 17]),
    );
    await expect
      .poll(() =>
        page.evaluate(() =>
          // in reading order on screen; the set is what counts here
          Array.from(document.querySelectorAll<HTMLElement>('.interaction-zone'))
            .map((z) => z.dataset.id)
            .sort(),
        ),
      )
      .toEqual(['p16_q1', 'p16_q2', 'p16_q3', 'p16_q4']);
  });
});

// ---- drawings per spread ----

type Probe = { drawingStoreBytes(): ProbeStore; drawingStoreSettled(): Promise<void> };

/** A short signature of the surface: drawn pixel count and a checksum of all pixels. */
async function surface(page: Page): Promise<{ drawn: number; sum: number; w: number; h: number }> {
  // Width and height are part of the result, so toEqual between two signatures also fails when the
  // surface has changed size.
  return page.evaluate(() => {
    const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
    const data = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
    let drawn = 0;
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      // A pixel counts as drawn as soon as its alpha is above zero, so the soft edge of a circle
      // counts too, and opaque white counts like any other colour.
      if (data[i + 3] > 0) drawn++;
      // The byte index is added for each pixel, so a blank surface has a sum of its own: 2 by 1
      // pixels give 0 + 4 = 4. One opaque red pixel at index 0 adds 255 * 3 + 255 * 11 = 3570. The
      // modulus keeps the sum within exact integers.
      sum = (sum + data[i] * 3 + data[i + 1] * 5 + data[i + 2] * 7 + data[i + 3] * 11 + i) % 1000000007;
    }
    return { drawn, sum, w: c.width, h: c.height };
  });
}

/** Draws on the surface through its shared context, as the drawing input does. */
async function draw(page: Page, colour: string, x: number, y: number, size: number, erase = false): Promise<void> {
  await page.evaluate(
    ([c, x0, y0, s, e]) => {
      const ctx = (document.getElementById('drawing-canvas') as HTMLCanvasElement).getContext(
        '2d',
      ) as CanvasRenderingContext2D;
      // A canvas hands out the same 2d context on each call and the mode stays set on it, so it is
      // set for each stroke. Otherwise a pen stroke after an eraser stroke would erase.
      ctx.globalCompositeOperation = e ? 'destination-out' : 'source-over';
      ctx.fillStyle = c as string;
      ctx.beginPath();
      ctx.arc(x0 as number, y0 as number, s as number, 0, Math.PI * 2);
      ctx.fill();
    },
    [colour, x, y, size, erase] as const,
  );
}

/**
 * Waits for the store's pending work, then two frames more, so the counts and the surface can be
 * read without polling.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __runtimeProbe: Probe }).__runtimeProbe.drawingStoreSettled());
  await frames(page, 2);
}

async function store(page: Page): Promise<ProbeStore> {
  return page.evaluate(() => (window as unknown as { __runtimeProbe: Probe }).__runtimeProbe.drawingStoreBytes());
}

/**
 * Turns through the pages in one task, each turn followed by a sync (the resize listener syncs at
 * once), so no restore started here can land before the last turn. `drawAt` draws after that turn.
 */
async function turnThrough(page: Page, pages: number[], drawAt = -1): Promise<void> {
  await page.evaluate(
    ([list, at]) => {
      list.forEach((n, i) => {
        (window as unknown as { bookEngine: BookEngine }).bookEngine.gotoPage(n, false, 'test');
        window.dispatchEvent(new Event('resize'));
        // The default of -1 matches no index, so nothing is drawn unless the caller names a turn.
        if (i === at) {
          const ctx = (document.getElementById('drawing-canvas') as HTMLCanvasElement).getContext(
            '2d',
          ) as CanvasRenderingContext2D;
          // An opaque block from (500, 300) to (560, 360), clear of the circle that the calling
          // test draws around (120, 120). It adds exactly 60 * 60 = 3600 drawn pixels.
          ctx.fillStyle = '#00aa00';
          ctx.fillRect(500, 300, 60, 60);
        }
      });
    },
    [pages, drawAt] as const,
  );
}

test.describe('each spread keeps its own drawing', () => {
  test.beforeEach(async ({ page }) => {
    await useProbe(page);
    await openRuntimeBook(page, '#p=8');
  });

  test('flipping back restores exactly the drawing of the spread, after an eraser stroke too; untouched spreads store nothing', async ({
    page,
  }) => {
    expect(await store(page)).toMatchObject({ entries: 0 });
    await draw(page, '#ff0000', 100, 100, 40);
    await draw(page, '#000', 100, 100, 10, true); // eraser last
    const drawn89 = await surface(page);
    // The circle covers about 3.14 * 1600 = 5027 pixels and the eraser takes about 314 from its
    // middle. Well over 1000 must stay, which guards against comparing two blank surfaces later.
    expect(drawn89.drawn).toBeGreaterThan(1000);
    await gotoSpread(page, 10);
    expect((await surface(page)).drawn).toBe(0);
    await draw(page, '#0000ff', 300, 200, 30);
    const drawn1011 = await surface(page);
    await gotoSpread(page, 12);
    await gotoSpread(page, 16);
    await settled(page);
    // 12-13 was never drawn on: only two pictures, both PNG.
    expect(await store(page)).toMatchObject({ entries: 2, encoded: 2, pending: 0 });
    await gotoSpread(page, 8);
    // The stored picture has to be decoded before it is painted, so the surface is polled until it
    // equals the signature taken before leaving. The checksum covers the erased hole as well.
    await expect.poll(() => surface(page)).toEqual(drawn89);
    await gotoSpread(page, 10);
    await expect.poll(() => surface(page)).toEqual(drawn1011);
  });

  test("other code's drawing on a surface left blank is the spread's too: gone on the next spread, back on its own", async ({
    page,
  }) => {
    // each spread is entered on a blank surface: a turn clears only a surface drawn on since
    for (const [spread, next, how] of [
      [8, 10, 'fillRect'],
      [12, 14, 'putImageData'],
    ] as const) {
      await gotoSpread(page, spread);
      expect((await surface(page)).drawn).toBe(0);
      // Both ways bypass the draw helper. putImageData writes pixels without a path, fill style or
      // composite mode, so noticing fills alone would miss it.
      await page.evaluate((how) => {
        const canvas = document.getElementById('drawing-canvas') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        if (how === 'fillRect') {
          ctx.fillStyle = '#00aa00';
          ctx.fillRect(40, 40, 80, 80);
        } else {
          // 50 * 50 pixels of four bytes each, all 255: 2500 opaque white pixels, which the alpha
          // count in surface still sees.
          const dots = ctx.createImageData(50, 50);
          dots.data.fill(255);
          ctx.putImageData(dots, 200, 100);
        }
      }, how);
      const drawn = await surface(page);
      expect(drawn.drawn).toBeGreaterThan(0);
      await gotoSpread(page, next);
      expect((await surface(page)).drawn).toBe(0);
      await gotoSpread(page, spread);
      await expect.poll(() => surface(page)).toEqual(drawn);
    }
  });

  test('a drawing saved at another size comes back scaled to the book, and is scaled from the kept copy only', async ({
    page,
  }) => {
    await page.evaluate(() => {
      const ctx = (document.getElementById('drawing-canvas') as HTMLCanvasElement).getContext(
        '2d',
      ) as CanvasRenderingContext2D;
      ctx.fillStyle = '#00ff00';
      ctx.fillRect(0, 0, 100, 100);
    });
    const drawn89 = await surface(page);
    await gotoSpread(page, 10);
    await settled(page);
    await page.setViewportSize({ width: 900, height: 600 });
    // The surface must have shrunk before the turn back to 8, so that the restore happens at the
    // smaller size.
    await expect.poll(async () => (await surface(page)).w).toBeLessThan(drawn89.w);
    await gotoSpread(page, 8);
    // Shown smaller with the smaller book, not at its old pixel size from the corner.
    const small = await surface(page);
    // Area goes with the square of the width ratio. At a ratio of 0.75 the 10000 pixel square
    // should cover 5625 pixels, and the bounds accept 5062.5 to 6187.5, which leaves room for
    // resampled edges.
    const ratio = small.w / drawn89.w;
    await expect.poll(async () => (await surface(page)).drawn).toBeGreaterThan(100 * 100 * ratio * ratio * 0.9);
    expect((await surface(page)).drawn).toBeLessThan(100 * 100 * ratio * ratio * 1.1);
    // Back at the first size: the kept copy, not the small one stretched.
    await page.setViewportSize({ width: 1280, height: 800 });
    // Exact equality needs the full-size copy as the source: enlarging the shrunken picture would
    // soften the edges of the square and change the signature.
    await expect.poll(() => surface(page)).toEqual(drawn89);
  });

  test('a restore that has not landed before the next change neither lands on other pages nor is lost', async ({
    page,
  }) => {
    await draw(page, '#ff0000', 120, 120, 50);
    const drawn89 = await surface(page);
    await turnThrough(page, [10]);
    await settled(page);
    await draw(page, '#0000ff', 400, 300, 30);
    const drawn1011 = await surface(page);
    // Back to 8-9 and away again within one task: its restore is still decoding.
    await turnThrough(page, [8, 10, 8, 12]);
    await settled(page);
    // a fixed wait: the stale restore must NOT paint
    await page.waitForTimeout(200);
    expect((await surface(page)).drawn).toBe(0);
    await gotoSpread(page, 8);
    await expect.poll(() => surface(page)).toEqual(drawn89);
    await gotoSpread(page, 10);
    await expect.poll(() => surface(page)).toEqual(drawn1011);
    // And drawing on a spread during its restore keeps both.
    await turnThrough(page, [8, 12], 0);
    await settled(page);
    await gotoSpread(page, 8);
    // The block does not touch the circle, so a merge of both has the two counts added together.
    // Losing either one gives a smaller number.
    await expect.poll(async () => (await surface(page)).drawn).toBe(drawn89.drawn + 60 * 60);
  });
});

test('the first sync stores nothing and the mapping of pointer positions follows the book rectangle', async ({
  page,
}) => {
  await useProbe(page);
  await openFixture(page);
  const r = await page.evaluate(() => {
    const probe = (
      window as unknown as {
        __runtimeProbe: {
          state: { currentRect: { left: number; top: number; width: number; height: number } };
          getNormalizedCoordinates(e: unknown): unknown;
          drawingStoreBytes(): ProbeStore;
        };
      }
    ).__runtimeProbe;
    const rect = probe.state.currentRect;
    // The height is divided by four and the width by two, so swapped axes would show: the expected
    // point is (0.5, 0.25).
    return {
      entries: probe.drawingStoreBytes().entries,
      centre: probe.getNormalizedCoordinates(
        new MouseEvent('click', { clientX: rect.left + rect.width / 2, clientY: rect.top + rect.height / 4 }),
      ),
      leftEdge: probe.getNormalizedCoordinates(new MouseEvent('click', { clientX: 0, clientY: rect.top })),
      touchEnd: probe.getNormalizedCoordinates({ touches: [] }),
    };
  });
  // A pointer at clientX 0 maps to x = 0, not to a negative value, and an event with an empty
  // touch list has no position and gives null.
  expect(r).toMatchObject({ entries: 0, leftEdge: { x: 0, y: 0 }, touchEnd: null });
  const centre = r.centre as { x: number; y: number };
  // Two digits allow a difference below 0.005, enough for rounding of the pointer position.
  expect(centre.x).toBeCloseTo(0.5, 2);
  expect(centre.y).toBeCloseTo(0.25, 2);
});
