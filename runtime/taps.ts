// What a tap on an answer mark, a choice, a picture, a colouring zone or a sequence step does.
import { answerStore, getAnswer, hasAnswer, setAnswer } from './answers';
import { collaborators } from './collaborators';
import { setStyles } from './dom';
import { VIBRATION, addPoints, playSound, triggerScreenShake, vibrate } from './feedback';
import { addPicture, applyCorrectLook, applyWrongLook } from './looks';
import { SEQUENCE_PROGRESS_KEY, zoneElement } from './render';
import { syncOverlay } from './tracking';
import { pageZones } from './zoneTable';

function stop(event: Event): void {
  if (typeof event.stopPropagation === 'function') event.stopPropagation();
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

/** Gives a zone the answered look of its own type and stores its answer. */
export function syncPair(zone: ZoneRecord, el: HTMLElement): void {
  if (zone.type === 'true') {
    el.style.removeProperty('border');
    applyCorrectLook(el, zone);
    setAnswer(zone.id, 'correct');
  } else if (zone.type === 'false') {
    applyWrongLook(el, zone);
    setAnswer(zone.id, 'incorrect');
  }
}

/** Answer marks: sound on every tap; look, answer, partners and effects only on the first. */
export function handleClick(event: Event, zone: ZoneRecord, el: HTMLElement): void {
  stop(event);
  const correct = zone.type === 'true';
  playSound(zone.sound || (correct ? 'dogru.mp3' : 'yanlis.mp3'));
  if (hasAnswer(zone.id)) return;
  syncPair(zone, el);
  if (zone.pairId && zone._page !== undefined) {
    for (const partner of pageZones(zone._page)) {
      if (partner === zone || partner.pairId !== zone.pairId) continue;
      const partnerEl = zoneElement(partner.id);
      if (partnerEl) syncPair(partner, partnerEl);
    }
  }
  if (correct) {
    if (!zone.sound || zone.sound === 'dogru.mp3') addPoints(10, el);
  } else {
    triggerScreenShake();
    wiggle(el);
  }
}

/** Colour choices: a zone that must not be chosen only sounds wrong; others open the popup. */
export function handleChoiceClick(event: Event, zone: ZoneRecord, el: HTMLElement): void {
  stop(event);
  if (zone.sound === 'yanlis.mp3') {
    playSound('yanlis.mp3');
    triggerScreenShake();
    return;
  }
  if (collaborators.createChoicePopup) collaborators.createChoicePopup(zone, el);
}

/** A picture opened in the zone's place; the next tap closes it silently. */
export function toggleImage(event: Event, zone: ZoneRecord, el: HTMLElement): void {
  stop(event);
  if (typeof event.preventDefault === 'function') event.preventDefault();
  if (el.querySelector('img')) {
    el.textContent = '';
    return;
  }
  playSound(zone.sound || 'dogru.mp3');
  if (zone.image) addPicture(el, zone.image, 100, 1, 'cover');
}

/** Colours the zone with the painting colour. */
export function handlePaintClick(event: Event, zone: ZoneRecord, el: HTMLElement): void {
  stop(event);
  const colour = globalThis.paintState?.color || '#FF0000';
  setStyles(el, { 'background-color': colour, border: '2px solid white', 'border-radius': '12px' });
  playSound('dogru.mp3');
  vibrate(VIBRATION.paint);
  setAnswer(zone.id, colour);
}

/** Only the next step advances the book-wide counter; a step ahead sounds wrong. */
export function handleSequenceClick(event: Event, zone: ZoneRecord, _el: HTMLElement): void {
  stop(event);
  answerStore();
  const progress = Number(getAnswer(SEQUENCE_PROGRESS_KEY)) || 0;
  const index = zone.seqIndex;
  if (typeof index !== 'number') return;
  if (index === progress) {
    setAnswer(SEQUENCE_PROGRESS_KEY, progress + 1);
    playSound('dogru.mp3');
    vibrate(VIBRATION.sequenceStep);
    syncOverlay();
  } else if (index > progress) {
    playSound('yanlis.mp3');
  }
}
