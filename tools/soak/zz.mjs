/*
 * Draws one touch stroke on page 10 of the book in a phone-sized Chromium, then prints surface
 * fingerprints to show whether the drawing outlasts a turn to page 12 and back. Touches go through
 * a CDP session, and fixed waits let each step settle before the next. The first command-line
 * argument picks what happens between drawing and turning: A or B runs extra taps, anything else
 * goes straight to the turn.
 */
import { chromium } from '@playwright/test';
import { pageState, surfaceFingerprint } from './probes.mjs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: 'Mozilla/5.0 (Linux; Android 14) Mobile Safari/537.36 TavorenMireldaApp' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto('http://127.0.0.1:8260/mobile/index.html#p=10');
await page.waitForTimeout(1500);
const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
/**
 * The box is read once, just before the touch, so the target must be visible and must have stopped
 * moving; a null box throws here.
 */
const tapAt = async (sel) => { const b = await page.locator(sel).first().boundingBox(); await touch('touchStart', [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }]); await page.waitForTimeout(50); await touch('touchEnd', []); };
/**
 * Moves are counted from 1 because touchStart already covers the start, and the last lands exactly
 * on the end: (250, 150) by (100, 60) goes in steps of (10, 6) to (350, 210).
 */
const swipe = async (x, y, dx, dy, n = 10) => { await touch('touchStart', [{ x, y }]); for (let i = 1; i <= n; i++) { await page.waitForTimeout(16); await touch('touchMove', [{ x: x + dx * i / n, y: y + dy * i / n }]); } await page.waitForTimeout(16); await touch('touchEnd', []); };
await tapAt('#mobile-paint-toggle'); await page.waitForTimeout(500);
await tapAt('#mode-toggle-switch'); await page.waitForTimeout(300);
await tapAt('#mobile-paint-toggle'); await page.waitForTimeout(400);
await swipe(250, 150, 100, 60);
await page.waitForTimeout(100);
const fp = () => page.evaluate(surfaceFingerprint);
console.log('drawn', await fp());
await tapAt('#mobile-paint-toggle'); await page.waitForTimeout(500);
await tapAt('#mode-toggle-switch'); await page.waitForTimeout(300);
await tapAt('#mobile-paint-toggle'); await page.waitForTimeout(400);
const mode = process.argv[2];
if (mode === 'A') {
  await tapAt('.book-bar-btn[title="Büyült"]'); await page.waitForTimeout(700);
  console.log('zoomed', await fp());
}
if (mode === 'B') {
  await tapAt('.book-bar-btn[title="Büyült"]'); await page.waitForTimeout(700);
  // Either title matches, so the tap finds its button whether or not the label changed with the
  // zoom.
  await tapAt('.book-bar-btn[title="Küçült"], .book-bar-btn[title="Büyült"]'); await page.waitForTimeout(800);
  console.log('zoomed and back', await fp(), await page.evaluate(() => document.documentElement.className));
  await tapAt('#mobile-paint-toggle'); await page.waitForTimeout(500);
  await tapAt('#painting-toolbar [title="Silgi"]'); await page.waitForTimeout(300);
  await tapAt('#mobile-paint-toggle'); await page.waitForTimeout(400);
}
/**
 * Taken after the A or B taps, so the final comparison is with that state, not with the one
 * printed as drawn.
 */
const back = await fp();
console.log('after', back, await page.evaluate(() => document.documentElement.className));
await page.evaluate(() => bookEngine.gotoPage(12, false, 'x')); await page.waitForTimeout(3000);
console.log('12', await fp());
await page.evaluate(() => bookEngine.gotoPage(10, false, 'x')); await page.waitForTimeout(3000);
console.log('10 again', await fp(), (await fp()) === back);
await browser.close();
