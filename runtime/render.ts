// Turns the zone records of the pages on screen into elements of the overlay layer, reusing the
// elements that exist and writing only what changed, so the render that runs with every sync is
// nearly free when nothing happened.
import { getAnswer, answerStore, isAnswered } from './answers';
import { behaviours } from './behaviours';
import { collaborators } from './collaborators';
import { emit } from './moments';
import { addClass, beginStyles, emptyElement, endStyles, removeClass, setAttr, setStyle, setStyles } from './dom';
import { diagnostic } from './log';
import {
  FAINT_BOX,
  PICKER_FRAME,
  STAR_CLIP,
  addPicture,
  applyColourFill,
  applyCorrectLook,
  applyWrongLook,
  cornerRadius,
  pickerOn,
} from './looks';
import { lineLayer, state } from './state';
import { pageZones } from './zoneTable';
import { enginePages } from './enginePages';
import { pictureName, sudokuFace } from './pictures';

/**
 * Progress lives in the same store as the zone answers, under this key, so no zone id may equal
 * it.
 */
export const SEQUENCE_PROGRESS_KEY = 'p17_sequence_progress';
/**
 * Each type here has its own case in wireInput. A new type needs both: left out of this set, it
 * would also count as a toggle zone and take the `active` class from its stored answer.
 */
const KNOWN_TYPES = new Set([
  'match_point',
  'true',
  'false',
  'choice',
  'sudoku',
  'paint',
  'sequence',
  'image_modal',
  'video',
  'google_search',
]);
/** Types whose look a render restores from the store, not from the toggle. */
const ANSWER_TYPES = new Set(['match_point', 'true', 'false', 'choice', 'sudoku', 'paint', 'sequence']);
/**
 * These types get the zone's own colour and corner radius when their element is created; other
 * types start transparent or with the picker's faint box.
 */
const FILLED_TYPES = new Set(['sudoku', 'choice', 'paint', 'sequence']);

/** A zone whose type the runtime does not know, or none, is a plain toggle zone. */
export function isToggleZone(zone: ZoneRecord): boolean {
  return !zone.type || zone.type === 'circle-tap' || !KNOWN_TYPES.has(zone.type);
}

/** Zones of the pages in page order, each tagged with its page key. */
export function zonesForPages(pages: readonly string[]): ZoneRecord[] {
  const zones: ZoneRecord[] = [];
  for (const page of pages) {
    const list = pageZones(page);
    for (const zone of list) {
      // The tag is written on the record itself, not on a copy, and createZoneElement and
      // sameInputs read it from there.
      if (zone._page !== page) zone._page = page;
      zones.push(zone);
    }
  }
  return zones;
}

/** The element of a zone id, if it is on screen. */
export function zoneElement(id: string): HTMLElement | null {
  const overlay = state.overlay;
  if (overlay) {
    // The overlay's direct children are tried first; the document-wide query below also finds a
    // zone element that sits deeper or outside the overlay.
    for (let el = overlay.firstElementChild; el; el = el.nextElementSibling) {
      if (el instanceof HTMLElement && el.classList.contains('interaction-zone') && el.dataset.id === id) return el;
    }
  }
  return document.querySelector<HTMLElement>(`.interaction-zone[data-id="${cssEscape(id)}"]`);
}

function cssEscape(text: string): string {
  // Without CSS.escape, escaping quotes and backslashes is enough to keep the id inside the quoted
  // attribute selector: a"b becomes a\"b.
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(text)
    : text.replace(/["\\]/g, '\\$&');
}

// ---- input ----

function stop(event: Event): void {
  event.stopPropagation();
}

/** A tap by mouse or by touch runs the action once: the touch start is consumed, so no click follows. */
function onTap(el: HTMLElement, action: (event: Event) => void): void {
  el.addEventListener('click', action);
  // The listener must stay non-passive: a passive one ignores preventDefault, so the click that
  // follows a touch would run the action a second time.
  el.addEventListener(
    'touchstart',
    (event) => {
      if (event.cancelable) event.preventDefault();
      action(event);
    },
    { passive: false },
  );
}

/**
 * A click 300 ms after the touch ended is taken as derived from it and ignored; one after 900 ms
 * toggles again.
 */
const DERIVED_CLICK_MS = 800;

/**
 * Toggle zones let the touch through to the engine: they act when a touch that started on them
 * ends, and ignore the click the platform derives from that same touch.
 */
function onToggleTap(el: HTMLElement, zone: ZoneRecord): void {
  let touching = false;
  // Minus infinity lets the first mouse click through, because the time since the last touch is
  // then infinite.
  let lastTouchAction = -Infinity;
  const toggle = (): void => {
    // The behaviour is looked up at the tap, not at wiring, so the table may be filled after the
    // element exists.
    if (behaviours.toggleZoneState) behaviours.toggleZoneState(el, zone, false);
  };
  el.addEventListener(
    'touchstart',
    () => {
      touching = true;
    },
    { passive: true },
  );
  el.addEventListener(
    'touchcancel',
    () => {
      touching = false;
    },
    { passive: true },
  );
  el.addEventListener('touchend', () => {
    // With two fingers on the zone, the first lift toggles and the second finds `touching` already
    // false. A cancelled touch clears the flag too, so it never toggles.
    if (!touching) return;
    touching = false;
    lastTouchAction = performance.now();
    toggle();
  });
  el.addEventListener('click', (event) => {
    // Stopped before the time test, so that an ignored derived click does not reach the ancestors
    // either.
    event.stopPropagation();
    if (performance.now() - lastTouchAction < DERIVED_CLICK_MS) return;
    toggle();
  });
}

function wireInput(el: HTMLElement, zone: ZoneRecord): void {
  // Looks the handler up when the event arrives. If there is none, the event is stopped here; if
  // there is one, stopping it is left to the handler.
  const bound =
    (name: 'handleClick' | 'handleChoiceClick' | 'handlePaintClick' | 'handleSequenceClick') =>
    (event: Event): void => {
      const fn = behaviours[name];
      if (fn) fn(event, zone, el);
      else stop(event);
    };
  switch (zone.type) {
    case 'match_point':
      el.addEventListener('pointerdown', (event) => {
        if (collaborators.handleMatchStart) collaborators.handleMatchStart(event, zone, el);
      });
      return;
    case 'sudoku':
      onTap(el, (event) => {
        stop(event);
        // An answered sudoku zone still consumes the tap but opens no popup.
        if (!isAnswered(getAnswer(zone.id)) && collaborators.createSudokuPopup)
          collaborators.createSudokuPopup(zone, el);
      });
      return;
    case 'choice':
      onTap(el, bound('handleChoiceClick'));
      return;
    case 'image_modal': {
      el.classList.add('image-modal-passthrough');
      // No tap listener is attached for this type. The action is stored on the element for the
      // shared tap handler, whose installer is called once per image zone created and so has to
      // cope with repeated calls.
      const holder = el as HTMLElement & { _toggleImage?: (event: Event) => void };
      holder._toggleImage = (event: Event): void => {
        if (behaviours.toggleImage) behaviours.toggleImage(event, zone, el);
      };
      if (collaborators.installImageModalTapHandler) collaborators.installImageModalTapHandler();
      return;
    }
    case 'true':
    case 'false':
      onTap(el, bound('handleClick'));
      return;
    case 'google_search':
      onTap(el, (event) => {
        stop(event);
        if (collaborators.showGoogleSearchPopup) collaborators.showGoogleSearchPopup(zone);
      });
      return;
    case 'paint':
      onTap(el, bound('handlePaintClick'));
      return;
    case 'sequence':
      onTap(el, bound('handleSequenceClick'));
      return;
    case 'video':
      onTap(el, (event) => {
        stop(event);
        if (collaborators.openVideoModal && zone.url) collaborators.openVideoModal(zone.url);
      });
      return;
    default:
      onToggleTap(el, zone);
  }
}

// ---- creation ----

function createZoneElement(zone: ZoneRecord, overlay: HTMLElement): HTMLElement {
  // Builds the element once per zone id; later renders find it by `data-id` and only update it.
  // Its listeners hold on to the record passed here for as long as the element lives, so position
  // and look can change later but the wiring does not.
  const el = document.createElement('div');
  el.className = 'interaction-zone interaction-item centered-interaction';
  el.dataset.id = zone.id;
  if (zone._page !== undefined) el.dataset.page = zone._page;
  if (zone.pairId !== undefined) el.dataset.pairId = zone.pairId;
  el.dataset.origW = String(zone.w);
  el.dataset.origH = String(zone.h);
  el.style.cssText =
    'position:absolute;cursor:pointer;z-index:100001;pointer-events:auto;display:flex;' +
    'align-items:center;justify-content:center;text-align:center;line-height:normal;box-sizing:border-box;';
  overlay.appendChild(el);
  if (zone.type !== undefined) el.dataset.type = zone.type;
  if (zone.role !== undefined) el.dataset.role = zone.role;

  const picker = pickerOn();
  if (zone.type === 'match_point') {
    el.style.backgroundColor = 'transparent';
    el.style.borderRadius = '50%';
    // Keeps the browser from claiming a drag that starts here as a scroll, which would cancel the
    // pointer the match began with.
    el.style.touchAction = 'none';
  } else if (zone.type && FILLED_TYPES.has(zone.type)) {
    if (zone.color) applyColourFill(el, zone.color, cornerRadius(zone));
    else if (picker) setStyles(el, FAINT_BOX);
    else setStyles(el, { 'background-color': 'transparent', border: 'none' });
    setStyle(el, 'border-radius', cornerRadius(zone));
  } else if (picker) {
    setStyles(el, FAINT_BOX);
  } else {
    el.style.backgroundColor = 'transparent';
  }
  wireInput(el, zone);
  // The store decides `active` only at creation. After that the class on the element is what
  // updateZone reads, and a render does not set it from the store again.
  if (isToggleZone(zone) && isAnswered(getAnswer(zone.id))) el.classList.add('active');
  return el;
}

// ---- looks on every render ----

function isColourAnswer(zone: ZoneRecord, answer: string): boolean {
  // Tells a painted choice from a marked one: "#ff0000" is a colour, and so is "red" if an option
  // has that colour, while "v" is a mark unless an option uses it as its colour.
  return answer.startsWith('#') || (zone.options || []).some((o) => o.color === answer);
}

function restoreChoice(el: HTMLElement, zone: ZoneRecord, answer: string): void {
  if (isColourAnswer(zone, answer)) {
    if (el.firstChild) emptyElement(el);
    const star = zone.style === 'star';
    // The star shape comes from the clip path, so the corners must not be rounded as well.
    applyColourFill(el, answer, star ? '0' : cornerRadius(zone));
    if (star) setStyle(el, 'clip-path', STAR_CLIP);
    return;
  }
  const src = zone.noIcon ? null : answer === 'v' ? 'dogru.png' : 'yanlis.png';
  const first = el.firstChild;
  if (src === null) {
    if (first) emptyElement(el);
    return;
  }
  // If the right picture is the only child, nothing is rebuilt; any other content is cleared and
  // replaced.
  if (first && first === el.lastChild && first instanceof HTMLImageElement && first.getAttribute('src') === src) return;
  emptyElement(el);
  addPicture(el, src, 80);
}

function restoreSudoku(el: HTMLElement, zone: ZoneRecord, answer: string): void {
  // A face that is already there is kept without comparing it with the answer.
  if (el.firstChild && el.querySelector(':scope > .inner-wrapper')) return;
  setStyles(el, { 'background-color': 'transparent', color: '#333', border: 'none' });
  emptyElement(el);
  const src = pictureName(zone.sudokuType, answer);
  const wrapper = sudokuFace(zone, answer, () => diagnostic('Sudoku Restoration: Failed to load', src));
  if (!src) el.style.overflow = 'visible';
  el.appendChild(wrapper);
  setStyles(el, { padding: '0', margin: '0' });
}

/**
 * Match points and sequence steps have no case: nothing is restored here for the former, and
 * sequenceLook handles the latter. For true and false zones, a child element is taken as proof
 * that the look is already applied.
 */
function restoreAnswer(el: HTMLElement, zone: ZoneRecord, answer: unknown): void {
  switch (zone.type) {
    case 'true':
      if (!el.firstElementChild) applyCorrectLook(el, zone);
      return;
    case 'false':
      if (!el.firstElementChild) applyWrongLook(el, zone);
      return;
    case 'choice':
      restoreChoice(el, zone, String(answer));
      return;
    case 'sudoku':
      restoreSudoku(el, zone, String(answer));
      return;
    case 'paint':
      applyColourFill(el, String(answer), '12px');
      return;
  }
}

function sequenceLook(el: HTMLElement, zone: ZoneRecord, picker: boolean): void {
  answerStore();
  // A missing or non-numeric progress counts as 0, which makes step 0 the next one. With progress
  // 2, steps 0 and 1 are completed, step 2 is next and step 3 waits.
  const progress = Number(getAnswer(SEQUENCE_PROGRESS_KEY)) || 0;
  const index = zone.seqIndex;
  const done = typeof index === 'number' && index < progress;
  const next = typeof index === 'number' && index === progress;
  if (done) addClass(el, 'completed-sequence-step');
  else removeClass(el, 'completed-sequence-step');
  if (next) addClass(el, 'next-sequence-step');
  else removeClass(el, 'next-sequence-step');
  // Only the next step takes input; taps on completed or waiting steps fall through to what lies
  // beneath.
  setStyle(el, 'pointer-events', next ? 'auto' : 'none');
  // A waiting step loses the fill it got at creation, so it does not show before its turn unless
  // the picker is on.
  if (!done && !next && !picker) setStyles(el, { border: 'none', 'background-color': 'transparent' });
}

function pickerPreview(el: HTMLElement, zone: ZoneRecord): void {
  // Only an empty element gets a preview, so a restored answer or an earlier preview is not
  // covered by a second picture.
  if (el.firstChild || zone.noIcon) return;
  if (zone.type === 'true' || zone.type === 'false')
    addPicture(el, zone.type === 'true' ? 'dogru.png' : 'yanlis.png', 80, 0.5);
  else if (zone.type === 'image_modal' && zone.image) addPicture(el, zone.image, 100, 0.3);
}

function pickerLook(el: HTMLElement, zone: ZoneRecord): void {
  setStyles(el, PICKER_FRAME);
  // updateZone runs pickerPreview first, so a true or false zone that may show an icon already has
  // its picture and stops here with just the frame.
  if (el.firstElementChild) return;
  if (zone.type === 'true' || zone.type === 'false')
    addPicture(el, zone.type === 'true' ? 'dogru.png' : 'yanlis.png', 80, 0.4);
  else if (zone.type === 'choice') addPicture(el, 'dogru.png', 80, 0.4);
  else if (zone.type === 'video' && !el.firstChild) {
    const label = document.createElement('span');
    label.textContent = 'VIDEO';
    // The label ignores pointer events so that a tap on it lands on the zone.
    label.style.cssText = 'color:white;font-weight:bold;font-size:12px;pointer-events:none;';
    el.appendChild(label);
  }
}

function searchWrapper(el: HTMLElement): void {
  if (el.querySelector(':scope > .inner-wrapper')) return;
  emptyElement(el);
  const wrapper = document.createElement('div');
  wrapper.className = 'inner-wrapper';
  wrapper.style.cssText =
    'width:100%;height:100%;display:flex;align-items:center;justify-content:center;pointer-events:none;' +
    'background-color:rgba(255,255,255,0.1);border:2px dashed rgba(66,133,244,0.5);border-radius:8px;' +
    'color:#4285F4;font-size:24px;box-sizing:border-box;';
  wrapper.textContent = '🔍';
  el.appendChild(wrapper);
}

/**
 * Names are in kebab case because setStyle passes them to getPropertyValue and setProperty, which
 * do not know camel case.
 */
const CENTRED = {
  display: 'flex',
  'align-items': 'center',
  'justify-content': 'center',
  'text-align': 'center',
  'line-height': 'normal',
};

/**
 * The order matters: answers and sequence state are applied over the base look, and the picker's
 * frame comes last so that it overrides them.
 */
function updateZone(el: HTMLElement, zone: ZoneRecord, picker: boolean): void {
  addClass(el, 'centered-interaction');
  setStyles(el, CENTRED);
  if (zone.type === 'google_search') searchWrapper(el);
  if (picker) pickerPreview(el, zone);
  // During a drag the position is left alone; otherwise the render would pull the element back to
  // the coordinates in its record. The values are percentages of the containing box, so x = 25
  // gives left: 25%.
  if (globalThis.isDraggingExisting !== true) {
    setStyles(el, { left: `${zone.x}%`, top: `${zone.y}%`, width: `${zone.w}%`, height: `${zone.h}%` });
  }
  const answer = getAnswer(zone.id);
  if (isAnswered(answer)) restoreAnswer(el, zone, answer);
  if (zone.type === 'sequence') sequenceLook(el, zone, picker);
  // These types show their state through the `active` class: a ring in the zone's colour, or red
  // without one. Inactive ones are cleared, except in debug mode or with the picker on, where
  // their helper look must stay.
  if (!zone.type || !ANSWER_TYPES.has(zone.type)) {
    if (zone.type === 'circle-tap') setStyle(el, 'border-radius', '50%');
    if (el.classList.contains('active')) {
      setStyles(el, { border: `3px solid ${zone.color || 'red'}`, 'background-color': 'transparent' });
    } else if (!state.debugMode && !picker) {
      setStyles(el, { border: 'none', 'background-color': 'transparent' });
    }
  }
  if (picker && zone.type !== 'sequence') pickerLook(el, zone);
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
  /**
   * Zones with a change on them or anywhere inside them; each is updated in the next render even
   * if its inputs are the same.
   */
  dirtyZones: Set<Element>;
  /** Zone elements may have been added or removed by someone else. */
  structure: boolean;
  /** Lines may have been added or removed. */
  lines: boolean;
}

let watch: OverlayWatch | null = null;

/**
 * Sorts changes by the work they cause. A class set on a zone marks that zone alone, a line added
 * to an svg sets `lines`, and a child added to the overlay sets `structure`. Attribute changes on
 * the overlay or on lines are ignored. Anything that belongs to neither a zone nor an svg, such as
 * a node already detached, falls back to `structure`.
 */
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
    // Observer callbacks run only after the current task's script, so changes made just before
    // this render are fetched here; otherwise it would skip zones that were just touched.
    noteChanges(watch, watch.observer.takeRecords());
    return watch;
  }
  // A different overlay gets a fresh watch with both flags set, which forces a full scan in its
  // first render.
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
  flags: string;
}

/**
 * Weak keys let an entry go together with its removed element.
 */
const lastInputs = new WeakMap<HTMLElement, ZoneInputs>();

/**
 * Compares by identity, so an answer object changed in place counts as unchanged. A further zone
 * field that should trigger an update by itself has to be added to ZoneInputs, here, and where
 * renderInteractions stores the inputs.
 */
function sameInputs(el: HTMLElement, zone: ZoneRecord, answer: unknown, flags: string): boolean {
  const last = lastInputs.get(el);
  return (
    !!last &&
    last.page === zone._page &&
    last.x === zone.x &&
    last.y === zone.y &&
    last.w === zone.w &&
    last.h === zone.h &&
    last.answer === answer &&
    last.flags === flags
  );
}

/**
 * What the last render left behind. The element map may be reused only while the zone list is the
 * same and nobody else touched the structure.
 */
let lastZones: ZoneRecord[] = [];
let lastExisting = new Map<string, HTMLElement>();
let lastPagesKey: string | null = null;

/**
 * Same items in the same order, by identity: equal but newly built records count as a different
 * list.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

let lastLoggedPages: string | null = null;

/** Renders the zones of the pages shown; `detectedPagesFromRect` is the list read from the pictures. */
export function renderInteractions(detectedPagesFromRect: readonly string[]): void {
  const overlay = state.overlay;
  if (!overlay) return;
  const engine = enginePages();
  // The engine's list wins whenever it has a page; the list read from the pictures is used only if
  // the engine gives none.
  const pages = engine.length > 0 ? engine : [...(detectedPagesFromRect || [])];
  // Logged when the list changes, not four times a second.
  const logged = pages.join(',');
  if (logged !== lastLoggedPages) {
    lastLoggedPages = logged;
    diagnostic('Rendering Interactions for pages:', pages);
  }
  const zones = zonesForPages(pages);
  const w = watchOverlay(overlay);

  let existing = lastExisting;
  if (w.structure || !sameList(zones, lastZones)) {
    const wanted = new Set<string>();
    for (const zone of zones) wanted.add(zone.id);
    existing = new Map<string, HTMLElement>();
    for (let child = overlay.firstElementChild; child; ) {
      // The next sibling is read before a possible removal, since a removed element no longer has
      // one.
      const next = child.nextElementSibling;
      if (
        child instanceof HTMLElement &&
        (child.classList.contains('interaction-zone') || child.classList.contains('interaction-item'))
      ) {
        const id = child.getAttribute('data-id');
        // Elements without an id or with an id no longer wanted are removed. If two zone elements
        // share a wanted id, the first one is updated from now on and the second stays untouched.
        if (id === null || !wanted.has(id)) child.remove();
        else if (child.classList.contains('interaction-zone') && !existing.has(id)) existing.set(id, child);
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
      // Lines without a page tag stay; tagged ones go once their page is off screen.
      if (page !== null && !shown.has(page)) line.remove();
      line = next;
    }
  }

  const picker = pickerOn();
  const store = globalThis.interactionState;
  // Everything that affects all zones at once, joined to one text such as "false|false|false|2".
  // When a sequence advances, the last part changes and every zone is updated, which moves the
  // next-step mark on.
  const flags = `${picker}|${state.debugMode}|${globalThis.isDraggingExisting === true}|${store ? String(store[SEQUENCE_PROGRESS_KEY]) : ''}`;
  for (const zone of zones) {
    let el = existing.get(zone.id) || null;
    if (!el) {
      // The lookup before creation keeps a zone from getting a second element when its first one
      // is missing from the map.
      el = zoneElement(zone.id) || createZoneElement(zone, overlay);
      existing.set(zone.id, el);
    }
    const answer = store ? store[zone.id] : undefined;
    if (w.dirtyZones.has(el) || !sameInputs(el, zone, answer, flags)) {
      if (zone._page !== undefined) setAttr(el, 'data-page', zone._page);
      beginStyles(el);
      updateZone(el, zone, picker);
      endStyles(el);
      // The answer is read again after the update, so a store write made during it does not
      // trigger another one next time.
      lastInputs.set(el, {
        page: zone._page,
        x: zone.x,
        y: zone.y,
        w: zone.w,
        h: zone.h,
        answer: store ? store[zone.id] : undefined,
        flags,
      });
    }
  }

  // This render's own writes are no news for the next one.
  w.observer.takeRecords();
  // Reached only if every update succeeded; after an exception the marks stay set and the next
  // render tries those zones again.
  w.dirtyZones.clear();
  w.structure = false;
  w.lines = false;
  lastZones = zones;
  lastExisting = existing;
  lastPagesKey = logged;

  // Sent after the bookkeeping, so overlay changes made by subscribers are recorded as new and
  // handled by the next render.
  emit('afterRender', { pages, rect: state.currentRect });
}
