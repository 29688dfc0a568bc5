// Registers the drawing subsystem's operations with the controller.
import { provide } from '../runtime/collaborators';
import { setupCanvasEvents } from './surface';
import { initPaintingTools } from './toolbar';
import { initVirtualMouse } from './virtualMouse';

export { makeDraggable } from './draggable';

provide({ initPaintingTools, setupCanvasEvents, initVirtualMouse });
