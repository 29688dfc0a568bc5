// The task of the grown-ups' gate: a sum written in words, answered with number buttons. Pure: the
// task comes from the random source it is given, and the verdict from the digits typed so far.

export const NUMBER_WORDS = ['sıfır', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'] as const;

/** Each term lies in this range and their sum is ten or more, so the answer takes two digits. */
export const TERM_MIN = 2;
export const TERM_MAX = 9;

export interface GateTask {
  a: number;
  b: number;
  answer: number;
  /** The question as it is shown, in words only. */
  question: string;
  /** The spoken prompt, clip by clip (names of the clips under the gate's voice folder). */
  clips: string[];
}

export type GateVerdict = 'wait' | 'pass' | 'fail';

/** A whole number from `min` to `max`, both included. */
function draw(random: () => number, min: number, max: number): number {
  const r = Math.min(Math.max(random(), 0), 0.999999);
  return min + Math.floor(r * (max - min + 1));
}

function capital(word: string): string {
  return word.charAt(0).toLocaleUpperCase('tr') + word.slice(1);
}

/** A new task: the second term is drawn so that the sum has two digits. */
export function makeGateTask(random: () => number = Math.random): GateTask {
  const a = draw(random, TERM_MIN, TERM_MAX);
  const b = draw(random, Math.max(TERM_MIN, 10 - a), TERM_MAX);
  return {
    a,
    b,
    answer: a + b,
    question: `${capital(NUMBER_WORDS[a])} artı ${NUMBER_WORDS[b]} kaç eder?`,
    clips: ['soru', String(a), 'arti', String(b), 'kac-eder'],
  };
}

/** Passed once the typed digits are the answer; failed as soon as they cannot become it. */
export function gateVerdict(task: Pick<GateTask, 'answer'>, typed: string): GateVerdict {
  const answer = String(task.answer);
  if (typed === answer) return 'pass';
  if (typed.length >= answer.length || !answer.startsWith(typed)) return 'fail';
  return 'wait';
}
