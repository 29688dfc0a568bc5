// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

describe('document-ready notification and loading screen', () => {
  it('runs a ready callback at once on a parsed document, and one failing callback spares the next', async () => {
    // Loading the module is what sets window.PageLib, so the import has to come before the first
    // use.
    await import('./pagelib');
    const calls: string[] = [];
    // The fake clock must be in place before ready runs, as the failing callback's error is thrown
    // again from a timer.
    vi.useFakeTimers();
    window.PageLib!.ready(() => {
      calls.push('a');
      throw new Error('boom');
    });
    window.PageLib!.ready(() => calls.push('b'));
    expect(calls).toEqual(['a', 'b']);
    // The error is only put off, not swallowed: it comes out when the timers run.
    expect(() => vi.runAllTimers()).toThrow('boom');
    vi.useRealTimers();
  });

  it('shows the configured loading screen and removes it when hidden', async () => {
    vi.useFakeTimers();
    const g = globalThis as unknown as {
      bookConfig: Record<string, ConfigValue>;
      aliasConfig: Record<string, string[]>;
    };
    // The loading module reads both globals while it is being imported, so they are set first.
    g.bookConfig = {
      loadingBackground: '#323232',
      loadingCaptionColor: '#DDDDDD',
      loadingCaptionFontSize: '20',
      showLoadingGif: 'Yes',
    };
    g.aliasConfig = { loadingBackground: ['mainColor', 'barColor'] };
    await import('./loading');
    const screen = document.getElementById('book-loading')!;
    expect(screen.style.background).toContain('#323232');
    expect(screen.querySelector('.book-loading-caption')!.textContent).toBe('Yükleniyor…');
    expect(screen.querySelector('svg')).not.toBeNull();
    window.LoadingJS!.hide();
    // with no time to stay shown, it lets presses through at once, not after the next task
    expect(screen.classList.contains('book-loading-done')).toBe(true);
    // Runs the 260 ms timer that takes the faded screen out of the document.
    vi.runAllTimers();
    expect(document.getElementById('book-loading')).toBeNull();
    vi.useRealTimers();
  });
});
