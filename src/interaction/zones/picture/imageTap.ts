// The tap detector of picture zones. Picture zones let every press through to the book, so a
// swipe across one turns the page; a short tap inside one toggles its picture.
import { claimRelease, isClaimed, isPrimaryPress } from '../../../common/claim';
import { boxContains, isTap, type PressRecord } from '../../../common/tapRules';
import { installStyle } from '../../core/dom';
import { bookTurning } from '../../core/pressClaims';
import { overlayLayer } from '../../core/state';

type PictureZone = HTMLElement & {
  _toggleImage?: (event: { preventDefault(): void; stopPropagation(): void }) => void;
};

/** Presses beginning on these belong to toolbars, popups and viewers, never to a picture. */
const BLOCKED =
  '#painting-toolbar, #mobile-paint-toggle, #app-nav-bar, #book-top-bar, #book-bottom-bar, ' +
  '#video-modal-overlay, #choice-popup, #sudoku-popup, .sudoku-popup, #virtual-trackpad-container';

let press: PressRecord | null = null;
let installed = false;

function onPress(event: PointerEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  // A second finger or another mouse button than the main one is no tap on a picture.
  // A press another part claimed (the one that closes a popup, say) is not a tap on a picture either.
  if (!isPrimaryPress(event) || isClaimed(event) || target?.closest(BLOCKED)) {
    press = null;
    return;
  }
  press = { x: event.clientX, y: event.clientY, time: Date.now() };
}

function onRelease(event: PointerEvent): void {
  const p = press;
  if (!p) return;
  press = null;
  if (document.body.classList.contains('paint-mode-active') || bookTurning()) return;
  if (!isTap(p, event.clientX, event.clientY, Date.now())) return;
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

function onCancel(): void {
  press = null;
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
