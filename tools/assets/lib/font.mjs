// Minimal TrueType reader: just enough to measure text the way the rasteriser lays it out
// (advance widths from hmtx via the Unicode cmap) and to know the family/weight it registers.
import { readFileSync } from 'node:fs';

/**
 * @typedef {object} Font
 * @property {string} file
 * @property {string} family the name font databases register it under
 * @property {number} weight
 * @property {number} unitsPerEm
 * @property {number} ascender
 * @property {number} descender
 * @property {number} capHeight
 * @property {number} xHeight
 * @property {(ch: string) => boolean} hasGlyph
 * @property {(text: string, size: number, letterSpacing?: number) => number} measure
 */

/**
 * @param {string} file a TrueType file
 * @returns {Font}
 */
export function readFont(file) {
  const buf = readFileSync(file);
  const dv = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  /** @type {Record<string, { offset: number, length: number }>} */
  const tables = {};
  const numTables = dv.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    const tag = buf.toString('latin1', rec, rec + 4);
    tables[tag] = { offset: dv.getUint32(rec + 8), length: dv.getUint32(rec + 12) };
  }
  const need = (/** @type {string} */ t) => {
    if (!tables[t]) throw new Error(`${file}: no ${t} table`);
    return tables[t].offset;
  };
  const head = need('head');
  const unitsPerEm = dv.getUint16(head + 18);
  const hhea = need('hhea');
  const ascender = dv.getInt16(hhea + 4);
  const descender = dv.getInt16(hhea + 6);
  const numberOfHMetrics = dv.getUint16(hhea + 34);
  const hmtx = need('hmtx');
  const advanceOf = (/** @type {number} */ gid) => dv.getUint16(hmtx + 4 * Math.min(gid, numberOfHMetrics - 1));
  const os2 = tables['OS/2'] ? tables['OS/2'].offset : 0;
  const weight = os2 ? dv.getUint16(os2 + 4) : 400;
  const capHeight = os2 && dv.getUint16(os2) >= 2 ? dv.getInt16(os2 + 88) : Math.round(ascender * 0.7);
  const xHeight = os2 && dv.getUint16(os2) >= 2 ? dv.getInt16(os2 + 86) : Math.round(ascender * 0.5);

  // cmap: prefer format 12 (full Unicode), else format 4 (BMP).
  const cmap = need('cmap');
  const nSub = dv.getUint16(cmap + 2);
  let sub4 = -1;
  let sub12 = -1;
  for (let i = 0; i < nSub; i++) {
    const pid = dv.getUint16(cmap + 4 + i * 8);
    const eid = dv.getUint16(cmap + 6 + i * 8);
    const off = cmap + dv.getUint32(cmap + 8 + i * 8);
    const fmt = dv.getUint16(off);
    if (fmt === 12 && (pid === 0 || (pid === 3 && eid === 10))) sub12 = off;
    if (fmt === 4 && (pid === 0 || (pid === 3 && eid === 1))) sub4 = off;
  }
  /** @type {Map<number, number>} */
  const glyphCache = new Map();
  /** @param {number} cp a code point */
  function glyphOf(cp) {
    const known = glyphCache.get(cp);
    if (known !== undefined) return known;
    let gid = 0;
    if (sub12 >= 0) {
      const n = dv.getUint32(sub12 + 12);
      for (let i = 0; i < n; i++) {
        const g = sub12 + 16 + i * 12;
        const start = dv.getUint32(g);
        const end = dv.getUint32(g + 4);
        if (cp >= start && cp <= end) {
          gid = dv.getUint32(g + 8) + (cp - start);
          break;
        }
      }
    } else if (sub4 >= 0 && cp <= 0xffff) {
      const segX2 = dv.getUint16(sub4 + 6);
      const ends = sub4 + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let i = 0; i < segX2 / 2; i++) {
        const end = dv.getUint16(ends + i * 2);
        if (cp > end) continue;
        const start = dv.getUint16(starts + i * 2);
        if (cp < start) break;
        const delta = dv.getInt16(deltas + i * 2);
        const ro = dv.getUint16(ranges + i * 2);
        if (ro === 0) gid = (cp + delta) & 0xffff;
        else {
          const g = dv.getUint16(ranges + i * 2 + ro + (cp - start) * 2);
          gid = g === 0 ? 0 : (g + delta) & 0xffff;
        }
        break;
      }
    }
    glyphCache.set(cp, gid);
    return gid;
  }

  // name table: typographic family (16) wins over family (1), as font databases do.
  /** @type {Record<number, string>} */
  const names = {};
  if (tables.name) {
    const nt = tables.name.offset;
    const count = dv.getUint16(nt + 2);
    const strings = nt + dv.getUint16(nt + 4);
    for (let i = 0; i < count; i++) {
      const r = nt + 6 + i * 12;
      const pid = dv.getUint16(r);
      const nameId = dv.getUint16(r + 6);
      const len = dv.getUint16(r + 8);
      const off = strings + dv.getUint16(r + 10);
      if (pid === 3 || pid === 0) {
        let s = '';
        for (let k = 0; k < len; k += 2) s += String.fromCharCode(dv.getUint16(off + k));
        names[nameId] ??= s;
      }
    }
  }

  return {
    file,
    family: names[16] || names[1] || '',
    weight,
    unitsPerEm,
    ascender,
    descender,
    capHeight,
    xHeight,
    hasGlyph: (ch) => {
      const cp = ch.codePointAt(0);
      return cp !== undefined && glyphOf(cp) !== 0;
    },
    /** Advance width of a text at a font size, in the same unit as the size. */
    measure(text, size, letterSpacing = 0) {
      let w = 0;
      let n = 0;
      for (const ch of text) {
        w += advanceOf(glyphOf(ch.codePointAt(0) ?? 0));
        n++;
      }
      return (w / unitsPerEm) * size + letterSpacing * n;
    },
  };
}
