/*
 * Draws each page number given on the command line to a JPEG and prints its text run count, size
 * and timings.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { designPage } from './pages.mjs';
import { renderSvg, toJpeg } from './lib/raster.mjs';
import { readZoneTable, readZoneArt } from './zones.mjs';
const book = JSON.parse(readFileSync('book/pages/pages.json', 'utf8'));
const table = readZoneTable(process.env.ZF);
const hints = readZoneArt('.');
for (const p of process.argv.slice(2).map(Number)) {
  const t0 = Date.now();
  const { svg, runs } = designPage(p, book, table, hints);
  const raw = renderSvg(svg);
  // Splits the timings: the first covers design and rendering, the second encoding plus the file
  // write.
  const t1 = Date.now();
  const jpg = await toJpeg(raw);
  writeFileSync(`/tmp/asg/p${p}.jpg`, jpg);
  console.log(p, runs.length, 'runs', jpg.length, 'bytes', t1 - t0, 'ms render', Date.now() - t1, 'ms jpeg');
}
