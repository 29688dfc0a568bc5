// Search data from the runs the page designer printed: page texts and run quadrilaterals.
import { fmt6 } from './lib/util.mjs';
import { PAGE_W, PAGE_H } from './zones.mjs';

/** @typedef {import('./lib/text.mjs').LaidRun} LaidRun */

const BOM = '\uFEFF';

/** Pages of the 56-page book that carry a text_position file. */
export const POSITION_PAGES = [
  1, 5, 6, 7, 8, 10, 11, 12, 13, 15, 17, 18, 19, 20, 21, 22, 23, 24, 25, 28, 29, 30, 32, 34, 36, 37, 39, 43, 47, 48, 49,
  50, 52, 54, 55, 56,
];

/**
 * The two sudoku pages keep the form of this book's search data: an empty positions list (their
 * runs are still laid out and returned by the page designer).
 */
export const EMPTY_POSITION_PAGES = [20, 21];

/**
 * The eight corner numbers of a run as page fractions (x of width, y of height).
 * @param {LaidRun} run
 * @returns {number[]}
 */
export function cornerFractions(run) {
  return run.corners.flatMap(([x, y]) => [x / PAGE_W, y / PAGE_H]);
}

/** @param {string} text */
function perCharFields(text) {
  return [...text].map(() => '0.000000');
}

/**
 * One line of a page's search file: the run's text, its corners, a field per character.
 * @param {LaidRun} run
 * @returns {string}
 */
export function searchLine(run) {
  return `${run.text}:@${[...cornerFractions(run).map(fmt6), ...perCharFields(run.text)].join(':')}`;
}

/**
 * @param {LaidRun[]} runs
 * @returns {string}
 */
export function searchXml(runs) {
  return BOM + runs.map((r) => `${searchLine(r)}\n`).join('');
}

/**
 * The page's text as laid out: runs on one baseline form a line (gaps become spaces),
 * lines go top to bottom, a wide vertical gap becomes an empty line.
 * @param {LaidRun[]} runs
 * @returns {string}
 */
export function pageText(runs) {
  const items = runs
    .map((r) => {
      const ys = r.corners.map(([, y]) => y);
      const xs = r.corners.map(([x]) => x);
      return { r, cy: (Math.min(...ys) + Math.max(...ys)) / 2, left: Math.min(...xs), right: Math.max(...xs) };
    })
    .sort((a, b) => a.cy - b.cy || a.left - b.left);
  /** @type {{ cy: number, size: number, items: typeof items }[]} */
  const lines = [];
  for (const it of items) {
    const line = lines.find((l) => Math.abs(l.cy - it.cy) < Math.min(l.size, it.r.size) * 0.45);
    if (line) line.items.push(it);
    else lines.push({ cy: it.cy, size: it.r.size, items: [it] });
  }
  lines.sort((a, b) => a.cy - b.cy);
  /** @type {string[]} */
  const out = [];
  /** @type {(typeof lines)[number] | null} */
  let prev = null;
  for (const line of lines) {
    line.items.sort((a, b) => a.left - b.left);
    let text = '';
    /** @type {number | null} */
    let end = null;
    for (const it of line.items) {
      if (end !== null) {
        const gap = it.left - end;
        const unit = it.r.size * 0.27;
        if (gap > it.r.size * 0.15 && !text.endsWith(' '))
          text += ' '.repeat(Math.max(1, Math.min(40, Math.round(gap / unit))));
      }
      text += it.r.text;
      end = it.right;
    }
    if (prev && line.cy - prev.cy > 2.2 * Math.max(prev.size, line.size)) out.push('');
    out.push(text.replace(/\t/g, ' ').slice(0, 148));
    prev = line;
  }
  return out.join('\n');
}

/**
 * The whole edition's texts, a page each.
 * @param {string[]} texts
 * @returns {string}
 */
export function bookTextXml(texts) {
  const pages = texts
    .map((t, i) => `<page Index="${i + 1}"><![CDATA[${t.replace(/]]>/g, ']]]]><![CDATA[>')}]]></page>`)
    .join('');
  return `${BOM}<?xml version="1.0" encoding="utf-8"?><Search><pages Count="${texts.length}">${pages}</pages></Search>`;
}

/**
 * The script that gives the page's runs and their corners to the book's search.
 * @param {number} page
 * @param {LaidRun[]} runs
 * @returns {string}
 */
export function textPositionJs(page, runs) {
  const positions = runs.map((r) => {
    const p = [...cornerFractions(r).map(fmt6), ...perCharFields(r.text)].join(', ');
    return `\n    { w: ${JSON.stringify(r.text)}, p: [${p}] }`;
  });
  return (
    `var positionForPages = positionForPages || {};\n` +
    `positionForPages[${page}] = { page: ${page}, positions: [${positions.join(',')}${positions.length ? '\n  ' : ''}] };\n`
  );
}

/**
 * The script that gives every page's text to the book's search.
 * @param {string[]} texts
 * @returns {string}
 */
export function searchConfigJs(texts) {
  const entries = texts.map((t, i) => `textForPages[${i + 1}] = ${JSON.stringify(t)};`).join('\n');
  return `var textForPages = textForPages || {};\n${entries}\n`;
}

/**
 * Page map of the 60-page edition: "a-b:c-d" ranges, "n:-" for an empty page, "n:extra".
 * Returns, for each edition page 1..60, the book page it prints, null (empty) or 'extra'.
 * @param {string} layout
 * @param {number} [count]
 * @returns {(number | 'extra' | null)[]}
 */
export function editionMap(layout, count = 60) {
  /** @type {(number | 'extra' | null)[]} */
  const map = new Array(count).fill(null);
  for (const part of layout
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    const [from, to] = part.split(':');
    const [a, b = a] = from.split('-').map(Number);
    for (let n = a; n <= b; n++) {
      if (to === '-') map[n - 1] = null;
      else if (to === 'extra') map[n - 1] = 'extra';
      else map[n - 1] = Number(to.split('-')[0]) + (n - a);
    }
  }
  return map;
}
