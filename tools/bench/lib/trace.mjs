// Main-thread time of one page from the browser's own trace (Chrome tracing over CDP): the
// top-level tasks of the page's renderer main thread, merged where they overlap, cut into
// one-second windows.

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'];
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
// One rendering step of the page's thread: its style, layout and paint update.
const FRAMES = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint']);

/** Renderer process ids of frames whose address contains `urlPart`, from the tracing start record. */
function pagePids(events, urlPart) {
  const pids = new Set();
  for (const e of events) {
    const frames = e.name === 'TracingStartedInBrowser' ? e.args?.data?.frames : undefined;
    for (const f of frames ?? []) if (String(f.url).includes(urlPart) && f.processId) pids.add(f.processId);
    if (e.name === 'FrameCommittedInBrowser' && String(e.args?.data?.url).includes(urlPart)) {
      if (e.args.data.processId) pids.add(e.args.data.processId);
    }
  }
  return pids;
}

/**
 * Traces `page` while `during()` runs and returns the page's main-thread record: its merged
 * top-level tasks ([start, end] in trace microseconds), its events, the tracing start and the
 * user-timing marks by name.
 */
export async function traceMainThread(browser, page, during, urlPart = 'mobile/index.html') {
  await browser.startTracing(page, { categories: [...CATEGORIES, 'blink.user_timing'] });
  await during();
  const buffer = await browser.stopTracing();
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const pids = pagePids(events, urlPart);
  const mainTids = new Set();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && pids.has(e.pid)) {
      mainTids.add(`${e.pid}:${e.tid}`);
    }
  }
  const onMain = events.filter((e) => mainTids.has(`${e.pid}:${e.tid}`) && e.ph !== 'M' && typeof e.ts === 'number');
  if (onMain.length === 0) throw new Error('no main-thread events of the page in the trace');
  const tasks = onMain
    .filter((e) => e.ph === 'X' && TASKS.has(e.name) && typeof e.dur === 'number')
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((x, y) => x[0] - y[0]);
  const merged = [];
  for (const t of tasks) {
    const last = merged[merged.length - 1];
    if (last && t[0] <= last[1]) last[1] = Math.max(last[1], t[1]);
    else merged.push([...t]);
  }
  const begun = events.find((e) => e.name === 'TracingStartedInBrowser');
  const marks = new Map();
  for (const e of events) {
    if (
      pids.has(e.pid) &&
      String(e.cat).includes('blink.user_timing') &&
      (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b')
    ) {
      if (!marks.has(e.name)) marks.set(e.name, e.ts);
    }
  }
  return { merged, onMain, start: begun ? begun.ts : Math.min(...onMain.map((e) => e.ts)), marks };
}

/** Main-thread busy milliseconds between two trace times (microseconds). */
export function busyBetween(trace, a, b) {
  let busy = 0;
  for (const [s, e] of trace.merged) busy += Math.max(0, Math.min(e, b) - Math.max(s, a));
  return busy / 1000;
}

/** Durations in milliseconds of the timer callbacks the page ran (each TimerFire event). */
export function timerTasks(trace) {
  return trace.onMain
    .filter((e) => e.name === 'TimerFire' && e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => e.dur / 1000);
}

/**
 * Traces `page` for `seconds` while it idles and returns, per one-second window, the main-thread
 * busy time in milliseconds and the number of rendering steps (style, layout, paint, frames).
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
