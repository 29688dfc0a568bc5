// Line matching: a drag from a match point draws a line; a drop on a partner of the same pair
// joins the two in the answer store. The lines are a picture of the store, redrawn from it by
// restoreMatchLines after a render that can have moved the lines.
import { isPrimaryPress } from '../../../common/claim';
import { answerStore, getAnswer, hasAnswer } from '../../core/answers';
import { SOUND } from '../../core/theme';
import { VIBRATION, playSound, triggerConfetti, triggerScreenShake, vibrate } from '../../core/feedback';
import { holdPressesWhile } from '../../core/pressClaims';
import { lineLayer, overlayLayer } from '../../core/state';
import { pageZones, zonesForPages } from '../../core/zoneTable';
import { announce } from '../../core/announce';
import { installStyle } from '../../core/dom';
import { TAP_MAX_DISTANCE } from '../../../common/tapRules';
import { chooseTarget, isMatchingComplete, isRightJoin, lineColorFor, pairKey, type DropCandidate } from './rules';

const SVG_NS = 'http://www.w3.org/2000/svg';
const DRAG_COLOR = '#555';
const COMPLETION_DELAY = 500;

/** The pointer that draws the line; presses of other pointers neither start nor end it. */
let dragPointerId: number | null = null;
/** The line being drawn, and where and from which match point it started. */
let currentLine: SVGLineElement | null = null;
/** Where a line starts: the point's centre (overlay pixels), its zone and element, and where the press landed. */
type StartPoint = { x: number; y: number; zone: MatchPointZone; el: HTMLElement; pressX: number; pressY: number };
let startPoint: StartPoint | null = null;

interface Point {
  x: number;
  y: number;
}

// While a line is drawn, other fingers do nothing: no turn that would end it, no other answer.
holdPressesWhile(() => currentLine !== null);

function overlayOrigin(): Point {
  const overlay = overlayLayer();
  if (!overlay) return { x: 0, y: 0 };
  const r = overlay.getBoundingClientRect();
  return { x: r.left, y: r.top };
}

function centerFrom(el: Element, origin: Point): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2 - origin.x, y: r.top + r.height / 2 - origin.y };
}

/** Centre of an element's box, in pixels from the overlay layer's top-left corner. */
export function getCenter(el: Element): Point {
  return centerFrom(el, overlayOrigin());
}

export function createSVGLine(x1: number, y1: number, x2: number, y2: number, color: string): SVGLineElement {
  const line = document.createElementNS(SVG_NS, 'line');
  line.setAttribute('x1', String(x1));
  line.setAttribute('y1', String(y1));
  line.setAttribute('x2', String(x2));
  line.setAttribute('y2', String(y2));
  line.setAttribute('stroke', color);
  line.setAttribute('stroke-width', '5');
  line.setAttribute('stroke-linecap', 'round');
  return line;
}

function subscribe(on: boolean): void {
  if (on) {
    window.addEventListener('pointermove', handleMatchMove);
    window.addEventListener('pointerup', handleMatchEnd);
    window.addEventListener('pointercancel', handleMatchCancel);
  } else {
    window.removeEventListener('pointermove', handleMatchMove);
    window.removeEventListener('pointerup', handleMatchEnd);
    window.removeEventListener('pointercancel', handleMatchCancel);
  }
}

function resetDrag(): void {
  startPoint = null;
  currentLine = null;
  dragPointerId = null;
}

export function handleMatchStart(event: PointerEvent, zone: MatchPointZone, el: HTMLElement): void {
  // Only the main mouse button (or a finger or pen) starts a line.
  if (!isPrimaryPress(event)) return;
  event.preventDefault();
  event.stopPropagation();
  // One drag at a time: a second finger on another point is ignored until the first lets go.
  if (currentLine) return;
  if (hasAnswer(zone.id)) return;
  const c = getCenter(el);
  startPoint = { x: c.x, y: c.y, zone, el, pressX: event.clientX, pressY: event.clientY };
  const layer = lineLayer();
  if (!layer) {
    startPoint = null;
    return;
  }
  const line = createSVGLine(c.x, c.y, c.x, c.y, DRAG_COLOR);
  line.style.pointerEvents = 'none';
  const page = el.getAttribute('data-page');
  if (page !== null) line.setAttribute('data-page', page);
  layer.appendChild(line);
  currentLine = line;
  dragPointerId = typeof event.pointerId === 'number' ? event.pointerId : null;
  subscribe(true);
}

function isDragPointer(event: PointerEvent): boolean {
  return dragPointerId === null || typeof event.pointerId !== 'number' || event.pointerId === dragPointerId;
}

export function handleMatchMove(event: PointerEvent): void {
  const line = currentLine;
  if (!line || !isDragPointer(event)) return;
  const o = overlayOrigin();
  line.setAttribute('x2', String(event.clientX - o.x));
  line.setAttribute('y2', String(event.clientY - o.y));
}

export function handleMatchCancel(event: PointerEvent): void {
  if (!isDragPointer(event)) return;
  subscribe(false);
  currentLine?.remove();
  resetDrag();
}

export function handleMatchEnd(event: PointerEvent): void {
  if (!isDragPointer(event)) return;
  subscribe(false);
  const line = currentLine;
  const start = startPoint;
  if (!line || !start) {
    resetDrag();
    return;
  }
  const under = document.elementsFromPoint(event.clientX, event.clientY);
  const candidates: DropCandidate<Element>[] = under.map((el) => ({
    ref: el,
    isItem: el.classList.contains('interaction-item'),
    pairId: el.getAttribute('data-pair-id'),
  }));
  // A tap (a release on the point it pressed, close to the press) selects the point instead.
  if (isTapOnStart(event, start)) {
    line.remove();
    resetDrag();
    tapPoint(start.zone, start.el);
    return;
  }
  const target = chooseTarget(candidates, start.el as Element, start.zone.pairId)?.ref ?? null;
  setSelected(null);
  finishJoin(start, line, target);
  resetDrag();
}

// ---- joining by taps: a tap selects a point (a ring), a tap on another joins or rejects ----

const SELECTED_CLASS = 'match-point-selected';
const SELECTED_CSS = `
#page-target-overlay .${SELECTED_CLASS} {
  box-shadow: 0 0 0 4px #ffb000, 0 0 0 7px rgba(0, 0, 0, 0.45) !important; border-radius: 50% !important;
}`;

let selected: { zone: MatchPointZone; el: HTMLElement } | null = null;

function setSelected(next: { zone: MatchPointZone; el: HTMLElement } | null): void {
  if (selected?.el === next?.el) return;
  selected?.el.classList.remove(SELECTED_CLASS);
  selected = next;
  if (next) {
    installStyle('match-point-selected-style', SELECTED_CSS);
    next.el.classList.add(SELECTED_CLASS);
  }
}

/** The point selected by a tap and still on screen, if any. */
export function selectedMatchPoint(): HTMLElement | null {
  if (selected && !selected.el.isConnected) setSelected(null);
  return selected?.el ?? null;
}

/** A release on the point that was pressed, close to the press: a tap, not a drag. */
function isTapOnStart(event: PointerEvent, start: StartPoint): boolean {
  if (Math.hypot(event.clientX - start.pressX, event.clientY - start.pressY) > TAP_MAX_DISTANCE) return false;
  const r = start.el.getBoundingClientRect();
  return event.clientX >= r.left && event.clientX <= r.right && event.clientY >= r.top && event.clientY <= r.bottom;
}

/**
 * A tap on a point (by finger, mouse, or Enter on the focused point): with no point selected it
 * selects this one (a second tap on it lets it go); with another selected, the two are joined, or
 * rejected, as a drag from the selected point to this one would be.
 */
export function tapPoint(zone: MatchPointZone, el: HTMLElement): void {
  if (hasAnswer(zone.id)) return;
  const from = selectedMatchPoint() ? selected : null;
  if (!from) {
    setSelected({ zone, el });
    return;
  }
  setSelected(null);
  if (from.el === el) return;
  const layer = lineLayer();
  if (!layer) return;
  const c = getCenter(from.el);
  const line = createSVGLine(c.x, c.y, c.x, c.y, DRAG_COLOR);
  line.style.pointerEvents = 'none';
  layer.appendChild(line);
  const target =
    chooseTarget(
      [
        {
          ref: el as Element,
          isItem: el.classList.contains('interaction-item'),
          pairId: el.getAttribute('data-pair-id'),
        },
      ],
      from.el as Element,
      from.zone.pairId,
    )?.ref ?? null;
  finishJoin({ ...c, zone: from.zone, el: from.el, pressX: 0, pressY: 0 }, line, target);
}

/** Ends a line from `start`: joined when `target` is its partner, else taken back with the wrong sound. */
function finishJoin(start: StartPoint, line: SVGLineElement, target: Element | null): void {
  const targetId = target?.getAttribute('data-id') ?? null;
  const right =
    target !== null &&
    targetId !== null &&
    isRightJoin(start.zone, { pairId: target.getAttribute('data-pair-id'), role: target.getAttribute('data-role') });

  if (right && target && targetId !== null) {
    const end = getCenter(target);
    line.setAttribute('x2', String(end.x));
    line.setAttribute('y2', String(end.y));
    line.setAttribute('stroke', lineColorFor(start.zone));
    triggerScreenShake();
    playSound(SOUND.right);
    announce('Doğru, çizgi birleşti');
    const store = answerStore();
    store[start.zone.id] = targetId;
    store[targetId] = start.zone.id;
    line.setAttribute('data-id', start.zone.id);
    line.setAttribute('data-target-id', targetId);
    const page = start.el.getAttribute('data-page');
    if (page !== null) line.setAttribute('data-page', page);
    const pageKey = start.zone._page;
    if (pageKey && isMatchingComplete(pageZones(pageKey), hasAnswer)) {
      setTimeout(() => {
        playSound(SOUND.applause);
        triggerConfetti();
        announce('Bravo! Bu sayfadaki çizgilerin hepsi tamam');
      }, COMPLETION_DELAY);
    }
  } else {
    line.remove();
    playSound(SOUND.wrong);
    vibrate(VIBRATION.failedJoin);
  }
}

interface LineInfo {
  el: SVGLineElement;
  id: string | null;
  target: string | null;
  page: string | null;
}

function setIfChanged(el: Element, name: string, value: number): void {
  const text = String(value);
  if (el.getAttribute(name) !== text) el.setAttribute(name, text);
}

/**
 * Redraws the lines of the joined pairs among the given zones from the answer store, moves the
 * ends of existing lines to the zones' present centres and removes lines the store no longer
 * backs. The provisional line of a drag (no id tags) is never touched.
 */
export function restoreMatchLines(zones: ZoneRecord[], pages: string[]): void {
  const layer = lineLayer();
  const overlay = overlayLayer();
  if (!layer || !overlay) return;

  // Zone elements on screen, by id.
  const onScreen = new Map<string, Element>();
  for (const child of Array.from(overlay.children)) {
    if (!child.classList.contains('interaction-zone')) continue;
    const id = child.getAttribute('data-id');
    if (id !== null && !onScreen.has(id)) onScreen.set(id, child);
  }

  // The pairs to handle, in zone order, each once.
  const handled = new Set<string>();
  const work: { zone: ZoneRecord; partner: string; a: Element; b: Element }[] = [];
  for (const zone of zones) {
    if (zone.type !== 'match_point') continue;
    const partnerValue = getAnswer(zone.id);
    if (!hasAnswer(zone.id)) continue;
    const partner = String(partnerValue);
    const key = pairKey(zone.id, partner);
    if (handled.has(key)) continue;
    handled.add(key);
    const a = onScreen.get(zone.id);
    const b = onScreen.get(partner);
    if (!a || !b) continue;
    work.push({ zone, partner, a, b });
  }

  // Read every centre before the first write, so the pass costs one layout at most.
  const origin = overlay.getBoundingClientRect();
  const o = { x: origin.left, y: origin.top };
  const centres = new Map<Element, Point>();
  const centreOf = (el: Element): Point => {
    let c = centres.get(el);
    if (!c) {
      c = centerFrom(el, o);
      centres.set(el, c);
    }
    return c;
  };
  for (const w of work) {
    centreOf(w.a);
    centreOf(w.b);
  }

  let lines: LineInfo[] = [];
  for (const child of Array.from(layer.children)) {
    if (child.tagName.toLowerCase() !== 'line') continue;
    lines.push({
      el: child as SVGLineElement,
      id: child.getAttribute('data-id'),
      target: child.getAttribute('data-target-id'),
      page: child.getAttribute('data-page'),
    });
  }

  for (const item of work) {
    const zone = item.zone;
    const partner = item.partner;
    const id = zone.id;
    const existing = lines.find((l) => (l.id === id && l.target === partner) || (l.id === partner && l.target === id));
    lines = lines.filter((l) => {
      if (l === existing || (l.id !== id && l.target !== id)) return true;
      l.el.remove();
      return false;
    });
    const ca = centreOf(item.a);
    const cb = centreOf(item.b);
    if (!existing) {
      const line = createSVGLine(ca.x, ca.y, cb.x, cb.y, lineColorFor(zone));
      line.setAttribute('data-id', id);
      line.setAttribute('data-target-id', partner);
      if (zone._page !== undefined) line.setAttribute('data-page', zone._page);
      layer.appendChild(line);
      lines.push({ el: line, id, target: partner, page: zone._page ?? null });
    } else {
      setIfChanged(existing.el, 'x1', ca.x);
      setIfChanged(existing.el, 'y1', ca.y);
      setIfChanged(existing.el, 'x2', cb.x);
      setIfChanged(existing.el, 'y2', cb.y);
    }
  }

  // Final sweep over the visible pages' finished lines.
  const visible = new Set(pages);
  for (const l of lines) {
    if (l.page === null || !visible.has(l.page) || l.id === null || l.target === null) continue;
    if (getAnswer(l.id) === l.target || getAnswer(l.target) === l.id) continue;
    l.el.remove();
  }
}

// Renders closer together than 100 ms share one pass, which runs with the latest render's pages.
const LINE_PASS_DELAY_MS = 100;
type Place = { left: number; top: number; width: number; height: number };
let pendingPages: readonly string[] | null = null;
let pendingRect: Place = { left: 0, top: 0, width: 0, height: 0 };
let lastPass = '';

/** What decides the lines: the pages, the book's place, the joins of their points, the lines drawn. */
export function linePassInputs(
  pages: readonly string[],
  rect: Place,
  joins: readonly string[],
  lineCount: number,
): string {
  return `${pages.join(',')}|${rect.left},${rect.top},${rect.width},${rect.height}|${joins.join(';')}|${lineCount}`;
}

function passInputs(pages: readonly string[], rect: Place): string {
  const joins: string[] = [];
  for (const zone of zonesForPages(pages)) {
    if (zone.type === 'match_point' && hasAnswer(zone.id)) joins.push(`${zone.id}=${String(getAnswer(zone.id))}`);
  }
  return linePassInputs(pages, rect, joins, lineLayer()?.childElementCount ?? 0);
}

/**
 * Redraws the lines of `pages` shortly after a render, once for a burst of renders, and only when
 * the lines or their points can have moved since the last pass.
 */
export function scheduleLinePass(pages: readonly string[], rect: Place): void {
  if (pendingPages === null && passInputs(pages, rect) === lastPass) return;
  const first = pendingPages === null;
  pendingPages = pages;
  pendingRect = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  if (!first) return;
  setTimeout(() => {
    const latest = pendingPages;
    pendingPages = null;
    if (!latest) return;
    restoreMatchLines(zonesForPages(latest), [...latest]);
    const pass = passInputs(latest, pendingRect);
    lastPass = pass;
    redrawOnceAtRest(latest, pass);
  }, LINE_PASS_DELAY_MS);
}

/**
 * The running, finite animations that move a match point of `pages` (its own, or a shake of a box
 * around it): a point measured while one runs is measured off its place.
 */
function motionsMovingPoints(pages: readonly string[]): Animation[] {
  const overlay = overlayLayer();
  if (!overlay || typeof document.getAnimations !== 'function') return [];
  const ids = new Set(
    zonesForPages(pages)
      .filter((z) => z.type === 'match_point')
      .map((z) => z.id),
  );
  const points = Array.from(overlay.children).filter(
    (el) => el.classList.contains('interaction-zone') && ids.has(el.getAttribute('data-id') ?? ''),
  );
  if (points.length === 0) return [];
  return document.getAnimations().filter((a) => {
    const effect = a.effect;
    const target = effect instanceof KeyframeEffect ? effect.target : null;
    if (!target || a.playState !== 'running') return false;
    if (!Number.isFinite(Number(effect?.getComputedTiming().endTime))) return false;
    return points.some((el) => target === el || target.contains(el));
  });
}

/** A pass that measured moving points draws its lines again once they rest, unless a later pass came. */
function redrawOnceAtRest(pages: readonly string[], pass: string): void {
  const moving = motionsMovingPoints(pages);
  if (moving.length === 0) return;
  void Promise.allSettled(moving.map((a) => a.finished)).then(() => {
    if (pendingPages !== null || lastPass !== pass) return;
    restoreMatchLines(zonesForPages(pages), [...pages]);
  });
}

/** Removes every line, finished or being drawn (a page reset). */
export function clearMatchLines(): void {
  const layer = lineLayer();
  if (layer) for (const line of Array.from(layer.querySelectorAll('line'))) line.remove();
}
