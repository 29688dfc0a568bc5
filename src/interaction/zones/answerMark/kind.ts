// Answer marks: a tap on a `true` zone is right (tick, points), on a `false` zone wrong (cross,
// shake). Zones sharing a pair id take their answer looks together.
import { hasAnswer, setAnswer } from '../../core/answers';
import { COLOUR, MARK_PICTURE, SOUND } from '../../core/theme';
import { setStyles } from '../../core/dom';
import { addPoints, playSound, triggerScreenShake } from '../../core/feedback';
import { addPicture, showPickerFrame, showResetLook, startPlain } from '../../core/looks';
import { zoneElement } from '../../core/zoneElement';
import { actOnTap, stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';
import { pageZones } from '../../core/zoneTable';

type Mark = 'right' | 'wrong';

function markOf(zone: AnswerMarkZone): Mark {
  return zone.type === 'true' ? 'right' : 'wrong';
}

/** Frames by the zone's style; a zone of another style (or none) shows the mark picture. */
const FRAMES: Record<Mark, Partial<Record<string, Readonly<Record<string, string>>>>> = {
  right: {
    frame: {
      border: `3px solid ${COLOUR.right}`,
      'background-color': 'rgba(76, 175, 80, 0.4)',
      'border-radius': '8px',
      'box-shadow': '0 0 15px rgba(76, 175, 80, 0.6)',
    },
    'circle-frame': { border: `4px solid ${COLOUR.right}`, 'background-color': 'transparent', 'border-radius': '50%' },
    'square-frame': {
      border: `3px solid ${COLOUR.right}`,
      'background-color': 'rgba(76, 175, 80, 0.1)',
      'border-radius': '8px',
    },
  },
  wrong: {
    frame: {
      border: `3px solid ${COLOUR.wrong}`,
      'background-color': 'rgba(244, 67, 54, 0.4)',
      'border-radius': '8px',
    },
    'square-frame': {
      border: `3px solid ${COLOUR.wrong}`,
      'background-color': 'rgba(244, 67, 54, 0.1)',
      'border-radius': '8px',
    },
  },
};

/** The answered look of a mark: its frame, or its picture where the element has none yet. */
function showMark(el: HTMLElement, zone: AnswerMarkZone): void {
  const mark = markOf(zone);
  const frame = zone.style === undefined ? undefined : FRAMES[mark][zone.style];
  if (frame) setStyles(el, frame);
  else if (!zone.noIcon && !el.firstElementChild) addPicture(el, zone.customIcon || MARK_PICTURE[mark], 80);
}

function markPicture(zone: AnswerMarkZone): string {
  return MARK_PICTURE[markOf(zone)];
}

function wiggle(el: HTMLElement): void {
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
  if (zone.type === 'true') {
    el.style.removeProperty('border');
    showMark(el, zone as AnswerMarkZone);
    setAnswer(zone.id, 'correct');
  } else if (zone.type === 'false') {
    showMark(el, zone as AnswerMarkZone);
    setAnswer(zone.id, 'incorrect');
  }
}

/** Sound on every tap; look, answer, partners and effects only on the first. */
export function handleMarkTap(event: Event, zone: AnswerMarkZone, el: HTMLElement): void {
  stopEvent(event);
  const correct = zone.type === 'true';
  playSound(zone.sound || (correct ? SOUND.right : SOUND.wrong));
  if (hasAnswer(zone.id)) return;
  answerMark(zone, el);
  if (zone.pairId && zone._page !== undefined) {
    for (const partner of pageZones(zone._page)) {
      if (partner === zone || partner.pairId !== zone.pairId) continue;
      const partnerEl = zoneElement(partner.id);
      if (partnerEl) answerMark(partner, partnerEl);
    }
  }
  if (correct) {
    if (!zone.sound || zone.sound === SOUND.right) addPoints(10, el);
  } else {
    triggerScreenShake();
    wiggle(el);
  }
}

export const answerMarkKind: ZoneKind<AnswerMarkZone> = {
  create: (el, _zone, picker) => startPlain(el, picker),
  sharesPress: true,
  wire(el, zone) {
    actOnTap(el, (event) => handleMarkTap(event, zone, el));
  },
  previewMark(el, zone) {
    if (!el.firstChild && !zone.noIcon) addPicture(el, markPicture(zone), 80, 0.5);
  },
  restore(el, zone) {
    if (el.firstElementChild) return;
    showMark(el, zone);
  },
  previewFrame(el, zone) {
    showPickerFrame(el);
    if (!el.firstElementChild) addPicture(el, markPicture(zone), 80, 0.4);
  },
  resetLook: showResetLook,
};
