// Every press lands where the child meant it: presses that the interaction layer acts on never work
// the book beneath, presses between zones (and swipes from zones that let the book see them) do,
// and while a leaf turns nothing of the layer takes input or shows the wrong spread.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { APP_UA, authorMode, DESKTOP_UA, openBook, shownPages, withZoneTable } from './support/book';
import { answerGate } from './support/gate';

/** The turn (0.6 s) and one sync (250 ms), with room to spare for a loaded machine. */
const SETTLE_MS = 1300;

type Way = 'mouse' | 'finger at the centre' | 'finger at the outer edge';
/** Where each way presses: percent of the book (the spread 10–11 is 0–100 wide, the left page 0–50). */
const PRESS_AT: Record<Way, { x: number; y: number }> = {
  mouse: { x: 25, y: 50 },
  'finger at the centre': { x: 25, y: 50 },
  'finger at the outer edge': { x: 4, y: 50 },
};

const box = (id: string, at: { x: number; y: number }, extra: Record<string, unknown> = {}) => ({
  id,
  x: at.x - 3,
  y: at.y - 8,
  w: 6,
  h: 16,
  ...extra,
});
/** The zone that opens a popup lies on the right page, away from the press beside the popup. */
const OPENER = { x: 75, y: 25 };

class Hand {
  private cdp: CDPSession | null = null;
  constructor(
    private page: Page,
    private way: Way,
  ) {}

  async point(at: { x: number; y: number }): Promise<[number, number]> {
    const b = (await this.page.locator('#page-target-overlay').boundingBox())!;
    return [b.x + (b.width * at.x) / 100, b.y + (b.height * at.y) / 100];
  }

  private async touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ): Promise<void> {
    if (!this.cdp) this.cdp = await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  }

  async tap(at: { x: number; y: number }): Promise<void> {
    const [x, y] = await this.point(at);
    await this.tapPx(x, y);
  }

  async tapPx(x: number, y: number): Promise<void> {
    if (this.way === 'mouse') {
      await this.page.mouse.click(x, y);
      return;
    }
    await this.touch('touchStart', [{ x, y }]);
    await this.touch('touchEnd', []);
  }

  /** A swipe to the right, 30 % of the book long. */
  async swipeRight(from: { x: number; y: number }): Promise<void> {
    const [x, y] = await this.point(from);
    const b = (await this.page.locator('#page-target-overlay').boundingBox())!;
    const steps = 8;
    const step = (b.width * 0.3) / steps;
    if (this.way === 'mouse') {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      for (let i = 1; i <= steps; i++) await this.page.mouse.move(x + step * i, y);
      await this.page.mouse.up();
      return;
    }
    await this.touch('touchStart', [{ x, y }]);
    for (let i = 1; i <= steps; i++) await this.touch('touchMove', [{ x: x + step * i, y }]);
    await this.touch('touchEnd', []);
  }
}

const answers = (page: Page) => page.evaluate(() => ({ ...(globalThis.interactionState || {}) }));
const popups = (page: Page) => page.locator('#choice-popup, #sudoku-popup').count();
// A fixed wait: the checks after it assert that the press did NOT turn the page or answer, and a
// turn and its sync fit in it; turns queued during turns end only within it as well.
const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

/** Starts the turn to the next spread and resolves `ms` into it, saying whether the leaf still moved. */
const intoTurn = (page: Page, ms: number) =>
  page.evaluate(
    (wait) =>
      new Promise<boolean>((done) => {
        bookEngine!.nextPage('test');
        setTimeout(() => done(!!document.getElementById('book-stage')?.classList.contains('book-turning')), wait);
      }),
    ms,
  );

/** Starts the turn to the next spread and resolves `ms` after the leaf has come to rest. */
const afterTurn = (page: Page, ms: number) =>
  page.evaluate(
    (wait) =>
      new Promise<void>((done) => {
        const stage = document.getElementById('book-stage')!;
        const seen = new MutationObserver(() => {
          if (stage.classList.contains('book-turning')) return;
          seen.disconnect();
          setTimeout(done, wait);
        });
        seen.observe(stage, { attributes: true, attributeFilter: ['class'] });
        bookEngine!.nextPage('test');
      }),
    ms,
  );

interface Case {
  name: string;
  table(at: { x: number; y: number }): Record<string, unknown[]>;
  act(page: Page, hand: Hand, at: { x: number; y: number }, way: Way): Promise<void>;
  check(page: Page, way: Way): Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'picture-zone tap',
    table: (at) => ({ '10': [box('p10_pic', at, { type: 'image_modal', image: 'dogru.png' })] }),
    act: (_page, hand, at) => hand.tap(at),
    async check(page) {
      expect(await shownPages(page)).toEqual([10, 11]);
      await expect(page.locator('[data-id="p10_pic"] img')).toHaveCount(1);
    },
  },
  {
    name: 'press beside a choice popup',
    table: () => ({ '11': [box('p11_c1', OPENER, { type: 'choice' })] }),
    async act(page, hand, at) {
      await hand.tap(OPENER);
      await expect(page.locator('#choice-popup')).toBeVisible();
      // past the popup's own arming delay (a timer of its own; no event marks it)
      await page.waitForTimeout(50);
      await hand.tap(at);
    },
    async check(page) {
      expect(await shownPages(page)).toEqual([10, 11]);
      expect(await popups(page)).toBe(0);
      expect(await answers(page)).toEqual({});
    },
  },
  {
    name: 'press beside a sudoku popup',
    table: () => ({ '11': [box('p11_s1', OPENER, { type: 'sudoku', correctAnswer: 3 })] }),
    async act(page, hand, at) {
      await hand.tap(OPENER);
      await expect(page.locator('#sudoku-popup')).toBeVisible();
      // past the popup's own 100 ms arming delay
      await page.waitForTimeout(150);
      await hand.tap(at);
    },
    async check(page) {
      expect(await shownPages(page)).toEqual([10, 11]);
      expect(await popups(page)).toBe(0);
      expect(await answers(page)).toEqual({});
    },
  },
  {
    name: 'tap 250 ms into a turn',
    table: (at) => ({ '10': [box('p10_t1', at, { type: 'true' })], '12': [box('p12_t1', at, { type: 'true' })] }),
    async act(page, hand, at) {
      const [x, y] = await hand.point(at);
      expect(await intoTurn(page, 250)).toBe(true);
      await hand.tapPx(x, y);
    },
    async check(page) {
      // No zone answered, neither of the spread left nor of the one coming, and the book does not
      // turn again: a tap on a turning page does nothing (buttons and keys queue turns).
      expect(await answers(page)).toEqual({});
      expect(await shownPages(page)).toEqual([12, 13]);
    },
  },
  {
    name: 'tap 20 ms after a turn ends',
    table: (at) => ({ '10': [box('p10_t1', at, { type: 'true' })], '12': [box('p12_t1', at, { type: 'true' })] }),
    async act(page, hand, at) {
      const [x, y] = await hand.point(at);
      await afterTurn(page, 20);
      await hand.tapPx(x, y);
    },
    async check(page) {
      // The zone on screen is the new spread's, and it takes the tap; the book stays.
      expect(await answers(page)).toEqual({ p12_t1: 'correct' });
      expect(await shownPages(page)).toEqual([12, 13]);
    },
  },
  {
    name: 'swipe from a toggle zone',
    table: (at) => ({ '10': [box('p10_g1', at)] }),
    act: (_page, hand, at) => hand.swipeRight(at),
    async check(page) {
      expect(await shownPages(page)).toEqual([8, 9]);
      expect(await answers(page)).toEqual({});
    },
  },
];

for (const way of Object.keys(PRESS_AT) as Way[]) {
  test.describe(`by ${way}`, () => {
    if (way === 'mouse') test.use({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } });
    else test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

    for (const c of CASES) {
      test(c.name, async ({ page }) => {
        const at = PRESS_AT[way];
        await withZoneTable(page, c.table(at));
        await openBook(page, '#p=10');
        await expect(page.locator('#page-target-overlay .interaction-zone').first()).toBeVisible();
        await c.act(page, new Hand(page, way), at, way);
        await settle(page);
        await c.check(page, way);
      });
    }
  });
}

test.describe('around the end of a turn', () => {
  test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('no frame shows a zone or a drawing of a spread that is not on screen', async ({ page }) => {
    const zone = (id: string) => ({ id, x: 20, y: 40, w: 10, h: 20, type: 'true' });
    await withZoneTable(page, { '10': [zone('p10_t1')], '12': [zone('p12_t1')] });
    await openBook(page, '#p=10');
    await expect(page.locator('[data-id="p10_t1"]')).toBeVisible();
    // a drawing on 10–11, where the zone of 12 will lie
    await page.evaluate(() => {
      const c = document.getElementById('drawing-canvas') as HTMLCanvasElement;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#000';
      ctx.fillRect(c.width * 0.2, c.height * 0.4, c.width * 0.1, c.height * 0.2);
    });
    const frames = await page.evaluate(
      () =>
        new Promise<{ turning: boolean; shown: string; zones: string; ink: number; faults: string[] }[]>((done) => {
          const stage = document.getElementById('book-stage')!;
          const overlay = document.getElementById('page-target-overlay')!;
          const canvas = document.getElementById('drawing-canvas') as HTMLCanvasElement;
          const ctx = canvas.getContext('2d')!;
          const out: { turning: boolean; shown: string; zones: string; ink: number; faults: string[] }[] = [];
          const visible = (el: Element) => Number(getComputedStyle(el).opacity) > 0;
          const started = performance.now();
          const sample = () => {
            const shown = bookEngine!.getShownPages().map(String);
            const turning = stage.classList.contains('book-turning');
            const zones = Array.from(overlay.querySelectorAll<HTMLElement>('.interaction-zone'))
              .filter((z) => z.getBoundingClientRect().width > 0)
              .map((z) => z.dataset.page || '');
            const ink = ctx.getImageData(Math.round(canvas.width * 0.25), Math.round(canvas.height * 0.5), 1, 1)
              .data[3];
            const faults: string[] = [];
            if (visible(overlay) && !turning) {
              for (const p of zones) if (!shown.includes(p)) faults.push(`zone of page ${p} over ${shown}`);
            }
            if (visible(canvas) && !turning && ink > 0 && !shown.includes('10'))
              faults.push(`drawing of 10-11 over ${shown}`);
            out.push({ turning, shown: shown.join(','), zones: zones.join(','), ink, faults });
            if (performance.now() - started < 2600) requestAnimationFrame(sample);
            else done(out);
          };
          requestAnimationFrame(sample);
          bookEngine!.nextPage('test');
          // and back, so the drawing's own spread returns
          setTimeout(() => bookEngine!.prevPage('test'), 1300);
        }),
    );
    expect(frames.some((f) => f.turning)).toBe(true);
    expect(frames.some((f) => !f.turning && f.shown === '12,13' && f.zones === '12')).toBe(true);
    expect(frames.filter((f) => f.faults.length > 0).map((f) => f.faults.join('; '))).toEqual([]);
    // back on 10–11 its drawing and zone return
    await expect.poll(() => frames[frames.length - 1].shown).toBe('10,11');
    await expect(page.locator('[data-id="p10_t1"]')).toBeVisible();
  });

  test('the zones of the spread a leaf goes to are built unseen while it moves and are those its landing shows; a leaf that falls back leaves none behind', async ({
    page,
  }) => {
    const zone = (id: string) => ({ id, x: 20, y: 40, w: 10, h: 20, type: 'true' });
    await withZoneTable(page, { '10': [zone('p10_t1')], '12': [zone('p12_t1'), zone('p12_t2')] });
    await openBook(page, '#p=10');
    await expect(page.locator('[data-id="p10_t1"]')).toBeVisible();

    // a button's turn: the new zones exist before the landing, hidden with their layer
    const early = await page.evaluate(
      () =>
        new Promise<{ seenTurning: boolean; hidden: boolean; oldStill: boolean }>((done) => {
          const stage = document.getElementById('book-stage')!;
          const overlay = document.getElementById('page-target-overlay')!;
          const look = () => {
            const made = document.querySelectorAll<HTMLElement>('[data-id^="p12_t"]');
            if (!stage.classList.contains('book-turning'))
              return done({ seenTurning: false, hidden: false, oldStill: false });
            if (made.length < 2) return requestAnimationFrame(look);
            for (const el of made) (el as HTMLElement & { early?: boolean }).early = true;
            done({
              seenTurning: true,
              hidden:
                getComputedStyle(overlay).visibility === 'hidden' && getComputedStyle(made[0]).visibility === 'hidden',
              oldStill: !!document.querySelector('[data-id="p10_t1"]'),
            });
          };
          bookEngine!.nextPage('test');
          requestAnimationFrame(look);
        }),
    );
    expect(early).toEqual({ seenTurning: true, hidden: true, oldStill: true });
    await expect(page.locator('#book-stage.book-turning')).toHaveCount(0);
    expect(await shownPages(page)).toEqual([12, 13]);
    await expect(page.locator('[data-id^="p12_t"]')).toHaveCount(2);
    await expect(page.locator('[data-id="p12_t1"]')).toBeVisible();
    expect(
      await page.$$eval('[data-id^="p12_t"]', (els) =>
        els.every((el) => (el as HTMLElement & { early?: boolean }).early),
      ),
    ).toBe(true);
    await expect(page.locator('[data-id="p10_t1"]')).toHaveCount(0);

    // back to 10–11, then a finger takes the next leaf a little way and lets it fall back
    await page.evaluate(() => bookEngine!.prevPage('test'));
    await expect(page.locator('#book-stage.book-turning')).toHaveCount(0);
    await expect(page.locator('[data-id="p10_t1"]')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const b = (await page.locator('#page-target-overlay').boundingBox())!;
    const y = b.y + b.height * 0.8;
    let x = b.x + b.width * 0.95;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 6; i++) {
      x -= b.width * 0.03;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await expect(page.locator('#book-stage.book-turning')).toHaveCount(1);
    await expect(page.locator('[data-id^="p12_t"]')).toHaveCount(2);
    // held still, then let go: too short a way to turn. What lies in the layer as it shows again:
    const landing = page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const stage = document.getElementById('book-stage')!;
          new MutationObserver((_, o) => {
            if (stage.classList.contains('book-turning')) return;
            o.disconnect();
            done([...document.querySelectorAll<HTMLElement>('.interaction-zone')].map((z) => z.dataset.id ?? ''));
          }).observe(stage, { attributes: true, attributeFilter: ['class'] });
        }),
    );
    await page.waitForTimeout(300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await landing).toEqual(['p10_t1']);
    await expect(page.locator('#book-stage.book-turning')).toHaveCount(0);
    expect(await shownPages(page)).toEqual([10, 11]);
    await expect(page.locator('[data-id^="p12_t"]')).toHaveCount(0);
    await expect(page.locator('[data-id="p10_t1"]')).toBeVisible();
  });
});

test.describe('back and forward during a turn', () => {
  test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('wait for the leaf like next and previous, by the app bar', async ({ page }) => {
    await withZoneTable(page, {});
    await openBook(page, '#p=10');
    const bar = (title: string) => page.locator(`#app-nav-bar .app-nav-btn[title="${title}"]`);
    await expect(bar('Geri')).toBeVisible();
    const hand = new Hand(page, 'finger at the centre');
    const tapBar = async (title: string) => {
      const b = (await bar(title).boundingBox())!;
      await hand.tapPx(b.x + b.width / 2, b.y + b.height / 2);
    };
    await tapBar('Sonraki sayfa');
    await settle(page);
    expect(await shownPages(page)).toEqual([12, 13]);
    // back, pressed while the leaf to 14–15 still moves, goes back from there to 12–13
    expect(await intoTurn(page, 150)).toBe(true);
    await tapBar('Geri');
    await settle(page);
    expect(await shownPages(page)).toEqual([12, 13]);
    // and forward, pressed during the turn back to 10–11, comes back to 12–13
    await page.evaluate(() => bookEngine!.pageHistory.back());
    // into the turn back: the press must come while the leaf moves
    await page.waitForTimeout(150);
    await tapBar('Ileri');
    await settle(page);
    expect(await shownPages(page)).toEqual([12, 13]);
  });
});

test.describe('modal layers and buttons', () => {
  test.use({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } });

  test('keys turn nothing while the video viewer or the search dialog is open; Escape closes them', async ({
    page,
  }) => {
    await withZoneTable(page, {
      '10': [
        { id: 'p10_v1', x: 10, y: 20, w: 10, h: 15, type: 'video', url: 'video/sayfa56.mp4' },
        { id: 'p10_s1', x: 10, y: 60, w: 10, h: 15, type: 'google_search' },
      ],
    });
    await openBook(page, '#p=10');
    for (const [id, modal] of [
      ['p10_v1', '#video-modal-overlay'],
      ['p10_s1', '.sudoku-popup'],
    ]) {
      await page.locator(`[data-id="${id}"]`).click();
      await expect(page.locator(modal)).toBeVisible();
      // the search field has the focus after 100 ms; keys typed elsewhere turn nothing either
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      for (const key of ['ArrowRight', 'ArrowLeft', 'PageDown', 'End', 'Home']) await page.keyboard.press(key);
      await settle(page);
      expect(await shownPages(page)).toEqual([10, 11]);
      await page.keyboard.press('Escape');
      await expect(page.locator(modal)).toHaveCount(0);
    }
    // with nothing open, the keys are the book's again
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownPages(page)).toEqual([12, 13]);
  });

  test('a right-click answers nothing and starts no line', async ({ page }) => {
    await withZoneTable(page, {
      '10': [
        { id: 'p10_t1', x: 10, y: 20, w: 10, h: 15, type: 'true' },
        { id: 'p10_g1', x: 10, y: 45, w: 10, h: 15 },
        { id: 'p10_m1', x: 10, y: 70, w: 8, h: 12, type: 'match_point', pairId: 'a' },
        { id: 'p10_pic', x: 30, y: 20, w: 10, h: 15, type: 'image_modal', image: 'dogru.png' },
      ],
      '11': [{ id: 'p11_m1', x: 70, y: 70, w: 8, h: 12, type: 'match_point', pairId: 'a' }],
    });
    await openBook(page, '#p=10');
    await expect(page.locator('[data-id="p10_t1"]')).toBeVisible();
    for (const id of ['p10_t1', 'p10_g1', 'p10_pic']) {
      const b = (await page.locator(`[data-id="${id}"]`).boundingBox())!;
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2, { button: 'right' });
    }
    const from = (await page.locator('[data-id="p10_m1"]').boundingBox())!;
    const to = (await page.locator('[data-id="p11_m1"]').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down({ button: 'right' });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 6 });
    await page.mouse.up({ button: 'right' });
    await settle(page);
    expect(await answers(page)).toEqual({});
    await expect(page.locator('#page-target-overlay svg line')).toHaveCount(0);
    await expect(page.locator('[data-id="p10_pic"] img')).toHaveCount(0);
    expect(await shownPages(page)).toEqual([10, 11]);
    // the main button does answer
    await page.locator('[data-id="p10_t1"]').click();
    await expect.poll(() => answers(page)).toEqual({ p10_t1: 'correct' });
  });
});

for (const [width, height] of [
  [844, 390],
  [667, 375],
]) {
  test.describe(`back cover links in the app at ${width}×${height}`, () => {
    test.use({ userAgent: APP_UA, viewport: { width, height }, hasTouch: true, isMobile: true });

    test('a tap at each link centre opens that link', async ({ page }) => {
      await withZoneTable(page, {});
      await page.addInitScript(() => {
        const w = window as unknown as { __opened: string[] };
        w.__opened = [];
        window.open = ((url: string) => {
          w.__opened.push(String(url));
          return null;
        }) as typeof window.open;
      });
      await openBook(page, '#p=56');
      const links = page.locator('.book-link-area');
      await expect(links).toHaveCount(2);
      const hand = new Hand(page, 'finger at the centre');
      const opened: string[] = [];
      for (let i = 0; i < 2; i++) {
        const link = links.nth(i);
        const href = (await link.getAttribute('href'))!;
        const b = (await link.boundingBox())!;
        const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
        // nothing else lies over the link's centre, its neighbour's touch area included
        const top = await page.evaluate(
          ([px, py]) => document.elementFromPoint(px, py)?.closest('.book-link-area')?.getAttribute('href') ?? null,
          [x, y],
        );
        expect(top).toBe(href);
        await hand.tapPx(x, y);
        // an opened link shows its press for 300 ms and asks the grown-ups' gate; once it is
        // passed a web address goes to a new window
        const down = await page.locator('.book-link-down').evaluateAll((els) => els.map((e) => e.getAttribute('href')));
        expect(down).toEqual([href]);
        await answerGate(page);
        const windows = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.splice(0));
        expect(windows).toEqual(href.startsWith('mailto:') ? [] : [href]);
        // the child's pause before the next link: closer taps would be a double tap
        await page.waitForTimeout(400);
        opened.push(href);
      }
      expect(opened.some((u) => u.startsWith('mailto:'))).toBe(true);
      expect(opened.some((u) => u.startsWith('http'))).toBe(true);
      // the back cover alone, beside an empty slot
      expect((await shownPages(page)).filter((n) => n >= 1 && n <= 56)).toEqual([56]);
    });
  });
}

test.describe('authoring resize by the corner grip', () => {
  for (const way of ['mouse', 'finger'] as const) {
    test.describe(`by ${way}`, () => {
      if (way === 'finger') test.use({ hasTouch: true, viewport: { width: 1280, height: 800 } });
      else test.use({ viewport: { width: 1280, height: 800 } });

      test('changes w and h of a true zone and of a match point', async ({ page }) => {
        await withZoneTable(page, {
          '10': [
            { id: 'p10_t1', x: 10, y: 20, w: 10, h: 15, type: 'true' },
            { id: 'p10_m1', x: 10, y: 60, w: 8, h: 12, type: 'match_point', pairId: 'a' },
          ],
        });
        await authorMode(page);
        await openBook(page, '#p=10');
        await expect(page.locator('[data-id="p10_m1"]')).toHaveCSS('outline-style', 'dashed');
        const cdp = way === 'finger' ? await page.context().newCDPSession(page) : null;
        const overlay = (await page.locator('#page-target-overlay').boundingBox())!;
        for (const [id, before] of [
          ['p10_t1', { w: 10, h: 15 }],
          ['p10_m1', { w: 8, h: 12 }],
        ] as const) {
          const b = (await page.locator(`[data-id="${id}"]`).boundingBox())!;
          // on the grip, inside the round match point's edge too
          const x = b.x + b.width - 14;
          const y = b.y + b.height - 14;
          // 5 % of the book wider and 4 % taller
          const dx = overlay.width * 0.05;
          const dy = overlay.height * 0.04;
          if (cdp) {
            const t = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
              cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
            await t('touchStart', [{ x, y }]);
            for (let i = 1; i <= 6; i++) await t('touchMove', [{ x: x + (dx * i) / 6, y: y + (dy * i) / 6 }]);
            await t('touchEnd', []);
          } else {
            await page.mouse.move(x, y);
            await page.mouse.down();
            await page.mouse.move(x + dx, y + dy, { steps: 6 });
            await page.mouse.up();
          }
          const zone = await page.evaluate((zid) => pageInteractions['10'].find((z) => z.id === zid)!, id);
          expect(zone.w).toBeCloseTo(before.w + 5, 0);
          expect(zone.h).toBeCloseTo(before.h + 4, 0);
          expect([zone.x, zone.y]).toEqual(id === 'p10_t1' ? [10, 20] : [10, 60]);
          await expect(page.locator('#picker-result')).toHaveValue(
            new RegExp(`id: '${id}'.*w: ${zone.w}, h: ${zone.h}`),
          );
        }
        expect(await answers(page)).toEqual({});
        await expect(page.locator('#page-target-overlay svg line')).toHaveCount(0);
      });
    });
  }
});
