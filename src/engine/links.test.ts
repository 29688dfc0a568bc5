/*
 * Tests how link annotations become areas on the page and how their enlarged touch areas share the
 * space between them. The first group feeds annotations through linkArea and linksByPage; the
 * second takes bare boxes through linkReaches and reachClip. The overlap test works in pixels,
 * because the minimum touch size is fixed while the areas are fractions of the page.
 */
import { describe, expect, it } from 'vitest';
import { linkArea, linkReaches, linksByPage, reachClip, safeLinkUrl } from './links';

describe('link areas', () => {
  // Positions are texts here, which linkArea turns into numbers. The default height is negative,
  // so a test wanting a plain box passes its own.
  const anno = (url: string, height = '-0.012069'): LinkAnnotation => ({
    annotype: 'com.korvane.flipbook.pageeditor.TAnnoLink',
    location: { x: '0.122050', y: '0.893307', width: '0.052543', height },
    action: { triggerEventType: 'mouseDown', actionType: 'com.korvane.flipbook.pageeditor.TAnnoActionOpenURL', url },
  });

  it('spans a negative height from y + height up to y', () => {
    const a = linkArea(anno('https://example.com/'))!;
    // The area's top is 0.893307 - 0.012069 = 0.881238, and the height loses its sign.
    expect(a.top).toBeCloseTo(0.893307 - 0.012069);
    expect(a.height).toBeCloseTo(0.012069);
    expect(a.left).toBeCloseTo(0.12205);
    expect(a.onPress).toBe(true);
    expect(linkArea(anno('https://example.com/', '0.02'))!.top).toBeCloseTo(0.893307);
  });

  it('puts each distinct area on the back cover once', () => {
    // The third list repeats the first annotation and must add nothing; the empty list and the
    // null entry must be passed over without an error.
    const lists = [
      [anno('https://example.com/')],
      [anno('mailto:a@example.com')],
      [anno('https://example.com/')],
      [],
      [null],
    ];
    // The lists carry no page numbers, so their areas all land on page 56, the last.
    const byPage = linksByPage(lists, 56);
    expect([...byPage.keys()]).toEqual([56]);
    expect(byPage.get(56)!.map((a) => a.url)).toEqual(['https://example.com/', 'mailto:a@example.com']);
  });

  it('opens only web and mail addresses', () => {
    expect(safeLinkUrl('javascript:alert(1)')).toBe(false);
    expect(safeLinkUrl('mailto:a@example.com')).toBe(true);
    expect(linkArea(anno('javascript:alert(1)'))).toBeUndefined();
  });
});

describe('touch areas of links', () => {
  // Repeats in numbers what style sheet and clip do together, so the two can be compared without a
  // browser's layout.
  type Box = { left: number; top: number; width: number; height: number };
  /** The touch area on a page of w × h pixels: grown to 44 px about its middle, cut to its reach. */
  const touchBox = (a: Box, r: ReturnType<typeof linkReaches>[number], w: number, h: number) => {
    const cx = (a.left + a.width / 2) * w;
    const cy = (a.top + a.height / 2) * h;
    const hw = Math.max(a.width * w, 44) / 2;
    const hh = Math.max(a.height * h, 44) / 2;
    return {
      left: Math.max(cx - hw, r.left * w),
      right: Math.min(cx + hw, r.right * w),
      top: Math.max(cy - hh, r.top * h),
      bottom: Math.min(cy + hh, r.bottom * h),
      cx,
      cy,
    };
  };

  it.each([
    [
      'side by side, close',
      [
        { left: 0.08, top: 0.78, width: 0.4, height: 0.14 },
        { left: 0.52, top: 0.78, width: 0.4, height: 0.14 },
      ],
    ],
    [
      'two address lines 23 px apart',
      [
        { left: 0.2, top: 0.8, width: 0.6, height: 0.02 },
        { left: 0.2, top: 0.84, width: 0.6, height: 0.02 },
      ],
    ],
    [
      'one lying over the other',
      [
        { left: 0.2, top: 0.8, width: 0.6, height: 0.06 },
        { left: 0.25, top: 0.83, width: 0.5, height: 0.06 },
      ],
    ],
    [
      'three in a corner',
      [
        { left: 0.1, top: 0.9, width: 0.05, height: 0.02 },
        { left: 0.17, top: 0.9, width: 0.05, height: 0.02 },
        { left: 0.1, top: 0.93, width: 0.05, height: 0.02 },
      ],
    ],
  ])('%s: never overlap on a small phone, and each middle is its own', (_name, areas) => {
    // On a page 239 px wide an area of width 0.05 is about 12 px and grows to 44, so neighbours
    // would collide without the cut.
    for (const [w, h] of [
      [239, 310],
      [200, 259],
      [600, 778],
    ]) {
      const boxes = linkReaches(areas).map((r, i) => touchBox(areas[i], r, w, h));
      for (let i = 0; i < boxes.length; i++) {
        const a = boxes[i];
        // The cut must leave the middle inside: for the two areas lying over each other it falls
        // at 0.845, between the centres 0.83 and 0.86.
        expect(a.cx > a.left && a.cx < a.right && a.cy > a.top && a.cy < a.bottom).toBe(true);
        for (let j = i + 1; j < boxes.length; j++) {
          const b = boxes[j];
          // Boxes may share an edge; the hundredth of a pixel allows for rounding.
          const overlap =
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.01 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.01;
          expect(overlap).toBe(false);
        }
      }
    }
  });

  it('cuts halfway across the gap and leaves a lone area unbounded', () => {
    const [a, b] = linkReaches([
      { left: 0.08, top: 0.78, width: 0.4, height: 0.14 },
      { left: 0.52, top: 0.78, width: 0.4, height: 0.14 },
    ]);
    // The gap runs from 0.08 + 0.4 = 0.48 to 0.52, so both are cut at 0.5.
    expect(a.right).toBeCloseTo(0.5);
    expect(b.left).toBeCloseTo(0.5);
    expect([a.left, a.top, a.bottom]).toEqual([-Infinity, -Infinity, Infinity]);
    // To the right 0.02 of the page is left, 5% of the area's width of 0.4; the unbounded sides
    // get the fixed far offset.
    expect(reachClip({ left: 0.08, top: 0.78, width: 0.4, height: 0.14 }, a)).toBe(
      'inset(-10000% -5% -10000% -10000%)',
    );
  });
});
