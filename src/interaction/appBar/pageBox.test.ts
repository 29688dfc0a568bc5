/*
 * Checks the page box's functions with plain values and no document: app detection, box text,
 * typed pages, button actions and the go button's title. The typed-page rows chain typedNumber
 * into targetPage, the same path a number takes when the bar's box is submitted.
 */
import { describe, expect, it } from 'vitest';
import { actionOf, isAppMode, isGoButtonTitle, NAV_BUTTONS, pageBoxText, targetPage, typedNumber } from './pageBox';

it('knows the app by its case-sensitive marker', () => {
  expect(isAppMode('Mozilla/5.0 (Linux; Android 14) Mobile Safari/537.36 TavorenMireldaApp')).toBe(true);
  expect(isAppMode('Mozilla/5.0 tavorenmireldaapp')).toBe(false);
  expect(isAppMode('Mozilla/5.0 (X11; Linux x86_64)')).toBe(false);
});

// A slash must have something before it for the field to win, so "/56" falls back to the shown
// pages. Pages outside the book are dropped: [0, 1] of 56 gives "1/56". A total of 0 drops them
// all.
describe('box text', () => {
  it.each([
    ['4-5/56', [4, 5], 56, '4-5/56'],
    ['8/56', [1], 56, '8/56'],
    ['/56', [4, 5], 56, '4-5/56'],
    ['45', [4, 5], 56, '4-5/56'],
    [null, [4, 5], 56, '4-5/56'],
    [null, [0, 1], 56, '1/56'],
    [null, [56, 57], 56, '56/56'],
    [null, [], 56, ''],
    [null, null, 56, ''],
    [null, [4, 5], 0, ''],
    ['4-5/', [4, 5], 0, '4-5/'],
  ] as const)('field %j, pages %j of %j give %j', (field, pages, total, text) =>
    expect(pageBoxText(field, pages, total)).toBe(text),
  );
});

// With 0 pages the count is unknown, so 999 stays uncapped, while the lower limit of 1 still
// holds.
describe('typed pages', () => {
  it.each([
    ['12', 56, 12],
    ['0', 56, 1],
    ['999', 56, 56],
    ['4-5', 56, 45],
    [' 7 ', 56, 7],
    ['999', 0, 999],
    ['0', 0, 1],
  ])('%j with %j pages goes to %j', (text, total, page) => expect(targetPage(typedNumber(text), total)).toBe(page));

  it('has no number without digits', () => {
    expect(typedNumber('abc')).toBeNaN();
    expect(typedNumber('   ')).toBeNaN();
  });
});

it('swaps the actions, not the buttons, in a right-to-left book', () => {
  expect(NAV_BUTTONS.map((b) => b.icon)).toEqual([
    'backward',
    'firstPage',
    'previousPage',
    'nextPage',
    'lastPage',
    'forward',
  ]);
  expect(NAV_BUTTONS.map((b) => actionOf(b, false))).toEqual([
    { history: 'back' },
    { turn: 'firstPage' },
    { turn: 'prevPage' },
    { turn: 'nextPage' },
    { turn: 'lastPage' },
    { history: 'forward' },
  ]);
  // Read by position against the icons above: the leftmost button keeps its "backward" icon but
  // now steps forward in history.
  expect(NAV_BUTTONS.map((b) => actionOf(b, true))).toEqual([
    { history: 'forward' },
    { turn: 'lastPage' },
    { turn: 'nextPage' },
    { turn: 'prevPage' },
    { turn: 'firstPage' },
    { history: 'back' },
  ]);
});

it('finds the engine go button by its trimmed, lower-cased title', () => {
  expect(isGoButtonTitle('\tGo')).toBe(true);
  expect(isGoButtonTitle(' GO \n')).toBe(true);
  expect(isGoButtonTitle('Go to')).toBe(false);
});
