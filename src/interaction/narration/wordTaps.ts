// A tap on a printed word says it: a press on the book's pages that stays a tap (the shared tap
// rule, each finger on its own), not in paint mode, not on a zone or one of the book's controls.
// Only the release is claimed, so a swipe that starts on a word still turns the page.
import { claimRelease, isPrimaryPress } from '../../common/claim';
import { pressEnded, pressStarted } from '../core/presses';
import { overlayLayer } from '../core/state';
import { boxAt } from './geometry';
import type { RectLike } from './layer';
import type { Spread, SpreadWord } from './spread';

/** How far around a word's box a finger still hits it, in fractions of the book rectangle. */
const WORD_PAD = 0.006;
/** Presses on these never say a word: the book's controls, links and the layer's own controls. */
export const NOT_A_WORD =
  '#book-top-bar, #book-bottom-bar, #book-menu, .book-side-btn, .book-link-area, a, button, input';

function zoneAt(x: number, y: number): boolean {
  const overlay = overlayLayer();
  if (!overlay) return false;
  for (const el of Array.from(overlay.querySelectorAll<HTMLElement>('.interaction-zone'))) {
    const b = el.getBoundingClientRect();
    if (x >= b.left && x <= b.right && y >= b.top && y <= b.bottom) return true;
  }
  return false;
}

/** The word of spread `s` printed under a viewport point where no zone lies, or null. */
export function wordAt(r: RectLike | null, s: Spread | null, x: number, y: number): SpreadWord | null {
  if (!r || !s || r.width <= 0 || r.height <= 0) return null;
  const fx = (x - r.left) / r.width;
  const fy = (y - r.top) / r.height;
  if (fx < 0 || fx > 1 || fy < 0 || fy > 1) return null;
  const i = boxAt(
    s.words.map((w) => w.box),
    fx,
    fy,
    WORD_PAD,
  );
  if (i < 0 || zoneAt(x, y)) return null;
  return s.words[i];
}

/** Listens for taps on printed words; `wordAtPoint` finds the word, `say` says it. */
export function installWordTaps(hooks: {
  wordAtPoint(x: number, y: number): SpreadWord | null;
  say(hit: SpreadWord): void;
}): void {
  // The fingers whose press may be a tap on a word; each finger taps on its own (core/presses).
  const pressing = new Set<number>();
  window.addEventListener(
    'pointerdown',
    (e) => {
      pressStarted(e);
      pressing.delete(e.pointerId);
      if (!isPrimaryPress(e)) return;
      if (document.body.classList.contains('paint-mode-active')) return;
      const t = e.target;
      if (!(t instanceof Element) || !t.closest('#book-stage') || t.closest(NOT_A_WORD)) return;
      pressing.add(e.pointerId);
    },
    true,
  );
  const ended = (e: PointerEvent): void => {
    const verdict = pressEnded(e);
    if (!pressing.delete(e.pointerId) || !verdict?.tap) return;
    if (document.body.classList.contains('paint-mode-active')) return;
    const hit = hooks.wordAtPoint(e.clientX, e.clientY);
    if (!hit) return;
    // The tap is the word's: the book neither turns nor toggles its bars for it. A swipe from a
    // word stays the book's, so only the release is claimed.
    claimRelease(e);
    hooks.say(hit);
  };
  window.addEventListener('pointerup', ended, true);
  window.addEventListener('pointercancel', ended, true);
}
