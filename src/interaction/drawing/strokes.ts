// Pure stroke math of the drawing surface: mapping viewport positions to surface pixels and
// reading the samples that the input system merged into one pointer move.

export interface Point {
  x: number;
  y: number;
}

/** Where the surface lies on screen and how many raster pixels one screen pixel covers. */
export interface SurfaceFrame {
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
  /** Raster size the frame was measured for; a change means the frame is stale. */
  pixelWidth: number;
  pixelHeight: number;
}

export interface BoxLike {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function surfaceFrame(box: BoxLike, pixelWidth: number, pixelHeight: number): SurfaceFrame {
  // A surface with no on-screen size yet shows nothing; a scale of 1 keeps the numbers finite.
  return {
    left: box.left,
    top: box.top,
    scaleX: box.width > 0 ? pixelWidth / box.width : 1,
    scaleY: box.height > 0 ? pixelHeight / box.height : 1,
    pixelWidth,
    pixelHeight,
  };
}

/** Viewport position → surface pixels. No clamping: points outside leave no visible mark. */
export function toSurface(frame: SurfaceFrame, clientX: number, clientY: number): Point {
  return { x: (clientX - frame.left) * frame.scaleX, y: (clientY - frame.top) * frame.scaleY };
}

export interface Sample {
  clientX: number;
  clientY: number;
}

interface MoveLike extends Sample {
  getCoalescedEvents?: () => Sample[];
}

/**
 * The positions of one move, oldest first, ending with the move's own position. A move without a
 * merged list (synthesised events, older browsers) is one sample.
 */
export function moveSamples(event: MoveLike): Sample[] {
  const merged = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : null;
  if (!merged || merged.length === 0) return [event];
  const last = merged[merged.length - 1];
  if (last.clientX !== event.clientX || last.clientY !== event.clientY) return [...merged, event];
  return merged;
}

/**
 * A pen size in CSS pixels as a width in raster pixels: the size times the raster's pixels per
 * on-screen pixel (1 on a plain screen, 2 on a sharp one).
 */
export function inkWidth(size: number, frame: SurfaceFrame): number {
  return size * frame.scaleX;
}
