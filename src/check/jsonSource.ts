// Reading the book's JSON files as an author writes them: a syntax error names its line and column,
// and a finding about one record can name the line that record starts on.

export interface JsonProblem {
  line: number;
  column: number;
  message: string;
}

export type JsonRead = { value: unknown } | { problem: JsonProblem };

/** 1-based line and column of offset `at` in `text`. */
export function lineColumn(text: string, at: number): { line: number; column: number } {
  const before = text.slice(0, Math.max(0, Math.min(at, text.length)));
  const line = before.split('\n').length;
  return { line, column: at - before.lastIndexOf('\n') };
}

/** The parsed value, or where and why the text is not JSON. */
export function readJson(text: string): JsonRead {
  try {
    return { value: JSON.parse(text) };
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    const lc = /\(line (\d+) column (\d+)\)/.exec(message);
    const pos = /at position (\d+)/.exec(message);
    const where = lc
      ? { line: Number(lc[1]), column: Number(lc[2]) }
      : lineColumn(text, pos ? Number(pos[1]) : text.length);
    const plain = message
      .replace(/\s*\(line \d+ column \d+\)/, '')
      .replace(/\s*in JSON at position \d+/, '')
      .replace(/^JSON\.parse: /, '');
    return { problem: { ...where, message: plain } };
  }
}

/** The line of the first `"key": value` in `text` at or after `from`, or of `from` when there is none. */
export function lineOfMember(text: string, key: string, value?: string, from = 0): number {
  const quoted = (s: string) => JSON.stringify(s).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`${quoted(key)}\\s*:${value === undefined ? '' : `\\s*${quoted(value)}`}`, 'g');
  pattern.lastIndex = from;
  const m = pattern.exec(text);
  return lineColumn(text, m ? m.index : from).line;
}

/** Offset of the top-level member `key` of a JSON object's text, or 0. */
export function offsetOfTopMember(text: string, key: string): number {
  const m = new RegExp(`\\n\\s{2}${JSON.stringify(key)}\\s*:`).exec(text);
  return m ? m.index + 1 : 0;
}
