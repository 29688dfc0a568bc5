// The engine's toolbars: the bottom bar with page turning, the page number field, history, zoom and
// the go-to-page field; the top bar with the title and the menu. Phones and large screens share the
// elements; the stylesheet gives each its look.

import { actOnRelease as onTap } from '../common/tap';
import { el } from './dom';

export interface BarActions {
  first(): void;
  prev(): void;
  next(): void;
  last(): void;
  back(): void;
  forward(): void;
  zoom(): void;
  goto(page: number): void;
  toggleSound(): void;
}

export interface BarTexts {
  title: string;
  caption(key: string, fallback: string): string;
}

export interface Toolbars {
  top: HTMLDivElement;
  bottom: HTMLDivElement;
  menu: HTMLDivElement;
  field: HTMLSpanElement;
  setPageText(text: string): void;
  setZoomed(zoomed: boolean): void;
  setSound(on: boolean): void;
  menuOpen(): boolean;
  closeMenu(): void;
}

export interface ButtonSpec {
  icon: string;
  title: string;
  label: string;
  action: () => void;
  extraClass?: string;
}

/** One toolbar button: an icon, a tooltip and a Turkish accessible name. */
export function barButton(button: ButtonSpec, icons: Record<string, string>): HTMLButtonElement {
  const btn = el('button', `book-bar-btn${button.extraClass ? ` ${button.extraClass}` : ''}`, { type: 'button' });
  btn.title = button.title;
  btn.setAttribute('aria-label', button.label);
  // Icon markup is the engine's own, coloured with a normalised colour text.
  btn.innerHTML = icons[button.icon] ?? '';
  onTap(
    btn,
    (e) => {
      e.preventDefault();
      button.action();
    },
    { leaveClaimed: true },
  );
  return btn;
}

export function createToolbars(actions: BarActions, texts: BarTexts, icons: Record<string, string>): Toolbars {
  const t = texts.caption;
  const top = el('div', 'book-bar book-top-bar', {
    id: 'book-top-bar',
    role: 'toolbar',
    'aria-label': 'Kitap araçları',
  });
  const bottom = el('div', 'book-bar book-bottom-bar', {
    id: 'book-bottom-bar',
    role: 'toolbar',
    'aria-label': 'Sayfa çevirme',
  });
  const menu = el('div', 'book-menu', { id: 'book-menu', role: 'menu', 'aria-label': 'Diğer seçenekler' });
  menu.hidden = true;

  const nav = el('div', 'book-bar-nav');
  const first = t('firstpagebtnHelp', 'İlk sayfa');
  const prev = t('Help_btnPrePage', t('btnPrePage', 'Önceki Sayfa'));
  const next = t('Help_btnNextPage', t('btnNextPage', 'Sonraki Sayfa'));
  const last = t('lastpagebtnHelp', 'Son sayfa');
  const back = t('btnPageBack', 'Geri');
  const fwd = t('btnPageForward', 'İleri');
  const zoomIn = t('btnZoomIn', 'Büyült');
  const zoomOut = t('btnZoomOut', 'Küçült');

  const field = el('span', 'book-page-field', { id: 'book-page-field', 'aria-label': 'Sayfa numarası' });
  const input = el('input', 'book-goto-input', {
    type: 'text',
    inputmode: 'numeric',
    enterkeyhint: 'go',
    autocomplete: 'off',
    placeholder: 'Sayfa',
    'aria-label': 'Gidilecek sayfa numarası',
  });
  const jump = (): void => {
    const n = parseInt(input.value, 10);
    if (Number.isNaN(n)) {
      input.focus();
      return;
    }
    input.value = '';
    input.blur();
    actions.goto(n);
  };
  field.addEventListener('click', () => input.focus());
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') jump();
    e.stopPropagation();
  });

  const zoomBtn = barButton(
    { icon: 'zoomIn', title: zoomIn, label: zoomIn, action: actions.zoom, extraClass: 'book-zoom-btn' },
    icons,
  );
  nav.append(
    barButton(
      { icon: 'firstPage', title: first, label: first, action: actions.first, extraClass: 'book-first-btn' },
      icons,
    ),
    barButton(
      { icon: 'previousPage', title: prev, label: prev, action: actions.prev, extraClass: 'book-prev-btn' },
      icons,
    ),
    field,
    barButton({ icon: 'nextPage', title: next, label: next, action: actions.next, extraClass: 'book-next-btn' }, icons),
    barButton({ icon: 'lastPage', title: last, label: last, action: actions.last, extraClass: 'book-last-btn' }, icons),
  );
  const history = el('div', 'book-bar-history');
  history.append(
    barButton({ icon: 'backward', title: back, label: back, action: actions.back, extraClass: 'book-back-btn' }, icons),
    barButton(
      { icon: 'forward', title: fwd, label: fwd, action: actions.forward, extraClass: 'book-forward-btn' },
      icons,
    ),
  );
  nav.append(history, input);
  const go = barButton(
    {
      icon: 'gotoPage',
      title: t('btnGotoPage', '\tGo'),
      label: 'Sayfaya git',
      action: jump,
      extraClass: 'book-goto-btn',
    },
    icons,
  );
  // The zoom button stands apart from the turning buttons, so it stays usable when another bar
  // takes their place.
  bottom.append(nav, zoomBtn, go);

  const title = el('div', 'book-title');
  title.textContent = texts.title;
  const menuBtn = barButton(
    {
      icon: 'menu',
      title: 'Diğer seçenekler',
      label: 'Diğer seçenekler',
      action: () => {
        menu.hidden = !menu.hidden;
        menuBtn.setAttribute('aria-expanded', String(!menu.hidden));
      },
      extraClass: 'book-menu-btn',
    },
    icons,
  );
  menuBtn.setAttribute('aria-haspopup', 'menu');
  menuBtn.setAttribute('aria-expanded', 'false');
  top.append(title, menuBtn);

  const menuZoom = barButton(
    {
      icon: 'zoomIn',
      title: zoomIn,
      label: zoomIn,
      action: () => {
        actions.zoom();
        close();
      },
      extraClass: 'book-zoom-btn',
    },
    icons,
  );
  const soundOff = 'Sayfa sesini kapat';
  const soundOn = 'Sayfa sesini aç';
  const menuSound = barButton(
    { icon: 'soundOn', title: soundOff, label: soundOff, action: actions.toggleSound, extraClass: 'book-sound-btn' },
    icons,
  );
  for (const b of [menuZoom, menuSound]) b.setAttribute('role', 'menuitem');
  menu.append(menuZoom, menuSound);

  const close = (): void => {
    menu.hidden = true;
    menuBtn.setAttribute('aria-expanded', 'false');
  };

  return {
    top,
    bottom,
    menu,
    field,
    setPageText(text) {
      if (field.textContent !== text) field.textContent = text;
    },
    setZoomed(zoomed) {
      for (const b of [zoomBtn, menuZoom]) {
        const label = zoomed ? zoomOut : zoomIn;
        b.title = label;
        b.setAttribute('aria-label', label);
        b.setAttribute('aria-pressed', String(zoomed));
        b.innerHTML = icons[zoomed ? 'zoomOut' : 'zoomIn'] ?? '';
      }
    },
    setSound(on) {
      const label = on ? soundOff : soundOn;
      menuSound.title = label;
      menuSound.setAttribute('aria-label', label);
      menuSound.innerHTML = icons[on ? 'soundOn' : 'soundOff'] ?? '';
    },
    menuOpen: () => !menu.hidden,
    closeMenu: close,
  };
}

/** Wait after a tap on the book before the bars show or hide: a further tap restarts it. */
export const BAR_TAP_MS = 401;
/** Where bars lie over the book, they slide away by themselves this long after their last use. */
export const BAR_IDLE_MS = 3000;

export interface BarsVisibilityHost {
  root: HTMLElement;
  menuOpen(): boolean;
  closeMenu(): void;
  /** The configuration keeps the bars on screen. */
  alwaysShow(): boolean;
  /** The bars lie over the book (a phone without room for them), so they go away on their own. */
  overBook(): boolean;
}

export interface BarsVisibility {
  /** A tap on the book: after the wait, closes an open menu or shows or hides the bars. */
  tapped(): void;
  /** The tap waiting was the first of a double tap: nothing toggles. */
  cancelTap(): void;
  /** The child used a bar or the menu: they stay a while longer. */
  used(): void;
  /** The book is on screen: bars over the book go away after a while. */
  start(): void;
  hidden(): boolean;
}

export function createBarsVisibility(host: BarsVisibilityHost): BarsVisibility {
  let tapTimer: ReturnType<typeof setTimeout> | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  const hidden = (): boolean => host.root.classList.contains('book-bars-hidden');
  const setHidden = (hide: boolean): void => {
    host.root.classList.toggle('book-bars-hidden', hide);
    if (!hide) idle();
  };
  const idle = (): void => {
    if (idleTimer !== undefined) clearTimeout(idleTimer);
    idleTimer = undefined;
    if (host.alwaysShow() || !host.overBook() || hidden()) return;
    idleTimer = setTimeout(() => {
      idleTimer = undefined;
      if (host.menuOpen() || host.alwaysShow() || !host.overBook()) return;
      setHidden(true);
    }, BAR_IDLE_MS);
  };
  const cancelTap = (): void => {
    if (tapTimer !== undefined) clearTimeout(tapTimer);
    tapTimer = undefined;
  };
  return {
    tapped() {
      cancelTap();
      tapTimer = setTimeout(() => {
        tapTimer = undefined;
        if (host.menuOpen()) {
          host.closeMenu();
          idle();
          return;
        }
        if (host.alwaysShow()) return;
        setHidden(!hidden());
      }, BAR_TAP_MS);
    },
    cancelTap,
    used: idle,
    start: idle,
    hidden,
  };
}
