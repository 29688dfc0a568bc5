// Pure rules of the soak: the seeded random source and the value kinds each zone type may leave
// in the answer store.

/** A small seeded generator (mulberry32): the same seed gives the same run of actions. */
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
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/** Picks an action name by weight. */
export function weightedPick(rng, weights) {
  const total = Object.values(weights).reduce((a, b) => a + b, 0);
  let r = rng.next() * total;
  for (const [name, w] of Object.entries(weights)) {
    r -= w;
    if (r < 0) return name;
  }
  return Object.keys(weights)[0];
}

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;
export const SEQUENCE_KEY = 'p17_sequence_progress';

/** Every zone of the table by id (a later record with the same id wins, as it does on screen). */
export function zonesById(table) {
  const byId = new Map();
  for (const [page, list] of Object.entries(table || {})) {
    if (!Array.isArray(list)) continue;
    for (const zone of list)
      if (zone && typeof zone === 'object' && typeof zone.id === 'string') byId.set(zone.id, { ...zone, page });
  }
  return byId;
}

/**
 * Why the answer `value` under `key` is not a value the zone table allows, or null when it is:
 * marks hold "correct"/"incorrect", toggles "active", colouring zones a colour, choices one of
 * their options, sudoku cells one of their buttons' values, match points a partner of their pair,
 * the book's sequence counter a whole number up to its step count.
 */
export function answerFault(key, value, byId) {
  if (key === SEQUENCE_KEY) {
    const steps = [...byId.values()].filter((z) => z.type === 'sequence').length;
    return Number.isInteger(value) && value >= 0 && value <= steps ? null : `sequence counter ${JSON.stringify(value)}`;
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
      const options = Array.isArray(zone.options) ? zone.options : [];
      const allowed = options.flatMap((o) => (o && typeof o === 'object' ? [o.val, o.color, o.image] : [o]));
      return allowed.includes(value) ? null : `choice ${key} = ${show}, not one of its options`;
    }
    case 'sudoku': {
      // one button per option, else maxNumber buttons (9 when unset); letter cells hold a, b, c …
      const count =
        Array.isArray(zone.options) && zone.options.length ? zone.options.length : Number(zone.maxNumber) || 9;
      const n = zone.sudokuType === 'alpha' && typeof value === 'string' ? value.charCodeAt(0) - 96 : value;
      const ok =
        (zone.sudokuType === 'alpha') === (typeof value === 'string') && Number.isInteger(n) && n >= 1 && n <= count;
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
