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

/** Space kept between the panel and the paint toggle button beside it. */
export const TOGGLE_GAP = 16;

/**
 * Narrow windows centre the panel 150 px above the bottom (above the paint toggle, which lies in
 * the lowest 80 px); others put it 30 px from the bottom right, or, where the paint toggle button
 * is shown in that corner (`toggleLeft`: its left edge), left of the button, so neither covers the
 * other (a landscape phone is wider than 800 px and shows the button).
 */
export function trackpadPlacement(winW: number, toggleLeft: number | null = null): TrackpadPlacement {
  if (winW < 800) return { centred: true, bottom: 150 };
  const right = toggleLeft === null ? 30 : Math.max(30, winW - toggleLeft + TOGGLE_GAP);
  return { centred: false, bottom: 30, right };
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
