/*
 * Runs decidePress over a table of press situations and checks the decision for each, with no DOM
 * needed because the function is pure.
 */
import { describe, expect, it } from 'vitest';
import { decidePress, type PressDecision } from './pressClaims';

/**
 * The defaults describe a press on the bare book, which yields 'leave'; `over` is spread last, so
 * a row names only what differs.
 */
const at = (over: Partial<Parameters<typeof decidePress>[0]>) => ({
  turning: false,
  modal: false,
  inOverlay: false,
  panel: false,
  zone: null,
  authoring: false,
  ...over,
});

// Rows that set several flags pin the order of the tests: turning with a zone in the overlay gives
// 'block', since that test precedes the zone's own 'claim'.
describe('what the layer does with a press', () => {
  it.each<[string, Partial<Parameters<typeof decidePress>[0]>, PressDecision]>([
    ['between zones, on the book', {}, 'leave'],
    ['on a zone that answers', { inOverlay: true, zone: 'acts' }, 'claim'],
    ['on a plain toggle zone', { inOverlay: true, zone: 'shares' }, 'share'],
    ['on a plain toggle zone while authoring', { inOverlay: true, zone: 'shares', authoring: true }, 'claim'],
    ['on a toolbar or panel of the layer', { panel: true }, 'claim'],
    ['anywhere while a popup or viewer is open', { modal: true }, 'claim'],
    ['beside an open popup, on a zone', { modal: true, inOverlay: true, zone: 'shares' }, 'claim'],
    ['on a zone while a leaf turns', { turning: true, inOverlay: true, zone: 'acts' }, 'block'],
    ['on the book while a leaf turns', { turning: true }, 'leave'],
    ['on a toolbar while a leaf turns', { turning: true, panel: true }, 'claim'],
  ])('%s: %s', (_name, where, decision) => {
    expect(decidePress(at(where))).toBe(decision);
  });
});
