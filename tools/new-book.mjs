// npm run new-book -- --out DIR --title "…" --pages N: writes a new book's folder: its settings
// (book.json), an empty zone table (zones/), blank page designs with page numbers (pages/) and a
// folder for the author's own page pictures (pictures/). `npm run build -- --book DIR` turns it
// into a package. Refuses a folder that already holds files.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settingsProblems } from './book-settings.mjs';

const args = process.argv.slice(2);
/** @param {string} name */
const opt = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const out = opt('--out');
const title = opt('--title');
const pages = Number(opt('--pages'));
if (!out || !title || !Number.isInteger(pages)) {
  console.error('usage: npm run new-book -- --out DIR --title "Kitabın adı" --pages N');
  process.exit(1);
}
const dir = resolve(out);
if (existsSync(dir) && readdirSync(dir).length > 0) {
  console.error(`${out} already holds files: a new book needs an empty or new folder`);
  process.exit(1);
}

/** The title in letters and digits only, for the app marker ("Deniz Kitabı" → "DenizKitabi"). @param {string} t */
const word = (t) =>
  t
    .replace(
      /[çÇğĞıİöÖşŞüÜ]/g,
      (c) =>
        ({ ç: 'c', Ç: 'C', ğ: 'g', Ğ: 'G', ı: 'i', İ: 'I', ö: 'o', Ö: 'O', ş: 's', Ş: 'S', ü: 'u', Ü: 'U' })[c] ?? c,
    )
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join('');

const publisher = {
  name: opt('--publisher') ?? 'Yayınevi',
  web: 'https://www.example.com',
  mail: 'iletisim@example.com',
};
const settings = {
  title,
  author: opt('--author') ?? '',
  publisher,
  pageCount: pages,
  logo: '',
  language: {},
  appMarker: opt('--marker') ?? `${/^[A-Za-z]/.test(word(title)) ? word(title) : `Book${word(title)}`}App`,
};
const problems = settingsProblems(settings);
if (problems.length) {
  console.error(`the new book's settings would not do: ${problems.join('; ')}`);
  process.exit(1);
}

const texts = {
  title,
  subtitle: '',
  publisher,
  pages: Object.fromEntries(
    Array.from({ length: pages }, (_, i) => [String(i + 1), i === 0 ? { heading: title, lines: [] } : { lines: [] }]),
  ),
  printed: {
    backCover: { web: 'Web sitemiz', mail: 'Bize yazın', lines: [] },
    videoLabel: 'Video',
    logo: word(title).slice(0, 10),
    share: { title, subtitle: '' },
  },
};

mkdirSync(join(dir, 'zones'), { recursive: true });
mkdirSync(join(dir, 'pages'), { recursive: true });
mkdirSync(join(dir, 'pictures'), { recursive: true });
writeFileSync(join(dir, 'book.json'), `${JSON.stringify(settings, null, 2)}\n`);
writeFileSync(
  join(dir, 'zones', '10-zones.js'),
  [
    '    // The zone table: one list of zones per page, for example',
    "    // \"4\": [ { id: 'p4_v1', x: 10, y: 20, w: 10, h: 15, type: 'true' } ],",
    '    // npm run author -- --book <this folder> places zones on the page and saves them here.',
    '',
  ].join('\n'),
);
writeFileSync(join(dir, 'pages', 'pages.json'), `${JSON.stringify(texts, null, 2)}\n`);
writeFileSync(join(dir, 'pages', 'activities.json'), '{}\n');
writeFileSync(
  join(dir, 'pictures', 'README.md'),
  'Own page pictures (PNG or JPEG, 1200 × 1556 or any size of that shape). Name one in pages/pages.json:\n' +
    '"5": { "lines": [], "picture": "pictures/5.jpg", "words": [{ "text": "…", "box": [x, y, w, h] }] }\n',
);
console.log(
  `wrote the book "${title}" (${pages} pages) to ${out}: npm run build -- --book ${out} (npm run narration -- --book ${out} makes its read-aloud)`,
);
