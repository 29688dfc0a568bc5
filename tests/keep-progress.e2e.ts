// The book that remembers: with keepProgress the spread, the answers and the drawings come back
// after a reload and in a browser opened again on the same storage; a new edition starts empty;
// "Baştan başla" behind the gate forgets them; without the setting nothing is stored at all.
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumLaunchOptions } from '../tools/browser.mjs';
import { distDir, withZoneTable } from './support/book';
import { answerGate } from './support/gate';
import { fingerprint, paintedCount, synced } from './fixtures/drawing/helpers';

const VIEWPORT = { width: 1400, height: 900 };
/**
 * Page 4 holds a colouring zone and two match points that join because they share a pairId; page 5
 * holds a sudoku whose right answer is "b". doEverything uses these ids by name, so rename them in
 * both places.
 */
const TABLE = {
  '4': [
    { id: 'k_paint', x: 10, y: 60, w: 10, h: 12, type: 'paint' },
    { id: 'k_a', x: 8, y: 20, w: 8, h: 12, type: 'match_point', pairId: 'k_pair' },
    { id: 'k_b', x: 35, y: 20, w: 8, h: 12, type: 'match_point', pairId: 'k_pair' },
  ],
  '5': [
    {
      id: 'k_sudoku',
      x: 60,
      y: 40,
      w: 8,
      h: 12,
      type: 'sudoku',
      sudokuType: 'alpha',
      maxNumber: 4,
      correctAnswer: 'b',
    },
  ],
};

/** Sets keepProgress (and an edition) in the package's configuration, as an app developer would. */
async function withSettings(target: Page | BrowserContext, lines: string): Promise<void> {
  // The real config.js is fetched and the lines go after its text, so they run last and override
  // what the file set. The route acts only on later requests, so it must be in place before the
  // first goto.
  await target.route('**/js/config.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\n${lines}\n` });
  });
}

const KEEP = 'bookConfig.keepProgress = "Yes";';

async function waitForBook(page: Page, pages?: number[]): Promise<void> {
  await page.waitForFunction(() => !!window.bookEngine && window.bookEngine.getShownPages().length > 0);
  // Polled, because the spread may still be changing when the engine first reports pages. The
  // whole array is compared: [4, 5] is not met while another spread is shown.
  if (pages) await expect.poll(() => page.evaluate(() => window.bookEngine!.getShownPages())).toEqual(pages);
  await page.waitForFunction(() => !!document.querySelector('#page-target-overlay > svg'));
  await synced(page);
  await page.waitForTimeout(700);
}

const jump = (page: Page, to: number) => page.evaluate((n) => window.bookEngine!.gotoPage(n, false, 'test'), to);
/**
 * A missing interactionState reads as an empty object, so "no answers" looks the same whether the
 * state is empty or was never created. The spread makes a copy inside the page.
 */
const answers = (page: Page) => page.evaluate(() => ({ ...(window.interactionState ?? {}) }));
const zone = (page: Page, id: string) => page.locator(`.interaction-zone[data-id="${id}"]`);

/** A stroke across the surface, between two points given as fractions of its box. */
async function drawStroke(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Fractions keep the stroke in the same relative place whatever the size of the surface: with a
  // box at x 100 and 1000 wide, 0.55 starts it at 650. The eight steps send moves in between
  // rather than one leap.
  const c = (await page.locator('#drawing-canvas').boundingBox())!;
  await page.mouse.move(c.x + c.width * from[0], c.y + c.height * from[1]);
  await page.mouse.down();
  await page.mouse.move(c.x + c.width * to[0], c.y + c.height * to[1], { steps: 8 });
  await page.mouse.up();
}

async function centre(page: Page, id: string): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so the zone must already be on the shown spread.
  const b = (await zone(page, id).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The state doEverything leaves behind, read before any reload; expectEverything compares the
 * restored book with it.
 */
interface Progress {
  drawing: string;
  answers: Record<string, unknown>;
}

/** Colours, joins, answers the sudoku on spread 4–5 in hand mode, then draws a stroke in paint mode. */
async function doEverything(page: Page): Promise<Progress> {
  await jump(page, 4);
  await waitForBook(page, [4, 5]);
  await zone(page, 'k_paint').click();
  const a = await centre(page, 'k_a');
  const b = await centre(page, 'k_b');
  // The join is a drag from the centre of one match point to the centre of the other, done before
  // a colour is picked, because from then on a drag draws.
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
  await zone(page, 'k_sudoku').click();
  await page.locator('#sudoku-popup button[data-value="b"]').click();
  await expect(page.locator('#sudoku-popup')).toHaveCount(0);
  // picking a colour goes to paint mode
  await page.click('#color-palette [data-color="#000000"]');
  await drawStroke(page, [0.55, 0.7], [0.85, 0.8]);
  const given = await answers(page);
  // Three activities give four keys, since a join is recorded under both of its ends. Sorting
  // makes the check independent of the order in which they were answered.
  expect(Object.keys(given).sort()).toEqual(['k_a', 'k_b', 'k_paint', 'k_sudoku']);
  expect(given.k_sudoku).toBe('b');
  // Proves that the stroke left paint. Without this, a blank surface before the reload would match
  // a blank one after it and the comparison would mean nothing.
  expect(await paintedCount(page)).toBeGreaterThan(200);
  return { drawing: await fingerprint(page), answers: given };
}

/** Spread 4–5 as it was left: answers, the line, the coloured zone, the sudoku's answer, the drawing. */
async function expectEverything(page: Page, kept: Progress): Promise<void> {
  await expect.poll(() => answers(page)).toEqual(kept.answers);
  // The two match points hold an answer each but share one line, so a second line would mean the
  // join was drawn twice.
  await expect(page.locator('#page-target-overlay > svg line[data-id]')).toHaveCount(1);
  // The kept colour and the computed one may be written differently, for example #ff0000 against
  // rgb(255, 0, 0). A probe element lets the browser convert the kept value to its computed form;
  // it must be in the document, or its computed style would be empty.
  const colour = await zone(page, 'k_paint').evaluate((el, c) => {
    const probe = document.createElement('div');
    probe.style.color = c;
    document.body.appendChild(probe);
    const want = getComputedStyle(probe).color;
    probe.remove();
    return [getComputedStyle(el).backgroundColor, want];
  }, String(kept.answers.k_paint));
  expect(colour[0]).toBe(colour[1]);
  await expect(zone(page, 'k_sudoku').locator('.inner-wrapper')).toHaveCount(1);
  // The drawing gets its own limit of 8 seconds, as its pixels may come back later than the
  // answers.
  await expect.poll(() => fingerprint(page), { timeout: 8000 }).toBe(kept.drawing);
}

/**
 * Counts the records in the progress store: 0 when the store does not exist, -1 when the database
 * cannot be opened, so a failure is never taken for an empty store.
 */
async function keptRecords(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // With no version given, this opens the database as it stands, or creates an empty one if
        // there is none. It therefore cannot serve to prove that no database exists.
        const req = indexedDB.open('tavoren-kitap');
        req.onsuccess = () => {
          const db = req.result;
          // Starting a transaction on a store that does not exist throws, and inside this callback
          // that would leave the promise unsettled.
          if (!db.objectStoreNames.contains('progress')) return resolve(0);
          const count = db.transaction('progress').objectStore('progress').count();
          count.onsuccess = () => resolve(count.result);
        };
        req.onerror = () => resolve(-1);
      }),
  );
}

test.describe('with keepProgress', () => {
  test.use({ viewport: VIEWPORT });

  test('a drawing, a line, a colour and a sudoku answer survive a reload and a browser opened again; a new edition starts empty', async ({
    baseURL,
  }) => {
    // three browsers one after the other
    test.slow();
    // One profile directory serves all three launches; it is what carries the stored record from a
    // closed browser to the next.
    const dir = mkdtempSync(join(tmpdir(), 'keep-progress-'));
    const launch = async (settings: string): Promise<{ context: BrowserContext; page: Page }> => {
      const context = await chromium.launchPersistentContext(dir, {
        ...chromiumLaunchOptions(),
        headless: true,
        baseURL,
        viewport: VIEWPORT,
      });
      // Set on the context before any page loads, so every later load of config.js in this browser
      // gets the settings, the reload included.
      await withSettings(context, settings);
      // A persistent context normally opens with a page of its own, which is used here; a new one
      // is made only if there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await withZoneTable(page, TABLE);
      return { context, page };
    };
    try {
      let { context, page } = await launch(KEEP);
      await page.goto('mobile/index.html');
      await waitForBook(page, [0, 1]);
      const kept = await doEverything(page);
      // leave the spread and come back, so a page change writes it; then the reload
      await jump(page, 10);
      await waitForBook(page, [10, 11]);
      await jump(page, 4);
      await waitForBook(page, [4, 5]);
      await page.waitForTimeout(500);
      // Leaving for a blank page unloads the book, so the next goto is a full load. No jump
      // follows it: the book has to reach spread 4–5 by itself.
      await page.goto('about:blank');
      await page.goto('mobile/index.html');
      await waitForBook(page, [4, 5]);
      await expectEverything(page, kept);

      // the browser closed with the page still on it (a phone killing the app in the background)
      await context.close();
      // The outer parentheses are required, since a statement starting with a brace would be
      // parsed as a block. Both variables now point to the new browser on the same directory.
      ({ context, page } = await launch(KEEP));
      await page.goto('mobile/index.html');
      await waitForBook(page, [4, 5]);
      await expectEverything(page, kept);
      await context.close();

      // a new edition of the book never reads the old record
      ({ context, page } = await launch(`${KEEP} bookConfig.bookEdition = "2";`));
      await page.goto('mobile/index.html');
      await waitForBook(page, [0, 1]);
      // A fixed wait gives a late restore time to show itself; checking for emptiness at once
      // could pass too early.
      await page.waitForTimeout(500);
      expect(await answers(page)).toEqual({});
      await jump(page, 4);
      await waitForBook(page, [4, 5]);
      expect(await paintedCount(page)).toBe(0);
      await expect(page.locator('#page-target-overlay > svg line[data-id]')).toHaveCount(0);
      await context.close();
    } finally {
      // Runs after a failed assertion too, so no profile is left in the temporary directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('"Baştan başla" asks the gate, then forgets the record and starts the book over', async ({ page }) => {
    await withSettings(page, KEEP);
    await withZoneTable(page, TABLE);
    await page.goto('mobile/index.html');
    await waitForBook(page, [0, 1]);
    await doEverything(page);
    await jump(page, 10);
    await waitForBook(page, [10, 11]);
    // The book keeps a single record although two spreads were visited. The count is polled
    // because the write may end after the page has turned.
    await expect.poll(() => keptRecords(page)).toBe(1);

    const startOver = page.getByRole('button', { name: 'Baştan başla' });
    // closed without an answer, it forgets nothing
    await startOver.click();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await keptRecords(page)).toBe(1);

    await startOver.click();
    // The wait for the load event starts before the gate is answered; started afterwards, it could
    // miss a quick reload and hang.
    const reopened = page.waitForEvent('load');
    await answerGate(page, undefined, 'click');
    await reopened;
    expect(page.url()).toMatch(/index\.html$/);
    // The book was left on spread 10–11, so opening at the first pages shows that the position was
    // forgotten as well.
    await waitForBook(page, [0, 1]);
    expect(await keptRecords(page)).toBe(0);
    expect(await answers(page)).toEqual({});
    await jump(page, 4);
    await waitForBook(page, [4, 5]);
    expect(await paintedCount(page)).toBe(0);
    await expect(page.locator('#page-target-overlay > svg line[data-id]')).toHaveCount(0);
  });

  test('a store that refuses keeps the book working and says so once', async ({ page }) => {
    await withSettings(page, KEEP);
    await withZoneTable(page, TABLE);
    // An init script runs before the page's own scripts on each load, so the book never sees a
    // working open. The refusal is thrown by the call itself, not reported through onerror.
    await page.addInitScript(() => {
      indexedDB.open = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && /cannot keep/.test(m.text())) warnings.push(m.text());
    });
    await page.goto('mobile/index.html');
    await waitForBook(page, [0, 1]);
    const kept = await doEverything(page);
    // Several page changes, then a visibility event, give the book repeated occasions to store
    // something; still only one warning may appear.
    for (const to of [10, 4, 20]) {
      await jump(page, to);
      await page.waitForTimeout(300);
    }
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.waitForTimeout(300);
    expect(warnings).toHaveLength(1);
    await jump(page, 4);
    await waitForBook(page, [4, 5]);
    expect(await answers(page)).toEqual(kept.answers);
  });

  test('from file:// the book remembers across a reload', async ({ browser }) => {
    const dir = mkdtempSync(join(tmpdir(), 'keep-file-'));
    try {
      // The setting is written into a copy of the built book, which leaves the build itself
      // unchanged for other tests.
      cpSync(distDir(), dir, { recursive: true });
      const config = join(dir, 'mobile', 'js', 'config.js');
      writeFileSync(config, `${readFileSync(config, 'utf8')}\n${KEEP}\n`);
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const start = pathToFileURL(join(dir, 'mobile', 'index.html')).href;
      await page.goto(start);
      await waitForBook(page, [0, 1]);
      await jump(page, 10);
      await waitForBook(page, [10, 11]);
      await page.click('#color-palette [data-color="#000000"]');
      await drawStroke(page, [0.2, 0.5], [0.7, 0.6]);
      const drawing = await fingerprint(page);
      // hidden, the page writes at once
      await page.evaluate(() => {
        // A property on the document itself hides the inherited visibilityState, so code reading
        // it during the event sees "hidden". The override goes away with the next page load.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect.poll(() => keptRecords(page)).toBe(1);
      await page.goto(start);
      await waitForBook(page, [10, 11]);
      await expect.poll(() => fingerprint(page), { timeout: 8000 }).toBe(drawing);
      await context.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('without keepProgress nothing is stored and there is no start over', async ({ page }) => {
  // This test stands outside the describe block and its viewport setting, so it sets the same size
  // itself.
  await page.setViewportSize(VIEWPORT);
  await withZoneTable(page, TABLE);
  await page.goto('mobile/index.html');
  await waitForBook(page, [0, 1]);
  await doEverything(page);
  await jump(page, 10);
  await waitForBook(page, [10, 11]);
  // Both signs of a page going away are sent after real activity, so a write held back until the
  // end would show up too.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
  });
  await page.waitForTimeout(300);
  // databases() lists what exists without creating anything, whereas keptRecords would itself
  // create the database it looks for.
  expect(await page.evaluate(() => indexedDB.databases())).toEqual([]);
  expect(await page.evaluate(() => [localStorage.length, sessionStorage.length, document.cookie])).toEqual([0, 0, '']);
  await expect(page.getByRole('button', { name: 'Baştan başla' })).toHaveCount(0);
});
