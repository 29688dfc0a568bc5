// Runs every tools/bench/*.bench.mjs against the built package in headless Chromium and prints
// their figures. Benchmarks report; they never fail on a time.
// A bench module: export default async function ({ browser, baseURL, report }) { … }
//   report(name, value, unit, target?) records one figure.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { existsSync } from 'node:fs';
import { delimiter } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.BENCH_PORT || 8291);
const only = process.argv.slice(2);

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const n of ['chromium', 'chromium-browser', 'google-chrome'])
      if (existsSync(join(dir, n))) return join(dir, n);
  }
  return '/usr/bin/chromium';
}

const server = spawn(process.execPath, [join(here, '..', 'serve.mjs'), '--port', String(port), '--quiet'], {
  stdio: 'inherit',
});
await new Promise((r) => setTimeout(r, 400));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
const baseURL = `http://127.0.0.1:${port}/`;
const rows = [];
const report = (name, value, unit, target = '') => rows.push({ name, value, unit, target });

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
      console.log(`  failed: ${e?.message ? e.message : e}`);
    }
  }
} finally {
  await browser.close();
  server.kill();
}

const fmt = (v) => (typeof v === 'number' ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(3)) : String(v));
console.log('\n| figure | value | target |\n|---|---|---|');
for (const r of rows) console.log(`| ${r.name} | ${fmt(r.value)} ${r.unit} | ${r.target} |`);
