// The sync: measures the visible book, keeps the overlay layer exactly over it, detects the pages
// shown and tells the subsystems (a page change, the book lying still) through the moments. Pure
// rules first, then the document code.
import { pageCountOf } from '../../common/bookConfig';
import { placeBox } from './dom';
import { whenIdle } from './idle';
import { diagnosticSoon } from './log';
import { emit, type Moments } from './moments';
import { surfacePlacement } from './rasterPlacement';
import { enginePages, shownPageNumbers } from './enginePages';
import { SHAKE_CLASS } from './feedback';
import { renderInteractions } from './render';
import { state, type BookRect } from './state';
import { stirSync } from './syncClock';

const EXCLUDED_WORDS = ['btn', 'button', 'nav', 'arrow', 'icon', 'shadow'];
const MIN_AREA = 100;
const MIN_SHARE_OF_LARGEST = 0.2;
const PAGE_NUMBER_AT_END = /(\d+)\.[A-Za-z0-9]{3,4}$/;

/** The page number an address ends in ("…/0018.png" gives "18"); none with anything after the extension. */
export function pageNumberFromAddress(address: string): string | null {
  const m = PAGE_NUMBER_AT_END.exec(address);
  return m ? String(parseInt(m[1], 10)) : null;
}

/**
 * The part of a picture address below the package's root folder (the folder above the start page's),
 * or the whole address for a picture from elsewhere. Folders of the package still count for the
 * name filter, while the folders an app installs the package in do not: an install path holding
 * "nav" or "icon" must not hide the book.
 */
export function packageRelative(address: string, packageRoot: string): string {
  return packageRoot && address.startsWith(packageRoot) ? address.slice(packageRoot.length) : address;
}

/** Engine buttons, arrows, icons and page shadows are no part of the book. */
export function isExcludedByName(className: string, id: string, address: string): boolean {
  const text = `${className} ${id} ${address}`.toLowerCase();
  return EXCLUDED_WORDS.some((w) => text.includes(w));
}

// The same few names come back four times a second; their verdicts are kept (bounded).
const verdicts = new Map<string, boolean>();

function excludedCached(className: string, id: string, address: string): boolean {
  const key = `${className}\u0000${id}\u0000${address}`;
  let verdict = verdicts.get(key);
  if (verdict === undefined) {
    if (verdicts.size > 1000) verdicts.clear();
    verdict = isExcludedByName(className, id, address);
    verdicts.set(key, verdict);
  }
  return verdict;
}

/** The list sorted as text ("10" before "9") and joined with commas. */
export function pageKey(pages: readonly string[]): string {
  return [...pages].sort().join(',');
}

/**
 * A turn from the pages `before` to `after` (in screen order) leaves the book where it was: the
 * same slots hold a page (beside a cover or the last page one slot is empty, and the book is one
 * page wide, on one side or the other).
 */
export function turnKeepsPlace(before: readonly number[], after: readonly number[], pageCount: number): boolean {
  if (pageCount < 1 || before.length === 0 || before.length !== after.length) return false;
  const holds = (p: number): boolean => p >= 1 && p <= pageCount;
  return before.every((p, i) => holds(p) === holds(after[i]));
}

export interface RectLike {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface Candidate {
  rect: RectLike;
  className: string;
  id: string;
  /** Picture address; null for a raster element. */
  address: string | null;
}

/** The candidates that can be pages (big enough, on screen, not a control by name) and the largest area. */
function keptCandidates(
  candidates: readonly Candidate[],
  viewportWidth: number,
  viewportHeight: number,
): { kept: Candidate[]; largest: number } {
  const kept: Candidate[] = [];
  let largest = 0;
  for (const c of candidates) {
    const r = c.rect;
    const area = r.width * r.height;
    if (area <= MIN_AREA) continue;
    if (!(r.bottom > 0 && r.right > 0 && r.top < viewportHeight && r.left < viewportWidth)) continue;
    if (excludedCached(c.className, c.id, c.address || '')) continue;
    kept.push(c);
    if (area > largest) largest = area;
  }
  return { kept, largest };
}

/** The index of the largest candidate that counts as a page, or -1. */
export function largestPageIndex(
  candidates: readonly Candidate[],
  viewportWidth: number,
  viewportHeight: number,
): number {
  const { kept, largest } = keptCandidates(candidates, viewportWidth, viewportHeight);
  const found = kept.find((c) => c.rect.width * c.rect.height === largest);
  return found ? candidates.indexOf(found) : -1;
}

/** The union of the book's page elements, or null when none is visible. */
export function bookRectFrom(
  candidates: readonly Candidate[],
  viewportWidth: number,
  viewportHeight: number,
): BookRect | null {
  const { kept, largest } = keptCandidates(candidates, viewportWidth, viewportHeight);
  if (kept.length === 0) return null;
  let left = Infinity,
    top = Infinity,
    right = -Infinity,
    bottom = -Infinity,
    count = 0;
  const detectedPages: string[] = [];
  for (const c of kept) {
    const r = c.rect;
    if (r.width * r.height < MIN_SHARE_OF_LARGEST * largest) continue;
    count++;
    if (r.left < left) left = r.left;
    if (r.top < top) top = r.top;
    if (r.right > right) right = r.right;
    if (r.bottom > bottom) bottom = r.bottom;
    if (c.address !== null) {
      const page = pageNumberFromAddress(c.address);
      if (page !== null) detectedPages.push(page);
    }
  }
  return { left, top, width: right - left, height: bottom - top, detectedPages, elementCount: count };
}

// Resolving a picture's full address allocates a new text each time; it changes only with `src`.
const addresses = new WeakMap<HTMLImageElement, { attr: string | null; full: string }>();

let packageRoot: string | null = null;

function fullAddress(img: HTMLImageElement): string {
  const attr = img.getAttribute('src');
  const known = addresses.get(img);
  if (known && known.attr === attr) return known.full;
  if (packageRoot === null) packageRoot = new URL('../', document.baseURI).href;
  const full = packageRelative(img.src || '', packageRoot);
  addresses.set(img, { attr, full });
  return full;
}

/**
 * The interaction layer's own controls: their pictures (the paint toggle's, the toolbar's tools,
 * the virtual mouse's cursor, popups' pictures) are never pages of the book, even when no page
 * picture is measurable. A control of the layer outside these roots carries
 * `data-interaction-control`.
 */
export const CONTROL_ROOTS = [
  '#painting-toolbar',
  '#mobile-paint-toggle',
  '#virtual-trackpad-container',
  '#virtual-mouse-cursor',
  '#drawing-canvas',
  '#app-nav-bar',
  '#choice-popup',
  '#sudoku-popup',
  '.sudoku-popup',
  '#video-modal-overlay',
  '#debug-controls-panel',
  '#nudge-panel',
  '#orientation-warning',
  '[data-interaction-control]',
].join(', ');

// Whether a picture lies inside a control; pictures are not moved between parents, so the verdict
// is kept per element (and asked again when its parent changes).
const controlVerdicts = new WeakMap<Element, { parent: Node | null; inside: boolean }>();

function insideControl(el: Element): boolean {
  const known = controlVerdicts.get(el);
  if (known && known.parent === el.parentNode) return known.inside;
  const inside = el.closest(CONTROL_ROOTS) !== null;
  controlVerdicts.set(el, { parent: el.parentNode, inside });
  return inside;
}

/**
 * The largest page element of the last full measure and its place, with what else decides the
 * book's place (window, density, the engine's pages, the pictures): while all of it stays, so does
 * the book, and a sync reads that one rectangle instead of every picture's.
 */
interface Anchor {
  el: Element;
  rect: RectLike;
  width: number;
  height: number;
  density: number;
  pages: readonly number[] | null;
  /** The engine's zoom was on: a turn resets it, so the book's place after a turn is another. */
  zoomed: boolean;
}
let anchor: Anchor | null = null;

/** The engine shows the book zoomed in (its class on the root element). */
function bookZoomed(): boolean {
  return document.documentElement.classList.contains('book-zoomed');
}

/**
 * Pictures added, removed or given another address since the last full measure (they can name
 * other pages where the engine does not answer). Told by a watcher of the document instead of
 * reading every picture's address at each sync.
 */
let picturesChanged = true;
let pictureWatch: MutationObserver | null = null;

function holdsPicture(node: Node): boolean {
  if (!(node instanceof Element)) return false;
  const tag = node.tagName;
  return tag === 'IMG' || tag === 'CANVAS' || node.querySelector('img, canvas') !== null;
}

function notePictures(records: readonly MutationRecord[]): void {
  for (const r of records) {
    if (picturesChanged) return;
    if (r.type === 'attributes') {
      if (r.target instanceof HTMLImageElement) picturesChanged = true;
      continue;
    }
    for (const n of r.addedNodes) if (holdsPicture(n)) picturesChanged = true;
    for (const n of r.removedNodes) if (holdsPicture(n)) picturesChanged = true;
  }
  if (picturesChanged) stirSync();
}

/**
 * The window was resized since the last full measure. Told by its event: at a landing, reading
 * the window's size made the browser restyle the layers shown again before the frame.
 */
let resizedSinceMeasure = false;
let sizeWatched = false;

function watchSize(): void {
  if (sizeWatched) return;
  sizeWatched = true;
  window.addEventListener('resize', () => {
    resizedSinceMeasure = true;
  });
}

function watchPictures(): void {
  if (pictureWatch || typeof MutationObserver !== 'function') return;
  pictureWatch = new MutationObserver(notePictures);
  pictureWatch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}

function sameNumbers(a: readonly number[] | null, b: readonly number[] | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

type Place = Pick<RectLike, 'left' | 'top' | 'width' | 'height'>;

function samePlace(a: Place, b: Place): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** The book is where the last full measure found it: one rectangle read and a comparison. */
function bookUnmoved(): boolean {
  const a = anchor;
  if (!a?.el.isConnected) return false;
  // changes of this very task are not delivered yet
  if (pictureWatch) notePictures(pictureWatch.takeRecords());
  if (picturesChanged) return false;
  const w = window;
  if (w.innerWidth !== a.width || w.innerHeight !== a.height || w.devicePixelRatio !== a.density) return false;
  if (!sameNumbers(shownPageNumbers(), a.pages)) return false;
  return samePlace(a.el.getBoundingClientRect(), a.rect);
}

/** The page pictures and raster elements that can make up the book, with their rectangles. */
function bookCandidates(): { candidates: Candidate[]; elements: Element[] } {
  const overlay = state.overlay;
  const candidates: Candidate[] = [];
  const elements: Element[] = [];
  const images = document.images;
  for (let i = 0; i < images.length; i++) {
    const img = images[i];
    if (overlay?.contains(img) || insideControl(img)) continue;
    candidates.push({
      rect: img.getBoundingClientRect(),
      className: img.className,
      id: img.id,
      address: fullAddress(img),
    });
    elements.push(img);
  }
  const rasters = document.getElementsByTagName('canvas');
  for (let i = 0; i < rasters.length; i++) {
    const c = rasters[i];
    if (insideControl(c)) continue;
    candidates.push({ rect: c.getBoundingClientRect(), className: c.className, id: c.id, address: null });
    elements.push(c);
  }
  return { candidates, elements };
}

/** The book's rectangle now, read as the sync reads it, without touching what the sync keeps. */
export function measureBook(): BookRect | null {
  return bookRectFrom(bookCandidates().candidates, window.innerWidth, window.innerHeight);
}

/** Measures the visible book from the page pictures and raster elements of the document. */
export function getVisibleBookRect(): BookRect | null {
  const { candidates, elements } = bookCandidates();
  const rect = bookRectFrom(candidates, window.innerWidth, window.innerHeight);
  const at = rect ? largestPageIndex(candidates, window.innerWidth, window.innerHeight) : -1;
  watchPictures();
  watchSize();
  if (pictureWatch) pictureWatch.takeRecords();
  picturesChanged = false;
  resizedSinceMeasure = false;
  const w = window;
  anchor =
    at >= 0
      ? {
          el: elements[at],
          rect: candidates[at].rect,
          width: w.innerWidth,
          height: w.innerHeight,
          density: w.devicePixelRatio,
          pages: shownPageNumbers()?.slice() ?? null,
          zoomed: bookZoomed(),
        }
      : null;
  return rect;
}

/** A leaf is moving: the book's pictures are in between two spreads. */
export function bookTurning(): boolean {
  const stage = document.getElementById('book-stage');
  return !!stage && stage.classList.contains('book-turning');
}

/**
 * The pages shown: the engine's list, else the pictures'. The engine's list also names the empty
 * slot beside the cover or the last page, which has no picture; so that a drawing keeps its key
 * when the query starts failing, the engine's list is learnt per key of the pictures while it
 * answers and stands in for those pictures once it fails.
 */
export function pagesShown(
  engine: readonly string[],
  pictures: readonly string[],
  learnt: Map<string, readonly string[]>,
): string[] {
  const key = pageKey([...pictures]);
  if (engine.length > 0) {
    if (pictures.length > 0) learnt.set(key, [...engine]);
    return [...engine];
  }
  return [...(learnt.get(key) ?? pictures)];
}

/** The engine's page list by the key of the pictures shown with it. */
const engineListByPictures = new Map<string, readonly string[]>();

function handlePageChange(rect: BookRect): void {
  const engine = enginePages();
  const current = pagesShown(engine, rect.detectedPages, engineListByPictures);
  const currentKey = pageKey(current);
  const previousKey = pageKey(state.lastDetectedPages);
  if (currentKey === previousKey) return;
  diagnosticSoon(`Page Change Detected: ${previousKey} -> ${currentKey}`);
  const p = surfacePlacement(rect, window.devicePixelRatio || 1);
  const raster = { width: p.rasterWidth, height: p.rasterHeight };
  state.lastDetectedPages = [...current].sort();
  emit('pageChange', { oldKey: previousKey, newKey: currentKey, pages: state.lastDetectedPages, raster });
}

let syncs = 0;
/** The placement the last full sync told; told again while the book stays where it was. */
let lastPlacement: Moments['surfacePlaced'] | null = null;

/** How many syncs have run since the page loaded: tests await the next one instead of a clock. */
export function syncCount(): number {
  return syncs;
}

/**
 * One sync: measure, handle a page change, place the overlay, tell where the still book lies,
 * render the zones. While a leaf turns the pictures show neither spread: the sync waits for the
 * settled book, and no placement is told (a layer keeps its place and raster until that change).
 * A book that has not moved costs one rectangle read and the render's comparison.
 */
export function syncOverlay(): void {
  syncs++;
  // While a leaf moves the layer is hidden and takes no input; the stage watcher syncs as it lands.
  if (bookTurning()) return;
  // The shake moves the whole page, the book's pictures too: the book has not moved under it.
  if (document.body?.classList.contains(SHAKE_CLASS) && pageKey(enginePages()) === pageKey(state.lastDetectedPages))
    return;
  if (bookUnmoved() && lastPlacement) {
    // told again, unchanged: a layer that could not follow the last move follows now
    emit('surfacePlaced', lastPlacement);
    renderInteractions(state.currentRect.detectedPages, true);
    return;
  }
  const rect = getVisibleBookRect();
  if (rect && state.overlay) handlePageChange(rect);
  if (!rect) {
    // looked for quickly until the book shows
    stirSync();
    emit('noBook', {});
    return;
  }
  if (!samePlace(rect, state.currentRect) || pageKey(rect.detectedPages) !== pageKey(state.currentRect.detectedPages))
    stirSync();
  state.currentRect = rect;
  const box = { left: `${rect.left}px`, top: `${rect.top}px`, width: `${rect.width}px`, height: `${rect.height}px` };
  if (state.overlay) placeBox(state.overlay, box);
  lastPlacement = state.overlay ? { rect, placement: surfacePlacement(rect, window.devicePixelRatio || 1) } : null;
  if (lastPlacement) emit('surfacePlaced', lastPlacement);
  renderInteractions(rect.detectedPages);
}

/**
 * The sync at a leaf's landing. A turn from one spread to another of as many pages leaves the book
 * where it was, so the landing frame swaps the zones and layers over the book's last place without
 * reading it: a read here would make the browser lay out the new pages in this task, before the
 * frame. The measure follows in the quiet moment after that frame and corrects what moved.
 */
export function syncLanding(): void {
  const a = anchor;
  const engine = shownPageNumbers();
  const kept =
    a?.el.isConnected &&
    lastPlacement &&
    state.overlay &&
    engine &&
    a.pages &&
    turnKeepsPlace(a.pages, engine, pageCountOf(globalThis.bookConfig ?? {})) &&
    sizeWatched &&
    !resizedSinceMeasure &&
    !a.zoomed &&
    !bookZoomed() &&
    !document.body?.classList.contains(SHAKE_CLASS);
  if (!kept || bookTurning()) {
    syncOverlay();
    return;
  }
  syncs++;
  // no pictures named: the old spread's must not be learnt as the new one's
  handlePageChange({ ...state.currentRect, detectedPages: [] });
  renderInteractions(state.currentRect.detectedPages);
  // the next sync measures: the pictures changed
  picturesChanged = true;
  whenIdle(() => syncOverlay(), 150);
}

/** A pointer position as fractions (0 to 1) of the book rectangle, or null. */
export function getNormalizedCoordinates(event: Event): { x: number; y: number } | null {
  const r = state.currentRect;
  if (!r.width || !r.height) return null;
  const pos = eventPosition(event);
  if (!pos) return null;
  const clamp = (v: number): number => Math.min(1, Math.max(0, v));
  return { x: clamp((pos.x - r.left) / r.width), y: clamp((pos.y - r.top) / r.height) };
}

/** The event's own viewport position (0 counts), else its first current touch's. */
export function eventPosition(event: Event): { x: number; y: number } | null {
  const e = event as Partial<MouseEvent> & Partial<TouchEvent>;
  if (typeof e.clientX === 'number' && typeof e.clientY === 'number') return { x: e.clientX, y: e.clientY };
  const touch = e.touches && e.touches.length > 0 ? e.touches[0] : null;
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}
