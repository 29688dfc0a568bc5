/*
 * Checks how the book answers requests for turns, history steps and drags while its leaf is still,
 * falling or held, then the zoom test and the key table. The helpers below build a state for each
 * case, and the decisions are compared as plain values. No decision changes the state, so a test
 * stores a returned queue itself before asking again.
 */
import { describe, expect, it } from 'vitest';
import { keyCommand } from './keys';
import {
  enqueue,
  initialState,
  isZoomed,
  NOT_ZOOMED,
  requestDrag,
  requestHistory,
  requestSpread,
  stepBase,
  type BookState,
} from './state';

type Leaf = { id: number };
const leaf: Leaf = { id: 1 };
/**
 * Each call gives a new state with its own queue, so a test may overwrite `queued` without
 * touching another case.
 */
const at = (spread: number, motion: BookState<Leaf>['motion'] = { kind: 'still' }): BookState<Leaf> => ({
  ...initialState<Leaf>(spread),
  motion,
});
const falling = (spread: number, target: number) => at(spread, { kind: 'falling', leaf, target });
const dragging = (spread: number, target: number) => at(spread, { kind: 'dragging', leaf, target });

describe('turn requests by what the leaf does', () => {
  // A request for the spread the leaf already falls to still answers `queue`, but with an empty
  // list: storing it also drops a different spread asked for just before.
  it.each([
    ['still, another spread', at(3), 5, { do: 'start', target: 5 }],
    ['still, the spread shown', at(3), 3, { do: 'none' }],
    ['falling, another spread', falling(3, 4), 6, { do: 'queue', queued: [{ kind: 'spread', target: 6 }] }],
    ['falling, where it falls anyway', falling(3, 4), 4, { do: 'queue', queued: [] }],
    ['held by a finger', dragging(3, 4), 6, { do: 'none' }],
  ] as const)('%s', (_, state, target, decision) => {
    expect(requestSpread(state, target)).toEqual(decision);
  });

  it('counts quick steps from the turn already asked for', () => {
    expect(stepBase(at(3))).toBe(3);
    const state = falling(3, 4);
    expect(stepBase(state)).toBe(4);
    state.queued = [{ kind: 'spread', target: 5 }];
    expect(stepBase(state)).toBe(5);
  });

  it('queues back and forward during a turn like next and previous, adding up repeated steps', () => {
    expect(requestHistory(at(3), -1)).toEqual({ do: 'walk', steps: -1 });
    const state = falling(3, 4);
    const first = requestHistory(state, -1);
    expect(first).toEqual({ do: 'queue', queued: [{ kind: 'history', steps: -1 }] });
    // The check on `do` narrows the union type, as only that decision carries a queue.
    if (first.do === 'queue') state.queued = first.queued;
    expect(requestHistory(state, -1)).toEqual({ do: 'queue', queued: [{ kind: 'history', steps: -2 }] });
    expect(requestHistory(dragging(3, 4), 1)).toEqual({ do: 'none' });
  });

  it('keeps the order of different requests: last page, then forward', () => {
    const queued = enqueue(enqueue([], { kind: 'spread', target: 28 }, 0), { kind: 'history', steps: 1 }, 0);
    expect(queued).toEqual([
      { kind: 'spread', target: 28 },
      { kind: 'history', steps: 1 },
    ]);
    // Steps +1 and -1 add up to 0, so the history entry disappears and the earlier spread request
    // remains.
    expect(enqueue(queued, { kind: 'history', steps: -1 }, 0)).toEqual([{ kind: 'spread', target: 28 }]);
  });

  it('lets a swipe start a drag only on a still book; a swipe over a falling leaf queues a turn', () => {
    expect(requestDrag(at(3))).toBe('drag');
    expect(requestDrag(falling(3, 4))).toBe('queue');
    expect(requestDrag(dragging(3, 4))).toBe('none');
  });
});

describe('zoom and keys', () => {
  it('has one not-zoomed value and one zoom test', () => {
    expect(isZoomed(NOT_ZOOMED)).toBe(false);
    // Only the scale decides: 1.0005 is under the 1.001 threshold, so the offset of 3 does not
    // count as zoom.
    expect(isZoomed({ scale: 1.0005, x: 3, y: 0 })).toBe(false);
    expect(isZoomed({ scale: 1.6, x: -200, y: -80 })).toBe(true);
    // New states share this one object, so a write to it would reach them all.
    expect(Object.isFrozen(NOT_ZOOMED)).toBe(true);
  });

  // `toString` is a name plain objects inherit, so this case makes sure an inherited property is
  // not taken for a command.
  it.each([
    ['ArrowRight', 'turnToLeft'],
    ['ArrowLeft', 'turnToRight'],
    ['PageDown', 'next'],
    ['Home', 'first'],
    ['+', 'zoomIn'],
    ['-', 'zoomOut'],
    ['Escape', 'close'],
    ['a', undefined],
    ['toString', undefined],
  ])('key %s', (key, command) => {
    expect(keyCommand(key)).toBe(command);
  });
});
