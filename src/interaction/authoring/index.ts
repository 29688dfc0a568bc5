// Starts the authoring tools with the controller and keeps the picker and zone dragging attached
// to the zones of every render while either tool is on.
import { on } from '../core/moments';
import { state } from '../core/state';
import { enableZoneDragging } from './dragging';
import { showNoBookMessage } from './measuring';
import { pickerOn } from '../core/looks';
import { createToggleButton, setupPicker } from './picker';
import { showFindings, watchServer } from './save';

export { toggleDebugMode } from './picker';

on('start', () => {
  createToggleButton();
  showFindings();
  watchServer();
});
on('noBook', () => showNoBookMessage());

on('afterRender', () => {
  const picker = pickerOn();
  if (!picker && !state.debugMode) return;
  if (picker) setupPicker();
  enableZoneDragging();
});
