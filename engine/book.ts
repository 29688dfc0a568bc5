// The book: state of the spread shown, turning, zoom and toolbars, assembled into the engine
// object that the rest of the page uses.

import { isClaimed } from '../common/claim';
import { onTap as onButtonTap } from '../common/tap';
import { delay, el, whenDecoded } from './dom';
import { isPhoneView, type Margins } from './fit';
import { attachGestures } from './gestures';
import { createHistory } from './history';
import { iconSet } from './icons';
import { isMailLink, type LinkArea } from './links';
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
import { createToolbars } from './toolbar';
import { createLeaf, type Leaf, type TurnDirection } from './turn';
import { buttonScale, keepInView, maxScale, panBy, zoomAbout, type ZoomState } from './zoom';

export interface BookOptions {
  settings: EngineSettings;
  caption(key: string, fallback: string): string;
  /**
   * Looked up by slot number in renderLinks. An area's left, top, width and height are fractions
   * of the page, so 0.25 becomes 25%, and the links scale with the page without being rebuilt on
   * resize.
   */
  links: Map<number, LinkArea[]>;
  hash: string;
  touch: boolean;
  /** Called once the first pages are painted. */
  onFirstPaint(): void;
  /**
   * Receives 'flip' when commit shows a spread and 'open' at the end of mount, together with the
   * first real page shown.
   */
  visit(kind: string, page: number): void;
}

/**
 * The engine object can be used before mount: turnTo and jumpTo then just store the spread that
 * mount will show first.
 */
export interface Book {
  engine: BookEngine;
  mount(parent: HTMLElement): void;
}

/**
 * How long a tap waits before it acts on the toolbars. A further tap within this time restarts the
 * wait, so a quick double tap changes them once and not twice.
 */
const TOOLBAR_TAP_MS = 401;
const LARGE_BAR_SPACE = 60;
const ARROW_SPACE = 64;

export function createBook(opts: BookOptions): Book {
  const s = opts.settings;
  const plan = bookPlan(s.pageCount, s.open);
  const rtl = s.rightToLeft;
  const icons = iconSet(s.iconColour);
  const history = createHistory();
  const root = document.documentElement;

  // The page count is raised to at least 1 here so that a book with no pages still gives startPage
  // a valid upper limit.
  let spread = clampSpread(plan, spreadOf(plan, startPage(opts.hash, s.originPage, Math.max(1, s.pageCount))));
  let mounted = false;
  let leaf: Leaf | null = null;
  // Spread that will be current once the moving leaf lies flat, or -1 with no leaf. A leaf falling
  // back after an abandoned drag has the present spread as its target.
  let leafTarget = -1;
  // Spread asked for while a leaf was moving. One value is kept, so a later request replaces an
  // earlier one, and release starts the turn.
  let pending: number | null = null;
  /** Steps through the page history asked for while a leaf moved (back negative, forward positive). */
  let pendingHistory = 0;
  let dragging = false;
  // Set by walkHistory just before it turns, so that commit does not record a page reached through
  // the history as a new visit. commit clears it again.
  let fromHistory = false;
  let zoom: ZoomState = { scale: 1, x: 0, y: 0 };
  // The zoom as it was when the pinch began. Pinch factors are applied to this and not to the
  // current zoom, so they do not compound from one move to the next.
  let pinchBase: ZoomState = zoom;
  let toolbarTimer: ReturnType<typeof setTimeout> | undefined;
  let phone = false;

  // Turns the reading order of a spread's two slots into screen order, left first. In a
  // right-to-left book the pair (4, 5) comes back as (5, 4).
  const screenSlots = (index: number): [number, number] => {
    const slots = spreadSlots(plan, index);
    return rtl ? [slots[1], slots[0]] : [slots[0], slots[1]];
  };
  // Maps a direction on screen to reading order. With rtl false, 'toLeft' is forward; with rtl
  // true, 'toLeft' !== rtl gives true !== true, which is false, so it goes back.
  const forwardOf = (direction: TurnDirection): boolean => (direction === 'toLeft') !== rtl;

  const stage = createStage(s, plan);
  const sound = createFlipSound(stage.root, s.flipSound);
  const live = el('div', 'book-live', { id: 'book-live', 'aria-live': 'polite', role: 'status' });
  const arrows = {
    left: sideArrow('toRight'),
    right: sideArrow('toLeft'),
  };
  stage.root.append(arrows.left, arrows.right);

  const bars = createToolbars(
    {
      first: () => turnTo(0),
      prev: () => step(-1),
      next: () => step(1),
      last: () => turnTo(lastSpread(plan)),
      back: () => walkHistory(-1),
      forward: () => walkHistory(1),
      zoom: () => toggleZoom(),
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
  for (const b of bars.bottom.querySelectorAll<HTMLElement>('.book-zoom-btn')) b.hidden = !s.zoomButton;
  for (const b of bars.menu.querySelectorAll<HTMLElement>('.book-zoom-btn')) b.hidden = !s.zoomButton;

  function sideArrow(direction: TurnDirection): HTMLButtonElement {
    const forward = forwardOf(direction);
    const label = forward
      ? opts.caption('Help_btnNextPage', 'Sonraki Sayfa')
      : opts.caption('Help_btnPrePage', 'Önceki Sayfa');
    // The class follows the side of the screen while the label follows reading order. In a
    // right-to-left book the button with book-side-next therefore reads as the previous page, and
    // updateButtons swaps the two selectors to match.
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
    view.links.textContent = '';
    for (const area of opts.links.get(view.slot) ?? []) {
      const a = el('a', 'book-link-area', { href: area.url, target: '_blank', rel: 'noopener noreferrer' });
      a.setAttribute(
        'aria-label',
        isMailLink(area.url) ? `E-posta: ${area.url.replace(/^mailto:/i, '')}` : `Bağlantı: ${area.url}`,
      );
      const st = a.style;
      st.left = `${area.left * 100}%`;
      st.top = `${area.top * 100}%`;
      st.width = `${area.width * 100}%`;
      st.height = `${area.height * 100}%`;
      // Time of the last opening, shared by the press and click handlers below so that one tap on
      // an area with onPress does not open its link twice.
      let openedAt = 0;
      const open = (): void => {
        openedAt = performance.now();
        a.classList.add('book-link-down');
        setTimeout(() => a.classList.remove('book-link-down'), 300);
        if (isMailLink(area.url)) window.location.href = area.url;
        else window.open(area.url, '_blank', 'noopener');
      };
      if (area.onPress) {
        a.addEventListener('pointerdown', (e) => {
          if ((e.pointerType === 'mouse' && e.button !== 0) || isClaimed(e)) return;
          e.preventDefault();
          open();
        });
      }
      a.addEventListener('click', (e) => {
        e.preventDefault();
        if (isClaimed(e)) return;
        // The click that follows a press which already opened the link falls inside this second
        // and is dropped: opened at 5000 ms, a click at 5120 ms is 120 ms later. Areas without
        // onPress, and keyboard activation, open here.
        if (performance.now() - openedAt > 1000) open();
      });
      view.links.appendChild(a);
    }
  }

  function preload(index: number): void {
    // The order sets which request starts first: the next spread, then the previous one, then the
    // one after next. Indexes outside the book are skipped.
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

  // Makes a spread current and brings pictures, shift, links, page text, announcement, history and
  // buttons in line with it. The index must already lie within the book, as callers clamp or check
  // it. The returned images let callers wait for decoding.
  function commit(index: number): HTMLImageElement[] {
    spread = index;
    const lr = screenSlots(index);
    const l = lr[0];
    const r = lr[1];
    const shown = stage.show(l, r);
    stage.setShift(stage.shiftFor(l, r));
    renderLinks(stage.pages.left);
    renderLinks(stage.pages.right);
    bars.setPageText(pageFieldText(plan, [l, r]));
    live.textContent = pageAnnouncement(plan, [l, r]);
    const pages = realPages(plan, [l, r]);
    // A spread without a real page is reported as the last page number.
    const first = pages[0] ?? plan.pageCount;
    if (!fromHistory) history.visit(first);
    fromHistory = false;
    updateButtons();
    if (mounted) {
      preload(index);
      opts.visit('flip', first);
    }
    return shown;
  }

  // Marks the buttons with aria-disabled and leaves them able to receive taps. A tap at either end
  // does nothing because turnTo clamps the target back to the present spread.
  function updateButtons(): void {
    const atStart = spread <= 0;
    const atEnd = spread >= lastSpread(plan);
    const mark = (sel: string, disabled: boolean): void => {
      // The search covers the document because the bars are mounted beside the stage, not inside
      // it. mount must therefore append them before its first commit.
      for (const b of document.querySelectorAll<HTMLElement>(sel)) b.setAttribute('aria-disabled', String(disabled));
    };
    mark(rtl ? '.book-side-next' : '.book-side-prev', atStart);
    mark(rtl ? '.book-side-prev' : '.book-side-next', atEnd);
    mark('.book-first-btn, .book-prev-btn', atStart);
    mark('.book-next-btn, .book-last-btn', atEnd);
  }

  // ---- turning -----------------------------------------------------------------------------

  function step(delta: number): void {
    // Counts from where the book is heading, so fast presses add up. With spread 3 showing and a
    // leaf falling to 4, the first extra press queues 5 and the second counts from 5 and queues 6.
    const base = pending ?? (leaf && !dragging ? leafTarget : spread);
    turnTo(base + delta);
  }

  function turnVisual(direction: TurnDirection): void {
    step(forwardOf(direction) ? 1 : -1);
  }

  // Starts an animated turn, or queues it behind a falling leaf. Before mount it just stores the
  // spread, and during a drag the request is dropped because the finger still decides the outcome.
  function turnTo(target: number, ms = s.flipMs): void {
    if (!mounted) {
      spread = clampSpread(plan, target);
      return;
    }
    const index = clampSpread(plan, target);
    if (leaf) {
      if (!dragging) {
        // Asking for the spread the leaf is already falling to cancels the queued turn. Queued
        // history steps are dropped as well, since the latest request wins.
        pending = index === leafTarget ? null : index;
        pendingHistory = 0;
      }
      return;
    }
    if (index === spread) return;
    if (zoom.scale > 1) setZoom({ scale: 1, x: 0, y: 0 }, true);
    closeMenu();
    // The comparison index > spread is evaluated first, then set against rtl. Going from 2 to 3
    // gives 'toLeft' in a left-to-right book and 'toRight' in a right-to-left one.
    const direction: TurnDirection = index > spread !== rtl ? 'toLeft' : 'toRight';
    const current = createLeaf(
      stage,
      plan,
      { from: screenSlots(spread), to: screenSlots(index), direction },
      stage.shift,
      shiftOf(index),
    );
    setLeaf(current);
    leafTarget = index;
    sound.play();
    // The leaf starts moving once it reports ready. It stays set until settle releases it, and
    // meanwhile turnTo queues requests instead of creating a second leaf.
    void current.ready
      .then(() => current.run(1, ms, 'cubic-bezier(0.42, 0.05, 0.3, 1)'))
      .then(() => settle(current, index));
  }

  /** The leaf in motion; the stage carries the class book-turning meanwhile. */
  function setLeaf(next: Leaf | null): void {
    leaf = next;
    stage.root.classList.toggle('book-turning', !!next);
  }

  // Works out the shift of a spread without showing it, so that a leaf can be given both its
  // starting and its final shift.
  function shiftOf(index: number): number {
    const lr = screenSlots(index);
    const l = lr[0];
    const r = lr[1];
    return stage.shiftFor(l, r);
  }

  // Puts the new pages in place while the leaf still covers them, then waits until their pictures
  // are decoded or 200 ms have passed. Removing the leaf sooner could uncover pages that are not
  // yet painted.
  async function settle(current: Leaf, index: number): Promise<void> {
    const shown = commit(index);
    await Promise.race([Promise.all(shown.map(whenDecoded)), delay(200)]);
    release(current);
  }

  /** Ends a leaf's life and starts the turn asked for meanwhile, if any. */
  function release(current: Leaf): void {
    current.dispose();
    // The leaf has to be cleared before the queued work below, or walkHistory and turnTo would see
    // a leaf in motion and queue the request again.
    if (leaf === current) setLeaf(null);
    dragging = false;
    leafTarget = -1;
    if (pendingHistory !== 0) {
      const steps = pendingHistory;
      pendingHistory = 0;
      walkHistory(steps);
      return;
    }
    if (pending !== null) {
      const next = pending;
      pending = null;
      // A queued turn runs at 70% of the normal time but takes at least 200 ms: 800 ms becomes
      // 560, while 250 ms would give 175 and is raised to 200.
      if (next !== spread) turnTo(next, Math.max(200, s.flipMs * 0.7));
    }
  }

  function walkHistory(delta: number): void {
    if (leaf) {
      // Like next and previous, a history step asked for during a turn waits for the leaf to lie flat.
      // After a turn that is not itself a history step there is nothing forward, so a forward
      // step then is as idle as it is on a still book and leaves the queued turn alone.
      if (dragging || (delta > 0 && !fromHistory && pendingHistory >= 0)) return;
      // Steps are summed, so two back and one forward during a turn leave -1. A queued page turn
      // is replaced by them.
      pendingHistory += delta;
      pending = null;
      return;
    }
    let page: number | undefined;
    // Stops at the end of the history and keeps the furthest page reached, so asking for three
    // steps back with two available goes back two.
    for (let i = 0; i < Math.abs(delta); i++) {
      const next = delta < 0 ? history.back() : history.forward();
      if (next === undefined) break;
      page = next;
    }
    if (page === undefined) return;
    fromHistory = true;
    const index = clampSpread(plan, spreadOf(plan, page));
    if (index === spread) {
      // No turn follows when the page lies on the spread already shown, so commit will not clear
      // the flag. Left set, it would keep the next ordinary turn out of the history.
      fromHistory = false;
      return;
    }
    turnTo(index);
  }

  // Shows a spread at once, without a leaf.
  function jumpTo(index: number): void {
    const target = clampSpread(plan, index);
    if (!mounted) {
      spread = target;
      return;
    }
    if (leaf) {
      // A jump asked for during a turn waits like any other request. release then passes it to
      // turnTo, so it is animated after all.
      pending = target;
      return;
    }
    if (zoom.scale > 1) setZoom({ scale: 1, x: 0, y: 0 }, false);
    commit(target);
  }

  // ---- dragging ----------------------------------------------------------------------------

  let dragFrame = 0;
  // Latest progress reported by the gesture. dragFrame holds the waiting animation frame, or 0
  // when none is waiting.
  let dragWanted = 0;
  let dragTarget = -1;

  const gestureHost = {
    // Seventy percent of the book's width on screen, but at least 120 px: a book 1000 px wide at
    // scale 1 gives 700.
    dragSpan: () => Math.max(120, stage.box.width * zoom.scale * 0.7),
    zoomed: () => zoom.scale > 1.001,
    pinchEnabled: () => s.gestureZoom,
    tap: (x: number, y: number, pointerType: string) => onTap(x, y, pointerType),
    dragStart(direction: TurnDirection): boolean {
      if (leaf) {
        // A swipe while a leaf is still falling queues the next turn instead of being lost.
        if (!dragging) turnVisual(direction);
        return false;
      }
      const index = spread + (forwardOf(direction) ? 1 : -1);
      // Returning false refuses the drag, here because there is no spread beyond the first or last
      // one.
      if (index < 0 || index > lastSpread(plan)) return false;
      closeMenu();
      dragging = true;
      dragTarget = index;
      leafTarget = index;
      setLeaf(
        createLeaf(
          stage,
          plan,
          { from: screenSlots(spread), to: screenSlots(index), direction },
          stage.shift,
          shiftOf(index),
        ),
      );
      return true;
    },
    dragMove(p: number): void {
      dragWanted = p;
      if (dragFrame) return;
      // Moves that arrive before the next frame just overwrite dragWanted, so the leaf is redrawn
      // at most once per frame, with the newest value.
      dragFrame = requestAnimationFrame(() => {
        dragFrame = 0;
        if (leaf && dragging) leaf.setProgress(dragWanted);
      });
    },
    dragEnd(commitTurn: boolean): void {
      if (dragFrame) cancelAnimationFrame(dragFrame);
      dragFrame = 0;
      const current = leaf;
      if (!current || !dragging) return;
      // The frame cancelled above may have held the last move, so that progress is applied before
      // it is read back for the timing.
      current.setProgress(dragWanted);
      const p = current.progress();
      const index = dragTarget;
      // From here the leaf finishes on its own, and further turns queue behind it.
      dragging = false;
      if (commitTurn) {
        leafTarget = index;
        sound.play();
        // The rest of the turn gets the time that remains: with 800 ms and p at 0.75 it runs for
        // 200 ms, and it takes at least 140 ms.
        void current.run(1, Math.max(140, s.flipMs * (1 - p)), 'ease-out').then(() => settle(current, index));
      } else {
        // The leaf falls back, so a next or previous press in the meantime has to count from the
        // spread that stays.
        leafTarget = spread;
        void current.run(0, Math.max(120, s.flipMs * p), 'ease-out').then(() => {
          commit(spread);
          release(current);
        });
      }
    },
    pan(dx: number, dy: number): void {
      setZoom(panBy(zoom, dx, dy, bookBox(), viewSize()), false);
    },
    pinchStart(): void {
      pinchBase = zoom;
    },
    pinch(factor: number, startMid: { x: number; y: number }, now: { x: number; y: number }): void {
      const top = maxScale(s.maxZoomWidth, stage.box.width / 2);
      const scale = Math.min(top, Math.max(1, pinchBase.scale * factor));
      // Zooms about the point where the pinch began, then moves the book by the distance the
      // midpoint has travelled since, so two fingers can zoom and pan in one gesture.
      const about = zoomAbout(pinchBase, scale, startMid.x, startMid.y, bookBox(), viewSize());
      setZoom(panBy(about, now.x - startMid.x, now.y - startMid.y, bookBox(), viewSize()), false);
    },
    pinchEnd(): void {
      // A pinch that ends almost at full view snaps back to it: 1.04 returns to 1, while 1.05
      // stays.
      if (zoom.scale < 1.05) setZoom({ scale: 1, x: 0, y: 0 }, true);
    },
  };

  function onTap(x: number, y: number, pointerType: string): void {
    const touch = pointerType !== 'mouse';
    // While zoomed in, taps do not turn pages. A touch tap still reaches the toolbars.
    if (zoom.scale > 1.001) {
      if (touch) scheduleToolbarToggle();
      return;
    }
    const rect = stage.frame.getBoundingClientRect();
    const half = rect.width / 2;
    const onBook = y >= rect.top && y <= rect.bottom && x >= rect.left && x <= rect.right;
    const side = !onBook ? null : x >= rect.left + half ? 'right' : 'left';
    const shown = side && isSide(plan, stage.pages[side].slot);
    if (shown && side) {
      // A mouse turns from anywhere on a page; a finger from the outer part, so a tap in the
      // middle of the page can show or hide the toolbars instead.
      const edge = side === 'right' ? rect.right - x : x - rect.left;
      // A finger has to land in the outer 30% of the page. On a page 400 px wide, a tap 119 px
      // from the outer edge turns it and one at 120 px goes on to the toolbars.
      if (!touch || edge < half * 0.3) {
        turnVisual(side === 'right' ? 'toLeft' : 'toRight');
        return;
      }
    }
    if (touch || phone) scheduleToolbarToggle();
  }

  // ---- toolbars ----------------------------------------------------------------------------

  function scheduleToolbarToggle(): void {
    if (toolbarTimer !== undefined) clearTimeout(toolbarTimer);
    toolbarTimer = setTimeout(() => {
      toolbarTimer = undefined;
      // With the menu open, the tap closes it and leaves the toolbars as they are. This comes
      // before the toolbarAlwaysShow check so the menu can be closed under that setting too.
      if (bars.menuOpen()) {
        bars.closeMenu();
        return;
      }
      if (s.toolbarAlwaysShow) return;
      root.classList.toggle('book-bars-hidden');
    }, TOOLBAR_TAP_MS);
  }

  function closeMenu(): void {
    if (bars.menuOpen()) bars.closeMenu();
  }

  // ---- zoom --------------------------------------------------------------------------------

  function bookBox() {
    // The shift is added so that zoom and pan work from where the book currently stands: a left
    // edge of 100 with a shift of -50 counts as 50.
    const b = stage.box;
    return { left: b.left + stage.shift, top: b.top, width: b.width, height: b.height };
  }

  function viewSize() {
    return {
      width: stage.root.clientWidth || window.innerWidth,
      height: stage.root.clientHeight || window.innerHeight,
    };
  }

  // Every change of zoom goes through here, which keeps the transform, the book-zoomed class, the
  // bars and the stage in step. It does not limit the values, so callers pass a state already
  // within range.
  function setZoom(next: ZoomState, animate: boolean): void {
    zoom = next;
    const layer = stage.zoomLayer;
    layer.classList.toggle('book-zoom-animate', animate);
    layer.style.transform = next.scale > 1 ? `translate3d(${next.x}px,${next.y}px,0) scale(${next.scale})` : '';
    // The small margin above 1 keeps a rounding remainder in the scale from counting as zoomed.
    const zoomed = next.scale > 1.001;
    root.classList.toggle('book-zoomed', zoomed);
    bars.setZoomed(zoomed);
    stage.setLarge(zoomed);
  }

  function toggleZoom(): void {
    if (zoom.scale > 1.001) {
      setZoom({ scale: 1, x: 0, y: 0 }, true);
      return;
    }
    // Zooming in has to wait until no leaf is moving. Zooming out was handled above and is allowed
    // at any time.
    if (leaf) return;
    const pageW = stage.box.width / 2;
    const scale = buttonScale(s.defaultZoomWidth, pageW, maxScale(s.maxZoomWidth, pageW));
    const box = bookBox();
    const lr = screenSlots(spread);
    const l = lr[0];
    const r = lr[1];
    // Zoom about the middle of what is shown: the lone page, or the spine of a spread.
    let cx = box.left + box.width / 2;
    // A lone right page has its middle at three quarters of the box. With left 100 and width 800
    // that is 700, against 500 for a full spread and 300 for a lone left page.
    if (isSide(plan, r) && !isSide(plan, l)) cx = box.left + box.width * 0.75;
    if (isSide(plan, l) && !isSide(plan, r)) cx = box.left + box.width * 0.25;
    const about = zoomAbout({ scale: 1, x: 0, y: 0 }, scale, cx, box.top + box.height / 2, box, viewSize());
    const view = viewSize();
    // After zooming about that point, the pan brings it to the middle of the view, and keepInView
    // then adjusts the result to the view.
    setZoom(
      keepInView(panBy(about, view.width / 2 - cx, view.height / 2 - (box.top + box.height / 2), box, view), box, view),
      true,
    );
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
    // Copied because the lines below add to it. Changing the settings object itself would widen
    // the margins again on every resize.
    const margins: Margins = { ...base };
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
    // Kept at least 56 px from the window's right edge. In a window 1000 px wide with the book
    // ending at 980, the arrow goes to 944 instead of 990.
    arrows.right.style.left = `${Math.min(w - 56, box.left + box.width + 10)}px`;
    // The zoom offsets were worked out for the old box, so a new layout returns to full view
    // without animation.
    if (zoom.scale > 1) setZoom({ scale: 1, x: 0, y: 0 }, false);
  }

  function onWheel(e: WheelEvent): void {
    if (e.ctrlKey && s.gestureZoom) {
      // A trackpad pinch arrives as a wheel with the control key.
      e.preventDefault();
      const pageW = stage.box.width / 2;
      // The exponential makes equal movements up and down cancel out. A deltaY of -100 multiplies
      // the scale by about 1.65, and +100 divides it by the same amount.
      const scale = Math.min(maxScale(s.maxZoomWidth, pageW), Math.max(1, zoom.scale * Math.exp(-e.deltaY / 200)));
      // Returning to full view is allowed during a turn, but any other change of scale is skipped
      // while a leaf moves.
      if (scale <= 1.001) setZoom({ scale: 1, x: 0, y: 0 }, false);
      else if (!leaf) setZoom(zoomAbout(zoom, scale, e.clientX, e.clientY, bookBox(), viewSize()), false);
    } else if (zoom.scale > 1.001) {
      e.preventDefault();
      setZoom(panBy(zoom, -e.deltaX, -e.deltaY, bookBox(), viewSize()), false);
    }
  }

  // ---- keys --------------------------------------------------------------------------------

  function onKey(e: KeyboardEvent): void {
    // Combinations with Alt, Ctrl or Meta are left to the browser, as are keys that another
    // handler has already dealt with.
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || isClaimed(e)) return;
    const t = e.target as HTMLElement | null;
    if (t && (t.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName))) return;
    // The arrow keys follow the screen and the page keys follow reading order. In a right-to-left
    // book ArrowRight therefore goes back, while PageDown still goes forward.
    const keys: Record<string, () => void> = {
      ArrowRight: () => turnVisual('toLeft'),
      ArrowLeft: () => turnVisual('toRight'),
      PageDown: () => step(1),
      PageUp: () => step(-1),
      Home: () => turnTo(0),
      End: () => turnTo(lastSpread(plan)),
      Escape: () => {
        closeMenu();
        if (zoom.scale > 1) setZoom({ scale: 1, x: 0, y: 0 }, true);
      },
    };
    const fn = keys[e.key];
    if (!fn) return;
    e.preventDefault();
    fn();
  }

  // ---- the engine object -------------------------------------------------------------------

  const engine: BookEngine = {
    // Gives the slots in screen order, left first, and an empty list until the book is mounted.
    getShownPages: () => (mounted ? screenSlots(spread).slice() : []),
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
      // Zero-based index of the first real page shown: pages 4 and 5 give 3. A spread without a
      // real page gives the last index, and an empty book gives 0.
      const pages = realPages(plan, screenSlots(spread));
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
      // Set before the first commit, which preloads the neighbouring spreads and reports the visit
      // only when the book is mounted.
      mounted = true;
      layout();
      const shown = commit(spread);
      stage.setShift(shiftOf(spread));
      attachGestures(
        stage.root,
        gestureHost,
        (t) => t instanceof Element && !!t.closest('.book-side-btn, .book-link-area, audio'),
      );
      window.addEventListener('resize', layout);
      // Waits 300 ms after a rotation so that the window can take its new size before it is
      // measured.
      window.addEventListener('orientationchange', () => setTimeout(layout, 300));
      document.addEventListener('keydown', onKey);
      // The listener must not be passive, since onWheel calls preventDefault to stop the browser's
      // own zooming and scrolling.
      stage.root.addEventListener('wheel', onWheel, { passive: false });
      if (s.noContextMenu) stage.root.addEventListener('contextmenu', (e) => e.preventDefault());
      let painted = false;
      const paint = (): void => {
        if (painted) return;
        painted = true;
        // The second frame callback runs after the first frame has had its chance to paint, so
        // onFirstPaint is not called ahead of the pages.
        requestAnimationFrame(() => requestAnimationFrame(() => opts.onFirstPaint()));
      };
      void Promise.all(shown.map(whenDecoded)).then(paint);
      // Upper limit for slow pictures: the first paint is announced after 4 seconds even if
      // decoding has not finished. The painted flag keeps the later of the two calls from
      // announcing it again.
      setTimeout(paint, 4000);
      const first = realPages(plan, screenSlots(spread))[0] ?? 1;
      opts.visit('open', first);
    },
  };
}
