// Starts the phone app's navigation bar with the controller.
import { on } from '../core/moments';
import { initAppPageNumberBox } from './navBar';

on('start', () => initAppPageNumberBox());
