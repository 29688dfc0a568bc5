/*
 * Checks when the book turns by itself after a reading and when a touch ends that. Each state is
 * passed in explicitly, so the module's shared `readToMe` object plays no part in the results.
 */
import { describe, expect, it } from 'vitest';
import { SILENT_WAIT_MS, TURN_WAIT_MS, touchStops, turnAfterReading } from './readToMe';

const on = { on: true, paused: false, rate: 1 };
const paused = { on: true, paused: true, rate: 1 };
const off = { on: false, paused: false, rate: 1 };
const reading = { activity: false, last: false };

describe('turnAfterReading', () => {
  // Every row after the second has just one condition that holds the book back, so each null shows
  // that condition is enough alone.
  it.each([
    ['a reading spread', reading, on, false, TURN_WAIT_MS],
    ['a spread with nothing to read', reading, on, true, SILENT_WAIT_MS],
    ['an activity spread', { activity: true, last: false }, on, false, null],
    ['the last spread', { activity: false, last: true }, on, false, null],
    ['after a touch', reading, paused, false, null],
    ['with the switch off', reading, off, false, null],
  ])('%s', (_name, spread, state, silent, wait) => {
    expect(turnAfterReading(spread, state, silent)).toBe(wait);
  });
});

describe('touchStops', () => {
  it.each([
    ['a reading spread', reading, on, true],
    ['an activity spread, the child at work', { activity: true, last: false }, on, false],
    ['with the switch off', reading, off, false],
    ['when already stopped', reading, paused, false],
  ])('%s', (_name, spread, state, stops) => {
    expect(touchStops(spread, state)).toBe(stops);
  });
});
