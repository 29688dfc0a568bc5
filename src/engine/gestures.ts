// Press gestures on the book: tap, drag to turn, pan while zoomed, two-finger pinch. A gesture
// starts only from a press on the element given (the stage); moves and releases are then followed
// on the window so a finger that leaves the book still ends the gesture.

import { isShared } from '../common/claim';
import type { TurnDirection } from './turn';

export interface GestureHost {
  /** The engine's gate: whether a press may start a gesture at all. */
  mayPress(e: PointerEvent): boolean;
  zoomed(): boolean;
  pinchEnabled(): boolean;
  /** A short press and release; `e` is the release. */
  tap(e: PointerEvent, pointerType: string): void;
  /**
   * Starts a dragged turn from the press at `press`; false when the book cannot turn that way now.
   * `e` is the move that starts it.
   */
  dragStart(direction: TurnDirection, press: { x: number; y: number }, e: PointerEvent): boolean;
  /** The finger (or mouse) holding the leaf is at this screen point. */
  dragMove(x: number, y: number): void;
  /** The drag ended: its speed along the turn (px/ms, positive towards completing) and whether it was cancelled. */
  dragEnd(velocityAlong: number, cancelled: boolean): void;
  pan(dx: number, dy: number): void;
  pinchStart(): void;
  /** Scale factor since the pinch began, the pinch's start centre and its present centre. */
  pinch(factor: number, start: { x: number; y: number }, now: { x: number; y: number }): void;
  pinchEnd(): void;
}

type Mode = 'idle' | 'pending' | 'drag' | 'pan' | 'pinch' | 'spent';

/** Drag length before a press becomes a drag, screen pixels. */
const SLOP = { mouse: 5, touch: 9 };
const TAP_MS = 600;

/** A flick: this fast (px/ms) along the turn. */
const FLICK = 0.35;

/**
 * Whether a finished drag completes the turn: flicked towards the other side, or let go past the
 * middle of the turn (the leaf's edge beyond the spine); a flick back or a short drag falls back.
 */
export function dragCommits(progress: number, velocityAlong: number, cancelled: boolean): boolean {
  if (!cancelled && velocityAlong > FLICK) return progress > 0.02;
  if (!cancelled && velocityAlong < -FLICK) return false;
  return progress > 0.5;
}

export function attachGestures(
  target: HTMLElement,
  host: GestureHost,
  ignore: (t: EventTarget | null) => boolean,
): () => void {
  const pointers = new Map<number, { x: number; y: number }>();
  let mode: Mode = 'idle';
  let start = { x: 0, y: 0, t: 0, id: -1, type: 'mouse' };
  let last = { x: 0, y: 0 };
  let direction: TurnDirection = 'toLeft';
  let samples: { x: number; t: number }[] = [];
  let pinchBase = { dist: 1, mid: { x: 0, y: 0 } };
  let listening = false;

  const twoFinger = (): { dist: number; mid: { x: number; y: number } } => {
    const both = Array.from(pointers.values());
    const a = both[0];
    const b = both[1];
    return { dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };

  const velocity = (): number => {
    const now = performance.now();
    const recent = samples.filter((s) => now - s.t < 120);
    if (recent.length < 2) return 0;
    const a = recent[0];
    const b = recent[recent.length - 1];
    const vx = (b.x - a.x) / Math.max(1, b.t - a.t);
    return direction === 'toLeft' ? -vx : vx;
  };

  const listen = (on: boolean): void => {
    if (on === listening) return;
    listening = on;
    const fn = on ? window.addEventListener : window.removeEventListener;
    fn.call(window, 'pointermove', onMove as EventListener, { passive: false } as AddEventListenerOptions);
    fn.call(window, 'pointerup', onUp as EventListener);
    fn.call(window, 'pointercancel', onUp as EventListener);
  };

  const onDown = (e: PointerEvent): void => {
    // The book's own elements, or a zone of the layer that lets the engine see its touch; never a
    // press the layer claimed (the host's gate asks).
    const node = e.target instanceof Node ? e.target : null;
    if (!(node && target.contains(node)) && !isShared(e)) return;
    if (ignore(e.target) || !host.mayPress(e)) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    listen(true);
    if (pointers.size === 1) {
      mode = 'pending';
      start = { x: e.clientX, y: e.clientY, t: performance.now(), id: e.pointerId, type: e.pointerType || 'mouse' };
      last = { x: e.clientX, y: e.clientY };
      samples = [{ x: e.clientX, t: start.t }];
      return;
    }
    if (pointers.size === 2 && host.pinchEnabled()) {
      // A second finger turns the drag into a pinch: the leaf falls back.
      if (mode === 'drag') host.dragEnd(-1, false);
      mode = 'pinch';
      pinchBase = twoFinger();
      host.pinchStart();
    }
  };

  const onMove = (e: PointerEvent): void => {
    const p = pointers.get(e.pointerId);
    if (!p) return;
    p.x = e.clientX;
    p.y = e.clientY;
    if (mode === 'pinch') {
      if (pointers.size >= 2) {
        const now = twoFinger();
        host.pinch(now.dist / pinchBase.dist, pinchBase.mid, now.mid);
      }
      e.preventDefault();
      return;
    }
    if (e.pointerId !== start.id) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (mode === 'pending') {
      const slop = start.type === 'mouse' ? SLOP.mouse : SLOP.touch;
      if (Math.hypot(dx, dy) < slop) return;
      if (host.zoomed()) {
        mode = 'pan';
      } else if (Math.abs(dx) >= Math.abs(dy) * 0.7) {
        direction = dx < 0 ? 'toLeft' : 'toRight';
        mode = host.dragStart(direction, { x: start.x, y: start.y }, e) ? 'drag' : 'spent';
      } else {
        mode = 'spent';
      }
    }
    if (mode === 'drag') {
      samples.push({ x: e.clientX, t: performance.now() });
      if (samples.length > 12) samples.shift();
      host.dragMove(e.clientX, e.clientY);
      e.preventDefault();
    } else if (mode === 'pan') {
      host.pan(e.clientX - last.x, e.clientY - last.y);
      e.preventDefault();
    }
    last = { x: e.clientX, y: e.clientY };
  };

  const onUp = (e: PointerEvent): void => {
    if (!pointers.has(e.pointerId)) return;
    pointers.delete(e.pointerId);
    const cancelled = e.type === 'pointercancel';
    if (mode === 'pinch') {
      if (pointers.size < 2) {
        host.pinchEnd();
        mode = pointers.size ? 'spent' : 'idle';
      }
    } else if (e.pointerId === start.id) {
      if (mode === 'pending' && !cancelled && performance.now() - start.t < TAP_MS) {
        host.tap(e, start.type);
      } else if (mode === 'drag') {
        samples.push({ x: e.clientX, t: performance.now() });
        host.dragEnd(velocity(), cancelled);
      }
      mode = pointers.size ? 'spent' : 'idle';
    }
    if (pointers.size === 0) {
      mode = 'idle';
      listen(false);
    }
  };

  window.addEventListener('pointerdown', onDown);
  return () => {
    window.removeEventListener('pointerdown', onDown);
    listen(false);
  };
}
