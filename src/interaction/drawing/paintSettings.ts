// The shared painting settings live on the page's global scope; they are read afresh at every use
// so a change by the toolbar takes effect with the very next event.

const DEFAULT_PAINT: PaintState = { color: '#FF0000', size: 5, isEraser: false };

export function currentPaint(): PaintState {
  return globalThis.paintState || DEFAULT_PAINT;
}

/** The record the toolbar writes; created with the initial values if the controller has not yet. */
export function paintRecord(): PaintState {
  if (!globalThis.paintState) globalThis.paintState = { ...DEFAULT_PAINT };
  return globalThis.paintState;
}
