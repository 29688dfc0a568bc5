// Small builders for the toolbar's and the virtual mouse's elements.

export function block<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export function plainButton(className: string, text?: string, title?: string): HTMLButtonElement {
  const btn = block('button', className, text);
  btn.type = 'button';
  if (title) btn.title = title;
  return btn;
}

export function picture(src: string, alt = ''): HTMLImageElement {
  const img = document.createElement('img');
  img.src = src;
  img.alt = alt;
  img.draggable = false;
  return img;
}

/** Adds a rule set to the document once, by id. */
export function addStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/**
 * Runs `action` once per tap. A finger's tap acts on its release instead of waiting for the click:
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
