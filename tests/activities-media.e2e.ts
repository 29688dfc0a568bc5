/*
 * Drives the video, picture and web-search zones in a browser page and checks what appears,
 * closes, sounds or is opened. Apart from the run from disk, which uses the demo book's own zones,
 * the tests pass TABLE to openSpread with a page number, find a zone by its data-id, act on it,
 * and read the outcome from the DOM, from observed() or from the engine. Presses that need an
 * exact duration or distance go through pressRelease, which dispatches pointer events under a
 * frozen clock. Order matters within a test, because picture toggles, sounds and press counts
 * build up until they are cleared or compared with a baseline.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  clearObserved,
  enginePresses,
  gotoSpread,
  observed,
  openSpread,
  touchDrag,
  zone,
  zoneCentre,
} from './activities-support';
import { fileStartPage } from './support/book';

/**
 * Keyed by page number, with the zones to place on that page. Page 6 holds one video address of
 * each sort the tests tell apart: a local file, a web address, a javascript: address, and a local
 * name with an upper-case ending and a query. Page 26 has an empty list because the swipe and flip
 * tests land there. Ids and positions are repeated in the expectations below, so a change here has
 * to be followed there.
 */
const TABLE = {
  '6': [
    zone('p6_v1', 40, 3, 7, 10, { type: 'video', url: 'video/sayfa6.mp4' }),
    zone('p6_v2', 52, 3, 7, 10, { type: 'video', url: 'https://video.example.org/embed/abc' }),
    zone('p6_v3', 64, 3, 7, 10, { type: 'video', url: 'javascript:alert(1)' }),
    zone('p6_v4', 76, 3, 7, 10, { type: 'video', url: 'video/sayfa6.MP4?v=2' }),
  ],
  '24': [
    zone('p24_i1', 10, 30, 20, 30, { type: 'image_modal', image: '22.jpg' }),
    // two pictures overlapping at the centre of the spread; p24_i2 stands first
    zone('p24_i2', 40, 35, 12, 30, { type: 'image_modal', image: '23.jpg' }),
    zone('p24_i3', 48, 35, 12, 30, { type: 'image_modal', image: 'logo.png' }),
  ],
  '25': [zone('p25_g1', 80, 20, 10, 15, { type: 'google_search' })],
  '26': [],
};

/**
 * A locator is looked up afresh on each use, so one that matched an open viewer can later confirm
 * with a count of 0 that the viewer has left the DOM.
 */
const viewer = (page: Page) => page.locator('#video-modal-overlay');
const zoneEl = (page: Page, id: string) => page.locator(`.interaction-zone[data-id="${id}"]`);
/**
 * Reads the zone once and does not wait. That is enough after pressRelease, whose events are
 * handled before it returns, but a caller that uses a real touch has to poll.
 */
const pictureShown = (page: Page, id: string) => zoneEl(page, id).evaluate((e) => !!e.querySelector('img'));

test.describe('video viewer', () => {
  test.beforeEach(async ({ page }) => {
    // Requests to the embed host get a small fixed page, so the frame test depends on no network.
    await page.route('https://video.example.org/**', (r) =>
      r.fulfill({ body: '<p>video</p>', contentType: 'text/html' }),
    );
  });

  test('a local video plays in the player; the player does not close it, the dark area does', async ({ page }) => {
    await openSpread(page, 6, TABLE);
    await zoneEl(page, 'p6_v1').click();
    const video = viewer(page).locator('video');
    await expect(video).toHaveCount(1);
    // The src property is the resolved absolute address, so everything up to /mobile/ is cut off
    // before it is compared with the relative path from TABLE.
    const props = await video.evaluate((v: HTMLVideoElement) => ({
      src: v.src.replace(/^.*\/mobile\//, ''),
      controls: v.controls,
      autoplay: v.autoplay,
      inline: v.playsInline,
      list: v.getAttribute('controlsList'),
    }));
    expect(props).toEqual({
      src: 'video/sayfa6.mp4',
      controls: true,
      autoplay: true,
      inline: true,
      list: 'nodownload',
    });
    // The viewer fades in, so the opacity check relies on toHaveCSS retrying until it reads 1. The
    // z-index is the largest signed 32-bit integer, which leaves no higher value for other page
    // elements to use.
    await expect(viewer(page)).toHaveCSS('opacity', '1');
    await expect(viewer(page)).toHaveCSS('z-index', '2147483647');
    const view = page.viewportSize()!;
    const box = (await video.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel. The width is 80% of the
    // viewport but stops at 1200: a 1000 px viewport gives 800, while one of 1600 px would give
    // 1280 and is held to 1200.
    expect(box.width).toBeCloseTo(Math.min(view.width * 0.8, 1200), 0);
    expect(box.height).toBeCloseTo(view.height * 0.8, 0);
    await expect(viewer(page).locator('.video-modal-close')).toHaveText('✖');
    // the player keeps it open
    await video.click({ position: { x: box.width / 2, y: 20 } });
    // a fixed wait: the viewer must NOT close (its fade is 300 ms)
    await page.waitForTimeout(400);
    await expect(viewer(page)).toHaveCount(1);
    // the dark area closes it, pausing the video
    await page.evaluate(() => {
      // The viewer is removed once it has closed, so the call to pause is recorded on the element
      // itself, and the element is kept reachable from window. Looking it up in the document
      // afterwards would find nothing.
      const v = document.querySelector('#video-modal-overlay video') as HTMLVideoElement & { __paused?: boolean };
      // The original method is bound to its element before it is replaced, because a media method
      // called without its element throws.
      const pause = v.pause.bind(v);
      v.pause = () => {
        v.__paused = true;
        pause();
      };
      (window as unknown as { __video: typeof v }).__video = v;
    });
    // The player is 80% of the viewport width at most, so with the player centred a point 10 px
    // from the left edge falls on the dark area.
    await page.mouse.click(10, view.height / 2);
    // Read at once and without retry, while the overlay is still fading out. After its removal the
    // expression would give undefined instead of '0'.
    expect(await page.evaluate(() => document.getElementById('video-modal-overlay')?.style.opacity)).toBe('0');
    expect(await page.evaluate(() => (window as unknown as { __video: { __paused?: boolean } }).__video.__paused)).toBe(
      true,
    );
    // Retries until the fade has ended and the overlay is gone from the DOM.
    await expect(viewer(page)).toHaveCount(0);
  });

  test('another address opens in a frame with its capabilities; ✖ closes it', async ({ page }) => {
    await openSpread(page, 6, TABLE);
    await zoneEl(page, 'p6_v2').click();
    const frame = viewer(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://video.example.org/embed/abc');
    // The whole string is compared, so adding, dropping or reordering a capability in the viewer
    // has to be repeated here.
    await expect(frame).toHaveAttribute(
      'allow',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    await viewer(page).locator('.video-modal-close').click();
    await expect(viewer(page)).toHaveCount(0);
  });

  test('an upper-case MP4 with a query is local; a javascript: address is refused and logged', async ({ page }) => {
    const warnings: string[] = [];
    // The listener is attached before the book opens, so no warning from loading or from the click
    // can slip past it. The && keeps messages of other levels out of the list.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await openSpread(page, 6, TABLE);
    await zoneEl(page, 'p6_v4').click();
    await expect(viewer(page).locator('video')).toHaveCount(1);
    // opening another replaces it at once
    await zoneEl(page, 'p6_v2')
      .click({ force: true })
      .catch(() => undefined);
    // Whatever viewer is open is taken out by hand. It would otherwise cover the next zone, and
    // the count of 0 below has to speak for p6_v3 alone.
    await page.evaluate(() => document.getElementById('video-modal-overlay')?.remove());
    await zoneEl(page, 'p6_v3').click();
    // a fixed wait: no viewer may open
    await page.waitForTimeout(100);
    await expect(viewer(page)).toHaveCount(0);
    expect(warnings.some((w) => w.includes('javascript:alert(1)'))).toBe(true);
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 915, height: 412 } });
    test('a tap on a video zone opens the viewer and a tap on the dark area closes it', async ({ page }) => {
      await openSpread(page, 6, TABLE);
      // Presses are compared with this starting value, so presses counted while the book was
      // opening do not matter.
      const presses = await enginePresses(page);
      const c = await zoneCentre(page, 'p6_v1');
      await page.touchscreen.tap(c.x, c.y);
      await expect(viewer(page).locator('video')).toHaveCount(1);
      // the child's pause between two taps: closer, the engine would take them for a double tap
      await page.waitForTimeout(350);
      // The viewport is 915 by 412, so 206 is half its height. A centred player 732 px wide leaves
      // about 91 px free on each side, and x = 8 is well inside that strip.
      await page.touchscreen.tap(8, 206);
      await expect(viewer(page)).toHaveCount(0);
      // only the zone's own press is shared with the book (a swipe from it turns); the viewer's is not
      expect(await enginePresses(page)).toBe(presses + 1);
      // The same two pages are still shown, so neither tap was also taken as a page turn.
      expect(
        await page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages()),
      ).toEqual([6, 7]);
    });
  });
});

/** A press and a release dispatched at viewport points, `ms` apart on the page's clock. */
async function pressRelease(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  ms: number,
  primary = true,
): Promise<void> {
  // Runs inside the page in one synchronous go: dispatchEvent returns only after the listeners
  // have run, so each handler sees the clock value set just before it. Only Date.now is replaced;
  // code timing itself by event.timeStamp or performance.now would still see real time.
  await page.evaluate(
    ({ from, to, ms, primary }) => {
      // The topmost element at the point receives the event, as with a real finger, so an element
      // lying over a zone gets the press instead. elementFromPoint gives null outside the
      // viewport, and the body stands in then.
      const target = (x: number, y: number) => document.elementFromPoint(x, y) || document.body;
      const realNow = Date.now;
      const t0 = realNow();
      // Both events bubble, so listeners on ancestors hear them, and they share one pointerId, so
      // they read as a single pointer going down and up.
      const init = (x: number, y: number) => ({
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: x,
        clientY: y,
        pointerId: 7,
        isPrimary: primary,
        pointerType: 'touch',
      });
      try {
        Date.now = () => t0;
        target(from.x, from.y).dispatchEvent(new PointerEvent('pointerdown', init(from.x, from.y)));
        Date.now = () => t0 + ms;
        target(to.x, to.y).dispatchEvent(new PointerEvent('pointerup', init(to.x, to.y)));
      } finally {
        // The real clock is restored even if a step above throws; a frozen Date.now would upset
        // whatever the page times afterwards.
        Date.now = realNow;
      }
    },
    { from, to, ms, primary },
  );
}

test.describe('picture zones', () => {
  test('a tap toggles the picture; 13 px, 601 ms, a second finger, paint mode or a popup do not', async ({ page }) => {
    await openSpread(page, 24, TABLE);
    const c = await zoneCentre(page, 'p24_i1');
    // The largest press that still counts. Moving 12 px on both axes is about 17 px in a straight
    // line, more than the 13 px refused below, so the limit applies to each axis separately, and
    // 600 ms is still within the time allowed.
    await pressRelease(page, c, { x: c.x + 12, y: c.y - 12 }, 600);
    expect(await pictureShown(page, 'p24_i1')).toBe(true);
    await pressRelease(page, c, c, 0);
    expect(await pictureShown(page, 'p24_i1')).toBe(false);
    // From here each press breaks one limit by the smallest step: 13 px sideways, 13 px down, 601
    // ms, and then a pointer that is not the primary one. The picture is hidden beforehand and has
    // to stay so.
    await pressRelease(page, c, { x: c.x + 13, y: c.y }, 10);
    await pressRelease(page, c, { x: c.x, y: c.y + 13 }, 10);
    await pressRelease(page, c, c, 601);
    await pressRelease(page, c, c, 10, false);
    expect(await pictureShown(page, 'p24_i1')).toBe(false);
    await page.evaluate(() => document.body.classList.add('paint-mode-active'));
    await pressRelease(page, c, c, 10);
    expect(await pictureShown(page, 'p24_i1')).toBe(false);
    // Paint mode is switched off again so that the popup is the only thing that can block the next
    // press.
    await page.evaluate(() => document.body.classList.remove('paint-mode-active'));
    // a press on a popup button lying over a picture zone
    await page.evaluate(() => {
      // The button fills the viewport, so elementFromPoint returns it for a point that still lies
      // within the picture zone. The press therefore has to be refused by its target, as its
      // coordinates alone would match.
      const b = document.createElement('button');
      b.id = 'choice-popup';
      b.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;';
      document.body.appendChild(b);
    });
    await pressRelease(page, c, c, 10);
    expect(await pictureShown(page, 'p24_i1')).toBe(false);
  });

  test('where two pictures overlap, only the first in the overlay toggles', async ({ page }) => {
    await openSpread(page, 24, TABLE);
    const a = (await zoneEl(page, 'p24_i2').boundingBox())!;
    const b = (await zoneEl(page, 'p24_i3').boundingBox())!;
    // The middle of the shared strip, between the left edge of the second picture and the right
    // edge of the first. In TABLE's units the first spans 40 to 52 and the second 48 to 60, so the
    // strip is 48 to 52 and the click lands at 50.
    const at = { x: (b.x + a.x + a.width) / 2, y: a.y + a.height / 2 };
    await page.mouse.click(at.x, at.y);
    expect([await pictureShown(page, 'p24_i2'), await pictureShown(page, 'p24_i3')]).toEqual([true, false]);
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 915, height: 412 } });
    test('a tap shows the picture; a swipe across it turns the page and leaves it', async ({ page }) => {
      await openSpread(page, 24, TABLE);
      const c = await zoneCentre(page, 'p24_i1');
      await page.touchscreen.tap(c.x, c.y);
      await expect.poll(() => pictureShown(page, 'p24_i1')).toBe(true);
      // The tap above may have played sounds of its own; clearing them leaves only what the swipe
      // causes.
      await clearObserved(page);
      // Runs 220 px to the left across the zone's centre, far beyond the 12 px a tap may move.
      await touchDrag(page, { x: c.x + 60, y: c.y }, { x: c.x - 160, y: c.y }, 10);
      // the swipe left the picture as it was, and played none of its sounds
      expect(await pictureShown(page, 'p24_i1')).toBe(true);
      expect((await observed(page)).sounds).not.toContain('dogru.mp3');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages()), {
          timeout: 5000,
        })
        .toEqual([26, 27]);
    });
  });
});

test.describe('web search', () => {
  const dialog = (page: Page) => page.locator('.sudoku-popup');
  const dim = (page: Page) => page.locator('.sudoku-popup-bg');

  test('typing with blanks around and Enter opens the encoded results page with noopener', async ({ page }) => {
    await openSpread(page, 25, TABLE);
    await zoneEl(page, 'p25_g1').click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText("Google'da Ara");
    await expect(dialog(page).locator('input')).toHaveAttribute('placeholder', 'Aramak istediğinizi yazın...');
    await expect(dialog(page).locator('button')).toHaveText(['Ara', 'İptal']);
    await expect(dialog(page).locator('input')).toBeFocused();
    await expect(dialog(page).locator('input')).toHaveCSS('border-top-color', 'rgb(66, 133, 244)');
    // The two leading blanks and the trailing one have to be trimmed, while the inner blank stays
    // and becomes %20 in the address. The ç is encoded as %C3%A7 and the ı as %C4%B1, their UTF-8
    // bytes.
    await page.keyboard.type('  çocuk oyunları ');
    await page.keyboard.press('Enter');
    expect((await observed(page)).opened).toEqual([
      { url: 'https://www.google.com/search?q=%C3%A7ocuk%20oyunlar%C4%B1', target: '_blank', features: 'noopener' },
    ]);
    await expect(dialog(page)).toHaveCount(0);
    await expect(dim(page)).toHaveCount(0);
  });

  test('an empty query does nothing; Escape, İptal and the background close; a flip closes', async ({ page }) => {
    await openSpread(page, 25, TABLE);
    // Waiting for the focus as well as the dialog means the next key or click does not compete
    // with the dialog still setting itself up.
    const open = async () => {
      await zoneEl(page, 'p25_g1').click();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).locator('input')).toBeFocused();
    };
    await open();
    await dialog(page).locator('input').fill('   ');
    // Without exact, getByText matches any text containing the word, and the dialog's title
    // contains it too.
    await dialog(page).getByText('Ara', { exact: true }).click();
    await expect(dialog(page)).toBeVisible();
    expect((await observed(page)).opened).toEqual([]);
    await dialog(page).locator('input').press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(dim(page)).toHaveCount(0);
    await open();
    await dialog(page).getByText('İptal').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(dim(page)).toHaveCount(0);
    await open();
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toHaveCount(0);
    await expect(dim(page)).toHaveCount(0);
    // twice in a row (the dialog covers the zone, so the second tap is dispatched to it)
    await open();
    // A dispatched event goes straight to the zone without checking what covers it. The second
    // opening has to replace the first: one dialog, one background and one style element, not two
    // of each.
    await zoneEl(page, 'p25_g1').dispatchEvent('click');
    await expect(dialog(page)).toHaveCount(1);
    await expect(dim(page)).toHaveCount(1);
    await expect(page.locator('style#popup-anim-style')).toHaveCount(1);
    await gotoSpread(page, 26);
    await expect(dialog(page)).toHaveCount(0);
    await expect(dim(page)).toHaveCount(0);
  });
});

test.describe('from the disk', () => {
  test('the demo book answers a choice, fills a letter cell and opens a video from file://', async ({ page }) => {
    // TABLE is not used here. The ids p14_c1, p50_z1 and p56_vid1 have to exist in the demo book
    // itself, and each is awaited before it is clicked.
    await page.goto(fileStartPage('#p=14'));
    await page.waitForFunction(() => !!document.querySelector('.interaction-zone[data-id="p14_c1"]'));
    await zoneEl(page, 'p14_c1').click();
    await page.locator('#choice-popup button[data-val="red"]').click();
    await expect(zoneEl(page, 'p14_c1')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.gotoPage(50, false, 'test'));
    await page.waitForFunction(() => !!document.querySelector('.interaction-zone[data-id="p50_z1"]'));
    await zoneEl(page, 'p50_z1').click();
    const letters = page.locator('#sudoku-popup button img');
    // A naturalWidth above 0 means the picture has really loaded; an img element whose file failed
    // to load stays at 0.
    await expect
      .poll(() => letters.evaluateAll((l) => l.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await page.locator('#sudoku-popup button[data-value="a"]').click();
    await expect(zoneEl(page, 'p50_z1').locator('.inner-wrapper')).toHaveCSS('background-image', /a\.PNG/i);
    await page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.gotoPage(56, false, 'test'));
    await page.waitForFunction(() => !!document.querySelector('.interaction-zone[data-id="p56_vid1"]'));
    await zoneEl(page, 'p56_vid1').click();
    await expect(viewer(page).locator('video')).toHaveAttribute('src', 'video/sayfa56.mp4');
  });
});
