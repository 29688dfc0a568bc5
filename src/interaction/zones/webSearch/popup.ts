// The web search dialog: one text field over a dimmed screen; a search opens the results page in
// a new window.
import { LAYER, level } from '../../core/layers';
import { installStyle, makeElement } from '../../core/dom';
import { onPopupClosed, removeExistingPopups } from '../../core/popupRegistry';
import { searchQuery, searchResultsUrl } from './query';
import { holdDialogFocus } from '../../core/dialog';

const ANIM_STYLE_ID = 'popup-anim-style';
/**
 * While the animation runs, its transform replaces the dialog's inline one, so both frames must
 * repeat the -50% horizontal shift that centres the box; without it the dialog would pop in off
 * centre and jump. The -40% start puts it a tenth of its own height too low, from where it rises.
 */
const ANIM_CSS = `@keyframes popupFadeIn {
  from { opacity: 0; transform: translate(-50%, -40%) scale(0.9); }
  to { opacity: 1; transform: translate(-50%, -50%) scale(1); }
}`;

/** Address of the results page: the package setting webSearchURL, else the default service. */
function serviceUrl(): unknown {
  // Read at the moment of the search, not at load. A missing config or setting gives undefined,
  // and searchResultsUrl, which checks type and address, then takes its default.
  const config = (globalThis as { bookConfig?: Record<string, unknown> }).bookConfig;
  return config ? config.webSearchURL : undefined;
}

function ensureAnimation(): void {
  installStyle(ANIM_STYLE_ID, ANIM_CSS);
}

/**
 * The caller's styles are spread last, so they win over the shared ones.
 */
function button(text: string, styles: Record<string, string>): HTMLButtonElement {
  const b = makeElement('button', {
    border: 'none',
    'border-radius': '14px',
    padding: '14px 18px',
    'font-size': '18px',
    cursor: 'pointer',
    'font-family': 'inherit',
    ...styles,
  });
  b.type = 'button';
  b.textContent = text;
  return b;
}

export function showGoogleSearchPopup(opener?: HTMLElement | null): void {
  // This has to come before the new dialog is attached: the same call is what the buttons use to
  // close it.
  removeExistingPopups();
  ensureAnimation();

  const background = makeElement('div', {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.5)',
    'backdrop-filter': 'blur(5px)',
    '-webkit-backdrop-filter': 'blur(5px)',
    'z-index': level(LAYER.searchBackdrop),
  });
  background.className = 'sudoku-popup-bg';

  const dialog = makeElement('div', {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    width: '90%',
    'max-width': '400px',
    'box-sizing': 'border-box',
    background: 'white',
    'border-radius': '24px',
    'box-shadow': '0 20px 60px rgba(0,0,0,0.3)',
    padding: '24px',
    display: 'flex',
    'flex-direction': 'column',
    gap: '20px',
    'z-index': level(LAYER.searchDialog),
    animation: 'popupFadeIn 0.3s cubic-bezier(0.175, 0.885, 0.32, 1.275)',
    'font-family': "'Nunito', system-ui, sans-serif",
  });
  dialog.className = 'sudoku-popup search-popup';

  const title = makeElement('div', {
    'font-weight': 'bold',
    'font-size': '22px',
    color: '#1a73e8',
    'text-align': 'center',
  });
  title.textContent = "Google'da Ara";
  title.id = 'search-popup-title';

  const field = makeElement('input', {
    'font-size': '18px',
    border: '2px solid #e0e0e0',
    'border-radius': '12px',
    padding: '12px 14px',
    outline: 'none',
    'box-sizing': 'border-box',
    width: '100%',
    'font-family': 'inherit',
  });
  field.type = 'text';
  field.className = 'search-field';
  field.placeholder = 'Aramak istediğinizi yazın...';
  field.setAttribute('aria-label', 'Aranacak sözcük');
  field.setAttribute('enterkeyhint', 'search');
  // The outline is switched off above, so the border colour is what shows the focus.
  field.addEventListener('focus', () => (field.style.borderColor = '#4285f4'));
  field.addEventListener('blur', () => (field.style.borderColor = '#e0e0e0'));

  const row = makeElement('div', { display: 'flex', gap: '10px' });
  const search = button('Ara', { background: '#1a73e8', color: 'white', 'font-weight': 'bold', flex: '1' });
  search.className = 'search-go';
  const cancel = button('İptal', { background: '#f1f3f4', color: '#3c4043' });
  cancel.className = 'search-cancel';
  row.append(search, cancel);
  dialog.append(title, field, row);

  // Blank text returns early and leaves the dialog open. The window is opened synchronously within
  // the click, because browsers may block one opened outside a user gesture. Closing stands after
  // the catch, so the dialog goes even when opening throws.
  search.addEventListener('click', () => {
    const query = searchQuery(field.value);
    if (!query) return;
    try {
      window.open(searchResultsUrl(query, serviceUrl()), '_blank', 'noopener');
    } catch {
      // the platform refused the window
    }
    removeExistingPopups();
  });
  cancel.addEventListener('click', () => removeExistingPopups());
  background.addEventListener('click', () => removeExistingPopups());
  // Enter goes through the button's click, so the blank check and the closing are the same on both
  // paths.
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      search.click();
    }
  });

  // Backdrop and dialog are siblings, so a click inside the dialog does not bubble to the
  // backdrop's closing listener. Both must be in the document before the focus is moved, since a
  // detached field cannot take it.
  document.body.append(background, dialog);
  // Escape closes the dialog wherever the focus is, as it does in its field.
  const focus = holdDialogFocus(dialog, {
    labelledBy: title.id,
    opener,
    initialFocus: field,
    focusAfterMs: 100,
    onEscape: () => removeExistingPopups(),
  });
  // The release hangs on the popup's closing, so the handlers above need only call
  // removeExistingPopups.
  onPopupClosed(dialog, () => focus.release());
}
