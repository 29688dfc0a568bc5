// The read-aloud's own layer over the book: the word light and the listen control. It lies
// exactly over the book rectangle, as the zones' overlay does, and is placed from the same
// measurement at every sync; everything in it is placed in percent of it, so it follows zoom,
// resize and turns like the zones. The layer itself takes no input; only the control does.
import { installStyle } from '../core/dom';
import { LAYER, level } from '../core/layers';
import type { Box } from './format';

export const LAYER_ID = 'narration-layer';
export const LIGHT_CLASS = 'narration-word';
export const LISTEN_ID = 'narration-listen';

const STYLE_ID = 'narration-style';
const CSS = `
#${LAYER_ID} { position: absolute; left: 0; top: 0; width: 0; height: 0; pointer-events: none; z-index: ${level(LAYER.narration)}; }
#book-stage.book-turning ~ #${LAYER_ID} { opacity: 0; }
#${LAYER_ID} .${LIGHT_CLASS} {
  position: absolute; display: none; pointer-events: none; border-radius: 0.35em;
  background: rgba(255, 213, 0, 0.42); box-shadow: 0 0 0 2px rgba(255, 179, 0, 0.55);
  mix-blend-mode: multiply;
}
#${LISTEN_ID} {
  position: absolute; pointer-events: auto; border-radius: 50%; border: none; padding: 0; margin: 0;
  background: #fff; color: #1e63b5; box-shadow: 0 4px 14px rgba(0, 0, 0, 0.3); cursor: pointer;
  display: none; align-items: center; justify-content: center; touch-action: manipulation;
  -webkit-tap-highlight-color: transparent; transition: transform 0.2s ease;
  -webkit-touch-callout: none; -webkit-user-select: none; user-select: none;
}
#${LISTEN_ID}:hover { transform: scale(1.08); }
#${LISTEN_ID}:focus-visible { outline: 3px solid #ff4081; outline-offset: 2px; }
#${LISTEN_ID}[aria-pressed="true"] { background: #ffeb3b; }
/* While it plays, a halo (a pseudo-element whose opacity and size animate, which the compositor
   runs) pulses a few rounds, then the yellow fill alone marks it: a running animation makes each
   250 ms sync restyle and commit a frame, so it must not run for the whole narration. */
#${LISTEN_ID}[aria-pressed="true"]::after {
  content: ''; position: absolute; inset: 0; border-radius: 50%; pointer-events: none;
  box-shadow: 0 0 0 10px rgba(255, 193, 7, 0.6); opacity: 0;
  animation: narration-listen-pulse 1.2s ease-in-out 4;
}
#${LISTEN_ID} svg { width: 62%; height: 62%; pointer-events: none; }
@keyframes narration-listen-pulse {
  0%, 100% { transform: scale(1); opacity: 0; }
  15% { transform: scale(1.02); opacity: 1; }
  50% { transform: scale(1.15); opacity: 0; }
}`;

export function ensureLayer(): HTMLElement {
  installStyle(STYLE_ID, CSS);
  let layer = document.getElementById(LAYER_ID);
  if (!layer) {
    layer = document.createElement('div');
    layer.id = LAYER_ID;
    document.body.appendChild(layer);
  }
  return layer;
}

export interface RectLike {
  left: number;
  top: number;
  width: number;
  height: number;
}

let placed = '';

/** Lays the layer over the book rectangle (viewport pixels; the page does not scroll). */
export function placeLayer(layer: HTMLElement, rect: RectLike): void {
  const key = `${rect.left}|${rect.top}|${rect.width}|${rect.height}`;
  if (key === placed) return;
  placed = key;
  const s = layer.style;
  s.left = `${rect.left}px`;
  s.top = `${rect.top}px`;
  s.width = `${rect.width}px`;
  s.height = `${rect.height}px`;
}

/** A word box grown a little around the letters, in percent of the layer. */
export function lightBox(box: Box): Box {
  const padY = box[3] * 0.12;
  const padX = box[2] * 0.06;
  return [(box[0] - padX) * 100, (box[1] - padY) * 100, (box[2] + 2 * padX) * 100, (box[3] + 2 * padY) * 100];
}

/** Shows the light over a box of the book rectangle (fractions), or hides it. */
export function showLight(layer: HTMLElement, box: Box | null): void {
  let light = layer.querySelector<HTMLElement>(`.${LIGHT_CLASS}`);
  if (!light) {
    light = document.createElement('div');
    light.className = LIGHT_CLASS;
    light.setAttribute('aria-hidden', 'true');
    layer.insertBefore(light, layer.firstChild);
  }
  if (!box) {
    light.style.display = 'none';
    return;
  }
  const [x, y, w, h] = lightBox(box);
  const s = light.style;
  s.left = `${x}%`;
  s.top = `${y}%`;
  s.width = `${w}%`;
  s.height = `${h}%`;
  s.display = 'block';
}
