/**
 * Types for turning zones placed in percent into pixel boxes on one page.
 */
export const PAGE_W: number;
export const PAGE_H: number;
export const PAGE_COUNT: number;
export const singlePages: Set<number>;
export interface PageBox {
  x: number;
  y: number;
  w: number;
  h: number;
}
export function readZoneTable(overrideFile?: string): ZoneTable;
export function readBook(root: string): Record<string, unknown>;
export function readZoneArt(root: string): Record<string, { icon?: string; label?: string }>;
export function spreadOf(page: number): number[];
/**
 * Boxes are not clipped at the gutter: x 40, w 20 gives x -240, w 480 on a spread's right page.
 */
export function zonesOnPage(table: ZoneTable, page: number): { zone: ZoneRecord; box: PageBox }[];
