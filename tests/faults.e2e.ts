import { expect, test, type Page } from '@playwright/test';
import { APP_UA, expectShown, openBook } from './support/book';

// Inside the phone app, a phone held sideways.
test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true });

interface Fault {
  name: string;
  /** Installed before the page's scripts (runs in the page). */
  init?: () => void;
  /** Installed once the book is open (runs in the page). */
  after?: () => void;
  route?: (page: Page) => Promise<void>;
}

const FAULTS: Fault[] = [
  {
    name: "the engine's page query throwing",
    after: () => {
      (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages = () => {
        throw new Error('page query broken');
      };
    },
  },
  {
    name: 'page pictures failing to load',
    route: async (page) => {
      await page.route(/\/files\/mobile\/(1[2-9]|2\d)\.jpg$/, (route) => route.abort('failed'));
    },
  },
  {
    name: 'every sound refused',
    init: () => {
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    },
  },
  {
    name: 'no vibration',
    init: () => {
      Object.defineProperty(Navigator.prototype, 'vibrate', { value: undefined, configurable: true });
    },
  },
  {
    name: 'the drawing encoder failing',
    init: () => {
      window.Worker = (() => {
        throw new Error('no workers here');
      }) as unknown as typeof Worker;
      if (typeof OffscreenCanvas !== 'undefined') {
        OffscreenCanvas.prototype.convertToBlob = () => Promise.reject(new Error('encoder broken'));
      }
      HTMLCanvasElement.prototype.toBlob = () => {
        throw new Error('encoder broken');
      };
    },
  },
];

async function tapZone(page: Page, id: string): Promise<void> {
  const box = (await page.locator(`.interaction-zone[data-id="${id}"]`).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
}

for (const fault of FAULTS) {
  test(`${fault.name}: nothing reaches the child, the book and its zones keep working`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('dialog', (d) => {
      errors.push(`dialog: ${d.message()}`);
      void d.dismiss();
    });
    if (fault.init) await page.addInitScript(fault.init);
    if (fault.route) await fault.route(page);
    await openBook(page, '#p=8');
    if (fault.after) await page.evaluate(fault.after);
    await page.waitForTimeout(600);
    await expect(page.locator('.interaction-zone[data-id="p8_v1"]')).toHaveCount(1);
    await tapZone(page, 'p8_v1');
    await tapZone(page, 'p8_x1');

    // a drawing on the spread, then a turn by the app bar and back
    await page.locator('#mobile-paint-toggle').tap();
    await page.locator('#mode-toggle-switch').tap();
    await page.locator('#mobile-paint-toggle').tap();
    await page.waitForTimeout(400);
    const c = (await page.locator('#drawing-canvas').boundingBox())!;
    await page.touchscreen.tap(c.x + c.width * 0.3, c.y + c.height * 0.5);
    const next = page.locator('#app-nav-bar .app-nav-btn[title="Sonraki sayfa"]');
    const prev = page.locator('#app-nav-bar .app-nav-btn[title="Onceki sayfa"]');
    await next.tap();
    await page.waitForTimeout(1200);
    if (fault.name !== "the engine's page query throwing") await expectShown(page, [10, 11]);
    await expect(page.locator('#app-page-number-input')).toHaveValue('10-11/56');
    await prev.tap();
    await page.waitForTimeout(1200);
    await expect(page.locator('#app-page-number-input')).toHaveValue('8-9/56');
    await expect(page.locator('.interaction-zone[data-id="p8_v1"]')).toHaveCount(1);
    const answers = await page.evaluate(
      () => (window as { interactionState?: Record<string, unknown> }).interactionState,
    );
    expect(answers).toMatchObject({ p8_v1: 'correct', p8_x1: 'incorrect' });
    expect(errors).toEqual([]);
  });
}
