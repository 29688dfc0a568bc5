/*
 * Runs checkDesigns on a small sudoku page and checks both the clean case and one broken variant
 * per rule. The helpers build zones in percent of the spread, derive their art from them through
 * pageBoxOf and describe the grid in page pixels, so the three agree until a variant disturbs one.
 * The last test covers the conversion between the two units and the shape check of a solution.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDesigns,
  pageBoxOf,
  type PageDesign,
  percentOfPageBox,
  solutionProblems,
  type ZoneOnBook,
} from './designs';

/**
 * With 56 pages, 20 is no cover, so it shares a spread with 21 and its zones use x from 0 to 50
 * percent.
 */
const TOTAL = 56;
// page 20, left of its spread: a 2 × 2 block grid at 140/380 with cells of 230 px
const cell = (r: number, c: number) => ({
  x: ((140 + c * 230) / 1200) * 50,
  y: ((380 + r * 230) / 1556) * 100,
  w: (230 / 1200) * 50,
  h: (230 / 1556) * 100,
});
/**
 * Row 0, column 2 starts at 140 + 2 × 230 = 600 px, which is x = 25 percent of the spread.
 */
const sudoku = (id: string, r: number, c: number, correctAnswer: unknown): Record<string, unknown> => ({
  id,
  ...cell(r, c),
  type: 'sudoku',
  maxNumber: 4,
  correctAnswer,
});
const SOLUTION = [
  [1, 2, 3, 4],
  [3, 4, 1, 2],
  [2, 1, 4, 3],
  [4, 3, 2, 1],
];
/**
 * Keys of empty are "row,column" counted from 0, while the messages count from 1: '0,2' is
 * reported as row 1, column 3.
 */
const grid = (solution: unknown, empty: Record<string, string>) => ({
  x: 140,
  y: 380,
  cell: 230,
  n: 4,
  box: 2,
  solution,
  faces: 'number',
  empty,
});
const art = (z: Record<string, unknown>) => ({ zone: z.id, box: pageBoxOf(z, 20, TOTAL), look: 'cell' });

/**
 * Findings without an id, such as an invalid solution, start with "-".
 */
function run(zones: Record<string, unknown>[], design: PageDesign) {
  const table = new Map<string, ZoneOnBook[]>([['20', zones.map((zone) => ({ zone, page: '20' }))]]);
  return checkDesigns(table, { '20': design }, [20], TOTAL).map((f) => `${f.id ?? '-'}: ${f.message}`);
}

describe('page designs against the zone table', () => {
  // One answer is a number and the other a string; both must match the numbers in SOLUTION.
  const a = sudoku('p20_a', 0, 2, 3);
  const b = sudoku('p20_b', 1, 3, '2');

  it('passes a grid whose empty cells are its zones with the solution as answers', () => {
    expect(run([a, b], { items: [art(a), art(b)], grid: grid(SOLUTION, { '0,2': 'p20_a', '1,3': 'p20_b' }) })).toEqual(
      [],
    );
  });

  // An array replaces the zones outright; a string names a change made in the test body.
  it.each([
    [
      'a wrong answer',
      [sudoku('p20_a', 0, 2, 4), b],
      /p20_a: the solution prints 3 in row 1, column 3, but the zone's correctAnswer is 4/,
    ],
    ['a zone off its cell', [{ ...a, x: Number(a.x) + 2 }, b], /p20_a: the zone lies at .* px of page 20, its art at/],
    [
      'an invalid solution',
      'bad-solution',
      /the sudoku's solution is not a valid grid: column 1 does not hold each of 3, 4, 1, 2 once \(3, 3, 2, 4\)/,
    ],
    [
      'a zone over a given cell',
      'hidden-given',
      /p20_c: the zone lies over row 3, column 1 of the grid, which prints 2 as given/,
    ],
    ['a zone without art', 'no-art', /p20_b: the zone lies on activity page 20, whose design draws no art under it/],
    [
      'art for a zone not on the page',
      'stray-art',
      /p20_x: the page design draws art for p20_x, but no zone p20_x lies on page 20/,
    ],
  ])('reports %s', (_name, variant, says) => {
    let zones = Array.isArray(variant) ? variant : [a, b];
    // The art comes from the undisturbed zones, so the zone shifted by 2 percent, or 48 px, misses
    // it by more than the 3 px tolerance.
    const items = [art(a), art(b)];
    let solution: unknown = SOLUTION;
    // Repeating a row keeps every row valid and breaks the columns: the first reads 3, 3, 2, 4.
    if (variant === 'bad-solution') solution = [SOLUTION[1], SOLUTION[1], SOLUTION[2], SOLUTION[3]];
    if (variant === 'hidden-given') {
      const c = sudoku('p20_c', 2, 0, 2);
      zones = [a, b, c];
      // The extra zone gets its art, so its only fault is covering a cell not listed as empty.
      items.push(art(c));
    }
    if (variant === 'no-art') items.pop();
    if (variant === 'stray-art') items.push({ zone: 'p20_x', box: [0, 0, 10, 10], look: 'cell' });
    const found = run(zones, { items, grid: grid(solution, { '0,2': 'p20_a', '1,3': 'p20_b' }) });
    // Other findings may come along: the shifted zone also misses its empty cell.
    expect(found).toContainEqual(expect.stringMatching(says));
  });

  it('turns page pixels back into the percent of the spread', () => {
    // Page 15 is the right half of its spread, so 50 is taken off first: (55.42 - 50) / 50 × 1200
    // is about 130 px.
    const z = { x: 55.42, y: 21.21, w: 12.5, h: 19.28 };
    const box = pageBoxOf(z, 15, TOTAL);
    expect(box?.map(Math.round)).toEqual([130, 330, 300, 300]);
    expect(percentOfPageBox(box as [number, number, number, number], 15, TOTAL)).toEqual(z);
    expect(
      solutionProblems(
        [
          [1, 2],
          [2, 1],
        ],
        2,
      ),
    ).toEqual([]);
    expect(solutionProblems([[1, 2]], 2)).toEqual(['the solution must be 2 rows of 2 values']);
  });
});
