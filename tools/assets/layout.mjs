// The layout record of the generator's pages (content/pages/layout.json): where each page's text
// plate, page number and pictures lie, in page pixels. The designer places them once, around the
// zones of that day; from then on it draws them where the record says, so zones added or moved
// later never push them around, and the author moves a picture by editing its box.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A picture at its place: an icon name, its box [x, y, w, h] (a square; the largest square centred
 * in any other box), its turn in degrees and whether it is mirrored.
 * @typedef {{ name: string, box: number[], turn?: number, flip?: boolean }} PlacedArt
 */

/**
 * One page's record. `text`: the text plate's box (the text is centred in it, shrunk to fit);
 * `number`: the page number badge's centre; `art`: the page's pictures, in drawing order;
 * `hero`: the cover's heroine (null: none); `banner`: a banner across the spread, on its first
 * page: [top, type size] (null: none).
 * @typedef {object} PageLayout
 * @property {number[]} [text]
 * @property {number[]} [number]
 * @property {PlacedArt[]} [art]
 * @property {number[] | null} [hero]
 * @property {[number, number] | null} [banner]
 */

/** @param {string} content the book's content folder */
export const layoutFile = (content) => join(content, 'pages', 'layout.json');

/**
 * The book's layout records by page number (none when the file is missing).
 * @param {string} content
 * @returns {Record<string, PageLayout>}
 */
export function readLayout(content) {
  const file = layoutFile(content);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

const ORDER = ['text', 'number', 'hero', 'banner', 'art'];

/** A value on one line, with a space after each comma and colon. @param {unknown} v @returns {string} */
function oneLine(v) {
  if (Array.isArray(v)) return `[${v.map(oneLine).join(', ')}]`;
  if (v && typeof v === 'object')
    return `{ ${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}: ${oneLine(x)}`)
      .join(', ')} }`;
  return JSON.stringify(v);
}

/**
 * The records as the file holds them: one member a line, a picture a line, so that a moved
 * picture is a change of one line.
 * @param {Record<string, PageLayout>} layout
 */
export function formatLayout(layout) {
  const pages = Object.keys(layout).sort((a, b) => Number(a) - Number(b));
  const page = (/** @type {string} */ key) => {
    const rec = /** @type {Record<string, unknown>} */ (layout[key]);
    const members = Object.keys(rec)
      .sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b))
      .map((m) => {
        const v = rec[m];
        if (m !== 'art' || !Array.isArray(v) || v.length === 0) return `    ${JSON.stringify(m)}: ${oneLine(v)}`;
        return `    "art": [\n${v.map((a) => `      ${oneLine(a)}`).join(',\n')}\n    ]`;
      });
    return `  ${JSON.stringify(key)}: {\n${members.join(',\n')}\n  }`;
  };
  return `{\n${pages.map(page).join(',\n')}\n}\n`;
}

/**
 * Adds the records of pages that had none and writes the file; a page's existing record is kept.
 * @param {string} content
 * @param {Record<string, PageLayout>} found the layouts the designer took, by page
 * @returns {string[]} the pages newly recorded
 */
export function recordMissing(content, found) {
  const layout = readLayout(content);
  const added = Object.keys(found).filter((page) => !(page in layout));
  if (added.length === 0) return [];
  for (const page of added) layout[page] = found[page];
  writeFileSync(layoutFile(content), formatLayout(layout));
  return added;
}
