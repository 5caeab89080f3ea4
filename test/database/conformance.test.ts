/*
 * Runs each conformance case as a Vitest test on one shared in-memory database, with index-based
 * prefixes keeping tables apart.
 */
import { describe, it } from 'vitest';
import { openInMemoryDatabase } from '../../src/platform/database/inProcessEngine.ts';
import { conformanceCases } from './conformanceCases.ts';

describe('transaction executor on the in-process engine', async () => {
  const { db } = await openInMemoryDatabase();
  conformanceCases.forEach((testCase, index) => {
    it(testCase.name, () => testCase.run(db, `c${index}_`));
  });
});
