// Small builders for the toolbar's and the virtual mouse's elements.

export function block<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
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
export { installStyle as addStyle } from '../core/dom';
