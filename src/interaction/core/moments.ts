// The few moments of the controller's life that other subsystems plug into. The core (and a zone
// kind, for its viewer) emits them and never names a subscriber: a subsystem that is not in the bundle is simply not subscribed, and one
// that throws does not stop the others (its error goes to the diagnostic log).
import type { BookRect } from './state';
import type { RasterSize, SurfacePlacement } from './rasterPlacement';
import { diagnostic } from './log';

export interface Moments {
  /** `init` has built the overlay; subsystems build their own parts now. */
  start: { overlay: HTMLElement };
  /**
   * A sync saw the page key change (before the new pages' zones are rendered). `oldKey` is empty at
   * the first pages seen; `raster` is the pixel size of a layer laid over the new pages' book.
   */
  pageChange: { oldKey: string; newKey: string; pages: readonly string[]; raster: RasterSize };
  /** A sync found the book lying still (no leaf turning) at `rect`; a layer over it goes to `placement`. */
  surfacePlaced: { rect: BookRect; placement: SurfacePlacement };
  /** A leaf has started to turn (the sync sees the new pages once it lies flat). */
  turnStart: Record<string, never>;
  /** The video viewer has opened on `address`. */
  viewerOpen: { address: string };
  /** The video viewer is closing (or was replaced by another). */
  viewerClose: Record<string, never>;
  /** A render of the zones of `pages` has finished. */
  afterRender: { pages: readonly string[]; rect: BookRect };
  /** The pages shown were reset (answers, looks and lines cleared; subsystems clear their own). */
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
  surfacePlaced: [],
  turnStart: [],
  viewerOpen: [],
  viewerClose: [],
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
