// The controller bundle: the runtime core, then each subsystem subscribing to its moments, then
// the start on document ready (through the page library when present) or on window load.
import { fallbackKind, zoneKinds } from './zones/table';
import { init } from './core/controller';
import { syncCount } from './core/tracking';
import { guardLongPressMenus } from './core/leaveGuard';
import { askParentalGate, guardWaysOut } from './core/parentalGate';
import { registerZoneKinds } from './core/zoneKinds';
import { registerZoneDescriptions } from './core/zoneAccess';
import { fallbackDescription, zoneDescriptions } from './zones/access';
import './core/pressClaims';
import './core/turns';
import './zones/index';
// The authoring panel is built before the drawing tools, so the virtual mouse lies above it.
import { toggleDebugMode } from './authoring/index';
import './drawing/index';
import './appBar/index';
import './narration/index';
import './progress/index';

registerZoneKinds(zoneKinds, fallbackKind);
registerZoneDescriptions(zoneDescriptions, fallbackDescription);
// `syncs` is read by tests that wait for the next sync; it is not enumerable, so the global's
// interface stays init and toggleDebugMode.
globalThis.InteractionController = Object.defineProperty({ init, toggleDebugMode }, 'syncs', {
  get: syncCount,
  enumerable: false,
}) as NonNullable<typeof globalThis.InteractionController>;
guardLongPressMenus();
// The engine's links and logo ask the same gate through this global.
globalThis.askParentalGate = askParentalGate;
guardWaysOut();

const lib = globalThis.PageLib;
if (lib && typeof lib.ready === 'function') lib.ready(init);
else window.addEventListener('load', init);
