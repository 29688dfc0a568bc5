// Press gestures on the book: tap, drag to turn, pan while zoomed, two-finger pinch. A gesture
// starts only from a press on the element given (the stage); moves and releases are then followed
// on the window so a finger that leaves the book still ends the gesture.

import { isPinchShared, isShared } from '../common/claim';
import { type Press, PressTracker } from '../common/presses';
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

/** The gesture that holds the book: one finger's drag or pan, or two fingers' pinch. */
type Owner = { kind: 'drag' | 'pan'; id: number } | { kind: 'pinch'; a: number; b: number } | null;

/**
 * Follows every pointer on its own (common/presses): the first finger that goes past the tap rule
 * drags the leaf (or pans a zoomed book); two fingers that land together and move apart or
 * together pinch; any other finger can still tap; a resting finger or palm does nothing at all.
 */
export function attachGestures(
  target: HTMLElement,
  host: GestureHost,
  ignore: (t: EventTarget | null) => boolean,
): () => void {
  const presses = new PressTracker();
  let owner: Owner = null;
  /** Fingers that have had their chance at a drag (they went past the tap rule). */
  const tried = new Set<number>();
  /** Fingers whose presses the layer claimed but lets pinch the book. */
  const pinchOnly = new Set<number>();
  let direction: TurnDirection = 'toLeft';
  let samples: { x: number; t: number }[] = [];
  let last = { x: 0, y: 0 };
  let pinchBase = { dist: 1, mid: { x: 0, y: 0 } };
  let listening = false;

  const twoFinger = (a: Press, b: Press): { dist: number; mid: { x: number; y: number } } => ({
    dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
    mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
  });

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
    if (isPinchShared(e)) {
      // A finger the layer draws with: it may pinch the book, and do nothing else here.
      pinchOnly.add(presses.down(e).id);
      listen(true);
      return;
    }
    if (!(node && target.contains(node)) && !isShared(e)) return;
    if (ignore(e.target) || !host.mayPress(e)) return;
    pinchOnly.delete(presses.down(e).id);
    listen(true);
  };

  /** A pinch starts on a free book or from the finger that drags or pans it. */
  const mayPinch = (pinch: [Press, Press]): boolean => {
    const o = owner;
    if (o === null) return true;
    return o.kind !== 'pinch' && pinch.some((f) => f.id === o.id);
  };

  const startPinch = (a: Press, b: Press, e: PointerEvent): void => {
    // A pinch takes the book from a finger that was dragging: the leaf falls back.
    if (owner?.kind === 'drag') host.dragEnd(-1, false);
    owner = { kind: 'pinch', a: a.id, b: b.id };
    pinchBase = twoFinger(a, b);
    host.pinchStart();
    e.preventDefault();
  };

  const onMove = (e: PointerEvent): void => {
    const p = presses.get(e.pointerId);
    if (!p) return;
    const pinch = presses.move(e);
    if (pinch && host.pinchEnabled() && mayPinch(pinch)) startPinch(pinch[0], pinch[1], e);
    if (owner?.kind === 'pinch') {
      if (p.id !== owner.a && p.id !== owner.b) return;
      const a = presses.get(owner.a);
      const b = presses.get(owner.b);
      if (a && b) {
        const now = twoFinger(a, b);
        host.pinch(now.dist / pinchBase.dist, pinchBase.mid, now.mid);
      }
      e.preventDefault();
      return;
    }
    if (p.palm || p.pinched || pinchOnly.has(p.id)) return;
    if (owner === null && p.moved && !tried.has(p.id)) {
      tried.add(p.id);
      const dx = e.clientX - p.x0;
      const dy = e.clientY - p.y0;
      if (host.zoomed()) {
        owner = { kind: 'pan', id: p.id };
        last = { x: p.x0, y: p.y0 };
      } else if (Math.abs(dx) >= Math.abs(dy) * 0.7) {
        direction = dx < 0 ? 'toLeft' : 'toRight';
        samples = [{ x: p.x0, t: performance.now() }];
        if (host.dragStart(direction, { x: p.x0, y: p.y0 }, e)) owner = { kind: 'drag', id: p.id };
      }
    }
    if (owner === null || owner.id !== p.id) return;
    if (owner.kind === 'drag') {
      samples.push({ x: e.clientX, t: performance.now() });
      if (samples.length > 12) samples.shift();
      host.dragMove(e.clientX, e.clientY);
      e.preventDefault();
    } else {
      host.pan(e.clientX - last.x, e.clientY - last.y);
      e.preventDefault();
    }
    last = { x: e.clientX, y: e.clientY };
  };

  const onUp = (e: PointerEvent): void => {
    const released = presses.up(e);
    if (!released) return;
    tried.delete(e.pointerId);
    const onlyPinch = pinchOnly.delete(e.pointerId);
    const cancelled = e.type === 'pointercancel';
    const o = owner;
    if (o?.kind === 'pinch' && (o.a === e.pointerId || o.b === e.pointerId)) {
      host.pinchEnd();
      owner = null;
    } else if (o && o.kind !== 'pinch' && o.id === e.pointerId) {
      if (o.kind === 'drag') {
        samples.push({ x: e.clientX, t: performance.now() });
        host.dragEnd(velocity(), cancelled);
      }
      owner = null;
    } else if (released.tap && !onlyPinch) {
      host.tap(e, released.press.type);
    }
    if (presses.presses.size === 0) listen(false);
  };

  window.addEventListener('pointerdown', onDown);
  return () => {
    window.removeEventListener('pointerdown', onDown);
    listen(false);
  };
}
