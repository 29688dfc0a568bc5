// What every modal layer of the book does for the keyboard and for screen readers: it is a named
// dialog, focus moves into it when it opens, Tab and Shift+Tab stay inside it, Escape closes it,
// and focus goes back to whatever opened it (the zone, the button) once it is gone.
import { installStyle } from './dom';

/** Controls that take focus by Tab, in the order the document gives them. */
const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), video[controls], iframe, [tabindex]:not([tabindex="-1"])';

/**
 * Where Tab goes among `count` controls from the one at `current` (-1: focus is outside them):
 * the next one, wrapping at either end; from outside, the first (Shift+Tab: the last).
 */
export function nextFocusIndex(count: number, current: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (current < 0 || current >= count) return backwards ? count - 1 : 0;
  return backwards ? (current - 1 + count) % count : (current + 1) % count;
}

export interface DialogSetup {
  /** The dialog's name, read by screen readers (or `labelledBy`: the id of the element that names it). */
  name?: string;
  labelledBy?: string;
  role?: 'dialog' | 'alertdialog';
  /** The control focused on open; by default the first one. */
  initialFocus?: HTMLElement | null;
  /** Focus moves in this long after the opening (a text field whose soft keyboard must not jump up at once). */
  focusAfterMs?: number;
  /** Escape was pressed: close the dialog. */
  onEscape: () => void;
  /** Where focus returns; by default whatever had it when the dialog opened. */
  opener?: HTMLElement | null;
}

export interface DialogFocus {
  /** Stops keeping the keys and returns focus to the opener, if it is still on the page. */
  release(): void;
}

export function focusableIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && (el.offsetWidth > 0 || el.offsetHeight > 0 || el.getClientRects().length > 0),
  );
}

function focusQuietly(el: HTMLElement | null | undefined): void {
  if (el?.isConnected) el.focus({ preventScroll: true });
}

// A tap focuses nothing visible: the focus ring of dialogs and zones shows only once the keyboard
// has been used, and goes away with the next press of a finger or a mouse.
const KEYBOARD_CLASS = 'keyboard-used';
const FOCUS_CSS = `
body:not(.${KEYBOARD_CLASS}) [data-dialog] :focus { outline: none; }
body.${KEYBOARD_CLASS} [data-dialog] :focus-visible { outline: 4px solid #ffb000; outline-offset: 2px; }
`;
let watchingKeyboard = false;

/** Marks the body while the keyboard is in use, so focus rings show only then. */
export function watchKeyboardUse(): void {
  if (watchingKeyboard || typeof window === 'undefined') return;
  watchingKeyboard = true;
  installStyle('dialog-focus-style', FOCUS_CSS);
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab' || e.key === 'Enter' || e.key === ' ' || e.key.startsWith('Arrow') || e.key === 'Escape') {
        document.body?.classList.add(KEYBOARD_CLASS);
      }
    },
    true,
  );
  window.addEventListener('pointerdown', () => document.body?.classList.remove(KEYBOARD_CLASS), true);
}

/**
 * Makes `box` a modal dialog for the keyboard. Call once it is on the page; call `release` when it
 * closes (after removing it), whichever way it closes.
 */
export function holdDialogFocus(box: HTMLElement, setup: DialogSetup): DialogFocus {
  watchKeyboardUse();
  const opener = setup.opener ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
  box.setAttribute('role', setup.role ?? 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.dataset.dialog = 'true';
  if (setup.labelledBy) box.setAttribute('aria-labelledby', setup.labelledBy);
  else if (setup.name) box.setAttribute('aria-label', setup.name);

  const onKey = (e: KeyboardEvent): void => {
    if (!box.isConnected) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      setup.onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const controls = focusableIn(box);
    e.preventDefault();
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const at = active ? controls.indexOf(active) : -1;
    focusQuietly(controls[nextFocusIndex(controls.length, at, e.shiftKey)] ?? box);
  };
  window.addEventListener('keydown', onKey, true);

  let released = false;
  const focusIn = (): void => {
    if (released || !box.isConnected) return;
    const first = setup.initialFocus ?? focusableIn(box)[0];
    if (first) focusQuietly(first);
    else {
      box.tabIndex = -1;
      focusQuietly(box);
    }
  };
  if (setup.focusAfterMs) setTimeout(focusIn, setup.focusAfterMs);
  else focusIn();

  return {
    release(): void {
      if (released) return;
      released = true;
      window.removeEventListener('keydown', onKey, true);
      const focus = document.activeElement;
      // Only when focus was still in the dialog (or lost with it): a tap elsewhere keeps its own.
      if (!focus || focus === document.body || box.contains(focus) || !focus.isConnected) focusQuietly(opener);
    },
  };
}
