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

async function seriousViolations(page: Page): Promise<string[]> {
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
    const ids = engine.getShownPages().flatMap((p) => (table[String(p)] || []).map((z) => z.id));
    return ids.every((id) => document.querySelector(`#page-target-overlay .interaction-zone[data-id="${id}"]`));
  });
}

/** Opens a zone's popup by the keyboard's click, so the test does not depend on where it lies. */
async function openZone(page: Page, id: string): Promise<void> {
  await page.locator(`.interaction-zone[data-id="${id}"]`).focus();
  await page.keyboard.press('Enter');
}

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
