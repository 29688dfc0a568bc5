// Sudoku pictures: their names, and loading them whatever the letter case of their file names.

export type SudokuValue = number | string;

/** The picture file of a value, or null for plain number cells. */
export function pictureName(sudokuType: string | undefined, value: SudokuValue): string | null {
  switch (sudokuType) {
    case 'alpha':
    case 'image':
      return `${value}.PNG`;
    case 'image_tek':
      return `tek_${value}.PNG`;
    default:
      return null;
  }
}

/**
 * Names to try for a picture, first as asked, then with the extension and then the whole name in
 * lower case: the package's files are not consistently cased, and servers and phones' file systems
 * are case-sensitive.
 */
export function pictureCandidates(name: string): string[] {
  const dot = name.lastIndexOf('.');
  const lowerExt = dot > 0 ? name.slice(0, dot) + name.slice(dot).toLowerCase() : name;
  return [...new Set([name, lowerExt, name.toLowerCase()])];
}

/**
 * Shows `name` in the picture element, trying the lower-case forms of the name when the asked one
 * does not load; `onFail` runs once when none does.
 */
export function showPicture(img: HTMLImageElement, name: string, onFail?: (address: string) => void): void {
  const candidates = pictureCandidates(name);
  let i = 0;
  const next = (): void => {
    if (i >= candidates.length) {
      img.removeEventListener('error', next);
      onFail?.(name);
      return;
    }
    img.src = candidates[i++];
  };
  img.addEventListener('error', next);
  img.addEventListener('load', () => img.removeEventListener('error', next), { once: true });
  next();
}

/** The first of the name's forms that loads, for use as a background picture. */
export function findPicture(name: string, found: (address: string) => void, onFail?: (address: string) => void): void {
  const probe = new Image();
  const candidates = pictureCandidates(name);
  let i = 0;
  const next = (): void => {
    if (i >= candidates.length) {
      onFail?.(name);
      return;
    }
    const address = candidates[i++];
    probe.onload = () => found(address);
    probe.onerror = next;
    probe.src = address;
  };
  next();
}

/** Font size of a number answer in percent of its cell: the printed givens' size. */
export const SUDOKU_TEXT_OF_CELL = { height: 62, width: 80 };

/**
 * The face of an answered sudoku cell: an inner wrapper filling the cell with the value's picture
 * (letters as a background picture) or the value as bold text. `onFail` runs when no picture loads.
 */
export function sudokuFace(zone: SudokuZone, value: SudokuValue, onFail?: (address: string) => void): HTMLDivElement {
  const wrapper = document.createElement('div');
  wrapper.className = 'inner-wrapper';
  wrapper.style.cssText =
    'width:100%;height:100%;display:flex;align-items:center;justify-content:center;pointer-events:none;';
  const name = pictureName(zone.sudokuType, value);
  if (name && zone.sudokuType === 'alpha') {
    wrapper.style.backgroundSize = 'contain';
    wrapper.style.backgroundPosition = 'center';
    wrapper.style.backgroundRepeat = 'no-repeat';
    findPicture(
      name,
      (address) => {
        wrapper.style.backgroundImage = `url("${address.replace(/["\\]/g, '\\$&')}")`;
      },
      onFail,
    );
  } else if (name) {
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.style.cssText = 'width:100%;height:100%;object-fit:contain;pointer-events:none;';
    wrapper.appendChild(img);
    showPicture(img, name, onFail);
  } else {
    // The number is sized from the cell, as large as the printed givens beside it: the wrapper is
    // a size container the cell's size flows into, and the text measures itself in its units
    // (narrow cells cap it by their width). Browsers without container units keep the fallback.
    wrapper.style.cssText += 'container-type:size;';
    const text = document.createElement('span');
    text.className = 'sudoku-answer';
    text.textContent = String(value);
    text.style.cssText =
      'font-weight:bold;color:#333;line-height:1;white-space:nowrap;font-size:6vmin;' +
      `font-size:min(${SUDOKU_TEXT_OF_CELL.height}cqh,${SUDOKU_TEXT_OF_CELL.width}cqw);`;
    wrapper.appendChild(text);
  }
  return wrapper;
}
