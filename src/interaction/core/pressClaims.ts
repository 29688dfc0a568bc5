// The interaction layer's side of the claim rule (common/claim.ts): every press the layer acts on
// is claimed in the capture phase on window, before any handler of the engine runs. Zones that let
// the engine see their touch share the press instead and have their tap claimed at the release.
// While a leaf turns no zone takes input.
import { absorbPress, claimKeysWhile, claimPress, claimRelease, isPrimaryPress, sharePress } from '../../common/claim';
import { on } from './moments';
import { pressEnded, pressStarted } from './presses';
import { state } from './state';
import { bookTurning } from './tracking';
import { kindOf } from './zoneKinds';
import { findZoneById } from './zoneTable';

/** Modal layers: while one is open every press and key is claimed (inside it, or the press that closes it). */
export const MODAL_LAYERS =
  '#video-modal-overlay, #choice-popup, #sudoku-popup, .sudoku-popup, .sudoku-popup-bg, [data-modal-layer]';

/** The layer's own toolbars and panels, the drawing surface in paint mode and the authoring panels. */
export const LAYER_PANELS =
  '#painting-toolbar, #mobile-paint-toggle, #app-nav-bar, #virtual-trackpad-container, #drawing-canvas, ' +
  '#debug-controls-panel, #nudge-panel, #debug-mode-blocker, #debug-tooltip';

export function modalOpen(): boolean {
  return typeof document !== 'undefined' && !!document.querySelector(MODAL_LAYERS);
}

/** The engine marks its stage while a leaf moves (the book tracking's test, shared). */
export { bookTurning };

/** What the layer does with a press, from where it landed; pure, for the table of cases. */
export type PressDecision = 'claim' | 'share' | 'leave' | 'block';

export function decidePress(where: {
  turning: boolean;
  modal: boolean;
  inOverlay: boolean;
  panel: boolean;
  zone: 'acts' | 'shares' | null;
  /** An authoring tool is on: every zone is moved and sized, not answered or shared. */
  authoring: boolean;
}): PressDecision {
  if (where.modal) return 'claim';
  if (where.turning && where.inOverlay) return 'block';
  if (where.panel) return 'claim';
  if (where.zone === 'acts' || (where.zone && where.authoring)) return 'claim';
  if (where.zone === 'shares') return 'share';
  return 'leave';
}

type TapAction = (event: Event) => void;
const sharedTaps = new WeakMap<Element, TapAction>();
/** When each shared zone was last pressed by a pointer. */
const lastSharedPress = new WeakMap<Element, number>();
const CLICK_AFTER_PRESS_MS = 2000;
/** The shared zone each finger pressed, by pointer id: every finger taps on its own. */
const sharedPresses = new Map<number, Element>();
/** While one of these says so, every new press is the layer's and does nothing (a line being drawn). */
const pressHolders: (() => boolean)[] = [];

/** Holds every new press, of any finger, while `isHeld` says so: no zone, no turn, no tap. */
export function holdPressesWhile(isHeld: () => boolean): void {
  if (!pressHolders.includes(isHeld)) pressHolders.push(isHeld);
}

function pressesHeld(): boolean {
  return pressHolders.some((held) => held());
}

/**
 * Wires a zone that lets the engine see its touch: the press stays the engine's (a swipe from it
 * turns the page), a tap (a release close to the press) is claimed at the release and runs `action`.
 * The click that follows is not acted on again.
 */
export function onSharedTap(el: HTMLElement, action: (event: Event) => void): void {
  sharedTaps.set(el, action);
  // As on the book itself: a finger's swipe is the book's turn, never a pan of the view, which
  // would cancel the press.
  el.style.touchAction = 'none';
  el.addEventListener('click', (event) => {
    event.stopPropagation();
    // A click that ends a pointer's press was decided at its release; one without (the keyboard's,
    // assistive technology's) is a tap of its own.
    const pressed = lastSharedPress.get(el);
    if (pressed !== undefined && event.timeStamp - pressed < CLICK_AFTER_PRESS_MS) return;
    action(event);
  });
}

function zoneOf(target: Element): HTMLElement | null {
  const zone = target.closest<HTMLElement>('.interaction-zone');
  return zone && state.overlay?.contains(zone) ? zone : null;
}

function zoneMode(el: HTMLElement): 'acts' | 'shares' {
  if (sharedTaps.has(el)) return 'shares';
  const record = el.dataset.id !== undefined ? findZoneById(el.dataset.id) : undefined;
  return record && kindOf(record).sharesPress ? 'shares' : 'acts';
}

function stopHere(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

/** Fingers whose press fell where a popup was just closed: nothing of theirs acts. */
const absorbed = new Set<number>();

function onPress(event: PointerEvent): void {
  pressStarted(event);
  absorbed.delete(event.pointerId);
  if (absorbPress(event)) {
    absorbed.add(event.pointerId);
    sharedPresses.delete(event.pointerId);
    stopHere(event);
    return;
  }
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  if (pressesHeld()) {
    claimPress(event);
    stopHere(event);
    return;
  }
  const zone = zoneOf(target);
  const authoring = state.debugMode || globalThis.enableCoordinatePicker === true;
  const decision = decidePress({
    turning: bookTurning(),
    modal: modalOpen(),
    inOverlay: !!state.overlay && state.overlay.contains(target),
    panel: !!target.closest(LAYER_PANELS),
    zone: zone ? zoneMode(zone) : null,
    authoring,
  });
  if (decision === 'claim') claimPress(event);
  else if (decision === 'block') stopHere(event);
  else if (decision === 'share') sharePress(event);
  sharedPresses.delete(event.pointerId);
  // A zone answers its tap at the release, also while a popup is open (a zone's own press closes
  // the popup and opens a fresh one); never while authoring, which moves zones instead.
  const taps = !!zone && sharedTaps.has(zone) && (decision === 'share' || (decision === 'claim' && !authoring));
  if (zone && taps) {
    lastSharedPress.set(zone, event.timeStamp);
    if (isPrimaryPress(event)) sharedPresses.set(event.pointerId, zone);
  }
}

function onRelease(event: PointerEvent): void {
  const verdict = pressEnded(event);
  if (absorbed.delete(event.pointerId)) {
    // Nor does what the platform derives from it (a click on what now lies there).
    actedAt = { x: event.clientX, y: event.clientY, t: event.timeStamp };
    stopHere(event);
    return;
  }
  const el = sharedPresses.get(event.pointerId);
  if (!el) return;
  sharedPresses.delete(event.pointerId);
  if (bookTurning() || document.body.classList.contains('paint-mode-active')) return;
  if (!verdict?.tap) return;
  const action = sharedTaps.get(el);
  if (!action || !el.isConnected) return;
  claimRelease(event);
  // A finger's click lands where the finger lifted, on what the action just opened there; a
  // mouse's lands on what lies under both its press and its release, which is not that.
  if (event.pointerType !== 'mouse') actedAt = { x: event.clientX, y: event.clientY, t: event.timeStamp };
  // The release goes on to every other listener (the engine follows each finger to its release),
  // so the zone's action gets a copy that it may stop.
  action(new PointerEvent('pointerup', event));
}

/**
 * Runs a zone's tap for a release that came before the zone was drawn (or as it was drawn), as its
 * own release would have: the click the platform derives from it is not acted on again. A zone
 * with a tap detector of its own (a picture) takes the tap as its activation without a pointer, as
 * from the keyboard. False when the zone takes no tap now.
 */
export function handTapToZone(el: HTMLElement, release: PointerEvent): boolean {
  if (!el.isConnected || bookTurning() || document.body.classList.contains('paint-mode-active')) return false;
  const action = sharedTaps.get(el);
  if (!action) {
    el.click();
    return true;
  }
  lastSharedPress.set(el, performance.now());
  if (release.pointerType !== 'mouse') actedAt = { x: release.clientX, y: release.clientY, t: release.timeStamp };
  action(new PointerEvent('pointerup', release));
  return true;
}

/** Where and when a zone last acted on a release; what the platform derives from it is dropped. */
let actedAt: { x: number; y: number; t: number } | null = null;
const DERIVED_MS = 1000;
const DERIVED_PX = 16;

/**
 * A zone acts at its tap's release, and what it opens may now lie under the finger: the click and
 * mouse events the platform derives from that tap would land on the popup or viewer (pick an
 * option, close the viewer). They are dropped; a touch's end is cancelled so none is derived.
 */
function dropDerived(event: Event): void {
  const a = actedAt;
  if (!a) return;
  if (event.timeStamp - a.t > DERIVED_MS) {
    actedAt = null;
    return;
  }
  const e = event as Partial<MouseEvent> & Partial<TouchEvent>;
  const touch = e.changedTouches && e.changedTouches.length > 0 ? e.changedTouches[0] : null;
  const x = touch ? touch.clientX : e.clientX;
  const y = touch ? touch.clientY : e.clientY;
  if (typeof x !== 'number' || typeof y !== 'number') return;
  if (Math.abs(x - a.x) > DERIVED_PX || Math.abs(y - a.y) > DERIVED_PX) return;
  if (event.type === 'touchend') {
    if (event.cancelable) event.preventDefault();
    return;
  }
  if (event.type === 'click') actedAt = null;
  stopHere(event);
}

function onCancel(event: PointerEvent): void {
  pressEnded(event);
  sharedPresses.delete(event.pointerId);
}

/** While a leaf turns, nothing a zone would act on reaches it. */
function blockWhileTurning(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target && state.overlay?.contains(target) && bookTurning()) stopHere(event);
}

let installed = false;

export function installPressClaims(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('pointerdown', onPress, true);
  window.addEventListener('pointerup', onRelease, true);
  window.addEventListener('pointercancel', onCancel, true);
  for (const type of ['touchend', 'mouseup', 'click'])
    window.addEventListener(type, dropDerived, { capture: true, passive: false });
  // Zones answer on a click or a touch's start (a shared zone at the release, which checks itself).
  for (const type of ['click', 'touchstart'])
    window.addEventListener(type, blockWhileTurning, { capture: true, passive: false });
  claimKeysWhile(modalOpen);
}

on('start', () => installPressClaims());
