// The controller bundle: the runtime core, then each subsystem subscribing to its moments, then
// the start on document ready (through the page library when present) or on window load.
import { fallbackKind, zoneKinds } from '../kinds/table';
import { init } from './controller';
import { guardLongPressMenus } from './leaveGuard';
import { registerZoneKinds } from './zoneKinds';
import './pressClaims';
import '../activities/index';
// The authoring panel is built before the drawing tools, so the virtual mouse lies above it.
import { toggleDebugMode } from '../authoring/index';
import '../drawing/index';
import '../app_shell/index';
import '../narration/index';

registerZoneKinds(zoneKinds, fallbackKind);
globalThis.InteractionController = { init, toggleDebugMode };
guardLongPressMenus();

const lib = globalThis.PageLib;
if (lib && typeof lib.ready === 'function') lib.ready(init);
else window.addEventListener('load', init);
