// The shared look of the activity popups: a bright, rounded panel that pops in, big friendly
// buttons that grow under the finger, and the wiggle of a wrong pick.
import { LAYER, level } from './layers';
import { installStyle } from './dom';

export const POPUP_LEVEL = level(LAYER.popup);

const CSS = `
@keyframes activity-popup-in {
  0% { opacity: 0; transform: translate(-50%, -50%) scale(calc(var(--popup-scale, 1) * 0.6)); }
  70% { opacity: 1; transform: translate(-50%, -50%) scale(calc(var(--popup-scale, 1) * 1.06)); }
  100% { opacity: 1; transform: translate(-50%, -50%) scale(var(--popup-scale, 1)); }
}
@keyframes activity-wiggle {
  0% { transform: translateX(0); }
  25% { transform: translateX(-5px); }
  75% { transform: translateX(5px); }
  100% { transform: translateX(0); }
}
.activity-popup {
  position: fixed; left: 50%; top: 50%; transform: translate(-50%, -50%) scale(var(--popup-scale, 1));
  background: #ffffff; box-shadow: 0 10px 30px rgba(0,0,0,0.30), 0 0 0 5px #FFD54F;
  display: grid; box-sizing: border-box; font-family: 'Nunito', 'Comic Sans MS', system-ui, sans-serif;
  animation: activity-popup-in 0.28s cubic-bezier(0.34, 1.56, 0.64, 1) both;
  touch-action: manipulation; user-select: none; -webkit-user-select: none;
}
.activity-popup button {
  box-sizing: border-box; margin: 0; padding: 0; cursor: pointer; position: relative;
  display: flex; align-items: center; justify-content: center; overflow: hidden;
  transition: transform 0.12s ease, box-shadow 0.12s ease;
  box-shadow: 0 3px 0 rgba(0,0,0,0.18); font-family: inherit;
  -webkit-tap-highlight-color: transparent;
}
.activity-popup button:hover { transform: scale(1.08); }
.activity-popup button:active { transform: scale(0.94); box-shadow: 0 1px 0 rgba(0,0,0,0.18); }
.activity-popup button.plain-choice { background: #f8f9fa; }
.activity-popup button.plain-choice:hover { background: #e9ecef; }
.activity-popup button.sudoku-option { box-shadow: inset 0 0 0 1px #bbb, 0 3px 0 -2px rgba(0,0,0,0.18); }
.activity-popup button.sudoku-option:active { box-shadow: inset 0 0 0 1px #bbb, 0 1px 0 -2px rgba(0,0,0,0.18); }
.activity-popup button img { width: 30px; height: 30px; object-fit: contain; pointer-events: none; }
.activity-popup button.wiggle { animation: activity-wiggle 0.2s linear; }
`;

export function installPopupLook(): void {
  installStyle('activity-popup-style', CSS);
}

/** Sideways wiggle of a wrong pick (0, −5 px, +5 px, 0 over 200 ms); restarts on every pick. */
export function wiggle(button: HTMLElement): void {
  button.classList.remove('wiggle');
  void button.offsetWidth;
  button.classList.add('wiggle');
  button.addEventListener('animationend', () => button.classList.remove('wiggle'), { once: true });
}

/**
 * Buttons keep their size in CSS pixels; on larger screens the whole panel grows with the screen,
 * so small fingers still find big targets.
 */
export function scaleToScreen(popup: HTMLElement): void {
  const side = Math.min(window.innerWidth, window.innerHeight);
  let scale = Math.min(1.7, Math.max(1, side / 420));
  // Once on the page, a panel larger than the screen shrinks until it fits, margins included.
  if (popup.isConnected && popup.offsetWidth > 0 && popup.offsetHeight > 0) {
    const room = Math.min((window.innerWidth - 16) / popup.offsetWidth, (window.innerHeight - 16) / popup.offsetHeight);
    scale = Math.min(scale, Math.max(0.2, room));
  }
  popup.style.setProperty('--popup-scale', scale.toFixed(3));
}
