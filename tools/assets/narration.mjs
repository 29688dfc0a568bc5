// The demo book's read-aloud: every page's printed words spoken by Debian's espeak-ng Turkish
// voice, with each word's time taken from the synthesizer's own word events and its box from the
// page designer's text runs. Writes mobile/narration/sayfaN.mp3 and mobile/js/narration[N].js.
// Deterministic: the same runs give the same bytes. Without espeak-ng (or python3, which reads its
// word events through the library) the committed files stay as they are.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { ffmpeg } from './audio.mjs';
import { measure } from './lib/text.mjs';
import { narrationScript } from '../narration/script.mjs';
import { PAGE_H, PAGE_W, zonesOnPage } from './zones.mjs';

/** @typedef {import('./lib/text.mjs').LaidRun} LaidRun */
/** @typedef {[number, number, number, number]} Box x, y, width, height as fractions of the page */
/** @typedef {{ text: string, box: Box }} LaidWord */
/** @typedef {{ kind: 'instruction' | 'text' | 'label', words: LaidWord[] }} LaidPart */

/**
 * What the read-aloud reads of the book's content: the pages' texts, the activity layouts' item
 * names and prompts (and their own heading and lines where a layout carries them), the banners.
 * @typedef {object} SpokenBook
 * @property {Record<string, { kind?: string, heading?: string, lines?: string[], instruction?: string, words?: { text: string }[] }>} [pages]
 * @property {Record<string, { heading?: string, lines?: string[], items?: { label?: string }[], texts?: { text: string }[] }>} [activities]
 * @property {{ pages?: number[], text: string }[]} [banners]
 */

export const VOICE = { voice: 'tr+f3', rate: 135, pitch: 58 };
/** Quiet at the start of every page's audio, seconds. */
const LEAD_S = 0.15;
const BITRATE = '32k';
/**
 * The MP3 encoder puts 1105 samples (576 + 529) of its own before the first sample given; a file
 * written to a pipe has no header that tells players to skip them, so every player plays them
 * and the words' times count them in.
 */
const ENCODER_DELAY = 1105;
const here = dirname(fileURLToPath(import.meta.url));
const HELPER = join(here, 'lib', 'espeak_words.py');
const DATA_FILE = /^narration\[\d+\]\.js$/;

// ---- which words a page says, in which order ----

const WEIGHTS = [600, 700, 800, 900];

/**
 * The weight a run was set in: the one whose measured width is the run's.
 * @param {LaidRun} run
 */
function weightOf(run) {
  if (!run.width) return 700;
  let best = 700;
  let miss = Number.POSITIVE_INFINITY;
  for (const w of WEIGHTS) {
    const d = Math.abs(measure(run.text, run.size, w) - run.width);
    if (d < miss) {
      miss = d;
      best = w;
    }
  }
  return best;
}

const ADDRESS = /@|:\/\/|^www\./i;

/**
 * A word worth saying: it has a letter or a digit and is no web or mail address.
 * @param {string} word
 * @returns {boolean}
 */
export function isSpoken(word) {
  return /[\p{L}\p{N}]/u.test(word) && !ADDRESS.test(word);
}

/** @param {string} text */
function holdsAddress(text) {
  return text.split(/\s+/).some((w) => ADDRESS.test(w));
}

/**
 * The words of a run with their boxes on the page (fractions x, y, w, h): each word's stretch of
 * the run's baseline measured in the run's font, turned with the run, boxed upright.
 * @param {LaidRun} run
 * @returns {LaidWord[]}
 */
export function wordsOfRun(run) {
  const weight = weightOf(run);
  const width = run.width || measure(run.text, run.size, weight);
  const [c0, c1, c2, c3] = run.corners;
  /** @type {(a: [number, number], b: [number, number], f: number) => [number, number]} */
  const at = (a, b, f) => [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
  /** @type {LaidWord[]} */
  const out = [];
  for (const m of run.text.matchAll(/\S+/g)) {
    if (!isSpoken(m[0])) continue;
    const u0 = measure(run.text.slice(0, m.index), run.size, weight);
    const u1 = measure(run.text.slice(0, m.index + m[0].length), run.size, weight);
    const f0 = u0 / width;
    const f1 = u1 / width;
    const pts = [at(c0, c1, f0), at(c0, c1, f1), at(c3, c2, f1), at(c3, c2, f0)];
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    out.push({
      text: m[0],
      box: [x / PAGE_W, y / PAGE_H, (Math.max(...xs) - x) / PAGE_W, (Math.max(...ys) - y) / PAGE_H],
    });
  }
  return out;
}

/**
 * The upright bounds of a run's corners, in page pixels.
 * @param {LaidRun} run
 */
function boundsOf(run) {
  const xs = run.corners.map((c) => c[0]);
  const ys = run.corners.map((c) => c[1]);
  return { x: Math.min(...xs), y: Math.min(...ys), r: Math.max(...xs), b: Math.max(...ys) };
}

/**
 * A small run centred on a zone, inside it or just under it: the name of that zone's picture.
 * @param {LaidRun} run
 * @param {import('./zones.mjs').PageBox[]} zoneBoxes
 */
function isZoneLabel(run, zoneBoxes) {
  const r = boundsOf(run);
  const cx = (r.x + r.r) / 2;
  const cy = (r.y + r.b) / 2;
  return (
    run.size <= 48 &&
    zoneBoxes.some(
      (z) => Math.abs(cx - (z.x + z.w / 2)) < Math.max(4, z.w * 0.05) && cy >= z.y && cy <= z.y + z.h + run.size * 1.6,
    )
  );
}

/**
 * Runs grouped into printed lines (one baseline), top to bottom, each left to right.
 * @param {LaidRun[]} runs
 * @returns {LaidRun[][]}
 */
export function linesOf(runs) {
  const items = runs.map((run) => {
    const r = boundsOf(run);
    return { run, cy: (r.y + r.b) / 2, left: r.x };
  });
  items.sort((a, b) => a.cy - b.cy || a.left - b.left);
  /** @type {{ cy: number, size: number, items: typeof items }[]} */
  const lines = [];
  for (const it of items) {
    const line = lines.find((l) => Math.abs(l.cy - it.cy) < Math.min(l.size, it.run.size) * 0.45);
    if (line) line.items.push(it);
    else lines.push({ cy: it.cy, size: it.run.size, items: [it] });
  }
  lines.sort((a, b) => a.cy - b.cy);
  return lines.map((l) => l.items.sort((a, b) => a.left - b.left).map((it) => it.run));
}

/**
 * A text that is there (not missing, not empty).
 * @param {string | undefined} t
 * @returns {t is string}
 */
function given(t) {
  return !!t;
}

/**
 * What the book's content says of a page's texts. An activity page (book.activities) names its
 * instruction lines, its prompts, its heading and its pictures' names. An ordinary page names its
 * heading and lines; on one with exercises the line its designer adds is the instruction. Covers
 * and the imprint name nothing: all their words are text.
 * @param {number} page
 * @param {SpokenBook} book
 * @param {boolean} hasZones
 * @returns {{ instructions: string[], names: Set<string>, own: Set<string>, addsInstruction: boolean }}
 */
function rolesOf(page, book, hasZones) {
  const activity = book.activities?.[String(page)];
  const names = new Set((activity?.items ?? []).map((it) => it.label).filter(given));
  const prompts = (activity?.texts ?? []).map((t) => t.text).filter(given);
  if (activity && (activity.heading || activity.lines?.length)) {
    return {
      instructions: [...(activity.lines ?? []), ...(activity.texts ?? []).map((t) => t.text)].filter(Boolean),
      names,
      own: new Set([activity.heading, ...prompts].filter(given)),
      addsInstruction: false,
    };
  }
  const content = book.pages?.[String(page)];
  const ordinary = !!content && Array.isArray(content.lines) && content.kind !== 'imprint';
  const banners = (book.banners ?? []).filter((b) => b.pages?.includes(page)).map((b) => b.text);
  // the words the author marked on an own picture are the page's text
  const marked = (content?.words ?? []).map((w) => w.text);
  return {
    instructions: typeof content?.instruction === 'string' ? [content.instruction] : [],
    names,
    own: new Set([content?.heading, ...(content?.lines ?? []), ...marked, ...banners, ...prompts].filter(given)),
    addsInstruction: ordinary && hasZones && typeof content?.instruction !== 'string',
  };
}

/**
 * A run of the page's own text: a whole text, or one word of a heading set word by word (large type).
 * @param {string} text
 * @param {number} size
 * @param {Set<string>} own
 */
function isOwnText(text, size, own) {
  const t = text.trim();
  for (const o of own) if (o === t || (size >= 60 && o.split(' ').includes(t))) return true;
  return false;
}

/** A mark of one or two letters or digits, maybe with signs around it ("b", "12", "= 8"). */
const SHORT_MARK = /^[^\p{L}\p{N}]*[\p{L}\p{N}]{1,2}[^\p{L}\p{N}]*$/u;

/**
 * Whether a printed line goes on in the next one (it ends in no sentence mark).
 * @param {LaidWord[]} words
 */
function runsOn(words) {
  return !/[.!?…:;]$/.test(words[words.length - 1].text);
}

/**
 * The parts a page says, from the runs its designer printed: first its instructions (in the
 * order the content lists them, each a part), then its text line by line in reading order, then,
 * each alone, the names of its pictures, which are said when tapped and not by the listen control.
 * Lines that hold a web or mail address and marks of a letter or two (page numbers) are printed,
 * not said; their boxes are returned so the listen control keeps clear of them.
 * @param {number} page
 * @param {LaidRun[]} runs
 * @param {{ table: ZoneTable, book: SpokenBook, pageCount?: number }} content pageCount: the book's
 *   (the demo's by default), which tells which page is the back cover
 * @returns {{ parts: LaidPart[], printed: Box[] }}
 */
export function pageParts(page, runs, { table, book, pageCount }) {
  const zoneBoxes = zonesOnPage(table, page, pageCount).map((z) => z.box);
  const roles = rolesOf(page, book, zoneBoxes.length > 0);
  /** @type {LaidRun[][]} */
  const instructions = roles.instructions.map(() => []);
  /** @type {LaidRun[]} */
  const added = [];
  /** @type {LaidRun[]} */
  const text = [];
  /** @type {LaidRun[]} */
  const labels = [];
  /** @type {LaidRun[]} */
  const printed = [];
  for (const run of runs) {
    // A run that comes over from the facing page (a banner across the gutter) is said there.
    if (boundsOf(run).x < -1) continue;
    const words = wordsOfRun(run);
    const t = run.text.trim();
    // Marks of a letter or two (page and step numbers, a sudoku's printed givens) are no words to
    // say: a tap there stays the book's (a double tap zooms).
    if (words.length === 0 || holdsAddress(run.text) || SHORT_MARK.test(t)) {
      printed.push(run);
      continue;
    }
    const listed = roles.instructions.indexOf(t);
    if (listed >= 0) instructions[listed].push(run);
    else if (isOwnText(t, run.size, roles.own)) text.push(run);
    else if (roles.names.has(t) || isZoneLabel(run, zoneBoxes)) labels.push(run);
    else if (roles.addsInstruction) added.push(run);
    else text.push(run);
  }
  /** @type {LaidPart[]} */
  const parts = [];
  for (const runsOfLine of [...instructions, ...added.map((r) => [r])]) {
    if (runsOfLine.length === 0) continue;
    const words = runsOfLine.flatMap(wordsOfRun);
    // An instruction printed over two lines is one sentence.
    const last = parts[parts.length - 1];
    if (last && runsOn(last.words)) last.words.push(...words);
    else parts.push({ kind: 'instruction', words });
  }
  for (const line of linesOf(text)) parts.push({ kind: 'text', words: line.flatMap(wordsOfRun) });
  for (const run of labels) parts.push({ kind: 'label', words: wordsOfRun(run) });
  return {
    parts,
    printed: printed.map((run) => {
      const r = boundsOf(run);
      /** @type {Box} */
      const box = [r.x / PAGE_W, r.y / PAGE_H, (r.r - r.x) / PAGE_W, (r.b - r.y) / PAGE_H];
      return box;
    }),
  };
}

// ---- speaking ----

/**
 * The text the synthesizer reads, and where each word starts in it. Every part ends a clause.
 * @param {{ words: { text: string }[] }[]} parts
 * @returns {{ text: string, offsets: number[] }}
 */
export function speechText(parts) {
  let text = '';
  /** @type {number[]} */
  const offsets = [];
  for (const part of parts) {
    part.words.forEach((w, i) => {
      if (i > 0) text += ' ';
      offsets.push(text.length);
      text += w.text;
    });
    if (!/[.!?…:]$/.test(text)) text += '.';
    text += ' ';
  }
  return { text: text.trimEnd(), offsets };
}

/**
 * The last loud sample before `to` (20 ms windows, louder than about -40 dBFS), at least `from`.
 * @param {Int16Array} pcm
 * @param {number} from
 * @param {number} to
 * @param {number} rate samples per second
 */
function trimSilence(pcm, from, to, rate) {
  const win = Math.round(rate * 0.02);
  const threshold = 0.01 * 32768;
  for (let end = to; end - win > from; end -= win) {
    let sum = 0;
    for (let i = end - win; i < end; i++) sum += pcm[i] * pcm[i];
    if (Math.sqrt(sum / win) > threshold) return end;
  }
  return Math.min(to, from + win);
}

/**
 * Each word's start and end sample from the word events: a word starts at its first event; it
 * ends where the next word, pause or clause begins, with the quiet before that trimmed off. A
 * word that got no event of its own shares its neighbours' stretch.
 * @param {number[]} offsets where each word starts in the spoken text
 * @param {number[]} lengths each word's length
 * @param {[number, number][]} events the synthesizer's word events: [text offset, sample]
 * @param {number[]} clauses samples where a clause ends
 * @param {Int16Array} pcm
 * @param {number} rate samples per second
 * @returns {[number, number][]} each word's start and end sample
 */
export function wordTimes(offsets, lengths, events, clauses, pcm, rate) {
  const wordAt = (/** @type {number} */ pos) => offsets.findIndex((o, k) => pos >= o && pos < o + lengths[k]);
  const starts = offsets.map(() => -1);
  // Events between words (punctuation, pauses) end the word before them; events inside a word
  // (a word the synthesizer reads in two pieces) do not.
  /** @type {number[]} */
  const between = [];
  for (const [pos, sample] of events) {
    const i = wordAt(pos);
    if (i < 0) between.push(sample);
    else if (starts[i] < 0) starts[i] = sample;
  }
  for (let i = 0; i < starts.length; i++) {
    if (starts[i] >= 0) continue;
    let j = i + 1;
    while (j < starts.length && starts[j] < 0) j++;
    const a = i > 0 ? starts[i - 1] : 0;
    const b = j < starts.length ? starts[j] : pcm.length;
    starts[i] = Math.round(a + ((b - a) * (i - (i > 0 ? i - 1 : 0))) / (j - i + 1));
  }
  const boundaries = [...between, ...clauses, ...starts, pcm.length].sort((x, y) => x - y);
  return starts.map((s) => {
    const next = boundaries.find((b) => b > s) ?? pcm.length;
    /** @type {[number, number]} */
    const time = [s, trimSilence(pcm, s, next, rate)];
    return time;
  });
}

/**
 * Whether this machine can speak: python3 and espeak-ng's library with its Turkish voice.
 * @returns {boolean}
 */
export function canSpeak() {
  const probe = spawnSync('python3', [HELPER, '/dev/null'], {
    input: JSON.stringify({ ...VOICE, text: 'a' }),
    encoding: 'utf8',
  });
  return probe.status === 0;
}

/**
 * What the synthesizer said for a text: its audio and its own word and clause events.
 * @typedef {object} Speech
 * @property {number} rate samples per second
 * @property {[number, number][]} words [text offset, sample] of each word event
 * @property {number[]} clauses samples where a clause ends
 * @property {Int16Array} pcm
 */

/**
 * @param {string} text
 * @returns {Speech}
 */
function speak(text) {
  const dir = mkdtempSync(join(tmpdir(), 'narration-'));
  try {
    const raw = join(dir, 'speech.raw');
    const r = spawnSync('python3', [HELPER, raw], {
      input: JSON.stringify({ ...VOICE, text }),
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    });
    if (r.status !== 0) throw new Error(`espeak-ng: ${r.stderr}`);
    /** @type {Omit<Speech, 'pcm'>} */
    const out = JSON.parse(r.stdout);
    const bytes = readFileSync(raw);
    const pcm = new Int16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2);
    return { ...out, pcm: Int16Array.from(pcm) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The page's audio (lead quiet, speech, peak at -1 dB) as MP3.
 * @param {Int16Array} pcm
 * @param {number} rate samples per second
 */
function encodeSpeech(pcm, rate) {
  const lead = Math.round(LEAD_S * rate);
  let peak = 1;
  for (const v of pcm) peak = Math.max(peak, Math.abs(v));
  const gain = (0.89 * 32767) / peak;
  const out = Buffer.alloc((lead + pcm.length + Math.round(0.2 * rate)) * 2);
  for (let i = 0; i < pcm.length; i++) out.writeInt16LE(Math.round(pcm[i] * gain), (lead + i) * 2);
  return ffmpeg(
    [
      ...['-f', 's16le', '-ar', String(rate), '-ac', '1', '-i', 'pipe:0'],
      ...['-fflags', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'],
      ...['-c:a', 'libmp3lame', '-b:a', BITRATE, '-id3v2_version', '0', '-write_xing', '0', '-f', 'mp3', 'pipe:1'],
    ],
    out,
  );
}

/**
 * Speaks one page: its record (times in seconds of the audio) and its MP3.
 * @param {number} page
 * @param {{ parts: LaidPart[], printed: Box[] }} laid what pageParts found on the page
 * @param {string} [cache] a folder that keeps what was spoken, for a text spoken again
 */
export function narratePage(page, laid, cache) {
  const { text, offsets } = speechText(laid.parts);
  const words = laid.parts.flatMap((p) => p.words);
  const { seconds, mp3 } = spokenOnce(text, cache, () => {
    const spoken = speak(text);
    const times = wordTimes(
      offsets,
      words.map((w) => w.text.length),
      spoken.words,
      spoken.clauses,
      spoken.pcm,
      spoken.rate,
    );
    const offset = LEAD_S + ENCODER_DELAY / spoken.rate;
    return {
      seconds: times.map(([s, e]) => [offset + s / spoken.rate, offset + e / spoken.rate]),
      mp3: encodeSpeech(spoken.pcm, spoken.rate),
    };
  });
  let k = 0;
  const parts = laid.parts.map((p) => ({
    kind: p.kind,
    words: p.words.map((w) => {
      const [start, end] = seconds[k++];
      return { text: w.text, start, end, box: w.box };
    }),
  }));
  return { record: { page, audio: `narration/sayfa${page}.mp3`, parts, printed: laid.printed }, mp3 };
}

/**
 * The speech of a text with each word's start and end (seconds of the audio), from `cache` (a
 * folder) when it was spoken before in this voice: the same text always gives the same sound.
 * @param {string} text
 * @param {string | undefined} cache
 * @param {() => { seconds: number[][], mp3: Buffer }} make
 * @returns {{ seconds: number[][], mp3: Buffer }}
 */
function spokenOnce(text, cache, make) {
  if (!cache) return make();
  const key = createHash('sha256')
    .update(JSON.stringify([VOICE, LEAD_S, BITRATE, text]))
    .digest('hex')
    .slice(0, 24);
  const file = join(cache, key);
  if (existsSync(`${file}.json`) && existsSync(`${file}.mp3`))
    return { seconds: JSON.parse(readFileSync(`${file}.json`, 'utf8')), mp3: readFileSync(`${file}.mp3`) };
  const made = make();
  mkdirSync(cache, { recursive: true });
  writeFileSync(`${file}.mp3`, made.mp3);
  writeFileSync(`${file}.json`, JSON.stringify(made.seconds));
  return made;
}

/**
 * Writes the narration of every page that prints words. `runsOf` maps page numbers to the runs
 * the page designer printed; `write(rel, data)` stores a file of the package.
 * @param {object} options
 * @param {string} options.root the package sources folder (package/)
 * @param {SpokenBook} options.book
 * @param {ZoneTable} options.table
 * @param {Record<number, LaidRun[]>} options.runsOf
 * @param {number} options.pageCount
 * @param {(rel: string, data: string | Buffer) => void} options.write
 * @param {(line: string) => void} [options.log]
 */
export function writeNarration({ root, book, table, runsOf, pageCount, write, log = console.log }) {
  if (!canSpeak()) {
    log('narration: espeak-ng (read through python3) is not available; the committed narration stays');
    return;
  }
  rmSync(join(root, 'mobile/narration'), { recursive: true, force: true });
  const js = join(root, 'mobile/js');
  if (existsSync(js)) for (const f of readdirSync(js)) if (DATA_FILE.test(f)) rmSync(join(js, f));
  for (let page = 1; page <= pageCount; page++)
    for (const [rel, data] of pageNarrationFiles(page, runsOf[page] ?? [], { table, book, pageCount }) ?? [])
      write(rel, data);
}

/**
 * A page's read-aloud data as its script holds it.
 * @typedef {{ audio: string, parts: { kind: string, words: { w: string, s: number, e: number }[] }[] }} NarrationRecord
 */

/**
 * The read-aloud files of one page, by their path in the package: its recording and its data
 * script; null for a page that says nothing. A page that says the same words as its present
 * reading (`before`) keeps that recording and its times, with the words' places as the page now
 * prints them; else it is spoken anew, which needs the synthesizer (see canSpeak).
 * @param {number} page
 * @param {LaidRun[]} runs what the page prints
 * @param {{ table: ZoneTable, book: SpokenBook, pageCount?: number }} content
 * @param {{ cache?: string, before?: NarrationRecord }} [opts] cache: see narratePage
 * @returns {[string, string | Buffer][] | null}
 */
export function pageNarrationFiles(page, runs, content, { cache, before } = {}) {
  const laid = pageParts(page, runs, content);
  if (laid.parts.length === 0) return null;
  const kept = keptNarration(page, laid, before);
  if (kept) return [[`mobile/js/narration[${page}].js`, kept]];
  const { record, mp3 } = narratePage(page, laid, cache);
  return [
    [`mobile/${record.audio}`, mp3],
    [`mobile/js/narration[${page}].js`, narrationScript(page, record)],
  ];
}

/**
 * The page's read-aloud script with the recording and times of its present reading and the places
 * its words now have, when it says the same words in the same order; null when it says others.
 * @param {number} page
 * @param {{ parts: LaidPart[], printed: Box[] }} laid what pageParts found on the page
 * @param {NarrationRecord | undefined} before
 * @returns {string | null}
 */
export function keptNarration(page, laid, before) {
  const said = before?.parts.flatMap((p) => p.words) ?? [];
  const words = laid.parts.flatMap((p) => p.words);
  if (!before || said.length !== words.length || !said.every((w, i) => w.w === words[i].text)) return null;
  let k = 0;
  const parts = laid.parts.map((p) => ({
    kind: p.kind,
    words: p.words.map((w) => {
      const { s, e } = said[k++];
      return { text: w.text, start: s, end: e, box: w.box };
    }),
  }));
  return narrationScript(page, { audio: before.audio, parts, printed: laid.printed });
}

/**
 * A page's present read-aloud data, from its script; undefined when there is none.
 * @param {string} file
 * @param {number} page
 * @returns {NarrationRecord | undefined}
 */
export function readNarration(file, page) {
  if (!existsSync(file)) return undefined;
  /** @type {{ narrationForPages?: Record<number, NarrationRecord> }} */
  const sandbox = {};
  try {
    vm.runInNewContext(readFileSync(file, 'utf8'), sandbox);
  } catch {
    return undefined;
  }
  return sandbox.narrationForPages?.[page];
}
