// The book for every child: axe-core's WCAG A/AA rules over the states a child reaches, in the
// phone app and on a desktop; hit areas and text on the start page's own terms.
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { APP_UA, openBook } from './support/book';
import { answerGate, gate } from './support/gate';
import { turnEnded } from './support/waits';

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

// The start page's viewport tag turns zoom off: it is part of the package's contract with the
// phone app, and the engine's own zoom (its button and pinch) stands in for the browser's.
const ALLOWED_RULES = ['meta-viewport'];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * Returns one readable line per violation, so a failed comparison with the empty list prints the
 * rule, its impact and the selectors of the elements. Findings of lower impact are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // A test may call this twice on one page, as the search dialog does for its gate, so the script
  // is added only when the page lacks it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(o: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({ runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return result.violations;
  });
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !ALLOWED_RULES.includes(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Jumps without animation and returns only when the page is shown, the turn has ended and the
 * zones are drawn, in that order. A spread shows two pages, so the target need only be among them:
 * after a jump to 4 the list may be 4 and 5.
 */
async function goTo(page: Page, pageNo: number): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as { bookEngine: BookEngine }).bookEngine.gotoPage(p, false, 'test'),
    pageNo,
  );
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages()))
    .toContain(pageNo);
  await turnEnded(page);
  await waitForZones(page);
}

/** Waits until every zone of the pages shown is on screen. */
async function waitForZones(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const engine = (window as unknown as { bookEngine: BookEngine }).bookEngine;
    const table = (window as unknown as { pageInteractions: Record<string, { id: string }[]> }).pageInteractions;
    // An empty slot or a page without zones adds no ids, and every() on an empty list is true, so
    // such a spread does not hang the wait.
    const ids = engine.getShownPages().flatMap((p) => (table[String(p)] || []).map((z) => z.id));
    return ids.every((id) => document.querySelector(`#page-target-overlay .interaction-zone[data-id="${id}"]`));
  });
}

/** Opens a zone's popup by the keyboard's click, so the test does not depend on where it lies. */
async function openZone(page: Page, id: string): Promise<void> {
  await page.locator(`.interaction-zone[data-id="${id}"]`).focus();
  await page.keyboard.press('Enter');
}

/**
 * Each open starts from a freshly opened book and must not return before its state is visible. The
 * hit-area cases further down pick some entries by name, so renaming one here means renaming it
 * there.
 */
const STATES: { name: string; open: (page: Page) => Promise<void>; close?: (page: Page) => Promise<void> }[] = [
  { name: 'cover', open: (page) => goTo(page, 1) },
  { name: 'spread 4–5', open: (page) => goTo(page, 4) },
  { name: 'spread 8–9', open: (page) => goTo(page, 8) },
  { name: 'spread 10–11', open: (page) => goTo(page, 10) },
  { name: 'spread 16–17', open: (page) => goTo(page, 16) },
  { name: 'spread 20–21', open: (page) => goTo(page, 20) },
  {
    name: 'painting toolbar',
    open: async (page) => {
      await goTo(page, 10);
      const toggle = page.locator('#mobile-paint-toggle');
      // The toggle is pressed only where the layout shows it; the inert check then proves that the
      // toolbar can be used, whichever way it was reached.
      if (await toggle.isVisible()) await toggle.click();
      await expect(page.locator('#painting-toolbar')).not.toHaveAttribute('inert', '');
    },
    close: async (page) => {
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'choice',
    open: async (page) => {
      await goTo(page, 10);
      await openZone(page, 'p10_c1');
      await expect(page.locator('#choice-popup')).toBeVisible();
    },
  },
  {
    name: 'sudoku',
    open: async (page) => {
      await goTo(page, 20);
      await openZone(page, 'p20_z1');
      await expect(page.locator('#sudoku-popup')).toBeVisible();
    },
  },
  {
    name: 'video viewer',
    open: async (page) => {
      await goTo(page, 6);
      await openZone(page, 'p6_v1');
      await expect(page.locator('#video-modal-overlay')).toBeVisible();
    },
  },
  {
    name: 'search dialog',
    open: async (page) => {
      await goTo(page, 24);
      await openZone(page, 'p25_g1');
      // in the app a grown-ups' gate comes first: its question is a state of its own
      if (await gate(page).isVisible()) {
        // The gate has to be measured here, within open: once it is answered it gives way to the
        // dialog, and the test body sees only that.
        expect(await seriousViolations(page)).toEqual([]);
        await answerGate(page, undefined, 'click');
      }
      await expect(page.locator('.search-popup')).toBeVisible();
    },
  },
  {
    name: 'clear question',
    open: async (page) => {
      await goTo(page, 10);
      const toggle = page.locator('#mobile-paint-toggle');
      if (await toggle.isVisible()) await toggle.click();
      await page.locator('#painting-toolbar .paint-tool[title="Temizle"]').click();
      await expect(page.locator('#clear-question')).toBeVisible();
    },
  },
];

for (const device of ['app', 'desktop'] as const) {
  test.describe(`axe on the ${device}`, () => {
    if (device === 'app') test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true });
    else test.use({ viewport: { width: 1280, height: 800 } });

    for (const state of STATES) {
      test(`${state.name}: no serious or critical violation`, async ({ page }) => {
        await openBook(page, '#p=1');
        await state.open(page);
        // popups pop in: let them land before axe measures colours
        await page.waitForTimeout(400);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

/**
 * Positions are viewport pixels. The group names the nearest container, and only hits of the same
 * group are compared with each other.
 */
interface Hit {
  name: string;
  group: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Every control and zone on screen with its hit area: its box, grown by a pseudo-element that pads it. */
async function hitAreas(page: Page): Promise<Hit[]> {
  // The function is serialised and run in the browser, so it can use nothing from this module; the
  // group selector is therefore declared inside it.
  return page.evaluate(() => {
    const GROUPS =
      '#page-target-overlay, #app-nav-bar, #painting-toolbar, #book-top-bar, #book-bottom-bar, .activity-popup, ' +
      '[data-dialog], [data-modal-layer]';
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], .interaction-zone',
      ),
    ).filter((el) => {
      // Leaves out what a finger cannot reach: inert parts, elements without a box, those wholly
      // outside the viewport, hidden ones and those that let the pointer through. One partly on
      // screen stays in, with its full box.
      if (el.closest('[inert]') || el.getClientRects().length === 0) return false;
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const onScreen = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
      return onScreen && cs.visibility !== 'hidden' && cs.pointerEvents !== 'none' && r.width > 0;
    });
    return controls.map((el) => {
      const r = el.getBoundingClientRect();
      let box = { x: r.left, y: r.top, w: r.width, h: r.height };
      for (const pseudo of ['::before', '::after']) {
        const cs = getComputedStyle(el, pseudo);
        // Only a generated, absolutely positioned pseudo-element is taken as a pad; one in the
        // normal flow already counts in the element's own box.
        if (cs.content === 'none' || cs.position !== 'absolute') continue;
        const w = parseFloat(cs.width);
        const h = parseFloat(cs.height);
        // A size that is not a number, such as auto, parses to NaN and fails this test too.
        if (!(w > 0 && h > 0)) continue;
        // centred pads (translate −50 %) and insets
        const centred = cs.transform !== 'none';
        // For a centred 44 px pad on a 24 px wide control at left 100, x is 100 + 12 - 22 = 90.
        // Otherwise the offset counts from the padding edge, so the border width is added: left
        // -10px with a 2 px border gives 100 - 10 + 2 = 92.
        const x = centred ? r.left + r.width / 2 - w / 2 : r.left + parseFloat(cs.left) + el.clientLeft;
        const y = centred ? r.top + r.height / 2 - h / 2 : r.top + parseFloat(cs.top) + el.clientTop;
        const left = Math.min(box.x, x);
        const top = Math.min(box.y, y);
        // The union of both boxes: a control from 100 to 124 with a pad from 90 to 134 becomes x
        // 90 and width 44. The old box is still read here, so left and top must be worked out
        // beforehand.
        box = {
          x: left,
          y: top,
          w: Math.max(box.x + box.w, x + w) - left,
          h: Math.max(box.y + box.h, y + h) - top,
        };
      }
      // The search starts at the parent, so a control that matches a group selector itself is
      // filed under its container.
      const group = el.parentElement?.closest(GROUPS);
      return {
        name: el.dataset.id || el.getAttribute('aria-label') || el.title || el.id || el.className,
        group: group ? group.id || group.className : 'page',
        ...box,
      };
    });
  });
}

test.describe('hit areas in the app at 844×390', () => {
  test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true });

  const CASES: { name: string; open: (page: Page) => Promise<void> }[] = [
    ...[1, 4, 8, 10, 16, 20].map((p) => ({ name: `spread of page ${p}`, open: (page: Page) => goTo(page, p) })),
    { name: 'painting toolbar', open: STATES.find((s) => s.name === 'painting toolbar')!.open },
    { name: 'choice', open: STATES.find((s) => s.name === 'choice')!.open },
    { name: 'sudoku', open: STATES.find((s) => s.name === 'sudoku')!.open },
    { name: 'video viewer', open: STATES.find((s) => s.name === 'video viewer')!.open },
  ];
  for (const c of CASES) {
    test(`${c.name}: every hit area 44×44 at least, none overlapping another of its group`, async ({ page }) => {
      await openBook(page, '#p=1');
      await c.open(page);
      await page.waitForTimeout(400);
      const hits = await hitAreas(page);
      // Without a minimum count, a page that failed to draw would pass, since the checks below
      // find nothing wrong in an empty list.
      expect(hits.length).toBeGreaterThan(3);
      // Zones packed closer than 44 px (cards 5 page pixels apart, on a small screen) may be
      // smaller only where their hit areas meet their neighbours' halfway.
      const meets = (a: Hit, axis: 'x' | 'y'): boolean =>
        hits.some((b) => {
          // True when some neighbour of the group touches this hit along the given axis. For axis
          // y, p and size are y and h, while q and cross are x and w.
          if (b === a || b.group !== a.group) return false;
          const [p, size, q, cross] = axis === 'y' ? (['y', 'h', 'x', 'w'] as const) : (['x', 'w', 'y', 'h'] as const);
          // The two must also share more than 1 px on the other axis, so boxes that touch only at
          // a corner do not count.
          const side = Math.min(a[q] + a[cross], b[q] + b[cross]) - Math.max(a[q], b[q]) > 1;
          // The larger of the two one-sided distances: positive when apart, negative when
          // overlapping. With a from 0 to 30, a neighbour starting at 30 gives 0 and meets; one
          // starting at 36 gives 6 and does not.
          const gap = Math.max(b[p] - (a[p] + a[size]), a[p] - (b[p] + b[size]));
          return side && Math.abs(gap) <= 1.5;
        });
      // Width and height are judged separately, each excused only by a neighbour on its own axis.
      // The limit of 43.5 leaves half a pixel for fractional layout.
      const small = hits
        .filter((h) => (h.w < 43.5 && !meets(h, 'x')) || (h.h < 43.5 && !meets(h, 'y')))
        .map((h) => `${h.name} ${h.w.toFixed(1)}×${h.h.toFixed(1)}`);
      expect(small).toEqual([]);
      const overlaps: string[] = [];
      for (let i = 0; i < hits.length; i++)
        for (let j = i + 1; j < hits.length; j++) {
          const a = hits[i];
          const b = hits[j];
          if (a.group !== b.group) continue;
          const ox = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
          const oy = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
          // Boxes overlap only when they do so on both axes, and up to 1 px is let pass: 0–44
          // beside 43.5–87.5 shares 0.5 and is accepted. All pairs are gathered before the check,
          // so one failure lists them all.
          if (ox > 1 && oy > 1) overlaps.push(`${a.name} / ${b.name}`);
        }
      expect(overlaps).toEqual([]);
    });
  }
});
