/*
 * Drives the built book in a browser that identifies itself as the phone app, and checks the
 * navigation bar the app adds to the bottom toolbar. Most tests wait until the bar is in place,
 * act on its buttons or page box, and then read the outcome from the pages shown and the text in
 * the box. The user agent, sideways viewport and touch support set at the top hold for the whole
 * file unless a group overrides one of them. Where something must not happen, a test waits a fixed
 * time first, because a retrying check would pass at once on the unchanged state.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_UA, DESKTOP_UA, expectShown, fileStartPage, openBook, PHONE_UA, shownPages } from './support/book';

// Inside the phone app: the marker in the user-agent text, a phone held sideways.
test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true });

const box = (page: Page) => page.locator('#app-page-number-input');
/**
 * Buttons are found by their exact title, so a changed title breaks these tests even if the button
 * still works.
 */
const navButton = (page: Page, title: string) => page.locator(`#app-nav-bar .app-nav-btn[title="${title}"]`);

async function openApp(page: Page, hash = '#p=4'): Promise<void> {
  await openBook(page, hash);
  // Waiting for the bar here lets the tests use its controls straight away; a count of exactly one
  // also catches a bar added twice.
  await expect(page.locator('#book-bottom-bar #app-nav-bar')).toHaveCount(1);
}

/** The book's pages on screen, without the engine's empty slots (0 or beyond the last page). */
async function expectPages(page: Page, pages: number[]): Promise<void> {
  // The first and last pages stand alone beside an empty slot, so the filter is what lets page 1
  // compare as [1] and page 56 as [56]. Polling allows for the time a page turn takes.
  await expect.poll(async () => (await shownPages(page)).filter((p) => p >= 1 && p <= 56)).toEqual(pages);
}

/**
 * Clicking the box empties it. The wait for the empty value matters: keys sent earlier could mix
 * with the page text still in the box, and the digits of "4-5/56" would then count as typed ones.
 */
async function typeAndEnter(page: Page, text: string): Promise<void> {
  await box(page).click();
  await expect(box(page)).toHaveValue('');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

test('the bar sits in the bottom toolbar with six buttons, the box, pinned bars and no menu', async ({ page }) => {
  await openApp(page);
  // The pattern accepts the class only as a whole word, so a longer class name that merely
  // contains it does not pass.
  await expect(page.locator('body')).toHaveClass(/(^|\s)tavoren-app(\s|$)/);
  const bar = page.locator('#app-nav-bar');
  await expect(bar.locator('> *')).toHaveCount(7);
  // The page box has no title, so it appears in this list by its id; the list therefore fixes the
  // order of buttons and box together.
  expect(await bar.locator('> *').evaluateAll((els) => els.map((e) => e.getAttribute('title') || e.id))).toEqual([
    'Geri',
    'Ilk sayfa',
    'Onceki sayfa',
    'app-page-number-input',
    'Sonraki sayfa',
    'Son sayfa',
    'Ileri',
  ]);
  // the engine's own phone icons
  await expect(bar.locator('.app-nav-btn svg')).toHaveCount(6);
  await expect(box(page)).toHaveAttribute('inputmode', 'numeric');
  await expect(box(page)).toHaveAttribute('enterkeyhint', 'go');
  await expect(box(page)).toHaveAttribute('autocomplete', 'off');
  await expect(box(page)).toHaveValue('4-5/56');

  const goButton = page.locator('#book-bottom-bar > .book-bar-btn').filter({ hasNot: page.locator('#app-nav-bar') });
  const titles = await goButton.evaluateAll((els) =>
    els.map((e) => [(e as HTMLElement).title, getComputedStyle(e).display]),
  );
  // Expecting exactly one "none" fails both when the go button is visible and when no such button
  // is found.
  expect(titles.filter(([t]) => t.trim().toLowerCase() === 'go').map(([, d]) => d)).toEqual(['none']);
  await expect(page.locator('#book-menu')).toBeHidden();
  const bars = await page.evaluate(() => {
    const top = document.getElementById('book-top-bar')!.getBoundingClientRect();
    const bottom = document.getElementById('book-bottom-bar')!.getBoundingClientRect();
    return {
      top: top.top,
      bottom: bottom.bottom,
      position: getComputedStyle(document.getElementById('book-bottom-bar')!).position,
    };
  });
  // 390 is the viewport height set at the top of the file, so the bottom toolbar must end exactly
  // at the screen edge.
  expect(bars).toEqual({ top: 0, bottom: 390, position: 'fixed' });
  // the bar lies within the toolbar
  const inside = await page.evaluate(() => {
    const b = document.getElementById('app-nav-bar')!.getBoundingClientRect();
    const t = document.getElementById('book-bottom-bar')!.getBoundingClientRect();
    return b.left >= t.left && b.right <= t.right && b.top >= t.top - 1 && b.bottom <= t.bottom + 1;
  });
  expect(inside).toBe(true);
  await page.screenshot({ path: '/tmp/app-bar.png' });
});

test('typed pages: Enter jumps, clamped to the book, digits only', async ({ page }) => {
  await openApp(page);
  // Each entry starts from the spread the previous one left. 0 is raised to page 1 and 999 lowered
  // to page 56, while "4-5" loses its dash and becomes 45, which lies on the spread 44-45.
  for (const [text, pages] of [
    ['12', [12, 13]],
    ['0', [1]],
    ['999', [56]],
    ['4-5', [44, 45]],
  ] as const) {
    await typeAndEnter(page, text);
    await expectPages(page, [...pages]);
    await expect(box(page)).not.toBeFocused();
  }
  await expect(box(page)).toHaveValue('44-45/56');
  // no digits: no jump, the pages come back
  await typeAndEnter(page, 'abc');
  // a fixed wait: no jump may follow
  await page.waitForTimeout(300);
  await expectShown(page, [44, 45]);
  await expect(box(page)).toHaveValue('44-45/56');
});

test('leaving the box: a number jumps after 150 ms, an empty box shows the pages again', async ({ page }) => {
  await openApp(page);
  // a press on a bare part of the top bar (its corners hold the logo and the grown-ups' button)
  const bareTopBar = () => page.locator('#book-top-bar').click({ position: { x: 422, y: 5 } });
  await box(page).click();
  await page.keyboard.type('7');
  await bareTopBar();
  // a fixed wait: the jump must NOT come before its 150 ms
  await page.waitForTimeout(80);
  await expectShown(page, [4, 5]);
  // Page 7 is the right-hand page of its spread, so the jump shows 6 and 7.
  await expectShown(page, [6, 7]);

  await box(page).click();
  await expect(box(page)).toHaveValue('');
  // while typing, the periodic refresh leaves the box alone (a fixed wait past one refresh: the box
  // must NOT be filled in)
  await page.waitForTimeout(700);
  await expect(box(page)).toHaveValue('');
  await bareTopBar();
  await expect(box(page)).toHaveValue('6-7/56');
  await expectShown(page, [6, 7]);
});

test('the buttons run the engine operations, swapped in a right-to-left book', async ({ page }) => {
  await openApp(page, '#p=10');
  await page.evaluate(() => {
    const calls: string[] = [];
    (window as unknown as { calls: string[] }).calls = calls;
    const e = bookEngine!;
    for (const name of ['firstPage', 'prevPage', 'nextPage', 'lastPage'] as const) {
      // The methods are bound because they are later called as plain functions and would otherwise
      // lose their engine. The wrappers still run the real operation, so the book moves as well as
      // the log filling up. They see a press only if the bar looks the method up on the engine at
      // that moment.
      const own = e[name].bind(e);
      e[name] = (source: string) => {
        calls.push(`${name}:${source}`);
        own(source);
      };
    }
    const h = e.pageHistory;
    const back = h.back.bind(h);
    const forward = h.forward.bind(h);
    h.back = () => {
      calls.push('back');
      back();
    };
    h.forward = () => {
      calls.push('forward');
      forward();
    };
  });
  // Emptying the log while reading it keeps the left-to-right calls out of the right-to-left check
  // below.
  const calls = () => page.evaluate(() => (window as unknown as { calls: string[] }).calls.splice(0));
  for (const title of ['Geri', 'Ilk sayfa', 'Onceki sayfa', 'Sonraki sayfa', 'Son sayfa', 'Ileri'])
    await navButton(page, title).click();
  expect(await calls()).toEqual([
    'back',
    'firstPage:phone goto button',
    'prevPage:phone goto button',
    'nextPage:phone goto button',
    'lastPage:phone goto button',
    'forward',
  ]);
  await expect(box(page)).toHaveValue('56/56');

  // The direction changes while the book is open, so the bar has to read it at each press. Titles
  // stay put while operations swap: "Ilk sayfa" now runs lastPage and "Geri" runs forward.
  await page.evaluate(() => {
    bookEngine!.rightToLeft = true;
  });
  // One button is tapped instead of clicked. The exact list below would show a second entry if a
  // tap ran its operation twice.
  await navButton(page, 'Ilk sayfa').tap();
  for (const title of ['Geri', 'Onceki sayfa', 'Sonraki sayfa', 'Son sayfa', 'Ileri'])
    await navButton(page, title).click();
  expect(await calls()).toEqual([
    'lastPage:phone goto button',
    'forward',
    'nextPage:phone goto button',
    'prevPage:phone goto button',
    'firstPage:phone goto button',
    'back',
  ]);
});

test('a rebuilt bottom toolbar gets the bar back and its go button hidden', async ({ page }) => {
  await openApp(page);
  // read in the same task as the rebuild, before the bar can answer it
  const shownAtRebuild = await page.evaluate(() => {
    const old = document.getElementById('book-bottom-bar')!;
    // The deep clone brings the bar and the inline display values along, so both are stripped to
    // leave a toolbar the app has not touched yet. Listeners added with addEventListener are not
    // cloned.
    const fresh = old.cloneNode(true) as HTMLElement;
    fresh.querySelector('#app-nav-bar')?.remove();
    for (const b of fresh.querySelectorAll<HTMLElement>('.book-bar-btn')) b.style.removeProperty('display');
    old.replaceWith(fresh);
    const go = Array.from(fresh.querySelectorAll<HTMLElement>(':scope > .book-bar-btn')).find(
      (b) => b.title.trim().toLowerCase() === 'go',
    );
    return go ? getComputedStyle(go).display : null;
  });
  // A null means no go button was found, and it would also satisfy the next check, so it is ruled
  // out first.
  expect(shownAtRebuild).not.toBeNull();
  expect(shownAtRebuild).not.toBe('none');
  const goShown = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('#book-bottom-bar > .book-bar-btn'))
        .filter((b) => b.title.trim().toLowerCase() === 'go')
        .map((b) => getComputedStyle(b).display),
    );
  await expect(page.locator('#book-bottom-bar #app-nav-bar')).toHaveCount(1);
  await expect.poll(goShown).toEqual(['none']);
});

test.describe('a narrow phone', () => {
  test.use({ viewport: { width: 780, height: 360 } });

  test('a swipe that starts on the bar does not turn the page', async ({ page, context }) => {
    await openApp(page);
    const b = (await page.locator('#app-nav-bar').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const y = b.y + b.height / 2;
    // Both swipes start 10 px inside the bar's right edge and run 300 px to the left, first by
    // touch and then by mouse, so the single check at the end covers the two.
    const x = b.x + b.width - 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const dx of [60, 160, 300])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 300, y, { steps: 5 });
    await page.mouse.up();
    // a fixed wait: neither swipe may turn the page
    await page.waitForTimeout(900);
    await expectShown(page, [4, 5]);
  });

  test('a press on the bar does not close the painting sheet, a press elsewhere does', async ({ page }) => {
    await openApp(page);
    const sheet = page.locator('#painting-toolbar');
    const sheetBottom = () => sheet.evaluate((e) => (e as HTMLElement).style.bottom);
    await page.locator('#mobile-paint-toggle').tap();
    await expect.poll(sheetBottom).toBe('0px');
    // the open sheet covers the toolbar here, so the presses are sent to the bar directly
    const press = (selector: string) =>
      page.evaluate((sel) => {
        const target = document.querySelector(sel)!;
        // The events must bubble, or listeners higher up in the page would not hear them.
        target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true }));
        target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      }, selector);
    await press('#app-page-number-input');
    await press('#app-nav-bar .app-nav-btn');
    // a fixed wait: the sheet must NOT close
    await page.waitForTimeout(500);
    expect(await sheetBottom()).toBe('0px');
    // This press is the control: it shows that presses sent this way can close the sheet, which
    // gives meaning to the two that left it open.
    await press('#book-top-bar');
    await expect.poll(sheetBottom).not.toBe('0px');
  });
});

test('opened from disk, the app bar works the same', async ({ page }) => {
  await page.goto(fileStartPage('#p=4'));
  await expect(page.locator('#book-bottom-bar #app-nav-bar')).toHaveCount(1);
  await typeAndEnter(page, '20');
  await expectShown(page, [20, 21]);
});

test.describe('outside the app', () => {
  for (const [name, ua] of [
    ['phone', PHONE_UA],
    ['desktop', DESKTOP_UA],
  ] as const) {
    test.describe(name, () => {
      // Only the user agent changes here; the viewport and touch support stay as in the app tests,
      // so a missing bar can be put down to the user agent alone.
      test.use({ userAgent: ua });
      test(`nothing of the bar exists (${name})`, async ({ page }) => {
        await openBook(page, '#p=4');
        // a fixed wait past the bar's own install polls: it must NOT appear
        await page.waitForTimeout(700);
        await expect(page.locator('#app-nav-bar')).toHaveCount(0);
        // Unlike the whole-word pattern in the first test, this one rejects any class that
        // contains the text.
        await expect(page.locator('body')).not.toHaveClass(/tavoren-app/);
        expect(await page.locator('#app-nav-rules').count()).toBe(0);
      });
    });
  }
});
