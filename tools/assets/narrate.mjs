// Regenerates only the demo book's read-aloud (npm run narration), from the same page layouts the
// full asset generator prints, without drawing any picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeNarration } from './narration.mjs';
import { designPage } from './pages.mjs';
import { PAGE_COUNT, readBook, readZoneArt, readZoneTable } from './zones.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pkg = join(root, 'package');
const book = readBook(root);
const table = readZoneTable();
const hints = readZoneArt(root);
/** @type {Record<number, import('./lib/text.mjs').LaidRun[]>} */
const runsOf = {};
for (let page = 1; page <= PAGE_COUNT; page++) runsOf[page] = designPage(page, book, table, hints).runs;
let bytes = 0;
let files = 0;
const started = Date.now();
writeNarration({
  root: pkg,
  book,
  table,
  runsOf,
  pageCount: PAGE_COUNT,
  write(rel, data) {
    const file = join(pkg, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    bytes += Buffer.byteLength(data);
    files++;
  },
});
if (files > 0) console.log(`narration: ${files} files, ${Math.round(bytes / 1024)} KiB, ${Date.now() - started} ms`);
