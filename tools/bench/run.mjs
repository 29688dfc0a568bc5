// Runs every tools/bench/*.bench.mjs against the built package in headless Chromium and prints
// their figures as one table: figure, median, 95th percentile, target. Benchmarks report; they
// never fail on a time.
// A bench module: export default async function ({ browser, baseURL, report }) { … }
//   report(name, value, unit, target?) records one figure. `value` is one of
//   - a list of samples: its median and 95th percentile are shown,
//   - { median, p95 }: both are shown as given,
//   - a single number or a text: shown as the median, with no percentile.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumLaunchOptions } from '../browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.BENCH_PORT || 8291);
const only = process.argv.slice(2);

const server = spawn(process.execPath, [join(here, '..', 'serve.mjs'), '--port', String(port), '--quiet'], {
  stdio: 'inherit',
});
await new Promise((r) => setTimeout(r, 400));
const browser = await chromium.launch(chromiumLaunchOptions());
const baseURL = `http://127.0.0.1:${port}/`;
/** @typedef {import('./lib/handles').Figure} Figure */
/** @typedef {{ median: number | string, p95: number | string, alone: number | string }} Shown */
/** @type {({ bench: string, name: string, unit: string, target: string } & Shown)[]} */
const rows = [];
let bench = '';

/**
 * Median and 95th percentile (nearest rank) of a list of samples.
 * @param {unknown[]} samples
 * @returns {Shown}
 */
function quantiles(samples) {
  const s = samples
    .filter(/** @returns {v is number} */ (v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (s.length === 0) return { median: 'n/a', p95: 'n/a', alone: '' };
  /** @param {number} q */
  const at = (q) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, p95: at(0.95), alone: '' };
}

/**
 * @param {Figure} value
 * @returns {Shown}
 */
function shapeOf(value) {
  if (Array.isArray(value)) return quantiles(value);
  if (value && typeof value === 'object' && 'median' in value)
    return { median: value.median, p95: value.p95 ?? '', alone: value.alone ?? '' };
  return { median: value, p95: '', alone: '' };
}

/** @type {import('./lib/handles').Report} */
const report = (name, value, unit = '', target = '') => {
  rows.push({ bench, name, ...shapeOf(value), unit, target });
};

try {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.mjs'))
    .sort()
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
  for (const f of files) {
    const mod = await import(pathToFileURL(join(here, f)).href);
    console.log(`# ${f}`);
    bench = f.replace(/\.bench\.mjs$/, '');
    try {
      await mod.default({ browser, baseURL, report });
    } catch (e) {
      console.log(`  failed: ${e instanceof Error && e.message ? e.message : e}`);
    }
  }
} finally {
  await browser.close();
  server.kill();
}

/** @param {number} v */
const num = (v) =>
  Number.isInteger(v) ? String(v) : Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(3);
/**
 * @param {number | string | undefined} v
 * @param {string} unit
 */
const fmt = (v, unit) => {
  if (v === '' || v === undefined) return '';
  const text = typeof v === 'number' ? num(v) : String(v);
  return unit ? `${text} ${unit}` : text;
};
/** @param {typeof rows} list */
const table = (list) =>
  [
    '| figure | median | p95 / worst | engine alone | target |',
    '|---|---|---|---|---|',
    ...list.map(
      (r) => `| ${r.name} | ${fmt(r.median, r.unit)} | ${fmt(r.p95, r.unit)} | ${fmt(r.alone, r.unit)} | ${r.target} |`,
    ),
  ].join('\n');
console.log(`\n${table(rows)}`);
writeDoc();

/**
 * Writes the tables into docs/benchmarks.md, one section per bench module: the modules that ran
 * replace their sections, the others keep theirs, and the notes below the tables stay as written.
 */
function writeDoc() {
  const file = join(here, '..', '..', 'docs', 'benchmarks.md');
  const BEGIN = '<!-- bench tables: written by npm run bench -->';
  const END = '<!-- end of the bench tables -->';
  let old = '';
  try {
    old = readFileSync(file, 'utf8');
  } catch {
    // first run
  }
  const inner =
    old.includes(BEGIN) && old.includes(END) ? old.slice(old.indexOf(BEGIN) + BEGIN.length, old.indexOf(END)) : '';
  /** @type {Map<string, string>} */
  const sections = new Map();
  for (const part of inner.split(/^(?=### )/m)) {
    const m = /^### (\S+)/.exec(part);
    if (m) sections.set(m[1], part.trim());
  }
  const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const machine = `${cpus().length} cores, load average ${loadavg()[0].toFixed(1)}, ${browser.version()}`;
  for (const name of new Set(rows.map((r) => r.bench))) {
    const list = rows.filter((r) => r.bench === name);
    sections.set(name, `### ${name}\n\nRun ${when} UTC (${machine}).\n\n${table(list)}`);
  }
  const notes = old.includes(END) ? old.slice(old.indexOf(END) + END.length).trim() : '';
  const intro = [
    '# Benchmarks',
    '',
    '`npm run bench` builds the package, measures it in headless Chromium (software rendering, no GPU)',
    'and writes the tables below itself (`npm run bench -- NAME` runs the modules whose file names',
    'contain NAME and rewrites their sections only). Each row gives the median, the 95th percentile',
    "or the worst sample where the figure has samples, the engine alone (the controller's script",
    'request aborted, measured in the same run) where the row compares with it, and a target.',
    'Benchmarks report figures; they never fail a build.',
  ].join('\n');
  const body = [...sections.keys()]
    .sort()
    .map((k) => sections.get(k))
    .join('\n\n');
  writeFileSync(file, `${intro}\n\n${BEGIN}\n\n${body}\n\n${END}\n\n${notes}\n`);
  // in the repository's own layout (aligned tables), so the lint passes on the written file
  const biome = createRequire(import.meta.url).resolve('@biomejs/biome/bin/biome');
  spawnSync(process.execPath, [biome, 'format', '--write', file], { stdio: 'ignore' });
}
