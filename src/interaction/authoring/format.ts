// Text that the authoring tools hand to the author: zone-table entry lines, the nudge edit of an
// entry line, and the measuring rectangle's JSON. Pure functions, no document access.

export interface PctBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A number with exactly four decimals, as the picker writes coordinates. */
export function fixed4(n: number): string {
  const text = n.toFixed(4);
  // -0.00001 would print as "-0.0000"
  return text === '-0.0000' ? '0.0000' : text;
}

/** Rounded to four decimals, as a number (12.5 stays 12.5, 10 stays 10). */
export function round4(n: number): number {
  const r = Math.round(n * 10000) / 10000;
  return Object.is(r, -0) ? 0 : r;
}

/** Shortest form with at most four decimals: 12.5, 30, 10.71. */
export function shortNum(n: number): string {
  return String(round4(n));
}

function quoted(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** The entry line of a freshly drawn picker box (placeholder id and type). */
export function pickerEntryLine(box: PctBox): string {
  return `{ id: 'p_z', x: ${fixed4(box.x)}, y: ${fixed4(box.y)}, w: ${fixed4(box.w)}, h: ${fixed4(box.h)}, type: 'true' },`;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** A value as the zone table's source writes it: single-quoted texts, bare keys, `{ a: 1 }`. */
export function sourceLiteral(value: unknown): string {
  if (typeof value === 'string') return quoted(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean' || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(sourceLiteral).join(', ')}]`;
  if (typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    if (fields.length === 0) return '{}';
    return `{ ${fields.map(([k, v]) => `${IDENTIFIER.test(k) ? k : quoted(k)}: ${sourceLiteral(v)}`).join(', ')} }`;
  }
  return 'null';
}

const PLACE_FIELDS = ['id', 'x', 'y', 'w', 'h', 'type'];

/**
 * The entry line of an existing zone after a move: the whole record, its id, place and type first
 * (numbers in shortest form), then every other field as the record holds it. A zone without a
 * type is a plain toggle zone; its line carries no type rather than the text 'undefined'.
 */
export function zoneEntryLine(zone: Pick<ZoneRecord, 'id' | 'x' | 'y' | 'w' | 'h' | 'type'>): string {
  const record = zone as unknown as Record<string, unknown>;
  const head: Record<string, unknown> = {
    id: zone.id,
    x: round4(zone.x),
    y: round4(zone.y),
    w: round4(zone.w),
    h: round4(zone.h),
    type: zone.type,
  };
  // fields starting with "_" are the renderer's own marks on the record, not the author's
  const rest = Object.fromEntries(
    Object.entries(record).filter(([k]) => !PLACE_FIELDS.includes(k) && !k.startsWith('_')),
  );
  return `${sourceLiteral({ ...head, ...rest })},`;
}

export type NudgeField = 'x' | 'y' | 'w' | 'h';

export interface NudgeButton {
  label: string;
  field: NudgeField;
  step: number;
}

/** The nudge panel's buttons, in grid order (four columns). */
export const NUDGE_BUTTONS: readonly NudgeButton[] = [
  { label: 'X-', field: 'x', step: -0.1 },
  { label: 'X+', field: 'x', step: 0.1 },
  { label: 'Y-', field: 'y', step: -0.1 },
  { label: 'Y+', field: 'y', step: 0.1 },
  { label: 'W-', field: 'w', step: -0.1 },
  { label: 'W+', field: 'w', step: 0.1 },
  { label: 'H-', field: 'h', step: -0.1 },
  { label: 'H+', field: 'h', step: 0.1 },
];

/**
 * Shifts the first "<field>: <digits and dots>" of an entry line by `step`, rewritten with four
 * decimals. Returns null when there is nothing to change. A negative number no longer matches,
 * so such a field stays where it is.
 */
export function nudgeText(text: string, field: NudgeField, step: number): string | null {
  if (!text) return null;
  const match = new RegExp(`${field}: ([0-9.]+)`).exec(text);
  if (!match) return null;
  const value = parseFloat(match[1]);
  if (!Number.isFinite(value)) return null;
  const start = match.index + field.length + 2;
  return text.slice(0, start) + fixed4(value + step) + text.slice(start + match[1].length);
}

export interface Fraction {
  x: number;
  y: number;
}

/** Below half a percent in both directions a measurement counts as a click. */
const CLICK_SIZE = 0.005;
const SQUARE = 0.05;

/**
 * The measured rectangle between two points given as fractions of the book: a click (no real
 * size) becomes a 5 % square centred on the point, not clamped at the edges.
 */
export function measuredRect(start: Fraction, end: Fraction): PctBox {
  let x = Math.min(start.x, end.x);
  let y = Math.min(start.y, end.y);
  let w = Math.abs(end.x - start.x);
  let h = Math.abs(end.y - start.y);
  if (w < CLICK_SIZE && h < CLICK_SIZE) {
    w = SQUARE;
    h = SQUARE;
    x -= SQUARE / 2;
    y -= SQUARE / 2;
  }
  return { x, y, w, h };
}

/** The measuring rectangle's output: six lines, values as strings in percent with four decimals. */
export function measuredJson(rect: PctBox): string {
  const pct = (f: number) => fixed4(f * 100);
  return JSON.stringify({ x: pct(rect.x), y: pct(rect.y), width: pct(rect.w), height: pct(rect.h) }, null, 4);
}

/**
 * After a drag, a size within 0.1 of the size the zone had when its element was made is taken
 * to be that size: a plain move must not change it by measuring noise.
 */
export function stabilised(measured: number, original: number | null): number {
  return original !== null && Number.isFinite(original) && Math.abs(measured - original) < 0.1 ? original : measured;
}
