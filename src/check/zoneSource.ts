// Splits the zone table's source text (`var pageInteractions = { "4": [ … ], … };`, or only the
// entries between the braces) into its top-level entries, in source order, each with its key, the
// text of its value and the line it starts on. Evaluating the table as a whole keeps only the last
// list of a repeated key; the entries keep every one, so a replaced list can be reported.

export interface SourceEntry {
  key: string;
  /** The value's source text, to be evaluated as an expression. */
  value: string;
  /** 1-based line of the key in the given text. */
  line: number;
  /** 1-based line of each top-level element of the value's list (empty when it is no list). */
  itemLines: number[];
  /** Offset of the value's text in the given text. */
  valueStart: number;
}

const OPEN = new Set(['[', '{', '(']);
const CLOSE = new Set([']', '}', ')']);

/** Index just after the string, comment or template that starts at i, or i when none starts there. */
function skipLiteral(text: string, i: number): number {
  const c = text[i];
  if (c === '/' && text[i + 1] === '/') {
    const end = text.indexOf('\n', i);
    return end < 0 ? text.length : end;
  }
  if (c === '/' && text[i + 1] === '*') {
    const end = text.indexOf('*/', i + 2);
    return end < 0 ? text.length : end + 2;
  }
  if (c === '"' || c === "'" || c === '`') {
    let j = i + 1;
    while (j < text.length && text[j] !== c) j += text[j] === '\\' ? 2 : 1;
    return j + 1;
  }
  return i;
}

function skipSpace(text: string, i: number): number {
  let j = i;
  for (;;) {
    while (j < text.length && /\s|,/.test(text[j])) j++;
    const after = text[j] === '/' && (text[j + 1] === '/' || text[j + 1] === '*') ? skipLiteral(text, j) : j;
    if (after === j) return j;
    j = after;
  }
}

function lineAt(text: string, i: number): number {
  let n = 1;
  for (let k = 0; k < i; k++) if (text[k] === '\n') n++;
  return n;
}

/** The entries of the table literal; throws with a line number where the text is not one. */
export function splitTableSource(source: string): SourceEntry[] {
  const head = /var\s+pageInteractions\s*=\s*\{/.exec(source);
  let i = head ? head.index + head[0].length : 0;
  const entries: SourceEntry[] = [];
  for (;;) {
    i = skipSpace(source, i);
    if (i >= source.length || source[i] === '}') return entries;
    const keyStart = i;
    let key: string;
    if (source[i] === '"' || source[i] === "'") {
      const end = skipLiteral(source, i);
      key = source.slice(i + 1, end - 1);
      i = end;
    } else {
      const m = /^[A-Za-z0-9_$]+/.exec(source.slice(i));
      if (!m) throw new Error(`line ${lineAt(source, i)}: a page key was expected`);
      key = m[0];
      i += m[0].length;
    }
    i = skipSpace(source, i);
    if (source[i] !== ':') throw new Error(`line ${lineAt(source, i)}: ":" was expected after the key "${key}"`);
    i++;
    const valueStart = i;
    const scanned = scanValue(source, i);
    i = scanned.end;
    if (scanned.depth !== 0) throw new Error(`line ${lineAt(source, keyStart)}: the list of "${key}" is not closed`);
    const raw = source.slice(valueStart, i);
    const lead = raw.length - raw.trimStart().length;
    const value = raw.trim();
    const valueLine = lineAt(source, valueStart + lead);
    const itemLines = listItemOffsets(value).map((off) => valueLine + lineAt(value, off) - 1);
    entries.push({ key, value, line: lineAt(source, keyStart), itemLines, valueStart: valueStart + lead });
  }
}

/**
 * Scans one value from `from`: past strings and comments, to the comma or closing bracket at its own
 * depth (or the end). `depth` is left above 0 when the text ends inside an open bracket.
 */
function scanValue(text: string, from: number): { end: number; depth: number } {
  let i = from;
  let depth = 0;
  while (i < text.length) {
    const skipped = skipLiteral(text, i);
    if (skipped !== i) {
      i = skipped;
      continue;
    }
    const c = text[i];
    if (OPEN.has(c)) depth++;
    else if (CLOSE.has(c)) {
      if (depth === 0) break;
      depth--;
    } else if (c === ',' && depth === 0) break;
    i++;
  }
  return { end: i, depth };
}

/** Offsets of the top-level elements of a list's source text (`[ {…}, {…} ]`); none when it is no list. */
export function listItemOffsets(value: string): number[] {
  return listItems(value).map((item) => item.start);
}

/** Where each top-level element of a list's or object's source text starts and ends. */
export function listItems(value: string): { start: number; end: number }[] {
  if (value[0] !== '[' && value[0] !== '{') return [];
  const items: { start: number; end: number }[] = [];
  let i = 1;
  for (;;) {
    i = skipSpace(value, i);
    if (i >= value.length || CLOSE.has(value[i])) return items;
    const start = i;
    i = scanValue(value, i).end;
    let end = i;
    while (end > start && /\s/.test(value[end - 1])) end--;
    items.push({ start, end });
  }
}
