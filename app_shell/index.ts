// Registers the phone app's navigation bar with the controller.
import { provide } from '../runtime/collaborators';
import { initAppPageNumberBox } from './navBar';

provide({ initAppPageNumberBox });
