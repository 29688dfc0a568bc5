// Opening a spread of the built book for the activity tests.
import { expect, type Page } from '@playwright/test';
import { withZoneTable } from './support/book';
import { clearSoundLog, recordSounds, soundLog } from './support/sounds';
import { nextSync, turnEnded } from './support/waits';

export interface Observed {
  /** Presses the engine could start a gesture from (on the book, not claimed); null once one could not be judged. */
  bookPresses: number | null;
  sounds: string[];
  vibrations: unknown[];
  opened: { url: string; target: string; features: string }[];
}

/** Records sounds, vibrations and opened windows in window.__observed. */
async function observe(page: Page): Promise<void> {
  await recordSounds(page);
  await page.addInitScript(() => {
    const seen = {
      bookPresses: 0 as number | null,
      sounds: [] as string[],
      vibrations: [] as unknown[],
      opened: [] as { url: string; target: string; features: string }[],
    };
    (window as unknown as { __observed: typeof seen }).__observed = seen;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (p: unknown) => {
        seen.vibrations.push(p);
        return true;
      },
    });
    // The engine starts a gesture only from a press on its stage (or one the layer shares) that
    // the layer did not claim and that reached the window; so does this count.
    interface Board {
      events: WeakSet<Event>;
      shared: WeakSet<Event>;
      pointers: Map<number, number>;
    }
    window.addEventListener('pointerdown', (e) => {
      const board = (window as unknown as { tavorenPressClaims?: Board }).tavorenPressClaims;
      const stage = document.getElementById('book-stage');
      if (!stage || seen.bookPresses === null) {
        seen.bookPresses = null;
        return;
      }
      // no board yet: nobody has claimed or shared anything
      const onBook = (e.target instanceof Node && stage.contains(e.target)) || !!board?.shared.has(e);
      const until = board?.pointers.get(e.pointerId);
      const claimed = !!board && (board.events.has(e) || (until !== undefined && e.timeStamp <= until));
      if (onBook && !claimed) seen.bookPresses++;
    });
    window.open = ((url?: string | URL, target?: string, features?: string) => {
      seen.opened.push({ url: String(url), target: String(target), features: String(features) });
      return null;
    }) as typeof window.open;
  });
}

export async function observed(page: Page): Promise<Observed> {
  const seen = await page.evaluate(() => (window as unknown as { __observed: Observed }).__observed);
  return { ...seen, sounds: (await soundLog(page)).played };
}

export async function clearObserved(page: Page): Promise<void> {
  await clearSoundLog(page);
  await page.evaluate(() => {
    const o = (window as unknown as { __observed: Observed }).__observed;
    o.vibrations.length = 0;
    o.opened.length = 0;
  });
}

/**
 * Opens the book at the spread of `pageNo`, with `table` as zone table when given, and waits
 * until the zones of that spread are on screen.
 */
export async function openSpread(page: Page, pageNo: number, table?: Record<string, unknown[]>): Promise<void> {
  await observe(page);
  if (table) await withZoneTable(page, table);
  await page.goto(`mobile/index.html#p=${pageNo}`);
  await page.waitForFunction((p) => {
    const engine = (window as unknown as { bookEngine?: BookEngine }).bookEngine;
    return !!engine && engine.getShownPages().includes(p) && !!document.querySelector('#page-target-overlay > svg');
  }, pageNo);
  await waitForSettled(page);
}

/** Waits until the overlay has the zones of the pages shown and a restoration pass has run. */
export async function waitForSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const engine = (window as unknown as { bookEngine: BookEngine }).bookEngine;
    const table = (window as unknown as { pageInteractions: Record<string, { id: string }[]> }).pageInteractions;
    const ids = engine.getShownPages().flatMap((p) => (table[String(p)] || []).map((z) => z.id));
    return ids.every((id) => document.querySelector(`#page-target-overlay .interaction-zone[data-id="${id}"]`));
  });
  // the book has stopped moving (the engine may still be fitting or turning): no leaf in motion,
  // and the layer, which only a sync moves, in the same place over one sync
  await turnEnded(page);
  const place = () =>
    page.evaluate(() => JSON.stringify(document.getElementById('page-target-overlay')!.getBoundingClientRect()));
  let last = await place();
  for (let i = 0; i < 20; i++) {
    await nextSync(page);
    const now = await place();
    if (now === last) break;
    last = now;
  }
}

export async function gotoSpread(page: Page, pageNo: number): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as { bookEngine: BookEngine }).bookEngine.gotoPage(p, false, 'test'),
    pageNo,
  );
  await page.waitForFunction(
    (p) => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages().includes(p),
    pageNo,
  );
  await waitForSettled(page);
}

/** Centre of a zone element in viewport pixels. */
export async function zoneCentre(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.interaction-zone[data-id="${id}"]`).boundingBox();
  expect(box, `zone ${id} on screen`).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

export function zone(
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { id, x, y, w, h, ...extra };
}

/** A finger drag through CDP touch events (the browser derives pointer events from them). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

export async function answers(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => ({
    ...((window as unknown as { interactionState?: Record<string, unknown> }).interactionState || {}),
  }));
}

/** Presses the stand-in engine saw (null on the real book, which does not count them). */
/** Presses that reached the book so far; fails when that is unknown (no book stage). */
export async function enginePresses(page: Page): Promise<number> {
  const presses = await page.evaluate(() => {
    const known = !!document.getElementById('book-stage');
    return known ? (window as unknown as { __observed: Observed }).__observed.bookPresses : null;
  });
  if (presses === null) throw new Error('the presses reaching the book cannot be counted: the book has no stage');
  return presses;
}
