// Builds the package into dist/: the static package sources (package/mobile, package/files), plus the script bundles.
// Every bundle is a classic script (IIFE) so the package also runs from file://.
// The book's content is checked first: with errors the build prints them and stops (exit 1), so no
// package with a broken zone table is ever written. --author builds anyway for the author server,
// leaving out the zone entry files that cannot be read, and writes the findings beside the package
// (dist/author-findings.json) for the authoring panel to show.
import { build } from 'esbuild';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkBook, reportLines } from './book-check.mjs';
import { bookPaths } from './book-paths.mjs';
import { applySettings, readSettings, settingsProblems } from './book-settings.mjs';
import { BROWSER_BUNDLE } from './bundle.mjs';
import { loadZoneTable, zoneTableSource } from './zone-table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
const js = join(dist, 'mobile', 'js');
const quiet = process.argv.includes('--quiet');
const authorMode = process.argv.includes('--author');

const { content, packageDir } = bookPaths();
/** A folder as the author would type it: relative to here when inside, else as it is. @param {string} dir */
const shownPath = (dir) => (relative(process.cwd(), dir).startsWith('..') ? dir : relative(process.cwd(), dir) || '.');
const settings = readSettings(content);
const wrongSettings = settings ? settingsProblems(settings) : [];
if (wrongSettings.length) {
  for (const p of wrongSettings) console.error(`${join(content, 'book.json')}: error: ${p}`);
  console.error("build stopped: the book's settings have errors (nothing was written to dist/)");
  process.exit(1);
}
const checked = await checkBook({
  content,
  packageMobile: join(packageDir, 'mobile'),
  ...(settings ? { totalPageCount: settings.pageCount } : {}),
});
if (checked.errors > 0 && !authorMode) {
  for (const line of await reportLines(checked, { quiet: true })) console.error(line);
  console.error('build stopped: the book has errors (nothing was written to dist/)');
  process.exit(1);
}
const tableSource = zoneTableSource({ zonesDir: join(content, 'zones'), skip: new Set(checked.brokenFiles) });
try {
  loadZoneTable(tableSource);
} catch (err) {
  console.error(`build stopped: the zone table does not load (${err instanceof Error ? err.message : String(err)})`);
  process.exit(1);
}

rmSync(dist, { recursive: true, force: true });
mkdirSync(js, { recursive: true });
for (const dir of ['mobile', 'files']) cpSync(join(packageDir, dir), join(dist, dir), { recursive: true });
if (settings) {
  const config = join(js, 'config.js');
  writeFileSync(config, applySettings(readFileSync(config, 'utf8'), settings));
}
// a book whose pages are not the package sources' own pictures: its pages from its content
if (settings && settings.pagePictures !== 'package') {
  const { writeOwnPages } = await import('./own-book.mjs');
  const { unread } = await writeOwnPages(dist, content, settings);
  if (unread.length && !quiet)
    console.log(
      `no read-aloud yet for the words of page${unread.length > 1 ? 's' : ''} ${unread.join(', ')}: npm run narration -- --book ${shownPath(content)} speaks them`,
    );
}

/** @type {{ entry: string; out: string; banner?: string }[]} */
const browserBundles = [
  { entry: 'src/engine/pagelib.ts', out: 'pagelib.js' },
  { entry: 'src/engine/loading.ts', out: 'LoadingJS.js' },
  { entry: 'src/engine/index.ts', out: 'main.js' },
  { entry: 'src/interaction/entry.ts', out: 'interaction_controller.js', banner: tableSource },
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

if (authorMode) {
  const findings = checked.findings.filter((f) => f.level !== 'info');
  writeFileSync(join(dist, 'author-findings.json'), `${JSON.stringify(findings, null, 1)}\n`);
  if (checked.errors > 0) for (const line of await reportLines(checked, { quiet: true })) console.error(line);
}

if (!quiet) {
  const size = readFileSync(join(js, 'interaction_controller.js')).length;
  const shown = relative(process.cwd(), dist);
  const where = !shown ? '.' : shown.startsWith('..') ? dist : shown;
  console.log(`built ${where}/ (interaction_controller.js ${Math.round(size / 1024)} KiB)`);
}
