/**
 * Known words come from a read-aloud record or from printed text runs; attachBoxes gives their
 * boxes to timed words, and partsOf groups the result.
 */
export type Box = [number, number, number, number];
export interface KnownWord {
  text: string;
  box: Box | null;
  kind: string | null;
}
export interface PlacedWord {
  text: string;
  start: number;
  end: number;
  box: Box | null;
  kind: string | null;
}
export function normalWord(text: string): string;
export function wordsOfRecord(record: { parts: { kind: string; words: { w: string; b?: Box }[] }[] }): KnownWord[];
export function wordsOfPositions(positions: { w: string; p: number[] }[]): KnownWord[];
/**
 * A miss leaves the search position where it was, so the next word looks through the same 6 known
 * words.
 */
export function attachBoxes(
  timed: { text: string; start: number; end: number }[],
  known: KnownWord[],
  lookahead?: number,
): { words: PlacedWord[]; missing: string[] };
export function partsOf(
  words: PlacedWord[],
  instructionWords?: number | null,
): { kind: string; words: { text: string; start: number; end: number; box: Box | null }[] }[];
