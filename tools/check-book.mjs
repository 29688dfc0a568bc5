// The book's content check (npm run check-book): reads the zone table's entry files as the
// controller bundle joins them, the page count from the configuration and the package's file list,
// and prints every finding of src/check/validate.ts with its page, id and source line.
// Exits 1 when there is an error. --quiet prints errors and warnings only.
import { build } from 'esbuild';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const quiet = process.argv.includes('--quiet');

/** Bundles a module of the tree for node and imports it. @param {string} entry */
async function load(entry) {
  const out = await build({
    entryPoints: [join(root, entry)],
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'warning',
  });
  return import(`data:text/javascript;base64,${Buffer.from(out.outputFiles[0].text).toString('base64')}`);
}

/** Files under `dir`, relative to it, with forward slashes. @param {string} dir */
function filesUnder(dir) {
  /** @type {string[]} */
  const out = [];
  /** @param {string} d */
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split('\\').join('/'));
    }
  };
  walk(dir);
  return out;
}

function totalPageCount() {
  /** @type {{ navigator: { userAgent: string }, bookConfig?: { totalPageCount?: unknown } }} */
  const sandbox = { navigator: { userAgent: '' } };
  vm.runInNewContext(readFileSync(join(root, 'package/mobile/js/config.js'), 'utf8'), sandbox);
  return Number.parseInt(String(sandbox.bookConfig?.totalPageCount), 10) || 0;
}

/** @type {typeof import('../src/check/zoneSource')} */
const { splitTableSource } = await load('src/check/zoneSource.ts');
/** @type {typeof import('../src/check/validate')} */
const { validateBook, formatFinding } = await load('src/check/validate.ts');

const zonesDir = join(root, 'content', 'zones');
/** @type {import('../src/check/validate').TableEntry[]} */
const entries = [];
for (const file of readdirSync(zonesDir)
  .filter((f) => f.endsWith('.js'))
  .sort()) {
  const text = readFileSync(join(zonesDir, file), 'utf8');
  for (const e of splitTableSource(text)) {
    let zones;
    try {
      zones = vm.runInNewContext(`(${e.value})`);
    } catch (err) {
      console.error(
        `error   content/zones/${file}:${e.line} page ${e.key}: the list cannot be read (${err instanceof Error ? err.message : String(err)})`,
      );
      process.exit(1);
    }
    entries.push({ key: e.key, zones, where: `content/zones/${file}:${e.line}` });
  }
}

const findings = validateBook(entries, {
  totalPageCount: totalPageCount(),
  files: filesUnder(join(root, 'package', 'mobile')),
});
const counts = { error: 0, warning: 0, info: 0 };
for (const f of findings) {
  counts[f.level]++;
  if (quiet && f.level === 'info') continue;
  console.log(`${formatFinding(f)}${f.where ? `  (${f.where})` : ''}`);
}
const zoneCount = entries.reduce((n, e) => n + (Array.isArray(e.zones) ? e.zones.length : 0), 0);
console.log(
  `check-book: ${entries.length} page lists, ${zoneCount} zones: ${counts.error} errors, ${counts.warning} warnings, ${counts.info} notes`,
);
process.exit(counts.error > 0 ? 1 : 0);
