// A spread's drawing as the strokes that made it: each dot and chain of segments is kept with the
// raster size it was drawn on, so the drawing can be painted again at any size. Painted again at
// the size it was drawn on, the same calls give the same pixels; at another size the strokes are
// scaled, never a stretched copy of a raster. Live drawing and replay share the painting code below.

/** How a run is painted: colour (or the eraser) and the pen width in raster pixels of its raster. */
export interface Ink {
  color: string;
  erase: boolean;
  width: number;
}

/** One dot, or one chain of segments drawn with one ink on a raster of `w`×`h` pixels. */
export interface Run {
  kind: 'dot' | 'line';
  ink: Ink;
  w: number;
  h: number;
  /** dot: x, y; line: x0, y0, x1, y1, … (each pair after the first ends one segment). */
  points: number[];
}

/** The drawing calls of a 2D context that painting needs (a subset, so tests can record them). */
export interface Painter {
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  beginPath(): void;
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  fill(): void;
  stroke(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
}

function inkStyle(ink: Ink): string {
  return ink.erase ? '#000000' : ink.color || '#FF0000';
}

/** A filled circle of diameter `ink.width`; the eraser punches it out of what lies below. */
export function paintDot(g: Painter, x: number, y: number, ink: Ink): void {
  g.globalCompositeOperation = ink.erase ? 'destination-out' : 'source-over';
  g.fillStyle = inkStyle(ink);
  g.beginPath();
  g.arc(x, y, ink.width / 2, 0, Math.PI * 2);
  g.fill();
  g.globalCompositeOperation = 'source-over';
}

/** Segments of `points` from pair index `from` on (pair `from - 1` is where the first one starts). */
export function paintSegments(g: Painter, points: readonly number[], from: number, ink: Ink): void {
  g.lineWidth = ink.width;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = inkStyle(ink);
  g.globalCompositeOperation = ink.erase ? 'destination-out' : 'source-over';
  for (let i = Math.max(1, from) * 2; i + 1 < points.length; i += 2) {
    g.beginPath();
    g.moveTo(points[i - 2], points[i - 1]);
    g.lineTo(points[i], points[i + 1]);
    g.stroke();
  }
  g.globalCompositeOperation = 'source-over';
}

function sameInk(a: Ink, b: Ink): boolean {
  return a.color === b.color && a.erase === b.erase && a.width === b.width;
}

/**
 * Adds segments from (x0, y0) through `to` to the runs: the last run grows when it is a chain with
 * the same ink and raster that ends where these segments start (and lies at or after index
 * `sealed`). Returns the run and the index of its first new pair, for painting just those.
 */
export function addSegments(
  runs: Run[],
  sealed: number,
  x0: number,
  y0: number,
  to: readonly number[],
  ink: Ink,
  w: number,
  h: number,
): { run: Run; from: number } {
  const last = runs.length > 0 ? runs[runs.length - 1] : null;
  if (
    last &&
    runs.length - 1 >= sealed &&
    last.kind === 'line' &&
    last.w === w &&
    last.h === h &&
    sameInk(last.ink, ink)
  ) {
    const n = last.points.length;
    if (last.points[n - 2] === x0 && last.points[n - 1] === y0) {
      const from = n / 2;
      for (const v of to) last.points.push(v);
      return { run: last, from };
    }
  }
  const run: Run = { kind: 'line', ink: { ...ink }, w, h, points: [x0, y0, ...to] };
  runs.push(run);
  return { run, from: 1 };
}

export function addDot(runs: Run[], x: number, y: number, ink: Ink, w: number, h: number): Run {
  const run: Run = { kind: 'dot', ink: { ...ink }, w, h, points: [x, y] };
  runs.push(run);
  return run;
}

/**
 * Index of the run where the last stroke begins: every press starts a stroke with a dot, and the
 * chains its moves draw follow that dot until the next press. 0 for runs without a dot.
 */
export function lastStrokeStart(runs: readonly Run[]): number {
  for (let i = runs.length - 1; i >= 0; i--) if (runs[i].kind === 'dot') return i;
  return 0;
}

/**
 * Paints runs (from index `start`) onto a raster of `width`×`height`, each scaled from the raster it
 * was drawn on. Leaves the transform at identity.
 */
export function replayRuns(g: Painter, runs: readonly Run[], width: number, height: number, start = 0): void {
  for (let i = start; i < runs.length; i++) {
    const run = runs[i];
    g.setTransform(width / run.w, 0, 0, height / run.h, 0, 0);
    if (run.kind === 'dot') paintDot(g, run.points[0], run.points[1], run.ink);
    else paintSegments(g, run.points, 1, run.ink);
  }
  g.setTransform(1, 0, 0, 1, 0, 0);
}

/** Bytes the runs take in memory (numbers at 8 bytes, a small record per run). */
export function runBytes(runs: readonly Run[]): number {
  let n = 0;
  for (const r of runs) n += 64 + r.points.length * 8;
  return n;
}

/** Stroke points of the runs (a dot is one, a chain one per segment end). */
export function runPoints(runs: readonly Run[]): number {
  let n = 0;
  for (const r of runs) n += r.points.length / 2;
  return n;
}

/**
 * Beyond this many stroke points a resize keeps the drawing as a picture (scaled from then on)
 * instead of painting every stroke again: about 100 ms of painting on a phone-sized raster.
 */
export const MAX_REPAINT_POINTS = 20000;
