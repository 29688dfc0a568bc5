/*
 * Drives the painting toolbar in a browser, once for each entry of TARGETS, and checks what a user
 * sees against the state the page keeps in window.paintState, the body class and the canvas.
 * Narrow or touch windows get a sheet that slides up from the bottom edge; wide ones without touch
 * get a floating panel that can be dragged. The helpers at the top find the toolbar's parts, and
 * the tests then press them and compare positions, painted pixels or sound settings. The last test
 * stands outside the loop and uses the fixture page alone, since it reads press counters kept
 * there.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDrawing, openFixture, paintedCount, TARGETS, viewportOf } from './fixtures/drawing/helpers';

/**
 * Written as rgb() because toHaveCSS compares the computed value, which browsers report in that
 * form; a hex string would not match. It marks the size dot that is chosen.
 */
const PINK = 'rgb(255, 64, 129)';
const _toolbar = (page: Page) => page.locator('#painting-toolbar');
const toggle = (page: Page) => page.locator('#mobile-paint-toggle');
/**
 * Measures once, without retrying, so anything that is still sliding has to be read through
 * expect.poll. boundingBox gives null for an element that is not visible, and reading a coordinate
 * from that null then fails the test.
 */
const box = async (page: Page, sel: string) => (await page.locator(sel).boundingBox())!;
/**
 * nth-child counts from 1 by place in the row, so reordering the buttons breaks the callers: 1 is
 * the eraser, 2 clear, 3 reset and 4 the virtual mouse.
 */
const toolRow = (page: Page, n: number) => page.locator(`.tool-row .paint-tool:nth-child(${n})`);

for (const target of TARGETS) {
  test.describe(`toolbar on a phone in landscape (${target})`, () => {
    // hasTouch is what allows tap(); without it Playwright rejects the call.
    test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

    test('starts in hand mode with the defaults and the sheet closed', async ({ page }) => {
      await openDrawing(page, target);
      // One evaluate reads everything at the same moment. The two arrays follow document order, so
      // moving a colour or size button in the palette fails the comparison even if the set is
      // unchanged.
      expect(
        await page.evaluate(() => ({
          paint: window.paintState,
          volume: window.globalAudioVolume,
          muted: window.globalAudioMuted,
          paintMode: document.body.classList.contains('paint-mode-active'),
          marks: document.querySelectorAll('.active-tool-glow').length,
          colours: Array.from(document.querySelectorAll<HTMLElement>('#color-palette .paint-tool')).map(
            (b) => b.dataset.color,
          ),
          sizes: Array.from(document.querySelectorAll<HTMLElement>('.paint-tool-size')).map((b) => b.dataset.size),
          canvas: getComputedStyle(document.getElementById('drawing-canvas')!).pointerEvents,
          canvasZ: document.getElementById('drawing-canvas')!.style.zIndex,
        })),
      ).toEqual({
        paint: { color: '#FF0000', size: 5, isEraser: false },
        volume: 1,
        muted: false,
        paintMode: false,
        marks: 0,
        colours: [
          '#FF0000',
          '#E91E63',
          '#9C27B0',
          '#673AB7',
          '#3F51B5',
          '#2196F3',
          '#03A9F4',
          '#00BCD4',
          '#FFFFFF',
          '#4CAF50',
          '#8BC34A',
          '#CDDC39',
          '#FFEB3B',
          '#FFC107',
          '#FF9800',
          '#FF5722',
          '#795548',
          '#9E9E9E',
          '#607D8B',
          '#000000',
        ],
        sizes: ['5', '10', '20'],
        canvas: 'none',
        canvasZ: '50',
      });
      await expect(page.locator('.paint-tool-size[data-size="5"] .size-dot')).toHaveCSS('background-color', PINK);
      await expect(page.locator('.paint-tool-size[data-size="10"] .size-dot')).not.toHaveCSS('background-color', PINK);
      await expect(page.locator('.mute-btn')).toHaveText('🔊');
      await expect(page.locator('.volume-slider')).toHaveValue('100');
      await expect(toggle(page)).toBeVisible();
      await expect(toggle(page).locator('img')).toHaveAttribute('src', 'boya.png');
      // The closed sheet is still laid out, only moved below the 390 px high window. That is why
      // it has a box to measure and why closing is tested by its top edge, not by visibility.
      expect((await box(page, '#painting-toolbar')).y).toBeGreaterThanOrEqual(390);
      // the colour grid has 7 columns on a landscape sheet
      const first = await box(page, '#color-palette .paint-tool:nth-child(1)');
      const eighth = await box(page, '#color-palette .paint-tool:nth-child(8)');
      // With 7 columns the eighth button opens the second row: lower than the first, at the same x
      // give or take a fraction of a pixel. Any other column count from 2 to 6 would put it under
      // a different column, and 8 or more would leave it in the first row.
      expect(eighth.y).toBeGreaterThan(first.y);
      expect(Math.abs(eighth.x - first.x)).toBeLessThan(1);
    });

    test('by touch the clear question stays open after the tap that opened it; a tap on Hayır keeps, Evet clears', async ({
      page,
    }) => {
      await openDrawing(page, target);
      await page.evaluate(() => {
        const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
        const g = c.getContext('2d')!;
        // Fills pixels straight through the 2D context, so there is something to clear without
        // entering paint mode or making a stroke.
        g.fillStyle = '#000';
        g.fillRect(10, 10, 40, 40);
      });
      const drawn = await paintedCount(page);
      await toggle(page).tap();
      const question = page.locator('#clear-question');
      await toolRow(page, 2).tap();
      // If the tail of the opening tap counted as a press beside the question, that would answer
      // no and the box would be gone before .clear-no could be tapped.
      await expect(question).toBeVisible();
      await question.locator('.clear-no').tap();
      // A count of 0 means the question has left the document, which is stricter than being
      // hidden.
      await expect(question).toHaveCount(0);
      expect(await paintedCount(page)).toBe(drawn);
      await toolRow(page, 2).tap();
      await expect(question).toBeVisible();
      await question.locator('.clear-yes').tap();
      await expect(question).toHaveCount(0);
      expect(await paintedCount(page)).toBe(0);
    });

    test('the toggle slides the sheet up to the bottom edge and back', async ({ page }) => {
      await openDrawing(page, target);
      await toggle(page).tap();
      await expect(toggle(page)).toHaveText('❌');
      // Polls because the sheet is in motion after the tap. Top plus height is its bottom edge,
      // which must come to rest on the window's, at 390.
      await expect
        .poll(async () =>
          Math.round((await box(page, '#painting-toolbar')).y + (await box(page, '#painting-toolbar')).height),
        )
        .toBe(390);
      const sheet = await box(page, '#painting-toolbar');
      expect(sheet.width).toBe(844);
      // At most 90% of the window height: 390 * 0.9 is 351, plus 1 px for rounding, so 352.
      expect(sheet.height).toBeLessThanOrEqual(390 * 0.9 + 1);
      await toggle(page).tap();
      await expect(toggle(page).locator('img')).toBeVisible();
      await expect.poll(async () => (await box(page, '#painting-toolbar')).y).toBeGreaterThanOrEqual(390);
    });
  });

  // 1366 and 1367 sit on either side of the width limit, and the 1400 row shows that touch keeps
  // the sheet even above it.
  for (const [width, touch, layout] of [
    [1366, false, 'sheet'],
    [1400, true, 'sheet'],
    [1367, false, 'floating'],
  ] as const) {
    test.describe(`${width} px ${touch ? 'with' : 'without'} touch (${target})`, () => {
      // Touch belongs to the browser context and cannot be switched inside a running test, so each
      // row needs its own describe block.
      test.use({ viewport: { width, height: 900 }, hasTouch: touch });

      test(`uses the ${layout} layout`, async ({ page }) => {
        await openDrawing(page, target);
        const panel = await box(page, '#painting-toolbar');
        if (layout === 'floating') {
          await expect(toggle(page)).toBeHidden();
          await expect(page.locator('.desktop-handle')).toBeVisible();
          await expect(page.locator('.mobile-handle')).toBeHidden();
          expect(panel.x).toBe(10);
          expect(panel.width).toBe(210);
          // The panel is centred vertically: its middle lies at 900 / 2 = 450, with 1 px allowed
          // for an odd height.
          expect(Math.abs(panel.y + panel.height / 2 - 450)).toBeLessThanOrEqual(1);
        } else {
          await expect(toggle(page)).toBeVisible();
          await expect(page.locator('.desktop-handle')).toBeHidden();
          expect(panel.width).toBe(width);
          expect(panel.y).toBeGreaterThanOrEqual(900);
        }
      });
    });
  }

  // The limit for closing on an outside press lies somewhere between these two widths; both still
  // use the sheet.
  for (const [width, closes] of [
    [700, true],
    [900, false],
  ] as const) {
    test(`with the sheet open, a press on the book at ${width} px ${closes ? 'closes' : 'keeps'} it (${target})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await openDrawing(page, target);
      await toggle(page).click();
      await expect(toggle(page)).toHaveText('❌');
      // presses inside the sheet never close it
      await page.locator('.paint-tool-size[data-size="10"]').click();
      await expect(toggle(page)).toHaveText('❌');
      // This point has to lie on the book and clear of the open sheet at both widths. The
      // fixture's counter confirms that the press reaches the book whether or not it also closes
      // the sheet.
      await page.mouse.click(450, 150);
      if (target === 'fixture')
        expect(await page.evaluate(() => (window as unknown as { __bookPresses: number }).__bookPresses)).toBe(1);
      if (closes) await expect(toggle(page).locator('img')).toBeVisible();
      else {
        // a fixed wait: the sheet must NOT close
        await page.waitForTimeout(100);
        await expect(toggle(page)).toHaveText('❌');
      }
    });
  }

  test.describe(`floating panel (${target})`, () => {
    test.use({ viewport: { width: 1400, height: 900 } });

    // Moves relative to where the handle is now, measured afresh on each call, so successive drags
    // add up. The intermediate steps give the page several move events, as a real drag does.
    async function drag(page: Page, dx: number, dy: number): Promise<void> {
      const h = await box(page, '.desktop-handle');
      await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
      await page.mouse.down();
      await page.mouse.move(h.x + h.width / 2 + dx, h.y + h.height / 2 + dy, { steps: 4 });
      await page.mouse.up();
    }

    test('a drag stops at the window edges', async ({ page }) => {
      await openDrawing(page, target);
      // The panel starts at x 10, so both distances are far more than it can travel, and only the
      // limit at the edge can produce exactly 0, 0.
      await drag(page, -500, -900);
      let p = await box(page, '#painting-toolbar');
      expect([p.x, p.y]).toEqual([0, 0]);
      await drag(page, 3000, 3000);
      p = await box(page, '#painting-toolbar');
      expect(Math.round(p.x + p.width)).toBe(1400);
      expect(Math.round(p.y + p.height)).toBe(900);
    });

    test('after a drag, resizes no longer place the panel but keep it inside', async ({ page }) => {
      await openDrawing(page, target);
      await drag(page, 300, -50);
      const moved = await box(page, '#painting-toolbar');
      await page.setViewportSize({ width: 1500, height: 1000 });
      // a fixed wait: the resize must NOT move the panel
      await page.waitForTimeout(50);
      expect(await box(page, '#painting-toolbar')).toEqual(moved);
      // Puts the panel against the right edge, at x 1500 - 210 = 1290, so that the narrower window
      // below would cut it off.
      await drag(page, 3000, 0);
      await page.setViewportSize({ width: 1380, height: 1000 });
      // Pulled back in by the resize, the panel keeps a 20 px margin and lands at 1150, whereas a
      // drag may touch the edge itself. The width of 1380 stays above 1366, so the layout remains
      // floating.
      await expect.poll(async () => Math.round((await box(page, '#painting-toolbar')).x)).toBe(1380 - 20 - 210);
    });

    test('tools: the eraser and the colours enter paint mode, sizes and clear do not', async ({ page }) => {
      await openDrawing(page, target);
      // Colour buttons are named by their data-color; tools without one fall back to their title,
      // which is why the eraser shows up as 'Silgi'.
      const state = () =>
        page.evaluate(() => ({
          ...window.paintState,
          paint: document.body.classList.contains('paint-mode-active'),
          marked: Array.from(document.querySelectorAll<HTMLElement>('.active-tool-glow')).map(
            (b) => b.dataset.color || b.title,
          ),
        }));
      await page.locator('.paint-tool-size[data-size="20"]').click();
      expect(await state()).toEqual({ color: '#FF0000', size: 20, isEraser: false, paint: false, marked: [] });
      await expect(page.locator('.paint-tool-size[data-size="20"] .size-dot')).toHaveCSS('background-color', PINK);
      await expect(page.locator('.paint-tool-size[data-size="5"] .size-dot')).not.toHaveCSS('background-color', PINK);
      await toolRow(page, 1).click();
      // The eraser leaves the chosen colour untouched and only raises isEraser; picking a colour
      // next lowers it again and moves the single mark.
      expect(await state()).toEqual({ color: '#FF0000', size: 20, isEraser: true, paint: true, marked: ['Silgi'] });
      await page.locator('#color-palette [data-color="#FFEB3B"]').click();
      expect(await state()).toEqual({ color: '#FFEB3B', size: 20, isEraser: false, paint: true, marked: ['#FFEB3B'] });
      await page.locator('.paint-tool-size[data-size="10"]').click();
      expect(await state()).toEqual({ color: '#FFEB3B', size: 10, isEraser: false, paint: true, marked: ['#FFEB3B'] });
      // The computed form of scale(1.2). The assertion retries, so a running transition has time
      // to finish.
      await expect(page.locator('#color-palette [data-color="#FFEB3B"]')).toHaveCSS(
        'transform',
        'matrix(1.2, 0, 0, 1.2, 0, 0)',
      );
      // the canvas follows the mode: in paint mode it lies just below the zones' overlay
      const levels = await page.evaluate(() => ({
        canvas: Number(getComputedStyle(document.getElementById('drawing-canvas')!).zIndex),
        overlay: Number(getComputedStyle(document.getElementById('page-target-overlay')!).zIndex),
      }));
      expect(levels.canvas).toBeGreaterThan(50);
      expect(levels.canvas).toBeLessThan(levels.overlay);
      await expect(page.locator('#drawing-canvas')).toHaveCSS('cursor', 'crosshair');
      await expect(page.locator('#mode-knob img')).toHaveAttribute('src', 'boya.png');
      await page.locator('#mode-toggle-switch').click();
      expect((await state()).paint).toBe(false);
      // With pointer-events none, presses pass through the canvas to whatever lies beneath it.
      await expect(page.locator('#drawing-canvas')).toHaveCSS('pointer-events', 'none');
      await expect(page.locator('#drawing-canvas')).toHaveCSS('z-index', '50');
      await expect(page.locator('#mode-knob img')).toHaveAttribute('src', 'el.png');
    });

    test('clear asks in the page (never the platform dialog) and the book stays put; reset acts at once', async ({
      page,
    }) => {
      await openDrawing(page, target);
      const platformDialogs: string[] = [];
      // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered
      // dialog would block the page. The messages are kept so that the end of the test can prove
      // there were none.
      page.on('dialog', (d) => {
        platformDialogs.push(d.message());
        void d.dismiss();
      });
      await page.locator('#color-palette [data-color="#000000"]').click();
      const at = await viewportOf(page, 100, 100);
      await page.mouse.click(at.x, at.y);
      const drawn = await paintedCount(page);
      expect(drawn).toBeGreaterThan(0);
      const question = page.locator('#clear-question');
      // Where the page has no bookEngine this gives an empty string both times, so the comparison
      // below holds there as well.
      const shown = () => page.evaluate(() => window.bookEngine?.getShownPages().join() ?? '');
      const before = await shown();

      await toolRow(page, 2).click();
      await expect(question).toBeVisible();
      await expect(question.locator('.clear-text')).toHaveText('Tüm çizim silinsin mi?');
      // a modal layer: keys and presses beside the answers turn no page and draw nothing
      await page.keyboard.press('ArrowRight');
      // a swipe across the dimmed right page, beside the question's box
      await page.mouse.move(1300, 450);
      await page.mouse.down();
      await page.mouse.move(980, 450, { steps: 6 });
      await page.mouse.up();
      // a fixed wait: the swipe must NOT turn the page
      await page.waitForTimeout(400);
      expect(await shown()).toBe(before);
      // the press on the dimmed page answered no
      await expect(question).toHaveCount(0);
      expect(await paintedCount(page)).toBe(drawn);

      await toolRow(page, 2).click();
      for (const b of ['.clear-yes', '.clear-no']) {
        const r = (await question.locator(b).boundingBox())!;
        // Testing the shorter side makes 64 px the minimum for both width and height.
        expect(Math.min(r.width, r.height)).toBeGreaterThanOrEqual(64);
      }
      await question.locator('.clear-no').click();
      await expect(question).toHaveCount(0);
      expect(await paintedCount(page)).toBe(drawn);
      await toolRow(page, 2).click();
      // Escape counts as no, just like the button and the press beside the box.
      await page.keyboard.press('Escape');
      await expect(question).toHaveCount(0);
      expect(await paintedCount(page)).toBe(drawn);
      await toolRow(page, 2).click();
      await question.locator('.clear-yes').click();
      await expect(question).toHaveCount(0);
      expect(await paintedCount(page)).toBe(0);
      expect(await page.evaluate(() => document.body.classList.contains('paint-mode-active'))).toBe(true);

      // Clearing left paint mode on, so this press draws again at the same point and gives the
      // reset something to remove.
      await page.mouse.click(at.x, at.y);
      await toolRow(page, 3).click();
      if (target === 'fixture')
        expect(await page.evaluate(() => (window as unknown as { __resetCalls: number }).__resetCalls)).toBe(1);
      // the book's page reset starts the spread again: its drawing is gone, no question asked
      else expect(await paintedCount(page)).toBe(0);
      await expect(question).toHaveCount(0);
      expect(platformDialogs).toEqual([]);
    });

    test('sound: mute flips, volume 0 does not mute, raising it unmutes', async ({ page }) => {
      await openDrawing(page, target);
      await page.evaluate(() => document.body.appendChild(document.createElement('audio')));
      // Setting value from a script fires no event, so the input event is sent by hand to make the
      // page react as it would to a real slide.
      const slide = (v: number) =>
        page.locator('.volume-slider').evaluate((el: HTMLInputElement, value) => {
          el.value = String(value);
          el.dispatchEvent(new Event('input', { bubbles: true }));
        }, v);
      const sound = () =>
        page.evaluate(() => {
          const a = document.querySelector('audio')!;
          return {
            volume: window.globalAudioVolume,
            muted: window.globalAudioMuted,
            audio: [a.volume, a.muted],
            sign: document.querySelector('.mute-btn')!.textContent,
          };
        });
      await slide(0);
      // Silence through volume 0 and silence through mute are separate states: the sign stays 🔊
      // until the button is pressed.
      expect(await sound()).toEqual({ volume: 0, muted: false, audio: [0, false], sign: '🔊' });
      await page.locator('.mute-btn').click();
      expect(await sound()).toEqual({ volume: 0, muted: true, audio: [0, true], sign: '🔇' });
      // Sliding to 0 while muted must not lift the mute; only a value above 0 does, as 40 shows
      // next, becoming 40 / 100 = 0.4.
      await slide(0);
      expect((await sound()).muted).toBe(true);
      await slide(40);
      expect(await sound()).toEqual({ volume: 0.4, muted: false, audio: [0.4, false], sign: '🔊' });
    });

    test('the mouse button shows and hides the virtual mouse and carries its mark', async ({ page }) => {
      await openDrawing(page, target);
      const mouseBtn = toolRow(page, 4);
      const panel = page.locator('#virtual-trackpad-container');
      const cursor = page.locator('#virtual-mouse-cursor');
      await expect(panel).toBeHidden();
      await mouseBtn.click();
      await expect(panel).toBeVisible();
      await expect(cursor).toBeVisible();
      await expect(mouseBtn).toHaveClass(/active-tool-glow/);
      await page.locator('#color-palette [data-color="#2196F3"]').click();
      await expect(mouseBtn).not.toHaveClass(/active-tool-glow/);
      // The mark has moved to the colour, yet the panel stays. The next press still hides it, so
      // the button goes by whether the panel is showing and not by its own mark.
      await expect(panel).toBeVisible();
      await mouseBtn.click();
      await expect(panel).toBeHidden();
      await expect(cursor).toBeHidden();
      await expect(mouseBtn).not.toHaveClass(/active-tool-glow/);
      // the close button hides it; the mouse button keeps its mark
      await mouseBtn.click();
      await page.locator('#virtual-trackpad-container .vm-close').click();
      await expect(panel).toBeHidden();
      await expect(mouseBtn).toHaveClass(/active-tool-glow/);
    });
  });
}

test('hand mode lets zones and the book take presses; paint mode draws over them', async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await openFixture(page);
  const zone = await box(page, '#fixture-zone');
  const counts = () =>
    page.evaluate(() => {
      const w = window as unknown as { __zoneClicks: number; __bookPresses: number };
      return [w.__zoneClicks, w.__bookPresses];
    });
  await page.mouse.click(zone.x + 20, zone.y + 20);
  await page.mouse.click(1000, 150);
  // One press landed on the zone and one on the book, and each raised only its own counter.
  expect(await counts()).toEqual([1, 1]);
  expect(await paintedCount(page)).toBe(0);
  await page.locator('#mode-toggle-switch').click();
  await page.mouse.click(zone.x + 20, zone.y + 20);
  await page.mouse.click(1000, 150);
  // Unchanged counters after the same two presses show that the canvas now takes them before the
  // zone or the book can.
  expect(await counts()).toEqual([1, 1]);
  expect(await paintedCount(page)).toBeGreaterThan(0);
});
