// Faults of the platform, each injected before the book starts: the engine's page query throwing,
// page pictures that do not load, every sound refused, no vibration, the drawing encoder failing,
// and (for the author) the clipboard denied. In every case the child sees nothing of it (no
// uncaught error, no error text), the developer's log says what the book does about it, and the
// rest of the book works: zones answer, the pages turn, a drawing survives a turn away and back
// and the page reset clears the spread.
import { expect, type Page, test } from '@playwright/test';
import { fingerprint, paintedCount, synced, toolbarAtRest, touch } from './fixtures/drawing/helpers';
import { APP_UA, authorMode, DESKTOP_UA, withZoneTable } from './support/book';
import { nextSync, turnEnded } from './support/waits';

type Device = 'phone' | 'desktop';

const DEVICES: Record<Device, Parameters<typeof test.use>[0]> = {
  phone: { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: APP_UA },
  desktop: { viewport: { width: 1400, height: 900 }, hasTouch: false, userAgent: DESKTOP_UA },
};

const TABLE = {
  '4': [
    { id: 'p4_v1', x: 20, y: 20, w: 14, h: 12, type: 'true' },
    { id: 'p4_x1', x: 20, y: 45, w: 14, h: 12, type: 'false' },
  ],
  '5': [{ id: 'p5_c1', x: 60, y: 20, w: 14, h: 12, type: 'paint' }],
  '6': [{ id: 'p6_t1', x: 20, y: 20, w: 14, h: 12 }],
};

/** What each fault's init script leaves on the page: how often the faulty call was made. */
interface Probe {
  __faultCalls?: number;
  __realShown?: () => number[];
  __queryFails?: boolean;
}

// ---- the faults (each runs in the page before any of its scripts) ----

/**
 * Wraps the engine's page query as soon as the engine defines it: it throws while `__queryFails`
 * is set; `__realShown` keeps the engine's own answer for the test.
 */
function engineQueryThrows(fromStart: boolean): void {
  const w = window as unknown as Probe & { bookEngine?: BookEngine };
  w.__faultCalls = 0;
  w.__queryFails = fromStart;
  let engine: BookEngine | undefined;
  Object.defineProperty(window, 'bookEngine', {
    configurable: true,
    get: () => engine,
    set(value: BookEngine | undefined) {
      if (value && typeof value.getShownPages === 'function') {
        const real = value.getShownPages.bind(value);
        w.__realShown = real;
        value.getShownPages = () => {
          if (w.__queryFails) {
            w.__faultCalls = (w.__faultCalls || 0) + 1;
            throw new Error('page query failed');
          }
          return real();
        };
      }
      engine = value;
    },
  });
}

function playRejects(): void {
  const w = window as unknown as Probe;
  w.__faultCalls = 0;
  HTMLMediaElement.prototype.play = () => {
    w.__faultCalls = (w.__faultCalls || 0) + 1;
    return Promise.reject(new DOMException('play() refused', 'NotAllowedError'));
  };
}

function audioThrows(): void {
  const w = window as unknown as Probe;
  w.__faultCalls = 0;
  const refuse = (): never => {
    w.__faultCalls = (w.__faultCalls || 0) + 1;
    throw new Error('no audio here');
  };
  window.Audio = class {
    constructor() {
      refuse();
    }
  } as unknown as typeof Audio;
  window.AudioContext = class {
    constructor() {
      refuse();
    }
  } as unknown as typeof AudioContext;
  HTMLMediaElement.prototype.play = refuse;
}

function noVibration(): void {
  delete (Navigator.prototype as Partial<Navigator>).vibrate;
  (window as unknown as Probe).__faultCalls = 'vibrate' in navigator ? 0 : 1;
}

/** The PNG encoder refuses, in the page and in every worker the page starts. */
function convertToBlobRejects(): void {
  const w = window as unknown as Probe;
  w.__faultCalls = 0;
  const refuse = 'OffscreenCanvas.prototype.convertToBlob = () => Promise.reject(new Error("encoder refused"));';
  if (typeof OffscreenCanvas === 'function') {
    OffscreenCanvas.prototype.convertToBlob = () => {
      w.__faultCalls = (w.__faultCalls || 0) + 1;
      return Promise.reject(new Error('encoder refused'));
    };
  }
  const RealWorker = window.Worker;
  window.Worker = class extends RealWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      const prelude = `${refuse}\nimportScripts(${JSON.stringify(String(url))});`;
      super(URL.createObjectURL(new Blob([prelude], { type: 'text/javascript' })), options);
      w.__faultCalls = (w.__faultCalls || 0) + 1;
    }
  };
}

function workerThrows(): void {
  const w = window as unknown as Probe;
  w.__faultCalls = 0;
  window.Worker = class {
    constructor() {
      w.__faultCalls = (w.__faultCalls || 0) + 1;
      throw new Error('no workers here');
    }
  } as unknown as typeof Worker;
}

function createImageBitmapRejects(): void {
  const w = window as unknown as Probe;
  w.__faultCalls = 0;
  window.createImageBitmap = () => {
    w.__faultCalls = (w.__faultCalls || 0) + 1;
    return Promise.reject(new DOMException('cannot decode', 'InvalidStateError'));
  };
}

/** Snapshots work; the stored PNGs cannot be decoded again. */
function pngDecodingRejects(): void {
  const w = window as unknown as Probe;
  w.__faultCalls = 0;
  const real = window.createImageBitmap.bind(window);
  window.createImageBitmap = ((source: ImageBitmapSource, ...rest: never[]) => {
    if (source instanceof Blob) {
      w.__faultCalls = (w.__faultCalls || 0) + 1;
      return Promise.reject(new DOMException('cannot decode', 'InvalidStateError'));
    }
    return real(source, ...rest);
  }) as typeof createImageBitmap;
}

function clipboardDenied(): void {
  const w = window as unknown as Probe;
  w.__faultCalls = 0;
  document.execCommand = () => {
    w.__faultCalls = (w.__faultCalls || 0) + 1;
    return false;
  };
  if (navigator.clipboard) {
    navigator.clipboard.writeText = () => {
      w.__faultCalls = (w.__faultCalls || 0) + 1;
      return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    };
  }
}

// ---- watching the page ----

interface Watch {
  errors: string[];
  logs: string[];
  dialogs: string[];
}

function watch(page: Page): Watch {
  const w: Watch = { errors: [], logs: [], dialogs: [] };
  page.on('pageerror', (e) => w.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // A picture the server refuses is the browser's own line, not the book's.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) w.errors.push(`console: ${m.text()}`);
    else w.logs.push(m.text());
  });
  page.on('dialog', (d) => {
    w.dialogs.push(`${d.type()}: ${d.message()}`);
    void d.dismiss();
  });
  return w;
}

/** The pages the engine shows, asked past any fault of the query. */
function shown(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as Probe;
    return w.__realShown ? w.__realShown() : window.bookEngine!.getShownPages();
  });
}

async function settledOn(page: Page, pages: number[]): Promise<void> {
  await expect.poll(() => shown(page), { timeout: 10_000 }).toEqual(pages);
  // past one sync of the settled book
  await turnEnded(page);
  await synced(page);
}

const answers = (page: Page) =>
  page.evaluate(() => ({
    ...((window as unknown as { interactionState?: Record<string, unknown> }).interactionState || {}),
  }));
const zone = (page: Page, id: string) => page.locator(`.interaction-zone[data-id="${id}"]`);

async function tap(page: Page, device: Device, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (device === 'phone') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
  // past the press's own effects and one sync
  await nextSync(page);
}

/** Opens the painting sheet (phone) and presses a tool or the mode switch, then closes the sheet. */
async function tool(page: Page, device: Device, selector: string): Promise<void> {
  if (device === 'phone') {
    await page.locator('#mobile-paint-toggle').tap();
    await toolbarAtRest(page);
  }
  await tap(page, device, selector);
  if (device === 'phone') {
    await page.locator('#mobile-paint-toggle').tap();
    await toolbarAtRest(page);
  }
}

const paintMode = (page: Page) => page.evaluate(() => document.body.classList.contains('paint-mode-active'));

async function setPaintMode(page: Page, device: Device, on: boolean): Promise<void> {
  if ((await paintMode(page)) !== on) await tool(page, device, '#mode-toggle-switch');
  expect(await paintMode(page)).toBe(on);
}

/** A diagonal stroke over the middle of the book. */
async function stroke(page: Page, device: Device): Promise<void> {
  const c = (await page.locator('#drawing-canvas').boundingBox())!;
  const at = (f: number) => ({ x: c.x + c.width * (0.3 + 0.4 * f), y: c.y + c.height * (0.3 + 0.4 * f) });
  if (device === 'phone') {
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ ...at(0), id: 1 }]);
    for (let i = 1; i <= 12; i++) await touch(cdp, 'touchMove', [{ ...at(i / 12), id: 1 }]);
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
  } else {
    await page.mouse.move(at(0).x, at(0).y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(at(i / 12).x, at(i / 12).y);
    await page.mouse.up();
  }
}

async function turn(page: Page, device: Device, next: boolean): Promise<void> {
  if (device === 'phone') {
    await page.locator(`#app-nav-bar .app-nav-btn[title="${next ? 'Sonraki sayfa' : 'Onceki sayfa'}"]`).tap();
  } else {
    await page.keyboard.press(next ? 'ArrowRight' : 'ArrowLeft');
  }
}

/** Nothing of a fault shows: no uncaught error, no message box, no error text on screen. */
async function expectSilent(page: Page, w: Watch): Promise<void> {
  expect(w.errors).toEqual([]);
  expect(w.dialogs).toEqual([]);
  // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts
  const text = await page.evaluate(() => document.body.innerText);
  expect(text).not.toMatch(/error|hata|exception|undefined|NaN|refused|denied/i);
}

/**
 * The child's session on the spread 4–5: the three zones answer, a stroke is drawn, the book turns
 * to 6–7 (the new spread's zone appears, the surface is empty) and back (the stroke is there again,
 * the answers kept), and the page reset clears answers and drawing.
 */
async function session(page: Page, device: Device, midway?: () => Promise<void>): Promise<void> {
  await settledOn(page, [4, 5]);
  await expect(zone(page, 'p4_v1')).toBeVisible();
  if (midway) await midway();

  await tap(page, device, '.interaction-zone[data-id="p4_v1"]');
  await tap(page, device, '.interaction-zone[data-id="p4_x1"]');
  await tap(page, device, '.interaction-zone[data-id="p5_c1"]');
  expect(await answers(page)).toEqual({ p4_v1: 'correct', p4_x1: 'incorrect', p5_c1: expect.any(String) });

  await setPaintMode(page, device, true);
  await stroke(page, device);
  const drawn = await fingerprint(page);
  expect(await paintedCount(page)).toBeGreaterThan(500);

  await turn(page, device, true);
  await settledOn(page, [6, 7]);
  await expect(page.locator('#book-page-field')).toHaveText(/^6-7\//);
  await expect(zone(page, 'p6_t1')).toHaveCount(1);
  expect(await paintedCount(page)).toBe(0);

  await turn(page, device, false);
  await settledOn(page, [4, 5]);
  await expect(page.locator('#book-page-field')).toHaveText(/^4-5\//);
  await expect.poll(() => fingerprint(page), { timeout: 5000 }).toBe(drawn);
  expect(Object.keys(await answers(page)).sort()).toEqual(['p4_v1', 'p4_x1', 'p5_c1']);

  await tool(page, device, '[title="Sayfayı sıfırla"]');
  expect(await answers(page)).toEqual({});
  expect(await paintedCount(page)).toBe(0);
  await setPaintMode(page, device, false);
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as Probe).__faultCalls || 0);

interface Fault {
  name: string;
  devices: Device[];
  setUp(page: Page): Promise<unknown>;
  /** Injected after the book has started (the fault begins mid-session). */
  midway?: (page: Page) => Promise<void>;
  /** Log lines the book writes about the fault (each must appear), and lines it must not write. */
  logs: RegExp[];
  noLogs?: RegExp[];
  /** More of the session that meets the fault. */
  after?: (page: Page, device: Device) => Promise<void>;
}

const FAULTS: Fault[] = [
  {
    name: "the engine's page query throws from the start",
    devices: ['phone', 'desktop'],
    setUp: (page) => page.addInitScript(engineQueryThrows, true),
    // the tracking and the rendering fall back to the pictures silently; the reset logs it
    logs: [
      /^Page Change Detected: 4,5 -> 6,7$/,
      /^Page Change Detected: 6,7 -> 4,5$/,
      /^BookInfo Error: .*page query failed/,
    ],
  },
  {
    name: "the engine's page query starts throwing mid-session",
    devices: ['phone', 'desktop'],
    setUp: (page) => page.addInitScript(engineQueryThrows, false),
    midway: async (page) => {
      await page.evaluate(() => {
        (window as unknown as Probe).__queryFails = true;
      });
      await nextSync(page);
    },
    logs: [/^Page Change Detected: 4,5 -> 6,7$/, /^BookInfo Error: .*page query failed/],
    noLogs: [/^Page Change Detected: 4,5 -> 4,5/],
  },
  {
    name: 'every sound is refused (play rejects)',
    devices: ['phone'],
    setUp: (page) => page.addInitScript(playRejects),
    logs: [],
    // the read-aloud is refused too: it ends quietly and can be pressed again
    after: async (page, device) => {
      for (let i = 0; i < 2; i++) {
        const before = await calls(page);
        await tap(page, device, '#narration-listen');
        await expect.poll(() => calls(page)).toBeGreaterThan(before);
        await expect(page.locator('#narration-listen')).toHaveAttribute('aria-pressed', 'false');
      }
    },
  },
  {
    name: 'every sound is refused (no audio player can be made)',
    devices: ['phone'],
    setUp: (page) => page.addInitScript(audioThrows),
    logs: [],
  },
  {
    name: 'the device offers no vibration',
    devices: ['phone'],
    setUp: (page) => page.addInitScript(noVibration),
    logs: [],
    // a wrong answer still shakes the screen
    after: async (page, device) => {
      await tap(page, device, '.interaction-zone[data-id="p4_x1"]');
      expect(await page.evaluate(() => document.body.classList.contains('shake-effect'))).toBe(true);
      await expect.poll(() => page.evaluate(() => document.body.classList.contains('shake-effect'))).toBe(false);
    },
  },
  {
    name: 'the PNG encoder rejects',
    devices: ['phone', 'desktop'],
    setUp: (page) => page.addInitScript(convertToBlobRejects),
    logs: [/^Canvas Save Error: .*encoder refused/],
  },
  {
    name: 'no worker can be started',
    devices: ['phone', 'desktop'],
    setUp: (page) => page.addInitScript(workerThrows),
    // the drawing is kept as a lossless bitmap: nothing fails, nothing is logged
    logs: [],
    noLogs: [/Canvas Save Error/],
  },
  {
    name: 'a stored PNG cannot be decoded',
    devices: ['phone', 'desktop'],
    setUp: (page) => page.addInitScript(pngDecodingRejects),
    // the strokes are painted again from their record; nothing is logged
    logs: [],
    noLogs: [/Canvas Save Error/],
  },
  {
    name: 'snapshots and decoding reject (createImageBitmap)',
    devices: ['phone', 'desktop'],
    setUp: (page) => page.addInitScript(createImageBitmapRejects),
    logs: [/^Canvas Save Error: .*cannot decode/],
  },
];

for (const device of ['phone', 'desktop'] as Device[]) {
  test.describe(`${device}: a fault stays silent and the rest works`, () => {
    test.use(DEVICES[device]);
    for (const fault of FAULTS.filter((f) => f.devices.includes(device))) {
      test(fault.name, async ({ page }) => {
        const w = watch(page);
        await fault.setUp(page);
        await withZoneTable(page, TABLE);
        await page.goto('mobile/index.html#p=4');
        await session(page, device, fault.midway ? () => fault.midway!(page) : undefined);
        if (fault.after) await fault.after(page, device);
        // the fault was met, not bypassed
        expect(await calls(page)).toBeGreaterThan(0);
        await expectSilent(page, w);
        for (const line of fault.logs)
          expect(
            w.logs.some((l) => line.test(l)),
            `log ${line}`,
          ).toBe(true);
        for (const line of fault.noLogs || []) expect(w.logs.filter((l) => line.test(l))).toEqual([]);
      });
    }
  });
}

test.describe('phone: the page query fails while the cover is shown', () => {
  test.use(DEVICES.phone);

  test('the empty slot beside the cover is no page change: the drawing stays and comes back', async ({ page }) => {
    const w = watch(page);
    await page.addInitScript(engineQueryThrows, false);
    await withZoneTable(page, {});
    await page.goto('mobile/index.html#p=1');
    await settledOn(page, [0, 1]);
    await setPaintMode(page, 'phone', true);
    await stroke(page, 'phone');
    const drawn = await fingerprint(page);
    expect(await paintedCount(page)).toBeGreaterThan(500);

    await page.evaluate(() => {
      (window as unknown as Probe).__queryFails = true;
    });
    await nextSync(page, 2);
    expect(await calls(page)).toBeGreaterThan(0);
    expect(await fingerprint(page)).toBe(drawn);

    await turn(page, 'phone', true);
    await settledOn(page, [2, 3]);
    expect(await paintedCount(page)).toBe(0);
    await turn(page, 'phone', false);
    await settledOn(page, [0, 1]);
    await expect.poll(() => fingerprint(page), { timeout: 5000 }).toBe(drawn);
    expect(w.logs.filter((l) => l.startsWith('Page Change Detected:'))).toEqual([
      'Page Change Detected:  -> 0,1',
      'Page Change Detected: 0,1 -> 2,3',
      'Page Change Detected: 2,3 -> 0,1',
    ]);
    await expectSilent(page, w);
  });
});

test.describe('phone: page pictures that do not load', () => {
  test.use(DEVICES.phone);

  /** Page pictures on screen that failed and still show (the broken-picture sign, the alternative text). */
  const brokenShown = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img.book-page-img'))
        .filter((img) => img.complete && img.naturalWidth === 0 && getComputedStyle(img).visibility !== 'hidden')
        .map((img) => img.alt),
    );

  for (const how of ['404', 'aborted'] as const) {
    test(`pictures ${how}: blank pages, the zones answer, the book turns`, async ({ page }) => {
      const w = watch(page);
      await page.route('**/files/mobile/*.jpg', (route) =>
        how === '404' ? route.fulfill({ status: 404, body: '' }) : route.abort('failed'),
      );
      await withZoneTable(page, TABLE);
      await page.goto('mobile/index.html#p=4');
      await settledOn(page, [4, 5]);
      expect(await page.locator('img.book-page-img').count()).toBeGreaterThan(0);
      expect(await brokenShown(page)).toEqual([]);

      await tap(page, 'phone', '.interaction-zone[data-id="p4_v1"]');
      await tap(page, 'phone', '.interaction-zone[data-id="p5_c1"]');
      expect(await answers(page)).toEqual({ p4_v1: 'correct', p5_c1: expect.any(String) });

      await turn(page, 'phone', true);
      await settledOn(page, [6, 7]);
      await expect(page.locator('#book-page-field')).toHaveText(/^6-7\//);
      await expect(zone(page, 'p6_t1')).toBeVisible();
      expect(await brokenShown(page)).toEqual([]);
      await expectSilent(page, w);
    });
  }
});

test.describe('desktop: the clipboard denied to the authoring tools', () => {
  test.use(DEVICES.desktop);

  test('the picker line stays in the result box, selected and logged; the next box and the turns still work', async ({
    page,
  }) => {
    const w = watch(page);
    await page.addInitScript(clipboardDenied);
    await authorMode(page);
    await withZoneTable(page, TABLE);
    await page.goto('mobile/index.html#p=4');
    await settledOn(page, [4, 5]);
    await expect(page.locator('#picker-result')).toHaveCount(1);
    const o = (await page.locator('#page-target-overlay').boundingBox())!;
    const at = (x: number, y: number): [number, number] => [o.x + (o.width * x) / 100, o.y + (o.height * y) / 100];
    const drag = async (from: [number, number], to: [number, number]) => {
      await page.mouse.move(...from);
      await page.mouse.down();
      await page.mouse.move((from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
      await page.mouse.move(...to);
      await page.mouse.up();
    };
    const selected = () =>
      page.evaluate(() => {
        const box = document.getElementById('picker-result') as HTMLTextAreaElement;
        return document.activeElement === box ? box.value.slice(box.selectionStart, box.selectionEnd) : '';
      });

    await drag(at(50, 60), at(70, 70));
    const line = "{ id: 'p_z', x: 50.0000, y: 60.0000, w: 20.0000, h: 10.0000, type: 'true' },";
    await expect(page.locator('#picker-result')).toHaveValue(line);
    expect(await selected()).toBe(line);
    expect(w.logs).toContain(line);
    expect(await calls(page)).toBeGreaterThan(0);

    // a nudge copies again, refused again
    await page.locator('button', { hasText: /^X\+$/ }).click();
    await expect(page.locator('#picker-result')).toHaveValue(line.replace('x: 50.0000', 'x: 50.1000'));

    // dragging an existing zone in edit mode gives its line, not logged
    await page.locator('#debug-controls-panel button').nth(1).click();
    const z = (await zone(page, 'p4_v1').boundingBox())!;
    await drag([z.x + z.width / 2, z.y + z.height / 2], [z.x + z.width / 2 + o.width * 0.1, z.y + z.height / 2]);
    await expect(page.locator('#picker-result')).toHaveValue(
      /^\{ id: 'p4_v1', x: 30(\.\d+)?, y: 20, w: 14, h: 12, type: 'true' \},$/,
    );
    expect(w.logs.filter((l) => l.includes("id: 'p4_v1'"))).toEqual([]);
    await page.locator('#debug-controls-panel button').nth(1).click();

    await turn(page, 'desktop', true);
    await settledOn(page, [6, 7]);
    await expect(zone(page, 'p6_t1')).toHaveCount(1);
    await expectSilent(page, w);
  });

  test('the measuring rectangle falls back to the manual copy box', async ({ page }) => {
    const w = watch(page);
    await page.addInitScript(clipboardDenied);
    await authorMode(page);
    await withZoneTable(page, TABLE);
    await page.goto('mobile/index.html#p=4');
    await settledOn(page, [4, 5]);
    await page.evaluate(() => window.InteractionController!.toggleDebugMode(true));
    const o = (await page.locator('#page-target-overlay').boundingBox())!;
    await page.mouse.move(o.x + o.width * 0.5, o.y + o.height * 0.6);
    await page.mouse.down();
    await page.mouse.move(o.x + o.width * 0.6, o.y + o.height * 0.7);
    await page.mouse.move(o.x + o.width * 0.7, o.y + o.height * 0.8);
    await page.mouse.up();
    await expect.poll(() => w.dialogs.length).toBe(1);
    expect(w.dialogs[0]).toMatch(/^prompt: Kopyala:/);
    w.dialogs.length = 0;
    expect(await calls(page)).toBeGreaterThan(0);
    await expectSilent(page, w);
  });
});
