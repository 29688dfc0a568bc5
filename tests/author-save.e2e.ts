import { expect, type Page, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { type AuthorServer, startAuthorServer } from './support/authorServer';

type Zone = Record<string, unknown> & { id: string; x: number; y: number; w: number; h: number };

// One zone of every kind, by the spread that shows it (first page) and the page it is filed under.
const ZONES: [spread: number, page: string, id: string][] = [
  [4, '4', 'p4_m1_a'], // match_point, with art in the page design
  [6, '6', 'p6_v1'], // video
  [8, '8', 'p8_v1'], // true
  [8, '8', 'p8_x1'], // false
  [10, '10', 'p10_p1'], // paint
  [10, '10', 'p10_c1'], // choice
  [10, '10', 'p10_t1'], // circle-tap
  [10, '10', 'p10_t2'], // plain toggle
  [14, '14', 'p14_c1'], // choice with its options
  [16, '16', 'p16_q1'], // sequence
  [20, '20', 'p20_z1'], // sudoku, an empty cell of a printed grid
  [24, '24', 'p24_i1'], // picture zone: lets presses through to the book
  [24, '25', 'p25_g1'], // web search
];

/** The zone table of the server's content as the build joins it. */
function tableOf(server: AuthorServer): Record<string, unknown[]> {
  const dir = join(server.content, 'zones');
  const parts = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort()
    .map((f) => readFileSync(join(dir, f), 'utf8'));
  const sandbox: { pageInteractions?: Record<string, unknown[]> } = {};
  vm.runInNewContext(`var pageInteractions = {\n${parts.join('\n')}\n};`, sandbox);
  return sandbox.pageInteractions ?? {};
}
const find = (table: Record<string, unknown[]>, page: string, id: string) =>
  (table[page] as Zone[]).find((z) => z.id === id) as Zone;

async function showSpread(page: Page, first: number): Promise<void> {
  await page.evaluate((n) => bookEngine!.gotoPage(n, false, 'test'), first);
  await expect.poll(() => page.evaluate(() => bookEngine!.getShownPages()[0])).toBe(first);
}

async function dragBy(page: Page, from: [number, number], dx: number, dy: number): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(from[0] + dx / 2, from[1] + dy / 2);
  await page.mouse.move(from[0] + dx, from[1] + dy);
  await page.mouse.up();
}

// one author server for the file: the tests take turns with its content
test.describe.configure({ mode: 'serial' });

let server: AuthorServer;
test.beforeAll(async () => {
  server = await startAuthorServer();
});
test.afterAll(() => server?.stop());

test('every kind of zone is moved and resized on the page, saved into its own line, and shown by the rebuilt book', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const before = tableOf(server);
  await page.goto(`${server.url}/mobile/index.html#p=4`);
  await expect(page.locator('#author-save')).toHaveText('💾 Kaydet (0)');

  for (const [spread, pageKey, id] of ZONES) {
    await showSpread(page, spread);
    const el = page.locator(`.interaction-zone[data-id="${id}"][data-page="${pageKey}"]`);
    await expect(el).toHaveCSS('outline-style', 'dashed');
    const b = (await el.boundingBox())!;
    // a resize from the corner grip, then a move from the middle: two quick edits of one zone
    await dragBy(page, [b.x + b.width - 3, b.y + b.height - 3], 10, 7);
    await dragBy(page, [b.x + b.width / 2, b.y + b.height / 2], 14, 9);
  }
  // a box drawn with the picker on a free spot of page 17 becomes a new answer mark
  await showSpread(page, 16);
  const overlay = (await page.locator('#page-target-overlay').boundingBox())!;
  await dragBy(page, [overlay.x + overlay.width * 0.62, overlay.y + overlay.height * 0.8], 40, 40);
  await expect(page.locator('#author-save')).toHaveText(`💾 Kaydet (${ZONES.length + 1})`);

  // what the page holds now is what must be saved
  const onPage = await page.evaluate(
    (zones) => zones.map(([, p, id]) => pageInteractions[p].find((z) => z.id === id)),
    ZONES,
  );
  await Promise.all([page.waitForEvent('load'), page.locator('#author-save').click()]);

  const after = tableOf(server);
  ZONES.forEach(([, pageKey, id], i) => {
    const old = find(before, pageKey, id);
    const now = find(after, pageKey, id);
    const shown = onPage[i] as unknown as Zone;
    expect({ id, x: now.x, y: now.y, w: now.w, h: now.h }).toEqual({
      id,
      x: shown.x,
      y: shown.y,
      w: shown.w,
      h: shown.h,
    });
    // moved and resized, every other field kept
    expect(now.x).toBeGreaterThan(old.x);
    expect(now.w).toBeGreaterThan(old.w);
    const rest = (z: Zone) => Object.fromEntries(Object.entries(z).filter(([k]) => !['x', 'y', 'w', 'h'].includes(k)));
    expect(rest(now)).toEqual(rest(old));
  });
  expect(after['17']).toEqual([expect.objectContaining({ id: 'p17_z1', type: 'true' })]);
  // the art of a zone of an activity page moved with it: zone and art still agree
  const design = JSON.parse(readFileSync(join(server.content, 'pages', 'activities.json'), 'utf8'));
  const m1 = find(after, '4', 'p4_m1_a');
  const art = design['4'].items.find((it: { zone: string }) => it.zone === 'p4_m1_a');
  expect(art.box).toEqual(
    [(m1.x / 50) * 1200, (m1.y / 100) * 1556, (m1.w / 50) * 1200, (m1.h / 100) * 1556].map(Math.round),
  );

  // the pages whose art moved are drawn again in the rebuilt book; the others are the package's own
  const picture = (root: string, n: number) => readFileSync(join(root, 'files', 'mobile', `${n}.jpg`));
  const sources = join(__dirname, '..', 'package');
  for (const n of [4, 8, 14]) expect(picture(server.dist, n).equals(picture(sources, n))).toBe(false);
  for (const n of [2, 30]) expect(picture(server.dist, n).equals(picture(sources, n))).toBe(true);

  // the rebuilt book shows every zone at its new place, and names what the move broke: the sudoku
  // zone left its printed cell
  await expect(page.locator('#author-findings')).toContainText('p20_z1');
  await expect(page.locator('#author-findings')).toContainText('must lie exactly over the cell');
  for (const [spread, pageKey, id] of ZONES) {
    await showSpread(page, spread);
    const el = page.locator(`.interaction-zone[data-id="${id}"][data-page="${pageKey}"]`);
    const now = find(after, pageKey, id);
    await expect
      .poll(() => el.evaluate((e) => [e.style.left, e.style.top, e.style.width, e.style.height].map(parseFloat)))
      .toEqual([now.x, now.y, now.w, now.h]);
  }
});

test('the save endpoint refuses what is not a well-formed edit, and other sites', async ({ request }) => {
  const save = (data: unknown, headers: Record<string, string> = {}) =>
    request.post(`${server.url}/__author/save`, { data, headers: { 'Content-Type': 'application/json', ...headers } });
  const table = readFileSync(join(server.content, 'zones', '10-runtime.js'), 'utf8');
  const cases: [unknown, RegExp, Record<string, string>?][] = [
    [
      { edits: [{ kind: 'move', page: '../../etc', id: 'p8_v1', x: 1, y: 1, w: 1, h: 1 }] },
      /page must be a page number/,
    ],
    [{ edits: [{ kind: 'move', page: '8', id: "p8_v1'", x: 1, y: 1, w: 1, h: 1 }] }, /id must be/],
    [{ edits: [{ kind: 'move', page: '8', id: 'p8_v1', x: 1, y: 1, w: 0, h: 1 }] }, /above 0/],
    [
      { edits: [{ kind: 'move', page: '8', id: 'p8_v1', x: 1, y: 1, w: 1, h: 1, file: 'x.js' }] },
      /unknown fields: file/,
    ],
    [{ edits: [{ kind: 'new', page: '8', type: 'choise', x: 1, y: 1, w: 1, h: 1 }] }, /not a zone type/],
    [{ edits: [] }, /edits must be a list/],
    [{ edits: [{ kind: 'move', page: '8', id: 'p8_nobody', x: 1, y: 1, w: 1, h: 1 }] }, /no zone p8_nobody/],
    [
      { edits: [{ kind: 'move', page: '8', id: 'p8_v1', x: 1, y: 1, w: 1, h: 1 }] },
      /refused/,
      { Origin: 'http://example.com' },
    ],
  ];
  for (const [data, says, headers] of cases) {
    const res = await save(data, headers);
    expect(res.ok()).toBe(false);
    expect((await res.json()).error).toMatch(says);
  }
  expect(readFileSync(join(server.content, 'zones', '10-runtime.js'), 'utf8')).toBe(table);

  // a new zone on an activity page comes with a plain box of art where it lies
  const ok = await save({ edits: [{ kind: 'new', page: '9', type: 'true', x: 55, y: 5, w: 8, h: 10 }] });
  expect((await ok.json()).ok).toBe(true);
  const design = JSON.parse(readFileSync(join(server.content, 'pages', 'activities.json'), 'utf8'));
  expect(design['9'].items[0]).toEqual({
    zone: 'p9_z1',
    box: [((55 - 50) / 50) * 1200, 0.05 * 1556, (8 / 50) * 1200, 0.1 * 1556].map(Math.round),
    look: 'cell',
  });
  expect(tableOf(server)['9']).toContainEqual({ id: 'p9_z1', x: 55, y: 5, w: 8, h: 10, type: 'true' });
});
