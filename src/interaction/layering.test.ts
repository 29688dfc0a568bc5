import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The controller's dependencies run one way: the entry stands above everything, the core names no
// subsystem and no zone type, and the subsystems and zone types import the core, never each other.
// The measuring builds (probe.ts) and tests may reach anywhere.

const ROOT = __dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sources(path);
    return /\.ts$/.test(d.name) && !/\.(test|d)\.ts$/.test(d.name) && d.name !== 'probe.ts' ? [path] : [];
  });
}

/** The part a file belongs to: core, entry, a subsystem, a zone type, or zones/ itself (the table). */
function partOf(path: string): string {
  const [top, second] = relative(ROOT, path).split(/[\\/]/);
  if (top === 'entry.ts') return 'entry';
  if (top === 'zones') return second && !second.endsWith('.ts') ? `zones/${second}` : 'zones';
  return top;
}

function importsOf(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+'(\.[^']+)'|^\s*import\s+'(\.[^']+)'/gm)) {
    const target = resolve(dirname(path), m[1] ?? m[2]);
    if (target.startsWith(ROOT)) found.push(target);
  }
  return found;
}

describe('the controller bundle', () => {
  it('keeps its dependencies one way: core to nothing above it, each part to the core only', () => {
    const wrong: string[] = [];
    for (const file of sources(ROOT)) {
      const from = partOf(file);
      if (from === 'entry') continue;
      for (const target of importsOf(file)) {
        const to = partOf(target);
        if (to === from || to === 'core') continue;
        // The zone table lists the zone types; a zone type's folder does not know the table.
        if (from === 'zones' && to.startsWith('zones/')) continue;
        wrong.push(`${relative(ROOT, file)} -> ${relative(ROOT, target)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
