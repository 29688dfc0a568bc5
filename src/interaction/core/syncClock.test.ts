// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Clock = typeof import('./syncClock');

let clock: Clock;
let syncs: number[];

beforeEach(async () => {
  // The clock plans with setTimeout and reads performance.now(), so both must be faked together
  // for delays and times to agree.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // startSyncClock returns at once when its module already holds a callback, so each test needs a
  // freshly imported module.
  vi.resetModules();
  clock = await import('./syncClock');
  // each test's own list: the clocks of earlier tests still listen on the same window
  const mine: number[] = [];
  syncs = mine;
  clock.startSyncClock(() => mine.push(performance.now()));
});

afterEach(() => {
  vi.useRealTimers();
});

const gaps = (): number[] => syncs.slice(1).map((t, i) => Math.round(t - syncs[i]));

describe('the sync clock', () => {
  it('syncs at the quick pace after a stir, then slowly once the book has lain still', () => {
    vi.advanceTimersByTime(clock.REST_AFTER_MS + 3 * clock.REST_SYNC_MS);
    // Syncs fall at 250, 500 and so on up to 3000, which makes 12; the one at 3000 already plans
    // the slow wait, so 6000, 9000 and 12000 follow.
    const quick = syncs.filter((t) => t <= clock.REST_AFTER_MS).length;
    expect(quick).toBe(clock.REST_AFTER_MS / clock.SYNC_INTERVAL_MS);
    expect(gaps().slice(-2)).toEqual([clock.REST_SYNC_MS, clock.REST_SYNC_MS]);
  });

  it.each([
    ['a stir', () => clock.stirSync()],
    ['a touch', () => window.dispatchEvent(new Event('touchstart'))],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
  ])('%s at rest brings the next sync within the quick pace, and keeps it quick a while', (_name, stir) => {
    // The time is now 6010 and the next sync is due at 9000, so a stir pulls it forward to 6260.
    vi.advanceTimersByTime(clock.REST_AFTER_MS + clock.REST_SYNC_MS + 10);
    const before = syncs.length;
    stir();
    vi.advanceTimersByTime(clock.SYNC_INTERVAL_MS);
    expect(syncs.length).toBe(before + 1);
    vi.advanceTimersByTime(clock.REST_AFTER_MS - clock.SYNC_INTERVAL_MS);
    // The slice leaves out the gap from 6000 to 6260, which spans the stir.
    expect(gaps().slice(before)).toEqual(Array(syncs.length - before - 1).fill(clock.SYNC_INTERVAL_MS));
  });

  it('keeps its pace through a sync that throws', () => {
    let calls = 0;
    vi.resetModules();
    return import('./syncClock').then((fresh) => {
      fresh.startSyncClock(() => {
        calls++;
        throw new Error('sync failed');
      });
      // The next timer is set before the callback runs, so each advance finds one due although the
      // last call threw.
      for (let i = 0; i < 3; i++) expect(() => vi.advanceTimersByTime(fresh.SYNC_INTERVAL_MS)).toThrow('sync failed');
      expect(calls).toBe(3);
    });
  });
});
