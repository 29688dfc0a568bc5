/*
 * Drives the claim board with plain event objects and checks which of them count as claimed. A
 * board is passed to each call, so the page's shared board, its window listeners and the real
 * clock play no part. The helpers repeat the listeners' order (note the press, claim, note the
 * release), and most answers are asked for only afterwards, so they rest on the times and marks
 * the board has stored.
 */
import { describe, expect, it } from 'vitest';
import {
  CLICK_AFTER_RELEASE_MS,
  GUARD_MS,
  GUARD_PX,
  claimEvent,
  claimKeysWhile,
  claimPress,
  claimRelease,
  createClaimBoard,
  guardClosingPress,
  releaseGuards,
  isClaimed,
  isPrimaryPress,
  isShared,
  notePress,
  noteRelease,
  sharePress,
} from './claim';

type Ev = { type: string; timeStamp: number; pointerId?: number };
const ev = (type: string, timeStamp: number, pointerId?: number): Ev => ({ type, timeStamp, pointerId });

/** Runs a press and its release through the board as the page's listeners would. */
function press(board: PressClaimBoard, t: number, id = 1, claim: 'press' | 'release' | 'none' = 'none') {
  const down = ev('pointerdown', t, id);
  notePress(board, down);
  if (claim === 'press') claimPress(down, board);
  const move = ev('pointermove', t + 5, id);
  const up = ev('pointerup', t + 10, id);
  if (claim === 'release') claimRelease(up, board);
  // Has to follow the claim. A pointer claimed at its press is held without end until this step
  // closes it at t + 10 and arms the click. After a claim at the release no pointer is held, so
  // this returns early and leaves the click that claimRelease armed.
  noteRelease(board, up);
  return { down, move, up, click: ev('click', t + 12) };
}

describe('the claim of a press', () => {
  it('covers the press, its moves, its release and the click that follows, nothing after', () => {
    const board = createClaimBoard();
    const a = press(board, 100, 1, 'press');
    for (const e of [a.down, a.move, a.up, a.click]) expect(isClaimed(e, board)).toBe(true);
    // The same pointer again: its old claim ended at 110, so the press at 400 drops it. The click
    // at 412 still lies in the old click window (110 to 1110), but a press newer than that release
    // refuses it.
    const b = press(board, 400, 1);
    for (const e of [b.down, b.move, b.up, b.click]) expect(isClaimed(e, board)).toBe(false);
  });

  it('claimed at the release leaves the press and its moves to the engine (a swipe), not the release', () => {
    const board = createClaimBoard();
    const a = press(board, 100, 3, 'release');
    expect(isClaimed(a.down, board)).toBe(false);
    expect(isClaimed(a.move, board)).toBe(false);
    // Known by the event object itself, since pointer 3 has no entry on the board; that is also
    // why the press and the move stay free.
    expect(isClaimed(a.up, board)).toBe(true);
    expect(isClaimed(a.click, board)).toBe(true);
  });

  it('holds a click only until a new press or the time runs out', () => {
    const board = createClaimBoard();
    const a = press(board, 100, 1, 'press');
    // The release is at 110, so this click at 1111 comes one millisecond after the window closes.
    expect(isClaimed(ev('click', a.up.timeStamp + CLICK_AFTER_RELEASE_MS + 1), board)).toBe(false);
    const b = press(board, 200, 2);
    expect(isClaimed(b.click, board)).toBe(false);
  });

  it('of one finger leaves another finger free', () => {
    const board = createClaimBoard();
    const down = ev('pointerdown', 10, 7);
    notePress(board, down);
    claimPress(down, board);
    expect(isClaimed(ev('pointermove', 20, 7), board)).toBe(true);
    expect(isClaimed(ev('pointermove', 20, 8), board)).toBe(false);
  });

  it('ends without a click when the press is cancelled', () => {
    const board = createClaimBoard();
    const down = ev('pointerdown', 10, 1);
    notePress(board, down);
    claimPress(down, board);
    // A cancel ends the pointer's claim at 50 and clears the click instead of arming one, so both
    // later events are free.
    noteRelease(board, ev('pointercancel', 50, 1));
    expect(isClaimed(ev('click', 60), board)).toBe(false);
    expect(isClaimed(ev('pointerdown', 70, 1), board)).toBe(false);
  });
});

describe('keys and single events', () => {
  it('claims key presses while a modal layer is open, and a claimed event once', () => {
    const board = createClaimBoard();
    let open = false;
    claimKeysWhile(() => open, board);
    // A holder that throws counts as closed and must not stop the others from being asked.
    claimKeysWhile(() => {
      throw new Error('gone');
    }, board);
    const key = ev('keydown', 5) as unknown as Event;
    expect(isClaimed(key, board)).toBe(false);
    open = true;
    expect(isClaimed(key, board)).toBe(true);
    open = false;
    // With the layer closed again, the mark on this one event is what still claims it.
    claimEvent(key, board);
    expect(isClaimed(key, board)).toBe(true);
  });

  it('marks a shared press for the engine without claiming it', () => {
    const board = createClaimBoard();
    const down = ev('pointerdown', 5, 1) as unknown as Event;
    sharePress(down, board);
    expect(isShared(down, board)).toBe(true);
    expect(isClaimed(down, board)).toBe(false);
  });
});

describe('the primary press', () => {
  it.each([
    [{ pointerType: 'mouse', button: 0, isPrimary: true }, true],
    [{ pointerType: 'mouse', button: 2, isPrimary: true }, false],
    [{ pointerType: 'mouse', button: 1, isPrimary: true }, false],
    [{ pointerType: 'touch', button: 0, isPrimary: true }, true],
    [{ pointerType: 'touch', button: 0, isPrimary: false }, true],
    [{ pointerType: 'pen', button: 0, isPrimary: true }, true],
    [{ button: 0 }, true],
  ])('%o → %s', (e, primary) => {
    expect(isPrimaryPress(e)).toBe(primary);
  });
});

describe('the place of a press that closed a popup', () => {
  /** A press at (x, y) at time t; the board notes it as its window listener would. */
  const at = (board: PressClaimBoard, t: number, x: number, y: number, id = 1) => {
    const down = { type: 'pointerdown', timeStamp: t, pointerId: id, clientX: x, clientY: y };
    notePress(board, down);
    noteRelease(board, { ...down, type: 'pointerup', timeStamp: t + 40 });
    return isClaimed(down, board);
  };

  it('takes every press there while they keep coming, and none elsewhere or after a pause', () => {
    const board = createClaimBoard();
    at(board, 1000, 200, 150);
    // The guard lies at (200, 150), where the last press landed, and lasts until 1450.
    guardClosingPress(1050, board);
    // a child mashing the spot: each press renews the guard
    let t = 1050;
    for (let i = 0; i < 10; i++) {
      t += GUARD_MS - 50;
      // Steps of 350 stay inside each renewed 400: the press at 1400 moves the end to 1800, the
      // next comes at 1750. The x swings between 160 and 240, exactly 40 from a centre that does
      // not move.
      expect(at(board, t, 200 + (i % 2 ? GUARD_PX : -GUARD_PX), 150)).toBe(true);
    }
    // Needs another pointer: pointer 1 stays claimed until its release at t + 40, which would
    // cover this time whatever the place.
    expect(at(board, t + 20, 200 + GUARD_PX + 1, 150, 2)).toBe(false);
    expect(at(board, t + GUARD_MS + 100, 200, 150)).toBe(false);
  });

  it('guards nothing once a new popup has opened from a press elsewhere', () => {
    const board = createClaimBoard();
    at(board, 1000, 200, 150);
    guardClosingPress(1050, board);
    expect(at(board, 1100, 420, 150, 2)).toBe(false); // a tap on another zone opens a popup
    releaseGuards(board);
    // At 1200 the old guard would still have run (until 1450), so the answer depends on the
    // emptied list.
    expect(at(board, 1200, 200, 150, 3)).toBe(false); // its option at the old place answers
  });

  it('is no guard when the last press is long past (a popup closed by the book, not a finger)', () => {
    const board = createClaimBoard();
    at(board, 1000, 200, 150);
    // The press is 4000 old, over the limit of 1000, so no guard is set; one set now would have
    // covered 5100.
    guardClosingPress(5000, board);
    expect(at(board, 5100, 200, 150)).toBe(false);
  });
});
