/*
 * Feeds scripted touch steps to a PressTracker and checks which pointers end as taps and how many
 * moves report a pinch. The table plays whole gestures through `run`, while the last test calls
 * the tracker directly to hand over the same event objects twice. Times and places are plain
 * numbers, so no real waiting is involved.
 */
import { describe, expect, it } from 'vitest';
import { PALM_SIZE, PressTracker, type PointerLike } from './presses';

type Step = ['down' | 'move' | 'up', number, number, number, number, number?];

/** Runs steps [what, id, x, y, t, size] through a tracker; returns the taps, by pointer id. */
function run(steps: Step[]): { taps: number[]; pinches: number } {
  // A fresh tracker for each gesture, so rows can reuse pointer ids 1 and 2.
  const tracker = new PressTracker();
  const taps: number[] = [];
  let pinches = 0;
  // Steps without a size get 20, so a palm has to repeat its size on its later steps.
  for (const [what, id, x, y, t, size = 20] of steps) {
    const e: PointerLike & { type: string } = {
      type: `pointer${what}`,
      pointerId: id,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
      timeStamp: t,
      width: size,
      height: size,
    };
    // Pinches are counted per reporting move. In the pinch row the gap grows from 60 to 68 to 76
    // over two moves, yet the expected count is 1, so a pinch must be reported once and not again
    // on the next move.
    if (what === 'down') tracker.down(e);
    else if (what === 'move') pinches += tracker.move(e) ? 1 : 0;
    else if (tracker.up(e)?.tap) taps.push(id);
  }
  return { taps, pinches };
}

describe('presses by pointer', () => {
  // The type argument keeps the steps as tuples. In the side-by-side row the gap swings between 60
  // and 50 because the fingers' moves arrive in turn; that swing of 10 must not pass for a pinch.
  it.each<[string, Step[], number[], number]>([
    [
      'a tap',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 104, 98, 200],
      ],
      [1],
      0,
    ],
    [
      'a finger that went past the rule and came back',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 130, 100, 50],
        ['up', 1, 101, 100, 200],
      ],
      [],
      0,
    ],
    [
      'a press held too long',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 700],
      ],
      [],
      0,
    ],
    [
      'a palm',
      [
        ['down', 1, 100, 100, 0, PALM_SIZE],
        ['up', 1, 100, 100, 100, PALM_SIZE],
      ],
      [],
      0,
    ],
    [
      'a tap beside a resting thumb (its jitter included)',
      [
        ['down', 1, 10, 300, 0],
        ['move', 1, 11, 302, 900],
        ['down', 2, 400, 200, 1000],
        ['move', 1, 10, 300, 1050],
        ['up', 2, 401, 200, 1100],
      ],
      [2],
      0,
    ],
    [
      'two fingers tapping together',
      [
        ['down', 1, 100, 100, 0],
        ['down', 2, 300, 100, 30],
        ['up', 1, 100, 100, 120],
        ['up', 2, 300, 100, 150],
      ],
      [1, 2],
      0,
    ],
    [
      'two fingers landing together and moving apart: a pinch, no tap',
      [
        ['down', 1, 200, 200, 0],
        ['down', 2, 260, 200, 40],
        ['move', 1, 192, 200, 80],
        ['move', 2, 268, 200, 90],
        ['up', 1, 192, 200, 200],
        ['up', 2, 268, 200, 210],
      ],
      [],
      1,
    ],
    [
      'two fingers moving together side by side: no pinch',
      [
        ['down', 1, 200, 200, 0],
        ['down', 2, 260, 200, 40],
        ['move', 1, 210, 200, 60],
        ['move', 2, 270, 200, 70],
        ['move', 1, 220, 200, 80],
        ['move', 2, 280, 200, 90],
        ['up', 1, 220, 200, 200],
        ['up', 2, 280, 200, 210],
      ],
      [],
      0,
    ],
    [
      'a palm beside a finger makes no pinch',
      [
        ['down', 1, 200, 200, 0, 80],
        ['down', 2, 260, 200, 10],
        ['move', 1, 150, 200, 80, 80],
        ['up', 2, 260, 200, 200],
      ],
      [2],
      0,
    ],
  ])('%s', (_, steps, taps, pinches) => {
    // Taps are listed in the order of release, and the comparison includes that order.
    const r = run(steps);
    expect(r.taps).toEqual(taps);
    expect(r.pinches).toBe(pinches);
  });

  it('takes each event once, whichever listener hands it over first', () => {
    const tracker = new PressTracker();
    const down = { type: 'pointerdown', pointerId: 1, clientX: 0, clientY: 0, timeStamp: 0 };
    const up = { type: 'pointerup', pointerId: 1, clientX: 0, clientY: 0, timeStamp: 10 };
    tracker.down(down);
    // The very same object again, as when two listeners both pass it on; it must not start a
    // second press.
    tracker.down(down);
    expect(tracker.up(up)?.tap).toBe(true);
    // The press has already ended here, yet the repeated release must give the same verdict as the
    // first time.
    expect(tracker.up(up)?.tap).toBe(true);
    // Nothing may stay behind: the repeats must not bring the finished press back.
    expect(tracker.presses.size).toBe(0);
  });
});
