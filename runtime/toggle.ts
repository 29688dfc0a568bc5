// Plain toggle zones (with their linked twins) and the reset of the spread shown.
import { removeAnswer, setAnswer } from './answers';
import { setStyles } from './dom';
import { VIBRATION, playSound, vibrate } from './feedback';
import { diagnostic } from './log';
import { emit } from './moments';
import { FAINT_BOX } from './looks';
import { clearSurface } from './pageDrawings';
import { renderInteractions } from './render';
import { enginePages } from './enginePages';
import { state } from './state';
import { findZoneById, pageZones } from './zoneTable';

/**
 * Shared by switching off and by the reset, so both leave a zone looking the same.
 */
const OFF_LOOK = { border: 'none', 'background-color': 'rgba(255, 255, 255, 0.01)' };

/** Tint of a toggle zone switched on: none for circle-tap, yellow for "yellow", else red. */
export function toggleTint(zone: ZoneRecord): string {
  if (zone.type === 'circle-tap') return 'transparent';
  return zone.color === 'yellow' ? 'rgba(255, 255, 0, 0.2)' : 'rgba(255, 0, 0, 0.2)';
}

/**
 * The element's "active" class decides the direction, not the stored answer; look, class and
 * answer then change together. With linked set, the call comes from a twin's toggle.
 */
export function toggleZoneState(el: HTMLElement, zone: ZoneRecord, linked = false): void {
  const wasOn = el.classList.contains('active');
  if (wasOn) {
    el.classList.remove('active');
    setStyles(el, OFF_LOOK);
    removeAnswer(zone.id);
  } else {
    el.classList.add('active');
    // The border takes any zone colour, the tint only yellow or red: a blue zone gets a blue
    // border over a red tint.
    setStyles(el, { border: `3px solid ${zone.color || 'red'}`, 'background-color': toggleTint(zone) });
    // Twins switch on silently, so one tap gives one sound and one vibration.
    if (!linked) {
      playSound('dogru.mp3');
      vibrate(VIBRATION.toggleOn);
    }
    setAnswer(zone.id, 'active');
  }
  // A linked call ends here, so only the zone that was tapped goes looking for twins.
  if (linked || !zone.pairId || !state.overlay) return;
  const isOn = !wasOn;
  for (const other of Array.from(state.overlay.querySelectorAll<HTMLElement>('.interaction-zone[data-pair-id]'))) {
    if (other === el || other.dataset.pairId !== zone.pairId) continue;
    const record = other.dataset.id !== undefined ? findZoneById(other.dataset.id) : undefined;
    // Twins are brought to the same state rather than flipped: if this zone goes on and its twin
    // is already on, the twin stays on.
    if (record && other.classList.contains('active') !== isOn) toggleZoneState(other, record, true);
  }
}

/** The pages a reset applies to: the engine's, else the last change's, else the engine's index. */
export function pagesToReset(): string[] {
  const pages = enginePages((error) => diagnostic('BookInfo Error:', error));
  if (pages.length > 0) return pages;
  // A copy, so a caller changing the list cannot alter the shared state.
  if (state.lastDetectedPages.length > 0) return [...state.lastDetectedPages];
  // The index counts from zero, so 4 gives page "5"; a missing engine or index becomes NaN and
  // yields no pages.
  const index = globalThis.bookEngine ? Number(globalThis.bookEngine.pageIndex) : NaN;
  return Number.isFinite(index) ? [String(index + 1)] : [];
}

/** Starts the spread shown again: drawing, answers and lines gone; the sequence counter stays. */
export function resetCurrentPage(): void {
  clearSurface();
  let pages: string[] = [];
  // Without a store the page list stays empty: nothing is redrawn, but the drawing is still
  // cleared and pageReset still goes out.
  if (globalThis.interactionState) {
    pages = pagesToReset();
    diagnostic('Resetting pages:', pages);
    for (const page of pages) {
      for (const zone of pageZones(page)) {
        removeAnswer(zone.id);
        const el = state.overlay
          ? Array.from(state.overlay.querySelectorAll<HTMLElement>('.interaction-zone')).find(
              (e) => e.dataset.id === zone.id,
            )
          : undefined;
        // The answer is already removed by now, so a zone without an element in the overlay is
        // reset too.
        if (!el) continue;
        el.textContent = '';
        el.classList.remove('active');
        setStyles(el, zone.type === 'sudoku' ? FAINT_BOX : OFF_LOOK);
      }
    }
  }
  emit('pageReset', { pages });
  if (pages.length > 0) renderInteractions(pages);
}
