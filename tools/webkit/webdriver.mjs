// A small client of the standard WebDriver protocol (W3C), on fetch: enough to drive WebKitGTK's
// WebKitWebDriver with its MiniBrowser: sessions, navigation, scripts, pointer actions, screenshots.

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export class WebDriverError extends Error {
  constructor(command, status, value) {
    super(`${command}: ${value?.error ?? status} ${value?.message ?? ''}`.trim());
    this.status = status;
    this.error = value?.error;
  }
}

async function call(base, method, path, body) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    throw new WebDriverError(`${method} ${path}`, response.status, { message: text.slice(0, 200) });
  }
  if (!response.ok) throw new WebDriverError(`${method} ${path}`, response.status, json.value);
  return json.value;
}

/** Whether a WebDriver server answers at `base` and is ready for a session. */
export async function serverReady(base) {
  try {
    const value = await call(base, 'GET', '/status');
    return value?.ready !== false;
  } catch {
    return false;
  }
}

export class Session {
  constructor(base, id, capabilities) {
    this.base = base;
    this.id = id;
    this.capabilities = capabilities;
  }

  static async create(base, capabilities) {
    const value = await call(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } });
    return new Session(base, value.sessionId, value.capabilities);
  }

  cmd(method, path, body) {
    return call(this.base, method, `/session/${this.id}${path}`, body);
  }

  navigate(url) {
    return this.cmd('POST', '/url', { url });
  }

  url() {
    return this.cmd('GET', '/url');
  }

  back() {
    return this.cmd('POST', '/back', {});
  }

  /** Runs `fn` (a function or its source) in the page with `args`; returns its JSON result. */
  execute(fn, ...args) {
    const body = typeof fn === 'function' ? `return (${fn}).apply(null, arguments);` : fn;
    return this.cmd('POST', '/execute/sync', { script: body, args });
  }

  /** Runs an async `fn` in the page and waits for its promise. */
  executeAsync(fn, ...args) {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve((${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((v) => done({ ok: v }), (e) => done({ error: String(e && e.stack || e) }));`;
    return this.cmd('POST', '/execute/async', { script, args }).then((r) => {
      if (r?.error) throw new Error(`in the page: ${r.error}`);
      return r?.ok;
    });
  }

  setTimeouts(t) {
    return this.cmd('POST', '/timeouts', t);
  }

  setWindowRect(rect) {
    return this.cmd('POST', '/window/rect', rect);
  }

  async find(css) {
    const value = await this.cmd('POST', '/element', { using: 'css selector', value: css });
    return value[ELEMENT_KEY];
  }

  /**
   * Performs pointer actions: `steps` is a list of
   * { type: 'pointerMove', x, y, duration? } | { type: 'pointerDown' } | { type: 'pointerUp' } | { type: 'pause', duration }
   * in viewport coordinates, for a pointer of `pointerType` ('mouse', 'touch' or 'pen').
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

  tap(x, y, pointerType = 'mouse') {
    return this.pointer(
      [{ type: 'pointerMove', x, y }, { type: 'pointerDown' }, { type: 'pause', duration: 60 }, { type: 'pointerUp' }],
      pointerType,
    );
  }

  /** A straight drag from (x0, y0) to (x1, y1) in `n` moves. */
  drag(x0, y0, x1, y1, { n = 12, stepMs = 16, pointerType = 'mouse' } = {}) {
    const steps = [{ type: 'pointerMove', x: x0, y: y0 }, { type: 'pointerDown' }];
    for (let i = 1; i <= n; i++) {
      steps.push({ type: 'pointerMove', x: x0 + ((x1 - x0) * i) / n, y: y0 + ((y1 - y0) * i) / n, duration: stepMs });
    }
    steps.push({ type: 'pointerUp' });
    return this.pointer(steps, pointerType);
  }

  async screenshot() {
    return Buffer.from(await this.cmd('GET', '/screenshot'), 'base64');
  }

  async close() {
    try {
      await this.cmd('DELETE', '');
    } catch {
      // already gone
    }
  }
}
