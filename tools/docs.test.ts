/*
 * Holds the zone field reference against the code and the page it describes. The kinds' source is
 * read as text and its names compared with the documented types, each documented example goes
 * through the real book check, and the docs tool runs as its own process to compare the written
 * page.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceLiteral } from '../src/interaction/authoring/format';
import { KNOWN_TYPES, validateBook } from '../src/check/validate';
import { ZONE_TYPES } from '../src/check/zoneFields';

const ROOT = join(__dirname, '..');

/**
 * The paths come out relative to package/mobile at whatever depth the recursion stands, because
 * the base is fixed and not the folder passed in.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(p) : [relative(join(ROOT, 'package', 'mobile'), p)];
  });
}

describe('the zone field reference', () => {
  it('names every type the zone kinds and the check know, and the plain toggle', () => {
    const kinds = readFileSync(join(ROOT, 'src/interaction/zones/table.ts'), 'utf8');
    const table = kinds.slice(kinds.indexOf('export const zoneKinds'));
    // Counts a kind when its entry fills a whole line, key first and a name ending in Kind after
    // it.
    const registered = [...table.matchAll(/^\s+'?([a-z_-]+)'?: \w+Kind,$/gm)].map((m) => m[1]);
    expect(registered.length).toBeGreaterThan(5);
    const documented = ZONE_TYPES.map((t) => t.type);
    // The documented side keeps its duplicates, so a type described twice fails too; the empty
    // name is the plain toggle.
    expect([...documented].sort()).toEqual([...new Set([...registered, ...KNOWN_TYPES, ''])].sort());
  });

  it('gives each type an example line the check passes', () => {
    const files = filesUnder(join(ROOT, 'package', 'mobile'));
    for (const t of ZONE_TYPES) {
      const found = validateBook([{ key: '10', zones: [{ ...t.example, id: `p10_${t.type || 'toggle'}` }] }], {
        totalPageCount: 56,
        files,
      });
      // a match point alone has no partner to be joined to: that is the example's only finding
      const partner = t.type === 'match_point' ? found.filter((f) => !/one member/.test(f.message)) : found;
      expect(partner.filter((f) => f.level === 'error').map((f) => `${t.type}: ${f.message}`)).toEqual([]);
    }
  });

  it('is what docs/authoring.md shows (npm run docs writes it)', () => {
    // With --check the tool leaves the page unwritten.
    const r = spawnSync(process.execPath, ['tools/docs.mjs', '--check'], { cwd: ROOT, encoding: 'utf8' });
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    expect(readFileSync(join(ROOT, 'docs', 'authoring.md'), 'utf8')).toContain(sourceLiteral(ZONE_TYPES[2].example));
  }, 20_000);
});
