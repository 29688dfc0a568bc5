// Small helpers for building the engine's elements.

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  attrs?: Record<string, string>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (attrs) for (const k of Object.keys(attrs)) node.setAttribute(k, attrs[k]);
  return node;
}

/** A page picture; its class and id carry none of the words that mark controls. */
/**
 * A page picture's text: the words printed on it, from the book's search text (its lines read as
 * sentences); "Sayfa N" for a page without words.
 */
export function pageAlt(page: number, texts: Readonly<Record<number, unknown>> | undefined): string {
  const text = texts?.[page];
  if (typeof text !== 'string') return `Sayfa ${page}`;
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map((l) => (/[.!?:;,]$/.test(l) ? l : `${l}.`));
  return lines.length > 0 ? lines.join(' ') : `Sayfa ${page}`;
}

function searchTexts(): Readonly<Record<number, unknown>> | undefined {
  const t = (globalThis as { textForPages?: unknown }).textForPages;
  return typeof t === 'object' && t !== null ? (t as Record<number, unknown>) : undefined;
}

export function pageImageAlt(page: number): string {
  return pageAlt(page, searchTexts());
}

export function pageImage(src: string, page: number): HTMLImageElement {
  const img = el('img', 'book-page-img', { alt: pageAlt(page, searchTexts()), draggable: 'false', decoding: 'async' });
  // A picture that cannot load leaves the page blank instead of the browser's broken-picture sign
  // and its alternative text; the element keeps its box, so the book is still found and tracked.
  img.addEventListener('error', () => img.classList.add('book-page-missing'));
  img.addEventListener('load', () => img.classList.remove('book-page-missing'));
  img.src = src;
  return img;
}

/** Resolves once the picture can be painted (or has failed); never rejects. */
export function whenDecoded(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode !== 'function') return Promise.resolve();
  return img.decode().then(
    () => undefined,
    () => undefined,
  );
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
