import { expect, test } from '@playwright/test';
import { DESKTOP_UA, PHONE_UA, fileStartPage } from './support/book';
import { openFixture, openRuntimeBook } from './fixtures/runtime/helpers';

test.describe('controller start-up', () => {
  test('builds one overlay with one line layer, one drawing surface and the warning; shared records hold their start values', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so this listener is registered ahead of
    // those that they add to the document and is called before them.
    await page.addInitScript(() => {
      // What the shared records look like right after the controller script ran, before start-up.
      document.addEventListener('DOMContentLoaded', () => {
        const w = window as unknown as Record<string, unknown>;
        // The paint state is kept as a string because a reference would show later changes too.
        // The store is tested with "in", so even a key holding undefined would count as present;
        // it must not exist until something creates it.
        w.__atLoad = {
          paintState: JSON.stringify(w.paintState),
          volume: w.globalAudioVolume,
          muted: w.globalAudioMuted,
          picker: w.enableCoordinatePicker,
          dragging: w.isDraggingExisting,
          store: 'interactionState' in w,
          controller: typeof w.InteractionController,
          rules: document.querySelectorAll('style[id^="interaction-"]').length,
        };
      });
    });
    await openRuntimeBook(page, '#p=8');
    const result = await page.evaluate(() => {
      const overlay = document.getElementById('page-target-overlay') as HTMLElement;
      const warning = document.getElementById('orientation-warning') as HTMLElement;
      return {
        atLoad: (window as unknown as { __atLoad: unknown }).__atLoad,
        overlays: document.querySelectorAll('#page-target-overlay').length,
        canvases: document.querySelectorAll('#drawing-canvas').length,
        lineLayers: overlay.querySelectorAll('svg').length,
        firstChildIsSvg: overlay.firstElementChild?.tagName.toLowerCase() === 'svg',
        overlayZ: overlay.style.zIndex,
        overlayPointer: getComputedStyle(overlay).pointerEvents,
        overlayParent: overlay.parentElement === document.body,
        // the overlay is built first, then moved after the book's own controls: its zones come
        // last in the focus order
        overlayAfterControls: (() => {
          // Each later sibling is tested itself and for controls inside it, and one hit is enough
          // for false. If the overlay is the last element, the loop does not run and the answer is
          // true.
          for (let next = overlay.nextElementSibling; next; next = next.nextElementSibling)
            if (next.matches('button, a[href], input') || next.querySelector('button, a[href], input')) return false;
          return true;
        })(),
        warningIcon: warning.querySelector('.icon')?.textContent,
        warningMessage: warning.querySelector('.message')?.textContent,
        warningShown: getComputedStyle(warning).display !== 'none',
        mobile: document.body.classList.contains('is-mobile'),
        panel: !!document.getElementById('debug-controls-panel'),
        api: Object.keys((window as unknown as { InteractionController: object }).InteractionController).sort(),
      };
    });
    // The comparison covers the whole object, so a new function on the controller's public object
    // fails the test until it is listed here. The names are sorted, so their order of definition
    // does not matter.
    expect(result).toEqual({
      atLoad: {
        paintState: JSON.stringify({ color: '#FF0000', size: 5, isEraser: false }),
        volume: 1,
        muted: false,
        picker: false,
        dragging: false,
        store: false,
        controller: 'object',
        // centring, paint mode, sequence, reduced motion
        rules: 5,
      },
      overlays: 1,
      canvases: 1,
      lineLayers: 1,
      firstChildIsSvg: true,
      overlayZ: '100000',
      overlayPointer: 'none',
      overlayParent: true,
      overlayAfterControls: true,
      warningIcon: '📱',
      warningMessage: 'Lütfen cihazınızı yatay konuma çeviriniz.',
      warningShown: false,
      mobile: false,
      panel: false,
      api: ['init', 'toggleDebugMode'],
    });
  });

  test('takes over an overlay and a drawing surface already on the page, and their line layer', async ({ page }) => {
    await openFixture(page, '?prefill');
    // Elements are counted with querySelectorAll because getElementById would return just the
    // first and hide a second one with the same id.
    const counts = await page.evaluate(() => ({
      overlays: document.querySelectorAll('#page-target-overlay').length,
      canvases: document.querySelectorAll('#drawing-canvas').length,
      svgs: document.querySelectorAll('#page-target-overlay svg').length,
      zones: document.querySelectorAll('#page-target-overlay .interaction-zone').length,
      canvasWidth: (document.getElementById('drawing-canvas') as HTMLCanvasElement).width,
    }));
    expect(counts.overlays).toBe(1);
    expect(counts.canvases).toBe(1);
    expect(counts.svgs).toBe(1);
    expect(counts.zones).toBeGreaterThan(0);
    // A canvas without a size is 300 wide, so a larger number shows that one has been set.
    expect(counts.canvasWidth).toBeGreaterThan(300);
  });

  test('shows nothing before the first sync', async ({ page }) => {
    await page.addInitScript(() => {
      // Read in the task that builds the overlay, before any sync could run.
      new MutationObserver((_records, observer) => {
        const o = document.getElementById('page-target-overlay');
        if (!o) return;
        // Until the overlay exists, each callback returns and the observer goes on. Stopping at
        // the first sight of it keeps later changes from overwriting the early reading.
        observer.disconnect();
        (window as unknown as { __early: unknown }).__early = {
          overlay: true,
          width: o.style.width,
          zones: document.querySelectorAll('.interaction-zone').length,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await openFixture(page);
    // An empty inline width means that the overlay has not been sized yet, which is left to the
    // first sync.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __early: unknown }).__early))
      .toEqual({
        overlay: true,
        width: '',
        zones: 0,
      });
  });
});

test.describe('mobile marker', () => {
  // Each user agent is paired with whether it must be marked. The lower-case Android string
  // requires a match that ignores case, and the Macintosh one must stay unmarked.
  const cases: Array<[string, boolean]> = [
    [PHONE_UA, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', true],
    ['Mozilla/5.0 (webOS/2.2.4; U; en-US) AppleWebKit/534.6', true],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)', true],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; IEMobile/10.0)', true],
    ['Opera/9.80 (J2ME/MIDP; Opera Mini/9.80)', true],
    ['mozilla/5.0 (linux; android 9)', true],
    [DESKTOP_UA, false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15', false],
  ];
  for (const [ua, mobile] of cases) {
    // Playwright rejects equal titles within a file, so a new case must differ from the others of
    // its kind within the first 60 characters.
    test(`${mobile ? 'marks' : 'does not mark'}: ${ua.slice(0, 60)}`, async ({ browser }) => {
      // The user agent belongs to the context, so each case needs its own and closes it at the
      // end.
      const context = await browser.newContext({ userAgent: ua, viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await openFixture(page);
      expect(await page.evaluate(() => document.body.classList.contains('is-mobile'))).toBe(mobile);
      // Upright and narrow: only a mobile device shows the warning.
      expect(await page.locator('#orientation-warning').isVisible()).toBe(mobile);
      await context.close();
    });
  }
});

test.describe('phone held upright', () => {
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('covers the screen with the warning at 9999, under the zones', async ({ page }) => {
    await openRuntimeBook(page, '#p=8');
    const warning = page.locator('#orientation-warning');
    await expect(warning).toBeVisible();
    const look = await warning.evaluate((el) => {
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return {
        z: cs.zIndex,
        position: cs.position,
        bg: cs.backgroundColor,
        covers: r.left === 0 && r.top === 0 && r.width === innerWidth && r.height === innerHeight,
      };
    });
    // The strict comparison with innerWidth and innerHeight leaves no room for a strip that the
    // warning does not cover.
    expect(look).toEqual({ z: '9999', position: 'fixed', bg: 'rgba(0, 0, 0, 0.9)', covers: true });
    const zone = page.locator('.interaction-zone').first();
    const box = await zone.boundingBox();
    expect(box).not.toBeNull();
    // elementFromPoint gives the topmost element that takes input at that point. The warning
    // covers the whole screen, so finding a zone there proves that the zone lies above it.
    const hit = await page.evaluate(
      ([x, y]) => {
        const el = document.elementFromPoint(x, y);
        return el ? el.closest('.interaction-zone') !== null : false;
      },
      [box!.x + box!.width / 2, box!.y + box!.height / 2],
    );
    expect(hit).toBe(true);
  });
});

test('from file:// the book starts, renders its zones and keeps a drawing per spread', async ({ page }) => {
  await page.goto(fileStartPage('#p=8'));
  // A zone of page 8 in the overlay is the sign that the book has started and rendered.
  await page.waitForFunction(
    () => document.querySelectorAll('#page-target-overlay .interaction-zone[data-page="8"]').length > 0,
  );
  // Counts the pixels that are not fully transparent. Each pixel takes four bytes, the last being
  // alpha, so the loop starts at 3 and moves in steps of 4.
  const signature = () =>
    page.evaluate(() => {
      const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
      const d = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
      return n;
    });
  await page.evaluate(() => {
    const ctx = (document.getElementById('drawing-canvas') as HTMLCanvasElement).getContext(
      '2d',
    ) as CanvasRenderingContext2D;
    ctx.fillStyle = '#123456';
    // Whole coordinates leave no partly covered edge pixels, so the count can be compared exactly:
    // 80 × 40 is 3200.
    ctx.fillRect(20, 20, 80, 40);
  });
  const goto = (p: number) =>
    page.evaluate((n) => (window as unknown as { bookEngine: BookEngine }).bookEngine.gotoPage(n, false, 'test'), p);
  await goto(10);
  // The surface must be seen empty on the other spread first. Otherwise the 3200 pixels found
  // after the return could simply be ones that were never cleared.
  await expect.poll(signature).toBe(0);
  // the encoding worker made from a Blob address answers (no event of the shipped build marks it)
  await page.waitForTimeout(300);
  await goto(8);
  await expect.poll(signature).toBe(80 * 40);
});
