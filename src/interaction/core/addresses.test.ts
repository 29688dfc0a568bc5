/*
 * Runs the address rules over tables of plain strings, one test for each row, with no page or
 * network involved. The first groups cover video endings and the addresses that are passed on or
 * refused. The last group puts each address through isOutsideAddress and frameSandbox together, so
 * the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, isLocalVideo, isOutsideAddress, isWebAddress, safeAddress } from './addresses';

describe('isLocalVideo', () => {
  it.each([
    ['video/sayfa56.mp4', true],
    ['video/clip.MP4?t=3', true],
    ['video/clip.webm#start', true],
    ['clip.OGG', true],
    ['clip.m4v', true],
    ['https://example.org/watch?v=abc', false],
    ['video/clip.mp4x', false],
    ['video/clip.mp4/extra', false],
    ['https://example.org/embed/mp4', false],
  ])('%s → %s', (address, local) => {
    // An ending counts only at the end of the text or before ? or #: in 'video/clip.mp4/extra' a
    // slash follows it, so the answer is false.
    expect(isLocalVideo(address)).toBe(local);
  });
});

describe('safeAddress', () => {
  it.each([
    ['video/sayfa7.mp4', 'video/sayfa7.mp4'],
    ['../files/a.png', '../files/a.png'],
    ['  https://example.org/v  ', 'https://example.org/v'],
    ['HTTP://example.org/v', 'HTTP://example.org/v'],
    ['//example.org/v.mp4', '//example.org/v.mp4'],
    ['dir/a:b.mp4', 'dir/a:b.mp4'],
  ])('accepts %s', (address, out) => {
    // In 'dir/a:b.mp4' the slash comes before the colon, so no scheme is found and the address
    // passes as relative.
    expect(safeAddress(address)).toBe(out);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:x',
    'file:///etc/passwd',
    'blob:https://x/1',
    '',
    '   ',
  ])('refuses %j', (address) => {
    // The tab in 'java\tscript:' is removed before the scheme is read, and three blanks shrink to
    // nothing; both end in null.
    expect(safeAddress(address)).toBeNull();
  });

  it('refuses what is not text', () => {
    expect(safeAddress(undefined)).toBeNull();
    expect(safeAddress(42)).toBeNull();
  });
});

describe('outside addresses and frames', () => {
  it.each([
    ['https://video.example/v/1', true],
    ['HTTP://video.example', true],
    ['//video.example/v/1', true],
    ['\\\\video.example/v/1', true],
    [' //video.example', true],
    ['video/sayfa6.mp4', false],
    ['/video/a.mp4', false],
    ['player.html?v=1', false],
  ])('%s is outside: %s', (address, outside) => {
    expect(isOutsideAddress(address)).toBe(outside);
    const sandbox = frameSandbox(address);
    // no frame may navigate the book or open windows
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
    expect(sandbox.includes('allow-same-origin')).toBe(outside);
  });

  it.each([
    ['https://search.example/find', true],
    ['http://search.example', true],
    ['//search.example/find', false],
    ['search.html', false],
    ['javascript:alert(1)', false],
    ['https:///nohost', false],
  ])('%s opens in a new window: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});
