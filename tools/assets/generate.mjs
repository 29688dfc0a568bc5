// Generates the demo book's pictures, sounds, videos and search data (npm run assets).
// Deterministic: fixed seeds, no time stamps or metadata in any file, so a rerun writes the same bytes.
// Options: --zones <file> lays the pages out around another zone entry file (for trying layouts);
//          --no-video skips the clips (they take the longest).
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { designPage, paletteOf } from './pages.mjs';
import { designHash, pagePictures, writeDesignHashes } from './pagePictures.mjs';
import { pictures, scenePicture, sharePicture, spareThumb } from './pictures.mjs';
import { applause, correctChime, encode, pageFlip, slide, slide2, wrongBuzz } from './audio.mjs';
import { makeVideo } from './video.mjs';
import { writeNarration } from './narration.mjs';
import { writeGateVoice } from './gateVoice.mjs';
import { searchFiles } from './bookData.mjs';
import { readBook, readZoneArt, readZoneTable, PAGE_COUNT } from './zones.mjs';
import { recordMissing } from './layout.mjs';
import { fontLicenceFile } from './lib/text.mjs';
import { hasIcon } from './lib/icons.mjs';

/** @typedef {import('./lib/text.mjs').LaidRun} LaidRun */

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// Everything the generator writes lands in the package sources.
const pkg = join(root, 'package');
const args = process.argv.slice(2);
const opt = (/** @type {string} */ name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const started = Date.now();
/** @type {[string, number][]} files written: path and size */
const written = [];

/**
 * Writes one file of the package.
 * @param {string} rel its path in the package sources (package/)
 * @param {string | Buffer} data
 */
function write(rel, data) {
  const file = join(pkg, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written.push([rel, Buffer.byteLength(data)]);
}

// The generator keeps a list of the files it made (package/generated-files.txt, outside the
// package's folders). A file of that list it no longer makes is removed; a file it never made
// (an author's own picture, say) is never touched. A file counts as no longer made only when this
// run made others of its family (its path with the numbers taken out), so a run without videos or
// without the speech synthesizer keeps those files.
const manifest = join(pkg, 'generated-files.txt');
/** @param {string} rel */
const family = (rel) => rel.replace(/\d+/g, '#');
function removeStale() {
  const before = existsSync(manifest) ? readFileSync(manifest, 'utf8').split('\n').filter(Boolean) : [];
  const made = new Set(written.map(([rel]) => rel));
  const families = new Set([...made].map(family));
  const kept = before.filter((rel) => !made.has(rel) && !families.has(family(rel)));
  for (const rel of before) if (!made.has(rel) && families.has(family(rel))) rmSync(join(pkg, rel), { force: true });
  writeFileSync(manifest, `${[...new Set([...made, ...kept])].sort().join('\n')}\n`);
}

const book = readBook(root);
const table = readZoneTable(opt('--zones'));
const hints = readZoneArt(root);

// Pages, thumbnails and the runs of text each page prints.
/** @type {Record<number, LaidRun[]>} */
const runsOf = {};
let coverSvg = '';
const pending = [];
/** @type {Record<string, string>} */
const designs = {};
/** @type {Record<string, import('./layout.mjs').PageLayout>} */
const layouts = {};
for (let page = 1; page <= PAGE_COUNT; page++) {
  const { svg, runs, layout } = designPage(page, book, table, hints);
  runsOf[page] = runs;
  if (layout) layouts[page] = layout;
  designs[page] = designHash(svg);
  if (page === 1) coverSvg = svg;
  pending.push(
    pagePictures(page, svg).then((files) => {
      for (const [rel, b] of files) write(rel, b);
    }),
  );
  if (pending.length >= 6) await Promise.all(pending.splice(0));
}
writeDesignHashes(pkg, designs);
// A page drawn for the first time keeps the places its text and pictures took (content/pages/layout.json).
const recorded = opt('--zones') ? [] : recordMissing(book.contentDir, layouts);
if (recorded.length) console.log(`recorded the layout of page${recorded.length > 1 ? 's' : ''} ${recorded.join(', ')}`);
for (let n = PAGE_COUNT + 1; n <= 60; n++) pending.push(spareThumb(n).then((b) => write(`files/thumb/${n}.jpg`, b)));
await Promise.all(pending.splice(0));
const tPages = Date.now();

// Search data of the 56-page book and of the 60-page edition.
for (const [rel, data] of searchFiles(book, table, hints, runsOf)) write(rel, data);

// Read-aloud of every page that prints words (espeak-ng; without it the committed files stay).
writeNarration({ root: pkg, book, table, runsOf, pageCount: PAGE_COUNT, write });
// The grown-ups' gate's spoken prompt, in the same voice (without espeak-ng the committed clips stay).
try {
  writeGateVoice(pkg);
} catch (error) {
  console.warn(`gate voice left as committed: ${error instanceof Error ? error.message : error}`);
}

// Pictures.
for (const [rel, data] of Object.entries(await pictures(book.printed.logo))) write(rel, data);
// Pictures that open in place over the doors and mounds of the activity pages.
/** @type {[string, string, number, string[]][]} file, seed, hue, subject and friends */
const scenes = [
  ['22.jpg', 'scene-22', 30, ['cow', 'cow-face', 'sheaf-of-rice', 'glass-of-milk']],
  ['23.jpg', 'scene-23', 120, ['ewe', 'ram', 'four-leaf-clover', 'herb']],
  ['kumes.jpg', 'scene-kumes', 48, ['chicken', 'baby-chick', 'hatching-chick', 'egg', 'rooster']],
  ['havuc.jpg', 'scene-havuc', 25, ['carrot', 'carrot', 'seedling', 'worm']],
  ['patates.jpg', 'scene-patates', 35, ['potato', 'potato', 'seedling', 'snail']],
  ['yuva.jpg', 'scene-yuva', 95, ['rabbit', 'rabbit-face', 'carrot', 'leafy-green']],
];
for (const [file, seed, hue, art] of scenes)
  write(`mobile/${file}`, await scenePicture(seed, hue, art.filter(hasIcon)));
const shot = await sharePicture(coverSvg, book.printed.share);
write('mobile/shot.png', shot);
write('files/shot.png', shot);
write(
  'files/config.xml',
  `<?xml version="1.0" encoding="utf-8"?><TavorenStudio name="tavoren-assets" version="1.0.0" url="https://www.tavoren-yayinlari.example"><config><![CDATA[${JSON.stringify({ title: book.title, pages: PAGE_COUNT, pageWidth: 1200, pageHeight: 1556, language: 'tr' })}]]></config></TavorenStudio>\n`,
);
const tPictures = Date.now();

// Sounds.
write('mobile/ses/dogru.mp3', encode(correctChime(), 'mp3'));
write('mobile/ses/yanlis.mp3', encode(wrongBuzz(), 'mp3'));
write('mobile/ses/alkis.mp3', encode(applause(), 'mp3'));
/** @type {[string, () => Float32Array][]} */
const engineSounds = [
  ['flipsound', pageFlip],
  ['slidesound', slide],
  ['slidesound2', slide2],
];
for (const [name, make] of engineSounds) {
  const s = make();
  write(`mobile/style/raw/${name}.mp3`, encode(s, 'mp3'));
  write(`mobile/style/raw/${name}.ogg`, encode(s, 'ogg'));
}
const tSounds = Date.now();

// Videos.
if (!args.includes('--no-video')) {
  /** @type {Record<string, import('./video.mjs').VideoScene>} */
  const clips = JSON.parse(readFileSync(join(root, 'content/pages/videos.json'), 'utf8'));
  for (const [page, scene] of Object.entries(clips))
    write(`mobile/video/sayfa${page}.mp4`, makeVideo(Number(page), paletteOf(Number(page)).hue, scene, scene.seconds));
}
const tVideos = Date.now();

write(
  'files/ATTRIBUTION',
  [
    'Demo book assets: attributions and licences',
    '',
    'Pictures: emoji of the Noto Emoji set by Google Inc (https://github.com/googlefonts/noto-emoji),',
    'licensed under the Apache License 2.0 (https://www.apache.org/licenses/LICENSE-2.0), taken from the',
    'npm package @iconify-json/noto and rendered onto the pages, tiles and video frames; some were mirrored,',
    'turned or scaled.',
    '',
    'Text: the Nunito typeface, Copyright 2014 The Nunito Project Authors (https://github.com/googlefonts/nunito),',
    'licensed under the SIL Open Font License 1.1, taken from the npm package @expo-google-fonts/nunito.',
    'The font itself is not shipped; only pictures of text set in it. The licence text follows below.',
    '',
    'Sounds (mobile/ses, mobile/style/raw) and the soundtracks of the videos are synthesised by the',
    'generator (tools/assets/audio.mjs); the videos (mobile/video) are rendered by it frame by frame.',
    'Page designs, texts and layouts are original to this book.',
    '',
    '---- Nunito licence ----',
    readFileSync(fontLicenceFile, 'utf8').trim(),
    '',
  ].join('\n'),
);

removeStale();

const total = (/** @type {string} */ prefix) =>
  written.filter(([r]) => r.startsWith(prefix)).reduce((s, [, n]) => s + n, 0);
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(0)} KiB`;
console.log(
  [
    `pages: ${kb(total('files/mobile/'))} (56 pictures), thumbs ${kb(total('files/thumb/'))}, search ${kb(total('files/search/') + total('mobile/js/'))}`,
    `sounds ${kb(total('mobile/ses/') + total('mobile/style/raw/'))}, videos ${kb(total('mobile/video/'))}, files written ${written.length}`,
    `time: pages ${tPages - started} ms, search+pictures ${tPictures - tPages} ms, sounds ${tSounds - tPictures} ms, videos ${tVideos - tSounds} ms, total ${Date.now() - started} ms`,
  ].join('\n'),
);
