// Word times from the two forms a recording's timing usually comes in: an audio editor's label
// track (one label a line: start, end and text, tab-separated, seconds) and an e-book media
// overlay (SMIL: one <par> a word, its <text> naming the word and its <audio> the clip).

/**
 * One timed word: { text, start, end } in seconds; `ref` is the SMIL text reference when known.
 * @typedef {{ text: string, start: number, end: number, ref?: string }} TimedWord
 */

/**
 * A label track: "start<TAB>end<TAB>label" lines. Lines an editor adds for a label's frequency
 * range (starting with a backslash) and empty labels are skipped; a label of several words is
 * shared among them by length; a point label (end = start) ends where the next one starts.
 * @param {string} text
 * @returns {TimedWord[]}
 */
export function parseLabelTrack(text) {
  /** @type {TimedWord[]} */
  const labels = [];
  text.split(/\r?\n/).forEach((line, i) => {
    if (!line.trim() || line.startsWith('\\')) return;
    const [a, b, ...rest] = line.split('\t');
    const start = parseSeconds(a);
    const end = parseSeconds(b);
    const label = rest.join('\t').trim();
    if (start === null || end === null) throw new Error(`label track line ${i + 1}: no start and end time: ${line}`);
    if (end < start) throw new Error(`label track line ${i + 1}: ends before it starts`);
    if (label) labels.push({ text: label, start, end });
  });
  labels.sort((x, y) => x.start - y.start);
  labels.forEach((l, i) => {
    if (l.end <= l.start) l.end = i + 1 < labels.length ? labels[i + 1].start : l.start + 0.5;
  });
  return labels.flatMap(splitLabel);
}

/**
 * A decimal number of seconds ("1.25", or "1,25" as some locales write it), or null.
 * @param {string | undefined} text
 */
function parseSeconds(text) {
  const t = (text ?? '').trim().replace(/^(\d+),(\d+)$/, '$1.$2');
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/**
 * A label holding several words: each gets a share of its span by its length.
 * @param {TimedWord} label
 * @returns {TimedWord[]}
 */
function splitLabel(label) {
  const words = label.text.split(/\s+/).filter(Boolean);
  if (words.length <= 1) return [{ text: label.text, start: label.start, end: label.end }];
  const total = words.reduce((n, w) => n + w.length, 0);
  let t = label.start;
  return words.map((w, i) => {
    const start = t;
    t = i === words.length - 1 ? label.end : t + ((label.end - label.start) * w.length) / total;
    return { text: w, start, end: t };
  });
}

/**
 * A SMIL clock value in seconds: full clock "h:mm:ss.fff", partial clock "mm:ss.fff", or a time
 * count "1.5", "1.5s", "1500ms", "2min", "1h". Null for anything else.
 * @param {string} text
 * @returns {number | null}
 */
export function parseClockValue(text) {
  const t = String(text ?? '').trim();
  let m = /^(\d+):([0-5]\d):([0-5]\d(?:\.\d+)?)$/.exec(t);
  if (m) return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
  m = /^([0-5]?\d):([0-5]\d(?:\.\d+)?)$/.exec(t);
  if (m) return Number(m[1]) * 60 + Number(m[2]);
  m = /^(\d+(?:\.\d+)?)(h|min|s|ms)?$/.exec(t);
  if (!m) return null;
  const scale = /** @type {Record<string, number>} */ ({ h: 3600, min: 60, s: 1, ms: 0.001 })[m[2] ?? 's'];
  return Number(m[1]) * scale;
}

/** @type {Record<string, string>} */
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * The text with its character references and the XML entities resolved.
 * @param {string} text
 */
function decode(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (all, /** @type {string} */ e) => {
    if (e[0] === '#')
      return String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
    return ENTITIES[e] ?? all;
  });
}

/**
 * The attributes of a start tag by name.
 * @param {string} tag
 * @returns {Record<string, string | undefined>}
 */
function attributes(tag) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const m of tag.matchAll(/([\w:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) out[m[1]] = decode(m[3] ?? m[4]);
  return out;
}

/**
 * The words of a media overlay, in document order: for each <par>, its <text src> reference and
 * its <audio src clipBegin clipEnd>. `textOf(ref)` gives the word a reference names (from the
 * e-book's page); without it the reference itself stands in and the caller matches by order.
 * Returns { audio, words }; one recording a page, so clips from two audio files are refused.
 * @param {string} xml
 * @param {(ref: string) => string | null} [textOf]
 * @returns {{ audio: string | null, words: TimedWord[] }}
 */
export function parseSmil(xml, textOf = () => null) {
  /** @type {TimedWord[]} */
  const words = [];
  /** @type {string | null} */
  let audio = null;
  const body = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const par of body.matchAll(/<par\b[^>]*>([\s\S]*?)<\/par>/g)) {
    const textTag = /<text\b[^>]*>/.exec(par[1]);
    const audioTag = /<audio\b[^>]*>/.exec(par[1]);
    if (!textTag || !audioTag) continue;
    const t = attributes(textTag[0]);
    const a = attributes(audioTag[0]);
    const start = parseClockValue(a.clipBegin ?? '0');
    const end = parseClockValue(a.clipEnd ?? '');
    if (start === null || end === null || end <= start)
      throw new Error(`media overlay: clip of ${t.src ?? '?'} has no sound span (${a.clipBegin} – ${a.clipEnd})`);
    if (audio !== null && a.src !== audio)
      throw new Error(`media overlay: two recordings (${audio}, ${a.src}) on one page`);
    audio = a.src ?? null;
    const ref = t.src ?? '';
    words.push({ text: textOf(ref) ?? ref, start, end, ref });
  }
  if (words.length === 0) throw new Error('media overlay: no <par> with a <text> and an <audio>');
  return { audio, words };
}

/**
 * The words of an e-book page by element id ("page.xhtml#w3" → the text of id="w3").
 * @param {string} xhtml
 * @returns {(ref: string) => string | null}
 */
export function idTexts(xhtml) {
  /** @type {Map<string, string>} */
  const texts = new Map();
  for (const m of xhtml.matchAll(/<(\w+)\b[^>]*\bid\s*=\s*("([^"]*)"|'([^']*)')[^>]*>([\s\S]*?)<\/\1>/g)) {
    texts.set(m[3] ?? m[4], decode(m[5].replace(/<[^>]+>/g, '')).trim());
  }
  return (ref) => {
    const id = ref.includes('#') ? ref.slice(ref.indexOf('#') + 1) : ref;
    return texts.get(id) ?? null;
  };
}
