import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { BatchEngine, BatchRequest } from '../../src/platform/database/engine.ts';
import { parseRecordXml } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import {
  RECORDS_PER_TRANSACTION,
  applyRecordBatches,
  type RecordProgress,
} from '../../src/businesslayer/sync/recordBatches.ts';
import { unZip } from '../../src/businesslayer/tools/packing.ts';
import { deviceDatabase, query } from '../helpers/database.ts';
import { changeSetOf } from './fakeServer.ts';

const TABLE = 'fzaFormyZaplaty';
const COUNT = 200_000;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap still in use: measured after a full collection, so that garbage not yet collected does not count. */
function liveHeap(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** Counts the engine's transactions and the statements of the largest one. */
function counting(engine: BatchEngine) {
  const seen = { transactions: 0, largest: 0 };
  const counted: BatchEngine = {
    execute(request: BatchRequest) {
      if (request.begin) seen.transactions++;
      seen.largest = Math.max(seen.largest, request.statements.length);
      return engine.execute(request);
    },
    commit: () => engine.commit(),
    rollback: () => engine.rollback(),
  };
  return { counted, seen };
}

describe('a change set of 200,000 records', () => {
  it('is applied in transactions of 200 as it is read, never held whole', async () => {
    const db = await deviceDatabase();
    const records = Array.from({ length: COUNT }, (_, i) => ({
      a: '1',
      values: [String(i + 10), `Forma płatności ${i}`, 'False', `r${i + 10}`],
    }));
    const changeSet = changeSetOf(TABLE, records);
    records.length = 0;
    const statements = { insert: changeSet.QueryInsert, update: changeSet.QueryUpdate, delete: '' };

    const before = liveHeap();
    const parsed = parseRecordXml(unZip(changeSet.Records));
    const wholeSet = liveHeap() - before;
    expect(parsed).toHaveLength(COUNT);
    parsed.length = 0;

    const progress: RecordProgress[] = [];
    let peak = 0;
    const outcome = await db.withEngine(async (engine) => {
      const { counted, seen } = counting(engine);
      const start = liveHeap();
      const result = await applyRecordBatches(counted, { records: changeSet.Records, statements }, (p) => {
        progress.push(p);
        // The test double records every statement: forget them, they are not the reader's.
        db.statements.length = 0;
        if (progress.length % 100 === 1) peak = Math.max(peak, liveHeap() - start);
      });
      return { result, seen };
    });

    expect(outcome.result).toEqual({ kind: 'applied' });
    expect(outcome.seen).toEqual({ transactions: COUNT / RECORDS_PER_TRANSACTION, largest: RECORDS_PER_TRANSACTION });
    expect(progress[0]).toEqual({ applied: 0, total: COUNT });
    expect(progress.at(-1)).toEqual({ applied: COUNT, total: COUNT });
    expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: COUNT }]);
    // The whole parsed set takes tens of megabytes; the reader holds a batch and a piece of the text.
    expect(wholeSet).toBeGreaterThan(20 * 1024 * 1024);
    expect(peak).toBeLessThan(wholeSet / 10);
  }, 120_000);
});
