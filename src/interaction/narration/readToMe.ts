// "Bana oku": the book reads each spread as it opens and, when the reading ends, waits a moment
// and turns by itself, to the end of the book. An activity spread reads its instruction and waits
// for the child. A touch on a page ends the going on by itself (the switch stays on): the next
// press of a listen button takes it up again. Also the reading speed. No document access here;
// the switch's controls and the wiring sit in readToMeControls.ts and index.ts.

export interface Speed {
  label: string;
  rate: number;
}

export const SPEEDS: readonly Speed[] = [
  { label: '0,75×', rate: 0.75 },
  { label: '1×', rate: 1 },
  { label: '1,25×', rate: 1.25 },
];

/** The pause between the end of a spread's reading and the turn. */
export const TURN_WAIT_MS = 1500;
/** A spread with nothing to read is looked at a little longer before the turn. */
export const SILENT_WAIT_MS = 4000;

export interface ReadToMe {
  /** The switch. */
  on: boolean;
  /** A touch on a page has stopped the going on by itself until a listen button is pressed. */
  paused: boolean;
  rate: number;
}

export const readToMe: ReadToMe = { on: false, paused: false, rate: 1 };

/** The switch's new state: switching on (again) takes up the going on by itself. */
export function switchReadToMe(on: boolean): void {
  readToMe.on = on;
  readToMe.paused = false;
}

/** The book goes on by itself now. */
export function goingOn(r: ReadToMe = readToMe): boolean {
  return r.on && !r.paused;
}

export interface ShownSpread {
  /** The spread has an instruction (an activity): it is read, then the child's turn. */
  activity: boolean;
  /** The spread holds the book's last page: nothing to turn to. */
  last: boolean;
}

/**
 * After the spread's reading ends by itself (not stopped): wait this long and turn, or null to stay.
 */
export function turnAfterReading(spread: ShownSpread, r: ReadToMe = readToMe, silent = false): number | null {
  if (!goingOn(r) || spread.activity || spread.last) return null;
  return silent ? SILENT_WAIT_MS : TURN_WAIT_MS;
}

/** A touch on the page: the going on by itself stops, except on an activity spread, the child's to work. */
export function touchStops(spread: ShownSpread | null, r: ReadToMe = readToMe): boolean {
  return goingOn(r) && !spread?.activity;
}
