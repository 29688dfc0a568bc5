// Moving and resizing zones on screen while an authoring tool is on.
import { LAYER_WITHIN, level } from '../core/layers';
import { setStyles } from '../core/dom';
import { state } from '../core/state';
import { findZoneInPage } from '../core/zoneTable';
import { showAndCopy } from './clipboard';
import { pickerOn } from '../core/looks';
import { overlayLayer } from '../core/state';
import { fixed4, round4, stabilised, zoneEntryLine } from './format';
import { noteMove } from './save';

/** The lower-right corner grip, in pixels; a finger gets a larger area around it. */
const HANDLE_SIZE = 16;
const MOUSE_REACH = 20;
const FINGER_REACH = 28;

/**
 * Whether a press lands on the corner grip: near the lower-right corner (a round zone's edge there
 * included), within a third of a small zone, so its middle still moves it.
 */
export function onCornerGrip(
  box: { right: number; bottom: number; width: number; height: number },
  x: number,
  y: number,
  pointerType: string,
): boolean {
  const reach = Math.min(
    pointerType === 'mouse' ? MOUSE_REACH : FINGER_REACH,
    Math.max(HANDLE_SIZE / 2, Math.min(box.width, box.height) / 3),
  );
  return box.right - x <= reach && box.bottom - y <= reach && box.right - x >= -2 && box.bottom - y >= -2;
}

function authoringOn(): boolean {
  return state.debugMode || pickerOn();
}

function zoneElements(): HTMLElement[] {
  const root = overlayLayer() || document;
  return Array.from(root.querySelectorAll<HTMLElement>('.interaction-zone'));
}

/** The corner grip drawn on every zone; the press on it is handled here, by mouse, finger and pen alike. */
const GRIP = {
  'background-image': 'linear-gradient(135deg, transparent 0 55%, rgba(0, 188, 212, 0.95) 55% 100%)',
  'background-size': `${HANDLE_SIZE}px ${HANDLE_SIZE}px`,
  'background-position': 'right bottom',
  'background-repeat': 'no-repeat',
};

const AUTHORING_LOOK = {
  outline: '2px dashed cyan',
  ...GRIP,
  overflow: 'hidden',
  'touch-action': 'none',
  // the rectangle the record holds, corners and grip included, also of round zones
  'border-radius': '0',
  'box-sizing': 'border-box',
  display: 'flex',
  'align-items': 'center',
  'justify-content': 'center',
};

/** When a zone's last move or resize ended (its click is not a tap on the zone). */
const movedAt = new WeakMap<HTMLElement, number>();

/** What the authoring look replaced, given back when it is taken off. */
const before = new WeakMap<HTMLElement, { overflow: string; touchAction: string; borderRadius: string }>();

/** Gives every zone on screen the authoring look and, once, the press handler. Cheap to repeat. */
export function enableZoneDragging(): void {
  for (const el of zoneElements()) {
    if (!before.has(el))
      before.set(el, {
        overflow: el.style.overflow,
        touchAction: el.style.touchAction,
        borderRadius: el.style.borderRadius,
      });
    setStyles(el, AUTHORING_LOOK);
    // picture zones let presses through to the book; while authoring they are grabbed like any zone
    if (el.classList.contains('image-modal-passthrough')) el.style.setProperty('pointer-events', 'auto', 'important');
    if (el.dataset.dragSetup) continue;
    el.dataset.dragSetup = 'true';
    // On the zone itself, ahead of its kind's own press handler (a match point would start a line).
    el.addEventListener('pointerdown', onZonePress, true);
    // A finger on a zone moves or sizes it: the zone's own touch action (an answer) waits for the tools to be off.
    el.addEventListener(
      'touchstart',
      (e) => {
        if (authoringOn()) e.stopImmediatePropagation();
      },
      { capture: true, passive: true },
    );
    // The move is consumed: a touch sequence left to the platform ends in a fling (held back by the
    // zone's touch action, so unseen) that swallows the next tap anywhere as the tap that stops it.
    el.addEventListener(
      'touchmove',
      (e) => {
        if (authoringOn() && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
    // The click that ends a move or a resize answers nothing either.
    el.addEventListener(
      'click',
      (e) => {
        if (movedAt.get(el) !== undefined && e.timeStamp - (movedAt.get(el) ?? 0) < 1000) {
          movedAt.delete(el);
          e.stopImmediatePropagation();
          e.preventDefault();
        }
      },
      true,
    );
  }
}

export function disableZoneDragging(): void {
  for (const el of zoneElements()) {
    el.style.outline = '';
    for (const name of Object.keys(GRIP)) el.style.removeProperty(name);
    el.style.boxSizing = '';
    if (el.classList.contains('image-modal-passthrough')) el.style.removeProperty('pointer-events');
    const old = before.get(el);
    if (old) {
      el.style.overflow = old.overflow;
      el.style.touchAction = old.touchAction;
      el.style.borderRadius = old.borderRadius;
      before.delete(el);
    }
    setStyles(el, { display: 'flex', 'align-items': 'center', 'justify-content': 'center' });
  }
}

function onZonePress(this: HTMLElement, e: PointerEvent): void {
  if (!authoringOn()) return;
  if (e.pointerType === 'mouse' && e.button !== 0) return;
  const overlay = overlayLayer();
  if (!overlay) return;
  e.stopImmediatePropagation();
  e.preventDefault();
  globalThis.isDraggingExisting = true;
  const box = this.getBoundingClientRect();
  const area = overlay.getBoundingClientRect();
  const resizing = onCornerGrip(box, e.clientX, e.clientY, e.pointerType || 'mouse');
  try {
    this.setPointerCapture(e.pointerId);
  } catch {
    // capture is a convenience: the view-wide listeners follow the pointer anyway
  }
  const ownLevel = this.style.zIndex;
  this.style.zIndex = level(LAYER_WITHIN.draggedZone);
  this.style.opacity = '0.8';
  this.style.cursor = 'grabbing';
  // the corner where the zone's own percentages put it; the measured box is rounded by layout
  const cornerX = this.style.left.endsWith('%')
    ? area.left + (parseFloat(this.style.left) / 100) * area.width
    : box.left;
  const cornerY = this.style.top.endsWith('%') ? area.top + (parseFloat(this.style.top) / 100) * area.height : box.top;
  const offset = { x: e.clientX - cornerX, y: e.clientY - cornerY };
  const pointer = e.pointerId;

  // the grab point's distance from the lower-right corner, kept while the corner follows the pointer
  const fromCorner = { x: box.right - e.clientX, y: box.bottom - e.clientY };

  let moved = false;
  const move = (ev: PointerEvent): void => {
    if (ev.pointerId !== pointer) return;
    ev.preventDefault();
    moved = true;
    if (resizing) {
      const right = ev.clientX + fromCorner.x;
      const bottom = ev.clientY + fromCorner.y;
      this.style.width = `${(Math.max(4, right - box.left) / area.width) * 100}%`;
      this.style.height = `${(Math.max(4, bottom - box.top) / area.height) * 100}%`;
      return;
    }
    this.style.left = `${((ev.clientX - area.left - offset.x) / area.width) * 100}%`;
    this.style.top = `${((ev.clientY - area.top - offset.y) / area.height) * 100}%`;
  };
  const release = (ev: Event): void => {
    if (ev instanceof PointerEvent && ev.pointerId !== pointer) return;
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', release);
    window.removeEventListener('pointercancel', release);
    globalThis.isDraggingExisting = false;
    try {
      if (this.hasPointerCapture(pointer)) this.releasePointerCapture(pointer);
    } catch {
      // already released
    }
    this.style.zIndex = ownLevel;
    this.style.opacity = '1';
    this.style.cursor = 'move';
    if (moved) movedAt.set(this, ev.timeStamp);
    dropZone(this, overlay);
  };
  window.addEventListener('pointermove', move, { passive: false });
  window.addEventListener('pointerup', release);
  window.addEventListener('pointercancel', release);
}

function originalSize(el: HTMLElement, name: 'origW' | 'origH'): number | null {
  const text = el.dataset[name];
  if (text === undefined || text === '') return null;
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * One coordinate of the dropped zone in percent: the element's own percentage where the move
 * wrote one (exact, also for the corner grip's size), else its measured box.
 */
function percentOf(inline: string, measured: number): number {
  return inline.endsWith('%') ? parseFloat(inline) : measured;
}

/** Reads the dropped zone back in percent, writes it into its record and offers its entry line. */
function dropZone(el: HTMLElement, overlay: HTMLElement): void {
  const box = el.getBoundingClientRect();
  const area = overlay.getBoundingClientRect();
  if (!area.width || !area.height) return;
  const x = percentOf(el.style.left, ((box.left - area.left) / area.width) * 100);
  const y = percentOf(el.style.top, ((box.top - area.top) / area.height) * 100);
  const w = stabilised(percentOf(el.style.width, (box.width / area.width) * 100), originalSize(el, 'origW'));
  const h = stabilised(percentOf(el.style.height, (box.height / area.height) * 100), originalSize(el, 'origH'));
  el.style.left = `${fixed4(x)}%`;
  el.style.top = `${fixed4(y)}%`;
  el.style.width = `${fixed4(w)}%`;
  el.style.height = `${fixed4(h)}%`;

  const page = el.dataset.page;
  const id = el.dataset.id;
  const zone = page && id ? findZoneInPage(page, id) : undefined;
  if (!zone) return;
  zone.x = round4(x);
  zone.y = round4(y);
  zone.w = round4(w);
  zone.h = round4(h);
  noteMove(page as string, zone.id, zone);
  el.style.border = '2px solid #28a745';
  el.style.boxShadow = '0 0 10px 2px rgba(40, 167, 69, 0.8)';
  // the mark outlives the picker's own frame that each render draws
  el.dataset.authoringMoved = 'true';
  const field = document.getElementById('picker-result');
  if (field instanceof HTMLTextAreaElement) showAndCopy(field, zoneEntryLine(zone));
}
