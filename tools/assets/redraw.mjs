// Draws again only the pages of a book drawn by the generator whose design changed since their
// pictures in the package sources were drawn (package/page-designs.json). The author server runs
// it after each build, into the built package, so a moved zone's art follows it within seconds;
// npm run assets draws the package sources themselves (and the search data and read-aloud) anew.
// --seed records the designs of the pictures as they are, drawing nothing.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { designPage } from './pages.mjs';
import { designHash, pagePictures, readDesignHashes, writeDesignHashes } from './pagePictures.mjs';
import { PAGE_COUNT, readBook, readZoneArt, readZoneTable } from './zones.mjs';
import { recordMissing } from './layout.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');

/**
 * @param {{ seed?: boolean, content?: string, out?: string }} [opts] content: the book's content
 *   folder; out: the package the pictures are written into (the package sources without it)
 * @returns {Promise<number[]>} the pages drawn again
 */
export async function redrawChanged({ seed = false, content = join(root, 'content'), out } = {}) {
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
  for (let page = 1; page <= PAGE_COUNT; page++) {
    let svg;
    try {
      let layout;
      ({ svg, layout } = designPage(page, book, table, hints));
      if (layout) layouts[page] = layout;
    } catch {
      // a page whose zones and design disagree keeps its picture; the book check names the fault
      continue;
    }
    const h = designHash(svg);
    if (known[page] === h) continue;
    hashes[page] = h;
    if (seed) continue;
    for (const [rel, data] of await pagePictures(page, svg)) writeFileSync(join(out ?? pkg, rel), data);
    drawn.push(page);
  }
  // the record speaks of the package sources' pictures only
  if (!out) writeDesignHashes(pkg, hashes);
  // a page drawn for the first time keeps the places its text and pictures took
  if (!seed) recordMissing(content, layouts);
  return drawn;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = (/** @type {string} */ name) => {
    const i = process.argv.indexOf(name);
    return i >= 0 ? process.argv[i + 1] : undefined;
  };
  const drawn = await redrawChanged({ seed: process.argv.includes('--seed'), content: at('--book'), out: at('--out') });
  if (!process.argv.includes('--quiet'))
    console.log(drawn.length ? `drew pages ${drawn.join(', ')} again` : 'no page changed');
}
