/*
 * Tests the steps that turn a recorded reading into a page's read-aloud data, in the order the
 * import runs them. Label tracks and media overlays are parsed into timed words, these are paired
 * with known words that carry boxes and kinds, and the result is grouped into parts. The last test
 * writes the data script, runs it and reads it back with the book's own reader, so writer and
 * reader are held to one format.
 */
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { readNarrationPage } from '../../src/interaction/narration/format';
import { attachBoxes, type KnownWord, partsOf, wordsOfPositions } from './match.mjs';
import { narrationScript } from './script.mjs';
import { idTexts, parseClockValue, parseLabelTrack, parseSmil } from './timings.mjs';

describe('label track', () => {
  it('reads start, end and word per line; skips frequency lines and empty labels; sorts by time', () => {
    // The lines are out of time order, end in CRLF, and one has decimal commas; the line that
    // starts with a backslash carries frequencies, not a word.
    const track = [
      '1.250000\t1.700000\tolan',
      '\\\t100.0\t4000.0',
      '0.400000\t1.100000\tEş',
      '2.0\t2.0\t',
      '1,800\t2,600\tresimleri',
      '',
    ].join('\r\n');
    expect(parseLabelTrack(track)).toEqual([
      { text: 'Eş', start: 0.4, end: 1.1 },
      { text: 'olan', start: 1.25, end: 1.7 },
      { text: 'resimleri', start: 1.8, end: 2.6 },
    ]);
  });

  it('shares a label of several words by length; a point label ends where the next starts', () => {
    const words = parseLabelTrack('0\t1.2\tİyi geceler\n2\t2\tdostlarım\n3\t3.5\tYarın');
    expect(words.map((w) => w.text)).toEqual(['İyi', 'geceler', 'dostlarım', 'Yarın']);
    // The letters are shared without the space: İyi has 3 of 10, so it ends at 1.2 × 3 / 10 = 0.36
    // s.
    expect(words[0].end).toBeCloseTo(0.36);
    expect(words[1]).toMatchObject({ start: words[0].end, end: 1.2 });
    expect(words[2]).toMatchObject({ start: 2, end: 3 });
  });

  // In turn: times that are no numbers, an end before its start, and spaces where tabs belong.
  it.each([['a\tb\tword'], ['1.0\t0.5\tbackwards'], ['1.0 2.0 spaces']])('refuses %j', (line) => {
    expect(() => parseLabelTrack(line)).toThrow(/line 1/);
  });
});

describe('media overlay', () => {
  it.each([
    ['0:00:01.250', 1.25],
    ['1:02:03', 3723],
    ['02:03.5', 123.5],
    ['3.2', 3.2],
    ['3.2s', 3.2],
    ['1500ms', 1.5],
    ['2min', 120],
    ['1h', 3600],
    ['1:75', null],
    ['soon', null],
    ['', null],
  ])('clock value %j is %s s', (text, seconds) => {
    // Colons count in sixties, so 1:02:03 is 3600 + 120 + 3 = 3723 s, and a bare number is
    // seconds. Seconds past 59, as in 1:75, give null rather than an error.
    const v = parseClockValue(text);
    if (seconds === null) expect(v).toBeNull();
    else expect(v).toBeCloseTo(seconds, 6);
  });

  // The par inside the comment names another recording, so reading it would trip the refusal of
  // two recordings. The second live par has its elements and attributes in another order and
  // single quotes, which the parser must accept.
  const smil = `<?xml version="1.0" encoding="UTF-8"?>
<smil xmlns="http://www.w3.org/ns/SMIL" version="3.0"><body>
  <seq id="s1" epub:textref="sayfa5.xhtml">
    <!-- <par><text src="x#gone"/><audio src="other.mp3" clipBegin="0s" clipEnd="1s"/></par> -->
    <par id="p1"><text src="sayfa5.xhtml#w1"/><audio src="audio/okuma5.mp3" clipBegin="0:00:00.400" clipEnd="0:00:01.100"/></par>
    <par id="p2"><audio clipEnd="1.7s" src='audio/okuma5.mp3' clipBegin="1.25s"/><text src="sayfa5.xhtml#w2"/></par>
  </seq></body></smil>`;

  it('reads each par: the word its text names and its clip; comments are no pars', () => {
    const page = '<p><span id="w1">E&#351;</span> <span id="w2"><b>olan</b></span></p>';
    expect(parseSmil(smil, idTexts(page))).toEqual({
      audio: 'audio/okuma5.mp3',
      words: [
        { text: 'Eş', start: 0.4, end: 1.1, ref: 'sayfa5.xhtml#w1' },
        { text: 'olan', start: 1.25, end: 1.7, ref: 'sayfa5.xhtml#w2' },
      ],
    });
    // Without the page's texts, the reference itself stands in as the word.
    expect(parseSmil(smil).words[0].text).toBe('sayfa5.xhtml#w1');
  });

  it('refuses two recordings on one page, a clip without a span, and a file without pars', () => {
    expect(() => parseSmil(smil.replace("src='audio/okuma5.mp3'", "src='audio/b.mp3'"))).toThrow(/two recordings/);
    // The second clip then runs from 1.25 s back to 1.0 s.
    expect(() => parseSmil(smil.replace('clipEnd="1.7s"', 'clipEnd="1.0s"'))).toThrow(/no sound span/);
    expect(() => parseSmil('<smil><body></body></smil>')).toThrow(/no <par>/);
  });
});

describe('boxes and parts for recorded words', () => {
  // The list is in reading order, not by height: the instruction comes before the heading,
  // although the heading's boxes lie higher.
  const known: KnownWord[] = [
    { text: 'Eş', box: [0.1, 0.1, 0.03, 0.02], kind: 'instruction' },
    { text: 'olan', box: [0.14, 0.1, 0.06, 0.02], kind: 'instruction' },
    { text: 'birleştir.', box: [0.21, 0.1, 0.1, 0.02], kind: 'instruction' },
    { text: 'Kahvaltı', box: [0.1, 0.05, 0.2, 0.04], kind: 'text' },
    { text: 'Zamanı', box: [0.32, 0.05, 0.2, 0.04], kind: 'text' },
    { text: 'Balık', box: [0.7, 0.4, 0.08, 0.03], kind: 'label' },
  ];
  const t = (text: string, start: number) => ({ text, start, end: start + 0.4 });

  it('pairs words by spelling in order, skipping a word the narrator left out, and reports strays', () => {
    // Pairing ignores case, by Turkish rules for the dotted İ, and the full stop. The result takes
    // the known spelling, and a stray word stays in its place without box or kind.
    const { words, missing } = attachBoxes([t('eş', 0), t('BİRLEŞTİR', 0.5), t('hmm', 1), t('kahvaltı', 1.5)], known);
    expect(words.map((w) => [w.text, w.box?.[0] ?? null, w.kind])).toEqual([
      ['Eş', 0.1, 'instruction'],
      ['birleştir.', 0.21, 'instruction'],
      ['hmm', null, null],
      ['Kahvaltı', 0.1, 'text'],
    ]);
    expect(missing).toEqual(['hmm']);
  });

  it('parts keep their kinds, end at sentence ends and line changes; --instruction overrides the kinds', () => {
    const { words } = attachBoxes(
      ['Eş', 'olan', 'birleştir', 'Kahvaltı', 'Zamanı', 'Balık'].map((w, i) => t(w, i)),
      known,
    );
    expect(partsOf(words).map((p) => [p.kind, p.words.length])).toEqual([
      ['instruction', 3],
      ['text', 2],
      ['label', 1],
    ]);
    // The first two words become the instruction whatever their kinds were. The third, an
    // instruction before, turns into text, and its full stop keeps it apart from the heading that
    // follows; the label keeps its kind.
    expect(partsOf(words, 2).map((p) => [p.kind, p.words.map((w) => w.text).join(' ')])).toEqual([
      ['instruction', 'Eş olan'],
      ['text', 'birleştir.'],
      ['text', 'Kahvaltı Zamanı'],
      ['label', 'Balık'],
    ]);
  });

  it('splits search-data runs into words by length, top line first', () => {
    // The space counts here: süt içti has 8 characters over a width of 0.4, so 0.05 each. süt is
    // 0.15 wide and içti starts at 0.1 + 4 × 0.05 = 0.3. The second run lies higher, at 0.2
    // against 0.3, so it comes first.
    const words = wordsOfPositions([
      { w: 'süt içti', p: [0.1, 0.3, 0.5, 0.3, 0.5, 0.25, 0.1, 0.25, 0, 0, 0, 0, 0, 0, 0, 0] },
      { w: 'Mirelda', p: [0.1, 0.2, 0.4, 0.2, 0.4, 0.15, 0.1, 0.15, 0, 0, 0, 0, 0, 0, 0] },
    ]);
    expect(words.map((w) => w.text)).toEqual(['Mirelda', 'süt', 'içti']);
    expect(words[1].box![0]).toBeCloseTo(0.1);
    expect(words[1].box![2]).toBeCloseTo(0.15);
    expect(words[2].box![0]).toBeCloseTo(0.3);
  });

  it('writes a data file the book reads back as it was meant', () => {
    const { words } = attachBoxes([t('Eş', 0.25), t('olan', 0.7)], known);
    const src = narrationScript(5, {
      audio: 'narration/sayfa5.mp3',
      parts: partsOf(words),
      printed: [[0.9, 0.9, 0.05, 0.03]],
    });
    const context: { narrationForPages?: Record<number, unknown> } = {};
    // The script's table lands as a property on the context object, which is how the test gets at
    // it.
    vm.runInNewContext(src, context);
    const page = readNarrationPage(context.narrationForPages![5], 5);
    expect(page?.audio).toBe('narration/sayfa5.mp3');
    expect(page?.parts[0]).toEqual({
      kind: 'instruction',
      words: [
        { text: 'Eş', start: 0.25, end: 0.65, box: [0.1, 0.1, 0.03, 0.02] },
        { text: 'olan', start: 0.7, end: 1.1, box: [0.14, 0.1, 0.06, 0.02] },
      ],
    });
    expect(page?.printed).toEqual([[0.9, 0.9, 0.05, 0.03]]);
  });
});
