// Draws again only the pages of a book drawn by the generator whose design changed since their
// pictures in the package sources were drawn (package/page-designs.json), with the read-aloud of
// those pages, and writes the book's search data from the pages as they now are. The author
// server runs it after each build, into the built package, so a moved zone's art and a changed
// text's search data and spoken words follow within seconds; npm run assets draws the package
// sources themselves anew. --seed records the designs of the pictures as they are, drawing nothing.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { designPage } from './pages.mjs';
import { designHash, pagePictures, readDesignHashes, writeDesignHashes } from './pagePictures.mjs';
import { PAGE_COUNT, readBook, readZoneArt, readZoneTable } from './zones.mjs';
import { recordMissing } from './layout.mjs';
import { searchFiles } from './bookData.mjs';
import { canSpeak, pageNarrationFiles, readNarration } from './narration.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
/** Speech made for the author's redraws, kept between them: a page drawn again at every rebuild is spoken once. */
const SPEECH_CACHE = join(tmpdir(), 'book-speech-cache');

/**
 * @param {{ seed?: boolean, content?: string, out?: string, log?: (line: string) => void }} [opts]
 *   content: the book's content folder; out: the package the files are written into (the package
 *   sources without it)
 * @returns {Promise<number[]>} the pages drawn again
 */
export async function redrawChanged({ seed = false, content = join(root, 'content'), out, log = () => {} } = {}) {
  const pkg = join(root, 'package');
  const book = readBook(root, content);
  const table = readZoneTable(undefined, join(content, 'zones'));
  const hints = readZoneArt(root);
  const hashes = readDesignHashes(pkg);
  const known = { ...hashes };
  /** @type {number[]} */
  const drawn = [];
  /** @type {Record<string, import('./layout.mjs').PageLayout>} */
  const layouts = {};
  /** @type {Record<number, import('./lib/text.mjs').LaidRun[]>} */
  const runsOf = {};
  let failed = false;
  /** @param {string} rel @param {string | Buffer} data */
  const write = (rel, data) => {
    const file = join(out ?? pkg, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  };
  for (let page = 1; page <= PAGE_COUNT; page++) {
    let svg;
    try {
      let layout;
      let runs;
      ({ svg, runs, layout } = designPage(page, book, table, hints));
      runsOf[page] = runs;
      if (layout) layouts[page] = layout;
    } catch {
      // a page whose zones and design disagree keeps its picture; the book check names the fault
      failed = true;
      continue;
    }
    const h = designHash(svg);
    if (known[page] === h) continue;
    hashes[page] = h;
    if (seed) continue;
    for (const [rel, data] of await pagePictures(page, svg)) write(rel, data);
    drawn.push(page);
  }
  if (seed) {
    if (!out) writeDesignHashes(pkg, hashes);
    return drawn;
  }
  // the search data of every page as it now prints (a page that could not be designed keeps the old data)
  if (!failed) for (const [rel, data] of searchFiles(book, table, hints, runsOf)) write(rel, data);
  // the read-aloud of the pages drawn again: their words, times and places
  /** @type {number[]} */
  const unspoken = [];
  for (const page of drawn) {
    const before = readNarration(join(out ?? pkg, 'mobile', 'js', `narration[${page}].js`), page);
    let files;
    try {
      files = pageNarrationFiles(page, runsOf[page], { table, book }, { cache: SPEECH_CACHE, before });
    } catch (error) {
      if (canSpeak()) throw error;
      // new words and no synthesizer: the page keeps the reading it had
      unspoken.push(page);
      continue;
    }
    if (files) for (const [rel, data] of files) write(rel, data);
    else {
      if (before && /^narration\/[\w.-]+$/.test(before.audio))
        rmSync(join(out ?? pkg, 'mobile', before.audio), { force: true });
      rmSync(join(out ?? pkg, 'mobile', 'js', `narration[${page}].js`), { force: true });
    }
  }
  if (unspoken.length)
    log(
      `the read-aloud of page${unspoken.length > 1 ? 's' : ''} ${unspoken.join(', ')} stays as it was: espeak-ng is not available`,
    );
  // the record speaks of the package sources' pictures only
  if (!out) writeDesignHashes(pkg, hashes);
  // a page drawn for the first time keeps the places its text and pictures took
  recordMissing(content, layouts);
  return drawn;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = (/** @type {string} */ name) => {
    const i = process.argv.indexOf(name);
    return i >= 0 ? process.argv[i + 1] : undefined;
  };
  const quiet = process.argv.includes('--quiet');
  const drawn = await redrawChanged({
    seed: process.argv.includes('--seed'),
    content: at('--book'),
    out: at('--out'),
    log: quiet ? undefined : console.log,
  });
  if (!quiet) console.log(drawn.length ? `drew pages ${drawn.join(', ')} again` : 'no page changed');
}
