// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONFETTI_COLORS,
  addPoints,
  confettiPiece,
  playSound,
  soundPath,
  triggerConfetti,
  triggerScreenShake,
} from './feedback';

let played: Array<{ src: string; volume: number }>;
let vibrations: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  vibrations = [];
  // Without Web Audio (as here) each sound plays through the document's element for its file.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // Source and volume are copied at the call, because a test changes the volume between sounds.
    played.push({ src: this.getAttribute('src') ?? '', volume: this.volume });
    // Every play is refused, as a browser may do before the first gesture; a rejection nobody
    // handled would make Vitest fail the run.
    return Promise.reject(new Error('autoplay refused'));
  });
  // It must stay configurable: this runs before each test, and redefining a fixed property with a
  // new function would throw.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p: unknown) => vibrations.push(p) });
  globalThis.globalAudioMuted = false;
  globalThis.globalAudioVolume = 1;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // A shake class left behind would keep the next `triggerScreenShake` from starting its own
  // shake, as its removal timer belongs to the fake clock of the finished test.
  document.body.className = '';
  document.body.textContent = '';
});

describe('sounds', () => {
  it('are looked up in ses/ once', () => {
    expect(soundPath('alkis.mp3')).toBe('ses/alkis.mp3');
    expect(soundPath('ses/alkis.mp3')).toBe('ses/alkis.mp3');
  });

  // Four calls leave three records: volume 0 still plays, silently, while mute stops the sound
  // before `play` is reached.
  it('plays from ses/ at the current volume, swallows refusals, and plays nothing while muted', async () => {
    playSound('alkis.mp3');
    playSound('ses/alkis.mp3');
    globalThis.globalAudioVolume = 0;
    playSound('dogru.mp3');
    globalThis.globalAudioMuted = true;
    playSound('yanlis.mp3');
    // One microtask turn lets the handlers of the refused plays run before the check.
    await Promise.resolve();
    expect(played).toEqual([
      { src: 'ses/alkis.mp3', volume: 1 },
      { src: 'ses/alkis.mp3', volume: 1 },
      { src: 'ses/dogru.mp3', volume: 0 },
    ]);
  });

  it('points give applause and pop the zone', () => {
    const el = document.createElement('div');
    const animate = vi.fn();
    // `addPoints` skips the pop unless the element has an `animate` function, so the test supplies
    // one.
    (el as unknown as { animate: typeof animate }).animate = animate;
    addPoints(10, el);
    expect(played.map((p) => p.src)).toEqual(['ses/alkis.mp3']);
    expect(animate).toHaveBeenCalledWith(
      [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }, { transform: 'scale(1)' }],
      { duration: 300 },
    );
  });
});

describe('shake', () => {
  // The first call sets the removal for 500 ms; the second, at 200 ms, finds the class present and
  // only vibrates. If it restarted the shake, the class would last until 700 ms.
  it('two wrong taps 200 ms apart shake once, ending 500 ms after the first, and vibrate twice', () => {
    triggerScreenShake();
    vi.advanceTimersByTime(200);
    triggerScreenShake();
    expect(document.body.classList.contains('shake-effect')).toBe(true);
    vi.advanceTimersByTime(300);
    expect(document.body.classList.contains('shake-effect')).toBe(false);
    expect(vibrations).toEqual([
      [100, 50, 100],
      [100, 50, 100],
    ]);
  });
});

describe('confetti', () => {
  it('draws pieces of 5 to 15 pixels from the palette, spinning one to two turns as they fall', () => {
    const low = confettiPiece(() => 0);
    // Just under 1, the top of the random range: the colour index is floor(16.99998) = 16, the
    // last of 17, the width 14.99999 and the end turn 719.99964.
    const high = confettiPiece(() => 0.999999);
    expect(low).toMatchObject({ leftPercent: 0, width: 5, height: 5, startTurn: 0, endTurn: 360 });
    expect(high.width).toBeLessThan(15);
    expect(high.endTurn).toBeLessThan(720);
    expect(CONFETTI_COLORS).toContain(low.color);
    expect(CONFETTI_COLORS).toContain(high.color);
  });

  it('is colourful: a rain shows a dozen colours or more', () => {
    const colours = new Set(Array.from({ length: 100 }, () => confettiPiece().color));
    // This uses real randomness: 100 draws from 17 colours nearly always show 16 or 17 of them, so
    // 12 leaves room for chance.
    expect(colours.size).toBeGreaterThanOrEqual(12);
  });

  it('rains 100 pieces per call that fall after 100 ms and are gone after 3 s', () => {
    triggerConfetti();
    // Unlike the shake, a second call is not absorbed by the first: each adds its own 100 pieces.
    triggerConfetti();
    const pieces = Array.from(document.querySelectorAll<HTMLElement>('.confetti-piece'));
    expect(pieces).toHaveLength(200);
    for (const p of pieces.slice(0, 20)) {
      expect(p.style.position).toBe('fixed');
      expect(p.style.top).toBe('-10px');
      expect(p.style.zIndex).toBe('99999');
      expect(CONFETTI_COLORS.map((c) => c.toLowerCase())).toContain(p.style.backgroundColor.toLowerCase());
      const w = parseFloat(p.style.width);
      expect(w).toBeGreaterThanOrEqual(5);
      expect(w).toBeLessThanOrEqual(15);
    }
    vi.advanceTimersByTime(100);
    // The fall is a CSS transition, so the inline style already holds the target, a tenth of the
    // window's height below its bottom edge.
    expect(parseFloat(pieces[0].style.top)).toBeCloseTo(window.innerHeight * 1.1, 3);
    const turn = Number(/rotate\(([\d.]+)deg\)/.exec(pieces[0].style.transform)?.[1]);
    expect(turn).toBeGreaterThanOrEqual(360);
    expect(turn).toBeLessThanOrEqual(720);
    // 100 + 2899 = 2999 ms: all pieces must still be there, and the next millisecond removes both
    // rains.
    vi.advanceTimersByTime(2899);
    expect(document.querySelectorAll('.confetti-piece')).toHaveLength(200);
    vi.advanceTimersByTime(1);
    expect(document.querySelectorAll('.confetti-piece')).toHaveLength(0);
  });
});
