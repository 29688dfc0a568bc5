// The controller bundle: the runtime core, then each subsystem registering its operations, then
// the start on document ready (through the page library when present) or on window load.
import { init, toggleDebugMode } from './controller';
import { guardLongPressMenus } from './leaveGuard';
import '../activities/index';
import '../drawing/index';
import '../authoring/index';
import '../app_shell/index';

globalThis.InteractionController = { init, toggleDebugMode };
guardLongPressMenus();

const lib = globalThis.PageLib;
if (lib && typeof lib.ready === 'function') lib.ready(init);
else window.addEventListener('load', init);
