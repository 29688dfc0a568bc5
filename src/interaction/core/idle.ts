// Work that may wait for a quiet moment of the page's thread.

/** How much of the quiet moment is left. */
export interface IdleTime {
  timeRemaining(): number;
}

type IdleWindow = { requestIdleCallback?: (cb: (d: IdleTime) => void, o?: { timeout: number }) => number };

/** Where the browser has no idle callback: a piece this long after the next frame. */
const PIECE_MS = 4;

/** Runs `task` when the thread is idle (by `timeoutMs` at the latest, where given). */
export function whenIdle(task: (d: IdleTime) => void, timeoutMs?: number): void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    w.requestIdleCallback(task, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return;
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      const until = performance.now() + PIECE_MS;
      task({ timeRemaining: () => until - performance.now() });
    }, 0),
  );
}
