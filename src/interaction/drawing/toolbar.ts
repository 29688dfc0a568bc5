// The painting toolbar: paint and hand mode, colours, pen sizes, eraser, clear, page reset, the
// virtual mouse switch, undo and the sound controls, as a floating panel or a bottom sheet.
import { LAYER, level } from '../core/layers';
import { clearDrawing, undoLast, watchUndo } from './pageDrawings';
import { resetCurrentPage } from '../core/reset';
import { installBackdrop } from './backdrop';
import { askToClear } from './clearQuestion';
import { makeDraggable } from './draggable';
import { actOnRelease } from '../../common/tap';
import { claimEvent } from '../../common/claim';
import { colourName } from '../core/colourNames';
import { addStyle, block, picture, plainButton } from './elements';
import {
  chooseLayout,
  closesOnOutsidePress,
  colorColumns,
  isCompactFloating,
  isLandscape,
  keepMovedPanelInside,
  sheetBottom,
  sheetGap,
} from './layout';
import { paintRecord } from './paintSettings';
import { applyMute, applySound, muteSign, volumeFromSlider } from './sounds';
import { initVirtualMouse, isVirtualMouseShown, setVirtualMouseShown } from './virtualMouse';

export const PALETTE = [
  '#FF0000',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#FFFFFF',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#9E9E9E',
  '#607D8B',
  '#000000',
];

/** Pen size → diameter of the dot shown on its button. */
/** The pen sizes by name, thinnest first. */
const PEN_SIZE_NAMES = ['İnce kalem', 'Orta kalem', 'Kalın kalem'];

export function penSizeName(size: number): string {
  const i = PEN_SIZES.findIndex((p) => p[0] === size);
  return PEN_SIZE_NAMES[i] ?? `Kalem ${size}`;
}

export const PEN_SIZES: ReadonlyArray<readonly [number, number]> = [
  [5, 10],
  [10, 16],
  [20, 24],
];

const PINK = '#FF4081';
const DARK = '#444444';

const TOOLBAR_CSS = `
#painting-toolbar {
  position: fixed; z-index: ${LAYER.paintingToolbar}; box-sizing: border-box;
  display: flex; flex-direction: column; align-items: center; gap: 8px;
  padding: 8px; background: rgba(255, 255, 255, 0.93); border-radius: 16px;
  box-shadow: 0 6px 24px rgba(0, 0, 0, 0.25); overflow-x: hidden;
  font-family: 'Nunito', system-ui, sans-serif, 'Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji'; user-select: none; -webkit-user-select: none;
  -webkit-tap-highlight-color: transparent;
}
#painting-toolbar .desktop-handle {
  display: grid; grid-template-columns: repeat(2, 6px); gap: 4px; padding: 6px 20px; cursor: move;
}
#painting-toolbar .desktop-handle span { width: 6px; height: 6px; border-radius: 50%; background: #9e9e9e; }
#painting-toolbar .mobile-handle {
  width: 56px; height: 6px; border-radius: 3px; background: #bdbdbd; margin: 2px 0 4px; flex: none;
  padding: 0; box-sizing: content-box; border: 10px solid transparent; background-clip: padding-box; cursor: grab;
}
#painting-toolbar .sound-group, #painting-toolbar .size-group, #painting-toolbar .tool-row {
  display: flex; align-items: center; width: 100%; box-sizing: border-box; flex: none;
}
#painting-toolbar .size-group, #painting-toolbar .tool-row { justify-content: space-between; }
#painting-toolbar .tool-row { flex-wrap: wrap; row-gap: 6px; }
#painting-toolbar[data-layout="floating"] .tool-row { justify-content: center; column-gap: 6px; }
#painting-toolbar .undo-tool[data-empty="true"] { opacity: 0.45; }
#painting-toolbar .sound-group { justify-content: space-between; gap: 6px; margin: 4px 0; }
#painting-toolbar .size-group { margin: 4px 0; }
#painting-toolbar.compact .sound-group, #painting-toolbar.compact .size-group { margin: 0; }
#painting-toolbar.tight { padding: 4px 8px 6px; }
#painting-toolbar.tight .mobile-handle { border-width: 6px 10px; margin: 0; }
#painting-toolbar.tight .sound-group, #painting-toolbar.tight .size-group { margin: 0; }
#painting-toolbar.tight #color-palette { gap: 4px; }
#painting-toolbar input[type=range] { accent-color: ${PINK}; height: 32px; margin: 0; touch-action: none; }
#painting-toolbar .paint-tool, #painting-toolbar .paint-tool-size, #painting-toolbar .mute-btn {
  width: 44px; height: 44px; border-radius: 50%; border: 3px solid transparent; padding: 0; flex: none;
  display: flex; align-items: center; justify-content: center; cursor: pointer; font-size: 22px; line-height: 1;
  box-shadow: 0 2px 5px rgba(0, 0, 0, 0.2); transition: transform 0.15s ease; box-sizing: border-box;
  touch-action: manipulation;
}
#painting-toolbar .paint-tool img { width: 28px; height: 28px; pointer-events: none; }
#painting-toolbar .mute-btn { background: #fff; }
#painting-toolbar .paint-tool-size { background: #fff; }
#painting-toolbar .size-dot { display: block; border-radius: 50%; pointer-events: none; }
#color-palette { display: grid; gap: 6px; justify-content: center; flex: none; }
#color-palette .paint-tool { border-radius: 10px; box-shadow: inset 0 0 0 1px rgba(0, 0, 0, 0.18), 0 2px 4px rgba(0, 0, 0, 0.15); }
.paint-tool:hover { transform: scale(1.15); }
.paint-tool-size:hover { transform: scale(1.1); }
/* The rings below animate only transform and opacity, which the compositor runs on its own, and only
   for a few rounds (after the toggle appears, after a tool is chosen): while any animation runs,
   every 250 ms sync's layout read makes the browser restyle and commit a frame, so a ring that
   pulsed forever would cost an idle book about 12 ms of main thread every second. */
.active-tool-glow { border: 3px solid ${PINK} !important; position: relative; }
.active-tool-glow::after {
  content: ''; position: absolute; inset: -3px; border-radius: inherit; pointer-events: none;
  box-shadow: 0 0 0 4px rgba(255, 64, 129, 0.75); opacity: 0; animation: paint-tool-glow 1.5s ease-out 4;
}
@keyframes paint-tool-glow {
  0% { transform: scale(1); opacity: 1; }
  100% { transform: scale(1.45); opacity: 0; }
}
#mode-toggle-switch {
  position: relative; height: 32px; border-radius: 16px; border: none; padding: 0; flex: none; cursor: pointer;
  background: #c7c7c7; transition: background-color 0.25s ease; box-shadow: inset 0 2px 4px rgba(0, 0, 0, 0.2);
  touch-action: manipulation;
}
#mode-toggle-switch::before { content: ''; position: absolute; inset: -6px 0; }
#mode-toggle-switch .switch-icon { position: absolute; top: 4px; width: 24px; height: 24px; pointer-events: none; }
#switch-icon-hand { left: 8px; }
#switch-icon-paint { right: 8px; }
#mode-knob {
  position: absolute; top: 2px; left: 2px; width: 28px; height: 28px; border-radius: 50%; background: #fff;
  box-shadow: 0 2px 4px rgba(0, 0, 0, 0.3); transition: left 0.25s ease; display: flex;
  align-items: center; justify-content: center; pointer-events: none;
}
#mode-knob img { width: 22px; height: 22px; }
#mobile-paint-toggle {
  position: fixed; right: 20px; bottom: 20px; width: 60px; height: 60px; border-radius: 50%; z-index: ${LAYER.paintToggle};
  border: none; padding: 0; background: #fff; box-shadow: 0 4px 14px rgba(0, 0, 0, 0.3); cursor: pointer;
  align-items: center; justify-content: center; font-size: 28px; transition: transform 0.3s ease;
  touch-action: manipulation; -webkit-tap-highlight-color: transparent;
}
#mobile-paint-toggle::after {
  content: ''; position: absolute; inset: 0; border-radius: 50%; pointer-events: none;
  box-shadow: 0 0 0 7px rgba(255, 64, 129, 0.55); opacity: 0; animation: paint-toggle-pulse 3s ease-in-out 5;
}
#mobile-paint-toggle img { width: 40px; height: 40px; pointer-events: none; }
@keyframes paint-toggle-pulse {
  0%, 100% { transform: scale(1); opacity: 0; }
  20% { transform: scale(1.04); opacity: 1; }
  50% { transform: scale(1.24); opacity: 0; }
}
`;

// The page shows the book's background picture, fixed to the window; the engine's background
// layers and its container let it show through, which looks the same as each painting it. Each
// extra window-sized fixed picture is composited again on every frame of a page turn.
const BACKGROUND_CSS = `
body {
  background-image: url("arkaplan.jpg") !important; background-size: cover !important;
  background-position: center !important; background-repeat: no-repeat !important;
  background-attachment: fixed !important; background-color: transparent !important;
}
.book-background, #book-stage { background: transparent !important; }
.book-background canvas { display: none !important; }
`;

type ToolAction = (event: MouseEvent, button: HTMLButtonElement) => void;

/** One circular tool button; content is a picture or a sign. */
export function createToolBtn(
  content: HTMLElement | string,
  onClick: ToolAction,
  background: string,
): HTMLButtonElement {
  const btn = plainButton('paint-tool');
  btn.style.background = background;
  if (typeof content === 'string') btn.textContent = content;
  else btn.appendChild(content);
  actOnRelease(btn, (e) => onClick(e, btn));
  return btn;
}

/** Moves the active mark to the given button; every other tool button of the page loses it. */
export function updateActiveTool(btn: HTMLElement): void {
  document.querySelectorAll<HTMLElement>('.paint-tool').forEach((b) => {
    b.classList.remove('active-tool-glow');
    b.style.transform = '';
  });
  btn.classList.add('active-tool-glow');
  btn.style.transform = 'scale(1.2)';
}

export function initPaintingTools(): void {
  if (document.getElementById('painting-toolbar')) return;

  let isPaintMode = false;
  let isToolbarOpen = false;
  let isUserMoved = false;
  const paint = paintRecord();

  addStyle('painting-toolbar-styles', TOOLBAR_CSS);
  addStyle('painting-background-styles', BACKGROUND_CSS);
  installBackdrop(addStyle);

  const toolbar = block('div', '');
  toolbar.id = 'painting-toolbar';
  toolbar.style.visibility = 'hidden';

  const mobileHandle = block('div', 'mobile-handle');
  mobileHandle.style.touchAction = 'none';

  // Sound group
  const soundGroup = block('div', 'sound-group');
  const muteBtn = plainButton('mute-btn', undefined, 'Ses');
  const slider = block('input', 'volume-slider');
  slider.type = 'range';
  slider.min = '0';
  slider.max = '100';
  slider.value = String(Math.round((globalThis.globalAudioVolume ?? 1) * 100));
  slider.setAttribute('aria-label', 'Ses düzeyi');
  const updateIcon = (): void => {
    const muted = !!globalThis.globalAudioMuted;
    muteBtn.textContent = muteSign(muted);
    muteBtn.setAttribute('aria-label', muted ? 'Sesi aç' : 'Sesi kapat');
  };
  actOnRelease(muteBtn, () => {
    globalThis.globalAudioMuted = !globalThis.globalAudioMuted;
    applyMute(globalThis.globalAudioMuted);
    updateIcon();
  });
  slider.addEventListener('input', () => {
    const next = volumeFromSlider(Number(slider.value), !!globalThis.globalAudioMuted);
    globalThis.globalAudioVolume = next.volume;
    globalThis.globalAudioMuted = next.muted;
    applySound(next.volume, next.muted);
    updateIcon();
  });
  soundGroup.append(muteBtn, slider);
  updateIcon();

  // Size group
  const sizeGroup = block('div', 'size-group');
  const sizeDots: Array<[number, HTMLElement]> = [];
  const markSize = (): void => {
    for (const entry of sizeDots) {
      entry[1].style.background = entry[0] === paint.size ? PINK : DARK;
      entry[1].parentElement?.setAttribute('aria-pressed', String(entry[0] === paint.size));
    }
  };
  for (const pen of PEN_SIZES) {
    const size = pen[0];
    const diameter = pen[1];
    const btn = plainButton('paint-tool-size', undefined, String(size));
    btn.dataset.size = String(size);
    btn.setAttribute('aria-label', penSizeName(size));
    const dot = block('span', 'size-dot');
    dot.style.width = `${diameter}px`;
    dot.style.height = `${diameter}px`;
    btn.appendChild(dot);
    actOnRelease(btn, () => {
      paintRecord().size = size;
      markSize();
    });
    sizeDots.push([size, dot]);
    sizeGroup.appendChild(btn);
  }
  markSize();

  // Tool row
  const toolRow = block('div', 'tool-row');
  const eraserBtn = createToolBtn(
    picture('silgi.png', 'Silgi'),
    (_e, btn) => {
      paintRecord().isEraser = true;
      activatePaintMode();
      updateActiveTool(btn);
    },
    '#ffffff',
  );
  eraserBtn.title = 'Silgi';
  const clearBtn = createToolBtn(
    '🗑️',
    () =>
      askToClear(() => {
        if (document.getElementById('drawing-canvas')) clearDrawing();
      }),
    '#ffffff',
  );
  clearBtn.title = 'Temizle';
  clearBtn.setAttribute('aria-label', 'Temizle');
  const resetBtn = createToolBtn('🔄', () => resetCurrentPage(), '#ffffff');
  resetBtn.title = 'Sayfayı sıfırla';
  resetBtn.setAttribute('aria-label', 'Sayfayı sıfırla');
  const mouseBtn = createToolBtn(
    picture('mouse.png', 'Fare'),
    (_e, btn) => {
      if (document.getElementById('virtual-trackpad-container')) {
        if (!isVirtualMouseShown()) {
          setVirtualMouseShown(true);
          btn.classList.add('active-tool-glow');
          btn.style.transform = 'scale(1.2)';
        } else {
          setVirtualMouseShown(false);
          btn.classList.remove('active-tool-glow');
          btn.style.transform = '';
        }
        return;
      }
      initVirtualMouse();
      if (document.getElementById('virtual-trackpad-container')) setTimeout(() => btn.click(), 100);
    },
    '#ffffff',
  );
  mouseBtn.title = 'Fare';
  const undoBtn = createToolBtn('↩️', () => undoLast(), '#ffffff');
  undoBtn.title = 'Geri al';
  undoBtn.setAttribute('aria-label', 'Geri al');
  undoBtn.classList.add('undo-tool');
  // Always pressable; dimmed while there is nothing to take back.
  watchUndo((available) => {
    undoBtn.dataset.empty = available ? 'false' : 'true';
  });
  toolRow.append(eraserBtn, clearBtn, resetBtn, mouseBtn, undoBtn);

  // Colour grid
  const palette = block('div', '');
  palette.id = 'color-palette';
  const renderColors = (): void => {
    palette.textContent = '';
    for (const color of PALETTE) {
      const btn = createToolBtn(
        '',
        (_e, b) => {
          const p = paintRecord();
          p.color = color;
          p.isEraser = false;
          activatePaintMode();
          updateActiveTool(b);
        },
        color,
      );
      btn.dataset.color = color;
      btn.title = colourName(color);
      btn.setAttribute('aria-label', colourName(color));
      palette.appendChild(btn);
    }
  };
  renderColors();

  // Mode switch
  const modeSwitch = plainButton('', undefined, 'El / Boya');
  modeSwitch.id = 'mode-toggle-switch';
  modeSwitch.setAttribute('aria-label', 'Boya modu');
  const handIcon = picture('el.png', 'El');
  handIcon.id = 'switch-icon-hand';
  handIcon.className = 'switch-icon';
  const paintIcon = picture('boya.png', 'Boya');
  paintIcon.id = 'switch-icon-paint';
  paintIcon.className = 'switch-icon';
  const knob = block('div', '');
  knob.id = 'mode-knob';
  const knobIcon = picture('el.png');
  knob.appendChild(knobIcon);
  modeSwitch.append(handIcon, paintIcon, knob);
  actOnRelease(modeSwitch, () => {
    isPaintMode = !isPaintMode;
    updateMode();
  });

  const desktopHandle = block('div', 'desktop-handle');
  desktopHandle.title = 'Taşı';
  for (let i = 0; i < 6; i++) desktopHandle.appendChild(document.createElement('span'));

  toolbar.append(mobileHandle, soundGroup, sizeGroup, toolRow, palette, modeSwitch);
  toolbar.insertBefore(desktopHandle, toolbar.firstChild);
  document.body.appendChild(toolbar);

  const toggle = plainButton('', undefined, 'Boya');
  toggle.id = 'mobile-paint-toggle';
  toggle.setAttribute('aria-label', 'Boya araçları');
  toggle.style.display = 'none';
  document.body.appendChild(toggle);
  const updateToggle = (): void => {
    toggle.textContent = '';
    if (isToolbarOpen) {
      toggle.textContent = '❌';
      toggle.style.background = PINK;
      toggle.style.transform = 'rotate(180deg)';
    } else {
      toggle.appendChild(picture('boya.png', 'Boya'));
      toggle.style.background = '#ffffff';
      toggle.style.transform = 'none';
    }
  };
  updateToggle();

  const moved = (): void => {
    isUserMoved = true;
  };
  makeDraggable(toolbar, desktopHandle, moved);
  makeDraggable(toolbar, mobileHandle, moved);

  function updateMode(): void {
    document.body.classList.toggle('paint-mode-active', isPaintMode);
    knob.style.left = isPaintMode ? 'calc(100% - 30px)' : '2px';
    knobIcon.src = isPaintMode ? 'boya.png' : 'el.png';
    modeSwitch.style.background = isPaintMode ? '#FFEB3B' : '#c7c7c7';
    modeSwitch.setAttribute('aria-pressed', String(isPaintMode));
    paintIcon.style.display = isPaintMode ? 'none' : 'block';
    handIcon.style.display = isPaintMode ? 'block' : 'none';
    paintIcon.style.opacity = '0.45';
    handIcon.style.opacity = '0.45';
    const canvas = document.getElementById('drawing-canvas');
    if (canvas) {
      canvas.style.pointerEvents = isPaintMode ? 'auto' : 'none';
      canvas.style.zIndex = level(isPaintMode ? LAYER.paintSurface : LAYER.handSurface);
      canvas.style.cursor = isPaintMode ? 'crosshair' : 'default';
    }
  }

  function activatePaintMode(): void {
    isPaintMode = true;
    updateMode();
  }

  const orderOf = (el: HTMLElement, order: number): void => {
    el.style.order = String(order);
  };

  function updateLayout(): void {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const layout = chooseLayout(W, navigator.maxTouchPoints || 0);
    const landscape = isLandscape(W, H);
    const s = toolbar.style;
    toolbar.dataset.layout = layout;
    s.visibility = 'visible';
    palette.style.gridTemplateColumns = `repeat(${colorColumns(layout, landscape)}, 44px)`;

    if (layout === 'floating') {
      toggle.style.display = 'none';
      mobileHandle.style.display = 'none';
      desktopHandle.style.display = 'grid';
      toolbar.classList.toggle('compact', isCompactFloating(W, H));
      toolbar.classList.remove('tight');
      s.width = '210px';
      s.maxHeight = `${Math.floor(H * 0.95)}px`;
      s.overflowY = 'auto';
      s.borderRadius = '16px';
      s.gap = '8px';
      s.opacity = '1';
      s.pointerEvents = 'auto';
      s.right = 'auto';
      s.bottom = 'auto';
      s.transition = '';
      if (!isUserMoved) {
        s.left = '10px';
        s.top = '50%';
        s.transform = 'translateY(-50%)';
      } else {
        const r = toolbar.getBoundingClientRect();
        const p = keepMovedPanelInside(r, W, H);
        s.left = `${p.left}px`;
        s.top = `${p.top}px`;
        s.transform = 'none';
      }
      setClosedForKeys(false);
      [desktopHandle, soundGroup, sizeGroup, toolRow, palette, modeSwitch].forEach(orderOf);
      for (const row of [toolRow, sizeGroup, soundGroup]) row.style.maxWidth = '';
      slider.style.width = '70%';
      modeSwitch.style.width = '100px';
      return;
    }

    toggle.style.display = 'flex';
    mobileHandle.style.display = 'block';
    desktopHandle.style.display = 'none';
    toolbar.classList.remove('compact');
    toolbar.classList.toggle('tight', landscape);
    s.width = '100%';
    s.maxHeight = `${Math.floor(H * 0.9)}px`;
    s.overflowY = 'auto';
    s.borderRadius = '20px 20px 0 0';
    s.gap = `${sheetGap(landscape)}px`;
    s.right = 'auto';
    s.left = '0px';
    s.transform = 'none';
    if (!isUserMoved) {
      s.top = 'auto';
      s.bottom = sheetBottom(isToolbarOpen);
      s.transition = 'bottom 0.4s ease';
      s.opacity = '1';
      s.pointerEvents = 'auto';
    } else {
      s.transition = 'opacity 0.4s ease';
      s.opacity = isToolbarOpen ? '1' : '0';
      s.pointerEvents = isToolbarOpen ? 'auto' : 'none';
    }
    setClosedForKeys(!isToolbarOpen);
    [mobileHandle, palette, toolRow, sizeGroup, soundGroup, modeSwitch].forEach(orderOf);
    desktopHandle.style.order = '6';
    const rowWidth = `${Math.min(W - 16, 7 * 44 + 6 * 6)}px`;
    for (const row of [toolRow, sizeGroup, soundGroup]) row.style.maxWidth = rowWidth;
    slider.style.width = '60%';
    modeSwitch.style.width = '120px';
  }

  // A closed sheet is parked below the screen: out of the focus order and the accessibility tree.
  function setClosedForKeys(closed: boolean): void {
    if (toolbar.inert !== closed) toolbar.inert = closed;
    toggle.setAttribute('aria-expanded', String(!closed));
  }

  window.addEventListener('resize', updateLayout);
  setTimeout(updateLayout, 100);

  const setOpen = (open: boolean): void => {
    isToolbarOpen = open;
    updateToggle();
    updateLayout();
  };
  actOnRelease(toggle, () => setOpen(!isToolbarOpen));
  toggle.setAttribute('aria-controls', toolbar.id);
  // Escape closes the open sheet and leaves focus on its toggle (a dialog over it closes first);
  // the key is the layer's, so the book does nothing with it.
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || !isToolbarOpen || e.defaultPrevented) return;
      if (toggle.style.display === 'none' || document.querySelector('[data-dialog], [data-modal-layer]')) return;
      e.preventDefault();
      claimEvent(e);
      const inside = document.activeElement instanceof Node && toolbar.contains(document.activeElement);
      setOpen(false);
      if (inside) toggle.focus({ preventScroll: true });
    },
    true,
  );
  document.addEventListener('pointerdown', (e) => {
    const target = e.target instanceof Node ? e.target : null;
    const inside = (el: HTMLElement): boolean => !!target && el.contains(target);
    if (closesOnOutsidePress(window.innerWidth, isToolbarOpen, inside(toolbar), inside(toggle))) setOpen(false);
  });

  updateMode();
}
