/*
 * Checks the answer store through its functions and through the global object that holds it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getAnswer, hasAnswer, isAnswered, setAnswer } from './answers';

// The store is global, so it is removed to keep answers from reaching a later test.
afterEach(() => {
  delete (globalThis as { interactionState?: InteractionState }).interactionState;
});

describe('answer store', () => {
  it('does not exist until the first write; absent, empty, zero and false count as unanswered', () => {
    expect(getAnswer('x')).toBeUndefined();
    // This must come before setAnswer, which creates the store.
    expect(globalThis.interactionState).toBeUndefined();
    for (const v of [undefined, null, '', 0, false]) expect(isAnswered(v)).toBe(false);
    for (const v of [1, 'x', 'correct', '#ff0000']) expect(isAnswered(v)).toBe(true);
    setAnswer('x', 1);
    expect(hasAnswer('x')).toBe(true);
  });
});
