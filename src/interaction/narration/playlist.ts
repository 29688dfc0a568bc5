// What a press of the listen control reads: the spread's pages in reading order, each page's
// instruction first on an activity spread. Each segment is one stretch of one page's audio.
import type { NarrationPage, NarrationWord } from './format';

export interface SpokenWord extends NarrationWord {
  page: number;
}

export interface Segment {
  page: number;
  audio: string;
  /** Stretch of the audio to play, seconds. */
  from: number;
  to: number;
  words: SpokenWord[];
}

/** Quiet before a stretch's first word and after its last one, kept when the audio has it. */
export const LEAD_S = 0.04;
export const TAIL_S = 0.12;

/** The pages on screen in reading order: left to right, or right to left for a right-to-left book. */
export function readingOrder(screenPages: readonly number[], rightToLeft: boolean): number[] {
  const order = rightToLeft ? [...screenPages].reverse() : [...screenPages];
  return order.filter((p) => Number.isInteger(p) && p > 0);
}

/** Every word of the page, in audio order. */
function allWords(page: NarrationPage): NarrationWord[] {
  return page.parts.flatMap((p) => p.words).sort((a, b) => a.start - b.start);
}

/**
 * One stretch of `page`'s audio around `words`: a little lead and tail, never reaching into the
 * word spoken before or after it in the same audio.
 */
export function segmentOf(page: NarrationPage, words: readonly NarrationWord[]): Segment {
  const first = words[0];
  const last = words[words.length - 1];
  let before = 0;
  let after = Number.POSITIVE_INFINITY;
  for (const w of allWords(page)) {
    if (w.end <= first.start && w.end > before) before = w.end;
    if (w.start >= last.end && w.start < after) after = w.start;
  }
  return {
    page: page.page,
    audio: page.audio,
    from: Math.max(before, first.start - LEAD_S, 0),
    to: Math.min(after, last.end + TAIL_S),
    words: words.map((w) => ({ ...w, page: page.page })),
  };
}

function sameWords(a: readonly NarrationWord[], b: readonly NarrationWord[]): boolean {
  return a.length === b.length && a.every((w, i) => w.text === b[i].text);
}

/**
 * The segments of a spread, `pages` given in reading order: first every instruction (an
 * instruction printed on both pages is read once), then each page's text. Picture names are
 * said only when tapped.
 */
export function spreadPlaylist(pages: readonly NarrationPage[]): Segment[] {
  const out = spreadInstructions(pages);
  for (const page of pages) {
    for (const part of page.parts) if (part.kind === 'text') out.push(segmentOf(page, part.words));
  }
  return out;
}

/**
 * The instructions of a spread, `pages` in reading order, each said once (one printed on both
 * pages is one): what an activity spread reads by itself. Empty for a spread without activity.
 */
export function spreadInstructions(pages: readonly NarrationPage[]): Segment[] {
  const out: Segment[] = [];
  const said: NarrationWord[][] = [];
  for (const page of pages) {
    for (const part of page.parts) {
      if (part.kind !== 'instruction' || said.some((w) => sameWords(w, part.words))) continue;
      said.push(part.words);
      out.push(segmentOf(page, part.words));
    }
  }
  return out;
}
