// An author server (npm run author) over a copy of the book's content in a temporary folder, so a
// test may save into it without touching the repository's content/.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

export interface AuthorServer {
  url: string;
  /** The copied content folder the server saves into. */
  content: string;
  /** The package it builds. */
  dist: string;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const a = probe.address();
      const port = a && typeof a === 'object' ? a.port : 0;
      probe.close(() => done(port));
    });
  });
}

export async function startAuthorServer(): Promise<AuthorServer> {
  const dir = mkdtempSync(join(tmpdir(), 'author-book-'));
  const content = join(dir, 'content');
  const dist = join(dir, 'dist');
  cpSync(join(ROOT, 'content'), content, { recursive: true });
  const env = { ...process.env, DIST_DIR: dist };
  const built = spawnSync(process.execPath, ['tools/build.mjs', '--author', '--quiet', '--book', content], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`the author build failed: ${built.stderr}`);
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    ['tools/serve.mjs', '--author', '--quiet', '--book', content, '--port', String(port)],
    { cwd: ROOT, env, stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${url}/__author/state`)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return {
    url,
    content,
    dist,
    stop() {
      child.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
