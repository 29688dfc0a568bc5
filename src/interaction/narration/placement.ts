// Where the listen control goes on the spread: clear of the zones, the words and printed texts and
// the paint toggle, at its full size or, where none is free, a smaller one.
import { overlayLayer } from '../core/state';
import { placeListenButton } from './button';
import type { Box } from './format';
import { placeControl } from './geometry';
import type { RectLike } from './layer';
import type { Spread } from './spread';

const CONTROL_SHARE = 0.1;
const CONTROL_MIN_PX = 48;
const CONTROL_MAX_PX = 72;
/** The room kept around the control, as a share of its size. */
const CONTROL_MARGIN = 0.15;
/** Where no place is free at full size, the control tries again this much smaller. */
const CONTROL_SHRINK = 0.75;

let placedKey = '';

/** The zones on screen as boxes of the book rectangle, read from their percent places (no layout read). */
function zoneBoxes(): Box[] {
  const boxes: Box[] = [];
  const overlay = overlayLayer();
  if (!overlay) return boxes;
  for (let el = overlay.firstElementChild; el; el = el.nextElementSibling) {
    if (!(el instanceof HTMLElement) || !el.classList.contains('interaction-zone')) continue;
    const s = el.style;
    const v = [s.left, s.top, s.width, s.height].map((t) => (t.endsWith('%') ? parseFloat(t) / 100 : Number.NaN));
    if (v.every(Number.isFinite)) boxes.push([v[0], v[1], v[2], v[3]]);
  }
  return boxes;
}

/** The paint toggle, fixed at the window's corner, when shown; its place changes with the window only. */
function paintToggle(): { el: HTMLElement | null; key: string } {
  const el = document.getElementById('mobile-paint-toggle');
  if (!el || el.style.display === 'none') return { el: null, key: '' };
  return { el, key: `${window.innerWidth}x${window.innerHeight}` };
}

/** The listen control's edge for a book of this height: a tenth of it, within 48 and 72 px. */
export function controlSize(height: number): number {
  return Math.round(Math.min(CONTROL_MAX_PX, Math.max(CONTROL_MIN_PX, height * CONTROL_SHARE)));
}

/** The last placement's key is forgotten: the next placement is made afresh. */
export function forgetPlacement(): void {
  placedKey = '';
}

/** Puts the listen control where it covers no zone, word, printed text or the paint toggle (or hides it). */
export function placeListen(button: HTMLButtonElement, rect: RectLike, s: Spread | null): void {
  if (!s || s.playlist.length === 0) {
    placeListenButton(button, null, 0, rect);
    return;
  }
  // Four times a second this finds nothing changed: the key is made of what is at hand.
  const overlay = overlayLayer();
  const toggle = paintToggle();
  const key = `${s.key}|${rect.width}|${rect.height}|${overlay ? overlay.childElementCount : 0}|${toggle.key}`;
  if (key === placedKey) return;
  placedKey = key;
  const zones = zoneBoxes();
  const { width, height } = rect;
  const px = (b: Box): Box => [b[0] * width, b[1] * height, b[2] * width, b[3] * height];
  const obstacles: Box[] = [
    ...zones.map(px),
    ...s.words.flatMap((w) => (w.box ? [px(w.box)] : [])),
    ...s.printed.map(px),
  ];
  if (toggle.el) {
    const b = toggle.el.getBoundingClientRect();
    obstacles.push([b.left - rect.left, b.top - rect.top, b.width, b.height]);
  }
  let size = controlSize(height);
  let at = placeControl(width, height, size, obstacles, Math.round(size * CONTROL_MARGIN));
  if (!at) {
    size = Math.round(size * CONTROL_SHRINK);
    at = placeControl(width, height, size, obstacles, Math.round(size * CONTROL_MARGIN));
  }
  placeListenButton(button, at, size, rect);
}
