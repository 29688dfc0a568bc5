// Input handling of the drawing surface: dots on press, chains of short round segments on move,
// one stroke state shared by every pointer. Pen sizes are CSS pixels; the raster may be denser
// (sharp screens), so widths are scaled by the raster's pixels per CSS pixel. Every dot and
// segment goes through the drawing store, which keeps it to paint the drawing again at any size.
import { strokeDot, strokeSegments } from './pageDrawings';
import type { Ink } from './sketch';
import { currentPaint } from './paintSettings';
import { inkWidth, moveSamples, surfaceFrame, toSurface, type Sample, type SurfaceFrame } from './strokes';

interface StrokeState {
  isDrawing: boolean;
  lastX: number;
  lastY: number;
}

export function setupCanvasEvents(canvas: HTMLCanvasElement): void {
  if (canvas.dataset.listening) return;
  canvas.dataset.listening = 'true';
  canvas.style.touchAction = 'none';
  const ctx = canvas.getContext('2d');
  if (!ctx) return;

  const stroke: StrokeState = { isDrawing: false, lastX: 0, lastY: 0 };
  // The on-screen box is measured once per press (and again after a resize or a change of the
  // raster size), so a move does no layout reads.
  let frame: SurfaceFrame | null = null;
  const measure = (): SurfaceFrame => surfaceFrame(canvas.getBoundingClientRect(), canvas.width, canvas.height);
  const currentFrame = (): SurfaceFrame => {
    if (!frame || frame.pixelWidth !== canvas.width || frame.pixelHeight !== canvas.height) frame = measure();
    return frame;
  };
  window.addEventListener('resize', () => {
    frame = null;
  });

  const getPos = (sample: Sample) => toSurface(currentFrame(), sample.clientX, sample.clientY);

  function startDraw(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stroke.isDrawing = true;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthesised pointers cannot be captured; drawing goes on without capture.
    }
    frame = measure();
    const p = getPos(e);
    stroke.lastX = p.x;
    stroke.lastY = p.y;
    strokeDot(canvas, ctx!, p.x, p.y, currentInk());
  }

  function currentInk(): Ink {
    const paint = currentPaint();
    return { color: paint.color || '#FF0000', erase: !!paint.isEraser, width: inkWidth(paint.size, currentFrame()) };
  }

  function moveDraw(e: PointerEvent): void {
    if (!stroke.isDrawing) return;
    const samples = moveSamples(e);
    const to: number[] = [];
    for (let i = 0; i < samples.length; i++) {
      const p = getPos(samples[i]);
      to.push(p.x, p.y);
    }
    strokeSegments(canvas, ctx!, stroke.lastX, stroke.lastY, to, currentInk());
    stroke.lastX = to[to.length - 2];
    stroke.lastY = to[to.length - 1];
  }

  function endDraw(e: PointerEvent): void {
    if (!stroke.isDrawing) return;
    stroke.isDrawing = false;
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
