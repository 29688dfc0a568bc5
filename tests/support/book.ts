import { expect, type Page } from '@playwright/test';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { routeController } from '../../tools/controller-bundle.mjs';

/** Folder of the built package the tests run against. */
export function distDir(): string {
  return process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : resolve(__dirname, '..', '..', 'dist');
}

/** file:// address of the start page of the built package. */
export function fileStartPage(hash = ''): string {
  return pathToFileURL(join(distDir(), 'mobile', 'index.html')).href + hash;
}

export const APP_MARKER = 'TavorenMireldaApp';
export const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
export const APP_UA = `${PHONE_UA} ${APP_MARKER}`;

/**
 * Replaces the zone table at the head of the controller bundle with the given one, for this page.
 * Call before page.goto.
 */
export async function withZoneTable(page: Page, table: Record<string, unknown[]>): Promise<void> {
  await routeController(page, { table });
}

/**
 * Opens the book and waits until the child can see it: the engine shows pages and its loading
 * screen has gone (until then a press lands on the screen, not on the book).
 */
export async function openBook(page: Page, hash = ''): Promise<void> {
  await page.goto(`mobile/index.html${hash}`);
  await page.waitForFunction(() => {
    const engine = (window as unknown as { bookEngine?: BookEngine }).bookEngine;
    const screen = document.getElementById('book-loading');
    return !!engine && engine.getShownPages().length > 0 && (!screen || screen.classList.contains('book-loading-done'));
  });
}

/** Pages on screen, as the engine reports them. */
export async function shownPages(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { bookEngine: BookEngine }).bookEngine.getShownPages());
}

export async function expectShown(page: Page, pages: number[]): Promise<void> {
  await expect.poll(() => shownPages(page)).toEqual(pages);
}

/**
 * Switches the authoring tools on as `npm run author` does: the start page's empty inline script
 * sets the picker flag after the controller has loaded, before it starts. Call before page.goto.
 */
export async function authorMode(page: Page): Promise<void> {
  await page.route('**/mobile/index.html', async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      '<script></script>',
      '<script>window.enableCoordinatePicker = true;</script>',
    );
    await route.fulfill({ response, body: html });
  });
}
