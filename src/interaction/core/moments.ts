// The few moments of the controller's life that other subsystems plug into. The core emits them and
// never names a subscriber: a subsystem that is not in the bundle is simply not subscribed, and one
// that throws does not stop the others (its error goes to the diagnostic log).
import type { BookRect } from './state';
import { diagnostic } from './log';

export interface Moments {
  /** `init` has built the overlay and the drawing surface; subsystems build their own parts now. */
  start: { overlay: HTMLElement; canvas: HTMLCanvasElement };
  /** A sync saw the page key change (before the new pages' zones are rendered). */
  pageChange: { oldKey: string; newKey: string; pages: readonly string[] };
  /** A render of the zones of `pages` has finished. */
  afterRender: { pages: readonly string[]; rect: BookRect };
  /** The pages shown were reset (answers, looks, lines and drawing cleared). */
  pageReset: { pages: readonly string[] };
  /** A sync found no book on screen (no page picture large enough). */
  noBook: Record<string, never>;
  /** Feedback sounds started (the first of them) or all ended. */
  feedbackSound: { playing: boolean };
}

export type MomentName = keyof Moments;
type Handler<K extends MomentName> = (detail: Moments[K]) => void;

const handlers: { [K in MomentName]: Handler<K>[] } = {
  start: [],
  pageChange: [],
  afterRender: [],
  pageReset: [],
  noBook: [],
  feedbackSound: [],
};

/** Subscribes to a moment; the returned function unsubscribes. */
export function on<K extends MomentName>(name: K, handler: Handler<K>): () => void {
  const list = handlers[name] as Handler<K>[];
  list.push(handler);
  return () => {
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Runs every subscriber of a moment in subscription order. */
export function emit<K extends MomentName>(name: K, detail: Moments[K]): void {
  for (const handler of (handlers[name] as Handler<K>[]).slice()) {
    try {
      handler(detail);
    } catch (error) {
      diagnostic(`${name} subscriber failed:`, error);
    }
  }
}
