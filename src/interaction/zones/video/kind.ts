// Video zones: a tap opens the zone's video in the viewer.
import { openVideoModal } from './viewer';
import { showPickerFrame, showPlain, showResetLook, startPlain } from '../../core/looks';
import { actOnTap, stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';

export const videoKind: ZoneKind<VideoZone> = {
  create: (el, _zone, picker) => startPlain(el, picker),
  wire(el, zone) {
    actOnTap(el, (event) => {
      stopEvent(event);
      if (zone.url) openVideoModal(zone.url);
    });
  },
  show: showPlain,
  previewFrame(el) {
    showPickerFrame(el);
    if (el.firstChild) return;
    const label = document.createElement('span');
    label.textContent = 'VIDEO';
    label.style.cssText = 'color:white;font-weight:bold;font-size:12px;pointer-events:none;';
    el.appendChild(label);
  },
  resetLook: showResetLook,
};
