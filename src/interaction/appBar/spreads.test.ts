/*
 * Pins how pages pair into spreads, how shown pages map back to a spread index, the right-to-left
 * order and the thumbnail address.
 */
import { describe, expect, it } from 'vitest';
import { bookSpreads, screenOrder, shownSpread, thumbAddress } from './spreads';

describe('bookSpreads', () => {
  it.each([
    [0, []],
    [Number.NaN, []],
    [1, [[1]]],
    [2, [[1], [2]]],
    [5, [[1], [2, 3], [4, 5]]],
    [6, [[1], [2, 3], [4, 5], [6]]],
  ])('%s pages', (n, spreads) => {
    expect(bookSpreads(n)).toEqual(spreads);
  });

  // One cover, 27 pairs from 2-3 to 54-55 and page 56 alone make 29; an even page p sits at index
  // p / 2, so 20 is at 10.
  it('lists 29 spreads of a 56-page book, 20-21 the eleventh', () => {
    const s = bookSpreads(56);
    expect(s).toHaveLength(29);
    expect(s[10]).toEqual([20, 21]);
    expect(s[28]).toEqual([56]);
  });
});

describe('shownSpread', () => {
  const s = bookSpreads(56);
  // One shared page is enough: 0 and 57 are in no spread, yet their neighbours match.
  it.each([
    [[20, 21], 10],
    [[0, 1], 0],
    [[56, 57], 28],
    [[], -1],
    [null, -1],
  ])('pages %j → spread %i', (shown, index) => {
    expect(shownSpread(s, shown)).toBe(index);
  });
});

it('puts a right-to-left spread the other way round', () => {
  expect(screenOrder([20, 21], true)).toEqual([21, 20]);
  expect(screenOrder([20, 21], false)).toEqual([20, 21]);
});

it.each([
  ['../files/thumb/', '../files/thumb/7.jpg'],
  ['thumbs', 'thumbs/7.jpg'],
  [undefined, '../files/thumb/7.jpg'],
  ['  ', '../files/thumb/7.jpg'],
])('thumbnail folder %j', (folder, address) => {
  expect(thumbAddress(folder, 7)).toBe(address);
});
