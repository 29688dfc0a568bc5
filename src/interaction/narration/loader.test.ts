/*
 * Checks which pages count as neighbours of the shown spread, whichever way round its slots are
 * listed.
 */
import { describe, expect, it } from 'vitest';
import { neighbourPages } from './loader';

describe('neighbourPages', () => {
  it.each([
    { screen: [0, 1], count: 56, want: [2, 3] },
    { screen: [8, 9], count: 56, want: [6, 7, 10, 11] },
    { screen: [9, 8], count: 56, want: [6, 7, 10, 11] },
    { screen: [2, 3], count: 56, want: [1, 4, 5] },
    { screen: [54, 55], count: 56, want: [52, 53, 56] },
    { screen: [56, 57], count: 56, want: [54, 55] },
    { screen: [0, 57], count: 56, want: [] },
  ])('$screen of $count pages', ({ screen, count, want }) => {
    // For 2 and 3 the candidates are 0, 1, 4 and 5, and 0 is cut off.
    expect(neighbourPages(screen, count)).toEqual(want);
  });
});
