// The controller's private state: one set per page, created when the module loads. Subsystems of
// the interaction layer import this record; nothing outside the controller bundle sees it.

export interface BookRect {
  left: number;
  top: number;
  width: number;
  height: number;
  detectedPages: string[];
  elementCount?: number;
}

export interface ControllerState {
  overlay: HTMLElement | null;
  canvas: HTMLCanvasElement | null;
  ctx: CanvasRenderingContext2D | null;
  currentRect: BookRect;
  lastDetectedPages: string[];
  /** Saved drawing per page key; the stored form belongs to the drawing store. */
  pageCanvasStore: Map<string, unknown>;
  debugMode: boolean;
  debugTooltip: HTMLElement | null;
  // authoring tools
  toggleBtn: HTMLElement | null;
  isDragging: boolean;
  startCoords: { x: number; y: number } | null;
  currentSelection: HTMLElement | null;
  // line matching
  currentLine: SVGLineElement | null;
  startPoint: { x: number; y: number; zone: MatchPointZone; el: HTMLElement } | null;
  // zone dragging
  dragItem: HTMLElement | null;
  dragOffset: { x: number; y: number };
  imageModalTapInstalled: boolean;
}

export const state: ControllerState = {
  overlay: null,
  canvas: null,
  ctx: null,
  currentRect: { left: 0, top: 0, width: 0, height: 0, detectedPages: [] },
  lastDetectedPages: [],
  pageCanvasStore: new Map(),
  debugMode: false,
  debugTooltip: null,
  toggleBtn: null,
  isDragging: false,
  startCoords: null,
  currentSelection: null,
  currentLine: null,
  startPoint: null,
  dragItem: null,
  dragOffset: { x: 0, y: 0 },
  imageModalTapInstalled: false,
};

/** The vector line layer inside the overlay (exactly one). */
export function lineLayer(): SVGSVGElement | null {
  return state.overlay ? state.overlay.querySelector<SVGSVGElement>(':scope > svg') : null;
}
