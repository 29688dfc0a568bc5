// Pure rules of saving changes made on the page: which page a new zone is filed under, the edit
// list sent to the author server, the place read back from a nudged entry line.
import type { PctBox } from './format';

export type Edit =
  | { kind: 'move'; page: string; id: string; x: number; y: number; w: number; h: number }
  | { kind: 'new'; page: string; type: string; x: number; y: number; w: number; h: number };

/**
 * The page a new zone is filed under: the page under its left edge on a spread, the one page
 * shown alone otherwise. Page numbers are the page texts on screen; slots without a page are skipped.
 */
export function pageForBox(box: PctBox, shown: readonly string[], total: number): string | null {
  const pages = shown.filter((p) => Number(p) >= 1 && Number(p) <= total);
  if (pages.length === 0) return null;
  if (pages.length === 1) return pages[0];
  const sorted = [...pages].sort((a, b) => Number(a) - Number(b));
  return box.x < 50 ? sorted[0] : sorted[sorted.length - 1];
}

/** x, y, w and h as an entry line writes them, or null when one is missing. */
export function placeOfLine(line: string): PctBox | null {
  const read = (f: string) => {
    const m = new RegExp(`\\b${f}: (-?[0-9.]+)`).exec(line);
    return m ? Number(m[1]) : Number.NaN;
  };
  const place = { x: read('x'), y: read('y'), w: read('w'), h: read('h') };
  return Object.values(place).every(Number.isFinite) ? place : null;
}

/** The key an edit is kept under: a later edit of the same zone replaces the earlier one. */
export function editKey(edit: Edit, serial: number): string {
  return edit.kind === 'move' ? `move:${edit.page}:${edit.id}` : `new:${serial}`;
}
