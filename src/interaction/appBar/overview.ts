// Finding a page by its picture: a "Sayfalar" button in the engine's bottom toolbar (beside the app
// bar inside the phone app, among the engine's own buttons on a plain web page) opens a grid of the
// spreads' thumbnails, the spread shown marked; a tap goes there. It is a modal dialog: focus moves
// into it and stays there, Escape or a press beside the grid closes it and focus goes back to the
// button. While it is open keys and presses are the layer's (the shared claim board).
import { pageCountOf } from '../../common/bookConfig';
import { claimPress } from '../../common/claim';
import { actOnRelease } from '../../common/tap';
import { holdDialogFocus } from '../core/dialog';
import { installStyle } from '../core/dom';
import { shownPageNumbers } from '../core/enginePages';
import { LAYER, level } from '../core/layers';
import { holdModalPresses } from '../core/modalLayer';
import { bookSpreads, screenOrder, shownSpread, spreadName, thumbAddress } from './spreads';

/**
 * Names the toolbar button (title and accessible name) and heads the dialog, so a change here
 * shows in all three places.
 */
export const PAGES_LABEL = 'Sayfalar';
export const CLOSE_LABEL = 'Kapat';
export const BUTTON_ID = 'book-pages-btn';
/**
 * Doubles as the open flag: isOverviewOpen and refreshOverview look the dialog up by this id, and
 * the style rules are built from it.
 */
export const OVERVIEW_ID = 'page-overview';
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * One sheet for the button and the dialog, put together once when the module loads, the layer's
 * z-index included. The dimmed layer turns the browser's touch gestures off, while the grid allows
 * pan-y again, so a finger can still scroll the thumbnails up and down.
 */
const CSS = `
#${BUTTON_ID} {
  width: 44px; height: 44px; min-width: 44px; margin: 0 2px; padding: 0; border: none; border-radius: 8px;
  display: inline-flex; align-items: center; justify-content: center; background: transparent; color: #fff;
  cursor: pointer; flex: none; touch-action: manipulation; -webkit-tap-highlight-color: transparent;
}
#${BUTTON_ID}:hover { background: rgba(255, 255, 255, 0.14); }
#${BUTTON_ID}:active { background: rgba(255, 255, 255, 0.26); }
#${BUTTON_ID}:focus-visible { outline: 3px solid #ffb000; outline-offset: 1px; }
#${BUTTON_ID} svg { width: 24px; height: 24px; pointer-events: none; }
/* In the app the bar's middle holds the app bar and the paint toggle covers its right end: the
   button stands beside the zoom button at the left. */
body.tavoren-app #book-bottom-bar > #${BUTTON_ID} {
  position: absolute; left: 64px; top: 50%; margin-top: -22px; z-index: 11;
}
#${OVERVIEW_ID} {
  position: fixed; inset: 0; z-index: ${level(LAYER.popup)}; display: flex; align-items: center;
  justify-content: center; background: rgba(0, 0, 0, 0.55); -webkit-tap-highlight-color: transparent;
  user-select: none; -webkit-user-select: none; touch-action: none;
  font-family: 'Nunito', system-ui, sans-serif, 'Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji';
}
#${OVERVIEW_ID} .overview-box {
  position: relative; box-sizing: border-box; width: min(96vw, 1100px); max-height: calc(100vh - 16px);
  display: flex; flex-direction: column; background: #fff; border-radius: 20px;
  box-shadow: 0 10px 40px rgba(0, 0, 0, 0.35); padding: 10px 12px 12px;
}
#${OVERVIEW_ID} .overview-head { display: flex; align-items: center; justify-content: space-between; flex: none; }
#${OVERVIEW_ID} .overview-title { font-size: 22px; font-weight: 800; color: #333; margin: 0 6px; line-height: 1.2; }
#${OVERVIEW_ID} .overview-close {
  width: 48px; height: 48px; border: none; border-radius: 50%; background: #f44336; color: #fff;
  font-size: 24px; font-weight: 800; cursor: pointer; touch-action: manipulation;
}
#${OVERVIEW_ID} .overview-grid {
  display: grid; grid-template-columns: repeat(auto-fill, minmax(150px, 1fr)); grid-auto-rows: max-content;
  gap: 12px; flex: 1 1 auto; min-height: 0; overflow-y: auto; overscroll-behavior: contain; touch-action: pan-y; padding: 8px 4px 4px;
}
#${OVERVIEW_ID} .overview-spread {
  display: flex; flex-direction: column; align-items: center; gap: 4px; padding: 6px; margin: 0;
  border: 4px solid transparent; border-radius: 14px; background: #f2f2f2; cursor: pointer;
  font: inherit; color: #333; touch-action: manipulation; box-sizing: border-box;
}
#${OVERVIEW_ID} .overview-spread:focus-visible { outline: 4px solid #ffb000; outline-offset: 1px; }
#${OVERVIEW_ID} .overview-spread[aria-current="true"] { border-color: #ff4081; background: #ffe4ee; }
#${OVERVIEW_ID} .overview-pages { display: flex; justify-content: center; pointer-events: none; }
#${OVERVIEW_ID} .overview-pages img {
  height: 96px; width: auto; aspect-ratio: 150 / 195; display: block; background: #ddd;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
}
#${OVERVIEW_ID} .overview-number { font-size: 16px; font-weight: 800; pointer-events: none; }
@media (max-height: 480px) {
  #${OVERVIEW_ID} .overview-box { padding: 6px 10px 8px; }
  #${OVERVIEW_ID} .overview-pages img { height: 84px; }
  #${OVERVIEW_ID} .overview-close { width: 44px; height: 44px; font-size: 20px; }
  #${OVERVIEW_ID} .overview-title { font-size: 19px; }
}
`;

/**
 * The element in the document is the only record of the open state: shut() removes it, so no
 * separate flag can fall out of step.
 */
export function isOverviewOpen(): boolean {
  return !!document.getElementById(OVERVIEW_ID);
}

function gridIcon(): SVGSVGElement {
  // SVG parts need the namespace call; a plain createElement('svg') would give an unknown HTML
  // element that draws nothing.
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  // Top left corners of four 8 by 8 squares in the 24 by 24 view box: they cover 3 to 11 and 13 to
  // 21 both ways, leaving a gap of 2 between them and a margin of 3 around.
  for (const [x, y] of [
    [3, 3],
    [13, 3],
    [3, 13],
    [13, 13],
  ]) {
    const r = document.createElementNS(SVG_NS, 'rect');
    r.setAttribute('x', String(x));
    r.setAttribute('y', String(y));
    r.setAttribute('width', '8');
    r.setAttribute('height', '8');
    r.setAttribute('rx', '1.5');
    r.setAttribute('fill', 'currentColor');
    svg.appendChild(r);
  }
  return svg;
}

/**
 * Asks the engine for the page. Without an engine that can do so the tap just closes the dialog,
 * and an error thrown by the engine is logged rather than passed on to the tap handler.
 */
function goTo(page: number): void {
  const engine = globalThis.bookEngine;
  if (!engine || typeof engine.gotoPage !== 'function') return;
  try {
    engine.gotoPage(page, false, 'overview');
  } catch (error) {
    console.error('Sayfaya gidilemedi', error);
  }
}

/**
 * Marks the card of the spread on screen, clears the mark from the others and returns the marked
 * card, or null when none matches. Cards are matched by position, not by their page numbers, so
 * they must stand in the order bookSpreads gives, as openOverview builds them.
 */
function markShown(root: HTMLElement): HTMLElement | null {
  const spreads = bookSpreads(pageCountOf(globalThis.bookConfig ?? {}));
  const at = shownSpread(spreads, shownPageNumbers());
  let current: HTMLElement | null = null;
  root.querySelectorAll<HTMLElement>('.overview-spread').forEach((card, i) => {
    if (i === at) {
      card.setAttribute('aria-current', 'true');
      current = card;
    } else card.removeAttribute('aria-current');
  });
  return current;
}

/** Marks the spread shown again (the book may turn while the dialog is open). */
export function refreshOverview(): void {
  // Runs at each page change, so a closed dialog simply means nothing to do. Only the mark moves;
  // focus and scroll position stay where the reader left them.
  const root = document.getElementById(OVERVIEW_ID);
  if (root) markShown(root);
}

/**
 * Builds the dialog, takes over presses and keys, then moves focus in. A second call while it is
 * open does nothing. The opener may be null, in which case no element's aria-expanded is updated.
 */
export function openOverview(opener: HTMLElement | null): void {
  if (isOverviewOpen() || !document.body) return;
  installStyle('page-overview-styles', CSS);
  const root = document.createElement('div');
  root.id = OVERVIEW_ID;
  root.dataset.interactionControl = 'true';
  root.dataset.modalLayer = 'true';
  const box = document.createElement('div');
  box.className = 'overview-box';
  const title = document.createElement('h2');
  title.className = 'overview-title';
  title.id = 'page-overview-title';
  title.textContent = PAGES_LABEL;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'overview-close';
  close.textContent = '✕';
  close.title = CLOSE_LABEL;
  close.setAttribute('aria-label', CLOSE_LABEL);
  const head = document.createElement('div');
  head.className = 'overview-head';
  head.append(title, close);

  const grid = document.createElement('div');
  grid.className = 'overview-grid';
  const config = globalThis.bookConfig;
  const rightToLeft = globalThis.bookEngine?.rightToLeft === true;
  for (const spread of bookSpreads(pageCountOf(config ?? {}))) {
    const card = document.createElement('button');
    card.type = 'button';
    card.className = 'overview-spread';
    card.dataset.pages = spread.join('-');
    card.setAttribute('aria-label', spreadName(spread));
    const pictures = document.createElement('span');
    pictures.className = 'overview-pages';
    // Only the pictures follow the reading direction. The number and the tap keep the spread's own
    // order: for the spread [4, 5] the card reads "4-5" and a tap goes to 4, whichever picture
    // stands on the left.
    for (const page of screenOrder(spread, rightToLeft)) {
      const img = document.createElement('img');
      img.src = thumbAddress(config?.thumbPath, page);
      // The card's aria-label already names the pages, so an empty alt keeps screen readers from
      // announcing the pictures as well.
      img.alt = '';
      img.loading = 'lazy';
      img.decoding = 'async';
      img.draggable = false;
      pictures.appendChild(img);
    }
    const number = document.createElement('span');
    number.className = 'overview-number';
    number.textContent = spread.join('-');
    number.setAttribute('aria-hidden', 'true');
    card.append(pictures, number);
    // fresh and shut belong to code further down; that works because this callback runs on a later
    // tap, once openOverview has set them up. The dialog is shut before the page turns, so the
    // layer is already gone when the engine acts.
    actOnRelease(card, (e) => {
      if (!fresh(e)) return;
      shut();
      goTo(spread[0]);
    });
    grid.appendChild(card);
  }
  box.append(head, grid);
  root.appendChild(box);

  // A press beside the grid (on the dimmed page) closes it.
  const presses = holdModalPresses(root, () => shut());
  const fresh = presses.fresh;
  // Does nothing until holdDialogFocus hands over the real release below, so shut() can call it
  // whatever stage the opening has reached.
  let release = (): void => {};
  function shut(): void {
    // The capture flag must match the one used when adding the listener; otherwise it would stay
    // on the window and outlive the dialog.
    window.removeEventListener('keydown', onKey, true);
    presses.release();
    root.remove();
    opener?.setAttribute('aria-expanded', 'false');
    release();
  }

  const cards = (): HTMLElement[] => Array.from(grid.querySelectorAll<HTMLElement>('.overview-spread'));
  // Arrows, Home and End walk the grid (Tab, Shift+Tab and Escape are the dialog's).
  function onKey(e: KeyboardEvent): void {
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const all = cards();
    const i = active ? all.indexOf(active) : -1;
    // Focus on the close button or outside the cards gives -1, and the key is left to its usual
    // effect.
    if (i < 0) return;
    // Up and down move one card, like left and right, not one row: the number of columns changes
    // with the width of the box.
    const step: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
    let to = -1;
    // Held within the grid without wrapping round: with five cards, ArrowRight on index 4 gives
    // min(4, 5) = 4, and ArrowLeft on index 0 gives max(0, -1) = 0.
    if (e.key in step) to = Math.min(all.length - 1, Math.max(0, i + step[e.key]));
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = all.length - 1;
    // Still -1 for a key that is not handled here, so Tab and Escape pass on untouched.
    if (to < 0) return;
    // Without this the browser would also scroll the grid on the same key.
    e.preventDefault();
    all[to].focus();
  }
  actOnRelease(close, (e) => {
    if (fresh(e)) shut();
  });

  window.addEventListener('keydown', onKey, true);
  // Has to come before the focus and scroll calls below, as an element outside the document can
  // take neither.
  document.body.appendChild(root);
  opener?.setAttribute('aria-expanded', 'true');
  const current = markShown(root);
  // The spread shown, else the first card, else the close button, so focus has somewhere to go
  // even when the grid is empty.
  const first = current ?? cards()[0] ?? close;
  release = holdDialogFocus(box, {
    labelledBy: title.id,
    initialFocus: first,
    opener,
    onEscape: shut,
  }).release;
  // In a long book the current card may lie far below the grid's visible part.
  first.scrollIntoView({ block: 'center' });
}

function makeButton(): HTMLButtonElement {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.id = BUTTON_ID;
  btn.title = PAGES_LABEL;
  btn.setAttribute('aria-label', PAGES_LABEL);
  btn.setAttribute('aria-haspopup', 'dialog');
  btn.setAttribute('aria-expanded', 'false');
  btn.appendChild(gridIcon());
  // Presses on the button are the button's: the engine neither swipes nor hides its bars for them.
  btn.addEventListener('pointerdown', (e) => {
    claimPress(e);
    e.stopPropagation();
  });
  // Touch and mouse events are dispatched apart from pointerdown, so stopping that one does not
  // stop these.
  for (const type of ['touchstart', 'mousedown'] as const) btn.addEventListener(type, (e) => e.stopPropagation());
  actOnRelease(btn, (e) => {
    e.preventDefault();
    e.stopPropagation();
    openOverview(btn);
  });
  return btn;
}

/**
 * Made once and kept: when the engine builds a new toolbar the same element moves over, with its
 * listeners and its aria-expanded state.
 */
let button: HTMLButtonElement | null = null;

/**
 * Keeps the button in the engine's bottom toolbar (the engine may build it late or anew); cheap
 * when it is in place. Nothing without a book of known length.
 */
export function placePagesButton(): void {
  // The rules go in at once (at start-up): a new style sheet restyles the whole page, which must not
  // happen under the child's first swipe.
  installStyle('page-overview-styles', CSS);
  const bar = document.getElementById('book-bottom-bar');
  if (!bar || pageCountOf(globalThis.bookConfig ?? {}) < 1) return;
  if (!button) button = makeButton();
  // The check matters because this runs after every render: appending again would change the
  // toolbar each time and wake the observer the app's navigation bar keeps on it.
  if (button.parentElement !== bar) bar.appendChild(button);
}
