// The interaction layer's side of the claim rule (common/claim.ts): every press the layer acts on
// is claimed in the capture phase on window, before any handler of the engine runs. Zones that let
// the engine see their touch share the press instead and have their tap claimed at the release.
// While a leaf turns no zone takes input.
import { claimKeysWhile, claimPress, claimRelease, isPrimaryPress, sharePress } from '../../common/claim';
import { isTap, type PressRecord } from '../../common/tapRules';
import { on } from './moments';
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
let sharedPress: (PressRecord & { id: number; el: Element }) | null = null;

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

function onPress(event: PointerEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  const zone = zoneOf(target);
  const decision = decidePress({
    turning: bookTurning(),
    modal: modalOpen(),
    inOverlay: !!state.overlay && state.overlay.contains(target),
    panel: !!target.closest(LAYER_PANELS),
    zone: zone ? zoneMode(zone) : null,
    authoring: state.debugMode || globalThis.enableCoordinatePicker === true,
  });
  if (decision === 'claim') claimPress(event);
  else if (decision === 'block') stopHere(event);
  else if (decision === 'share' && zone) {
    sharePress(event);
    lastSharedPress.set(zone, event.timeStamp);
    sharedPress = isPrimaryPress(event)
      ? { id: event.pointerId, el: zone, x: event.clientX, y: event.clientY, time: Date.now() }
      : null;
  }
}

function onRelease(event: PointerEvent): void {
  const p = sharedPress;
  if (!p || p.id !== event.pointerId) return;
  sharedPress = null;
  if (bookTurning() || document.body.classList.contains('paint-mode-active')) return;
  if (!isTap(p, event.clientX, event.clientY, Date.now())) return;
  const action = sharedTaps.get(p.el);
  if (!action || !p.el.isConnected) return;
  claimRelease(event);
  action(event);
}

function onCancel(event: PointerEvent): void {
  if (sharedPress && sharedPress.id === event.pointerId) sharedPress = null;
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
  // Zones answer on a click or a touch's start (a shared zone at the release, which checks itself).
  for (const type of ['click', 'touchstart'])
    window.addEventListener(type, blockWhileTurning, { capture: true, passive: false });
  claimKeysWhile(modalOpen);
}

on('start', () => installPressClaims());
