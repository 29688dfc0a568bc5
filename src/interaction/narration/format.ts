// The read-aloud data of one page, as the package's classic script `js/narration[N].js` assigns it:
//
//   var narrationForPages = narrationForPages || {};
//   narrationForPages[5] = {
//     page: 5,
//     audio: "narration/sayfa5.mp3",           // relative to the start page
//     parts: [
//       { kind: "instruction", words: [ { w: "Eş", s: 0.083, e: 0.301, b: [0.2391, 0.0812, 0.0398, 0.0319] }, … ] },
//       { kind: "text", words: [ … ] },        // one part a printed line, in reading order
//       { kind: "label", words: [ … ] }        // a picture's name: said when tapped, not by the control
//     ],
//     printed: [[0.9017, 0.9023, 0.0567, 0.0301]]  // other printed text the listen control keeps clear of
//   };
//
// `s` and `e` are the word's start and end in the audio, in seconds; `b` is its box on the page
// picture as fractions of the page's width and height from its top-left corner: x, y, width, height
// (a word without `b` is spoken but not lit). The data comes from content files, so the reader
// checks everything and keeps what is sound: a bad word is dropped, not the page.

export type Box = readonly [x: number, y: number, w: number, h: number];

export interface NarrationWord {
  text: string;
  start: number;
  end: number;
  box: Box | null;
}

export type PartKind = 'instruction' | 'text' | 'label';

export interface NarrationPart {
  kind: PartKind;
  words: NarrationWord[];
}

export interface NarrationPage {
  page: number;
  audio: string;
  parts: NarrationPart[];
  printed: Box[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A box of four finite numbers with a positive size, or null. */
export function readBox(value: unknown): Box | null {
  if (!Array.isArray(value) || value.length !== 4 || !value.every(finite)) return null;
  const [x, y, w, h] = value as number[];
  return w > 0 && h > 0 ? [x, y, w, h] : null;
}

function readWord(value: unknown): NarrationWord | null {
  if (!isRecord(value)) return null;
  const { w, s, e, b } = value;
  if (typeof w !== 'string' || !finite(s) || !finite(e) || s < 0 || e <= s) return null;
  return { text: w, start: s, end: e, box: readBox(b) };
}

/**
 * An audio address of the package: a relative path without a scheme, parent steps or a query, so
 * a content file can only name a sound that ships with the book.
 */
export function isPackageAudio(address: string): boolean {
  return /^[A-Za-z0-9_\-./[\]]+\.(mp3|m4a|aac|ogg|oga|wav)$/i.test(address) && !address.split('/').includes('..');
}

/** The page's record, checked; null when nothing of it can be read aloud. */
export function readNarrationPage(value: unknown, page: number): NarrationPage | null {
  if (!isRecord(value)) return null;
  const audio = value.audio;
  if (typeof audio !== 'string' || !isPackageAudio(audio)) return null;
  if (value.page !== undefined && value.page !== page) return null;
  const parts: NarrationPart[] = [];
  for (const raw of Array.isArray(value.parts) ? value.parts : []) {
    if (!isRecord(raw) || !Array.isArray(raw.words)) continue;
    const kind: PartKind = raw.kind === 'instruction' || raw.kind === 'label' ? raw.kind : 'text';
    const words: NarrationWord[] = [];
    for (const w of raw.words) {
      const word = readWord(w);
      // Words follow one another in the audio; one that starts before its predecessor is dropped.
      if (word && (words.length === 0 || word.start >= words[words.length - 1].start)) words.push(word);
    }
    if (words.length > 0) parts.push({ kind, words });
  }
  if (parts.length === 0) return null;
  const printed: Box[] = [];
  for (const raw of Array.isArray(value.printed) ? value.printed : []) {
    const box = readBox(raw);
    if (box) printed.push(box);
  }
  return { page, audio, parts, printed };
}
