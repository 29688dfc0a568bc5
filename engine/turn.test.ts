/*
 * Checks which slots the leaf and the pages beneath it show, and how angle and shade follow
 * progress.
 */
import { describe, expect, it } from 'vitest';
import { leafLook, turnLayout } from './turn';

describe('the turning leaf', () => {
  it('lays the leaf over the half it leaves and shows what lies beneath', () => {
    expect(turnLayout({ from: [2, 3], to: [4, 5], direction: 'toLeft' })).toEqual({ front: 3, back: 4, under: [2, 5] });
    expect(turnLayout({ from: [4, 5], to: [2, 3], direction: 'toRight' })).toEqual({
      front: 4,
      back: 3,
      under: [2, 5],
    });
    // Slot 0 is passed through like any other number; the layout only picks positions.
    expect(turnLayout({ from: [0, 1], to: [2, 3], direction: 'toLeft' })).toEqual({ front: 1, back: 2, under: [0, 3] });
  });

  it('swings the leaf half a turn', () => {
    expect(leafLook(0, 'toLeft').angle).toBeCloseTo(0);
    // The sign gives the direction of swing, negative for toLeft.
    expect(leafLook(1, 'toLeft').angle).toBe(-180);
    expect(leafLook(1, 'toRight').angle).toBe(180);
    expect(leafLook(0.5, 'toLeft').coverShade).toBeGreaterThan(leafLook(0.1, 'toLeft').coverShade);
  });
});
