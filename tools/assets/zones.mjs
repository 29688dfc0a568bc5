// The zone table as the page designer needs it: each zone's box in the pixels of the page it lies on.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { loadZoneTable, zoneTableSource } from '../zone-table.mjs';
import { readLayout } from './layout.mjs';

export const PAGE_W = 1200;
export const PAGE_H = 1556;
export const PAGE_COUNT = 56;

/** @typedef {{ x: number, y: number, w: number, h: number }} PageBox a box in page pixels */
/** @typedef {{ zone: ZoneRecord, box: PageBox }} ZoneOnPage */

/**
 * What the book's content says of one page (pages.json).
 * @typedef {object} PageContent
 * @property {string} [kind] 'activity', 'imprint', 'wordless' or none (an ordinary page)
 * @property {string} [heading]
 * @property {string[]} lines
 * @property {string} [instruction] the line that says what to do, printed after the lines
 * @property {string[]} [art] pictures the page draws (icon names)
 * @property {boolean} [wavy] whether the heading's words dance
 * @property {string} [picture] the author's own picture of the page (a file in the content folder), drawn as it is
 * @property {{ text: string, box: [number, number, number, number] }[]} [words] where the own picture prints
 *   its words: each run of text with its box in page pixels
 */

/**
 * The words the book prints besides its pages' own texts (pages.json "printed").
 * @typedef {object} Printed
 * @property {{ web: string, mail: string, lines: string[] }} backCover the link buttons' titles and the closing lines
 * @property {string} videoLabel under a video zone's play button
 * @property {string} logo the word on the logo
 * @property {{ title: string, subtitle: string }} share the share picture's two lines
 */

/**
 * The book's texts (pages.json) with its activity pages' layouts (activities.json).
 * @typedef {object} Book
 * @property {string} title
 * @property {string} subtitle
 * @property {{ name: string, web: string, mail: string }} publisher
 * @property {Printed} printed
 * @property {string} contentDir the folder the book's own pictures are named from
 * @property {Record<string, PageContent>} pages
 * @property {{ pages: number[], text: string }[]} [banners] texts across the gutter of a spread
 * @property {{ note?: string, map: string, extra: PageContent }} edition60 the 60-page edition's page map
 * @property {Record<string, import('./activities.mjs').ActivityLayout>} [activities]
 * @property {Record<string, import('./layout.mjs').PageLayout>} [layout] where the generator's pages keep
 *   their text, page number and pictures (layout.json)
 */

/** @typedef {Record<string, { icon?: string, label?: string }>} ZoneArt the author's art hints by zone id */

/**
 * The zone table the book ships, or the one of a zone entry file (its entries without the
 * surrounding `var pageInteractions = { … };`) for trying layouts.
 * @param {string} [overrideFile]
 * @param {string} [zonesDir] the entry files' folder (the project's content/zones unless given)
 * @returns {ZoneTable}
 */
export function readZoneTable(overrideFile, zonesDir) {
  // The loader knows the records only as plain objects; the interaction layer reads the same
  // table as zone records, and so does the designer (zonesOnPage checks the numbers it uses).
  if (!overrideFile)
    return /** @type {ZoneTable} */ (
      /** @type {unknown} */ (loadZoneTable(zoneTableSource(zonesDir ? { zonesDir } : {})))
    );
  /** @type {{ pageInteractions?: ZoneTable }} */
  const sandbox = {};
  vm.runInNewContext(`var pageInteractions = {\n${readFileSync(overrideFile, 'utf8')}\n};`, sandbox);
  return sandbox.pageInteractions ?? {};
}

/**
 * The book's texts (pages.json) with the layouts of its activity pages (activities.json) and the
 * places of its other pages' text and pictures (layout.json).
 * @param {string} root the project folder
 * @param {string} [content] the book's content folder (the project's content/ unless given)
 * @returns {Book}
 */
export function readBook(root, content = join(root, 'content')) {
  /** @type {Book} */
  const book = JSON.parse(readFileSync(join(content, 'pages', 'pages.json'), 'utf8'));
  book.activities = JSON.parse(readFileSync(join(content, 'pages', 'activities.json'), 'utf8'));
  book.contentDir = content;
  book.layout = readLayout(content);
  return book;
}

/**
 * The author's art hints (book/zone-art/*.json, merged in file name order).
 * @param {string} root the project folder
 * @returns {ZoneArt}
 */
export function readZoneArt(root) {
  const dir = join(root, 'content', 'zone-art');
  /** @type {ZoneArt} */
  const art = {};
  if (!existsSync(dir)) return art;
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    Object.assign(art, JSON.parse(readFileSync(join(dir, f), 'utf8')));
  }
  return art;
}

/**
 * The two page numbers of the spread that shows `page`: the covers show alone, and their zones are
 * in percent of that one page.
 * @param {number} page
 * @param {number} [pageCount] the book's page count (the demo's by default)
 * @returns {number[]}
 */
export function spreadOf(page, pageCount = PAGE_COUNT) {
  if (page === 1 || page === pageCount) return [page];
  const left = page % 2 === 0 ? page : page - 1;
  return [left, left + 1];
}

/**
 * Zones that lie (at least partly) on `page`, with their box in that page's pixels.
 * A spread's zones may be filed under either page of it, so both lists are searched.
 * @param {ZoneTable} table
 * @param {number} page
 * @param {number} [pageCount] the book's page count (the demo's by default)
 * @returns {ZoneOnPage[]}
 */
export function zonesOnPage(table, page, pageCount = PAGE_COUNT) {
  const spread = spreadOf(page, pageCount);
  /** @type {ZoneOnPage[]} */
  const out = [];
  const isSingle = spread.length === 1;
  for (const key of spread) {
    for (const z of table[String(key)] ?? []) {
      if (![z.x, z.y, z.w, z.h].every((v) => Number.isFinite(Number(v)))) continue;
      const [zx, zy, zw, zh] = [z.x, z.y, z.w, z.h].map(Number);
      const x = isSingle ? (zx / 100) * PAGE_W : ((zx - (page === spread[0] ? 0 : 50)) / 50) * PAGE_W;
      const w = isSingle ? (zw / 100) * PAGE_W : (zw / 50) * PAGE_W;
      const box = { x, y: (zy / 100) * PAGE_H, w, h: (zh / 100) * PAGE_H };
      if (box.x + box.w <= 0 || box.x >= PAGE_W || box.w <= 0 || box.h <= 0) continue;
      out.push({ zone: z, box });
    }
  }
  return out;
}
