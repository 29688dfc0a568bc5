/*
 * Exercises the subscribe and emit pair through real moments. The subscriber lists live in the
 * module and outlast a test, so each test takes its own handlers off again; one left behind would
 * run in later emits of that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit, on } from './moments';

describe('moments', () => {
  it('run their subscribers in subscription order, each once, until they unsubscribe', () => {
    const heard: string[] = [];
    const offA = on('pageReset', ({ pages }) => heard.push(`a:${pages.join(',')}`));
    const offB = on('pageReset', ({ pages }) => heard.push(`b:${pages.join(',')}`));
    emit('pageReset', { pages: ['4', '5'] });
    // Only a's handler goes, so the second emit reaches b alone.
    offA();
    emit('pageReset', { pages: ['6'] });
    offB();
    emit('pageReset', { pages: ['7'] });
    expect(heard).toEqual(['a:4,5', 'b:4,5', 'b:6']);
  });

  it('keep going when one subscriber throws, and log its error', () => {
    // The spies keep the expected error out of the test output and record it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    const offBad = on('pageChange', () => {
      throw new Error('broken subscriber');
    });
    const offGood = on('pageChange', ({ newKey }) => heard.push(newKey));
    expect(() =>
      emit('pageChange', { oldKey: '2,3', newKey: '4,5', pages: ['4', '5'], raster: { width: 800, height: 520 } }),
    ).not.toThrow();
    expect(heard).toEqual(['4,5']);
    // Gathers all three console methods, so the check does not depend on which one the log uses.
    const logged = [...log.mock.calls, ...warn.mock.calls, ...error.mock.calls].flat().map(String).join(' ');
    expect(logged).toContain('pageChange subscriber failed');
    offBad();
    offGood();
    vi.restoreAllMocks();
  });

  it('let a subscriber unsubscribe itself without skipping the next one', () => {
    const heard: string[] = [];
    const off = on('noBook', () => {
      heard.push('once');
      // Removing itself shifts the next handler into its place; emit walks a copy of the list, so
      // that handler still runs in this round.
      off();
    });
    const offNext = on('noBook', () => heard.push('next'));
    emit('noBook', {});
    emit('noBook', {});
    offNext();
    expect(heard).toEqual(['once', 'next', 'next']);
  });
});
