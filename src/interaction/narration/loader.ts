// Loads a page's read-aloud data the way the package loads all its data: a classic script
// (`js/narration[N].js`) added to the document on first need, so it works from file:// too.
import { type NarrationPage, readNarrationPage } from './format';

const loads = new Map<number, Promise<NarrationPage | null>>();

function table(): Record<number, unknown> | undefined {
  const t = (globalThis as { narrationForPages?: unknown }).narrationForPages;
  return typeof t === 'object' && t !== null ? (t as Record<number, unknown>) : undefined;
}

/** The data script's address, relative to the start page. */
export function narrationScriptAddress(page: number): string {
  return `js/narration[${page}].js`;
}

/** The page's narration, checked; null when the page has none (no file, or nothing readable). */
export function loadNarration(page: number): Promise<NarrationPage | null> {
  let load = loads.get(page);
  if (load) return load;
  load = new Promise<NarrationPage | null>((resolve) => {
    const known = table()?.[page];
    if (known !== undefined) {
      resolve(readNarrationPage(known, page));
      return;
    }
    const script = document.createElement('script');
    script.src = narrationScriptAddress(page);
    script.async = true;
    script.dataset.narrationPage = String(page);
    script.onload = () => resolve(readNarrationPage(table()?.[page], page));
    // A page without words has no file.
    script.onerror = () => resolve(null);
    document.head.appendChild(script);
  });
  loads.set(page, load);
  return load;
}

/** The pages of the spreads beside the one shown (`screen`, empty slots as 0 or past `count`). */
export function neighbourPages(screen: readonly number[], count: number): number[] {
  const real = screen.filter((p) => Number.isInteger(p) && p >= 1 && p <= count);
  if (real.length === 0) return [];
  const low = Math.min(...real);
  const high = Math.max(...real);
  return [low - 2, low - 1, high + 1, high + 2].filter((p) => p >= 1 && p <= count);
}
