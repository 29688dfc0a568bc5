// A book's settings (book.json in its content folder): what makes the book itself — title, author,
// publisher and links, page count, logo, the app bar's language texts, the app marker. The build
// writes them into the package's configuration script; every other setting keeps the shared
// configuration's value.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @typedef {object} BookSettings
 * @property {string} title
 * @property {string} [author]
 * @property {{ name: string, web: string, mail: string }} publisher web: an https address; mail: an address
 * @property {number} pageCount
 * @property {string} [logo] a PNG in the book's folder shown as the book's logo
 * @property {Record<string, string>} [language] captions of the engine's and the app bar's controls, by key
 * @property {string} appMarker the word the phone app adds to the user-agent text
 * @property {string} [pagePictures] "package": the page pictures are the package sources' own (drawn by
 *   npm run assets, as the demo book's); without it the build draws each page from the book's content
 * @property {string} [version] the book's edition, in the hand-off archive's name (the project's version without it)
 */

/**
 * The settings of the book in `content`, or null when it has none.
 * @param {string} content
 * @returns {BookSettings | null}
 */
export function readSettings(content) {
  const file = join(content, 'book.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/**
 * What is wrong with the settings, in plain words.
 * @param {BookSettings} s
 * @returns {string[]}
 */
export function settingsProblems(s) {
  /** @type {string[]} */
  const out = [];
  if (typeof s.title !== 'string' || !s.title.trim()) out.push('title must be a text');
  if (!Number.isInteger(s.pageCount) || s.pageCount < 2 || s.pageCount > 999)
    out.push('pageCount must be a whole number from 2 to 999');
  if (typeof s.appMarker !== 'string' || !/^[A-Za-z][A-Za-z0-9]{3,}$/.test(s.appMarker))
    out.push('appMarker must be a word of letters and digits (at least four)');
  if (!s.publisher || typeof s.publisher.name !== 'string') out.push('publisher needs its name');
  else {
    if (!/^https?:\/\/[^\s"]+$/.test(s.publisher.web ?? '')) out.push('publisher.web must be an http(s) address');
    if (!/^[^\s@"]+@[^\s@"]+$/.test(s.publisher.mail ?? '')) out.push('publisher.mail must be a mail address');
  }
  for (const [k, v] of Object.entries(s.language ?? {}))
    if (!/^[A-Za-z]\w*$/.test(k) || typeof v !== 'string') out.push(`language.${k} must be a text`);
  return out;
}

/** A text as a double-quoted script literal. @param {string} v */
const lit = (v) => JSON.stringify(v).replace(/</g, '\\u003c');

/**
 * The shared configuration script with the book's settings in it.
 * @param {string} config the text of package/mobile/js/config.js
 * @param {BookSettings} s
 */
export function applySettings(config, s) {
  /** @type {[RegExp, string][]} */
  const swaps = [
    [/^var publisherWebSite = .*;$/m, `var publisherWebSite = ${lit(s.publisher.web)};`],
    [/^var publisherMailLink = .*;$/m, `var publisherMailLink = ${lit(`mailto:${s.publisher.mail}`)};`],
    [/^bookConfig\.bookTitle = .*;$/m, `bookConfig.bookTitle = ${lit(s.title)};`],
    [/^bookConfig\.totalPageCount = .*;$/m, `bookConfig.totalPageCount = ${s.pageCount};`],
    [
      /indexOf\("[^"]*"\) != -1\) \{\n {2}bookConfig\.toolbarAlwaysShow/,
      `indexOf(${lit(s.appMarker)}) != -1) {\n  bookConfig.toolbarAlwaysShow`,
    ],
  ];
  const shared = /indexOf\("([^"]*)"\) != -1\) \{\n {2}bookConfig\.toolbarAlwaysShow/.exec(config)?.[1];
  let out = config;
  for (const [pattern, text] of swaps) {
    if (!pattern.test(out)) throw new Error(`the configuration script has no place for ${text.split(' =')[0]}`);
    out = out.replace(pattern, () => text);
  }
  const lines = Object.entries(s.language ?? {}).map(([k, v]) => `language[0].${k} = ${lit(v)};`);
  // the interaction layer's app bar reads the marker from here when the book has its own
  if (s.appMarker !== shared) lines.push(`bookConfig.appMarker = ${lit(s.appMarker)};`);
  if (lines.length) {
    const block = `// The book's own captions and app marker.\n${lines.join('\n')}\n\n`;
    out = out.replace('// Inside the phone app the toolbars stay', `${block}// Inside the phone app the toolbars stay`);
  }
  return out;
}
