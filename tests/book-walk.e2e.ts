// A child's walk through the whole demo book on a phone held sideways inside the app: every spread
// is opened and one zone of each kind on it is solved as a finger would, with no console error and
// no missing file on the way. With BOOK_SHOTS=<folder> it also keeps a picture of every activity
// spread before and after.
import { expect, type Page, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { APP_UA, openBook, shownPages } from './support/book';
import { answerGate } from './support/gate';

// Applies to every test in the file. Without hasTouch the touchscreen taps below would throw.
test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: APP_UA });

const TURN_AND_SYNC = 900;
/**
 * When unset, no picture is taken and solveRest is skipped, so an ordinary run solves just one
 * zone of each kind per spread.
 */
const shots = process.env.BOOK_SHOTS;

/**
 * A zone's record with its centre in viewport pixels. The point is valid only while the spread
 * stays where it was measured.
 */
interface OnScreen {
  zone: ZoneRecord & Record<string, unknown>;
  x: number;
  y: number;
}

/**
 * The first and last pages stand alone and the rest go in pairs: a total of 8 gives [1], [2,3],
 * [4,5], [6,7], [8]. The total is expected to be even, so that the last page is not already part
 * of a pair.
 */
function spreads(total: number): number[][] {
  const list = [[1]];
  for (let p = 2; p < total; p += 2) list.push([p, p + 1]);
  list.push([total]);
  return list;
}

/** The zones of the spread with the centre of their element on screen. */
async function zonesShown(page: Page, pages: number[]): Promise<OnScreen[]> {
  // The callback runs in the browser and cannot see variables of the test, so the page numbers are
  // handed over as an argument.
  return page.evaluate((keys) => {
    const table = (window as unknown as { pageInteractions: Record<string, ZoneRecord[]> }).pageInteractions;
    const out: { zone: ZoneRecord; x: number; y: number }[] = [];
    for (const key of keys)
      for (const zone of table[String(key)] ?? []) {
        const el = document.querySelector(`.interaction-zone[data-id="${zone.id}"]`);
        // A record without an element on screen cannot be tapped, so it is left out instead of
        // failing the walk.
        if (!el) continue;
        const r = el.getBoundingClientRect();
        // The JSON round trip makes a plain copy that can be passed back to the test, detached
        // from the live record.
        out.push({ zone: JSON.parse(JSON.stringify(zone)), x: r.x + r.width / 2, y: r.y + r.height / 2 });
      }
    return out;
  }, pages) as Promise<OnScreen[]>;
}

/**
 * Gives a copy taken at this moment; callers read it again after each action. Before any state
 * exists it is an empty object, so a lookup gives undefined.
 */
const answers = (page: Page) =>
  page.evaluate(() => ({
    ...((window as unknown as { interactionState?: Record<string, unknown> }).interactionState ?? {}),
  }));

async function tap(page: Page, { x, y }: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(x, y);
  // the child's pause after a tap: the next one sooner would fall in the engine's double-tap time
  await page.waitForTimeout(300);
}

/** The sudoku button that is right for the cell, as the book's rules have it. */
function sudokuValue(zone: OnScreen['zone'], store: Record<string, unknown>): string {
  // These two cells share the values 2 and 6 in either order. If the partner already holds 2 this
  // one takes 6; with the partner empty or holding 6 it takes 2.
  if (zone.id === 'p51_z1' || zone.id === 'p51_z2') {
    const other = store[zone.id === 'p51_z1' ? 'p51_z2' : 'p51_z1'];
    return other === 2 ? '6' : '2';
  }
  const answer = zone.correctAnswer as string | number;
  // Letter grids may store the answer as a position: 3 or '3' becomes character code 96 + 3 = 99,
  // which is 'c'. An answer that is already a letter passes through.
  if (zone.sudokuType === 'alpha')
    return typeof answer === 'number' || /^\d+$/.test(String(answer))
      ? String.fromCharCode(96 + Number(answer))
      : String(answer);
  return String(Number(answer));
}

/**
 * Solves one zone of the given kind and asserts the result itself. The list must not be empty, and
 * most branches act on its first entry. A branch that opens a popup or viewer also sees it closed,
 * since the next kind is tapped at positions measured beforehand.
 */
async function solve(page: Page, kind: string, zones: OnScreen[]): Promise<void> {
  const first = zones[0];
  const id = first.zone.id;
  switch (kind) {
    // Looks through ordered pairs with the same pairId for one that starts at a spoke or at a zone
    // without a role. The drag therefore never begins at a hub, and the answer is expected under
    // the starting zone's id.
    case 'match_point': {
      // Two ends that may be joined: a pair, or a spoke and its hub.
      const [from, to] =
        zones
          .flatMap((a) => zones.map((b) => [a, b] as const))
          .find(
            ([a, b]) =>
              a !== b &&
              a.zone.pairId === b.zone.pairId &&
              !(a.zone.role === 'spoke' && b.zone.role === 'spoke') &&
              (a.zone.role === 'spoke' || !a.zone.role),
          ) ?? [];
      expect(from, 'a joinable pair on the spread').toBeDefined();
      // The assertion above does not narrow the types for TypeScript; this check does.
      if (!from || !to) return;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
      await page.mouse.move(to.x, to.y, { steps: 4 });
      await page.mouse.up();
      await expect.poll(async () => (await answers(page))[from.zone.id]).toBe(to.zone.id);
      await expect(page.locator(`#page-target-overlay line[data-id="${from.zone.id}"]`)).toHaveCount(1);
      return;
    }
    case 'true':
    case 'false':
      await tap(page, first);
      expect((await answers(page))[id]).toBe(kind === 'true' ? 'correct' : 'incorrect');
      return;
    case 'choice': {
      // The sound name splits the choice zones in two: those with yanlis.mp3 must open no popup
      // and store nothing, the others are answered through the popup.
      const open = zones.find((z) => z.zone.sound !== 'yanlis.mp3');
      const closed = zones.find((z) => z.zone.sound === 'yanlis.mp3');
      if (closed) {
        await tap(page, closed);
        await expect(page.locator('#choice-popup')).toHaveCount(0);
        expect((await answers(page))[closed.zone.id]).toBeUndefined();
      }
      if (!open) return;
      await tap(page, open);
      // A zone with no options, or an empty list, is expected to offer v and x.
      const options = (open.zone.options as ChoiceOption[] | undefined)?.length
        ? (open.zone.options as ChoiceOption[])
        : [{ val: 'v' }, { val: 'x' }];
      // Where a right answer is demanded it is picked, with v when none is given; otherwise the
      // first option will do.
      const want = open.zone.requireCorrect ? String(open.zone.correctAnswer ?? 'v') : options[0].val;
      const option = options.find((o) => o.val === want) as ChoiceOption;
      const button = page.locator(`#choice-popup button[data-val="${want}"]`);
      await expect(button).toBeVisible();
      const box = (await button.boundingBox())!;
      await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect(page.locator('#choice-popup')).toHaveCount(0);
      // The store keeps the option's colour if it has one and its val if not.
      expect((await answers(page))[open.zone.id]).toBe(option.color || option.val);
      return;
    }
    case 'sudoku': {
      await tap(page, first);
      // Read after the tap and just before choosing, because the value for a linked cell depends
      // on what its partner holds now.
      const value = sudokuValue(first.zone, await answers(page));
      const button = page.locator(`#sudoku-popup button[data-value="${value}"]`);
      await expect(button).toBeVisible();
      const box = (await button.boundingBox())!;
      await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect(page.locator('#sudoku-popup')).toHaveCount(0);
      // Compared as text, since the store may hold the number 2 where the button carries '2'.
      expect(String((await answers(page))[id])).toBe(value);
      await expect(page.locator(`.interaction-zone[data-id="${id}"] .inner-wrapper`)).toHaveCount(1);
      return;
    }
    case 'paint':
      await tap(page, first);
      expect((await answers(page))[id]).toMatch(/^#|[a-z]/i);
      return;
    case 'sequence': {
      const progress = Number((await answers(page)).p17_sequence_progress ?? 0);
      // Steps must be taken in order, so the zone whose seqIndex equals the progress is tapped. No
      // progress yet counts as 0, which picks the zone with index 0.
      const next = zones.find((z) => z.zone.seqIndex === progress) as OnScreen;
      await tap(page, next);
      expect((await answers(page)).p17_sequence_progress).toBe(progress + 1);
      return;
    }
    case 'image_modal':
      await tap(page, first);
      await expect(page.locator(`.interaction-zone[data-id="${id}"] img`)).toHaveCount(1);
      return;
    case 'video': {
      await tap(page, first);
      const viewer = page.locator('#video-modal-overlay');
      await expect(viewer.locator('video')).toHaveAttribute('src', String(first.zone.url));
      // A readyState above 0 means that at least the video's metadata has loaded, so the file was
      // found and is readable.
      await expect
        .poll(() => viewer.locator('video').evaluate((v) => (v as HTMLVideoElement).readyState))
        .toBeGreaterThan(0);
      await viewer.getByText('✖').click();
      await expect(viewer).toHaveCount(0);
      return;
    }
    case 'google_search': {
      await tap(page, first);
      // in the app the search leads out only past the grown-ups' gate
      await answerGate(page);
      const cancel = page.locator('.sudoku-popup button', { hasText: 'İptal' });
      await expect(cancel).toBeVisible();
      // Cancelling keeps the walk inside the book; going on with the search would leave it.
      await cancel.click();
      await expect(page.locator('.sudoku-popup')).toHaveCount(0);
      return;
    }
    // Plain toggles end here, along with any type that has no case of its own.
    default:
      await tap(page, first);
      expect((await answers(page))[id]).toBe('active');
  }
}

const PAINT = ['#E53935', '#FDD835', '#43A047', '#1E88E5', '#8E24AA', '#FB8C00'];

/** For the pictures only: every other zone of the spread answered right, as a finished page looks. */
async function solveRest(page: Page, pages: number[]): Promise<void> {
  let painted = 0;
  // One zone is answered per round and the store is read afresh each time. The limit of 40 ends
  // the loop if some zone never gets an answer.
  for (let round = 0; round < 40; round++) {
    const store = await answers(page);
    const zones = await zonesShown(page, pages);
    const open = zones.filter((z) => !store[z.zone.id]);
    const hub = (z: OnScreen) => zones.find((h) => h.zone.pairId === z.zone.pairId && h.zone.role === 'hub');
    // Wrong marks, closed choices, videos, searches, pictures and toggles are passed over. A hub
    // is never a starting point; it is reached from its spokes. Of a sequence, only the step that
    // is due qualifies.
    const next = open.find(
      (z) =>
        (z.zone.type === 'match_point' && z.zone.role !== 'hub') ||
        z.zone.type === 'true' ||
        (z.zone.type === 'choice' && z.zone.sound !== 'yanlis.mp3') ||
        z.zone.type === 'sudoku' ||
        z.zone.type === 'paint' ||
        (z.zone.type === 'sequence' && z.zone.seqIndex === Number(store.p17_sequence_progress ?? 0)),
    );
    if (!next) return;
    const t = next.zone.type;
    if (t === 'match_point') {
      const to =
        next.zone.role === 'spoke' ? hub(next) : zones.find((z) => z !== next && z.zone.pairId === next.zone.pairId);
      if (!to) return;
      // The chosen zone is sorted to the front so that solve tries it first as the start of the
      // drag.
      await solve(
        page,
        'match_point',
        [next, to].sort((a) => (a === next ? -1 : 1)),
      );
    } else if (t === 'paint') {
      // Sets the colour directly in the page before the tap. The modulo runs through the six
      // colours and starts again, so the seventh painted zone gets the first colour.
      await page.evaluate(
        (c) => {
          (window as unknown as { paintState: PaintState }).paintState.color = c;
        },
        PAINT[painted++ % PAINT.length],
      );
      await solve(page, 'paint', [next]);
    } else if (t === 'sequence')
      await solve(
        page,
        'sequence',
        zones.filter((z) => z.zone.type === 'sequence'),
      );
    else await solve(page, String(t), [next]);
  }
}

test('a walk through every spread solves one zone of each kind, with no console error and no missing file', async ({
  page,
}) => {
  // Each spread costs a fixed wait plus 300 ms per tap, which adds up over the whole book.
  test.setTimeout(240_000);
  // Problems are collected and compared at the end, so one missing file does not stop the walk.
  // The listeners are attached before the book opens to catch faults of the first load as well.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('response', (r) => {
    // A 404 still counts as a completed request for Playwright and never reaches requestfailed, so
    // both events are watched.
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => problems.push(`failed ${r.url()}`));
  if (shots) mkdirSync(shots, { recursive: true });

  await openBook(page);
  const total = await page.evaluate(() => Number(bookConfig.totalPageCount));
  const solved = new Set<string>();
  for (const pages of spreads(total)) {
    await page.evaluate((p) => window.bookEngine?.gotoPage(p, false, 'walk'), pages[0]);
    // The covers stand alone: an empty slot (0 or beyond the last page) shares their spread.
    await expect.poll(async () => (await shownPages(page)).filter((p) => p >= 1 && p <= total)).toEqual(pages);
    // a fixed wait: a jump has no turn to await, and the first tap on the new spread can miss its
    // zones for a while after the jump (the end of the turn and a sync are not enough)
    await page.waitForTimeout(TURN_AND_SYNC);
    const zones = await zonesShown(page, pages);
    const kinds = new Map<string, OnScreen[]>();
    for (const z of zones) {
      // Zones without a type and circle-tap zones behave alike when tapped, so they share one kind
      // and only one of them is solved per spread.
      const kind = ['circle-tap', undefined].includes(z.zone.type) ? 'toggle' : String(z.zone.type);
      kinds.set(kind, [...(kinds.get(kind) ?? []), z]);
    }
    const name = pages.join('-');
    if (shots && kinds.size) await page.screenshot({ path: join(shots, `spread-${name}-before.png`) });
    // The zones were measured once for the whole spread, so the kinds run one after another on the
    // same unmoved page.
    for (const [kind, list] of kinds) {
      await test.step(`spread ${name}: ${kind}`, () => solve(page, kind, list));
      solved.add(kind);
    }
    if (shots && kinds.size) {
      await solveRest(page, pages);
      await page.screenshot({ path: join(shots, `spread-${name}-after.png`) });
    }
  }
  // The book uses every kind of zone.
  expect([...solved].sort()).toEqual(
    [
      'choice',
      'false',
      'google_search',
      'image_modal',
      'match_point',
      'paint',
      'sequence',
      'sudoku',
      'toggle',
      'true',
      'video',
    ].sort(),
  );
  expect(problems).toEqual([]);
});
