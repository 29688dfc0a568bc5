// Starts the drawing subsystem when the controller starts: the painting toolbar, the surface's
// input and the virtual mouse.
import { keepPart } from '../core/keeping';
import { on } from '../core/moments';
import { forgetAllDrawings, keptDrawings, restoreKeptDrawings } from './pageDrawings';
import { setupCanvasEvents } from './surface';
import { initPaintingTools } from './toolbar';
import { initVirtualMouse } from './virtualMouse';

on('start', ({ canvas }) => {
  initPaintingTools();
  setupCanvasEvents(canvas);
  initVirtualMouse();
});

// Every page's drawing is kept with the book when it remembers.
keepPart('drawings', { take: keptDrawings, give: restoreKeptDrawings, clear: forgetAllDrawings });
