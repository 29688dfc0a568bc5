/*
 * Checks three groups of engine helpers: reading raw book settings into typed engine values,
 * turning link annotations into page areas, and the arithmetic of a page turn. The settings cases
 * share one alias table, the link cases share an annotation factory, and the turn cases pass plain
 * slot numbers and progress values. Every case calls the functions directly and compares what they
 * return, so none needs page elements or depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, readSetting } from './config';
import { addEngineAliases } from './language';
import { linkArea, linksByPage, safeLinkUrl } from './links';
import { readEngineSettings } from './settings';
import { dragCommits, dragProgress } from './gestures';
import { leafLook, turnLayout } from './turn';
import { iconSet } from './icons';

/**
 * Maps a setting's own name to the alternative names tried after it, in list order. The switch
 * cases also pass flipshortcutbutton, which has no entry here and so must be found under its own
 * name.
 */
const aliases = {
  FlipSound: ['enableFlipSound'],
  retainBookCenter: ['moveFlipBookToCenter'],
  loadingBackground: ['mainColor', 'barColor'],
};

describe('reading the settings', () => {
  it('takes a setting by its own name, then by its alternatives, skipping section headings', () => {
    // The two names carry opposite words, so the result shows which one won.
    expect(readSetting({ FlipSound: 'No', enableFlipSound: 'Yes' }, aliases, 'FlipSound')).toBe('No');
    expect(readSetting({ enableFlipSound: 'Yes' }, aliases, 'FlipSound')).toBe('Yes');
    // With mainColor missing, the search goes on to the second alternative, barColor.
    expect(readSetting({ loadingBackground: '', barColor: '#123456' }, aliases, 'loadingBackground')).toBe('#123456');
    // A setting found under no name comes back as undefined, not as a default; defaults appear
    // only in what readEngineSettings returns.
    expect(readSetting({}, aliases, 'FlipSound')).toBeUndefined();
  });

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
    // One word goes to three settings at once, so each row also proves that they share the same
    // reading of it. toMatchObject compares just the listed keys and lets the rest of the settings
    // be anything.
    expect(
      readEngineSettings({ FlipSound: word, retainBookCenter: word, flipshortcutbutton: word }, aliases),
    ).toMatchObject({
      flipSound: on,
      retainCentre: on,
      arrowsLarge: on,
    });
  });

  it('reads this book’s values into the engine settings', () => {
    // Values come in as numbers and as numeric strings, and both forms have to end up as numbers.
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
    // flippingTime is in seconds and flipMs in milliseconds, so '0.6' becomes 600. No large path
    // is given, so largePath takes the value of normalPath. Hex colours come out in lower case,
    // and the picture name is wrapped as a CSS url().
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
    // topMarginOnMobile moves the phone margins alone; the other set keeps its top of 10, which
    // the input never mentions.
    expect(s.phoneMargins.top).toBe(40);
    expect(s.margins.top).toBe(10);
  });

  it('falls back on unreadable colours, counts and numbers', () => {
    // Each value is present but unreadable, so the results below are defaults, not readings. The
    // alias table is left out here, which the function has to accept.
    const s = readEngineSettings({ iconColor: 'red";x', totalPageCount: 'lots', flippingTime: 'fast' });
    expect(s.iconColour).toBe('#ffffff');
    expect(s.pageCount).toBe(56);
    expect(s.flipMs).toBe(600);
  });

  it('refuses picture addresses that would break out of the style text', () => {
    // The quote after the a would close the url("...") string, and the rest would be read as
    // further CSS; such a name yields undefined instead of being escaped.
    expect(cssUrl('a") ; background: url("x')).toBeUndefined();
    // A space is harmless inside the quotes, so it stays as written.
    expect(cssUrl('bg/arka plan.jpg')).toBe('url("bg/arka plan.jpg")');
  });

  it('adds the engine’s own caption alternatives only where none are given', () => {
    // A list that is already there is kept whole, not merged with the engine's own; the two names
    // without one receive theirs.
    const table = addEngineAliases({ btnNextPage: ['mine'] });
    expect(table.btnNextPage).toEqual(['mine']);
    expect(table.btnPrePage).toEqual(['btnPageBack']);
    expect(table.btnFullScreen).toEqual(['btnFullscreen']);
  });

  it('colours every phone icon and offers the keys the navigation bar asks for', () => {
    const icons = iconSet('#ff0000');
    for (const key of ['backward', 'firstPage', 'previousPage', 'nextPage', 'lastPage', 'forward']) {
      // The colour must be written into the markup itself. A missing key would give undefined and
      // fail here too.
      expect(icons[key]).toContain('fill="#ff0000"');
      expect(icons[key]).toMatch(/^<svg/);
    }
  });
});

describe('link areas', () => {
  // Builds an annotation whose coordinates are strings holding fractions of the page. The default
  // height is negative, so a plain call covers the upward-spanning case.
  const anno = (url: string, height = '-0.012069'): LinkAnnotation => ({
    annotype: 'com.korvane.flipbook.pageeditor.TAnnoLink',
    location: { x: '0.122050', y: '0.893307', width: '0.052543', height },
    action: { triggerEventType: 'mouseDown', actionType: 'com.korvane.flipbook.pageeditor.TAnnoActionOpenURL', url },
  });

  it('spans a negative height from y + height up to y', () => {
    const a = linkArea(anno('https://example.com/'))!;
    // The top edge is 0.893307 - 0.012069 = 0.881238, and the height loses its sign.
    expect(a.top).toBeCloseTo(0.893307 - 0.012069);
    expect(a.height).toBeCloseTo(0.012069);
    expect(a.left).toBeCloseTo(0.12205);
    expect(a.onPress).toBe(true);
    // With a positive height y is already the top edge, so it stays unchanged.
    expect(linkArea(anno('https://example.com/', '0.02'))!.top).toBeCloseTo(0.893307);
  });

  it('puts each distinct area on the back cover once', () => {
    // The third list repeats the first in position and address and is dropped. The mail link has
    // the same rectangle but another address, so it counts as distinct. Empty lists and null
    // entries add nothing.
    const lists = [
      [anno('https://example.com/')],
      [anno('mailto:a@example.com')],
      [anno('https://example.com/')],
      [],
      [null],
    ];
    const byPage = linksByPage(lists, 56);
    // The key is the page count passed in, not the position of a list.
    expect([...byPage.keys()]).toEqual([56]);
    expect(byPage.get(56)!.map((a) => a.url)).toEqual(['https://example.com/', 'mailto:a@example.com']);
  });

  it('opens only web and mail addresses', () => {
    expect(safeLinkUrl('javascript:alert(1)')).toBe(false);
    expect(safeLinkUrl('mailto:a@example.com')).toBe(true);
    expect(linkArea(anno('javascript:alert(1)'))).toBeUndefined();
  });
});

describe('turning', () => {
  it('lays the leaf over the half it leaves and shows what lies beneath', () => {
    // Slots are [left, right]. Going left, the leaf carries 3 on its front and 4 on its back,
    // while 2 stays on the left and 5 is uncovered on the right.
    expect(turnLayout({ from: [2, 3], to: [4, 5], direction: 'toLeft' })).toEqual({ front: 3, back: 4, under: [2, 5] });
    // The way back moves the same sheet with its faces swapped, above the same two slots.
    expect(turnLayout({ from: [4, 5], to: [2, 3], direction: 'toRight' })).toEqual({
      front: 4,
      back: 3,
      under: [2, 5],
    });
    expect(turnLayout({ from: [0, 1], to: [2, 3], direction: 'toLeft' })).toEqual({ front: 1, back: 2, under: [0, 3] });
  });

  it('swings the leaf half a turn', () => {
    // For toLeft the angle is -180 * 0, which is -0; toBe would tell that from 0, toBeCloseTo does
    // not.
    expect(leafLook(0, 'toLeft').angle).toBeCloseTo(0);
    expect(leafLook(1, 'toLeft').angle).toBe(-180);
    expect(leafLook(1, 'toRight').angle).toBe(180);
    // The shade follows a sine that peaks halfway: 0.35 at 0.5 against about 0.11 at 0.1.
    expect(leafLook(0.5, 'toLeft').coverShade).toBeGreaterThan(leafLook(0.1, 'toLeft').coverShade);
  });

  it('completes a drag that went far or was flicked, and reverts a short slow one', () => {
    // Leftward movement is negative, so -300 over a width of 600 is half a turn.
    expect(dragProgress(-300, 'toLeft', 600)).toBeCloseTo(0.5);
    // Pulling against the turn's direction stops at 0 instead of going negative.
    expect(dragProgress(300, 'toLeft', 600)).toBe(0);
    expect(dragCommits(0.4, 0, false)).toBe(true);
    expect(dragCommits(0.1, 0, false)).toBe(false);
    expect(dragCommits(0.1, 0.8, false)).toBe(true);
    // Progress is beyond the 0.4 that commits above, yet a quick movement backwards reverts the
    // turn.
    expect(dragCommits(0.6, -0.8, false)).toBe(false);
    // The same drag commits when the last argument is false.
    expect(dragCommits(0.4, 0, true)).toBe(false);
  });
});
