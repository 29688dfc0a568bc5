// The book: the spread shown and the turns between spreads, wired to the stage, the toolbars, the
// gestures, zoom and keys, and assembled into the engine object that the rest of the page uses.
// What moves is held in one typed state (./state); every input passes the engine's gate (./gate).

import { actOnRelease as onButtonTap } from '../common/tap';
import { delay, el, whenDecoded } from './dom';
import { isPhoneView, type Margins } from './fit';
import { engineMayAct, type EngineAction } from './gate';
import { attachGestures, dragCommits } from './gestures';
import { createHistory } from './history';
import { iconSet } from './icons';
import { keyCommand, type KeyCommand } from './keys';
import { renderLinkAreas, type LinkArea } from './links';
import { createLogo } from './logo';
import type { EngineSettings } from './settings';
import { createFlipSound } from './sound';
import {
  bookPlan,
  clampPage,
  clampSpread,
  isPage,
  isSide,
  lastSpread,
  pageAnnouncement,
  pageFieldText,
  realPages,
  spreadOf,
  spreadSlots,
  startPage,
} from './spreads';
import { createStage, type PageSlotView } from './stage';
import {
  initialState,
  enqueue,
  leafOf,
  requestDrag,
  requestHistory,
  requestSpread,
  stepBase,
  type BookState,
  type Queued,
} from './state';
import { createBarsVisibility, createToolbars } from './toolbar';
import { createLeaf, easeInOut, easeOut, type Leaf, type TurnDirection } from './turn';
import { createZoomView } from './zoomView';

export interface BookOptions {
  settings: EngineSettings;
  caption(key: string, fallback: string): string;
  links: Map<number, LinkArea[]>;
  hash: string;
  touch: boolean;
  /** Called once the first pages are painted. */
  onFirstPaint(): void;
  visit(kind: string, page: number): void;
}

export interface Book {
  engine: BookEngine;
  mount(parent: HTMLElement): void;
}

const LARGE_BAR_SPACE = 60;
const ARROW_SPACE = 64;
/** Two taps this close in time and place are a double tap (zoom), not two single taps. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 40;
/** The outer part of a page (of its width) where a tap turns it. */
const TURNING_EDGE = 0.3;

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
  const screenSlots = (index: number): [number, number] => {
    const slots = spreadSlots(plan, index);
    return rtl ? [slots[1], slots[0]] : [slots[0], slots[1]];
  };
  const forwardOf = (direction: TurnDirection): boolean => (direction === 'toLeft') !== rtl;
  const shiftOf = (index: number): number => {
    const lr = screenSlots(index);
    return stage.shiftFor(lr[0], lr[1]);
  };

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

  function sideArrow(direction: TurnDirection): HTMLButtonElement {
    const forward = forwardOf(direction);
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

  // ---- spreads on screen -------------------------------------------------------------------

  function renderLinks(view: PageSlotView): void {
    renderLinkAreas(view.links, opts.links.get(view.slot) ?? [], (e) => gate('link', e));
  }

  function preload(index: number): void {
    for (const i of [index + 1, index - 1, index + 2]) {
      if (i < 0 || i > lastSpread(plan)) continue;
      for (const slot of spreadSlots(plan, i)) {
        if (!isPage(plan, slot)) continue;
        const img = new Image();
        img.decoding = 'async';
        img.src = stage.pictureSrc(slot);
      }
    }
  }

  /** Shows a spread at rest; `visited` false for a step through the history itself. */
  function commit(index: number, visited = true): HTMLImageElement[] {
    state.spread = index;
    const lr = screenSlots(index);
    const shown = stage.show(lr[0], lr[1]);
    stage.setShift(stage.shiftFor(lr[0], lr[1]));
    renderLinks(stage.pages.left);
    renderLinks(stage.pages.right);
    bars.setPageText(pageFieldText(plan, lr));
    live.textContent = pageAnnouncement(plan, lr);
    const first = realPages(plan, lr)[0] ?? plan.pageCount;
    if (visited) history.visit(first);
    updateButtons();
    if (mounted) {
      preload(index);
      opts.visit('flip', first);
    }
    return shown;
  }

  function updateButtons(): void {
    const atStart = state.spread <= 0;
    const atEnd = state.spread >= lastSpread(plan);
    const mark = (sel: string, disabled: boolean): void => {
      for (const b of document.querySelectorAll<HTMLElement>(sel)) b.setAttribute('aria-disabled', String(disabled));
    };
    mark(rtl ? '.book-side-next' : '.book-side-prev', atStart);
    mark(rtl ? '.book-side-prev' : '.book-side-next', atEnd);
    mark('.book-first-btn, .book-prev-btn', atStart);
    mark('.book-next-btn, .book-last-btn', atEnd);
  }

  // ---- turning -----------------------------------------------------------------------------

  function step(delta: number): void {
    turnTo(stepBase(state) + delta);
  }

  function turnVisual(direction: TurnDirection): void {
    step(forwardOf(direction) ? 1 : -1);
  }

  function queue(queued: Queued[]): void {
    state.queued = queued;
  }

  function turnTo(target: number, ms = s.flipMs, visited = true): void {
    const index = clampSpread(plan, target);
    if (!mounted) {
      state.spread = index;
      return;
    }
    const decision = requestSpread(state, index);
    if (decision.do === 'queue') queue(decision.queued);
    if (decision.do !== 'start') return;
    zoom.reset(true);
    bars.closeMenu();
    const leaf = newLeaf(index);
    state.motion = { kind: 'falling', leaf, target: index };
    markTurning();
    sound.play();
    void leaf.ready.then(() => leaf.run(1, ms, easeInOut)).then(() => settle(leaf, index, visited));
  }

  /** A leaf for the turn to `index`, held where a drag pressed or, for a button or key, at its corner. */
  function newLeaf(index: number, press?: { x: number; y: number }): Leaf {
    const direction: TurnDirection = index > state.spread !== rtl ? 'toLeft' : 'toRight';
    return createLeaf(
      stage,
      plan,
      { from: screenSlots(state.spread), to: screenSlots(index), direction },
      stage.shift,
      shiftOf(index),
      press,
    );
  }

  /** The stage carries the class book-turning while a leaf moves; the interaction layer relies on it. */
  function markTurning(): void {
    stage.root.classList.toggle('book-turning', state.motion.kind !== 'still');
  }

  async function settle(leaf: Leaf, index: number, visited: boolean): Promise<void> {
    const shown = commit(index, visited);
    await Promise.race([Promise.all(shown.map(whenDecoded)), delay(200)]);
    release(leaf);
  }

  /** Ends a leaf's life and starts the turn asked for meanwhile, if any. */
  function release(leaf: Leaf): void {
    if (leafOf(state.motion) === leaf) state.motion = { kind: 'still' };
    markTurning();
    if (state.queued.length === 0) {
      // The leaf lies flat and looks just like the spread beneath it. It goes a frame later, so the
      // interaction layer's sync at the turn's end and the leaf's removal do not share one frame.
      requestAnimationFrame(() => leaf.dispose());
      return;
    }
    leaf.dispose();
    const quick = Math.max(200, s.flipMs * 0.7);
    // Requests that lead nowhere (the spread shown, the end of the history) give way to the next.
    while (state.motion.kind === 'still' && state.queued.length > 0) {
      const next = state.queued.shift()!;
      if (next.kind === 'history') walkHistory(next.steps, quick);
      else turnTo(next.target, quick);
    }
  }

  /** Steps through the pages visited; while a leaf falls, the step waits for it. */
  function walkHistory(steps: number, ms = s.flipMs): void {
    if (!mounted || steps === 0) return;
    const decision = requestHistory(state, steps);
    if (decision.do === 'queue') queue(decision.queued);
    if (decision.do !== 'walk') return;
    let page: number | undefined;
    for (let i = 0; i < Math.abs(steps); i++) {
      const p = steps < 0 ? history.back() : history.forward();
      if (p === undefined) break;
      page = p;
    }
    if (page === undefined) return;
    const index = clampSpread(plan, spreadOf(plan, page));
    if (index !== state.spread) turnTo(index, ms, false);
  }

  function jumpTo(target: number): void {
    const index = clampSpread(plan, target);
    if (!mounted) {
      state.spread = index;
      return;
    }
    const m = state.motion;
    if (m.kind !== 'still') {
      queue(enqueue(state.queued, { kind: 'spread', target: index }, m.target));
      return;
    }
    zoom.reset(false);
    commit(index);
  }

  // ---- dragging ----------------------------------------------------------------------------

  /** The finger holding the leaf; the leaf follows it once a frame. */
  let finger = { x: 0, y: 0 };
  let dragFrame = 0;

  const followFinger = (): void => {
    dragFrame = 0;
    if (state.motion.kind !== 'dragging') return;
    // While the held point still glides to the finger, the leaf moves on each frame by itself.
    if (state.motion.leaf.hold(finger.x, finger.y, performance.now())) dragFrame = requestAnimationFrame(followFinger);
  };

  const gestureHost = {
    mayPress: (e: PointerEvent) => gate('drag', e),
    zoomed: () => zoom.zoomed(),
    pinchEnabled: () => s.gestureZoom,
    tap: (e: PointerEvent, pointerType: string) => onTap(e, pointerType),
    dragStart(direction: TurnDirection, press: { x: number; y: number }, e: PointerEvent): boolean {
      if (!gate('swipe', e)) return false;
      const decision = requestDrag(state);
      // A swipe while the leaf still falls is a deliberate second turn: it queues (a tap does not).
      if (decision === 'queue') turnVisual(direction);
      if (decision !== 'drag') return false;
      const index = state.spread + (forwardOf(direction) ? 1 : -1);
      if (index < 0 || index > lastSpread(plan)) return false;
      bars.closeMenu();
      state.motion = { kind: 'dragging', leaf: newLeaf(index, press), target: index };
      markTurning();
      finger = { x: e.clientX, y: e.clientY };
      followFinger();
      return true;
    },
    dragMove(x: number, y: number): void {
      finger = { x, y };
      if (!dragFrame) dragFrame = requestAnimationFrame(followFinger);
    },
    dragEnd(velocityAlong: number, cancelled: boolean): void {
      if (dragFrame) cancelAnimationFrame(dragFrame);
      dragFrame = 0;
      const m = state.motion;
      if (m.kind !== 'dragging') return;
      const leaf = m.leaf;
      leaf.hold(finger.x, finger.y, performance.now());
      const p = leaf.progress();
      // From here the leaf finishes on its own, and further turns queue behind it.
      if (dragCommits(p, velocityAlong, cancelled)) {
        const index = m.target;
        state.motion = { kind: 'falling', leaf, target: index };
        sound.play();
        void leaf.run(1, Math.max(160, s.flipMs * (1 - p)), easeOut).then(() => settle(leaf, index, true));
      } else {
        state.motion = { kind: 'falling', leaf, target: state.spread };
        void leaf.run(0, Math.max(140, s.flipMs * p), easeOut).then(() => {
          commit(state.spread, false);
          release(leaf);
        });
      }
    },
    pan: (dx: number, dy: number) => zoom.pan(dx, dy),
    pinchStart: () => zoom.pinchStart(),
    pinch: (factor: number, start: { x: number; y: number }, now: { x: number; y: number }) =>
      zoom.pinch(factor, start, now),
    pinchEnd: () => zoom.pinchEnd(),
  };

  let lastTap: { x: number; y: number; t: number } | null = null;
  let tapTurn: ReturnType<typeof setTimeout> | undefined;

  function onTap(e: PointerEvent, pointerType: string): void {
    // A release the interaction layer claimed is no tap of the book, not even half a double tap;
    // nor is a tap on a leaf that is turning (buttons and keys queue turns, the page does not).
    if (!gate('zoom-tap', e) || state.motion.kind !== 'still') {
      lastTap = null;
      return;
    }
    const x = e.clientX;
    const y = e.clientY;
    const touch = pointerType !== 'mouse';
    const now = performance.now();
    const rect = stage.frame.getBoundingClientRect();
    const half = rect.width / 2;
    const onBook = y >= rect.top && y <= rect.bottom && x >= rect.left && x <= rect.right;
    const side = !onBook || zoom.zoomed() ? null : x >= rect.left + half ? 'right' : 'left';
    const turnable = !!side && isSide(plan, stage.pages[side].slot);
    const edge = side === 'right' ? rect.right - x : x - rect.left;
    // The outer part of a page turns it; taps there, however quick, are turns and never a zoom.
    const onTurningEdge = turnable && edge < half * TURNING_EDGE;
    if (
      !onTurningEdge &&
      lastTap &&
      now - lastTap.t < DOUBLE_TAP_MS &&
      Math.hypot(x - lastTap.x, y - lastTap.y) < DOUBLE_TAP_PX
    ) {
      // The second tap of a double tap: zoom in at the point, or out again; the first does nothing.
      lastTap = null;
      if (tapTurn !== undefined) clearTimeout(tapTurn);
      tapTurn = undefined;
      barsShown.cancelTap();
      if (s.gestureZoom) zoom.toggleAt(x, y);
      return;
    }
    lastTap = onTurningEdge ? null : { x, y, t: now };
    if (zoom.zoomed()) {
      if (touch && gate('toolbar-toggle', e)) barsShown.tapped();
      return;
    }
    if (side && turnable && (onTurningEdge || !touch) && gate('tap-turn', e)) {
      const direction: TurnDirection = side === 'right' ? 'toLeft' : 'toRight';
      if (tapTurn !== undefined) clearTimeout(tapTurn);
      tapTurn = undefined;
      if (onTurningEdge) {
        turnVisual(direction);
        return;
      }
      // A mouse turns from anywhere on a page; away from the edge the turn waits to see whether a
      // second click makes it a double click. A finger's tap in the middle of the page shows or
      // hides the toolbars instead.
      tapTurn = setTimeout(() => {
        tapTurn = undefined;
        if (state.motion.kind === 'still') turnVisual(direction);
      }, DOUBLE_TAP_MS);
      return;
    }
    if ((touch || phone) && gate('toolbar-toggle', e)) barsShown.tapped();
  }

  // ---- layout ------------------------------------------------------------------------------

  function layout(): void {
    const w = window.innerWidth;
    const h = window.innerHeight;
    phone = isPhoneView(w, h, opts.touch);
    root.classList.toggle('book-phone', phone);
    root.classList.toggle('book-large', !phone);
    const showArrows = phone ? s.arrowsPhone : s.arrowsLarge;
    arrows.left.hidden = !showArrows;
    arrows.right.hidden = !showArrows;
    const base = phone ? s.phoneMargins : s.margins;
    const margins: Margins = { ...base };
    if (phone && s.toolbarVisible && s.toolbarAlwaysShow) {
      // Bars that always show keep off the book: the margins above and below are at least their height.
      margins.top = Math.max(margins.top, bars.top.offsetHeight);
      margins.bottom = Math.max(margins.bottom, bars.bottom.offsetHeight);
    }
    if (!phone && s.toolbarVisible) margins.bottom += LARGE_BAR_SPACE;
    if (showArrows) {
      margins.left += ARROW_SPACE;
      margins.right += ARROW_SPACE;
    }
    const box = stage.layout(margins);
    const mid = `${box.top + box.height / 2}px`;
    arrows.left.style.top = mid;
    arrows.right.style.top = mid;
    arrows.left.style.left = `${Math.max(4, box.left - ARROW_SPACE + 6)}px`;
    arrows.right.style.left = `${Math.min(w - 56, box.left + box.width + 10)}px`;
    if (logo) {
      // On phones the logo rides in the top bar; on large screens it stands in the window's corner.
      const home = phone ? bars.top : (stage.root.parentElement ?? document.body);
      if (logo.parentElement !== home) home.insertBefore(logo, phone ? home.firstChild : stage.root.nextSibling);
    }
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
      window.addEventListener('orientationchange', () => setTimeout(layout, 300));
      window.addEventListener('hashchange', onHashChange);
      document.addEventListener('keydown', onKey);
      stage.root.addEventListener('wheel', (e) => zoom.wheel(e), { passive: false });
      if (s.noContextMenu) stage.root.addEventListener('contextmenu', (e) => e.preventDefault());
      let painted = false;
      const paint = (): void => {
        if (painted) return;
        painted = true;
        barsShown.start();
        requestAnimationFrame(() => requestAnimationFrame(() => opts.onFirstPaint()));
      };
      void Promise.all(shown.map(whenDecoded)).then(paint);
      setTimeout(paint, 4000);
      const first = realPages(plan, screenSlots(state.spread))[0] ?? 1;
      opts.visit('open', first);
    },
  };
}
