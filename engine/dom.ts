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

/**
 * Runs `action` once per tap (the interaction layer has the same rule for its own controls). A finger's tap acts on its release instead of waiting for the click:
 * the browser drops the click of a tap that comes right after a swipe (it takes the tap for the
 * end of a fling), and children tap the toolbar right after turning a page. The click that may
 * still follow such a tap is not acted on again; mouse and keyboard presses act on the click.
 */
export function onTap(el: HTMLElement, action: (event: MouseEvent) => void): void {
  let fingerId: number | null = null;
  let clickIgnoredUntil = 0;
  el.addEventListener('pointerdown', (e) => {
    fingerId = e.pointerType === 'mouse' ? null : e.pointerId;
  });
  el.addEventListener('pointercancel', () => {
    fingerId = null;
  });
  el.addEventListener('pointerup', (e) => {
    if (fingerId === null || e.pointerId !== fingerId) return;
    fingerId = null;
    clickIgnoredUntil = e.timeStamp + 800;
    action(e);
  });
  el.addEventListener('click', (e) => {
    if (e.timeStamp < clickIgnoredUntil) return;
    action(e);
  });
}
