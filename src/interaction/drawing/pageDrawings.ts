// The drawing store: the drawing of the spread shown and one saved drawing per page key. Its
// pictures are made and encoded in pngEncoder.ts; surfaceWatch.ts tells it of drawing by other code.
//
// A drawing is kept as the strokes that made it (see sketch.ts), each with the raster size it was
// drawn on, so a resize, a zoom or a turn of the phone paints it again from the strokes: returning
// to a size shows exactly what was drawn at that size, and no size change ever stretches a copy.
// Pixels that other code draws straight onto the surface are kept as a picture ("base") under the
// strokes; that base is the one copy that is scaled, always from the one kept, never from a copy
// stretched before.
//
// A page change also keeps a PNG of the surface as it was left: coming back at the same size draws
// that picture (decoded off the main thread) instead of painting every stroke again. The save takes
// a cheap snapshot (no pixel read-back on the main thread); a worker encodes it. A surface left
// untouched since its last save or restore stores nothing.
//
// Undo takes back the last stroke (the runs from its dot on) or the last clear of the child's
// (the drawing as it was before it, kept with the spread); a page reset forgets all of it.
//
// Races: every change of the surface's content from outside (page change, clear, resize) starts a
// new restore generation, so a picture decoded late never lands on the surface of other pages or on
// a cleared one; leaving a spread whose restore has not landed saves its strokes all the same.
import { diagnostic } from '../core/log';
import {
  addDot,
  addSegments,
  type Ink,
  lastStrokeStart,
  MAX_REPAINT_POINTS,
  paintDot,
  paintSegments,
  replayRuns,
  type Run,
  runBytes,
  runPoints,
} from './sketch';
import { surface } from './canvas';
import { asPng, copyOf, decode, encodeLayers, isBlob, type Picture, snapshot } from './pngEncoder';
import { asOwn, noteBlank, rawClear, rawDraw, surfaceBlank, watchContext } from './surfaceWatch';

export interface StoredDrawing {
  /** Pixel size of `picture` (and of the surface it was saved from). */
  width: number;
  height: number;
  /**
   * based: the base picture, with `runs` drawn over it; otherwise the whole surface as it was left
   * (a cache of the runs painted at this size). Null while an encoding is in flight, or none taken.
   */
  picture: Picture | null;
  based: boolean;
  runs: Run[];
  /** Settles when `picture` has its final value for now. */
  ready: Promise<void>;
  settled: boolean;
  /** The child's clears that undo can take back, oldest first. */
  clears: ClearStep[];
}

/** A drawing as it was just before the child cleared it. */
interface ClearStep {
  runs: Run[];
  base: Base | null;
  /** A based drawing whose restore had not landed: its base comes from here. */
  waiting: StoredDrawing | null;
}

/** Clears kept for undo per spread; older ones are forgotten (each may hold a whole picture). */
const MAX_CLEARS = 10;

interface Base {
  image: CanvasImageSource;
  /** Its stored form (a PNG once saved), null until one is made. */
  picture: Picture | null;
  w: number;
  h: number;
}

interface Pending {
  key: string;
  entry: StoredDrawing;
  generation: number;
}

interface Live {
  runs: Run[];
  /** Runs before this index came with a restore and never grow. */
  sealed: number;
  base: Base | null;
  /** Other code drew on the surface since its pixels were last taken into the base. */
  foreign: boolean;
  /** Changed since the surface last matched the stored drawing of its key. */
  dirty: boolean;
  generation: number;
  pending: Pending | null;
  clears: ClearStep[];
  /** Page key of the drawing on the surface. */
  key: string;
}

const live: Live = {
  runs: [],
  sealed: 0,
  base: null,
  foreign: false,
  dirty: false,
  generation: 0,
  pending: null,
  clears: [],
  key: '',
};

/** Empties the live record (a restore on its way lapses); `dirty` says whether that is news to save. */
function emptyLive(dirty: boolean): void {
  live.generation++;
  live.pending = null;
  live.runs = [];
  live.sealed = 0;
  live.base = null;
  live.foreign = false;
  live.dirty = dirty;
}

const undoWatchers: Array<(available: boolean) => void> = [];
let undoShown: boolean | null = null;

export function canUndo(): boolean {
  return (!live.foreign && live.runs.length > 0) || live.clears.length > 0;
}

/** Calls `watch` whenever undo becomes possible or impossible (and once now). */
export function watchUndo(watch: (available: boolean) => void): void {
  undoWatchers.push(watch);
  watch(canUndo());
}

function tellUndo(): void {
  const now = canUndo();
  if (now === undoShown) return;
  undoShown = now;
  for (const watch of undoWatchers) watch(now);
}

/** Saved drawing per page key. */
const drawings = new Map<string, StoredDrawing>();

function store(): Map<string, StoredDrawing> {
  return drawings;
}

/** Counts drawing on the surface's context by other code as a change of the spread's drawing. */
export function watchSurface(ctx: CanvasRenderingContext2D): void {
  watchContext(ctx, (target) => {
    if (target !== surface.ctx) return;
    live.dirty = true;
    live.foreign = true;
  });
}

function pictureOf(entry: StoredDrawing): Promise<Picture | null> {
  return entry.ready.then(() => entry.picture);
}

/** Stores a drawing whose picture is made of layers (bottom first); `ready` settles once it is final. */
function storeEntry(
  key: string,
  width: number,
  height: number,
  based: boolean,
  runs: Run[],
  layers: Array<Promise<Picture | null> | Picture | null>,
): StoredDrawing {
  const entry: StoredDrawing = {
    width,
    height,
    picture: null,
    based,
    runs,
    ready: Promise.resolve(),
    settled: false,
    clears: live.clears.slice(),
  };
  entry.ready = Promise.all(layers)
    .then(async (settled) => {
      const pictures = settled.filter((p): p is Picture => p !== null);
      if (pictures.length > 0) entry.picture = await encodeLayers(width, height, pictures);
    })
    .catch((error: unknown) => {
      diagnostic('Canvas Save Error:', error);
    })
    .then(() => {
      entry.settled = true;
    });
  store().set(key, entry);
  return entry;
}

/** Paints the whole drawing (base, then every run) onto the surface at its present size. */
function renderAll(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): void {
  asOwn(() => {
    rawClear(ctx, canvas);
    if (live.base) rawDraw(ctx, live.base.image, canvas.width, canvas.height);
    ctx.save();
    replayRuns(ctx, live.runs, canvas.width, canvas.height);
    ctx.restore();
  });
}

/**
 * Takes the whole surface into the base: pixels other code drew, so later repaints keep them, or a
 * drawing of so many strokes that painting them all again would stall a resize.
 */
function foldIntoBase(canvas: HTMLCanvasElement): void {
  live.base = { image: copyOf(canvas), picture: null, w: canvas.width, h: canvas.height };
  live.runs = [];
  live.sealed = 0;
  live.foreign = false;
}

/** Saves the surface's drawing under `key`. */
function save(key: string, canvas: HTMLCanvasElement): void {
  const width = canvas.width;
  const height = canvas.height;
  const pending = live.pending && live.pending.key === key ? live.pending : null;
  if (pending) {
    // Its restore has not landed: the strokes are all in `runs`; the surface lacks the old picture.
    const old = pending.entry;
    if (live.foreign) {
      // What other code drew meanwhile lies over the picture it was drawn over.
      storeEntry(key, old.width, old.height, true, [], [pictureOf(old), snapshot(canvas)]);
    } else {
      storeEntry(key, old.width, old.height, old.based, live.runs, old.based ? [pictureOf(old)] : []);
    }
    return;
  }
  if (live.foreign) {
    // Pixels drawn by other code: the whole surface is kept as the picture later strokes go over.
    storeEntry(key, width, height, true, [], [snapshot(canvas)]);
    return;
  }
  if (live.base) {
    const base = live.base;
    const picture = base.picture ?? (base.image instanceof HTMLCanvasElement ? snapshot(base.image) : null);
    const entry = storeEntry(key, base.w, base.h, true, live.runs, [picture]);
    // The base is kept encoded from now on, should this spread be saved again.
    if (!base.picture) {
      void entry.ready.then(() => {
        if (live.base === base) base.picture = entry.picture;
      });
    }
    return;
  }
  if (live.runs.length === 0) {
    if (live.clears.length > 0) storeEntry(key, width, height, false, [], []);
    else store().delete(key);
    return;
  }
  storeEntry(key, width, height, false, live.runs, [snapshot(canvas)]);
}

/** Starts restoring `entry` onto the surface (which is empty now); strokes drawn meanwhile stay on top. */
function restore(key: string, entry: StoredDrawing, canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): void {
  live.runs = entry.runs.slice();
  live.sealed = live.runs.length;
  live.clears = entry.clears.slice();
  const sameSize = entry.width === canvas.width && entry.height === canvas.height;
  if (!entry.based && !sameSize) {
    // Saved at another size: paint the strokes at this one.
    renderAll(canvas, ctx);
    return;
  }
  const pending: Pending = { key, entry, generation: live.generation };
  live.pending = pending;
  const savedRuns = live.runs.length;
  pictureOf(entry)
    .then(async (picture) => {
      if (pending.generation !== live.generation) return;
      const image = picture ? await decode(picture) : null;
      if (pending.generation !== live.generation || live.pending !== pending || surface.ctx !== ctx) return;
      live.pending = null;
      const over = live.foreign ? copyOf(canvas) : null;
      if (entry.based) {
        if (image) live.base = { image, picture, w: entry.width, h: entry.height };
        renderAll(canvas, ctx);
      } else if (image && entry.width === canvas.width && entry.height === canvas.height) {
        asOwn(() => {
          // Empty since the change unless strokes were drawn meanwhile (they go over the picture).
          if (live.runs.length > savedRuns || over) rawClear(ctx, canvas);
          rawDraw(ctx, image);
          ctx.save();
          replayRuns(ctx, live.runs, canvas.width, canvas.height, savedRuns);
          ctx.restore();
        });
      } else {
        renderAll(canvas, ctx);
      }
      if (over) asOwn(() => rawDraw(ctx, over));
    })
    .catch(() => {
      // An undecodable picture is not drawn; the strokes are painted from their record.
      if (pending.generation !== live.generation) return;
      live.pending = null;
      if (!entry.based) renderAll(canvas, ctx);
    });
}

/**
 * Leaves `previousKey` (null at the very first change) for `currentKey`. `size`, when given, is
 * the raster size of the new pages' surface, set before their drawing comes back.
 */
export function changePage(
  previousKey: string | null,
  currentKey: string,
  size?: { width: number; height: number },
): void {
  const canvas = surface.canvas;
  const ctx = surface.ctx;
  if (!canvas || !ctx) return;
  if (previousKey !== null && live.dirty) {
    try {
      save(previousKey, canvas);
    } catch (error) {
      diagnostic('Canvas Save Error:', error);
    }
  }
  emptyLive(false);
  live.clears = [];
  live.key = currentKey;
  if (size && size.width > 0 && size.height > 0 && (canvas.width !== size.width || canvas.height !== size.height)) {
    canvas.width = size.width;
    canvas.height = size.height;
    noteBlank(ctx);
  } else if (!surfaceBlank(ctx)) {
    rawClear(ctx, canvas);
  }
  const saved = store().get(currentKey);
  if (saved) restore(currentKey, saved, canvas, ctx);
  tellUndo();
}

/** Gives the surface a new raster size and paints the drawing again at it. */
export function rescaleSurface(width: number, height: number): void {
  const canvas = surface.canvas;
  const ctx = surface.ctx;
  if (!canvas || !ctx || width <= 0 || height <= 0 || (canvas.width === width && canvas.height === height)) return;
  const pending = live.pending;
  // Pixels other code drew over a restore still on its way: the restore lands first, the next sync resizes.
  if (pending && live.foreign) return;
  if (!pending && (live.foreign || runPoints(live.runs) > MAX_REPAINT_POINTS)) {
    foldIntoBase(canvas);
    tellUndo();
  }
  canvas.width = width;
  canvas.height = height;
  noteBlank(ctx);
  // A restore waiting for its base paints everything when it lands; any other is replaced by the strokes.
  if (pending?.entry.based) return;
  if (pending) {
    live.generation++;
    live.pending = null;
  }
  renderAll(canvas, ctx);
}

/** One dot of a stroke, drawn now and kept (`canvas` is the surface the input listens on). */
export function strokeDot(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  ink: Ink,
): Run | null {
  let run: Run | null = null;
  if (canvas === surface.canvas) {
    run = addDot(live.runs, x, y, ink, canvas.width, canvas.height);
    live.dirty = true;
    tellUndo();
  }
  asOwn(() => paintDot(ctx, x, y, ink));
  return run;
}

/** Segments from (x0, y0) through the points `to` (x, y, x, y, …), drawn now and kept. */
export function strokeSegments(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  to: readonly number[],
  ink: Ink,
): Run | null {
  if (canvas !== surface.canvas) {
    asOwn(() => paintSegments(ctx, [x0, y0, ...to], 1, ink));
    return null;
  }
  const added = addSegments(live.runs, live.sealed, x0, y0, to, ink, canvas.width, canvas.height);
  live.dirty = true;
  asOwn(() => paintSegments(ctx, added.run.points, added.from, ink));
  return added.run;
}

/**
 * Takes strokes back that turned out not to be drawing (the fingers of a pinch): their runs leave
 * the record and the surface is painted again without them. Runs already taken into the base
 * picture stay.
 */
export function dropRuns(runs: ReadonlySet<Run>): void {
  const canvas = surface.canvas;
  const ctx = surface.ctx;
  if (!canvas || !ctx || runs.size === 0) return;
  const kept = live.runs.filter((r) => !runs.has(r));
  if (kept.length === live.runs.length) return;
  live.sealed -= live.runs.slice(0, live.sealed).filter((r) => runs.has(r)).length;
  live.runs = kept;
  live.dirty = true;
  renderAll(canvas, ctx);
  tellUndo();
}

/**
 * Clears the whole surface and forgets its drawing, undo steps too (a page reset); a restore still
 * on its way is dropped. What is left (nothing) is what this spread keeps at the next change.
 */
export function clearSurface(): void {
  live.clears = [];
  wipe();
}

function wipe(): void {
  const canvas = surface.canvas;
  const ctx = surface.ctx;
  if (!canvas || !ctx) return;
  emptyLive(true);
  rawClear(ctx, canvas);
  tellUndo();
}

/** The child's clear: the surface is emptied, and undo can bring the drawing back. */
export function clearDrawing(): void {
  const canvas = surface.canvas;
  if (!canvas || !surface.ctx) return;
  const pending = live.pending;
  if (live.foreign && !pending) foldIntoBase(canvas);
  const keep = !live.foreign && (live.runs.length > 0 || live.base !== null || pending !== null);
  if (keep) {
    const waiting = pending?.entry.based ? pending.entry : null;
    live.clears.push({ runs: live.runs, base: live.base, waiting });
    if (live.clears.length > MAX_CLEARS) live.clears.shift();
  } else if (live.foreign) live.clears = [];
  wipe();
}

/**
 * Takes back the last stroke, or when none is left the last clear. Pixels that other code drew
 * cannot be taken apart: they end the history. Returns whether anything changed.
 */
export function undoLast(): boolean {
  const canvas = surface.canvas;
  const ctx = surface.ctx;
  if (!canvas || !ctx) return false;
  if (live.foreign) {
    if (!live.pending) foldIntoBase(canvas);
    live.clears = [];
    tellUndo();
    return false;
  }
  const pending = live.pending;
  if (live.runs.length > 0) {
    const start = lastStrokeStart(live.runs);
    live.runs = live.runs.slice(0, start);
    live.sealed = Math.min(live.sealed, start);
    // A restore whose picture is a copy of the strokes would bring the stroke back: the strokes
    // are the whole record, so they are painted instead. A based one paints them when it lands.
    if (pending && !pending.entry.based) {
      live.generation++;
      live.pending = null;
    }
  } else {
    const step = live.clears.pop();
    if (!step) return false;
    live.generation++;
    live.pending = null;
    live.runs = step.runs.slice();
    live.sealed = live.runs.length;
    live.base = step.base;
    if (step.waiting) {
      const clears = live.clears;
      restore(live.key, step.waiting, canvas, ctx);
      live.runs = step.runs.slice();
      live.sealed = live.runs.length;
      live.clears = clears;
    }
  }
  live.dirty = true;
  renderAll(canvas, ctx);
  tellUndo();
  return true;
}

/** Bytes held by the store: PNG size (raw pixels where a picture is kept unencoded) and strokes. */
export function drawingStoreBytes(): {
  bytes: number;
  entries: number;
  encoded: number;
  pending: number;
  strokeBytes: number;
} {
  let bytes = 0,
    encoded = 0,
    pending = 0,
    strokeBytes = 0;
  for (const entry of store().values()) {
    const p = entry.picture;
    strokeBytes += runBytes(entry.runs);
    if (!entry.settled) pending++;
    if (p && typeof Blob !== 'undefined' && p instanceof Blob) {
      bytes += p.size;
      encoded++;
    } else if (p) bytes += entry.width * entry.height * 4;
  }
  return { bytes: bytes + strokeBytes, entries: store().size, encoded, pending, strokeBytes };
}

/** Settles when every stored picture is final (for measurements). */
export function drawingStoreSettled(): Promise<void> {
  return Promise.all([...store().values()].map((e) => e.ready)).then(() => undefined);
}

// ---- kept between openings ----

/** One page key's drawing as the device keeps it: the strokes, and the picture where one is needed. */
export interface KeptDrawing {
  key: string;
  width: number;
  height: number;
  /** With a base picture (pixels not made of strokes), `picture` is that base as a PNG. */
  based: boolean;
  picture: Blob | null;
  runs: Run[];
}

/**
 * Every page's drawing, the spread on the surface included (saved into the store first, as a page
 * change would). Strokes need nothing more; a base picture is waited for and kept as a PNG.
 */
export async function keptDrawings(): Promise<KeptDrawing[]> {
  const canvas = surface.canvas;
  if (live.key && canvas && live.dirty) {
    save(live.key, canvas);
    // The surface matches its stored drawing again.
    live.dirty = false;
  }
  const out: Array<Promise<KeptDrawing | null>> = [];
  for (const [key, entry] of store()) {
    const runs = entry.runs.slice();
    if (!entry.based) {
      out.push(Promise.resolve({ key, width: entry.width, height: entry.height, based: false, picture: null, runs }));
      continue;
    }
    out.push(
      (async () => {
        const picture = await asPng(await pictureOf(entry));
        return picture ? { key, width: entry.width, height: entry.height, based: true, picture, runs } : null;
      })().catch(() => null),
    );
  }
  return (await Promise.all(out)).filter((d): d is KeptDrawing => d !== null);
}

function isKeptDrawing(d: unknown): d is KeptDrawing {
  if (!d || typeof d !== 'object') return false;
  const k = d as Partial<KeptDrawing>;
  return (
    typeof k.key === 'string' &&
    typeof k.width === 'number' &&
    typeof k.height === 'number' &&
    typeof k.based === 'boolean' &&
    Array.isArray(k.runs) &&
    (!k.based || isBlob(k.picture))
  );
}

/**
 * Takes kept drawings into the store; the spread on the surface, untouched so far, shows its own
 * at once. A drawing the child has begun since the book opened is not replaced.
 */
export function restoreKeptDrawings(list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const d of list) {
    if (!isKeptDrawing(d) || store().has(d.key)) continue;
    const entry = storeEntry(d.key, d.width, d.height, d.based, d.runs, d.based ? [d.picture] : []);
    // A drawing of strokes alone is painted from them at any size.
    if (!d.based) entry.picture = null;
  }
  const canvas = surface.canvas;
  const ctx = surface.ctx;
  const key = live.key;
  if (!key || !canvas || !ctx || live.dirty || live.runs.length > 0 || live.base) return;
  const saved = store().get(key);
  if (saved) restore(key, saved, canvas, ctx);
}

/** Forgets every page's drawing and clears the surface. */
export function forgetAllDrawings(): void {
  store().clear();
  clearSurface();
  live.dirty = false;
}
