// Popups that installed listeners outside themselves register how to drop them, so closing a
// popup by any route leaves no listener or timer behind.
import { guardClosingPress, releaseGuards } from '../../common/claim';

const cleanups = new Map<Element, () => void>();

/** Registers an opening popup's cleanup; its options answer from the first press, guards or not. */
export function onPopupClosed(popup: Element, cleanup: () => void): void {
  releaseGuards();
  cleanups.set(popup, cleanup);
}

/** Removes the popup and whatever it left outside itself. */
export function closePopup(popup: Element | null): void {
  if (!popup) return;
  // The press that closed it (if a press did) leaves presses at its place nothing to do for a moment.
  if (popup.isConnected) guardClosingPress(performance.now());
  popup.remove();
  const cleanup = cleanups.get(popup);
  if (cleanup) {
    cleanups.delete(popup);
    cleanup();
  }
}

/** Closes every popup: the sudoku popup, the choice popup, the search dialog and its background. */
export function removeExistingPopups(): void {
  closePopup(document.getElementById('sudoku-popup'));
  closePopup(document.getElementById('choice-popup'));
  closePopup(document.querySelector('.sudoku-popup-bg'));
  closePopup(document.querySelector('.sudoku-popup'));
}
