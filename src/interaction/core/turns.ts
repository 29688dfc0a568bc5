// The leaf's turn as the engine shows it: `book-turning` on `#book-stage` while a leaf moves. A turn
// that starts is told at once (the turn start moment), before the sync sees the new pages; once the
// leaf lies flat the sync runs in the same task, so the new spread's zones and layers come with its
// pages, never the old ones.
import { enginePages } from './enginePages';
import { emit, on } from './moments';
import { state } from './state';
import { bookTurning, pageKey, syncOverlay } from './tracking';

let watchedStage: Element | null = null;
let turning = false;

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
      return;
    }
    turning = false;
    const shown = enginePages();
    if (shown.length > 0 && pageKey(shown) !== pageKey(state.lastDetectedPages)) syncOverlay();
  }).observe(stage, { attributes: true, attributeFilter: ['class', 'src'], subtree: true });
}

on('start', () => watchStage());
on('afterRender', () => watchStage());
