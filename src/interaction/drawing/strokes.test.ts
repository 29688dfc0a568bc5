import { describe, expect, it } from 'vitest';
import { inkWidth, moveSamples, surfaceFrame, toSurface } from './strokes';

describe('surface mapping', () => {
  it('scales by the ratio of raster size to on-screen size', () => {
    // The scales are 800 / 400 = 2 across and 150 / 300 = 0.5 down, so (300, 200) lies 200 and 150
    // screen pixels in and maps to (400, 75).
    const frame = surfaceFrame({ left: 100, top: 50, width: 400, height: 300 }, 800, 150);
    expect(toSurface(frame, 100, 50)).toEqual({ x: 0, y: 0 });
    expect(toSurface(frame, 300, 200)).toEqual({ x: 400, y: 75 });
    // outside the surface maps outside the raster, unclamped
    expect(toSurface(frame, 90, 20)).toEqual({ x: -20, y: -15 });
  });

  it('keeps a finite scale for a surface with no on-screen size', () => {
    const frame = surfaceFrame({ left: 0, top: 0, width: 0, height: 0 }, 300, 150);
    expect(toSurface(frame, 10, 20)).toEqual({ x: 10, y: 20 });
  });
});

describe('move samples', () => {
  const sample = (x: number, y: number) => ({ clientX: x, clientY: y });

  it('uses the merged positions, oldest first', () => {
    const merged = [sample(1, 1), sample(2, 2), sample(3, 3)];
    expect(moveSamples({ ...sample(3, 3), getCoalescedEvents: () => merged })).toEqual(merged);
  });

  it('ends with the move itself when the merged list stops short of it', () => {
    // The merged list ends at (1, 1) while the move is at (9, 9); without the added last sample
    // the line would lag behind the finger.
    const ev = { ...sample(9, 9), getCoalescedEvents: () => [sample(1, 1)] };
    expect(moveSamples(ev).map((s) => [s.clientX, s.clientY])).toEqual([
      [1, 1],
      [9, 9],
    ]);
  });

  it('counts a move without merged positions as one sample', () => {
    expect(moveSamples(sample(5, 6))).toHaveLength(1);
    expect(moveSamples({ ...sample(5, 6), getCoalescedEvents: () => [] })).toHaveLength(1);
  });
});

describe('ink width', () => {
  it('keeps pen sizes in CSS pixels on a denser raster', () => {
    const plain = surfaceFrame({ left: 0, top: 0, width: 500, height: 300 }, 500, 300);
    // 1000 raster pixels over 500 on screen give a scale of 2, hence 10 becomes 20.
    const sharp = surfaceFrame({ left: 0, top: 0, width: 500, height: 300 }, 1000, 600);
    expect(inkWidth(10, plain)).toBe(10);
    expect(inkWidth(10, sharp)).toBe(20);
  });
});
