// Where a book's sources are: its content folder (settings, zone entry files, page texts and
// designs) and its package sources (mobile/, files/). `--book DIR` names the content folder; the
// repository's own book is content/ with package/.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { root } from './book-check.mjs';

/**
 * @param {string[]} [argv]
 * @returns {{ content: string, packageDir: string }}
 */
export function bookPaths(argv = process.argv.slice(2)) {
  const i = argv.indexOf('--book');
  if (i < 0) return { content: join(root, 'content'), packageDir: join(root, 'package') };
  const dir = resolve(argv[i + 1] ?? '.');
  const content = existsSync(join(dir, 'content')) ? join(dir, 'content') : dir;
  const own = join(dir, 'package');
  return { content, packageDir: existsSync(own) ? own : join(root, 'package') };
}
