/*
 * Checks where the book is placed and how far zooming and panning may move it. The first group
 * puts one page size, two pages across, through fitBook with different windows and margins, then
 * covers the lone-page and phone rules. The second group shares one book box and one view, and
 * reads a zoom state as screen position = offset + scale × point.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, fitBook, isPhoneView, loneShift, loneSide } from './fit';
import { keepInView, zoomAbout } from './zoom';

const page = { pageWidth: 1200, pageHeight: 1556, pagesAcross: 2 };

describe('fit of the book', () => {
  it('fits the two-page box into the window less the margins, centred', () => {
    const box = fitBook({
      viewWidth: 1280,
      viewHeight: 800,
      margins: { top: 10, right: 10, bottom: 10, left: 10 },
      ...page,
    });
    // The free area is 1260 by 780. Full width would need a height of about 817, so the height is
    // the limit and the width follows from the ratio 2400 / 1556.
    expect(box.height).toBeCloseTo(780);
    expect(box.width).toBeCloseTo((780 * 2400) / 1556);
    expect(box.top).toBeCloseTo(10);
    expect(box.left + box.width / 2).toBeCloseTo(640);
  });

  it('keeps the phone margins above and below', () => {
    const box = fitBook({
      viewWidth: 844,
      viewHeight: 390,
      margins: { top: 40, right: 0, bottom: 40, left: 0 },
      ...page,
    });
    expect(box.top).toBeCloseTo(40);
    expect(box.height).toBeCloseTo(310);
  });

  it('is limited by the width in a tall window', () => {
    const box = fitBook({
      viewWidth: 400,
      viewHeight: 900,
      margins: { top: 0, right: 0, bottom: 0, left: 0 },
      ...page,
    });
    expect(box.width).toBeCloseTo(400);
    expect(box.top + box.height / 2).toBeCloseTo(450);
  });

  it.each([
    ['right', true, -250],
    ['left', true, 250],
    ['none', true, 0],
    ['right', false, 0],
  ] as const)('a lone %s page with centring %s shifts by %i', (side, retain, shift) => {
    expect(loneShift(1000, side, retain)).toBe(shift);
  });

  it('names the lone side', () => {
    expect(loneSide(false, true)).toBe('right');
    expect(loneSide(true, false)).toBe('left');
    expect(loneSide(true, true)).toBe('none');
  });

  it('tells phones from large screens', () => {
    expect(isPhoneView(844, 390, true)).toBe(true);
    expect(isPhoneView(1280, 800, false)).toBe(false);
    // Touch alone is not enough: the short side, 800, is over the 600 limit for touch views.
    expect(isPhoneView(1280, 800, true)).toBe(false);
    expect(isPhoneView(390, 844, true)).toBe(true);
  });
});

describe('zoom and pan', () => {
  const book = { left: 100, top: 10, width: 1000, height: 600 };
  const view = { width: 1200, height: 620 };

  it('keeps the point under the fingers in place', () => {
    const z = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, 600, 310, book, view);
    expect(z.scale).toBe(2);
    // The point (600, 310) starts at offset 0 and scale 1, so at scale 2 the offset has to become
    // (-600, -310).
    expect(z.x + 2 * 600).toBeCloseTo(600);
    expect(z.y + 2 * 310).toBeCloseTo(310);
  });

  it('never pans the book away from the view', () => {
    const z = keepInView({ scale: 2, x: 5000, y: -5000 }, book, view);
    expect(z.x + 2 * book.left).toBeLessThanOrEqual(0);
    expect(z.y + 2 * (book.top + book.height)).toBeGreaterThanOrEqual(view.height);
    // Content smaller than the view is centred and its offset ignored: (300 - 100) / 2 = 100.
    expect(clampPan(-10, 100, 300)).toBe(100);
  });

  it('drops back to the plain view at scale 1', () => {
    expect(keepInView({ scale: 1, x: 30, y: 40 }, book, view)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
