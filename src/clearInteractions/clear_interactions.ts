// Maintenance script for the book's author: empties the zone table of interaction_controller.js
// in the current folder (run it from the code folder: `node clear_interactions.js`). No backup.
import { clearInteractionsIn } from './clearTable';

console.log(clearInteractionsIn(process.cwd()));
