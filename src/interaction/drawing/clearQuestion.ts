// The clear button's yes/no question, asked in the page itself: many phone web views answer the
// platform's modal question "no" at once unless the host app implements script dialogs, so that
// question could never clear inside an app. While it is open it is a modal layer over everything:
// keys and presses work only its two buttons, never the book.
import { actOnRelease } from '../../common/tap';
import { LAYER, level } from '../core/layers';
import { holdModalPresses } from '../core/modalLayer';
import { addStyle, block, plainButton } from './elements';

export const CLEAR_QUESTION = 'Tüm çizim silinsin mi?';
export const YES = 'Evet';
export const NO = 'Hayır';
const ROOT_ID = 'clear-question';

const CSS = `
#${ROOT_ID} {
  position: fixed; inset: 0; z-index: ${level(LAYER.popup)}; display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.45); touch-action: none; -webkit-tap-highlight-color: transparent;
  user-select: none; -webkit-user-select: none;
  font-family: 'Nunito', system-ui, sans-serif, 'Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji';
}
#${ROOT_ID} .clear-box {
  background: #fff; border-radius: 24px; padding: 22px 26px; box-shadow: 0 10px 40px rgba(0, 0, 0, 0.35);
  display: flex; flex-direction: column; align-items: center; gap: 18px; max-width: calc(100vw - 32px);
  box-sizing: border-box; animation: clear-question-in 0.18s ease-out;
}
#${ROOT_ID} .clear-text { font-size: 26px; font-weight: 800; color: #333; text-align: center; line-height: 1.25; }
#${ROOT_ID} .clear-answers { display: flex; gap: 20px; }
#${ROOT_ID} .clear-answers button {
  min-width: 132px; min-height: 84px; border: none; border-radius: 20px; padding: 8px 18px; cursor: pointer;
  font: inherit; font-size: 24px; font-weight: 800; color: #fff; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 2px; box-shadow: 0 4px 10px rgba(0, 0, 0, 0.25);
  touch-action: manipulation;
}
#${ROOT_ID} .clear-answers button .clear-sign { font-size: 30px; line-height: 1; }
#${ROOT_ID} .clear-answers button:active { transform: scale(0.95); }
#${ROOT_ID} .clear-yes { background: #f44336; }
#${ROOT_ID} .clear-no { background: #388E3C; }
#${ROOT_ID} .clear-answers button:focus-visible { outline: 4px solid #ffb000; outline-offset: 2px; }
@media (max-height: 420px) {
  #${ROOT_ID} .clear-box { padding: 14px 20px; gap: 12px; }
  #${ROOT_ID} .clear-text { font-size: 22px; }
  #${ROOT_ID} .clear-answers button { min-height: 72px; }
}
@keyframes clear-question-in { from { transform: scale(0.9); opacity: 0; } to { transform: none; opacity: 1; } }
`;

export function isClearQuestionOpen(): boolean {
  return !!document.getElementById(ROOT_ID);
}

/** Opens the question; `onYes` runs on "Evet". A second call while it is open does nothing. */
export function askToClear(onYes: () => void): void {
  if (isClearQuestionOpen() || !document.body) return;
  addStyle('clear-question-styles', CSS);
  const root = block('div', '');
  root.id = ROOT_ID;
  root.dataset.interactionControl = 'true';
  root.dataset.modalLayer = 'true';
  const box = block('div', 'clear-box');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  const text = block('div', 'clear-text', CLEAR_QUESTION);
  text.id = 'clear-question-text';
  box.setAttribute('aria-labelledby', text.id);
  const answers = block('div', 'clear-answers');
  const yes = answerButton('clear-yes', '🗑️', YES);
  const no = answerButton('clear-no', '✋', NO);
  answers.append(yes, no);
  box.append(text, answers);
  root.appendChild(box);

  // While it is open every key and press is the question's; one that starts and ends on the dimmed
  // page answers no.
  const presses = holdModalPresses(root, () => answer(false));
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const close = (): void => {
    window.removeEventListener('keydown', onKey, true);
    presses.release();
    root.remove();
    if (previousFocus?.isConnected) previousFocus.focus({ preventScroll: true });
  };
  const answer = (clear: boolean): void => {
    close();
    if (clear) onYes();
  };

  // The focused answer takes Enter and Space; Escape answers no; Tab stays between the two.
  function onKey(e: KeyboardEvent): void {
    if (e.key === 'Escape') {
      e.preventDefault();
      answer(false);
    } else if (e.key === 'Tab') {
      e.preventDefault();
      (document.activeElement === yes ? no : yes).focus();
    }
  }
  const fresh = presses.fresh;
  actOnRelease(yes, (e) => {
    if (fresh(e)) answer(true);
  });
  actOnRelease(no, (e) => {
    if (fresh(e)) answer(false);
  });

  window.addEventListener('keydown', onKey, true);
  document.body.appendChild(root);
  no.focus({ preventScroll: true });
}

function answerButton(className: string, sign: string, label: string): HTMLButtonElement {
  const btn = plainButton(className);
  btn.setAttribute('aria-label', label);
  btn.append(block('span', 'clear-sign', sign), block('span', 'clear-label', label));
  return btn;
}
