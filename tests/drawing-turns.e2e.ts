// A spread's drawing across animated turns, on a phone by touch (app mode, a sharp screen) and on
// a desktop by mouse: drawn corner to corner, turned away and back, it comes back pixel for pixel,
// also next to the covers, where the book changes width in the middle of the turn. Clearing and
// resetting right after arriving are not undone by the restore on its way.
import { expect, test, type Page } from '@playwright/test';
import { APP_UA, DESKTOP_UA, expectShown, openBook, withZoneTable } from './support/book';
import { fingerprint, paintedCount, synced, toolbarAtRest, touch } from './fixtures/drawing/helpers';
import { turnEnded } from './support/waits';

type Device = 'phone' | 'desktop';
type Turner = 'engine' | 'app bar';

const DEVICES: Record<Device, Parameters<typeof test.use>[0]> = {
  phone: {
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    userAgent: APP_UA,
  },
  desktop: { viewport: { width: 1400, height: 900 }, hasTouch: false, userAgent: DESKTOP_UA },
};

/** From a spread to a neighbour and back; `next` says which way the first turn goes. */
const ROWS: Array<{ from: number; away: number[]; back: number[]; next: boolean }> = [
  { from: 2, away: [0, 1], back: [2, 3], next: false },
  { from: 54, away: [56, 57], back: [54, 55], next: true },
  { from: 10, away: [12, 13], back: [10, 11], next: true },
  { from: 1, away: [2, 3], back: [0, 1], next: true },
];

async function waitTurnedAndSynced(page: Page, pages: number[]): Promise<void> {
  await expectShown(page, pages);
  // past one sync of the settled book
  await turnEnded(page);
  await synced(page);
}

/** Paint mode with black, pen 10. */
async function choosePen(page: Page, device: Device): Promise<void> {
  if (device === 'phone') {
    await page.locator('#mobile-paint-toggle').tap();
    await page.locator('#color-palette [data-color="#000000"]').tap();
    await page.locator('.paint-tool-size[data-size="10"]').tap();
    await page.locator('#mobile-paint-toggle').tap();
    // the sheet slides away
    await toolbarAtRest(page);
  } else {
    await page.click('#color-palette [data-color="#000000"]');
    await page.click('.paint-tool-size[data-size="10"]');
  }
}

/**
 * A stroke from near the top-left corner of the book to near the bottom-right one (clear of the
 * read-aloud control in the top-left corner).
 */
async function cornerToCorner(page: Page, device: Device): Promise<void> {
  const c = (await page.locator('#drawing-canvas').boundingBox())!;
  const at = (f: number) => ({ x: c.x + c.width * (0.16 + 0.78 * f), y: c.y + c.height * (0.16 + 0.78 * f) });
  if (device === 'phone') {
    const cdp = await page.context().newCDPSession(page);
    const p0 = at(0);
    await touch(cdp, 'touchStart', [{ ...p0, id: 1 }]);
    for (let i = 1; i <= 16; i++) await touch(cdp, 'touchMove', [{ ...at(i / 16), id: 1 }]);
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
  } else {
    const p0 = at(0);
    await page.mouse.move(p0.x, p0.y);
    await page.mouse.down();
    for (let i = 1; i <= 16; i++) await page.mouse.move(at(i / 16).x, at(i / 16).y);
    await page.mouse.up();
  }
}

async function turn(page: Page, device: Device, by: Turner, next: boolean): Promise<void> {
  if (by === 'app bar') {
    await page.locator(`#app-nav-bar .app-nav-btn[title="${next ? 'Sonraki sayfa' : 'Onceki sayfa'}"]`).tap();
  } else if (device === 'desktop') {
    await page.keyboard.press(next ? 'ArrowRight' : 'ArrowLeft');
  } else {
    await page.evaluate((n) => (n ? window.bookEngine!.nextPage('test') : window.bookEngine!.prevPage('test')), next);
  }
}

for (const device of ['phone', 'desktop'] as Device[]) {
  test.describe(`${device}: a drawing comes back after an animated turn away and back`, () => {
    test.use(DEVICES[device]);
    const turners: Turner[] = device === 'phone' ? ['engine', 'app bar'] : ['engine'];
    for (const by of turners) {
      for (const row of ROWS) {
        test(`${row.back.join('-')} → ${row.away.join('-')} → back, turned by the ${by}`, async ({ page }) => {
          await withZoneTable(page, {});
          await openBook(page, `#p=${row.from}`);
          await waitTurnedAndSynced(page, row.back);
          if (device === 'phone') await expect(page.locator('#app-nav-bar')).toBeVisible();
          await choosePen(page, device);
          await cornerToCorner(page, device);
          const drawn = await fingerprint(page);
          expect(await paintedCount(page)).toBeGreaterThan(2000);

          await turn(page, device, by, row.next);
          await waitTurnedAndSynced(page, row.away);
          expect(await paintedCount(page)).toBe(0);
          await turn(page, device, by, !row.next);
          await waitTurnedAndSynced(page, row.back);
          await expect.poll(() => fingerprint(page), { timeout: 5000 }).toBe(drawn);
        });
      }
    }
  });
}

test.describe('clearing while a restore is on its way', () => {
  test.use(DEVICES.desktop);

  /**
   * Turns to `to` without animation and syncs at once, then, in the same task, resets or answers
   * yes to the clear question opened before: the restore of `to` is still decoding.
   */
  const arriveAnd = (page: Page, to: number, act: 'reset' | 'clear') =>
    page.evaluate(
      ([n, a]) => {
        window.bookEngine!.gotoPage(n as number, false, 'test');
        window.dispatchEvent(new Event('resize'));
        const button =
          a === 'reset'
            ? document.querySelector<HTMLElement>('#painting-toolbar .paint-tool[title="Sayfayı sıfırla"]')
            : document.querySelector<HTMLElement>('#clear-question .clear-yes');
        button!.click();
      },
      [to, act] as const,
    );

  for (const act of ['reset', 'clear'] as const) {
    test(`${act} right after arriving leaves the surface empty, then and after turning away and back`, async ({
      page,
    }) => {
      await withZoneTable(page, {});
      await openBook(page, '#p=10');
      await waitTurnedAndSynced(page, [10, 11]);
      await choosePen(page, 'desktop');
      await cornerToCorner(page, 'desktop');
      expect(await paintedCount(page)).toBeGreaterThan(2000);
      await page.evaluate(() => window.bookEngine!.gotoPage(12, false, 'test'));
      await waitTurnedAndSynced(page, [12, 13]);

      if (act === 'clear') {
        await page.click('#painting-toolbar .paint-tool[title="Temizle"]');
        await expect(page.locator('#clear-question')).toBeVisible();
      }
      await arriveAnd(page, 10, act);
      // a fixed wait: no drawing may come back
      await page.waitForTimeout(500);
      expect(await paintedCount(page)).toBe(0);
      await page.evaluate(() => window.bookEngine!.gotoPage(12, false, 'test'));
      await waitTurnedAndSynced(page, [12, 13]);
      await page.evaluate(() => window.bookEngine!.gotoPage(10, false, 'test'));
      await waitTurnedAndSynced(page, [10, 11]);
      // a fixed wait: no drawing may come back
      await page.waitForTimeout(300);
      expect(await paintedCount(page)).toBe(0);
    });
  }
});
