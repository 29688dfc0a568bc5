// Activity pages of the demo book: each drawn for its exercise from content/pages/activities.json,
// with the zones of the zone table as the places where the child acts. A card under a picture
// to tap or join, a white outline area to colour, a printed sudoku grid whose empty cells are
// exactly the sudoku zones, doors and mounds that open in place, stepping stones, a
// find-the-differences picture. Every text names what is drawn; every text run is recorded.
import { icon } from './lib/icons.mjs';
import { measure, textRun } from './lib/text.mjs';
import { r2 } from './lib/util.mjs';
import { letterTile, numberPicture, SINGLE_PICTURES } from './pictures.mjs';
import { PAGE_H as H, PAGE_W as W } from './zones.mjs';

/** @typedef {import('./lib/text.mjs').LaidRun} LaidRun */
/** @typedef {import('./pages.mjs').Palette} Palette */
/** @typedef {import('./zones.mjs').ZoneOnPage} ZoneOnPage */
/** @typedef {[number, number, number, number]} Box x, y, width, height in page pixels */

/**
 * One drawn item of an activity page: the zone it lies under, the box the design gives it (the
 * zone's box, checked), and its look; what else it needs depends on the look.
 * @typedef {object} ActivityItem
 * @property {string} zone
 * @property {Box} box
 * @property {string} look
 * @property {string} [icon]
 * @property {string} [label]
 * @property {boolean} [house] a door in a house front (to colour) rather than a door that opens
 * @property {string} [subject] the icon a question card asks about
 * @property {string} [question]
 * @property {[number, number, number]} [subjectBox] x, y, size of the subject's picture
 * @property {boolean} [inGrid] set while drawing: the item is an empty cell of the page's grid
 */

/**
 * A printed sudoku grid: the solution, and its empty cells ("row,column") by the zone over each.
 * @typedef {object} Grid
 * @property {number} x
 * @property {number} y
 * @property {number} cell
 * @property {number} n
 * @property {number} [box] the side of the thick-lined blocks (none without it)
 * @property {(number | string)[][]} solution
 * @property {string} faces 'number', 'tek', 'letter' or 'numberPicture'
 * @property {Record<string, string>} empty
 */

/**
 * The layout of an activity page (activities.json): its items and whatever else it prints. The
 * page's texts come from pages.json; a layout may carry its own.
 * @typedef {object} ActivityLayout
 * @property {string} [heading]
 * @property {string[]} [lines]
 * @property {ActivityItem[]} [items]
 * @property {[number, number]} [textWidth] left and right edge of the top text
 * @property {{ text: string, x: number, y: number, size: number, weight?: number, fill?: string, align?: string }[]} [texts]
 * @property {{ icon?: string, svg?: string, box: number[], rotate?: number, flip?: boolean }[]} [art] box: x, y, size
 * @property {{ box: Box }} [scene]
 * @property {Grid} [grid]
 * @property {{ faces: string, values: (number | string)[], y: number, size: number }} [legend]
 * @property {{ question: string, x: number, y: number, cell: number, gap: number, items: (string | null)[] }} [pattern]
 * @property {{ box: Box, colors: string[] }} [balloons]
 * @property {{ plus: [number, number], equals: [number, number], sign: string, result: string }} [equation] where the
 *   sign and the result are printed
 */

/** @typedef {ActivityLayout & { heading: string, lines: string[] }} ActivityDesign */

/**
 * @typedef {object} PutStyle
 * @property {number} size
 * @property {number} [weight]
 * @property {string} [fill]
 * @property {string} [align] 'left', 'center' or 'right' of x
 * @property {string} [stroke]
 * @property {number} [strokeWidth]
 */

const INK = '#37474f';
const OUTLINE = '#263238';

/** Corners of the five-pointed star, as the star choice cuts its zone (percent of width/height). */
const STAR = [
  [50, 0],
  [61, 35],
  [98, 35],
  [68, 57],
  [79, 91],
  [50, 70],
  [21, 91],
  [32, 57],
  [2, 35],
  [39, 35],
];

/**
 * A run of text at (x, baseline y), recorded in runs.
 * @param {LaidRun[]} runs
 * @param {string} text
 * @param {number} x
 * @param {number} y
 * @param {PutStyle} style
 */
function put(runs, text, x, y, { size, weight = 800, fill = INK, align = 'left', stroke, strokeWidth }) {
  const w = measure(text, size, weight);
  const left = align === 'center' ? x - w / 2 : align === 'right' ? x - w : x;
  const { svg, run } = textRun(text, left, y, { size, weight, fill, stroke, strokeWidth });
  runs.push(run);
  return svg;
}

/**
 * A centred text shrunk to fit `maxW`.
 * @param {LaidRun[]} runs
 * @param {string} text
 * @param {number} cx
 * @param {number} y
 * @param {number} size
 * @param {number} maxW
 * @param {Omit<PutStyle, 'size'>} [opts]
 */
function fitted(runs, text, cx, y, size, maxW, opts = {}) {
  const weight = opts.weight ?? 800;
  const s = Math.min(size, (size * maxW) / Math.max(1, measure(text, size, weight)));
  return put(runs, text, cx, y, { ...opts, size: s, weight, align: 'center' });
}

/**
 * @param {string} name
 * @param {number[]} box x, y, width, height
 * @param {number} [pad] share of the box's smaller side left free on each side
 * @param {{ rotate?: number, opacity?: number, flip?: boolean }} [opts]
 */
function fittedIcon(name, [x, y, w, h], pad = 0.08, opts = {}) {
  const size = Math.min(w, h) * (1 - 2 * pad);
  return icon(name, x + (w - size) / 2, y + (h - size) / 2, size, opts);
}

/**
 * The text an item's look cannot do without.
 * @param {ActivityItem} item
 * @param {'icon' | 'label' | 'subject' | 'question'} name
 * @returns {string}
 */
function needed(item, name) {
  const value = item[name];
  if (typeof value !== 'string') throw new Error(`the ${item.look} of ${item.zone} needs its ${name}`);
  return value;
}

/**
 * @param {number[]} box x, y, width, height
 * @param {{ rx?: number, fill?: string, stroke?: string, sw?: number, extra?: string }} [look]
 */
const rect = ([x, y, w, h], { rx = 24, fill = '#ffffff', stroke = OUTLINE, sw = 7, extra = '' } = {}) =>
  `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(rx)}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"${extra}/>`;

/**
 * @param {number[]} box x, y, width, height
 * @param {{ fill?: string, stroke?: string, sw?: number }} [look]
 */
const ellipse = ([x, y, w, h], { fill = '#ffffff', stroke = OUTLINE, sw = 7 } = {}) =>
  `<ellipse cx="${r2(x + w / 2)}" cy="${r2(y + h / 2)}" rx="${r2(w / 2 - sw / 2)}" ry="${r2(h / 2 - sw / 2)}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;

/**
 * The heading and instruction lines at the top of the page, centred in [left, right].
 * @param {ActivityDesign} design
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function topText(design, runs, pal) {
  const [left, right] = design.textWidth ?? [100, W - 100];
  const cx = (left + right) / 2;
  const maxW = right - left - 20;
  let out = fitted(runs, design.heading, cx, 168, 70, maxW, { weight: 900, fill: pal.ink });
  design.lines.forEach((line, i) => {
    out += fitted(runs, line, cx, 236 + i * 52, 42, maxW, { weight: 700, fill: pal.ink });
  });
  return out;
}

/**
 * @param {number} page
 * @param {number} label the number printed
 * @param {Palette} pal
 * @param {LaidRun[]} runs
 */
function pageNumber(page, label, pal, runs) {
  const left = page % 2 === 0;
  const cx = left ? 112 : W - 112;
  const cy = H - 96;
  const t = String(label);
  return (
    `<circle cx="${cx}" cy="${cy}" r="38" fill="${pal.frame}" stroke="#ffffff" stroke-width="6"/>` +
    put(runs, t, cx, cy + 14, { size: 38, weight: 900, fill: '#ffffff', align: 'center' })
  );
}

/**
 * A white card with a picture and its name under it (the zone is the whole card).
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function card(box, item, runs, pal) {
  const [x, y, w, h] = box;
  let out = rect(box, { rx: Math.min(w, h) * 0.14, stroke: pal.frame, sw: 6 });
  if (item.label) {
    const ls = Math.min(40, h * 0.17);
    out += fittedIcon(needed(item, 'icon'), [x, y + 4, w, h - ls * 1.35], 0.06);
    out += fitted(runs, item.label, x + w / 2, y + h - ls * 0.42, ls, w - 16, { fill: pal.ink });
  } else out += fittedIcon(needed(item, 'icon'), box, 0.1);
  return out;
}

/**
 * The item's name under its box, if it has one.
 * @param {ActivityItem} item
 * @param {Box} box
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 * @param {number} [gap] from the box's bottom to the baseline
 */
function labelUnder(item, box, runs, pal, gap = 50) {
  if (!item.label) return '';
  const [x, y, w, h] = box;
  return fitted(runs, item.label, x + w / 2, y + h + gap, 40, Math.max(w + 120, 260), { fill: pal.ink });
}

/**
 * The red play button of a video zone, with its label.
 * @param {Box} box
 * @param {{ label?: string }} item
 * @param {LaidRun[]} runs
 * @returns {string}
 */
export function videoButton(box, item, runs) {
  const [x, y, w, h] = box;
  const ls = 34;
  const r = Math.min(w, h - ls * 1.3) * 0.46;
  const cx = x + w / 2;
  const cy = y + (h - ls * 1.3) / 2 + 4;
  const t = r * 0.45;
  return (
    rect(box, { rx: 30, stroke: '#e53935', sw: 6 }) +
    `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="#e53935"/>` +
    `<path d="M${r2(cx - t * 0.7)} ${r2(cy - t)} L${r2(cx + t)} ${r2(cy)} L${r2(cx - t * 0.7)} ${r2(cy + t)} Z" fill="#ffffff"/>` +
    (item.label ? fitted(runs, item.label, cx, y + h - 16, ls, w - 20, { weight: 900, fill: '#c62828' }) : '')
  );
}

/** @param {Box} box */
function balloon([x, y, w, h]) {
  const cx = x + w / 2;
  const by = y + h;
  return (
    `<path d="M${r2(cx)} ${r2(by + 4)} C ${r2(cx - 30)} ${r2(by + 70)}, ${r2(cx + 30)} ${r2(by + 120)}, ${r2(cx - 5)} ${r2(by + 190)}" fill="none" stroke="${OUTLINE}" stroke-width="5"/>` +
    `<path d="M${r2(cx - 16)} ${r2(by + 18)} L${r2(cx + 16)} ${r2(by + 18)} L${r2(cx)} ${r2(by - 4)} Z" fill="#ffffff" stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"/>` +
    ellipse([x, y, w, h])
  );
}

/**
 * A question mark card with the picture it asks about beside it and the question above.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function questionCard(box, item, runs, pal) {
  const [x, y, w, h] = box;
  const [sx, sy, ss] = item.subjectBox ?? [x - 300, y, h];
  let out = icon(needed(item, 'subject'), sx, sy, ss);
  out += rect(box, { rx: 36, stroke: pal.accent, sw: 7 });
  out += put(runs, '?', x + w / 2, y + h * 0.72, { size: h * 0.62, weight: 900, fill: pal.accent, align: 'center' });
  const left = Math.min(sx, x);
  const right = Math.max(sx + ss, x + w);
  out += fitted(runs, needed(item, 'question'), (left + right) / 2, Math.min(sy, y) - 22, 42, right - left + 120, {
    fill: pal.ink,
  });
  return out;
}

/**
 * Planks of a closed wooden door with its brace; the picture opens over it.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 */
function door(box, item, runs) {
  const [x, y, w, h] = box;
  let out = `<rect x="${r2(x - 24)}" y="${r2(y - 60)}" width="${r2(w + 48)}" height="${r2(h + 60)}" rx="18" fill="#b71c1c" stroke="#7f1010" stroke-width="6"/>`;
  out += `<path d="M${r2(x - 40)} ${r2(y - 50)} L${r2(x + w / 2)} ${r2(y - 150)} L${r2(x + w + 40)} ${r2(y - 50)} Z" fill="#8d1b1b" stroke="#5d0f0f" stroke-width="6" stroke-linejoin="round"/>`;
  out += rect(box, { rx: 10, fill: '#a1683a', stroke: '#5d3a1a', sw: 6 });
  for (let i = 1; i < 4; i++)
    out += `<line x1="${r2(x + (w * i) / 4)}" y1="${r2(y + 6)}" x2="${r2(x + (w * i) / 4)}" y2="${r2(y + h - 6)}" stroke="#7a4b25" stroke-width="4"/>`;
  out += `<path d="M${r2(x + 14)} ${r2(y + 14)} L${r2(x + w - 14)} ${r2(y + h - 14)} M${r2(x + w - 14)} ${r2(y + 14)} L${r2(x + 14)} ${r2(y + h - 14)}" stroke="#f5deb3" stroke-width="16" stroke-linecap="round"/>`;
  out += `<circle cx="${r2(x + w - 34)}" cy="${r2(y + h / 2)}" r="12" fill="#ffd54f" stroke="#5d3a1a" stroke-width="4"/>`;
  if (item.label)
    out += fitted(runs, item.label, x + w / 2, y - 78, 42, w - 40, {
      weight: 900,
      fill: '#ffffff',
      stroke: '#5d0f0f',
      strokeWidth: 6,
    });
  return out;
}

/**
 * A house front whose door (the zone) is white, for colouring the door.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function houseDoor(box, item, runs, pal) {
  const [x, y, w, h] = box;
  /** @type {Box} */
  const wall = [x - 140, y - 150, w + 280, h + 150];
  let out = rect(wall, { rx: 8, fill: '#fff8e1', stroke: OUTLINE, sw: 6 });
  out += `<path d="M${r2(wall[0] - 30)} ${r2(wall[1])} L${r2(x + w / 2)} ${r2(wall[1] - 130)} L${r2(wall[0] + wall[2] + 30)} ${r2(wall[1])} Z" fill="#ef9a9a" stroke="${OUTLINE}" stroke-width="6" stroke-linejoin="round"/>`;
  out += rect([wall[0] + 22, y - 110, 90, 90], { rx: 6, fill: '#bbdefb', sw: 5 });
  out += rect([wall[0] + wall[2] - 112, y - 110, 90, 90], { rx: 6, fill: '#bbdefb', sw: 5 });
  out += rect(box, { rx: 14, sw: 7 });
  out += labelUnder(item, box, runs, pal, 48);
  return out;
}

/** @param {Box} box */
function starOutline([x, y, w, h]) {
  const pts = STAR.map(([px, py]) => `${r2(x + (w * px) / 100)},${r2(y + (h * py) / 100)}`).join(' ');
  return `<polygon points="${pts}" fill="#ffffff" stroke="${OUTLINE}" stroke-width="7" stroke-linejoin="round"/>`;
}

/** @param {Box} box */
function sunOutline(box) {
  const [x, y, w, h] = box;
  const cx = x + w / 2;
  const cy = y + h / 2;
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const r1 = w / 2 + 14;
    const r2v = w / 2 + 52;
    rays += `<line x1="${r2(cx + r1 * Math.cos(a))}" y1="${r2(cy + r1 * Math.sin(a))}" x2="${r2(cx + r2v * Math.cos(a))}" y2="${r2(cy + r2v * Math.sin(a))}" stroke="${OUTLINE}" stroke-width="7" stroke-linecap="round"/>`;
  }
  return rays + ellipse(box);
}

/**
 * A small house at night whose window is the zone.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function nightWindow(box, item, runs, pal) {
  const [x, y, w, h] = box;
  /** @type {Box} */
  const wall = [x - 80, y - 70, w + 160, h + 170];
  let out = rect(wall, { rx: 8, fill: '#5c6bc0', stroke: OUTLINE, sw: 6 });
  out += `<path d="M${r2(wall[0] - 30)} ${r2(wall[1])} L${r2(x + w / 2)} ${r2(wall[1] - 120)} L${r2(wall[0] + wall[2] + 30)} ${r2(wall[1])} Z" fill="#3949ab" stroke="${OUTLINE}" stroke-width="6" stroke-linejoin="round"/>`;
  out += rect(box, { rx: 12, sw: 7 });
  out += `<rect x="${r2(x + w / 2 - 40)}" y="${r2(y + h + 30)}" width="80" height="${r2(wall[1] + wall[3] - y - h - 30)}" fill="#3e2723"/>`;
  out += fitted(runs, needed(item, 'label'), x + w / 2, wall[1] + wall[3] + 52, 40, 300, { fill: pal.ink });
  return out;
}

/**
 * A treetop (the zone) on its trunk, named under it.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function treetop(box, item, runs, pal) {
  const [x, y, w, h] = box;
  const tw = w * 0.22;
  return (
    `<path d="M${r2(x + w / 2 - tw / 2)} ${r2(y + h - 30)} L${r2(x + w / 2 - tw / 2 - 14)} ${r2(y + h + 200)} L${r2(x + w / 2 + tw / 2 + 14)} ${r2(y + h + 200)} L${r2(x + w / 2 + tw / 2)} ${r2(y + h - 30)} Z" fill="#8d6e63" stroke="${OUTLINE}" stroke-width="6" stroke-linejoin="round"/>` +
    ellipse(box) +
    fitted(runs, needed(item, 'label'), x + w / 2, y + h + 256, 40, 360, { fill: pal.ink })
  );
}

/**
 * A fox drawn in outline: head with ears on the left, the body (the zone), a tail on the right.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function fox(box, item, runs, pal) {
  const [x, y, w, h] = box;
  const hx = x - 150;
  const hy = y - 80;
  let out = `<path d="M${r2(x + w - 10)} ${r2(y + h * 0.35)} C ${r2(x + w + 150)} ${r2(y - 40)}, ${r2(x + w + 210)} ${r2(y + h * 0.6)}, ${r2(x + w - 6)} ${r2(y + h * 0.75)} Z" fill="#ffffff" stroke="${OUTLINE}" stroke-width="7" stroke-linejoin="round"/>`;
  out += `<path d="M${r2(x + w + 120)} ${r2(y + h * 0.3)} C ${r2(x + w + 170)} ${r2(y + h * 0.35)}, ${r2(x + w + 175)} ${r2(y + h * 0.45)}, ${r2(x + w + 150)} ${r2(y + h * 0.52)}" fill="none" stroke="${OUTLINE}" stroke-width="5"/>`;
  for (const lx of [x + 30, x + w - 90])
    out += `<rect x="${r2(lx)}" y="${r2(y + h - 20)}" width="60" height="110" rx="20" fill="#ffffff" stroke="${OUTLINE}" stroke-width="6"/>`;
  out += rect(box, { rx: 60, sw: 7 });
  out += `<path d="M${r2(hx)} ${r2(hy + 40)} L${r2(hx + 40)} ${r2(hy - 70)} L${r2(hx + 90)} ${r2(hy + 20)} L${r2(hx + 150)} ${r2(hy + 20)} L${r2(hx + 200)} ${r2(hy - 70)} L${r2(hx + 240)} ${r2(hy + 40)} L${r2(hx + 200)} ${r2(hy + 150)} L${r2(hx + 120)} ${r2(hy + 200)} L${r2(hx + 40)} ${r2(hy + 150)} Z" fill="#ffffff" stroke="${OUTLINE}" stroke-width="7" stroke-linejoin="round"/>`;
  out += `<circle cx="${r2(hx + 80)}" cy="${r2(hy + 80)}" r="12" fill="${OUTLINE}"/><circle cx="${r2(hx + 160)}" cy="${r2(hy + 80)}" r="12" fill="${OUTLINE}"/><circle cx="${r2(hx + 120)}" cy="${r2(hy + 170)}" r="14" fill="${OUTLINE}"/>`;
  out += fitted(runs, needed(item, 'label'), x + w / 2, y + h + 150, 42, 300, { fill: pal.ink });
  return out;
}

/**
 * A mound of earth with a question mark: what lies under it opens in place.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function mound(box, item, runs, pal) {
  const [x, y, w, h] = box;
  let out = rect(box, { rx: 40, fill: '#fff3e0', stroke: pal.frame, sw: 5 });
  out += `<path d="M${r2(x + 20)} ${r2(y + h - 30)} C ${r2(x + 40)} ${r2(y + h * 0.25)}, ${r2(x + w - 40)} ${r2(y + h * 0.25)}, ${r2(x + w - 20)} ${r2(y + h - 30)} Z" fill="#8d6e63" stroke="#5d4037" stroke-width="6"/>`;
  for (let i = 0; i < 9; i++)
    out += `<circle cx="${r2(x + w * (0.25 + (i % 3) * 0.25))}" cy="${r2(y + h * (0.62 + Math.floor(i / 3) * 0.09))}" r="7" fill="#6d4c41"/>`;
  out += put(runs, '?', x + w / 2, y + h * 0.42, {
    size: h * 0.3,
    weight: 900,
    fill: '#ffffff',
    align: 'center',
    stroke: '#5d4037',
    strokeWidth: 8,
  });
  out += labelUnder(item, box, runs, pal, 52);
  return out;
}

/**
 * A burrow in a grassy hill between two herbs.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function burrow(box, item, runs, pal) {
  const [x, y, w, h] = box;
  let out = `<path d="M${r2(x)} ${r2(y + h)} C ${r2(x + 20)} ${r2(y + 40)}, ${r2(x + w - 20)} ${r2(y + 40)}, ${r2(x + w)} ${r2(y + h)} Z" fill="#aed581" stroke="#558b2f" stroke-width="7"/>`;
  out += `<ellipse cx="${r2(x + w / 2)}" cy="${r2(y + h * 0.68)}" rx="${r2(w * 0.26)}" ry="${r2(h * 0.2)}" fill="#3e2723"/>`;
  out += icon('herb', x + 10, y + h - 140, 120) + icon('herb', x + w - 130, y + h - 140, 120, { flip: true });
  out += labelUnder(item, box, runs, pal, 52);
  return out;
}

/**
 * A stepping stone with its number.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 */
function stone(box, item, runs) {
  const [x, y, w, h] = box;
  return (
    ellipse([x + 6, y + 30, w - 12, h - 36], { fill: '#cfd8dc', stroke: '#78909c', sw: 8 }) +
    put(runs, needed(item, 'label'), x + w / 2, y + h * 0.7, {
      size: h * 0.45,
      weight: 900,
      fill: '#455a64',
      align: 'center',
    })
  );
}

/**
 * The web-search card: a magnifying glass and its label.
 * @param {Box} box
 * @param {ActivityItem} item
 * @param {LaidRun[]} runs
 */
function searchCard(box, item, runs) {
  const [x, y, w, h] = box;
  return (
    rect(box, { rx: 30, stroke: '#4285F4', sw: 6 }) +
    fittedIcon('magnifying-glass-tilted-left', [x, y, w, h - 40], 0.14) +
    fitted(runs, needed(item, 'label'), x + w / 2, y + h - 20, 38, w - 20, { weight: 900, fill: '#1a73e8' })
  );
}

/** @param {Box} box */
function peek(box) {
  // The ball peeks out from behind a bush: half of it shows.
  const [x, y, , h] = box;
  return fittedIcon('soccer-ball', box, 0.06) + icon('herb', x - 80, y + h * 0.35, h * 0.9, { flip: true });
}

/**
 * The art of one item by its look.
 * @param {ActivityItem} item
 * @param {Box} box
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 * @param {boolean} zone whether a zone lies over the item
 * @returns {string}
 */
function itemArt(item, box, runs, pal, zone) {
  switch (item.look) {
    case 'card':
      return card(box, item, runs, pal);
    case 'video':
      return videoButton(box, item, runs);
    case 'balloon':
      return balloon(box);
    case 'flag': {
      const [x, y, w, h] = box;
      return `<rect x="${r2(x + w)}" y="${r2(y - 30)}" width="16" height="${r2(h + 290)}" rx="8" fill="#8d6e63" stroke="${OUTLINE}" stroke-width="4"/>${rect(box, { rx: 12 })}`;
    }
    case 'gift': {
      const [x, y, w] = box;
      return `<path d="M${r2(x + w / 2)} ${r2(y + 4)} C ${r2(x + w / 2 - 90)} ${r2(y - 90)}, ${r2(x + w / 2 - 120)} ${r2(y - 10)}, ${r2(x + w / 2)} ${r2(y + 4)} C ${r2(x + w / 2 + 90)} ${r2(y - 90)}, ${r2(x + w / 2 + 120)} ${r2(y - 10)}, ${r2(x + w / 2)} ${r2(y + 4)}" fill="#ffffff" stroke="${OUTLINE}" stroke-width="6"/>${rect(box, { rx: 12 })}`;
    }
    case 'apple': {
      const [x, y, w] = box;
      return `<path d="M${r2(x + w / 2)} ${r2(y + 14)} C ${r2(x + w / 2 - 4)} ${r2(y - 30)}, ${r2(x + w / 2 + 10)} ${r2(y - 50)}, ${r2(x + w / 2 + 20)} ${r2(y - 60)}" fill="none" stroke="#5d4037" stroke-width="9" stroke-linecap="round"/><path d="M${r2(x + w / 2 + 14)} ${r2(y - 30)} C ${r2(x + w / 2 + 60)} ${r2(y - 80)}, ${r2(x + w / 2 + 110)} ${r2(y - 40)}, ${r2(x + w / 2 + 14)} ${r2(y - 30)} Z" fill="#66bb6a" stroke="${OUTLINE}" stroke-width="5"/>${ellipse(box)}${labelUnder(item, box, runs, pal)}`;
    }
    case 'orange': {
      const [x, y, w] = box;
      return `<path d="M${r2(x + w / 2)} ${r2(y + 10)} C ${r2(x + w / 2 + 40)} ${r2(y - 50)}, ${r2(x + w / 2 + 100)} ${r2(y - 20)}, ${r2(x + w / 2)} ${r2(y + 10)} Z" fill="#66bb6a" stroke="${OUTLINE}" stroke-width="5"/>${ellipse(box)}<circle cx="${r2(x + w / 2)}" cy="${r2(y + 26)}" r="6" fill="${OUTLINE}"/>${labelUnder(item, box, runs, pal)}`;
    }
    case 'door':
      return item.house ? houseDoor(box, item, runs, pal) : door(box, item, runs);
    case 'question':
      return questionCard(box, item, runs, pal);
    case 'star':
      return starOutline(box) + labelUnder(item, box, runs, pal, 46);
    case 'sun':
      return sunOutline(box) + labelUnder(item, box, runs, pal, 100);
    case 'window':
      return nightWindow(box, item, runs, pal);
    case 'treetop':
      return treetop(box, item, runs, pal);
    case 'fox':
      return fox(box, item, runs, pal);
    case 'ball':
      return ellipse(box) + labelUnder(item, box, runs, pal, 52);
    case 'mound':
      return mound(box, item, runs, pal);
    case 'burrow':
      return burrow(box, item, runs, pal);
    case 'stone':
      return stone(box, item, runs);
    case 'search':
      return searchCard(box, item, runs);
    case 'peek':
      return peek(box);
    case 'spot':
      return item.icon ? fittedIcon(item.icon, box, 0.12) : '';
    case 'cell':
      // Cells of a grid are drawn with the grid; a lone cell is a white box to fill.
      return zone && !item.inGrid ? rect(box, { rx: 20, sw: 7, stroke: pal.frame }) : '';
    default:
      throw new Error(`unknown look "${item.look}" for ${item.zone}`);
  }
}

/**
 * A given cell's face: a numeral, one of the single pictures, or a letter tile.
 * @param {number | string} value
 * @param {string} faces
 * @param {number[]} square x, y, size
 * @param {LaidRun[]} runs
 * @returns {string}
 */
function face(value, faces, [x, y, s], runs) {
  if (faces === 'number')
    return put(runs, String(value), x + s / 2, y + s * 0.72, {
      size: s * 0.62,
      weight: 900,
      fill: INK,
      align: 'center',
    });
  if (faces === 'tek') return icon(SINGLE_PICTURES[Number(value) - 1], x + s * 0.12, y + s * 0.12, s * 0.76);
  if (faces === 'letter') {
    const letter = String(value);
    const k = (s * 0.82) / 128;
    const lx = x + s * 0.09;
    const ly = y + s * 0.09;
    // The tile's letter is text on the page: record its run as the tile draws it.
    const size = 92 * k;
    const left = lx + 64 * k - measure(letter, size, 900) / 2;
    runs.push(textRun(letter, left, ly + 94 * k, { size, weight: 900 }).run);
    return letterTile(letter, lx, ly, s * 0.82);
  }
  if (faces === 'numberPicture') return numberPicture(Number(value), x + s * 0.1, y + s * 0.1, s * 0.8);
  throw new Error(`unknown grid faces "${faces}"`);
}

/**
 * Whether two boxes agree to within a few pixels.
 * @param {number[]} a
 * @param {number[]} b
 */
function sameBox(a, b) {
  return a.every((v, i) => Math.abs(v - b[i]) < 3);
}

/**
 * The grid with its given cells printed; every empty cell must be exactly one zone's box.
 * @param {Grid} g
 * @param {Map<string, Box>} zoneBoxes
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 * @param {number} page
 */
function grid(g, zoneBoxes, runs, pal, page) {
  const { x, y, cell, n } = g;
  const size = cell * n;
  let out = `<rect x="${x - 14}" y="${y - 14}" width="${size + 28}" height="${size + 28}" rx="26" fill="${pal.card}" stroke="${pal.frame}" stroke-width="6"/>`;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const cx = x + c * cell;
      const cy = y + r * cell;
      const id = g.empty[`${r},${c}`];
      if (id) {
        const zb = zoneBoxes.get(id);
        if (!zb || !sameBox(zb, [cx, cy, cell, cell]))
          throw new Error(`page ${page}: the empty cell ${r},${c} needs the zone ${id} exactly over it`);
        out += `<rect x="${cx + 8}" y="${cy + 8}" width="${cell - 16}" height="${cell - 16}" rx="18" fill="#ffffff" stroke="${pal.accent}" stroke-width="4" stroke-dasharray="14 10"/>`;
      } else out += face(g.solution[r][c], g.faces, [cx, cy, cell], runs);
    }
  }
  for (let i = 1; i < n; i++) {
    const thick = g.box && i % g.box === 0;
    const sw = thick ? 9 : 3;
    out += `<line x1="${x + i * cell}" y1="${y}" x2="${x + i * cell}" y2="${y + size}" stroke="${OUTLINE}" stroke-width="${sw}"/>`;
    out += `<line x1="${x}" y1="${y + i * cell}" x2="${x + size}" y2="${y + i * cell}" stroke="${OUTLINE}" stroke-width="${sw}"/>`;
  }
  out += `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="none" stroke="${OUTLINE}" stroke-width="10" rx="6"/>`;
  return out;
}

/**
 * The faces a grid uses, in a small row under it: what may go into the empty cells.
 * @param {NonNullable<ActivityLayout['legend']>} l
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function legend(l, runs, pal) {
  const gap = 24;
  const width = l.values.length * (l.size + gap) - gap;
  let x = 600 - width / 2;
  let out = '';
  for (const v of l.values) {
    out += rect([x, l.y, l.size, l.size], { rx: 16, stroke: pal.frame, sw: 4 });
    out += face(v, l.faces, [x, l.y, l.size], runs);
    x += l.size + gap;
  }
  return out;
}

/**
 * A row of pictures that repeats, with the next one to find (the empty cell is a zone).
 * @param {NonNullable<ActivityLayout['pattern']>} p
 * @param {LaidRun[]} runs
 * @param {Palette} pal
 */
function pattern(p, runs, pal) {
  let out = fitted(runs, p.question, 600, p.y - 26, 42, 900, { fill: pal.ink });
  p.items.forEach((name, i) => {
    const box = [p.x + i * (p.cell + p.gap), p.y, p.cell, p.cell];
    out += rect(box, { rx: 24, stroke: pal.frame, sw: 6 });
    if (name) out += fittedIcon(SINGLE_PICTURES[Number(name.split('_')[1]) - 1], box, 0.1);
  });
  return out;
}

/**
 * A cluster of balloons to count, in their colours.
 * @param {NonNullable<ActivityLayout['balloons']>} b
 * @param {Palette} pal
 */
function balloons(b, pal) {
  const [x, y, w, h] = b.box;
  let out = rect(b.box, { rx: 40, fill: '#e3f2fd', stroke: pal.frame, sw: 5 });
  /** @type {Record<string, string>} */
  const colors = { red: '#e53935', blue: '#1e88e5' };
  const n = b.colors.length;
  const bw = 96;
  const step = (w - 80) / n;
  b.colors.forEach((c, i) => {
    const cx = x + 40 + step * (i + 0.5);
    const cy = y + 150 + (i % 2) * 80;
    out += `<path d="M${r2(cx)} ${r2(cy + 70)} C ${r2(cx - 20)} ${r2(cy + 160)}, ${r2(cx + 20)} ${r2(cy + 240)}, ${r2(x + w / 2)} ${r2(y + h - 90)}" fill="none" stroke="#546e7a" stroke-width="4"/>`;
    out += `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${bw / 2}" ry="62" fill="${colors[c]}" stroke="#ffffff" stroke-width="4"/>`;
    out += `<ellipse cx="${r2(cx - 16)}" cy="${r2(cy - 24)}" rx="12" ry="18" fill="#ffffff" opacity="0.55"/>`;
  });
  out += icon('girl', x + w / 2 - 80, y + h - 180, 170);
  return out;
}

/**
 * A framed landscape the page's pictures stand in.
 * @param {NonNullable<ActivityLayout['scene']>} s
 * @param {Palette} pal
 */
function scene(s, pal) {
  const [x, y, w, h] = s.box;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="30" fill="#e1f5fe" stroke="${pal.frame}" stroke-width="6"/>` +
    `<path d="M${x + 3} ${y + h * 0.6} C ${x + w * 0.3} ${y + h * 0.5}, ${x + w * 0.6} ${y + h * 0.68}, ${x + w - 3} ${y + h * 0.55} L ${x + w - 3} ${y + h - 30} Q ${x + w - 3} ${y + h - 3} ${x + w - 30} ${y + h - 3} L ${x + 30} ${y + h - 3} Q ${x + 3} ${y + h - 3} ${x + 3} ${y + h - 30} Z" fill="#c5e1a5"/>`
  );
}

/**
 * The page's markup body (without background) and its runs. `zones` are the zone table's zones on
 * this page with their boxes in page pixels; every item of the design must match one.
 * @param {number} page
 * @param {ActivityDesign} design
 * @param {ZoneOnPage[]} zones
 * @param {Palette} pal
 * @param {number} [label] the page number printed
 * @returns {{ body: string, runs: LaidRun[] }}
 */
export function activityPage(page, design, zones, pal, label = page) {
  /** @type {LaidRun[]} */
  const runs = [];
  /** @type {Map<string, Box>} */
  const zoneBoxes = new Map(zones.map(({ zone, box }) => [zone.id, [box.x, box.y, box.w, box.h]]));
  let body = topText(design, runs, pal);
  if (design.scene) body += scene(design.scene, pal);
  for (const a of design.art ?? []) {
    if (a.icon) body += icon(a.icon, a.box[0], a.box[1], a.box[2], { rotate: a.rotate ?? 0, flip: !!a.flip });
    else if (a.svg) body += a.svg;
  }
  if (design.balloons) body += balloons(design.balloons, pal);
  if (design.grid) body += grid(design.grid, zoneBoxes, runs, pal, page);
  if (design.pattern) body += pattern(design.pattern, runs, pal);
  if (design.legend) body += legend(design.legend, runs, pal);
  if (design.equation) {
    const [px, py] = design.equation.plus;
    const [ex, ey] = design.equation.equals;
    body += put(runs, design.equation.sign, px, py + 40, { size: 130, weight: 900, fill: INK, align: 'center' });
    body += put(runs, design.equation.result, ex, ey + 40, { size: 120, weight: 900, fill: INK, align: 'center' });
  }
  for (const t of design.texts ?? [])
    body += put(runs, t.text, t.x, t.y, { size: t.size, weight: t.weight, fill: t.fill ?? pal.ink, align: t.align });
  const inGrid = new Set(Object.values(design.grid?.empty ?? {}));
  for (const item of design.items ?? []) {
    const box = zoneBoxes.get(item.zone);
    if (!box) throw new Error(`page ${page}: the design names ${item.zone}, which the zone table does not put here`);
    if (!sameBox(box, item.box))
      throw new Error(
        `page ${page}: ${item.zone} lies at ${box.map(Math.round)} in the zone table, the design says ${item.box}`,
      );
    body += itemArt({ ...item, inGrid: inGrid.has(item.zone) }, box, runs, pal, true);
  }
  for (const { zone } of zones)
    if (!(design.items ?? []).some((it) => it.zone === zone.id))
      throw new Error(`page ${page}: the zone ${zone.id} has no art in the design`);
  body += pageNumber(page, label, pal, runs);
  return { body, runs };
}
