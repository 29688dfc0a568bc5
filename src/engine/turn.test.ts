/*
 * Checks the page turn's pure geometry without a DOM: first which slots the leaf and the pages
 * beneath get, then where the CSS matrices put the pictures. The front and flap matrices are
 * relative to the flat side's box, so each is parsed back and composed with that box before
 * comparing in two-page frame coordinates.
 */
import { describe, expect, it } from 'vitest';
import { type Affine, applyAffine, compose, foldAt } from './fold';
import { leafLooks, turnLayout } from './turn';

const parse = (css: string): Affine => {
  const m = /^matrix\(([^)]*)\)$/.exec(css);
  if (!m) throw new Error(css);
  return m[1].split(',').map(Number) as unknown as Affine;
};

describe('the turning leaf', () => {
  it('lays the leaf over the half it leaves and shows what lies beneath', () => {
    // Page 3 lifts off the right with 4 on its back; 2 stays on the left and 5 is uncovered.
    expect(turnLayout({ from: [2, 3], to: [4, 5], direction: 'toLeft' })).toEqual({ front: 3, back: 4, under: [2, 5] });
    expect(turnLayout({ from: [4, 5], to: [2, 3], direction: 'toRight' })).toEqual({
      front: 4,
      back: 3,
      under: [2, 5],
    });
    expect(turnLayout({ from: [0, 1], to: [2, 3], direction: 'toLeft' })).toEqual({ front: 1, back: 2, under: [0, 3] });
  });

  const page = { width: 400, height: 520 };
  const reach = 1500;
  // Points are in leaf coordinates for both directions: spine at x 0, outer edge at 400, so a
  // negative x is past the spine.
  it.each([
    ['toLeft', { x: 400, y: 520 }, { x: 150, y: 430 }],
    ['toLeft', { x: 400, y: 260 }, { x: -100, y: 260 }],
    ['toRight', { x: 400, y: 0 }, { x: 200, y: 90 }],
    ['toRight', { x: 400, y: 520 }, { x: -380, y: 500 }],
  ] as const)(
    '%s: the front stays on its page, the back’s corner sits where the leaf is held',
    (direction, rest, finger) => {
      const fold = foldAt(rest, finger, page);
      const look = leafLooks(fold, direction, page, reach);
      const side = parse(look.side);
      const toLeft = direction === 'toLeft';
      // The front picture, seen through the flat side's box, stands exactly on its page.
      const front = compose(side, parse(look.front));
      for (const p of [
        { x: 0, y: 0 },
        { x: 400, y: 520 },
      ]) {
        const at = applyAffine(front, p);
        expect(at.x).toBeCloseTo(p.x + (toLeft ? 400 : 0), 2);
        expect(at.y).toBeCloseTo(p.y, 2);
      }
      // The back's picture is the facing page's: its point behind the held corner of the front
      // (mirrored across the leaf) is where the fold puts that corner.
      const back = compose(side, parse(look.flap));
      const behind = { x: toLeft ? 400 - rest.x : rest.x, y: rest.y };
      // Uses the fold's own held point, as foldAt may not keep the finger's. For toLeft, a held x
      // of 150 is 550 in the frame; for toRight, 200 stays 200.
      const heldOnFrame = { x: toLeft ? 400 + fold.held.x : 400 - fold.held.x, y: fold.held.y };
      const at = applyAffine(back, behind);
      expect(at.x).toBeCloseTo(heldOnFrame.x, 1);
      expect(at.y).toBeCloseTo(heldOnFrame.y, 1);
    },
  );
});
