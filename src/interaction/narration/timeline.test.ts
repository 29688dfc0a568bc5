import { describe, expect, it } from 'vitest';
import { HOLD_S, litWordIndex } from './timeline';

const words = [
  [0.2, 0.5],
  [0.5, 0.9],
  [1.0, 1.4],
  [2.5, 3.0],
].map(([start, end], i) => ({ text: `w${i}`, start, end, box: null }));

describe('litWordIndex', () => {
  it.each([
    [0.1, -1],
    [0.2, 0],
    [0.49, 0],
    [0.5, 1],
    [0.95, 1], // a short pause keeps the word lit
    [1.0, 2],
    [1.4 + HOLD_S + 0.01, -1], // a long pause: no light
    [2.7, 3],
    [3.0 + HOLD_S + 0.1, -1],
  ])('at %s s: word %i', (t, want) => {
    expect(litWordIndex(words, t)).toBe(want);
    // The same answer whatever the previous frame saw, forwards or after a seek back.
    for (const hint of [-1, 0, 2, 3, 99]) expect(litWordIndex(words, t, hint)).toBe(want);
  });

  it('no words, or a clock that is not a number, light nothing', () => {
    expect(litWordIndex([], 1)).toBe(-1);
    expect(litWordIndex(words, Number.NaN)).toBe(-1);
  });
});
