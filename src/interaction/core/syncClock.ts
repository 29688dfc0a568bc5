// When the polling sync runs. Four times a second while anything happens; once the book has lain
// still with no input for a while, once every three seconds, since on a slow phone every
// wake-up of the page costs about as much as the engine's whole idle second. Input, a resize, a
// changed picture or a turn brings the quick pace back at once. Pure rule first, then the timer.

export const SYNC_INTERVAL_MS = 250;
/** A book this long without a move or an input is at rest. */
export const REST_AFTER_MS = 3000;
export const REST_SYNC_MS = 3000;

/** The wait before the next sync, from how long ago the book last moved or the child last acted. */
export function syncDelay(now: number, lastStir: number): number {
  return now - lastStir >= REST_AFTER_MS ? REST_SYNC_MS : SYNC_INTERVAL_MS;
}

let sync: (() => void) | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let dueAt = 0;
let lastStir = 0;

const now = (): number => performance.now();

function schedule(delay: number): void {
  if (timer !== undefined) clearTimeout(timer);
  dueAt = now() + delay;
  timer = setTimeout(tick, delay);
}

function tick(): void {
  timer = undefined;
  // the next one is planned first: a sync that throws does not stop the clock
  schedule(syncDelay(now(), lastStir));
  sync?.();
}

/**
 * Something may have changed or soon will (an input, a resize, a picture, a turn, the book found
 * moved): the quick pace holds for a while from now, and a sync planned further off comes sooner.
 */
export function stirSync(): void {
  lastStir = now();
  if (sync && timer !== undefined && dueAt - lastStir > SYNC_INTERVAL_MS) schedule(SYNC_INTERVAL_MS);
}

const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/** Starts the polling sync; input anywhere keeps it quick. */
export function startSyncClock(run: () => void): void {
  if (sync) return;
  sync = run;
  lastStir = now();
  for (const type of INPUTS) window.addEventListener(type, stirSync, { capture: true, passive: true });
  document.addEventListener('visibilitychange', stirSync);
  schedule(SYNC_INTERVAL_MS);
}
