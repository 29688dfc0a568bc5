// The author server's own part (tools/serve.mjs --author): a small endpoint, on 127.0.0.1 only,
// that saves the changes the author made on the page into the book's content files and rebuilds
// the package; and the watch that rebuilds when a content file changes. Requests name no path:
// an edit names a page number, a zone id, a type and four numbers, each checked strictly, and the
// files written are only the book's zone entry files and its page design.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, watch, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkModules, configPageCount, root } from './book-check.mjs';
import { bookPaths } from './book-paths.mjs';
import { readSettings } from './book-settings.mjs';

const MAX_BODY = 64 * 1024;
const MAX_EDITS = 100;
const TYPES = new Set([
  'true',
  'false',
  'choice',
  'paint',
  'sequence',
  'sudoku',
  'match_point',
  'video',
  'image_modal',
  'google_search',
  '',
]);

/**
 * @typedef {{ kind: 'move', page: string, id: string, x: number, y: number, w: number, h: number }
 *   | { kind: 'new', page: string, type: string, x: number, y: number, w: number, h: number }} Edit
 */

/**
 * One edit from the request, or the reason it is refused.
 * @param {unknown} raw
 * @returns {Edit | string}
 */
export function parseEdit(raw) {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return 'an edit must be an object';
  const e = /** @type {Record<string, unknown>} */ (raw);
  const allowed =
    e.kind === 'move' ? ['kind', 'page', 'id', 'x', 'y', 'w', 'h'] : ['kind', 'page', 'type', 'x', 'y', 'w', 'h'];
  if (e.kind !== 'move' && e.kind !== 'new') return 'kind must be "move" or "new"';
  const extra = Object.keys(e).filter((k) => !allowed.includes(k));
  if (extra.length) return `unknown fields: ${extra.join(', ')}`;
  if (typeof e.page !== 'string' || !/^[1-9]\d{0,3}$/.test(e.page)) return 'page must be a page number';
  for (const f of ['x', 'y', 'w', 'h']) {
    const v = e[f];
    if (typeof v !== 'number' || !Number.isFinite(v) || v < -100 || v > 200) return `${f} must be a number`;
  }
  if (/** @type {number} */ (e.w) <= 0 || /** @type {number} */ (e.h) <= 0) return 'w and h must be above 0';
  const place = {
    x: /** @type {number} */ (e.x),
    y: /** @type {number} */ (e.y),
    w: /** @type {number} */ (e.w),
    h: /** @type {number} */ (e.h),
  };
  if (e.kind === 'move') {
    if (typeof e.id !== 'string' || !/^[A-Za-z0-9_]{1,80}$/.test(e.id))
      return 'id must be letters, digits and underscores';
    return { kind: 'move', page: e.page, id: e.id, ...place };
  }
  if (typeof e.type !== 'string' || !TYPES.has(e.type)) return 'type is not a zone type';
  return { kind: 'new', page: e.page, type: e.type, ...place };
}

/**
 * Applies the edits to the book's content files; returns the files it wrote.
 * @param {string} content the book's content folder
 * @param {Edit[]} edits
 * @param {number} total the book's page count
 */
export async function applyEdits(content, edits, total) {
  const m = await checkModules();
  const zonesDir = join(content, 'zones');
  const names = readdirSync(zonesDir)
    .filter((f) => f.endsWith('.js'))
    .sort();
  /** @type {Map<string, string>} */
  const texts = new Map(names.map((n) => [n, readFileSync(join(zonesDir, n), 'utf8')]));
  const designFile = join(content, 'pages', 'activities.json');
  let design = existsSync(designFile) ? readFileSync(designFile, 'utf8') : null;
  const designBefore = design;
  /** The file whose list of the page the runtime reads: the last one that files it. @param {string} page */
  const fileOf = (page) => [...names].reverse().find((n) => m.hasPageList(/** @type {string} */ (texts.get(n)), page));
  const textsFile = join(content, 'pages', 'pages.json');
  /** @type {Set<string>} */
  const activityPages = new Set(
    existsSync(textsFile)
      ? Object.entries(
          /** @type {{ pages?: Record<string, { kind?: string }> }} */ (JSON.parse(readFileSync(textsFile, 'utf8')))
            .pages ?? {},
        )
          .filter(([, pg]) => pg?.kind === 'activity')
          .map(([k]) => k)
      : [],
  );
  const used = new Set(
    [...texts.values()].flatMap((t) => [...t.matchAll(/\bid\s*:\s*['"]([^'"]+)['"]/g)].map((x) => x[1])),
  );
  for (const e of edits) {
    const place = { x: e.x, y: e.y, w: e.w, h: e.h };
    if (e.kind === 'move') {
      const name = fileOf(e.page);
      const moved = name ? m.moveZoneInSource(/** @type {string} */ (texts.get(name)), e.page, e.id, place) : null;
      if (!name || moved === null) throw new Error(`no zone ${e.id} is filed under page ${e.page}`);
      texts.set(name, moved);
      // its art moves with it, on whichever page of the spread the design draws it
      for (const p of m.spreadPages(Number(e.page), total)) {
        const box = m.pageBoxOf(place, p, total);
        /** @type {string | null} */
        const next = box && design !== null ? m.moveArtInDesign(design, String(p), e.id, box) : null;
        if (next !== null) design = next;
      }
    } else {
      let n = 1;
      while (used.has(`p${e.page}_z${n}`)) n++;
      const id = `p${e.page}_z${n}`;
      used.add(id);
      const name = fileOf(e.page) ?? names[names.length - 1];
      const record = { id, ...place, ...(e.type ? { type: e.type } : {}) };
      texts.set(
        name,
        m.addZoneToSource(/** @type {string} */ (texts.get(name)), e.page, `${m.sourceLiteral(record)},`),
      );
      // on an activity page the new zone gets its art (a plain box) where it lies; other art stays put
      for (const p of m.spreadPages(Number(e.page), total)) {
        const box = m.pageBoxOf(place, p, total);
        if (!box || design === null || !activityPages.has(String(p))) continue;
        /** @type {string | null} */
        const next = m.addArtToDesign(design, String(p), id, box, e.type === 'video' ? 'video' : 'cell');
        if (next !== null) design = next;
      }
    }
  }
  /** @type {string[]} */
  const written = [];
  for (const n of names) {
    const text = /** @type {string} */ (texts.get(n));
    if (text !== readFileSync(join(zonesDir, n), 'utf8')) {
      writeFileSync(join(zonesDir, n), text);
      written.push(join(zonesDir, n));
    }
  }
  if (design !== null && design !== designBefore) {
    writeFileSync(designFile, design);
    written.push(designFile);
  }
  return written;
}

/** A fingerprint of the content files (names, sizes, times): a rebuild is due when it changes. @param {string} dir */
function fingerprint(dir) {
  /** @type {string[]} */
  const parts = [];
  /** @param {string} d */
  const walk = (d) => {
    for (const name of readdirSync(d).sort()) {
      const p = join(d, name);
      const s = statSync(p);
      if (s.isDirectory()) walk(p);
      else parts.push(`${p}:${s.size}:${s.mtimeMs}`);
    }
  };
  if (existsSync(dir)) walk(dir);
  return parts.join('|');
}

/**
 * The author server's routes and state.
 * @param {{ dist: string, argv: string[], quiet?: boolean }} opts
 */
export function authorServer({ dist, argv, quiet = false }) {
  const { content } = bookPaths(argv);
  const bookArg = argv.includes('--book') ? ['--book', argv[argv.indexOf('--book') + 1]] : [];
  let version = 1;
  let built = fingerprint(content);
  /** @type {Promise<unknown>} saves and rebuilds run one after another */
  let queue = Promise.resolve();
  const findingsFile = join(dist, 'author-findings.json');
  const findings = () => (existsSync(findingsFile) ? JSON.parse(readFileSync(findingsFile, 'utf8')) : []);
  const total = () => configPageCount(join(dist, 'mobile', 'js', 'config.js'));
  const rebuild = (what = 'rebuilt') => {
    // a book drawing its own pages: the words of its pages spoken first, for the build to ship
    const own = readSettings(content);
    if (own && own.pagePictures !== 'package') {
      const spoken = spawnSync(process.execPath, [join(root, 'tools', 'assets', 'narrate.mjs'), ...bookArg], {
        encoding: 'utf8',
      });
      if (spoken.status !== 0 && !quiet) process.stderr.write(spoken.stderr);
    }
    const r = spawnSync(process.execPath, [join(root, 'tools', 'build.mjs'), '--author', '--quiet', ...bookArg], {
      env: { ...process.env, DIST_DIR: dist },
      encoding: 'utf8',
    });
    // a book drawn by the generator: the pages whose design changed are drawn again, into the build
    if (r.status === 0 || existsSync(join(dist, 'mobile', 'index.html'))) {
      const settings = readSettings(content);
      if (settings?.pagePictures === 'package')
        spawnSync(
          process.execPath,
          [join(root, 'tools', 'assets', 'redraw.mjs'), '--quiet', '--book', content, '--out', dist],
          {
            stdio: 'ignore',
          },
        );
    }
    built = fingerprint(content);
    version++;
    if (!quiet) console.log(`${what} the book (${r.status === 0 ? 'ok' : 'with errors: the page shows them'})`);
    if (r.stderr && !quiet) process.stderr.write(r.stderr);
  };
  /** @param {() => unknown} job */
  const inTurn = (job) => {
    const next = queue.then(job);
    queue = next.catch(() => undefined);
    return next;
  };

  // Watch: a change to any content file rebuilds (once things have settled for a moment).
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  try {
    watch(content, { recursive: true }, () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        void inTurn(() => {
          if (fingerprint(content) !== built) rebuild();
        });
      }, 300);
    });
  } catch {
    if (!quiet) console.log('(this system cannot watch the content folder: saves still rebuild)');
  }

  /** The start page's inline script in author mode. */
  const inlineScript = () => {
    const data = { authorSave: '/__author/', authorVersion: version, authorFindings: findings() };
    const json = JSON.stringify(data).replace(/</g, '\\u003c');
    return `<script>window.enableCoordinatePicker = true; Object.assign(window, ${json});</script>`;
  };

  /**
   * Answers the author routes; false for every other request.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  const handle = (req, res, path) => {
    if (!path.startsWith('/__author/')) return false;
    // only pages of this server may use it: the host must be this machine, an origin the host's own
    const host = String(req.headers.host ?? '');
    const origin = req.headers.origin;
    const local = /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host) && (!origin || origin === `http://${host}`);
    /** @param {number} code @param {unknown} body */
    const send = (code, body) =>
      res
        .writeHead(code, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
        .end(JSON.stringify(body));
    if (!local) {
      send(403, { ok: false, error: 'refused' });
      return true;
    }
    if (path === '/__author/state' && req.method === 'GET') {
      send(200, { version });
      return true;
    }
    if (path !== '/__author/save' || req.method !== 'POST') {
      send(404, { ok: false, error: 'not found' });
      return true;
    }
    if (!String(req.headers['content-type']).startsWith('application/json')) {
      send(403, { ok: false, error: 'refused' });
      return true;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) req.destroy();
      else chunks.push(c);
    });
    req.on('end', () => {
      /** @type {unknown} */
      let body;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        send(400, { ok: false, error: 'the request is not JSON' });
        return;
      }
      const raw = body && typeof body === 'object' ? /** @type {{ edits?: unknown }} */ (body).edits : undefined;
      if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_EDITS) {
        send(400, { ok: false, error: `edits must be a list of 1 to ${MAX_EDITS}` });
        return;
      }
      const edits = raw.map(parseEdit);
      const refused = edits.findIndex((e) => typeof e === 'string');
      if (refused >= 0) {
        send(400, { ok: false, error: `edit ${refused + 1}: ${edits[refused]}` });
        return;
      }
      inTurn(async () => {
        const written = await applyEdits(content, /** @type {Edit[]} */ (edits), total());
        rebuild();
        return written;
      }).then(
        (written) =>
          send(200, { ok: true, version, written: /** @type {string[]} */ (written).length, findings: findings() }),
        (err) => send(422, { ok: false, error: err instanceof Error ? err.message : String(err) }),
      );
    });
    return true;
  };

  /** Builds the book once the server has its port (so a second server builds nothing over the first's book). */
  const start = () => {
    rebuild('built');
    version = 1;
  };

  return { handle, inlineScript, start };
}
