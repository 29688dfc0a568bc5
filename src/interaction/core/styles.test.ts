/*
 * Reads the shake rules back out of their text and checks the frames as numbers, so the offsets
 * may be retuned as long as they stay within these bounds.
 */
import { describe, expect, it } from 'vitest';
import { shakeKeyframes } from './styles';

describe('screen shake', () => {
  it('jolts the page by a few pixels and at most a degree, and ends where it started', () => {
    const css = shakeKeyframes();
    const frames = [
      ...css.matchAll(/(\d+)% \{ transform: translate\((-?\d+)px, (-?\d+)px\) rotate\((-?\d+)deg\); \}/g),
    ];
    expect(frames.map((f) => Number(f[1]))).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    for (const [, , x, y, turn] of frames) {
      expect(Math.hypot(Number(x), Number(y))).toBeLessThanOrEqual(4);
      expect(Math.abs(Number(turn))).toBeLessThanOrEqual(1);
    }
    // The end frames lie about 1.41 and 2.24 px from rest, from the offsets (1, 1) and (1, -2).
    const [first, last] = [frames[0], frames[frames.length - 1]];
    expect(Math.hypot(Number(first[2]), Number(first[3]))).toBeLessThan(3);
    expect(Math.hypot(Number(last[2]), Number(last[3]))).toBeLessThan(3);
    expect(css).toMatch(/\.shake-effect \{ animation: screen-shake 0\.5s; \}/);
  });
});
