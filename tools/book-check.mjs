// The check of everything the author writes, shared by check-book, the build and the author
// server: the zone table's entry files, the page texts and designs (content/pages/*.json), the
// package's file list and page count. Reads, never writes. Every finding names its file and line.
import { build } from 'esbuild';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** @type {Promise<typeof import('../src/check/index')> | undefined} */
let loaded;
/** The content check's modules, bundled for node once per process. */
export function checkModules() {
  loaded ??= build({
    entryPoints: [join(root, 'src/check/index.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'warning',
  }).then((out) => import(`data:text/javascript;base64,${Buffer.from(out.outputFiles[0].text).toString('base64')}`));
  return loaded;
}

/** Files under `dir`, relative to it, with forward slashes. @param {string} dir */
export function filesUnder(dir) {
  /** @type {string[]} */
  const out = [];
  /** @param {string} d */
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split('\\').join('/'));
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

/** `bookConfig.totalPageCount` of a configuration script. @param {string} file */
export function configPageCount(file) {
  /** @type {{ navigator: { userAgent: string }, bookConfig?: { totalPageCount?: unknown } }} */
  const sandbox = { navigator: { userAgent: '' } };
  vm.runInNewContext(readFileSync(file, 'utf8'), sandbox);
  return Number.parseInt(String(sandbox.bookConfig?.totalPageCount), 10) || 0;
}

/**
 * Where a script's syntax error lies (its stack's first lines name "file:line" and point at the column).
 * @param {unknown} err
 * @returns {{ line: number, column: number, message: string }}
 */
function syntaxPlace(err) {
  const e = /** @type {Error} */ (err);
  const lines = String(e.stack ?? '').split('\n');
  const m = /:(\d+)$/.exec(lines[0] ?? '');
  const caret = (lines[2] ?? '').indexOf('^');
  return { line: m ? Number(m[1]) : 0, column: caret >= 0 ? caret + 1 : 0, message: e.message };
}

/**
 * Width and height of a PNG or JPEG file, from its header; null for other files.
 * @param {Buffer} b
 * @returns {{ w: number, h: number } | null}
 */
export function pictureSize(b) {
  if (b.length > 24 && b.readUInt32BE(0) === 0x89504e47) return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  for (let i = 2; i + 9 < b.length; ) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // start-of-frame markers (not the huffman, arithmetic or restart ones) carry the size
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { w: b.readUInt16BE(i + 7), h: b.readUInt16BE(i + 5) };
    i += 2 + b.readUInt16BE(i + 2);
  }
  return null;
}

/**
 * @typedef {import('../src/check/index').Finding} Finding
 * @typedef {import('../src/check/index').TableEntry} TableEntry
 * @typedef {object} BookCheck
 * @property {Finding[]} findings
 * @property {TableEntry[]} entries the zone table's entries, in source order
 * @property {number} errors
 * @property {number} zoneCount
 * @property {string[]} brokenFiles the zone table's entry files that cannot be read
 */

/**
 * Checks a book's content.
 * @param {{ content?: string, packageMobile?: string, totalPageCount?: number }} [where] the book's
 *   content folder (content/), its package's start-page folder (package/mobile), and its page count
 *   (read from that folder's js/config.js when not given)
 * @returns {Promise<BookCheck>}
 */
export async function checkBook(where = {}) {
  const m = await checkModules();
  const content = where.content ?? join(root, 'content');
  const packageMobile = where.packageMobile ?? join(root, 'package', 'mobile');
  const total = where.totalPageCount ?? configPageCount(join(packageMobile, 'js', 'config.js'));
  /** @param {string} file */
  const rel = (file) => relative(process.cwd(), file).split('\\').join('/') || file;
  /** @type {Finding[]} */
  const findings = [];
  /** @param {string} file @param {number} line @param {number} [column] */
  const at = (file, line, column) => `${rel(file)}:${line}${column ? `:${column}` : ''}`;

  // The zone table's entry files, in the order the build joins them.
  /** @type {TableEntry[]} */
  const entries = [];
  // A file that cannot be read takes its pages out of the table: checking the designs against the
  // rest would only repeat that mistake once for every zone of those pages.
  /** @type {string[]} */
  const brokenFiles = [];
  const zonesDir = join(content, 'zones');
  const zoneFiles = existsSync(zonesDir)
    ? readdirSync(zonesDir)
        .filter((f) => f.endsWith('.js'))
        .sort()
    : [];
  for (const name of zoneFiles) {
    const file = join(zonesDir, name);
    const text = readFileSync(file, 'utf8');
    const closer = text.indexOf('};');
    if (closer >= 0) {
      const line = text.slice(0, closer).split('\n').length;
      findings.push({
        level: 'error',
        page: '',
        message: '"};" would end the zone table early',
        where: at(file, line),
      });
      brokenFiles.push(name);
      continue;
    }
    try {
      new vm.Script(`({\n${text}\n})`, { filename: rel(file), lineOffset: -1 });
    } catch (err) {
      const p = syntaxPlace(err);
      findings.push({
        level: 'error',
        page: '',
        message: `the zone table cannot be read here: ${p.message} (a missing comma or bracket just before this place?)`,
        where: at(file, p.line, p.column),
      });
      brokenFiles.push(name);
      continue;
    }
    for (const e of m.splitTableSource(text)) {
      let zones;
      try {
        zones = vm.runInNewContext(`(${e.value})`);
      } catch (err) {
        findings.push({
          level: 'error',
          page: e.key,
          message: `the list cannot be read: ${err instanceof Error ? err.message : String(err)}`,
          where: at(file, e.line),
        });
        brokenFiles.push(name);
        continue;
      }
      entries.push({
        key: e.key,
        zones,
        where: at(file, e.line),
        zoneWhere: e.itemLines.map((l) => at(file, l)),
      });
    }
  }

  // The page texts and designs.
  /** @type {Record<string, { text: string, value: unknown, file: string }>} */
  const json = {};
  const pagesDir = join(content, 'pages');
  for (const name of existsSync(pagesDir)
    ? readdirSync(pagesDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
    : []) {
    const file = join(pagesDir, name);
    const text = readFileSync(file, 'utf8');
    const r = m.readJson(text);
    if ('problem' in r) {
      findings.push({
        level: 'error',
        page: '',
        message: `not valid JSON: ${r.problem.message}`,
        where: at(file, r.problem.line, r.problem.column),
      });
    } else json[name] = { text, value: r.value, file };
  }

  findings.push(...m.validateBook(entries, { totalPageCount: total, files: filesUnder(packageMobile) }));

  const texts = json['pages.json'];
  const designs = json['activities.json'];
  /** @type {number[]} */
  const activityPages = [];
  if (texts) {
    const pages =
      /** @type {{ pages?: Record<string, { kind?: string, heading?: unknown, picture?: unknown, words?: { text?: unknown, box?: unknown[] }[] }> }} */ (
        texts.value
      ).pages ?? {};
    for (const [key, p] of Object.entries(pages)) {
      const line = m.lineOfMember(texts.text, key);
      if (!/^[1-9]\d*$/.test(key) || Number(key) > total)
        findings.push({
          level: 'error',
          page: key,
          message: `"${key}" is not a page of the book's ${total}: its texts are never printed`,
          where: at(texts.file, line),
        });
      if (p?.picture !== undefined) {
        const report = (/** @type {string} */ message) =>
          findings.push({ level: 'error', page: key, message, where: at(texts.file, line) });
        const file = typeof p.picture === 'string' ? join(content, p.picture) : '';
        const size = file && existsSync(file) ? pictureSize(readFileSync(file)) : null;
        if (!file || !existsSync(file))
          report(`the page's own picture "${String(p.picture)}" is not in the book's folder`);
        else if (!size) report(`the page's own picture "${p.picture}" is neither a PNG nor a JPEG picture`);
        else if (Math.abs(size.w / size.h - 1200 / 1556) > 0.01)
          report(`the page's own picture is ${size.w} × ${size.h}: a page is 1200 × 1556 (or any size of that shape)`);
        for (const [n, w] of (Array.isArray(p.words) ? p.words : []).entries()) {
          const box = w?.box;
          const ok =
            typeof w?.text === 'string' &&
            Array.isArray(box) &&
            box.length === 4 &&
            box.every((v) => typeof v === 'number') &&
            box[0] >= 0 &&
            box[1] >= 0 &&
            box[2] > 0 &&
            box[3] > 0 &&
            box[0] + box[2] <= 1200 &&
            box[1] + box[3] <= 1556;
          if (!ok)
            report(
              `word box ${n + 1} needs its text and a box [x, y, width, height] inside the page's 1200 × 1556 pixels`,
            );
        }
      }
      if (p?.kind === 'activity') {
        activityPages.push(Number(key));
        if (typeof p.heading !== 'string')
          findings.push({
            level: 'error',
            page: key,
            message: 'an activity page needs its heading',
            where: at(texts.file, line),
          });
      }
    }
  }
  if (designs && brokenFiles.length === 0) {
    const layouts = /** @type {Record<string, import('../src/check/index').PageDesign>} */ (designs.value);
    const table = m.runtimeZones(entries);
    for (const d of m.checkDesigns(table, layouts, activityPages, total)) {
      const pageAt = m.offsetOfTopMember(designs.text, d.page);
      let where;
      if (d.at.item !== undefined && d.id) where = at(designs.file, m.lineOfMember(designs.text, 'zone', d.id, pageAt));
      else if (d.at.cell !== undefined)
        where = at(designs.file, m.lineOfMember(designs.text, d.at.cell, undefined, pageAt));
      else if (d.at.grid) where = at(designs.file, m.lineOfMember(designs.text, 'grid', undefined, pageAt));
      const zoneWhere = [...table.values()].flat().find((z) => z.zone.id === d.id)?.where;
      const message = where && zoneWhere ? `${d.message} (the zone: ${zoneWhere})` : d.message;
      where ??= zoneWhere;
      findings.push({
        level: d.level,
        page: d.page,
        ...(d.id ? { id: d.id } : {}),
        message,
        ...(where ? { where } : {}),
      });
    }
  }

  // Zones over the text and pictures of the pages the generator draws from their layout records.
  const layout = json['layout.json'];
  if (layout && brokenFiles.length === 0) {
    const book = /** @type {{ pages?: Record<string, { kind?: string, picture?: unknown }> } | undefined} */ (
      texts?.value
    );
    const pages = book?.pages ?? {};
    const drawn = Array.from({ length: total }, (_, i) => i + 1).filter(
      (n) => pages[String(n)]?.kind !== 'activity' && pages[String(n)]?.picture === undefined,
    );
    const table = m.runtimeZones(entries);
    const records = /** @type {Record<string, import('../src/check/index').LayoutRecord>} */ (layout.value);
    for (const f of m.checkLayout(table, records, drawn, total)) {
      const pageAt = m.offsetOfTopMember(layout.text, f.page);
      let from = pageAt;
      if (f.at.part === 'art') {
        from = layout.text.indexOf('"art"', pageAt);
        for (let k = 0; k <= f.at.index && from >= 0; k++) from = layout.text.indexOf('"name"', from + 1);
      }
      const line = m.lineOfMember(layout.text, f.at.part === 'art' ? 'name' : f.at.part, undefined, Math.max(from, 0));
      const zoneWhere = [...table.values()].flat().find((z) => z.zone.id === f.id)?.where;
      findings.push({
        level: 'warning',
        page: f.page,
        id: f.id,
        message: `${f.message} (${at(layout.file, line)})`,
        ...(zoneWhere ? { where: zoneWhere } : {}),
      });
    }
  }

  const zoneCount = entries.reduce((n, e) => n + (Array.isArray(e.zones) ? e.zones.length : 0), 0);
  return {
    findings,
    entries,
    errors: findings.filter((f) => f.level === 'error').length,
    zoneCount,
    brokenFiles: [...new Set(brokenFiles)],
  };
}

/**
 * The findings as lines for the console, errors first; `quiet` leaves out the notes.
 * @param {BookCheck} result
 * @param {{ quiet?: boolean }} [opts]
 */
export async function reportLines(result, { quiet = false } = {}) {
  const m = await checkModules();
  const order = { error: 0, warning: 1, info: 2 };
  const shown = result.findings
    .filter((f) => !quiet || f.level !== 'info')
    .sort((a, b) => order[a.level] - order[b.level]);
  const count = (/** @type {string} */ level) => result.findings.filter((f) => f.level === level).length;
  return [
    ...shown.map((f) => m.formatFinding(f)),
    `check-book: ${result.entries.length} page lists, ${result.zoneCount} zones: ${count('error')} errors, ${count('warning')} warnings, ${count('info')} notes`,
  ];
}
