// A small client of the standard WebDriver protocol (W3C), on fetch: enough to drive WebKitGTK's
// WebKitWebDriver with its MiniBrowser: sessions, navigation, scripts, pointer actions, screenshots.

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** @typedef {'GET' | 'POST' | 'DELETE'} Method */
/**
 * The value of a WebDriver error answer.
 * @typedef {{ error?: string, message?: string }} ErrorValue
 */
/**
 * One step of a pointer action, in viewport coordinates.
 * @typedef {{ type: 'pointerMove', x: number, y: number, duration?: number }
 *   | { type: 'pointerDown' } | { type: 'pointerUp' } | { type: 'pause', duration?: number }} PointerStep
 */
/** @typedef {'mouse' | 'touch' | 'pen'} PointerType */

export class WebDriverError extends Error {
  /**
   * @param {string} command
   * @param {number} status
   * @param {ErrorValue | undefined} value
   */
  constructor(command, status, value) {
    super(`${command}: ${value?.error ?? status} ${value?.message ?? ''}`.trim());
    this.status = status;
    this.error = value?.error;
  }
}

/**
 * One command: its answer's value (a refusal throws a WebDriverError).
 * @param {string} base
 * @param {Method} method
 * @param {string} path
 * @param {unknown} [body]
 * @returns {Promise<unknown>}
 */
async function call(base, method, path, body) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  /** @type {{ value?: unknown }} */
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    throw new WebDriverError(`${method} ${path}`, response.status, { message: text.slice(0, 200) });
  }
  if (!response.ok) {
    throw new WebDriverError(`${method} ${path}`, response.status, /** @type {ErrorValue | undefined} */ (json.value));
  }
  return json.value;
}

/**
 * Whether a WebDriver server answers at `base` and is ready for a session.
 * @param {string} base
 */
export async function serverReady(base) {
  try {
    const value = /** @type {{ ready?: boolean } | null} */ (await call(base, 'GET', '/status'));
    return value?.ready !== false;
  } catch {
    return false;
  }
}

/**
 * What the browser says of itself when a session starts (the fields read here).
 * @typedef {{ browserName?: string, browserVersion?: string }} Capabilities
 */

export class Session {
  /**
   * @param {string} base
   * @param {string} id
   * @param {Capabilities} capabilities
   */
  constructor(base, id, capabilities) {
    this.base = base;
    this.id = id;
    this.capabilities = capabilities;
  }

  /**
   * @param {string} base
   * @param {Record<string, unknown>} capabilities
   */
  static async create(base, capabilities) {
    const value = /** @type {{ sessionId: string, capabilities: Capabilities }} */ (
      await call(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } })
    );
    return new Session(base, value.sessionId, value.capabilities);
  }

  /**
   * @param {Method} method
   * @param {string} path
   * @param {unknown} [body]
   */
  cmd(method, path, body) {
    return call(this.base, method, `/session/${this.id}${path}`, body);
  }

  /** @param {string} url */
  navigate(url) {
    return this.cmd('POST', '/url', { url });
  }

  /** @returns {Promise<string>} */
  url() {
    return /** @type {Promise<string>} */ (this.cmd('GET', '/url'));
  }

  back() {
    return this.cmd('POST', '/back', {});
  }

  /**
   * Runs `fn` (a function or its source) in the page with `args`; returns its JSON result.
   * @template {unknown[]} A
   * @template R
   * @param {((...args: A) => R) | string} fn
   * @param {A} args
   * @returns {Promise<R>}
   */
  execute(fn, ...args) {
    const body = typeof fn === 'function' ? `return (${fn}).apply(null, arguments);` : fn;
    return /** @type {Promise<R>} */ (this.cmd('POST', '/execute/sync', { script: body, args }));
  }

  /**
   * Runs an async `fn` in the page and waits for its promise.
   * @template {unknown[]} A
   * @template R
   * @param {(...args: A) => R | Promise<R>} fn
   * @param {A} args
   * @returns {Promise<R>}
   */
  executeAsync(fn, ...args) {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve((${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((v) => done({ ok: v }), (e) => done({ error: String(e && e.stack || e) }));`;
    return this.cmd('POST', '/execute/async', { script, args }).then((answer) => {
      const r = /** @type {{ ok?: R, error?: string } | null} */ (answer);
      if (r?.error) throw new Error(`in the page: ${r.error}`);
      return /** @type {R} */ (r?.ok);
    });
  }

  /** @param {{ script?: number, pageLoad?: number, implicit?: number }} t milliseconds */
  setTimeouts(t) {
    return this.cmd('POST', '/timeouts', t);
  }

  /** @param {{ x?: number, y?: number, width?: number, height?: number }} rect */
  setWindowRect(rect) {
    return this.cmd('POST', '/window/rect', rect);
  }

  /**
   * The id of the first element matching `css`.
   * @param {string} css
   * @returns {Promise<string>}
   */
  async find(css) {
    const value = /** @type {Record<string, string>} */ (
      await this.cmd('POST', '/element', { using: 'css selector', value: css })
    );
    return value[ELEMENT_KEY];
  }

  /**
   * Performs pointer actions: `steps` is a list of
   * { type: 'pointerMove', x, y, duration? } | { type: 'pointerDown' } | { type: 'pointerUp' } | { type: 'pause', duration }
   * in viewport coordinates, for a pointer of `pointerType` ('mouse', 'touch' or 'pen').
   * @param {PointerStep[]} steps
   * @param {PointerType} [pointerType]
   */
  async pointer(steps, pointerType = 'mouse') {
    const actions = steps.map((s) => {
      if (s.type === 'pointerMove') {
        return {
          type: 'pointerMove',
          x: Math.round(s.x),
          y: Math.round(s.y),
          duration: s.duration ?? 0,
          origin: 'viewport',
        };
      }
      if (s.type === 'pointerDown' || s.type === 'pointerUp') return { type: s.type, button: 0 };
      return { type: 'pause', duration: s.duration ?? 0 };
    });
    await this.cmd('POST', '/actions', {
      actions: [{ type: 'pointer', id: `finger-${pointerType}`, parameters: { pointerType }, actions }],
    });
    await this.cmd('DELETE', '/actions');
  }

  /**
   * @param {number} x
   * @param {number} y
   * @param {PointerType} [pointerType]
   */
  tap(x, y, pointerType = 'mouse') {
    return this.pointer(
      [{ type: 'pointerMove', x, y }, { type: 'pointerDown' }, { type: 'pause', duration: 60 }, { type: 'pointerUp' }],
      pointerType,
    );
  }

  /**
   * A straight drag from (x0, y0) to (x1, y1) in `n` moves.
   * @param {number} x0
   * @param {number} y0
   * @param {number} x1
   * @param {number} y1
   * @param {{ n?: number, stepMs?: number, pointerType?: PointerType }} [options]
   */
  drag(x0, y0, x1, y1, { n = 12, stepMs = 16, pointerType = 'mouse' } = {}) {
    /** @type {PointerStep[]} */
    const steps = [{ type: 'pointerMove', x: x0, y: y0 }, { type: 'pointerDown' }];
    for (let i = 1; i <= n; i++) {
      steps.push({ type: 'pointerMove', x: x0 + ((x1 - x0) * i) / n, y: y0 + ((y1 - y0) * i) / n, duration: stepMs });
    }
    steps.push({ type: 'pointerUp' });
    return this.pointer(steps, pointerType);
  }

  async screenshot() {
    return Buffer.from(/** @type {string} */ (await this.cmd('GET', '/screenshot')), 'base64');
  }

  async close() {
    try {
      await this.cmd('DELETE', '');
    } catch {
      // already gone
    }
  }
}
