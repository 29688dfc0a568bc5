/*
 * Runs the built book in a browser and checks its read-aloud against the narration data the
 * package ships. Each word's times and box are loaded from that data, the book is opened at a
 * spread, and the expected words are compared with what a sampler inside the page recorded at
 * every animation frame. Sampling has to start before the click or tap under test, because frames
 * that have passed can't be recorded later. Box fractions become viewport pixels through the
 * layer's rectangle, and the same conversion gives both the places to press and the places where
 * the light must be.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { expect, type Page, test } from '@playwright/test';
import { APP_UA, distDir, expectShown, fileStartPage, openBook } from './support/book';
import { nextSync, turnEnded } from './support/waits';

// The read-aloud: the listen control, the word light on the audio's own clock, word taps, stops.

interface Word {
  w: string;
  /**
   * Start and end are in seconds on the page's audio file; the tests compare them directly with
   * currentTime.
   */
  s: number;
  e: number;
  /**
   * Left, top, width and height as fractions of the word's own page, not of the spread.
   * viewportBox throws on a word that has no box.
   */
  b?: [number, number, number, number];
}
interface Part {
  /**
   * The tests tell three kinds apart: 'instruction' and 'text' are read by the listen control,
   * while 'label' words are left out of the expected reading.
   */
  kind: string;
  words: Word[];
}
interface PageData {
  page: number;
  /**
   * Compared as a string with the audio element's src attribute, so it tells which page's
   * recording a sampled frame belongs to.
   */
  audio: string;
  parts: Part[];
}

/** A page's narration data as the package ships it. */
function narrationOf(n: number): PageData {
  // The data is a plain browser script that fills a global. Run with this object as its global
  // scope, it leaves narrationForPages here as a property.
  const context: { narrationForPages?: Record<number, PageData> } = {};
  vm.runInNewContext(readFileSync(join(distDir(), 'mobile', 'js', `narration[${n}].js`), 'utf8'), context);
  return context.narrationForPages![n];
}

/** The printed runs of a page from the book's search data (written apart from the narration). */
function runsOf(n: number): { w: string; p: number[] }[] {
  // p is read as four corner points in x, y pairs: indexes 0 and 6 are left edges, 2 and 4 right
  // edges, 5 and 7 upper edges, 1 and 3 lower edges.
  const context: { positionForPages?: Record<number, { positions: { w: string; p: number[] }[] }> } = {};
  vm.runInNewContext(readFileSync(join(distDir(), 'mobile', 'js', `text_position[${n}].js`), 'utf8'), context);
  return context.positionForPages![n].positions;
}

/** The longest word the page reads aloud (not a picture's name), an easy target for a finger. */
function longestWord(data: PageData): Word {
  // Longest means the widest printed box, b[2], not the most letters. On a tie the earlier word
  // stays. A page with only labels would make reduce throw, as it has no starting value.
  const words = data.parts.filter((p) => p.kind !== 'label').flatMap((p) => p.words);
  return words.reduce((a, b) => (b.b![2] > a.b![2] ? b : a));
}

const listen = (page: Page) => page.locator('#narration-listen');

/**
 * One frame as the page saw it. The layer's rectangle is stored with each sample, so a word's box
 * is later computed from the layout of that same frame. With no audio element, t is -1 and paused
 * is true.
 */
interface Sample {
  t: number;
  audio: string;
  paused: boolean;
  muted: boolean;
  lit: { x: number; y: number } | null;
  layer: { left: number; top: number; width: number; height: number };
}

/** Records the audio clock and the light's centre at every animation frame. */
async function startSampling(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The array hangs on window so that later evaluate calls can reach it, while the frame loop
    // keeps its own reference to the same array.
    const samples: Sample[] = [];
    (window as unknown as { __samples: Sample[] }).__samples = samples;
    const frame = (): void => {
      const a = document.getElementById('narration-audio') as HTMLAudioElement | null;
      const light = document.querySelector<HTMLElement>('.narration-word');
      const layer = document.getElementById('narration-layer')!.getBoundingClientRect();
      // A light hidden by its inline style counts as no light. Without this check its empty
      // rectangle would be recorded as a point.
      const r = light && light.style.display !== 'none' ? light.getBoundingClientRect() : null;
      samples.push({
        t: a ? a.currentTime : -1,
        audio: a ? a.getAttribute('src') || '' : '',
        paused: a ? a.paused : true,
        muted: a ? a.muted : false,
        lit: r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null,
        layer: { left: layer.left, top: layer.top, width: layer.width, height: layer.height },
      });
      // Each frame asks for the next one, so recording goes on until the document is gone; no test
      // has to stop it.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Hands back a serialized copy of everything recorded so far, so each poll sees the whole history
 * and not just the latest frame.
 */
const samples = (page: Page) => page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);

/** Viewport box of a word of a page shown in the frame (left 0 or 0.5, width 0.5 of the book). */
function viewportBox(w: Word, frameLeft: number, layer: Sample['layer']) {
  // A page is half the layer wide, so x fractions are halved before the frame's offset is added.
  // With layer.left 100, width 1000, frameLeft 0.5, x 0.2 and bw 0.1, the box runs from 100 + 0.6
  // * 1000 = 700 to 100 + 0.65 * 1000 = 750. Heights need no halving.
  const [x, y, bw, bh] = w.b!;
  return {
    left: layer.left + (frameLeft + x * 0.5) * layer.width,
    top: layer.top + y * layer.height,
    right: layer.left + (frameLeft + (x + bw) * 0.5) * layer.width,
    bottom: layer.top + (y + bh) * layer.height,
  };
}

test.describe('desktop with a mouse', () => {
  test('the control reads the spread: instruction once, then left and right page; the light follows word by word and stops at the end', async ({
    page,
  }) => {
    // Two whole pages are read at normal speed here, and the poll for the last word alone may take
    // 30 seconds.
    test.setTimeout(60_000);
    await openBook(page, '#p=4');
    await expect(listen(page)).toBeVisible();
    await expect(listen(page)).toHaveAttribute('aria-label', 'Dinle');
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'false');
    const left = narrationOf(4);
    const right = narrationOf(5);
    // Instructions of both pages first (one printed on both is read once), then each page's text.
    const said = (p: Part) => p.words.map((w) => w.w).join(' ');
    const leftInstructions = left.parts.filter((p) => p.kind === 'instruction');
    const rightInstructions = right.parts
      .filter((p) => p.kind === 'instruction')
      .filter((p) => !leftInstructions.some((q) => said(q) === said(p)));
    // Without an instruction on the left page, the rule that instructions come first would be
    // tested on nothing.
    expect(leftInstructions.length).toBeGreaterThan(0);
    const of = (parts: Part[], data: PageData, frame: number) =>
      parts.flatMap((p) => p.words.map((word) => ({ word, page: data, frame })));
    // The reading order as one flat list. A word's index here is the number that the sampled
    // frames are turned into further down, so the order of these spreads is itself the thing under
    // test.
    const expected: { word: Word; page: PageData; frame: number }[] = [
      ...of(leftInstructions, left, 0),
      ...of(rightInstructions, right, 0.5),
      ...of(
        left.parts.filter((p) => p.kind === 'text'),
        left,
        0,
      ),
      ...of(
        right.parts.filter((p) => p.kind === 'text'),
        right,
        0.5,
      ),
    ];

    // Started before the click so that the first word's earliest frames are recorded too.
    await startSampling(page);
    await listen(page).click();
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'true');
    const last = expected[expected.length - 1];
    // A frame past the last word's end, on the last page's audio, shows that the reading got
    // there. Waiting for it with a long timeout first leaves the pressed state below only the
    // short moment of stopping to cover.
    await expect
      .poll(async () => (await samples(page)).some((s) => s.audio === last.page.audio && s.t > last.word.e), {
        timeout: 30_000,
      })
      .toBe(true);
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.narration-word')).toBeHidden();
    expect(await page.locator('#narration-audio').evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);

    const all = await samples(page);
    // Frames before the start and after the stop say nothing about where the light should be, so
    // only frames with running audio are judged.
    const playing = all.filter((s) => !s.paused);
    // Every word was lit, in reading order, over its own box; the light never showed a word early.
    const order: number[] = [];
    for (const s of playing) {
      if (!s.lit) continue;
      // The word is found by audio file and position alone, with 2 pixels of slack around its box;
      // time is checked separately afterwards, so a light on the wrong word can't pass as the
      // right one.
      const at = expected.findIndex(
        ({ word, page: p, frame }) =>
          p.audio === s.audio &&
          (() => {
            const b = viewportBox(word, frame, s.layer);
            return (
              s.lit!.x >= b.left - 2 && s.lit!.x <= b.right + 2 && s.lit!.y >= b.top - 2 && s.lit!.y <= b.bottom + 2
            );
          })(),
      );
      expect(at, `light at ${JSON.stringify(s.lit)} t=${s.t} over no word of ${s.audio}`).toBeGreaterThanOrEqual(0);
      const word = expected[at].word;
      // Spoken now (its start passed) and not long over (a short pause keeps it lit).
      expect(s.t).toBeGreaterThanOrEqual(word.s - 0.02);
      // A word spoken from 1.20 to 1.60 may be lit from 1.18 until just before 2.05.
      expect(s.t).toBeLessThan(word.e + 0.45);
      // Frames in a row on one word count once: 0, 0, 1, 1, 1, 2 becomes 0, 1, 2. A return to an
      // earlier word would still add an entry.
      if (order[order.length - 1] !== at) order.push(at);
    }
    // Exact equality fails on a skipped word, a repeated one and a swapped pair alike.
    expect(order).toEqual(expected.map((_, i) => i));
    // Mid-word, the light is on that word in every frame (the sampler runs before the player in a
    // frame, so it sees the light one frame late).
    for (const { word, page: p, frame } of expected) {
      // The margins leave out the frames around a change of word. For a word from 1.20 to 1.60,
      // frames between 1.25 and 1.58 are checked; a word of 0.07 seconds or less has none.
      const mid = playing.filter((s) => s.audio === p.audio && s.t > word.s + 0.05 && s.t < word.e - 0.02);
      for (const s of mid) {
        const b = viewportBox(word, frame, s.layer);
        expect(s.lit, `${word.w} at ${s.t}`).not.toBeNull();
        expect(s.lit!.x).toBeGreaterThan(b.left - 2);
        expect(s.lit!.x).toBeLessThan(b.right + 2);
      }
    }
    // The boxes are where the page prints the words: each lies on a run of the book's search data.
    const printed = runsOf(5);
    for (const w of right.parts.filter((p) => p.kind !== 'label').flatMap((p) => p.words)) {
      const [x, y, bw, bh] = w.b!;
      // A run may hold several words, so its text only has to include this one. The box must fit
      // the run's width within 0.002 of the page, while vertically its middle line is enough, as
      // the two sources may measure letter height differently.
      const run = printed.find(
        (r) =>
          r.w.includes(w.w) &&
          x >= Math.min(r.p[0], r.p[6]) - 0.002 &&
          x + bw <= Math.max(r.p[2], r.p[4]) + 0.002 &&
          y + bh / 2 >= Math.min(r.p[5], r.p[7]) &&
          y + bh / 2 <= Math.max(r.p[1], r.p[3]),
      );
      expect(run, `word ${w.w} lies on its printed run`).toBeTruthy();
    }
  });

  test('a press while it reads stops it; a page change stops it at once', async ({ page }) => {
    await openBook(page, '#p=4');
    await listen(page).click();
    await expect(page.locator('.narration-word')).toBeVisible();
    await listen(page).click();
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.narration-word')).toBeHidden();
    expect(await page.locator('#narration-audio').evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);

    // Starts again after a stop, so the page change below meets a reading that is under way.
    await listen(page).click();
    await expect(page.locator('.narration-word')).toBeVisible();
    // what the reading does the moment the leaf starts to move, before the new pages are seen
    await page.evaluate(() => {
      const stage = document.getElementById('book-stage') as HTMLElement;
      const w = window as unknown as { __atTurn: Promise<boolean> };
      // The promise is parked on window and not returned, since evaluate would otherwise wait for
      // a page turn that the key press further down has yet to cause.
      w.__atTurn = new Promise((resolve) => {
        // Observer callbacks run right after the script that changed the class, before the next
        // paint, so the audio's state is read at the start of the turn and not some frames later.
        const watch = new MutationObserver(() => {
          if (!stage.classList.contains('book-turning')) return;
          watch.disconnect();
          resolve((document.getElementById('narration-audio') as HTMLAudioElement).paused);
        });
        watch.observe(stage, { attributes: true, attributeFilter: ['class'] });
      });
    });
    await page.keyboard.press('ArrowRight');
    // Waits for the parked promise; true means the audio was already paused when the turning class
    // appeared.
    expect(await page.evaluate(() => (window as unknown as { __atTurn: Promise<boolean> }).__atTurn)).toBe(true);
    await expect(page.locator('#narration-audio')).toHaveJSProperty('paused', true);
    await expect(page.locator('.narration-word')).toBeHidden();
    await expectShown(page, [6, 7]);
    // the read-aloud hears of the new spread from the settled book and its sync: past both, it
    // must not have started again
    await turnEnded(page);
    await nextSync(page, 2);
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(listen(page)).toBeVisible();
    expect(await page.locator('#narration-audio').evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  });

  test('a click on a word says that word alone and does not turn the page; a click beside the words still turns', async ({
    page,
  }) => {
    await openBook(page, '#p=4');
    await expect(listen(page)).toBeVisible();
    const right = narrationOf(5);
    const word = longestWord(right);
    await startSampling(page);
    // Measured once the control is visible. boundingBox counts from the viewport, as mouse.click
    // does, so the result needs no further shift.
    const layer = await page.locator('#narration-layer').boundingBox();
    const b = viewportBox(word, 0.5, { left: layer!.x, top: layer!.y, width: layer!.width, height: layer!.height });
    await page.mouse.click((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    // The order of these two polls matters: the newest sample is also paused before the click, so
    // the end can only be awaited once a playing frame has been seen.
    await expect.poll(async () => (await samples(page)).some((s) => !s.paused && s.audio === right.audio)).toBe(true);
    await expect.poll(async () => (await samples(page)).at(-1)!.paused, { timeout: 5000 }).toBe(true);
    const heard = (await samples(page)).filter((s) => !s.paused && s.audio === right.audio);
    // Just that word's span: from a little before its start to a little after its end.
    expect(Math.min(...heard.map((s) => s.t))).toBeGreaterThanOrEqual(word.s - 0.1);
    // For a word from 2.0 to 2.5, every playing frame has to lie from 1.9 to just under 2.7, so
    // neither neighbour can be heard in full unless it is very short.
    expect(Math.max(...heard.map((s) => s.t))).toBeLessThan(word.e + 0.2);
    expect(heard.filter((s) => s.lit).length).toBeGreaterThan(0);
    // a fixed wait: the tap on the word must NOT turn the page
    await page.waitForTimeout(1000);
    await expectShown(page, [4, 5]);
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'false');

    // Beside every word (low on the right page, between zones) a click turns as before.
    await page.mouse.click(layer!.x + layer!.width * 0.9, layer!.y + layer!.height * 0.95);
    await expectShown(page, [6, 7]);
  });

  test('the layer follows the book like the zones: resize and zoom; the light stays on its word', async ({ page }) => {
    await openBook(page, '#p=4');
    await listen(page).click();
    await expect(page.locator('.narration-word')).toBeVisible();
    const boxes = () =>
      page.evaluate(() => {
        // Both rectangles are read in one evaluate call, so they belong to the same layout.
        const r = (id: string) => document.getElementById(id)!.getBoundingClientRect().toJSON();
        return { layer: r('narration-layer'), overlay: r('page-target-overlay') };
      });
    const same = async () => {
      await expect
        .poll(async () => {
          const { layer, overlay } = await boxes();
          // Half a pixel allows for rounding. The width check keeps two boxes without any size
          // from passing as equal.
          return ['x', 'y', 'width', 'height'].every((k) => Math.abs(layer[k] - overlay[k]) < 0.5) && layer.width > 0;
        })
        .toBe(true);
    };
    await same();
    const before = (await boxes()).overlay.width;
    await page.setViewportSize({ width: 1000, height: 700 });
    // The engine fits the book (and drops any zoom) on the window's resize event: wait until that
    // has happened, so the zoom below is not undone by a late resize.
    await expect.poll(async () => (await boxes()).overlay.width).not.toBe(before);
    await same();
    await page.keyboard.press('+');
    // Wider than the 1000 pixel window, which shows that the zoom has taken hold before the layer
    // is compared again.
    await expect.poll(async () => (await boxes()).overlay.width).toBeGreaterThan(1000);
    await same();
    const zoomed = await boxes();
    expect(zoomed.layer.width).toBeGreaterThan(1000);
    // The light, placed in percent of the layer, lies on the word it lights (in the layer's scale).
    const lit = await page
      .locator('.narration-word')
      .evaluate((el: HTMLElement) => el.getBoundingClientRect().toJSON());
    expect(lit.x).toBeGreaterThanOrEqual(zoomed.layer.x);
    expect(lit.x + lit.width).toBeLessThanOrEqual(zoomed.layer.x + zoomed.layer.width);
  });

  test('a press on a printed name a zone covers works the zone and says nothing', async ({ page }) => {
    await openBook(page, '#p=8');
    await expect(listen(page)).toBeVisible();
    await startSampling(page);
    const layer = (await page.locator('#narration-layer').boundingBox())!;
    const L = { left: layer.x, top: layer.y, width: layer.width, height: layer.height };
    // Only the answer zones are collected; a name under another type of zone would not serve for
    // the state check below.
    const zones = await page
      .locator('.interaction-zone[data-type="true"], .interaction-zone[data-type="false"]')
      .evaluateAll((els) =>
        els.map((e) => ({ id: (e as HTMLElement).dataset.id!, r: e.getBoundingClientRect().toJSON() })),
      );
    const covered = narrationOf(8)
      .parts.filter((p) => p.kind === 'label')
      .flatMap((p) => p.words)
      .map((w) => {
        // Frame offset 0, because page 8 is the left page of the spread 8 and 9.
        const b = viewportBox(w, 0, L);
        const at = { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 };
        // The press goes to the middle of the name, so that point has to lie strictly inside the
        // zone; a mere overlap of the two boxes is not enough.
        const zone = zones.find((z) => at.x > z.r.left && at.x < z.r.right && at.y > z.r.top && at.y < z.r.bottom);
        return zone ? { at, zone } : null;
      })
      .find((hit) => hit !== null);
    expect(covered, 'a name printed inside an answer zone').toBeTruthy();
    await page.mouse.click(covered!.at.x, covered!.at.y);
    // An entry under the zone's id shows that the press reached the zone. Without this, silence
    // would also be the result of a click that hit nothing.
    await expect
      .poll(() => page.evaluate((id) => window.interactionState?.[id] ?? null, covered!.zone.id))
      .not.toBeNull();
    // a fixed wait: the press on the zone must NOT start the read-aloud
    await page.waitForTimeout(400);
    expect((await samples(page)).some((s) => !s.paused)).toBe(false);
    await expectShown(page, [8, 9]);
  });

  test('a page reset from the toolbar ends the reading', async ({ page }) => {
    await openBook(page, '#p=4');
    await listen(page).click();
    await expect(page.locator('.narration-word')).toBeVisible();
    // Calling click() on the element fires its handler wherever the button lies and whether or not
    // it is visible.
    await page.locator('#painting-toolbar [title="Sayfayı sıfırla"]').evaluate((el: HTMLElement) => el.click());
    await expect(page.locator('#narration-audio')).toHaveJSProperty('paused', true);
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('it follows the mute and the volume of the painting toolbar', async ({ page }) => {
    await openBook(page, '#p=4');
    // Setting value from a script fires no event, so the input event is sent by hand. The slider's
    // 30 is expected as an audio volume of 0.3.
    await page.locator('.volume-slider').evaluate((el: HTMLInputElement) => {
      el.value = '30';
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await listen(page).click();
    await expect(page.locator('.narration-word')).toBeVisible();
    const audio = page.locator('#narration-audio');
    await expect(audio).toHaveJSProperty('volume', 0.3);
    await expect(audio).toHaveJSProperty('muted', false);
    // Muted while it reads: silent at once, and the next reading starts muted.
    await page.locator('#mobile-paint-toggle').click();
    await page.locator('.mute-btn').click();
    await expect(audio).toHaveJSProperty('muted', true);
    await page.locator('#mobile-paint-toggle').click();
    // The first press stops the reading that is still on, the second starts a new one; the mute
    // has to carry over to it.
    await listen(page).click();
    await listen(page).click();
    await expect(page.locator('.narration-word')).toBeVisible();
    await expect(audio).toHaveJSProperty('muted', true);
  });

  test('opening a video ends the reading', async ({ page }) => {
    await openBook(page, '#p=6');
    await listen(page).click();
    await expect(page.locator('.narration-word')).toBeVisible();
    await page.locator('.interaction-zone[data-type="video"]').first().click();
    await expect(page.locator('#video-modal-overlay')).toHaveCount(1);
    await expect(page.locator('#narration-audio')).toHaveJSProperty('paused', true);
    await expect(page.locator('.narration-word')).toBeHidden();
  });

  test('with readAloudOnOpen each spread reads itself when it opens', async ({ page }) => {
    // The route must be in place before the book opens, as the setting is read from this script.
    // The replacement needs the exact text: if it is not found, the body stays unchanged and the
    // check for the pressed control fails.
    await page.route('**/js/config.js', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        'bookConfig.readAloudOnOpen = "No";',
        'bookConfig.readAloudOnOpen = "Yes";',
      );
      await route.fulfill({ response, body });
    });
    await openBook(page, '#p=4');
    await page.keyboard.press('ArrowRight');
    await expectShown(page, [6, 7]);
    // This test never clicks the control, so the pressed state can only come from the setting.
    await expect(listen(page)).toHaveAttribute('aria-pressed', 'true', { timeout: 5000 });
    await expect(page.locator('.narration-word')).toBeVisible();
  });

  test('from file:// the data and the audio load too', async ({ page }) => {
    await page.goto(fileStartPage('#p=4'));
    await listen(page).click();
    await expect(page.locator('.narration-word')).toBeVisible();
    // A moving clock shows that the audio was really loaded and plays; a file that failed to load
    // would leave it at 0.
    await expect
      .poll(() => page.locator('#narration-audio').evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThan(0.3);
  });
});

test.describe('phone app, touch', () => {
  // hasTouch is required for touchscreen.tap, which throws without it.
  test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true });

  test('the control covers no zone and no printed word; a tap on a word says it, a swipe from it turns; in paint mode it says nothing', async ({
    page,
  }) => {
    await openBook(page, '#p=4');
    await expect(listen(page)).toBeVisible();
    const control = (await listen(page).boundingBox())!;
    expect(control.width).toBeGreaterThanOrEqual(44);
    const zones = await page
      .locator('.interaction-zone')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    const layer = (await page.locator('#narration-layer').boundingBox())!;
    const frameOf = (n: number) => (n === 4 ? 0 : 0.5);
    const L = { left: layer.x, top: layer.y, width: layer.width, height: layer.height };
    // Labels are included here, unlike in the reading order: the control must not cover any word
    // that has a box.
    const printed = [4, 5].flatMap((n) =>
      narrationOf(n).parts.flatMap((p) => p.words.map((w) => viewportBox(w, frameOf(n), L))),
    );
    // Two boxes are apart as soon as one ends before the other begins on either axis. Touching
    // edges count as apart: a control from 400 to 444 is clear of a word that starts at 444.
    const apart = (b: { left: number; top: number; right: number; bottom: number }) =>
      control.x + control.width <= b.left ||
      b.right <= control.x ||
      control.y + control.height <= b.top ||
      b.bottom <= control.y;
    for (const z of zones) expect(apart(z)).toBe(true);
    for (const w of printed) expect(apart(w)).toBe(true);

    const word = longestWord(narrationOf(5));
    const b = viewportBox(word, 0.5, L);
    const at = { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 };
    await startSampling(page);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(async () => (await samples(page)).some((s) => !s.paused && s.lit !== null)).toBe(true);
    // a fixed wait: the tap on the word must NOT turn the page
    await page.waitForTimeout(1000);
    await expectShown(page, [4, 5]);

    // Paint mode: the same tap draws and says nothing.
    const flipMode = () => page.locator('#mode-toggle-switch').evaluate((el: HTMLElement) => el.click());
    await flipMode();
    await expect(page.locator('body')).toHaveClass(/paint-mode-active/);
    // Emptied in place, because the frame loop holds a reference to this very array and would go
    // on filling the old one if a new one were assigned. The frames of the word spoken above must
    // go, or the silence check would find them.
    await page.evaluate(() => {
      (window as unknown as { __samples: Sample[] }).__samples.length = 0;
    });
    await page.touchscreen.tap(at.x, at.y);
    // a fixed wait: the tap must NOT say anything
    await page.waitForTimeout(600);
    expect((await samples(page)).some((s) => !s.paused)).toBe(false);
    // Paint mode has to be off again, as the swipe below is meant for the book and not for
    // drawing.
    await flipMode();
    await expect(page.locator('body')).not.toHaveClass(/paint-mode-active/);

    // A swipe that starts on a word turns the page.
    const cdp = await page.context().newCDPSession(page);
    // A swipe needs separate start, move and end events, sent here through the DevTools protocol,
    // which Playwright offers only for Chromium. The protocol wants an empty point list on
    // touchEnd, so the x given there is not sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at.y, id: 1 }],
      });
    await touch('touchStart', at.x);
    // Eight steps of 30 pixels make a movement of 240 pixels to the left, with the height
    // unchanged.
    for (let i = 1; i <= 8; i++) await touch('touchMove', at.x - i * 30);
    await touch('touchEnd', at.x - 240);
    await expectShown(page, [6, 7]);
  });
});
