// Zoom on screen: the zoom button, double taps, keys, pinch, the trackpad's pinch and panning,
// all applied as one transform of the stage's zoom layer.

import type { Box } from './fit';
import type { EngineSettings } from './settings';
import type { Stage } from './stage';
import { isZoomed, NOT_ZOOMED } from './state';
import { buttonScale, keepInView, maxScale, panBy, zoomAbout, type ZoomState } from './zoom';

/** A pinch that ends this close to the fitted size snaps back to it. */
const PINCH_SNAP_SCALE = 1.05;
/** Each + or - key press zooms by this factor. */
const KEY_STEP = 1.4;

export interface ZoomHost {
  /** Which halves of the frame show a page now: the zoom button centres on what is shown. */
  shownHalves(): { left: boolean; right: boolean };
  /** Zooming in waits while a leaf moves. */
  mayZoomIn(): boolean;
  changed(zoomed: boolean): void;
}

export interface ZoomView {
  state(): ZoomState;
  zoomed(): boolean;
  set(next: ZoomState, animate: boolean): void;
  /** Back to the fitted size, if zoomed. */
  reset(animate: boolean): void;
  /** The zoom button: in about the middle of what is shown, or out. */
  toggle(): void;
  /** A double tap: in about the point, or out. */
  toggleAt(x: number, y: number): void;
  /** The + and - keys: one step in or out about the view's middle. */
  step(direction: 1 | -1): void;
  pan(dx: number, dy: number): void;
  pinchStart(): void;
  pinch(factor: number, start: { x: number; y: number }, now: { x: number; y: number }): void;
  pinchEnd(): void;
  wheel(e: WheelEvent): void;
}

/** `held.zoom` is the book state's zoom, which this view alone writes. */
export function createZoomView(stage: Stage, s: EngineSettings, host: ZoomHost, held: { zoom: ZoomState }): ZoomView {
  let pinchBase: ZoomState = NOT_ZOOMED;

  const bookBox = (): Box => {
    const b = stage.box;
    return { left: b.left + stage.shift, top: b.top, width: b.width, height: b.height };
  };
  const viewSize = () => ({
    width: stage.root.clientWidth || window.innerWidth,
    height: stage.root.clientHeight || window.innerHeight,
  });
  const pageWidth = (): number => stage.box.width / 2;
  const top = (): number => maxScale(s.maxZoomWidth, pageWidth());

  const set = (next: ZoomState, animate: boolean): void => {
    const zoom = isZoomed(next) ? next : NOT_ZOOMED;
    held.zoom = zoom;
    const layer = stage.zoomLayer;
    layer.classList.toggle('book-zoom-animate', animate);
    layer.style.transform = isZoomed(zoom) ? `translate3d(${zoom.x}px,${zoom.y}px,0) scale(${zoom.scale})` : '';
    stage.setLarge(isZoomed(zoom));
    host.changed(isZoomed(zoom));
  };

  /** Zooms in to the button's scale with the given book point brought to the view's middle. */
  const zoomInAbout = (cx: number, cy: number): void => {
    const box = bookBox();
    const view = viewSize();
    const scale = buttonScale(s.defaultZoomWidth, pageWidth(), top());
    const about = zoomAbout(NOT_ZOOMED, scale, cx, cy, box, view);
    set(keepInView(panBy(about, view.width / 2 - cx, view.height / 2 - cy, box, view), box, view), true);
  };

  return {
    state: () => held.zoom,
    zoomed: () => isZoomed(held.zoom),
    set,
    reset(animate) {
      if (isZoomed(held.zoom)) set(NOT_ZOOMED, animate);
    },
    toggle() {
      if (isZoomed(held.zoom)) {
        set(NOT_ZOOMED, true);
        return;
      }
      if (!host.mayZoomIn()) return;
      const box = bookBox();
      const halves = host.shownHalves();
      // The middle of what is shown: the lone page, or the spine of a spread.
      let cx = box.left + box.width / 2;
      if (halves.right && !halves.left) cx = box.left + box.width * 0.75;
      if (halves.left && !halves.right) cx = box.left + box.width * 0.25;
      zoomInAbout(cx, box.top + box.height / 2);
    },
    toggleAt(x, y) {
      if (isZoomed(held.zoom)) {
        set(NOT_ZOOMED, true);
        return;
      }
      if (!host.mayZoomIn()) return;
      // The point touched stays under the finger.
      const scale = buttonScale(s.defaultZoomWidth, pageWidth(), top());
      set(zoomAbout(NOT_ZOOMED, scale, x, y, bookBox(), viewSize()), true);
    },
    step(direction) {
      if (direction > 0 && !isZoomed(held.zoom) && !host.mayZoomIn()) return;
      const view = viewSize();
      const scale = Math.min(top(), Math.max(1, held.zoom.scale * (direction > 0 ? KEY_STEP : 1 / KEY_STEP)));
      set(zoomAbout(held.zoom, scale, view.width / 2, view.height / 2, bookBox(), view), true);
    },
    pan(dx, dy) {
      set(panBy(held.zoom, dx, dy, bookBox(), viewSize()), false);
    },
    pinchStart() {
      pinchBase = held.zoom;
    },
    pinch(factor, startMid, now) {
      const scale = Math.min(top(), Math.max(1, pinchBase.scale * factor));
      const about = zoomAbout(pinchBase, scale, startMid.x, startMid.y, bookBox(), viewSize());
      set(panBy(about, now.x - startMid.x, now.y - startMid.y, bookBox(), viewSize()), false);
    },
    pinchEnd() {
      if (held.zoom.scale < PINCH_SNAP_SCALE) set(NOT_ZOOMED, true);
    },
    wheel(e) {
      if (e.ctrlKey && s.gestureZoom) {
        // A trackpad pinch arrives as a wheel with the control key.
        e.preventDefault();
        const scale = Math.min(top(), Math.max(1, held.zoom.scale * Math.exp(-e.deltaY / 200)));
        if (scale <= 1.001) set(NOT_ZOOMED, false);
        else if (host.mayZoomIn() || isZoomed(held.zoom))
          set(zoomAbout(held.zoom, scale, e.clientX, e.clientY, bookBox(), viewSize()), false);
      } else if (isZoomed(held.zoom)) {
        e.preventDefault();
        set(panBy(held.zoom, -e.deltaX, -e.deltaY, bookBox(), viewSize()), false);
      }
    },
  };
}
