// Match points: a drag from one draws a line, a drop on its partner joins the two (the lines are
// drawn by the line matching after every render, from the answers).
import { handleMatchStart, tapPoint } from './matching';
import { showPickerFrame, showResetLook } from '../../core/looks';
import type { ZoneKind } from '../../core/zoneKinds';

export const matchPointKind: ZoneKind<MatchPointZone> = {
  create(el, zone) {
    if (zone.role !== undefined) el.dataset.role = zone.role;
    el.style.backgroundColor = 'transparent';
    el.style.borderRadius = '50%';
    el.style.touchAction = 'none';
  },
  wire(el, zone) {
    el.addEventListener('pointerdown', (event) => handleMatchStart(event, zone, el));
    // A click with no pointer under it (Enter, Space, assistive technology) is a tap.
    el.addEventListener('click', (event) => {
      if (event.detail === 0) tapPoint(zone, el);
    });
  },
  previewFrame: showPickerFrame,
  resetLook: showResetLook,
};
