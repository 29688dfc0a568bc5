// The engine's answer to "which pages are shown", as decimal texts.

/** Empty when the engine is missing, answers nothing or fails (the failure goes to `onError`). */
export function enginePages(onError?: (error: unknown) => void): string[] {
  const engine = globalThis.bookEngine;
  if (!engine || typeof engine.getShownPages !== 'function') return [];
  try {
    const shown = engine.getShownPages();
    return Array.isArray(shown) ? shown.map((n) => String(n)) : [];
  } catch (error) {
    if (onError) onError(error);
    return [];
  }
}
