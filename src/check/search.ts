// Readers of the search data: the position files searchN.xml, the page-text file bookText.xml and
// the text_position[N] records. Pure: texts and records come in, plain runs come out.

/** One run of text on a page: its corners (x1 y1 … x4 y4, page fractions) and per-character fields. */
export interface SearchRun {
  text: string;
  corners: number[];
  perChar: number[];
}

export interface PagePositions {
  page: number;
  runs: SearchRun[];
}

const BOM = '\uFEFF';

function dropBom(text: string): string {
  return text.startsWith(BOM) ? text.slice(BOM.length) : text;
}

/**
 * One line of a position file: the text ends at the LAST ":@" (texts may hold ":" and "@"),
 * then eight corner numbers, then one field per character. A line without ":@" is no run.
 */
export function readSearchLine(line: string): SearchRun | null {
  const at = line.lastIndexOf(':@');
  if (at < 0) return null;
  const fields = line
    .slice(at + 2)
    .split(':')
    .map(Number);
  return { text: line.slice(0, at), corners: fields.slice(0, 8), perChar: fields.slice(8) };
}

/** All runs of a searchN.xml file, in file order (repeats kept). */
export function readSearchXml(text: string): SearchRun[] {
  const runs: SearchRun[] = [];
  for (const line of dropBom(text).split('\n')) {
    if (line === '') continue;
    const run = readSearchLine(line.endsWith('\r') ? line.slice(0, -1) : line);
    if (run) runs.push(run);
  }
  return runs;
}

/** Page texts of bookText.xml by page Index; an empty CDATA section gives "". */
export function readBookText(xml: string): Map<number, string> {
  const pages = new Map<number, string>();
  const pageRe = /<page\s+Index="(\d+)"\s*>([\s\S]*?)<\/page>/g;
  for (let m = pageRe.exec(xml); m; m = pageRe.exec(xml)) {
    let text = '';
    // A text holding "]]>" is written as several adjacent CDATA sections.
    const cdataRe = /<!\[CDATA\[([\s\S]*?)\]\]>/g;
    for (let c = cdataRe.exec(m[2]); c; c = cdataRe.exec(m[2])) text += c[1];
    pages.set(Number(m[1]), text);
  }
  return pages;
}

/** The count that bookText.xml declares on its pages element, or null. */
export function declaredPageCount(xml: string): number | null {
  const m = /<pages\s+Count="(\d+)"/.exec(xml);
  return m ? Number(m[1]) : null;
}

/** A text_position[N] record: its page and each run's text, corners and per-character fields. */
export function readTextPosition(record: { page: number; positions?: readonly TextRun[] } | undefined): PagePositions {
  if (!record) return { page: 0, runs: [] };
  return {
    page: record.page,
    runs: (record.positions ?? []).map((r) => ({ text: r.w, corners: r.p.slice(0, 8), perChar: r.p.slice(8) })),
  };
}

/** Two runs are the same run only when text and all eight corners agree. */
export function sameRun(a: SearchRun, b: SearchRun): boolean {
  return a.text === b.text && a.corners.length === b.corners.length && a.corners.every((v, i) => v === b.corners[i]);
}
