// Pure parts of the virtual mouse: cursor motion, panel placement and how press and release
// targets relate.

export const SENSITIVITY = 2.0;

/** Moves the cursor by the finger's distance times the gain, kept within the window (edges included). */
export function moveCursor(
  cursor: { x: number; y: number },
  fingerDx: number,
  fingerDy: number,
  winW: number,
  winH: number,
): { x: number; y: number } {
  const x = cursor.x + fingerDx * SENSITIVITY;
  const y = cursor.y + fingerDy * SENSITIVITY;
  return { x: Math.min(winW, Math.max(0, x)), y: Math.min(winH, Math.max(0, y)) };
}

export type TrackpadPlacement = { centred: true; bottom: number } | { centred: false; bottom: number; right: number };

/** Narrow windows centre the panel 150 px above the bottom; others put it 30 px from the bottom right. */
export function trackpadPlacement(winW: number): TrackpadPlacement {
  return winW < 800 ? { centred: true, bottom: 150 } : { centred: false, bottom: 30, right: 30 };
}

/** A press and a release belong to one click when they hit the same element or one holds the other. */
export function sameOrRelated(a: Node, b: Node): boolean {
  return a === b || a.contains(b) || b.contains(a);
}

/**
 * In paint mode a hit on nothing, the page, a picture or the overlay layer goes to the drawing
 * surface instead.
 */
export function wantsPaintFallback(hit: Element | null, body: Element | null): boolean {
  if (!hit) return true;
  return hit === body || hit.tagName === 'IMG' || hit.id === 'page-target-overlay';
}
