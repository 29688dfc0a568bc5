// The authoring panel, the coordinate picker with its result box and nudge panel, and debug mode.
import { setStyles } from '../core/dom';
import { diagnostic } from '../core/log';
import { state } from '../core/state';
import { showAndCopy } from './clipboard';
import { disableZoneDragging, enableZoneDragging } from './dragging';
import { startMeasuring, stopMeasuring } from './measuring';
import { pickerOn } from '../core/looks';
import { overlayLayer } from '../core/state';
import { watchPointer } from './pointerPosition';
import { fixed4, NUDGE_BUTTONS, nudgeText, pickerEntryLine, type NudgeButton } from './format';
import { noteNewBox, noteNudge, saveControls } from './save';
import { installAuthoringRules } from './styles';

const PICKER_ON = '✅ Seçici AKTİF (Kutuyu Çiz)';
const PICKER_OFF = '🎯 Yeni Koordinat Seçiciyi AÇ';
const EDIT_ON = '✅ Düzenleme Modu AKTİF (Sürükle)';
const EDIT_OFF = '🖐️ Düzenleme Modu (Sürükle) KAPALI';

function resultBox(): HTMLTextAreaElement | null {
  return document.getElementById('picker-result') as HTMLTextAreaElement | null;
}

// ---------------------------------------------------------------------------------------------
// Panel

let pickerButton: HTMLButtonElement | null = null;
let editButton: HTMLButtonElement | null = null;

function panelButton(): HTMLButtonElement {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = 'authoring-panel-btn';
  return btn;
}

function showLabels(): void {
  if (pickerButton) {
    pickerButton.textContent = pickerOn() ? PICKER_ON : PICKER_OFF;
    pickerButton.style.background = pickerOn() ? '#28a745' : '#333';
  }
  if (editButton) {
    editButton.textContent = state.debugMode ? EDIT_ON : EDIT_OFF;
    editButton.style.background = state.debugMode ? '#dc3545' : '#444';
  }
  // the labels change the panel's width
  placeResultBox();
}

/** Builds the authoring panel once, and only while the picker is switched on. */
export function createToggleButton(): void {
  if (!pickerOn() || document.getElementById('debug-controls-panel')) return;
  installAuthoringRules();
  const panel = document.createElement('div');
  panel.id = 'debug-controls-panel';
  pickerButton = panelButton();
  pickerButton.addEventListener('click', (e) => {
    e.stopPropagation();
    togglePicker();
  });
  editButton = panelButton();
  editButton.addEventListener('click', (e) => {
    e.stopPropagation();
    toggleDebugMode(!state.debugMode);
    showLabels();
  });
  panel.append(pickerButton, editButton);
  const save = saveControls();
  if (save.length) {
    // in its own corner: the result box and the nudge panel keep their places beside the panel
    const bar = document.createElement('div');
    bar.id = 'author-save-bar';
    bar.append(...save);
    document.body.appendChild(bar);
  }
  document.body.appendChild(panel);
  showLabels();
  placeResultBox();
  // the panel is only built while the picker is on, and the picker comes with its nudge panel
  createNudgePanel();
}

function setVirtualMouseShown(): void {
  const panel = document.getElementById('virtual-trackpad-container');
  const cursor = document.getElementById('virtual-mouse-cursor');
  if (panel) panel.style.display = 'flex';
  if (cursor) cursor.style.display = 'block';
}

function togglePicker(): void {
  globalThis.enableCoordinatePicker = !pickerOn();
  const overlay = overlayLayer();
  if (pickerOn()) {
    setupPicker();
    if (overlay) overlay.style.pointerEvents = 'auto';
    enableZoneDragging();
    setVirtualMouseShown();
    createNudgePanel();
  } else {
    if (overlay) {
      // debug mode's measuring still needs the overlay's input
      overlay.style.pointerEvents = state.debugMode ? 'auto' : 'none';
      overlay.style.touchAction = '';
    }
    resultBox()?.remove();
    document.getElementById('nudge-panel')?.remove();
  }
  showLabels();
}

// ---------------------------------------------------------------------------------------------
// Picker

/** Percent of the overlay layer's present box, not clamped. */
export function getPct(x: number, y: number): { x: number; y: number } {
  const overlay = overlayLayer();
  const r = overlay ? overlay.getBoundingClientRect() : null;
  if (!r?.width || !r.height) return { x: 0, y: 0 };
  return { x: ((x - r.left) / r.width) * 100, y: ((y - r.top) / r.height) * 100 };
}

// The result box sits in the top right corner, left of the panel, so neither hides the other;
// the nudge panel below both.
function placeResultBox(): void {
  const box = resultBox();
  const panel = document.getElementById('debug-controls-panel');
  if (!box) return;
  const right = panel ? Math.ceil(panel.getBoundingClientRect().width) + 20 : 10;
  box.style.right = `${right}px`;
}

const drawing = { active: false, start: { x: 0, y: 0 }, box: null as HTMLElement | null };

function onZone(target: EventTarget | null): boolean {
  return target instanceof Element && !!target.closest('.interaction-item');
}

function pickerPress(e: PointerEvent): void {
  if (!pickerOn() || onZone(e.target)) return;
  if (e.pointerType === 'mouse' && e.button !== 0) return;
  const overlay = overlayLayer();
  if (!overlay) return;
  // The press itself is not cancelled: that would also cancel the mouse press that debug mode's
  // measuring rectangle listens to. The overlay takes no text selection while the picker is set up.
  drawing.active = true;
  drawing.start = getPct(e.clientX, e.clientY);
  const box = document.createElement('div');
  box.className = 'picker-box';
  box.style.left = `${drawing.start.x}%`;
  box.style.top = `${drawing.start.y}%`;
  box.style.width = '0%';
  box.style.height = '0%';
  overlay.appendChild(box);
  drawing.box = box;
}

function pickerMove(e: PointerEvent): void {
  if (!drawing.active) return;
  e.preventDefault();
  if (!drawing.box) return;
  const cur = getPct(e.clientX, e.clientY);
  const s = drawing.start;
  drawing.box.style.left = `${Math.min(s.x, cur.x)}%`;
  drawing.box.style.top = `${Math.min(s.y, cur.y)}%`;
  drawing.box.style.width = `${Math.abs(cur.x - s.x)}%`;
  drawing.box.style.height = `${Math.abs(cur.y - s.y)}%`;
}

function pickerRelease(): void {
  if (!drawing.active) return;
  drawing.active = false;
  const box = drawing.box;
  drawing.box = null;
  if (!box) return;
  const pct = {
    x: parseFloat(box.style.left),
    y: parseFloat(box.style.top),
    w: parseFloat(box.style.width),
    h: parseFloat(box.style.height),
  };
  // A press released where it began gives no zone: drop the empty box, keep the last line.
  if (fixed4(pct.w) === '0.0000' || fixed4(pct.h) === '0.0000') {
    box.remove();
    return;
  }
  const line = pickerEntryLine(pct);
  const field = resultBox();
  if (field) showAndCopy(field, line);
  diagnostic(line);
  box.classList.add('picker-box-done');
  noteNewBox(pct);
}

/** Prepares the overlay layer for drawing boxes; the handlers are installed once. */
export function setupPicker(): void {
  const overlay = overlayLayer();
  if (!overlay) return;
  installAuthoringRules();
  if (pickerOn()) {
    // the picker draws with touches too, so they must not pan the view
    setStyles(overlay, { 'pointer-events': 'auto', display: 'block', 'touch-action': 'none' });
  }
  if (!resultBox()) {
    const field = document.createElement('textarea');
    field.id = 'picker-result';
    field.placeholder = 'Kutuların kordinatları burada görünecek...';
    field.spellcheck = false;
    document.body.appendChild(field);
    placeResultBox();
  }
  if (overlay.dataset.pickerSetup) return;
  overlay.dataset.pickerSetup = 'true';
  overlay.onclick = null;
  // Pointer events serve mouse, pen and touch alike, with fractional positions.
  overlay.onpointerdown = pickerPress;
  overlay.onpointermove = pickerMove;
  overlay.onpointerup = pickerRelease;
  // A finger's box consumes its moves: left to the platform, the touch ends in a fling (held back by
  // the overlay's touch action, so unseen) that swallows the next tap, on a nudge button say.
  overlay.addEventListener(
    'touchmove',
    (e) => {
      if (drawing.active && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );
}

// ---------------------------------------------------------------------------------------------
// Nudge panel

function nudge(button: NudgeButton): void {
  try {
    const field = resultBox();
    if (!field?.value) return;
    const next = nudgeText(field.value, button.field, button.step);
    if (next === null) return;
    showAndCopy(field, next);
    noteNudge(next);
  } catch {
    // the nudge is a convenience; a failure leaves the text as it was
  }
}

export function createNudgePanel(): void {
  if (document.getElementById('nudge-panel')) return;
  installAuthoringRules();
  const panel = document.createElement('div');
  panel.id = 'nudge-panel';
  for (const button of NUDGE_BUTTONS) {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.label;
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      nudge(button);
    });
    panel.appendChild(el);
  }
  document.body.appendChild(panel);
}

// ---------------------------------------------------------------------------------------------
// Debug mode

function stopMouse(e: Event): void {
  e.stopPropagation();
  e.preventDefault();
}

function stopTouch(e: Event): void {
  e.stopPropagation();
}

function createBlocker(): void {
  if (document.getElementById('debug-mode-blocker')) return;
  const blocker = document.createElement('div');
  blocker.id = 'debug-mode-blocker';
  for (const type of ['mousedown', 'mouseup', 'click']) blocker.addEventListener(type, stopMouse);
  for (const type of ['pointerdown', 'touchstart', 'touchmove', 'touchend'])
    blocker.addEventListener(type, stopTouch, { passive: true });
  const overlay = overlayLayer();
  // directly below the overlay layer: same parent, just before it, one level lower
  if (overlay?.parentNode) overlay.parentNode.insertBefore(blocker, overlay);
  else document.body.appendChild(blocker);
}

/** Switches debug mode: the blocker, the live tooltip, the red frame, measuring and zone dragging. */
export function toggleDebugMode(active: boolean): void {
  state.debugMode = active;
  createToggleButton();
  installAuthoringRules();
  const overlay = overlayLayer();
  if (active) {
    watchPointer();
    createBlocker();
    startMeasuring(overlay);
    if (overlay) {
      overlay.classList.add('debug-mode-frame');
      overlay.style.pointerEvents = 'auto';
    }
    enableZoneDragging();
  } else {
    document.getElementById('debug-mode-blocker')?.remove();
    stopMeasuring(overlay);
    if (overlay) {
      overlay.style.pointerEvents = pickerOn() ? 'auto' : 'none';
      overlay.classList.remove('debug-mode-frame');
      for (const zone of overlay.querySelectorAll<HTMLElement>('.interaction-zone')) zone.style.pointerEvents = 'auto';
    }
    disableZoneDragging();
  }
  showLabels();
}
