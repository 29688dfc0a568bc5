// What a full-window modal layer of the book (a question, a panel over a dimmed page) does with
// presses: while it is open every key and press is the layer's on the shared claim board, so the
// engine leaves them alone; presses on it go no further than it; only presses that start on it act
// on it; and a press that starts and ends on its dimmed background (the layer itself) closes it.
import { claimEvent, claimKeysWhile, claimPress } from '../../common/claim';

const PRESS_EVENTS = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mousemove',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'wheel',
] as const;
const CLAIMED_AT_WINDOW = ['pointerdown', 'pointerup', 'pointercancel', 'wheel'] as const;

const open = new Set<HTMLElement>();
let keysClaimed = false;

export interface ModalPresses {
  /**
   * The press behind this click started on the layer, or the click comes from the keyboard (detail
   * 0): the tap that opened the layer acts on its release, and the mouse events and click a finger's
   * tap sends after that may land on one of the layer's buttons, which must not act on them.
   */
  fresh(e: MouseEvent): boolean;
  /** Ends the claims; call when the layer closes, whichever way. */
  release(): void;
}

/** Holds presses and keys for `root` (already built, about to go on the page) until `release`. */
export function holdModalPresses(root: HTMLElement, onBackground: () => void): ModalPresses {
  if (!keysClaimed) {
    keysClaimed = true;
    claimKeysWhile(() => {
      for (const layer of open) if (layer.isConnected) return true;
      return false;
    });
  }
  open.add(root);
  const onPress = (e: Event): void => {
    if (e.type === 'wheel') claimEvent(e);
    else claimPress(e as PointerEvent);
  };
  for (const type of PRESS_EVENTS) root.addEventListener(type, (e) => e.stopPropagation());
  let pressed = false;
  let pressedBackground = false;
  root.addEventListener(
    'pointerdown',
    (e) => {
      pressed = true;
      pressedBackground = e.target === root;
    },
    true,
  );
  root.addEventListener('click', (e) => {
    if (e.target === root && pressedBackground) onBackground();
  });
  for (const type of CLAIMED_AT_WINDOW) window.addEventListener(type, onPress, true);
  return {
    fresh: (e) => pressed || e.detail === 0,
    release() {
      open.delete(root);
      for (const type of CLAIMED_AT_WINDOW) window.removeEventListener(type, onPress, true);
    },
  };
}
