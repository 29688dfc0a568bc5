// Empties the zone table at the head of the controller script. The table runs from its
// declaration to the first "};" after it; the white space before it is folded into one line break.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TABLE = /\s*var pageInteractions = \{[\s\S]*?\};/g;
const EMPTY = '\n    var pageInteractions = {};';

export function clearTable(source: string): string {
  return source.replace(TABLE, () => EMPTY);
}

/** The file the script edits, relative to the folder it is started from. */
export const CONTROLLER_FILE = 'interaction_controller.js';

/** Reads, empties and rewrites the controller script in `dir`; returns the message line. */
export function clearInteractionsIn(dir: string): string {
  const path = join(dir, CONTROLLER_FILE);
  const text = readFileSync(path, 'utf8');
  writeFileSync(path, clearTable(text), 'utf8');
  return `Cleared pageInteractions in ${CONTROLLER_FILE}`;
}
