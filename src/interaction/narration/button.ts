// The listen control: a large round button with a speaker, named "Dinle" for screen readers,
// pressed while the spread is read aloud. Placed in pixels of the book rectangle by the caller.
import { claimPress } from '../../common/claim';
import { actOnRelease } from '../../common/tap';
import type { Placement } from './geometry';
import { LISTEN_ID } from './layer';

export const LISTEN_LABEL = 'Dinle';
const SVG_NS = 'http://www.w3.org/2000/svg';

function speaker(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const body = document.createElementNS(SVG_NS, 'path');
  body.setAttribute('d', 'M3 9.5h4l5-4.5v14l-5-4.5H3z');
  body.setAttribute('fill', 'currentColor');
  body.setAttribute('stroke', 'currentColor');
  body.setAttribute('stroke-linejoin', 'round');
  body.setAttribute('stroke-width', '1.5');
  svg.appendChild(body);
  for (const d of ['M15.5 9a4 4 0 0 1 0 6', 'M18 6.5a7.5 7.5 0 0 1 0 11']) {
    const wave = document.createElementNS(SVG_NS, 'path');
    wave.setAttribute('d', d);
    wave.setAttribute('fill', 'none');
    wave.setAttribute('stroke', 'currentColor');
    wave.setAttribute('stroke-width', '2.2');
    wave.setAttribute('stroke-linecap', 'round');
    svg.appendChild(wave);
  }
  return svg;
}

export function ensureListenButton(layer: HTMLElement, press: () => void): HTMLButtonElement {
  const found = document.getElementById(LISTEN_ID);
  if (found instanceof HTMLButtonElement) return found;
  const btn = document.createElement('button');
  btn.id = LISTEN_ID;
  btn.type = 'button';
  btn.setAttribute('aria-label', LISTEN_LABEL);
  btn.title = LISTEN_LABEL;
  btn.setAttribute('aria-pressed', 'false');
  // A control of the layer: a long press on it opens no menu of the platform.
  btn.dataset.interactionControl = 'true';
  btn.appendChild(speaker());
  // Presses on the control are the control's: they neither draw nor reach the book below.
  btn.addEventListener('pointerdown', (e) => {
    claimPress(e);
    e.stopPropagation();
  });
  for (const type of ['touchstart', 'mousedown'] as const) btn.addEventListener(type, (e) => e.stopPropagation());
  actOnRelease(btn, (e) => {
    e.stopPropagation();
    press();
  });
  layer.appendChild(btn);
  return btn;
}

/** Shows the control at a place (pixels of the book rectangle, kept in percent) or hides it. */
export function placeListenButton(
  btn: HTMLElement,
  at: Placement | null,
  size: number,
  rect: { width: number; height: number },
): void {
  const s = btn.style;
  if (!at || rect.width <= 0 || rect.height <= 0) {
    s.display = 'none';
    return;
  }
  s.left = `${(at.left / rect.width) * 100}%`;
  s.top = `${(at.top / rect.height) * 100}%`;
  s.width = `${size}px`;
  s.height = `${size}px`;
  s.display = 'flex';
}

export function showPressed(btn: HTMLElement, on: boolean): void {
  btn.setAttribute('aria-pressed', on ? 'true' : 'false');
}
