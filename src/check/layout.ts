// Checks the zones against the pages' layout records (content/pages/layout.json): a zone that lies
// over a page's text plate, page number or one of its recorded pictures still takes its taps, but
// it hides what the page prints there, so the author hears of it. Pure: the table as the runtime
// reads it and the records come in.
import { type PageBox, type ZoneOnBook, zonesOnPage } from './designs';

/** What a page's record says, as read from the file (any field may be missing or of a wrong shape). */
export interface LayoutRecord {
  text?: unknown;
  number?: unknown;
  hero?: unknown;
  art?: unknown;
}

/** The part of a page's record a finding is about: for a picture, its place in the record's list. */
export type LayoutPart = { part: 'text' | 'number' | 'hero' } | { part: 'art'; index: number };

export interface LayoutFinding {
  page: string;
  id: string;
  message: string;
  at: LayoutPart;
}

/** The radius of the page number badge around its recorded centre, page pixels. */
const BADGE_R = 40;
/** Overlaps thinner than this (page pixels) are a touch at the edge, not a cover. */
const SLACK = 4;

function isBox(v: unknown): v is PageBox {
  return Array.isArray(v) && v.length === 4 && v.every((n) => typeof n === 'number' && Number.isFinite(n));
}

function covers(a: PageBox, b: PageBox): boolean {
  const w = Math.min(a[0] + a[2], b[0] + b[2]) - Math.max(a[0], b[0]);
  const h = Math.min(a[1] + a[3], b[1] + b[3]) - Math.max(a[1], b[1]);
  return w > SLACK && h > SLACK;
}

/** The recorded pieces of a page: each with its box and how a finding names it. */
function piecesOf(rec: LayoutRecord): { box: PageBox; at: LayoutPart; name: string }[] {
  const out: { box: PageBox; at: LayoutPart; name: string }[] = [];
  if (isBox(rec.text)) out.push({ box: rec.text, at: { part: 'text' }, name: 'the text' });
  const n = rec.number;
  if (Array.isArray(n) && n.length === 2 && n.every((v) => typeof v === 'number'))
    out.push({
      box: [n[0] - BADGE_R, n[1] - BADGE_R, 2 * BADGE_R, 2 * BADGE_R],
      at: { part: 'number' },
      name: 'the page number',
    });
  if (isBox(rec.hero)) out.push({ box: rec.hero, at: { part: 'hero' }, name: 'the cover picture' });
  if (Array.isArray(rec.art))
    for (const [index, a] of rec.art.entries()) {
      const art = a as { name?: unknown; box?: unknown } | null;
      if (art && isBox(art.box))
        out.push({ box: art.box, at: { part: 'art', index }, name: `the picture "${String(art.name ?? '')}"` });
    }
  return out;
}

/**
 * Every zone that lies over a recorded piece of a page. `pages` are the page numbers whose record
 * the designer draws from (not activity pages, not the author's own pictures).
 */
export function checkLayout(
  table: ReadonlyMap<string, readonly ZoneOnBook[]>,
  layouts: Readonly<Record<string, LayoutRecord>>,
  pages: readonly number[],
  total: number,
): LayoutFinding[] {
  const out: LayoutFinding[] = [];
  for (const page of pages) {
    const rec = layouts[String(page)];
    if (!rec || typeof rec !== 'object') continue;
    const pieces = piecesOf(rec);
    for (const { on, box } of zonesOnPage(table, page, total))
      for (const piece of pieces)
        if (covers(box, piece.box))
          out.push({
            page: String(page),
            id: String(on.zone.id),
            message: `the zone lies over ${piece.name} of page ${page}, which stays drawn under it (its tap still works): move the zone, or move ${piece.name} in the page's layout record`,
            at: piece.at,
          });
  }
  return out;
}
