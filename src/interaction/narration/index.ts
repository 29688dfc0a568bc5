// The read-aloud subsystem: a listen control on every spread with words, the word light, a tap on
// a printed word, reading each spread on opening when the configuration asks for it, and "Bana
// oku", which reads the book through by itself (readToMe.ts). It plugs into the core only through
// the moments: a turn starting, a page change, a reset and the video viewer opening end the reading.
import { claimRelease, isPrimaryPress } from '../../common/claim';
import { on } from '../core/moments';
import { pressEnded, pressStarted } from '../core/presses';
import { shownPageNumbers } from '../core/enginePages';
import { overlayLayer } from '../core/state';
import { duckNarration, narrationAudio } from './audio';
import { ensureListenButton, placeListenButton, showPressed } from './button';
import type { Box, NarrationPage } from './format';
import { boxAt, type Frame, pageFrames, placeControl, toBook } from './geometry';
import { ensureLayer, placeLayer, type RectLike, showLight } from './layer';
import { loadNarration } from './loader';
import { createPlayer, type Player, setRate } from './player';
import { readingOrder, type Segment, type SpokenWord, segmentOf, spreadInstructions, spreadPlaylist } from './playlist';
import { goingOn, readToMe, type ShownSpread, touchStops, turnAfterReading } from './readToMe';
import { installReadToMeControls } from './readToMeControls';

/** How far around a word's box a finger still hits it, in fractions of the book rectangle. */
const WORD_PAD = 0.006;
/** Where a touch is a touch on the book's pages (it stops the book going on by itself). */
const ON_THE_PAGE = '#book-stage, #page-target-overlay, #drawing-canvas';
const ENGINE_SOURCE = 'read to me';
/** Presses on these never say a word: the book's controls, links and the layer's own controls. */
const NOT_A_WORD = '#book-top-bar, #book-bottom-bar, #book-menu, .book-side-btn, .book-link-area, a, button, input';

interface Spread {
  key: string;
  /** Pages with narration, in reading order. */
  pages: NarrationPage[];
  frames: Map<number, Frame>;
  /** Page numbers on screen. */
  screen: number[];
  /** What the listen control reads. */
  playlist: Segment[];
  /** The spread's instructions: what it reads by itself under "Bana oku" (an activity spread). */
  instructions: Segment[];
  /** The book's last page is on screen. */
  last: boolean;
  /** Every word of the spread with its box in the book rectangle, for taps and the control. */
  words: { word: SpokenWord; page: NarrationPage; box: Box | null }[];
  printed: Box[];
}

let layer: HTMLElement | null = null;
let button: HTMLButtonElement | null = null;
let player: Player | null = null;
let rect: RectLike | null = null;
let spread: Spread | null = null;
let shownKey = '';
let placedKey = '';
let mode: 'spread' | 'word' = 'spread';
let turnTimer = 0;

function pageCount(): number {
  const n = Number(globalThis.bookConfig?.totalPageCount);
  return Number.isFinite(n) && n > 0 ? n : Number.POSITIVE_INFINITY;
}

function rightToLeft(): boolean {
  return globalThis.bookEngine?.rightToLeft === true;
}

export function readAloudOnOpen(value: unknown): boolean {
  return value === true || (typeof value === 'string' && /^(yes|true|1)$/i.test(value.trim()));
}

function light(word: SpokenWord | null): void {
  if (!layer) return;
  const frame = word && spread ? spread.frames.get(word.page) : undefined;
  showLight(layer, word?.box && frame ? toBook(word.box, frame) : null);
}

function playSpread(list?: Segment[]): void {
  if (!player || !spread) return;
  mode = 'spread';
  player.play(list ?? spread.playlist);
}

function pressListen(): void {
  if (!player) return;
  // The child's press takes up the book going on by itself.
  readToMe.paused = false;
  if (player.isPlaying() && mode === 'spread') stop();
  else {
    cancelTurn();
    playSpread();
  }
}

function cancelTurn(): void {
  if (turnTimer) clearTimeout(turnTimer);
  turnTimer = 0;
}

function stop(): void {
  cancelTurn();
  if (player) player.stop();
}

function shownInfo(): ShownSpread | null {
  return spread ? { activity: spread.instructions.length > 0, last: spread.last } : null;
}

/** After the spread's reading ended by itself: under "Bana oku", a moment later the next spread. */
function afterReading(silent = false): void {
  const info = shownInfo();
  const wait = info ? turnAfterReading(info, readToMe, silent) : null;
  if (wait === null) return;
  cancelTurn();
  const key = spread?.key;
  turnTimer = window.setTimeout(() => {
    turnTimer = 0;
    if (!goingOn() || spread?.key !== key) return;
    try {
      globalThis.bookEngine?.nextPage(ENGINE_SOURCE);
    } catch (error) {
      console.error(error);
    }
  }, wait);
}

/** The spread read as it opens: all of it, or under "Bana oku" an activity's instruction only. */
function readOnOpen(): void {
  const s = spread;
  if (!s) return;
  const list = goingOn() && s.instructions.length > 0 ? s.instructions : s.playlist;
  if (list.length > 0) playSpread(list);
  else afterReading(true);
}

/** The spread prepared is the one the engine shows (not one being left). */
function spreadIsShown(): boolean {
  const shown = shownPageNumbers();
  const pages = (list: readonly number[]): string =>
    list
      .filter((p) => p >= 1 && p <= pageCount())
      .sort((x, y) => x - y)
      .join(',');
  return !!spread && !!shown && pages(shown) === pages(spread.screen);
}

/** A touch on the page stops the book going on by itself; the switch stays on. */
function watchPageTouches(): void {
  window.addEventListener(
    'pointerdown',
    (e) => {
      const t = e.target;
      if (!(t instanceof Element) || !t.closest(ON_THE_PAGE) || t.closest(NOT_A_WORD)) return;
      if (!touchStops(shownInfo())) return;
      readToMe.paused = true;
      stop();
    },
    true,
  );
}

// ---- the spread shown ----

async function prepare(key: string, screen: number[]): Promise<void> {
  spread = null;
  placedKey = '';
  if (button) placeListenButton(button, null, 0, { width: 0, height: 0 });
  const order = readingOrder(screen, rightToLeft()).filter((p) => p <= pageCount());
  const loaded = await Promise.all(order.map((p) => loadNarration(p)));
  if (key !== shownKey) return;
  const pages = loaded.filter((p): p is NarrationPage => p !== null);
  const frames = pageFrames(screen, pageCount());
  const words: Spread['words'] = [];
  const printed: Box[] = [];
  for (const page of pages) {
    const frame = frames.get(page.page);
    if (!frame) continue;
    for (const part of page.parts)
      for (const w of part.words)
        words.push({ word: { ...w, page: page.page }, page, box: w.box ? toBook(w.box, frame) : null });
    for (const b of page.printed) printed.push(toBook(b, frame));
  }
  spread = {
    key,
    screen,
    pages,
    frames,
    playlist: spreadPlaylist(pages),
    instructions: spreadInstructions(pages),
    last: screen.some((p) => p >= pageCount()),
    words,
    printed,
  };
  updatePlacement();
  if (goingOn()) readOnOpen();
  else if (readAloudOnOpen(globalThis.bookConfig?.readAloudOnOpen) && spread.playlist.length > 0) playSpread();
}

/** The zones on screen as boxes of the book rectangle, read from their percent places (no layout read). */
function zoneBoxes(): Box[] {
  const boxes: Box[] = [];
  const overlay = overlayLayer();
  if (!overlay) return boxes;
  for (let el = overlay.firstElementChild; el; el = el.nextElementSibling) {
    if (!(el instanceof HTMLElement) || !el.classList.contains('interaction-zone')) continue;
    const s = el.style;
    const v = [s.left, s.top, s.width, s.height].map((t) => (t.endsWith('%') ? parseFloat(t) / 100 : Number.NaN));
    if (v.every(Number.isFinite)) boxes.push([v[0], v[1], v[2], v[3]]);
  }
  return boxes;
}

/** The paint toggle, fixed at the window's corner, when shown; its place changes with the window only. */
function paintToggle(): { el: HTMLElement | null; key: string } {
  const el = document.getElementById('mobile-paint-toggle');
  if (!el || el.style.display === 'none') return { el: null, key: '' };
  return { el, key: `${window.innerWidth}x${window.innerHeight}` };
}

export function controlSize(height: number): number {
  return Math.round(Math.min(72, Math.max(48, height * 0.1)));
}

function updatePlacement(): void {
  if (!button || !rect) return;
  const s = spread;
  if (!s || s.playlist.length === 0) {
    placeListenButton(button, null, 0, rect);
    return;
  }
  // Four times a second this finds nothing changed: the key is made of what is at hand.
  const overlay = overlayLayer();
  const toggle = paintToggle();
  const key = `${s.key}|${rect.width}|${rect.height}|${overlay ? overlay.childElementCount : 0}|${toggle.key}`;
  if (key === placedKey) return;
  placedKey = key;
  const zones = zoneBoxes();
  const { width, height } = rect;
  const px = (b: Box): Box => [b[0] * width, b[1] * height, b[2] * width, b[3] * height];
  const obstacles: Box[] = [
    ...zones.map(px),
    ...s.words.flatMap((w) => (w.box ? [px(w.box)] : [])),
    ...s.printed.map(px),
  ];
  if (toggle.el) {
    const b = toggle.el.getBoundingClientRect();
    obstacles.push([b.left - rect.left, b.top - rect.top, b.width, b.height]);
  }
  let size = controlSize(height);
  let at = placeControl(width, height, size, obstacles, Math.round(size * 0.15));
  if (!at) {
    size = Math.round(size * 0.75);
    at = placeControl(width, height, size, obstacles, Math.round(size * 0.15));
  }
  placeListenButton(button, at, size, rect);
}

// ---- a tap on a printed word ----

function zoneAt(x: number, y: number): boolean {
  const overlay = overlayLayer();
  if (!overlay) return false;
  for (const el of Array.from(overlay.querySelectorAll<HTMLElement>('.interaction-zone'))) {
    const b = el.getBoundingClientRect();
    if (x >= b.left && x <= b.right && y >= b.top && y <= b.bottom) return true;
  }
  return false;
}

/** The word printed under a viewport point where no zone lies, or null. */
export function wordAtPoint(x: number, y: number): Spread['words'][number] | null {
  const r = rect;
  const s = spread;
  if (!r || !s || r.width <= 0 || r.height <= 0) return null;
  const fx = (x - r.left) / r.width;
  const fy = (y - r.top) / r.height;
  if (fx < 0 || fx > 1 || fy < 0 || fy > 1) return null;
  const i = boxAt(
    s.words.map((w) => w.box),
    fx,
    fy,
    WORD_PAD,
  );
  if (i < 0 || zoneAt(x, y)) return null;
  return s.words[i];
}

function sayWord(hit: Spread['words'][number]): void {
  if (!player) return;
  mode = 'word';
  player.play([segmentOf(hit.page, [hit.word])]);
}

function installWordTaps(): void {
  // The fingers whose press may be a tap on a word; each finger taps on its own (core/presses).
  const pressing = new Set<number>();
  window.addEventListener(
    'pointerdown',
    (e) => {
      pressStarted(e);
      pressing.delete(e.pointerId);
      if (!isPrimaryPress(e)) return;
      if (document.body.classList.contains('paint-mode-active')) return;
      const t = e.target;
      if (!(t instanceof Element) || !t.closest('#book-stage') || t.closest(NOT_A_WORD)) return;
      pressing.add(e.pointerId);
    },
    true,
  );
  const ended = (e: PointerEvent): void => {
    const verdict = pressEnded(e);
    if (!pressing.delete(e.pointerId) || !verdict?.tap) return;
    if (document.body.classList.contains('paint-mode-active')) return;
    const hit = wordAtPoint(e.clientX, e.clientY);
    if (!hit) return;
    // The tap is the word's: the book neither turns nor toggles its bars for it. A swipe from a
    // word stays the book's, so only the release is claimed.
    claimRelease(e);
    sayWord(hit);
  };
  window.addEventListener('pointerup', ended, true);
  window.addEventListener('pointercancel', ended, true);
}

// ---- moments ----

on('start', () => {
  layer = ensureLayer();
  button = ensureListenButton(layer, pressListen);
  const btn = button;
  player = createPlayer({
    light,
    playing: (playing) => showPressed(btn, playing && mode === 'spread'),
    ended: () => {
      if (mode === 'spread') afterReading();
    },
    rate: () => readToMe.rate,
  });
  installWordTaps();
  watchPageTouches();
  installReadToMeControls({
    switched: (on) => {
      if (!on) cancelTurn();
    },
    speedChanged: (rate) => setRate(narrationAudio(), rate),
    // Switched on in the overview: the spread shown is read once it closes (unless a tap there
    // went to another spread, which reads as it opens).
    closed: () => {
      if (goingOn() && player && !player.isPlaying() && !turnTimer && spreadIsShown()) readOnOpen();
    },
  });
});

on('pageChange', () => stop());
on('pageReset', () => stop());
on('turnStart', () => stop());
on('viewerOpen', () => stop());
on('feedbackSound', ({ playing }) => duckNarration(playing));

on('afterRender', ({ pages, rect: r }) => {
  if (!layer) return;
  rect = r;
  placeLayer(layer, r);
  const key = pages.join(',');
  if (key !== shownKey) {
    shownKey = key;
    stop();
    void prepare(
      key,
      pages.map((p) => Number(p)),
    );
  } else updatePlacement();
});

/** Internals for the browser tests and the benchmark. */
export const narrationProbe = {
  player: (): Player | null => player,
  spread: (): Spread | null => spread,
  wordAtPoint,
};
