/*
 * Pins the arithmetic behind zone order and zone names: zones are measured in percent of the whole
 * spread, word boxes in fractions of one page, so zoneOnPage has to convert a zone before
 * wordsInside can compare the two.
 */
import { describe, expect, it } from 'vitest';
import { readingKey, wordsInside, zoneOnPage } from './zoneAccess';

describe('reading order', () => {
  it('puts the left page first, then top to bottom, then left to right', () => {
    const zones = {
      rightTop: { x: 60, y: 10, w: 8 },
      leftBottom: { x: 5, y: 80, w: 8 },
      leftTopRight: { x: 30, y: 10, w: 8 },
      leftTop: { x: 5, y: 10, w: 8 },
    };
    const order = Object.entries(zones)
      .sort((a, b) => readingKey(a[1], 2) - readingKey(b[1], 2))
      .map(([name]) => name);
    // The keys are 1000050, 1000300, 8000050 and 101000600: the side outweighs any y, and y any x.
    expect(order).toEqual(['leftTop', 'leftTopRight', 'leftBottom', 'rightTop']);
    // a zone whose centre is past the middle belongs to the right page
    expect(readingKey({ x: 45, y: 0, w: 12 }, 2)).toBeGreaterThan(readingKey({ x: 5, y: 99, w: 8 }, 2));
    // a lone page has one side
    expect(readingKey({ x: 60, y: 10, w: 8 }, 1)).toBeLessThan(readingKey({ x: 5, y: 20, w: 8 }, 1));
  });
});

describe('the words on a zone', () => {
  it('maps a zone of the spread onto its page', () => {
    expect(zoneOnPage({ x: 10, y: 20, w: 5, h: 10 }, 2)).toEqual([0.2, 0.2, 0.1, 0.1]);
    // The centre, 62.5, is past 50, so the right page's offset comes off first: (60 - 50) / 50 =
    // 0.2.
    expect(zoneOnPage({ x: 60, y: 20, w: 5, h: 10 }, 2)).toEqual([0.2, 0.2, 0.1, 0.1]);
    expect(zoneOnPage({ x: 10, y: 20, w: 5, h: 10 }, 1)).toEqual([0.1, 0.2, 0.05, 0.1]);
  });

  it('takes the words whose centre lies inside, in their order', () => {
    const words = [
      { text: 'Kedi', box: [0.18, 0.27, 0.06, 0.02] as const },
      { text: 'Köpek', box: [0.17, 0.42, 0.09, 0.02] as const },
      { text: 'sarı', box: [0.19, 0.28, 0.02, 0.01] as const },
    ];
    // The box ends at y 0.30; Köpek's centre is at 0.43, so it drops out.
    expect(wordsInside(words, [0.12, 0.16, 0.18, 0.14])).toBe('Kedi sarı');
    expect(wordsInside(words, [0.6, 0.1, 0.1, 0.1])).toBe('');
  });
});
