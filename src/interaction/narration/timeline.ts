// Which word is being spoken at a moment of the audio. Called once an animation frame, so it
// starts from the last answer and walks, instead of searching the whole list.
import type { NarrationWord } from './format';

/** A pause shorter than this keeps the word before it lit, so the light does not flicker. */
export const HOLD_S = 0.3;

/**
 * Index of the word lit at time `t` (seconds of the audio): the last word started by then, while
 * it is spoken or within a short pause after it; -1 before the first word and in long pauses.
 * `hint` is the previous answer (any index is accepted).
 */
export function litWordIndex(words: readonly NarrationWord[], t: number, hint = -1): number {
  const n = words.length;
  if (n === 0 || !(t >= words[0].start)) return -1;
  let i = hint >= 0 && hint < n && words[hint].start <= t ? hint : 0;
  while (i + 1 < n && words[i + 1].start <= t) i++;
  return t < words[i].end + HOLD_S ? i : -1;
}
