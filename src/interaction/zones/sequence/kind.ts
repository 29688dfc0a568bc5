// Sequence steps: only the next step takes a tap and advances the book-wide counter; done steps
// and the next one are marked; a step ahead sounds wrong. A page reset keeps the counter.
import { answerStore, getAnswer, setAnswer } from '../../core/answers';
import { SOUND } from '../../core/theme';
import { addClass, removeClass, setStyle, setStyles } from '../../core/dom';
import { VIBRATION, playSound, vibrate } from '../../core/feedback';
import { showResetLook, startFilled } from '../../core/looks';
import { syncOverlay } from '../../core/tracking';
import { actOnTap, stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';

export const SEQUENCE_PROGRESS_KEY = 'p17_sequence_progress';

function progress(): number {
  answerStore();
  return Number(getAnswer(SEQUENCE_PROGRESS_KEY)) || 0;
}

function handleSequenceTap(event: Event, zone: SequenceZone): void {
  stopEvent(event);
  const reached = progress();
  const index = zone.seqIndex;
  if (typeof index !== 'number') return;
  if (index === reached) {
    setAnswer(SEQUENCE_PROGRESS_KEY, reached + 1);
    playSound(SOUND.right);
    vibrate(VIBRATION.sequenceStep);
    syncOverlay();
  } else if (index > reached) {
    playSound(SOUND.wrong);
    replayNextStepFlash();
  }
}

/** Flashes the next step again after a wrong tap (its flash has a few rounds only): switching
 * between two identical animations restarts it. */
function replayNextStepFlash(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.next-sequence-step')) {
    el.dataset.flash = el.dataset.flash === 'again' ? 'once' : 'again';
  }
}

function showStep(el: HTMLElement, zone: SequenceZone, picker: boolean): void {
  const reached = progress();
  const index = zone.seqIndex;
  const done = typeof index === 'number' && index < reached;
  const next = typeof index === 'number' && index === reached;
  if (done) addClass(el, 'completed-sequence-step');
  else removeClass(el, 'completed-sequence-step');
  if (next) addClass(el, 'next-sequence-step');
  else removeClass(el, 'next-sequence-step');
  setStyle(el, 'pointer-events', next ? 'auto' : 'none');
  if (!done && !next && !picker) setStyles(el, { border: 'none', 'background-color': 'transparent' });
}

export const sequenceKind: ZoneKind<SequenceZone> = {
  create: startFilled,
  sharesPress: true,
  wire(el, zone) {
    actOnTap(el, (event) => handleSequenceTap(event, zone));
  },
  show: (el, zone, view) => showStep(el, zone, view.picker),
  // every step's look follows the counter
  sharedInput: () => getAnswer(SEQUENCE_PROGRESS_KEY),
  resetLook: showResetLook,
};
