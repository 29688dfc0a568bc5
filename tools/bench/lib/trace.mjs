// Main-thread time of one page from the browser's own trace (Chrome tracing over CDP): the
// top-level tasks of the page's renderer main thread, merged where they overlap, cut into
// one-second windows.

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'];
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
// One rendering step of the page's thread: its style, layout and paint update.
const FRAMES = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint']);

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/**
 * One event of the trace, with the fields read here.
 * @typedef {object} TraceEvent
 * @property {string} name
 * @property {string} ph the phase: X a complete event, M metadata, R/I/n/b marks …
 * @property {number} pid
 * @property {number} tid
 * @property {number} [ts] microseconds
 * @property {number} [dur] microseconds
 * @property {string} [cat]
 * @property {{ name?: string, data?: TraceData }} [args]
 */
/**
 * @typedef {object} TraceData
 * @property {{ url?: string, processId?: number }[]} [frames]
 * @property {string} [url]
 * @property {number} [processId]
 */
/** @typedef {TraceEvent & { ts: number }} TimedEvent */
/**
 * The page's main-thread record.
 * @typedef {object} MainThreadTrace
 * @property {[number, number][]} merged top-level tasks merged where they overlap, in trace microseconds
 * @property {TimedEvent[]} onMain every timed event of the main thread
 * @property {number} start the tracing start
 * @property {Map<string, number>} marks the first time of each user-timing mark by name
 */

/**
 * Renderer process ids of frames whose address contains `urlPart`, from the tracing start record.
 * @param {TraceEvent[]} events
 * @param {string} urlPart
 */
function pagePids(events, urlPart) {
  const pids = new Set();
  for (const e of events) {
    const frames = e.name === 'TracingStartedInBrowser' ? e.args?.data?.frames : undefined;
    for (const f of frames ?? []) if (String(f.url).includes(urlPart) && f.processId) pids.add(f.processId);
    const data = e.name === 'FrameCommittedInBrowser' ? e.args?.data : undefined;
    if (data && String(data.url).includes(urlPart)) {
      if (data.processId) pids.add(data.processId);
    }
  }
  return pids;
}

/**
 * Traces `page` while `during()` runs and returns the page's main-thread record: its merged
 * top-level tasks ([start, end] in trace microseconds), its events, the tracing start and the
 * user-timing marks by name.
 * @param {Browser} browser
 * @param {Page} page
 * @param {() => Promise<unknown>} during
 * @returns {Promise<MainThreadTrace>}
 */
export async function traceMainThread(browser, page, during, urlPart = 'mobile/index.html') {
  await browser.startTracing(page, { categories: [...CATEGORIES, 'blink.user_timing'] });
  await during();
  const buffer = await browser.stopTracing();
  /** @type {{ traceEvents?: TraceEvent[] }} */
  const parsed = JSON.parse(buffer.toString('utf8'));
  const events = parsed.traceEvents ?? [];
  const pids = pagePids(events, urlPart);
  const mainTids = new Set();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && pids.has(e.pid)) {
      mainTids.add(`${e.pid}:${e.tid}`);
    }
  }
  const onMain = events.filter(
    /** @returns {e is TimedEvent} */
    (e) => mainTids.has(`${e.pid}:${e.tid}`) && e.ph !== 'M' && typeof e.ts === 'number',
  );
  if (onMain.length === 0) throw new Error('no main-thread events of the page in the trace');
  const tasks = onMain
    .flatMap((e) =>
      e.ph === 'X' && TASKS.has(e.name) && typeof e.dur === 'number'
        ? [/** @type {[number, number]} */ ([e.ts, e.ts + e.dur])]
        : [],
    )
    .sort((x, y) => x[0] - y[0]);
  /** @type {[number, number][]} */
  const merged = [];
  for (const t of tasks) {
    const last = merged[merged.length - 1];
    if (last && t[0] <= last[1]) last[1] = Math.max(last[1], t[1]);
    else merged.push([t[0], t[1]]);
  }
  const begun = events.find((e) => e.name === 'TracingStartedInBrowser');
  /** @type {Map<string, number>} */
  const marks = new Map();
  for (const e of events) {
    if (
      pids.has(e.pid) &&
      String(e.cat).includes('blink.user_timing') &&
      (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b')
    ) {
      if (!marks.has(e.name) && typeof e.ts === 'number') marks.set(e.name, e.ts);
    }
  }
  const start = begun?.ts ?? Math.min(...onMain.map((e) => e.ts));
  return { merged, onMain, start, marks };
}

/**
 * Main-thread busy milliseconds between two trace times (microseconds).
 * @param {MainThreadTrace} trace
 * @param {number} a
 * @param {number} b
 */
export function busyBetween(trace, a, b) {
  let busy = 0;
  for (const [s, e] of trace.merged) busy += Math.max(0, Math.min(e, b) - Math.max(s, a));
  return busy / 1000;
}

/**
 * Durations in milliseconds of the timer callbacks the page ran (each TimerFire event).
 * @param {MainThreadTrace} trace
 */
export function timerTasks(trace) {
  return trace.onMain.flatMap((e) =>
    e.name === 'TimerFire' && e.ph === 'X' && typeof e.dur === 'number' ? [e.dur / 1000] : [],
  );
}

/**
 * Traces `page` for `seconds` while it idles and returns, per one-second window, the main-thread
 * busy time in milliseconds and the number of rendering steps (style, layout, paint, frames).
 * @param {Browser} browser
 * @param {Page} page
 * @param {number} seconds
 */
export async function traceIdle(browser, page, seconds, urlPart = 'mobile/index.html') {
  const trace = await traceMainThread(browser, page, () => page.waitForTimeout(seconds * 1000 + 100), urlPart);
  const windows = [];
  for (let w = 0; w < seconds; w++) {
    const a = trace.start + w * 1e6;
    const b = a + 1e6;
    const frames = trace.onMain.filter((e) => FRAMES.has(e.name) && e.ts >= a && e.ts < b && e.ph !== 'E').length;
    windows.push({ busyMs: busyBetween(trace, a, b), frames });
  }
  return windows;
}
