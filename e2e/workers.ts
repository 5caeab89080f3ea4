import { availableParallelism } from 'node:os';

/** Browser test files run at once; each worker has a server (and so a browser origin) of its own. */
export const E2E_WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

/** The origin of the worker this test file runs in: vitest numbers its workers from 1. */
export function workerBaseUrl(baseUrls: readonly string[], poolId = process.env.VITEST_POOL_ID): string {
  const index = (Number(poolId ?? '1') - 1) % baseUrls.length;
  const url = baseUrls[Number.isInteger(index) && index >= 0 ? index : 0];
  if (!url) throw new Error('No test server was started');
  return url;
}
