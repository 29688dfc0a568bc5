/*
 * Checks that a set made for one colour answers the navigation bar's six keys with svg markup
 * filled in that colour.
 */
import { describe, expect, it } from 'vitest';
import { iconSet } from './icons';

describe('the phone icon set', () => {
  it('colours every phone icon and offers the keys the navigation bar asks for', () => {
    const icons = iconSet('#ff0000');
    for (const key of ['backward', 'firstPage', 'previousPage', 'nextPage', 'lastPage', 'forward']) {
      expect(icons[key]).toContain('fill="#ff0000"');
      expect(icons[key]).toMatch(/^<svg/);
    }
  });
});
