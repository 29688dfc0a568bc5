/**
 * Reads word times in seconds from a label track or SMIL; the lookup idTexts returns can serve as
 * parseSmil's textOf.
 */
export interface TimedWord {
  text: string;
  start: number;
  end: number;
  ref?: string;
}
export function parseLabelTrack(text: string): TimedWord[];
export function parseClockValue(text: string): number | null;
export function parseSmil(
  xml: string,
  textOf?: (ref: string) => string | null,
): { audio: string | null; words: TimedWord[] };
export function idTexts(xhtml: string): (ref: string) => string | null;
