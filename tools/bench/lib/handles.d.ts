// Types the benchmark modules share: what run.mjs hands each module, and the handles the measured
// page carries (the measuring builds' probes and the values a module parks on the window between
// two evaluations).
import type { Browser } from '@playwright/test';
import type { restoreMatchLines } from '../../../src/interaction/zones/matchPoint/matching';
import type { narrationProbe } from '../../../src/interaction/narration/index';
import type { changePage, drawingStoreBytes, drawingStoreSettled } from '../../../src/interaction/drawing/pageDrawings';
import type { syncOverlay } from '../../../src/interaction/core/tracking';

/**
 * One figure: a list of samples (median and 95th percentile shown), a median and p95 (and the
 * engine alone's figure) as given, or a single number or text (shown as the median).
 */
export type Figure =
  number[] | { median: number | string; p95?: number | string; alone?: number | string } | number | string;

/** Records one figure of the table. */
export type Report = (name: string, value: Figure, unit?: string, target?: string) => void;

/** What run.mjs passes to a bench module's default export. */
export interface BenchContext {
  browser: Browser;
  baseURL: string;
  report: Report;
}

/** The window handle of the controller's measuring build (src/interaction/core/probe.ts), as the benchmarks use it. */
export interface RuntimeProbe {
  syncOverlay: typeof syncOverlay;
  changePage: typeof changePage;
  drawingStoreBytes: typeof drawingStoreBytes;
  drawingStoreSettled: typeof drawingStoreSettled;
}

/** A zone table as the benchmarks write it: page number → zone records. */
export type BenchTable = Record<string, ZoneRecord[]>;

type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** A zone record without its id and rectangle: what its kind adds (type, look, options). */
export type ZoneKindFields = OmitEach<ZoneRecord, 'id' | 'x' | 'y' | 'w' | 'h'>;

/** The read-aloud's player, once the book has made it. */
export type NarrationPlayer = NonNullable<ReturnType<(typeof narrationProbe)['player']>>;

/**
 * The measured page's window once the book has started (its engine and answer store exist), with
 * the handles the benchmark modules put on it.
 */
export type BenchWindow = Window & typeof globalThis & BenchHandles;

interface BenchHandles {
  bookEngine: BookEngine;
  interactionState: InteractionState;
  /** src/interaction/core/probe.ts */
  __runtimeProbe: RuntimeProbe;
  /** narration/probe.ts */
  __narrationProbe: typeof narrationProbe;
  /** activities.bench.mjs: the line restoration pass, bound to the page's overlay. */
  __restoreMatchLines: typeof restoreMatchLines;
  /** drawing.bench.mjs: the surface's pixels kept for a later comparison. */
  __kept: { w: number; h: number; data: Uint8ClampedArray } | null;
  /** drawing.bench.mjs: times of the pictures drawn onto the surface. */
  __drawTimes: number[];
  /** drawing.bench.mjs: when the first resize listener ran. */
  __resizeStart: number;
  /** drawing.bench.mjs: the controller's resize handling, one time per resize. */
  __resizeTimes: number[];
  /** scale.bench.mjs: the engine's part of each page change. */
  __scaleTurns: number[];
  /** idle.bench.mjs: timer callbacks by delay and document changes since the last reset. */
  __idleWork?: { reset(): void; read(): { fired: Record<string, number>; mutations: number } };
}
