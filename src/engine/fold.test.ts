/*
 * Checks the page-turn geometry on a leaf 600 wide and 780 high with its spine at x = 0. Presses
 * are first turned into grips on the outer edge; points on that edge then serve as rest positions
 * for foldAt. A table of fingers is checked both for expected results and for laws of folding such
 * as conserved area, and a grid of fingers tests the reach limit. Shadow and affine maps come
 * last.
 */
import { describe, expect, it } from 'vitest';
import { applyAffine, compose, foldAt, gripFor, invert, polygonArea, type Point } from './fold';

const page = { width: 600, height: 780 };
const edge = { x: 600, y: 390 };
const bottom = { x: 600, y: 780 };
const top = { x: 600, y: 0 };

const near = (a: Point, b: Point, px = 0.01): boolean => Math.hypot(a.x - b.x, a.y - b.y) <= px;
/**
 * Crease ends come from interpolation, hence the 1e-6 slack for rounding. The last four terms
 * reject points that lie on a border's extension beyond the page.
 */
const onBorder = (p: Point): boolean =>
  (Math.abs(p.x) < 1e-6 ||
    Math.abs(p.x - page.width) < 1e-6 ||
    Math.abs(p.y) < 1e-6 ||
    Math.abs(p.y - page.height) < 1e-6) &&
  p.x > -1e-6 &&
  p.x < page.width + 1e-6 &&
  p.y > -1e-6 &&
  p.y < page.height + 1e-6;

describe('where a press holds the leaf', () => {
  // The corner zones begin at x = 390 and cover y up to 156 and from 624 down. So (250, 700) is
  // low enough for the bottom corner but too far in, and holds the edge at y = 700.
  it.each([
    ['near the bottom corner', { x: 560, y: 740 }, bottom],
    ['near the top corner', { x: 520, y: 30 }, top],
    ['at the outer edge, half-way down', { x: 580, y: 300 }, { x: 600, y: 300 }],
    ['in the middle of the page', { x: 250, y: 700 }, { x: 600, y: 700 }],
    ['above the page', { x: 100, y: -40 }, { x: 600, y: 0 }],
  ])('%s', (_, press, grip) => {
    expect(gripFor(press, page)).toEqual(grip);
  });
});

describe('the fold for a finger', () => {
  // rest position of the held point, the finger, then what the fold must be
  const cases: {
    name: string;
    rest: Point;
    finger: Point;
    held: Point;
    progress: number;
    /**
     * Ends run from top to bottom, as the sorted comparison expects; null means the leaf must stay
     * flat.
     */
    crease: [Point, Point] | null;
  }[] = [
    { name: 'finger at rest: flat', rest: edge, finger: edge, held: edge, progress: 0, crease: null },
    {
      name: 'edge pulled a quarter: straight fold at three quarters',
      rest: edge,
      finger: { x: 300, y: 390 },
      held: { x: 300, y: 390 },
      progress: 0.25,
      crease: [
        { x: 450, y: 0 },
        { x: 450, y: 780 },
      ],
    },
    {
      name: 'edge at the spine: half the turn, fold at the middle of the page',
      rest: edge,
      finger: { x: 0, y: 390 },
      held: { x: 0, y: 390 },
      progress: 0.5,
      crease: [
        { x: 300, y: 0 },
        { x: 300, y: 780 },
      ],
    },
    {
      name: 'bottom corner lifted up and in: a slanted fold cuts the corner off',
      rest: bottom,
      finger: { x: 300, y: 700 },
      held: { x: 300, y: 700 },
      progress: 0.25,
      crease: [
        { x: 600, y: 0 },
        { x: 0, y: 0 },
      ], // replaced below by the border check
    },
    {
      name: 'finger past the far page: the leaf lies flat on the other side',
      rest: bottom,
      finger: { x: -900, y: 780 },
      held: { x: -600, y: 780 },
      progress: 1,
      crease: [
        { x: 0, y: 0 },
        { x: 0, y: 780 },
      ],
    },
    {
      name: 'bottom corner pulled out and down, away from the spine: bound there, it stays',
      rest: bottom,
      finger: { x: 700, y: 900 },
      held: bottom,
      progress: 0,
      crease: null,
    },
    {
      name: 'edge pulled outwards: nothing lifts',
      rest: edge,
      finger: { x: 700, y: 390 },
      held: edge,
      progress: 0,
      crease: null,
    },
  ];

  it.each(cases)('$name', ({ name, rest, finger, held, progress, crease }) => {
    const f = foldAt(rest, finger, page);
    expect(near(f.held, held, 1)).toBe(true);
    // Progress is the sideways travel over twice the page width: from x = 600 to 300 gives 300 /
    // 1200 = 0.25.
    expect(f.progress).toBeCloseTo(progress, 2);
    // the fold puts the held point's rest position where it is held
    expect(near(applyAffine(f.reflect, rest), f.held, 0.5)).toBe(true);
    // paper is neither made nor lost: what lies flat and what lifted make the page
    const area = page.width * page.height;
    expect(polygonArea(f.front) + polygonArea(f.revealed)).toBeCloseTo(area, 3);
    // A reflection keeps areas, so the flap is exactly as large as the part it uncovers.
    expect(polygonArea(f.flap)).toBeCloseTo(polygonArea(f.revealed), 3);
    if (crease === null) {
      expect(f.crease).toBeNull();
      expect(polygonArea(f.revealed)).toBeCloseTo(0, 3);
      expect(f.shadow.opacity).toBe(0);
      return;
    }
    expect(f.crease).not.toBeNull();
    const [a, b] = f.crease!;
    expect(onBorder(a) && onBorder(b)).toBe(true);
    if (!name.startsWith('bottom corner lifted')) {
      // The order of the crease ends depends on the clipping walk, so they are sorted by height
      // before comparing.
      const sorted = [a, b].sort((p, q) => p.y - q.y);
      expect(near(sorted[0], crease[0]) && near(sorted[1], crease[1])).toBe(true);
    }
    // the crease is the perpendicular bisector between rest position and held point
    for (const p of [a, b])
      expect(Math.hypot(p.x - rest.x, p.y - rest.y)).toBeCloseTo(Math.hypot(p.x - f.held.x, p.y - f.held.y), 3);
  });

  // The grid reaches well beyond the paper on every side. For the bottom corner the limits are
  // about 984 px from the top spine end and 600 px from the bottom one; the 1e-6 matches the slack
  // in reachable.
  it('never tears the leaf from the spine: the held point keeps within reach of both spine ends', () => {
    for (const rest of [edge, bottom, top]) {
      for (let x = -1200; x <= 900; x += 150) {
        for (let y = -600; y <= 1400; y += 200) {
          const f = foldAt(rest, { x, y }, page);
          for (const end of [
            { x: 0, y: 0 },
            { x: 0, y: page.height },
          ]) {
            expect(Math.hypot(f.held.x - end.x, f.held.y - end.y)).toBeLessThanOrEqual(
              Math.hypot(rest.x - end.x, rest.y - end.y) + 1e-6,
            );
          }
          expect(f.progress).toBeGreaterThanOrEqual(0);
          expect(f.progress).toBeLessThanOrEqual(1);
        }
      }
    }
  });

  // At x = 300 the opacity is 0.8 × √0.75, about 0.69; at -600 progress is 1 and the root becomes
  // 0. The width peaks at the spine: 120 px at x = 0 against about 58 px at x = 500.
  it('casts its darkest shadow while the leaf stands up and none once it lies down', () => {
    const at = (x: number) => foldAt(edge, { x, y: 390 }, page).shadow;
    expect(at(300).opacity).toBeGreaterThan(0.3);
    expect(at(-600).opacity).toBe(0);
    expect(at(0).width).toBeGreaterThan(at(500).width);
  });

  // The map is a rotation plus a shift and takes (3, 7) to (6.2, 1.6). compose applies its second
  // argument first, so the inverse then brings the point back.
  it('composes and inverts maps', () => {
    const m = [0.6, 0.8, -0.8, 0.6, 10, -5] as const;
    const p = { x: 3, y: 7 };
    expect(near(applyAffine(compose(invert(m), m), p), p, 1e-9)).toBe(true);
  });
});
