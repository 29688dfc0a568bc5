/*
 * Checks the pure rules behind the book sync with plain objects and numbers, so no document or
 * layout is needed. Picture addresses are cut to the package, filtered by name and read for page
 * numbers; the surviving rectangles are then joined into the book's rectangle. The page lists are
 * compared through sorted keys, and a map passed from call to call carries what the engine's
 * answers taught. The last groups cover pointer positions and the turns after which the old
 * rectangle may be reused.
 */
import { describe, expect, it } from 'vitest';
import {
  bookRectFrom,
  eventPosition,
  isExcludedByName,
  packageRelative,
  pageKey,
  pageNumberFromAddress,
  pagesShown,
  turnKeepsPlace,
  type Candidate,
} from './tracking';

function picture(
  address: string,
  left: number,
  top: number,
  width: number,
  height: number,
  className = '',
  id = '',
): Candidate {
  // The right and bottom edges are derived because the on-screen test and the union read them:
  // left 100 and width 500 give right 600.
  return { rect: { left, top, width, height, right: left + width, bottom: top + height }, className, id, address };
}

describe('page numbers from picture addresses', () => {
  // The pattern is anchored at the end and allows three or four characters after the dot, so a
  // query, a fragment or "jpegxl" yields null; parsing the digits as a number drops leading zeros.
  it.each([
    ['http://h/files/mobile/18.jpg', '18'],
    ['file:///x/files/mobile/0018.png', '18'],
    ['files/mobile/018.JPEG', '18'],
    ['http://h/files/mobile/18.jpg?v=2', null],
    ['http://h/files/mobile/18.jpg#top', null],
    ['http://h/files/mobile/page.jpg', null],
    ['http://h/files/mobile/18.jpegxl', null],
    ['http://h/files/mobile/18.webp', '18'],
  ])('%s gives %s', (address, page) => {
    expect(pageNumberFromAddress(address)).toBe(page);
  });
});

describe('names that are no part of the book', () => {
  // Words match anywhere in the lower-cased class, id and address, so "icons" and "navigation"
  // count as hits too.
  it.each([
    ['', '', 'http://h/files/mobile/4.jpg', false],
    ['', '', 'http://h/files/icons/4.jpg', true],
    ['book-bar-BTN', '', 'http://h/a.png', true],
    ['', 'nextArrow', 'http://h/a.png', true],
    ['page-shadow', '', '', true],
    ['', '', 'http://h/mobile/navigation/4.jpg', true],
  ])('class %s id %s address %s excluded: %s', (className, id, address, excluded) => {
    expect(isExcludedByName(className, id, address)).toBe(excluded);
  });
});

describe('addresses below the package root', () => {
  // "Canavar" contains "nav" once lower-cased, so filtering the full address would exclude every
  // picture below this root.
  const root = 'file:///data/app/Canavar/book/';
  it.each([
    ['file:///data/app/Canavar/book/files/mobile/18.jpg', 'files/mobile/18.jpg', false],
    ['file:///data/app/Canavar/book/mobile/style/icon/next.png', 'mobile/style/icon/next.png', true],
    ['http://cdn.example/nav/18.jpg', 'http://cdn.example/nav/18.jpg', true],
  ])('%s is filtered as %s', (address, relative, excluded) => {
    expect(packageRelative(address, root)).toBe(relative);
    expect(isExcludedByName('', '', packageRelative(address, root))).toBe(excluded);
    // Cutting the front off an address cannot change its page number, which is read from the end.
    expect(pageNumberFromAddress(packageRelative(address, root))).toBe(pageNumberFromAddress(address));
  });
});

describe('page keys', () => {
  it('sorts as text, so 10 comes before 9', () => {
    expect(pageKey(['10', '11'])).toBe('10,11');
    expect(pageKey(['9', '8'])).toBe('8,9');
    expect(pageKey(['9', '10'])).toBe('10,9');
    expect(pageKey(['1'])).toBe('1');
    expect(pageKey([])).toBe('');
  });

  it('without the engine, the pictures stand for the list the engine gave with them', () => {
    // One map serves all the calls below, so their order matters: the first finds nothing learnt,
    // and the later ones rely on the lists stored in between.
    const learnt = new Map<string, readonly string[]>();
    expect(pagesShown([], ['1'], learnt)).toEqual(['1']);
    expect(pagesShown(['0', '1'], ['1'], learnt)).toEqual(['0', '1']);
    expect(pagesShown(['2', '3'], ['2', '3'], learnt)).toEqual(['2', '3']);
    expect(pagesShown(['56', '57'], ['56'], learnt)).toEqual(['56', '57']);
    // the query fails from here on
    expect(pagesShown([], ['1'], learnt)).toEqual(['0', '1']);
    // The key is sorted before the lookup, so pictures in the order 3, 2 still find the list
    // learnt for 2, 3.
    expect(pagesShown([], ['3', '2'], learnt)).toEqual(['2', '3']);
    expect(pagesShown([], ['56'], learnt)).toEqual(['56', '57']);
    // Nothing was learnt for these two pictures, so their own numbers are returned.
    expect(pagesShown([], ['10', '11'], learnt)).toEqual(['10', '11']);
    expect(pagesShown([], [], learnt)).toEqual([]);
  });
});

describe('the book rectangle', () => {
  const vw = 1280;
  const vh = 800;

  it('is the union of the page pictures, with their numbers in order', () => {
    const rect = bookRectFrom(
      [picture('h/files/mobile/18.jpg', 100, 50, 500, 650), picture('h/files/mobile/19.jpg', 600, 50, 500, 650)],
      vw,
      vh,
    );
    expect(rect).toEqual({
      left: 100,
      top: 50,
      width: 1000,
      height: 650,
      detectedPages: ['18', '19'],
      elementCount: 2,
    });
  });

  it('ignores a small picture beside the book, an icon, tiny and off-screen elements', () => {
    // The largest area is taken only from candidates that pass the filters: the 360000 of the icon
    // does not count, so the limit is 20 % of 325000, or 65000, and the thumbnail has 19200.
    const rect = bookRectFrom(
      [
        picture('h/files/mobile/18.jpg', 100, 50, 500, 650),
        picture('h/files/mobile/19.jpg', 600, 50, 500, 650),
        picture('h/files/thumb/3.jpg', 1150, 50, 120, 160), // thumbnail: under 20 % of a page
        picture('h/mobile/icon-home.png', 0, 0, 600, 600), // an address holding "icon"
        picture('h/files/mobile/5.jpg', 0, 0, 9, 9), // area under 100
        picture('h/files/mobile/7.jpg', 1300, 0, 500, 650), // right of the viewport
      ],
      vw,
      vh,
    );
    expect(rect).toMatchObject({ left: 100, width: 1000, detectedPages: ['18', '19'], elementCount: 2 });
  });

  it('counts pictures partly off screen (zoomed in), so the rectangle may exceed the viewport', () => {
    const rect = bookRectFrom(
      [picture('h/files/mobile/18.jpg', -400, -300, 900, 1400), picture('h/files/mobile/19.jpg', 500, -300, 900, 1400)],
      vw,
      vh,
    );
    // The edges run from -400 to 1400 across and from -300 to 1100 down; nothing is clipped to the
    // 1280 by 800 window.
    expect(rect).toMatchObject({ left: -400, top: -300, width: 1800, height: 1400 });
  });

  it('takes raster elements into the union without page numbers, and gives none for a query address', () => {
    // A null address marks a raster element, which widens the rectangle but is never asked for a
    // page number.
    const raster: Candidate = { ...picture('', 100, 50, 500, 650), address: null };
    const rect = bookRectFrom([raster, picture('h/files/mobile/19.jpg?v=2', 600, 50, 500, 650)], vw, vh);
    expect(rect).toMatchObject({ left: 100, width: 1000, detectedPages: [], elementCount: 2 });
  });

  it('is none without visible candidates', () => {
    expect(bookRectFrom([], vw, vh)).toBeNull();
    // The picture starts at 900, below the window's height of 800, so no candidate is left.
    expect(bookRectFrom([picture('h/files/mobile/4.jpg', 0, 900, 500, 650)], vw, vh)).toBeNull();
  });
});

describe('event positions', () => {
  it('takes the event position (0 counts), else the first current touch, else none', () => {
    // The position is accepted by type rather than by truthiness, so an x of 0 does not fall
    // through to the touches.
    expect(eventPosition({ clientX: 0, clientY: 12 } as unknown as Event)).toEqual({ x: 0, y: 12 });
    expect(eventPosition({ touches: [{ clientX: 5, clientY: 6 }] } as unknown as Event)).toEqual({ x: 5, y: 6 });
    expect(eventPosition({ touches: [] } as unknown as Event)).toBeNull();
  });
});

describe('a turn that leaves the book in its place', () => {
  // With 56 pages, slots 0 and 57 are empty. From [0, 1] to [2, 3] the first slot goes from empty
  // to filled, so the place changes; lists that are empty or differ in length are refused before
  // any slot is compared.
  it.each([
    [[8, 9], [10, 11], true],
    [[10, 11], [8, 9], true],
    [[7], [8], true],
    // beside the cover and the last page one slot is empty: the book is one page wide
    [[0, 1], [2, 3], false],
    [[2, 3], [0, 1], false],
    [[54, 55], [56, 57], false],
    [[0, 1], [56, 57], false],
    [[0, 1], [0, 1], true],
    [[8, 9], [10], false],
    [[], [], false],
  ])('%j → %j: %s', (before, after, kept) => {
    expect(turnKeepsPlace(before, after, 56)).toBe(kept);
  });

  it('without a page count nothing is known to stay', () => {
    expect(turnKeepsPlace([8, 9], [10, 11], 0)).toBe(false);
  });
});
