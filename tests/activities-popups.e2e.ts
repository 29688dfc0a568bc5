/*
 * Exercises the two answer popups, the choice panel and the sudoku panel, from opening through
 * right and wrong picks to the ways they close. Each test opens a spread with TABLE, clicks or
 * taps a zone to raise its popup, picks a button, and then compares the stored answers, the sounds
 * played and the look of the zone. Answers and sounds build up during a test, so sounds are often
 * cleared just before the step under test, and answers are compared either whole or in part.
 * Popups take outside presses only after a short delay, which is why fixed waits stand between
 * some steps.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answers,
  clearObserved,
  enginePresses,
  gotoSpread,
  observed,
  openSpread,
  zone,
  zoneCentre,
} from './activities-support';
import { nextSync } from './support/waits';

/**
 * C and S are spread into the zone actions below, so each entry lists only what differs from a
 * bare choice or sudoku zone.
 */
const C = { type: 'choice' };
const S = { type: 'sudoku' };
/**
 * Keyed by page number. Each zone stands for one variation, and bare entries such as p14_c2 and
 * p20_z1 exercise the defaults for whatever they leave out. Page 24 is empty and serves as the
 * target of a page flip. The zones with type 'true' are neighbours that answer without a popup.
 */
const TABLE = {
  '14': [
    zone('p14_c1', 6, 10, 8, 12, {
      ...C,
      style: 'circle',
      options: [
        { val: 'yellow', color: 'yellow' },
        { val: 'red', color: 'red' },
      ],
      requireCorrect: true,
      correctAnswer: 'red',
    }),
    zone('p14_c2', 20, 10, 8, 12, C),
    zone('p14_c3', 34, 10, 8, 12, { ...C, requireCorrect: true }),
    zone('p14_c4', 6, 30, 8, 12, { ...C, noIcon: true }),
    zone('p14_c5', 20, 30, 8, 12, {
      ...C,
      style: 'star',
      options: [
        { val: 'y', color: '#FFEB3B' },
        { val: 'b', color: '#2196F3', img: 'dogru.png' },
      ],
    }),
    zone('p14_c6', 34, 30, 8, 12, {
      ...C,
      sound: 'dogru.mp3',
      options: [
        { val: 'o', color: 'orange', sound: 'alkis.mp3' },
        { val: 'p', color: 'purple' },
      ],
    }),
    zone('p14_c8', 6, 50, 8, 12, {
      ...C,
      options: ['red', 'orange', 'yellow', 'green', 'blue', 'purple', 'pink', 'brown'].map((c) => ({
        val: c,
        color: c,
      })),
    }),
    zone('p14_img', 20, 50, 8, 12, {
      ...C,
      options: [
        { val: 'kedi', img: 'javascript:alert(1)' },
        { val: 'ok', img: 'dogru.png' },
      ],
    }),
    zone('p14_t', 34, 50, 8, 12, { type: 'true' }),
  ],
  '20': [
    zone('p20_z1', 6, 10, 8, 12, { ...S, correctAnswer: '3' }),
    zone('p20_z2', 20, 10, 8, 12, { ...S, sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 2 }),
    zone('p20_z3', 34, 10, 8, 12, { ...S, maxNumber: 9, options: [{}, {}, {}, {}], correctAnswer: 4 }),
    zone('p20_z4', 6, 30, 8, 12, { ...S, sudokuType: 'alpha', maxNumber: 4, correctAnswer: 'b' }),
    zone('p20_z5', 20, 30, 8, 12, { ...S, sudokuType: 'alpha', maxNumber: 4, correctAnswer: 3 }),
    zone('p20_z6', 34, 30, 8, 12, { ...S, sudokuType: 'image', maxNumber: 4, correctAnswer: 1, sound: 'alkis.mp3' }),
    zone('p20_t', 6, 60, 8, 12, { type: 'true' }),
  ],
  '51': [zone('p51_z1', 60, 10, 8, 12, S), zone('p51_z2', 75, 10, 8, 12, S)],
  '24': [],
};

const popup = (page: Page) => page.locator('#choice-popup');
const sudoku = (page: Page) => page.locator('#sudoku-popup');
const zoneEl = (page: Page, id: string) => page.locator(`.interaction-zone[data-id="${id}"]`);

/** A press on the panel itself, beside its buttons. */
async function pressPanelEdge(page: Page): Promise<void> {
  // Aims 8 px inside the panel's left border at half its height, which is on the panel but clear
  // of the buttons.
  const box = await popup(page).boundingBox();
  await page.mouse.click(box!.x + 8, box!.y + box!.height / 2);
}

/**
 * Clicks the zone and returns only when the popup is visible and already listening for outside
 * presses. Without the last wait, a test that presses outside straight away could find the popup
 * still open.
 */
async function openChoice(page: Page, id: string): Promise<void> {
  await zoneEl(page, id).click();
  await expect(popup(page)).toBeVisible();
  // past the popup's own arming delay for outside presses (a timer of its own; no event marks it)
  await page.waitForTimeout(30);
}

test.describe('choice popup', () => {
  test('default options are a tick then a cross; eight colours make two rows of four', async ({ page }) => {
    await openSpread(page, 14, TABLE);
    await openChoice(page, 'p14_c2');
    // Button pictures are compared by file name only, since src gives the full address, which
    // depends on where the book is served.
    const imgs = await popup(page)
      .locator('button img')
      .evaluateAll((l) => l.map((i) => (i as HTMLImageElement).src.replace(/^.*\//, '')));
    expect(imgs).toEqual(['dogru.png', 'yanlis.png']);
    const box = await popup(page).boundingBox();
    const view = page.viewportSize()!;
    // The panel's middle may be up to 2 px away from the middle of the viewport on each axis,
    // which leaves room for rounding.
    expect(Math.abs(box!.x + box!.width / 2 - view.width / 2)).toBeLessThan(2);
    expect(Math.abs(box!.y + box!.height / 2 - view.height / 2)).toBeLessThan(2);
    // The earlier popup is still open here, so the count of 1 that follows also shows that opening
    // another zone replaces it.
    await openChoice(page, 'p14_c8');
    await expect(popup(page)).toHaveCount(1);
    // Rounded top edges tell the rows apart. The first four buttons have to share one value, the
    // last four another, and the second has to be larger, meaning lower on the page.
    const tops = await popup(page)
      .locator('button')
      .evaluateAll((l) => l.map((b) => Math.round(b.getBoundingClientRect().top)));
    expect(tops).toHaveLength(8);
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(new Set(tops.slice(4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);
    const size = await popup(page)
      .locator('button')
      .first()
      .evaluate((b) => [(b as HTMLElement).offsetWidth, (b as HTMLElement).offsetHeight]);
    expect(size).toEqual([45, 45]);
  });

  test('requireCorrect: a wrong colour wiggles and stays open; the right one paints, sounds and closes', async ({
    page,
  }) => {
    await openSpread(page, 14, TABLE);
    await openChoice(page, 'p14_c1');
    // Clears what opening the popup may have played, so the sound lists below begin with the wrong
    // pick.
    await clearObserved(page);
    const yellow = popup(page).locator('button').nth(0);
    await yellow.click();
    await expect(yellow).toHaveClass(/wiggle/);
    expect((await observed(page)).sounds).toEqual(['yanlis.mp3']);
    // A refused pick is not stored; the answer appears only after the right colour is chosen.
    expect(await answers(page)).toEqual({});
    await expect(popup(page)).toBeVisible();
    await popup(page).locator('button').nth(1).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await answers(page)).toEqual({ p14_c1: 'red' });
    // The list has not been cleared since the wrong pick, so it shows both sounds in order.
    expect((await observed(page)).sounds).toEqual(['yanlis.mp3', 'dogru.mp3']);
    await expect(zoneEl(page, 'p14_c1')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(zoneEl(page, 'p14_c1')).toHaveCSS('border-radius', '50%');
  });

  test('requireCorrect without correctAnswer accepts only the tick', async ({ page }) => {
    await openSpread(page, 14, TABLE);
    await openChoice(page, 'p14_c3');
    // The zone defines no options, so it gets the default tick 'v' and cross 'x'. With
    // requireCorrect set and no correctAnswer, the cross leaves the popup open and only the tick
    // is stored.
    await popup(page).locator('button[data-val="x"]').click();
    await expect(popup(page)).toBeVisible();
    await popup(page).locator('button[data-val="v"]').click();
    await expect(popup(page)).toHaveCount(0);
    expect(await answers(page)).toEqual({ p14_c3: 'v' });
  });

  test('a cross, noIcon, the star, a zone sound and a picture on a colour', async ({ page }) => {
    await openSpread(page, 14, TABLE);
    // the cross: stored, wrong sound, the popup draws nothing; the next render shows the cross
    await openChoice(page, 'p14_c2');
    await clearObserved(page);
    await popup(page).locator('button[data-val="x"]').click();
    // Answers from several zones pile up in this test, so each check looks for its own entry and
    // ignores the others. The cross is stored here because p14_c2 does not set requireCorrect.
    expect(await answers(page)).toMatchObject({ p14_c2: 'x' });
    expect((await observed(page)).sounds).toEqual(['yanlis.mp3']);
    await expect(zoneEl(page, 'p14_c2').locator('img')).toHaveAttribute('src', /yanlis\.png$/);
    // noIcon: stored and sounded, the zone unchanged
    await openChoice(page, 'p14_c4');
    await clearObserved(page);
    await popup(page).locator('button[data-val="v"]').click();
    expect(await answers(page)).toMatchObject({ p14_c4: 'v' });
    expect((await observed(page)).sounds).toEqual(['dogru.mp3']);
    // the next render leaves the zone as it was
    await nextSync(page);
    expect(await zoneEl(page, 'p14_c4').evaluate((e) => e.children.length)).toBe(0);
    // the star outline, with the picture drawn on the colour button
    await openChoice(page, 'p14_c5');
    const blue = popup(page).locator('button[data-val="b"]');
    await expect(blue).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    await expect(blue.locator('img')).toHaveAttribute('src', /dogru\.png$/);
    await blue.click();
    await expect(zoneEl(page, 'p14_c5')).toHaveCSS('clip-path', /polygon\(50% 0%, 61% 35%, 98% 35%/);
    // For a colour option the colour itself is stored, here '#2196F3' and not the option's val
    // 'b'. With p14_c1 the difference does not show, as val and color are both 'red'.
    expect(await answers(page)).toMatchObject({ p14_c5: '#2196F3' });
    // the zone's own sound wins over the option's
    await openChoice(page, 'p14_c6');
    await clearObserved(page);
    // The zone carries dogru.mp3 and the orange option alkis.mp3; only the zone's sound may be
    // played.
    await popup(page).locator('button[data-val="o"]').click();
    expect((await observed(page)).sounds).toEqual(['dogru.mp3']);
  });

  test('a refused picture address never reaches the button; the value shows as text', async ({ page }) => {
    await openSpread(page, 14, TABLE);
    await openChoice(page, 'p14_img');
    // The option has a javascript: address as its picture and no colour, so its val is the only
    // thing left to show. The missing img element proves that the address was dropped before it
    // reached the page.
    const first = popup(page).locator('button').first();
    await expect(first.locator('img')).toHaveCount(0);
    await expect(first).toHaveText('kedi');
  });

  test('closing: outside press, another popup, a page flip; the opening press never closes it', async ({ page }) => {
    await openSpread(page, 14, TABLE);
    await openChoice(page, 'p14_c1');
    // a fixed wait: the opening press must NOT close the popup within 100 ms
    await page.waitForTimeout(100);
    await expect(popup(page)).toBeVisible();
    // a press inside does nothing
    await pressPanelEdge(page);
    await expect(popup(page)).toBeVisible();
    // a press on the book outside closes it, storing nothing
    const view = page.viewportSize()!;
    await page.mouse.click(view.width / 2, view.height - 120);
    await expect(popup(page)).toHaveCount(0);
    expect(await answers(page)).toEqual({});
    // a tap on another choice zone replaces the popup; the old listener does not close the new one
    await openChoice(page, 'p14_c1');
    // The second zone is clicked while the first popup is open. That click is an outside press for
    // the old popup and the opening press for the new one, and only the old one may close.
    await openChoice(page, 'p14_c2');
    // a fixed wait: the old popup's listener must NOT close the new one meanwhile
    await page.waitForTimeout(50);
    await pressPanelEdge(page);
    await expect(popup(page)).toBeVisible();
    expect(await page.locator('#choice-popup').count()).toBe(1);
    // a page flip closes it
    await gotoSpread(page, 24);
    await expect(popup(page)).toHaveCount(0);
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 915, height: 412 } });
    test('the press count sees a tap on the page itself, away from every zone', async ({ page }) => {
      await openSpread(page, 14, TABLE);
      // Taken after the book has opened, so the test measures only the one tap it makes.
      const presses = await enginePresses(page);
      const stage = await page.locator('#book-stage').boundingBox();
      // A DOMRect keeps its values in getters that do not survive the trip out of the page, so
      // each one is turned into a plain object first.
      const zones = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.interaction-zone')).map((z) => z.getBoundingClientRect().toJSON()),
      );
      // a point in the book's middle row that no zone covers
      let spot: { x: number; y: number } | null = null;
      // Walks along the row in steps of 20 px, keeping 40 px away from both ends, and stops at the
      // first free point. Edges count as covered, so the tap cannot land on a zone's border.
      for (let x = stage!.x + 40; x < stage!.x + stage!.width - 40 && !spot; x += 20) {
        const y = stage!.y + stage!.height / 2;
        if (!zones.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom)) spot = { x, y };
      }
      expect(spot).not.toBeNull();
      await page.touchscreen.tap(spot!.x, spot!.y);
      // Shows that the counter does move for a tap on the bare page. The other touch tests rely on
      // this when they read an unchanged count as a press kept from the book.
      expect(await enginePresses(page)).toBe(presses + 1);
    });

    test('a tap opens, a tap on a colour answers; only the opening press is shared with the book', async ({ page }) => {
      await openSpread(page, 14, TABLE);
      const presses = await enginePresses(page);
      const c = await zoneCentre(page, 'p14_c1');
      await page.touchscreen.tap(c.x, c.y);
      await expect(popup(page)).toBeVisible();
      // past the popup's arming delay, and two taps apart rather than a double tap
      await page.waitForTimeout(50);
      // The second option of p14_c1 is red, the correct one, so a single tap has to answer and
      // close the popup.
      const red = await popup(page).locator('button').nth(1).boundingBox();
      await page.touchscreen.tap(red!.x + red!.width / 2, red!.y + red!.height / 2);
      await expect(popup(page)).toHaveCount(0);
      expect(await answers(page)).toEqual({ p14_c1: 'red' });
      // the zone's press is shared (a swipe from it would turn), its tap was the zone's alone
      expect(await enginePresses(page)).toBe(presses + 1);
      expect(
        await page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages()),
      ).toEqual([14, 15]);
      // a tap on the book outside closes the popup without an answer
      const c2 = await zoneCentre(page, 'p14_c2');
      await page.touchscreen.tap(c2.x, c2.y);
      await expect(popup(page)).toBeVisible();
      // past the popup's arming delay, and two taps apart rather than a double tap
      await page.waitForTimeout(50);
      // A fixed point in the right half of the 915 by 412 viewport, below the centred panel.
      await page.touchscreen.tap(700, 330);
      await expect(popup(page)).toHaveCount(0);
      // Still only the first zone's answer, so closing from outside stored nothing for p14_c2.
      expect(await answers(page)).toEqual({ p14_c1: 'red' });
    });
  });
});

test.describe('sudoku popup', () => {
  test('nine buttons in three rows; a wrong number marks the cell until the next pick; the right one fills the cell', async ({
    page,
  }) => {
    await openSpread(page, 20, TABLE);
    await zoneEl(page, 'p20_z1').click();
    await expect(sudoku(page)).toBeVisible();
    const buttons = sudoku(page).locator('button');
    // Given an array, toHaveText checks the number of buttons and their order as well as the
    // texts.
    await expect(buttons).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Nine buttons with three distinct top edges make three rows.
    const tops = await buttons.evaluateAll((l) => l.map((b) => Math.round(b.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(3);
    await clearObserved(page);
    // Index 1 is the button with the number 2, while the cell expects 3.
    await buttons.nth(1).click();
    expect((await observed(page)).sounds).toEqual(['yanlis.mp3']);
    // a red frame and a cross that stay (not colour alone, not gone after a moment): a fixed wait,
    // as they must NOT go
    await page.waitForTimeout(600);
    await expect(zoneEl(page, 'p20_z1')).toHaveCSS('border-top-color', 'rgb(211, 47, 47)');
    // The cross is drawn by a ::before pseudo-element, which no locator can reach, so its content
    // is read from the computed style. That value includes its own quotation marks.
    expect(await zoneEl(page, 'p20_z1').evaluate((el) => getComputedStyle(el, '::before').content)).toBe('"✕"');
    await expect(sudoku(page)).toBeVisible();
    await buttons.nth(2).click();
    // The mark is bound to the wrong-try class, and the next pick has to take it off again.
    await expect(zoneEl(page, 'p20_z1')).not.toHaveClass(/wrong-try/);
    await expect(sudoku(page)).toHaveCount(0);
    // The answer is stored as the number 3 although TABLE gives correctAnswer as the string '3'.
    // The comparison therefore bridges the two types, and the saved form is numeric.
    expect(await answers(page)).toEqual({ p20_z1: 3 });
    const o = await observed(page);
    expect(o.sounds).toEqual(['yanlis.mp3', 'dogru.mp3']);
    // One vibration of 50 ms for the whole sequence of a wrong and a right pick.
    expect(o.vibrations).toEqual([50]);
    await expect(zoneEl(page, 'p20_z1').locator('.inner-wrapper')).toHaveText('3');
    // an answered cell opens no popup
    await zoneEl(page, 'p20_z1').click();
    // a fixed wait: no popup may open within 150 ms
    await page.waitForTimeout(150);
    await expect(sudoku(page)).toHaveCount(0);
  });

  test('button counts and faces by kind; pictures load whatever the case of their names', async ({ page }) => {
    // only the lower-case names exist on this server
    await page.route(/tek_\d\.PNG$/, (r) => r.fulfill({ status: 404 }));
    const failures: string[] = [];
    page.on('console', (m) => m.type() === 'error' && m.text().includes('Sudoku Popup') && failures.push(m.text()));
    await openSpread(page, 20, TABLE);
    await zoneEl(page, 'p20_z2').click();
    // Reads names and widths afresh on each call, because an image's src changes when its first
    // name fails. A width of 0 means that it has not loaded yet.
    const srcs = () =>
      sudoku(page)
        .locator('button img')
        .evaluateAll((l) =>
          l.map((i) => ({
            name: (i as HTMLImageElement).src.replace(/^.*\//, ''),
            w: (i as HTMLImageElement).naturalWidth,
          })),
        );
    await expect.poll(async () => (await srcs()).every((s) => s.w > 0)).toBe(true);
    expect((await srcs()).map((s) => s.name)).toEqual(['tek_1.png', 'tek_2.png', 'tek_3.png', 'tek_4.png']);
    expect(failures).toEqual([]);
    const tops = await sudoku(page)
      .locator('button')
      .evaluateAll((l) => l.map((b) => Math.round(b.getBoundingClientRect().top)));
    // Four buttons are laid out as three in the first row and one below.
    expect(tops.filter((t) => t === tops[0])).toHaveLength(3);
    // This zone sets maxNumber to 9 but lists four options, and the number of options decides:
    // four buttons, not nine.
    await zoneEl(page, 'p20_z3').click();
    await expect(sudoku(page).locator('button')).toHaveCount(4);
    await zoneEl(page, 'p20_z4').click();
    // Polled because the previous popup is being replaced, and an early read could still see its
    // pictures. With maxNumber 4 the letters run from a to d.
    await expect
      .poll(() =>
        sudoku(page)
          .locator('button img')
          .evaluateAll((l) => l.map((i) => (i as HTMLImageElement).src.replace(/^.*\//, ''))),
      )
      .toEqual(['a.PNG', 'b.PNG', 'c.PNG', 'd.PNG']);
  });

  test('a single picture that loads under no name is logged; its button stays', async ({ page }) => {
    // Both spellings are refused this time, so each of the four pictures runs out of names and
    // logs one error.
    await page.route(/tek_\d\.(PNG|png)$/, (r) => r.fulfill({ status: 404 }));
    const failures: string[] = [];
    page.on(
      'console',
      (m) => m.type() === 'error' && m.text().startsWith('Sudoku Popup: Failed to load') && failures.push(m.text()),
    );
    await openSpread(page, 20, TABLE);
    await zoneEl(page, 'p20_z2').click();
    await expect(sudoku(page).locator('button')).toHaveCount(4);
    // The errors arrive as the requests fail, some time after the buttons are there, so their
    // number is polled.
    await expect.poll(() => failures.length).toBe(4);
    // the four pictures load at once, so their failures come in any order
    expect(failures.some((f) => f.includes('tek_1.PNG'))).toBe(true);
  });

  test('letter cells take the letter or its place number; picture answers show the picture', async ({ page }) => {
    await openSpread(page, 20, TABLE);
    // The two cells state their answers differently: p20_z4 gives the letter 'b', while p20_z5
    // gives 3, the place of c in the alphabet. Either way the button with the letter has to be
    // picked.
    for (const [id, letter] of [
      ['p20_z4', 'b'],
      ['p20_z5', 'c'],
    ] as const) {
      await zoneEl(page, id).click();
      await sudoku(page).locator(`button[data-value="${letter}"]`).click();
      await expect(sudoku(page)).toHaveCount(0);
      // The picture's ending may be in either case, so the pattern ignores case.
      await expect(zoneEl(page, id).locator('.inner-wrapper')).toHaveCSS(
        'background-image',
        new RegExp(`${letter}\\.PNG`, 'i'),
      );
    }
    await zoneEl(page, 'p20_z2').click();
    await sudoku(page).locator('button[data-value="2"]').click();
    await expect(zoneEl(page, 'p20_z2').locator('.inner-wrapper img')).toHaveAttribute('src', /tek_2\.(PNG|png)$/);
    await clearObserved(page);
    await zoneEl(page, 'p20_z6').click();
    await sudoku(page).locator('button[data-value="1"]').click();
    // The zone's own sound replaces dogru.mp3, the one heard when p20_z1 is answered correctly.
    expect((await observed(page)).sounds).toEqual(['alkis.mp3']);
    // Letter cells store the letter, even where TABLE gave its place: p20_z5 expects 3 and saves
    // 'c'. Picture cells store the number.
    expect(await answers(page)).toEqual({ p20_z4: 'b', p20_z5: 'c', p20_z2: 2, p20_z6: 1 });
  });

  test('the page-51 pair adds up to 8 with 2 and 6', async ({ page }) => {
    await openSpread(page, 51, TABLE);
    // Neither cell carries a correctAnswer in TABLE, so what counts as right is settled outside
    // these entries. The first cell refuses 8 and takes 2; the second refuses 2 and takes 6, and 2
    // + 6 = 8.
    await zoneEl(page, 'p51_z1').click();
    await sudoku(page).locator('button[data-value="8"]').click();
    await expect(sudoku(page)).toBeVisible();
    await sudoku(page).locator('button[data-value="2"]').click();
    await expect(sudoku(page)).toHaveCount(0);
    await zoneEl(page, 'p51_z2').click();
    await sudoku(page).locator('button[data-value="2"]').click();
    await expect(sudoku(page)).toBeVisible();
    await sudoku(page).locator('button[data-value="6"]').click();
    await expect(sudoku(page)).toHaveCount(0);
    expect(await answers(page)).toEqual({ p51_z1: 2, p51_z2: 6 });
  });

  test('closing: a click outside after 100 ms; other zones leave it open; its cell opens a fresh one', async ({
    page,
  }) => {
    await openSpread(page, 20, TABLE);
    await zoneEl(page, 'p20_z1').click();
    // A handle stays tied to this very element, whereas the locator would simply match the next
    // popup with the same id. That makes it possible to tell a fresh popup from the old one.
    const first = await sudoku(page).elementHandle();
    // past the popup's own 100 ms arming delay (a timer of its own; no event marks it)
    await page.waitForTimeout(150);
    await zoneEl(page, 'p20_z1').click();
    await expect(sudoku(page)).toHaveCount(1);
    expect(await page.evaluate((old) => document.getElementById('sudoku-popup') !== old, first)).toBe(true);
    // past the new popup's arming delay
    await page.waitForTimeout(150);
    // The neighbouring zone still does its own work, storing 'correct', while the popup stays
    // open. It is an exception to the rule that a click outside closes it.
    await zoneEl(page, 'p20_t').click();
    await expect(sudoku(page)).toBeVisible();
    const view = page.viewportSize()!;
    await page.mouse.click(view.width / 2, view.height - 120);
    await expect(sudoku(page)).toHaveCount(0);
    // Only the neighbour's answer is there: p20_z1 was opened twice and closed without a pick.
    expect(await answers(page)).toEqual({ p20_t: 'correct' });
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 915, height: 412 } });
    test('a tap opens the popup and a tap on the number answers', async ({ page }) => {
      await openSpread(page, 20, TABLE);
      const presses = await enginePresses(page);
      const c = await zoneCentre(page, 'p20_z1');
      await page.touchscreen.tap(c.x, c.y);
      await expect(sudoku(page)).toBeVisible();
      // past the popup's own 100 ms arming delay
      await page.waitForTimeout(150);
      // The button's position is read only after the popup has appeared, and the tap goes to its
      // middle as a real touch.
      const b = await sudoku(page).locator('button[data-value="3"]').boundingBox();
      await page.touchscreen.tap(b!.x + b!.width / 2, b!.y + b!.height / 2);
      await expect(sudoku(page)).toHaveCount(0);
      expect(await answers(page)).toEqual({ p20_z1: 3 });
      // Two taps, one shared press: the tap on the number stayed with the popup, just as with the
      // choice panel.
      expect(await enginePresses(page)).toBe(presses + 1);
    });
  });
});
