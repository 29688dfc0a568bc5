/*
 * Checks the choice popup's rules as pure functions, with small literal zones and options and no
 * page elements. The cases follow a pick in the order the popup handles it: which options are
 * offered, whether the pick is accepted, what is stored, which sound plays and whether the zone is
 * redrawn.
 */
import { describe, expect, it } from 'vitest';
import { choiceOptions, DEFAULT_CHOICE_OPTIONS, isPickAccepted, pickAnswer, pickSound, redrawsZone } from './rules';

describe('choice rules', () => {
  it('offers tick then cross when the zone has no options', () => {
    expect(choiceOptions({}).map((o) => o.val)).toEqual(['v', 'x']);
    // toBe compares identity: an empty list yields the shared default array itself, and a usable
    // list is handed back uncopied.
    expect(choiceOptions({ options: [] })).toBe(DEFAULT_CHOICE_OPTIONS);
    const own = [{ val: 'red', color: 'red' }];
    expect(choiceOptions({ options: own })).toBe(own);
  });

  // Acceptance compares the option's val. When requireCorrect is set without a correctAnswer, 'v'
  // is expected, so the last two rows accept the tick and refuse the cross.
  it.each([
    [{}, { val: 'x' }, true],
    [{ requireCorrect: true, correctAnswer: 'red' }, { val: 'yellow', color: 'yellow' }, false],
    [{ requireCorrect: true, correctAnswer: 'red' }, { val: 'red', color: 'red' }, true],
    [{ requireCorrect: true }, { val: 'v' }, true],
    [{ requireCorrect: true }, { val: 'x' }, false],
  ])('zone %o accepts %o: %s', (zone, option, ok) => {
    expect(isPickAccepted(zone, option)).toBe(ok);
  });

  it('stores the colour, else the value', () => {
    expect(pickAnswer({ val: 'r', color: '#ff0000' })).toBe('#ff0000');
    expect(pickAnswer({ val: 'x' })).toBe('x');
  });

  // The zone's sound beats the option's, and both beat the defaults. A picture option with no
  // mark, colour or sound gives null, meaning silence.
  it.each([
    [{ sound: 'dogru.mp3' }, { val: 'x', sound: 'pop.mp3' }, 'dogru.mp3'],
    [{}, { val: 'red', color: 'red', sound: 'pop.mp3' }, 'pop.mp3'],
    [{}, { val: 'red', color: 'red' }, 'dogru.mp3'],
    [{}, { val: 'v' }, 'dogru.mp3'],
    [{}, { val: 'x' }, 'yanlis.mp3'],
    [{}, { val: 'kedi', img: 'kedi.png' }, null],
    // only the right option is accepted, so an accepted cross or picture is right
    [{ requireCorrect: true, correctAnswer: 'x' }, { val: 'x' }, 'dogru.mp3'],
    [{ requireCorrect: true, correctAnswer: 'kedi' }, { val: 'kedi', img: 'kedi.png' }, 'dogru.mp3'],
    [{ requireCorrect: true, correctAnswer: 'x' }, { val: 'x', sound: 'miyav.mp3' }, 'miyav.mp3'],
  ])('zone %o, option %o sounds %s', (zone, option, sound) => {
    expect(pickSound(zone, option)).toBe(sound);
  });

  it('leaves the zone alone for noIcon and for a wrong-sounding pick', () => {
    expect(redrawsZone({}, 'dogru.mp3')).toBe(true);
    // Silence is not a wrong sound, so a pick without one still redraws the zone.
    expect(redrawsZone({}, null)).toBe(true);
    expect(redrawsZone({ noIcon: true }, 'dogru.mp3')).toBe(false);
    expect(redrawsZone({}, 'yanlis.mp3')).toBe(false);
  });
});
