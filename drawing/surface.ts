// Input handling of the drawing surface: dots on press, chains of short round segments on move,
// one stroke state shared by every pointer.
import { currentPaint } from './paintSettings';
import { inkFor, moveSamples, surfaceFrame, toSurface, type Sample, type SurfaceFrame } from './strokes';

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
    const paint = currentPaint();
    const ink = inkFor(paint);
    ctx!.globalCompositeOperation = ink.composite;
    ctx!.fillStyle = ink.style;
    ctx!.beginPath();
    ctx!.arc(p.x, p.y, paint.size / 2, 0, Math.PI * 2);
    ctx!.fill();
    // Other drawing onto the surface (restore, rescale) must paint normally.
    ctx!.globalCompositeOperation = 'source-over';
  }

  function moveDraw(e: PointerEvent): void {
    if (!stroke.isDrawing) return;
    const paint = currentPaint();
    const ink = inkFor(paint);
    const c = ctx!;
    c.lineWidth = paint.size;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.strokeStyle = ink.style;
    c.globalCompositeOperation = ink.composite;
    const samples = moveSamples(e);
    for (let i = 0; i < samples.length; i++) {
      const p = getPos(samples[i]);
      c.beginPath();
      c.moveTo(stroke.lastX, stroke.lastY);
      c.lineTo(p.x, p.y);
      c.stroke();
      stroke.lastX = p.x;
      stroke.lastY = p.y;
    }
    c.globalCompositeOperation = 'source-over';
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
