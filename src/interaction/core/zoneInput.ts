// Input wiring that several zone kinds share.
import { onSharedTap } from './pressClaims';

export function stopEvent(event: Event): void {
  if (typeof event.stopPropagation === 'function') event.stopPropagation();
}

/**
 * Runs the action once per tap (a release within the tap rule), by finger, pen, mouse or keyboard.
 * The press stays the book's too, so a swipe that starts on the zone turns the page and answers
 * nothing.
 */
export function actOnTap(el: HTMLElement, action: (event: Event) => void): void {
  onSharedTap(el, action);
}
