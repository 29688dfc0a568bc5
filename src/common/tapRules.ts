// What counts as a tap for the picture zones: a release close to its press, soon after it.

export const TAP_MAX_DISTANCE = 12;
export const TAP_MAX_DURATION = 600;

export interface PressRecord {
  x: number;
  y: number;
  time: number;
}

export function isTap(press: PressRecord, x: number, y: number, time: number): boolean {
  return (
    Math.abs(x - press.x) <= TAP_MAX_DISTANCE &&
    Math.abs(y - press.y) <= TAP_MAX_DISTANCE &&
    time - press.time <= TAP_MAX_DURATION
  );
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
}

/** Inside the box, edges included; a box without width holds nothing. */
export function boxContains(box: Box, x: number, y: number): boolean {
  return box.width > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}
