// A page's pictures from its design: the page, its thumbnail (and the large copy of page 16), and
// the record of which design each committed page picture was drawn from
// (package/page-designs.json), so that only pages whose design changed are drawn again.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderSvg, toJpeg } from './lib/raster.mjs';

/** @param {string} svg */
export const designHash = (svg) => createHash('sha256').update(svg).digest('hex').slice(0, 16);

/**
 * The picture files of one page, by their path in the package sources.
 * @param {number} page
 * @param {string} svg
 * @returns {Promise<[string, Buffer][]>}
 */
export async function pagePictures(page, svg) {
  const raw = renderSvg(svg);
  /** @type {Promise<[string, Buffer]>[]} */
  const out = [
    toJpeg(raw).then((b) => [`files/mobile/${page}.jpg`, b]),
    toJpeg(raw, { resize: 150, quality: 80 }).then((b) => [`files/thumb/${page}.jpg`, b]),
  ];
  if (page === 16) out.push(toJpeg(renderSvg(svg, 1800), { quality: 80 }).then((b) => ['files/large/16.jpg', b]));
  return Promise.all(out);
}

/** @param {string} pkg the package sources */
export function readDesignHashes(pkg) {
  const file = join(pkg, 'page-designs.json');
  return /** @type {Record<string, string>} */ (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {});
}

/** @param {string} pkg @param {Record<string, string>} hashes */
export function writeDesignHashes(pkg, hashes) {
  writeFileSync(join(pkg, 'page-designs.json'), `${JSON.stringify(hashes, null, 2)}\n`);
}
