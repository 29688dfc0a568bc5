// Starts the drawing subsystem when the controller starts: the painting toolbar, the surface's
// input and the virtual mouse.
import { on } from '../core/moments';
import { setupCanvasEvents } from './surface';
import { initPaintingTools } from './toolbar';
import { initVirtualMouse } from './virtualMouse';

on('start', ({ canvas }) => {
  initPaintingTools();
  setupCanvasEvents(canvas);
  initVirtualMouse();
});
