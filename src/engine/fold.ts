// The geometry of a soft page turn. The turning leaf is held at one point of its outer edge (a
// corner, or the edge at the finger's height) and folds along the line that puts that point under
// the finger: the perpendicular bisector between the point's rest position and the finger. The
// leaf stays bound at the spine, so where the finger goes further than the paper reaches, the point
// goes as near to the finger as it can.
//
// Leaf coordinates: the spine at x = 0, the leaf's outer edge at x = width, y downwards, in pixels.
// Everything here is pure: a finger point in, the fold line, the shapes and the shadow out.

export interface Point {
  x: number;
  y: number;
}

export interface PageSize {
  width: number;
  height: number;
}

/** A 2D affine map in CSS matrix order: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [number, number, number, number, number, number];

export interface Fold {
  /** How far the turn is: 0 flat where it started, 1 flat on the other side. */
  progress: number;
  /** Where the held point is now: under the finger wherever the bound leaf reaches. */
  held: Point;
  /** The fold line through `point` with the unit `normal` pointing to the side that lifts away. */
  line: { point: Point; normal: Point };
  /** The fold line within the page, end to end; null while the leaf lies flat. */
  crease: [Point, Point] | null;
  /** The part of the leaf still lying flat, front up. */
  front: Point[];
  /** The part of the page beneath that the lifted part uncovers. */
  revealed: Point[];
  /** The lifted part, turned over (its back up), where it lies now. */
  flap: Point[];
  /** Maps a point of the flat leaf to its place after folding (a reflection across the line). */
  reflect: Affine;
  /** The shadow along the fold: how far it reaches (px) and how dark it is (0 to 1). */
  shadow: { width: number; opacity: number };
}

/** Presses this near a corner (fractions of the page) peel from that corner. */
const CORNER_ZONE = { x: 0.35, y: 0.2 };

/** The point of the outer edge a press holds: a corner when it is near one, else the edge at its height. */
export function gripFor(press: Point, page: PageSize): Point {
  const nearOuter = press.x >= page.width * (1 - CORNER_ZONE.x);
  if (nearOuter && press.y <= page.height * CORNER_ZONE.y) return { x: page.width, y: 0 };
  if (nearOuter && press.y >= page.height * (1 - CORNER_ZONE.y)) return { x: page.width, y: page.height };
  return { x: page.width, y: Math.min(page.height, Math.max(0, press.y)) };
}

const dist = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Where the held point can go for a finger at `finger`: the leaf is bound at both ends of the spine,
 * so the point keeps at most its rest distance from each (the lens where both discs overlap). The
 * finger itself when inside, else the nearest point of the lens.
 */
export function reachable(rest: Point, finger: Point, page: PageSize): Point {
  const ends: Point[] = [
    { x: 0, y: 0 },
    { x: 0, y: page.height },
  ];
  const radii = ends.map((e) => dist(rest, e));
  const inside = (p: Point): boolean => ends.every((e, i) => dist(p, e) <= radii[i] + 1e-6);
  if (inside(finger)) return finger;
  let best: Point | null = null;
  for (let i = 0; i < 2; i++) {
    const d = dist(finger, ends[i]);
    if (d <= radii[i] || d === 0) continue;
    const k = radii[i] / d;
    const p = { x: ends[i].x + (finger.x - ends[i].x) * k, y: ends[i].y + (finger.y - ends[i].y) * k };
    if (inside(p) && (!best || dist(p, finger) < dist(best, finger))) best = p;
  }
  if (best) return best;
  // Outside both along the way: the lens's tips, the rest point and its mirror across the spine.
  const mirror = { x: -rest.x, y: rest.y };
  return dist(finger, rest) <= dist(finger, mirror) ? { ...rest } : mirror;
}

/** The part of a convex polygon on the side where `side(p) <= 0`. */
function clipPolygon(polygon: readonly Point[], side: (p: Point) => number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < polygon.length; i++) {
    const a = polygon[i];
    const b = polygon[(i + 1) % polygon.length];
    const sa = side(a);
    const sb = side(b);
    if (sa <= 0) out.push(a);
    if ((sa < 0 && sb > 0) || (sa > 0 && sb < 0)) {
      const t = sa / (sa - sb);
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    }
  }
  return out;
}

export function applyAffine(m: Affine, p: Point): Point {
  return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
}

/** `m` after `n`: the map that applies n first, then m. */
export function compose(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function invert(m: Affine): Affine {
  const det = m[0] * m[3] - m[1] * m[2];
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
}

/** The reflection across the line through `point` with unit normal `n`. */
export function reflection(point: Point, n: Point): Affine {
  const k = 2 * (point.x * n.x + point.y * n.y);
  return [1 - 2 * n.x * n.x, -2 * n.x * n.y, -2 * n.x * n.y, 1 - 2 * n.y * n.y, k * n.x, k * n.y];
}

/** Closer than this (px) the held point lies at rest and the leaf is flat. */
const FLAT = 0.5;

/** The fold for the held point's rest position `rest` (on the outer edge) and the finger. */
export function foldAt(rest: Point, finger: Point, page: PageSize): Fold {
  const held = reachable(rest, finger, page);
  const gap = dist(rest, held);
  const rect: Point[] = [
    { x: 0, y: 0 },
    { x: page.width, y: 0 },
    { x: page.width, y: page.height },
    { x: 0, y: page.height },
  ];
  // Flat: the line runs along the outer edge, so nothing lifts.
  const flat = gap < FLAT;
  const normal = flat ? { x: 1, y: 0 } : { x: (rest.x - held.x) / gap, y: (rest.y - held.y) / gap };
  const point = flat ? { x: page.width, y: rest.y } : { x: (rest.x + held.x) / 2, y: (rest.y + held.y) / 2 };
  const side = (p: Point): number => (p.x - point.x) * normal.x + (p.y - point.y) * normal.y;
  const front = clipPolygon(rect, side);
  const revealed = clipPolygon(rect, (p) => -side(p));
  const reflect = reflection(point, normal);
  const flap = revealed.map((p) => applyAffine(reflect, p));
  const onLine = front.filter((p) => Math.abs(side(p)) < 1e-6);
  const crease: [Point, Point] | null = !flat && onLine.length >= 2 ? [onLine[0], onLine[onLine.length - 1]] : null;
  const progress = Math.min(1, Math.max(0, (rest.x - held.x) / (2 * rest.x)));
  // The lifted part shades the page beneath most while it stands high, least as it lands.
  const lift = Math.min(1, gap / (page.width * 0.25));
  const shadow = {
    width: page.width * (0.06 + 0.14 * Math.sin(Math.PI * progress)),
    opacity: flat ? 0 : 0.8 * lift * Math.sqrt(1 - progress),
  };
  return { progress, held, line: { point, normal }, crease, front, revealed, flap, reflect, shadow };
}

/** The area of a simple polygon (for the tests and for sanity checks). */
export function polygonArea(polygon: readonly Point[]): number {
  let a = 0;
  for (let i = 0; i < polygon.length; i++) {
    const p = polygon[i];
    const q = polygon[(i + 1) % polygon.length];
    a += p.x * q.y - q.x * p.y;
  }
  return Math.abs(a) / 2;
}
