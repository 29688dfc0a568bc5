// Input wiring that several zone kinds share.

export function stopEvent(event: Event): void {
  if (typeof event.stopPropagation === 'function') event.stopPropagation();
}

/**
 * Runs the action once per press, by mouse or by touch: the touch start is consumed (so the book
 * does not take the press and no click follows) and acted on at once.
 */
export function actOnPress(el: HTMLElement, action: (event: Event) => void): void {
  el.addEventListener('click', action);
  el.addEventListener(
    'touchstart',
    (event) => {
      if (event.cancelable) event.preventDefault();
      action(event);
    },
    { passive: false },
  );
}
