/*
 * Checks the gate's sums and verdicts, with a scripted random source where exact draws matter and
 * Math.random where only variety does. Verdicts are tested on a bare answer, without a task being
 * made.
 */
import { describe, expect, it } from 'vitest';
import { gateVerdict, makeGateTask, NUMBER_WORDS, TERM_MAX, TERM_MIN } from './gateTask';

/** A random source that plays back the given values. */
function source(...values: number[]): () => number {
  let i = 0;
  // Wraps round to the first value when the list runs out.
  return () => values[i++ % values.length];
}

describe('gate task', () => {
  it('asks a two-digit sum in words only, with the clips that speak it', () => {
    // 0.7 draws 7 from 2 to 9; the second term then starts at 3, and 0.5 draws 6, so the answer is
    // 13.
    const task = makeGateTask(source(0.7, 0.5));
    expect(task.a + task.b).toBe(task.answer);
    expect(task.question).toBe(
      `${NUMBER_WORDS[task.a].replace(/^./, (c) => c.toLocaleUpperCase('tr'))} artı ${NUMBER_WORDS[task.b]} kaç eder?`,
    );
    expect(task.question).not.toMatch(/\d/);
    expect(task.clips).toEqual(['soru', String(task.a), 'arti', String(task.b), 'kac-eder']);
  });

  it('keeps every draw in range with a sum of ten or more, at both ends of the source', () => {
    // A source of 1 is clamped below 1, so it draws 9 and not 10.
    for (const r of [0, 0.0001, 0.3, 0.5, 0.9999, 1]) {
      for (const s of [0, 0.5, 1]) {
        const { a, b, answer } = makeGateTask(source(r, s));
        expect(a).toBeGreaterThanOrEqual(TERM_MIN);
        expect(b).toBeGreaterThanOrEqual(TERM_MIN);
        expect(Math.max(a, b)).toBeLessThanOrEqual(TERM_MAX);
        expect(answer).toBeGreaterThanOrEqual(10);
      }
    }
  });

  it('changes from one opening to the next', () => {
    const seen = new Set<string>();
    // 43 questions are possible, so repeats are expected.
    for (let i = 0; i < 40; i++) seen.add(makeGateTask().question);
    expect(seen.size).toBeGreaterThan(5);
  });

  it.each([
    ['', 'wait'],
    ['1', 'wait'],
    ['13', 'pass'],
    ['2', 'fail'],
    ['12', 'fail'],
    ['131', 'fail'],
  ] as const)('typed %j for 13 is %s', (typed, verdict) => {
    expect(gateVerdict({ answer: 13 }, typed)).toBe(verdict);
  });
});
