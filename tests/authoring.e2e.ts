/*
 * Drives the page-coordinate authoring tools in a browser and compares the record text they give
 * with exact strings. Points are written in percent of the book, turned into viewport pixels from
 * one measured rectangle, and sent as mouse or touch input; the outcome is then read from the
 * result box, the clipboard, the page's globals and the DOM. The first group prepares the same
 * opened book before each test, the second repeats the main gestures with a finger, and the last
 * opens the book without author mode. In all three, clipboard rights and the zone table are set
 * before the book opens, and a zone's presence is awaited before anything is measured.
 */
import { expect, test, type Page } from '@playwright/test';
import { authorMode, openBook, withZoneTable } from './support/book';
import { nextSync } from './support/waits';

/**
 * The expected strings below quote these numbers, and one test reads the first record of page 4 by
 * its index, so changing a value or the order means changing the assertions too. The two match
 * points share a pairId across pages 4 and 5, which lets the move test prove that the field
 * survives.
 */
const TABLE = {
  '4': [
    { id: 'p4_m1_a', x: 36, y: 40, w: 10.71, h: 34.42, type: 'match_point', pairId: 'p4_match1' },
    { id: 'p4_v1', x: 30, y: 60, w: 8, h: 8, type: 'true' },
  ],
  '5': [{ id: 'p5_m1_b', x: 80, y: 10, w: 10.71, h: 34.42, type: 'match_point', pairId: 'p4_match1' }],
};

/**
 * Viewport pixels, the same space that mouse and touch coordinates use.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Waits until the overlay is wider than 100 px, because percentages taken from a book not yet laid
 * out would all fall near one point. The result is a snapshot: points computed from it are off
 * once the book moves or is resized.
 */
async function bookBox(page: Page): Promise<Box> {
  await expect
    .poll(() => page.evaluate(() => document.getElementById('page-target-overlay')!.getBoundingClientRect().width))
    .toBeGreaterThan(100);
  return page.evaluate(() => {
    const r = document.getElementById('page-target-overlay')!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/** A viewport point at x %, y % of the book. */
function at(book: Box, x: number, y: number): [number, number] {
  // With left 100 and width 800, x = 12.5 gives 100 + 800 * 12.5 / 100 = 200.
  return [book.left + (book.width * x) / 100, book.top + (book.height * y) / 100];
}

/**
 * The pointer has to be at the start before the press, since the press happens wherever the mouse
 * is. The stop halfway gives the page a move event before the one at the end point.
 */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move((from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
  await page.mouse.move(...to);
  await page.mouse.up();
}

const resultText = (page: Page) => page.locator('#picker-result').inputValue();
/**
 * Works only after the context has been granted clipboard-read, so every test that uses it grants
 * the permissions first.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * A locator is looked up again at each use, so it stays valid when a render replaces the zone's
 * element.
 */
const zone = (page: Page, id: string) => page.locator(`.interaction-zone[data-id="${id}"]`);

test.describe('author mode', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await authorMode(page);
    await withZoneTable(page, TABLE);
    await openBook(page, '#p=4');
    // The zone's element is the sign that the table has been rendered; tests may measure and press
    // from here on.
    await expect(zone(page, 'p4_m1_a')).toHaveCount(1);
  });

  test('the panel shows both states, beside the result box', async ({ page }) => {
    const buttons = page.locator('#debug-controls-panel button');
    await expect(buttons).toHaveText(['✅ Seçici AKTİF (Kutuyu Çiz)', '🖐️ Düzenleme Modu (Sürükle) KAPALI']);
    // Computed colours come back in rgb() form, so hex values would not match here. Green marks
    // the active button, dark grey the inactive one.
    await expect(buttons.nth(0)).toHaveCSS('background-color', 'rgb(40, 167, 69)');
    await expect(buttons.nth(1)).toHaveCSS('background-color', 'rgb(68, 68, 68)');
    await expect(page.locator('#picker-result')).toHaveAttribute(
      'placeholder',
      'Kutuların kordinatları burada görünecek...',
    );
    await expect(page.locator('#page-target-overlay')).toHaveCSS('pointer-events', 'auto');

    // All three rectangles are read in one call, so they belong to the same layout and can be
    // compared with each other.
    const boxes = await page.evaluate(() =>
      ['debug-controls-panel', 'picker-result', 'nudge-panel'].map((id) => {
        const r = document.getElementById(id)!.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
    );
    // Strict comparisons let boxes touch: a right edge at 300 beside a left edge at 300 is no
    // overlap.
    const overlaps = (a: (typeof boxes)[0], b: (typeof boxes)[0]) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    expect(overlaps(boxes[0], boxes[1])).toBe(false);
    expect(overlaps(boxes[1], boxes[2])).toBe(false);
    expect(overlaps(boxes[0], boxes[2])).toBe(false);
    // both in the top right corner of the window
    expect(boxes[0].right).toBeGreaterThan(1280 - 20);
    expect(boxes[1].top).toBeLessThan(20);
    // The picture is for looking at only; no assertion compares it.
    await page.screenshot({ path: '/tmp/authoring-panel.png' });
  });

  test('a drawn box gives its entry line in the box, on the clipboard and in the log, either way round', async ({
    page,
  }) => {
    const book = await bookBox(page);
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    // The corners 10/20 and 30/25 give w = 30 - 10 = 20 and h = 25 - 20 = 5. A newly drawn box is
    // written with four decimals and the fixed id p_z.
    const line = "{ id: 'p_z', x: 10.0000, y: 20.0000, w: 20.0000, h: 5.0000, type: 'true' },";

    await drag(page, at(book, 10, 20), at(book, 30, 25));
    await expect.poll(() => resultText(page)).toBe(line);
    await expect.poll(() => clipboard(page)).toBe(line);
    expect(logged).toContain(line);
    const drawn = page.locator('.picker-box');
    await expect(drawn).toHaveCount(1);
    // The style checks need a locator with a single match, so they come before the second drag
    // adds another box.
    await expect(drawn).toHaveCSS('border-top-style', 'solid');
    await expect(drawn).toHaveCSS('border-top-color', 'rgb(40, 167, 69)');

    await page.locator('#picker-result').fill('');
    // Starts at the bottom right corner and ends at the top left. The line must still give the
    // smaller x and y as its origin and positive sizes.
    await drag(page, at(book, 30, 25), at(book, 10, 20));
    await expect.poll(() => resultText(page)).toBe(line);
    await expect.poll(() => clipboard(page)).toBe(line);
    await expect(drawn).toHaveCount(2);
    await page.screenshot({ path: '/tmp/authoring-box.png' });
  });

  test('the nudge buttons change the line only', async ({ page }) => {
    const book = await bookBox(page);
    await drag(page, at(book, 10, 20), at(book, 30, 25));
    await expect.poll(() => resultText(page)).toContain('x: 10.0000');
    // Kept to show at the end that nudging edits the text while the drawn box keeps its inline
    // style.
    const before = await page.locator('.picker-box').getAttribute('style');

    await page.locator('#nudge-panel button', { hasText: 'X+' }).click();
    await expect
      .poll(() => resultText(page))
      .toBe("{ id: 'p_z', x: 10.1000, y: 20.0000, w: 20.0000, h: 5.0000, type: 'true' },");
    await page.locator('#nudge-panel button', { hasText: 'W-' }).click();
    await page.locator('#nudge-panel button', { hasText: 'W-' }).click();
    // Each W- takes 0.1 off the width, 20.0000 to 19.9000 to 19.8000, and the earlier X+ stays in
    // the line because nudges add up.
    const twice = "{ id: 'p_z', x: 10.1000, y: 20.0000, w: 19.8000, h: 5.0000, type: 'true' },";
    await expect.poll(() => resultText(page)).toBe(twice);
    await expect.poll(() => clipboard(page)).toBe(twice);
    // a click without a drag gives no zone: the line stays, no empty box is left behind
    await page.mouse.click(...at(book, 70, 70));
    // a fixed wait: the click must NOT give a zone
    await page.waitForTimeout(100);
    expect(await resultText(page)).toBe(twice);
    await expect(page.locator('.picker-box')).toHaveCount(1);
    expect(await page.locator('.picker-box').getAttribute('style')).toBe(before);
    // A list of texts checks the number of buttons and their order as well as the labels.
    await expect(page.locator('#nudge-panel button')).toHaveText(['X-', 'X+', 'Y-', 'Y+', 'W-', 'W+', 'H-', 'H+']);
  });

  test('a press on a zone draws no box; moving a zone rewrites its record and line', async ({ page }) => {
    const book = await bookBox(page);
    const el = zone(page, 'p4_m1_a');
    await expect(el).toHaveCSS('outline-style', 'dashed');
    await expect(el).toHaveCSS('background-position', '100% 100%');

    // press in the zone's middle, move so that its corner lands on 12.5 % / 30 %
    const grab = at(book, 36 + 10.71 / 2, 40 + 34.42 / 2);
    // The zone is held at its middle, so the pointer must end half a zone beyond the wanted
    // corner: 12.5 + 5.355 = 17.855 % across and 30 + 17.21 = 47.21 % down.
    const target = at(book, 12.5 + 10.71 / 2, 30 + 34.42 / 2);
    await drag(page, grab, target);
    await expect(page.locator('.picker-box')).toHaveCount(0);
    // the whole record: its pair stays with it when the line is pasted back
    const line = "{ id: 'p4_m1_a', x: 12.5, y: 30, w: 10.71, h: 34.42, type: 'match_point', pairId: 'p4_match1' },";
    // Unlike a new box, a moved zone is written without padded decimals: 12.5 and 30, not 12.5000
    // and 30.0000.
    await expect.poll(() => resultText(page)).toBe(line);
    await expect.poll(() => clipboard(page)).toBe(line);
    // Reads the book's own table inside the page, not the constant above, to show that the live
    // record changed along with the text.
    expect(await page.evaluate(() => pageInteractions['4'][0])).toMatchObject({ x: 12.5, y: 30, w: 10.71, h: 34.42 });
    await expect(el).toHaveCSS('border-top-color', 'rgb(40, 167, 69)');

    // renders go on every sync: the zone stays where its record now says
    await nextSync(page, 3);
    // Inline styles are read because they keep the percentages; computed styles would come back in
    // pixels and depend on the window size.
    expect(await el.evaluate((e) => [e.style.left, e.style.top, e.style.width, e.style.height])).toEqual([
      '12.5%',
      '30%',
      '10.71%',
      '34.42%',
    ]);
    // The flag has to be down again once the mouse is released, or the page would still count the
    // zone as being dragged.
    expect(await page.evaluate(() => isDraggingExisting)).toBe(false);
  });

  test('debug mode: blocker, frame, readings, the 5 % square, and switching off', async ({ page }) => {
    const book = await bookBox(page);
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright no longer closes dialogs itself. Without the
    // dismiss the page would stay blocked at the first alert and later steps would hang.
    page.on('dialog', (d) => {
      dialogs.push(`${d.type()}|${d.message()}`);
      void d.dismiss();
    });
    // Found by position because its label changes with the state.
    const edit = page.locator('#debug-controls-panel button').nth(1);
    await edit.click();
    await expect(edit).toHaveText('✅ Düzenleme Modu AKTİF (Sürükle)');
    await expect(edit).toHaveCSS('background-color', 'rgb(220, 53, 69)');
    const overlay = page.locator('#page-target-overlay');
    await expect(page.locator('#debug-mode-blocker')).toHaveCount(1);
    await expect(overlay).toHaveCSS('outline', 'rgb(255, 0, 0) solid 4px');
    await expect(overlay).toHaveCSS('cursor', 'crosshair');
    const tip = page.locator('#debug-tooltip');

    // hovering reads the position
    await page.mouse.move(...at(book, 40, 50));
    await page.mouse.move(...at(book, 40.5, 50));
    await expect(tip).toBeVisible();
    // The number of elements is left open; only the position is fixed, to four decimals.
    await expect.poll(() => tip.innerText()).toMatch(/^Elements: \d+\nX: 40\.5000%\nY: 50\.0000%$/);
    await page.screenshot({ path: '/tmp/authoring-debug.png' });

    // a click measures the 5 % square centred on it
    await page.mouse.click(...at(book, 60, 40));
    // Half of 5 is taken off each coordinate of the click: 60 - 2.5 = 57.5 and 40 - 2.5 = 37.5.
    const square = '{\n    "x": "57.5000",\n    "y": "37.5000",\n    "width": "5.0000",\n    "height": "5.0000"\n}';
    await expect.poll(() => dialogs).toContain(`alert|Kopyalandı:\n${square}`);
    expect(await clipboard(page)).toBe(square);

    // measuring shows W and H, and gives the same text in both directions
    await page.mouse.move(...at(book, 70, 60));
    await page.mouse.down();
    await page.mouse.move(...at(book, 80, 70));
    // The pointer goes down to 70 % and back up to 65 %, so the height must shrink from 10 to 5.
    // The reading follows the current position, not the farthest one reached.
    await page.mouse.move(...at(book, 85, 65));
    await expect.poll(() => tip.innerText()).toMatch(/^Elements: \d+\nW: 15\.0000%\nH: 5\.0000%$/);
    await page.mouse.up();
    const measured = '{\n    "x": "70.0000",\n    "y": "60.0000",\n    "width": "15.0000",\n    "height": "5.0000"\n}';
    await expect.poll(() => clipboard(page)).toBe(measured);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await drag(page, at(book, 85, 65), at(book, 70, 60));
    await expect.poll(() => clipboard(page)).toBe(measured);
    // Measuring keeps a single selection on the page, whereas the picker leaves each drawn box
    // standing.
    await expect(page.locator('.measure-selection')).toHaveCount(1);

    await edit.click();
    await expect(edit).toHaveText('🖐️ Düzenleme Modu (Sürükle) KAPALI');
    await expect(page.locator('#debug-mode-blocker')).toHaveCount(0);
    await expect(page.locator('.measure-selection')).toHaveCount(0);
    await expect(tip).toBeHidden();
    await expect(overlay).toHaveCSS('outline-style', 'none');
    // the picker is still on, so the overlay still takes presses
    await expect(overlay).toHaveCSS('pointer-events', 'auto');
    // Earlier clicks have already filled the list, so the check is that it does not grow. The
    // click repeats the point that opened an alert while debug mode was on.
    const before = dialogs.length;
    await page.mouse.click(...at(book, 60, 40));
    // a fixed wait: no dialog may open
    await page.waitForTimeout(200);
    expect(dialogs.length).toBe(before);
  });

  test('the picker button switches the picker off and on', async ({ page }) => {
    const picker = page.locator('#debug-controls-panel button').nth(0);
    await picker.click();
    await expect(picker).toHaveText('🎯 Yeni Koordinat Seçiciyi AÇ');
    await expect(picker).toHaveCSS('background-color', 'rgb(51, 51, 51)');
    // Switching off takes the box and the nudge panel out of the document; a count of 0 would fail
    // if they were merely hidden.
    await expect(page.locator('#picker-result')).toHaveCount(0);
    await expect(page.locator('#nudge-panel')).toHaveCount(0);
    await expect(page.locator('#page-target-overlay')).toHaveCSS('pointer-events', 'none');
    // the virtual mouse is shown when the picker comes back on
    await picker.click();
    await expect(picker).toHaveText('✅ Seçici AKTİF (Kutuyu Çiz)');
    // Exactly one of each after switching back on, so the pair is neither missing nor doubled.
    await expect(page.locator('#picker-result')).toHaveCount(1);
    await expect(page.locator('#nudge-panel')).toHaveCount(1);
    await expect(page.locator('#virtual-trackpad-container')).toBeVisible();
  });
});

test.describe('author mode by touch', () => {
  test.use({ hasTouch: true });

  test('a finger draws a box and moves a zone', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await authorMode(page);
    await withZoneTable(page, TABLE);
    await openBook(page, '#p=4');
    await expect(zone(page, 'p4_m1_a')).toHaveCount(1);
    const book = await bookBox(page);
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium-based
    // browsers.
    const cdp = await context.newCDPSession(page);
    const touch = async (from: [number, number], to: [number, number]) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
      // Moves stop at 30 %, 70 % and 100 % of the way: from 60 to 65 that is 61.5, 63.5 and 65.
      // The last one lands on the end point, which matters because the lift that follows has no
      // position.
      for (const f of [0.3, 0.7, 1]) {
        const p = { x: from[0] + (to[0] - from[0]) * f, y: from[1] + (to[1] - from[1]) * f };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const pages = await page.evaluate(() => bookEngine!.getShownPages());

    await touch(at(book, 60, 50), at(book, 65, 60));
    // Whole percents are fixed and decimals are free, so 60.0312 passes and 59.9800 does not. The
    // group captures x for the nudge sum below.
    const boxLine = /^\{ id: 'p_z', x: (60\.\d{4}), y: 50\.\d{4}, w: 5\.\d{4}, h: 10\.\d{4}, type: 'true' \},$/;
    await expect.poll(() => resultText(page)).toMatch(boxLine);
    // a tap right after a finger's drag is not lost (no fling of the platform's behind the drag eats it)
    const drawn = await resultText(page);
    await page.locator('#nudge-panel button', { hasText: 'X+' }).tap();
    // Works from the x actually drawn: 60.0312 becomes 60.1312, and every other field must stay as
    // it was.
    const nudged = (Number(boxLine.exec(drawn)![1]) + 0.1).toFixed(4);
    await expect.poll(() => resultText(page)).toBe(drawn.replace(/x: [\d.]+/, `x: ${nudged}`));
    // Holds the zone 5 % and 17 % inside its corner and moves only sideways, so the corner goes
    // from 36 to 20 while y stays at 40.
    await touch(at(book, 36 + 5, 40 + 17), at(book, 20 + 5, 40 + 17));
    await expect
      .poll(() => resultText(page))
      .toMatch(
        /^\{ id: 'p4_m1_a', x: 20(\.\d+)?, y: 40(\.\d+)?, w: 10\.71, h: 34\.42, type: 'match_point', pairId: 'p4_match1' \},$/,
      );
    // the book did not turn under the author's finger
    expect(await page.evaluate(() => bookEngine!.getShownPages())).toEqual(pages);

    // a finger measures in debug mode: the lift carries no position, the last move gives the end
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // right after the zone's move, as after the box
    await page.locator('#debug-controls-panel button').nth(1).tap();
    // The blocker shows that debug mode is in place; a touch sent earlier could still meet the
    // picker.
    await expect(page.locator('#debug-mode-blocker')).toHaveCount(1);
    await touch(at(book, 60, 20), at(book, 80, 30));
    const measured = '{\n    "x": "60.0000",\n    "y": "20.0000",\n    "width": "20.0000",\n    "height": "10.0000"\n}';
    await expect.poll(() => dialogs).toContain(`Kopyalandı:\n${measured}`);
    expect(await clipboard(page)).toBe(measured);
  });
});

test.describe('the shipped package', () => {
  test('has no panel; debug mode from outside gives the tools without it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withZoneTable(page, TABLE);
    await openBook(page, '#p=4');
    await expect(zone(page, 'p4_m1_a')).toHaveCount(1);
    const overlay = page.locator('#page-target-overlay');
    await expect(overlay).toHaveCSS('pointer-events', 'none');
    await expect(page.locator('#debug-controls-panel, #picker-result, #nudge-panel')).toHaveCount(0);
    // Author mode is not requested in this group, so the picker's global must be off from the
    // start.
    expect(await page.evaluate(() => enableCoordinatePicker)).toBe(false);

    // a press on a zone does nothing of the authoring tools
    const book = await bookBox(page);
    // The same drag is made again after debug mode is on. Here the zone must stay at 36 %, there
    // its record must change, so the mode alone makes the difference.
    await drag(page, at(book, 41, 57), at(book, 20, 40));
    expect(await zone(page, 'p4_m1_a').evaluate((e) => e.style.left)).toBe('36%');

    await page.evaluate(() => InteractionController!.toggleDebugMode(true));
    await expect(page.locator('#debug-mode-blocker')).toHaveCount(1);
    await expect(page.locator('#debug-tooltip')).toBeVisible();
    await expect(overlay).toHaveCSS('outline', 'rgb(255, 0, 0) solid 4px');
    await expect(zone(page, 'p4_m1_a')).toHaveCSS('outline-style', 'dashed');
    await expect(page.locator('#debug-controls-panel')).toHaveCount(0);
    // a move changes the record but has no result box to write to
    await drag(page, at(book, 41, 57), at(book, 20, 40));
    // Only a change from 36 is required; the exact landing point is covered by the mouse test
    // above.
    await expect.poll(() => page.evaluate(() => pageInteractions['4'][0].x)).not.toBe(36);
    await expect(page.locator('#picker-result')).toHaveCount(0);

    // Switching off has to undo the blocker, the frame, the zone outlines and the overlay's hold
    // on presses, so the book is usable again.
    await page.evaluate(() => InteractionController!.toggleDebugMode(false));
    await expect(page.locator('#debug-mode-blocker')).toHaveCount(0);
    await expect(overlay).toHaveCSS('pointer-events', 'none');
    await expect(overlay).toHaveCSS('outline-style', 'none');
    await expect(zone(page, 'p4_m1_a')).toHaveCSS('outline-style', 'none');
  });
});
