/*
 * Checks how drag distance becomes turn progress and whether letting go completes the turn, using
 * plain numbers only.
 */
import { describe, expect, it } from 'vitest';
import { dragCommits, dragProgress } from './gestures';

describe('the end of a dragged turn', () => {
  it('completes a drag that went far or was flicked, and reverts a short slow one', () => {
    expect(dragProgress(-300, 'toLeft', 600)).toBeCloseTo(0.5);
    expect(dragProgress(300, 'toLeft', 600)).toBe(0);
    expect(dragCommits(0.4, 0, false)).toBe(true);
    expect(dragCommits(0.1, 0, false)).toBe(false);
    expect(dragCommits(0.1, 0.8, false)).toBe(true);
    // A backward flick outweighs progress that is already past half.
    expect(dragCommits(0.6, -0.8, false)).toBe(false);
    expect(dragCommits(0.4, 0, true)).toBe(false);
  });
});
