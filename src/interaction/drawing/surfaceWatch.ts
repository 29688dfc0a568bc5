// Tells the drawing store's own painting from drawing by other code on the surface. Every writer of
// the page shares the surface's one context object, so wrapping its pixel-changing methods marks a
// foreign change without reading pixels back; the store paints through the context's own methods
// (or inside `asOwn`) so its own strokes and replays are not counted.

// The context's own methods, for the store's own drawing that must not count as a change.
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

/** Depth of the store's own drawing (strokes, replays), which the watcher leaves alone. */
let own = 0;

/** Watched contexts known to hold no pixel: cleared whole, or resized, with no drawing since. */
const blank = new WeakSet<CanvasRenderingContext2D>();

export function asOwn(fn: () => void): void {
  own++;
  try {
    fn();
  } finally {
    own--;
  }
}

/** Wraps the context's pixel-changing methods so that drawing outside `asOwn` calls `foreign`. */
export function watchContext(ctx: CanvasRenderingContext2D, foreign: (target: CanvasRenderingContext2D) => void): void {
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
        if (own === 0) foreign(this);
        // a part cleared leaves a blank surface blank, and the rest as it was
        if (name === 'reset') blank.add(this);
        else if (name !== 'clearRect') blank.delete(this);
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      },
    });
  }
}

/** Clears the whole raster, uncounted. */
export function rawClear(ctx: CanvasRenderingContext2D, canvas: HTMLCanvasElement): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  (proto ? proto.clearRect : ctx.clearRect).call(ctx, 0, 0, canvas.width, canvas.height);
  ctx.restore();
  noteBlank(ctx);
}

/** The raster was just emptied (cleared, or given a new size). Known only of a watched context. */
export function noteBlank(ctx: CanvasRenderingContext2D): void {
  if ((ctx as CanvasRenderingContext2D & { __watched?: boolean }).__watched) blank.add(ctx);
}

/**
 * The surface holds no pixel for certain. Clearing it again is skipped: a clear makes the browser
 * upload the whole raster to the compositor again, though nothing shows.
 */
export function surfaceBlank(ctx: CanvasRenderingContext2D): boolean {
  return blank.has(ctx);
}

/** Draws a picture at the raster's origin (scaled to `dw`×`dh` when given), uncounted. */
export function rawDraw(ctx: CanvasRenderingContext2D, picture: CanvasImageSource, dw?: number, dh?: number): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  const draw = (proto ? proto.drawImage : ctx.drawImage) as (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) => void;
  blank.delete(ctx);
  if (dw === undefined || dh === undefined) draw.call(ctx, picture, 0, 0);
  else draw.call(ctx, picture, 0, 0, dw, dh);
  ctx.restore();
}
