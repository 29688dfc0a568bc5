// Every pointer on the glass, each on its own: where it landed, whether it went past the tap rule,
// whether it is a palm, whether it is part of a pinch. A resting finger or palm blocks nothing; two
// fingers that land together and then move apart or together are a pinch, and neither is a tap.
// Pure bookkeeping over the pointer events it is fed, shared by the engine and the interaction layer.
import { beyondTapDistance, TAP_MAX_DISTANCE, TAP_MAX_DURATION } from './tapRules';

/** A contact at least this wide or tall (CSS pixels) is a palm or the side of a hand, not a fingertip. */
export const PALM_SIZE = 50;

/** What a tracker needs of a pointer event. */
export interface PointerLike {
  pointerId: number;
  pointerType?: string;
  clientX: number;
  clientY: number;
  timeStamp: number;
  width?: number;
  height?: number;
}

export interface Press {
  id: number;
  type: string;
  x0: number;
  y0: number;
  t0: number;
  x: number;
  y: number;
  /** It went past the tap rule's distance at some time: a swipe or a drag, never a tap. */
  moved: boolean;
  palm: boolean;
  /** One of a pinch's fingers: no tap, no swipe. */
  pinched: boolean;
  /** Fingers that landed while this one's tap was pending (or it while theirs was), with their distance then. */
  partners: Map<number, number>;
}

export interface Release {
  press: Press;
  /** A short press and release within the tap rule, not a palm, not part of a pinch. */
  tap: boolean;
}

export function isPalm(e: PointerLike): boolean {
  if (e.pointerType !== 'touch') return false;
  return Math.max(e.width ?? 0, e.height ?? 0) >= PALM_SIZE;
}

/** Still a tap in the making at `t`: not moved, not a palm, not pinched, not held too long. */
export function isPending(p: Press, t: number): boolean {
  return !p.moved && !p.palm && !p.pinched && t - p.t0 <= TAP_MAX_DURATION;
}

const distance = (a: Press, b: Press): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * How much two fingers' distance must change to be a pinch: past the tap rule, and by a share of
 * the distance, so fingers far apart that draw or swipe side by side (whose distance wavers as
 * they go) are no pinch.
 */
export function pinchChange(startDistance: number): number {
  return Math.max(TAP_MAX_DISTANCE, startDistance * 0.15);
}

export class PressTracker {
  readonly presses = new Map<number, Press>();
  // Each event is taken once, whichever listener hands it over first.
  private readonly seen = new WeakMap<object, Release | Press | [Press, Press] | null>();

  down(e: PointerLike): Press {
    const known = this.seen.get(e);
    if (known && !Array.isArray(known) && 'id' in known) return known;
    const p: Press = {
      id: e.pointerId,
      type: e.pointerType || 'mouse',
      x0: e.clientX,
      y0: e.clientY,
      t0: e.timeStamp,
      x: e.clientX,
      y: e.clientY,
      moved: false,
      palm: isPalm(e),
      pinched: false,
      partners: new Map(),
    };
    if (!p.palm) {
      for (const q of this.presses.values()) {
        if (q.id === p.id || !isPending(q, e.timeStamp)) continue;
        const d = distance(p, q);
        p.partners.set(q.id, d);
        q.partners.set(p.id, d);
      }
    }
    this.presses.set(p.id, p);
    this.seen.set(e, p);
    return p;
  }

  /** Follows a move; returns the two fingers of a pinch when this move makes one. */
  move(e: PointerLike): [Press, Press] | null {
    if (this.seen.has(e)) {
      const known = this.seen.get(e);
      return Array.isArray(known) ? known : null;
    }
    const p = this.presses.get(e.pointerId);
    let pinch: [Press, Press] | null = null;
    if (p) {
      p.x = e.clientX;
      p.y = e.clientY;
      if (!p.moved && beyondTapDistance({ x: p.x0, y: p.y0 }, p.x, p.y)) p.moved = true;
      if (!p.pinched) {
        for (const [id, d0] of p.partners) {
          const q = this.presses.get(id);
          if (!q || q.pinched) continue;
          if (Math.abs(distance(p, q) - d0) > pinchChange(d0)) {
            p.pinched = true;
            q.pinched = true;
            pinch = [q, p];
            break;
          }
        }
      }
    }
    this.seen.set(e, pinch);
    return pinch;
  }

  /** The release (or cancel) of a pointer; null for a pointer not followed. */
  up(e: PointerLike & { type?: string }): Release | null {
    const known = this.seen.get(e);
    if (known !== undefined) return known && !Array.isArray(known) && 'press' in known ? known : null;
    const p = this.presses.get(e.pointerId);
    let result: Release | null = null;
    if (p) {
      this.presses.delete(e.pointerId);
      for (const id of p.partners.keys()) this.presses.get(id)?.partners.delete(p.id);
      p.x = e.clientX;
      p.y = e.clientY;
      const cancelled = e.type === 'pointercancel';
      const tap =
        !cancelled &&
        !p.moved &&
        !p.palm &&
        !p.pinched &&
        !beyondTapDistance({ x: p.x0, y: p.y0 }, p.x, p.y) &&
        e.timeStamp - p.t0 <= TAP_MAX_DURATION;
      result = { press: p, tap };
    }
    this.seen.set(e, result);
    return result;
  }

  get(id: number): Press | undefined {
    return this.presses.get(id);
  }
}
