// What the layer's sync costs the book: nothing moves, one rectangle is read and nothing written;
// the shake moves the picture the child sees, never the book the sync measures; while a leaf
// turns the sync does nothing at all.
import { expect, type Page, test } from '@playwright/test';
import { openRuntimeBook } from './fixtures/runtime/helpers';
import { useProbe } from './fixtures/runtime/probe';

interface Probe {
  syncOverlay(): void;
  triggerScreenShake(): void;
}

/**
 * Runs one sync and counts the rectangle reads and the document changes it made; with `turnFirst`
 * the sync runs in the frame after a turn starts, and tells whether the leaf was still moving.
 */
async function oneSync(page: Page, turnFirst = false): Promise<{ reads: number; changes: number; turning?: boolean }> {
  return page.evaluate(async (turnFirst) => {
    let turning: boolean | undefined;
    if (turnFirst) {
      window.bookEngine?.nextPage('test');
      await new Promise((r) => requestAnimationFrame(r));
      turning = document.getElementById('book-stage')?.classList.contains('book-turning');
    }
    const probe = (window as unknown as { __runtimeProbe: Probe }).__runtimeProbe;
    const original = Element.prototype.getBoundingClientRect;
    let reads = 0;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      reads++;
      return original.call(this);
    };
    let changes = 0;
    // the shake's own class on the body and the engine's own stage are no work of the sync
    const stage = document.getElementById('book-stage');
    const count = (records: MutationRecord[]) =>
      records.filter((r) => !(r.target === document.body && r.attributeName === 'class') && !stage?.contains(r.target))
        .length;
    const observer = new MutationObserver((m) => {
      changes += count(m);
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    try {
      probe.syncOverlay();
    } finally {
      Element.prototype.getBoundingClientRect = original;
    }
    await new Promise((r) => setTimeout(r, 0));
    changes += count(observer.takeRecords());
    observer.disconnect();
    return turnFirst ? { reads, changes, turning } : { reads, changes };
  }, turnFirst);
}

const surface = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
    const o = document.getElementById('page-target-overlay') as HTMLElement;
    return { canvas: `${c.style.cssText}|${c.width}x${c.height}`, overlay: o.style.cssText };
  });

test.describe('the sync', () => {
  test.beforeEach(async ({ page }) => {
    await useProbe(page);
    await openRuntimeBook(page, '#p=8');
    await expect(page.locator('.interaction-zone[data-page="8"]').first()).toBeVisible();
  });

  test('a sync with nothing changed reads one rectangle and writes nothing; a resize is measured in full', async ({
    page,
  }) => {
    await oneSync(page);
    expect(await oneSync(page)).toEqual({ reads: 1, changes: 0 });
    const before = await surface(page);
    await page.setViewportSize({ width: 1100, height: 760 });
    await expect.poll(async () => (await surface(page)).overlay).not.toBe(before.overlay);
    expect((await oneSync(page)).reads).toBe(1);
  });

  test('the shake moves the page the child sees, not the book the sync measures', async ({ page }) => {
    const before = await surface(page);
    await page.evaluate(() => (window as unknown as { __runtimeProbe: Probe }).__runtimeProbe.triggerScreenShake());
    // the first sync within the shake, run at once: the rectangles of the shaken page are not read
    expect(await oneSync(page)).toEqual({ reads: 0, changes: 0 });
    expect(await page.evaluate(() => document.body.classList.contains('shake-effect'))).toBe(true);
    await expect.poll(() => page.evaluate(() => document.body.classList.contains('shake-effect'))).toBe(false);
    await page.waitForTimeout(300);
    expect(await surface(page)).toEqual(before);
  });

  test('while a leaf turns a sync reads and writes nothing; the new spread comes with the landing', async ({
    page,
  }) => {
    expect(await oneSync(page, true)).toEqual({ reads: 0, changes: 0, turning: true });
    await expect(page.locator('#book-stage.book-turning')).toHaveCount(0);
    await expect(page.locator('.interaction-zone[data-page="10"]').first()).toBeAttached();
    await expect(page.locator('.interaction-zone[data-page="8"]')).toHaveCount(0);
  });
});

test.describe('start', () => {
  test('the layer builds nothing before the engine has painted the first spread', async ({ page }) => {
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (!document.getElementById('page-target-overlay')) return;
        observer.disconnect();
        (window as unknown as { __built: number }).__built = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('mobile/index.html#p=8');
    await expect(page.locator('.interaction-zone[data-page="8"]').first()).toBeVisible();
    const { built, painted, ready } = await page.evaluate(() => ({
      built: (window as unknown as { __built: number }).__built,
      painted: performance.getEntriesByName('book-first-paint')[0]?.startTime ?? null,
      ready: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventStart,
    }));
    expect(painted).not.toBeNull();
    // after the paint, or on a machine too slow to paint within 3 s of the document's start, after those
    expect(built).toBeGreaterThanOrEqual(Math.min(painted as number, ready + 3000));
  });
});

test.describe('the landing', () => {
  // one zone on each page the rows show
  const table = Object.fromEntries(
    [1, 2, 3, 8, 9, 10, 11, 54, 55, 56].map((n) => [
      String(n),
      [{ id: `l${n}`, x: 40, y: 40, w: 20, h: 20, type: 'true' }],
    ]),
  );
  test.beforeEach(async ({ page }) => {
    await useProbe(page, table);
  });

  // beside the covers the book changes width in the turn; between spreads it stays, unless the
  // window changes meanwhile; a turn also ends a zoom: the book comes back to its place
  for (const { from, next, to, zoom, resize } of [
    { from: 8, next: true, to: 10, zoom: false, resize: false },
    { from: 1, next: true, to: 2, zoom: false, resize: false },
    { from: 54, next: true, to: 56, zoom: false, resize: false },
    { from: 2, next: false, to: 1, zoom: false, resize: false },
    { from: 8, next: true, to: 10, zoom: true, resize: false },
    { from: 8, next: true, to: 10, zoom: false, resize: true },
  ]) {
    const how = zoom ? ', zoomed in' : resize ? ', the window resized in the turn' : '';
    test(`${from} → ${to}${how}: the frame the leaf lands in shows the new zones, and only those, over the book`, async ({
      page,
    }) => {
      await openRuntimeBook(page, `#p=${from}`);
      await expect(page.locator(`.interaction-zone[data-page="${from}"]`).first()).toBeAttached();
      if (zoom) {
        const before = await page.locator('#page-target-overlay').boundingBox();
        await page.locator('.book-zoom-btn:visible').first().click();
        await expect(page.locator('html.book-zoomed')).toHaveCount(1);
        await expect
          .poll(async () => (await page.locator('#page-target-overlay').boundingBox())?.width)
          .not.toBe(before?.width);
      }
      type Landed = { overlay: number[]; book: number[]; pages: string[] };
      await page.evaluate((next) => {
        (window as unknown as { __landed: Promise<Landed> }).__landed = new Promise<Landed>((resolve) => {
          const stage = document.getElementById('book-stage') as HTMLElement;
          // made after the layer's own watcher, so it runs after the landing's sync
          new MutationObserver((_r, observer) => {
            if (stage.classList.contains('book-turning')) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const probe = (window as unknown as { __runtimeProbe: { getVisibleBookRect(): DOMRect } }).__runtimeProbe;
              const o = (document.getElementById('page-target-overlay') as HTMLElement).getBoundingClientRect();
              const b = probe.getVisibleBookRect();
              const zones = document.querySelectorAll<HTMLElement>('#page-target-overlay .interaction-zone');
              resolve({
                overlay: [o.left, o.top, o.width, o.height].map(Math.round),
                book: [b.left, b.top, b.width, b.height].map(Math.round),
                pages: [...new Set(Array.from(zones, (z) => z.dataset.page ?? ''))].sort(),
              });
            });
          }).observe(stage, { attributes: true, attributeFilter: ['class'] });
          const engine = (window as unknown as { bookEngine: BookEngine }).bookEngine;
          if (next) engine.nextPage('test');
          else engine.prevPage('test');
        });
      }, next);
      if (resize) {
        await expect(page.locator('#book-stage.book-turning')).toHaveCount(1);
        const size = page.viewportSize();
        await page.setViewportSize({ width: (size?.width ?? 1280) - 200, height: (size?.height ?? 800) - 100 });
      }
      const landed = await page.evaluate(() => (window as unknown as { __landed: Promise<Landed> }).__landed);
      expect(landed.overlay).toEqual(landed.book);
      const shown = await page.evaluate(() =>
        (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages().map(String),
      );
      expect(shown).toContain(String(to));
      expect(landed.pages.every((p) => shown.includes(p))).toBe(true);
      expect(landed.pages).toContain(String(to));
    });
  }
});
