// Starts the drawing subsystem when the controller starts (the surface, the painting toolbar, the
// surface's input and the virtual mouse) and follows the core's moments: a page change keeps the
// old spread's drawing and brings back the new one's, the still book places the surface, a reset
// clears it.
import { keepPart } from '../core/keeping';
import { on } from '../core/moments';
import { placeSurface, takeSurface } from './canvas';
import {
  changePage,
  clearSurface,
  forgetAllDrawings,
  keptDrawings,
  rescaleSurface,
  restoreKeptDrawings,
  watchSurface,
} from './pageDrawings';
import { setupCanvasEvents } from './surface';
import { initPaintingTools } from './toolbar';
import { initVirtualMouse } from './virtualMouse';

on('start', ({ overlay }) => {
  const canvas = takeSurface(overlay);
  const ctx = canvas.getContext('2d');
  if (ctx) watchSurface(ctx);
  initPaintingTools();
  setupCanvasEvents(canvas);
  initVirtualMouse();
});

on('pageChange', ({ oldKey, newKey, raster }) => changePage(oldKey === '' ? null : oldKey, newKey, raster));

on('surfacePlaced', ({ placement }) => {
  placeSurface(placement);
  rescaleSurface(placement.rasterWidth, placement.rasterHeight);
});

on('pageReset', () => clearSurface());

// Every page's drawing is kept with the book when it remembers.
keepPart('drawings', { take: keptDrawings, give: restoreKeptDrawings, clear: forgetAllDrawings });
