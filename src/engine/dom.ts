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
export function pageImage(src: string, page: number): HTMLImageElement {
  const img = el('img', 'book-page-img', { alt: `Sayfa ${page}`, draggable: 'false', decoding: 'async' });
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
