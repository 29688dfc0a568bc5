// Colouring zones: a tap fills the zone with the painting colour, which is its answer.
import { setAnswer } from '../../core/answers';
import { SOUND } from '../../core/theme';
import { setStyles } from '../../core/dom';
import { VIBRATION, playSound, vibrate } from '../../core/feedback';
import { COLOUR } from '../../core/theme';
import { applyColourFill, cornerRadius, showPickerFrame, showResetLook, startFilled } from '../../core/looks';
import { actOnTap, stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';

function handlePaintTap(event: Event, zone: PaintZone, el: HTMLElement): void {
  stopEvent(event);
  const colour = globalThis.paintState?.color || COLOUR.firstPaint;
  setStyles(el, { 'background-color': colour, border: '2px solid white', 'border-radius': cornerRadius(zone) });
  playSound(SOUND.right);
  vibrate(VIBRATION.paint);
  setAnswer(zone.id, colour);
}

export const paintKind: ZoneKind<PaintZone> = {
  create: startFilled,
  sharesPress: true,
  wire(el, zone) {
    actOnTap(el, (event) => handlePaintTap(event, zone, el));
  },
  // a round zone stays round once coloured, and after a reset
  restore: (el, zone, answer) => applyColourFill(el, String(answer), cornerRadius(zone)),
  previewFrame: showPickerFrame,
  resetLook: (el, zone) => {
    showResetLook(el);
    el.style.borderRadius = cornerRadius(zone);
  },
};
