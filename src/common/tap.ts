// One action per tap, by finger, pen, mouse or keyboard. Shared by the engine's controls and the
// interaction layer's (neither imports the other; both import this).
import { isClaimed } from './claim';

/** How long after a finger's own action the click the platform derives from it is ignored. */
export const DERIVED_CLICK_MS = 800;

/**
 * Runs `action` once per tap. A finger's tap acts on its release instead of waiting for the click:
 * the browser drops the click of a tap that comes right after a swipe (it takes the tap for the
 * end of a fling), and children tap the toolbar right after turning a page. The click that may
 * still follow such a tap is not acted on again; mouse and keyboard presses act on the click.
 */
export function actOnRelease(
  el: HTMLElement,
  action: (event: MouseEvent) => void,
  opts: { leaveClaimed?: boolean } = {},
): void {
  let fingerId: number | null = null;
  let clickIgnoredUntil = 0;
  el.addEventListener('pointerdown', (e) => {
    // The engine's controls leave alone a press that the interaction layer acts on (one that
    // closes a popup, say); the layer's own controls claim their presses themselves.
    fingerId = e.pointerType === 'mouse' || (opts.leaveClaimed && isClaimed(e)) ? null : e.pointerId;
  });
  el.addEventListener('pointercancel', () => {
    fingerId = null;
  });
  el.addEventListener('pointerup', (e) => {
    if (fingerId === null || e.pointerId !== fingerId) return;
    fingerId = null;
    clickIgnoredUntil = e.timeStamp + DERIVED_CLICK_MS;
    action(e);
  });
  el.addEventListener('click', (e) => {
    if (e.timeStamp < clickIgnoredUntil) return;
    if (opts.leaveClaimed && isClaimed(e)) return;
    action(e);
  });
}
