/*
 * Checks the authoring text helpers against exact strings, since spacing and decimals are part of
 * their output. The nudge edit finds a field by the same "x: 10.0000" form that the picker line
 * writes, so the two formats have to change together.
 */
import { describe, expect, it } from 'vitest';
import {
  fixed4,
  measuredJson,
  measuredRect,
  nudgeText,
  pickerEntryLine,
  shortNum,
  stabilised,
  zoneEntryLine,
} from './format';

describe('entry lines', () => {
  it('writes a picker box with exactly four decimals', () => {
    expect(pickerEntryLine({ x: 10, y: 20, w: 20, h: 5 })).toBe(
      "{ id: 'p_z', x: 10.0000, y: 20.0000, w: 20.0000, h: 5.0000, type: 'true' },",
    );
    // Rounding, not cutting: 99.99999 becomes 100.0000, and 0.00001 disappears into 0.0000.
    expect(pickerEntryLine({ x: 12.34567, y: 0.00001, w: 99.99999, h: 1 / 3 })).toBe(
      "{ id: 'p_z', x: 12.3457, y: 0.0000, w: 100.0000, h: 0.3333, type: 'true' },",
    );
  });

  it('writes a moved zone in shortest form', () => {
    expect(zoneEntryLine({ id: 'p4_m1_a', x: 12.5, y: 30.00004, w: 10.71, h: 34.42, type: 'match_point' })).toBe(
      "{ id: 'p4_m1_a', x: 12.5, y: 30, w: 10.71, h: 34.42, type: 'match_point' },",
    );
    // A record without a type gets no type field, and -0.00001, which rounds to negative zero, is
    // written as a plain 0.
    expect(zoneEntryLine({ id: 'p9_t1', x: 0.123456, y: -0.00001, w: 5.10005, h: 7 })).toBe(
      "{ id: 'p9_t1', x: 0.1235, y: 0, w: 5.1001, h: 7 },",
    );
  });

  it('keeps every other field of the record, nested options included', () => {
    // The style stands before the coordinates here but after the type in the line: place fields
    // lead and the rest follow in record order. The null value is kept, and the key with a hyphen
    // needs quotes.
    const zone = {
      id: 'p14_c1',
      style: 'circle',
      x: 4.58,
      y: 26.99,
      w: 8.75,
      h: 13.5,
      type: 'choice',
      options: [{ val: 'yellow', color: 'yellow' }, { val: "it's", img: 'a b.png' }, {}],
      requireCorrect: true,
      correctAnswer: 'red',
      'data-x': null,
    };
    const line = zoneEntryLine(zone);
    expect(line).toBe(
      "{ id: 'p14_c1', x: 4.58, y: 26.99, w: 8.75, h: 13.5, type: 'choice', style: 'circle', options: [{ val: 'yellow', color: 'yellow' }, { val: 'it\\'s', img: 'a b.png' }, {}], requireCorrect: true, correctAnswer: 'red', 'data-x': null },",
    );
    // read back as the table's source is read, it is the same record
    expect(new Function(`return ${line.slice(0, -1)}`)()).toEqual(zone);
  });

  it.each([
    [12.5, '12.5'],
    [30.0000001, '30'],
    [10.71, '10.71'],
    [0.00004, '0'],
    [7.12345, '7.1235'],
  ])('shortest form of %s is %s', (n, text) => expect(shortNum(n)).toBe(text));

  it('never prints a negative zero', () => expect(fixed4(-0.00001)).toBe('0.0000'));
});

describe('nudge', () => {
  const line = "{ id: 'p_z', x: 10.0000, y: 20.0000, w: 20.0000, h: 5.0000, type: 'true' },";

  it('moves only the first matching field, four decimals', () => {
    expect(nudgeText(line, 'x', 0.1)).toBe(
      "{ id: 'p_z', x: 10.1000, y: 20.0000, w: 20.0000, h: 5.0000, type: 'true' },",
    );
    // The second nudge reads the text the first one wrote: 20.0000, 19.9000, 19.8000. Rewriting to
    // four decimals at every step keeps floating-point residue from building up.
    const twice = nudgeText(nudgeText(line, 'w', -0.1)!, 'w', -0.1);
    expect(twice).toBe("{ id: 'p_z', x: 10.0000, y: 20.0000, w: 19.8000, h: 5.0000, type: 'true' },");
    expect(nudgeText(line, 'h', 0.1)).toContain('h: 5.1000, type');
  });

  it('leaves text without the pattern, empty text and negative numbers alone', () => {
    expect(nudgeText('', 'x', 0.1)).toBeNull();
    expect(nudgeText('no coordinates here', 'y', 0.1)).toBeNull();
    // 0.05 - 0.1 gives -0.0500; the pattern expects a digit or dot right after "x: ", so the minus
    // sign stops any further nudge, in either direction.
    const negative = nudgeText('{ x: 0.0500 }', 'x', -0.1)!;
    expect(negative).toBe('{ x: -0.0500 }');
    expect(nudgeText(negative, 'x', -0.1)).toBeNull();
  });
});

describe('measuring rectangle', () => {
  it('is the same in both directions', () => {
    const a = measuredRect({ x: 0.1, y: 0.2 }, { x: 0.3, y: 0.25 });
    const b = measuredRect({ x: 0.3, y: 0.25 }, { x: 0.1, y: 0.2 });
    expect(measuredJson(a)).toBe(measuredJson(b));
    expect(measuredJson(a)).toBe(
      '{\n    "x": "10.0000",\n    "y": "20.0000",\n    "width": "20.0000",\n    "height": "5.0000"\n}',
    );
  });

  it('turns a click into a 5 % square centred on it, unclamped', () => {
    expect(measuredJson(measuredRect({ x: 0.1, y: 0.2 }, { x: 0.1, y: 0.2 }))).toBe(
      '{\n    "x": "7.5000",\n    "y": "17.5000",\n    "width": "5.0000",\n    "height": "5.0000"\n}',
    );
    // Both differences, 0.002 and 0.004, are under 0.005, so this counts as a click. The square is
    // centred on the smaller x and y, and 0.01 - 0.025 may go below zero.
    const edge = measuredRect({ x: 0.01, y: 0 }, { x: 0.012, y: 0.004 });
    expect(edge.x).toBeCloseTo(-0.015);
    expect(edge.y).toBeCloseTo(-0.025);
    // one direction above half a percent is a real measurement
    expect(measuredRect({ x: 0.1, y: 0.1 }, { x: 0.106, y: 0.1 }).w).toBeCloseTo(0.006);
  });
});

// 10.74 is 0.03 from the original and snaps back to it; 10.82 is 0.11 away and counts as a real
// resize. With no original the measured size stands.
it('keeps the original size within 0.1', () => {
  expect(stabilised(10.74, 10.71)).toBe(10.71);
  expect(stabilised(10.82, 10.71)).toBe(10.82);
  expect(stabilised(10.74, null)).toBe(10.74);
});
