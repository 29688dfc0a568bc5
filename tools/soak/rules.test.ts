/*
 * Checks which stored answers `answerFault` accepts, using a small zone table indexed once by
 * `zonesById`. Allowed pairs must give null and faulty ones a message, whose wording is left open.
 * The last test covers the index itself.
 */
import { describe, expect, it } from 'vitest';
import { answerFault, SEQUENCE_KEY, zonesById } from './rules.mjs';

const box = { x: 1, y: 1, w: 5, h: 5 };
/**
 * `c_junk` has no usable option, so it falls back to the tick and cross. The two sequence zones
 * cap the counter at 2, so 2 passes and 3 fails. Page 17 is no list and must be skipped without
 * throwing.
 */
const table = {
  '14': [
    { id: 'c_colours', ...box, type: 'choice', options: [{ val: 'red', color: '#F44336' }, { val: 'x' }] },
    { id: 'c_plain', ...box, type: 'choice', requireCorrect: true },
    { id: 'c_junk', ...box, type: 'choice', options: ['red', null] },
    { id: 'mark', ...box, type: 'true' },
    { id: 'toggle', ...box, type: 'circle-tap' },
  ],
  '16': [
    { id: 's1', ...box, type: 'sequence', seqIndex: 0 },
    { id: 's2', ...box, type: 'sequence', seqIndex: 1 },
    { id: 'cell', ...box, type: 'sudoku', maxNumber: 4 },
    { id: 'letters', ...box, type: 'sudoku', sudokuType: 'alpha', options: [{}, {}, {}] },
    { id: 'm_a', ...box, type: 'match_point', pairId: 'p1' },
    { id: 'm_b', ...box, type: 'match_point', pairId: 'p1' },
    { id: 'm_c', ...box, type: 'match_point', pairId: 'p2' },
  ],
  '17': 'not a list',
};

describe('answers the zone table allows', () => {
  const byId = zonesById(table);

  it.each([
    // a pick stores the option's colour, else its value
    ['c_colours', '#F44336'],
    ['c_colours', 'x'],
    // a choice without usable options offers a tick and a cross
    ['c_plain', 'v'],
    ['c_plain', 'x'],
    ['c_junk', 'v'],
    ['mark', 'correct'],
    ['toggle', 'active'],
    [SEQUENCE_KEY, 2],
    ['cell', 4],
    ['letters', 'c'],
    ['m_a', 'm_b'],
  ])('%s = %j is allowed', (key, value) => {
    expect(answerFault(key, value, byId)).toBeNull();
  });

  // The three options of `letters` allow a to c: 'd' has code 100, minus 96 is 4, over the limit.
  // `cell` takes numbers, so the string '2' fails. `m_c` belongs to another pair, and a point
  // cannot partner itself.
  it.each([
    // the option's value is not stored when it has a colour
    ['c_colours', 'red'],
    ['c_plain', 'red'],
    ['c_junk', 'red'],
    ['mark', 'active'],
    [SEQUENCE_KEY, 3],
    [SEQUENCE_KEY, '1'],
    ['cell', 5],
    ['cell', '2'],
    ['letters', 'd'],
    ['letters', 2],
    ['m_a', 'm_c'],
    ['m_a', 'm_a'],
    ['s1', 1],
    ['nobody', 'active'],
  ])('%s = %j is a fault', (key, value) => {
    expect(answerFault(key, value, byId)).toEqual(expect.any(String));
  });

  it('reads only zone records with an id, and a later record of an id wins', () => {
    // The record without an id and the bare 7 are dropped; page 2 is read after page 1, so its `a`
    // replaces the first.
    const ids = zonesById({
      '1': [{ id: 'a', type: 'true' }, { type: 'false' }, 7],
      '2': [{ id: 'a', type: 'false' }],
    });
    expect([...ids.keys()]).toEqual(['a']);
    expect(ids.get('a')).toMatchObject({ page: '2', type: 'false' });
    expect(zonesById(null).size).toBe(0);
  });
});
