// Writes a page's read-aloud record as the classic script the book loads (js/narration[N].js).
// Shared by the demo generator and the import tool, so both write the one format docs/read-aloud.md gives.

/** @param {number} v */
const r3 = (v) => Math.round(v * 1000) / 1000;
/** @param {number} v */
const r4 = (v) => Math.round(v * 10000) / 10000;

/**
 * `record`: { audio, parts: [{ kind, words: [{ text, start, end, box }] }], printed: [box] }, times
 * in seconds, boxes [x, y, w, h] as fractions of the page picture (a word's box may be null).
 * @param {number} page
 * @param {{ audio: string, parts: { kind: string, words: { text: string, start: number, end: number,
 *   box: number[] | null }[] }[], printed?: number[][] }} record
 * @returns {string}
 */
export function narrationScript(page, record) {
  /** @param {number[]} b */
  const box = (b) => `[${b.map(r4).join(', ')}]`;
  const parts = record.parts.map((p) => {
    const words = p.words.map(
      (w) =>
        `\n      { w: ${JSON.stringify(w.text)}, s: ${r3(w.start)}, e: ${r3(w.end)}${w.box ? `, b: ${box(w.box)}` : ''} }`,
    );
    return `\n    { kind: ${JSON.stringify(p.kind)}, words: [${words.join(',')}\n    ] }`;
  });
  const printed = (record.printed ?? []).map(box).join(', ');
  return (
    `var narrationForPages = narrationForPages || {};\n` +
    `narrationForPages[${page}] = {\n  page: ${page},\n  audio: ${JSON.stringify(record.audio)},\n` +
    `  parts: [${parts.join(',')}\n  ],\n  printed: [${printed}]\n};\n`
  );
}
