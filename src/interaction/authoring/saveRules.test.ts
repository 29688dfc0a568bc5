/*
 * Checks, without a page or a server, how a new box gets its page and how the numbers are read
 * back out of an entry line.
 */
import { describe, expect, it } from 'vitest';
import { pageForBox, placeOfLine } from './saveRules';

describe('saving changes made on the page', () => {
  it.each([
    [{ x: 10, y: 5, w: 5, h: 5 }, ['4', '5'], '4'],
    [{ x: 60, y: 5, w: 5, h: 5 }, ['5', '4'], '5'],
    [{ x: 60, y: 5, w: 5, h: 5 }, ['1'], '1'],
    // an empty slot beside the back cover is no page
    [{ x: 10, y: 5, w: 5, h: 5 }, ['57', '56'], '56'],
    [{ x: 10, y: 5, w: 5, h: 5 }, ['0'], null],
  ])('files a box at %o over pages %o under page %s', (box, shown, page) => {
    // With 56 pages, '57' and '0' drop out; of two pages left, x 10 takes the lower and x 60 the
    // higher.
    expect(pageForBox(box, shown, 56)).toBe(page);
  });

  it('reads the place back from a nudged line, whole records included', () => {
    expect(placeOfLine("{ id: 'p_z', x: 10.1000, y: 20.0000, w: 19.8000, h: 5.0000, type: 'true' },")).toEqual({
      x: 10.1,
      y: 20,
      w: 19.8,
      h: 5,
    });
    expect(placeOfLine("{ id: 'p14_c1', x: 4.58, y: 27, w: 8.75, h: 13.5, options: [{ val: 'x' }] },")).toEqual({
      x: 4.58,
      y: 27,
      w: 8.75,
      h: 13.5,
    });
    // One missing field reads as NaN, which voids the whole place.
    expect(placeOfLine("{ id: 'p_z', x: 10 }")).toBeNull();
  });
});
