import { expect, test } from '@playwright/test';
import { APP_UA, openBook, withZoneTable } from './support/book';
import { answerGate } from './support/gate';

test.use({ userAgent: APP_UA, viewport: { width: 844, height: 390 }, hasTouch: true });

// A player on another host that tries, as soon as it runs and on a tap, to open a window and to
// send the book away.
const HOSTILE = `<!doctype html><body style="margin:0;background:#222">
<button id="b" style="width:100%;height:100vh">play</button>
<script>
  function leave() {
    try { window.open('https://elsewhere.example/popup'); } catch (e) {}
    try { top.location.href = 'https://elsewhere.example/gone'; } catch (e) {}
  }
  document.getElementById('b').addEventListener('click', leave);
  document.body.dataset.ran = '1';
  leave();
</script></body>`;

for (const url of ['https://player.example/watch?v=1', '//player.example/watch?v=2']) {
  test(`a video at ${url} plays in a frame that can neither open windows nor move the book`, async ({
    page,
    context,
  }) => {
    await context.route('**://player.example/**', (route) =>
      route.fulfill({ body: HOSTILE, contentType: 'text/html; charset=utf-8' }),
    );
    await context.route('**://elsewhere.example/**', (route) => route.fulfill({ body: 'gone' }));
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    await withZoneTable(page, { '10': [{ id: 'p10_v', x: 20, y: 30, w: 12, h: 16, type: 'video', url }] });
    await openBook(page, '#p=10');
    const before = page.url();
    const zone = (await page.locator('.interaction-zone[data-id="p10_v"]').boundingBox())!;
    await page.touchscreen.tap(zone.x + zone.width / 2, zone.y + zone.height / 2);
    // in the app a grown-up passes the gate before a page from elsewhere opens
    await answerGate(page);
    const frame = page.locator('#video-modal-overlay iframe');
    await expect(frame).toHaveCount(1);
    const sandbox = await frame.getAttribute('sandbox');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
    // the player ran, and was stopped both at once and on a tap inside it
    const inner = page.frameLocator('#video-modal-overlay iframe');
    await expect(inner.locator('body')).toHaveAttribute('data-ran', '1');
    await inner.locator('#b').tap();
    // a fixed wait: the player must NOT navigate or open anything
    await page.waitForTimeout(800);
    expect(page.url()).toBe(before);
    expect(opened).toEqual([]);
    await expect(page.locator('#book-stage')).toHaveCount(1);
  });
}
