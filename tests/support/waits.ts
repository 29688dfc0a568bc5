// Waiting for the book's own events instead of a clock: the controller counts its syncs (the
// polling pass that places the layers and renders the zones), the engine marks a moving leaf on
// its stage. A wait for a fixed time stays only where a test asserts that nothing happens.
import type { Page } from '@playwright/test';

type Counted = { InteractionController?: { syncs?: number } };

/** Resolves once `count` syncs have started after the call (each runs to its end before the next task). */
export async function nextSync(page: Page, count = 1): Promise<void> {
  const from = await page.evaluate(() => (window as unknown as Counted).InteractionController?.syncs);
  if (typeof from !== 'number') throw new Error('no controller sync count on this page');
  await page.waitForFunction(
    (target) => ((window as unknown as Counted).InteractionController?.syncs ?? -1) >= target,
    from + count,
  );
}

/** Resolves once no leaf is moving and a sync has run since, so the layer shows the settled spread. */
export async function turnEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('#book-stage.book-turning'));
  await nextSync(page);
}

/** Resolves after `count` animation frames of the page (what a frame-driven effect needs to move on). */
export async function frames(page: Page, count = 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = (): void => {
          if (--left <= 0) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    count,
  );
}

type Box = { x: number; y: number; width: number; height: number };

/** The element's box once it holds still over two frames (a zoom or fit has finished moving it). */
export async function steadyBox(page: Page, selector: string): Promise<Box> {
  const read = () =>
    page.evaluate((sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    }, selector);
  let last = await read();
  for (let i = 0; i < 100; i++) {
    await frames(page, 2);
    const now = await read();
    if (now && last && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error(`${selector} never held still`);
}
