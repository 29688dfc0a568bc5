// Debug mode's measuring rectangle: a drag over the book (not on a zone) draws it and copies its
// rectangle as JSON, a click a 5 % square; the tooltip follows the pointer with its position, or
// the rectangle's size while drawing.
import { overlayLayer, state } from '../core/state';
import { copyWithConfirmation } from './clipboard';
import { fixed4, measuredJson, measuredRect, type Fraction } from './format';
import { preciseFraction, precisePosition } from './pointerPosition';

let tooltip: HTMLElement | null = null;
let selection: HTMLElement | null = null;
let start: Fraction | null = null;
let measuring = false;
/** The last point a measurement moved to: a touch end carries no position of its own. */
let lastPoint: Fraction | null = null;

function isTouch(e: Event): boolean {
  return typeof TouchEvent !== 'undefined' && e instanceof TouchEvent;
}

/** Places the measuring rectangle between two points given as fractions of the book. */
function placeSelection(a: Fraction, b: Fraction): void {
  const sel = selection;
  if (!sel) return;
  sel.style.left = `${Math.min(a.x, b.x) * 100}%`;
  sel.style.top = `${Math.min(a.y, b.y) * 100}%`;
  sel.style.width = `${Math.abs(b.x - a.x) * 100}%`;
  sel.style.height = `${Math.abs(b.y - a.y) * 100}%`;
}

function onMeasureStart(e: Event): void {
  if (!state.debugMode) return;
  if (e.target instanceof Element && e.target.closest('.interaction-zone')) return;
  if (isTouch(e)) e.preventDefault();
  e.stopPropagation();
  const from = preciseFraction(e);
  start = from;
  const overlay = overlayLayer();
  if (!from || !overlay) return;
  measuring = true;
  lastPoint = from;
  selection?.remove();
  const sel = document.createElement('div');
  sel.className = 'measure-selection';
  overlay.appendChild(sel);
  selection = sel;
  placeSelection(from, from);
}

function onMeasureMove(e: Event): void {
  const tip = tooltip;
  if (!state.debugMode || !tip) return;
  if (isTouch(e)) e.preventDefault();
  e.stopPropagation();
  const pos = precisePosition(e);
  const cur = preciseFraction(e);
  if (!cur || !pos) return;
  const count = `Elements: ${state.currentRect.elementCount ?? 0}`;
  if (measuring && start) {
    placeSelection(start, cur);
    lastPoint = cur;
    const w = fixed4(Math.abs(cur.x - start.x) * 100);
    const h = fixed4(Math.abs(cur.y - start.y) * 100);
    tip.textContent = `${count}\nW: ${w}%\nH: ${h}%`;
  } else {
    tip.textContent = `${count}\nX: ${fixed4(cur.x * 100)}%\nY: ${fixed4(cur.y * 100)}%`;
  }
  tip.style.left = `${pos.x + 20}px`;
  tip.style.top = `${pos.y + 20}px`;
}

function onMeasureEnd(e: Event): void {
  if (!measuring) return;
  measuring = false;
  e.stopPropagation();
  const from = start;
  if (!from) return;
  const end = preciseFraction(e) || lastPoint || from;
  const rect = measuredRect(from, end);
  placeSelection({ x: rect.x, y: rect.y }, { x: rect.x + rect.w, y: rect.y + rect.h });
  copyWithConfirmation(measuredJson(rect));
}

const TOUCH_ACTIVE: AddEventListenerOptions = { passive: false };

/** Shows the tooltip and starts measuring on the overlay layer. */
export function startMeasuring(overlay: HTMLElement | null): void {
  if (!tooltip) {
    tooltip = document.createElement('div');
    tooltip.id = 'debug-tooltip';
    document.body.appendChild(tooltip);
  }
  tooltip.style.display = 'block';
  if (!overlay) return;
  overlay.addEventListener('mousedown', onMeasureStart, true);
  overlay.addEventListener('mousemove', onMeasureMove, true);
  overlay.addEventListener('mouseup', onMeasureEnd, true);
  overlay.addEventListener('touchstart', onMeasureStart, TOUCH_ACTIVE);
  overlay.addEventListener('touchmove', onMeasureMove, TOUCH_ACTIVE);
  overlay.addEventListener('touchend', onMeasureEnd, TOUCH_ACTIVE);
}

/** Hides the tooltip, removes the rectangle and stops measuring. */
export function stopMeasuring(overlay: HTMLElement | null): void {
  if (tooltip) tooltip.style.display = 'none';
  selection?.remove();
  selection = null;
  measuring = false;
  if (!overlay) return;
  overlay.removeEventListener('mousedown', onMeasureStart, true);
  overlay.removeEventListener('mousemove', onMeasureMove, true);
  overlay.removeEventListener('mouseup', onMeasureEnd, true);
  overlay.removeEventListener('touchstart', onMeasureStart);
  overlay.removeEventListener('touchmove', onMeasureMove);
  overlay.removeEventListener('touchend', onMeasureEnd);
}

/** In debug mode, the tooltip says when a sync finds no book on screen. */
export function showNoBookMessage(): void {
  const tip = tooltip;
  if (!state.debugMode || !tip) return;
  tip.style.color = 'red';
  tip.textContent = '';
  tip.append('⚠️ Sayfa Bulunamadı.', document.createElement('br'), 'Geçerli resim/sayfa yok.');
}
