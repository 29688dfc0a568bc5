// The pages of a book other than the demo: the build draws each page from the book's content (the
// author's own picture where the page names one, else a blank page with its number and the texts
// pages.json gives it) and writes
// its search data, in place of the demo book's pages that the shared package sources hold. The
// book's read-aloud (made by npm run narration -- --book DIR into the book's narration/ folder) goes
// with the pages whose words it says.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { blankPage, designPage } from './assets/pages.mjs';
import { renderSvg, toJpeg } from './assets/lib/raster.mjs';
import { keptNarration, pageParts, readNarration } from './assets/narration.mjs';
import { bookTextXml, pageText, searchConfigJs, searchXml, textPositionJs } from './assets/search.mjs';
import { readBook, readZoneTable } from './assets/zones.mjs';

/** The demo book's own files among the shared package sources: its pages, search data, clips and read-aloud. */
const DEMO_ONLY = ['files/mobile', 'files/thumb', 'files/large', 'files/search', 'mobile/video', 'mobile/narration'];
const DEMO_SCRIPTS = /^(text_position|narration)\[\d+\]\.js$/;

/**
 * The book as the page designer and the read-aloud read it, and a design of each of its pages.
 * @param {string} content the book's content folder
 * @param {import('./book-settings.mjs').BookSettings} settings
 */
export function ownBook(content, settings) {
  const book = readBook(join(content, '..'), content);
  const table = readZoneTable(undefined, join(content, 'zones'));
  /** @param {number} page @returns {{ svg: string, runs: import('./assets/lib/text.mjs').LaidRun[] }} */
  const design = (page) =>
    book.pages[String(page)]?.picture
      ? designPage(page, book, {}, {})
      : blankPage(
          page,
          settings.pageCount,
          { title: settings.title, publisher: settings.publisher.name },
          book.pages[String(page)],
        );
  return { book, table, design };
}

/** A recording of the read-aloud folder, as a page's data names it. */
const AUDIO = /^narration\/[\w.-]+\.(mp3|m4a|aac|ogg|oga|wav)$/;

/** The folder of a book's read-aloud: its recordings and data scripts. @param {string} content */
export const narrationDir = (content) => join(content, 'narration');

/**
 * Writes the book's pages, thumbnails, search data and read-aloud into the built package.
 * @param {string} dist the package being built
 * @param {string} content the book's content folder
 * @param {import('./book-settings.mjs').BookSettings} settings
 * @returns {Promise<{ unread: number[] }>} unread: the pages with words that have no read-aloud of those words
 */
export async function writeOwnPages(dist, content, settings) {
  for (const d of DEMO_ONLY) rmSync(join(dist, d), { recursive: true, force: true });
  const js = join(dist, 'mobile', 'js');
  for (const f of readdirSync(js)) if (DEMO_SCRIPTS.test(f)) rmSync(join(js, f));
  for (const d of ['files/mobile', 'files/thumb', 'files/search']) mkdirSync(join(dist, d), { recursive: true });

  const { book, table, design } = ownBook(content, settings);
  const total = settings.pageCount;
  /** @type {string[]} */
  const texts = [];
  /** @type {number[]} */
  const unread = [];
  for (let page = 1; page <= total; page++) {
    const { svg, runs } = design(page);
    const laid = pageParts(page, runs, { table, book, pageCount: total });
    if (laid.parts.length > 0) {
      const before = readNarration(join(narrationDir(content), `narration[${page}].js`), page);
      const script = keptNarration(page, laid, before);
      const audio = before && AUDIO.test(before.audio) ? join(content, before.audio) : '';
      if (script && before && existsSync(audio)) {
        writeFileSync(join(js, `narration[${page}].js`), script);
        mkdirSync(join(dist, 'mobile', 'narration'), { recursive: true });
        copyFileSync(audio, join(dist, 'mobile', before.audio));
      } else unread.push(page);
    }
    const raw = renderSvg(svg);
    writeFileSync(join(dist, 'files/mobile', `${page}.jpg`), await toJpeg(raw));
    writeFileSync(join(dist, 'files/thumb', `${page}.jpg`), await toJpeg(raw, { resize: 150, quality: 80 }));
    writeFileSync(join(dist, 'files/search', `search${page}.xml`), searchXml(runs));
    writeFileSync(join(js, `text_position[${page}].js`), textPositionJs(page, runs));
    texts.push(pageText(runs));
  }
  writeFileSync(join(js, 'search_config.js'), searchConfigJs(texts));
  writeFileSync(join(dist, 'files/search', 'bookText.xml'), bookTextXml(texts));
  const logo = settings.logo ? join(content, settings.logo) : '';
  if (logo && existsSync(logo))
    for (const f of ['mobile/logo.png', 'files/extfiles/about/logo.png'])
      writeFileSync(join(dist, f), readFileSync(logo));
  return { unread };
}
