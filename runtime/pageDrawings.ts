// One saved drawing per page key. A page change takes a cheap snapshot of the surface (no pixel
// read-back on the main thread); a worker then encodes it losslessly as PNG so the store stays
// small. A surface left untouched since its last save or restore stores nothing.
//
// Races: every change starts a new restore generation, so a picture decoded late never lands on
// the surface of other pages; and leaving a spread whose restore has not landed yet keeps its
// stored picture (composed under nothing, or under what the child drew meanwhile), so a quick
// flip-through never overwrites a drawing with an empty surface.
import { diagnostic } from './log';
import { state } from './state';

/** A lossless picture as held in the store. */
type Picture = ImageBitmap | HTMLCanvasElement | Blob;

export interface StoredDrawing {
  width: number;
  height: number;
  /** What is held now; null while an encoding or composition is in flight. */
  picture: Picture | null;
  /** Settles when `picture` has its final value for now. */
  ready: Promise<void>;
}

interface SurfaceState {
  /** Pixels changed since the surface last matched the stored picture of its key. */
  dirty: boolean;
  /** The surface may hold pixels (drawn or restored). */
  hasContent: boolean;
  /** Key whose restore has not landed yet. */
  restoringKey: string | null;
  generation: number;
}

const surface: SurfaceState = { dirty: false, hasContent: false, restoringKey: null, generation: 0 };

/** Saved drawing per page key. */
const drawings = new Map<string, StoredDrawing>();

function store(): Map<string, StoredDrawing> {
  return drawings;
}

// The context's own methods, for the store's internal drawing that must not count as a change.
const proto = typeof CanvasRenderingContext2D !== 'undefined' ? CanvasRenderingContext2D.prototype : null;
const PIXEL_METHODS = [
  'clearRect',
  'fillRect',
  'strokeRect',
  'fill',
  'stroke',
  'drawImage',
  'putImageData',
  'fillText',
  'strokeText',
  'reset',
] as const;

/**
 * Watches the surface's context for drawing: every writer of the page (strokes, the clear button,
 * the virtual mouse) shares this one context object, so wrapping its pixel-changing methods tells
 * an untouched surface from a drawn one without reading pixels back.
 */
export function watchSurface(ctx: CanvasRenderingContext2D): void {
  const marked = ctx as CanvasRenderingContext2D & { __watched?: boolean };
  if (!proto || marked.__watched) return;
  marked.__watched = true;
  for (const name of PIXEL_METHODS) {
    const original = (proto as unknown as Record<string, unknown>)[name];
    if (typeof original !== 'function') continue;
    Object.defineProperty(ctx, name, {
      configurable: true,
      writable: true,
      value: function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        surface.dirty = true;
        surface.hasContent = true;
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      },
    });
  }
}

function rawClear(ctx: CanvasRenderingContext2D, canvas: HTMLCanvasElement): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  (proto ? proto.clearRect : ctx.clearRect).call(ctx, 0, 0, canvas.width, canvas.height);
  ctx.restore();
}

function rawDraw(ctx: CanvasRenderingContext2D, picture: CanvasImageSource, dw?: number, dh?: number): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  const draw = (proto ? proto.drawImage : ctx.drawImage) as (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) => void;
  if (dw === undefined || dh === undefined) draw.call(ctx, picture, 0, 0);
  else draw.call(ctx, picture, 0, 0, dw, dh);
  ctx.restore();
}

/** A copy of the surface taken now; the pixels are final even if the surface changes next. */
function snapshot(canvas: HTMLCanvasElement): Promise<ImageBitmap> | HTMLCanvasElement {
  if (typeof createImageBitmap === 'function') return createImageBitmap(canvas);
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const g = copy.getContext('2d');
  if (g) g.drawImage(canvas, 0, 0);
  return copy;
}

// ---- PNG encoding off the main thread ----

const WORKER_SOURCE = `
self.onmessage = async (event) => {
  if (event.data === 'ping') {
    self.postMessage('pong');
    return;
  }
  const { id, width, height, layers } = event.data;
  const bitmaps = [];
  try {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    for (const layer of layers) {
      const bitmap = layer instanceof Blob ? await createImageBitmap(layer) : layer;
      bitmaps.push(bitmap);
      g.drawImage(bitmap, 0, 0);
    }
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    for (const b of bitmaps) b.close();
    self.postMessage({ id, blob });
  } catch (error) {
    const back = layers.filter((l) => !(l instanceof Blob));
    self.postMessage({ id, error: String(error), layers }, back);
  }
};`;

interface Job {
  resolve(result: { blob?: Blob; error?: string; layers?: Picture[] }): void;
}

let encoderReady: Promise<Worker | null> | null = null;
let jobCounter = 0;
const jobs = new Map<number, Job>();

function encoderAvailable(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof OffscreenCanvas.prototype.convertToBlob === 'function' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

/**
 * The encoding worker, once it has answered a ping; null where none can run. Pixels are handed to
 * it only after that, so a worker that fails to start loses no drawing: pictures then stay as
 * lossless bitmaps.
 */
function encoder(): Promise<Worker | null> {
  if (encoderReady) return encoderReady;
  encoderReady = new Promise<Worker | null>((resolve) => {
    if (!encoderAvailable()) return resolve(null);
    try {
      const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      const w = new Worker(url);
      w.onmessage = (event: MessageEvent) => {
        if (event.data === 'pong') return resolve(w);
        const data = event.data as { id: number; blob?: Blob; error?: string; layers?: Picture[] };
        const job = jobs.get(data.id);
        jobs.delete(data.id);
        if (job) job.resolve(data);
      };
      w.onerror = () => resolve(null);
      w.postMessage('ping');
    } catch {
      resolve(null);
    }
  });
  return encoderReady;
}

/** PNG of the layers drawn in order; the bitmaps are transferred to the worker. */
function encodeInWorker(
  w: Worker,
  width: number,
  height: number,
  layers: Picture[],
): Promise<{ blob?: Blob; error?: string; layers?: Picture[] }> {
  const id = ++jobCounter;
  return new Promise((resolve) => {
    jobs.set(id, { resolve });
    const transfer = layers.filter(
      (l): l is ImageBitmap => typeof ImageBitmap !== 'undefined' && l instanceof ImageBitmap,
    );
    w.postMessage({ id, width, height, layers }, transfer);
  });
}

async function decode(picture: Picture): Promise<CanvasImageSource> {
  if (typeof Blob !== 'undefined' && picture instanceof Blob) return createImageBitmap(picture);
  return picture as CanvasImageSource;
}

/** Composes the layers on the main thread (only where no worker encodes). */
async function composeHere(width: number, height: number, layers: Picture[]): Promise<HTMLCanvasElement> {
  const out = document.createElement('canvas');
  out.width = width;
  out.height = height;
  const g = out.getContext('2d');
  for (const layer of layers) {
    const source = await decode(layer);
    if (g) g.drawImage(source, 0, 0);
    if (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap && source !== layer) source.close();
  }
  return out;
}

/** Starts storing a drawing made of layers (bottom first); resolves once the layers are final. */
function storeLayers(
  key: string,
  width: number,
  height: number,
  layers: Array<Promise<Picture | null> | Picture>,
): void {
  const entry: StoredDrawing = { width, height, picture: null, ready: Promise.resolve() };
  entry.ready = Promise.all(layers)
    .then(async (settled) => {
      const pictures = settled.filter((p): p is Picture => p !== null);
      if (pictures.length === 0) return;
      const w = await encoder();
      if (w) {
        const result = await encodeInWorker(w, width, height, pictures);
        if (result.blob) {
          entry.picture = result.blob;
          return;
        }
        diagnostic('Canvas Save Error:', result.error);
        // The worker hands the pixels back when it cannot encode; keep them as they are.
        const back = result.layers || [];
        entry.picture = back.length === 1 ? back[0] : back.length > 1 ? await composeHere(width, height, back) : null;
        return;
      }
      entry.picture = pictures.length === 1 ? pictures[0] : await composeHere(width, height, pictures);
    })
    .catch((error: unknown) => {
      diagnostic('Canvas Save Error:', error);
    });
  store().set(key, entry);
}

function pictureOf(entry: StoredDrawing): Promise<Picture | null> {
  return entry.ready.then(() => entry.picture);
}

/** Leaves `previousKey` (null at the very first change) for `currentKey`. */
export function changePage(previousKey: string | null, currentKey: string): void {
  const canvas = state.canvas;
  const ctx = state.ctx;
  if (!canvas || !ctx) return;
  if (previousKey !== null && surface.dirty) {
    try {
      const width = canvas.width;
      const height = canvas.height;
      const shot = snapshot(canvas);
      const old = store().get(previousKey);
      if (surface.restoringKey === previousKey && old) {
        // The old drawing had not landed: keep it, on top of what was drawn meanwhile, as its restore would have.
        storeLayers(previousKey, width, height, [shot, pictureOf(old)]);
      } else {
        storeLayers(previousKey, width, height, [shot]);
      }
    } catch (error) {
      diagnostic('Canvas Save Error:', error);
    }
  }
  rawClear(ctx, canvas);
  surface.dirty = false;
  surface.hasContent = false;
  const generation = ++surface.generation;
  const saved = store().get(currentKey);
  surface.restoringKey = saved ? currentKey : null;
  if (!saved) return;
  pictureOf(saved)
    .then(async (picture) => {
      if (!picture || generation !== surface.generation) return;
      const source = await decode(picture);
      const decodedHere = source !== picture;
      if (generation === surface.generation && state.ctx) {
        surface.restoringKey = null;
        rawDraw(state.ctx, source);
        surface.hasContent = true;
      }
      if (decodedHere && typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) source.close();
    })
    .then(() => {
      if (generation === surface.generation) surface.restoringKey = null;
    })
    .catch(() => {
      // an undecodable picture is not drawn
      if (generation === surface.generation) surface.restoringKey = null;
    });
}

/** Gives the surface a new pixel size, stretching what it shows to the new size. */
export function rescaleSurface(width: number, height: number): void {
  const canvas = state.canvas;
  const ctx = state.ctx;
  if (!canvas || !ctx || (canvas.width === width && canvas.height === height)) return;
  let copy: HTMLCanvasElement | null = null;
  if (surface.hasContent && canvas.width > 0 && canvas.height > 0) {
    copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const g = copy.getContext('2d');
    if (g) g.drawImage(canvas, 0, 0);
  }
  canvas.width = width;
  canvas.height = height;
  if (copy && width > 0 && height > 0) {
    rawDraw(ctx, copy, width, height);
    // The stretched drawing differs from any stored picture of this key.
    surface.dirty = true;
  }
}

/** Clears the whole surface; what is left (nothing) is saved for this spread at the next change. */
export function clearSurface(): void {
  const canvas = state.canvas;
  const ctx = state.ctx;
  if (!canvas || !ctx) return;
  rawClear(ctx, canvas);
  surface.dirty = true;
  surface.hasContent = false;
}

/** Bytes held by the store (PNG size, or raw pixels where a picture is kept unencoded). */
export function drawingStoreBytes(): { bytes: number; entries: number; encoded: number; pending: number } {
  let bytes = 0,
    encoded = 0,
    pending = 0;
  for (const entry of store().values()) {
    const p = entry.picture;
    if (!p) pending++;
    else if (typeof Blob !== 'undefined' && p instanceof Blob) {
      bytes += p.size;
      encoded++;
    } else bytes += entry.width * entry.height * 4;
  }
  return { bytes, entries: store().size, encoded, pending };
}

/** Settles when every stored picture is final (for measurements). */
export function drawingStoreSettled(): Promise<void> {
  return Promise.all([...store().values()].map((e) => e.ready)).then(() => undefined);
}
