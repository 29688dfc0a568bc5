// The engine's answer to "which pages are shown".

/** The page numbers on screen, or null when the engine is missing, answers nothing or fails. */
export function shownPageNumbers(onError?: (error: unknown) => void): number[] | null {
  const engine = globalThis.bookEngine;
  if (!engine || typeof engine.getShownPages !== 'function') return null;
  try {
    const shown = engine.getShownPages();
    return Array.isArray(shown) ? shown : null;
  } catch (error) {
    if (onError) onError(error);
    return null;
  }
}

/** The same as decimal texts; empty when the engine gives no answer. */
export function enginePages(onError?: (error: unknown) => void): string[] {
  const shown = shownPageNumbers(onError);
  return shown ? shown.map((n) => String(n)) : [];
}
