/*
 * Checks how a spread's pages become an ordered list of audio stretches: the page order, which
 * parts are read and when, and how far a stretch reaches around its words. The `part` and `page`
 * builders make the narration in memory with no boxes or printed texts, since the playlist works
 * from texts and times alone.
 */
import { describe, expect, it } from 'vitest';
import type { NarrationPage, NarrationPart } from './format';
import { readingOrder, segmentOf, spreadPlaylist } from './playlist';

const part = (kind: NarrationPart['kind'], ...words: [string, number, number][]): NarrationPart => ({
  kind,
  words: words.map(([text, start, end]) => ({ text, start, end, box: null })),
});

const page = (n: number, parts: NarrationPart[]): NarrationPage => ({
  page: n,
  audio: `narration/sayfa${n}.mp3`,
  parts,
  printed: [],
});

describe('reading order', () => {
  // Only whole numbers above zero count as pages, so `[0, 1]` gives `[1]`; right-to-left reverses
  // the screen order before that filter.
  it.each([
    [[4, 5], false, [4, 5]],
    [[5, 4], true, [4, 5]],
    [[0, 1], false, [1]],
    [[56, 57], false, [56, 57]],
  ])('screen %j, right-to-left %s: %j', (screen, rtl, want) => {
    expect(readingOrder(screen, rtl)).toEqual(want);
  });
});

describe('spreadPlaylist', () => {
  // Both pages carry the same instruction texts, and texts alone decide what counts as a repeat,
  // not the times.
  const instruction = (t0: number) => part('instruction', ['Eş', t0, t0 + 0.3], ['olan', t0 + 0.3, t0 + 0.7]);
  const left = page(4, [instruction(0.2), part('text', ['Günaydın!', 1.2, 1.9]), part('label', ['Kedi', 3, 3.4])]);
  const right = page(5, [instruction(0.2), part('text', ['Kahvaltı', 1.1, 1.6], ['Zamanı', 1.6, 2.1])]);

  it('reads the instruction once, first, then each page text in reading order; names are left for taps', () => {
    const list = spreadPlaylist([left, right]);
    expect(list.map((s) => [s.page, s.words.map((w) => w.text).join(' ')])).toEqual([
      [4, 'Eş olan'],
      [4, 'Günaydın!'],
      [5, 'Kahvaltı Zamanı'],
    ]);
    expect(list[2].words[1].page).toBe(5);
  });

  it('reads different instructions of the two pages both before the texts', () => {
    const other = page(5, [part('instruction', ['Boya', 0.2, 0.6]), part('text', ['Renkler', 1, 1.5])]);
    expect(spreadPlaylist([left, other]).map((s) => s.words[0].text)).toEqual(['Eş', 'Boya', 'Günaydın!', 'Renkler']);
  });

  // For `Günaydın!` the neighbours are far off, so the full lead and tail fit: 1.2 - 0.04 and 1.9
  // + 0.12. For `b` they are cut short: 0.48 rises to 0.5, where `a` ends, and 1.12 drops to 1.05,
  // where `c` starts.
  it('a stretch keeps a little quiet around its words but never reaches a neighbouring word', () => {
    const seg = segmentOf(left, left.parts[1].words);
    expect(seg.from).toBeCloseTo(1.16);
    expect(seg.to).toBeCloseTo(2.02);
    const tight = page(9, [part('text', ['a', 0.0, 0.5], ['b', 0.52, 1], ['c', 1.05, 1.5])]);
    const b = segmentOf(tight, [tight.parts[0].words[1]]);
    expect([b.from, b.to]).toEqual([0.5, 1.05]);
    expect(segmentOf(tight, [tight.parts[0].words[0]]).from).toBe(0);
  });
});
