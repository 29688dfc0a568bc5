// Pure layout decisions of the painting toolbar and the drag clamp shared by the floating panels.

export type ToolbarLayout = 'floating' | 'sheet';

/** Minimum window width of the floating panel; any touch screen gets the bottom sheet. */
export const FLOATING_MIN_WIDTH = 1367;
/** Below this width a press outside the open sheet closes it. */
export const OUTSIDE_CLOSE_WIDTH = 800;

export function chooseLayout(width: number, touchPoints: number): ToolbarLayout {
  return width >= FLOATING_MIN_WIDTH && touchPoints === 0 ? 'floating' : 'sheet';
}

export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

export function colorColumns(layout: ToolbarLayout, landscape: boolean): number {
  if (layout === 'floating') return 4;
  return landscape ? 7 : 4;
}

/** Gap between the groups of the sheet: tight in landscape, roomy in portrait. */
export function sheetGap(landscape: boolean): number {
  return landscape ? 2 : 15;
}

/** The floating panel draws its sound and size groups tighter on low landscape windows. */
export function isCompactFloating(width: number, height: number): boolean {
  return isLandscape(width, height) && height < 700;
}

export function closesOnOutsidePress(
  width: number,
  sheetOpen: boolean,
  insideToolbar: boolean,
  insideToggle: boolean,
): boolean {
  return width < OUTSIDE_CLOSE_WIDTH && sheetOpen && !insideToolbar && !insideToggle;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A panel the child has moved stays put, except that a right or bottom edge beyond the window is
 * brought back to 20 px inside it (never past the top or left edge).
 */
export function keepMovedPanelInside(box: Box, winW: number, winH: number): { left: number; top: number } {
  let left = box.left;
  let top = box.top;
  if (left + box.width > winW) left = winW - box.width - 20;
  if (top + box.height > winH) top = winH - box.height - 20;
  // A panel wider or taller than the window keeps its handle on screen.
  return { left: Math.max(0, left), top: Math.max(0, top) };
}

/** New place of a dragged element: start + distance moved, kept inside the window. */
export function dragPosition(
  startLeft: number,
  startTop: number,
  dx: number,
  dy: number,
  width: number,
  height: number,
  winW: number,
  winH: number,
): { left: number; top: number } {
  let left = Math.max(0, startLeft + dx);
  let top = Math.max(0, startTop + dy);
  if (left + width > winW) left = winW - width;
  if (top + height > winH) top = winH - height;
  return { left, top };
}

/** Bottom-sheet placement: open on the window's bottom edge, closed 120 % of the height below it. */
export function sheetBottom(open: boolean): string {
  return open ? '0px' : '-120%';
}
