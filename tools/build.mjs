// Builds the package into dist/: the static package sources (package/mobile, package/files), plus the script bundles.
// Every bundle is a classic script (IIFE) so the package also runs from file://.
import { build } from 'esbuild';
import { cpSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BROWSER_BUNDLE } from './bundle.mjs';
import { zoneTableSource } from './zone-table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
const js = join(dist, 'mobile', 'js');
const quiet = process.argv.includes('--quiet');

rmSync(dist, { recursive: true, force: true });
mkdirSync(js, { recursive: true });
for (const dir of ['mobile', 'files']) cpSync(join(root, 'package', dir), join(dist, dir), { recursive: true });

/** @type {{ entry: string; out: string; banner?: string }[]} */
const browserBundles = [
  { entry: 'src/engine/pagelib.ts', out: 'pagelib.js' },
  { entry: 'src/engine/loading.ts', out: 'LoadingJS.js' },
  { entry: 'src/engine/index.ts', out: 'main.js' },
  { entry: 'src/interaction/entry.ts', out: 'interaction_controller.js', banner: zoneTableSource() },
];

for (const b of browserBundles) {
  await build({
    entryPoints: [join(root, b.entry)],
    outfile: join(js, b.out),
    ...BROWSER_BUNDLE,
    minify: false,
    banner: b.banner ? { js: b.banner } : undefined,
    logLevel: 'warning',
  });
}

// The reset script that empties the built controller's zone table.
await build({
  entryPoints: [join(root, 'src/clearInteractions/clear_interactions.ts')],
  outfile: join(js, 'clear_interactions.js'),
  bundle: true,
  format: 'cjs',
  platform: 'node',
  target: 'node18',
  logLevel: 'warning',
});

if (!quiet) {
  const size = readFileSync(join(js, 'interaction_controller.js')).length;
  console.log(`built dist/ (interaction_controller.js ${Math.round(size / 1024)} KiB)`);
}
