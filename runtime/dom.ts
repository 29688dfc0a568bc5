// Writes to the document only when the value differs, so a repeated render with nothing changed
// costs reads alone and produces no mutation records and no style invalidation.

let scratch: CSSStyleDeclaration | null = null;
const normalised = new Map<string, string>();

/** The text the browser keeps for `prop: value` in an inline style (cached per pair). */
function normalise(prop: string, value: string): string {
  const key = prop + '\u0000' + value;
  let text = normalised.get(key);
  if (text === undefined) {
    if (!scratch) scratch = document.createElement('div').style;
    scratch.setProperty(prop, value);
    text = scratch.getPropertyValue(prop);
    scratch.removeProperty(prop);
    normalised.set(key, text);
  }
  return text;
}

/** Sets one inline style property (kebab-case name) unless it already holds that value. */
export function setStyle(el: HTMLElement, prop: string, value: string): void {
  if (el.style.getPropertyValue(prop) !== normalise(prop, value)) el.style.setProperty(prop, value);
}

/** Sets several inline style properties, each only if changed. */
export function setStyles(el: HTMLElement, styles: Readonly<Record<string, string>>): void {
  for (const prop in styles) setStyle(el, prop, styles[prop]);
}

export function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

export function addClass(el: Element, name: string): void {
  if (!el.classList.contains(name)) el.classList.add(name);
}

export function removeClass(el: Element, name: string): void {
  if (el.classList.contains(name)) el.classList.remove(name);
}

/** Removes every child, only if there is one. */
export function emptyElement(el: Element): void {
  if (el.firstChild) el.textContent = '';
}
