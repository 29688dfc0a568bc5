import { expect, test, type Page } from '@playwright/test';
import { APP_UA, openBook, withZoneTable } from './support/book';
import { nextSync } from './support/waits';

// Inside the phone app, a phone held sideways.
test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true });

// Malformed records among good ones on spread 10-11: each is named once on the console and left
// out (or cut to the book), and every good zone still works.
const BAD: Array<{ record: unknown; says: RegExp }> = [
  { record: null, says: /page 10, zone #2: null is not a zone record/ },
  { record: 5, says: /page 10, zone #3: number is not a zone record/ },
  { record: 'p10_text', says: /page 10, zone #4: string is not a zone record/ },
  { record: { x: 5, y: 5, w: 5, h: 5 }, says: /page 10, zone #5: the record has no id/ },
  {
    record: { id: 'p10_nan', x: 'left', y: 5, w: 5, h: 5 },
    says: /page 10, zone p10_nan: x, y, w and h must be numbers/,
  },
  { record: { id: 'p10_flat', x: 5, y: 5, w: 0, h: 5 }, says: /page 10, zone p10_flat: .*above 0/ },
  {
    record: { id: 'p10_video', x: 5, y: 60, w: 5, h: 5, type: 'video' },
    says: /page 10, zone p10_video: a video zone needs url/,
  },
  {
    record: { id: 'p10_seq', x: 5, y: 60, w: 5, h: 5, type: 'sequence' },
    says: /page 10, zone p10_seq: a sequence zone needs/,
  },
  {
    record: { id: 'p10_opts', x: 5, y: 60, w: 5, h: 5, type: 'choice', options: [null, 3] },
    says: /page 10, zone p10_opts: its options hold no/,
  },
  { record: { id: 'p10_far', x: 150, y: 20, w: 10, h: 10 }, says: /page 10, zone p10_far: it lies outside the book/ },
];

const GOOD = [
  { id: 'p10_good_toggle', x: 10, y: 20, w: 10, h: 15 },
  { id: 'p10_good_mark', x: 25, y: 20, w: 10, h: 15, type: 'true' },
  // null options are dropped, the good one stays
  { id: 'p10_good_choice', x: 10, y: 45, w: 10, h: 15, type: 'choice', options: [null, { val: 'red', color: 'red' }] },
  // runs past the right and bottom edges: cut to the book
  { id: 'p10_wide', x: 40, y: 80, w: 90, h: 60 },
  // a sudoku of a million buttons: capped to what fits a phone
  { id: 'p10_big_sudoku', x: 25, y: 45, w: 10, h: 15, type: 'sudoku', maxNumber: 1e6, correctAnswer: 2 },
];

const TABLE = {
  '10': [GOOD[0], ...BAD.map((b) => b.record), ...GOOD.slice(1)],
  '11': [
    // one id twice on the spread: both shown, one answer
    { id: 'p_twin', x: 60, y: 20, w: 10, h: 15 },
    { id: 'p_twin', x: 80, y: 20, w: 10, h: 15 },
  ],
};

async function tapZone(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await nextSync(page);
}

test('malformed records stay local: named once each, the spread and every good zone work', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  await withZoneTable(page, TABLE);
  await openBook(page, '#p=10');
  await expect(page.locator('.interaction-zone[data-id="p10_good_mark"]')).toHaveCount(1);
  await nextSync(page, 6); // a complaint is said once, not every sync

  for (const bad of BAD)
    expect(
      lines.filter((l) => bad.says.test(l)),
      String(bad.says),
    ).toHaveLength(1);
  expect(lines.filter((l) => l.startsWith('pageerror') || l.startsWith('error'))).toEqual([]);
  // the shown zones: the good ones and both twins, nothing of the bad ones
  const ids = await page.$$eval('#page-target-overlay .interaction-zone', (els) =>
    els.map((e) => e.getAttribute('data-id')),
  );
  expect(ids.sort()).toEqual(
    ['p10_big_sudoku', 'p10_good_choice', 'p10_good_mark', 'p10_good_toggle', 'p10_wide', 'p_twin', 'p_twin'].sort(),
  );

  // cut to the book: the wide zone ends at the overlay's edges, not over the app's bars
  const fit = await page.evaluate(() => {
    const o = document.getElementById('page-target-overlay')!.getBoundingClientRect();
    const z = document.querySelector('.interaction-zone[data-id="p10_wide"]')!.getBoundingClientRect();
    return { right: z.right - o.right, bottom: z.bottom - o.bottom };
  });
  expect(fit.right).toBeLessThanOrEqual(0.5);
  expect(fit.bottom).toBeLessThanOrEqual(0.5);
  expect(lines.filter((l) => /zone p10_wide: cut to the book/.test(l))).toHaveLength(1);

  // the good zones answer
  await tapZone(page, '.interaction-zone[data-id="p10_good_toggle"]');
  await tapZone(page, '.interaction-zone[data-id="p10_good_mark"]');
  await tapZone(page, '.interaction-zone[data-id="p10_good_choice"]');
  await expect(page.locator('#choice-popup button')).toHaveCount(1);
  await tapZone(page, '#choice-popup button');
  const answers = await page.evaluate(
    () => (window as { interactionState?: Record<string, unknown> }).interactionState,
  );
  expect(answers).toMatchObject({ p10_good_toggle: 'active', p10_good_mark: 'correct', p10_good_choice: 'red' });

  // the big sudoku: a capped, fitted popup that opens at once
  await tapZone(page, '.interaction-zone[data-id="p10_big_sudoku"]');
  const sudoku = page.locator('#sudoku-popup');
  await expect(sudoku.locator('button')).toHaveCount(12);
  const box = (await sudoku.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(390);

  // the twins: a warning names the id, a tap on one answers both
  expect(lines.filter((l) => /the id p_twin is used twice on one spread/.test(l))).toHaveLength(1);
  await page.mouse.click(5, 200);
  await nextSync(page);
  await tapZone(page, '.interaction-zone[data-id="p_twin"] >> nth=1');
  expect(
    await page.evaluate(() => (window as { interactionState?: Record<string, unknown> }).interactionState?.p_twin),
  ).toBe('active');
  const looks = await page.$$eval('.interaction-zone[data-id="p_twin"]', (els) =>
    els.map((e) => (e as HTMLElement).style.cssText.length > 0 && e.getBoundingClientRect().width > 0),
  );
  expect(looks).toEqual([true, true]);
});
