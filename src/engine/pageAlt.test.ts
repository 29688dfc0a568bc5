/*
 * Checks that page 4's text lines are joined into sentences, and that blank, absent or another
 * page's text gives the numbered page name instead.
 */
import { describe, expect, it } from 'vitest';
import { pageAlt } from './dom';

describe('pageAlt', () => {
  it.each([
    [{ 4: 'Kim Ne Yer?\nHer hayvanı yiyeceğiyle birleştir.' }, 'Kim Ne Yer? Her hayvanı yiyeceğiyle birleştir.'],
    [{ 4: 'Tavoren - Mirelda\n\n  Mirelda ve Hayvan Dostları ' }, 'Tavoren - Mirelda. Mirelda ve Hayvan Dostları.'],
    [{ 4: '   ' }, 'Sayfa 4'],
    [{ 5: 'başka' }, 'Sayfa 4'],
    [undefined, 'Sayfa 4'],
  ])('%j → %s', (texts, alt) => expect(pageAlt(4, texts)).toBe(alt));
});
