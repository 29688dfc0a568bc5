// The activities' part in the controller's moments: popups close on a page change, the match lines
// follow every render and go with a page reset.
import { provide } from '../runtime/collaborators';
import { on } from '../runtime/moments';
import { createChoicePopup, removeExistingPopups } from './choicePopup';
import { installImageModalTapHandler } from './imageTap';
import { clearMatchLines, handleMatchStart, scheduleLinePass } from './matching';
import { showGoogleSearchPopup } from './searchPopup';
import { createSudokuPopup } from './sudoku';
import { openVideoModal } from './video';

on('pageChange', () => removeExistingPopups());
on('afterRender', ({ pages }) => scheduleLinePass(pages));
on('pageReset', () => clearMatchLines());

provide({
  handleMatchStart,
  createChoicePopup,
  createSudokuPopup,
  openVideoModal,
  installImageModalTapHandler,
  showGoogleSearchPopup,
});
