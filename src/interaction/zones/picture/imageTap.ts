// The tap detector of picture zones. Picture zones let every press through to the book, so a
// swipe across one turns the page; a short tap inside one toggles its picture.
import { claimRelease, isClaimed, isPrimaryPress } from '../../../common/claim';
import { boxContains } from '../../../common/tapRules';
import { installStyle } from '../../core/dom';
import { pressEnded, pressStarted } from '../../core/presses';
import { bookTurning } from '../../core/pressClaims';
import { overlayLayer } from '../../core/state';

type PictureZone = HTMLElement & {
  _toggleImage?: (event: { preventDefault(): void; stopPropagation(): void }) => void;
};

/** Presses beginning on these belong to toolbars, popups and viewers, never to a picture. */
const BLOCKED =
  '#painting-toolbar, #mobile-paint-toggle, #app-nav-bar, #book-top-bar, #book-bottom-bar, ' +
  '#video-modal-overlay, #choice-popup, #sudoku-popup, .sudoku-popup, #virtual-trackpad-container';

/** The fingers whose press may be a tap on a picture; each finger taps on its own. */
const pressing = new Set<number>();
let installed = false;

function onPress(event: PointerEvent): void {
  pressStarted(event);
  const target = event.target instanceof Element ? event.target : null;
  // Another mouse button than the main one is no tap on a picture, nor is a press another part
  // claimed (the one that closes a popup, say).
  if (!isPrimaryPress(event) || isClaimed(event) || target?.closest(BLOCKED)) {
    pressing.delete(event.pointerId);
    return;
  }
  pressing.add(event.pointerId);
}

function onRelease(event: PointerEvent): void {
  const verdict = pressEnded(event);
  if (!pressing.delete(event.pointerId)) return;
  if (document.body.classList.contains('paint-mode-active') || bookTurning()) return;
  if (!verdict?.tap) return;
  const overlay = overlayLayer();
  if (!overlay) return;
  for (const zone of Array.from(overlay.querySelectorAll<PictureZone>('.image-modal-passthrough'))) {
    if (!boxContains(zone.getBoundingClientRect(), event.clientX, event.clientY)) continue;
    if (typeof zone._toggleImage === 'function') {
      // The tap is the picture's: the engine, which saw the press, does not turn the page for it.
      claimRelease(event);
      zone._toggleImage({ preventDefault() {}, stopPropagation() {} });
    }
    return;
  }
}

function onCancel(event: PointerEvent): void {
  pressEnded(event);
  pressing.delete(event.pointerId);
}

export function installImageModalTapHandler(): void {
  if (installed) return;
  installed = true;
  installStyle(
    'image-modal-passthrough-style',
    '#page-target-overlay .image-modal-passthrough, #page-target-overlay .image-modal-passthrough * { pointer-events: none !important; }',
  );
  window.addEventListener('pointerdown', onPress, true);
  window.addEventListener('pointerup', onRelease, true);
  window.addEventListener('pointercancel', onCancel, true);
}
