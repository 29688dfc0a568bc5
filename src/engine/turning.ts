// Turning the book: the spread shown at rest, a leaf's turn to another spread (by a button, a key,
// a tap or the finger that holds it), the turns asked for while a leaf moves, and the steps back
// and forward through the pages visited.

import { delay, whenDecoded } from './dom';
import { dragCommits } from './gestures';
import type { PageHistory } from './history';
import { renderLinkAreas, type LinkArea } from './links';
import type { EngineSettings } from './settings';
import type { FlipSound } from './sound';
import {
  type BookPlan,
  clampSpread,
  isPage,
  lastSpread,
  pageAnnouncement,
  pageFieldText,
  realPages,
  spreadOf,
  spreadSlots,
} from './spreads';
import type { PageSlotView, Stage } from './stage';
import {
  enqueue,
  leafOf,
  requestDrag,
  requestHistory,
  requestSpread,
  stepBase,
  type BookState,
  type Queued,
} from './state';
import type { Toolbars } from './toolbar';
import { createLeaf, easeInOut, easeOut, type Leaf, type TurnDirection } from './turn';
import type { ZoomView } from './zoomView';

/** Spreads around the one shown whose pictures are fetched ahead: the next, the previous, the one after next. */
const PRELOAD_OFFSETS = [1, -1, 2];
/** A turn's end waits at most this long for the new pictures to be decoded. */
const DECODE_WAIT_MS = 200;
/** A turn asked for while a leaf moved runs quicker: this share of the flip time, and at least QUICK_MIN_MS. */
const QUICK_SHARE = 0.7;
const QUICK_MIN_MS = 200;
/** A released leaf finishes its turn in at least this long, or falls back in at least FALL_BACK_MIN_MS. */
const FINISH_MIN_MS = 160;
const FALL_BACK_MIN_MS = 140;

export interface TurningParts {
  settings: EngineSettings;
  plan: BookPlan;
  links: Map<number, LinkArea[]>;
  state: BookState<Leaf>;
  stage: Stage;
  history: PageHistory;
  sound: FlipSound;
  bars: Toolbars;
  zoom: () => ZoomView;
  /** The polite live region that says which pages are shown. */
  live: HTMLElement;
  mounted: () => boolean;
  /** A link area's press, asked of the engine's gate. */
  mayFollowLink: (e: Event) => boolean;
  visit(kind: string, page: number): void;
}

export interface Turning {
  /** Page slots on screen, left to right, for a spread. */
  screenSlots(index: number): [number, number];
  /** Whether a leaf moving that way goes forward through the book. */
  forwardOf(direction: TurnDirection): boolean;
  shiftOf(index: number): number;
  /** Shows a spread at rest; `visited` false for a step through the history itself. */
  commit(index: number, visited?: boolean): HTMLImageElement[];
  step(delta: number): void;
  turnVisual(direction: TurnDirection): void;
  turnTo(target: number, ms?: number, visited?: boolean): void;
  jumpTo(target: number): void;
  walkHistory(steps: number, ms?: number): void;
  /** A finger or the mouse takes the leaf; false when no drag starts. */
  dragStart(direction: TurnDirection, press: { x: number; y: number }, e: PointerEvent): boolean;
  dragMove(x: number, y: number): void;
  dragEnd(velocityAlong: number, cancelled: boolean): void;
}

export function createTurning(p: TurningParts): Turning {
  const { settings: s, plan, state, stage, history, sound, bars } = p;
  const rtl = s.rightToLeft;

  const screenSlots = (index: number): [number, number] => {
    const slots = spreadSlots(plan, index);
    return rtl ? [slots[1], slots[0]] : [slots[0], slots[1]];
  };
  const forwardOf = (direction: TurnDirection): boolean => (direction === 'toLeft') !== rtl;
  const shiftOf = (index: number): number => {
    const lr = screenSlots(index);
    return stage.shiftFor(lr[0], lr[1]);
  };

  // ---- spreads on screen ----

  function renderLinks(view: PageSlotView): void {
    renderLinkAreas(view.links, p.links.get(view.slot) ?? [], p.mayFollowLink);
  }

  /**
   * The pictures of the spreads around the one shown, fetched and decoded off the main thread before
   * a turn can show them, so no leaf waits on a decode or shows a blank page. Only these are held:
   * a spread shown lets go of the pictures of spreads no longer beside it.
   */
  let ahead = new Map<string, HTMLImageElement>();

  function preload(index: number): void {
    const next = new Map<string, HTMLImageElement>();
    for (const i of PRELOAD_OFFSETS.map((d) => index + d)) {
      if (i < 0 || i > lastSpread(plan)) continue;
      for (const slot of spreadSlots(plan, i)) {
        if (!isPage(plan, slot)) continue;
        const src = stage.pictureSrc(slot);
        let img = ahead.get(src);
        if (!img) {
          img = new Image();
          img.decoding = 'async';
          img.src = src;
          void whenDecoded(img);
        }
        next.set(src, img);
      }
    }
    ahead = next;
  }

  function commit(index: number, visited = true): HTMLImageElement[] {
    state.spread = index;
    const lr = screenSlots(index);
    const shown = stage.show(lr[0], lr[1]);
    stage.setShift(stage.shiftFor(lr[0], lr[1]));
    renderLinks(stage.pages.left);
    renderLinks(stage.pages.right);
    bars.setPageText(pageFieldText(plan, lr));
    p.live.textContent = pageAnnouncement(plan, lr);
    const first = realPages(plan, lr)[0] ?? plan.pageCount;
    if (visited) history.visit(first);
    updateButtons();
    if (p.mounted()) {
      preload(index);
      p.visit('flip', first);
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

  // ---- turning ----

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
    if (!p.mounted()) {
      state.spread = index;
      return;
    }
    const decision = requestSpread(state, index);
    if (decision.do === 'queue') queue(decision.queued);
    if (decision.do !== 'start') return;
    p.zoom().reset(true);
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

  /**
   * The stage carries the class book-turning while a leaf moves, and the pages the leaf goes to (as
   * the shown pages are told, screen order) in data-turn-to; the interaction layer relies on both.
   */
  function markTurning(): void {
    const m = state.motion;
    if (m.kind === 'still') delete stage.root.dataset.turnTo;
    else stage.root.dataset.turnTo = screenSlots(m.target).join(',');
    stage.root.classList.toggle('book-turning', m.kind !== 'still');
  }

  async function settle(leaf: Leaf, index: number, visited: boolean): Promise<void> {
    const shown = commit(index, visited);
    await Promise.race([Promise.all(shown.map(whenDecoded)), delay(DECODE_WAIT_MS)]);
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
    const quick = Math.max(QUICK_MIN_MS, s.flipMs * QUICK_SHARE);
    // Requests that lead nowhere (the spread shown, the end of the history) give way to the next.
    while (state.motion.kind === 'still' && state.queued.length > 0) {
      const next = state.queued.shift()!;
      if (next.kind === 'history') walkHistory(next.steps, quick);
      else turnTo(next.target, quick);
    }
  }

  /** Steps through the pages visited; while a leaf falls, the step waits for it. */
  function walkHistory(steps: number, ms = s.flipMs): void {
    if (!p.mounted() || steps === 0) return;
    const decision = requestHistory(state, steps);
    if (decision.do === 'queue') queue(decision.queued);
    if (decision.do !== 'walk') return;
    let page: number | undefined;
    for (let i = 0; i < Math.abs(steps); i++) {
      const visited = steps < 0 ? history.back() : history.forward();
      if (visited === undefined) break;
      page = visited;
    }
    if (page === undefined) return;
    const index = clampSpread(plan, spreadOf(plan, page));
    if (index !== state.spread) turnTo(index, ms, false);
  }

  function jumpTo(target: number): void {
    const index = clampSpread(plan, target);
    if (!p.mounted()) {
      state.spread = index;
      return;
    }
    const m = state.motion;
    if (m.kind !== 'still') {
      queue(enqueue(state.queued, { kind: 'spread', target: index }, m.target));
      return;
    }
    p.zoom().reset(false);
    commit(index);
  }

  // ---- the leaf held by a finger ----

  /** The finger holding the leaf; the leaf follows it once a frame. */
  let finger = { x: 0, y: 0 };
  let dragFrame = 0;

  const followFinger = (): void => {
    dragFrame = 0;
    if (state.motion.kind !== 'dragging') return;
    // While the held point still glides to the finger, the leaf moves on each frame by itself.
    if (state.motion.leaf.hold(finger.x, finger.y, performance.now())) dragFrame = requestAnimationFrame(followFinger);
  };

  function dragStart(direction: TurnDirection, press: { x: number; y: number }, e: PointerEvent): boolean {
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
  }

  function dragMove(x: number, y: number): void {
    finger = { x, y };
    if (!dragFrame) dragFrame = requestAnimationFrame(followFinger);
  }

  function dragEnd(velocityAlong: number, cancelled: boolean): void {
    if (dragFrame) cancelAnimationFrame(dragFrame);
    dragFrame = 0;
    const m = state.motion;
    if (m.kind !== 'dragging') return;
    const leaf = m.leaf;
    leaf.hold(finger.x, finger.y, performance.now());
    const progress = leaf.progress();
    // From here the leaf finishes on its own, and further turns queue behind it.
    if (dragCommits(progress, velocityAlong, cancelled)) {
      const index = m.target;
      state.motion = { kind: 'falling', leaf, target: index };
      sound.play();
      void leaf
        .run(1, Math.max(FINISH_MIN_MS, s.flipMs * (1 - progress)), easeOut)
        .then(() => settle(leaf, index, true));
    } else {
      state.motion = { kind: 'falling', leaf, target: state.spread };
      markTurning();
      void leaf.run(0, Math.max(FALL_BACK_MIN_MS, s.flipMs * progress), easeOut).then(() => {
        commit(state.spread, false);
        release(leaf);
      });
    }
  }

  return {
    screenSlots,
    forwardOf,
    shiftOf,
    commit,
    step,
    turnVisual,
    turnTo,
    jumpTo,
    walkHistory,
    dragStart,
    dragMove,
    dragEnd,
  };
}
