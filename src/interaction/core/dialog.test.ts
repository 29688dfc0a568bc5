/*
 * Pins how Tab wraps in a dialog as pure index arithmetic, without a document; a stale index, such
 * as 7 of 3, counts as outside.
 */
import { describe, expect, it } from 'vitest';
import { nextFocusIndex } from './dialog';

describe('nextFocusIndex', () => {
  it.each([
    // count, current, backwards, expected
    [3, 0, false, 1],
    [3, 2, false, 0],
    [3, 0, true, 2],
    [3, 1, true, 0],
    [3, -1, false, 0],
    [3, -1, true, 2],
    [3, 7, false, 0],
    [1, 0, false, 0],
    [0, -1, false, -1],
  ])('%i controls, at %i, backwards %s → %i', (count, current, backwards, expected) =>
    expect(nextFocusIndex(count, current, backwards)).toBe(expected),
  );
});
