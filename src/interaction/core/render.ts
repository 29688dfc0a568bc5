// Turns the zone records of the pages on screen into elements of the overlay layer, reusing the
// elements that exist and writing only what changed, so the render that runs with every sync is
// nearly free when nothing happened.
import { LAYER_WITHIN } from './layers';
import { getAnswer, isAnswered } from './answers';
import { addClass, beginStyles, endStyles, setAttr, setStyles } from './dom';
import { enginePages } from './enginePages';
import { whenIdle } from './idle';
import { diagnosticSoon } from './log';
import { pickerOn } from './looks';
import { emit } from './moments';
import { lineLayer, state } from './state';
import { zoneElement } from './zoneElement';
import { kindOf, type ZoneKind, type ZoneView } from './zoneKinds';
import { zonesForPages } from './zoneTable';
import { applyZoneAccess, insertInReadingOrder, keepZonesLast, updateHitPads } from './zoneAccess';

/** The element's own input, look and authoring preview come from the zone's kind. */
function createZoneElement(zone: ZoneRecord, overlay: HTMLElement, pages: readonly string[]): HTMLElement {
  const el = document.createElement('div');
  el.className = 'interaction-zone interaction-item centered-interaction';
  el.dataset.id = zone.id;
  // a second zone of one id on the spread: its own element, the id's answer
  if (zone._key !== undefined && zone._key !== zone.id) el.dataset.zoneKey = zone._key;
  if (zone._page !== undefined) el.dataset.page = zone._page;
  if (zone.pairId !== undefined) el.dataset.pairId = zone.pairId;
  el.dataset.origW = String(zone.w);
  el.dataset.origH = String(zone.h);
  el.style.cssText =
    `position:absolute;cursor:pointer;z-index:${LAYER_WITHIN.zone};pointer-events:auto;display:flex;` +
    'align-items:center;justify-content:center;text-align:center;line-height:normal;box-sizing:border-box;';
  insertInReadingOrder(overlay, el, zone, pages);
  if (zone.type !== undefined) el.dataset.type = zone.type;
  const kind = kindOf(zone);
  kind.create(el, zone, pickerOn());
  kind.wire(el, zone);
  return el;
}

const CENTRED = {
  display: 'flex',
  'align-items': 'center',
  'justify-content': 'center',
  'text-align': 'center',
  'line-height': 'normal',
};

function updateZone(el: HTMLElement, zone: ZoneRecord, kind: ZoneKind, view: ZoneView): void {
  addClass(el, 'centered-interaction');
  setStyles(el, CENTRED);
  if (view.picker) kind.previewMark?.(el, zone);
  if (globalThis.isDraggingExisting !== true) {
    setStyles(el, { left: `${zone.x}%`, top: `${zone.y}%`, width: `${zone.w}%`, height: `${zone.h}%` });
  }
  const answer = getAnswer(zone.id);
  if (isAnswered(answer)) kind.restore?.(el, zone, answer);
  kind.show?.(el, zone, view);
  if (view.picker) kind.previewFrame?.(el, zone);
}

/** The view and the flags a zone's look depends on besides its own record and answer. */
function zoneView(): ZoneView & { flags: string } {
  const picker = pickerOn();
  const debug = state.debugMode;
  return { picker, debug, flags: `${picker}|${debug}|${globalThis.isDraggingExisting === true}` };
}

/** Brings one zone element up to its record, answer and view; true when its look was written. */
function writeZone(
  el: HTMLElement,
  zone: ZoneRecord,
  pages: readonly string[],
  view: ZoneView & { flags: string },
  dirty: boolean,
): boolean {
  const kind = kindOf(zone);
  const store = globalThis.interactionState;
  const answer = store ? store[zone.id] : undefined;
  const shared = kind.sharedInput ? kind.sharedInput() : undefined;
  let written = false;
  if (dirty || !sameInputs(el, zone, answer, shared, view.flags)) {
    written = true;
    if (zone._page !== undefined) setAttr(el, 'data-page', zone._page);
    beginStyles(el);
    updateZone(el, zone, kind, view);
    endStyles(el);
    lastInputs.set(el, {
      page: zone._page,
      x: zone.x,
      y: zone.y,
      w: zone.w,
      h: zone.h,
      answer,
      shared,
      flags: view.flags,
    });
  }
  // The role and name follow the same inputs: rewritten only when one changed or the name waits for words.
  const pagesKey = pages.join(',');
  const access = accessWritten.get(el);
  if (written || !access || access.zone !== zone || access.pages !== pagesKey) {
    if (applyZoneAccess(el, zone, answer, pages)) accessWritten.set(el, { zone, pages: pagesKey });
    else accessWritten.delete(el);
  }
  return written;
}

// ---- the render ----

/**
 * What changed in the overlay since the last render, whoever changed it (taps, popups, authoring,
 * the line pass). A zone nobody touched whose inputs are the same as at its last update still
 * shows that update's result, so an idle render reads almost nothing from the document.
 */
interface OverlayWatch {
  overlay: HTMLElement;
  observer: MutationObserver;
  dirtyZones: Set<Element>;
  /** Zone elements may have been added or removed by someone else. */
  structure: boolean;
  /** Lines may have been added or removed. */
  lines: boolean;
}

let watch: OverlayWatch | null = null;

function noteChanges(w: OverlayWatch, records: MutationRecord[]): void {
  for (const r of records) {
    const target = r.target;
    if (target === w.overlay) {
      if (r.type === 'childList') w.structure = true;
      continue;
    }
    const el = target instanceof Element ? target : target.parentElement;
    const zone = el ? el.closest('.interaction-zone') : null;
    if (zone) w.dirtyZones.add(zone);
    else if (el?.closest('svg')) {
      if (r.type === 'childList') w.lines = true;
    } else w.structure = true;
  }
}

function watchOverlay(overlay: HTMLElement): OverlayWatch {
  if (watch && watch.overlay === overlay) {
    noteChanges(watch, watch.observer.takeRecords());
    return watch;
  }
  if (watch) watch.observer.disconnect();
  const created: OverlayWatch = {
    overlay,
    observer: new MutationObserver((records) => noteChanges(created, records)),
    dirtyZones: new Set(),
    structure: true,
    lines: true,
  };
  created.observer.observe(overlay, { subtree: true, childList: true, attributes: true, characterData: true });
  watch = created;
  return created;
}

interface ZoneInputs {
  page: string | undefined;
  x: number;
  y: number;
  w: number;
  h: number;
  answer: unknown;
  shared: unknown;
  flags: string;
}

const lastInputs = new WeakMap<HTMLElement, ZoneInputs>();
/** The zone record and pages a zone's role and name were last written for, once its name is final. */
const accessWritten = new WeakMap<HTMLElement, { zone: ZoneRecord; pages: string }>();

function sameInputs(el: HTMLElement, zone: ZoneRecord, answer: unknown, shared: unknown, flags: string): boolean {
  const last = lastInputs.get(el);
  return (
    !!last &&
    last.page === zone._page &&
    last.x === zone.x &&
    last.y === zone.y &&
    last.w === zone.w &&
    last.h === zone.h &&
    last.answer === answer &&
    last.shared === shared &&
    last.flags === flags
  );
}

/**
 * Zones built ahead for the spread a leaf is turning to. They wait in the overlay, which is hidden
 * while the leaf moves; the landing's render adopts those of the pages it shows, and the rest go.
 */
const prepared = new Set<HTMLElement>();

let lastZones: ZoneRecord[] = [];
let lastExisting = new Map<string, HTMLElement>();
let lastPagesKey: string | null = null;

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

let lastLoggedPages: string | null = null;
let lastPadsSize = '';

/**
 * A leaf is landing: the render swaps the spread's zones and leaves the pads' layout reads for the
 * quiet moment after the frame, when the layout is done and reading it costs nothing.
 */
let landing = false;
let padsLater = false;

/** Runs `render` as the landing of a leaf: what can wait for the next quiet moment waits. */
export function asLanding(render: () => void): void {
  landing = true;
  try {
    render();
  } finally {
    landing = false;
  }
}

/** The pads of the zones shown, read in a quiet moment (by 200 ms at the latest). */
function padsWhenIdle(): void {
  if (padsLater) return;
  padsLater = true;
  whenIdle(() => {
    padsLater = false;
    updateHitPads(lastZones, lastExisting, state.currentRect.width, state.currentRect.height);
  }, 200);
}

/** The zone element of a key (a second zone of one id has its own key) as the last render left it. */
export function drawnZone(key: string): HTMLElement | null {
  const el = lastExisting.get(key);
  return el?.isConnected ? el : null;
}

/** The pages whose zones a render shows: the engine's list, else the pages read from the pictures. */
export function pagesToRender(detectedPagesFromRect: readonly string[]): string[] {
  const engine = enginePages();
  return engine.length > 0 ? engine : [...(detectedPagesFromRect || [])];
}

/**
 * Renders the zones of the pages shown; `detectedPagesFromRect` is the list read from the pictures.
 * A `quiet` render (the book has not moved) tells the subsystems only when it changed something.
 */
export function renderInteractions(detectedPagesFromRect: readonly string[], quiet = false): void {
  const overlay = state.overlay;
  if (!overlay) return;
  const pages = pagesToRender(detectedPagesFromRect);
  // Logged when the list changes, not four times a second.
  const logged = pages.join(',');
  if (logged !== lastLoggedPages) {
    lastLoggedPages = logged;
    diagnosticSoon('Rendering Interactions for pages:', pages);
  }
  const zones = zonesForPages(pages);
  const w = watchOverlay(overlay);

  let changed = false;
  let existing = lastExisting;
  if (w.structure || !sameList(zones, lastZones)) {
    const wanted = new Set<string>();
    for (const zone of zones) wanted.add(zone._key ?? zone.id);
    existing = new Map<string, HTMLElement>();
    for (let child = overlay.firstElementChild; child; ) {
      const next = child.nextElementSibling;
      if (
        child instanceof HTMLElement &&
        (child.classList.contains('interaction-zone') || child.classList.contains('interaction-item'))
      ) {
        const id = child.getAttribute('data-zone-key') ?? child.getAttribute('data-id');
        if (id === null || !wanted.has(id)) {
          child.remove();
          changed = true;
        } else if (child.classList.contains('interaction-zone') && !existing.has(id)) existing.set(id, child);
        prepared.delete(child);
      }
      child = next;
    }
  }

  const layer = lineLayer();
  if (layer && (w.lines || logged !== lastPagesKey)) {
    const shown = new Set(pages);
    for (let line = layer.firstElementChild; line; ) {
      const next = line.nextElementSibling;
      const page = line.getAttribute('data-page');
      if (page !== null && !shown.has(page)) {
        line.remove();
        changed = true;
      }
      line = next;
    }
  }

  const view = zoneView();
  for (const zone of zones) {
    const key = zone._key ?? zone.id;
    let el = existing.get(key) || null;
    if (!el) {
      el = (key === zone.id ? zoneElement(zone.id) : null) || createZoneElement(zone, overlay, pages);
      existing.set(key, el);
    }
    if (writeZone(el, zone, pages, view, w.dirtyZones.has(el))) changed = true;
  }
  keepZonesLast(overlay);
  // The pads read each zone's borders (a layout read): only worth it when a zone, the list or the
  // book's size can have changed them. Any outside write to a zone marks it dirty, so `changed` covers it.
  const sizeKey = `${Math.round(state.currentRect.width)}x${Math.round(state.currentRect.height)}`;
  if (changed || sizeKey !== lastPadsSize || !sameList(zones, lastZones)) {
    lastPadsSize = sizeKey;
    if (landing) padsWhenIdle();
    else updateHitPads(zones, existing, state.currentRect.width, state.currentRect.height);
  }

  // This render's own writes are no news for the next one.
  w.observer.takeRecords();
  w.dirtyZones.clear();
  w.structure = false;
  w.lines = false;
  lastZones = zones;
  lastExisting = existing;
  const samePages = lastPagesKey === logged;
  lastPagesKey = logged;

  if (quiet && !changed && samePages) return;
  emit('afterRender', { pages, rect: state.currentRect });
}

// ---- a spread ahead of its landing ----

/** The keys of the zone elements in the overlay (a second zone of one id has its own key). */
function keysInOverlay(overlay: HTMLElement): Set<string> {
  const keys = new Set<string>();
  for (let el = overlay.firstElementChild; el; el = el.nextElementSibling) {
    if (!(el instanceof HTMLElement) || !el.classList.contains('interaction-zone')) continue;
    const key = el.getAttribute('data-zone-key') ?? el.getAttribute('data-id');
    if (key !== null) keys.add(key);
  }
  return keys;
}

/**
 * Builds the zones of `pages` that have no element yet, while `more()` allows, as the render would
 * (placed, restored from their answers, described), so the render of their landing finds them done.
 * Call it only while the overlay is hidden. True once every zone of the pages has its element.
 */
export function prepareZones(pages: readonly string[], more: () => boolean): boolean {
  const overlay = state.overlay;
  if (!overlay) return true;
  // what others changed so far stays noted; what is written here is no news for the next render
  const w = watchOverlay(overlay);
  const view = zoneView();
  const present = keysInOverlay(overlay);
  let done = true;
  for (const zone of zonesForPages(pages)) {
    if (present.has(zone._key ?? zone.id)) continue;
    if (!more()) {
      done = false;
      break;
    }
    const el = createZoneElement(zone, overlay, pages);
    prepared.add(el);
    writeZone(el, zone, pages, view, true);
  }
  w.observer.takeRecords();
  w.structure = true;
  return done;
}

/** Removes the zones built ahead that no render took (the leaf fell back, or went elsewhere). */
export function dropPreparedZones(): void {
  for (const el of prepared) el.remove();
  prepared.clear();
}
