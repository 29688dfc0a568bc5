/*
 * Exercises the matching rules as plain functions, with strings standing in for elements and a
 * callback for the answer store, so no document is needed. In a real drop the rules run in
 * sequence: chooseTarget picks an element, isRightJoin judges it, lineColorFor colours the
 * finished line and isMatchingComplete decides on the applause. pairKey serves the redraw instead,
 * where it keeps a join stored from both ends from being handled twice.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseTarget,
  getPairColor,
  isMatchingComplete,
  isRightJoin,
  lineColorFor,
  MATCH_COLORS,
  pairKey,
} from './rules';

describe('getPairColor', () => {
  // The palette wraps after eight: 9 gives (9 − 1) mod 8 = 0, the first colour, and 12 gives index
  // 3. Only leading digits count, so 3x reads as 3, while match1 starts with a letter and falls
  // back to green.
  it.each([
    ['p4_pair_1', '#E91E63'],
    ['p4_pair_9', '#E91E63'],
    ['p4_pair_12', '#9C27B0'],
    ['p5_m_8', '#795548'],
    ['p5_m_3x', '#FF9800'],
    ['p4_match1', 'green'],
    ['', 'green'],
    [undefined, 'green'],
    ['7', '#FFEB3B'],
  ])('%s gives %s', (pairId, color) => {
    expect(getPairColor(pairId)).toBe(color);
  });

  // For 0, (0 − 1) % 8 is −1 in JavaScript, which would index nothing; adding 8 gives 7. Likewise
  // −9 gives −10 % 8 = −2, then 6.
  it('keeps a 0 or a negative number inside the palette', () => {
    expect(getPairColor('p4_m_0')).toBe(MATCH_COLORS[7]);
    expect(getPairColor('p4_m_-1')).toBe(MATCH_COLORS[6]);
    expect(getPairColor('p4_m_-9')).toBe(MATCH_COLORS[6]);
    expect(getPairColor('p4_m_007')).toBe(MATCH_COLORS[6]);
  });

  it('lets a zone colour win over the palette', () => {
    expect(lineColorFor({ pairId: 'p4_pair_1', color: 'teal' })).toBe('teal');
    expect(lineColorFor({ pairId: 'p4_pair_2' })).toBe('#2196F3');
  });
});

describe('drop target and verdict', () => {
  const start = 's';
  // `ref` is compared by identity with the start, so equal strings act here as the same element.
  const c = (ref: string, pairId: string | null, isItem = true) => ({ ref, pairId, isItem });

  // The start has the right pair too but is skipped, and `other` is only remembered as a fallback
  // until the partner turns up.
  it('prefers the fitting partner under another zone', () => {
    const t = chooseTarget([c('line', null, false), c('other', 'q'), c(start, 'p'), c('partner', 'p')], start, 'p');
    expect(t?.ref).toBe('partner');
  });

  it('falls back to the first zone that is not the start, else none', () => {
    expect(chooseTarget([c(start, 'p'), c('other', 'q'), c('third', null)], start, 'p')?.ref).toBe('other');
    expect(chooseTarget([c(start, 'p'), c('img', null, false)], start, 'p')).toBeNull();
  });

  // Only two spokes are barred within a pair; two hubs may join. A start without a pair never
  // matches a target without one, because a null target pair is refused first.
  it.each([
    [{ pairId: 'p' }, { pairId: 'p', role: null }, true],
    [{ pairId: 'p', role: 'hub' }, { pairId: 'p', role: 'spoke' }, true],
    [{ pairId: 'p', role: 'spoke' }, { pairId: 'p', role: 'hub' }, true],
    [{ pairId: 'p', role: 'hub' }, { pairId: 'p', role: 'hub' }, true],
    [{ pairId: 'p', role: 'spoke' }, { pairId: 'p', role: 'spoke' }, false],
    [{ pairId: 'p', role: 'spoke' }, { pairId: 'q', role: 'spoke' }, false],
    [{ pairId: 'p' }, { pairId: 'q', role: null }, false],
    [{ pairId: 'p' }, { pairId: null, role: null }, false],
    [{ pairId: undefined }, { pairId: null, role: null }, false],
  ])('%o joined to %o is right: %s', (s, t, right) => {
    expect(isRightJoin(s, t)).toBe(right);
  });

  it('a drop without target is wrong', () => {
    expect(isRightJoin({ pairId: 'p' }, null)).toBe(false);
  });
});

describe('completion', () => {
  const zones: ZoneRecord[] = [
    { id: 'a', x: 0, y: 0, w: 1, h: 1, type: 'match_point' },
    { id: 'b', x: 0, y: 0, w: 1, h: 1, type: 'match_point' },
    { id: 't', x: 0, y: 0, w: 1, h: 1, type: 'true' },
  ];
  // The unanswered zone t does not block completion, as it is no match point. A list without match
  // points must give false even though `every` is true for an empty list.
  it('needs every match point answered, and at least one', () => {
    expect(isMatchingComplete(zones, (id) => id === 'a' || id === 'b')).toBe(true);
    expect(isMatchingComplete(zones, (id) => id === 'a')).toBe(false);
    expect(isMatchingComplete([zones[2]], () => true)).toBe(false);
    expect(isMatchingComplete(undefined, () => true)).toBe(false);
  });
  it('pair keys do not depend on the direction', () => {
    expect(pairKey('p4_b', 'p4_a')).toBe(pairKey('p4_a', 'p4_b'));
  });
});
