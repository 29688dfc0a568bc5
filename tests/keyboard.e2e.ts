// The book with the keyboard alone (as a switch drives it): pages turn, every kind of zone answers
// to Enter or Space in reading order, lines join, every popup takes focus in, keeps Tab inside,
// closes on Escape and gives focus back; and nothing is drawn by mistake. Then the same book
// under reduced motion.
import { expect, test, type Page } from '@playwright/test';
import { answers, mouseDrag, openSpread, waitForSettled, zone, zoneCentre } from './activities-support';
import { paintedCount } from './fixtures/drawing/helpers';
import { expectShown, openBook, shownPages } from './support/book';
import { turnEnded } from './support/waits';

test.use({ viewport: { width: 1280, height: 800 } });

const active = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    return a ? a.dataset.id || a.getAttribute('aria-label') || a.id || a.tagName : null;
  });

/** Presses Tab until the focus is on `selector` (fails after `limit` presses): reachable by keys alone. */
async function tabTo(page: Page, selector: string, limit = 200): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${selector} not reached by ${limit} Tabs (focus on ${await active(page)})`);
}

const zoneSel = (id: string) => `.interaction-zone[data-id="${id}"]`;

/** Turns with the arrow keys until `pageNo` is shown. */
async function turnTo(page: Page, pageNo: number): Promise<void> {
  for (let i = 0; i < 40 && !(await shownPages(page)).includes(pageNo); i++) {
    const shown = await shownPages(page);
    await page.keyboard.press(Math.max(...shown) < pageNo ? 'ArrowRight' : 'ArrowLeft');
    await turnEnded(page);
  }
  expect(await shownPages(page)).toContain(pageNo);
  await page.waitForFunction(() => {
    const engine = (window as unknown as { bookEngine: BookEngine }).bookEngine;
    const table = (window as unknown as { pageInteractions: Record<string, { id: string }[]> }).pageInteractions;
    const ids = engine.getShownPages().flatMap((p) => (table[String(p)] || []).map((z) => z.id));
    return ids.every((id) => document.querySelector(`#page-target-overlay .interaction-zone[data-id="${id}"]`));
  });
  // the focus starts again from the top of the document, as after a page load
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Tab walks the dialog's controls and wraps; it never leaves the dialog. */
async function expectTabKeptIn(page: Page, dialog: string): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate((d) => !!document.activeElement?.closest(d), dialog), `Tab ${i + 1} in ${dialog}`).toBe(
      true,
    );
  }
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate((d) => !!document.activeElement?.closest(d), dialog)).toBe(true);
}

async function expectDialog(page: Page, dialog: string, name: RegExp): Promise<void> {
  const box = page.locator(dialog);
  await expect(box).toBeVisible();
  await expect(box).toHaveAttribute('role', /dialog/);
  expect((await box.getAttribute('aria-label')) ?? (await box.getAttribute('aria-labelledby'))).toMatch(name);
  await expect.poll(() => page.evaluate((d) => !!document.activeElement?.closest(d), dialog)).toBe(true);
}

test('the keyboard alone turns pages, answers every kind of zone and opens and closes every popup', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openBook(page, '#p=1');
  await expect.poll(() => shownPages(page)).toContain(1);

  // spread 4–5: zones come after the book's own controls, in reading order; a line joins by Enter
  await turnTo(page, 4);
  const order: string[] = [];
  await tabTo(page, '.interaction-zone');
  for (let id = await active(page); id && /^p[45]_/.test(id) && !order.includes(id); id = await active(page)) {
    order.push(id);
    await page.keyboard.press('Tab');
  }
  const expected = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('#page-target-overlay .interaction-zone'))
      .map((el) => ({ id: el.dataset.id!, r: el.getBoundingClientRect() }))
      .sort((a, b) =>
        a.r.left < 640 !== b.r.left < 640 ? (a.r.left < 640 ? -1 : 1) : a.r.top - b.r.top || a.r.left - b.r.left,
      )
      .map((z) => z.id),
  );
  expect(order).toEqual(expected);
  await expect(page.locator(zoneSel('p4_m1_a'))).toHaveAttribute('aria-label', 'Eşleştir: Kedi');
  await tabTo(page, zoneSel('p4_m1_a'));
  await page.keyboard.press('Enter');
  await expect(page.locator(zoneSel('p4_m1_a'))).toHaveClass(/match-point-selected/);
  await tabTo(page, zoneSel('p4_m1_b'));
  await page.keyboard.press('Enter');
  expect(await answers(page)).toMatchObject({ p4_m1_a: 'p4_m1_b', p4_m1_b: 'p4_m1_a' });
  await expect(page.locator('#page-target-overlay svg line[data-id]')).toHaveCount(1);
  await expect(page.locator('#book-live')).toHaveText(/çizgi birleşti/);

  // spread 6–7: the video viewer, named from its caption
  await turnTo(page, 6);
  await tabTo(page, zoneSel('p6_v1'));
  await page.keyboard.press('Enter');
  await expectDialog(page, '#video-modal-overlay', /^Video: Tavuk ve civcivleri$/);
  await expectTabKeptIn(page, '#video-modal-overlay');
  await page.keyboard.press('Escape');
  await expect(page.locator('#video-modal-overlay')).toHaveCount(0);
  expect(await active(page)).toBe('p6_v1');

  // spread 8–9: an answer mark by Space
  await turnTo(page, 8);
  await tabTo(page, zoneSel('p8_v1'));
  await page.keyboard.press(' ');
  expect((await answers(page)).p8_v1).toBe('correct');
  await expect(page.locator(zoneSel('p8_v1'))).toHaveAttribute('aria-pressed', 'true');

  // spread 10–11: a colouring zone, a toggle, and the choice popup
  await turnTo(page, 10);
  await tabTo(page, zoneSel('p10_p1'));
  await page.keyboard.press('Enter');
  expect((await answers(page)).p10_p1).toBeTruthy();
  await tabTo(page, zoneSel('p10_t3'));
  await page.keyboard.press(' ');
  await expect(page.locator(zoneSel('p10_t3'))).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, zoneSel('p10_c1'));
  await page.keyboard.press('Enter');
  await expectDialog(page, '#choice-popup', /^Renk seç$/);
  await expectTabKeptIn(page, '#choice-popup');
  await page.keyboard.press('Escape');
  await expect(page.locator('#choice-popup')).toHaveCount(0);
  expect(await active(page)).toBe('p10_c1');
  await page.keyboard.press('Enter');
  await expectDialog(page, '#choice-popup', /^Renk seç$/);
  await tabTo(page, '#choice-popup [aria-label="Kırmızı"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('#choice-popup')).toHaveCount(0);
  expect((await answers(page)).p10_c1).toBe('red');
  expect(await active(page)).toBe('p10_c1');
  await expect(page.locator(zoneSel('p10_c1'))).toHaveAttribute('aria-label', /seçilen: Kırmızı/);

  // the painting sheet: closed it is out of the focus order; the clear question keeps Tab,
  // Escape answers no and focus goes back; a second Escape closes the sheet
  await expect(page.locator('#painting-toolbar')).toHaveAttribute('inert', '');
  await tabTo(page, '#mobile-paint-toggle');
  await page.keyboard.press('Enter');
  await expect(page.locator('#painting-toolbar')).not.toHaveAttribute('inert', '');
  await tabTo(page, '#painting-toolbar .paint-tool[title="Temizle"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('#clear-question')).toBeVisible();
  expect(await active(page)).toBe('Hayır');
  await expectTabKeptIn(page, '#clear-question');
  await page.keyboard.press('Escape');
  await expect(page.locator('#clear-question')).toHaveCount(0);
  expect(await active(page)).toBe('Temizle');
  await page.keyboard.press('Escape');
  await expect(page.locator('#painting-toolbar')).toHaveAttribute('inert', '');
  expect(await active(page)).toBe('Boya araçları');

  // spread 12–13: a picture in place; spread 16–17: the first step of the sequence
  await turnTo(page, 12);
  await tabTo(page, zoneSel('p12_i1'));
  await page.keyboard.press('Enter');
  await expect(page.locator(`${zoneSel('p12_i1')} img`)).toHaveCount(1);
  await turnTo(page, 16);
  await tabTo(page, zoneSel('p16_q1'));
  await page.keyboard.press('Enter');
  expect((await answers(page)).p17_sequence_progress).toBe(1);

  // spread 20–21: the sudoku popup; a wrong pick stays marked, the right one fills the cell
  await turnTo(page, 20);
  await tabTo(page, zoneSel('p20_z1'));
  await page.keyboard.press('Enter');
  await expectDialog(page, '#sudoku-popup', /^Sayı seç$/);
  await expectTabKeptIn(page, '#sudoku-popup');
  await tabTo(page, '#sudoku-popup [aria-label="1"]');
  await page.keyboard.press('Enter');
  await expect(page.locator(zoneSel('p20_z1'))).toHaveClass(/wrong-try/);
  await expect(page.locator('#book-live')).toHaveText('Yanlış');
  await tabTo(page, '#sudoku-popup [aria-label="3"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('#sudoku-popup')).toHaveCount(0);
  expect((await answers(page)).p20_z1).toBe(3);
  expect(await active(page)).toBe('p20_z1');

  // spread 24–25: the search dialog
  await turnTo(page, 24);
  await tabTo(page, zoneSel('p25_g1'));
  await page.keyboard.press('Enter');
  await expectDialog(page, '.search-popup', /^search-popup-title$/);
  await expect.poll(() => active(page)).toBe('Aranacak sözcük');
  await expectTabKeptIn(page, '.search-popup');
  await page.keyboard.press('Escape');
  await expect(page.locator('.search-popup')).toHaveCount(0);
  expect(await active(page)).toBe('p25_g1');

  // nothing was drawn on any spread, and the book never left hand mode
  expect(await paintedCount(page)).toBe(0);
  expect(await page.evaluate(() => document.body.classList.contains('paint-mode-active'))).toBe(false);
  const drawn = await page.evaluate(() =>
    Object.keys((window as unknown as { pageCanvasStore?: Record<string, unknown> }).pageCanvasStore || {}),
  );
  expect(drawn).toEqual([]);
});

const MP = { type: 'match_point' };
const MOTION_TABLE = {
  '8': [
    zone('p8_a', 10, 20, 8, 12, { ...MP, pairId: 'p8_pair_1' }),
    zone('p8_b', 60, 20, 8, 12, { ...MP, pairId: 'p8_pair_1' }),
    zone('p8_x', 10, 60, 10, 12, { type: 'false' }),
    zone('p8_q', 60, 60, 10, 12, { type: 'sequence', seqIndex: 0 }),
  ],
};

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a turn is instant; shake, confetti, flashes and pop-ins keep still', async ({ page }) => {
    // every animation the page starts, with its length
    await page.addInitScript(() => {
      const lengths: number[] = [];
      (window as unknown as { __animations: number[] }).__animations = lengths;
      const own = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        lengths.push(typeof options === 'number' ? options : Number(options?.duration ?? 0));
        return own.call(this, frames, options);
      };
    });
    await openSpread(page, 8, MOTION_TABLE);
    const animations = () => page.evaluate(() => (window as unknown as { __animations: number[] }).__animations);

    await page.keyboard.press('ArrowRight');
    await expectShown(page, [10, 11]);
    await page.keyboard.press('ArrowLeft');
    await expectShown(page, [8, 9]);
    await waitForSettled(page);
    expect(Math.max(...(await animations()))).toBeLessThanOrEqual(1);

    // the sequence's next step rests at its strong look; a wrong mark shakes nothing
    expect(
      await page.locator(zoneSel('p8_q')).evaluate((el) => {
        const flash = getComputedStyle(el, '::before');
        return [flash.animationName, flash.opacity];
      }),
    ).toEqual(['none', '1']);
    await page.locator(zoneSel('p8_x')).click();
    expect(await page.evaluate(() => getComputedStyle(document.body).animationName)).toBe('none');

    // the last join of the page: applause, and confetti that lies where it fell
    await mouseDrag(page, await zoneCentre(page, 'p8_a'), await zoneCentre(page, 'p8_b'));
    await expect.poll(() => page.locator('.confetti-piece').count()).toBe(100);
    const tops = () =>
      page.locator('.confetti-piece').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    const first = await tops();
    expect(first.some((t) => t > 100)).toBe(true);
    await page.waitForTimeout(400);
    expect(await tops()).toEqual(first);
    expect(await page.evaluate(() => document.body.classList.contains('shake-effect'))).toBe(false);

    // popups, dialogs and the toolbars: no pop-in, no slide
    const looks = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.className = 'activity-popup';
      const button = document.createElement('button');
      button.className = 'wiggle';
      probe.appendChild(button);
      document.body.appendChild(probe);
      const out = [getComputedStyle(probe).animationName, getComputedStyle(button).animationName];
      probe.remove();
      const bar = document.getElementById('painting-toolbar');
      if (bar) out.push(getComputedStyle(bar).transitionDuration);
      return out;
    });
    expect(looks).toEqual(['none', 'none', '0s']);
  });

  test('once still, the book looks the same with and without motion', async ({ page, browser }) => {
    const still = async (p: Page) => {
      await openBook(p, '#p=10');
      await expectShown(p, [10, 11]);
      await waitForSettled(p);
      return p.screenshot({ animations: 'disabled' });
    };
    const reduced = await still(page);
    const moving = await browser.newContext({ viewport: { width: 1280, height: 800 }, reducedMotion: 'no-preference' });
    const normal = await still(await moving.newPage());
    await moving.close();
    expect(Buffer.compare(reduced, normal)).toBe(0);
  });
});
