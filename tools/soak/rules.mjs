// Pure rules of the soak: the seeded random source and the value kinds each zone type may leave
// in the answer store.

/**
 * A zone of the table as the soak reads it: hand-written content, so each field is checked where
 * it is read.
 * @typedef {{ id: string, page: string, type?: unknown, pairId?: unknown, options?: unknown,
 *   maxNumber?: unknown, sudokuType?: unknown }} TableZone
 */

/**
 * A small seeded generator (mulberry32): the same seed gives the same run of actions.
 * @param {number} seed
 */
export function seededRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** A whole number from `lo` to `hi`, both included. */
    int: /** @type {(lo: number, hi: number) => number} */ ((lo, hi) => lo + Math.floor(next() * (hi - lo + 1))),
    pick: /** @type {<T>(list: readonly T[]) => T} */ ((list) => list[Math.floor(next() * list.length)]),
    chance: /** @type {(p: number) => boolean} */ ((p) => next() < p),
  };
}

/**
 * Picks an action name by weight.
 * @template {string} K
 * @param {{ next(): number }} rng
 * @param {Record<K, number>} weights
 * @returns {K}
 */
export function weightedPick(rng, weights) {
  const entries = /** @type {[K, number][]} */ (Object.entries(weights));
  const total = entries.reduce((a, [, w]) => a + w, 0);
  let r = rng.next() * total;
  for (const [name, w] of entries) {
    r -= w;
    if (r < 0) return name;
  }
  return entries[0][0];
}

/**
 * The value as a list, or an empty one.
 * @param {unknown} v
 * @returns {unknown[]}
 */
const listOf = (v) => (Array.isArray(v) ? v : []);

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;
export const SEQUENCE_KEY = 'p17_sequence_progress';

/**
 * Every zone of the table by id (a later record with the same id wins, as it does on screen).
 * @param {unknown} table
 * @returns {Map<string, TableZone>}
 */
export function zonesById(table) {
  /** @type {Map<string, TableZone>} */
  const byId = new Map();
  for (const [page, list] of Object.entries(table && typeof table === 'object' ? table : {})) {
    for (const zone of listOf(list))
      if (zone && typeof zone === 'object' && 'id' in zone && typeof zone.id === 'string')
        byId.set(zone.id, { ...zone, id: zone.id, page });
  }
  return byId;
}

/**
 * Why the answer `value` under `key` is not a value the zone table allows, or null when it is:
 * marks hold "correct"/"incorrect", toggles "active", colouring zones a colour, choices one of
 * their options, sudoku cells one of their buttons' values, match points a partner of their pair,
 * the book's sequence counter a whole number up to its step count.
 * @param {string} key
 * @param {unknown} value
 * @param {Map<string, TableZone>} byId
 * @returns {string | null}
 */
export function answerFault(key, value, byId) {
  if (key === SEQUENCE_KEY) {
    const steps = [...byId.values()].filter((z) => z.type === 'sequence').length;
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= steps
      ? null
      : `sequence counter ${JSON.stringify(value)}`;
  }
  const zone = byId.get(key);
  if (!zone) return `an answer under ${key}, which names no zone`;
  const show = JSON.stringify(value);
  switch (zone.type) {
    case 'true':
    case 'false':
      return value === 'correct' || value === 'incorrect' ? null : `mark ${key} = ${show}`;
    case 'paint':
      return typeof value === 'string' && COLOUR.test(value.trim()) ? null : `colouring ${key} = ${show}`;
    case 'choice': {
      // a pick stores its option's colour, else its value; a choice without usable options offers
      // a tick ("v") and a cross ("x")
      /** @type {{ val?: unknown, color?: unknown }[]} */
      const options = listOf(zone.options).filter((o) => !!o && typeof o === 'object');
      const allowed = options.length ? options.map((o) => o.color || o.val) : ['v', 'x'];
      return allowed.includes(value) ? null : `choice ${key} = ${show}, not one of its options`;
    }
    case 'sudoku': {
      // one button per option, else maxNumber buttons (9 when unset); letter cells hold a, b, c …
      const options = listOf(zone.options);
      const count = options.length ? options.length : Number(zone.maxNumber) || 9;
      const n = zone.sudokuType === 'alpha' && typeof value === 'string' ? value.charCodeAt(0) - 96 : value;
      const ok =
        (zone.sudokuType === 'alpha') === (typeof value === 'string') &&
        typeof n === 'number' &&
        Number.isInteger(n) &&
        n >= 1 &&
        n <= count;
      return ok && (typeof value !== 'string' || value.length === 1) ? null : `sudoku ${key} = ${show}`;
    }
    case 'match_point': {
      const partner = byId.get(String(value));
      return partner && partner.type === 'match_point' && partner.pairId === zone.pairId && partner.id !== zone.id
        ? null
        : `match point ${key} joined to ${show}`;
    }
    case 'video':
    case 'image_modal':
    case 'google_search':
    case 'sequence':
      return `${zone.type} ${key} holds an answer ${show}`;
    default:
      return value === 'active' ? null : `toggle ${key} = ${show}`;
  }
}
