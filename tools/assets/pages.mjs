// Page designs of the demo book: one SVG per page plus every run of text it prints, with the
// run's true place on the page (for the search data). Each exercise gets art under its zone. The
// rest of a page (its text plate, page number, pictures) is placed once, around the zones of the
// day, and kept in the page's layout record (content/pages/layout.json) from then on, so a zone
// added or moved later never pushes the page's own art and text around.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { icon, hasIcon } from './lib/icons.mjs';
import { textRun, measure, printable } from './lib/text.mjs';
import { hash, rng, pick, hsl, overlaps, r2 } from './lib/util.mjs';
import { PAGE_W as W, PAGE_H as H, PAGE_COUNT, zonesOnPage } from './zones.mjs';
import { activityPage, videoButton } from './activities.mjs';

/** @typedef {import('./lib/text.mjs').LaidRun} LaidRun */
/** @typedef {import('./lib/util.mjs').Rect} Rect */
/** @typedef {import('./zones.mjs').Book} Book */
/** @typedef {import('./zones.mjs').PageContent} PageContent */
/** @typedef {import('./zones.mjs').ZoneArt} ZoneArt */
/** @typedef {import('./zones.mjs').ZoneOnPage} ZoneOnPage */
/** @typedef {ReturnType<typeof paletteOf>} Palette a page's colours */
/** @typedef {import('./layout.mjs').PageLayout} PageLayout */
/** @typedef {import('./layout.mjs').PlacedArt} PlacedArt */

const HUES = [48, 200, 135, 335, 265, 24, 175, 95, 215, 10, 290, 60];
const INSET = 34;
const INNER = { x: 84, y: 84, w: W - 168, h: H - 168 };

const ANIMALS = [
  'dog-face',
  'cat-face',
  'rabbit-face',
  'bear',
  'panda',
  'fox',
  'lion',
  'tiger-face',
  'frog',
  'baby-chick',
  'duck',
  'owl',
  'penguin',
  'elephant',
  'giraffe',
  'zebra',
  'horse-face',
  'cow-face',
  'pig-face',
  'monkey-face',
  'koala',
  'hedgehog',
  'turtle',
  'tropical-fish',
  'dolphin',
  'octopus',
  'butterfly',
  'lady-beetle',
  'honeybee',
  'snail',
  'mouse-face',
  'hamster',
  'chicken',
  'unicorn',
  'crab',
  'parrot',
  'flamingo',
  'sloth',
];
const THINGS = [
  'red-apple',
  'banana',
  'strawberry',
  'cherries',
  'grapes',
  'watermelon',
  'carrot',
  'balloon',
  'teddy-bear',
  'kite',
  'soccer-ball',
  'house',
  'bicycle',
  'automobile',
  'bus',
  'rocket',
  'sailboat',
  'ice-cream',
  'birthday-cake',
  'lollipop',
  'cookie',
  'umbrella',
  'pencil',
  'books',
  'sunflower',
  'tulip',
];
const PHOTOS = ['house-with-garden', 'sunflower', 'deciduous-tree', 'rainbow', 'sailboat', 'tent', 'cherry-blossom'];
const SCENERY = [
  'sun-with-face',
  'cloud',
  'rainbow',
  'star',
  'blossom',
  'tulip',
  'herb',
  'four-leaf-clover',
  'sparkles',
];

/**
 * The colours of a page: both pages of a spread share them.
 * @param {number} page
 */
export function paletteOf(page) {
  const spread = page === 1 ? 0 : Math.floor(page / 2);
  const h = HUES[spread % HUES.length];
  return {
    hue: h,
    page: hsl(h, 78, 92),
    pattern: hsl(h, 70, 84),
    hill: hsl(h + 40, 55, 84),
    frame: hsl(h, 55, 66),
    ink: hsl(h, 50, 26),
    accent: hsl(h + 180, 60, 52),
    card: '#ffffff',
  };
}

/**
 * @param {ZoneRecord} z
 * @returns {string}
 */
function zoneKind(z) {
  return z.type ?? 'toggle';
}

/**
 * @param {Rect} box
 * @param {Rect[]} list
 * @param {number} margin
 */
function boxOverlapsAny(box, list, margin) {
  return list.some((b) => overlaps(box, b, margin));
}

/**
 * Horizontal room left in the band [top, top+h] once the zone boxes are taken out of it.
 * @param {number} top
 * @param {number} h
 * @param {Rect[]} blocked
 * @param {number} left
 * @param {number} right
 * @returns {[number, number]}
 */
function widestFreeInterval(top, h, blocked, left, right) {
  /** @type {[number, number][]} */
  let free = [[left, right]];
  for (const b of blocked) {
    if (b.y >= top + h || b.y + b.h <= top) continue;
    /** @type {[number, number][]} */
    const next = [];
    for (const [a, c] of free) {
      if (b.x + b.w <= a || b.x >= c) next.push([a, c]);
      else {
        if (b.x > a) next.push([a, b.x]);
        if (b.x + b.w < c) next.push([b.x + b.w, c]);
      }
    }
    free = next;
  }
  /** @type {[number, number] | null} */
  let best = null;
  for (const iv of free) if (!best || iv[1] - iv[0] > best[1] - best[0]) best = iv;
  return best ?? [left, left];
}

/**
 * Finds a band for a block of text of height h and width need, shrinking the block step by step
 * when no band is free at full size; prefers the top, then the bottom, then anything between.
 * @param {number} h
 * @param {number} need
 * @param {Rect[]} blocked
 * @param {{ left?: number, right?: number, top?: number, bottom?: number }} [within]
 * @returns {{ y: number, iv: [number, number], scale: number }}
 */
function placeBand(
  h,
  need,
  blocked,
  { left = INNER.x, right = INNER.x + INNER.w, top = INNER.y, bottom = INNER.y + INNER.h + 20 } = {},
) {
  /** @type {{ y: number, iv: [number, number], width: number } | null} */
  let best = null;
  for (const scale of [1, 0.9, 0.8, 0.7, 0.6]) {
    const sh = h * scale;
    const candidates = [top, bottom - sh];
    for (let y = top + 30; y < bottom - sh; y += 30) candidates.push(y);
    for (const y of candidates) {
      const iv = widestFreeInterval(y - 14, sh + 28, blocked, left, right);
      const width = iv[1] - iv[0];
      if (width >= need * scale) return { y, iv, scale };
      if (scale === 1 && (!best || width > best.width)) best = { y, iv, width };
    }
  }
  // The first full-size candidate always sets best.
  if (!best) throw new Error('no band to place the text in');
  return { y: best.y, iv: best.iv, scale: Math.max(0.45, best.width / need) };
}

/**
 * @param {Rect} box
 * @param {Palette} pal
 * @param {{ radius?: number, fill?: string, stroke?: string, sw?: number }} [look]
 */
function card(box, pal, { radius, fill = pal.card, stroke = pal.frame, sw = 5 } = {}) {
  const r = radius ?? Math.min(box.w, box.h) * 0.14;
  return `<rect x="${r2(box.x)}" y="${r2(box.y)}" width="${r2(box.w)}" height="${r2(box.h)}" rx="${r2(r)}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
}

/**
 * An empty white cell (round for the "circle" style) for the child to fill or colour.
 * @param {ZoneRecord} zone
 * @param {Rect} box
 * @param {Palette} pal
 */
function cell(zone, box, pal) {
  const sw = r2(Math.max(2, Math.min(5, Math.min(box.w, box.h) / 20)));
  if (zone.style === 'circle') {
    return `<ellipse cx="${r2(box.x + box.w / 2)}" cy="${r2(box.y + box.h / 2)}" rx="${r2(box.w / 2 - 3)}" ry="${r2(box.h / 2 - 3)}" fill="#ffffff" stroke="${pal.ink}" stroke-width="${sw}"/>`;
  }
  return card(box, pal, { stroke: pal.ink, sw, radius: Math.min(12, Math.min(box.w, box.h) * 0.2) });
}

/**
 * @param {string} name
 * @param {Rect} box
 * @param {number} [pad] share of the box's smaller side left free on each side
 * @param {{ rotate?: number, opacity?: number, flip?: boolean }} [opts]
 */
function fittedIcon(name, box, pad = 0.1, opts = {}) {
  const size = Math.min(box.w, box.h) * (1 - 2 * pad);
  return icon(name, box.x + (box.w - size) / 2, box.y + (box.h - size) / 2, size, opts);
}

/**
 * A label centred under a picture, shrunk to the box width.
 * @param {string} raw
 * @param {number} cx
 * @param {number} baseline
 * @param {number} maxW
 * @param {number} size
 * @param {Palette} pal
 * @param {LaidRun[]} runs
 */
function label(raw, cx, baseline, maxW, size, pal, runs) {
  const text = printable(String(raw)).trim();
  if (!text) return '';
  const s = Math.min(size, (size * maxW) / Math.max(1, measure(text, size, 800)));
  const { svg, run } = textRun(text, cx - measure(text, s, 800) / 2, baseline, { size: s, weight: 800, fill: pal.ink });
  runs.push(run);
  return svg;
}

/**
 * The art drawn under one zone: the author's hint, else a default that suits its type.
 * @param {ZoneOnPage} on
 * @param {Palette} pal
 * @param {ZoneArt} hints
 * @param {LaidRun[]} runs
 * @param {boolean} wordless
 * @param {Rect[]} blocked
 * @param {import('./zones.mjs').Printed} printed the words the book prints besides its pages' texts
 * @returns {string}
 */
function zoneArt({ zone, box }, pal, hints, runs, wordless, blocked, printed) {
  const hint = hints[zone.id];
  const kind = zoneKind(zone);
  if (hint?.icon && hasIcon(hint.icon) && kind === 'sudoku') {
    // A cell to fill: the hint shows faintly as a clue, the label (if any) goes under the cell.
    let out = cell(zone, box, pal) + fittedIcon(hint.icon, box, 0.2, { opacity: 0.3 });
    if (hint.label && !wordless) {
      const ls = Math.min(40, Math.max(24, box.h * 0.16));
      out += label(hint.label, box.x + box.w / 2, box.y + box.h + ls * 1.1, box.w * 1.6, ls, pal, runs);
      blocked.push({ x: box.x - box.w * 0.3, y: box.y + box.h, w: box.w * 1.6, h: ls * 1.4 });
    }
    return out;
  }
  if (hint?.icon && hasIcon(hint.icon)) {
    let out = '';
    if (hint.label && !wordless && box.h > 60) {
      const ls = Math.min(44, box.h * 0.2);
      const iconBox = { x: box.x, y: box.y, w: box.w, h: box.h - ls * 1.25 };
      out += fittedIcon(hint.icon, iconBox, 0.04);
      out += label(hint.label, box.x + box.w / 2, box.y + box.h - ls * 0.25, box.w, ls, pal, runs);
    } else out += fittedIcon(hint.icon, box, 0.04);
    return out;
  }
  const seed = hash(zone.id);
  switch (kind) {
    case 'true':
      return card(box, pal) + fittedIcon(pick(ANIMALS, seed), box, 0.12);
    case 'false':
      return card(box, pal) + fittedIcon(pick(THINGS, seed), box, 0.12);
    case 'match_point':
      // The ends of one pair show the same picture: the child joins equal pictures.
      return card(box, pal) + fittedIcon(pick(ANIMALS, hash(zone.pairId ?? zone.id)), box, 0.12);
    case 'paint':
    case 'choice':
    case 'sudoku':
      return cell(zone, box, pal);
    case 'video':
      return videoButton([box.x, box.y, box.w, box.h], { label: printed.videoLabel }, runs);
    case 'google_search':
      return card(box, pal) + fittedIcon('magnifying-glass-tilted-left', box, 0.14);
    case 'sequence': {
      const r = Math.min(box.w, box.h) / 2 - 2;
      const cx = box.x + box.w / 2;
      const cy = box.y + box.h / 2;
      let out = `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="${pal.accent}" stroke="#ffffff" stroke-width="${r2(Math.max(2, r * 0.12))}"/>`;
      const n = (('seqIndex' in zone ? zone.seqIndex : undefined) ?? 0) + 1;
      if (wordless) {
        for (let i = 0; i < n; i++) {
          const a = (i / n) * 2 * Math.PI;
          const d = n === 1 ? 0 : r * 0.45;
          out += `<circle cx="${r2(cx + d * Math.sin(a))}" cy="${r2(cy - d * Math.cos(a))}" r="${r2(r * 0.16)}" fill="#ffffff"/>`;
        }
        return out;
      }
      const size = r * 1.2;
      const { svg, run } = textRun(String(n), cx - measure(String(n), size, 900) / 2, cy + size * 0.36, {
        size,
        weight: 900,
        fill: '#ffffff',
      });
      runs.push(run);
      return out + svg;
    }
    case 'image_modal': {
      // The photo that the zone's picture opens over: a framed snapshot.
      const inner = { x: box.x + box.w * 0.08, y: box.y + box.h * 0.08, w: box.w * 0.84, h: box.h * 0.72 };
      return (
        `<g transform="rotate(${seed % 2 ? 2 : -2} ${r2(box.x + box.w / 2)} ${r2(box.y + box.h / 2)})">` +
        card(box, pal, { radius: 10, stroke: '#e0e0e0', sw: 3 }) +
        `<rect x="${r2(inner.x)}" y="${r2(inner.y)}" width="${r2(inner.w)}" height="${r2(inner.h)}" fill="${pal.pattern}"/>` +
        fittedIcon(pick(PHOTOS, seed), inner, 0.08) +
        '</g>'
      );
    }
    default:
      // Plain toggles and ring taps: a picture to ring.
      return fittedIcon(pick([...ANIMALS, ...THINGS], seed), box, 0.08);
  }
}

/**
 * The page's ground: confetti, a hill and the frame.
 * @param {Palette} pal
 * @param {() => number} rand
 * @param {{ dashed?: boolean }} [look]
 */
function background(pal, rand, { dashed = true } = {}) {
  let out = `<rect width="${W}" height="${H}" fill="${pal.page}"/>`;
  // Confetti dots, soft and sparse.
  for (let i = 0; i < 46; i++) {
    const x = rand() * W;
    const y = rand() * H;
    const r = 6 + rand() * 16;
    out += `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(r)}" fill="${pal.pattern}" opacity="0.7"/>`;
  }
  // A gentle hill along the bottom.
  const a = 1300 + rand() * 60;
  const b = 1260 + rand() * 60;
  out += `<path d="M0 ${r2(a)} C ${r2(W * 0.3)} ${r2(b - 70)}, ${r2(W * 0.7)} ${r2(b + 40)}, ${W} ${r2(b - 20)} L ${W} ${H} L 0 ${H} Z" fill="${pal.hill}" opacity="0.8"/>`;
  out += `<rect x="${INSET}" y="${INSET}" width="${W - 2 * INSET}" height="${H - 2 * INSET}" rx="64" fill="none" stroke="#ffffff" stroke-width="16"/>`;
  if (dashed)
    out += `<rect x="${INSET + 16}" y="${INSET + 16}" width="${W - 2 * INSET - 32}" height="${H - 2 * INSET - 32}" rx="52" fill="none" stroke="${pal.frame}" stroke-width="5" stroke-dasharray="18 14"/>`;
  return out;
}

/**
 * The scale that fits a block of need × height into a recorded plate (never above full size),
 * and where the block's top and centre lie.
 * @param {Rect} plate
 * @param {number} need
 * @param {number} height
 * @param {number} pad the plate's height beyond the scaled block
 */
function fitPlate(plate, need, height, pad) {
  return { s: Math.min(1, plate.w / need, (plate.h - pad) / height), cx: plate.x + plate.w / 2 };
}

/** @param {Rect} r @returns {[number, number, number, number]} */
const boxOf = (r) => [r.x, r.y, r.w, r.h];
/** @param {number[]} b @returns {Rect} */
const rectOf = ([x, y, w, h]) => ({ x, y, w, h });

/**
 * Lays out a text block (heading plus lines) in its recorded plate, or else in the free band,
 * and returns its markup and the plate it took.
 * @param {{ heading?: string, lines: string[], wavy?: boolean }} text
 * @param {Palette} pal
 * @param {Rect[]} blocked
 * @param {LaidRun[]} runs
 * @param {number} seed
 * @param {Rect} [recorded]
 * @returns {{ svg: string, plate: Rect }}
 */
function textBlock({ heading, lines, wavy }, pal, blocked, runs, seed, recorded) {
  const hs = 84;
  const ls = 48;
  const lineGap = 64;
  const hw = heading ? measure(heading, hs, 900) + (wavy ? 30 : 0) : 0;
  const lw = Math.max(0, ...lines.map((l) => measure(l, ls, 700)));
  const need = Math.max(hw, lw) + 60;
  const height = (heading ? hs + 26 : 0) + lines.length * lineGap + 20;
  let s;
  let cx;
  let plate;
  if (recorded) {
    ({ s, cx } = fitPlate(recorded, need, height, 16));
    plate = recorded;
  } else {
    const band = placeBand(height, need, blocked);
    s = band.scale;
    cx = (band.iv[0] + band.iv[1]) / 2;
    plate = { x: cx - (need * s) / 2, y: band.y - 8, w: need * s, h: height * s + 16 };
  }
  let out = `<rect x="${r2(plate.x)}" y="${r2(plate.y)}" width="${r2(plate.w)}" height="${r2(plate.h)}" rx="${r2(34 * s)}" fill="#ffffff" opacity="0.72"/>`;
  let y = plate.y + 8 + 10 * s;
  if (heading) {
    y += hs * 0.8 * s;
    if (wavy) out += wavyHeading(heading, cx, y, hs * s, pal, runs, seed);
    else {
      const { svg, run } = textRun(heading, cx - measure(heading, hs * s, 900) / 2, y, {
        size: hs * s,
        weight: 900,
        fill: pal.ink,
      });
      runs.push(run);
      out += svg;
    }
    y += 26 * s;
  }
  for (const line of lines) {
    y += lineGap * s;
    const { svg, run } = textRun(line, cx - measure(line, ls * s, 700) / 2, y - 14 * s, {
      size: ls * s,
      weight: 700,
      fill: pal.ink,
    });
    runs.push(run);
    out += svg;
  }
  blocked.push(plate);
  return { svg: out, plate };
}

/**
 * A heading whose words dance: each word its own, slightly turned run.
 * @param {string} text
 * @param {number} cx
 * @param {number} baseline
 * @param {number} size
 * @param {Pick<Palette, 'ink' | 'accent'>} pal
 * @param {LaidRun[]} runs
 * @param {number} seed
 */
function wavyHeading(text, cx, baseline, size, pal, runs, seed) {
  const words = text.split(' ');
  const pieces = words.map((w, i) => (i < words.length - 1 ? `${w} ` : w));
  const total = pieces.reduce((s, p) => s + measure(p, size, 900), 0);
  let x = cx - total / 2;
  let out = '';
  pieces.forEach((p, i) => {
    const up = (i + seed) % 2 === 0;
    const angle = up ? -3 : 3;
    const { svg, run } = textRun(p, x, baseline + (up ? -3 : 4), {
      size,
      weight: 900,
      fill: i % 2 ? pal.accent : pal.ink,
      angle,
    });
    runs.push(run);
    out += svg;
    x += measure(p, size, 900);
  });
  return out;
}

/**
 * The page number in a round badge at its recorded spot, or else in the first free corner of the
 * page's outer side.
 * @param {number} page
 * @param {number} label the number printed
 * @param {Palette} pal
 * @param {Rect[]} blocked
 * @param {number[]} [recorded] the badge's centre
 */
function pageNumber(page, label, pal, blocked, recorded) {
  const r = 40;
  const left = page % 2 === 0;
  const spots = [
    [left ? 118 : W - 118, H - 112],
    [left ? W - 118 : 118, H - 112],
    [left ? 118 : W - 118, 112],
  ];
  const spot =
    recorded ??
    spots.find(([x, y]) => !boxOverlapsAny({ x: x - r, y: y - r, w: 2 * r, h: 2 * r }, blocked, 6)) ??
    spots[0];
  const [cx, cy] = spot;
  const t = String(label);
  const size = 40;
  const { svg, run } = textRun(t, cx - measure(t, size, 900) / 2, cy + size * 0.36, {
    size,
    weight: 900,
    fill: '#ffffff',
  });
  blocked.push({ x: cx - r, y: cy - r, w: 2 * r, h: 2 * r });
  return {
    svg: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${pal.frame}" stroke="#ffffff" stroke-width="6"/>${svg}`,
    run,
    spot: [cx, cy],
  };
}

/**
 * The page's own pictures, placed where nothing else lies; each one placed is added to `placed`.
 * @param {string[]} names
 * @param {Rect[]} blocked
 * @param {() => number} rand
 * @param {PlacedArt[]} placed
 * @param {{ sizes?: number[], area?: Rect, tries?: number }} [within]
 */
function freeArt(
  names,
  blocked,
  rand,
  placed,
  { sizes = [340, 290, 240, 200, 160, 130], area = INNER, tries = 80 } = {},
) {
  let out = '';
  for (const name of names) {
    if (!hasIcon(name)) continue;
    let done = false;
    for (const size of sizes) {
      for (let i = 0; i < tries && !done; i++) {
        const box = { x: area.x + rand() * (area.w - size), y: area.y + rand() * (area.h - size), w: size, h: size };
        if (boxOverlapsAny(box, blocked, 18)) continue;
        const art = { name, box: boxOf(box), turn: (rand() - 0.5) * 16, flip: rand() < 0.3 };
        out += recordedArt([art]);
        blocked.push(box);
        placed.push(art);
        done = true;
      }
      if (done) break;
    }
  }
  return out;
}

/**
 * Pictures at their recorded places (a box that is not square takes the largest square centred in it).
 * @param {PlacedArt[]} list
 */
function recordedArt(list) {
  let out = '';
  for (const { name, box, turn = 0, flip = false } of list) {
    if (!hasIcon(name)) continue;
    const [x, y, w, h] = box;
    const size = Math.min(w, h);
    out += icon(name, x + (w - size) / 2, y + (h - size) / 2, size, { rotate: turn, flip });
  }
  return out;
}

/**
 * The page's own pictures: those of its record, or else placed now (and recorded in `placed`).
 * @param {PlacedArt[] | undefined} recorded
 * @param {Parameters<typeof freeArt>} place the arguments that place them now
 */
function pictures(recorded, ...place) {
  if (recorded) {
    place[3].push(...recorded);
    return recordedArt(recorded);
  }
  return freeArt(...place);
}

/**
 * Runs of a banner that crosses the gutter of a spread, in the pixels of `page`.
 * @param {{ pages: number[], text: string }} banner
 * @param {number} page
 * @param {ZoneTable} table
 * @param {Palette} pal
 * @param {Rect[]} blocked
 * @param {LaidRun[]} runs
 * @param {[number, number] | null} [recorded] the banner's top and type size on its spread (null: none)
 * @returns {{ svg: string, place: [number, number] | null }}
 */
function spreadBanner(banner, page, table, pal, blocked, runs, recorded) {
  const [left] = banner.pages;
  const shift = page === left ? 0 : -W;
  /** @param {number} size @param {number} y */
  const draw = (size, y) => {
    const width = measure(banner.text, size, 900);
    const h = size * 1.65;
    const x0 = W - width / 2 - size * 0.75;
    const x1 = W + width / 2 + size * 0.75;
    const rect = { x: x0 + shift, y, w: x1 - x0, h };
    blocked.push(rect);
    const { svg, run } = textRun(banner.text, W - width / 2 + shift, y + h / 2 + size * 0.33, {
      size,
      weight: 900,
      fill: '#ffffff',
    });
    runs.push(run);
    /** @type {[number, number]} */
    const place = [y, size];
    return {
      svg: `<rect x="${r2(rect.x)}" y="${r2(rect.y)}" width="${r2(rect.w)}" height="${r2(h)}" rx="${r2(h / 2)}" fill="${pal.accent}" stroke="#ffffff" stroke-width="8"/>${svg}`,
      place,
    };
  };
  if (recorded !== undefined) return recorded ? draw(recorded[1], recorded[0]) : { svg: '', place: null };
  // Both pages' zones, in spread pixels (left page 0..W, right page W..2W).
  const spreadBlocked = [
    ...zonesOnPage(table, left).map(({ box }) => box),
    ...zonesOnPage(table, left + 1).map(({ box }) => ({ ...box, x: box.x + W })),
  ];
  // The same search on both pages gives the same place, so the two halves meet at the gutter.
  for (const size of [54, 46, 38]) {
    const width = measure(banner.text, size, 900);
    const h = size * 1.65;
    const x0 = W - width / 2 - size * 0.75;
    const x1 = W + width / 2 + size * 0.75;
    for (let y = 1150; y >= 240; y -= 30) {
      const band = { x: x0, y, w: x1 - x0, h };
      if (!boxOverlapsAny(band, spreadBlocked, 16)) return draw(size, y);
    }
  }
  return { svg: '', place: null };
}

/** @param {string} body */
function svgDoc(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
}

/** @typedef {{ svg: string, runs: LaidRun[], layout?: PageLayout }} Designed a page's design and the layout it took */

/**
 * @param {Book} book
 * @param {ZoneOnPage[]} zones
 * @param {ZoneArt} hints
 * @param {PageLayout} [rec] the cover's recorded layout
 * @returns {Designed}
 */
function coverPage(book, zones, hints, rec) {
  const { printed } = book;
  const pal = paletteOf(1);
  /** @type {LaidRun[]} */
  const runs = [];
  const rand = rng('cover');
  const blocked = zones.map(({ box }) => box);
  let body = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe6ff"/><stop offset="0.65" stop-color="#fff3c4"/><stop offset="1" stop-color="#ffd9a8"/></linearGradient></defs>`;
  body += `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<path d="M0 1220 C 300 1120, 800 1280, 1200 1150 L 1200 1556 L 0 1556 Z" fill="#b8e6a0"/>`;
  body += `<path d="M0 1340 C 400 1260, 700 1400, 1200 1300 L 1200 1556 L 0 1556 Z" fill="#9ed98a"/>`;
  body += `<rect x="${INSET}" y="${INSET}" width="${W - 2 * INSET}" height="${H - 2 * INSET}" rx="64" fill="none" stroke="#ffffff" stroke-width="18"/>`;
  body += zones.map((z) => zoneArt(z, pal, hints, runs, false, blocked, printed)).join('');
  // Title plate.
  const ts = Math.min(132, (980 / measure(book.title, 100, 900)) * 100);
  const tw = measure(book.title, ts, 900);
  body += `<rect x="${r2(W / 2 - tw / 2 - 50)}" y="120" width="${r2(tw + 100)}" height="${r2(ts * 1.5)}" rx="60" fill="#ffffff" opacity="0.85"/>`;
  const title = textRun(book.title, W / 2 - tw / 2, 120 + ts * 1.08, {
    size: ts,
    weight: 900,
    fill: '#e2574c',
    stroke: '#ffffff',
    strokeWidth: 4,
  });
  runs.push(title.run);
  body += title.svg;
  blocked.push({ x: W / 2 - tw / 2 - 50, y: 120, w: tw + 100, h: ts * 1.5 });
  body += wavyHeading(book.subtitle, W / 2, 120 + ts * 1.5 + 90, 64, { ink: '#3b6fb6', accent: '#e2574c' }, runs, 1);
  blocked.push({ x: 150, y: 120 + ts * 1.5 + 20, w: W - 300, h: 110 });
  // The heroine in the middle, her friends around her.
  const fresh = { x: W / 2 - 230, y: 560, w: 460, h: 460 };
  const hero = rec ? (rec.hero ? rectOf(rec.hero) : null) : boxOverlapsAny(fresh, blocked, 0) ? null : fresh;
  if (hero) {
    body += icon('girl', hero.x, hero.y, hero.w);
    blocked.push(hero);
  }
  const pub = book.publisher.name;
  const ps = 46;
  const pr = textRun(pub, W / 2 - measure(pub, ps, 800) / 2, H - 110, { size: ps, weight: 800, fill: '#2f6b2a' });
  runs.push(pr.run);
  body += pr.svg;
  blocked.push({ x: W / 2 - 260, y: H - 170, w: 520, h: 80 });
  /** @type {PlacedArt[]} */
  const art = [];
  body += pictures(
    rec?.art,
    [
      'dog-face',
      'cat-face',
      'rabbit-face',
      'butterfly',
      'sun-with-face',
      'rainbow',
      'tulip',
      'sunflower',
      'baby-chick',
      'lady-beetle',
    ],
    blocked,
    rand,
    art,
    { sizes: [200, 170, 140, 110] },
  );
  return { svg: svgDoc(body), runs, layout: { hero: hero ? boxOf(hero) : null, art } };
}

/**
 * @param {Book} book
 * @param {ZoneOnPage[]} zones
 * @param {ZoneArt} hints
 * @param {PageLayout} [rec] the back cover's recorded layout
 * @returns {Designed}
 */
function backCover(book, zones, hints, rec) {
  const { printed } = book;
  const pal = paletteOf(PAGE_COUNT);
  /** @type {LaidRun[]} */
  const runs = [];
  const rand = rng('back');
  const blocked = zones.map(({ box }) => box);
  let body = background(pal, rand, { dashed: false });
  body += zones.map((z) => zoneArt(z, pal, hints, runs, false, blocked, printed)).join('');
  // Two buttons, exactly over the configuration's link areas (fractions of the page: web
  // x 0.08..0.48, mail x 0.52..0.92, both y 0.78..0.92), large enough for a finger.
  /** @type {(text: string, x: number, y: number, size: number, weight: number, fill: string) => void} */
  const put = (text, x, y, size, weight, fill) => {
    const { svg, run } = textRun(text, x, y, { size, weight, fill });
    runs.push(run);
    body += svg;
  };
  const buttons = [
    { x: 0.08, title: book.printed.backCover.web, address: book.publisher.web, icon: 'globe-showing-europe-africa' },
    { x: 0.52, title: book.printed.backCover.mail, address: book.publisher.mail, icon: 'envelope' },
  ];
  for (const b of buttons) {
    const box = { x: b.x * W, y: 0.78 * H, w: 0.4 * W, h: 0.14 * H };
    body += `<rect x="${r2(box.x)}" y="${r2(box.y)}" width="${r2(box.w)}" height="${r2(box.h)}" rx="40" fill="#ffffff" stroke="#1e63b5" stroke-width="6"/>`;
    if (hasIcon(b.icon)) body += icon(b.icon, box.x + 22, box.y + 30, 100);
    put(b.title, box.x + 140, box.y + 88, 42, 900, pal.ink);
    const size = Math.min(26, (box.w - 40) / (measure(b.address, 26, 700) / 26));
    put(b.address, box.x + box.w / 2 - measure(b.address, size, 700) / 2, box.y + 172, size, 700, '#1e63b5');
    blocked.push({ x: box.x - 10, y: box.y - 10, w: box.w + 20, h: box.h + 20 });
  }
  const text = textBlock(
    { heading: book.publisher.name, lines: book.printed.backCover.lines },
    pal,
    blocked,
    runs,
    0,
    rec?.text ? rectOf(rec.text) : undefined,
  );
  body += text.svg;
  /** @type {PlacedArt[]} */
  const art = [];
  body += pictures(rec?.art, ['girl', 'dog-face', 'cat-face', 'open-book', 'red-heart'], blocked, rand, art, {
    sizes: [260, 210, 170, 130],
  });
  return { svg: svgDoc(body), runs, layout: { text: boxOf(text.plate), art } };
}

/**
 * @param {number} page
 * @param {PageContent} content
 * @param {ZoneOnPage[]} zones
 * @param {ZoneArt} hints
 * @param {number} label the page number printed
 * @param {import('./zones.mjs').Printed} printed
 * @param {PageLayout} [rec] the page's recorded layout
 * @returns {Designed}
 */
function imprintPage(page, content, zones, hints, label, printed, rec) {
  const pal = paletteOf(page);
  /** @type {LaidRun[]} */
  const runs = [];
  const rand = rng(`page-${page}`);
  const blocked = zones.map(({ box }) => box);
  let body = background(pal, rand);
  body += zones.map((z) => zoneArt(z, pal, hints, runs, false, blocked, printed)).join('');
  const lines = content.lines;
  const gap = 62;
  const height = lines.length * gap + 40;
  const need = Math.max(...lines.map((l) => measure(l, 40, 700))) + 80;
  let s;
  let cx;
  let plate;
  if (rec?.text) {
    plate = rectOf(rec.text);
    ({ s, cx } = fitPlate(plate, need, height, 0));
  } else {
    const band = placeBand(height, need, blocked, { top: 300 });
    s = band.scale;
    cx = (band.iv[0] + band.iv[1]) / 2;
    plate = { x: cx - (need * s) / 2, y: band.y, w: need * s, h: height * s };
  }
  body += `<rect x="${r2(plate.x)}" y="${r2(plate.y)}" width="${r2(plate.w)}" height="${r2(plate.h)}" rx="34" fill="#ffffff" opacity="0.75"/>`;
  blocked.push(plate);
  let y = plate.y + 20 * s;
  lines.forEach((line, i) => {
    y += gap * s;
    if (!line) return;
    const size = (i === 0 ? 52 : 40) * s;
    const weight = i === 0 ? 900 : i < 3 ? 800 : 700;
    const { svg, run } = textRun(line, cx - measure(line, size, weight) / 2, y - 16 * s, {
      size,
      weight,
      fill: pal.ink,
    });
    runs.push(run);
    body += svg;
  });
  /** @type {PlacedArt[]} */
  const art = [];
  body += pictures(rec?.art, content.art ?? [], blocked, rand, art, { sizes: [220, 180, 140] });
  const pn = pageNumber(page, label, pal, blocked, rec?.number);
  body += pn.svg;
  runs.push(pn.run);
  return { svg: svgDoc(body), runs, layout: { text: boxOf(plate), number: pn.spot, art } };
}

/**
 * A page the author drew: their picture as it is (scaled to the page), and the words it prints
 * where the author marked them (boxes in page pixels), for the search data and the read-aloud.
 * @param {PageContent} content
 * @param {Book} book
 * @returns {{ svg: string, runs: LaidRun[] }}
 */
function ownPicture(content, book) {
  const file = join(book.contentDir, /** @type {string} */ (content.picture));
  const type = /\.png$/i.test(file) ? 'image/png' : 'image/jpeg';
  const data = readFileSync(file).toString('base64');
  /** @type {LaidRun[]} */
  const runs = (content.words ?? []).map(({ text, box: [x, y, w, h] }) => ({
    text,
    corners: /** @type {[number, number][]} */ ([
      [x, y + h],
      [x + w, y + h],
      [x + w, y],
      [x, y],
    ]),
    size: h,
    x,
    y: y + h,
    width: w,
    angle: 0,
  }));
  return {
    svg: svgDoc(`<image width="${W}" height="${H}" preserveAspectRatio="none" href="data:${type};base64,${data}"/>`),
    runs,
  };
}

/**
 * Designs page `page`: returns its SVG, its runs of text (page pixels) and, for a page whose text,
 * number and pictures are placed by the designer, the layout they took: the page's record in
 * `book.layout` where it has one, else the places found now around its zones (for the caller to
 * record, so that they stay).
 * @param {number} page
 * @param {Book} book
 * @param {ZoneTable} table
 * @param {ZoneArt} hints
 * @param {{ label?: number, content?: PageContent }} [as] label: the number printed; content: the
 *   texts to print instead of the page's own (then the page carries no zones and keeps no record)
 * @returns {Designed}
 */
export function designPage(page, book, table, hints, { label = page, content: given } = {}) {
  const own = given ? undefined : book.pages[String(page)];
  if (own?.picture) return ownPicture(own, book);
  const zones = given ? [] : zonesOnPage(table, page);
  const rec = given ? undefined : book.layout?.[String(page)];
  if (page === 1 && !given) return coverPage(book, zones, hints, rec);
  if (page === PAGE_COUNT && !given) return backCover(book, zones, hints, rec);
  const text = book.pages[String(page)];
  if (!given && text?.kind === 'activity') {
    // An activity page: its texts from pages.json, its layout from activities.json.
    const pal = paletteOf(page);
    const layout = book.activities?.[String(page)] ?? {};
    const { heading, lines } = text;
    if (typeof heading !== 'string') throw new Error(`page ${page}: an activity page needs its heading`);
    const design = { ...layout, heading, lines };
    const { body, runs } = activityPage(page, design, zones, pal, label);
    return { svg: svgDoc(background(pal, rng(`page-${page}`)) + body), runs };
  }
  const content = given ?? book.pages[String(page)] ?? { heading: '', lines: [] };
  if (content.kind === 'imprint') return imprintPage(page, content, zones, hints, label, book.printed, rec);
  const wordless = content.kind === 'wordless';
  const pal = paletteOf(page);
  /** @type {LaidRun[]} */
  const runs = [];
  const rand = rng(`page-${page}`);
  const blocked = zones.map(({ box }) => box);
  /** @type {PageLayout} */
  const layout = {};
  let body = background(pal, rand);
  body += zones.map((z) => zoneArt(z, pal, hints, runs, wordless, blocked, book.printed)).join('');
  for (const banner of book.banners ?? []) {
    if (!banner.pages.includes(page)) continue;
    // the banner's place is recorded with the first page of its spread, for both halves
    const first = banner.pages[0];
    const kept = given ? undefined : first === page ? rec?.banner : book.layout?.[String(first)]?.banner;
    const placed = spreadBanner(banner, page, table, pal, blocked, runs, kept);
    body += placed.svg;
    if (first === page) layout.banner = placed.place;
  }
  /** @type {PlacedArt[]} */
  const art = [];
  let pn = null;
  if (!rec && wordless && zones.some(({ zone }) => zoneKind(zone) === 'sudoku')) {
    // A puzzle page without words: pictograms of numbers and letters say what to do.
    body += freeArt(
      page % 2 === 0 ? ['input-numbers', 'pencil'] : ['input-latin-lowercase', 'thinking-face'],
      blocked,
      rand,
      art,
      { sizes: [170, 140, 110], area: { x: INNER.x, y: INNER.y, w: INNER.w, h: 260 } },
    );
  }
  if (!wordless) {
    // the page prints the author's lines, then the instruction the page's content gives
    const lines = content.instruction ? [...content.lines, content.instruction] : content.lines;
    const block = textBlock(
      { heading: content.heading, lines, wavy: content.wavy },
      pal,
      blocked,
      runs,
      page,
      rec?.text ? rectOf(rec.text) : undefined,
    );
    body += block.svg;
    layout.text = boxOf(block.plate);
    pn = pageNumber(page, label, pal, blocked, rec?.number);
    body += pn.svg;
    layout.number = pn.spot;
  }
  // Every picture the text names is drawn (the texts name what the art shows).
  const count = zones.length < 4 ? Math.max(3, (content.art ?? []).length) : 1;
  const names = (content.art ?? []).slice(0, wordless ? 5 : count);
  if (names.length < count) names.push(...SCENERY.slice(0, count - names.length));
  body += pictures(rec?.art, names, blocked, rand, art, wordless ? { sizes: [420, 340, 280, 220, 170] } : undefined);
  layout.art = art;
  if (pn) runs.push(pn.run);
  return { svg: svgDoc(body), runs, ...(given ? {} : { layout }) };
}

/**
 * A page of a new book without the author's own picture: the page's ground and its number, and
 * the texts the author gave it in pages.json (heading, lines, instruction) in a plate; the cover
 * carries the title, the back cover the publisher's name, each with the page's lines below them.
 * The author's own picture takes its place once there is one.
 * @param {number} page
 * @param {number} total the book's page count
 * @param {{ title: string, publisher: string }} book
 * @param {{ heading?: string, lines?: string[], instruction?: string, wavy?: boolean }} [text] the page's texts
 * @returns {{ svg: string, runs: LaidRun[] }}
 */
export function blankPage(page, total, { title, publisher }, text = {}) {
  const pal = paletteOf(page);
  /** @type {LaidRun[]} */
  const runs = [];
  /** @type {Rect[]} */
  const blocked = [];
  const given = Array.isArray(text.lines) ? text.lines.filter((l) => typeof l === 'string' && l.trim()) : [];
  const lines = typeof text.instruction === 'string' && text.instruction.trim() ? [...given, text.instruction] : given;
  let body = background(pal, rng(`blank-${page}`), { dashed: page !== 1 && page !== total });
  if (page === 1 || page === total) {
    const name = page === 1 ? title : publisher;
    const size = Math.min(page === 1 ? 110 : 60, (980 / Math.max(1, measure(name, 100, 900))) * 100);
    const width = measure(name, size, 900);
    const { svg, run } = textRun(name, W / 2 - width / 2, H * 0.3, { size, weight: 900, fill: pal.ink });
    runs.push(run);
    body += svg;
    if (lines.length) {
      // the lines go under the name, in a plate no wider than the inner frame (smaller if they are many)
      const top = H * 0.3 + size * 0.5;
      const w = Math.min(INNER.w, Math.max(...lines.map((l) => measure(l, 48, 700))) + 60);
      const h = Math.min(INNER.y + INNER.h - top, lines.length * 64 + 36);
      const under = { x: W / 2 - w / 2, y: top, w, h };
      body += textBlock({ lines }, pal, blocked, runs, page, under).svg;
    }
  } else {
    const heading = typeof text.heading === 'string' && text.heading.trim() ? text.heading : undefined;
    if (heading || lines.length) body += textBlock({ heading, lines, wavy: text.wavy }, pal, blocked, runs, page).svg;
    const pn = pageNumber(page, page, pal, blocked);
    body += pn.svg;
    runs.push(pn.run);
  }
  return { svg: svgDoc(body), runs };
}
