// Where things of the page pictures lie in the book rectangle, and where the listen control goes.
// Pure: boxes in, boxes out. Book boxes are fractions of the book rectangle (0 to 1 across both
// pages of a spread); page boxes are fractions of one page picture.
import type { Box } from './format';

export interface Frame {
  /** Share of the book rectangle's width before this page, and its share of the width. */
  left: number;
  width: number;
}

/**
 * Each shown page's frame in the book rectangle, by page number. `screenPages` lists the slots
 * left to right as the engine gives them (0 or a number beyond the book for an empty slot): two
 * real pages share the rectangle half and half; a page shown alone (a cover) fills it.
 */
export function pageFrames(screenPages: readonly number[], pageCount: number): Map<number, Frame> {
  const real = screenPages.filter((p) => Number.isInteger(p) && p >= 1 && p <= pageCount);
  const frames = new Map<number, Frame>();
  if (real.length === 1) frames.set(real[0], { left: 0, width: 1 });
  else if (real.length === 2) {
    frames.set(real[0] === screenPages[0] ? real[0] : real[1], { left: 0, width: 0.5 });
    frames.set(real[0] === screenPages[0] ? real[1] : real[0], { left: 0.5, width: 0.5 });
  }
  return frames;
}

/** A page box in the book rectangle. */
export function toBook(box: Box, frame: Frame): Box {
  return [frame.left + box[0] * frame.width, box[1], box[2] * frame.width, box[3]];
}

/** A point of the book rectangle (fractions) on a page, or null when it is off that page. */
export function toPage(x: number, y: number, frame: Frame): { x: number; y: number } | null {
  const px = (x - frame.left) / frame.width;
  return px >= 0 && px <= 1 && y >= 0 && y <= 1 ? { x: px, y } : null;
}

/** Whether the point lies in the box grown by `pad` (same units) on every side. */
export function contains(box: Box, x: number, y: number, pad = 0): boolean {
  return x >= box[0] - pad && x <= box[0] + box[2] + pad && y >= box[1] - pad && y <= box[1] + box[3] + pad;
}

function overlaps(a: Box, b: Box, gap: number): boolean {
  return a[0] < b[0] + b[2] + gap && b[0] < a[0] + a[2] + gap && a[1] < b[1] + b[3] + gap && b[1] < a[1] + a[3] + gap;
}

/**
 * The index of the box nearest to the point among those the point lies in (grown by `pad`), or
 * -1: a finger between two words takes the nearer one.
 */
export function boxAt(boxes: readonly (Box | null)[], x: number, y: number, pad = 0): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  boxes.forEach((box, i) => {
    if (!box || !contains(box, x, y, pad)) return;
    const dx = Math.max(box[0] - x, 0, x - box[0] - box[2]);
    const dy = Math.max(box[1] - y, 0, y - box[1] - box[3]);
    const d = dx * dx + dy * dy;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

export interface Placement {
  /** Top-left corner in pixels of the book rectangle. */
  left: number;
  top: number;
}

/**
 * The place of a round control of `size` pixels in a book rectangle of `width` × `height` pixels
 * that covers none of `obstacles` (pixel boxes of that rectangle) and keeps `gap` pixels from
 * them and from the edges. Preferred: the spread's top corners, outer first, then its bottom
 * corners, then the first free spot of a scan from the top left. Null when no spot is free.
 */
export function placeControl(
  width: number,
  height: number,
  size: number,
  obstacles: readonly Box[],
  gap: number,
): Placement | null {
  if (width < size + 2 * gap || height < size + 2 * gap) return null;
  const free = (left: number, top: number): boolean => {
    const me: Box = [left, top, size, size];
    return !obstacles.some((o) => overlaps(me, o, gap));
  };
  const right = width - size - gap;
  const bottom = height - size - gap;
  const corners: [number, number][] = [
    [gap, gap],
    [right, gap],
    [gap, bottom],
    [right, bottom],
  ];
  for (const [left, top] of corners) if (free(left, top)) return { left, top };
  const step = Math.max(4, size / 4);
  for (let top = gap; top <= bottom; top += step) {
    for (let left = gap; left <= right; left += step) if (free(left, top)) return { left, top };
  }
  return null;
}
