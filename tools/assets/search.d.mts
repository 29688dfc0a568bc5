/**
 * Types the step from laid-out text runs to search data: the builders take runs or plain texts and
 * return XML or script source as strings.
 */
export interface LaidRun {
  text: string;
  corners: [number, number][];
  size: number;
  x?: number;
  y?: number;
  width?: number;
  angle?: number;
}
export const POSITION_PAGES: number[];
export function cornerFractions(run: LaidRun): number[];
export function searchLine(run: LaidRun): string;
export function searchXml(runs: LaidRun[]): string;
export function pageText(runs: LaidRun[]): string;
export function bookTextXml(texts: string[]): string;
export function textPositionJs(page: number, runs: LaidRun[]): string;
export function searchConfigJs(texts: string[]): string;
/**
 * Entries can be 'extra' or null as well as numbers, so narrow each one before arithmetic.
 */
export function editionMap(layout: string, count?: number): (number | 'extra' | null)[];
