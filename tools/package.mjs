// npm run package [-- --book DIR]: builds the book and writes dist/<book>-<version>.zip holding the
// package (mobile/ and files/) and a short HANDOFF.md for whoever puts it into the phone app. The
// author server's findings and anything else beside the two folders stay out.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';
import { root } from './book-check.mjs';
import { bookPaths } from './book-paths.mjs';
import { readSettings } from './book-settings.mjs';

const args = process.argv.slice(2);
const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
const built = spawnSync(process.execPath, [join(root, 'tools', 'build.mjs'), '--quiet', ...args], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const { content } = bookPaths(args);
const settings = readSettings(content);
const version = String(settings?.version ?? JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);
/** A file-name form of the title ("Deniz Kitabı" → "deniz-kitabi"). @param {string} t */
const slug = (t) =>
  t
    .toLocaleLowerCase('tr')
    .replace(/[çğıöşü]/g, (c) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' })[c] ?? c)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '') || 'book';
const name = `${slug(settings?.title ?? 'book')}-${version}`;

/** Files under dir, relative to dist, sorted. @param {string} dir */
function filesOf(dir) {
  /** @type {string[]} */
  const out = [];
  /** @param {string} d */
  const walk = (d) => {
    for (const n of readdirSync(d).sort()) {
      const p = join(d, n);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dist, p).split('\\').join('/'));
    }
  };
  walk(dir);
  return out;
}
const files = [...filesOf(join(dist, 'mobile')), ...filesOf(join(dist, 'files'))];
const size = (/** @type {string} */ prefix) =>
  files.filter((f) => f.startsWith(prefix)).reduce((n, f) => n + statSync(join(dist, f)).size, 0);
const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const marker = settings?.appMarker ?? 'TavorenMireldaApp';

const handoff = `# ${settings?.title ?? 'Book'} ${version}: putting the book into the app

- **Copy** the folders \`mobile/\` and \`files/\` side by side, unchanged, into the app's web assets
  (for example \`assets/book/mobile\` and \`assets/book/files\`). The start page is \`mobile/index.html\`;
  it reaches the pages through \`../files/\`, so the two folders must stay next to each other.
- **Open** \`mobile/index.html\` in the web view, from the app's files (\`file://\`) or from a local server.
- **App marker:** add \`${marker}\` to the web view's user-agent text. With it the book shows the app's
  page bar, keeps its toolbars on screen and asks a grown-up before a link leads out of the book.
- **The web view must allow:** JavaScript; reading files next to the start page when opened from
  \`file://\`; sound and video without a tap first and videos inline (not full screen only); opening
  links in a new window (the publisher's links, the web search), or handing them to the system browser.
  The book stores nothing and needs no network for its own pages.
- **Sizes:** ${settings?.pageCount ?? '?'} pages of 1200 × 1556 pixels; \`mobile/\` ${mb(size('mobile/'))}, \`files/\` ${mb(size('files/'))},
  ${files.length} files in all.
`;

// A zip archive (deflate, no time stamps: the same package gives the same bytes).
/** @type {Buffer[]} */
const parts = [];
/** @type {Buffer[]} */
const central = [];
let offset = 0;
/** @param {string} entry @param {Buffer} data */
function add(entry, data) {
  const nameBuf = Buffer.from(entry, 'utf8');
  const packed = deflateRawSync(data, { level: 9 });
  const store = packed.length >= data.length;
  const body = store ? data : packed;
  const crc = crc32(data);
  const head = Buffer.alloc(30);
  head.writeUInt32LE(0x04034b50, 0);
  head.writeUInt16LE(20, 4);
  head.writeUInt16LE(0x0800, 6); // names in UTF-8
  head.writeUInt16LE(store ? 0 : 8, 8);
  head.writeUInt32LE(0x00210000, 10); // 1980-01-01 00:00
  head.writeUInt32LE(crc, 14);
  head.writeUInt32LE(body.length, 18);
  head.writeUInt32LE(data.length, 22);
  head.writeUInt16LE(nameBuf.length, 26);
  const dir = Buffer.alloc(46);
  dir.writeUInt32LE(0x02014b50, 0);
  dir.writeUInt16LE(20, 4);
  dir.writeUInt16LE(20, 6);
  dir.writeUInt16LE(0x0800, 8);
  dir.writeUInt16LE(store ? 0 : 8, 10);
  dir.writeUInt32LE(0x00210000, 12);
  dir.writeUInt32LE(crc, 16);
  dir.writeUInt32LE(body.length, 20);
  dir.writeUInt32LE(data.length, 24);
  dir.writeUInt16LE(nameBuf.length, 28);
  dir.writeUInt32LE(offset, 42);
  parts.push(head, nameBuf, body);
  central.push(dir, nameBuf);
  offset += head.length + nameBuf.length + body.length;
}
add('HANDOFF.md', Buffer.from(handoff, 'utf8'));
for (const f of files) add(f, readFileSync(join(dist, f)));
const dirBuf = Buffer.concat(central);
const end = Buffer.alloc(22);
end.writeUInt32LE(0x06054b50, 0);
end.writeUInt16LE(files.length + 1, 8);
end.writeUInt16LE(files.length + 1, 10);
end.writeUInt32LE(dirBuf.length, 12);
end.writeUInt32LE(offset, 16);
const zip = join(dist, `${name}.zip`);
writeFileSync(zip, Buffer.concat([...parts, dirBuf, end]));
console.log(`wrote ${relative(process.cwd(), zip)} (${mb(statSync(zip).size)}, ${files.length + 1} files)`);
