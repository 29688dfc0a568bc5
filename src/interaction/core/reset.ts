// The reset of the spread shown: its zones' answers and looks, and (through the page reset moment)
// whatever subsystems keep for it.
import { removeAnswer } from './answers';
import { enginePages } from './enginePages';
import { diagnostic } from './log';
import { emit } from './moments';
import { renderInteractions } from './render';
import { state } from './state';
import { zoneElement } from './zoneElement';
import { kindOf } from './zoneKinds';
import { pageZones } from './zoneTable';

/** The pages a reset applies to: the engine's, else the last change's, else the engine's index. */
export function pagesToReset(): string[] {
  const pages = enginePages((error) => diagnostic('BookInfo Error:', error));
  if (pages.length > 0) return pages;
  if (state.lastDetectedPages.length > 0) return [...state.lastDetectedPages];
  const index = globalThis.bookEngine ? Number(globalThis.bookEngine.pageIndex) : NaN;
  return Number.isFinite(index) ? [String(index + 1)] : [];
}

/** Starts the spread shown again: drawing, answers and lines gone; the sequence counter stays. */
export function resetCurrentPage(): void {
  let pages: string[] = [];
  if (globalThis.interactionState) {
    pages = pagesToReset();
    diagnostic('Resetting pages:', pages);
    for (const page of pages) {
      for (const zone of pageZones(page)) {
        removeAnswer(zone.id);
        const el = zoneElement(zone.id);
        if (!el) continue;
        el.textContent = '';
        el.classList.remove('active');
        kindOf(zone).resetLook(el, zone);
      }
    }
  }
  emit('pageReset', { pages });
  if (pages.length > 0) renderInteractions(pages);
}
