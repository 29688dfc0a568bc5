// The zone table is hand-written content: a record that is not an object, or lacks what its kind
// needs, must not take the spread's other zones down with it. These pure rules say what is wrong
// with a record, and give the record as it is shown: clamped to the book, without unusable options.

const NEEDS_TEXT: Readonly<Record<string, keyof ZoneRecord & string>> = {
  video: 'url' as keyof ZoneRecord & string,
  image_modal: 'image' as keyof ZoneRecord & string,
  match_point: 'pairId',
};

/** The smallest side a zone keeps once clamped, in percent of the book. */
const MIN_SIDE = 0.1;

function finite(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

const text = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** Options a popup can show: objects with a value, a colour or a picture. */
export function usableOptions(options: unknown): ChoiceOption[] {
  if (!Array.isArray(options)) return [];
  return options.filter(
    (o): o is ChoiceOption => !!o && typeof o === 'object' && (text(o.val) || text(o.color) || text(o.img)),
  );
}

export type ZoneVerdict = { zone: ZoneRecord; clamped: boolean } | { problem: string };

/** The record as the book shows it, or what keeps it off the page. */
export function checkZone(record: unknown): ZoneVerdict {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    return {
      problem: `${record === null ? 'null' : Array.isArray(record) ? 'a list' : typeof record} is not a zone record`,
    };
  }
  const r = record as Record<string, unknown>;
  if (!text(r.id)) return { problem: 'the record has no id' };
  if (r.type !== undefined && typeof r.type !== 'string') return { problem: 'its type is not a text' };
  const x = finite(r.x);
  const y = finite(r.y);
  const w = finite(r.w);
  const h = finite(r.h);
  if (x === undefined || y === undefined || w === undefined || h === undefined) {
    return { problem: 'x, y, w and h must be numbers' };
  }
  if (w <= 0 || h <= 0) return { problem: 'its width and height must be above 0' };
  const type = r.type as string | undefined;
  const needs = type ? NEEDS_TEXT[type] : undefined;
  if (needs && !text(r[needs])) return { problem: `a ${type} zone needs ${needs}` };
  if (type === 'sequence' && !(Number.isInteger(r.seqIndex) && (r.seqIndex as number) >= 0)) {
    return { problem: 'a sequence zone needs a whole seqIndex of 0 or more' };
  }
  const shown: Record<string, unknown> = { ...r };
  // Options are optional (a choice then offers a tick and a cross, a sudoku counts to maxNumber);
  // given ones must be a list, a choice's with at least one option to show.
  if ((type === 'choice' || type === 'sudoku') && r.options !== undefined) {
    if (!Array.isArray(r.options)) return { problem: 'its options are not a list' };
    const options =
      type === 'choice' ? usableOptions(r.options) : r.options.filter((o) => !!o && typeof o === 'object');
    if (options.length === 0 && r.options.length > 0) return { problem: 'its options hold no val, color or img' };
    if (options.length !== r.options.length) shown.options = options;
  }
  // Clamped to the book: a zone running past an edge would cover the app's bars.
  const cx = Math.min(100, Math.max(0, x));
  const cy = Math.min(100, Math.max(0, y));
  const cw = Math.min(w - (cx - x), 100 - cx);
  const ch = Math.min(h - (cy - y), 100 - cy);
  if (cw < MIN_SIDE || ch < MIN_SIDE) return { problem: 'it lies outside the book' };
  const clamped = cx !== x || cy !== y || cw !== w || ch !== h;
  const asNumbers = [r.x, r.y, r.w, r.h].every((v) => typeof v === 'number');
  // A sound record is shown as it is (authoring edits that very record); only a mended one is a copy.
  if (!clamped && asNumbers && shown.options === r.options) return { zone: record as ZoneRecord, clamped };
  Object.assign(shown, { x: cx, y: cy, w: cw, h: ch });
  return { zone: shown as unknown as ZoneRecord, clamped };
}
