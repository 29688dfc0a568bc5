// Small deterministic helpers shared by the asset generators.

/**
 * 32-bit FNV-1a hash of a text.
 * @param {string} text
 * @returns {number}
 */
export function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/**
 * Seeded PRNG (mulberry32): the same seed always yields the same sequence.
 * @param {string | number} seed
 * @returns {() => number} numbers in [0, 1)
 */
export function rng(seed) {
  let a = typeof seed === 'string' ? hash(seed) : seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The list's entry at n, counted round the list (negative n from its end).
 * @template T
 * @param {readonly T[]} list
 * @param {number} n
 * @returns {T}
 */
export function pick(list, n) {
  return list[((n % list.length) + list.length) % list.length];
}

/**
 * A colour as #rrggbb from hue (degrees), saturation and lightness (percent).
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @returns {string}
 */
export function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s /= 100;
  l /= 100;
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (/** @type {number} */ v) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

/**
 * Text escaped for XML character data and attribute values.
 * @param {string} text
 * @returns {string}
 */
export function esc(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * A number with exactly six decimals, as the search data writes them.
 * @param {number} v
 * @returns {string}
 */
export function fmt6(v) {
  const r = Math.round(v * 1e6) / 1e6;
  const s = (Object.is(r, -0) ? 0 : r).toFixed(6);
  return s === '-0.000000' ? '0.000000' : s;
}

/** A number rounded to two decimals, as the markup writes them. */
export const r2 = (/** @type {number} */ v) => Math.round(v * 100) / 100;

/** @typedef {{ x: number, y: number, w: number, h: number }} Rect */

/**
 * Whether two rectangles come closer than margin to each other.
 * @param {Rect} a
 * @param {Rect} b
 * @param {number} [margin]
 * @returns {boolean}
 */
export function overlaps(a, b, margin = 0) {
  return a.x < b.x + b.w + margin && b.x < a.x + a.w + margin && a.y < b.y + b.h + margin && b.y < a.y + a.h + margin;
}
