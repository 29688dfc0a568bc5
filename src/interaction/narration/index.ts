// The read-aloud subsystem: a listen control on every spread with words, the word light, a tap on
// a printed word, reading each spread on opening when the configuration asks for it, and "Bana
// oku", which reads the book through by itself (readToMe.ts). It plugs into the core only through
// the moments: a turn starting, a page change, a reset and the video viewer opening end the reading.
// This module holds what is playing and why; the spread's words (spread.ts), the control's place
// (placement.ts) and the taps on words (wordTaps.ts) are their own.
import { whenIdle } from '../core/idle';
import { on } from '../core/moments';
import { shownPageNumbers } from '../core/enginePages';
import { duckNarration, narrationAudio } from './audio';
import { ensureListenButton, placeListenButton, showPressed } from './button';
import { toBook } from './geometry';
import { ensureLayer, placeLayer, type RectLike, showLight } from './layer';
import { createPlayer, type Player, setRate } from './player';
import { type Segment, type SpokenWord, segmentOf } from './playlist';
import { goingOn, readToMe, type ShownSpread, touchStops, turnAfterReading } from './readToMe';
import { loadNarration, neighbourPages } from './loader';
import { installReadToMeControls } from './readToMeControls';
import { forgetPlacement, placeListen } from './placement';
import { loadSpread, type Spread, type SpreadWord } from './spread';
import { installWordTaps, NOT_A_WORD, wordAt } from './wordTaps';

/** Where a touch is a touch on the book's pages (it stops the book going on by itself). */
const ON_THE_PAGE = '#book-stage, #page-target-overlay, #drawing-canvas';
const ENGINE_SOURCE = 'read to me';

let layer: HTMLElement | null = null;
let button: HTMLButtonElement | null = null;
let player: Player | null = null;
let rect: RectLike | null = null;
let spread: Spread | null = null;
let shownKey = '';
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
  forgetPlacement();
  if (button) placeListenButton(button, null, 0, { width: 0, height: 0 });
  const loaded = await loadSpread(key, screen, rightToLeft(), pageCount());
  if (key !== shownKey) return;
  spread = loaded;
  // The listen control's place (layout reads) and the reading wait for the quiet moment after the
  // frame that shows the spread: a spread's data loaded ahead comes within the landing's task.
  whenIdle(() => {
    if (key !== shownKey || spread !== loaded) return;
    updatePlacement();
    if (goingOn()) readOnOpen();
    else if (readAloudOnOpen(globalThis.bookConfig?.readAloudOnOpen) && loaded.playlist.length > 0) playSpread();
  }, 300);
}

function updatePlacement(): void {
  if (button && rect) placeListen(button, rect, spread);
}

/** The word printed under a viewport point where no zone lies, or null. */
export function wordAtPoint(x: number, y: number): SpreadWord | null {
  return wordAt(rect, spread, x, y);
}

function sayWord(hit: SpreadWord): void {
  if (!player) return;
  mode = 'word';
  player.play([segmentOf(hit.page, [hit.word])]);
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
  installWordTaps({ wordAtPoint, say: sayWord });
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
    const screen = pages.map((p) => Number(p));
    void prepare(key, screen);
    // The spreads a turn can go to next have their data at hand, so a landing adds no script.
    whenIdle(() => {
      for (const p of neighbourPages(screen, pageCount())) void loadNarration(p);
    });
  } else updatePlacement();
});

/** Internals for the browser tests and the benchmark. */
export const narrationProbe = {
  player: (): Player | null => player,
  spread: (): Spread | null => spread,
  wordAtPoint,
};
