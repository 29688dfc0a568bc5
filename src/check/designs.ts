// Checks the page designs (content/pages/activities.json) against the zone table: every zone of an
// activity page has its art exactly under it, every piece of art names a zone that lies there, and a
// printed sudoku's solution is a sound grid whose empty cells are its zones, each zone accepting
// the value the solution prints. Pure: the table as the runtime reads it and the designs come in.
import { isSudokuCorrect } from '../interaction/zones/sudoku/rules';

export const PAGE_W = 1200;
export const PAGE_H = 1556;

/** x, y, width, height in page pixels. */
export type PageBox = [number, number, number, number];

export interface DesignItem {
  zone?: unknown;
  box?: unknown;
  look?: unknown;
}

export interface DesignGrid {
  x: number;
  y: number;
  cell: number;
  n: number;
  box?: number;
  solution: unknown;
  faces?: string;
  empty?: Record<string, string>;
}

export interface PageDesign {
  items?: DesignItem[];
  grid?: DesignGrid;
}

export interface ZoneOnBook {
  zone: Record<string, unknown>;
  /** The page key its record is filed under. */
  page: string;
}

export interface DesignFinding {
  level: 'error' | 'warning';
  page: string;
  id?: string;
  message: string;
  /** Which part of the design the finding is about, for the caller to turn into a line. */
  at: { item?: number; cell?: string; grid?: boolean };
}

/** The pages a spread shows: the covers alone, else even on the left. */
export function spreadPages(page: number, total: number): number[] {
  if (page <= 1 || page >= total) return [page];
  const left = page % 2 === 0 ? page : page - 1;
  return [left, left + 1];
}

/** A zone's box in the pixels of `page` (its percent are of the spread it lies on). */
export function pageBoxOf(z: Record<string, unknown>, page: number, total: number): PageBox | null {
  const v = [z.x, z.y, z.w, z.h].map(Number);
  if (!v.every(Number.isFinite)) return null;
  const [zx, zy, zw, zh] = v;
  const spread = spreadPages(page, total);
  const single = spread.length === 1;
  const x = single ? (zx / 100) * PAGE_W : ((zx - (page === spread[0] ? 0 : 50)) / 50) * PAGE_W;
  const w = single ? (zw / 100) * PAGE_W : (zw / 50) * PAGE_W;
  const box: PageBox = [x, (zy / 100) * PAGE_H, w, (zh / 100) * PAGE_H];
  return box[0] + box[2] <= 0 || box[0] >= PAGE_W || box[2] <= 0 || box[3] <= 0 ? null : box;
}

/** The zone record with its box moved to `box` (page pixels of `page`), in percent of its spread. */
export function percentOfPageBox(
  box: PageBox,
  page: number,
  total: number,
): { x: number; y: number; w: number; h: number } {
  const spread = spreadPages(page, total);
  const single = spread.length === 1;
  const r = (n: number) => Math.round(n * 100) / 100;
  const [x, y, w, h] = box;
  return {
    x: r(single ? (x / PAGE_W) * 100 : (x / PAGE_W) * 50 + (page === spread[0] ? 0 : 50)),
    y: r((y / PAGE_H) * 100),
    w: r(single ? (w / PAGE_W) * 100 : (w / PAGE_W) * 50),
    h: r((h / PAGE_H) * 100),
  };
}

/** Zones that lie at least partly on `page`, with their box there; either page of a spread may file them. */
export function zonesOnPage(
  table: ReadonlyMap<string, readonly ZoneOnBook[]>,
  page: number,
  total: number,
): { on: ZoneOnBook; box: PageBox }[] {
  const out: { on: ZoneOnBook; box: PageBox }[] = [];
  for (const key of spreadPages(page, total))
    for (const on of table.get(String(key)) ?? []) {
      const box = pageBoxOf(on.zone, page, total);
      if (box) out.push({ on, box });
    }
  return out;
}

/** Art and zone agree to within a few pixels. */
export function sameBox(a: readonly number[], b: readonly number[]): boolean {
  return a.length === 4 && b.length === 4 && a.every((v, i) => Math.abs(v - b[i]) < 3);
}

const px = (b: readonly number[]) => `[${b.map((v) => Math.round(v)).join(', ')}]`;

function isBox(v: unknown): v is PageBox {
  return Array.isArray(v) && v.length === 4 && v.every((n) => typeof n === 'number' && Number.isFinite(n));
}

/** What is wrong with a solution grid of side n (rows, columns and blocks each hold every value once). */
export function solutionProblems(solution: unknown, n: number, block = 0): string[] {
  if (!Array.isArray(solution) || solution.length !== n || !solution.every((r) => Array.isArray(r) && r.length === n))
    return [`the solution must be ${n} rows of ${n} values`];
  const rows = solution as unknown[][];
  const problems: string[] = [];
  const values = new Set(rows[0].map(String));
  if (values.size !== n) problems.push(`row 1 repeats a value (${rows[0].join(', ')})`);
  const groups: [string, unknown[]][] = [];
  for (let i = 0; i < n; i++) {
    groups.push([`row ${i + 1}`, rows[i]]);
    groups.push([`column ${i + 1}`, rows.map((r) => r[i])]);
  }
  if (block > 0 && n % block === 0)
    for (let br = 0; br < n; br += block)
      for (let bc = 0; bc < n; bc += block) {
        const cells: unknown[] = [];
        for (let r = br; r < br + block; r++) for (let c = bc; c < bc + block; c++) cells.push(rows[r][c]);
        groups.push([`the block at row ${br + 1}, column ${bc + 1}`, cells]);
      }
  for (const [name, cells] of groups.slice(1)) {
    const seen = new Set(cells.map(String));
    if (seen.size !== cells.length || [...seen].some((v) => !values.has(v)))
      problems.push(`${name} does not hold each of ${[...values].join(', ')} once (${cells.join(', ')})`);
  }
  return problems;
}

/** Every disagreement between the designs of the activity pages and the zones lying on them. */
export function checkDesigns(
  table: ReadonlyMap<string, readonly ZoneOnBook[]>,
  designs: Readonly<Record<string, PageDesign>>,
  activityPages: readonly number[],
  total: number,
): DesignFinding[] {
  const out: DesignFinding[] = [];
  for (const page of activityPages) {
    const key = String(page);
    const design = designs[key] ?? {};
    const zones = zonesOnPage(table, page, total);
    const boxOf = new Map(zones.map((z) => [String(z.on.zone.id), z]));
    const items = Array.isArray(design.items) ? design.items : [];
    for (const [i, item] of items.entries()) {
      const id = typeof item.zone === 'string' ? item.zone : '';
      const report = (message: string): void => {
        out.push({ level: 'error', page: key, id: id || undefined, message, at: { item: i } });
      };
      if (!id) {
        report(`art ${i + 1} of the page design names no zone`);
        continue;
      }
      const z = boxOf.get(id);
      if (!z) {
        report(`the page design draws art for ${id}, but no zone ${id} lies on page ${key}`);
        continue;
      }
      if (!isBox(item.box)) {
        report(`the art of ${id} needs its box: [x, y, width, height] in page pixels`);
        continue;
      }
      if (!sameBox(z.box, item.box))
        report(
          `the zone lies at ${px(z.box)} px of page ${key}, its art at ${px(item.box)}: move one onto the other (the zone's place in the zone table would be ${fmtPercent(percentOfPageBox(item.box, page, total))})`,
        );
    }
    for (const { on } of zones) {
      const id = String(on.zone.id);
      if (!items.some((it) => it.zone === id))
        out.push({
          level: 'error',
          page: on.page,
          id,
          message: `the zone lies on activity page ${key}, whose design draws no art under it`,
          at: {},
        });
    }
    if (design.grid) checkGrid(design.grid, key, boxOf, out);
  }
  return out;
}

function fmtPercent(p: { x: number; y: number; w: number; h: number }): string {
  return `x: ${p.x}, y: ${p.y}, w: ${p.w}, h: ${p.h}`;
}

function checkGrid(
  g: DesignGrid,
  page: string,
  boxOf: ReadonlyMap<string, { on: ZoneOnBook; box: PageBox }>,
  out: DesignFinding[],
): void {
  const report = (message: string, at: DesignFinding['at'], id?: string) =>
    out.push({ level: 'error', page, ...(id ? { id } : {}), message, at });
  const problems = solutionProblems(g.solution, g.n, g.box ?? 0);
  for (const p of problems) report(`the sudoku's solution is not a valid grid: ${p}`, { grid: true });
  const rows = Array.isArray(g.solution) ? (g.solution as unknown[][]) : [];
  const empty = g.empty ?? {};
  const listed = new Set(Object.values(empty));
  for (const [cellKey, id] of Object.entries(empty)) {
    const [r, c] = cellKey.split(',').map(Number);
    if (!(r >= 0 && r < g.n && c >= 0 && c < g.n)) {
      report(`the empty cell "${cellKey}" lies outside the ${g.n} × ${g.n} grid`, { cell: cellKey }, id);
      continue;
    }
    const z = boxOf.get(id);
    const cell: PageBox = [g.x + c * g.cell, g.y + r * g.cell, g.cell, g.cell];
    if (!z) {
      report(
        `the empty cell at row ${r + 1}, column ${c + 1} names ${id}, but no zone ${id} lies on page ${page}`,
        { cell: cellKey },
        id,
      );
      continue;
    }
    if (!sameBox(z.box, cell))
      report(
        `the empty cell at row ${r + 1}, column ${c + 1} lies at ${px(cell)} px, its zone at ${px(z.box)}: the zone must lie exactly over the cell`,
        { cell: cellKey },
        id,
      );
    if (z.on.zone.type !== 'sudoku') {
      report(
        `the empty cell at row ${r + 1}, column ${c + 1} needs a sudoku zone; ${id} is of type ${String(z.on.zone.type ?? 'toggle')}`,
        { cell: cellKey },
        id,
      );
      continue;
    }
    const value = rows[r]?.[c];
    if (problems.length === 0 && value !== undefined) {
      const zone = z.on.zone as unknown as SudokuZone;
      const v = typeof value === 'number' ? value : String(value);
      if (!isSudokuCorrect(zone, v, () => undefined))
        report(
          `the solution prints ${JSON.stringify(value)} in row ${r + 1}, column ${c + 1}, but the zone's correctAnswer is ${JSON.stringify(zone.correctAnswer)}`,
          { cell: cellKey },
          id,
        );
    }
  }
  // A sudoku zone lying on a printed cell that the design does not leave empty hides a given.
  for (const [id, z] of boxOf) {
    if (z.on.zone.type !== 'sudoku' || listed.has(id)) continue;
    for (let r = 0; r < g.n; r++)
      for (let c = 0; c < g.n; c++)
        if (sameBox(z.box, [g.x + c * g.cell, g.y + r * g.cell, g.cell, g.cell]))
          report(
            `the zone lies over row ${r + 1}, column ${c + 1} of the grid, which prints ${JSON.stringify(rows[r]?.[c])} as given: list the cell under "empty" or move the zone`,
            { grid: true },
            id,
          );
  }
}
