// Starts the phone app's navigation bar with the controller, and the page overview's button in
// the engine's bottom toolbar (kept there at every render, as the engine may rebuild it).
import { on } from '../core/moments';
import { initAppPageNumberBox } from './navBar';
import { placePagesButton, refreshOverview } from './overview';

on('start', () => {
  initAppPageNumberBox();
  placePagesButton();
});
on('afterRender', () => placePagesButton());
on('pageChange', () => refreshOverview());
