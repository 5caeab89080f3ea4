import type { Page } from 'playwright-core';

/**
 * Opt-in (`BENCH_LONG_TASKS=1`): which tasks of the page's main thread held it longer than a frame may be held, and
 * who posted them, from a Chromium trace of `work`. A task posted by the browser's own code (the source file of its
 * poster) is not ours to shorten. The database worker's long tasks are listed too: each is one batch of
 * statements, and while it runs every request of the page waits for it.
 */

const LONG_TASK_MS = 50;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { name?: string; src_file?: string; src_func?: string };
}

export const longTasksWanted = (): boolean => process.env.BENCH_LONG_TASKS === '1';

/** Runs `work` under a trace and returns it with one line per long task, longest first. */
export async function traceLongTasks<T>(page: Page, work: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  // The protocol types the events loosely; these are the fields the trace format gives every event.
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) events.push(event as unknown as TraceEvent);
  });
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel'] } });
  const result = await work();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return { result, lines: longTaskLines(events) };
}

const THREADS: Readonly<Record<string, string>> = { CrRendererMain: 'page', 'DedicatedWorker thread': 'worker' };

function longTaskLines(events: readonly TraceEvent[]): string[] {
  const threadOf = new Map<string, string>();
  for (const e of events) {
    const thread = e.name === 'thread_name' && e.args?.name ? THREADS[e.args.name] : undefined;
    if (thread) threadOf.set(`${e.pid}:${e.tid}`, thread);
  }
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      threadOf.has(`${e.pid}:${e.tid}`) &&
      (e.dur ?? 0) / 1000 > LONG_TASK_MS,
  );
  // Times from the trace's first task, the start of the work traced.
  const start = events.reduce((first, e) => (e.ph === 'X' ? Math.min(first, e.ts) : first), Infinity);
  return tasks
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .map(
      (t) =>
        `  long task of the ${threadOf.get(`${t.pid}:${t.tid}`)} ${((t.dur ?? 0) / 1000).toFixed(0)} ms at ` +
        `+${((t.ts - start) / 1000).toFixed(0)} ms, posted from ${t.args?.src_func ?? '?'} (${t.args?.src_file ?? '?'})`,
    );
}
