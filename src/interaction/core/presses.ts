// The interaction layer's one record of the pointers on the glass (common/presses): fed by capture
// listeners on window, and by any listener that needs a pointer's record before those ran (each
// event is taken once). Zones, pictures and words ask it whether a release is a tap.
import { type Press, PressTracker, type Release } from '../../common/presses';

const tracker = new PressTracker();
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('pointerdown', (e) => tracker.down(e), true);
  window.addEventListener('pointermove', (e) => tracker.move(e), true);
  window.addEventListener('pointerup', (e) => tracker.up(e), true);
  window.addEventListener('pointercancel', (e) => tracker.up(e), true);
}

/** The record of the pointer this press starts. */
export function pressStarted(e: PointerEvent): Press {
  install();
  return tracker.down(e);
}

/** The verdict on a release (or cancel): null for a pointer whose press was not seen. */
export function pressEnded(e: PointerEvent): Release | null {
  install();
  return tracker.up(e);
}

/** The record of a pointer that is down, after this move. */
export function pressMoved(e: PointerEvent): Press | undefined {
  install();
  tracker.move(e);
  return tracker.get(e.pointerId);
}

/** The record of a pointer that is down. */
export function pressOf(id: number): Press | undefined {
  return tracker.get(id);
}

install();
