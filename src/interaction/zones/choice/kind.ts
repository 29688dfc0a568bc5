// Choices: a tap opens the popup of options (a zone that must not be chosen only sounds wrong);
// the answer shows as the chosen colour (a star for star zones) or as a tick or a cross.
import { createChoicePopup } from './popup';
import { MARK_PICTURE, SOUND, STAR_OUTLINE } from '../../core/theme';
import { emptyElement, setStyle } from '../../core/dom';
import { playSound, triggerScreenShake } from '../../core/feedback';
import {
  addPicture,
  applyColourFill,
  cornerRadius,
  showPickerFrame,
  showResetLook,
  startFilled,
} from '../../core/looks';
import { actOnTap, stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';
import { markWrongTry } from '../../core/wrongTry';

function handleChoiceTap(event: Event, zone: ChoiceZone, el: HTMLElement): void {
  stopEvent(event);
  // This zone is a wrong choice in itself: the tap sounds, shakes and marks a wrong try, then
  // returns before any popup opens, and no answer is stored here.
  if (zone.sound === SOUND.wrong) {
    playSound(SOUND.wrong);
    triggerScreenShake();
    markWrongTry(el);
    return;
  }
  createChoicePopup(zone, el);
}

/**
 * Tells a stored colour from a stored mark. A hex answer is known by its "#", while a named one
 * such as 'red' counts only if one of the zone's options carries that same colour.
 */
function isColourAnswer(zone: ChoiceZone, answer: string): boolean {
  return answer.startsWith('#') || (zone.options || []).some((o) => o.color === answer);
}

function restoreChoice(el: HTMLElement, zone: ChoiceZone, answer: string): void {
  if (isColourAnswer(zone, answer)) {
    if (el.firstChild) emptyElement(el);
    // A star needs square corners, since its shape comes from the clip path; other styles take the
    // zone's own corner radius.
    const star = zone.style === 'star';
    applyColourFill(el, answer, star ? '0' : cornerRadius(zone));
    if (star) setStyle(el, 'clip-path', STAR_OUTLINE);
    return;
  }
  // With noIcon there is no picture to show, and whatever the element holds is removed below.
  const src = zone.noIcon ? null : answer === 'v' ? MARK_PICTURE.right : MARK_PICTURE.wrong;
  const first = el.firstChild;
  if (src === null) {
    if (first) emptyElement(el);
    return;
  }
  // If the right picture is already the only child, it is left in place, so restoring repeatedly
  // neither rebuilds nor stacks it.
  if (first && first === el.lastChild && first instanceof HTMLImageElement && first.getAttribute('src') === src) return;
  emptyElement(el);
  addPicture(el, src, 80);
}

export const choiceKind: ZoneKind<ChoiceZone> = {
  create: startFilled,
  sharesPress: true,
  wire(el, zone) {
    actOnTap(el, (event) => handleChoiceTap(event, zone, el));
  },
  // Stored answers are not typed as text, so the answer is converted before the string checks in
  // restoreChoice.
  restore: (el, zone, answer) => restoreChoice(el, zone, String(answer)),
  previewFrame(el) {
    showPickerFrame(el);
    // The faint tick is added only to an element without child elements, so a picture already
    // there is not doubled.
    if (!el.firstElementChild) addPicture(el, MARK_PICTURE.right, 80, 0.4);
  },
  resetLook: showResetLook,
};
