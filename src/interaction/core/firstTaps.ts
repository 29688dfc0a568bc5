// Presses before the zones are first drawn. The layer starts after the book's first paint and
// draws its zones at its first sync, so on a slow phone a child's first tap can land where a zone
// will lie while nothing of it is there yet, and the book would take it as its own (a turn). From
// the moment the bundle is read, such a press is decided as the drawn zone will decide it, from
// the zone table and the book's place now; its tap is claimed at the release, so the book does
// not turn, and is handed to the zone once the zone is drawn.
import { claimPress, claimRelease, isPrimaryPress, sharePress } from '../../common/claim';
import { hitAt, zoneBoxes } from './hitPads';
import { on } from './moments';
import { handTapToZone, LAYER_PANELS, modalOpen } from './pressClaims';
import { pressEnded, pressStarted } from './presses';
import { drawnZone, pagesToRender } from './render';
import { state } from './state';
import { bookTurning, measureBook, pageKey } from './tracking';
import { kindOf } from './zoneKinds';
import { zonesForPages } from './zoneTable';

/** The zone a point of the viewport falls on, with `zones` placed over the book `rect` as the render places them. */
export function zoneUnder(
  zones: readonly ZoneRecord[],
  rect: { left: number; top: number; width: number; height: number },
  x: number,
  y: number,
): ZoneRecord | null {
  if (!(rect.width > 0 && rect.height > 0)) return null;
  const at = hitAt(zoneBoxes(zones, rect.width, rect.height), x - rect.left, y - rect.top);
  return at >= 0 ? zones[at] : null;
}

/** A finger on a zone that was not drawn yet: the zone's element key and the pages shown. */
interface EarlyPress {
  key: string;
  pages: string;
}

/** The book's own bars and buttons, which take their presses whatever lies under them. */
const BOOK_BARS = '#book-top-bar, #book-bottom-bar, #book-menu, .book-bar-btn';

let drawn = false;
const early = new Map<number, EarlyPress>();
/** Taps released before their zone was drawn, with their release. */
let waiting: { press: EarlyPress; release: PointerEvent }[] = [];

function onPress(event: PointerEvent): void {
  early.delete(event.pointerId);
  if (drawn || !isPrimaryPress(event) || bookTurning() || modalOpen()) return;
  if (state.debugMode || globalThis.enableCoordinatePicker === true) return;
  // Only a press on the book itself: what lies over it (the loading screen, the book's bars, the
  // layer's own panels) is what the child sees there until the zones are drawn.
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest('#book-stage') || target.closest(`${BOOK_BARS}, ${LAYER_PANELS}`)) return;
  const rect = measureBook();
  if (!rect) return;
  const pages = pagesToRender(rect.detectedPages);
  const zone = zoneUnder(zonesForPages(pages), rect, event.clientX, event.clientY);
  if (!zone) return;
  pressStarted(event);
  if (kindOf(zone).sharesPress) {
    // a swipe from it stays the book's, as from the drawn zone
    sharePress(event);
    early.set(event.pointerId, { key: zone._key ?? zone.id, pages: pageKey(pages) });
  } else {
    // the layer's alone; with nothing drawn there is nothing to do with it
    claimPress(event);
  }
}

function hand(press: EarlyPress, release: PointerEvent): void {
  if (pageKey(state.lastDetectedPages) !== press.pages) return;
  const el = drawnZone(press.key);
  if (el) handTapToZone(el, release);
}

function onRelease(event: PointerEvent): void {
  const press = early.get(event.pointerId);
  if (!press) return;
  early.delete(event.pointerId);
  const verdict = pressEnded(event);
  if (event.type !== 'pointerup' || !verdict?.tap || bookTurning()) return;
  claimRelease(event);
  if (drawn) hand(press, event);
  else waiting.push({ press, release: event });
}

function onDrawn(): void {
  drawn = true;
  stopWaiting();
  const taps = waiting;
  waiting = [];
  if (taps.length === 0) return;
  // After the sync that drew them, before the frame: a zone's tap may run a sync of its own.
  queueMicrotask(() => {
    for (const t of taps) hand(t.press, t.release);
  });
}

let installed = false;
let stopWaiting = (): void => {};

export function installFirstTaps(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('pointerdown', onPress, true);
  window.addEventListener('pointerup', onRelease, true);
  window.addEventListener('pointercancel', onRelease, true);
  stopWaiting = on('afterRender', onDrawn);
}
