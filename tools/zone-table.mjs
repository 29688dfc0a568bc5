// The zone table is kept as entry files in content/zones/, joined in file-name order into the
// object literal that heads the controller bundle. Shared by the build, the asset generator and tests.
import { readdirSync, readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const defaultZonesDir = join(root, 'content', 'zones');

/**
 * The table as source text: `var pageInteractions = { … };`
 * @param {{ zonesDir?: string, skip?: ReadonlySet<string> }} [opts] the entry files' folder, and the
 *   names of files to leave out (author mode leaves out those that cannot be read)
 */
export function zoneTableSource({ zonesDir = defaultZonesDir, skip = new Set() } = {}) {
  const files = readdirSync(zonesDir)
    .filter((f) => f.endsWith('.js') && !skip.has(f))
    .sort();
  const parts = files.map((f) => {
    const text = readFileSync(join(zonesDir, f), 'utf8').trimEnd();
    if (text.includes('};')) throw new Error(`content/zones/${f}: "};" would end the table early`);
    return `    // ${f}\n${text}`;
  });
  return `var pageInteractions = {\n${parts.join('\n')}\n};\n`;
}

/**
 * The table evaluated as the browser would (later keys win).
 * @returns {Record<string, Array<Record<string, unknown>>>}
 */
export function loadZoneTable(source = zoneTableSource()) {
  /** @type {{ pageInteractions?: Record<string, Array<Record<string, unknown>>> }} */
  const sandbox = {};
  vm.runInNewContext(source, sandbox);
  return sandbox.pageInteractions || {};
}
