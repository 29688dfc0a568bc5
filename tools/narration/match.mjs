// Gives recorded words their boxes on the page and their parts, from what the package already
// knows of the page: its present read-aloud data (the words and boxes of the demo voice) or its
// search data (text_position[N], runs of printed text).

/**
 * A word's box on the page picture: [x, y, w, h] as fractions of the picture.
 * @typedef {[number, number, number, number]} Box
 */
/**
 * A word the package knows of the page, in reading order: its box and its part kind when known.
 * @typedef {{ text: string, box: Box | null, kind: string | null }} KnownWord
 */
/**
 * A recorded word with its time (seconds) and, when a known word matched it, that word's box and kind.
 * @typedef {{ text: string, start: number, end: number, box: Box | null, kind: string | null }} PlacedWord
 */
/** @typedef {import('./timings.mjs').TimedWord} TimedWord */
/**
 * One part of a page's reading.
 * @typedef {{ kind: string, words: { text: string, start: number, end: number, box: Box | null }[] }} Part
 */

/**
 * A word as compared: lower case (Turkish rules), letters and digits only.
 * @param {string} text
 */
export function normalWord(text) {
  return text.toLocaleLowerCase('tr').replace(/[^\p{L}\p{N}]/gu, '');
}

/**
 * The known words of a page's read-aloud record, in order, each with its box and part kind.
 * @param {{ parts: { kind: string, words: { w: string, b?: Box }[] }[] }} record
 * @returns {KnownWord[]}
 */
export function wordsOfRecord(record) {
  return record.parts.flatMap((p) => p.words.map((w) => ({ text: w.w, box: w.b ?? null, kind: p.kind })));
}

/**
 * The words of a page's text_position runs, each with a share of its run's box by length (the
 * search data has no font to measure with). Runs follow no reading order, so they are put in
 * one: top to bottom, then left to right.
 * @param {{ w: string, p: number[] }[]} positions
 * @returns {KnownWord[]}
 */
export function wordsOfPositions(positions) {
  const runs = positions
    .map((r) => {
      const [x1, y1, x2, y2, x3, y3, x4, y4] = r.p;
      const left = Math.min(x1, x4);
      const right = Math.max(x2, x3);
      const top = Math.min(y3, y4);
      const bottom = Math.max(y1, y2);
      return { text: r.w, left, right, top, bottom };
    })
    .sort((a, b) => a.top + a.bottom - (b.top + b.bottom) || a.left - b.left);
  /** @type {KnownWord[]} */
  const words = [];
  for (const r of runs) {
    const chars = [...r.text];
    const per = (r.right - r.left) / Math.max(1, chars.length);
    for (const m of r.text.matchAll(/\S+/g)) {
      const before = [...r.text.slice(0, m.index)].length;
      const n = [...m[0]].length;
      if (!normalWord(m[0])) continue;
      words.push({
        text: m[0],
        box: [r.left + before * per, r.top, n * per, r.bottom - r.top],
        kind: 'text',
      });
    }
  }
  return words;
}

/**
 * Pairs each recorded word with a known word of the same spelling, in order: a recorded word
 * looks ahead a few known words (the narrator may skip one), and one without a match keeps no
 * box. Returns the recorded words with `box` and `kind`, and the words that found no box.
 * @param {TimedWord[]} timed
 * @param {KnownWord[]} known
 * @returns {{ words: PlacedWord[], missing: string[] }}
 */
export function attachBoxes(timed, known, lookahead = 6) {
  let next = 0;
  /** @type {string[]} */
  const missing = [];
  const words = timed.map((w) => {
    const key = normalWord(w.text);
    for (let k = next; k < Math.min(known.length, next + lookahead); k++) {
      if (normalWord(known[k].text) === key) {
        next = k + 1;
        return { ...w, text: known[k].text, box: known[k].box, kind: known[k].kind };
      }
    }
    missing.push(w.text);
    return { ...w, box: null, kind: null };
  });
  return { words, missing };
}

/**
 * Groups the words into parts: `instructionWords` first words are the instruction (when given),
 * the others keep the kind their known word had (text when unknown). A part ends where the kind
 * changes, after a word that ends a sentence, or where the words go on to another printed line.
 * @param {PlacedWord[]} words
 * @param {number | null} [instructionWords]
 * @returns {Part[]}
 */
export function partsOf(words, instructionWords = null) {
  /** @type {Part[]} */
  const parts = [];
  words.forEach((w, i) => {
    const kind =
      instructionWords !== null
        ? i < instructionWords
          ? 'instruction'
          : w.kind === 'label'
            ? 'label'
            : 'text'
        : (w.kind ?? 'text');
    const last = parts[parts.length - 1];
    const prev = last?.words[last.words.length - 1];
    const sameLine = !prev?.box || !w.box || Math.abs(prev.box[1] - w.box[1]) < Math.max(prev.box[3], w.box[3]) * 0.5;
    const ended = !prev || /[.!?…]$/.test(prev.text);
    if (!last || last.kind !== kind || kind === 'label' || ended || !sameLine) parts.push({ kind, words: [] });
    parts[parts.length - 1].words.push({ text: w.text, start: w.start, end: w.end, box: w.box });
  });
  return parts;
}
