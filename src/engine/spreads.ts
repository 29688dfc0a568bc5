// Page slots and spreads. Slots are the page sides of the book's leaves, numbered from 1; a slot
// beyond the page count is a blank side, a number beyond the slot count no side at all.
// A closed book shows its cover alone on the right, then even-left/odd-right spreads.

export interface BookPlan {
  pageCount: number;
  slotCount: number;
  /** The book starts open: page 1 is a left page. */
  open: boolean;
}

/** One empty slot is added when the count is odd and the book starts closed, or even and it starts open. */
export function slotCount(pageCount: number, open: boolean): number {
  const odd = pageCount % 2 === 1;
  return pageCount + ((odd && !open) || (!odd && open && pageCount > 0) ? 1 : 0);
}

export function bookPlan(pageCount: number, open: boolean): BookPlan {
  return { pageCount, slotCount: slotCount(pageCount, open), open };
}

/** Index of the spread that holds a slot. */
export function spreadOf(plan: BookPlan, slot: number): number {
  return plan.open ? Math.floor((slot - 1) / 2) : Math.floor(slot / 2);
}

/** Left and right slot numbers of a spread, in reading order (left, right for a left-to-right book). */
export function spreadSlots(plan: BookPlan, index: number): [number, number] {
  return plan.open ? [2 * index + 1, 2 * index + 2] : [2 * index, 2 * index + 1];
}

export function lastSpread(plan: BookPlan): number {
  return spreadOf(plan, Math.max(1, plan.slotCount));
}

export function clampSpread(plan: BookPlan, index: number): number {
  return Math.min(lastSpread(plan), Math.max(0, Math.floor(index)));
}

/** Whether a slot holds a side of a leaf (a page or a blank side). */
export function isSide(plan: BookPlan, slot: number): boolean {
  return slot >= 1 && slot <= plan.slotCount;
}

/** Whether a slot holds a page of the book. */
export function isPage(plan: BookPlan, slot: number): boolean {
  return slot >= 1 && slot <= plan.pageCount;
}

export function clampPage(page: number, pageCount: number): number {
  if (!Number.isFinite(page)) return 1;
  return Math.min(Math.max(1, pageCount), Math.max(1, Math.floor(page)));
}

/**
 * The page to open on: the address fragment "#p=N" (at least one character after "p=") wins over the
 * configured origin page; a value that is no number gives page 1; the result is clamped to the book.
 */
export function startPage(hash: string, origin: number | undefined, pageCount: number): number {
  const m = /#p=(.+)$/.exec(hash);
  if (m) {
    const n = parseInt(m[1], 10);
    return clampPage(Number.isNaN(n) ? 1 : n, pageCount);
  }
  return clampPage(origin ?? 1, pageCount);
}

/** The pages of a spread that belong to the book, in reading order. */
export function realPages(plan: BookPlan, slots: readonly number[]): number[] {
  return slots.filter((s) => isPage(plan, s)).sort((a, b) => a - b);
}

/** Page number field text: "4-5/56", "1/56" for the cover. */
export function pageFieldText(plan: BookPlan, slots: readonly number[]): string {
  const pages = realPages(plan, slots);
  const shown = pages.length === 0 ? String(plan.pageCount) : pages.join('-');
  return `${shown}/${plan.pageCount}`;
}

/** Spoken page change: "Sayfa 4-5", "Sayfa 1". */
export function pageAnnouncement(plan: BookPlan, slots: readonly number[]): string {
  const pages = realPages(plan, slots);
  return `Sayfa ${pages.length === 0 ? plan.pageCount : pages.join('-')}`;
}
