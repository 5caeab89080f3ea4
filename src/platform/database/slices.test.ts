import { expect, it } from 'vitest';
import { openInMemoryDatabase } from './inProcessEngine.ts';
import { inSlices } from './slices.ts';

it('steps through every index in order inside the transaction: one begun meanwhile waits for the end', async () => {
  const { db } = await openInMemoryDatabase();
  const events: string[] = [];
  await new Promise<void>((resolve, reject) => {
    db.transaction(
      (tx) => {
        // A budget of nothing ends each slice after one step.
        inSlices(
          tx,
          4,
          (index) => events.push(`step ${index}`),
          () => events.push('done'),
          0,
        );
        db.transaction(() => events.push('next transaction'), reject, resolve);
      },
      reject,
      () => events.push('completed'),
    );
  });
  expect(events).toEqual(['step 0', 'step 1', 'step 2', 'step 3', 'done', 'completed', 'next transaction']);
});

it('calls done at once for nothing to do', async () => {
  const { db } = await openInMemoryDatabase();
  const events: string[] = [];
  await new Promise<void>((resolve, reject) =>
    db.transaction(
      (tx) =>
        inSlices(
          tx,
          0,
          () => events.push('step'),
          () => events.push('done'),
        ),
      reject,
      resolve,
    ),
  );
  expect(events).toEqual(['done']);
});
