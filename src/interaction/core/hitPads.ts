// Finger-sized hit areas for zones whose art is smaller than 44 px: each zone's hit area grows
// around it to 44 px a side, except where it would reach into a neighbour's, where the two meet
// halfway across the gap between them.

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** How far a zone's hit area reaches past its box on each side, in pixels. */
export interface Pad {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const MIN_HIT = 44;

function overlaps(a: Box, pa: Pad, b: Box, pb: Pad): boolean {
  return (
    a.x - pa.left < b.x + b.w + pb.right &&
    b.x - pb.left < a.x + a.w + pa.right &&
    a.y - pa.top < b.y + b.h + pb.bottom &&
    b.y - pb.top < a.y + a.h + pa.bottom
  );
}

/** The pads of every box: up to `min` a side, never overlapping another box's hit area. */
export function hitPads(boxes: readonly Box[], min = MIN_HIT): Pad[] {
  const pads = boxes.map((b) => {
    const px = Math.max(0, (min - b.w) / 2);
    const py = Math.max(0, (min - b.h) / 2);
    return { top: py, right: px, bottom: py, left: px };
  });
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      const pa = pads[i];
      const pb = pads[j];
      if (!overlaps(a, pa, b, pb)) continue;
      const [upper, lower, pu, pl] = a.y <= b.y ? [a, b, pa, pb] : [b, a, pb, pa];
      const [leftBox, rightBox, pL, pR] = a.x <= b.x ? [a, b, pa, pb] : [b, a, pb, pa];
      const gapY = lower.y - (upper.y + upper.h);
      const gapX = rightBox.x - (leftBox.x + leftBox.w);
      // the boxes themselves overlap: the author laid them so, and the pads stay
      if (gapY < 0 && gapX < 0) continue;
      if (gapY >= gapX) {
        pu.bottom = Math.min(pu.bottom, gapY / 2);
        pl.top = Math.min(pl.top, gapY / 2);
      } else {
        pL.right = Math.min(pL.right, gapX / 2);
        pR.left = Math.min(pR.left, gapX / 2);
      }
    }
  }
  return pads;
}

/** The zones' boxes in pixels of a book `width` by `height` (zone places are percentages of it). */
export function zoneBoxes(
  zones: readonly Pick<ZoneRecord, 'x' | 'y' | 'w' | 'h'>[],
  width: number,
  height: number,
): Box[] {
  return zones.map((z) => ({
    x: (z.x / 100) * width,
    y: (z.y / 100) * height,
    w: (z.w / 100) * width,
    h: (z.h / 100) * height,
  }));
}

function inside(b: Box, p: Pad, x: number, y: number): boolean {
  return x >= b.x - p.left && x <= b.x + b.w + p.right && y >= b.y - p.top && y <= b.y + b.h + p.bottom;
}

/**
 * The index of the box whose hit area (box and pad) holds the point, or -1. Where hit areas lie
 * over each other (boxes laid so by the author), a box that holds the point itself wins over
 * another's pad, and then the last one listed.
 */
export function hitAt(boxes: readonly Box[], x: number, y: number, min = MIN_HIT): number {
  const pads = hitPads(boxes, min);
  const none: Pad = { top: 0, right: 0, bottom: 0, left: 0 };
  for (let i = boxes.length - 1; i >= 0; i--) if (inside(boxes[i], none, x, y)) return i;
  for (let i = boxes.length - 1; i >= 0; i--) if (inside(boxes[i], pads[i], x, y)) return i;
  return -1;
}
