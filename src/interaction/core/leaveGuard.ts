// The platform's long-press menu (save picture, open video, copy) never opens over what the child
// touches; the look rules of the interaction stylesheet stop callouts and selection, this stops
// the menu itself, which a long press on a picture or a video raises on phones.

/** The parts of the book whose long press must not open the platform's menu. */
export const NO_MENU_SELECTOR = [
  '#page-target-overlay',
  '#drawing-canvas',
  '#painting-toolbar',
  '#mobile-paint-toggle',
  '#virtual-trackpad-container',
  '#book-top-bar',
  '#book-bottom-bar',
  '#choice-popup',
  '#sudoku-popup',
  '#video-modal-overlay',
  '[data-interaction-control]',
].join(', ');

/** Whether a press on `target` must keep the platform's menu closed (text fields keep theirs). */
export function keepsMenuClosed(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, [contenteditable="true"]')) return false;
  return !!target.closest(NO_MENU_SELECTOR);
}

let installed = false;

export function guardLongPressMenus(): void {
  if (installed) return;
  installed = true;
  window.addEventListener(
    'contextmenu',
    (event) => {
      if (keepsMenuClosed(event.target)) event.preventDefault();
    },
    true,
  );
}
