// Where a raster layer laid over the book lies and how dense its raster is: the screen's density,
// capped, with the box aligned to device pixels so the screen shows raster pixels unresampled.
// The sync measures the book and hands the placement and raster size on with its moments.

/** Highest raster density kept: sharper screens get this many raster pixels per CSS pixel. */
export const MAX_RASTER_RATIO = 2;
/** Largest raster kept (pixels); a zoomed-in book beyond it is drawn at a lower density. */
export const MAX_RASTER_PIXELS = 8 * 1024 * 1024;

/**
 * Raster pixels per CSS pixel for a surface of `cssWidth`×`cssHeight`: the screen's device pixel
 * ratio, capped at MAX_RASTER_RATIO and so that the raster stays within MAX_RASTER_PIXELS.
 */
export function rasterRatio(devicePixelRatio: number, cssWidth: number, cssHeight: number): number {
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  let k = Math.min(dpr, MAX_RASTER_RATIO);
  const area = cssWidth * cssHeight;
  if (area > 0 && area * k * k > MAX_RASTER_PIXELS) k = Math.sqrt(MAX_RASTER_PIXELS / area);
  return k;
}

export interface RasterSize {
  width: number;
  height: number;
}

/** The raster size of a surface whose on-screen box is `cssWidth`×`cssHeight`. */
export function rasterSize(devicePixelRatio: number, cssWidth: number, cssHeight: number): RasterSize {
  const k = rasterRatio(devicePixelRatio, cssWidth, cssHeight);
  return { width: Math.round(cssWidth * k), height: Math.round(cssHeight * k) };
}

export interface SurfacePlacement {
  /** On-screen box, CSS pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Raster size. */
  rasterWidth: number;
  rasterHeight: number;
}

/**
 * Where the surface lies for a book rectangle and how large its raster is. On a screen whose device
 * pixels the raster follows one to one (ratio above 1), the box starts on a device pixel and is
 * exactly as large as the raster, so the screen shows raster pixels unresampled (a stroke's edge
 * stays one device pixel soft); it then lies within half a device pixel of the rectangle. Otherwise
 * the box is the rectangle itself.
 */
export function surfacePlacement(
  rect: { left: number; top: number; width: number; height: number },
  devicePixelRatio: number,
): SurfacePlacement {
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const k = rasterRatio(dpr, rect.width, rect.height);
  if (k > 1 && k === dpr) {
    const x0 = Math.round(rect.left * k);
    const y0 = Math.round(rect.top * k);
    const w = Math.round((rect.left + rect.width) * k) - x0;
    const h = Math.round((rect.top + rect.height) * k) - y0;
    return { left: x0 / k, top: y0 / k, width: w / k, height: h / k, rasterWidth: w, rasterHeight: h };
  }
  return {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    rasterWidth: Math.round(rect.width * k),
    rasterHeight: Math.round(rect.height * k),
  };
}
