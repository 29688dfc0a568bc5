// Where the browsers are and how they start, for the browser tests, the bench, the soak and the
// WebKit suite: Chromium from CHROME_PATH or PATH with one set of launch flags, WebKitGTK's
// MiniBrowser and its driver.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** WebKitGTK's own small browser, started by WebKitWebDriver. */
export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * The first file called `name` in a folder on PATH, else null.
 * @param {string} name
 * @returns {string | null}
 */
export function onPath(name) {
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Chromium from CHROME_PATH, else the first one found on PATH, else null.
 * @returns {string | null}
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** The Chromium to launch: the one found, else Debian's usual place (the launch then says what is missing). */
export function chromiumPath() {
  return findChromium() ?? '/usr/bin/chromium';
}

/**
 * Flags for every headless Chromium run: no GPU, no background traffic that would disturb timings,
 * and sound that may start without a gesture (the read-aloud plays on a synthetic tap).
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Options for Playwright's `chromium.launch` (and the config's `launchOptions`). */
export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] };
}

/** WebKitWebDriver, its MiniBrowser and xvfb-run (the virtual display both share) are all there. */
export function hasWebKit() {
  return !!onPath('WebKitWebDriver') && !!onPath('xvfb-run') && existsSync(MINIBROWSER);
}
