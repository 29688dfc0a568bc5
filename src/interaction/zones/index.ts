// The activities' part in the controller's moments: popups close on a page change, the match lines
// follow every render and go with a page reset.
import { on } from '../core/moments';
import { removeExistingPopups } from '../core/popupRegistry';
import { clearMatchLines, scheduleLinePass } from './matchPoint/matching';

on('pageChange', () => removeExistingPopups());
on('afterRender', ({ pages, rect }) => scheduleLinePass(pages, rect));
on('pageReset', () => clearMatchLines());
