import { databaseBenchmark } from './database.node.ts';
import type { BrowserBenchmark, NodeBenchmark } from './types.ts';

export const nodeBenchmarks: NodeBenchmark[] = [databaseBenchmark];

export const browserBenchmarks: BrowserBenchmark[] = [
  { name: 'database executor (Chromium, worker on OPFS)', page: 'database.html' },
];
