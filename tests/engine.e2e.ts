/*
 * Exercises the page-turning engine from outside, through its buttons, keys, mouse drags, touches
 * and the window.bookEngine object, and checks which spread is shown, which pictures are in the
 * document and where things stand on screen. The tests share one rhythm: open the book, act, wait
 * with expectShown for the new spread, then with settled for the turning leaf to go before
 * pictures are counted or the next step begins. Separate groups cover a desktop window, a
 * right-to-left book, a phone with and without the app's user agent, and a start from disk.
 * Anything that must be in place at load, such as routes and the sound counter, is set up before
 * the book opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { touchDrag } from './activities-support';
import { APP_UA, PHONE_UA, expectShown, fileStartPage, openBook, shownPages, withZoneTable } from './support/book';
import { frames, steadyBox } from './support/waits';

// The book's zones would take presses meant for the pages; these tests see the engine alone.
// (Requests of file:// pages cannot be rewritten, so the file:// test runs with the book's zones.)
test.beforeEach(async ({ page }, info) => {
  if (!info.titlePath.includes('from file://')) await withZoneTable(page, {});
});

const PHONE = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: PHONE_UA };

/** Counts the flip sound's plays (media events do not bubble, so listen while capturing). */
async function countPlays(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so call this before
  // opening the book. Every load starts the count at 0 again, so read it before a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { flipPlays: number };
    w.flipPlays = 0;
    document.addEventListener(
      'play',
      (e) => {
        if ((e.target as Element).classList?.contains('book-flip-sound')) w.flipPlays += 1;
      },
      true,
    );
  });
}
const plays = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { flipPlays: number }).flipPlays);

/** Page pictures in the document, by page number. */
async function pictureNumbers(page: Page): Promise<number[]> {
  // A picture that is not a numbered page becomes -1, so a stray one shows up in the compared list
  // instead of vanishing. The compare function sorts by value; the default sort goes by text and
  // would put 12 before 4.
  return page.$$eval('#book-stage img', (imgs) =>
    imgs.map((i) => Number(/(\d+)\.jpg$/.exec((i as HTMLImageElement).src)?.[1] ?? -1)).sort((a, b) => a - b),
  );
}

/**
 * Waits until no turning leaf is left in the document. Called straight after a press it could pass
 * before the leaf has appeared, so wait for the new spread first.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.book-leaf')).toHaveCount(0);
}

async function frameBox(page: Page) {
  return page
    .locator('.book-frame')
    .boundingBox()
    .then((b) => b!);
}

test.describe('desktop book', () => {
  test('opens on the cover alone, centred, and the loading screen goes', async ({ page }) => {
    await openBook(page);
    // 0 stands for the empty place to the left of the cover: the spread has two numbers but only
    // picture 1 exists.
    expect(await shownPages(page)).toEqual([0, 1]);
    await expect(page.locator('#book-page-field')).toHaveText('1/56');
    await expect(page.locator('#book-loading')).toHaveCount(0);
    expect(await pictureNumbers(page)).toEqual([1]);
    const cover = (await page.locator('#book-stage img.book-page-img').boundingBox())!;
    // 640 is the middle of a window 1280 px wide. The cover is centred there, not left in the
    // right half of the spread.
    expect(Math.abs(cover.x + cover.width / 2 - 640)).toBeLessThan(2);
    expect(cover.height).toBeGreaterThan(600);
    expect(await page.locator('#book-stage img').first().getAttribute('src')).toBe('../files/mobile/1.jpg');
  });

  test('turns by buttons, arrow keys and the side arrows, with the flip sound, to the back cover', async ({ page }) => {
    await countPlays(page);
    await openBook(page);
    // More than one control can carry this name, and a strict locator would fail on several
    // matches, hence first().
    await page.getByRole('button', { name: 'Sonraki Sayfa' }).first().click();
    await expectShown(page, [2, 3]);
    await expect(page.locator('#book-page-field')).toHaveText('2-3/56');
    await expect(page.locator('#book-live')).toHaveText('Sayfa 2-3');
    await settled(page);
    await page.keyboard.press('ArrowRight');
    await expectShown(page, [4, 5]);
    await settled(page);
    expect(await pictureNumbers(page)).toEqual([4, 5]);
    await page.locator('.book-side-next').click();
    await expectShown(page, [6, 7]);
    await settled(page);
    await page.keyboard.press('ArrowLeft');
    await expectShown(page, [4, 5]);
    await settled(page);
    await page.getByRole('button', { name: 'Son sayfa' }).click();
    // The book has 56 pages, so 57 is the empty place beside the back cover, just as 0 is beside
    // the front one.
    await expectShown(page, [56, 57]);
    await expect(page.locator('#book-page-field')).toHaveText('56/56');
    await settled(page);
    expect(await pictureNumbers(page)).toEqual([56]);
    const back = (await page.locator('#book-stage img.book-page-img').boundingBox())!;
    expect(Math.abs(back.x + back.width / 2 - 640)).toBeLessThan(2);
    // Five turns have been made by now: to 2-3, 4-5, 6-7, back to 4-5, and to the last spread.
    expect(await plays(page)).toBeGreaterThanOrEqual(5);
    await page.keyboard.press('ArrowRight');
    // a fixed wait: the last spread must NOT turn on
    await page.waitForTimeout(300);
    expect(await shownPages(page)).toEqual([56, 57]);
  });

  test('quick presses are not lost: three next presses end three spreads on', async ({ page }) => {
    await openBook(page);
    // The clicks follow each other with no wait for the turn between them, so the later ones can
    // arrive while a leaf is still moving. From 0-1 each must count: 2-3, 4-5, 6-7.
    const next = page.getByRole('button', { name: 'Sonraki Sayfa' }).first();
    await next.click();
    await next.click();
    await next.click();
    await expectShown(page, [6, 7]);
  });

  // The even page stands on the left, so 10 and 11 open the same spread. Text that is no number
  // falls back to the cover, and a number past the end stops at the last spread.
  for (const [hash, pages] of [
    ['#p=10', [10, 11]],
    ['#p=11', [10, 11]],
    ['#p=abc', [0, 1]],
    ['#p=900', [56, 57]],
  ] as const) {
    test(`start page ${hash}`, async ({ page }) => {
      await openBook(page, hash);
      expect(await shownPages(page)).toEqual(pages);
    });
  }

  test('offers every name of its contract', async ({ page }) => {
    await openBook(page, '#p=10');
    // Gathered in one trip, and as plain values: functions cannot cross from the page to the test,
    // so typeof is taken inside.
    const names = await page.evaluate(() => {
      const e = window.bookEngine!;
      return {
        fns: ['getShownPages', 'gotoPage', 'firstPage', 'prevPage', 'nextPage', 'lastPage'].map(
          (n) => typeof (e as unknown as Record<string, unknown>)[n],
        ),
        history: [typeof e.pageHistory.back, typeof e.pageHistory.forward],
        rtl: e.rightToLeft,
        icons: ['backward', 'firstPage', 'previousPage', 'nextPage', 'lastPage', 'forward'].map((k) =>
          /^<svg[^>]*>.*fill="#ffffff"/.test(e.phoneIcons[k]),
        ),
        pageIndex: e.pageIndex,
        backgrounds: document.querySelectorAll('#book-stage .book-background').length,
        bars: ['book-top-bar', 'book-bottom-bar', 'book-menu', 'book-page-field'].map(
          (id) => !!document.getElementById(id),
        ),
        titles: [...document.querySelectorAll('.book-bar-btn')].every((b) => (b as HTMLElement).title.trim() !== ''),
        go: [...document.querySelectorAll('#book-bottom-bar > .book-bar-btn')].map((b) => (b as HTMLElement).title),
        sounds: [...document.querySelectorAll('audio source')].map((s) => s.getAttribute('src')),
        labels: [
          ...document.querySelectorAll('#book-stage :is(button, a), .book-bar :is(button, input), #book-menu button'),
        ]
          .filter((b) => !(b as HTMLElement).closest('[hidden]'))
          .every((b) => !!b.getAttribute('aria-label')),
      };
    });
    expect(names.fns).toEqual(Array(6).fill('function'));
    expect(names.history).toEqual(['function', 'function']);
    expect(names.rtl).toBe(false);
    // Each icon must be a string that starts with an svg tag and has a white fill. A dot in the
    // pattern does not match a line break, so the fill has to follow the opening tag without one
    // between.
    expect(names.icons).toEqual(Array(6).fill(true));
    // pageIndex counts from 0, so page 10 reads as 9.
    expect(names.pageIndex).toBe(9);
    expect(names.backgrounds).toBeGreaterThanOrEqual(1);
    expect(names.bars).toEqual([true, true, true, true]);
    expect(names.titles).toBe(true);
    // On an array toContain compares whole entries, so the tab before "Go" is part of the title
    // looked for. Only direct children of the bottom bar are listed.
    expect(names.go).toContain('\tGo');
    expect(names.sounds).toEqual(expect.arrayContaining(['style/raw/flipsound.mp3', 'style/raw/flipsound.ogg']));
    expect(names.labels).toBe(true);
  });

  test('goes to a page, steps back and forward through the visited pages', async ({ page }) => {
    await openBook(page);
    await page.evaluate(() => window.bookEngine!.gotoPage(20, false, 'input'));
    await expectShown(page, [20, 21]);
    // 33 is a right-hand page, so its spread 32-33 opens.
    await page.getByLabel('Gidilecek sayfa numarası').fill('33');
    await page.getByLabel('Gidilecek sayfa numarası').press('Enter');
    await expectShown(page, [32, 33]);
    await settled(page);
    await page.evaluate(() => window.bookEngine!.pageHistory.back());
    await expectShown(page, [20, 21]);
    await settled(page);
    await page.evaluate(() => window.bookEngine!.pageHistory.back());
    await expectShown(page, [0, 1]);
    await settled(page);
    // The visits so far are 0-1, 20-21, 32-33. Two steps back reach the cover, and one step
    // forward must give the next visit, 20-21, not the newest.
    await page.evaluate(() => window.bookEngine!.pageHistory.forward());
    await expectShown(page, [20, 21]);
  });

  test('a press taken by an element above the stage never turns; one through a pass-through overlay does', async ({
    page,
  }) => {
    await openBook(page);
    const box = await frameBox(page);
    // An invisible sheet over the whole window takes every press. The engine has to go by the
    // element that was really hit, not just by the coordinates.
    await page.evaluate(() => {
      const cover = document.createElement('div');
      cover.id = 'test-cover';
      cover.style.cssText = 'position:fixed;inset:0;z-index:100000;background:transparent';
      document.body.appendChild(cover);
    });
    // The cover stands alone on the right half of the two-page frame.
    const x = box.x + box.width * 0.75;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 300, y, { steps: 6 });
    await page.mouse.up();
    // a fixed wait: the covered book must NOT turn
    await page.waitForTimeout(900);
    expect(await shownPages(page)).toEqual([0, 1]);
    // With pointer-events none the browser's hit test passes through the sheet, so the same click
    // at the same point now reaches the page.
    await page.evaluate(() => (document.getElementById('test-cover')!.style.pointerEvents = 'none'));
    await page.mouse.click(x, y);
    await expectShown(page, [2, 3]);
  });

  test('a button turn plays the fold in the turn time: half-way, the corner stands over the spine', async ({
    page,
  }) => {
    await openBook(page, '#p=10');
    const box = await frameBox(page);
    await page.getByRole('button', { name: 'Sonraki Sayfa' }).first().click();
    // The fold is made of several animations on parts of the frame. Pausing before they all exist
    // would leave the late ones running and the leaf out of shape.
    await page.waitForFunction(
      () => document.querySelector('.book-frame')!.getAnimations({ subtree: true }).length >= 6,
    );
    const duration = await page.evaluate(() => {
      const all = document.querySelector('.book-frame')!.getAnimations({ subtree: true });
      // Each one is stopped at 300 ms, half of the 600 ms expected below, so the whole leaf stands
      // still to be measured at the middle of its turn.
      for (const a of all) {
        a.pause();
        a.currentTime = 300;
      }
      return all[0].effect!.getTiming().duration;
    });
    expect(duration).toBe(600);
    await nextFrames(page);
    const c = (await heldCorner(page))!;
    expect(Math.abs(c.x - (box.x + box.width / 2))).toBeLessThan(3);
    // lifted above the bottom edge on its way over
    expect(c.y).toBeLessThan(box.y + box.height - 20);
    // The paused animations must run on, or the turn would never end and the next spread would
    // never be reported.
    await page.evaluate(() => {
      for (const a of document.querySelector('.book-frame')!.getAnimations({ subtree: true })) a.play();
    });
    await expectShown(page, [12, 13]);
  });

  test('a mouse drag turns forward and a short drag falls back', async ({ page }) => {
    await openBook(page, '#p=10');
    const box = await frameBox(page);
    const y = box.y + box.height / 2;
    // Moves the pointer by only 5 % of the frame's width, from 95 % to 90 %, so the page has to
    // fall back.
    await page.mouse.move(box.x + box.width * 0.95, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.9, y, { steps: 3 });
    // the hand holds the short drag for a moment before letting go
    await page.waitForTimeout(200);
    await page.mouse.up();
    await settled(page);
    expect(await shownPages(page)).toEqual([10, 11]);
    await page.mouse.move(box.x + box.width * 0.95, y);
    await page.mouse.down();
    // This drag goes well past the spine, which lies at 50 %.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 10 });
    // Checked with the button still down: the leaf must follow the drag, not just appear on
    // release.
    await expect(page.locator('.book-leaf')).toHaveCount(1);
    await page.mouse.up();
    await expectShown(page, [12, 13]);
    await settled(page);
    expect(await pictureNumbers(page)).toEqual([12, 13]);
  });

  test('zooms by its button, shows the pages larger, pans, and zooms back', async ({ page }) => {
    await openBook(page, '#p=10');
    const before = (await page.locator('#book-stage img').first().boundingBox())!;
    await page.getByRole('button', { name: 'Büyült' }).first().click();
    await expect(page.getByRole('button', { name: 'Küçült' }).first()).toBeVisible();
    // The size is read once the box holds still, since a box taken during the zoom would spoil the
    // comparison with the panned one.
    const zoomed = await steadyBox(page, '#book-stage img');
    expect(zoomed.width).toBeGreaterThan(before.width * 1.5);
    const x = 640;
    const y = 400;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 150, y + 60, { steps: 5 });
    await page.mouse.up();
    const panned = (await page.locator('#book-stage img').first().boundingBox())!;
    // Precision 0 counts a difference below half a pixel as equal, so the picture must have moved
    // more than that. The spread stays, because a drag on a zoomed book pans and does not turn.
    expect(panned.x).not.toBeCloseTo(zoomed.x, 0);
    expect(await shownPages(page)).toEqual([10, 11]);
    await page.getByRole('button', { name: 'Küçült' }).first().click();
    // the zoom has let go before the pages are read for holding still: two steady reads before the
    // button has acted would pass on the zoomed size
    await expect(page.locator('html')).not.toHaveClass(/\bbook-zoomed\b/);
    const after = await steadyBox(page, '#book-stage img');
    expect(after.width).toBeCloseTo(before.width, 0);
  });

  test('the back cover’s link areas open on press', async ({ page, context }) => {
    // Answers every web address other than the local server's with a stub, so no test depends on
    // the network. It is set on the context, not the page, so that the window opened by the link
    // is covered too.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ body: 'ok', contentType: 'text/plain' }),
    );
    await openBook(page, '#p=56');
    const links = page.locator('#book-stage .book-link-area');
    await expect(links).toHaveCount(2);
    // Two link areas lie on this page; the filter keeps the one whose own href starts with http.
    const web = links.filter({ has: page.locator('xpath=self::*[starts-with(@href, "http")]') });
    const box = (await web.boundingBox())!;
    // Start listening before the press and await later, or a window that opens quickly would be
    // missed.
    const popup = context.waitForEvent('page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is still held here, which proves that the link opens on the press and not on the
    // click after release.
    const opened = await popup;
    expect(opened.url()).toMatch(/^https?:/);
    await page.mouse.up();
    expect(await shownPages(page)).toEqual([56, 57]);
  });

  test('follows #p=N while open, zooms by + and - and by a double click, shows the logo with its link', async ({
    page,
    context,
  }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ body: 'ok', contentType: 'text/plain' }),
    );
    await openBook(page, '#p=10');
    // the search tables exist before any search data fills them
    expect(await page.evaluate(() => [typeof positionForPages, Object.keys(positionForPages).length])).toEqual([
      'object',
      0,
    ]);
    // Only the hash changes, so the page does not load again and the engine has to notice by
    // itself. Page 21 belongs to spread 20-21.
    await page.evaluate(() => {
      window.location.hash = '#p=21';
    });
    await expectShown(page, [20, 21]);
    await settled(page);

    const before = await firstPicture(page);
    await page.keyboard.press('+');
    await expect.poll(async () => (await firstPicture(page)).width).toBeGreaterThan(before.width * 1.2);
    await page.keyboard.press('-');
    // Both widths are rounded, so a fraction of a pixel left by the zoom does not count as a
    // difference.
    await expect.poll(async () => Math.round((await firstPicture(page)).width)).toBe(Math.round(before.width));
    const box = await frameBox(page);
    await page.mouse.dblclick(box.x + box.width * 0.3, box.y + box.height * 0.5);
    await expect.poll(async () => (await firstPicture(page)).width).toBeGreaterThan(before.width * 1.5);
    await page.mouse.dblclick(640, 400);
    await expect.poll(async () => Math.round((await firstPicture(page)).width)).toBe(Math.round(before.width));
    // a fixed wait: neither click of a double click may turn the page
    await page.waitForTimeout(500);
    expect(await shownPages(page)).toEqual([20, 21]);

    const logo = page.locator('a.book-logo');
    await expect(logo).toBeVisible();
    expect(await logo.locator('img').getAttribute('src')).toBe('../files/mobile-ext/appLogoIcon.png');
    // naturalWidth stays 0 for a picture that failed to load, so this checks the file and not just
    // the tag.
    expect(await logo.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const popup = context.waitForEvent('page');
    await logo.click();
    const opened = await popup;
    expect(opened.url()).toMatch(/^https?:/);
    // The new window must have no handle on the book's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    expect(await shownPages(page)).toEqual([20, 21]);
  });

  test('calls the visit hook on turns', async ({ page }) => {
    await openBook(page);
    // The hook is installed after the book has opened, so the engine has to look it up at the
    // moment of the turn. The list is searched for the flip entry, as other visits may be recorded
    // beside it.
    await page.evaluate(() => {
      const w = window as unknown as { visits: unknown[][]; sendvisitinfo: (k: string, p: number) => void };
      w.visits = [];
      w.sendvisitinfo = (k, p) => w.visits.push([k, p]);
    });
    await page.evaluate(() => window.bookEngine!.nextPage('test'));
    await expectShown(page, [2, 3]);
    const visits = await page.evaluate(() => (window as unknown as { visits: unknown[][] }).visits);
    expect(visits).toContainEqual(['flip', 2]);
  });
});

/** A pointer that presses, moves and lets go, by mouse or by finger. */
async function pointer(page: Page, touch: boolean) {
  // A CDP session is opened only for the finger; it stays null for the mouse, and each method
  // below chooses its path by that.
  const cdp = touch ? await page.context().newCDPSession(page) : null;
  return {
    async down(x: number, y: number) {
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      else {
        // mouse.down takes no position, so the pointer has to be moved to the spot first.
        await page.mouse.move(x, y);
        await page.mouse.down();
      }
    },
    async move(x: number, y: number) {
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      else await page.mouse.move(x, y);
    },
    async up() {
      // A lift is sent with an empty list of points, so the release happens where the last move
      // left the finger.
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      else await page.mouse.up();
    },
  };
}

/**
 * Where the corner the finger holds is on screen: the back face's corner behind the front's held
 * corner, through the transforms of the leaf's parts. Null while no leaf is on screen.
 */
async function heldCorner(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const back = document.querySelector<HTMLElement>('.book-leaf-back');
    const side = document.querySelector<HTMLElement>('.book-leaf-side');
    if (!back || !side) return null;
    const frame = document.querySelector('.book-frame')!.getBoundingClientRect();
    // Multiplied in this order, the back's transform applies first and its parent part's second,
    // as nested elements are drawn. A computed value of "none" gives the identity matrix.
    const m = new DOMMatrix(getComputedStyle(side).transform).multiply(new DOMMatrix(getComputedStyle(back).transform));
    // A turn to the left holds the right page's bottom-right corner; behind it lies the back's bottom-left.
    const p = m.transformPoint(new DOMPoint(0, back.offsetHeight));
    // Only the frame's offset is added, which takes both transforms as measured from the frame's
    // top left corner.
    return { x: frame.left + p.x, y: frame.top + p.y };
  });
}

/**
 * Two frames are needed: the first callback runs before that frame is painted, the second only
 * after it, when styles set by the last input have taken effect.
 */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

for (const [device, use] of [
  ['desktop, mouse', { viewport: { width: 1280, height: 800 } }],
  ['phone, finger', PHONE],
] as const) {
  test.describe(`soft page (${device})`, () => {
    test.use(use);

    test('the held corner stays under the finger through a drag; the leaf bends and casts its shadow', async ({
      page,
    }) => {
      // The finger or the mouse is chosen by the start of the device label, so a changed label in
      // the list above changes the input too.
      const touch = device.startsWith('phone');
      await openBook(page, '#p=10');
      // On the phone the bars slide away first, so the press lands on the page's corner.
      if (touch) await expect(page.locator('#book-bottom-bar')).not.toBeInViewport({ timeout: 6000 });
      const box = await frameBox(page);
      const w = box.width / 2;
      const right = box.x + box.width;
      const bottom = box.y + box.height;
      const p = await pointer(page, touch);
      // Grabs the page 10 px and 12 px inside its bottom right corner.
      await p.down(right - 10, bottom - 12);
      // a path across the book, the corner lifted a little as a hand turns a page
      const at = (q: number) => ({ x: right - 2 * w * q, y: bottom - 12 - 0.2 * box.height * Math.sin(Math.PI * q) });
      const misses: number[] = [];
      for (let i = 1; i <= 24; i++) {
        // Dividing by 26 ends the path at 24 / 26, about 0.92, so the finger stays short of the
        // far edge.
        const q = i / 26;
        const f = at(q);
        await p.move(f.x, f.y);
        await nextFrames(page);
        // the corner glides under the finger over the first frames of the drag
        if (i < 4) continue;
        const c = await heldCorner(page);
        expect(c, `leaf at step ${i}`).not.toBeNull();
        // The straight distance between finger and corner. All steps from the fourth on are
        // gathered, so the check after the loop judges the worst one.
        misses.push(Math.hypot(c!.x - f.x, c!.y - f.y));
      }
      expect(Math.max(...misses)).toBeLessThan(4);
      // pictures at a fifth, nearly half and two thirds of the turn: the fold under the finger
      for (const q of [0.2, 0.45, 0.7]) {
        const f = at(q);
        await p.move(f.x, f.y);
        await frames(page, 2);
        const c = (await heldCorner(page))!;
        expect(Math.hypot(c.x - f.x, c.y - f.y)).toBeLessThan(4);
        const shade = await page.evaluate(() =>
          Number(getComputedStyle(document.querySelector('.book-leaf-under-shade')!).opacity),
        );
        expect(shade).toBeGreaterThan(0.2);
        // the page pictures (what the interaction layer tracks) keep the book's rectangle
        const union = await page.evaluate(() => {
          // The rectangle around all page pictures together, including those on the turning leaf,
          // is compared with the frame to within 1 px. A bent or shifted piece that stuck out
          // would enlarge it.
          const rects = [...document.images]
            .filter((i) => /\/files\/mobile\/\d+\.jpg$/.test(i.src))
            .map((i) => i.getBoundingClientRect());
          const left = Math.min(...rects.map((r) => r.left));
          const top = Math.min(...rects.map((r) => r.top));
          return {
            x: left,
            y: top,
            width: Math.max(...rects.map((r) => r.right)) - left,
            height: Math.max(...rects.map((r) => r.bottom)) - top,
          };
        });
        for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(union[k] - box[k])).toBeLessThan(1);
        await page.screenshot({ path: test.info().outputPath(`drag-${Math.round(q * 100)}.png`) });
      }
      // The class is on the stage while the leaf is held and must be gone once the turn has
      // settled.
      await expect(page.locator('#book-stage')).toHaveClass(/book-turning/);
      // let go past the middle: the turn completes
      await p.up();
      // The last position was 0.7, beyond the spine at 0.5, so letting go carries the leaf over to
      // 12-13.
      await expectShown(page, [12, 13]);
      await settled(page);
      await expect(page.locator('#book-stage')).not.toHaveClass(/book-turning/);
    });
  });
}

test.describe('right-to-left book', () => {
  test('puts the cover on the left and turns the other way', async ({ page }) => {
    // The line is added at the end of the real configuration, so it wins over an earlier value.
    // The route has to be registered before the book opens and fetches the file.
    await page.route('**/js/config.js', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${await response.text()}\nbookConfig.RightToLeft = "Yes";\n` });
    });
    await openBook(page);
    expect(await page.evaluate(() => window.bookEngine!.rightToLeft)).toBe(true);
    // Shown pages are listed as they stand on screen, left to right, so here the higher number
    // comes first and the cover is on the left.
    expect(await shownPages(page)).toEqual([1, 0]);
    const cover = (await page.locator('#book-stage img.book-page-img').boundingBox())!;
    expect(Math.abs(cover.x + cover.width / 2 - 640)).toBeLessThan(2);
    await page.keyboard.press('ArrowLeft');
    await expectShown(page, [3, 2]);
    await settled(page);
    // Arrow keys follow the screen, so left went forward above; nextPage follows the reading order
    // and goes on to 4-5 in either kind of book.
    await page.evaluate(() => window.bookEngine!.nextPage('test'));
    await expectShown(page, [5, 4]);
    await settled(page);
    await page.keyboard.press('ArrowRight');
    await expectShown(page, [3, 2]);
  });
});

test.describe('touch', () => {
  test.use(PHONE);

  test('phone toolbars pinned top and bottom, controls at least 44 px, no side arrows', async ({ page }) => {
    await openBook(page);
    const top = (await page.locator('#book-top-bar').boundingBox())!;
    const bottom = (await page.locator('#book-bottom-bar').boundingBox())!;
    expect(top.y).toBe(0);
    // The window is 390 px high, so the bar's lower edge lies exactly on the window's.
    expect(bottom.y + bottom.height).toBe(390);
    await expect(page.locator('.book-side-btn').first()).toBeHidden();
    // Elements that are not rendered have no offsetParent and a size of 0, so they are dropped
    // before the 44 px check.
    const small = await page.$$eval(
      '.book-bar-btn, .book-goto-input',
      (els) =>
        els
          .filter((e) => (e as HTMLElement).offsetParent !== null)
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width < 44 || r.height < 44).length,
    );
    expect(small).toBe(0);
    await page.screenshot({ path: test.info().outputPath('phone.png') });
  });

  test('a swipe turns forward and back with the flip sound', async ({ page }) => {
    await countPlays(page);
    await openBook(page, '#p=4');
    const box = await frameBox(page);
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    await expectShown(page, [6, 7]);
    await settled(page);
    await touchDrag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y });
    await expectShown(page, [4, 5]);
    expect(await plays(page)).toBeGreaterThanOrEqual(2);
  });

  test('a second swipe while the leaf still falls is not lost', async ({ page }) => {
    await openBook(page, '#p=4');
    const box = await frameBox(page);
    const y = box.y + box.height / 2;
    // Starts at 85 % and ends at 30 % of the width, across the spine. The two calls have no wait
    // between them, so the second lands during the first turn; from 4-5 both together must reach
    // 8-9.
    const swipe = () => touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.3, y }, 4);
    await swipe();
    await swipe();
    await expectShown(page, [8, 9]);
  });

  test('a tap shows or hides the toolbars after 401 ms, a further tap restarting the wait', async ({ page }) => {
    await openBook(page, '#p=10');
    const box = await frameBox(page);
    // 35 % of the width lies in the left page, clear of the spine and of the page's outer edge.
    const mid = { x: box.x + box.width * 0.35, y: box.y + box.height / 2 };
    const hidden = () => page.evaluate(() => document.documentElement.classList.contains('book-bars-hidden'));
    await page.touchscreen.tap(mid.x, mid.y);
    // fixed waits: the bars must NOT go before 401 ms, counted again from the second tap
    await page.waitForTimeout(250);
    expect(await hidden()).toBe(false);
    // (a second tap at the same spot this soon would be a double tap, which zooms)
    await page.touchscreen.tap(mid.x, mid.y + 60);
    // By now 500 ms or more have passed since the first tap but only some 250 since the second.
    // Bars still showing means that the second tap started the wait anew.
    await page.waitForTimeout(250);
    expect(await hidden()).toBe(false);
    await expect.poll(hidden).toBe(true);
    await expect(page.locator('#book-bottom-bar')).not.toBeInViewport();
    await page.touchscreen.tap(mid.x, mid.y);
    await expect.poll(hidden).toBe(false);
    expect(await shownPages(page)).toEqual([10, 11]);
  });

  test('a pinch zooms the book', async ({ page }) => {
    await openBook(page, '#p=10');
    const before = (await page.locator('#book-stage img').first().boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // The middle of the 844 by 390 window; both fingers keep the same distance from it.
    const c = { x: 422, y: 195 };
    const points = (d: number) => [
      { x: c.x - d, y: c.y, id: 1 },
      { x: c.x + d, y: c.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(40) });
    // The fingers go from 80 px apart to 240, three times as far. The book must become more than
    // twice as wide, which leaves room for a start threshold or a zoom limit.
    for (let d = 50; d <= 120; d += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const after = (await page.locator('#book-stage img').first().boundingBox())!;
    expect(after.width).toBeGreaterThan(before.width * 2);
    expect(await shownPages(page)).toEqual([10, 11]);
  });
});

/** The first page picture's box on screen. */
const firstPicture = (page: Page) =>
  page
    .locator('#book-stage img.book-page-img')
    .first()
    .boundingBox()
    .then((b) => b!);

/** Every control of the bars a child can see is on top where it stands (no bar covers another's control). */
async function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#book-top-bar button, #book-bottom-bar button, #book-bottom-bar input')]
      .filter((b) => {
        // First keep the controls that are really visible: with a size, not hidden by style and
        // not inside a hidden part.
        const r = b.getBoundingClientRect();
        const cs = getComputedStyle(b);
        return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && !b.closest('[hidden]');
      })
      .filter((b) => {
        const r = b.getBoundingClientRect();
        // elementFromPoint gives the topmost element at the control's centre, or null outside the
        // window. An icon inside the button counts as the button, hence contains. What is left is
        // returned by name, so a failure says which control is covered.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !hit || !b.contains(hit);
      })
      .map((b) => b.title || b.id || b.className),
  );
}

test.describe('inside the app', () => {
  // userAgent comes after the spread so that it replaces the phone browser's.
  test.use({ ...PHONE, userAgent: APP_UA });

  test('toolbars stay on a tap and the book keeps clear of both bars', async ({ page }) => {
    await openBook(page, '#p=10');
    // Wait for the app's own bar to be in the bottom bar before measuring, since it can change the
    // space left for the book.
    await expect(page.locator('#book-bottom-bar #app-nav-bar')).toHaveCount(1);
    const box = await frameBox(page);
    const top = (await page.locator('#book-top-bar').boundingBox())!;
    const bottom = (await page.locator('#book-bottom-bar').boundingBox())!;
    // Half a pixel is allowed for rounding of the layout.
    expect(box.y).toBeGreaterThanOrEqual(top.y + top.height - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(bottom.y + 0.5);
    await page.touchscreen.tap(box.x + box.width * 0.35, box.y + box.height / 2);
    // a fixed wait: in the app the bars must NOT hide on a tap
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => document.documentElement.classList.contains('book-bars-hidden'))).toBe(false);
    await page.screenshot({ path: test.info().outputPath('app.png') });
  });

  test('zoom by the button beside the app bar and by a double tap at the point; no dead control', async ({ page }) => {
    await openBook(page, '#p=10');
    await expect(page.locator('#book-bottom-bar #app-nav-bar')).toHaveCount(1);
    // "⋯" would open the menu the app hides: it is not shown; every control shown is reachable
    await expect(page.locator('.book-menu-btn')).toBeHidden();
    expect(await coveredControls(page)).toEqual([]);
    const before = await firstPicture(page);
    const zoomBtn = page.locator('#book-bottom-bar > .book-zoom-btn');
    await expect(zoomBtn).toBeVisible();
    await zoomBtn.tap();
    await expect.poll(async () => (await firstPicture(page)).width).toBeGreaterThan(before.width * 1.5);
    await expect(zoomBtn).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('app-zoomed.png') });
    await zoomBtn.tap();
    await expect.poll(async () => Math.round((await firstPicture(page)).width)).toBe(Math.round(before.width));

    // a double tap on the left page zooms in about the point touched, and out again
    const box = await frameBox(page);
    const point = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.4 };
    // The touched point as a share of the picture's width and height, taken before the zoom. The
    // same share of the zoomed picture must still lie under the finger: with a picture at x 200,
    // 200 px wide, and a tap at 260 the share is 0.3, so at 400 px wide its left edge belongs at
    // 140.
    const fraction = { x: (point.x - before.x) / before.width, y: (point.y - before.y) / before.height };
    // Two taps at one spot with no wait between them make a double tap.
    await page.touchscreen.tap(point.x, point.y);
    await page.touchscreen.tap(point.x, point.y);
    await expect.poll(async () => (await firstPicture(page)).width).toBeGreaterThan(before.width * 1.5);
    const zoomed = await steadyBox(page, '#book-stage img.book-page-img');
    expect(Math.abs(zoomed.x + fraction.x * zoomed.width - point.x)).toBeLessThan(3);
    expect(Math.abs(zoomed.y + fraction.y * zoomed.height - point.y)).toBeLessThan(3);
    expect(await shownPages(page)).toEqual([10, 11]);
    // The same double tap on the zoomed book takes it back to its first size, and none of these
    // taps may turn the page.
    await page.touchscreen.tap(point.x, point.y);
    await page.touchscreen.tap(point.x, point.y);
    await expect.poll(async () => Math.round((await firstPicture(page)).width)).toBe(Math.round(before.width));
    expect(await shownPages(page)).toEqual([10, 11]);
  });
});

test.describe('phone browser without the app', () => {
  test.use(PHONE);

  test('the bars slide away by themselves, come back on a tap and go again; then none covers the book', async ({
    page,
  }) => {
    await openBook(page, '#p=10');
    const bottom = page.locator('#book-bottom-bar');
    await expect(bottom).toBeInViewport();
    // the first hiding, a few seconds after opening
    await expect(bottom).not.toBeInViewport({ timeout: 6000 });
    await expect(page.locator('#book-top-bar')).not.toBeInViewport();
    // Measured with the bars away, so this is the area they must leave free.
    const box = await frameBox(page);
    const overlaps = () =>
      page.evaluate((b) => {
        const out: string[] = [];
        for (const id of ['book-top-bar', 'book-bottom-bar', 'book-menu']) {
          const el = document.getElementById(id)!;
          const r = el.getBoundingClientRect();
          const shown = getComputedStyle(el).visibility !== 'hidden' && !el.hidden && r.width > 0;
          // True when a bar and the book share some area. The half pixel at top and bottom keeps
          // edges that merely meet from counting.
          const cross = r.right > b.x && r.left < b.x + b.width && r.bottom > b.y + 0.5 && r.top < b.y + b.height - 0.5;
          if (shown && cross) out.push(id);
        }
        return out;
      }, box);
    expect(await overlaps()).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('phone-bars-away.png') });
    // a tap in the middle of a page brings them back; they go again on their own
    await page.touchscreen.tap(box.x + box.width * 0.35, box.y + box.height / 2);
    await expect(bottom).toBeInViewport();
    // Using a control starts a turn, and after it the bars must again leave on their own.
    await page.locator('#book-bottom-bar .book-next-btn').tap();
    await expectShown(page, [12, 13]);
    await expect(bottom).not.toBeInViewport({ timeout: 6000 });
    expect(await overlaps()).toEqual([]);
  });
});

test.describe('from file://', () => {
  test('opens, turns and starts from #p= like over http', async ({ page }) => {
    await countPlays(page);
    await page.goto(fileStartPage());
    await page.waitForFunction(() => !!window.bookEngine && window.bookEngine.getShownPages().length > 0);
    expect(await shownPages(page)).toEqual([0, 1]);
    await page.getByRole('button', { name: 'Sonraki Sayfa' }).first().click();
    await expectShown(page, [2, 3]);
    expect(await plays(page)).toBeGreaterThanOrEqual(1);
    await page.goto(fileStartPage('#p=10'));
    // Going to the same address with another hash does not load the document again. The reload
    // makes the engine start afresh and read #p=10 as its start page.
    await page.reload();
    await page.waitForFunction(() => !!window.bookEngine && window.bookEngine.getShownPages().length > 0);
    expect(await shownPages(page)).toEqual([10, 11]);
    await settled(page);
    expect(await pictureNumbers(page)).toEqual([10, 11]);
  });
});
