// The mark a wrong try leaves on what was tried (a sudoku cell, a choice option, a zone that must
// not be chosen): a red frame and a cross in its corner, so it shows without sound and without
// telling colours apart, and it stays until the next try.
import { installStyle } from './dom';

// The badge is the element's ::before: a zone's ::after pads its hit area.

export const WRONG_TRY_CLASS = 'wrong-try';

const CSS = `
.${WRONG_TRY_CLASS} { border: 2px solid #d32f2f !important; }
.${WRONG_TRY_CLASS}::before {
  content: '\\2715'; position: absolute; top: 2px; right: 2px; width: 20px; height: 20px; border-radius: 50%;
  background: #d32f2f; color: #fff; font: bold 13px/20px system-ui, sans-serif; text-align: center;
  pointer-events: none; z-index: 1;
}
`;

export function markWrongTry(el: Element): void {
  installStyle('wrong-try-style', CSS);
  el.classList.add(WRONG_TRY_CLASS);
}

export function clearWrongTry(el: Element): void {
  el.classList.remove(WRONG_TRY_CLASS);
}

/** Clears the marks of earlier tries inside `root` (a popup's options before the next pick). */
export function clearWrongTries(root: ParentNode): void {
  for (const el of root.querySelectorAll(`.${WRONG_TRY_CLASS}`)) clearWrongTry(el);
}
