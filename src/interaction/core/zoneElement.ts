// Finding a zone's element on screen.
import { state } from './state';

function cssEscape(text: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(text)
    : text.replace(/["\\]/g, '\\$&');
}

/** The element of a zone id, if it is on screen (the overlay's own zones first). */
export function zoneElement(id: string): HTMLElement | null {
  const overlay = state.overlay;
  if (overlay) {
    for (let el = overlay.firstElementChild; el; el = el.nextElementSibling) {
      if (el instanceof HTMLElement && el.classList.contains('interaction-zone') && el.dataset.id === id) return el;
    }
  }
  return document.querySelector<HTMLElement>(`.interaction-zone[data-id="${cssEscape(id)}"]`);
}
