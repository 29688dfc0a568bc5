/*
 * Checks the two pure steps between the search field and the results page: cleaning the typed
 * text, then building the address from it and an optional configured service. No browser or dialog
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SEARCH_URL, searchQuery, searchResultsUrl } from './query';

describe('web search address', () => {
  it('trims the text and ignores blank queries', () => {
    expect(searchQuery('  çocuk oyunları ')).toBe('çocuk oyunları');
    expect(searchQuery('   ')).toBeNull();
    expect(searchQuery('')).toBeNull();
  });

  it('encodes the query as UTF-8 percent forms, the blank as %20', () => {
    expect(searchResultsUrl('çocuk oyunları')).toBe(`${DEFAULT_SEARCH_URL}?q=%C3%A7ocuk%20oyunlar%C4%B1`);
    expect(searchResultsUrl("a-_.!~*'()b&c=d/ğüşİö")).toBe(
      `${DEFAULT_SEARCH_URL}?q=a-_.!~*'()b%26c%3Dd%2F%C4%9F%C3%BC%C5%9F%C4%B0%C3%B6`,
    );
  });

  it('uses the configured service when it is an http(s) address', () => {
    expect(searchResultsUrl('kedi', 'https://search.example.org/search')).toBe(
      'https://search.example.org/search?q=kedi',
    );
    // This base already holds a question mark, so the query is joined with & and hl=tr stays
    // intact.
    expect(searchResultsUrl('kedi', 'https://s.example.org/search?hl=tr')).toBe(
      'https://s.example.org/search?hl=tr&q=kedi',
    );
    // An unusable setting is ignored without an error, whether a string with another scheme or no
    // string at all.
    expect(searchResultsUrl('kedi', 'javascript:alert(1)//')).toBe(`${DEFAULT_SEARCH_URL}?q=kedi`);
    expect(searchResultsUrl('kedi', 42)).toBe(`${DEFAULT_SEARCH_URL}?q=kedi`);
  });
});
