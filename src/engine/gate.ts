// The one gate every input of the engine passes before the engine acts on it: a drag, a swipe, a
// tap-turn, a toolbar toggle, a link, a key. It holds what makes an input the engine's at all, and
// the claim rule: a press, release or key that the interaction layer claimed is left alone.

import { isClaimed } from '../common/claim';

export type EngineAction = 'drag' | 'swipe' | 'tap-turn' | 'toolbar-toggle' | 'link' | 'key' | 'zoom-tap';

/** Only the primary button of a mouse; any finger or pen. */
export function isPrimaryPress(e: PointerEvent | MouseEvent): boolean {
  const mouse = !('pointerType' in e) || e.pointerType === 'mouse' || e.pointerType === '';
  if (!mouse) return true;
  // A move carries the buttons held, not the one pressed.
  return e.type.endsWith('move') ? (e.buttons & 1) === 1 : e.button === 0;
}

/** A key meant for a text field or a shortcut of the browser is not the book's. */
export function isBookKey(e: KeyboardEvent): boolean {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return false;
  const t = e.target;
  if (t && typeof (t as HTMLElement).tagName === 'string') {
    const el = t as HTMLElement;
    if (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName)) return false;
  }
  return true;
}

/** Whether the engine may act on this input now. */
export function engineMayAct(action: EngineAction, e: Event): boolean {
  if (isClaimed(e)) return false;
  if (action === 'key') return e instanceof KeyboardEvent ? isBookKey(e) : false;
  if (typeof MouseEvent !== 'undefined' && e instanceof MouseEvent) return isPrimaryPress(e);
  return true;
}
