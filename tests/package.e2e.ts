// The package as an app installs it: copied into a folder of the app's own, opened from disk.
import { expect, test } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { distDir } from './support/book';

test('a package installed under folders named like buttons and icons still shows its zones over the book', async ({
  page,
}) => {
  const base = mkdtempSync(join(tmpdir(), 'book-'));
  // Both names end up in the address of each page picture, so code that looks for such words
  // anywhere in the address would take a page for a button or an icon.
  const home = join(base, 'NavButtonIcons', 'arrow-shadow');
  try {
    // The two folders stay side by side, as the book reaches its pictures through "../files".
    for (const dir of ['mobile', 'files']) cpSync(join(distDir(), dir), join(home, dir), { recursive: true });
    await page.goto(`${pathToFileURL(join(home, 'mobile', 'index.html')).href}#p=8`);
    await page.waitForFunction(() => {
      const o = document.getElementById('page-target-overlay');
      return !!o && parseFloat(o.style.width) > 0 && o.querySelectorAll('.interaction-zone').length > 0;
    });
    const fit = await page.evaluate(() => {
      const pics = [...document.images]
        .filter((i) => /\/files\/mobile\/\d+\.jpg$/.test(i.src))
        .map((i) => i.getBoundingClientRect());
      const o = document.getElementById('page-target-overlay')!.getBoundingClientRect();
      // Pictures at 100-400 and 400-700 under an overlay at 100, 600 wide, give 0 and 0. With no
      // picture matched, Math.min() is Infinity and both checks fail.
      return {
        left: Math.min(...pics.map((r) => r.left)) - o.left,
        width: Math.max(...pics.map((r) => r.right)) - Math.min(...pics.map((r) => r.left)) - o.width,
      };
    });
    expect(Math.abs(fit.left)).toBeLessThan(1);
    expect(Math.abs(fit.width)).toBeLessThan(1);
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
});
