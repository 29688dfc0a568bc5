/*
 * Checks the book's start page from its raw bytes up to its behaviour on different devices. The
 * served markup is parsed without running it to compare settings, load order and files, and the
 * live page is then opened to read its configuration. The stylesheet tests put the warning element
 * and the mobile class in place themselves, so they test the CSS rules alone. The last group
 * leaves both to the book's own start-up and checks which user agents and window sizes bring the
 * warning up. The warning needs both the is-mobile class on the body and an upright screen of at
 * most 768 pixels.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { APP_UA, DESKTOP_UA, PHONE_UA, fileStartPage, withZoneTable } from './support/book';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
const IPAD_UA =
  'Mozilla/5.0 (iPad; CPU OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
/**
 * Serves two purposes: ensureWarning writes it into a warning built by hand, and the phone test
 * expects the book's own warning to say exactly this.
 */
const WARNING_TEXT = 'Lütfen cihazınızı yatay konuma çeviriniz.';

/**
 * What readSettings gets out of the markup. Null stands for an absent tag or attribute, which
 * keeps it apart from an empty one such as the keywords content.
 */
interface PageSettings {
  lang: string | null;
  charset: string | null;
  metas: Record<string, string | null>;
  title: string;
  icon: string | null;
  favicon: string | null;
  /**
   * One string per stylesheet link or script, in document order, with its kind in front, so a
   * single list comparison checks both the files and how they interleave.
   */
  order: string[];
  fallback: string[];
}

/** The start page's markup as served, parsed without running it. */
async function readSettings(page: Page, html: string): Promise<PageSettings> {
  // A blank page provides DOMParser without any of the book's scripts running beside it.
  await page.goto('about:blank');
  return page.evaluate((source) => {
    const doc = new DOMParser().parseFromString(source, 'text/html');
    const metas: Record<string, string | null> = {};
    for (const m of Array.from(doc.querySelectorAll('meta[name], meta[property]'))) {
      // Name and property tags share one table. A tag repeated later in the document overwrites
      // the earlier one.
      metas[m.getAttribute('name') ?? m.getAttribute('property') ?? ''] = m.getAttribute('content');
    }
    // A selector list returns its matches in document order, so links and scripts stay mixed as
    // written. A link to a.css becomes "css a.css", and a script without src becomes "inline "
    // followed by its text.
    const order = Array.from(doc.querySelectorAll('link[rel="stylesheet"], script')).map((el) =>
      el.tagName === 'LINK'
        ? `css ${el.getAttribute('href')}`
        : el.hasAttribute('src')
          ? `js ${el.getAttribute('src')}`
          : `inline ${el.textContent}`,
    );
    // The parser runs without scripting, so the fallback's markup is parsed as elements.
    const fallback = Array.from(doc.querySelectorAll('noscript *')).map((el) =>
      el.tagName === 'A' ? `a ${el.getAttribute('href')} ${el.textContent}` : el.tagName.toLowerCase(),
    );
    return {
      lang: doc.documentElement.getAttribute('lang'),
      charset: doc.querySelector('meta[charset]')?.getAttribute('charset') ?? null,
      metas,
      title: doc.title,
      icon: doc.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href') ?? null,
      favicon: doc.querySelector('link[rel="icon"]')?.getAttribute('href') ?? null,
      order,
      fallback,
    };
  }, html);
}

test.describe('start page', () => {
  test('is UTF-8 with a byte-order mark and carries the page settings', async ({ page, request }) => {
    const response = await request.get('mobile/index.html');
    expect(response.status()).toBe(200);
    const bytes = await response.body();
    // The mark is checked on the raw bytes, because a decoder may drop it from the text without
    // notice.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three bytes are cut off first, since Buffer's toString would keep them as an invisible
    // character at the start of the markup.
    const html = bytes.subarray(3).toString('utf8');
    const s = await readSettings(page, html);
    // every text of the book is Turkish
    expect(s.lang).toBe('tr');
    expect(s.charset?.toLowerCase()).toBe('utf-8');
    expect(s.metas).toMatchObject({
      viewport: 'width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
      'apple-mobile-web-app-capable': 'yes',
      'apple-mobile-web-app-status-bar-style': 'black',
      keywords: '',
      description: 'Tavoren - Mirelda',
      'og:title': 'Tavoren - Mirelda',
      'og:description': 'Tavoren - Mirelda',
      'og:image': 'shot.png',
    });
    // Accepts a name followed by a dotted version of at least two numbers: "Name 1.2" passes,
    // "Name 1" does not.
    expect(s.metas.generator).toMatch(/^\S.* \d+(\.\d+)+$/);
    expect(s.title).toBe('Tavoren - Mirelda');
    expect(s.icon).toBe('../files/thumb/1.jpg');
  });

  test('loads stylesheets and scripts in the fixed order, with the fallback last', async ({ page, request }) => {
    const html = await (await request.get('mobile/index.html')).text();
    const s = await readSettings(page, html);
    // Later scripts and rules build on earlier ones, so position matters as much as presence. The
    // last entry, "inline " with nothing after it, is the empty script element whose exact text
    // must occur once: splitting on it then gives two parts.
    expect(s.order).toEqual([
      'css style/style.css',
      'css style/player.css',
      'css style/phoneTemplate.css',
      'css style/template.css',
      'js js/pagelib.js',
      'js js/config.js',
      'inline function sendvisitinfo(kind, page) {}',
      'js js/search_config.js',
      'js js/bookmark_config.js',
      'js js/LoadingJS.js',
      'js js/main.js',
      'css style/interaction.css',
      'js js/interaction_controller.js',
      'inline ',
    ]);
    // the author mode of the server swaps this exact text
    expect(html.split('<script></script>')).toHaveLength(2);
    // Nested elements are listed flat in document order, and a link also shows its target and
    // text.
    expect(s.fallback).toEqual(['hr', 'ul', 'li', 'a files/basic-html/index.html Pages', 'hr']);
  });

  // The same expectations run over http and from disk, so the configuration must not depend on
  // anything a server provides.
  for (const [where, open] of [
    ['from the server', (page: Page) => page.goto('mobile/index.html')],
    ['from disk', (page: Page) => page.goto(fileStartPage())],
  ] as const) {
    test(`has the configuration and data in place ${where}`, async ({ page }) => {
      await open(page);
      // The globals are read by bare name, so a missing one throws and fails the test. The hook is
      // guarded by typeof instead: its empty body returns undefined, which becomes the text
      // "undefined", while an absent function gives "missing".
      const seen = await page.evaluate(() => ({
        pages: bookConfig.totalPageCount,
        language: bookConfig.language,
        always: bookConfig.toolbarAlwaysShow,
        bookmarks: ols,
        hook: typeof sendvisitinfo === 'function' ? String(sendvisitinfo('pageview', 3)) : 'missing',
        tables: language.length,
        annos: pageEditor.pageAnnos.length,
      }));
      expect(seen).toEqual({
        pages: 56,
        language: 'Türkce',
        always: 'No',
        bookmarks: [],
        hook: 'undefined',
        tables: 1,
        annos: 4,
      });
    });
  }

  test.describe('inside the phone app', () => {
    // The group differs from a plain visit by its user agent, screen and touch input; the address
    // is the same.
    test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
    test('the app-only settings are in force', async ({ page }) => {
      await page.goto('mobile/index.html');
      const cfg = await page.evaluate(() => [
        bookConfig.toolbarAlwaysShow,
        bookConfig.topMarginOnMobile,
        bookConfig.bottomMarginOnMobile,
      ]);
      // The margins are compared as strings, so a number 40 in the configuration would fail.
      expect(cfg).toEqual(['Yes', '40', '40']);
    });
  });

  test('every file the start page loads is in the package', async ({ page, request }) => {
    const html = await (await request.get('mobile/index.html')).text();
    const s = await readSettings(page, html);
    // Inline scripts have no file to fetch. For the others the part after the space is the path:
    // "css style/style.css" gives "style/style.css".
    const files = s.order.filter((e) => !e.startsWith('inline')).map((e) => e.split(' ')[1]);
    // An absent icon link becomes a placeholder name, so it is requested like the rest and fails
    // on its status instead of being skipped.
    files.push(s.icon ?? 'missing-icon', s.favicon ?? 'missing-favicon');
    for (const file of files) {
      // Paths are resolved against the mobile folder and the host is then dropped:
      // "../files/thumb/1.jpg" becomes "files/thumb/1.jpg" and "js/main.js" becomes
      // "mobile/js/main.js". Without the leading slash the request stays below the configured base
      // address.
      expect((await request.get(new URL(file, 'http://x/mobile/').pathname.slice(1))).status(), file).toBe(200);
    }
  });
});

/** Rules of the interaction stylesheet, read from the page's style sheets. */
async function stylesheetRule(page: Page, selector: string): Promise<Record<string, string>> {
  return page.evaluate((sel) => {
    // Inline style sheets have a null href, hence the fallback to an empty string before the
    // comparison.
    const sheet = Array.from(document.styleSheets).find((s) => (s.href ?? '').endsWith('style/interaction.css'));
    if (!sheet) throw new Error('interaction stylesheet not loaded');
    // The selector text must match exactly, so the rule shared by both layers and the canvas's own
    // rule are told apart. The first match wins, and rules nested in media queries are not
    // searched.
    const rule = Array.from(sheet.cssRules).find(
      (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === sel,
    );
    if (!rule) throw new Error(`no rule ${sel}`);
    const out: Record<string, string> = {};
    // A style declaration lists its longhand properties by index. Copying them into a plain object
    // lets the tests compare whole rules across the evaluate boundary.
    for (let i = 0; i < rule.style.length; i++) out[rule.style[i]] = rule.style.getPropertyValue(rule.style[i]);
    return out;
  }, selector);
}

/** The warning as the interaction module builds it, added by hand if the module has not. */
async function ensureWarning(page: Page): Promise<void> {
  await page.evaluate((text) => {
    // An existing warning is left alone, because a second element with the same id would make the
    // lookups ambiguous.
    if (document.getElementById('orientation-warning')) return;
    const warning = document.createElement('div');
    warning.id = 'orientation-warning';
    warning.innerHTML = '<div class="icon">📱</div><div class="message"></div>';
    (warning.querySelector('.message') as HTMLElement).textContent = text;
    document.body.appendChild(warning);
  }, WARNING_TEXT);
}

/**
 * Gives the computed display value, or "absent" when there is no element, so a missing warning
 * cannot pass for a hidden one.
 */
async function warningDisplay(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.getElementById('orientation-warning');
    return el ? getComputedStyle(el).display : 'absent';
  });
}

test.describe('interaction stylesheet', () => {
  test('layers start at the top-left, take no input, except the drawing surface', async ({ page }) => {
    await page.goto('mobile/index.html');
    expect(await stylesheetRule(page, '#page-target-overlay, #drawing-canvas')).toMatchObject({
      position: 'absolute',
      top: '0px',
      left: '0px',
      'z-index': '100',
      'pointer-events': 'none',
    });
    // toEqual instead of toMatchObject: input must be the one thing the canvas's own rule changes,
    // with position and stacking left to the shared rule.
    expect(await stylesheetRule(page, '#drawing-canvas')).toEqual({ 'pointer-events': 'auto' });
    const point = await page.evaluate(() => {
      const el = document.createElement('div');
      el.className = 'interaction-point';
      el.style.width = '40px';
      el.style.height = '20px';
      el.style.left = '100px';
      el.style.top = '100px';
      document.body.appendChild(el);
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return { position: cs.position, cursor: cs.cursor, pe: cs.pointerEvents, z: cs.zIndex, left: r.left, top: r.top };
    });
    // left and top name the centre of a point, not its corner. An element of 40 by 20 placed at
    // (100, 100) must start at 100 - 20 = 80 and 100 - 10 = 90.
    expect(point).toEqual({ position: 'absolute', cursor: 'pointer', pe: 'auto', z: '101', left: 80, top: 90 });
  });

  test.describe('on a phone held upright', () => {
    test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    test('the warning covers the screen with its look, and goes when the phone turns', async ({ page }) => {
      await page.goto('mobile/index.html');
      await ensureWarning(page);
      // The rule needs the class on the body, so it is set by hand here to make the result
      // independent of the book's device detection.
      await page.evaluate(() => document.body.classList.add('is-mobile'));
      expect(await warningDisplay(page)).toBe('flex');
      const look = await page.evaluate(() => {
        const el = document.getElementById('orientation-warning') as HTMLElement;
        const cs = getComputedStyle(el);
        const icon = getComputedStyle(el.querySelector('.icon') as HTMLElement);
        const message = getComputedStyle(el.querySelector('.message') as HTMLElement);
        const r = el.getBoundingClientRect();
        // Computed values are collected in one object and compared in one go, so a failure shows
        // every differing property together. The rectangle must equal the whole 390 by 844
        // viewport.
        return {
          rect: [r.left, r.top, r.width, r.height],
          position: cs.position,
          z: cs.zIndex,
          bg: cs.backgroundColor,
          color: cs.color,
          dir: cs.flexDirection,
          justify: cs.justifyContent,
          align: cs.alignItems,
          textAlign: cs.textAlign,
          font: cs.fontFamily,
          icon: [
            icon.fontSize,
            icon.marginBottom,
            icon.animationName,
            icon.animationDuration,
            icon.animationIterationCount,
            icon.animationTimingFunction,
          ],
          message: [message.fontSize, message.paddingLeft, message.paddingRight],
        };
      });
      expect(look).toEqual({
        rect: [0, 0, 390, 844],
        position: 'fixed',
        z: '9999',
        bg: 'rgba(0, 0, 0, 0.9)',
        color: 'rgb(255, 255, 255)',
        dir: 'column',
        justify: 'center',
        align: 'center',
        textAlign: 'center',
        font: 'Arial, sans-serif',
        icon: ['48px', '20px', 'rotate-phone', '2s', '4', 'ease-in-out'],
        message: ['18px', '20px', '20px'],
      });
      // The computed style gives just the animation's name, so the turning itself is read from the
      // keyframes rule. A missing rule yields an empty list, which fails the comparison below.
      const turn = await page.evaluate(() => {
        const sheet = Array.from(document.styleSheets).find((s) => (s.href ?? '').endsWith('style/interaction.css'));
        const frames = Array.from(sheet?.cssRules ?? []).find(
          (r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule && r.name === 'rotate-phone',
        );
        return frames
          ? Array.from(
              frames.cssRules as CSSRuleList,
              (f) => `${(f as CSSKeyframeRule).keyText} ${(f as CSSKeyframeRule).style.transform}`,
            )
          : [];
      });
      expect(turn).toEqual(['0% rotate(0deg)', '50% rotate(-90deg)', '100% rotate(0deg)']);

      // Swapping width and height is what turns the phone. The display is read right after each
      // change, since the media query needs no script to take effect.
      await page.setViewportSize({ width: 844, height: 390 });
      expect(await warningDisplay(page)).toBe('none');
      await page.setViewportSize({ width: 390, height: 844 });
      expect(await warningDisplay(page)).toBe('flex');
      // With the screen still upright, removing the class alone must hide the warning.
      await page.evaluate(() => document.body.classList.remove('is-mobile'));
      expect(await warningDisplay(page)).toBe('none');
    });

    test('a screen wider than 768 pixels never shows it, upright or not', async ({ page }) => {
      await page.goto('mobile/index.html');
      await ensureWarning(page);
      await page.evaluate(() => document.body.classList.add('is-mobile'));
      // 820 by 1180 and 769 by 1024 are upright, so their width alone keeps the warning away. 769
      // and the 768 below mark both sides of the limit.
      for (const size of [
        { width: 820, height: 1180 },
        { width: 1180, height: 820 },
        { width: 769, height: 1024 },
      ]) {
        await page.setViewportSize(size);
        expect(await warningDisplay(page), `${size.width}x${size.height}`).toBe('none');
      }
      await page.setViewportSize({ width: 768, height: 1024 });
      expect(await warningDisplay(page)).toBe('flex');
    });
  });
});

/** Opens the start page with no zones, so nothing of the book's content lies over the warning. */
async function openEmptyBook(page: Page): Promise<void> {
  await withZoneTable(page, {});
  await page.goto('mobile/index.html');
  // The module builds the warning at start-up, after the navigation may already have finished, so
  // callers get the page back once the element exists.
  await page.waitForFunction(() => !!document.getElementById('orientation-warning'));
}

/**
 * The user agent is fixed when a context is created, so each one to be tested gets a context of
 * its own.
 */
async function bodyIsMobile(
  browser: Browser,
  userAgent: string,
  viewport = { width: 390, height: 844 },
): Promise<boolean> {
  const context = await browser.newContext({ userAgent, viewport });
  try {
    const page = await context.newPage();
    await openEmptyBook(page);
    // The await matters: without it, finally would close the context while the page was still
    // working out the answer.
    return await page.evaluate(() => document.body.classList.contains('is-mobile'));
  } finally {
    await context.close();
  }
}

// The warning element and the mobile marker come from the interaction module at start-up.
test.describe('orientation warning of the book', () => {
  test.describe('on a phone', () => {
    test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    test('upright: the warning covers the book; sideways: it goes without a reload', async ({ page }) => {
      await openEmptyBook(page);
      // A mark on the window object is lost in a reload. Finding it again at the end proves that
      // both turns were handled in the same page.
      await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
      const warning = page.locator('#orientation-warning');
      // Matches is-mobile as a whole word anywhere in the class list, but not as part of a longer
      // name.
      await expect(page.locator('body')).toHaveClass(/(^|\s)is-mobile(\s|$)/);
      await expect(warning).toBeVisible();
      await expect(warning.locator('.icon')).toHaveText('📱');
      await expect(warning.locator('.message')).toHaveText(WARNING_TEXT);
      expect(await warning.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      // the book is on screen underneath, and a press on it meets the warning
      await page.waitForFunction(() => !!window.bookEngine && window.bookEngine.getShownPages().length > 0);
      // Tests what a press in the middle of the book would hit. closest also accepts the icon or
      // the message inside the warning, and the other results name what was in the way.
      const onTop = await page.evaluate(() => {
        const stage = document.getElementById('book-stage')?.getBoundingClientRect();
        if (!stage || stage.width === 0) return 'no book';
        const hit = document.elementFromPoint(stage.left + stage.width / 2, stage.top + stage.height / 2);
        return hit?.closest('#orientation-warning') ? 'warning' : hit?.id || hit?.tagName || 'nothing';
      });
      expect(onTop).toBe('warning');

      await page.setViewportSize({ width: 844, height: 390 });
      await expect(warning).toBeHidden();
      await page.setViewportSize({ width: 390, height: 844 });
      await expect(warning).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
      // Turning sideways and back must reuse the element, not add another.
      expect(await page.locator('#orientation-warning').count()).toBe(1);
    });
  });

  test.describe('on a desktop', () => {
    // The window has the phone's size, so the narrow upright shape alone is shown not to be
    // enough.
    test.use({ userAgent: DESKTOP_UA, viewport: { width: 390, height: 844 } });
    test('a narrow upright window never shows the warning', async ({ page }) => {
      await openEmptyBook(page);
      await expect(page.locator('body')).not.toHaveClass(/(^|\s)is-mobile(\s|$)/);
      await expect(page.locator('#orientation-warning')).toBeHidden();
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(page.locator('#orientation-warning')).toBeHidden();
    });
  });

  test.describe('on a tablet', () => {
    // The opposite case to the desktop: the body does carry the class, and the width of 820 keeps
    // the warning hidden.
    test.use({ userAgent: IPAD_UA, viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true });
    test('wider than 768 pixels the warning never shows, whatever the orientation', async ({ page }) => {
      await openEmptyBook(page);
      await expect(page.locator('body')).toHaveClass(/(^|\s)is-mobile(\s|$)/);
      await expect(page.locator('#orientation-warning')).toBeHidden();
      await page.setViewportSize({ width: 1180, height: 820 });
      await expect(page.locator('#orientation-warning')).toBeHidden();
    });
  });

  test('the mobile marker follows the device words of the user-agent text', async ({ browser }) => {
    // Each pair holds a user-agent text and whether the body should be marked. The desktop texts
    // at the end guard against matching words that phones and computers share, such as Safari or
    // Mozilla.
    const cases: [string, boolean][] = [
      [PHONE_UA, true],
      [APP_UA, true],
      [IPHONE_UA, true],
      [IPAD_UA, true],
      ['Mozilla/5.0 (webOS/2.2.4; U; en-US) AppleWebKit/534.6 (KHTML, like Gecko) Safari/534.6 Pre/1.2', true],
      [
        'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Mobile Safari/534.11+',
        true,
      ],
      ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch)', true],
      [
        'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80 (S60; SymbOS; Opera Mobi/23.348; U; en) Presto/2.5.25 Version/10.54',
        true,
      ],
      [DESKTOP_UA, false],
      [
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
        false,
      ],
      [
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
        false,
      ],
    ];
    // The cases run one after another, and the user-agent text is passed as the message so that a
    // failure names the case.
    for (const [ua, mobile] of cases) expect(await bodyIsMobile(browser, ua), ua).toBe(mobile);
  });
});
