/*
 * Turns a page's printed runs into timed speech. pageParts sorts runs into parts, speechText joins
 * their words, and wordTimes maps synthesizer events back through the offsets. Times are matched
 * to words by index, so word order must hold throughout.
 */
import type { LaidRun } from './search.mjs';

export type Box = [number, number, number, number];
export interface LaidWord {
  text: string;
  box: Box;
}
export interface LaidPart {
  kind: 'instruction' | 'text' | 'label';
  words: LaidWord[];
}
export const VOICE: { voice: string; rate: number; pitch: number };
export function isSpoken(word: string): boolean;
export function wordsOfRun(run: LaidRun): LaidWord[];
export function linesOf(runs: LaidRun[]): LaidRun[][];
export function pageParts(
  page: number,
  runs: LaidRun[],
  book: { table: ZoneTable; book: Record<string, unknown> },
): { parts: LaidPart[]; printed: Box[] };
export function speechText(parts: { words: { text: string }[] }[]): { text: string; offsets: number[] };
/**
 * A word without an event, between neighbours starting at samples 100 and 300, starts at 200.
 */
export function wordTimes(
  offsets: number[],
  lengths: number[],
  events: [number, number][],
  clauses: number[],
  pcm: Int16Array,
  rate: number,
): [number, number][];
export function canSpeak(): boolean;
/**
 * Deletes the old narration only once canSpeak succeeds; otherwise it logs and leaves the files.
 */
export function writeNarration(options: {
  root: string;
  book: Record<string, unknown>;
  table: ZoneTable;
  runsOf: Record<number, LaidRun[]>;
  pageCount: number;
  write: (rel: string, data: string | Buffer) => void;
  log?: (line: string) => void;
}): void;
