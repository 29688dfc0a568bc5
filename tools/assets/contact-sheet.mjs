// Contact sheet of the built book (npm run contact-sheet): one picture of every spread as the book
// shows it, each zone outlined and labelled with its id and type, laid out in one PNG so the author
// sees at a glance where every zone lies on its art.
// Usage: node tools/assets/contact-sheet.mjs [--dist <built dist dir>] [--out <file.png>]
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../browser.mjs';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { renderSvg, toPng } from './lib/raster.mjs';
import { measure, textRun } from './lib/text.mjs';
import { PAGE_COUNT } from './zones.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
/** @type {(name: string, fallback: string) => string} */
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = resolve(opt('--dist', join(root, 'dist')));
const out = resolve(opt('--out', join(dist, 'contact-sheet.png')));
const TILE_W = 640;
const CAPTION = 36;
const COLUMNS = 4;

/** The pages the engine opens as one spread: the covers alone, then even-odd pairs. */
function spreads() {
  const list = [[1]];
  for (let p = 2; p < PAGE_COUNT; p += 2) list.push([p, p + 1]);
  list.push([PAGE_COUNT]);
  return list;
}

const OUTLINE_CSS = `
.interaction-zone { outline: 3px solid #e91e63 !important; outline-offset: -2px; }
.interaction-zone[data-type="match_point"] { outline-color: #2196f3 !important; }
.interaction-zone[data-type="true"], .interaction-zone[data-type="false"] { outline-color: #43a047 !important; }
.interaction-zone[data-type="sudoku"] { outline-color: #ff9800 !important; }
.interaction-zone[data-type="choice"] { outline-color: #9c27b0 !important; }
.contact-label { position: absolute; left: 0; top: 0; z-index: 2147483647; pointer-events: none;
  font: bold 10px/1.15 sans-serif; color: #fff; background: rgba(0, 0, 0, 0.72); padding: 1px 3px;
  border-radius: 0 0 4px 0; white-space: nowrap; }
#painting-toolbar, #mobile-paint-toggle, #book-top-bar, #book-bottom-bar { visibility: hidden !important; }
`;

/**
 * The picture of one spread as the book shows it, its zones outlined and labelled.
 * @param {import('@playwright/test').Page} page
 * @param {number[]} pages the spread's page numbers
 * @returns {Promise<Buffer>}
 */
async function shoot(page, pages) {
  await page.evaluate((n) => {
    if (!window.bookEngine) throw new Error('the book engine is gone');
    window.bookEngine.gotoPage(n, false, 'contact-sheet');
  }, pages[0]);
  await page.waitForFunction(
    (want) => JSON.stringify(window.bookEngine?.getShownPages().filter((p) => p >= 1 && p <= 56)) === want,
    JSON.stringify(pages),
  );
  // Past the turn and one sync, so the zones of the new spread are placed.
  await page.waitForTimeout(900);
  await page.evaluate(() => {
    for (const l of document.querySelectorAll('.contact-label')) l.remove();
    for (const z of document.querySelectorAll('.interaction-zone')) {
      const label = document.createElement('span');
      label.className = 'contact-label';
      label.textContent = `${z.getAttribute('data-id')} · ${z.getAttribute('data-type') || 'toggle'}`;
      z.appendChild(label);
    }
  });
  const rect = await page.evaluate(() => {
    const overlay = document.getElementById('page-target-overlay');
    if (!overlay) throw new Error('the book shows no page overlay');
    const r = overlay.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const shot = await page.screenshot({ clip: rect });
  await page.evaluate(() => {
    for (const l of document.querySelectorAll('.contact-label')) l.remove();
  });
  return shot;
}

/**
 * A caption strip for one tile.
 * @param {string} text
 * @param {number} width
 */
function caption(text, width) {
  const size = 22;
  const { svg } = textRun(text, width / 2 - measure(text, size, 800) / 2, 26, { size, weight: 800, fill: '#263238' });
  return toPng(
    renderSvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${CAPTION}"><rect width="100%" height="100%" fill="#eceff1"/>${svg}</svg>`,
    ),
  );
}

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ viewport: { width: 1500, height: 1000 } });
  await page.goto(pathToFileURL(join(dist, 'mobile', 'index.html')).href);
  await page.waitForFunction(() => window.bookEngine && window.bookEngine.getShownPages().length > 0, null, {
    timeout: 20000,
  });
  await page.addStyleTag({ content: OUTLINE_CSS });
  const tiles = [];
  for (const pages of spreads()) {
    const shot = await shoot(page, pages);
    const img = await sharp(shot)
      .resize({ width: pages.length === 1 ? TILE_W / 2 : TILE_W })
      .png()
      .toBuffer();
    const { height } = await sharp(img).metadata();
    tiles.push({ img, height, label: pages.length === 1 ? `sayfa ${pages[0]}` : `sayfa ${pages[0]}–${pages[1]}` });
  }
  const tileH = Math.max(...tiles.map((t) => t.height)) + CAPTION;
  const rows = Math.ceil(tiles.length / COLUMNS);
  const composites = [];
  for (let i = 0; i < tiles.length; i++) {
    const t = tiles[i];
    const left = (i % COLUMNS) * (TILE_W + 12) + 12;
    const top = Math.floor(i / COLUMNS) * (tileH + 12) + 12;
    composites.push({ input: await caption(t.label, TILE_W), left, top });
    composites.push({ input: t.img, left, top: top + CAPTION });
  }
  const sheet = await sharp({
    create: {
      width: COLUMNS * (TILE_W + 12) + 12,
      height: rows * (tileH + 12) + 12,
      channels: 3,
      background: '#ffffff',
    },
  })
    .composite(composites)
    .png({ compressionLevel: 9 })
    .toBuffer();
  mkdirSync(dirname(out), { recursive: true });
  await sharp(sheet).toFile(out);
  console.log(`contact sheet: ${tiles.length} spreads in ${out}`);
} finally {
  await browser.close();
}
