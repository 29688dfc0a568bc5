/*
 * Checks how the zone table statement is found, read and replaced at the head of a built bundle,
 * and that a bundle without a complete one throws.
 */
import { describe, expect, it } from 'vitest';
import { spliceZoneTable, zoneTableOf } from './controller-bundle.mjs';

/**
 * The code after the table holds another "};", so a cut at the last one instead of the first would
 * swallow it.
 */
const BUNDLE = '// head\nvar pageInteractions = {\n  "4": [{ id: "a" }],\n};\n(() => { const o = {}; })();\n';

describe('the zone table in a built controller bundle', () => {
  it('is read and replaced as one statement, keeping the code around it', () => {
    expect(zoneTableOf(BUNDLE)).toBe('var pageInteractions = {\n  "4": [{ id: "a" }],\n};');
    const swapped = spliceZoneTable(BUNDLE, { '8': [{ id: 'b' }] });
    expect(swapped).toBe('// head\nvar pageInteractions = {"8":[{"id":"b"}]};\n(() => { const o = {}; })();\n');
    expect(spliceZoneTable(BUNDLE, '{}')).toContain('var pageInteractions = {};\n(() =>');
  });

  it('refuses a bundle without a table rather than serving it unchanged', () => {
    expect(() => spliceZoneTable('(() => {})();', {})).toThrow(/no zone table/);
    // Here the table opens but never closes with "};".
    expect(() => zoneTableOf('var pageInteractions = {')).toThrow(/no zone table/);
  });
});
