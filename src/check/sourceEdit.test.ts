/*
 * Moves are compared as text, not just as parsed values, so a changed byte outside the edited
 * place fails. Zone edits work on fragments of an object literal with single quotes, comments and
 * a repeated key; art edits work on JSON text and are parsed back. A page or zone that is not
 * found gives null, except when adding a zone, where the page gets a new list.
 */
import { describe, expect, it } from 'vitest';
import { addZoneToSource, moveArtInDesign, moveZoneInSource } from './sourceEdit';

/**
 * Page "14" stands here twice, because in an object literal the later key wins. The first p14_c1
 * also has an x inside options, and p14_c2 a comment behind it; an edit must leave both alone.
 */
const FILE = [
  '    // page 14: colour questions',
  '    "14": [',
  "        { id: 'p14_c1', x: 4.58, y: 26.99, w: 8.75, h: 13.5, type: 'choice', options: [{ val: 'red', color: 'red', x: 1 }], requireCorrect: true },",
  "        { id: 'p14_c2', x: 9.79, y: 71.34, w: 8.75, h: 15.42 }, // keep me",
  '    ],',
  '    "15": [],',
  '    "14": [',
  "        { id: 'p14_c1', x: 1, y: 2, w: 3, h: 4 },",
  '    ],',
].join('\n');

describe('moving a zone in its source', () => {
  it('rewrites only the place of the zone in the list the runtime reads, every other byte kept', () => {
    const out = moveZoneInSource(FILE, '14', 'p14_c1', { x: 10, y: 20.5, w: 5, h: 6 });
    expect(out).toBe(
      FILE.replace("{ id: 'p14_c1', x: 1, y: 2, w: 3, h: 4 }", "{ id: 'p14_c1', x: 10, y: 20.5, w: 5, h: 6 }"),
    );
  });

  it('keeps nested fields of the same name and comments; adds a missing field', () => {
    // Cutting off the second "14" list makes the first one the last, so the edit now lands there.
    const first = FILE.split('\n').slice(0, 6).join('\n');
    const out = moveZoneInSource(first, '14', 'p14_c1', { x: 7, y: 8, w: 9, h: 10 }) as string;
    expect(out.split('\n')[2]).toBe(
      "        { id: 'p14_c1', x: 7, y: 8, w: 9, h: 10, type: 'choice', options: [{ val: 'red', color: 'red', x: 1 }], requireCorrect: true },",
    );
    // w and h are missing and get added before the closing brace; x and y are replaced where they
    // stand.
    const added = moveZoneInSource('"4": [ { id: \'a\', x: 1, y: 2 } ]', '4', 'a', { x: 3, y: 4, w: 5, h: 6 });
    expect(added).toBe('"4": [ { id: \'a\', x: 3, y: 4, w: 5, h: 6 } ]');
    expect(moveZoneInSource(first, '14', 'p14_c2', { x: 1, y: 1, w: 1, h: 1 })).toContain('h: 1 }, // keep me');
    expect(moveZoneInSource(first, '14', 'p14_none', { x: 1, y: 1, w: 1, h: 1 })).toBeNull();
    expect(moveZoneInSource(first, '16', 'p14_c1', { x: 1, y: 1, w: 1, h: 1 })).toBeNull();
  });
});

describe('adding a zone', () => {
  const line = "{ id: 'p15_z1', x: 1, y: 2, w: 3, h: 4, type: 'true' },";
  // The added line brings its own trailing comma, so only the zone before it may need one: in the
  // second row, 'a' gains it.
  it.each([
    ['an empty list', '    "15": [],', `    "15": [\n        ${line}\n    ],`],
    [
      'a list whose last zone has no comma',
      '    "15": [\n        { id: \'a\', x: 1, y: 1, w: 1, h: 1 }\n    ],',
      `    "15": [\n        { id: 'a', x: 1, y: 1, w: 1, h: 1 },\n        ${line}\n    ],`,
    ],
    ['no list for the page', '    "4": [],', `    "4": [],\n    "15": [\n        ${line}\n    ],\n`],
  ])('to %s', (_name, text, expected) => {
    const out = addZoneToSource(text, '15', line);
    expect(out).toBe(expected);
    // Wrapped in braces, the result must be a valid object literal; a missing comma between two
    // zones would throw here.
    expect(() => new Function(`return {${out}}`)()).not.toThrow();
  });
});

describe('moving art in a page design', () => {
  // p4_b is on both pages but has a box only on page 5. Page keys sit two spaces deep, which is
  // how the edit finds where a page begins and ends.
  const JSON_TEXT = [
    '{',
    '  "4": {',
    '    "items": [',
    '      { "zone": "p4_a", "box": [1, 2, 3, 4], "look": "card" },',
    '      { "zone": "p4_b", "look": "card" }',
    '    ]',
    '  },',
    '  "5": {',
    '    "items": [{ "zone": "p4_b", "box": [5, 6, 7, 8] }]',
    '  }',
    '}',
  ].join('\n');
  it('moves the box of the art drawn for the zone on that page only', () => {
    const out = moveArtInDesign(JSON_TEXT, '4', 'p4_a', [10.4, 20.6, 30, 40]) as string;
    expect(JSON.parse(out)['4'].items[0].box).toEqual([10, 21, 30, 40]);
    // Putting the old box back must give the original text, byte for byte.
    expect(out.replace('[10, 21, 30, 40]', '[1, 2, 3, 4]')).toBe(JSON_TEXT);
    expect(JSON.parse(moveArtInDesign(JSON_TEXT, '5', 'p4_b', [9, 9, 9, 9]) as string)['5'].items[0].box).toEqual([
      9, 9, 9, 9,
    ]);
    // an item without a box never takes the next item's box
    expect(moveArtInDesign(JSON_TEXT, '4', 'p4_b', [9, 9, 9, 9])).toBeNull();
    expect(moveArtInDesign(JSON_TEXT, '6', 'p4_a', [9, 9, 9, 9])).toBeNull();
  });
});

describe('adding art for a new zone', () => {
  it('puts a plain box first in the page design, leaving every other item where it was', async () => {
    const { addArtToDesign } = await import('./sourceEdit');
    const json =
      '{\n  "4": {\n    "items": [\n      { "zone": "p4_a", "box": [1, 2, 3, 4] }\n    ]\n  },\n  "6": {\n    "items": []\n  }\n}\n';
    const out = addArtToDesign(json, '4', 'p4_z1', [10.4, 20, 30, 40], 'cell') as string;
    expect(JSON.parse(out)['4'].items).toEqual([
      { zone: 'p4_z1', box: [10, 20, 30, 40], look: 'cell' },
      { zone: 'p4_a', box: [1, 2, 3, 4] },
    ]);
    // In an empty list the new item gets no comma after it, since JSON.parse would reject one.
    expect(JSON.parse(addArtToDesign(json, '6', 'p6_z1', [1, 1, 1, 1], 'video') as string)['6'].items).toEqual([
      { zone: 'p6_z1', box: [1, 1, 1, 1], look: 'video' },
    ]);
    expect(addArtToDesign(json, '5', 'p5_z1', [1, 1, 1, 1], 'cell')).toBeNull();
  });
});
