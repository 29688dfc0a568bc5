// The stacking scale of the interaction layer, bottom to top; every stacking level of its code is
// named here. Levels are distinct where elements may overlap, so the order never rests on which
// element was created first. The engine's own levels sit in its stylesheets: the pages 0 to 5,
// its toolbars 99999 (above the painting surface, so they work over a zoomed-in book; below the
// zones; beside the confetti, which takes no presses), its loading screen 2147483600; interaction.css gives the two layers
// 100 before start-up, a marker 101 and the orientation warning 9999.

/** Levels among the page's top-level elements. None is above 2147483647, the highest there is. */
export const LAYER = {
  /** The drawing surface in hand mode: below the zones, presses reach them and the book. */
  handSurface: 50,
  /** Debug mode's blocker, directly below the painting surface and the overlay. */
  debugBlocker: 99997,
  /** The drawing surface in paint mode, just below the overlay (zones let presses through to it). */
  paintSurface: 99998,
  /** Confetti falls over the book and the drawing. */
  confetti: 99999,
  /** The overlay layer holding the zones and the match lines. */
  overlay: 100000,
  /** The read-aloud's word light and listen control, over the zones (the control answers in paint mode). */
  narration: 100001,
  searchBackdrop: 2147483636,
  searchDialog: 2147483637,
  paintingToolbar: 2147483638,
  paintToggle: 2147483639,
  authoringPanel: 2147483640,
  nudgePanel: 2147483641,
  virtualMousePanel: 2147483642,
  /** The cursor of the virtual mouse lies over its own panel. */
  virtualMouseCursor: 2147483643,
  pickerResult: 2147483644,
  debugTooltip: 2147483645,
  /** The choice and sudoku popups (one at a time). */
  popup: 2147483646,
  /** The video viewer covers everything. */
  videoViewer: 2147483647,
  /** The grown-ups' gate: never open with the viewer (it comes before an outside video opens). */
  parentalGate: 2147483647,
} as const;

/** Levels inside an element that is its own stacking context (the overlay, the video viewer). */
export const LAYER_WITHIN = {
  /** The next step of a sequence, and the picker's box, over the other zones. */
  sequenceStep: 10000,
  pickerBox: 10000,
  zone: 100001,
  /** A zone being dragged by the author lies over every other zone. */
  draggedZone: 2147483647,
  /** The viewer's close sign over its player. */
  viewerClose: 1,
} as const;

/** A level as the text an inline style or a rule takes. */
export function level(n: number): string {
  return String(n);
}
