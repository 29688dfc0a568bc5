// Feedback the child hears, sees and feels: sounds, the screen shake, the applause pop, confetti
// and vibration. Every operation is fire-and-forget and never throws.
import { LAYER } from './layers';
import { playFeedbackSound } from './soundBank';
import { SOUND } from './theme';
import { announce, soundWords } from './announce';
import { prefersReducedMotion } from './motion';

export { soundPath } from './soundBank';

/** Plays one of the book's feedback sounds (bounded, and reached by the toolbar's volume and mute). */
export function playSound(name: string): void {
  // Heard or not (muted), right and wrong are said to screen readers too.
  const words = soundWords(name);
  if (words) announce(words);
  playFeedbackSound(name);
}

export const VIBRATION = {
  shake: [100, 50, 100],
  paint: 30,
  sequenceStep: 50,
  toggleOn: 50,
  sudokuCorrect: 50,
  failedJoin: 200,
} as const;

/** Vibrates where the device offers it. */
export function vibrate(pattern: number | readonly number[]): void {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav && typeof nav.vibrate === 'function') nav.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  } catch {
    // vibration refused
  }
}

export const SHAKE_CLASS = 'shake-effect';
export const SHAKE_MS = 500;

/** Shakes the whole page once; a call during a running shake only vibrates again. */
export function triggerScreenShake(): void {
  const body = document.body;
  // Under reduced motion the page stays still: the vibration alone.
  if (body && !body.classList.contains(SHAKE_CLASS) && !prefersReducedMotion()) {
    body.classList.add(SHAKE_CLASS);
    setTimeout(() => body.classList.remove(SHAKE_CLASS), SHAKE_MS);
  }
  vibrate(VIBRATION.shake);
}

/** Applause and a short pop of the zone. The amount is not counted: there is no score. */
export function addPoints(_amount: number, element?: Element | null): void {
  playSound(SOUND.applause);
  if (element && typeof (element as HTMLElement).animate === 'function' && !prefersReducedMotion()) {
    try {
      (element as HTMLElement).animate(
        [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }, { transform: 'scale(1)' }],
        { duration: 300 },
      );
    } catch {
      // no animation support: the applause alone
    }
  }
}

export const CONFETTI_COLORS = [
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#4caf50',
  '#8bc34a',
  '#cddc39',
  '#ffeb3b',
  '#ffc107',
  '#ff9800',
  '#ff5722',
  '#795548',
] as const;
export const CONFETTI_PIECES = 100;
export const CONFETTI_CLASS = 'confetti-piece';

export interface ConfettiPiece {
  leftPercent: number;
  width: number;
  height: number;
  color: string;
  startTurn: number;
  endTurn: number;
}

/** The random look of one piece; `random` returns values in [0, 1). */
export function confettiPiece(random: () => number = Math.random): ConfettiPiece {
  const index = Math.min(CONFETTI_COLORS.length - 1, Math.floor(random() * CONFETTI_COLORS.length));
  return {
    leftPercent: random() * 100,
    width: 5 + random() * 10,
    height: 5 + random() * 10,
    color: CONFETTI_COLORS[index],
    startTurn: random() * 360,
    endTurn: 360 + random() * 360,
  };
}

/** A rain of 100 pieces: they start falling after 100 ms and are gone after 3 s. */
export function triggerConfetti(): void {
  const body = document.body;
  if (!body) return;
  const pieces: HTMLElement[] = [];
  const ends: number[] = [];
  // Under reduced motion the pieces lie still over the screen for the same time, and do not fall.
  const still = prefersReducedMotion();
  for (let i = 0; i < CONFETTI_PIECES; i++) {
    const p = confettiPiece();
    const el = document.createElement('div');
    el.className = CONFETTI_CLASS;
    const top = still ? `${(Math.random() * 95).toFixed(2)}vh` : '-10px';
    el.style.cssText =
      `position:fixed;left:${p.leftPercent}vw;top:${top};width:${p.width}px;height:${p.height}px;` +
      `background-color:${p.color};transform:rotate(${p.startTurn}deg);opacity:1;z-index:${LAYER.confetti};` +
      `pointer-events:none;${still ? '' : 'transition:top 3s ease-in, transform 3s ease-in;'}`;
    body.appendChild(el);
    pieces.push(el);
    ends.push(p.endTurn);
  }
  if (!still)
    setTimeout(() => {
      const bottom = window.innerHeight * 1.1;
      pieces.forEach((el, i) => {
        el.style.top = `${bottom}px`;
        el.style.transform = `rotate(${ends[i]}deg)`;
      });
    }, 100);
  setTimeout(() => {
    for (const el of pieces) el.remove();
  }, 3000);
}
