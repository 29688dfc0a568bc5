// Serves dist/ on localhost. --port N (or PORT) picks the port, default 8080.
// --author serves the same package with the coordinate picker switched on before start-up, and
// takes the author's saves (tools/author-server.mjs); --book DIR names the book it rebuilds.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { authorServer } from './author-server.mjs';

const root = process.env.DIST_DIR
  ? resolve(process.env.DIST_DIR)
  : join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const args = process.argv.slice(2);
/** @param {string} name */
const argValue = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
/**
 * Empty or missing values fall through, so `--port` wins over PORT and PORT over 8080. `--port 0`
 * stays 0, because the string '0' is truthy, and the system then picks a free port.
 */
const port = Number(argValue('--port') || process.env.PORT || 8080);
const author = args.includes('--author');
const quiet = args.includes('--quiet');

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.PNG': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// The start page's empty inline script is where author mode sets the picker flag.
const AUTHOR_FLAG = '<script>window.enableCoordinatePicker = true;</script>';

/**
 * Null without `--author`, so later uses go through `?.`.
 */
const authoring = author ? authorServer({ dist: root, argv: args, quiet }) : null;

const server = createServer((req, res) => {
  /** @type {string} */
  let path;
  try {
    // The base URL only lets a relative request path parse; the query is dropped. A malformed
    // escape such as `%zz` makes the decoding throw, which is answered with 400.
    path = decodeURIComponent(new URL(req.url || '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // A truthy return means the author server has taken the request, so nothing below may write to
  // the response.
  if (authoring?.handle(req, res, path)) return;
  if (path === '/' || path === '/mobile' || path === '/mobile/') {
    res.writeHead(302, { Location: '/mobile/index.html' }).end();
    return;
  }
  const file = normalize(join(root, path));
  // The path was decoded and its `..` parts collapsed first, so the prefix test sees the real
  // target. The added separator keeps a sibling such as `dist-old` from counting as inside `dist`.
  // `existsSync` goes before `statSync`, which throws on a missing file.
  if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  const type = types[extname(file)] || 'application/octet-stream';
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
  if (author && file === join(root, 'mobile', 'index.html')) {
    // A string pattern replaces only the first empty script. The page is sent whole from memory,
    // because its length no longer matches the size on disk.
    const html = readFileSync(file, 'utf8').replace('<script></script>', authoring?.inlineScript() ?? AUTHOR_FLAG);
    res.writeHead(200, headers).end(html);
    return;
  }
  const size = statSync(file).size;
  // Only a single range matches; a list of ranges gets the full 200 reply below.
  const range = req.headers.range && /^bytes=(\d*)-(\d*)$/.exec(req.headers.range);
  if (range) {
    // Video elements seek with range requests.
    const start = range[1] ? Number(range[1]) : 0;
    // `end` is inclusive, here and in `createReadStream`, hence the `+ 1` in the length. For a
    // 1000-byte file, `bytes=900-5000` gives 900-999 and a length of 100.
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    res.writeHead(206, {
      ...headers,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Length': size });
  createReadStream(file).pipe(res);
});

server.on('error', (err) => {
  const code = /** @type {NodeJS.ErrnoException} */ (err).code;
  if (code === 'EADDRINUSE')
    console.error(
      `Port ${port} is already in use: is the book already being served (npm start or npm run author in another window)? Stop that one, or pick another port: node tools/serve.mjs --port ${port + 1}${author ? ' --author' : ''}`,
    );
  else console.error(`The book server cannot start: ${err.message}`);
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  // Runs only once the port is held, so a failed start never starts authoring.
  authoring?.start();
  const address = server.address();
  // With port 0 the real number is known only from the bound address.
  const bound = address && typeof address === 'object' ? address.port : port;
  if (!quiet)
    console.log(`The book is at http://localhost:${bound}/mobile/index.html${author ? ' (author mode)' : ''}`);
});
