// The web search's query and results address.
import { isWebAddress } from '../../core/addresses';

export const DEFAULT_SEARCH_URL = 'https://www.google.com/search';

/** The trimmed query, or null when nothing is left to search for. */
export function searchQuery(text: string): string | null {
  const q = text.trim();
  return q ? q : null;
}

/**
 * The results address for a query: the configured service address (an http(s) address, else the
 * default), with the query as parameter q encoded as encodeURIComponent does (blank as %20).
 */
export function searchResultsUrl(query: string, serviceUrl?: unknown): string {
  const base = typeof serviceUrl === 'string' && isWebAddress(serviceUrl) ? serviceUrl.trim() : DEFAULT_SEARCH_URL;
  const sep = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${sep}q=${encodeURIComponent(query)}`;
}
