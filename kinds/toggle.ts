// Plain toggle zones, the kind of every type the book does not know (or none): a tap switches the
// zone on (a frame in its colour, with a sound) or off; zones sharing a pair id switch together.
// Their touches go through to the engine, so a swipe across one still turns the page.
import { DERIVED_CLICK_MS } from '../common/tap';
import { hasAnswer, removeAnswer, setAnswer } from '../runtime/answers';
import { SOUND } from '../runtime/theme';
import { setStyle, setStyles } from '../runtime/dom';
import { VIBRATION, playSound, vibrate } from '../runtime/feedback';
import { OFF_LOOK, showPickerFrame, showPlain, showResetLook, startPlain } from '../runtime/looks';
import { state } from '../runtime/state';
import type { ZoneKind } from '../runtime/zoneKinds';
import { findZoneById } from '../runtime/zoneTable';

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

/**
 * Toggle zones let the touch through to the engine: they act when a touch that started on them
 * ends, and ignore the click the platform derives from that same touch.
 */
function toggleOnTouchEndOrClick(el: HTMLElement, zone: ZoneRecord): void {
  let touching = false;
  let lastTouchAction = -Infinity;
  const toggle = (): void => toggleZoneState(el, zone, false);
  el.addEventListener(
    'touchstart',
    () => {
      touching = true;
    },
    { passive: true },
  );
  el.addEventListener(
    'touchcancel',
    () => {
      touching = false;
    },
    { passive: true },
  );
  el.addEventListener('touchend', () => {
    if (!touching) return;
    touching = false;
    lastTouchAction = performance.now();
    toggle();
  });
  el.addEventListener('click', (event) => {
    event.stopPropagation();
    if (performance.now() - lastTouchAction < DERIVED_CLICK_MS) return;
    toggle();
  });
}

export const toggleKind: ZoneKind<ToggleZone> = {
  create(el, zone, picker) {
    startPlain(el, picker);
    if (hasAnswer(zone.id)) el.classList.add('active');
  },
  wire: toggleOnTouchEndOrClick,
  show(el, zone, view) {
    if (zone.type === 'circle-tap') setStyle(el, 'border-radius', '50%');
    showPlain(el, zone, view);
  },
  previewFrame: showPickerFrame,
  resetLook: showResetLook,
};
