/*
 * Checks the tap rule and the box test with values on each limit and just past it.
 */
import { describe, expect, it } from 'vitest';
import { boxContains, isTap } from './tapRules';

describe('tap detection', () => {
  const press = { x: 100, y: 100, time: 1000 };
  // 112,88 is 12 off on both axes, about 17 in a straight line, yet a tap: each axis is measured
  // alone.
  it.each([
    [100, 100, 1000, true],
    [112, 88, 1600, true],
    [113, 100, 1000, false],
    [100, 87, 1000, false],
    [100, 100, 1601, false],
  ])('release at %i,%i at %i ms is a tap: %s', (x, y, t, tap) => {
    expect(isTap(press, x, y, t)).toBe(tap);
  });

  it('boxes include their edges and an empty box holds nothing', () => {
    const box = { left: 10, top: 10, right: 20, bottom: 20, width: 10 };
    expect(boxContains(box, 10, 20)).toBe(true);
    expect(boxContains(box, 20.5, 15)).toBe(false);
    expect(boxContains({ ...box, width: 0, right: 10 }, 10, 15)).toBe(false);
  });
});
