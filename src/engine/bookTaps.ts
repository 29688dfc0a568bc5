// The book's own taps (a release the gestures found close to its press): on a page's outer part a
// tap turns it at once; a mouse click elsewhere on a page turns it unless a second click makes it a
// double click; a double tap zooms in at the point or out again; a finger's tap in the middle of a
// page, or any tap while zoomed, shows or hides the bars.

import type { EngineAction } from './gate';
import type { EngineSettings } from './settings';
import { type BookPlan, isSide } from './spreads';
import type { Stage } from './stage';
import type { BookState } from './state';
import type { BarsVisibility } from './toolbar';
import type { Leaf, TurnDirection } from './turn';
import type { ZoomView } from './zoomView';

/** Two taps this close in time and place are a double tap (zoom), not two single taps. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 40;
/** The outer part of a page (of its width) where a tap turns it. */
const TURNING_EDGE = 0.3;

export interface TapParts {
  settings: EngineSettings;
  plan: BookPlan;
  state: BookState<Leaf>;
  stage: Stage;
  zoom: ZoomView;
  barsShown: BarsVisibility;
  gate(action: EngineAction, e: Event): boolean;
  phone(): boolean;
  turnVisual(direction: TurnDirection): void;
}

/** The handler of the book's taps. */
export function createBookTaps(p: TapParts): (e: PointerEvent, pointerType: string) => void {
  let lastTap: { x: number; y: number; t: number } | null = null;
  let tapTurn: ReturnType<typeof setTimeout> | undefined;

  return function onTap(e: PointerEvent, pointerType: string): void {
    // A release the interaction layer claimed is no tap of the book, not even half a double tap;
    // nor is a tap on a leaf that is turning (buttons and keys queue turns, the page does not).
    if (!p.gate('zoom-tap', e) || p.state.motion.kind !== 'still') {
      lastTap = null;
      return;
    }
    const x = e.clientX;
    const y = e.clientY;
    const touch = pointerType !== 'mouse';
    const now = performance.now();
    const rect = p.stage.frame.getBoundingClientRect();
    const half = rect.width / 2;
    const onBook = y >= rect.top && y <= rect.bottom && x >= rect.left && x <= rect.right;
    const side = !onBook || p.zoom.zoomed() ? null : x >= rect.left + half ? 'right' : 'left';
    const turnable = !!side && isSide(p.plan, p.stage.pages[side].slot);
    const edge = side === 'right' ? rect.right - x : x - rect.left;
    // The outer part of a page turns it; taps there, however quick, are turns and never a zoom.
    const onTurningEdge = turnable && edge < half * TURNING_EDGE;
    if (
      !onTurningEdge &&
      lastTap &&
      now - lastTap.t < DOUBLE_TAP_MS &&
      Math.hypot(x - lastTap.x, y - lastTap.y) < DOUBLE_TAP_PX
    ) {
      // The second tap of a double tap: zoom in at the point, or out again; the first does nothing.
      lastTap = null;
      if (tapTurn !== undefined) clearTimeout(tapTurn);
      tapTurn = undefined;
      p.barsShown.cancelTap();
      if (p.settings.gestureZoom) p.zoom.toggleAt(x, y);
      return;
    }
    lastTap = onTurningEdge ? null : { x, y, t: now };
    if (p.zoom.zoomed()) {
      if (touch && p.gate('toolbar-toggle', e)) p.barsShown.tapped();
      return;
    }
    if (side && turnable && (onTurningEdge || !touch) && p.gate('tap-turn', e)) {
      const direction: TurnDirection = side === 'right' ? 'toLeft' : 'toRight';
      if (tapTurn !== undefined) clearTimeout(tapTurn);
      tapTurn = undefined;
      if (onTurningEdge) {
        p.turnVisual(direction);
        return;
      }
      // A mouse turns from anywhere on a page; away from the edge the turn waits to see whether a
      // second click makes it a double click. A finger's tap in the middle of the page shows or
      // hides the toolbars instead.
      tapTurn = setTimeout(() => {
        tapTurn = undefined;
        if (p.state.motion.kind === 'still') p.turnVisual(direction);
      }, DOUBLE_TAP_MS);
      return;
    }
    if ((touch || p.phone()) && p.gate('toolbar-toggle', e)) p.barsShown.tapped();
  };
}
