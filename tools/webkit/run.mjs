// The WebKit suite: serves the built package, starts WebKitGTK's WebDriver (WebKitWebDriver) under
// a virtual display (xvfb-run) with its MiniBrowser, runs tools/webkit/checks.mjs in one browser
// session and prints one line per check. --json FILE writes { passed, failed, skipped, missing }.
// A machine without WebKitGTK reports the suite as failed (never as passed); as root on Debian it
// installs webkit2gtk-driver and xvfb first.
// Ports: WEBKIT_PORT (the book, default 8195), WEBKIT_PORT + 1 (the driver), WEBKIT_PORT + 2 (the
// package server behind the book's address).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, request } from 'node:http';
import { hasWebKit, MINIBROWSER } from '../browser.mjs';
import { checks, recordedErrors } from './checks.mjs';
import { Session, serverReady } from './webdriver.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const APP_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 TavorenMireldaApp';
const VIEWPORT = { width: 844, height: 390 };

const args = process.argv.slice(2);
const jsonOut = args.includes('--json') ? args[args.indexOf('--json') + 1] : undefined;
const only = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--json');
const port = Number(process.env.WEBKIT_PORT || 8195);
const driverPort = port + 1;

/**
 * Writes the result (with --json), prints the closing line and ends the run.
 * @param {{ passed: number, failed: number, skipped: number, missing?: string }} result
 */
function finish(result) {
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify(result));
  console.log(
    `webkit: ${result.passed} passed, ${result.failed} failed${result.missing ? ` (${result.missing})` : ''}`,
  );
  process.exit(result.failed > 0 ? 1 : 0);
}

if (!hasWebKit() && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  console.log("WebKit is missing: installing Debian's webkit2gtk-driver and xvfb");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '-qq', 'webkit2gtk-driver', 'xvfb'], { stdio: 'inherit', env });
}
if (!hasWebKit()) {
  console.error('The WebKit suite needs WebKitWebDriver, MiniBrowser and xvfb-run (Debian: webkit2gtk-driver, xvfb).');
  finish({
    passed: 0,
    failed: 1,
    skipped: checks.length,
    missing: 'WebKitGTK is not installed: the suite did not run',
  });
}
if (!existsSync(join(root, 'dist', 'mobile', 'index.html'))) {
  console.error('Build the package first (node tools/build.mjs).');
  finish({ passed: 0, failed: 1, skipped: checks.length, missing: 'no built package' });
}

const logDir = mkdtempSync(join(tmpdir(), 'webkit-suite-'));
const driverLog = join(logDir, 'driver.log');
const server = spawn(process.execPath, [join(root, 'tools', 'serve.mjs'), '--port', String(port + 2), '--quiet'], {
  stdio: 'ignore',
});

// WebDriver has no script that runs before the page's own: the start page is passed through with a
// recorder of script errors, refused promises and console errors at the head of the document.
const RECORDER = `<script>(function () {
  var seen = (window.__wkErrors = []);
  window.addEventListener('error', function (e) { seen.push('error: ' + e.message + ' ' + (e.filename || '') + ':' + (e.lineno || '')); });
  window.addEventListener('unhandledrejection', function (e) { seen.push('unhandled: ' + String(e.reason)); });
  var original = console.error;
  console.error = function () { seen.push('console.error: ' + Array.prototype.join.call(arguments, ' ')); return original.apply(console, arguments); };
})();</script>`;
const front = createServer((req, res) => {
  const upstream = request(
    { host: '127.0.0.1', port: port + 2, path: req.url, method: req.method, headers: req.headers },
    (up) => {
      if (!/\/mobile\/index\.html(\?|$)/.test(req.url ?? '') || up.statusCode !== 200) {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
        return;
      }
      /** @type {Buffer[]} */
      const parts = [];
      up.on('data', (d) => parts.push(d));
      up.on('end', () => {
        const html = Buffer.concat(parts).toString('utf8').replace('<head>', `<head>${RECORDER}`);
        const headers = { ...up.headers, 'content-length': Buffer.byteLength(html) };
        res.writeHead(200, headers);
        res.end(html);
      });
    },
  );
  upstream.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
});
front.listen(port, '127.0.0.1');

// The driver and the browser it starts share one virtual display.
const logFd = openSync(driverLog, 'a');
const driver = spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x900x24', 'WebKitWebDriver', `--port=${driverPort}`], {
  stdio: ['ignore', logFd, logFd],
  detached: true,
});
const stopAll = () => {
  try {
    if (driver.pid) process.kill(-driver.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  server.kill();
  front.close();
};
process.on('exit', stopAll);

const base = `http://127.0.0.1:${driverPort}`;
const start = `http://127.0.0.1:${port}/mobile/index.html`;
let passed = 0;
let failed = 0;
let session;
try {
  for (let i = 0; i < 150 && !(await serverReady(base)); i++) await new Promise((r) => setTimeout(r, 100));
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(start)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const t0 = Date.now();
  session = await Session.create(base, {
    'webkitgtk:browserOptions': {
      binary: MINIBROWSER,
      args: ['--automation', `--user-agent=${APP_UA}`],
    },
  });
  // The window's own bars take some height: size the window so that the page gets the phone's view.
  await session.setWindowRect(VIEWPORT);
  const inner = await session.execute(() => [innerWidth, innerHeight]);
  await session.setWindowRect({
    width: VIEWPORT.width + (VIEWPORT.width - inner[0]),
    height: VIEWPORT.height + (VIEWPORT.height - inner[1]),
  });
  await session.setTimeouts({ script: 20_000, pageLoad: 20_000 });
  const caps = session.capabilities;
  console.log(`webkit: ${caps.browserName} ${caps.browserVersion}, session in ${Date.now() - t0} ms`);

  for (const check of checks) {
    if (only.length && !only.some((o) => check.name.includes(o))) continue;
    const t = Date.now();
    /** @type {string[]} */
    const seen = [];
    try {
      await check.run(session, { start, seen });
      seen.push(...(await recordedErrors(session)));
      if (seen.length) throw new Error(`errors in the page: ${seen.join(' | ')}`);
      passed++;
      console.log(`  ✓ ${check.name} (${Date.now() - t} ms)`);
    } catch (error) {
      failed++;
      console.log(
        `  ✘ ${check.name} (${Date.now() - t} ms)\n      ${String((error instanceof Error && error.message) || error)
          .split('\n')
          .join('\n      ')}`,
      );
      try {
        const shot = join(logDir, `failed-${passed + failed}.png`);
        writeFileSync(shot, await session.screenshot());
        console.log(`      screenshot: ${shot}`);
      } catch {
        // no screenshot
      }
    }
  }
} catch (error) {
  failed++;
  console.log(
    `  ✘ the WebKit session could not start: ${(error instanceof Error && error.message) || error} (driver log: ${driverLog})`,
  );
} finally {
  await session?.close();
  stopAll();
}
finish({ passed, failed, skipped: 0 });
