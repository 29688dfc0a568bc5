// The zone table as the page designer needs it: each zone's box in the pixels of the page it lies on.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { loadZoneTable } from '../zone-table.mjs';

export const PAGE_W = 1200;
export const PAGE_H = 1556;
export const PAGE_COUNT = 56;

/** Pages the engine shows alone; their zones are in percent of that one page. */
export const singlePages = new Set([1, PAGE_COUNT]);

export function readZoneTable(overrideFile) {
  if (!overrideFile) return loadZoneTable();
  const sandbox = {};
  vm.runInNewContext(`var pageInteractions = {\n${readFileSync(overrideFile, 'utf8')}\n};`, sandbox);
  return sandbox.pageInteractions;
}

/** The book's texts (pages.json) with the layouts of its activity pages (activities.json). */
export function readBook(root) {
  const book = JSON.parse(readFileSync(join(root, 'book', 'pages', 'pages.json'), 'utf8'));
  book.activities = JSON.parse(readFileSync(join(root, 'book', 'pages', 'activities.json'), 'utf8'));
  return book;
}

export function readZoneArt(root) {
  const dir = join(root, 'book', 'zone-art');
  const art = {};
  if (!existsSync(dir)) return art;
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    Object.assign(art, JSON.parse(readFileSync(join(dir, f), 'utf8')));
  }
  return art;
}

/** The two page numbers of the spread that shows `page` (a single page for the covers). */
export function spreadOf(page) {
  if (singlePages.has(page)) return [page];
  const left = page % 2 === 0 ? page : page - 1;
  return [left, left + 1];
}

/**
 * Zones that lie (at least partly) on `page`, with their box in that page's pixels.
 * A spread's zones may be filed under either page of it, so both lists are searched.
 */
export function zonesOnPage(table, page) {
  const spread = spreadOf(page);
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
