// The controller core's own state: its two layers, the book rectangle and the pages it last saw,
// and the debug mode the renderer shows (switched by the authoring tools). Subsystems keep their
// own state in their own modules.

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
  currentRect: BookRect;
  lastDetectedPages: string[];
  debugMode: boolean;
}

export const state: ControllerState = {
  overlay: null,
  currentRect: { left: 0, top: 0, width: 0, height: 0, detectedPages: [] },
  lastDetectedPages: [],
  debugMode: false,
};

/** The vector line layer inside the overlay (exactly one). */
export function lineLayer(): SVGSVGElement | null {
  return state.overlay ? state.overlay.querySelector<SVGSVGElement>(':scope > svg') : null;
}

/** The overlay layer: the core's own once started, else the page's element of that id. */
export function overlayLayer(): HTMLElement | null {
  return state.overlay || document.getElementById('page-target-overlay');
}
