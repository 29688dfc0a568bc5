// The painting toolbar: paint and hand mode, colours, pen sizes, eraser, clear, page reset, the
// virtual mouse switch, undo and the sound controls, as a floating panel or a bottom sheet. Its
// look is in toolbarStyles.ts; this module builds it, wires it and sets the data attributes those
// rules follow, and places it (what depends on the window's size or on a drag).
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
import { installToolbarStyles } from './toolbarStyles';
import {
  chooseLayout,
  closesOnOutsidePress,
  isCompactFloating,
  isLandscape,
  keepMovedPanelInside,
  sheetBottom,
} from './layout';
import { paintRecord } from './paintSettings';
import { applyMute, applySound, muteSign, volumeFromSlider } from './sounds';
import { initVirtualMouse, isVirtualMouseShown, setVirtualMouseShown } from './virtualMouse';

/**
 * Each value serves as the button's background, its `data-color`, the key for its spoken name and
 * the ink colour itself. The order here is the order of the buttons.
 */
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
  // The position in `PEN_SIZES` picks the name, so both lists must keep the same order and length.
  // Size 10 is at index 1 and gives 'Orta kalem'; an unlisted 15 gives index -1, no name, and
  // falls back to 'Kalem 15'.
  const i = PEN_SIZES.findIndex((p) => p[0] === size);
  return PEN_SIZE_NAMES[i] ?? `Kalem ${size}`;
}

/**
 * Each pair is the pen size stored in the paint record, then the diameter in CSS pixels of the dot
 * on its button. The dot only hints at the size: pen 5 shows a dot of 10.
 */
export const PEN_SIZES: ReadonlyArray<readonly [number, number]> = [
  [5, 10],
  [10, 16],
  [20, 24],
];

/** A sheet's rows are at most seven tool buttons and their six gaps wide. */
const SHEET_ROW_MAX_PX = 7 * 44 + 6 * 6;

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
  // The action receives the button as well, so a handler can mark the button it belongs to without
  // a variable of its own.
  actOnRelease(btn, (e) => onClick(e, btn));
  return btn;
}

/** Moves the active mark to the given button; every other tool button of the page loses it. */
export function updateActiveTool(btn: HTMLElement): void {
  // The size buttons have the class `paint-tool-size`, which this selector does not match, so
  // choosing a tool leaves the size mark alone.
  document.querySelectorAll<HTMLElement>('.paint-tool').forEach((b) => {
    b.classList.remove('active-tool-glow');
    b.style.transform = '';
  });
  btn.classList.add('active-tool-glow');
  btn.style.transform = 'scale(1.2)';
}

/**
 * Builds the toolbar once and wires it through closures that share three flags: paint mode, sheet
 * open, and moved by the user. Handlers change a flag and then call `updateMode`, `updateToggle`
 * or `updateLayout`, which derive the styles and attributes from it. It needs `document.body` to
 * exist.
 */
export function initPaintingTools(): void {
  // The id doubles as the mark of a finished set-up: a second call leaves before it could add
  // another panel or another set of window listeners.
  if (document.getElementById('painting-toolbar')) return;

  let isPaintMode = false;
  let isToolbarOpen = false;
  let isUserMoved = false;
  const paint = paintRecord();

  installToolbarStyles();
  installBackdrop(addStyle);

  const toolbar = block('div', '');
  toolbar.id = 'painting-toolbar';

  const mobileHandle = block('div', 'mobile-handle');
  // Without this the browser may take a touch on the handle as a scroll and cancel the pointer
  // events of the drag.
  mobileHandle.style.touchAction = 'none';

  // Sound group
  const soundGroup = block('div', 'sound-group');
  const muteBtn = plainButton('mute-btn', undefined, 'Ses');
  const slider = block('input', 'volume-slider');
  slider.type = 'range';
  slider.min = '0';
  slider.max = '100';
  // The global volume runs from 0 to 1 and the slider from 0 to 100: 0.4 gives 40. An unset volume
  // counts as full, while `??` lets a stored 0 stay 0.
  slider.value = String(Math.round((globalThis.globalAudioVolume ?? 1) * 100));
  slider.setAttribute('aria-label', 'Ses düzeyi');
  const updateIcon = (): void => {
    const muted = !!globalThis.globalAudioMuted;
    muteBtn.textContent = muteSign(muted);
    muteBtn.setAttribute('aria-label', muted ? 'Sesi aç' : 'Sesi kapat');
  };
  // Muting changes only the flag; the volume and the slider stay, so unmuting returns to the same
  // loudness.
  actOnRelease(muteBtn, () => {
    globalThis.globalAudioMuted = !globalThis.globalAudioMuted;
    applyMute(globalThis.globalAudioMuted);
    updateIcon();
  });
  // `input` fires while the thumb is still being dragged, so the sound follows it. Moving to 40
  // stores 0.4 and unmutes; moving to 0 keeps the flag, so the icon then still shows the unmuted
  // sign if it did before.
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
  const sizeButtons: Array<[number, HTMLElement]> = [];
  // Marks are worked out from the record for every size button, so at most one is pressed, and
  // none when the stored size is not in the list.
  const markSize = (): void => {
    for (const [size, btn] of sizeButtons) {
      btn.dataset.chosen = String(size === paint.size);
      btn.setAttribute('aria-pressed', String(size === paint.size));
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
    // Picking a size touches neither the mode nor the eraser flag, so the eraser can be resized
    // while it stays in use.
    actOnRelease(btn, () => {
      paintRecord().size = size;
      markSize();
    });
    sizeButtons.push([size, btn]);
    sizeGroup.appendChild(btn);
  }
  markSize();

  // Tool row
  const toolRow = block('div', 'tool-row');
  const eraserBtn = createToolBtn(
    picture('silgi.png', 'Silgi'),
    (_e, btn) => {
      // Only the flag changes; the chosen colour stays in the record.
      paintRecord().isEraser = true;
      // Lets the eraser work straight from hand mode, where the surface takes no presses.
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
        // The canvas is looked up when the callback runs, not when the button is pressed, since
        // the page may have changed in between.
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
      // Once the trackpad exists, a press just shows or hides it. The glow is set by hand here
      // because `updateActiveTool` would take the mark from the colour or eraser in use, and the
      // virtual mouse is a switch beside them, not a replacement.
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
      // The first press only creates the trackpad; the repeated click then reaches the branch
      // above, which shows it. The check stops a set-up that produced no trackpad from clicking
      // itself again every 100 ms.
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
    // Emptying the grid first means another call would replace the buttons, not double them.
    palette.textContent = '';
    for (const color of PALETTE) {
      const btn = createToolBtn(
        '',
        (_e, b) => {
          const p = paintRecord();
          p.color = color;
          // The eraser flag wins over the colour when ink is painted, so a colour chosen after
          // erasing would go on erasing without this.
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
  // This is the one control that leads back to hand mode; colours and the eraser only ever switch
  // painting on.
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
  // Hidden until `updateLayout` has chosen a layout, as only the sheet needs this button.
  toggle.style.display = 'none';
  document.body.appendChild(toggle);
  const updateToggle = (): void => {
    // Removes the previous picture or sign; otherwise each close would append one more picture.
    toggle.textContent = '';
    toggle.dataset.open = String(isToolbarOpen);
    if (isToolbarOpen) toggle.textContent = '❌';
    else toggle.appendChild(picture('boya.png', 'Boya'));
  };
  updateToggle();

  // From the first drag on, `updateLayout` no longer puts the panel back at its default place.
  const moved = (): void => {
    isUserMoved = true;
  };
  makeDraggable(toolbar, desktopHandle, moved);
  makeDraggable(toolbar, mobileHandle, moved);

  // Brings page and controls in line with `isPaintMode`. The body class, knob picture and pressed
  // state are set even when there is no drawing canvas.
  function updateMode(): void {
    document.body.classList.toggle('paint-mode-active', isPaintMode);
    knobIcon.src = isPaintMode ? 'boya.png' : 'el.png';
    modeSwitch.setAttribute('aria-pressed', String(isPaintMode));
    const canvas = document.getElementById('drawing-canvas');
    if (canvas) {
      // With `none`, presses go through the canvas to the page beneath it while the drawing stays
      // visible.
      canvas.style.pointerEvents = isPaintMode ? 'auto' : 'none';
      canvas.style.zIndex = level(isPaintMode ? LAYER.paintSurface : LAYER.handSurface);
      canvas.style.cursor = isPaintMode ? 'crosshair' : 'default';
    }
  }

  function activatePaintMode(): void {
    isPaintMode = true;
    updateMode();
  }

  // Recomputes the placement from the window size and the flags, so it can be called repeatedly:
  // on resize, on opening or closing, and once after start. Because a resize can switch between
  // panel and sheet, each branch also undoes what the other one set.
  function updateLayout(): void {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const layout = chooseLayout(W, navigator.maxTouchPoints || 0);
    const landscape = isLandscape(W, H);
    const s = toolbar.style;
    toolbar.dataset.layout = layout;
    toolbar.toggleAttribute('data-moved', isUserMoved);
    toolbar.toggleAttribute('data-open', isToolbarOpen);

    if (layout === 'floating') {
      toggle.style.display = 'none';
      toolbar.classList.toggle('compact', isCompactFloating(W, H));
      toolbar.classList.remove('tight');
      s.maxHeight = `${Math.floor(H * 0.95)}px`;
      s.right = 'auto';
      s.bottom = 'auto';
      if (!isUserMoved) {
        s.left = '10px';
        // Half the window height down, then half the panel's own height back up: centred whatever
        // the panel's height.
        s.top = '50%';
        s.transform = 'translateY(-50%)';
      } else {
        // Measured after the height limit and the `compact` class are set, so the box has its new
        // size. It includes any transform in force, which is why the transform can be dropped once
        // the position is written in pixels.
        const r = toolbar.getBoundingClientRect();
        const p = keepMovedPanelInside(r, W, H);
        s.left = `${p.left}px`;
        s.top = `${p.top}px`;
        s.transform = 'none';
      }
      // The floating panel is always on screen, so it must stay usable even while `isToolbarOpen`
      // is false.
      setClosedForKeys(false);
      for (const row of [toolRow, sizeGroup, soundGroup]) row.style.maxWidth = '';
      return;
    }

    toggle.style.display = 'flex';
    toolbar.classList.remove('compact');
    toolbar.classList.toggle('tight', landscape);
    s.maxHeight = `${Math.floor(H * 0.9)}px`;
    s.right = 'auto';
    s.left = '0px';
    s.transform = 'none';
    if (!isUserMoved) {
      s.top = 'auto';
      s.bottom = sheetBottom(isToolbarOpen);
    }
    setClosedForKeys(!isToolbarOpen);
    // Leaves 8 pixels at either side on narrow screens, up to the limit of 344: a window of 320
    // gives 304, one of 390 gives 344.
    const rowWidth = `${Math.min(W - 16, SHEET_ROW_MAX_PX)}px`;
    for (const row of [toolRow, sizeGroup, soundGroup]) row.style.maxWidth = rowWidth;
  }

  // A closed sheet is parked below the screen: out of the focus order and the accessibility tree.
  function setClosedForKeys(closed: boolean): void {
    if (toolbar.inert !== closed) toolbar.inert = closed;
    toggle.setAttribute('aria-expanded', String(!closed));
  }

  window.addEventListener('resize', updateLayout);
  // Nothing before this calls `updateLayout`, so the first placement happens here unless a resize
  // comes sooner.
  setTimeout(updateLayout, 100);

  // The flag must change first, since both updates read it.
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
      // A key whose default was already prevented has been dealt with by another handler.
      if (e.key !== 'Escape' || !isToolbarOpen || e.defaultPrevented) return;
      // A hidden toggle means the floating layout. `isToolbarOpen` can still be true there, when
      // the window grew while the sheet was open, and Escape must then pass through.
      if (toggle.style.display === 'none' || document.querySelector('[data-dialog], [data-modal-layer]')) return;
      e.preventDefault();
      claimEvent(e);
      // Read before closing: the closed toolbar becomes inert, and focus inside it may be lost by
      // the time the toggle is to receive it.
      const inside = document.activeElement instanceof Node && toolbar.contains(document.activeElement);
      setOpen(false);
      if (inside) toggle.focus({ preventScroll: true });
    },
    true,
  );
  document.addEventListener('pointerdown', (e) => {
    const target = e.target instanceof Node ? e.target : null;
    const inside = (el: HTMLElement): boolean => !!target && el.contains(target);
    // The toggle is tested apart from the toolbar because its own release flips the state: if the
    // press had already closed the sheet, the release would open it again.
    if (closesOnOutsidePress(window.innerWidth, isToolbarOpen, inside(toolbar), inside(toggle))) setOpen(false);
  });

  // Applies the starting hand mode, including to a canvas already on the page. It runs last
  // because it needs the knob picture and the switch built above.
  updateMode();
}
