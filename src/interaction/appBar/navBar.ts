// The phone app's navigation bar inside the engine's bottom toolbar: history, first, previous,
// next and last page, and a page number box between them.
import { pageCountOf } from '../../common/bookConfig';
import { actOnRelease } from '../../common/tap';
import { installStyle } from '../core/dom';
import { shownPageNumbers } from '../core/enginePages';
import { whenIdle } from '../core/idle';
import { on } from '../core/moments';
import {
  actionOf,
  isAppMode,
  isGoButtonTitle,
  NAV_BUTTONS,
  pageBoxText,
  targetPage,
  typedNumber,
  type NavAction,
  type NavButton,
  spokenName,
} from './pageBox';

const SOURCE = 'phone goto button';

const RULES = `
body.tavoren-app #book-top-bar { position: fixed !important; top: 0 !important; }
body.tavoren-app #book-bottom-bar { position: fixed !important; bottom: 0 !important; top: auto !important; }
body.tavoren-app #book-menu { display: none !important; }
#app-nav-bar {
  position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); z-index: 10;
  display: flex; flex-direction: row; align-items: center; gap: 2px; touch-action: manipulation;
  white-space: nowrap; padding: 0 4px; border-radius: 8px;
  /* covers the toolbar's own controls that lie beneath it */
  background: inherit;
}
#app-nav-bar .app-nav-btn {
  width: 44px; height: 44px; margin: 0; padding: 0; border: none; border-radius: 6px;
  display: flex; align-items: center; justify-content: center; background: transparent;
  color: #fff; font-size: 22px; line-height: 1; cursor: pointer; -webkit-tap-highlight-color: transparent;
}
#app-nav-bar .app-nav-btn:active { background: rgba(255, 255, 255, 0.25); }
#app-nav-bar .app-nav-btn svg { width: 20px; height: 20px; display: block; }
#app-nav-bar .app-nav-fallback { color: #fff; font-size: 22px; line-height: 1; }
#app-page-number-input {
  width: 84px; height: 44px; margin: 0 4px; padding: 0; border: none; border-radius: 4px / 12px;
  box-sizing: border-box; background: #fff; color: #000; font-size: 14px; text-align: center;
  /* a finger-sized hit area; the white box shows 28 px high as ever */
  border-top: 8px solid transparent; border-bottom: 8px solid transparent; background-clip: padding-box;
}
@media (max-width: 520px) {
  #app-nav-bar .app-nav-btn { width: 44px; }
  #app-page-number-input { width: 64px; font-size: 13px; margin: 0 2px; }
}`;

function engine(): BookEngine | undefined {
  return globalThis.bookEngine;
}

function totalPages(): number {
  return typeof bookConfig === 'undefined' || !bookConfig ? 0 : pageCountOf(bookConfig);
}

function installRules(): void {
  installStyle('app-nav-rules', RULES);
}

/** The engine's phone icon as an element, or null when it offers none for the key. */
function engineIcon(key: string): Element | null {
  const icons = engine()?.phoneIcons;
  const markup = icons && typeof icons[key] === 'string' ? icons[key] : '';
  if (!markup) return null;
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const svg = doc.documentElement;
  if (svg?.nodeName.toLowerCase() !== 'svg') return null;
  return document.importNode(svg, true);
}

function showIcon(btn: HTMLButtonElement, button: NavButton): void {
  const icon = engineIcon(button.icon);
  btn.textContent = '';
  if (icon) {
    btn.appendChild(icon);
    delete btn.dataset.fallback;
  } else {
    const sign = document.createElement('span');
    sign.className = 'app-nav-fallback';
    sign.textContent = button.fallback;
    btn.appendChild(sign);
    btn.dataset.fallback = 'true';
  }
}

/** Runs one of the engine's page operations by name, as the bar's press. */
function turnPage(name: string): void {
  const e = engine() as unknown as Record<string, unknown> | undefined;
  const op = e ? e[name] : undefined;
  if (typeof op !== 'function') return;
  try {
    op.call(e, SOURCE);
  } catch (error) {
    console.error(error);
  }
}

/** Steps back or forward in the engine's page history. */
function moveInHistory(direction: 'back' | 'forward'): void {
  const history = engine()?.pageHistory;
  if (!history || typeof history[direction] !== 'function') return;
  try {
    history[direction]();
  } catch (error) {
    console.error(error);
  }
}

function run(action: NavAction): void {
  if ('turn' in action) turnPage(action.turn);
  else moveInHistory(action.history);
}

/** The bar's elements and whether the child is typing a page number. */
interface NavBar {
  bar: HTMLElement;
  input: HTMLInputElement;
  buttons: Array<{ el: HTMLButtonElement; def: NavButton }>;
  editing: boolean;
}

function currentText(): string {
  const field = document.getElementById('book-page-field');
  return pageBoxText(field ? field.textContent || '' : null, shownPageNumbers(), totalPages());
}

function refresh(nav: NavBar): void {
  if (nav.editing) return;
  const text = currentText();
  if (text && text !== nav.input.value) nav.input.value = text;
}

function go(nav: NavBar): void {
  const n = typedNumber(nav.input.value);
  nav.editing = false;
  nav.input.blur();
  const e = engine();
  if (!Number.isNaN(n) && e && typeof e.gotoPage === 'function') {
    try {
      e.gotoPage(targetPage(n, totalPages()), false, 'input');
    } catch (error) {
      console.error('Sayfaya gidilemedi', error);
    }
  }
  setTimeout(() => refresh(nav), 700);
}

function attach(nav: NavBar): boolean {
  const toolbar = document.getElementById('book-bottom-bar');
  if (!toolbar) return false;
  if (nav.bar.parentElement !== toolbar) toolbar.appendChild(nav.bar);
  for (const child of Array.from(toolbar.children)) {
    if (child === nav.bar || !(child instanceof HTMLElement) || !child.classList.contains('book-bar-btn')) continue;
    if (isGoButtonTitle(child.title || '')) child.style.setProperty('display', 'none', 'important');
    else {
      child.style.setProperty('left', '10px', 'important');
      child.style.setProperty('margin-left', '0', 'important');
    }
  }
  // icons the engine did not offer yet at start-up
  for (const b of nav.buttons) if (b.el.dataset.fallback) showIcon(b.el, b.def);
  return true;
}

function makeNavButton(nav: NavBar, def: NavButton): HTMLButtonElement {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = 'app-nav-btn';
  btn.title = def.tooltip;
  btn.setAttribute('aria-label', spokenName(def.tooltip));
  showIcon(btn, def);
  actOnRelease(btn, (e) => {
    e.preventDefault();
    e.stopPropagation();
    run(actionOf(def, engine()?.rightToLeft === true));
    setTimeout(() => refresh(nav), 700);
  });
  return btn;
}

function makeInput(nav: NavBar): HTMLInputElement {
  const input = document.createElement('input');
  input.id = 'app-page-number-input';
  input.type = 'text';
  input.inputMode = 'numeric';
  input.setAttribute('enterkeyhint', 'go');
  input.autocomplete = 'off';
  input.setAttribute('autocorrect', 'off');
  input.setAttribute('autocapitalize', 'off');
  input.spellcheck = false;
  input.setAttribute('aria-label', 'Sayfa');
  input.addEventListener('focus', () => {
    nav.editing = true;
    input.value = '';
  });
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.keyCode === 13) {
      e.preventDefault();
      go(nav);
    }
  });
  input.addEventListener('blur', () => {
    setTimeout(() => {
      // a new focus meanwhile has started a new edit, which is not this blur's to end
      if (!nav.editing || document.activeElement === input) return;
      if (input.value.trim()) go(nav);
      else {
        nav.editing = false;
        refresh(nav);
      }
    }, 150);
  });
  return input;
}

/**
 * Keeps the bar in the engine's toolbar and its box on the page shown: a change inside the toolbar
 * (the engine's page field, its buttons, the bar taken out) or a page change brings both up to date.
 */
function followToolbar(nav: NavBar): void {
  const toolbar = document.getElementById('book-bottom-bar');
  const holder = toolbar?.parentNode;
  if (!toolbar || !holder || typeof MutationObserver !== 'function') return;
  let followed = toolbar;
  let queued = false;
  // in the quiet moment after the change: a page change's frame shows the new spread first
  const update = (): void => {
    if (queued) return;
    queued = true;
    whenIdle(() => {
      queued = false;
      attach(nav);
      refresh(nav);
    }, 300);
  };
  // the bar's own changes (its icons) are no news, and answering them would feed the watcher itself
  const inside = new MutationObserver((records) => {
    if (records.some((r) => !nav.bar.contains(r.target))) update();
  });
  inside.observe(toolbar, { childList: true, subtree: true, characterData: true });
  // a toolbar the engine built anew is followed in its turn
  new MutationObserver(() => {
    const now = document.getElementById('book-bottom-bar');
    if (!now || now === followed) return;
    followed = now;
    inside.disconnect();
    inside.observe(now, { childList: true, subtree: true, characterData: true });
    update();
  }).observe(holder, { childList: true });
  on('pageChange', update);
}

/** Builds the bar once, inside the phone app only, and keeps it in the engine's bottom toolbar. */
export function initAppPageNumberBox(): void {
  const config = (globalThis as { bookConfig?: { appMarker?: unknown } }).bookConfig;
  if (!isAppMode(navigator.userAgent || '', config?.appMarker)) return;
  if (document.getElementById('app-nav-bar')) return;
  document.body.classList.add('tavoren-app');
  installRules();

  const bar = document.createElement('div');
  bar.id = 'app-nav-bar';
  const nav: NavBar = { bar, input: null as unknown as HTMLInputElement, buttons: [], editing: false };
  nav.input = makeInput(nav);
  NAV_BUTTONS.forEach((def, i) => {
    if (i === 3) bar.appendChild(nav.input);
    const el = makeNavButton(nav, def);
    nav.buttons.push({ el, def });
    bar.appendChild(el);
  });

  // Presses on the bar are the bar's: no page swipe, no outside-press closing of other panels.
  const keep = (e: Event): void => e.stopPropagation();
  for (const type of ['touchstart', 'touchmove', 'touchend', 'pointerdown', 'mousedown']) {
    bar.addEventListener(type, keep, { passive: true });
  }

  // The engine builds its toolbar after it starts: looked for until found, then followed by what
  // changes in it (the page field's text, its buttons) and by page changes, with nothing to do between.
  const poll = setInterval(() => {
    if (!attach(nav)) return;
    clearInterval(poll);
    refresh(nav);
    followToolbar(nav);
  }, 200);
}
