// Noto emoji from the Iconify JSON set, placed as nested SVG with instance-unique ids.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { r2 } from './util.mjs';

/**
 * The parts of an Iconify icon set this module reads.
 * @typedef {object} IconSet
 * @property {Record<string, { body: string, width?: number, height?: number }>} icons
 * @property {Record<string, { parent: string }>} [aliases]
 * @property {number} [width]
 * @property {number} [height]
 */

const require = createRequire(import.meta.url);
/** @type {IconSet} */
const set = JSON.parse(readFileSync(require.resolve('@iconify-json/noto/icons.json'), 'utf8'));

/**
 * The icon's own name, following aliases; null if the set has no such icon.
 * @param {string} name
 * @returns {string | null}
 */
function resolveName(name) {
  let n = name;
  for (let i = 0; i < 5 && !set.icons[n] && set.aliases?.[n]; i++) n = set.aliases[n].parent;
  return set.icons[n] ? n : null;
}

/** @param {string} name */
export function hasIcon(name) {
  return resolveName(name) !== null;
}

let instance = 0;

/**
 * The icon `name` fitted into the square (x, y, size); optional rotation in degrees about its centre.
 * @param {string} name
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {{ rotate?: number, opacity?: number, flip?: boolean }} [look]
 * @returns {string} SVG markup
 */
export function icon(name, x, y, size, { rotate = 0, opacity = 1, flip = false } = {}) {
  const key = resolveName(name);
  if (!key) throw new Error(`unknown noto icon "${name}"`);
  const data = set.icons[key];
  const w = data.width ?? set.width ?? 16;
  const h = data.height ?? set.height ?? 16;
  const p = `i${++instance}-`;
  // Ids inside an icon (gradients, clip paths) must not collide between instances.
  const body = data.body
    .replace(/\bid="([^"]+)"/g, `id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
  const cx = x + size / 2;
  const cy = y + size / 2;
  const tf = [];
  if (rotate) tf.push(`rotate(${r2(rotate)} ${r2(cx)} ${r2(cy)})`);
  if (flip) tf.push(`translate(${r2(2 * cx)} 0) scale(-1 1)`);
  const inner = `<svg x="${r2(x)}" y="${r2(y)}" width="${r2(size)}" height="${r2(size)}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  const attrs = `${tf.length ? ` transform="${tf.join(' ')}"` : ''}${opacity < 1 ? ` opacity="${opacity}"` : ''}`;
  return attrs ? `<g${attrs}>${inner}</g>` : inner;
}

export function resetIconIds() {
  instance = 0;
}
