// Puts a recorded narrator's reading of one page into the package (npm run narration-import):
//   npm run narration-import -- --page 5 --audio okuma5.mp3 --labels okuma5.txt [--instruction 6]
//   npm run narration-import -- --page 5 --smil sayfa5.smil [--text sayfa5.xhtml] [--audio okuma5.mp3]
// The word times come from an audio editor's label track or an e-book's media overlay; the words'
// boxes from the page's present read-aloud data, else from its search data (text_position[N]).
// Writes mobile/narration/sayfaN.<ext> and mobile/js/narration[N].js (or under --root).
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { attachBoxes, partsOf, wordsOfPositions, wordsOfRecord } from './narration/match.mjs';
import { narrationScript } from './narration/script.mjs';
import { idTexts, parseLabelTrack, parseSmil } from './narration/timings.mjs';

const AUDIO_TYPES = new Set(['.mp3', '.m4a', '.aac', '.ogg', '.oga', '.wav']);

/**
 * A page's record in the read-aloud data script, as narrationScript writes it.
 * @typedef {{ parts: { kind: string, words: { w: string, b?: import('./narration/match.mjs').Box }[] }[],
 *   printed?: number[][] }} DataRecord
 */

/**
 * The command line's options: `--name value` pairs.
 * @param {string[]} argv
 * @returns {Partial<Record<'page' | 'audio' | 'labels' | 'smil' | 'text' | 'instruction' | 'root', string>>}
 */
function options(argv) {
  /** @type {Record<string, string>} */
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const m = /^--([\w-]+)$/.exec(argv[i]);
    if (!m) throw new Error(`unexpected argument: ${argv[i]}`);
    out[m[1]] = argv[i + 1];
    i++;
  }
  return out;
}

/**
 * Runs a data script of the package and returns what it assigned to `name`: a table by page number.
 * @param {string} file
 * @param {string} name
 * @returns {Record<number, unknown> | undefined}
 */
function scriptTable(file, name) {
  if (!existsSync(file)) return undefined;
  /** @type {Record<string, unknown>} */
  const context = {};
  vm.runInNewContext(readFileSync(file, 'utf8'), context, { timeout: 1000 });
  const table = context[name];
  return table && typeof table === 'object' ? /** @type {Record<number, unknown>} */ (table) : undefined;
}

function main() {
  const o = options(process.argv.slice(2));
  const page = Number(o.page);
  if (!Number.isInteger(page) || page < 1) throw new Error('--page N: the page number the recording reads');
  if (!o.labels === !o.smil) throw new Error('give the word times as --labels <label track> or --smil <media overlay>');
  const root = resolve(o.root ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'package'));
  const js = join(root, 'mobile', 'js');

  let timed;
  let audio = o.audio ? resolve(o.audio) : null;
  if (o.labels) timed = parseLabelTrack(readFileSync(o.labels, 'utf8'));
  else {
    const smil = /** @type {string} */ (o.smil); // exactly one of --labels and --smil is given
    const textOf = o.text ? idTexts(readFileSync(o.text, 'utf8')) : undefined;
    const overlay = parseSmil(readFileSync(smil, 'utf8'), textOf);
    timed = overlay.words;
    if (!audio && overlay.audio) audio = resolve(dirname(smil), overlay.audio);
  }
  if (!audio) throw new Error("--audio <recording>: the narrator's recording of the page");
  if (!existsSync(audio)) throw new Error(`--audio: the recording ${audio} is not there`);
  const ext = extname(audio).toLowerCase();
  if (!AUDIO_TYPES.has(ext))
    throw new Error(`--audio: ${ext} is no sound the book plays (${[...AUDIO_TYPES].join(' ')})`);

  // Boxes: the page's present read-aloud data first, else its search data.
  const dataFile = join(js, `narration[${page}].js`);
  const present = /** @type {DataRecord | undefined} */ (scriptTable(dataFile, 'narrationForPages')?.[page]);
  const searchPage = /** @type {{ positions?: TextRun[] } | undefined} */ (
    scriptTable(join(js, `text_position[${page}].js`), 'positionForPages')?.[page]
  );
  const positions = searchPage?.positions;
  const known = present ? wordsOfRecord(present) : positions ? wordsOfPositions(positions) : [];
  // Without a text file, a media overlay's references are matched by order against the known words.
  if (o.smil && !o.text) {
    timed.forEach((w, i) => {
      w.text = known[i]?.text ?? w.text;
    });
  }
  const { words, missing } = attachBoxes(timed, known);
  const instruction = o.instruction === undefined ? null : Number(o.instruction);
  const parts = partsOf(words, instruction);

  const rel = `narration/sayfa${page}${ext}`;
  mkdirSync(join(root, 'mobile', 'narration'), { recursive: true });
  if (resolve(join(root, 'mobile', rel)) !== audio) copyFileSync(audio, join(root, 'mobile', rel));
  const printed = present?.printed ?? [];
  writeFileSync(dataFile, narrationScript(page, { audio: rel, parts, printed }));
  console.log(
    `page ${page}: ${words.length} words in ${parts.length} parts, ${words.length - missing.length} with a box ` +
      `(from ${present ? 'the present read-aloud data' : positions ? 'the search data' : 'nothing: no data for this page'}); ` +
      `wrote mobile/${rel} and mobile/js/narration[${page}].js`,
  );
  if (missing.length > 0) console.log(`no box (spoken, not lit): ${missing.join(' ')}`);
}

try {
  main();
} catch (error) {
  console.error(`narration-import: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
