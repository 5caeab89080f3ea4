import { describe, expect, it } from 'vitest';
import { tableNamed } from '../../server/schema/index.ts';
import { deviceStatements } from '../../server/sync/deviceStatements.ts';
import { compressRecords } from '../../server/sync/recordsPacking.ts';
import { insertOrIgnore } from '../../src/businesslayer/sync/changeSet.ts';
import { buildRecordXml, type DownloadRecord } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import { applyRecordBatches, readRecords } from '../../src/businesslayer/sync/recordBatches.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';

/**
 * A change set never confirmed comes again, each row now as an insert and an update. The device finds each row
 * by its key, so a row costs the same in a large table as in a small one.
 */

const TABLE = 'notNotatki';

const note = (i: number) => [String(20_000 + i), '', 'knh', '2024-03-05', '', '', '', `Notatka ${i}`, `r${i}`];

/** Applies the records as the download does, its triggers dropped; gives the time it took. */
async function applied(db: Awaited<ReturnType<typeof deviceDatabase>>, records: DownloadRecord[]): Promise<number> {
  const table = tableNamed(TABLE);
  if (!table) throw new Error(`Brak tabeli ${TABLE}`);
  const s = deviceStatements(table);
  await exec(db, s.TriggerInsertDrop, s.TriggerUpdateDrop, s.TriggerDeleteDrop);
  const statements = { insert: insertOrIgnore(s.QueryInsert), update: s.QueryUpdate, delete: '' };
  const packed = compressRecords(buildRecordXml(records));
  const started = performance.now();
  const outcome = await db.withEngine(async (engine) =>
    applyRecordBatches(engine, await readRecords(packed), statements, () => (db.statements.length = 0)),
  );
  expect(outcome).toEqual({ kind: 'applied' });
  return performance.now() - started;
}

/** The times of applying a set of `count` rows as inserts, and of applying it again. */
async function appliedTwice(count: number): Promise<{ first: number; again: number }> {
  const db = await deviceDatabase();
  const rows = Array.from({ length: count }, (_, i) => note(i));
  const first = await applied(
    db,
    rows.map((values) => ({ a: '1', values })),
  );
  const again = await applied(
    db,
    rows.flatMap((values) => [
      { a: '1', values },
      { a: '2', values },
    ]),
  );
  expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: count }]);
  return { first, again };
}

describe('a change set applied a second time', () => {
  it('costs per row for 30,000 rows within twice what it costs for 3,000, and per record within twice the first', async () => {
    const small = await appliedTwice(3_000);
    const large = await appliedTwice(30_000);
    expect(large.again / 30_000).toBeLessThan((2 * small.again) / 3_000);
    // The second brings each row twice, as an insert and an update: twice the records of the first.
    expect(large.again / 60_000).toBeLessThan((2 * large.first) / 30_000);
  }, 600_000);
});
