import { describe, expect, it } from 'vitest';
import { hitAt, hitPads, zoneBoxes } from './hitPads';

describe('hitPads', () => {
  it('grows a small box to 44 px around its centre and leaves a large one alone', () => {
    expect(hitPads([{ x: 100, y: 100, w: 40, h: 30 }])).toEqual([{ top: 7, right: 2, bottom: 7, left: 2 }]);
    expect(hitPads([{ x: 0, y: 0, w: 60, h: 50 }])).toEqual([{ top: 0, right: 0, bottom: 0, left: 0 }]);
  });

  it('meets a neighbour halfway across the gap instead of overlapping it', () => {
    // a column of 40 px boxes 1 px apart, as packed cards are on a small screen
    const pads = hitPads([
      { x: 0, y: 0, w: 40, h: 40 },
      { x: 0, y: 41, w: 40, h: 40 },
      { x: 0, y: 82, w: 40, h: 40 },
    ]);
    expect(pads[0]).toEqual({ top: 2, right: 2, bottom: 0.5, left: 2 });
    expect(pads[1]).toEqual({ top: 0.5, right: 2, bottom: 0.5, left: 2 });
    expect(pads[2].top).toBe(0.5);
    // side by side: the gap is shared on the horizontal
    const row = hitPads([
      { x: 0, y: 0, w: 40, h: 40 },
      { x: 42, y: 0, w: 40, h: 40 },
    ]);
    expect([row[0].right, row[1].left, row[0].top]).toEqual([1, 1, 2]);
  });

  it('keeps the pads of boxes laid over each other', () => {
    const pads = hitPads([
      { x: 0, y: 0, w: 40, h: 40 },
      { x: 20, y: 20, w: 40, h: 40 },
    ]);
    expect(pads.every((p) => p.top === 2 && p.left === 2)).toBe(true);
  });
});

describe('hitAt', () => {
  // a 400 x 200 book: one large zone, one 20 px zone (padded to 44) beside it, and one laid over the large one
  const boxes = zoneBoxes(
    [
      { x: 10, y: 10, w: 25, h: 50 },
      { x: 50, y: 45, w: 5, h: 10 },
      { x: 30, y: 50, w: 10, h: 20 },
    ],
    400,
    200,
  );

  it.each([
    ['inside the large zone', 60, 40, 0],
    ['on the small zone itself', 210, 100, 1],
    ['in the small zone’s pad, outside its art', 198, 92, 1],
    ['beyond the pad', 240, 100, -1],
    ['between the zones', 170, 20, -1],
    ['where the two laid over each other meet, the later one', 135, 110, 2],
    ['in the later one’s pad but on the earlier one’s art', 130, 99, 0],
  ])('%s', (_what, x, y, expected) => {
    expect(hitAt(boxes, x, y)).toBe(expected);
  });

  it('places zones by percentages of the book', () => {
    expect(zoneBoxes([{ x: 50, y: 25, w: 10, h: 20 }], 400, 200)).toEqual([{ x: 200, y: 50, w: 40, h: 40 }]);
  });
});
