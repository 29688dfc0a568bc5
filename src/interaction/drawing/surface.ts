// Input handling of the drawing surface: dots on press, chains of short round segments on move,
// one stroke per finger. A palm (a wide contact) draws nothing; a finger that lands while another
// draws is held until it moves past the tap rule, so a resting hand leaves no mark and no line
// joins two fingers; two fingers that pinch take back what they drew, and the book zooms. Pen
// sizes are CSS pixels; the raster may be denser (sharp screens), so widths are scaled by the
// raster's pixels per CSS pixel. Every dot and segment goes through the drawing store, which
// keeps it to paint the drawing again at any size.
import { sharePinch } from '../../common/claim';
import { isPalm } from '../../common/presses';
import { pressEnded, pressMoved, pressOf, pressStarted } from '../core/presses';
import { dropRuns, strokeDot, strokeSegments } from './pageDrawings';
import type { Ink, Run } from './sketch';
import { currentPaint } from './paintSettings';
import { inkWidth, moveSamples, surfaceFrame, toSurface, type Sample, type SurfaceFrame } from './strokes';

interface Stroke {
  lastX: number;
  lastY: number;
  /** No ink yet: another finger was drawing when this one landed. */
  held: boolean;
  /** What this stroke drew, to take back should it turn out to be part of a pinch. */
  runs: Set<Run>;
}

export function setupCanvasEvents(canvas: HTMLCanvasElement): void {
  if (canvas.dataset.listening) return;
  canvas.dataset.listening = 'true';
  canvas.style.touchAction = 'none';
  const ctx = canvas.getContext('2d');
  if (!ctx) return;

  const strokes = new Map<number, Stroke>();
  // The on-screen box is measured once per press (and again after a resize or a change of the
  // raster size), so a move does no layout reads.
  let frame: SurfaceFrame | null = null;
  const measure = (): SurfaceFrame => surfaceFrame(canvas.getBoundingClientRect(), canvas.width, canvas.height);
  const currentFrame = (): SurfaceFrame => {
    if (!frame || frame.pixelWidth !== canvas.width || frame.pixelHeight !== canvas.height) frame = measure();
    return frame;
  };
  // A turn of the screen (or any resize) moves the book under the fingers: their strokes end
  // there, and a finger still down draws again only from its next press.
  const endAll = (): void => {
    frame = null;
    strokes.clear();
  };
  window.addEventListener('resize', endAll);
  window.addEventListener('orientationchange', endAll);

  const getPos = (sample: Sample) => toSurface(currentFrame(), sample.clientX, sample.clientY);
  const keep = (stroke: Stroke, run: Run | null): void => {
    if (run) stroke.runs.add(run);
  };

  function startDraw(e: PointerEvent): void {
    const press = pressStarted(e);
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Every touch may become half of a pinch, which the book takes as its zoom.
    if (e.pointerType === 'touch') sharePinch(e);
    if (isPalm(e)) return;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthesised pointers cannot be captured; drawing goes on without capture.
    }
    frame = measure();
    const p = getPos(e);
    const held = strokes.size > 0 && !press.moved;
    const stroke: Stroke = { lastX: p.x, lastY: p.y, held, runs: new Set() };
    strokes.set(e.pointerId, stroke);
    if (!held) keep(stroke, strokeDot(canvas, ctx!, p.x, p.y, currentInk()));
  }

  function currentInk(): Ink {
    const paint = currentPaint();
    return { color: paint.color || '#FF0000', erase: !!paint.isEraser, width: inkWidth(paint.size, currentFrame()) };
  }

  function moveDraw(e: PointerEvent): void {
    const stroke = strokes.get(e.pointerId);
    const press = pressMoved(e);
    if (!stroke) return;
    if (press?.pinched) {
      dropPinched();
      return;
    }
    if (stroke.held) {
      if (!press?.moved) return;
      // Past the tap rule: a finger drawing on its own, from where it landed.
      stroke.held = false;
      keep(stroke, strokeDot(canvas, ctx!, stroke.lastX, stroke.lastY, currentInk()));
    }
    const samples = moveSamples(e);
    const to: number[] = [];
    for (let i = 0; i < samples.length; i++) {
      const p = getPos(samples[i]);
      to.push(p.x, p.y);
    }
    keep(stroke, strokeSegments(canvas, ctx!, stroke.lastX, stroke.lastY, to, currentInk()));
    stroke.lastX = to[to.length - 2];
    stroke.lastY = to[to.length - 1];
  }

  /** The strokes of pinching fingers are no drawing: taken back, and those fingers draw no more. */
  function dropPinched(): void {
    for (const [id, stroke] of strokes) {
      if (!pressOf(id)?.pinched) continue;
      dropRuns(stroke.runs);
      strokes.delete(id);
    }
  }

  function endDraw(e: PointerEvent): void {
    pressEnded(e);
    if (!strokes.delete(e.pointerId)) return;
    try {
      canvas.releasePointerCapture(e.pointerId);
    } catch {
      // A pointer that was never captured cannot be released.
    }
  }

  canvas.addEventListener('pointerdown', startDraw);
  canvas.addEventListener('pointermove', moveDraw);
  canvas.addEventListener('pointerup', endDraw);
  canvas.addEventListener('pointercancel', endDraw);
}
