// The book's assembly: the stage, the toolbars, the side arrows, zoom, gestures, taps and keys wired
// to the turning (./turning) and the layout (./bookLayout), and the engine object that the rest of
// the page uses. What moves is held in one typed state (./state); every input passes the engine's
// gate (./gate).

import { actOnRelease as onButtonTap } from '../common/tap';
import { layoutBook } from './bookLayout';
import { createBookTaps } from './bookTaps';
import { el, whenDecoded } from './dom';
import { engineMayAct, type EngineAction } from './gate';
import { attachGestures } from './gestures';
import { createHistory } from './history';
import { iconSet } from './icons';
import { keyCommand, type KeyCommand } from './keys';
import type { LinkArea } from './links';
import { createLogo } from './logo';
import type { EngineSettings } from './settings';
import { createFlipSound } from './sound';
import { bookPlan, clampPage, clampSpread, isSide, lastSpread, realPages, spreadOf, startPage } from './spreads';
import { createStage } from './stage';
import { initialState, type BookState } from './state';
import { createBarsVisibility, createToolbars } from './toolbar';
import type { Leaf, TurnDirection } from './turn';
import { createTurning } from './turning';
import { createZoomView } from './zoomView';

export interface BookOptions {
  settings: EngineSettings;
  caption(key: string, fallback: string): string;
  links: Map<number, LinkArea[]>;
  hash: string;
  touch: boolean;
  /** Called once the first pages can paint (their pictures are decoded): the loading screen may go. */
  onPagesReady(): void;
  /** Called once a frame has shown the first pages, a frame after `onPagesReady`'s. */
  onFirstPaint(): void;
  visit(kind: string, page: number): void;
}

export interface Book {
  engine: BookEngine;
  mount(parent: HTMLElement): void;
}

/** A phone turned on its side lays the book out again this long after (its new size has settled). */
const ORIENTATION_LAYOUT_MS = 300;
/** The loading screen goes after this long even if the first pictures never decode. */
const FIRST_PAINT_MAX_MS = 4000;

export function createBook(opts: BookOptions): Book {
  const s = opts.settings;
  const plan = bookPlan(s.pageCount, s.open);
  const rtl = s.rightToLeft;
  const icons = iconSet(s.iconColour);
  const history = createHistory();
  const root = document.documentElement;
  const state: BookState<Leaf> = initialState(
    clampSpread(plan, spreadOf(plan, startPage(opts.hash, s.originPage, Math.max(1, s.pageCount)))),
  );
  let mounted = false;
  let phone = false;

  const gate = (action: EngineAction, e: Event): boolean => engineMayAct(action, e);

  const stage = createStage(s, plan);
  const sound = createFlipSound(stage.root, s.flipSound);
  const live = el('div', 'book-live', { id: 'book-live', 'aria-live': 'polite', role: 'status' });
  const arrows = { left: sideArrow('toRight'), right: sideArrow('toLeft') };
  stage.root.append(arrows.left, arrows.right);

  const bars = createToolbars(
    {
      first: () => turnTo(0),
      prev: () => step(-1),
      next: () => step(1),
      last: () => turnTo(lastSpread(plan)),
      back: () => walkHistory(-1),
      forward: () => walkHistory(1),
      zoom: () => zoom.toggle(),
      goto: (n) => turnTo(spreadOf(plan, clampPage(n, plan.pageCount))),
      toggleSound: () => {
        sound.enabled = !sound.enabled;
        bars.setSound(sound.enabled);
      },
    },
    { title: s.bookTitle, caption: opts.caption },
    icons,
  );
  bars.setSound(sound.enabled);
  if (!s.pageBack) bars.bottom.querySelector<HTMLElement>('.book-bar-history')!.hidden = true;
  for (const b of [
    ...bars.bottom.querySelectorAll<HTMLElement>('.book-zoom-btn'),
    ...bars.menu.querySelectorAll<HTMLElement>('.book-zoom-btn'),
  ])
    b.hidden = !s.zoomButton;

  const barsShown = createBarsVisibility({
    root,
    menuOpen: () => bars.menuOpen(),
    closeMenu: () => bars.closeMenu(),
    alwaysShow: () => s.toolbarAlwaysShow,
    overBook: () => phone && s.toolbarVisible,
  });
  for (const bar of [bars.top, bars.bottom, bars.menu]) bar.addEventListener('pointerdown', () => barsShown.used());

  const logo = s.logo ? createLogo(s.logo, (e) => gate('link', e)) : undefined;

  const zoom = createZoomView(
    stage,
    s,
    {
      shownHalves: () => ({ left: isSide(plan, stage.pages.left.slot), right: isSide(plan, stage.pages.right.slot) }),
      mayZoomIn: () => state.motion.kind === 'still',
      changed(zoomed) {
        root.classList.toggle('book-zoomed', zoomed);
        bars.setZoomed(zoomed);
      },
    },
    state,
  );

  const turning = createTurning({
    settings: s,
    plan,
    links: opts.links,
    state,
    stage,
    history,
    sound,
    bars,
    zoom: () => zoom,
    live,
    mounted: () => mounted,
    mayFollowLink: (e) => gate('link', e),
    visit: (kind, page) => opts.visit(kind, page),
  });
  const { screenSlots, shiftOf, commit, step, turnVisual, turnTo, jumpTo, walkHistory } = turning;
  // The opening spread's pictures load and decode while the rest of the document is still read:
  // on a slow phone that is most of the wait before the cover can show. Mounting finds them in place.
  const opening = screenSlots(state.spread);
  for (const img of stage.show(opening[0], opening[1])) void whenDecoded(img);

  function sideArrow(direction: TurnDirection): HTMLButtonElement {
    const forward = (direction === 'toLeft') !== rtl;
    const label = forward
      ? opts.caption('Help_btnNextPage', 'Sonraki Sayfa')
      : opts.caption('Help_btnPrePage', 'Önceki Sayfa');
    const btn = el('button', `book-side-btn book-side-${direction === 'toLeft' ? 'next' : 'prev'}`, {
      type: 'button',
      title: label,
      'aria-label': label,
    });
    btn.innerHTML = icons[direction === 'toLeft' ? 'nextPage' : 'previousPage'];
    onButtonTap(btn, () => turnVisual(direction), { leaveClaimed: true });
    return btn;
  }

  const gestureHost = {
    mayPress: (e: PointerEvent) => gate('drag', e),
    zoomed: () => zoom.zoomed(),
    pinchEnabled: () => s.gestureZoom,
    tap: (e: PointerEvent, pointerType: string) => onTap(e, pointerType),
    dragStart: (direction: TurnDirection, press: { x: number; y: number }, e: PointerEvent): boolean =>
      gate('swipe', e) && turning.dragStart(direction, press, e),
    dragMove: (x: number, y: number) => turning.dragMove(x, y),
    dragEnd: (velocityAlong: number, cancelled: boolean) => turning.dragEnd(velocityAlong, cancelled),
    pan: (dx: number, dy: number) => zoom.pan(dx, dy),
    pinchStart: () => zoom.pinchStart(),
    pinch: (factor: number, start: { x: number; y: number }, now: { x: number; y: number }) =>
      zoom.pinch(factor, start, now),
    pinchEnd: () => zoom.pinchEnd(),
  };

  const onTap = createBookTaps({
    settings: s,
    plan,
    state,
    stage,
    zoom,
    barsShown,
    gate,
    phone: () => phone,
    turnVisual,
  });

  // ---- layout ----

  function layout(): void {
    phone = layoutBook({ settings: s, stage, bars, arrows, logo, root, touch: opts.touch });
    zoom.reset(false);
    barsShown.used();
  }

  // ---- keys and the address ----------------------------------------------------------------

  const commands: Record<KeyCommand, () => void> = {
    turnToLeft: () => turnVisual('toLeft'),
    turnToRight: () => turnVisual('toRight'),
    next: () => step(1),
    prev: () => step(-1),
    first: () => turnTo(0),
    last: () => turnTo(lastSpread(plan)),
    close: () => {
      bars.closeMenu();
      zoom.reset(true);
    },
    zoomIn: () => zoom.step(1),
    zoomOut: () => zoom.step(-1),
  };

  function onKey(e: KeyboardEvent): void {
    const command = keyCommand(e.key);
    if (!command || !gate('key', e)) return;
    e.preventDefault();
    commands[command]();
  }

  /** A link to "#p=N" while the book is open turns to that page. */
  function onHashChange(): void {
    if (!/#p=./.test(window.location.hash)) return;
    const page = startPage(window.location.hash, s.originPage, Math.max(1, plan.pageCount));
    turnTo(spreadOf(plan, page));
  }

  // ---- the engine object -------------------------------------------------------------------

  const engine: BookEngine = {
    getShownPages: () => (mounted ? screenSlots(state.spread).slice() : []),
    gotoPage(page: number, animate: boolean) {
      const index = spreadOf(plan, clampPage(Number(page), plan.pageCount));
      if (animate) turnTo(index);
      else jumpTo(index);
    },
    firstPage: () => turnTo(0),
    prevPage: () => step(-1),
    nextPage: () => step(1),
    lastPage: () => turnTo(lastSpread(plan)),
    pageHistory: { back: () => walkHistory(-1), forward: () => walkHistory(1) },
    rightToLeft: rtl,
    phoneIcons: icons,
    get pageIndex(): number {
      const pages = realPages(plan, screenSlots(state.spread));
      return Math.max(0, (pages[0] ?? plan.pageCount) - 1);
    },
  };

  return {
    engine,
    mount(parent) {
      if (mounted) return;
      if (opts.touch) root.classList.add('book-touch');
      root.classList.toggle('book-rtl', rtl);
      root.style.setProperty('--book-bar-colour', s.toolbarColour);
      root.style.setProperty('--book-bar-alpha', String(s.toolbarAlpha));
      root.style.setProperty('--book-icon-colour', s.iconColour);
      parent.append(stage.root, bars.top, bars.bottom, bars.menu, live);
      if (!s.toolbarVisible) {
        bars.top.hidden = true;
        bars.bottom.hidden = true;
      }
      mounted = true;
      layout();
      const shown = commit(state.spread);
      stage.setShift(shiftOf(state.spread));
      attachGestures(
        stage.root,
        gestureHost,
        (t) => t instanceof Element && !!t.closest('.book-side-btn, .book-link-area, .book-logo, audio'),
      );
      window.addEventListener('resize', layout);
      window.addEventListener('orientationchange', () => setTimeout(layout, ORIENTATION_LAYOUT_MS));
      window.addEventListener('hashchange', onHashChange);
      document.addEventListener('keydown', onKey);
      stage.root.addEventListener('wheel', (e) => zoom.wheel(e), { passive: false });
      if (s.noContextMenu) stage.root.addEventListener('contextmenu', (e) => e.preventDefault());
      let painted = false;
      const paint = (): void => {
        if (painted) return;
        painted = true;
        barsShown.start();
        // The loading screen goes in the frame that paints the pages, and the first paint is told
        // only once that frame is on screen: what waits for it (the interaction layer's start, a long
        // task on a slow phone) never holds the uncovered book back.
        opts.onPagesReady();
        requestAnimationFrame(() => requestAnimationFrame(() => opts.onFirstPaint()));
      };
      void Promise.all(shown.map(whenDecoded)).then(paint);
      setTimeout(paint, FIRST_PAINT_MAX_MS);
      const first = realPages(plan, screenSlots(state.spread))[0] ?? 1;
      opts.visit('open', first);
    },
  };
}
