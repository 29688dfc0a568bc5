// Registers the activities' operations with the controller.
import { provide } from '../runtime/collaborators';
import { createChoicePopup, removeExistingPopups } from './choicePopup';
import { installImageModalTapHandler } from './imageTap';
import { handleMatchStart, restoreMatchLines } from './matching';
import { showGoogleSearchPopup } from './searchPopup';
import { createSudokuPopup } from './sudoku';
import { openVideoModal } from './video';

provide({
  handleMatchStart,
  restoreMatchLines,
  createChoicePopup,
  removeExistingPopups,
  createSudokuPopup,
  openVideoModal,
  installImageModalTapHandler,
  showGoogleSearchPopup,
});
