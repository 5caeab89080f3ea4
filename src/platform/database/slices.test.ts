/*
 * Checks on an in-memory database that sliced work keeps its transaction's place in the queue
 * while yielding between steps.
 */
import { expect, it } from 'vitest';
import { openInMemoryDatabase } from './inProcessEngine.ts';
import { inSlices } from './slices.ts';

it('steps through every index in order inside the transaction: one begun meanwhile waits for the end', async () => {
  const { db } = await openInMemoryDatabase();
  const events: string[] = [];
  let next: Promise<void> | undefined;
  await db.write(async (tx) => {
    // Kept, not awaited: it runs only after this transaction, so awaiting it here would never
    // finish.
    next = db.write(async () => {
      events.push('next transaction');
    });
    // A budget of nothing ends each slice after one step.
    await inSlices(tx, 4, (index) => events.push(`step ${index}`), 0);
    // Four steps on a zero budget yield three times, each a chance for the queued write to cut in.
    events.push('done');
  });
  events.push('completed');
  await next;
  expect(events).toEqual(['step 0', 'step 1', 'step 2', 'step 3', 'done', 'completed', 'next transaction']);
});

it('ends at once for nothing to do', async () => {
  const { db } = await openInMemoryDatabase();
  const events: string[] = [];
  await db.write((tx) => inSlices(tx, 0, () => events.push('step')));
  expect(events).toEqual([]);
});
