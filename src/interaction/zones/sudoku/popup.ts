// The picture sudoku: a panel of answer buttons for an empty cell; a right answer is written into
// the cell and stored, a wrong one marks the cell (a red frame and a cross) until the next pick.
import { answerStore, getAnswer } from '../../core/answers';
import { SOUND } from '../../core/theme';
import { VIBRATION, playSound, vibrate } from '../../core/feedback';
import { makeElement } from '../../core/dom';
import { pictureName, type SudokuValue, showPicture, sudokuFace } from '../../core/pictures';
import { installPopupLook, POPUP_LEVEL, scaleToScreen } from '../../core/popupLook';
import { closePopup, onPopupClosed } from '../../core/popupRegistry';
import { buttonCount, buttonValue, isSudokuCorrect, optionName, sudokuDialogName } from './rules';
import { holdDialogFocus } from '../../core/dialog';
import { clearWrongTry, markWrongTry } from '../../core/wrongTry';

const ARM_DELAY = 100;
/** Each number its own colour on the buttons, so small children tell them apart; each dark enough to read on the grey. */
const NUMBER_COLORS = [
  '#C62828',
  '#1565C0',
  '#B34700',
  '#8E24AA',
  '#006978',
  '#1B5E20',
  '#C2185B',
  '#6D4C41',
  '#3949AB',
];
function buttonFace(button: HTMLElement, zone: SudokuZone, value: SudokuValue): void {
  const name = pictureName(zone.sudokuType, value);
  if (!name) {
    const label = makeElement('span', {
      'font-weight': 'bold',
      'font-size': '20px',
      color: NUMBER_COLORS[(Number(value) - 1) % NUMBER_COLORS.length] || '#333',
    });
    label.textContent = String(value);
    button.appendChild(label);
    return;
  }
  const img = makeElement('img', { width: '30px', height: '30px', 'object-fit': 'contain', 'pointer-events': 'none' });
  img.alt = '';
  img.draggable = false;
  button.appendChild(img);
  const logFailure =
    zone.sudokuType === 'image_tek'
      ? (address: string) => console.error('Sudoku Popup: Failed to load', address)
      : undefined;
  showPicture(img, name, logFailure);
}

/** Writes the right answer's face into the cell. */
function fillCell(el: HTMLElement, zone: SudokuZone, value: SudokuValue): void {
  el.style.background = 'transparent';
  const wrapper = sudokuFace(zone, value);
  if (!pictureName(zone.sudokuType, value)) el.style.overflow = 'visible';
  el.replaceChildren(wrapper);
  el.style.padding = '0';
  el.style.margin = '0';
  el.style.border = 'none';
}

function check(zone: SudokuZone, el: HTMLElement, value: SudokuValue): void {
  if (isSudokuCorrect(zone, value, getAnswer)) {
    playSound(zone.sound || SOUND.right);
    vibrate(VIBRATION.sudokuCorrect);
    clearWrongTry(el);
    fillCell(el, zone, value);
    answerStore()[zone.id] = value;
    closePopup(document.getElementById('sudoku-popup'));
  } else {
    playSound(SOUND.wrong);
    markWrongTry(el);
  }
}

export function createSudokuPopup(zone: SudokuZone, el: HTMLElement): void {
  closePopup(document.getElementById('sudoku-popup'));
  installPopupLook();
  const popup = makeElement('div', {
    width: '150px',
    'grid-template-columns': 'repeat(3, 1fr)',
    gap: '1px',
    padding: '8px',
    'border-radius': '10px',
    'z-index': POPUP_LEVEL,
    'justify-items': 'center',
  });
  popup.id = 'sudoku-popup';
  popup.className = 'activity-popup';

  const count = buttonCount(zone);
  for (let n = 1; n <= count; n++) {
    const value = buttonValue(zone.sudokuType, n);
    // 44 px under the finger; the grey face with its line and drop shadow is the 40 px square it
    // always was, and the grid keeps the faces' places (a 45 px pitch)
    const button = makeElement('button', {
      width: '44px',
      height: '44px',
      'border-radius': '7px',
      border: '2px solid transparent',
      background: '#eeeeee padding-box',
    });
    button.type = 'button';
    button.className = 'sudoku-option';
    button.setAttribute('data-value', String(value));
    button.setAttribute('aria-label', optionName(zone.sudokuType, value));
    buttonFace(button, zone, value);
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      event.preventDefault();
      check(zone, el, value);
    });
    popup.appendChild(button);
  }
  document.body.appendChild(popup);
  scaleToScreen(popup);
  const focus = holdDialogFocus(popup, {
    name: sudokuDialogName(zone.sudokuType),
    opener: el,
    onEscape: () => closePopup(popup),
  });

  // A click that reaches the document outside the popup and its cell closes it.
  const outsideClick = (event: MouseEvent): void => {
    const target = event.target instanceof Node ? event.target : null;
    if (target && (popup.contains(target) || el.contains(target))) return;
    disarm();
    if (popup.isConnected) closePopup(popup);
  };
  const timer = setTimeout(() => document.addEventListener('click', outsideClick), ARM_DELAY);
  const disarm = (): void => {
    clearTimeout(timer);
    document.removeEventListener('click', outsideClick);
  };
  onPopupClosed(popup, () => {
    disarm();
    focus.release();
  });
}
