/*
 * Checks in a browser how zones look: which of them exist for the spread on show, how a stored
 * answer turns into border, fill, radius or picture, and that syncs settle. Most tests open the
 * book at a spread, write answers straight into window.interactionState or tap, move with
 * gotoSpread and read the result through zoneLook. That store carries answers across flips, since
 * the zones themselves are removed and built again. The fixture tests bring their own zone table,
 * and the last group runs the same checks with a phone and a desktop setup.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_UA, DESKTOP_UA, withZoneTable } from './support/book';
import {
  answers,
  gotoSpread,
  type Input,
  openFixture,
  openRuntimeBook,
  tapZone,
  zoneIds,
  zoneLook,
} from './fixtures/runtime/helpers';
import { nextSync } from './support/waits';

/**
 * Computed styles report colours in rgb() form, so the expected borders are written that way and
 * compared as plain strings.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

/**
 * Merges values into the store on window and creates it when it is absent; earlier keys stay and
 * equal ones are overwritten. Nothing is rendered here, so a look changes only with a later sync
 * or flip, and callers navigate or poll before they read one.
 */
async function setAnswers(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => {
    const w = window as unknown as { interactionState?: Record<string, unknown> };
    w.interactionState = Object.assign(w.interactionState || {}, v);
  }, values);
}

/** Mutations in the overlay over a number of syncs. */
async function mutationsOver(page: Page, ms: number): Promise<string[]> {
  // The whole wait runs inside one evaluate, so the observer is in place before the time starts.
  // An empty result means no write under the overlay and no attribute write on the drawing surface
  // during that time.
  return page.evaluate(
    (wait) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const overlay = document.getElementById('page-target-overlay') as HTMLElement;
        // An entry reads like "attributes p8_v1 style". A target without data-id gives its tag
        // name instead, and the optional call lets text nodes through, which have no getAttribute.
        const observer = new MutationObserver((records) => {
          for (const r of records)
            seen.push(
              `${r.type} ${(r.target as Element).getAttribute?.('data-id') || (r.target as Element).tagName} ${r.attributeName || ''}`,
            );
        });
        // Setting an attribute with setAttribute to the value it already has still makes a record,
        // so redundant writes of that kind are caught as well.
        observer.observe(overlay, { subtree: true, childList: true, attributes: true, characterData: true });
        // A second observe call adds a target to the same observer. Setting a canvas width or
        // height clears its pixels even when the number is unchanged, so a needless write here
        // would cost the drawing.
        observer.observe(document.getElementById('drawing-canvas') as HTMLElement, { attributes: true });
        setTimeout(() => {
          // Records arrive in a microtask after the task that wrote, so the earlier ones are
          // already in the list when this timer fires.
          observer.disconnect();
          resolve(seen);
        }, wait);
      }),
    ms,
  );
}

test.describe('zone rendering on the book', () => {
  test('only the zones of the pages shown exist; a flip removes them and a flip back re-creates them with their answers', async ({
    page,
  }) => {
    await openRuntimeBook(page, '#p=8');
    const on89 = await zoneIds(page);
    expect(on89).toContain('p8_v1');
    expect(on89).toContain('p9_v4');
    // Each id has to start with p8_ or p9_. The every call is also true for an empty list, which
    // is why the two toContain checks come first.
    expect(on89.every((id) => /^p[89]_/.test(id))).toBe(true);
    const attrs = await page.locator('[data-id="p9_v2"]').evaluate((el) => ({
      page: el.getAttribute('data-page'),
      pair: el.getAttribute('data-pair-id'),
      type: el.getAttribute('data-type'),
      w: el.getAttribute('data-orig-w'),
      h: el.getAttribute('data-orig-h'),
      classes: el.className,
      z: el.style.zIndex,
      left: el.style.left,
      width: el.style.width,
    }));
    // Sizes are percentages: the same 10.42 stands without a unit in data-orig-w and with one in
    // the inline width.
    expect(attrs).toEqual({
      page: '9',
      pair: 'p9_g1',
      type: 'true',
      w: '10.42',
      h: '16.07',
      classes: 'interaction-zone interaction-item centered-interaction',
      z: '100001',
      left: '60.42%',
      width: '10.42%',
    });

    // Three of these answers belong to page 8, which is on show; the other six are for later
    // spreads and can only appear when their zones are created by a flip. The values differ by
    // kind of zone: correct or incorrect, a hex colour, active, a letter or a colour name.
    await setAnswers(page, {
      p8_v3: 'correct',
      p8_x2: 'incorrect',
      p8_v1: 'correct',
      p10_p4: '#2196f3',
      p11_t3: 'active',
      p15_s1: '#E91E63',
      p14_c6: 'x',
      p14_c4: 'v',
      p14_c1: 'yellow',
    });
    await gotoSpread(page, 10);
    expect((await zoneIds(page)).every((id) => /^p1[01]_/.test(id))).toBe(true);
    expect(await page.locator('[data-id="p8_v1"]').count()).toBe(0);
    // The stored #2196f3 is read back in decimal: 21 is 33, 96 is 150 and f3 is 243.
    expect(await zoneLook(page, 'p10_p4')).toMatchObject({
      fill: 'rgb(33, 150, 243)',
      border: '2px solid rgb(255, 255, 255)',
      radius: '12px',
    });
    // A restored toggle has its ring but a transparent fill, because the tint that comes with a
    // tap is short-lived and is not brought back.
    expect(await zoneLook(page, 'p11_t3')).toMatchObject({
      border: '3px solid rgb(0, 0, 255)',
      fill: 'rgba(0, 0, 0, 0)',
    });
    expect((await zoneLook(page, 'p11_t3')).classes).toContain('active');

    await gotoSpread(page, 8);
    // The same sort of answer gives three looks on this page, depending on the zone: a round ring
    // without a picture, a tinted box, and a picture.
    expect(await zoneLook(page, 'p8_v3')).toMatchObject({ border: `4px solid ${GREEN}`, radius: '50%', pictures: [] });
    expect(await zoneLook(page, 'p8_x2')).toMatchObject({
      border: `3px solid ${RED}`,
      fill: 'rgba(244, 67, 54, 0.4)',
      radius: '8px',
    });
    expect((await zoneLook(page, 'p8_v1')).pictures).toEqual(['dogru.png']);

    await gotoSpread(page, 14);
    expect(await zoneLook(page, 'p15_s1')).toMatchObject({ fill: 'rgb(233, 30, 99)' });
    // Only the kind of clip is checked, not its points, so the shape may change without breaking
    // this test.
    expect((await zoneLook(page, 'p15_s1')).clip).toContain('polygon');
    // For choices the stored value selects the look: x gives the cross picture, v the tick, and a
    // colour name such as yellow gives a round fill without a picture.
    expect((await zoneLook(page, 'p14_c6')).pictures).toEqual(['yanlis.png']);
    expect((await zoneLook(page, 'p14_c4')).pictures).toEqual(['dogru.png']);
    expect(await zoneLook(page, 'p14_c1')).toMatchObject({ fill: 'rgb(255, 255, 0)', radius: '50%', pictures: [] });
  });

  test('a sync with nothing changed writes nothing, on answered spreads too', async ({ page }) => {
    await openRuntimeBook(page, '#p=8');
    // The two p4_m1_ entries name each other as their values, so both ends are stored. The
    // sequence counter is a number under a p17_ key, although the steps it counts are the p16_
    // zones.
    await setAnswers(page, {
      p8_v1: 'correct',
      p8_v2: 'correct',
      p8_x2: 'incorrect',
      p9_v3: 'correct',
      p10_p2: 'red',
      p10_t1: 'active',
      p11_t1: 'active',
      p17_sequence_progress: 2,
      p14_c1: 'red',
      p14_c4: 'v',
      p15_s1: '#2196F3',
      p4_m1_a: 'p4_m1_b',
      p4_m1_b: 'p4_m1_a',
    });
    for (const spread of [8, 10, 12, 16, 14, 4]) {
      await gotoSpread(page, spread);
      await nextSync(page, 2); // the answers' first restore and the line pass
      // Observation starts only after the first writes are done, so a single attribute rewritten
      // by a later sync fails the test. The message names the spread because one test covers six
      // of them.
      expect(await mutationsOver(page, 1100), `spread ${spread}`).toEqual([]);
    }
  });

  test('sequence steps: done ones green and untappable, the next one flashing, later ones hidden', async ({ page }) => {
    await openRuntimeBook(page, '#p=16');
    // A counter of 1 means one step is done: p16_q1 is complete, p16_q2 comes next and p16_q3 has
    // to wait.
    await setAnswers(page, { p17_sequence_progress: 1 });
    // No flip follows the write to the store, so the classes change only when a sync reads the
    // counter; hence the poll.
    await expect.poll(async () => (await zoneLook(page, 'p16_q2')).classes).toContain('next-sequence-step');
    const looks = await page.evaluate(() =>
      ['p16_q1', 'p16_q2', 'p16_q3'].map((id) => {
        const el = document.querySelector(`[data-id="${id}"]`) as HTMLElement;
        const cs = getComputedStyle(el);
        // The next step's flash is a layer over it whose opacity pulses a few rounds.
        const flash = getComputedStyle(el, '::before');
        // Classes without "sequence" in their name are dropped, so unrelated ones do not matter. A
        // ::before that is not generated has a content of none, which tells a step without a flash
        // from one that has it.
        return {
          cls: el.className.split(' ').filter((c) => c.includes('sequence')),
          pointer: cs.pointerEvents,
          z: cs.zIndex,
          border: cs.borderTopStyle,
          anim: flash.content === 'none' ? 'none' : `${flash.animationName} ×${flash.animationIterationCount}`,
        };
      }),
    );
    // The next step has the lowest z-index of the three but is the only one that takes input. The
    // others have pointer-events none, so a tap on them goes through to whatever lies below.
    expect(looks).toEqual([
      { cls: ['completed-sequence-step'], pointer: 'none', z: '100001', border: 'solid', anim: 'none' },
      { cls: ['next-sequence-step'], pointer: 'auto', z: '10000', border: 'dashed', anim: 'sequence-step-flash ×5' },
      { cls: [], pointer: 'none', z: '100001', border: 'none', anim: 'none' },
    ]);
    expect((await zoneLook(page, 'p16_q1')).fill).toBe('rgba(76, 175, 80, 0.3)');
    // Under the flash the step is yellow: a faint fill and a dashed ring, the solid one pulsing over it.
    expect(await zoneLook(page, 'p16_q2')).toMatchObject({
      fill: 'rgba(255, 235, 59, 0.1)',
      border: '2px dashed rgb(255, 235, 59)',
    });
    // The pulse changes only the opacity of the layer, so its border and background colours can be
    // compared exactly at any moment of the flash.
    expect(
      await page.locator('[data-id="p16_q2"]').evaluate((el) => {
        const flash = getComputedStyle(el, '::before');
        return [flash.borderTopStyle, flash.borderTopColor, flash.backgroundColor];
      }),
    ).toEqual(['solid', 'rgb(255, 235, 59)', 'rgba(255, 235, 59, 0.333)']);
    // Page 17's empty list adds nothing.
    expect((await zoneIds(page)).sort()).toEqual(['p16_q1', 'p16_q2', 'p16_q3', 'p16_q4']);
  });

  test('paint mode silences every zone, the flashing step too', async ({ page }) => {
    await openRuntimeBook(page, '#p=16');
    // The class is set by hand instead of through the toolbar, so the result depends on the style
    // rule and not on the code that switches the mode.
    await page.evaluate(() => document.body.classList.add('paint-mode-active'));
    const pointers = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.interaction-item')).map((el) => getComputedStyle(el).pointerEvents),
    );
    // The set must hold just "none": one zone that still takes input adds a second value, and a
    // page without zones gives an empty set, so both cases fail.
    expect(new Set(pointers)).toEqual(new Set(['none']));
  });

  test('while an author drags, renders leave zone positions alone', async ({ page }) => {
    await openRuntimeBook(page, '#p=8');
    // The flag and the new position are set in one task, so no sync can come between them and put
    // the zone back.
    await page.evaluate(() => {
      (window as unknown as { isDraggingExisting: boolean }).isDraggingExisting = true;
      (document.querySelector('[data-id="p8_v1"]') as HTMLElement).style.left = '40%';
    });
    // Without waiting for syncs, the unchanged 40% would prove nothing.
    await nextSync(page, 2);
    expect(await page.locator('[data-id="p8_v1"]').evaluate((el) => el.style.left)).toBe('40%');
    await page.evaluate(() => {
      (window as unknown as { isDraggingExisting: boolean }).isDraggingExisting = false;
    });
    // Once the flag is off, the next render takes the zone back to 5.83% without a flip.
    await expect.poll(() => page.locator('[data-id="p8_v1"]').evaluate((el) => el.style.left)).toBe('5.83%');
  });
});

test('in picker mode every zone but sequence steps shows a dashed blue outline; unanswered marks a faint tick', async ({
  page,
}) => {
  // The flag has to be in the page as it loads, so the HTML is changed on its way: the first empty
  // script tag is swapped for one that sets it. The route must be registered before the book
  // opens, because it affects only later requests. If the tag is not found, the HTML passes
  // unchanged and the border check below fails.
  await page.route('**/mobile/index.html*', async (route) => {
    const html = await (await route.fetch()).text();
    await route.fulfill({
      body: html.replace('<script></script>', '<script>window.enableCoordinatePicker = true;</script>'),
      contentType: 'text/html; charset=utf-8',
    });
  });
  await openRuntimeBook(page, '#p=8');
  const v1 = await zoneLook(page, 'p8_v1');
  expect(v1.border).toBe('1px dashed rgba(0, 0, 255, 0.8)');
  expect(v1.fill).toBe('rgba(0, 0, 255, 0.1)');
  expect(v1.pictures).toEqual(['dogru.png']);
  expect(await page.locator('[data-id="p8_v1"] img').evaluate((i) => getComputedStyle(i).opacity)).toBe('0.5');
  await gotoSpread(page, 16);
  // A later step is used on purpose, since the step that is next has a dashed border of its own
  // even outside picker mode.
  expect((await zoneLook(page, 'p16_q3')).border).not.toContain('dashed');
  await gotoSpread(page, 12);
  // Nothing was tapped here: in picker mode the picture is on show from the start, whereas a
  // reader has to tap to open it.
  expect((await zoneLook(page, 'p12_i1')).pictures).toEqual(['22.jpg']);
});

test.describe('on the fixture', () => {
  // The id "same" is a frame on page 8 and a circle-frame on page 10. The radius therefore tells
  // which of the two is in the DOM, while one key in the store serves both.
  const table = {
    '8': [
      { id: 'same', x: 10, y: 10, w: 10, h: 10, type: 'true', style: 'frame' },
      { id: 'p8_a', x: 30, y: 10, w: 10, h: 10 },
    ],
    '10': [{ id: 'same', x: 60, y: 10, w: 10, h: 10, type: 'true', style: 'circle-frame' }],
    '17': [],
  };

  test('zones sharing an id share one answer; with no pages shown every zone and page-tagged line goes', async ({
    page,
  }) => {
    await withZoneTable(page, table);
    await openFixture(page);
    await page.evaluate(() => {
      const svg = document.querySelector('#page-target-overlay > svg') as SVGSVGElement;
      // An empty tag is falsy, so that line gets no data-page attribute. After the move to pages
      // 10 and 11 the lines tagged 8 and 9 must be gone and the untagged one must remain.
      for (const tag of ['8', '', '9']) {
        // Lines have to be made in the SVG namespace; createElement would give an unknown HTML
        // element that is not drawn.
        const line = document.createElementNS('http://www.w3.org/2000/svg', 'line');
        if (tag) line.setAttribute('data-page', tag);
        line.setAttribute('class', `test-line-${tag || 'untagged'}`);
        svg.appendChild(line);
      }
    });
    await page.locator('[data-id="same"]').click();
    const show = (p: number[]) =>
      page.evaluate(
        (l) => (window as unknown as { fixtureEngine: { show(p: number[]): void } }).fixtureEngine.show(l),
        p,
      );
    await show([10, 11]);
    // A read that fails while the zones are being replaced counts as null, so the poll tries
    // again. A radius of 50% means the zone of page 10 is there, answered although only the one on
    // page 8 was clicked.
    await expect.poll(async () => (await zoneLook(page, 'same').catch(() => null))?.radius).toBe('50%');
    expect((await zoneLook(page, 'same')).border).toBe(`4px solid ${GREEN}`);
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('#page-target-overlay line')).map((l) => l.getAttribute('class')),
      ),
    ).toEqual(['test-line-untagged']);
    expect((await answers(page))?.same).toBe('correct');

    // A book made of a raster alone, with the engine showing nothing: no zones at all.
    await page.evaluate(() => {
      // A visible canvas of 400 by 300 is added in the same task, so a surface is there; the empty
      // page list alone has to remove the zones.
      (window as unknown as { fixtureEngine: { show(p: number[]): void } }).fixtureEngine.show([]);
      const c = document.createElement('canvas');
      c.width = 400;
      c.height = 300;
      c.style.cssText = 'position:absolute;left:100px;top:100px;';
      document.body.appendChild(c);
    });
    await expect.poll(() => zoneIds(page)).toEqual([]);
  });
});

/** Corner radius of a zone against its size: 'round' when the corners meet (50 % or half the size). */
async function corners(page: Page, id: string): Promise<'round' | string> {
  return page.evaluate((zoneId) => {
    const el = document.querySelector<HTMLElement>(`.interaction-zone[data-id="${zoneId}"]`);
    if (!el) throw new Error(`no zone ${zoneId}`);
    const r = getComputedStyle(el).borderTopLeftRadius;
    const box = el.getBoundingClientRect();
    const value = parseFloat(r);
    // A percentage is round from 50 on, a pixel value from half the shorter side. In a box of 80
    // by 60, 30px is round because 60 / 2 is 30, while 12px is returned as it is.
    const round = r.endsWith('%') ? value >= 50 : value >= Math.min(box.width, box.height) / 2;
    return round ? 'round' : r;
  }, id);
}

/** A sudoku cell's answer text measured on screen: its glyph box (a Range over the text) and the cell. */
async function answerText(page: Page, id: string) {
  return page.evaluate((zoneId) => {
    const el = document.querySelector<HTMLElement>(`.interaction-zone[data-id="${zoneId}"]`);
    const wrapper = el?.querySelector('.inner-wrapper');
    // Failing here names the zone; going on without text would give meaningless ratios.
    if (!el || !wrapper?.textContent) throw new Error(`no answer text in ${zoneId}`);
    // The range measures the text itself, while the wrapper's own box could fill the cell whatever
    // the font size.
    const range = document.createRange();
    range.selectNodeContents(wrapper);
    const glyph = range.getBoundingClientRect();
    const cell = el.getBoundingClientRect();
    const text = wrapper.firstElementChild || wrapper;
    const cs = getComputedStyle(text);
    // Lengths are shares of the cell, so one set of limits suits both screen sizes. A 31px font in
    // a cell 50px high gives a fontOfCell of 0.62.
    return {
      text: wrapper.textContent,
      ofCell: glyph.height / cell.height,
      fontOfCell: parseFloat(cs.fontSize) / cell.height,
      weight: Number(cs.fontWeight),
      offCentre: {
        x: Math.abs(glyph.left + glyph.width / 2 - (cell.left + cell.width / 2)) / cell.width,
        y: Math.abs(glyph.top + glyph.height / 2 - (cell.top + cell.height / 2)) / cell.height,
      },
      inside: glyph.left >= cell.left && glyph.right <= cell.right,
    };
  }, id);
}

/**
 * The input must fit the device, since Playwright's touchscreen works only in a context with
 * hasTouch.
 */
const LOOK_DEVICES: { name: string; input: Input; use: Parameters<typeof test.use>[0] }[] = [
  {
    name: 'phone app',
    input: 'touch',
    use: { userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true },
  },
  { name: 'desktop', input: 'mouse', use: { userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } } },
];

for (const device of LOOK_DEVICES) {
  test.describe(`answer looks on the ${device.name}`, () => {
    test.use(device.use);

    test('a round colouring zone stays round when painted, after a flip away and back and after a reset', async ({
      page,
    }) => {
      await openRuntimeBook(page, '#p=10');
      expect(await corners(page, 'p10_p1')).toBe('round');
      await tapZone(page, 'p10_p1', device.input);
      await tapZone(page, 'p10_p4', device.input);
      await expect.poll(async () => (await zoneLook(page, 'p10_p1')).fill).toBe('rgb(255, 0, 0)');
      expect(await corners(page, 'p10_p1')).toBe('round');
      // The second painted zone is the control: painting must not turn a square zone round.
      expect((await zoneLook(page, 'p10_p4')).radius).toBe('12px');
      // The flip destroys the painted element, so the looks read afterwards come from rendering
      // the stored answer and not from what the tap left behind.
      await gotoSpread(page, 20);
      await gotoSpread(page, 10);
      expect(await zoneLook(page, 'p10_p1')).toMatchObject({
        fill: 'rgb(255, 0, 0)',
        border: '2px solid rgb(255, 255, 255)',
      });
      expect(await corners(page, 'p10_p1')).toBe('round');
      // the zone coloured by the author, round from the start, and the square ones
      expect(await corners(page, 'p10_p3')).toBe('round');
      expect((await zoneLook(page, 'p10_p4')).radius).toBe('12px');
      expect((await zoneLook(page, 'p10_p2')).radius).toBe('12px');
      // A dispatched click runs the button's handler without the visibility and position checks of
      // a real one.
      await page.locator('#painting-toolbar').getByText('🔄').dispatchEvent('click');
      await nextSync(page);
      expect((await zoneLook(page, 'p10_p1')).fill).toBe('rgba(255, 255, 255, 0.01)');
      expect(await corners(page, 'p10_p1')).toBe('round');
      expect((await zoneLook(page, 'p10_p4')).radius).toBe('12px');
      await tapZone(page, 'p10_p1', device.input);
      await expect.poll(async () => (await zoneLook(page, 'p10_p1')).fill).toBe('rgb(255, 0, 0)');
      expect(await corners(page, 'p10_p1')).toBe('round');
    });

    test('a sudoku number answer is as large as the printed givens, centred in its cell, also when restored', async ({
      page,
    }) => {
      await openRuntimeBook(page, '#p=20');
      // Opens the popup with a tap on the cell and presses a number at its centre with the
      // device's own input. It returns only when the popup is gone, so the next call cannot hit a
      // button of the old one.
      const answer = async (id: string, value: string) => {
        await tapZone(page, id, device.input);
        const button = page.locator(`#sudoku-popup button[data-value="${value}"]`);
        const box = await button.boundingBox();
        if (!box) throw new Error('no sudoku button');
        if (device.input === 'mouse') await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        else await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await expect(page.locator('#sudoku-popup')).toHaveCount(0);
      };
      await answer('p20_z1', '3');
      await answer('p20_z3', '4'); // a round, coloured cell
      await answer('p21_z1', '1'); // a picture cell
      // Runs once after the taps and again after a flip, so an answer just given and a restored
      // one have to meet the same limits.
      const check = async () => {
        for (const [id, text] of [
          ['p20_z1', '3'],
          ['p20_z3', '4'],
        ]) {
          const m = await answerText(page, id);
          expect(m.text).toBe(text);
          // the givens are printed at 62 % of a cell; the glyph box is a little taller than the font
          expect(m.fontOfCell).toBeGreaterThan(0.5);
          expect(m.fontOfCell).toBeLessThan(0.75);
          expect(m.ofCell).toBeGreaterThan(0.5);
          expect(m.ofCell).toBeLessThan(0.95);
          expect(m.weight).toBeGreaterThanOrEqual(700);
          // On a cell 50px wide, 0.08 allows the text to be just under 4px off centre.
          expect(m.offCentre.x).toBeLessThan(0.08);
          expect(m.offCentre.y).toBeLessThan(0.08);
          expect(m.inside).toBe(true);
        }
        // the picture fills its cell (contained, so its smaller side may leave a margin)
        const picture = await page.locator('[data-id="p21_z1"] img').evaluate((img) => {
          const i = (img as HTMLImageElement).getBoundingClientRect();
          const c = (img.closest('.interaction-zone') as HTMLElement).getBoundingClientRect();
          return { w: i.width / c.width, h: i.height / c.height, loaded: (img as HTMLImageElement).naturalWidth > 0 };
        });
        // The img box is what must match the cell; a margin left inside it by containing the
        // picture does not show in these numbers. A naturalWidth of 0 would mean that the picture
        // has not loaded.
        expect(picture).toEqual({ w: 1, h: 1, loaded: true });
      };
      await check();
      // The way back builds a new img that has to load again. The check reads naturalWidth only
      // once, so the poll below waits for it first.
      await gotoSpread(page, 10);
      await gotoSpread(page, 20);
      await expect
        .poll(() => page.locator('[data-id="p21_z1"] img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await check();
    });
  });
}
