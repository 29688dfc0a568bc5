// SVG → pixels (resvg, fonts from the package only) → JPEG/PNG (sharp, no metadata).
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { fontFiles, FAMILY } from './text.mjs';

sharp.cache(false);

/** @typedef {{ data: Buffer, width: number, height: number }} RawImage RGBA pixels */

/**
 * @param {string} svg
 * @param {number} [width] the picture's width in pixels; its own size without it
 * @returns {RawImage}
 */
export function renderSvg(svg, width) {
  const r = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FAMILY },
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const img = r.render();
  return { data: img.pixels, width: img.width, height: img.height };
}

/** @param {RawImage} raw */
function fromRaw({ data, width, height }) {
  return sharp(data, { raw: { width, height, channels: 4 } });
}

/**
 * @param {RawImage} raw
 * @param {{ quality?: number, resize?: number }} [options] resize: the width to scale to
 * @returns {Promise<Buffer>}
 */
export function toJpeg(raw, { quality = 82, resize } = {}) {
  let s = fromRaw(raw).flatten({ background: '#ffffff' });
  if (resize) s = s.resize(resize);
  return s.jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

/**
 * @param {RawImage} raw
 * @param {{ resize?: number }} [options] resize: the width to scale to
 * @returns {Promise<Buffer>}
 */
export function toPng(raw, { resize } = {}) {
  let s = fromRaw(raw);
  if (resize) s = s.resize(resize);
  return s.png({ compressionLevel: 9, palette: false }).toBuffer();
}
