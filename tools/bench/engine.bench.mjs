// The book engine: how fast the cover is painted after navigation, and how long the longest frame
// of a page turn lasts (median over ten turns), with the whole page and with the engine alone
// (the interaction module not loaded), so the engine's own share stays visible.

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {boolean} engineAlone
 */
async function newPage(browser, engineAlone) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  if (engineAlone) await page.route('**/js/interaction_controller.js', (route) => route.abort());
  return { context, page };
}

/** @param {import('@playwright/test').Page} page */
async function firstPaint(page) {
  await page.waitForFunction(() => performance.getEntriesByName('book-first-paint').length > 0, null, {
    timeout: 10_000,
  });
  return page.evaluate(() => performance.getEntriesByName('book-first-paint')[0].startTime);
}

/**
 * Longest requestAnimationFrame gap from the turn's start until its leaf is gone.
 * @returns {Promise<number>}
 */
function longestFrameOfTurn() {
  return new Promise((resolve) => {
    let last = 0;
    let max = 0;
    let seenLeaf = false;
    /** @param {number} t */
    const tick = (t) => {
      max = Math.max(max, t - last);
      last = t;
      const leaf = document.querySelector('.book-leaf');
      if (leaf) seenLeaf = true;
      if (seenLeaf && !leaf) resolve(max);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      /** @type {BookEngine} */ (window.bookEngine).nextPage('bench');
      requestAnimationFrame(tick);
    });
  });
}

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** @param {import('./lib/handles').BenchContext} context */
export default async function ({ browser, baseURL, report }) {
  for (const engineAlone of [false, true]) {
    const label = engineAlone ? 'engine alone' : 'whole page';
    const opening = [];
    for (let i = 0; i < 5; i++) {
      const { context, page } = await newPage(browser, engineAlone);
      await page.goto(`${baseURL}mobile/index.html`);
      opening.push(await firstPaint(page));
      await context.close();
    }
    report(`cover painted after navigation, ${label} (median of 5)`, median(opening), 'ms', '< 1000 ms');

    const { context, page } = await newPage(browser, engineAlone);
    await page.goto(`${baseURL}mobile/index.html#p=10`);
    await firstPaint(page);
    await page.waitForTimeout(600);
    const longest = [];
    for (let i = 0; i < 10; i++) {
      longest.push(await page.evaluate(longestFrameOfTurn));
      await page.waitForTimeout(150);
    }
    await context.close();
    report(`longest frame during a turn, ${label} (median of 10 turns)`, median(longest), 'ms', '<= 16.7 ms');
    report(`longest frame during a turn, ${label} (worst of 10)`, Math.max(...longest), 'ms', '<= 33 ms');
  }
}
