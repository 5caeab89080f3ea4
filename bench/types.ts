import type { Database, SqlParam } from '../src/platform/database/index.ts';

/** A benchmark reports lines of text, each with the ratio it measured in one run. */
export interface NodeBenchmark {
  readonly name: string;
  run(): Promise<string[]>;
}

/** Runs in Chromium: the page (under bench/pages) sets `window.benchResult` to its lines when done. */
export interface BrowserBenchmark {
  readonly name: string;
  readonly page: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function ratioLine(what: string, measured: number, baseline: number, baselineName: string, digits = 0): string {
  return `${what}: ${measured.toFixed(digits)} ms against ${baselineName} ${baseline.toFixed(digits)} ms, ratio ${(measured / baseline).toFixed(2)}`;
}

/** The time of running the statements in one transaction, from start to completion. */
export async function timeReads(db: Database, reads: readonly [string, SqlParam[]][]): Promise<number> {
  const start = performance.now();
  // Queued without awaiting, the statements go to the engine in one batch, as the screens' reads do.
  await db.write((tx) => Promise.all(reads.map(([sql, params]) => tx.execute(sql, params))));
  return performance.now() - start;
}
