// What every authoring tool asks first: where the overlay layer is and whether the picker is on.
import { state } from '../runtime/state';

export function overlayLayer(): HTMLElement | null {
  return state.overlay || document.getElementById('page-target-overlay');
}

export function pickerOn(): boolean {
  return globalThis.enableCoordinatePicker === true;
}
