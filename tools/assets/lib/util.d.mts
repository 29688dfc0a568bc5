/**
 * Types the generators' small pure helpers; rng turns a text seed into its starting state through
 * hash.
 */
export function hash(text: string): number;
export function rng(seed: string | number): () => number;
export function pick<T>(list: T[], n: number): T;
export function hsl(h: number, s: number, l: number): string;
export function esc(text: string): string;
export function fmt6(v: number): string;
export function r2(v: number): number;
/**
 * Rectangles that only touch do not overlap at margin 0, as each comparison is strict.
 */
export function overlaps(
  a: { x: number; y: number; w: number; h: number },
  b: { x: number; y: number; w: number; h: number },
  margin?: number,
): boolean;
