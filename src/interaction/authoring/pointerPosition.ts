// Mouse events carry whole-pixel positions; the pointer event that the platform sends just before
// each of them carries the fractional one. The measuring rectangle listens to mouse events and
// reads their position from the matching pointer event, so its percentages are exact.
import { eventPosition, getNormalizedCoordinates } from '../core/tracking';

let lastPointer: { x: number; y: number } | null = null;
let watching = false;

function remember(e: PointerEvent): void {
  lastPointer = { x: e.clientX, y: e.clientY };
}

export function watchPointer(): void {
  if (watching) return;
  watching = true;
  for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
    window.addEventListener(type, remember as EventListener, { capture: true, passive: true });
  }
}

/** The event's viewport position, fractional where the matching pointer event had it. */
export function precisePosition(e: Event): { x: number; y: number } | null {
  const pos = eventPosition(e);
  if (!pos || (typeof TouchEvent !== 'undefined' && e instanceof TouchEvent)) return pos;
  if (lastPointer && Math.abs(lastPointer.x - pos.x) < 1 && Math.abs(lastPointer.y - pos.y) < 1) return lastPointer;
  return pos;
}

/** The event's position as fractions 0…1 of the book rectangle, fractional where possible. */
export function preciseFraction(e: Event): { x: number; y: number } | null {
  const pos = precisePosition(e);
  if (!pos) return null;
  // the book tracking's own mapping, fed with the exact position
  return getNormalizedCoordinates(new PointerEvent('pointermove', { clientX: pos.x, clientY: pos.y }));
}
