/*
 * Passes hand-built page records to the reader and checks what comes out, since the data is plain
 * content that may be malformed. One record shows the mapping of fields, another mixes sound and
 * broken words, and short ones must yield null. A table then tries the audio address rule by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { isPackageAudio, readNarrationPage } from './format';

/**
 * `b` is unknown so that a case can pass a malformed box; left out, it reads as a null box and the
 * word stays.
 */
const word = (w: string, s: number, e: number, b?: unknown) => ({ w, s, e, b });

describe('readNarrationPage', () => {
  it('reads a page: parts by kind, times, boxes, printed boxes', () => {
    const page = readNarrationPage(
      {
        page: 5,
        audio: 'narration/sayfa5.mp3',
        parts: [
          { kind: 'instruction', words: [word('Eş', 0.2, 0.4, [0.1, 0.2, 0.03, 0.02])] },
          { kind: 'text', words: [word('Kahvaltı', 1, 1.5, [0.1, 0.05, 0.2, 0.04]), word('Zamanı', 1.5, 2)] },
          { kind: 'label', words: [word('Balık', 3, 3.5)] },
          { kind: 'chorus', words: [word('Ses', 4, 4.2)] },
        ],
        printed: [[0.9, 0.9, 0.05, 0.03], 'nope'],
      },
      5,
    );
    // The kind 'chorus' is not a known one, so its part is kept as 'text'.
    expect(page?.parts.map((p) => p.kind)).toEqual(['instruction', 'text', 'label', 'text']);
    expect(page?.parts[1].words[1]).toEqual({ text: 'Zamanı', start: 1.5, end: 2, box: null });
    expect(page?.parts[0].words[0].box).toEqual([0.1, 0.2, 0.03, 0.02]);
    expect(page?.printed).toEqual([[0.9, 0.9, 0.05, 0.03]]);
  });

  it('drops bad words and keeps the rest; a page with nothing sound is no page', () => {
    const page = readNarrationPage(
      {
        audio: 'narration/a.mp3',
        parts: [
          {
            words: [
              word('a', 1, 2),
              word('end before start', 3, 2.5),
              word('NaN', Number.NaN, 3),
              { w: 7, s: 3, e: 4 },
              word('earlier than a', 0.5, 0.9),
              word('bad box', 4, 5, [0.1, 0.1, -1, 0.1]),
            ],
          },
        ],
      },
      3,
    );
    // Four words go: an end of 2.5 before a start of 3, a NaN start, a numeric text, and a start
    // of 0.5 after 'a' began at 1. The negative width costs 'bad box' only its box.
    expect(page?.parts[0].words.map((w) => [w.text, w.box])).toEqual([
      ['a', null],
      ['bad box', null],
    ]);
    expect(readNarrationPage({ audio: 'a.mp3', parts: [{ words: [word('x', 2, 1)] }] }, 1)).toBeNull();
    // The record names page 4 while 5 is asked for; the record above names no page and is
    // accepted.
    expect(readNarrationPage({ page: 4, audio: 'a.mp3', parts: [{ words: [word('x', 1, 2)] }] }, 5)).toBeNull();
    expect(readNarrationPage(null, 1)).toBeNull();
  });

  it.each([
    ['narration/sayfa5.mp3', true],
    ['ses/okuma.ogg', true],
    ['../../etc/passwd.mp3', false],
    ['https://example.com/a.mp3', false],
    ['javascript:alert(1)//.mp3', false],
    ['narration/a.mp3?x=1', false],
    ['narration/a.exe', false],
  ])('audio address %s from a content file is accepted: %s', (address, ok) => {
    // The parent-step address matches the pattern's characters and ending, so only the check for
    // '..' segments turns it down.
    expect(isPackageAudio(address)).toBe(ok);
  });
});
