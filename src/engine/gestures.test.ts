/*
 * Checks how progress, release speed and cancelling together decide whether a dragged turn
 * completes.
 */
import { describe, expect, it } from 'vitest';
import { dragCommits } from './gestures';

describe('the end of a dragged turn', () => {
  // Speeds of 0.8 either way pass the 0.35 flick limit; a cancelled drag ignores speed, so 0.4
  // falls back despite 0.9.
  it.each([
    ['let go past the middle', 0.6, 0, false, true],
    ['let go before the middle', 0.4, 0, false, false],
    ['flicked on after a short drag', 0.1, 0.8, false, true],
    ['flicked back after a long drag', 0.7, -0.8, false, false],
    ['cancelled before the middle', 0.4, 0.9, true, false],
    ['cancelled past the middle', 0.7, 0, true, true],
  ])('%s', (_, progress, velocity, cancelled, commits) => {
    expect(dragCommits(progress, velocity, cancelled)).toBe(commits);
  });
});
