// Moves a fixed panel by a handle, kept inside the window; shared by the toolbar and the virtual
// mouse's trackpad panel.
import { dragPosition } from './layout';

export function makeDraggable(el: HTMLElement, handle: HTMLElement, onMove?: () => void): void {
  // Without this the browser may take a touch on the handle as a pan or zoom and cancel the
  // pointer in mid-drag.
  handle.style.touchAction = 'none';
  let dragging = false;
  let startX = 0;
  let startY = 0;
  let startLeft = 0;
  let startTop = 0;
  let savedTransition = '';

  handle.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const target = e.target as Element | null;
    // Presses on a tool or an input inside the handle keep their normal behaviour, so this check
    // must come before `preventDefault` and the capture.
    if (target?.closest?.('.paint-tool, input')) return;
    e.preventDefault();
    dragging = true;
    try {
      handle.setPointerCapture(e.pointerId);
    } catch {
      // Without capture the drag still follows moves over the handle.
    }
    startX = e.clientX;
    startY = e.clientY;
    // The start is measured once and each move adds the whole distance since the press, so
    // clamping at an edge builds up no drift.
    const rect = el.getBoundingClientRect();
    startLeft = rect.left;
    startTop = rect.top;
    savedTransition = el.style.transition;
    // A running transition would make the panel trail behind the pointer; the inline value comes
    // back when the drag ends.
    el.style.transition = 'none';
  });

  handle.addEventListener('pointermove', (e) => {
    if (!dragging) return;
    e.preventDefault();
    const pos = dragPosition(
      startLeft,
      startTop,
      e.clientX - startX,
      e.clientY - startY,
      el.offsetWidth,
      el.offsetHeight,
      window.innerWidth,
      window.innerHeight,
    );
    el.style.left = `${pos.left}px`;
    el.style.top = `${pos.top}px`;
    el.style.bottom = 'auto';
    el.style.right = 'auto';
    // The measured rectangle already includes any transform, so leaving one on would shift the
    // panel a second time.
    el.style.transform = 'none';
    if (onMove) onMove();
  });

  const end = (e: PointerEvent): void => {
    if (!dragging) return;
    dragging = false;
    el.style.transition = savedTransition;
    try {
      handle.releasePointerCapture(e.pointerId);
    } catch {
      // Nothing was captured.
    }
  };
  handle.addEventListener('pointerup', end);
  handle.addEventListener('pointercancel', end);
}
