/*
 * Checks the emptying of the zone table twice: first on texts in memory, then through the real
 * script, bundled and started as its own process in a temporary folder. Both parts use the same
 * two sample texts, one with a filled table and one without any, so the file on disk must end up
 * exactly as the function alone would leave it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { clearTable } from './clearTable';

/**
 * Holds a "};" of its own, so a match that ran on to the last "};" instead of the first would eat
 * into this part.
 */
const TAIL = '(function () {\n  var done = {};\n  window.x = 1;\n})();\n';
const FULL =
  '\n\n  var pageInteractions = {\n' +
  '    "4": [\n      { id: "p4_m1_a", x: 13.5, y: 30.2, w: 10.71, h: 34.42, type: "match_point", options: [{ val: "v" }] },\n    ],\n' +
  '    "5": [{ id: "p5_v1", x: 60, y: 20, w: 5, h: 5, type: "true" }],\n' +
  '    "17": [],\n    // later keys win\n    "6": [{ id: "p6_vid1", x: 1, y: 1, w: 4, h: 4, type: "video", url: "video/sayfa6.mp4" }],\n' +
  '};\n' +
  TAIL;

describe('clearTable', () => {
  it('replaces a table of many pages by the one indented line and keeps the rest', () => {
    expect(clearTable(FULL)).toBe(`\n    var pageInteractions = {};\n${TAIL}`);
  });

  it('changes nothing on a second run', () => {
    // The emptied declaration still matches the pattern, so the second run replaces it by the
    // identical text.
    const once = clearTable(FULL);
    expect(clearTable(once)).toBe(once);
  });

  it('leaves a file without the declaration as it is', () => {
    expect(clearTable(TAIL)).toBe(TAIL);
  });
});

describe('clear_interactions script', () => {
  it('edits interaction_controller.js in the folder it runs from and prints its line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'clear-'));
    const script = join(dir, 'clear_interactions.js');
    // Bundling gives one plain script that node can start from the temporary folder.
    await build({
      entryPoints: [resolve(__dirname, 'clear_interactions.ts')],
      outfile: script,
      bundle: true,
      format: 'cjs',
      platform: 'node',
      logLevel: 'silent',
    });
    const file = join(dir, 'interaction_controller.js');
    const run = () => execFileSync(process.execPath, [script], { cwd: dir, encoding: 'utf8' });

    writeFileSync(file, FULL);
    expect(run()).toBe('Cleared pageInteractions in interaction_controller.js\n');
    expect(readFileSync(file, 'utf8')).toBe(`\n    var pageInteractions = {};\n${TAIL}`);

    writeFileSync(file, TAIL);
    // The message is the same although there was no table to empty.
    expect(run()).toBe('Cleared pageInteractions in interaction_controller.js\n');
    expect(readFileSync(file, 'utf8')).toBe(TAIL);

    // no file: the platform's error, nothing written
    const empty = mkdtempSync(join(tmpdir(), 'clear-none-'));
    // Piping puts the child's error output into the thrown message, where ENOENT is looked for.
    expect(() => execFileSync(process.execPath, [script], { cwd: empty, stdio: 'pipe' })).toThrow(/ENOENT/);
  });
});
