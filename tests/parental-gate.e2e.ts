// The grown-ups' gate before every way out of the book: in the app each way asks it and opens
// nothing unless it is passed; on a plain web page every way opens at once, as it always did.
import { expect, type Page, test } from '@playwright/test';
import { APP_UA, DESKTOP_UA, openBook, withZoneTable } from './support/book';
import { answerGate, gate, gateAnswer, wrongAnswer } from './support/gate';

const SEARCH_PAGE = 24;
const VIDEO_PAGE = 25;
const OUTSIDE_VIDEO = 'https://video.example/watch?v=1';
const TABLE = {
  [SEARCH_PAGE]: [{ id: 'g_search', x: 10, y: 40, w: 20, h: 25, type: 'google_search' }],
  [VIDEO_PAGE]: [{ id: 'g_video', x: 65, y: 40, w: 20, h: 25, type: 'video', url: OUTSIDE_VIDEO }],
};

/** Records new windows and the page's own navigations to outside addresses (a mail link sets the address). */
async function watchWaysOut(page: Page): Promise<() => Promise<string[]>> {
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'ok', contentType: 'text/plain' }));
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Replaced before the page's own scripts run, so the book cannot have kept the real function.
    // The address is noted, no window appears, and the caller gets null, as with a blocked popup.
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // A mail link makes no http request, so the route above cannot see it. The browser's own
  // navigation event does, and it arrives only once the Page domain is enabled.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const navigations: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (/^mailto:/i.test(e.url)) navigations.push(e.url);
  });
  await withZoneTable(page, TABLE);
  return async () => {
    // splice(0) empties the list as it reads it, so a call reports just the windows opened since
    // the call before. The video and the search popup are read from the page instead, and are
    // reported again for as long as they are there.
    const windows = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.splice(0));
    const video = await page.evaluate(
      () => document.querySelector<HTMLIFrameElement>('#video-modal-overlay iframe')?.getAttribute('src') ?? null,
    );
    const search = await page.locator('.search-popup').count();
    // One entry for each thing that opened, so a length of 1 also proves that nothing opened
    // twice. A passed video gate gives ["viewer:" plus the iframe's src].
    return [...windows, ...navigations.splice(0), ...(video ? [`viewer:${video}`] : []), ...(search ? ['search'] : [])];
  };
}

/**
 * An entry only presses and leaves the gate to the caller, so the same list serves both the gated
 * app and the plain page.
 */
interface WayOut {
  name: string;
  page: number;
  /** The press that leads out. */
  press(page: Page, how: 'tap' | 'click'): Promise<void>;
  /** What a passed gate (or no gate) opens. */
  opens: RegExp;
}

/**
 * Presses a point on the screen, not the element: whatever lies on top there receives it, as under
 * a finger. The link must be visible, since boundingBox gives null otherwise and the next line
 * throws.
 */
async function pressLink(page: Page, how: 'tap' | 'click', kind: 'http' | 'mailto'): Promise<void> {
  const link = page.locator(`#book-stage .book-link-area[href^="${kind}"]`);
  const b = (await link.boundingBox())!;
  const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
  if (how === 'tap') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

const WAYS: WayOut[] = [
  {
    name: 'the web search',
    page: SEARCH_PAGE,
    // Calls locator.tap() or locator.click() by name. A tap needs a context with hasTouch, which
    // only the app's group sets.
    press: (page, how) => page.locator('[data-id="g_search"]')[how](),
    opens: /^search$/,
  },
  {
    name: 'an outside video',
    page: VIDEO_PAGE,
    press: (page, how) => page.locator('[data-id="g_video"]')[how](),
    opens: /^viewer:https:\/\/video\.example\/watch\?v=1$/,
  },
  { name: 'the web link', page: 56, press: (page, how) => pressLink(page, how, 'http'), opens: /^https:\/\// },
  { name: 'the mail link', page: 56, press: (page, how) => pressLink(page, how, 'mailto'), opens: /^mailto:/ },
  { name: 'the logo', page: 10, press: (page, how) => page.locator('a.book-logo')[how](), opens: /^https:\/\// },
];

async function openAt(page: Page, pageNo: number): Promise<void> {
  await openBook(page, `#p=${pageNo}`);
  // The svg must be a direct child of the overlay. Waiting for it, and a little longer, keeps a
  // caller's press from coming before the interaction layer has put its parts in.
  await page.waitForFunction(() => !!document.querySelector('#page-target-overlay > svg'));
  await page.waitForTimeout(600);
}

/** For each of the engine's links and its logo, whether a long press's menu was kept closed. */
async function menusKeptClosed(page: Page): Promise<boolean[]> {
  // dispatchEvent returns false when a listener called preventDefault, so the negation gives true
  // for a menu kept closed. Without cancelable, preventDefault would do nothing and the answer
  // would be false throughout.
  return page.evaluate(() =>
    [...document.querySelectorAll('.book-link-area, a.book-logo')].map(
      (el) => !el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
    ),
  );
}

test.describe('in the app', () => {
  test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  for (const way of WAYS) {
    test(`${way.name}: the gate opens nothing when failed, and leads out once when passed`, async ({ page }) => {
      const opened = await watchWaysOut(page);
      await openAt(page, way.page);
      expect(await page.evaluate(() => bookConfig.parentalGate)).toBe('Yes');

      await way.press(page, 'tap');
      await expect(gate(page)).toBeVisible();
      // Something that must not happen cannot be polled for, so a fixed wait gives a late opening
      // time to show.
      await page.waitForTimeout(300);
      expect(await opened()).toEqual([]);
      await answerGate(page, await wrongAnswer(page));
      await expect(gate(page)).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await opened()).toEqual([]);

      // The failed try must not have let the way through: the gate has to come up again. The list
      // was emptied by the check above, so what is read next belongs to this press alone.
      await way.press(page, 'tap');
      await answerGate(page);
      await expect(gate(page)).toHaveCount(0);
      await page.waitForTimeout(300);
      const out = await opened();
      expect(out).toHaveLength(1);
      expect(out[0]).toMatch(way.opens);
    });
  }

  test('the search opens its results only after the gate, once', async ({ page }) => {
    const opened = await watchWaysOut(page);
    await openAt(page, SEARCH_PAGE);
    await page.locator('[data-id="g_search"]').tap();
    await answerGate(page);
    const field = page.locator('.search-popup .search-field');
    await expect(field).toBeFocused();
    await field.fill('kedi');
    await field.press('Enter');
    // Exactly one entry: the popup must be gone by now, or "search" would stand in the list as
    // well.
    expect(await opened()).toEqual([expect.stringMatching(/\/search\?q=kedi$/)]);
  });

  test('Escape, a press outside and the close button each close the gate and open nothing', async ({ page }) => {
    const opened = await watchWaysOut(page);
    await openAt(page, 56);
    const closers: Record<string, () => Promise<void>> = {
      Escape: () => page.keyboard.press('Escape'),
      // Near the bottom left corner of the 844 by 390 screen, beside the dialog.
      outside: () => page.touchscreen.tap(8, 380),
      'close button': () => page.getByRole('button', { name: 'Kapat', exact: true }).tap(),
    };
    for (const [name, close] of Object.entries(closers)) {
      await pressLink(page, 'tap', 'http');
      await expect(gate(page), name).toBeVisible();
      await close();
      await expect(gate(page), name).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await opened(), name).toEqual([]);
    }
    // the book did not turn under any of those presses
    expect(await page.evaluate(() => bookEngine!.getShownPages())).toContain(56);
  });

  test('is a dialog: named, focus inside, Tab kept inside, keys answer, focus returns; a new sum each time', async ({
    page,
  }) => {
    const opened = await watchWaysOut(page);
    await openAt(page, 56);
    const logo = page.locator('a.book-logo');
    await logo.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Anne ve babalar için' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    const inside = () => page.evaluate(() => !!document.activeElement?.closest('#parental-gate'));
    expect(await inside()).toBe(true);
    // Two steps forward, one back: 14 presses make 10 Tabs and 4 Shift+Tabs, so focus is tried in
    // both directions and checked after every press.
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await inside()).toBe(true);
    }
    // the keys stay the gate's: an arrow does not turn the book
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => bookEngine!.getShownPages())).toContain(56);

    const questions = new Set<string>();
    questions.add((await page.locator('#parental-gate-question').textContent()) ?? '');
    await page.keyboard.press('Escape');
    // The loop below relies on this too: its Enter opens the gate again only because Escape has
    // given focus back to the logo.
    await expect(logo).toBeFocused();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Enter');
      questions.add((await page.locator('#parental-gate-question').textContent()) ?? '');
      await page.keyboard.press('Escape');
    }
    // Seven questions were read. Chance may repeat a sum, so only two different ones are asked
    // for.
    expect(questions.size).toBeGreaterThan(1);
    // typed on the keyboard, the right digits pass it
    await page.keyboard.press('Enter');
    // The digits go in one at a time, 17 as 1 and then 7, with no confirming key: the last one
    // closes the gate.
    for (const d of await gateAnswer(page)) await page.keyboard.press(d);
    await expect(gate(page)).toHaveCount(0);
    expect(await opened()).toEqual([expect.stringMatching(/^https:\/\//)]);
  });

  test('the platform’s long-press menu on the links and the logo stays closed', async ({ page }) => {
    await watchWaysOut(page);
    await openAt(page, 56);
    // Comparing with the full list also fails when a link or the logo is missing, where a check of
    // each entry would pass on an empty list.
    expect(await menusKeptClosed(page)).toEqual([true, true, true]);
  });

  test('speaks its question from the book’s own clips, and keeps nothing', async ({ page }) => {
    await watchWaysOut(page);
    const clips: string[] = [];
    // Listening starts before the book opens, so no early clip is missed. Requests are kept in the
    // order made, cut down to the file name.
    page.on('request', (r) => {
      if (r.url().includes('/ses/kapi/')) clips.push(r.url().replace(/^.*\/ses\/kapi\//, ''));
    });
    await openAt(page, 56);
    // Taken once the book is open, so what the book itself stores on opening does not count
    // against the gate.
    const before = await page.evaluate(() => [localStorage.length, sessionStorage.length, document.cookie]);
    await pressLink(page, 'tap', 'http');
    const answer = Number(await gateAnswer(page));
    // the lead-in, the first number, "artı", the second and "kaç eder?", one after the other
    await expect.poll(() => clips.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(5);
    const [lead, a, plus, b, ask] = clips;
    expect([lead, plus, ask]).toEqual(['soru.mp3', 'arti.mp3', 'kac-eder.mp3']);
    // parseInt stops at the first character that is not a digit, so 7.mp3 and 5.mp3 give 12. A
    // clip not named by a number gives NaN and fails.
    expect(Number.parseInt(a, 10) + Number.parseInt(b, 10)).toBe(answer);
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => [localStorage.length, sessionStorage.length, document.cookie])).toEqual(before);
  });
});

test.describe('on a plain web page', () => {
  test.use({ userAgent: DESKTOP_UA });

  for (const way of WAYS) {
    test(`${way.name} opens at once, without a gate`, async ({ page }) => {
      const opened = await watchWaysOut(page);
      await openAt(page, way.page);
      expect(await page.evaluate(() => bookConfig.parentalGate)).toBeUndefined();
      await way.press(page, 'click');
      // Time for a late gate or a second opening to appear before both are ruled out.
      await page.waitForTimeout(400);
      expect(await gate(page).count()).toBe(0);
      const out = await opened();
      expect(out).toHaveLength(1);
      expect(out[0]).toMatch(way.opens);
    });
  }
});
