// npm run check-book: checks everything the author writes (the zone table, the page texts and
// designs, the files they name) and prints every finding with its file and line.
// Exits 1 when there is an error. --quiet prints errors and warnings only; --book DIR checks
// another book's content folder.
import { join } from 'node:path';
import { checkBook, reportLines } from './book-check.mjs';
import { bookPaths } from './book-paths.mjs';
import { readSettings } from './book-settings.mjs';

const { content, packageDir } = bookPaths();
const settings = readSettings(content);
const result = await checkBook({
  content,
  packageMobile: join(packageDir, 'mobile'),
  ...(settings ? { totalPageCount: settings.pageCount } : {}),
});
for (const line of await reportLines(result, { quiet: process.argv.includes('--quiet') })) console.log(line);
process.exit(result.errors > 0 ? 1 : 0);
