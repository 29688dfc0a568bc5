/**
 * Builds one page's script text, rounding times to 3 decimals and boxes to 4.
 */
export function narrationScript(
  page: number,
  record: {
    audio: string;
    parts: { kind: string; words: { text: string; start: number; end: number; box: number[] | null }[] }[];
    printed?: number[][];
  },
): string;
