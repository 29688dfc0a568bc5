// The spreads of the book as the page overview lists them: the cover alone, then an even page on
// the left with the odd page after it, and a back cover alone when the page count is even. No
// document access.

/** Pages of each spread, in page order. */
export function bookSpreads(pageCount: number): number[][] {
  const n = Math.floor(pageCount);
  if (!(n >= 1)) return [];
  const spreads: number[][] = [[1]];
  for (let p = 2; p <= n; p += 2) spreads.push(p + 1 <= n ? [p, p + 1] : [p]);
  return spreads;
}

/** The pages of a spread as they lie on screen, left to right. */
export function screenOrder(spread: readonly number[], rightToLeft: boolean): number[] {
  return rightToLeft ? [...spread].reverse() : [...spread];
}

/** Index of the spread that holds any of the pages shown, or -1. */
export function shownSpread(spreads: readonly (readonly number[])[], shown: readonly number[] | null): number {
  if (!shown) return -1;
  return spreads.findIndex((s) => s.some((p) => shown.includes(p)));
}

/** The spread's name for screen readers and tooltips: "Sayfa 1", "Sayfa 20-21". */
export function spreadName(spread: readonly number[]): string {
  return `Sayfa ${spread.join('-')}`;
}

/** A thumbnail's address: the configured folder (with a closing slash) and the page number. */
export function thumbAddress(folder: unknown, page: number): string {
  const base = typeof folder === 'string' && folder.trim() ? folder.trim() : '../files/thumb/';
  return `${base.endsWith('/') ? base : `${base}/`}${page}.jpg`;
}
