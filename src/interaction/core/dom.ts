// Writes to the document only when the value differs, so a repeated render with nothing changed
// costs reads alone and produces no mutation records and no style invalidation.
//
// Reading inline styles back (shorthands especially) is what a repeated render would spend its
// time on, so a render pass can trust a per-element memo of what it last wrote: the memo holds
// while the element's style attribute is the text it was after that pass, which any outside
// writer would have changed.

let scratch: CSSStyleDeclaration | null = null;
const normalised = new Map<string, string>();

/** The text the browser keeps for `prop: value` in an inline style (cached per pair). */
function normalise(prop: string, value: string): string {
  const key = `${prop}\u0000${value}`;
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

interface StyleMemo {
  /** The style attribute as it stood when the last pass ended. */
  text: string | null;
  /** Property → value known to be in force; trusted only inside a pass. */
  values: Map<string, string>;
  trusted: boolean;
  /** The pass wrote to the style. */
  wrote: boolean;
}

const memos = new WeakMap<HTMLElement, StyleMemo>();

/**
 * Starts a pass of writes on an element; the memo is kept only if nobody else touched its style.
 * Returns whether the style is exactly as the last pass left it.
 */
export function beginStyles(el: HTMLElement): boolean {
  const text = el.getAttribute('style');
  let memo = memos.get(el);
  if (!memo) {
    memo = { text, values: new Map(), trusted: true, wrote: false };
    memos.set(el, memo);
    return false;
  }
  const intact = memo.text === text;
  if (!intact) memo.values.clear();
  memo.trusted = true;
  memo.wrote = !intact;
  return intact;
}

/** Ends the pass: remembers the style text it left behind. */
export function endStyles(el: HTMLElement): void {
  const memo = memos.get(el);
  if (!memo) return;
  if (memo.wrote) memo.text = el.getAttribute('style');
  memo.trusted = false;
}

/** Sets a layer's box, writing only what changed since the last placement. */
export function placeBox(el: HTMLElement, box: Readonly<Record<string, string>>): void {
  beginStyles(el);
  setStyles(el, box);
  endStyles(el);
}

/** Sets one inline style property (kebab-case name) unless it already holds that value. */
export function setStyle(el: HTMLElement, prop: string, value: string): void {
  const memo = memos.get(el);
  if (memo?.trusted) {
    if (memo.values.get(prop) === value) return;
    memo.values.set(prop, value);
  } else if (memo) {
    memo.values.delete(prop);
  }
  if (el.style.getPropertyValue(prop) !== normalise(prop, value)) {
    el.style.setProperty(prop, value);
    if (memo) memo.wrote = true;
  }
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

/** Adds a rule set to the document once; later calls find it by its id. */
export function installStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  (document.head || document.documentElement).appendChild(style);
}

/** A new element with inline styles (kebab-case names). */
export function makeElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  styles: Partial<Record<string, string>> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const name of Object.keys(styles)) {
    const value = styles[name];
    if (value !== undefined) node.style.setProperty(name, value);
  }
  return node;
}
