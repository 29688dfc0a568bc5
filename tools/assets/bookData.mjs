// The search data of a book drawn by the generator, from the runs its pages print: the 56-page
// book's search text and text positions, and the 60-page edition's page texts and position files.
// Shared by npm run assets and the redraw of changed pages, so both write the same files.
import { designPage } from './pages.mjs';
import {
  bookTextXml,
  editionMap,
  EMPTY_POSITION_PAGES,
  pageText,
  POSITION_PAGES,
  searchConfigJs,
  searchXml,
  textPositionJs,
} from './search.mjs';
import { PAGE_COUNT } from './zones.mjs';

/** @typedef {import('./lib/text.mjs').LaidRun} LaidRun */

/**
 * Every search file of the book, by its path in the package. The edition's pages are designed
 * again under their own numbers (their page numbers differ), after the book's pages.
 * @param {import('./zones.mjs').Book} book
 * @param {ZoneTable} table
 * @param {import('./zones.mjs').ZoneArt} hints
 * @param {Record<number, LaidRun[]>} runsOf the runs of each page of the book
 * @returns {[string, string][]}
 */
export function searchFiles(book, table, hints, runsOf) {
  /** @type {[string, string][]} */
  const out = [];
  const texts = [];
  for (let page = 1; page <= PAGE_COUNT; page++) texts.push(pageText(runsOf[page] ?? []));
  out.push(['mobile/js/search_config.js', searchConfigJs(texts)]);
  for (const page of POSITION_PAGES)
    out.push([
      `mobile/js/text_position[${page}].js`,
      textPositionJs(page, EMPTY_POSITION_PAGES.includes(page) ? [] : (runsOf[page] ?? [])),
    ]);

  // The 60-page edition: the same pages under other numbers, a dedication page and empty pages.
  /** @type {string[]} */
  const editionTexts = [];
  editionMap(book.edition60.map).forEach((src, i) => {
    const n = i + 1;
    /** @type {LaidRun[]} */
    let runs = [];
    if (src === 'extra') runs = designPage(n, book, table, hints, { label: n, content: book.edition60.extra }).runs;
    else if (src === 1 || src === PAGE_COUNT) runs = runsOf[src] ?? [];
    else if (src !== null) runs = designPage(src, book, table, hints, { label: n }).runs;
    editionTexts.push(pageText(runs));
    out.push([`files/search/search${n}.xml`, searchXml(runs)]);
  });
  out.push(['files/search/bookText.xml', bookTextXml(editionTexts)]);
  return out;
}
