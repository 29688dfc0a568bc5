// Pages visited, for stepping back and forward like a browser's history.

export interface PageHistory {
  visit(page: number): void;
  back(): number | undefined;
  forward(): number | undefined;
  current(): number | undefined;
}

export function createHistory(limit = 200): PageHistory {
  let pages: number[] = [];
  let at = -1;
  return {
    visit(page) {
      if (pages[at] === page) return;
      // Stepping back and then visiting drops the pages ahead: from [1, 5, 9] with 5 current, a
      // visit to 20 leaves [1, 5, 20].
      pages = pages.slice(0, at + 1);
      pages.push(page);
      // The oldest page goes first, which moves the others down, so the index is taken from the
      // trimmed list.
      if (pages.length > limit) pages.shift();
      at = pages.length - 1;
    },
    back() {
      if (at <= 0) return undefined;
      at -= 1;
      return pages[at];
    },
    forward() {
      if (at >= pages.length - 1) return undefined;
      at += 1;
      return pages[at];
    },
    current() {
      return at >= 0 ? pages[at] : undefined;
    },
  };
}
