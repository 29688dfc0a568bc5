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
import { installFirstTaps } from './core/firstTaps';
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
// From now on, before the zones are first drawn, a press on where one will lie is still its own.
installFirstTaps();
// The engine's links and logo ask the same gate through this global.
globalThis.askParentalGate = askParentalGate;
guardWaysOut();

// Nothing of the layer is needed for the first picture: on a slow phone its start would hold the
// cover back. It starts once the engine marks its first paint, or, for an engine without the
// mark, once the pictures on its stage are decoded and a frame has shown them; at the latest
// after a few seconds.
const FIRST_PAINT_MARK = 'book-first-paint';
const FIRST_PAINT_WAIT_MS = 3000;

function stagePicturesShown(then: () => void): void {
  const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('#book-stage img'));
  const decoded = pictures.map((img) =>
    typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve(),
  );
  // one frame later than the engine's own mark, which then comes first
  const frames = (n: number): void => {
    if (n === 0) then();
    else requestAnimationFrame(() => frames(n - 1));
  };
  void Promise.all(decoded).then(() => frames(3));
}

function afterFirstPaint(start: () => void): void {
  let started = false;
  const go = (): void => {
    if (started) return;
    started = true;
    start();
  };
  if (!document.getElementById('book-stage') || typeof requestAnimationFrame !== 'function') {
    go();
    return;
  }
  if (typeof PerformanceObserver === 'function') {
    if (performance.getEntriesByName(FIRST_PAINT_MARK).length > 0) {
      go();
      return;
    }
    try {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName(FIRST_PAINT_MARK).length === 0) return;
        observer.disconnect();
        go();
      });
      observer.observe({ type: 'mark' });
    } catch {
      // no mark observer: the pictures tell
    }
  }
  stagePicturesShown(go);
  setTimeout(go, FIRST_PAINT_WAIT_MS);
}

const begin = (): void => afterFirstPaint(init);
const lib = globalThis.PageLib;
if (lib && typeof lib.ready === 'function') lib.ready(begin);
else window.addEventListener('load', begin);
