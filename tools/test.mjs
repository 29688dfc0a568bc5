// Runs the lint, the type check, the unit tests (Vitest), the browser tests (Playwright on
// Chromium), the soak's short form (tools/soak) and the WebKit suite (tools/webkit), and closes with one line summed over all runners:
// "N passed, N failed". The browser
// tests always run against a server of their own: when something already listens on TEST_PORT
// (default 8181), they take a free port instead, and never reuse a server they did not start.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './browser.mjs';

const out = mkdtempSync(join(tmpdir(), 'book-tests-'));
/**
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status;
/** @param {string} name */
const bin = (name) => join('node_modules', '.bin', name);

/**
 * Listens on the port for a moment: the port the OS gave, or null when the port is taken.
 * @param {number} port 0 asks the OS for a free one
 * @returns {Promise<number | null>}
 */
function tryListen(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(null));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      const got = address && typeof address === 'object' ? address.port : null;
      probe.close(() => done(got));
    });
  });
}

/** The browser tests' port: TEST_PORT (or 8181) when free, else one the OS names free. */
async function freeTestPort() {
  const wanted = Number(process.env.TEST_PORT || 8181);
  if ((await tryListen(wanted)) !== null) return wanted;
  const other = await tryListen(0);
  if (other === null) throw new Error('no free port for the browser tests');
  console.log(`port ${wanted} is in use by another server: the browser tests use port ${other}`);
  return other;
}

/** Three free ports in a row for the WebKit suite (book, driver, package server), from WEBKIT_PORT or 8195. */
async function freeWebKitPorts() {
  for (let base = Number(process.env.WEBKIT_PORT || 8195); base < 65000; base += 3) {
    let free = true;
    for (let i = 0; i < 3 && free; i++) free = (await tryListen(base + i)) !== null;
    if (free) return base;
  }
  throw new Error('no free ports for the WebKit suite');
}

// The browser tests drive Chromium: on a fresh Debian machine, as root, install it first.
if (!findChromium()) {
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  } else {
    console.error('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  }
}

let passed = 0;
let failed = 0;
let broken = false;

if (run(bin('biome'), ['ci', '.']) !== 0) {
  console.error('lint or format check failed (npm run lint:fix mends the format)');
  broken = true;
}

if (run(bin('tsc'), ['--noEmit', '-p', '.']) !== 0) {
  console.error('type check failed');
  broken = true;
}

if (run('node', ['tools/check-book.mjs', '--quiet']) !== 0) {
  console.error('the book check found errors (npm run check-book lists them)');
  broken = true;
}

const unitJson = join(out, 'unit.json');
run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (r.numFailedTestSuites > 0 && r.numFailedTests === 0) failed += r.numFailedTestSuites;
} else broken = true;

if (run('node', ['tools/build.mjs', '--quiet']) !== 0) broken = true;

const browserJson = join(out, 'browser.json');
const testPort = await freeTestPort();
run(bin('playwright'), ['test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: browserJson,
  TEST_PORT: String(testPort),
  TEST_OWN_SERVER: '1',
});
if (existsSync(browserJson)) {
  const r = JSON.parse(readFileSync(browserJson, 'utf8'));
  passed += r.stats.expected + (r.stats.flaky || 0);
  failed += r.stats.unexpected;
  if ((r.errors || []).length && r.stats.expected + r.stats.unexpected === 0) broken = true;
} else broken = true;

// The soak's short form: a minute of random use of the book at phone size, from a fixed seed.
const soakJson = join(out, 'soak.json');
run('node', ['tools/soak/run.mjs', '--seed', '1', '--seconds', '60', '--json', soakJson], {
  SOAK_PORT: String(await freeTestPort()),
});
if (existsSync(soakJson)) {
  const r = JSON.parse(readFileSync(soakJson, 'utf8'));
  passed += r.passed;
  failed += r.failed;
} else broken = true;

// The WebKit suite (WebKitGTK's MiniBrowser through WebDriver); it installs WebKitGTK as root when
// missing and counts as failed where WebKit cannot run.
const webkitJson = join(out, 'webkit.json');
run('node', ['tools/webkit/run.mjs', '--json', webkitJson], { WEBKIT_PORT: String(await freeWebKitPorts()) });
if (existsSync(webkitJson)) {
  const r = JSON.parse(readFileSync(webkitJson, 'utf8'));
  passed += r.passed;
  failed += r.failed;
} else broken = true;

if (broken) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
