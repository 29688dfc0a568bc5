/*
 * Types the text helpers for TypeScript callers, sharing LaidRun with the search writers.
 */
import type { LaidRun } from '../search.mjs';

export const FAMILY: string;
export const fontFiles: string[];
export const fontLicenceFile: string;
/**
 * Without a weight this checks the 800 font, while measure, textRun and centredX use 700.
 */
export function printable(text: string, weight?: number): string;
export function measure(text: string, size: number, weight?: number): number;
export function textRun(
  text: string,
  x: number,
  y: number,
  opts: { size: number; weight?: number; fill?: string; angle?: number; stroke?: string; strokeWidth?: number },
): { svg: string; run: LaidRun };
export function centredX(text: string, cx: number, size: number, weight?: number): number;
