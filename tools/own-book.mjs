// The pages of a book other than the demo: the build draws each page from the book's content (the
// author's own picture where the page names one, else a blank page with its number) and writes
// its search data, in place of the demo book's pages that the shared package sources hold.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { blankPage, designPage } from './assets/pages.mjs';
import { renderSvg, toJpeg } from './assets/lib/raster.mjs';
import { bookTextXml, pageText, searchConfigJs, searchXml, textPositionJs } from './assets/search.mjs';
import { readBook } from './assets/zones.mjs';

/** The demo book's own files among the shared package sources: its pages, search data, clips and read-aloud. */
const DEMO_ONLY = ['files/mobile', 'files/thumb', 'files/large', 'files/search', 'mobile/video', 'mobile/narration'];
const DEMO_SCRIPTS = /^(text_position|narration)\[\d+\]\.js$/;

/**
 * Writes the book's pages, thumbnails and search data into the built package.
 * @param {string} dist the package being built
 * @param {string} content the book's content folder
 * @param {import('./book-settings.mjs').BookSettings} settings
 */
export async function writeOwnPages(dist, content, settings) {
  for (const d of DEMO_ONLY) rmSync(join(dist, d), { recursive: true, force: true });
  const js = join(dist, 'mobile', 'js');
  for (const f of readdirSync(js)) if (DEMO_SCRIPTS.test(f)) rmSync(join(js, f));
  for (const d of ['files/mobile', 'files/thumb', 'files/search']) mkdirSync(join(dist, d), { recursive: true });

  const book = readBook(join(content, '..'), content);
  const total = settings.pageCount;
  /** @type {string[]} */
  const texts = [];
  for (let page = 1; page <= total; page++) {
    const own = book.pages[String(page)];
    const { svg, runs } = own?.picture
      ? designPage(page, book, {}, {})
      : blankPage(page, total, { title: settings.title, publisher: settings.publisher.name });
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
}
