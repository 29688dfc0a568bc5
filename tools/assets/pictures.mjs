// Interaction pictures, sudoku pictures, backgrounds and logos: each an SVG rendered to PNG/JPEG.
import { icon } from './lib/icons.mjs';
import { renderSvg, toJpeg, toPng } from './lib/raster.mjs';
import { textRun, measure } from './lib/text.mjs';
import { hsl, rng, r2 } from './lib/util.mjs';

/** @type {(w: number, h: number, body: string) => string} */
const doc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/** @type {(w: number, h: number, body: string) => Promise<Buffer>} */
const png = (w, h, body) => toPng(renderSvg(doc(w, h, body)));
/** @type {(w: number, h: number, body: string) => Promise<Buffer>} */
const jpeg = (w, h, body) => toJpeg(renderSvg(doc(w, h, body)), { quality: 80 });

/**
 * @param {string} text
 * @param {number} cx
 * @param {number} baseline
 * @param {number} size
 * @param {number} weight
 * @param {string} fill
 * @param {{ stroke?: string, strokeWidth?: number }} [extra]
 */
function centredText(text, cx, baseline, size, weight, fill, extra = {}) {
  return textRun(text, cx - measure(text, size, weight) / 2, baseline, { size, weight, fill, ...extra }).svg;
}

/** The four single pictures of the picture sudoku. */
export const SINGLE_PICTURES = ['red-apple', 'glowing-star', 'tropical-fish', 'sunflower'];
const TILE_HUES = [0, 30, 50, 120, 170, 200, 230, 270, 310, 340, 90, 15];

/**
 * The letter picture of the sudoku (a.PNG …) as markup in the square (x, y, size).
 * @param {string} letter
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @returns {string}
 */
export function letterTile(letter, x, y, size) {
  const n = letter.charCodeAt(0) - 96;
  const hue = TILE_HUES[(n - 1) % TILE_HUES.length];
  const k = size / 128;
  return (
    `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(k)})">` +
    `<rect x="6" y="6" width="116" height="116" rx="26" fill="${hsl(hue, 75, 60)}" stroke="#ffffff" stroke-width="6"/>` +
    centredText(letter, 64, 94, 92, 900, '#ffffff', { stroke: hsl(hue, 60, 35), strokeWidth: 5 }) +
    '</g>'
  );
}

/**
 * The numbered picture of the sudoku (1.PNG …): the numeral and as many dots, to count.
 * @param {number} n
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @returns {string}
 */
export function numberPicture(n, x, y, size) {
  const hue = TILE_HUES[(n - 1) % TILE_HUES.length];
  const k = size / 128;
  let dots = '';
  const perRow = n <= 6 ? n : Math.ceil(n / 2);
  const gap = 14;
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / perRow);
    const inRow = row === 0 ? Math.min(n, perRow) : n - perRow;
    const cx = 64 - ((inRow - 1) * gap) / 2 + (i % perRow) * gap;
    dots += `<circle cx="${r2(cx)}" cy="${(n > 6 ? 84 : 94) + row * 14}" r="5" fill="#ffffff"/>`;
  }
  return (
    `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(k)})">` +
    `<circle cx="64" cy="64" r="58" fill="${hsl(hue + 180, 65, 55)}" stroke="#ffffff" stroke-width="6"/>` +
    centredText(String(n), 64, n > 6 ? 66 : 76, n > 9 ? 44 : n > 6 ? 50 : 58, 900, '#ffffff') +
    dots +
    '</g>'
  );
}

/** @param {number} w stroke width */
const tick = (w) =>
  `<path d="M24 68 L52 96 L106 34" fill="none" stroke="#ffffff" stroke-width="${w + 14}" stroke-linecap="round" stroke-linejoin="round"/><path d="M24 68 L52 96 L106 34" fill="none" stroke="#2e9e3e" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/** @param {number} w stroke width */
const cross = (w) =>
  `<path d="M32 32 L96 96 M96 32 L32 96" fill="none" stroke="#ffffff" stroke-width="${w + 14}" stroke-linecap="round"/><path d="M32 32 L96 96 M96 32 L32 96" fill="none" stroke="#e53935" stroke-width="${w}" stroke-linecap="round"/>`;

/**
 * @param {number} w
 * @param {number} h
 * @param {string} seed
 */
function background(w, h, seed) {
  const rand = rng(seed);
  let body = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#cfeefe"/><stop offset="0.6" stop-color="#fdf6dc"/><stop offset="1" stop-color="#fde2c8"/></linearGradient></defs>`;
  body += `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  for (let i = 0; i < 70; i++)
    body += `<circle cx="${r2(rand() * w)}" cy="${r2(rand() * h)}" r="${r2(4 + rand() * 18)}" fill="${hsl(rand() * 360, 70, 86)}" opacity="0.6"/>`;
  for (let i = 0; i < 5; i++) {
    const cx = rand() * w;
    const cy = rand() * h * 0.4;
    const s = 60 + rand() * 60;
    body += `<g fill="#ffffff" opacity="0.75"><circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(s)}"/><circle cx="${r2(cx + s)}" cy="${r2(cy + s * 0.2)}" r="${r2(s * 0.8)}"/><circle cx="${r2(cx - s)}" cy="${r2(cy + s * 0.25)}" r="${r2(s * 0.7)}"/></g>`;
  }
  body += `<path d="M0 ${h * 0.82} C ${w * 0.3} ${h * 0.74}, ${w * 0.65} ${h * 0.9}, ${w} ${h * 0.78} L ${w} ${h} L 0 ${h} Z" fill="#c5ebb2" opacity="0.8"/>`;
  return body;
}

/**
 * @param {number} size
 * @param {string} word printed under the book
 */
function logo(size, word) {
  const s = size / 256;
  let body = `<rect x="${8 * s}" y="${8 * s}" width="${240 * s}" height="${240 * s}" rx="${56 * s}" fill="#ffb347" stroke="#ffffff" stroke-width="${8 * s}"/>`;
  body += icon('open-book', 48 * s, 22 * s, 160 * s);
  body += centredText(word, 128 * s, 222 * s, 50 * s, 900, '#ffffff', { stroke: '#c0612b', strokeWidth: 6 * s });
  return png(size, size, body);
}

/**
 * Every small picture of the package, keyed by its path relative to the package root.
 * @param {string} logoWord the word on the logo
 * @returns {Promise<Record<string, Buffer>>}
 */
export async function pictures(logoWord) {
  /** @type {Record<string, Buffer>} */
  const out = {};
  out['mobile/dogru.png'] = await png(128, 128, tick(22));
  out['mobile/yanlis.png'] = await png(128, 128, cross(22));
  out['mobile/boya.png'] = await png(128, 128, icon('paintbrush', 8, 8, 112));
  out['mobile/el.png'] = await png(128, 128, icon('raised-hand', 8, 8, 112));
  out['mobile/silgi.png'] = await png(128, 128, icon('eraser', 8, 8, 112));
  // A pointer arrow with its tip at the top-left corner (the cursor's hot spot).
  out['mobile/mouse.png'] = await png(
    64,
    64,
    `<path d="M4 3 L4 50 L16 39 L25 59 L34 55 L25 36 L41 36 Z" fill="#ffffff" stroke="#222222" stroke-width="3.5" stroke-linejoin="round"/>`,
  );
  out['mobile/stop.png'] = await png(128, 128, icon('stop-sign', 4, 4, 120));
  out['mobile/logo.png'] = await logo(256, logoWord);
  out['mobile/favicon.png'] = await logo(64, logoWord);
  for (let n = 1; n <= SINGLE_PICTURES.length; n++) {
    const p = await png(128, 128, icon(SINGLE_PICTURES[n - 1], 6, 6, 116));
    // The sudoku asks for ".PNG" first; the lower-case names are the package's own (and the
    // fallback the sudoku tries when the first is missing).
    out[`mobile/tek_${n}.PNG`] = p;
    out[`mobile/tek_${n}.png`] = p;
  }
  for (let n = 1; n <= 12; n++) {
    const letter = String.fromCharCode(96 + n);
    out[`mobile/${letter}.PNG`] = await png(128, 128, letterTile(letter, 0, 0, 128));
    out[`mobile/${n}.PNG`] = await png(128, 128, numberPicture(n, 0, 0, 128));
  }
  out['mobile/arkaplan.jpg'] = await jpeg(1920, 1080, background(1920, 1080, 'arkaplan'));
  out['files/mobile-ext/backGroundImgURL.jpg'] = out['mobile/arkaplan.jpg'];
  out['files/extfiles/mainbgImgUrl.jpg'] = await jpeg(1600, 900, background(1600, 900, 'mainbg'));
  out['files/mobile-ext/appLogoIcon.png'] = await logo(256, logoWord);
  out['files/extfiles/appLogoIcon.png'] = out['files/mobile-ext/appLogoIcon.png'];
  out['files/extfiles/about/logo.png'] = await logo(200, logoWord);
  out['files/extfiles/close_btn.png'] = await png(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="#e53935" stroke="#ffffff" stroke-width="5"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
  );
  return out;
}

/**
 * A share picture: the cover on the background, with the title.
 * @param {string} coverSvg
 * @param {{ title: string, subtitle: string }} text
 * @returns {Promise<Buffer>}
 */
export async function sharePicture(coverSvg, text) {
  const { default: sharp } = await import('sharp');
  const base = renderSvg(
    doc(
      1200,
      630,
      background(1200, 630, 'shot') +
        centredText(text.title, 800, 300, 64, 900, '#e2574c', { stroke: '#ffffff', strokeWidth: 5 }) +
        centredText(text.subtitle, 800, 370, 40, 800, '#3b6fb6'),
    ),
  );
  const cover = renderSvg(coverSvg, 400);
  const coverPng = await sharp(cover.data, { raw: { width: cover.width, height: cover.height, channels: 4 } })
    .png()
    .toBuffer();
  return sharp(base.data, { raw: { width: base.width, height: base.height, channels: 4 } })
    .composite([{ input: coverPng, left: 80, top: Math.round((630 - cover.height) / 2) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * Thumbnails of pages that the book does not have: a plain numbered card.
 * @param {number} n
 * @returns {Promise<Buffer>}
 */
export function spareThumb(n) {
  const hue = (n * 47) % 360;
  return toJpeg(
    renderSvg(
      doc(
        150,
        195,
        `<rect width="150" height="195" fill="${hsl(hue, 70, 90)}"/><rect x="8" y="8" width="134" height="179" rx="16" fill="none" stroke="#ffffff" stroke-width="5"/>` +
          icon('star', 45, 50, 60) +
          centredText(String(n), 75, 160, 34, 900, hsl(hue, 45, 35)),
      ),
    ),
    { quality: 80 },
  );
}

/**
 * A square picture that opens in place over a photo: one big subject with friends.
 * @param {string} seed
 * @param {number} hue
 * @param {string[]} icons the subject first, then its friends
 * @returns {Promise<Buffer>}
 */
export function scenePicture(seed, hue, [hero, ...friends]) {
  const rand = rng(seed);
  let body = `<rect width="600" height="600" fill="${hsl(hue, 75, 90)}"/>`;
  for (let i = 0; i < 18; i++)
    body += `<circle cx="${r2(rand() * 600)}" cy="${r2(rand() * 600)}" r="${r2(6 + rand() * 14)}" fill="${hsl(hue, 70, 82)}"/>`;
  body += `<path d="M0 470 C 180 430, 420 500, 600 450 L 600 600 L 0 600 Z" fill="${hsl(hue + 80, 55, 78)}"/>`;
  body += icon(hero, 150, 150, 300);
  const spots = [
    [40, 60],
    [440, 70],
    [50, 420],
    [430, 410],
    [250, 20],
  ];
  friends.forEach((f, i) => {
    const [x, y] = spots[i % spots.length];
    body += icon(f, x, y, 120, { rotate: (rand() - 0.5) * 20 });
  });
  body += `<rect x="10" y="10" width="580" height="580" rx="40" fill="none" stroke="#ffffff" stroke-width="16"/>`;
  return jpeg(600, 600, body);
}
