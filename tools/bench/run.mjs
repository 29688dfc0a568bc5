// Runs every tools/bench/*.bench.mjs against the built package in headless Chromium and prints
// their figures as one table: figure, median, 95th percentile, target. Benchmarks report; they
// never fail on a time.
// A bench module: export default async function ({ browser, baseURL, report }) { … }
//   report(name, value, unit, target?) records one figure. `value` is one of
//   - a list of samples: its median and 95th percentile are shown,
//   - { median, p95 }: both are shown as given,
//   - a single number or a text: shown as the median, with no percentile.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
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
/** @typedef {{ median: number | string, p95: number | string }} Shown */
/** @type {({ name: string, unit: string, target: string } & Shown)[]} */
const rows = [];

/**
 * Median and 95th percentile (nearest rank) of a list of samples.
 * @param {unknown[]} samples
 * @returns {Shown}
 */
function quantiles(samples) {
  const s = samples
    .filter(/** @returns {v is number} */ (v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (s.length === 0) return { median: 'n/a', p95: 'n/a' };
  /** @param {number} q */
  const at = (q) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, p95: at(0.95) };
}

/**
 * @param {Figure} value
 * @returns {Shown}
 */
function shapeOf(value) {
  if (Array.isArray(value)) return quantiles(value);
  if (value && typeof value === 'object' && 'median' in value) return { median: value.median, p95: value.p95 ?? '' };
  return { median: value, p95: '' };
}

/** @type {import('./lib/handles').Report} */
const report = (name, value, unit = '', target = '') => {
  rows.push({ name, ...shapeOf(value), unit, target });
};

try {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.mjs'))
    .sort()
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
  for (const f of files) {
    const mod = await import(pathToFileURL(join(here, f)).href);
    console.log(`# ${f}`);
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
console.log('\n| figure | median | p95 | target |\n|---|---|---|---|');
for (const r of rows) console.log(`| ${r.name} | ${fmt(r.median, r.unit)} | ${fmt(r.p95, r.unit)} | ${r.target} |`);
