// Plain toggle zones, the kind of every type the book does not know (or none): a tap switches the
// zone on (a frame in its colour, with a sound) or off; zones sharing a pair id switch together.
// Their touches go through to the engine, so a swipe across one still turns the page.
import { hasAnswer, removeAnswer, setAnswer } from '../../core/answers';
import { SOUND } from '../../core/theme';
import { setStyle, setStyles } from '../../core/dom';
import { VIBRATION, playSound, vibrate } from '../../core/feedback';
import { onSharedTap } from '../../core/pressClaims';
import { OFF_LOOK, showPickerFrame, showPlain, showResetLook, startPlain } from '../../core/looks';
import { state } from '../../core/state';
import type { ZoneKind } from '../../core/zoneKinds';
import { findZoneById } from '../../core/zoneTable';

/** Tint of a toggle zone switched on: none for circle-tap, yellow for "yellow", else red. */
export function toggleTint(zone: ZoneRecord): string {
  if (zone.type === 'circle-tap') return 'transparent';
  return zone.color === 'yellow' ? 'rgba(255, 255, 0, 0.2)' : 'rgba(255, 0, 0, 0.2)';
}

/** Switches a toggle zone; `linked` is a partner following its pair (silently). */
export function toggleZoneState(el: HTMLElement, zone: ZoneRecord, linked = false): void {
  const wasOn = el.classList.contains('active');
  if (wasOn) {
    el.classList.remove('active');
    setStyles(el, OFF_LOOK);
    removeAnswer(zone.id);
  } else {
    el.classList.add('active');
    setStyles(el, { border: `3px solid ${zone.color || 'red'}`, 'background-color': toggleTint(zone) });
    if (!linked) {
      playSound(SOUND.right);
      vibrate(VIBRATION.toggleOn);
    }
    setAnswer(zone.id, 'active');
  }
  if (linked || !zone.pairId || !state.overlay) return;
  const isOn = !wasOn;
  for (const other of Array.from(state.overlay.querySelectorAll<HTMLElement>('.interaction-zone[data-pair-id]'))) {
    if (other === el || other.dataset.pairId !== zone.pairId) continue;
    const record = other.dataset.id !== undefined ? findZoneById(other.dataset.id) : undefined;
    if (record && other.classList.contains('active') !== isOn) toggleZoneState(other, record, true);
  }
}

export const toggleKind: ZoneKind<ToggleZone> = {
  create(el, zone, picker) {
    startPlain(el, picker);
    if (hasAnswer(zone.id)) el.classList.add('active');
  },
  sharesPress: true,
  // A swipe from the zone is the engine's; a tap, by finger, pen or mouse, switches it once.
  wire: (el, zone) => onSharedTap(el, () => toggleZoneState(el, zone, false)),
  show(el, zone, view) {
    if (zone.type === 'circle-tap') setStyle(el, 'border-radius', '50%');
    showPlain(el, zone, view);
  },
  previewFrame: showPickerFrame,
  resetLook: showResetLook,
};
