// Small document helpers shared by the activities.

/** Adds a style element once per page; later calls find it by id. */
export function ensureStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  (document.head || document.documentElement).appendChild(style);
}

/** A new element with inline styles. */
export function make<K extends keyof HTMLElementTagNameMap>(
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

export function overlayLayer(): HTMLElement | null {
  return document.getElementById('page-target-overlay');
}
