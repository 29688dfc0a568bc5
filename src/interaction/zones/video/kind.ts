// Video zones: a tap opens the zone's video in the viewer.
import { openVideoModal } from './viewer';
import { showPickerFrame, showPlain, showResetLook, startPlain } from '../../core/looks';
import { isLocalVideo, isOutsideAddress } from '../../core/addresses';
import { askParentalGate } from '../../core/parentalGate';
import { actOnTap, stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';

export const videoKind: ZoneKind<VideoZone> = {
  create: (el, _zone, picker) => startPlain(el, picker),
  sharesPress: true,
  wire(el, zone) {
    actOnTap(el, (event) => {
      stopEvent(event);
      const url = zone.url;
      if (!url) return;
      // A page from elsewhere leads out of the book: the grown-ups' gate comes first.
      if (isOutsideAddress(url) && !isLocalVideo(url)) askParentalGate(() => openVideoModal(url, zone.caption, el));
      else openVideoModal(url, zone.caption, el);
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
