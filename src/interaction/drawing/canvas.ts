// The drawing surface element: the page's `#drawing-canvas` (made just after the overlay when the
// page has none) and its one 2D context, which every writer of the page shares, placed over the
// book whenever the sync finds the book lying still.
import { placeBox } from '../core/dom';
import type { SurfacePlacement } from '../core/rasterPlacement';

export const SURFACE_ID = 'drawing-canvas';

/** The surface the drawing store paints on; empty until the controller starts. */
export const surface: { canvas: HTMLCanvasElement | null; ctx: CanvasRenderingContext2D | null } = {
  canvas: null,
  ctx: null,
};

/** Takes the page's surface, or makes one right after the overlay, and keeps it and its context. */
export function takeSurface(overlay: HTMLElement): HTMLCanvasElement {
  const found = document.getElementById(SURFACE_ID);
  let canvas: HTMLCanvasElement;
  if (found instanceof HTMLCanvasElement) canvas = found;
  else {
    canvas = document.createElement('canvas');
    canvas.id = SURFACE_ID;
    if (overlay.parentNode) overlay.after(canvas);
    else document.body.appendChild(canvas);
  }
  surface.canvas = canvas;
  surface.ctx = canvas.getContext('2d');
  return canvas;
}

/** Puts the surface's box where the placement says (its raster is the store's to change). */
export function placeSurface(p: SurfacePlacement): void {
  if (!surface.canvas) return;
  placeBox(surface.canvas, {
    left: `${p.left}px`,
    top: `${p.top}px`,
    width: `${p.width}px`,
    height: `${p.height}px`,
  });
}
