// The spread shown as the read-aloud knows it: its pages' narration loaded in reading order, each
// page's frame in the book rectangle, the words with their boxes there (for taps and for keeping
// the listen control clear of them), and what the listen control and "Bana oku" read.
import type { Box, NarrationPage } from './format';
import { type Frame, pageFrames, toBook } from './geometry';
import { loadNarration } from './loader';
import { readingOrder, type Segment, type SpokenWord, spreadInstructions, spreadPlaylist } from './playlist';

export interface Spread {
  key: string;
  /** Pages with narration, in reading order. */
  pages: NarrationPage[];
  frames: Map<number, Frame>;
  /** Page numbers on screen. */
  screen: number[];
  /** What the listen control reads. */
  playlist: Segment[];
  /** The spread's instructions: what it reads by itself under "Bana oku" (an activity spread). */
  instructions: Segment[];
  /** The book's last page is on screen. */
  last: boolean;
  /** Every word of the spread with its box in the book rectangle, for taps and the control. */
  words: { word: SpokenWord; page: NarrationPage; box: Box | null }[];
  printed: Box[];
}

/** A word of the spread with the page it is on and its box in the book rectangle. */
export type SpreadWord = Spread['words'][number];

/** Loads the narration of the pages on `screen` (left to right) and lays their words out. */
export async function loadSpread(
  key: string,
  screen: number[],
  rightToLeft: boolean,
  pageCount: number,
): Promise<Spread> {
  const order = readingOrder(screen, rightToLeft).filter((p) => p <= pageCount);
  const loaded = await Promise.all(order.map((p) => loadNarration(p)));
  const pages = loaded.filter((p): p is NarrationPage => p !== null);
  const frames = pageFrames(screen, pageCount);
  const words: Spread['words'] = [];
  const printed: Box[] = [];
  for (const page of pages) {
    const frame = frames.get(page.page);
    if (!frame) continue;
    for (const part of page.parts)
      for (const w of part.words)
        words.push({ word: { ...w, page: page.page }, page, box: w.box ? toBook(w.box, frame) : null });
    for (const b of page.printed) printed.push(toBook(b, frame));
  }
  return {
    key,
    screen,
    pages,
    frames,
    playlist: spreadPlaylist(pages),
    instructions: spreadInstructions(pages),
    last: screen.some((p) => p >= pageCount),
    words,
    printed,
  };
}
