/*
 * Exercises zone lookup against a table set on `globalThis`, which the lookups read anew on each
 * call, so a test assigns it first and the hook removes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findZoneById, pageZones, zonesForPages } from './zoneTable';

afterEach(() => {
  delete (globalThis as { pageInteractions?: ZoneTable }).pageInteractions;
});

describe('zone table', () => {
  it('finds an id across pages in ascending page order, the last match winning', () => {
    globalThis.pageInteractions = {
      '10': [{ id: 'dup', x: 10, y: 0, w: 1, h: 1 }],
      '9': [{ id: 'dup', x: 9, y: 0, w: 1, h: 1 }],
      '17': [],
    };
    // Page 9 is searched before 10 because keys compare as numbers; compared as text, '9' would
    // come last and x would be 9.
    expect(findZoneById('dup')?.x).toBe(10);
    expect(pageZones('17')).toEqual([]);
    expect(pageZones('99')).toEqual([]);
  });

  it('tags zones with their page key, in page and list order, and skips empty lists', () => {
    globalThis.pageInteractions = {
      '16': [
        { id: 'a', x: 0, y: 0, w: 1, h: 1 },
        { id: 'b', x: 0, y: 0, w: 1, h: 1 },
      ],
      '17': [],
    };
    expect(zonesForPages(['16', '17']).map((z) => `${z.id}@${z._page}`)).toEqual(['a@16', 'b@16']);
  });
});
