// Registers the authoring tools with the controller.
import { provide } from '../runtime/collaborators';
import { enableZoneDragging } from './dragging';
import { createToggleButton, setupPicker, toggleDebugMode } from './picker';

provide({ createToggleButton, setupPicker, enableZoneDragging, toggleDebugMode });
