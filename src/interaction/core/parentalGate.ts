// The grown-ups' gate: before anything leads out of the book (a web page, a mail, an outside video)
// a sum written in words must be answered on number buttons. A pre-reader can neither read the
// words nor add two numbers to a two-digit sum; a random pick of two digits passes one time in a
// hundred. The prompt is also spoken, from clips in the book's own read-aloud voice, so it works
// offline and for a parent who is not looking at the screen.
//
// It is a dialog asked in the page itself (no platform dialog, which many web views answer at
// once): focus inside, Tab kept among its buttons, Escape, a press outside it and its close
// button close it; a wrong answer closes it too. Nothing opens unless it is passed, and nothing
// about a try is counted or kept.
import { isOn } from '../../common/bookConfig';
import { claimEvent } from '../../common/claim';
import { actOnRelease, DERIVED_CLICK_MS } from '../../common/tap';
import { type DialogFocus, holdDialogFocus } from './dialog';
import { holdModalPresses, type ModalPresses } from './modalLayer';
import { installStyle } from './dom';
import { type GateTask, gateVerdict, makeGateTask } from './gateTask';
import { LAYER, level } from './layers';

export const GATE_ID = 'parental-gate';
export const GATE_TITLE = 'Anne ve babalar için';
export const GATE_HINT = 'Devam etmek için cevabı tuşlayın.';
export const GATE_CLOSE = 'Kapat';
export const GATE_LISTEN = 'Dinle';
/** Folder of the spoken prompt's clips, relative to the start page. */
export const GATE_VOICE_FOLDER = 'ses/kapi/';
const GATED_CLASS = 'parental-gate-on';

/** Whether the book asks the gate before it leads out (`bookConfig.parentalGate`, off when unset). */
export function gateRequired(): boolean {
  const config = (globalThis as { bookConfig?: Record<string, unknown> }).bookConfig;
  return !!config && isOn(config.parentalGate, false);
}

/** The engine's ways out: the page links and the logo. */
const ENGINE_WAYS_OUT = '.book-link-area, .book-logo';

let guarded = false;

/**
 * Where the gate is asked, the platform's own long-press menu and link preview ("open link",
 * "copy address") must not lead out past it: they stay closed on the engine's links and logo.
 */
export function guardWaysOut(): void {
  if (guarded || typeof window === 'undefined') return;
  guarded = true;
  installStyle('parental-gate-links', `body.${GATED_CLASS} :is(${ENGINE_WAYS_OUT}) { -webkit-touch-callout: none; }`);
  const mark = (): void => {
    document.body?.classList.toggle(GATED_CLASS, gateRequired());
  };
  if (document.body) mark();
  else document.addEventListener('DOMContentLoaded', mark);
  window.addEventListener(
    'contextmenu',
    (e) => {
      if (e.target instanceof Element && e.target.closest(ENGINE_WAYS_OUT) && gateRequired()) e.preventDefault();
    },
    true,
  );
}

const CSS = `
#${GATE_ID} {
  position: fixed; inset: 0; z-index: ${level(LAYER.parentalGate)}; display: flex; align-items: center;
  justify-content: center; background: rgba(0, 0, 0, 0.6); touch-action: none; user-select: none;
  -webkit-user-select: none; -webkit-tap-highlight-color: transparent;
  font-family: 'Nunito', system-ui, sans-serif;
}
#${GATE_ID} .gate-box {
  position: relative; background: #fff; border-radius: 20px; padding: 18px 22px; box-sizing: border-box;
  box-shadow: 0 10px 40px rgba(0, 0, 0, 0.4); display: flex; flex-direction: column; align-items: center;
  gap: 10px; max-width: calc(100vw - 24px); max-height: calc(100vh - 16px); color: #222;
}
#${GATE_ID} .gate-title { font-size: 16px; font-weight: 700; color: #555; margin: 0 44px; text-align: center; }
#${GATE_ID} .gate-question { font-size: 26px; font-weight: 800; text-align: center; line-height: 1.2; }
#${GATE_ID} .gate-hint { font-size: 15px; color: #555; text-align: center; }
#${GATE_ID} .gate-typed { display: flex; gap: 8px; }
#${GATE_ID} .gate-typed span {
  width: 40px; height: 44px; border: 2px solid #9e9e9e; border-radius: 10px; font-size: 28px; font-weight: 800;
  display: flex; align-items: center; justify-content: center;
}
#${GATE_ID} .gate-keys { display: grid; grid-template-columns: repeat(5, 64px); gap: 8px; }
#${GATE_ID} button {
  font: inherit; cursor: pointer; border: none; touch-action: manipulation; -webkit-tap-highlight-color: transparent;
}
#${GATE_ID} .gate-keys button {
  height: 56px; border-radius: 14px; background: #e3ecf7; color: #0d3c73; font-size: 26px; font-weight: 800;
}
#${GATE_ID} .gate-keys button:active { background: #c5d6ec; }
#${GATE_ID} .gate-close {
  position: absolute; top: 8px; right: 8px; width: 48px; height: 48px; border-radius: 24px; background: #eee;
  color: #333; font-size: 22px;
}
#${GATE_ID} .gate-listen {
  position: absolute; top: 8px; left: 8px; width: 48px; height: 48px; border-radius: 24px; background: #eee;
  display: flex; align-items: center; justify-content: center; padding: 0;
}
@media (max-height: 430px) {
  #${GATE_ID} .gate-box { padding: 10px 16px; gap: 6px; }
  #${GATE_ID} .gate-question { font-size: 22px; }
  #${GATE_ID} .gate-keys button { height: 52px; }
  #${GATE_ID} .gate-typed span { height: 38px; font-size: 24px; }
}
`;

let closeOpenGate: (() => void) | null = null;

// ---- the spoken prompt ----

let voice: HTMLAudioElement | null = null;

function stopSpeaking(): void {
  if (!voice) return;
  const v = voice;
  voice = null;
  try {
    v.pause();
    v.removeAttribute('src');
  } catch {
    // nothing to stop
  }
}

/** Plays the task's clips one after the other; muted books stay quiet, refusals are ignored. */
function speak(task: GateTask): void {
  stopSpeaking();
  if (globalThis.globalAudioMuted === true || typeof Audio === 'undefined') return;
  const player = new Audio();
  voice = player;
  const volume = Number(globalThis.globalAudioVolume);
  player.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
  let next = 0;
  const playNext = (): void => {
    if (voice !== player || next >= task.clips.length) return;
    player.src = `${GATE_VOICE_FOLDER}${task.clips[next++]}.mp3`;
    const started = player.play();
    if (started && typeof started.catch === 'function') started.catch(() => undefined);
  };
  player.addEventListener('ended', playNext);
  // A missing clip skips to the next one.
  player.addEventListener('error', playNext);
  playNext();
}

// ---- the dialog ----

/**
 * The click a finger's tap sends after its release lands on whatever lies under the closed gate
 * (a zone, a link); it is no press of the child's, so it goes nowhere.
 */
function swallowDerivedClick(): void {
  const stop = (e: Event): void => {
    e.preventDefault();
    e.stopImmediatePropagation();
    claimEvent(e);
    window.removeEventListener('click', stop, true);
  };
  window.addEventListener('click', stop, true);
  setTimeout(() => window.removeEventListener('click', stop, true), DERIVED_CLICK_MS);
}

function button(className: string, label: string, text: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.setAttribute('aria-label', label);
  b.textContent = text;
  return b;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A loudspeaker drawn in the page (emoji fonts are not on every device). */
function speakerIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '26');
  svg.setAttribute('height', '26');
  svg.setAttribute('aria-hidden', 'true');
  const body = document.createElementNS(SVG_NS, 'path');
  body.setAttribute('d', 'M3 9h4l5-4v14l-5-4H3z');
  body.setAttribute('fill', '#333');
  const waves = document.createElementNS(SVG_NS, 'path');
  waves.setAttribute('d', 'M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12');
  waves.setAttribute('fill', 'none');
  waves.setAttribute('stroke', '#333');
  waves.setAttribute('stroke-width', '2');
  waves.setAttribute('stroke-linecap', 'round');
  svg.append(body, waves);
  return svg;
}

function block(className: string, text = ''): HTMLDivElement {
  const d = document.createElement('div');
  d.className = className;
  if (text) d.textContent = text;
  return d;
}

/**
 * Runs `proceed` once the grown-up has passed the gate, or at once when the book does not ask for
 * it. `proceed` runs inside the press that passed it, so a new window it opens is the user's.
 * Closed, failed or replaced, the gate runs nothing.
 */
export function askParentalGate(proceed: () => void): void {
  if (!gateRequired()) {
    proceed();
    return;
  }
  openGate(proceed);
}

/** Always asks the gate, whatever the setting: for what a child must never do alone (start the book over). */
export function askGrownUp(proceed: () => void): void {
  openGate(proceed);
}

function openGate(proceed: () => void): void {
  if (!document.body) return;
  closeOpenGate?.();
  installStyle('parental-gate-styles', CSS);
  const task = makeGateTask();

  const root = block('');
  root.id = GATE_ID;
  root.dataset.interactionControl = 'true';
  root.dataset.modalLayer = 'true';
  const box = block('gate-box');
  const title = block('gate-title', GATE_TITLE);
  title.id = 'parental-gate-title';
  const question = block('gate-question', task.question);
  question.id = 'parental-gate-question';
  const hint = block('gate-hint', GATE_HINT);
  box.setAttribute('aria-describedby', question.id);
  const typedRow = block('gate-typed');
  typedRow.setAttribute('aria-live', 'polite');
  const slots = String(task.answer)
    .split('')
    .map(() => typedRow.appendChild(document.createElement('span')));
  const keys = block('gate-keys');
  const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((d) => button('gate-key', String(d), String(d)));
  keys.append(...digits);
  const close = button('gate-close', GATE_CLOSE, '✖');
  const listen = button('gate-listen', GATE_LISTEN, '');
  listen.appendChild(speakerIcon());
  box.append(listen, close, title, question, hint, typedRow, keys);
  root.appendChild(box);

  let presses: ModalPresses | null = null;
  let focus: DialogFocus | null = null;
  let typed = '';
  let done = false;
  const finish = (passed: boolean, by?: Event): void => {
    if (done) return;
    done = true;
    if (by?.type === 'pointerup') swallowDerivedClick();
    closeOpenGate = null;
    stopSpeaking();
    window.removeEventListener('keydown', onKey, true);
    presses?.release();
    root.remove();
    focus?.release();
    if (passed) proceed();
  };
  closeOpenGate = () => finish(false);

  const type = (digit: string, by?: Event): void => {
    if (done) return;
    typed += digit;
    slots.forEach((slot, i) => {
      slot.textContent = typed[i] ?? '';
    });
    const verdict = gateVerdict(task, typed);
    if (verdict !== 'wait') finish(verdict === 'pass', by);
  };

  // The digit keys type; Tab, Shift+Tab and Escape are the dialog's (holdDialogFocus).
  function onKey(e: KeyboardEvent): void {
    if (/^[0-9]$/.test(e.key) && !e.altKey && !e.ctrlKey && !e.metaKey) {
      e.preventDefault();
      type(e.key);
    }
  }
  // While the gate is open every press and key is its own. Only presses that start on the gate act
  // on it: the press that opened it (a link fires on its press) may end on the gate, and must not
  // close it or type a digit. A press that starts and ends outside the box closes it.
  presses = holdModalPresses(root, () => finish(false));
  const fresh = (e: MouseEvent): boolean => presses?.fresh(e) ?? false;
  for (const key of digits) {
    actOnRelease(key, (e) => {
      if (fresh(e)) type(key.textContent ?? '', e);
    });
  }
  actOnRelease(close, (e) => {
    if (fresh(e)) finish(false, e);
  });
  actOnRelease(listen, (e) => {
    if (fresh(e)) speak(task);
  });

  window.addEventListener('keydown', onKey, true);
  document.body.appendChild(root);
  focus = holdDialogFocus(box, { labelledBy: title.id, initialFocus: digits[0], onEscape: () => finish(false) });
  speak(task);
}
