/*
 * Checks how link annotations become page areas and which addresses are let through. A shared
 * factory builds the annotations, with a negative height unless told otherwise, and the results
 * are compared as plain data without any page elements.
 */
import { describe, expect, it } from 'vitest';
import { linkArea, linksByPage, safeLinkUrl } from './links';

describe('link areas', () => {
  const anno = (url: string, height = '-0.012069'): LinkAnnotation => ({
    annotype: 'com.korvane.flipbook.pageeditor.TAnnoLink',
    location: { x: '0.122050', y: '0.893307', width: '0.052543', height },
    action: { triggerEventType: 'mouseDown', actionType: 'com.korvane.flipbook.pageeditor.TAnnoActionOpenURL', url },
  });

  it('spans a negative height from y + height up to y', () => {
    const a = linkArea(anno('https://example.com/'))!;
    expect(a.top).toBeCloseTo(0.893307 - 0.012069);
    expect(a.height).toBeCloseTo(0.012069);
    expect(a.left).toBeCloseTo(0.12205);
    expect(a.onPress).toBe(true);
    expect(linkArea(anno('https://example.com/', '0.02'))!.top).toBeCloseTo(0.893307);
  });

  it('puts each distinct area on the back cover once', () => {
    // Duplicates are recognised across lists, not just within one, by rectangle and address
    // together.
    const lists = [
      [anno('https://example.com/')],
      [anno('mailto:a@example.com')],
      [anno('https://example.com/')],
      [],
      [null],
    ];
    const byPage = linksByPage(lists, 56);
    expect([...byPage.keys()]).toEqual([56]);
    // Areas keep the order in which they were first met.
    expect(byPage.get(56)!.map((a) => a.url)).toEqual(['https://example.com/', 'mailto:a@example.com']);
  });

  it('opens only web and mail addresses', () => {
    expect(safeLinkUrl('javascript:alert(1)')).toBe(false);
    expect(safeLinkUrl('mailto:a@example.com')).toBe(true);
    // A refused address produces no area at all, so nothing clickable is drawn for it.
    expect(linkArea(anno('javascript:alert(1)'))).toBeUndefined();
  });
});
