/*
 * Checks the steps that turn printed text into a timed read-aloud: runs are cut into word boxes, a
 * page's words are grouped into ordered parts, the parts are joined into one string with an offset
 * per word, and offsets, timed events and sound samples give each word a start and an end. Runs
 * come from the same textRun that lays out the pages, so boxes are compared with real font
 * measurements. Each step gets its own input here; no result is passed on to the next step.
 */
import { describe, expect, it } from 'vitest';
import { measure, textRun } from './lib/text.mjs';
import { pageParts, speechText, wordTimes, wordsOfRun } from './narration.mjs';

const W = 1200;
const H = 1556;
/**
 * The defaults match the plain text lines of a page design (48, weight 700); headings pass 84 and
 * 900, picture names 40 and 800.
 */
const run = (text: string, x: number, y: number, size = 48, weight = 700, angle = 0) =>
  textRun(text, x, y, { size, weight, angle }).run;

describe('word boxes from a printed run', () => {
  it('splits a run at its spaces, each word over its own letters, in the run’s font', () => {
    const r = run('Mirelda süt içti.', 100, 300, 48, 800);
    const words = wordsOfRun(r);
    expect(words.map((w) => w.text)).toEqual(['Mirelda', 'süt', 'içti.']);
    const [first, second] = words.map((w) => w.box);
    // Boxes are [x, y, width, height] as fractions of the page, so they are multiplied by W or H
    // before being compared with pixels.
    expect(first[0] * W).toBeCloseTo(100, 3);
    expect(first[2] * W).toBeCloseTo(measure('Mirelda', 48, 800), 1);
    expect(second[0] * W).toBeCloseTo(100 + measure('Mirelda ', 48, 800), 1);
    // The box spans the run's own height: from above the letters to below the baseline.
    expect(first[1] * H).toBeLessThan(300 - 30);
    expect((first[1] + first[3]) * H).toBeGreaterThan(300 + 5);
  });

  it('boxes a turned word upright around its corners; signs and addresses are no words', () => {
    const [w] = wordsOfRun(run('Dans', 500, 400, 84, 900, -3));
    // Turning by 3 degrees shortens the word's own width by about 0.1 %, while its height adds
    // some back; the half pixel is slack.
    expect(w.box[2] * W).toBeGreaterThan(measure('Dans', 84, 900) - 0.5);
    expect(wordsOfRun(run('Tavoren - Mirelda', 100, 200)).map((x) => x.text)).toEqual(['Tavoren', 'Mirelda']);
    expect(wordsOfRun(run('Web: www.tavoren.example', 100, 200)).map((x) => x.text)).toEqual(['Web:']);
  });
});

describe('what a page says', () => {
  // The zone ends at 40 + 15 = 55 % of the height, so a baseline at 0.55 * H + 30 lies 30 px below
  // it.
  const table: ZoneTable = { '6': [{ id: 'p6_a', x: 10, y: 40, w: 15, h: 15, type: 'true' }] };
  // Page 6 is the left page of its spread: zone x 10..25 % of the spread is 240..600 px of the page.
  const book = {
    pages: { '6': { heading: 'Bahçeye Çıkalım', lines: ['Bahçede çiçekler açmış.'] } },
    activities: {
      '8': { heading: 'Oyuncaklar', lines: ['Soruyu dinle,', 'doğru resme dokun.'], items: [{ label: 'Top' }] },
    },
    banners: [],
  };

  it('an ordinary page with exercises: the added line first, then heading and lines, then picture names', () => {
    const runs = [
      run('Bahçede çiçekler açmış.', 300, 260),
      run('Eş olan resimleri birleştir.', 300, 320),
      run('Bahçeye Çıkalım', 300, 180, 84, 900),
      run('Tavuk', 390, 0.55 * H + 30, 40, 800),
      run('6', 1060, 1460, 40, 900),
      run('www.tavoren.example', 300, 1300),
    ];
    // Centre the label under the zone (zone centre x = 420 px).
    runs[3] = run('Tavuk', 420 - measure('Tavuk', 40, 800) / 2, 0.55 * H + 30, 40, 800);
    // Six runs go in, deliberately out of reading order: four come back as parts, two as printed.
    const { parts, printed } = pageParts(6, runs, { table, book });
    expect(parts.map((p) => [p.kind, p.words.map((w) => w.text).join(' ')])).toEqual([
      ['instruction', 'Eş olan resimleri birleştir.'],
      ['text', 'Bahçeye Çıkalım'],
      ['text', 'Bahçede çiçekler açmış.'],
      ['label', 'Tavuk'],
    ]);
    // The page number and the address are printed, not said.
    expect(printed).toHaveLength(2);
  });

  it('an activity page: its instruction lines in order as one sentence, its heading as text, item names on tap', () => {
    const runs = [
      run('Oyuncaklar', 300, 150, 84, 900),
      run('doğru resme dokun.', 300, 290),
      run('Soruyu dinle,', 300, 230),
      run('Top', 200, 700, 40, 800),
    ];
    // With an empty zone table, "Top" can be recognised as a label only through the activity's
    // items.
    const { parts } = pageParts(8, runs, { table: {}, book });
    expect(parts.map((p) => [p.kind, p.words.map((w) => w.text).join(' ')])).toEqual([
      ['instruction', 'Soruyu dinle, doğru resme dokun.'],
      ['text', 'Oyuncaklar'],
      ['label', 'Top'],
    ]);
  });
});

describe('speech and word times', () => {
  it('every part ends a clause; offsets point at each word', () => {
    const w = (text: string) => ({ text });
    const { text, offsets } = speechText([{ words: [w('Kahvaltı'), w('Zamanı')] }, { words: [w('Süt'), w('içti.')] }]);
    // "Zamanı" gains a full stop, while "içti." keeps its single one. The offsets are 0, 9, 17 and
    // 21.
    expect(text).toBe('Kahvaltı Zamanı. Süt içti.');
    expect(offsets.map((o) => text.slice(o, o + 3))).toEqual(['Kah', 'Zam', 'Süt', 'içt']);
  });

  it('a word starts at its first event and ends before the quiet that follows it', () => {
    // At 1000 samples a second, a sample index equals its time in milliseconds.
    const rate = 1000;
    const pcm = new Int16Array(3000);
    // Sound at 100–600 (word one), 600–1000 (word two), quiet, 1500–2500 (word three).
    for (const [a, b] of [
      [100, 1000],
      [1500, 2500],
    ])
      for (let i = a; i < b; i++) pcm[i] = i % 2 ? 8000 : -8000;
    // The words cover characters 0–2, 4–7 and 9–13, so an event at 1 falls inside word one and an
    // event at 8 falls in a gap.
    const offsets = [0, 4, 9];
    const lengths = [3, 4, 5];
    // A second event inside word one (a split token) and a stray event between words count as boundaries only.
    const events: [number, number][] = [
      [0, 100],
      [1, 300],
      [4, 600],
      [8, 1200],
      [9, 1500],
    ];
    const times = wordTimes(offsets, lengths, events, [1000, 2600], pcm, rate);
    expect(times[0]).toEqual([100, 600]);
    // Word two stops at 1000, where the samples go silent, not at the stray event at 1200 or the
    // next word's start at 1500.
    expect(times[1]).toEqual([600, 1000]);
    expect(times[2][0]).toBe(1500);
    // No event follows the last word, so its end must come from the sound: at most 20 ms after
    // 2500, well before the buffer ends at 3000.
    expect(times[2][1]).toBeGreaterThanOrEqual(2500);
    expect(times[2][1]).toBeLessThanOrEqual(2520);
  });
});
