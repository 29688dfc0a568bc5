// Zones as controls for the keyboard, switches and screen readers: each zone element gets a role,
// a Turkish name, its answer state and a place in the focus order (after the book's own controls,
// left page before right, top to bottom); Enter and Space act as a tap. Which role and name a type
// has is the zone folders' business (registered by the entry module); the core knows only the shape.
import { claimEvent } from '../../common/claim';
import { installStyle, setAttr } from './dom';
import { watchKeyboardUse } from './dialog';
import { state } from './state';
import { hitPads, zoneBoxes } from './hitPads';

/** What a screen reader is told about one zone. */
export interface ZoneDescription {
  role: 'button' | 'checkbox';
  name: string;
  /** A toggle's state (aria-checked, or aria-pressed for a button that stays down). */
  checked?: boolean;
  pressed?: boolean;
  /** The zone opens a dialog. */
  opensDialog?: boolean;
}

/** Describes a zone from its record, its answer and the printed words that lie on it. */
export type ZoneDescriber = (zone: ZoneRecord, answer: unknown, words: string) => ZoneDescription;

let describers: Readonly<Record<string, ZoneDescriber>> = {};
let fallbackDescriber: ZoneDescriber | null = null;

export function registerZoneDescriptions(table: Readonly<Record<string, ZoneDescriber>>, other: ZoneDescriber): void {
  describers = table;
  fallbackDescriber = other;
}

function describerOf(zone: ZoneRecord): ZoneDescriber | null {
  const type = zone.type;
  if (typeof type === 'string' && Object.hasOwn(describers, type)) return describers[type];
  return fallbackDescriber;
}

/** Which side of the spread a zone lies on (0 left, 1 right), from its centre; a lone page is side 0. */
export function zoneSide(zone: Pick<ZoneRecord, 'x' | 'w'>, pagesShown: number): 0 | 1 {
  if (pagesShown < 2) return 0;
  return zone.x + zone.w / 2 < 50 ? 0 : 1;
}

/** A number that sorts zones in reading order: left page, then right; top to bottom; left to right. */
export function readingKey(zone: Pick<ZoneRecord, 'x' | 'y' | 'w'>, pagesShown: number): number {
  const y = Math.max(0, Math.min(999, Math.round(zone.y * 10)));
  const x = Math.max(0, Math.min(9999, Math.round(zone.x * 10)));
  return zoneSide(zone, pagesShown) * 1e8 + y * 1e4 + x;
}

/** The page box a zone covers, as fractions of its page (x, y, w, h), from its percent of the spread. */
export function zoneOnPage(
  zone: Pick<ZoneRecord, 'x' | 'y' | 'w' | 'h'>,
  pagesShown: number,
): [number, number, number, number] {
  if (pagesShown < 2) return [zone.x / 100, zone.y / 100, zone.w / 100, zone.h / 100];
  const left = zoneSide(zone, pagesShown) === 0 ? 0 : 50;
  return [(zone.x - left) / 50, zone.y / 100, zone.w / 50, zone.h / 100];
}

interface WordBox {
  text: string;
  box: readonly [number, number, number, number];
}

/** The words whose centre lies inside the box, in the order given, joined by spaces. */
export function wordsInside(words: readonly WordBox[], box: readonly [number, number, number, number]): string {
  const [x, y, w, h] = box;
  const inside = words.filter((word) => {
    const cx = word.box[0] + word.box[2] / 2;
    const cy = word.box[1] + word.box[3] / 2;
    return cx >= x && cx <= x + w && cy >= y && cy <= y + h;
  });
  return inside
    .map((word) => word.text)
    .join(' ')
    .trim();
}

/** The picture names (labels) the read-aloud data of a page holds, with their boxes. */
function labelWords(page: number): WordBox[] | null {
  const table = (globalThis as { narrationForPages?: Record<number, unknown> }).narrationForPages;
  const data = table?.[page] as { parts?: { kind?: string; words?: { w?: unknown; b?: unknown }[] }[] } | undefined;
  if (!data || !Array.isArray(data.parts)) return null;
  const out: WordBox[] = [];
  for (const part of data.parts) {
    if (part?.kind !== 'label' || !Array.isArray(part.words)) continue;
    for (const word of part.words) {
      const b = word?.b;
      if (typeof word?.w !== 'string' || !Array.isArray(b) || b.length < 4) continue;
      if (!b.every((n) => typeof n === 'number' && Number.isFinite(n))) continue;
      out.push({ text: word.w, box: [b[0], b[1], b[2], b[3]] });
    }
  }
  return out;
}

/** Names found per zone key; a page whose read-aloud data is not in yet is asked again next time. */
const wordsFound = new Map<string, string>();

/** The pages shown that are real pages (an empty slot beside a lone cover is 0 or past the end). */
export function realPages(pages: readonly string[]): string[] {
  const count = Number(globalThis.bookConfig?.totalPageCount);
  return pages.filter((p) => Number(p) > 0 && (!(count > 0) || Number(p) <= count));
}

/** The printed words on the zone; null while its page's read-aloud data is not in. */
function zoneWords(zone: ZoneRecord, real: readonly string[]): string | null {
  const key = `${real.join(',')}|${zone._key ?? zone.id}`;
  const known = wordsFound.get(key);
  if (known !== undefined) return known;
  const page = Number(real[zoneSide(zone, real.length)] ?? real[0]);
  if (!(page > 0)) return '';
  const labels = labelWords(page);
  if (labels === null) return null;
  const words = wordsInside(labels, zoneOnPage(zone, real.length));
  wordsFound.set(key, words);
  return words;
}

// Every zone is at least 44 px square under the finger: where its art is smaller an invisible
// layer (its ::after) pads the hit area, as far as its neighbours leave room (hitPads).
const FOCUS_CSS = `
#page-target-overlay .interaction-zone::after {
  content: ''; position: absolute; inset: 0; background: transparent;
}
body.keyboard-used #page-target-overlay .interaction-zone:focus-visible {
  outline: 4px solid #ffb000 !important; outline-offset: 2px; box-shadow: 0 0 0 7px rgba(0, 0, 0, 0.55) !important;
}
#page-target-overlay .interaction-zone:focus:not(:focus-visible), body:not(.keyboard-used) #page-target-overlay .interaction-zone:focus { outline: none; }
`;

let keysWired = false;

/** Enter and Space on a focused zone act as its tap (a click, as assistive technology sends). */
function wireKeys(overlay: HTMLElement): void {
  if (keysWired) return;
  keysWired = true;
  watchKeyboardUse();
  installStyle('zone-focus-style', FOCUS_CSS);
  overlay.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const zone = e.target instanceof HTMLElement ? e.target.closest<HTMLElement>('.interaction-zone') : null;
    if (!zone || zone !== e.target) return;
    e.preventDefault();
    claimEvent(e);
    if (e.repeat) return;
    // As for a finger: no zone takes input in paint mode, nor while a leaf turns.
    if (document.body.classList.contains('paint-mode-active')) return;
    if (document.querySelector('#book-stage.book-turning')) return;
    zone.click();
  });
}

/**
 * Writes the zone's role, name and state, writing only what changed. True once the name is final:
 * false while the page's read-aloud data (the printed words) is still on its way.
 */
export function applyZoneAccess(el: HTMLElement, zone: ZoneRecord, answer: unknown, pages: readonly string[]): boolean {
  const describe = describerOf(zone);
  if (!describe) return true;
  if (state.overlay) wireKeys(state.overlay);
  const real = realPages(pages);
  const words = zoneWords(zone, real);
  const d = describe(zone, answer, words ?? '');
  setAttr(el, 'role', d.role);
  setAttr(el, 'tabindex', '0');
  setAttr(el, 'aria-label', d.name);
  if (d.role === 'checkbox') setAttr(el, 'aria-checked', String(!!d.checked));
  else el.removeAttribute('aria-checked');
  if (d.pressed !== undefined) setAttr(el, 'aria-pressed', String(d.pressed));
  else if (el.hasAttribute('aria-pressed')) el.removeAttribute('aria-pressed');
  if (d.opensDialog) setAttr(el, 'aria-haspopup', 'dialog');
  if (!el.dataset.readingKey) el.dataset.readingKey = String(readingKey(zone, real.length));
  return words !== null;
}

/** Puts a new zone element among the overlay's zones in reading order. */
export function insertInReadingOrder(
  overlay: HTMLElement,
  el: HTMLElement,
  zone: ZoneRecord,
  pages: readonly string[],
): void {
  const key = readingKey(zone, realPages(pages).length);
  el.dataset.readingKey = String(key);
  for (let child = overlay.firstElementChild; child; child = child.nextElementSibling) {
    if (!(child instanceof HTMLElement) || !child.classList.contains('interaction-zone')) continue;
    const other = Number(child.dataset.readingKey);
    if (Number.isFinite(other) && other > key) {
      overlay.insertBefore(el, child);
      return;
    }
  }
  overlay.appendChild(el);
}

// Pointers down right now: the overlay is never moved under a finger (it would lose its press).
const pointersDown = new Set<number>();
let watchingPointers = false;
function watchPointers(): void {
  if (watchingPointers) return;
  watchingPointers = true;
  window.addEventListener('pointerdown', (e) => pointersDown.add(e.pointerId), true);
  for (const type of ['pointerup', 'pointercancel'] as const)
    window.addEventListener(type, (e) => pointersDown.delete(e.pointerId), true);
}

const TABBABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the zones after the book's own controls in the focus order: controls that the subsystems
 * add to the page after the overlay come before it. Never while focus is on a zone or a popup is open.
 */
export function keepZonesLast(overlay: HTMLElement): void {
  watchPointers();
  const body = document.body;
  // Once moved the overlay is the last child, and stays so until a subsystem adds a control: the
  // usual case costs one pointer read.
  if (!overlay.nextElementSibling) return;
  if (!body || overlay.parentElement !== body || pointersDown.size > 0) return;
  if (overlay.contains(document.activeElement) || document.querySelector('[data-dialog], [data-modal-layer]')) return;
  for (let next: Element | null = overlay.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.matches(TABBABLE) || next.querySelector(TABBABLE)) {
      body.appendChild(overlay);
      return;
    }
  }
}

function cssEscape(text: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(text)
    : text.replace(/["\\]/g, '\\$&');
}

let padsKey = '';

/**
 * Writes the zones' hit pads for the book's present size into one style sheet (no zone's own style
 * is touched); recomputed only when the zones or the book's size change.
 */
export function updateHitPads(
  zones: readonly ZoneRecord[],
  elements: ReadonlyMap<string, HTMLElement>,
  width: number,
  height: number,
): void {
  if (!(width > 0 && height > 0)) return;
  // The pad layer is placed from the zone's padding box: its borders (which change with its look)
  // are added to each side.
  const borders = zones.map((z) => {
    const el = elements.get(z._key ?? z.id);
    if (!el) return [0, 0, 0, 0];
    const top = el.clientTop;
    const left = el.clientLeft;
    return [top, el.offsetWidth - el.clientWidth - left, el.offsetHeight - el.clientHeight - top, left];
  });
  const key = `${Math.round(width)}x${Math.round(height)}|${zones
    .map((z, i) => `${z._key ?? z.id}:${z.x},${z.y},${z.w},${z.h},${borders[i].join(',')}`)
    .join(';')}`;
  if (key === padsKey) return;
  padsKey = key;
  const pads = hitPads(zoneBoxes(zones, width, height));
  const rules: string[] = [];
  zones.forEach((z, i) => {
    const p = pads[i];
    const [bt, br, bb, bl] = borders[i];
    if (p.top + p.right + p.bottom + p.left + bt + br + bb + bl === 0) return;
    const sel =
      z._key !== undefined && z._key !== z.id
        ? `[data-zone-key="${cssEscape(z._key)}"]`
        : `[data-id="${cssEscape(z.id)}"]:not([data-zone-key])`;
    const px = (n: number, border: number): string => `${-(Math.floor(n * 10) / 10 + border)}px`;
    rules.push(
      `#page-target-overlay .interaction-zone${sel}::after{top:${px(p.top, bt)};right:${px(p.right, br)};bottom:${px(p.bottom, bb)};left:${px(p.left, bl)}}`,
    );
  });
  let sheet = document.getElementById('zone-hit-pads');
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'zone-hit-pads';
    (document.head || document.documentElement).appendChild(sheet);
  }
  const text = rules.join('\n');
  if (sheet.textContent !== text) sheet.textContent = text;
}
