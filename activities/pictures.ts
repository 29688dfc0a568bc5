// Loading the sudoku pictures whatever the letter case of their file names.
import { pictureCandidates } from './sudokuRules';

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
