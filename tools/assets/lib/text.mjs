// Text set in Nunito: SVG markup for the rasteriser plus the run's true quadrilateral on the page,
// measured from the font's own advance widths.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { readFont } from './font.mjs';
import { esc, r2 } from './util.mjs';

const require = createRequire(import.meta.url);
const nunitoDir = dirname(require.resolve('@expo-google-fonts/nunito/package.json'));
const WEIGHTS = { 600: '600SemiBold', 700: '700Bold', 800: '800ExtraBold', 900: '900Black' };

export const fontFiles = Object.values(WEIGHTS).map((w) => join(nunitoDir, w, `Nunito_${w}.ttf`));
export const fontLicenceFile = join(nunitoDir, 'LICENSE_FONT');
const fonts = Object.fromEntries(
  Object.entries(WEIGHTS).map(([k, w]) => [k, readFont(join(nunitoDir, w, `Nunito_${w}.ttf`))]),
);
export const FAMILY = fonts[800].family;

/** Share of the font size above the baseline and below it that a run's box covers. */
const TOP = 0.8;
const BOTTOM = 0.22;

/**
 * A run of text as laid on a page: its corners (left-bottom, right-bottom, right-top, left-top) in
 * page pixels, its font size, and where the run record has them its pen position, width and turn.
 * @typedef {object} LaidRun
 * @property {string} text
 * @property {[number, number][]} corners
 * @property {number} size
 * @property {number} [x]
 * @property {number} [y]
 * @property {number} [width]
 * @property {number} [angle] degrees
 */

/**
 * The text without characters the font cannot show (for texts that come from outside).
 * @param {string} text
 * @param {number} [weight]
 * @returns {string}
 */
export function printable(text, weight = 800) {
  return [...text].filter((ch) => ch === ' ' || fonts[weight].hasGlyph(ch)).join('');
}

/**
 * The advance width of a text set at a size (page pixels).
 * @param {string} text
 * @param {number} size
 * @param {number} [weight]
 * @returns {number}
 */
export function measure(text, size, weight = 700) {
  return fonts[weight].measure(text, size);
}

/**
 * One run of text with its left pen position (x) on the baseline (y), optionally turned by
 * `angle` degrees about that point. Returns the markup and the run record in page pixels.
 * @param {string} text
 * @param {number} x
 * @param {number} y
 * @param {{ size: number, weight?: number, fill?: string, angle?: number, stroke?: string, strokeWidth?: number }} style
 * @returns {{ svg: string, run: LaidRun }}
 */
export function textRun(text, x, y, { size, weight = 700, fill = '#333', angle = 0, stroke, strokeWidth = 0 }) {
  for (const ch of text)
    if (!fonts[weight].hasGlyph(ch) && ch !== ' ') throw new Error(`font lacks "${ch}" in "${text}"`);
  const width = measure(text, size, weight);
  const rot = angle ? ` transform="rotate(${r2(angle)} ${r2(x)} ${r2(y)})"` : '';
  const strokeAttr = stroke
    ? ` stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  const svg = `<text x="${r2(x)}" y="${r2(y)}" font-family="${FAMILY}" font-weight="${weight}" font-size="${r2(size)}" fill="${fill}"${strokeAttr}${rot} xml:space="preserve">${esc(text)}</text>`;
  const a = (angle * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // Corners in the run's own frame: (left,bottom) (right,bottom) (right,top) (left,top).
  /** @type {[number, number][]} */
  const local = [
    [0, BOTTOM * size],
    [width, BOTTOM * size],
    [width, -TOP * size],
    [0, -TOP * size],
  ];
  /** @type {[number, number][]} */
  const corners = local.map(([u, v]) => [x + u * cos - v * sin, y + u * sin + v * cos]);
  return { svg, run: { text, corners, x, y, width, size, angle } };
}

/**
 * A centred line: the left pen position that centres `text` on cx.
 * @param {string} text
 * @param {number} cx
 * @param {number} size
 * @param {number} [weight]
 * @returns {number}
 */
export function centredX(text, cx, size, weight = 700) {
  return cx - measure(text, size, weight) / 2;
}
