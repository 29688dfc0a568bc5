// The leaf's turn as the engine shows it: `book-turning` on `#book-stage` while a leaf moves, and
// the pages it goes to in `data-turn-to`. A turn that starts is told at once (the turn start
// moment), before the sync sees the new pages; once the leaf lies flat the sync runs in the same
// task, so the new spread's zones and layers come with its pages, never the old ones. While the
// leaf moves, the zones of the pages it goes to are built in the hidden overlay in idle time, a
// few at a time, so the landing's render finds them done.
import { enginePages } from './enginePages';
import { whenIdle } from './idle';
import { emit, on } from './moments';
import { asLanding, dropPreparedZones, prepareZones } from './render';
import { state } from './state';
import { bookTurning, pageKey, syncLanding } from './tracking';

/** Time an idle slice keeps for the browser's own work of the frame. */
const IDLE_SPARE_MS = 3;
/** The longest slice: an idle time can be long while no frame is due, and the leaf's next one comes. */
const SLICE_MS = 4;

let watchedStage: Element | null = null;
let turning = false;
/** The pages whose zones are being built ahead, or null. */
let preparing: string[] | null = null;

/** The pages the moving leaf goes to, as the engine tells the pages shown; null when it does not say. */
function turnTarget(stage: Element): string[] | null {
  const to = stage.getAttribute('data-turn-to');
  return to ? to.split(',') : null;
}

/** Zones are built ahead only where nobody can see them: the overlay steps aside while a leaf moves. */
function overlayHidden(): boolean {
  const overlay = state.overlay;
  return !!overlay && getComputedStyle(overlay).visibility === 'hidden';
}

function prepareStep(pages: string[]): void {
  if (preparing !== pages || !bookTurning()) return;
  whenIdle((d) => {
    if (preparing !== pages || !bookTurning() || !overlayHidden()) return;
    // one zone a slice at least, so that short idle times still bring the spread on
    const until = performance.now() + SLICE_MS;
    let first = true;
    const more = (): boolean => {
      if (first) {
        first = false;
        return true;
      }
      return d.timeRemaining() > IDLE_SPARE_MS && performance.now() < until;
    };
    if (!prepareZones(pages, more)) prepareStep(pages);
    else preparing = null;
  });
}

function prepareFor(stage: Element): void {
  const target = turnTarget(stage);
  if (!target || (preparing && pageKey(preparing) === pageKey(target))) return;
  if (pageKey(target) === pageKey(state.lastDetectedPages)) {
    preparing = null;
    return;
  }
  preparing = target;
  prepareStep(target);
}

/** Watches the engine's stage (again when the engine replaced it) for a leaf starting and ending a turn. */
function watchStage(): void {
  const stage = document.getElementById('book-stage');
  if (!stage || stage === watchedStage || typeof MutationObserver !== 'function') return;
  watchedStage = stage;
  turning = bookTurning();
  new MutationObserver(() => {
    if (bookTurning()) {
      if (!turning) {
        turning = true;
        emit('turnStart', {});
      }
      prepareFor(stage);
      return;
    }
    turning = false;
    preparing = null;
    const shown = enginePages();
    if (shown.length > 0 && pageKey(shown) !== pageKey(state.lastDetectedPages)) asLanding(syncLanding);
    dropPreparedZones();
  }).observe(stage, { attributes: true, attributeFilter: ['class', 'src', 'data-turn-to'], subtree: true });
}

on('start', () => watchStage());
on('afterRender', () => watchStage());
