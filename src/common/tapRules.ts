// The one tap rule of the book, for the engine's turns and taps, the zones and the spoken words:
// a press is a tap while it stays within TAP_MAX_DISTANCE of where it landed (on each axis) and
// lifts within TAP_MAX_DURATION; a press that goes past the distance is a swipe or a drag. The
// engine starts a drag exactly where a zone stops counting a tap, so no press is both a turn and
// an answer.

export const TAP_MAX_DISTANCE = 12;
export const TAP_MAX_DURATION = 600;

export interface PressRecord {
  x: number;
  y: number;
  time: number;
}

/** Whether a point lies past the tap rule's distance from the press. */
export function beyondTapDistance(press: { x: number; y: number }, x: number, y: number): boolean {
  return Math.abs(x - press.x) > TAP_MAX_DISTANCE || Math.abs(y - press.y) > TAP_MAX_DISTANCE;
}

export function isTap(press: PressRecord, x: number, y: number, time: number): boolean {
  return !beyondTapDistance(press, x, y) && time - press.time <= TAP_MAX_DURATION;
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
