// The book's moving state: the spread shown, what the turning leaf is doing, the turn asked for
// while it moves, and the zoom. The transitions are pure; the book applies them to the document.

import type { ZoomState } from './zoom';

/** What the leaf does. `L` is the leaf on screen (a stand-in in the unit tests). */
export type Motion<L> =
  | { kind: 'still' }
  /** A finger or the mouse holds the leaf; it ends on `target` if released far enough. */
  | { kind: 'dragging'; leaf: L; target: number }
  /** The leaf moves on its own to `target` (the spread shown when it falls back). */
  | { kind: 'falling'; leaf: L; target: number };

/** A turn asked for while a leaf moves; it starts once the leaf lies flat. */
export type Queued = { kind: 'spread'; target: number } | { kind: 'history'; steps: number };

export interface BookState<L> {
  spread: number;
  motion: Motion<L>;
  /** Turns asked for meanwhile, oldest first; a new request of the kind asked for last replaces or adds to it. */
  queued: Queued[];
  zoom: ZoomState;
}

export const NOT_ZOOMED: ZoomState = Object.freeze({ scale: 1, x: 0, y: 0 });

/** The one zoom test: anything measurably above the fitted size counts as zoomed. */
export function isZoomed(zoom: ZoomState): boolean {
  return zoom.scale > 1.001;
}

export function initialState<L>(spread: number): BookState<L> {
  return { spread, motion: { kind: 'still' }, queued: [], zoom: NOT_ZOOMED };
}

export function leafOf<L>(motion: Motion<L>): L | null {
  return motion.kind === 'still' ? null : motion.leaf;
}

export type TurnDecision = { do: 'none' } | { do: 'start'; target: number } | { do: 'queue'; queued: Queued[] };

/** Where the turns asked for so far end, as far as a spread request knows it. */
function queuedEnd<L>(state: BookState<L>): number | undefined {
  const last = state.queued[state.queued.length - 1];
  return last?.kind === 'spread' ? last.target : undefined;
}

/** The queue with one more request: a spread replaces a spread asked for last, history steps add up. */
export function enqueue(queued: readonly Queued[], next: Queued, fallingTo: number): Queued[] {
  const list = queued.slice(0, 3);
  const last = list[list.length - 1];
  if (last?.kind === 'spread' && next.kind === 'spread') list.pop();
  else if (last?.kind === 'history' && next.kind === 'history') {
    list.pop();
    const steps = last.steps + next.steps;
    if (steps !== 0) list.push({ kind: 'history', steps });
    return list;
  }
  const before = list[list.length - 1];
  const end = before?.kind === 'spread' ? before.target : before ? undefined : fallingTo;
  if (next.kind === 'spread' && next.target === end) return list;
  list.push(next);
  return list;
}

/** What to do with a request for a spread (already clamped to the book). */
export function requestSpread<L>(state: BookState<L>, target: number): TurnDecision {
  const m = state.motion;
  if (m.kind === 'still') return target === state.spread ? { do: 'none' } : { do: 'start', target };
  // The finger holds the leaf: the hand decides, not a key or button meanwhile.
  if (m.kind === 'dragging') return { do: 'none' };
  return { do: 'queue', queued: enqueue(state.queued, { kind: 'spread', target }, m.target) };
}

/**
 * The spread a relative step (next, previous) counts from: the turn already asked for, else where
 * the falling leaf goes, else the spread shown. So three quick presses go three spreads on.
 */
export function stepBase<L>(state: BookState<L>): number {
  return queuedEnd(state) ?? (state.motion.kind === 'falling' ? state.motion.target : state.spread);
}

export type HistoryDecision = { do: 'none' } | { do: 'walk'; steps: number } | { do: 'queue'; queued: Queued[] };

/**
 * Back and forward through the pages visited. While a leaf falls the step waits for it, so it
 * counts from the spread the turn ends on; repeated steps add up.
 */
export function requestHistory<L>(state: BookState<L>, steps: number): HistoryDecision {
  const m = state.motion;
  if (m.kind === 'still') return { do: 'walk', steps };
  if (m.kind === 'dragging') return { do: 'none' };
  return { do: 'queue', queued: enqueue(state.queued, { kind: 'history', steps }, m.target) };
}

export type DragDecision = 'drag' | 'queue' | 'none';

/** A swipe while a leaf still falls queues the next turn instead of being lost. */
export function requestDrag<L>(state: BookState<L>): DragDecision {
  if (state.motion.kind === 'still') return 'drag';
  return state.motion.kind === 'falling' ? 'queue' : 'none';
}
