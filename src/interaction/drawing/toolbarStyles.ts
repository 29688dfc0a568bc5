// The painting toolbar's look: every rule of the panel, its buttons, the mode switch and the paint
// toggle, and the book's background picture while the toolbar is in the page. Floating panel or
// bottom sheet is chosen by the toolbar's `data-layout`; a sheet the child has moved shows only
// while open (`data-moved`, `data-open`); the chosen pen size and the open toggle carry
// `data-chosen` and `data-open`; the mode switch follows its `aria-pressed`. What depends on the
// window's size or on a drag (place, height, row width) stays with the layout code.
import { LAYER } from '../core/layers';
import { addStyle } from './elements';
import { colorColumns, sheetGap } from './layout';

/**
 * Fills the slider accent, the ring around the active tool, the dot of the chosen pen size and the
 * open toggle. The two pulsing rings need transparency, so they spell the same colour as rgba(255,
 * 64, 129): FF is 255, 40 is 64 and 81 is 129. The active border of the virtual trackpad repeats
 * the hex value as well. A new colour here therefore has to be carried by hand to those places, or
 * the pulses will no longer match the solid borders.
 */
export const PINK = '#FF4081';
/**
 * Colour of a pen-size dot at rest. The pink rule for the chosen size carries an extra class and
 * the data-chosen attribute in its selector, so it wins by specificity and not by its place in the
 * sheet.
 */
const DARK = '#444444';
/** Tool-button edge, in CSS pixels; the palette's columns are this wide. */
const TOOL_PX = 44;

/**
 * Sizes and looks shared by both layouts. The palette's .paint-tool rule ties in specificity with
 * the general round-button rule, so it must stay below it or the swatches lose their 10px corners.
 * Buttons keep a transparent 3px border inside their 44px box, so the active ring colours it
 * without shifting the row. The sheet handle paints a 56 by 6 bar, but its transparent 10px border
 * makes it 26px high to the finger, 18px when tight. The glow ends after 4 rounds of 1.5 s, the
 * toggle's pulse after 5 of 3 s, both resting at opacity 0.
 */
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
/* 44 px under the finger, laid out as 32 px: the slider looks and sits as it always has */
#painting-toolbar input[type=range] { accent-color: ${PINK}; height: 44px; margin: -6px 0; touch-action: none; }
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
/* 44 px under the finger, grown downwards: the volume slider's own hit area reaches down to it */
#mode-toggle-switch::before { content: ''; position: absolute; inset: 0 0 -12px 0; }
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

/** What differs between the floating panel and the bottom sheet. */
const LAYOUT_CSS = `
#painting-toolbar:not([data-layout]) { visibility: hidden; }
#painting-toolbar[data-layout="floating"] { width: 210px; overflow-y: auto; border-radius: 16px; gap: 8px; }
#painting-toolbar[data-layout="floating"] .mobile-handle { display: none; }
#painting-toolbar[data-layout="floating"] .desktop-handle { display: grid; order: 0; }
#painting-toolbar[data-layout="floating"] .sound-group { order: 1; }
#painting-toolbar[data-layout="floating"] .size-group { order: 2; }
#painting-toolbar[data-layout="floating"] .tool-row { order: 3; }
#painting-toolbar[data-layout="floating"] #color-palette {
  order: 4; grid-template-columns: repeat(${colorColumns('floating', false)}, ${TOOL_PX}px);
}
#painting-toolbar[data-layout="floating"] #mode-toggle-switch { order: 5; width: 100px; }
#painting-toolbar[data-layout="floating"] .volume-slider { width: 70%; }
#painting-toolbar[data-layout="sheet"] {
  width: 100%; overflow-y: auto; border-radius: 20px 20px 0 0; gap: ${sheetGap(false)}px; transition: bottom 0.4s ease;
}
#painting-toolbar[data-layout="sheet"].tight { gap: ${sheetGap(true)}px; }
#painting-toolbar[data-layout="sheet"][data-moved] { transition: opacity 0.4s ease; opacity: 0; pointer-events: none; }
#painting-toolbar[data-layout="sheet"][data-moved][data-open] { opacity: 1; pointer-events: auto; }
#painting-toolbar[data-layout="sheet"] .mobile-handle { display: block; order: 0; }
#painting-toolbar[data-layout="sheet"] #color-palette {
  order: 1; grid-template-columns: repeat(${colorColumns('sheet', false)}, ${TOOL_PX}px);
}
#painting-toolbar[data-layout="sheet"].tight #color-palette {
  grid-template-columns: repeat(${colorColumns('sheet', true)}, ${TOOL_PX}px);
}
#painting-toolbar[data-layout="sheet"] .tool-row { order: 2; }
#painting-toolbar[data-layout="sheet"] .size-group { order: 3; }
#painting-toolbar[data-layout="sheet"] .sound-group { order: 4; }
#painting-toolbar[data-layout="sheet"] #mode-toggle-switch { order: 5; width: 120px; }
#painting-toolbar[data-layout="sheet"] .desktop-handle { display: none; order: 6; }
#painting-toolbar[data-layout="sheet"] .volume-slider { width: 60%; }
`;

/** The chosen pen size, the mode switch's two states and the open toggle. */
const STATE_CSS = `
#painting-toolbar .size-dot { background: ${DARK}; }
#painting-toolbar .paint-tool-size[data-chosen="true"] .size-dot { background: ${PINK}; }
#mode-toggle-switch .switch-icon { opacity: 0.45; }
#switch-icon-hand { display: none; }
#switch-icon-paint { display: block; }
#mode-toggle-switch[aria-pressed="true"] { background: #FFEB3B; }
#mode-toggle-switch[aria-pressed="true"] #mode-knob { left: calc(100% - 30px); }
#mode-toggle-switch[aria-pressed="true"] #switch-icon-hand { display: block; }
#mode-toggle-switch[aria-pressed="true"] #switch-icon-paint { display: none; }
#mobile-paint-toggle[data-open="true"] { background: ${PINK}; transform: rotate(180deg); }
`;

/** Adds the toolbar's rules and the background rules to the document (once each). */
export function installToolbarStyles(): void {
  // The three parts form one sheet, and their column counts and gaps were worked out once, when
  // the module loaded; tight sheets get rules of their own. Until data-layout is set the panel is
  // hidden by visibility, so it still has a box to measure. Both layouts arrange the same children
  // through order, so a new child needs a number in each, or it defaults to 0 and lands at the
  // top. The floating panel is 210px wide with 8px padding, leaving 194px: exactly four 44px
  // columns with three 6px gaps, if no scrollbar takes width.
  addStyle('painting-toolbar-styles', TOOLBAR_CSS + LAYOUT_CSS + STATE_CSS);
  // Kept under its own id because these rules reach beyond the toolbar, to the body and the book's
  // stage. The !important marks let them win over normal declarations, inline styles included. The
  // background shorthand on the book's layers clears pictures as well as colours; clearing the
  // colour alone would leave a layer's own picture covering the one on the body. Canvases inside
  // .book-background are removed from rendering altogether, so whatever is drawn on them does not
  // appear while this sheet applies.
  addStyle('painting-background-styles', BACKGROUND_CSS);
}
