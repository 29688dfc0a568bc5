/*
 * Checks the pure geometry with small numbers: how the slots on screen become frames, how boxes
 * and points pass between a page and the book, which word box a point picks, and where the control
 * goes. Page and book values are fractions, while the placement cases use pixels.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from './format';
import { boxAt, pageFrames, placeControl, toBook, toPage } from './geometry';

describe('page frames', () => {
  it.each([
    [[4, 5], { 4: [0, 0.5], 5: [0.5, 0.5] }],
    [[5, 4], { 5: [0, 0.5], 4: [0.5, 0.5] }],
    [[0, 1], { 1: [0, 1] }],
    [[56, 57], { 56: [0, 1] }],
    [[], {}],
  ])('screen %j', (screen, want) => {
    // With 56 pages, 0 and 57 count as empty slots, so the page left alone gets the full width.
    const frames = pageFrames(screen, 56);
    expect(Object.fromEntries([...frames].map(([p, f]) => [p, [f.left, f.width]]))).toEqual(want);
  });

  it('maps page boxes into the book and points back; a banner beyond the page edge lands on the facing page', () => {
    const right = { left: 0.5, width: 0.5 };
    expect(toBook([0.2, 0.1, 0.4, 0.05], right)).toEqual([0.6, 0.1, 0.2, 0.05]);
    // The left edge is 0.9 * 0.5 = 0.45 and the width 0.2, so the box ends at 0.65, past the
    // middle at 0.5: `toBook` must not clip.
    expect(toBook([0.9, 0.5, 0.4, 0.05], { left: 0, width: 0.5 })[0] + 0.2).toBeCloseTo(0.65);
    expect(toPage(0.75, 0.3, right)).toEqual({ x: 0.5, y: 0.3 });
    expect(toPage(0.25, 0.3, right)).toBeNull();
  });
});

describe('boxAt', () => {
  const boxes: (Box | null)[] = [[0.1, 0.1, 0.1, 0.05], null, [0.21, 0.1, 0.1, 0.05]];
  it.each([
    [0.15, 0.12, 0, 0],
    [0.25, 0.12, 0, 2],
    [0.205, 0.12, 0.01, 0], // between two words: the nearer one
    [0.208, 0.12, 0.01, 2],
    [0.5, 0.5, 0.01, -1],
  ])('(%s, %s) pad %s: box %i', (x, y, pad, want) => {
    // The null entry keeps its index, hence 2 and not 1. At x 0.208 the first box is 0.008 away
    // and the last 0.002, so the last wins.
    expect(boxAt(boxes, x, y, pad)).toBe(want);
  });
});

describe('placeControl', () => {
  const overlaps = (a: Box, b: Box) =>
    a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

  it('takes the top-left corner when it is free, else the next free corner', () => {
    expect(placeControl(1000, 600, 60, [], 10)).toEqual({ left: 10, top: 10 });
    expect(placeControl(1000, 600, 60, [[0, 0, 100, 100]], 10)).toEqual({ left: 930, top: 10 });
  });

  it('covers no obstacle when the corners are taken, and keeps its gap', () => {
    const obstacles: Box[] = [
      [0, 0, 200, 200],
      [800, 0, 200, 200],
      [0, 400, 200, 200],
      [800, 400, 200, 200],
      [300, 0, 400, 120],
    ];
    // The scan moves in steps of 15 from 10; at the top row, left 220 is the first fit between the
    // obstacles ending at 200 and starting at 300.
    const at = placeControl(1000, 600, 60, obstacles, 10);
    expect(at).not.toBeNull();
    // Grown by the gap of 10 on each side, so a plain overlap test also proves the distance kept.
    const me: Box = [at!.left - 10, at!.top - 10, 80, 80];
    for (const o of obstacles) expect(overlaps(me, o)).toBe(false);
    expect(at!.left).toBeGreaterThanOrEqual(10);
    expect(at!.left + 60).toBeLessThanOrEqual(990);
  });

  it('gives no place when the book is full or too small', () => {
    expect(placeControl(1000, 600, 60, [[0, 0, 1000, 600]], 10)).toBeNull();
    expect(placeControl(50, 600, 60, [], 10)).toBeNull();
  });
});
