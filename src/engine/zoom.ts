// Zoom and pan of the book: one transform on the zoom layer, kept so the book covers the view
// where it is larger than the view and stays centred where it is smaller.

import { clampPan, type Box } from './fit';

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

/** The state after zooming to a scale about a fixed screen point, kept within the book. */
export function zoomAbout(
  state: ZoomState,
  scale: number,
  cx: number,
  cy: number,
  book: Box,
  view: { width: number; height: number },
): ZoomState {
  const px = (cx - state.x) / state.scale;
  const py = (cy - state.y) / state.scale;
  return keepInView({ scale, x: cx - scale * px, y: cy - scale * py }, book, view);
}

export function panBy(
  state: ZoomState,
  dx: number,
  dy: number,
  book: Box,
  view: { width: number; height: number },
): ZoomState {
  return keepInView({ scale: state.scale, x: state.x + dx, y: state.y + dy }, book, view);
}

export function keepInView(state: ZoomState, book: Box, view: { width: number; height: number }): ZoomState {
  if (state.scale <= 1.0001) return { scale: 1, x: 0, y: 0 };
  const left = clampPan(state.x + state.scale * book.left, state.scale * book.width, view.width);
  const top = clampPan(state.y + state.scale * book.top, state.scale * book.height, view.height);
  return { scale: state.scale, x: left - state.scale * book.left, y: top - state.scale * book.top };
}

/** The scale of the zoom button: the page at its default zoom width, within sensible bounds. */
export function buttonScale(defaultZoomWidth: number, pageWidthOnScreen: number, maxScale: number): number {
  const s = pageWidthOnScreen > 0 ? defaultZoomWidth / pageWidthOnScreen : 2;
  return Math.min(maxScale, Math.max(1.6, s));
}

export function maxScale(maxZoomWidth: number, pageWidthOnScreen: number): number {
  const s = pageWidthOnScreen > 0 ? maxZoomWidth / pageWidthOnScreen : 3;
  return Math.min(5, Math.max(2.5, s));
}
