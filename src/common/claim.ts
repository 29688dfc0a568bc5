// Presses shared by the engine and the interaction layer. The layer claims, in the capture phase
// on `window`, every press it acts on; the engine asks before it acts and leaves a claimed press
// alone. The two are separate bundles, so the claims live on one global board that whichever
// bundle comes first creates.

/** How long after a claimed release its click still counts as part of it (a finger's click comes late). */
export const CLICK_AFTER_RELEASE_MS = 1000;

const BOARD_KEY = 'tavorenPressClaims';

/** Some events that carry a time; pointer ids and places only on pointer events. */
interface TimedEvent {
  type: string;
  timeStamp: number;
  pointerId?: number;
  clientX?: number;
  clientY?: number;
}

/** How long presses at the place of a press that closed a popup do nothing; each such press renews it. */
export const GUARD_MS = 400;
/** How near (each way, CSS pixels) to that place a press counts as the same place. */
export const GUARD_PX = 40;
/** Only a press this recent can be the one that closed a popup. */
const CLOSING_PRESS_MS = 1000;

/** A board of its own (the page uses `claimBoard`). */
export function createClaimBoard(): PressClaimBoard {
  return {
    pointers: new Map(),
    events: new WeakSet(),
    shared: new WeakSet(),
    pinchOnly: new WeakSet(),
    click: null,
    lastPressAt: Number.NEGATIVE_INFINITY,
    lastPress: null,
    guards: [],
    absorbed: new WeakSet(),
    keyHolders: [],
    listening: false,
  };
}

/** The one board of this page, made on first use. */
export function claimBoard(): PressClaimBoard {
  const g = globalThis as unknown as Record<string, PressClaimBoard | undefined>;
  let board = g[BOARD_KEY];
  if (!board) {
    board = createClaimBoard();
    g[BOARD_KEY] = board;
  }
  if (!board.listening && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    board.listening = true;
    const b = board;
    // Capture on window: the board knows a press and its release before anyone asks about them.
    window.addEventListener('pointerdown', (e) => notePress(b, e), true);
    window.addEventListener('pointerup', (e) => noteRelease(b, e), true);
    window.addEventListener('pointercancel', (e) => noteRelease(b, e), true);
  }
  return board;
}

/** Bookkeeping of a press; a claim of an earlier, released press of the same pointer lapses. */
export function notePress(board: PressClaimBoard, e: TimedEvent): void {
  board.lastPressAt = Math.max(board.lastPressAt, e.timeStamp);
  const id = e.pointerId;
  if (id === undefined) return;
  const until = board.pointers.get(id);
  if (until !== undefined && until < e.timeStamp) board.pointers.delete(id);
  absorbPress(e, board);
  if (typeof e.clientX === 'number' && typeof e.clientY === 'number')
    board.lastPress = { x: e.clientX, y: e.clientY, t: e.timeStamp };
}

/**
 * The press that just closed a popup guards its place: presses there in the next GUARD_MS do
 * nothing at all (no zone opens the popup again, the book neither zooms nor turns), and each one
 * renews the guard, so a child mashing one spot gets the one thing the first press did.
 */
export function guardClosingPress(now: number, board = claimBoard()): void {
  const p = board.lastPress;
  if (!p || now - p.t > CLOSING_PRESS_MS) return;
  board.guards = board.guards.filter((g) => g.until >= now);
  board.guards.push({ x: p.x, y: p.y, until: now + GUARD_MS });
}

/**
 * A popup that opens was asked for by a press the guards let through: the child has moved on, so
 * the places guarded after the last close guard nothing in the new popup.
 */
export function releaseGuards(board = claimBoard()): void {
  board.guards = [];
}

/** Whether a press falls on a guarded place; such a press is claimed whole, and renews the guard. */
export function absorbPress(e: TimedEvent, board = claimBoard()): boolean {
  if (board.absorbed.has(e as Event)) return true;
  if (e.pointerId === undefined || typeof e.clientX !== 'number' || typeof e.clientY !== 'number') return false;
  const x = e.clientX;
  const y = e.clientY;
  const guard = board.guards.find(
    (g) => e.timeStamp <= g.until && Math.abs(x - g.x) <= GUARD_PX && Math.abs(y - g.y) <= GUARD_PX,
  );
  if (!guard) return false;
  guard.until = e.timeStamp + GUARD_MS;
  board.absorbed.add(e as Event);
  claimPress(e, board);
  return true;
}

/** The release of a claimed pointer ends its claim, all but the click that follows. */
export function noteRelease(board: PressClaimBoard, e: TimedEvent): void {
  const id = e.pointerId;
  if (id === undefined) return;
  if (board.pointers.get(id) !== Number.POSITIVE_INFINITY) return;
  board.pointers.set(id, e.timeStamp);
  if (e.type === 'pointerup') armClick(board, e.timeStamp);
  else board.click = null;
}

function armClick(board: PressClaimBoard, from: number): void {
  board.click = { from, until: from + CLICK_AFTER_RELEASE_MS };
}

/** Claims a press: this pointer from now to its release, and the click that follows. */
export function claimPress(e: TimedEvent, board = claimBoard()): void {
  board.events.add(e as Event);
  if (e.type === 'pointerup' || e.type === 'pointercancel') {
    claimRelease(e, board);
    return;
  }
  if (e.pointerId === undefined) return;
  board.pointers.set(e.pointerId, Number.POSITIVE_INFINITY);
}

/**
 * Claims a release (and the click that follows) when the decision falls only at the release, as for
 * the tap on a zone that lets the engine see its touch: the swipe stays the engine's, the tap is not.
 */
export function claimRelease(e: TimedEvent, board = claimBoard()): void {
  board.events.add(e as Event);
  if (e.type === 'pointerup' || e.type === 'touchend' || e.type === 'mouseup') armClick(board, e.timeStamp);
}

/** Claims one event, whatever its kind (a key press while a modal layer is open). */
export function claimEvent(e: Event, board = claimBoard()): void {
  board.events.add(e);
}

/**
 * Marks a press on one of the layer's elements that lets the engine see the touch (a plain toggle
 * zone): the engine may take it as if it had landed on the book.
 */
export function sharePress(e: Event, board = claimBoard()): void {
  board.shared.add(e);
}

export function isShared(e: Event, board = claimBoard()): boolean {
  return board.shared.has(e);
}

/**
 * Marks a press the layer claims (a finger on the drawing surface) that the engine may still take
 * as one finger of a pinch, and nothing else: no turn, no tap, no pan.
 */
export function sharePinch(e: Event, board = claimBoard()): void {
  board.pinchOnly.add(e);
}

export function isPinchShared(e: Event, board = claimBoard()): boolean {
  return board.pinchOnly.has(e);
}

/** Key presses are claimed while `isOpen` says its modal layer is open. */
export function claimKeysWhile(isOpen: () => boolean, board = claimBoard()): void {
  if (!board.keyHolders.includes(isOpen)) board.keyHolders.push(isOpen);
}

function keysHeld(board: PressClaimBoard): boolean {
  for (const holder of board.keyHolders) {
    try {
      if (holder()) return true;
    } catch {
      // a holder that fails holds nothing
    }
  }
  return false;
}

const KEY_TYPES = new Set(['keydown', 'keyup', 'keypress']);
const CLICK_TYPES = new Set(['click', 'dblclick', 'auxclick']);

/** Whether the interaction layer claimed this event; the engine leaves a claimed one alone. */
export function isClaimed(e: TimedEvent, board = claimBoard()): boolean {
  if (board.events.has(e as Event)) return true;
  if (KEY_TYPES.has(e.type)) return keysHeld(board);
  if (CLICK_TYPES.has(e.type)) {
    const c = board.click;
    return !!c && e.timeStamp >= c.from && e.timeStamp <= c.until && board.lastPressAt <= c.from;
  }
  if (e.pointerId === undefined) return false;
  const until = board.pointers.get(e.pointerId);
  return until !== undefined && e.timeStamp <= until;
}

/**
 * Only the primary button of a mouse (or any finger or pen) starts a line, answers a zone or draws.
 * Every finger counts on its own: a second finger is no less a press than the first.
 */
export function isPrimaryPress(e: { pointerType?: string; button?: number }): boolean {
  if (e.pointerType !== undefined && e.pointerType !== 'mouse' && e.pointerType !== '') return true;
  return e.button === undefined || e.button === 0;
}
