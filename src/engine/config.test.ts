/*
 * Checks the order in which a setting's names are tried, and which picture addresses may enter a
 * stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, readSetting } from './config';

const aliases = {
  FlipSound: ['enableFlipSound'],
  retainBookCenter: ['moveFlipBookToCenter'],
  loadingBackground: ['mainColor', 'barColor'],
};

describe('reading a setting', () => {
  it('takes a setting by its own name, then by its alternatives, skipping section headings', () => {
    expect(readSetting({ FlipSound: 'No', enableFlipSound: 'Yes' }, aliases, 'FlipSound')).toBe('No');
    expect(readSetting({ enableFlipSound: 'Yes' }, aliases, 'FlipSound')).toBe('Yes');
    // The empty own value is passed over and mainColor is absent, so barColor answers.
    expect(readSetting({ loadingBackground: '', barColor: '#123456' }, aliases, 'loadingBackground')).toBe('#123456');
    expect(readSetting({}, aliases, 'FlipSound')).toBeUndefined();
  });

  it('refuses picture addresses that would break out of the style text', () => {
    // The double quote would end the quoted address early, so the whole path is refused, not
    // escaped; a space is harmless inside the quotes.
    expect(cssUrl('a") ; background: url("x')).toBeUndefined();
    expect(cssUrl('bg/arka plan.jpg')).toBe('url("bg/arka plan.jpg")');
  });
});
