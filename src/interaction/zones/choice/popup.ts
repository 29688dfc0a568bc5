// The choice popup: a panel of option buttons; an accepted pick stores the answer, may colour the
// zone, sounds and closes the popup.
import { answerStore } from '../../core/answers';
import { playSound } from '../../core/feedback';
import { safeAddress } from '../../core/addresses';
import { FILL_SHADOW, SOUND, STAR_OUTLINE } from '../../core/theme';
import { choiceOptions, isPickAccepted, pickAnswer, pickSound, redrawsZone } from './rules';
import { makeElement } from '../../core/dom';
import { installPopupLook, POPUP_LEVEL, scaleToScreen, wiggle } from '../../core/popupLook';
import { closePopup, onPopupClosed, removeExistingPopups } from '../../core/popupRegistry';
import { holdDialogFocus } from '../../core/dialog';
import { clearWrongTries, markWrongTry } from '../../core/wrongTry';
import { choiceDialogName, optionName } from './names';

/**
 * Milliseconds between opening the popup and listening for presses outside it.
 */
const ARM_DELAY = 10;

/**
 * Each branch sets both the radius and the clip path, so the shape of an earlier pick cannot
 * linger: a former star outline is cleared when the zone is filled as a circle or a rounded box.
 */
function colourZone(el: HTMLElement, color: string, style: string | undefined): void {
  el.style.backgroundColor = color;
  el.style.border = '2px solid white';
  el.style.boxShadow = FILL_SHADOW;
  if (style === 'circle') {
    el.style.borderRadius = '50%';
    el.style.clipPath = '';
  } else if (style === 'star') {
    el.style.borderRadius = '0';
    el.style.clipPath = STAR_OUTLINE;
  } else {
    el.style.borderRadius = '12px';
    el.style.clipPath = '';
  }
}

function optionButton(option: ChoiceOption): HTMLButtonElement {
  const button = makeElement('button', {
    width: '45px',
    height: '45px',
    'border-radius': '12px',
    border: '2px solid #dcdfe3',
  });
  button.type = 'button';
  button.className = 'choice-option';
  if (option.color) button.style.backgroundColor = option.color;
  else button.classList.add('plain-choice');
  // A picture address that safeAddress turns down is logged and treated as no picture; the button
  // then shows its colour, or its value as text if it has none.
  const img = option.img ? safeAddress(option.img) : null;
  if (option.img && !img) console.warn('Choice picture refused:', option.img);
  if (img) {
    const picture = document.createElement('img');
    picture.src = img;
    // The picture is left unnamed because the button's aria-label already names the option.
    picture.alt = '';
    picture.draggable = false;
    button.appendChild(picture);
  } else if (!option.color) {
    const label = makeElement('span', { 'font-weight': 'bold', 'font-size': '20px', color: '#333' });
    label.textContent = option.val || '';
    button.appendChild(label);
  }
  if (option.val) button.setAttribute('data-val', option.val);
  button.setAttribute('aria-label', optionName(option));
  return button;
}

export function createChoicePopup(zone: ChoiceZone, el: HTMLElement): void {
  // Must come before the new popup is built: the fixed id 'choice-popup' is looked up again in
  // pick, so an older popup must not share it.
  removeExistingPopups();
  installPopupLook();
  const options = choiceOptions(zone);
  // One column for each option, up to four: 2 options give two columns, and 12 give three rows of
  // four.
  const popup = makeElement('div', {
    'grid-template-columns': `repeat(${Math.min(4, Math.max(1, options.length))}, 1fr)`,
    gap: '12px',
    padding: '16px',
    'border-radius': '20px',
    'z-index': POPUP_LEVEL,
  });
  popup.id = 'choice-popup';
  popup.className = 'activity-popup';

  for (const option of options) {
    const button = optionButton(option);
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      event.preventDefault();
      pick(zone, el, option, button);
    });
    popup.appendChild(button);
  }
  document.body.appendChild(popup);
  scaleToScreen(popup);
  const focus = holdDialogFocus(popup, {
    name: choiceDialogName(options),
    opener: el,
    onEscape: () => removeExistingPopups(),
  });

  // Armed a moment later, so the press that opened the popup cannot close it again.
  const outsidePress = (event: MouseEvent): void => {
    // If the popup has already left the page, this press only removes the listener, so it does not
    // close another popup opened since.
    if (!popup.isConnected) {
      disarm();
      return;
    }
    if (event.target instanceof Node && popup.contains(event.target)) return;
    disarm();
    removeExistingPopups();
  };
  const timer = setTimeout(() => document.addEventListener('mousedown', outsidePress), ARM_DELAY);
  // Cancels both stages of arming. A popup closed before the delay ends clears the timer, so the
  // listener is never added; closed later, the listener itself is removed.
  const disarm = (): void => {
    clearTimeout(timer);
    document.removeEventListener('mousedown', outsidePress);
  };
  // The cleanup hangs on the popup's closing rather than on each way of closing it, so a pick,
  // Escape or an outside press all end by disarming and releasing the focus.
  onPopupClosed(popup, () => {
    disarm();
    focus.release();
  });
}

/**
 * Order matters here: acceptance is decided first, then the answer is stored, the zone redrawn,
 * the sound played and the popup closed.
 */
function pick(zone: ChoiceZone, el: HTMLElement, option: ChoiceOption, button: HTMLElement): void {
  const popup = button.closest('#choice-popup');
  if (popup) clearWrongTries(popup);
  // A refused pick stores nothing and leaves the popup open for another try; its mark stays until
  // the next pick clears it above.
  if (!isPickAccepted(zone, option)) {
    playSound(SOUND.wrong);
    wiggle(button);
    markWrongTry(button);
    return;
  }
  const answer = pickAnswer(option);
  // An option with neither colour nor value gives no answer, so an earlier one is kept, yet the
  // popup still closes.
  if (answer !== undefined) answerStore()[zone.id] = answer;
  const sound = pickSound(zone, option);
  // The sound decides the redraw: a plain cross on a zone without requireCorrect gives
  // SOUND.wrong, so the zone keeps its look although 'x' is stored.
  if (redrawsZone(zone, sound)) {
    el.replaceChildren();
    if (option.color) colourZone(el, option.color, zone.style);
  }
  if (sound) playSound(sound);
  closePopup(document.getElementById('choice-popup'));
  removeExistingPopups();
}
