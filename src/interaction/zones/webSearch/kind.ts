// The web-search prompt: a dashed magnifier zone whose tap opens the search dialog.
import { showGoogleSearchPopup } from './popup';
import { emptyElement } from '../../core/dom';
import { showPickerFrame, showPlain, showResetLook, startPlain } from '../../core/looks';
import { askParentalGate } from '../../core/parentalGate';
import { actOnTap, stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';

function showMagnifier(el: HTMLElement): void {
  if (el.querySelector(':scope > .inner-wrapper')) return;
  emptyElement(el);
  const wrapper = document.createElement('div');
  wrapper.className = 'inner-wrapper';
  wrapper.style.cssText =
    'width:100%;height:100%;display:flex;align-items:center;justify-content:center;pointer-events:none;' +
    'background-color:rgba(255,255,255,0.1);border:2px dashed rgba(66,133,244,0.5);border-radius:8px;' +
    'color:#4285F4;font-size:24px;box-sizing:border-box;';
  wrapper.textContent = '🔍';
  el.appendChild(wrapper);
}

export const webSearchKind: ZoneKind<WebSearchZone> = {
  create: (el, _zone, picker) => startPlain(el, picker),
  sharesPress: true,
  wire(el) {
    actOnTap(el, (event) => {
      stopEvent(event);
      // The search leads out to the web: a grown-up passes the gate before the dialog opens.
      askParentalGate(() => showGoogleSearchPopup(el));
    });
  },
  show(el, zone, view) {
    showMagnifier(el);
    showPlain(el, zone, view);
  },
  previewFrame: showPickerFrame,
  resetLook: showResetLook,
};
