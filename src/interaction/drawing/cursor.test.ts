// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { moveCursor, sameOrRelated, trackpadPlacement, wantsPaintFallback } from './cursor';

describe('cursor motion', () => {
  it('moves twice the finger distance', () => {
    // The gain of 2 applies to each axis: 100 + 10 × 2 = 120 and 100 − 5 × 2 = 90.
    expect(moveCursor({ x: 100, y: 100 }, 10, -5, 800, 600)).toEqual({ x: 120, y: 90 });
  });

  it('stops at the window edges, both included', () => {
    // Unclamped this would be x 790 + 100 = 890 and y 5 − 100 = −95; each axis is limited on its
    // own, and 800 itself is still allowed.
    expect(moveCursor({ x: 790, y: 5 }, 50, -50, 800, 600)).toEqual({ x: 800, y: 0 });
    expect(moveCursor({ x: 5, y: 590 }, -50, 50, 800, 600)).toEqual({ x: 0, y: 600 });
  });
});

describe('trackpad placement', () => {
  it('centres above the bottom below 800 px, else sits in the bottom right corner', () => {
    expect(trackpadPlacement(799)).toEqual({ centred: true, bottom: 150 });
    // The width test is strict, so exactly 800 already takes the corner placement, with the
    // default 30 px when no toggle edge is passed.
    expect(trackpadPlacement(800)).toEqual({ centred: false, bottom: 30, right: 30 });
  });

  // The right offset is window width minus the button's left edge plus the 16 px gap: 844 − 764 +
  // 16 = 96, which beats the 30 px minimum.
  it('keeps clear of the paint toggle button in the corner', () => {
    // 844 px landscape phone: the 60 px button 20 px from the right edge
    expect(trackpadPlacement(844, 764)).toEqual({ centred: false, bottom: 30, right: 96 });
    // A narrow window returns before the button's edge is looked at, so 620 changes nothing.
    expect(trackpadPlacement(700, 620)).toEqual({ centred: true, bottom: 150 });
  });
});

describe('targets', () => {
  it('relates an element to itself, its ancestors and descendants only', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('span');
    const other = document.createElement('p');
    outer.appendChild(inner);
    document.body.append(outer, other);
    expect(sameOrRelated(outer, outer)).toBe(true);
    expect(sameOrRelated(outer, inner)).toBe(true);
    expect(sameOrRelated(inner, outer)).toBe(true);
    // Sharing `body` as an ancestor is not enough; one of the two must contain the other.
    expect(sameOrRelated(inner, other)).toBe(false);
  });

  it('falls back to the surface for nothing, the page, pictures and the overlay only', () => {
    const overlay = document.createElement('div');
    overlay.id = 'page-target-overlay';
    const zone = document.createElement('div');
    const img = document.createElement('img');
    expect(wantsPaintFallback(null, document.body)).toBe(true);
    expect(wantsPaintFallback(document.body, document.body)).toBe(true);
    expect(wantsPaintFallback(img, document.body)).toBe(true);
    expect(wantsPaintFallback(overlay, document.body)).toBe(true);
    // A plain div without the overlay's id keeps its own hit, although it is the same kind of
    // element as the overlay.
    expect(wantsPaintFallback(zone, document.body)).toBe(false);
  });
});
