/*
 * Checks the sudoku rules as plain functions, without a page or a popup: the button count, the
 * button values with their picture names, and the verdict on an entry. The verdict takes its
 * answer-store reader as a parameter, so each case decides what the partner cell holds.
 */
import { describe, expect, it } from 'vitest';
import { buttonCount, buttonValue, isSudokuCorrect } from './rules';
import { pictureCandidates, pictureName } from '../../core/pictures';

/**
 * The extra fields are spread last, so a case can replace even the id. The default id belongs to
 * no pair, so such a cell is judged by its correctAnswer.
 */
const cell = (extra: Partial<SudokuZone>): SudokuZone => ({
  id: 'p20_z1',
  x: 0,
  y: 0,
  w: 1,
  h: 1,
  type: 'sudoku' as const,
  ...extra,
});

describe('sudoku buttons', () => {
  // A filled options list wins over maxNumber (9 with four options gives 4); an empty list counts
  // as none.
  it.each([
    [{}, 9],
    [{ maxNumber: 4 }, 4],
    [{ maxNumber: 9, options: [{}, {}, {}, {}] }, 4],
    [{ maxNumber: 6, options: [] }, 6],
  ])('%o gives %i buttons', (zone, n) => {
    expect(buttonCount(zone as SudokuZone)).toBe(n);
  });

  it('values and pictures by kind', () => {
    expect(buttonValue(undefined, 3)).toBe(3);
    expect(buttonValue('alpha', 1)).toBe('a');
    expect(buttonValue('alpha', 3)).toBe('c');
    expect(pictureName('alpha', 'b')).toBe('b.PNG');
    expect(pictureName('image', 3)).toBe('3.PNG');
    expect(pictureName('image_tek', 1)).toBe('tek_1.PNG');
    expect(pictureName('number', 1)).toBeNull();
    expect(pictureName(undefined, 1)).toBeNull();
  });

  it('tries the asked name first, then lower-case forms', () => {
    expect(pictureCandidates('tek_1.PNG')).toEqual(['tek_1.PNG', 'tek_1.png']);
    expect(pictureCandidates('B.PNG')).toEqual(['B.PNG', 'B.png', 'b.png']);
    expect(pictureCandidates('a.png')).toEqual(['a.png']);
  });
});

describe('sudoku verdict', () => {
  const none = () => undefined;
  // For letter cells 3 and "3" both become character 96 + 3, "c". A correctAnswer that yields no
  // number, such as "x", makes every entry wrong.
  it.each([
    [{ correctAnswer: '3' }, 3, true],
    [{ correctAnswer: 3 }, 3, true],
    [{ correctAnswer: 3 }, 2, false],
    [{}, 1, false],
    [{ correctAnswer: 'x' }, 1, false],
    [{ sudokuType: 'alpha', correctAnswer: 'c' }, 'c', true],
    [{ sudokuType: 'alpha', correctAnswer: 'C' }, 'c', true],
    [{ sudokuType: 'alpha', correctAnswer: 3 }, 'c', true],
    [{ sudokuType: 'alpha', correctAnswer: '3' }, 'c', true],
    [{ sudokuType: 'alpha', correctAnswer: 'c' }, 'b', false],
    [{ sudokuType: 'alpha' }, 'a', false],
    [{ sudokuType: 'image_tek', correctAnswer: '2' }, 2, true],
  ])('%o with %s: %s', (extra, v, ok) => {
    expect(isSudokuCorrect(cell(extra as Partial<SudokuZone>), v, none)).toBe(ok);
  });

  it('the page-51 pair takes 2 and 6 in either order', () => {
    // The pair rule runs before correctAnswer is read, so the 1 here has no effect.
    const z1 = cell({ id: 'p51_z1', correctAnswer: 1 });
    const z2 = cell({ id: 'p51_z2' });
    expect([2, 6, 8, 4].map((v) => isSudokuCorrect(z1, v, none))).toEqual([true, true, false, false]);
    // With 2 in the partner, 2 + 2 misses the sum of 8 and 6 + 2 meets it.
    const with2 = (id: string) => (id === 'p51_z1' ? 2 : undefined);
    expect([2, 6].map((v) => isSudokuCorrect(z2, v, with2))).toEqual([false, true]);
    const with6 = (id: string) => (id === 'p51_z2' ? 6 : undefined);
    expect([2, 6].map((v) => isSudokuCorrect(z1, v, with6))).toEqual([true, false]);
  });
});
