// The drawing store's pictures: copies of the surface taken without reading pixels back on the
// main thread, PNG encoding in a worker (made from a Blob address, so it runs from file:// too),
// decoding, and the PNG form a kept drawing travels in.
import { diagnostic } from '../core/log';

/** A lossless picture as held in the store. */
export type Picture = ImageBitmap | HTMLCanvasElement | Blob;

/** A copy of the surface taken now; the pixels are final even if the surface changes next. */
export function snapshot(canvas: HTMLCanvasElement): Promise<ImageBitmap> | HTMLCanvasElement {
  if (typeof createImageBitmap === 'function') return createImageBitmap(canvas);
  return copyOf(canvas);
}

export function copyOf(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const g = copy.getContext('2d');
  if (g) g.drawImage(canvas, 0, 0);
  return copy;
}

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

export async function decode(picture: Picture): Promise<CanvasImageSource> {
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

export function isBlob(p: unknown): p is Blob {
  return typeof Blob !== 'undefined' && p instanceof Blob;
}

export async function asPng(picture: Picture | null): Promise<Blob | null> {
  if (!picture || isBlob(picture)) return picture;
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
}

/**
 * The one picture the store keeps for layers drawn in order (bottom first): a PNG made off the main
 * thread where a worker can encode, else the lossless pixels (composed into one where needed).
 */
export async function encodeLayers(width: number, height: number, pictures: Picture[]): Promise<Picture | null> {
  if (pictures.length === 1 && isBlob(pictures[0])) return pictures[0];
  const w = await encoder();
  if (w) {
    const result = await encodeInWorker(w, width, height, pictures);
    if (result.blob) return result.blob;
    diagnostic('Canvas Save Error:', result.error);
    // The worker hands the pixels back when it cannot encode; keep them as they are.
    const back = result.layers || [];
    return back.length === 1 ? back[0] : back.length > 1 ? composeHere(width, height, back) : null;
  }
  return pictures.length === 1 ? pictures[0] : composeHere(width, height, pictures);
}
