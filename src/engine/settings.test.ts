/*
 * Tests how raw configuration values become engine settings: switch words to booleans, numbers and
 * colours to their normal form, and unreadable values to defaults. The calls are independent, as
 * readEngineSettings gets its configuration and aliases as arguments.
 */
import { describe, expect, it } from 'vitest';
import { readEngineSettings } from './settings';

const aliases = {
  FlipSound: ['enableFlipSound'],
  retainBookCenter: ['moveFlipBookToCenter'],
  loadingBackground: ['mainColor', 'barColor'],
};

describe('the engine settings', () => {
  it.each([
    ['Yes', true],
    ['Show', true],
    ['true', true],
    ['yes', true],
    ['No', false],
    ['Hide', false],
    ['hide', false],
    ['false', false],
    ['no', false],
    ['None', false],
  ])('switch word %s', (word, on) => {
    // The same word goes to three switches whose default is on, so the "off" words prove that the
    // value was really read.
    expect(
      readEngineSettings({ FlipSound: word, retainBookCenter: word, flipshortcutbutton: word }, aliases),
    ).toMatchObject({
      flipSound: on,
      retainCentre: on,
      arrowsLarge: on,
    });
  });

  it('reads this book’s values into the engine settings', () => {
    const s = readEngineSettings(
      {
        totalPageCount: 56,
        largePageWidth: 1200,
        largePageHeight: 1556,
        normalPath: '../files/mobile/',
        flippingTime: '0.6',
        iconColor: '#FFFFFF',
        pageBackgroundColor: '#FFFF80',
        topMarginOnMobile: '40',
        backGroundImgURL: 'arkaplan.jpg',
        toolbarAlwaysShow: 'No',
        phoneFlipShortcutButton: 'Hide',
        bgBeginColor: 'transparent',
      },
      aliases,
    );
    // The flipping time is given in seconds, 0.6 becoming 600 ms. No largePath is configured, so
    // it takes the value of normalPath.
    expect(s).toMatchObject({
      pageCount: 56,
      pageWidth: 1200,
      pageHeight: 1556,
      normalPath: '../files/mobile/',
      largePath: '../files/mobile/',
      flipMs: 600,
      iconColour: '#ffffff',
      pageColour: '#ffff80',
      toolbarAlwaysShow: false,
      arrowsPhone: false,
      bgBegin: 'transparent',
      bgPicture: 'url("arkaplan.jpg")',
    });
    // The phone margin has its own key; setting it leaves the other top margin at its default of
    // 10.
    expect(s.phoneMargins.top).toBe(40);
    expect(s.margins.top).toBe(10);
  });

  it('falls back on unreadable colours, counts and numbers', () => {
    const s = readEngineSettings({ iconColor: 'red";x', totalPageCount: 'lots', flippingTime: 'fast' });
    expect(s.iconColour).toBe('#ffffff');
    expect(s.pageCount).toBe(56);
    expect(s.flipMs).toBe(600);
  });
});
