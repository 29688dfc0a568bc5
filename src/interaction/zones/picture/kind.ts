// Picture zones: the picture opens in the zone's place with a sound, and the next tap closes it
// silently. Every press goes through to the book (a swipe across the zone turns the page); the
// picture taps' detector finds the zone under a short tap.
import { installImageModalTapHandler } from './imageTap';
import { SOUND } from '../../core/theme';
import { playSound } from '../../core/feedback';
import { addPicture, showPickerFrame, showPlain, showResetLook, startPlain } from '../../core/looks';
import { stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';

type PictureZoneElement = HTMLElement & { _toggleImage?: (event: Event) => void };

export function togglePicture(event: Event, zone: PictureZone, el: HTMLElement): void {
  stopEvent(event);
  if (typeof event.preventDefault === 'function') event.preventDefault();
  if (el.querySelector('img')) {
    el.textContent = '';
    return;
  }
  playSound(zone.sound || SOUND.right);
  if (zone.image) addPicture(el, zone.image, 100, 1, 'cover');
}

export const pictureKind: ZoneKind<PictureZone> = {
  create: (el, _zone, picker) => startPlain(el, picker),
  sharesPress: true,
  wire(el, zone) {
    el.classList.add('image-modal-passthrough');
    (el as PictureZoneElement)._toggleImage = (event) => togglePicture(event, zone, el);
    installImageModalTapHandler();
    // The keyboard's and assistive technology's click (no pointer under it) toggles it too.
    el.addEventListener('click', (event) => {
      if (event.detail === 0) togglePicture(event, zone, el);
    });
  },
  previewMark(el, zone) {
    if (!el.firstChild && zone.image) addPicture(el, zone.image, 100, 0.3);
  },
  show: showPlain,
  previewFrame: showPickerFrame,
  resetLook: showResetLook,
};
