import type { WriteTransaction } from './index.ts';

/** How long one slice of work on the page may run: short enough that frames keep coming between slices. */
const SLICE_BUDGET_MS = 12;

/** A statement that reads nothing: its round trip to the engine hands the thread back to the page. */
const YIELD_STATEMENT = 'SELECT 1';

/**
 * Runs `step` for every index below `count` inside the transaction, in slices of about `budgetMs` each. Between
 * slices the page draws its frames while the transaction keeps its place: whatever is queued after it still
 * completes after the last step, as it would after work done in one step.
 */
export async function inSlices(
  tx: WriteTransaction,
  count: number,
  step: (index: number) => void,
  budgetMs = SLICE_BUDGET_MS,
): Promise<void> {
  let next = 0;
  while (next < count) {
    const until = performance.now() + budgetMs;
    while (next < count) {
      step(next++);
      if (performance.now() >= until) break;
    }
    if (next < count) await tx.rows(YIELD_STATEMENT);
  }
}
