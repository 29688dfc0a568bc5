// npm run docs: writes the zone field reference into docs/authoring.md (between its markers) from
// the field table of the content check (src/check/zoneFields.ts). --check only says whether the
// page is up to date (exit 1 when not).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkModules, root } from './book-check.mjs';

export const START = '<!-- zone reference: written by npm run docs from src/check/zoneFields.ts -->';
export const END = '<!-- end of zone reference -->';

/**
 * The reference as Markdown.
 * @param {Pick<typeof import('../src/check/index'), 'ZONE_TYPES' | 'COMMON_FIELDS' | 'sourceLiteral'>} m
 */
export function zoneReference(m) {
  const row = (/** @type {{ name: string, meaning: string, required?: boolean }} */ f) =>
    `| \`${f.name}\` | ${f.required ? 'yes' : ''} | ${f.meaning} |`;
  const parts = [
    "Every zone is one record in a page's list. Fields every zone has:",
    '',
    '| field | needed | meaning |',
    '|---|---|---|',
    ...m.COMMON_FIELDS.map(row),
  ];
  for (const t of m.ZONE_TYPES) {
    parts.push('', `### ${t.type ? `\`${t.type}\`` : 'plain toggle (no type)'}`, '', t.summary, '');
    if (t.fields.length) parts.push('| field | needed | meaning |', '|---|---|---|', ...t.fields.map(row), '');
    parts.push('```js', `${m.sourceLiteral(t.example)},`, '```');
  }
  return `${START}\n${parts.join('\n')}\n${END}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const m = await checkModules();
  const file = join(root, 'docs', 'authoring.md');
  const text = readFileSync(file, 'utf8');
  const a = text.indexOf(START);
  const b = text.indexOf(END);
  if (a < 0 || b < a) throw new Error('docs/authoring.md has no zone reference markers');
  // in the lint's layout (it lines up the tables), so the lint and this check agree
  const formatted = spawnSync(
    join(root, 'node_modules', '.bin', 'biome'),
    ['format', '--stdin-file-path', 'docs/authoring.md'],
    { input: text.slice(0, a) + zoneReference(m) + text.slice(b + END.length), encoding: 'utf8', cwd: root },
  );
  if (formatted.status !== 0) throw new Error(`biome format: ${formatted.stderr}`);
  const next = formatted.stdout;
  if (process.argv.includes('--check')) {
    if (next !== text) {
      console.error('docs/authoring.md: the zone reference is out of date (npm run docs writes it)');
      process.exit(1);
    }
  } else if (next !== text) writeFileSync(file, next);
}
