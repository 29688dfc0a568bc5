// Answer marks: a tap on a `true` zone is right (tick, points), on a `false` zone wrong (cross,
// shake). Zones sharing a pair id take their answer looks together.
import { hasAnswer, setAnswer } from '../runtime/answers';
import { MARK_PICTURE, SOUND } from '../runtime/theme';
import { addPoints, playSound, triggerScreenShake } from '../runtime/feedback';
import {
  addPicture,
  applyCorrectLook,
  applyWrongLook,
  showPickerFrame,
  showResetLook,
  startPlain,
} from '../runtime/looks';
import { zoneElement } from '../runtime/zoneElement';
import { actOnPress, stopEvent } from '../runtime/zoneInput';
import type { ZoneKind } from '../runtime/zoneKinds';
import { pageZones } from '../runtime/zoneTable';

/**
 * Handles zones that are right or wrong by their type, from tap to restored look. A tap goes
 * through handleMarkTap, which plays a sound, stops if an answer is stored, and otherwise marks
 * the zone and its partners on the page before giving points or a shake. The stored answer is the
 * state that separates a first tap from later ones. The kind object at the end hands these steps
 * to the zone runtime.
 */
function markPicture(zone: AnswerMarkZone): string {
  return zone.type === 'true' ? MARK_PICTURE.right : MARK_PICTURE.wrong;
}

function wiggle(el: HTMLElement): void {
  // The shake is decoration, so a browser without element animation just goes without it.
  if (typeof el.animate !== 'function') return;
  try {
    el.animate(
      [
        { transform: 'translateX(0)' },
        { transform: 'translateX(-5px)' },
        { transform: 'translateX(5px)' },
        { transform: 'translateX(0)' },
      ],
      { duration: 300 },
    );
  } catch {
    // no animation support
  }
}

/** Gives a mark its answered look and stores its answer. */
function answerMark(zone: ZoneRecord, el: HTMLElement): void {
  // Partners may be records of another type; those match neither branch and get no look or answer.
  if (zone.type === 'true') {
    el.style.removeProperty('border');
    applyCorrectLook(el, zone as AnswerMarkZone);
    setAnswer(zone.id, 'correct');
  } else if (zone.type === 'false') {
    applyWrongLook(el, zone as AnswerMarkZone);
    setAnswer(zone.id, 'incorrect');
  }
}

/** Sound on every tap; look, answer, partners and effects only on the first. */
export function handleMarkTap(event: Event, zone: AnswerMarkZone, el: HTMLElement): void {
  stopEvent(event);
  const correct = zone.type === 'true';
  playSound(zone.sound || (correct ? SOUND.right : SOUND.wrong));
  // Leaving here keeps repeated taps from adding points again.
  if (hasAnswer(zone.id)) return;
  answerMark(zone, el);
  if (zone.pairId && zone._page !== undefined) {
    for (const partner of pageZones(zone._page)) {
      // Each partner is marked by its own type, so a wrong partner of a right zone gets the cross.
      if (partner === zone || partner.pairId !== zone.pairId) continue;
      const partnerEl = zoneElement(partner.id);
      if (partnerEl) answerMark(partner, partnerEl);
    }
  }
  if (correct) {
    // A right zone with a different sound of its own earns the tick but no points. Partners never
    // add points, so a pair gives 10 once.
    if (!zone.sound || zone.sound === SOUND.right) addPoints(10, el);
  } else {
    triggerScreenShake();
    wiggle(el);
  }
}

export const answerMarkKind: ZoneKind<AnswerMarkZone> = {
  create: (el, _zone, picker) => startPlain(el, picker),
  wire(el, zone) {
    actOnPress(el, (event) => handleMarkTap(event, zone, el));
  },
  previewMark(el, zone) {
    if (!el.firstChild && !zone.noIcon) addPicture(el, markPicture(zone), 80, 0.5);
  },
  restore(el, zone) {
    // An element child means a look is already drawn, and a second one would stack on it.
    if (el.firstElementChild) return;
    if (zone.type === 'true') applyCorrectLook(el, zone);
    else applyWrongLook(el, zone);
  },
  previewFrame(el, zone) {
    showPickerFrame(el);
    if (!el.firstElementChild) addPicture(el, markPicture(zone), 80, 0.4);
  },
  resetLook: showResetLook,
};
