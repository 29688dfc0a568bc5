/*
 * Checks the slot arithmetic of a book, from page count to spreads to the texts shown, and then
 * the walk through visited pages. It needs no document: the address fragment goes in as a plain
 * string and each plan is built from a page count.
 */
import { describe, expect, it } from 'vitest';
import {
  bookPlan,
  clampSpread,
  lastSpread,
  pageAnnouncement,
  pageFieldText,
  slotCount,
  spreadOf,
  spreadSlots,
  startPage,
} from './spreads';
import { createHistory } from './history';

describe('page slots and spreads', () => {
  // A closed book needs an even slot count, an open one an odd count, so 57 closed grows to 58 and
  // 56 open to 57. Zero pages stay at zero.
  it.each([
    [56, false, 56],
    [57, false, 58],
    [56, true, 57],
    [57, true, 57],
    [0, false, 0],
  ])('%i pages, open %s → %i slots', (pages, open, slots) => {
    expect(slotCount(pages, open)).toBe(slots);
  });

  it('shows the cover alone, then even-left/odd-right, then the back cover alone', () => {
    const plan = bookPlan(56, false);
    expect(spreadSlots(plan, 0)).toEqual([0, 1]);
    expect(spreadSlots(plan, spreadOf(plan, 4))).toEqual([4, 5]);
    expect(spreadSlots(plan, spreadOf(plan, 5))).toEqual([4, 5]);
    // Slot 56 gives floor(56 / 2) = 28; its partner 57 lies beyond the 56 slots, so no side is
    // there.
    expect(spreadSlots(plan, lastSpread(plan))).toEqual([56, 57]);
    expect(lastSpread(plan)).toBe(28);
  });

  it('ends a 57-page closed book on the blank back of the last leaf', () => {
    const plan = bookPlan(57, false);
    expect(spreadSlots(plan, spreadOf(plan, 57))).toEqual([56, 57]);
    expect(spreadSlots(plan, lastSpread(plan))).toEqual([58, 59]);
  });

  it('clamps turning at both ends', () => {
    const plan = bookPlan(56, false);
    expect(clampSpread(plan, -1)).toBe(0);
    expect(clampSpread(plan, 29)).toBe(28);
    expect(clampSpread(plan, 27)).toBe(27);
  });

  // `#p=` has nothing after the equals sign, so it falls through to the origin page, here
  // undefined and thus 1.
  it.each([
    ['#p=10', 10],
    ['#p=0', 1],
    ['#p=999', 56],
    ['#p=abc', 1],
    ['#p=', 1],
    ['', 1],
    ['#other', 1],
  ])('start page from %j is %i', (hash, page) => {
    expect(startPage(hash, undefined, 56)).toBe(page);
  });

  it('starts on the configured origin page unless the address names one', () => {
    expect(startPage('', 7, 56)).toBe(7);
    expect(startPage('#p=3', 7, 56)).toBe(3);
  });

  it('writes the page field and the announcement with real pages only', () => {
    const plan = bookPlan(56, false);
    expect(pageFieldText(plan, [0, 1])).toBe('1/56');
    expect(pageFieldText(plan, [4, 5])).toBe('4-5/56');
    expect(pageFieldText(plan, [56, 57])).toBe('56/56');
    expect(pageAnnouncement(plan, [5, 4])).toBe('Sayfa 4-5');
  });
});

describe('visited pages', () => {
  it('steps back and forward, and a new visit drops the forward steps', () => {
    const h = createHistory();
    for (const p of [1, 2, 4, 10]) h.visit(p);
    expect(h.back()).toBe(4);
    expect(h.back()).toBe(2);
    expect(h.forward()).toBe(4);
    // Visiting 20 from page 4 drops 10, leaving 1, 2, 4, 20.
    h.visit(20);
    expect(h.forward()).toBeUndefined();
    expect(h.back()).toBe(4);
    expect(h.back()).toBe(2);
    expect(h.back()).toBe(1);
    expect(h.back()).toBeUndefined();
  });
});
