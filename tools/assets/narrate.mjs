// Makes a book's read-aloud (npm run narration): every page that prints words, spoken by Debian's
// espeak-ng Turkish voice with each word's time and place. The demo book's goes into the package
// sources, from the same page layouts the full asset generator prints, without drawing any
// picture. `-- --book DIR` makes that of another book into its narration/ folder (sayfaN.mp3 and
// narration[N].js a page), which the build puts into the package; a page whose words are as they
// were keeps its recording. Without espeak-ng the tool says so and stops; the book still builds,
// without a read-aloud for the words that have none yet.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bookPaths } from '../book-paths.mjs';
import { readSettings } from '../book-settings.mjs';
import { narrationDir, ownBook } from '../own-book.mjs';
import { canSpeak, pageNarrationFiles, readNarration, writeNarration } from './narration.mjs';
import { designPage } from './pages.mjs';
import { PAGE_COUNT, readBook, readZoneArt, readZoneTable } from './zones.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { content } = bookPaths();
const settings = readSettings(content);
const started = Date.now();
let bytes = 0;
let files = 0;
/** @param {string} file @param {string | Buffer} data */
const store = (file, data) => {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  bytes += Buffer.byteLength(data);
  files++;
};

if (!settings || settings.pagePictures === 'package') {
  const pkg = join(root, 'package');
  const book = readBook(root, content);
  const table = readZoneTable(undefined, join(content, 'zones'));
  const hints = readZoneArt(root);
  /** @type {Record<number, import('./lib/text.mjs').LaidRun[]>} */
  const runsOf = {};
  for (let page = 1; page <= PAGE_COUNT; page++) runsOf[page] = designPage(page, book, table, hints).runs;
  writeNarration({
    root: pkg,
    book,
    table,
    runsOf,
    pageCount: PAGE_COUNT,
    write: (rel, data) => store(join(pkg, rel), data),
  });
} else {
  const { book, table, design } = ownBook(content, settings);
  const dir = narrationDir(content);
  const speaks = canSpeak();
  /** @type {number[]} */
  const unspoken = [];
  /** @type {Set<string>} */
  const kept = new Set();
  for (let page = 1; page <= settings.pageCount; page++) {
    const before = readNarration(join(dir, `narration[${page}].js`), page);
    let made;
    try {
      made = pageNarrationFiles(page, design(page).runs, { table, book, pageCount: settings.pageCount }, { before });
    } catch (error) {
      if (speaks) throw error;
      unspoken.push(page);
      if (before) kept.add(`narration[${page}].js`).add(before.audio.replace(/^narration\//, ''));
      continue;
    }
    for (const [rel, data] of made ?? []) {
      const name = rel.replace(/^mobile\/(js|narration)\//, '');
      kept.add(name);
      store(join(dir, name), data);
    }
    if (made?.length === 1 && before) kept.add(before.audio.replace(/^narration\//, ''));
  }
  // the readings of pages that print no words any more go (other files of the folder stay)
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir))
    if (!kept.has(name) && /^(narration\[\d+\]\.js|sayfa\d+\.(mp3|m4a|aac|ogg|oga|wav))$/.test(name))
      rmSync(join(dir, name));
  if (unspoken.length) {
    console.error(
      `npm run narration: espeak-ng (read through python3) is not available here, so page${unspoken.length > 1 ? 's' : ''} ${unspoken.join(', ')} got no read-aloud of ${unspoken.length > 1 ? 'their' : 'its'} words (install Debian's espeak-ng and python3); the book still builds, without it there`,
    );
    process.exitCode = 1;
  }
  if (files > 0) console.log(`narration: ${relative(process.cwd(), dir) || dir}/`);
}
if (files > 0) console.log(`narration: ${files} files, ${Math.round(bytes / 1024)} KiB, ${Date.now() - started} ms`);
