// Edits of the author's sources in place, as the author server saves a change made on the page:
// a zone's place written into its own line of the zone table (every other field and the rest of
// the file untouched), a new zone added to its page's list, a zone's art moved in the page design.
// Pure text in, text out; null when the place to edit is not found.
import { listItems, splitTableSource } from './zoneSource';

export interface Place {
  x: number;
  y: number;
  w: number;
  h: number;
}

const FIELDS = ['x', 'y', 'w', 'h'] as const;

/** The members of an object literal's text: each key with where its value stands. */
function members(obj: string): { key: string; valueStart: number; valueEnd: number }[] {
  return listItems(obj).flatMap(({ start, end }) => {
    const m = /^\s*(?:'([^']*)'|"([^"]*)"|([A-Za-z_$][\w$]*))\s*:\s*/.exec(obj.slice(start, end));
    return m ? [{ key: m[1] ?? m[2] ?? m[3], valueStart: start + m[0].length, valueEnd: end }] : [];
  });
}

/** The object literal with its top-level x, y, w and h set (added before the closing brace when missing). */
export function withPlace(obj: string, place: Place): string {
  const found = members(obj);
  let out = obj;
  const missing: string[] = [];
  for (const f of FIELDS) if (!found.some((m) => m.key === f)) missing.push(`${f}: ${place[f]}`);
  if (missing.length) {
    const close = out.lastIndexOf('}');
    const head = out.slice(0, close).trimEnd();
    out = `${head}${head.endsWith('{') ? ' ' : ', '}${missing.join(', ')} ${out.slice(close)}`;
  }
  for (const m of [...found].sort((a, b) => b.valueStart - a.valueStart))
    if ((FIELDS as readonly string[]).includes(m.key))
      out = out.slice(0, m.valueStart) + String(place[m.key as keyof Place]) + out.slice(m.valueEnd);
  return out;
}

/** The id a zone literal's text gives, if it is written as plain text. */
function idOf(obj: string): string | undefined {
  const m = members(obj).find((f) => f.key === 'id');
  const v = m ? obj.slice(m.valueStart, m.valueEnd).trim() : '';
  const q = /^(['"])(.*)\1$/.exec(v);
  return q ? q[2] : undefined;
}

/**
 * The entry file's text with the zone `id` of page `key` moved to `place`. Only the list the runtime
 * reads counts: the last one of the key in this file.
 */
export function moveZoneInSource(text: string, key: string, id: string, place: Place): string | null {
  const entry = splitTableSource(text)
    .filter((e) => e.key === key)
    .pop();
  if (!entry) return null;
  for (const item of listItems(entry.value)) {
    const obj = entry.value.slice(item.start, item.end);
    if (obj[0] !== '{' || idOf(obj) !== id) continue;
    const at = entry.valueStart + item.start;
    return text.slice(0, at) + withPlace(obj, place) + text.slice(at + obj.length);
  }
  return null;
}

/** Whether the entry file files a list under page `key`. */
export function hasPageList(text: string, key: string): boolean {
  return splitTableSource(text).some((e) => e.key === key);
}

/**
 * The entry file's text with `line` (a zone literal followed by a comma) added at the end of page
 * `key`'s last list, or as a new list for the page at the end of the file.
 */
export function addZoneToSource(text: string, key: string, line: string): string {
  const entry = splitTableSource(text)
    .filter((e) => e.key === key && e.value.startsWith('['))
    .pop();
  if (!entry) return `${text.trimEnd()}\n    ${JSON.stringify(key)}: [\n        ${line}\n    ],\n`;
  const close = entry.valueStart + entry.value.length - 1;
  const head = text.slice(0, close).trimEnd();
  const sep = head.endsWith('[') || head.endsWith(',') ? '' : ',';
  return `${head}${sep}\n        ${line}\n    ${text.slice(close)}`;
}

/**
 * The page design's text (activities.json) with the box of the art drawn under `id` on page `page`
 * set to `box` (whole page pixels); null when the page's design draws no art for it.
 */
export function moveArtInDesign(json: string, page: string, id: string, box: readonly number[]): string | null {
  const top = new RegExp(`\\n {2}${JSON.stringify(page)}\\s*:`).exec(json);
  if (!top) return null;
  const next = /\n {2}"[^"]*"\s*:/g;
  next.lastIndex = top.index + top[0].length;
  const end = next.exec(json)?.index ?? json.length;
  const zone = new RegExp(`"zone"\\s*:\\s*${JSON.stringify(id)}`, 'g');
  zone.lastIndex = top.index;
  const z = zone.exec(json);
  if (!z || z.index > end) return null;
  const boxAt = /"box"\s*:\s*\[[^\]]*\]/g;
  boxAt.lastIndex = z.index;
  const b = boxAt.exec(json);
  // the box must belong to the same item: no other item starts between the zone and its box
  if (!b || b.index > end || json.slice(z.index, b.index).includes('}')) return null;
  return `${json.slice(0, b.index)}"box": [${box.map((v) => Math.round(v)).join(', ')}]${json.slice(b.index + b[0].length)}`;
}

/**
 * The page design's text with art for a new zone added first to page `page`'s items (a plain
 * box, the play button for a video), so the book check finds its art; null when the page's design
 * has no items list.
 */
export function addArtToDesign(
  json: string,
  page: string,
  id: string,
  box: readonly number[],
  look: string,
): string | null {
  const top = new RegExp(`\\n {2}${JSON.stringify(page)}\\s*:`).exec(json);
  if (!top) return null;
  const next = /\n {2}"[^"]*"\s*:/g;
  next.lastIndex = top.index + top[0].length;
  const end = next.exec(json)?.index ?? json.length;
  const items = /"items"\s*:\s*\[/g;
  items.lastIndex = top.index;
  const m = items.exec(json);
  if (!m || m.index > end) return null;
  const at = m.index + m[0].length;
  const item = [
    '',
    '      {',
    `        "zone": ${JSON.stringify(id)},`,
    `        "box": [${box.map((v) => Math.round(v)).join(', ')}],`,
    `        "look": ${JSON.stringify(look)}`,
    `      }${/^\s*\]/.test(json.slice(at)) ? '' : ','}`,
  ].join('\n');
  return json.slice(0, at) + item + json.slice(at);
}
