// Pure rules of the picture sudoku: how many buttons, their values and pictures, and the verdict.

import type { SudokuValue } from '../../core/pictures';

/** The two cells of page 51 whose answers are 2 and 6 in either order. */
const SUM_PAIR: Record<string, string> = { p51_z1: 'p51_z2', p51_z2: 'p51_z1' };

/** The most buttons a sudoku popup shows: four rows of three fit a phone held sideways. */
export const MAX_SUDOKU_BUTTONS = 12;

export function buttonCount(zone: Pick<SudokuZone, 'options' | 'maxNumber'>): number {
  if (Array.isArray(zone.options) && zone.options.length > 0) return Math.min(MAX_SUDOKU_BUTTONS, zone.options.length);
  const max = Number(zone.maxNumber);
  const count = zone.maxNumber !== undefined && Number.isFinite(max) && max > 0 ? Math.floor(max) : 9;
  return Math.max(1, Math.min(MAX_SUDOKU_BUTTONS, count));
}

/** Button n's value: the n-th lower-case letter for letter cells, else n. */
export function buttonValue(sudokuType: string | undefined, n: number): SudokuValue {
  return sudokuType === 'alpha' ? String.fromCharCode(96 + n) : n;
}

function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+/.test(v)) return parseInt(v, 10);
  return null;
}

/**
 * A letter cell's correctAnswer may name the letter ("c") or its place in the alphabet (3 or "3");
 * both name the same button.
 */
function letterOf(answer: unknown): string | null {
  if (typeof answer === 'string' && /^\s*[a-zA-Z]\s*$/.test(answer)) return answer.trim().toLowerCase();
  const n = wholeNumber(answer);
  return n !== null && n >= 1 && n <= 26 ? String.fromCharCode(96 + n) : null;
}

/** Whether value v is the right entry for the cell; `other` reads the answer store. */
export function isSudokuCorrect(
  zone: Pick<SudokuZone, 'id' | 'correctAnswer' | 'sudokuType'>,
  v: SudokuValue,
  other: (id: string) => unknown,
): boolean {
  const mate = SUM_PAIR[zone.id];
  if (mate) {
    const n = wholeNumber(v);
    if (n !== 2 && n !== 6) return false;
    const w = wholeNumber(other(mate));
    return w === null || w === 0 ? true : n + w === 8;
  }
  if (zone.sudokuType === 'alpha') {
    const want = letterOf(zone.correctAnswer);
    return want !== null && typeof v === 'string' && v.toLowerCase() === want;
  }
  const want = wholeNumber(zone.correctAnswer);
  return want !== null && wholeNumber(v) === want;
}

/** The four single pictures of the "image_tek" kind, by number (as the package draws them). */
const SINGLE_PICTURE_NAMES = ['Elma', 'Yıldız', 'Balık', 'Çiçek'];

/** What a screen reader says for an answer button: the picture's name, the letter or the number. */
export function optionName(sudokuType: string | undefined, value: SudokuValue): string {
  if (sudokuType === 'image_tek') return SINGLE_PICTURE_NAMES[Number(value) - 1] ?? `Resim ${value}`;
  if (sudokuType === 'alpha') return `${String(value).toLocaleUpperCase('tr')} harfi`;
  return String(value);
}

export function sudokuDialogName(sudokuType: string | undefined): string {
  if (sudokuType === 'image_tek') return 'Resim seç';
  if (sudokuType === 'alpha') return 'Harf seç';
  return 'Sayı seç';
}
