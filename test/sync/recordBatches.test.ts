/*
 * Checks how downloaded records are written to the device database in bulk: that memory stays
 * bounded on a large set, that bulk statements store the same rows as statements run one by one,
 * and that a failing batch leaves a known state. Change sets go through readRecords and
 * applyRecordBatches inside withEngine; the tests then compare outcome, progress reports and
 * stored rows. The rewriters bulkInsertOf and bulkUpdateOf are also tested on their SQL text. In a
 * record, a picks the statement: '1' inserts, '2' updates, '3' deletes.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { BatchEngine, BatchRequest } from '../../src/platform/database/engine.ts';
import { parseRecordXml, type DownloadRecord } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import {
  RECORDS_PER_TRANSACTION,
  applyRecordBatches,
  bulkInsertOf,
  bulkUpdateOf,
  readRecords,
  type RecordProgress,
} from '../../src/businesslayer/sync/recordBatches.ts';
import { unZip } from '../../src/businesslayer/tools/packing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { schemaTables } from '../../server/schema/index.ts';
import { deviceStatements } from '../../server/sync/deviceStatements.ts';
import { deleteByRowId, insertOrIgnore } from '../../src/businesslayer/sync/changeSet.ts';
import { changeSetOf } from './fakeServer.ts';

const TABLE = 'fzaFormyZaplaty';
/**
 * A multiple of RECORDS_PER_TRANSACTION, so the expected number of transactions comes out whole:
 * 200,000 / 200 = 1,000.
 */
const COUNT = 200_000;

// The flag is set while the process is already running, so the current global object has no gc
// function. A context created after the flag does have one, which is why it is fetched from there.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap still in use: measured after a full collection, so that garbage not yet collected does not count. */
function liveHeap(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** Counts the engine's transactions and the statements of the largest one. */
function counting(engine: BatchEngine) {
  // Both numbers change before the engine answers, so a request that fails counts too. A
  // transaction is counted when its request asks for begin.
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
  it('is applied in transactions of 200 as it is read, its records never all held at once', async () => {
    const db = await deviceDatabase();
    const records = Array.from({ length: COUNT }, (_, i) => ({
      a: '1',
      values: [String(i + 10), `Forma płatności ${i}`, 'False', `r${i + 10}`],
    }));
    const changeSet = changeSetOf(TABLE, records);
    // Emptied before the baseline is measured: were the source records collected during a later
    // measurement, the difference would come out too small.
    records.length = 0;
    const statements = { insert: changeSet.QueryInsert, update: changeSet.QueryUpdate, delete: '' };

    const before = liveHeap();
    // Parsing the set in one piece gives the yardstick. The array is still used after the second
    // measurement, so the collection cannot take it away; emptying it afterwards keeps it out of
    // the reader's figure.
    const parsed = parseRecordXml(unZip(changeSet.Records));
    const wholeSet = liveHeap() - before;
    expect(parsed).toHaveLength(COUNT);
    parsed.length = 0;

    const progress: RecordProgress[] = [];
    let peak = 0;
    const outcome = await db.withEngine(async (engine) => {
      const { counted, seen } = counting(engine);
      // Taken before readRecords, so whatever the reader itself keeps on the heap counts towards
      // the peak.
      const start = liveHeap();
      const result = await applyRecordBatches(counted, await readRecords(changeSet.Records), statements, (p) => {
        progress.push(p);
        // The test double records every statement: forget them, they are not the reader's.
        db.statements.length = 0;
        // A full collection is slow, so the heap is sampled at reports 1, 101, 201 and so on, in
        // the middle of the reader's work.
        if (progress.length % 100 === 1) peak = Math.max(peak, liveHeap() - start);
      });
      return { result, seen };
    });

    expect(outcome.result).toEqual({ kind: 'applied' });
    // Each batch of inserts is one statement reading its records from one bound text.
    expect(outcome.seen).toEqual({ transactions: COUNT / RECORDS_PER_TRANSACTION, largest: 1 });
    expect(progress[0]).toEqual({ applied: 0, total: COUNT });
    expect(progress.at(-1)).toEqual({ applied: COUNT, total: COUNT });
    expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: COUNT }]);
    // The whole parsed set takes tens of megabytes; the reader holds a batch, a piece of the text and the text's
    // bytes, which lie outside the heap.
    expect(wholeSet).toBeGreaterThan(20 * 1024 * 1024);
    // The limit is relative to the measured set, so it moves with the size a parsed record has in
    // the running engine. A reader that gathered the records would come near wholeSet.
    expect(peak).toBeLessThan(wholeSet / 10);
  }, 120_000);
});

describe('a batch of inserts in bulk', () => {
  const insert = `INSERT OR IGNORE INTO ${TABLE} (fzaId, fzaNazwa, fzaGotowka, RowId) VALUES (?, ?, ?, ?)`;
  // The update binds the name and then the RowId, so an update record here has two values where an
  // insert record has four.
  const statements = { insert, update: `UPDATE ${TABLE} SET fzaNazwa = ? WHERE RowId = ?`, delete: '' };
  const plain = (records: { a: string; values: string[] }[]) => changeSetOf(TABLE, records).Records;

  // The nth question mark becomes json_extract at index n - 1, the rest of the value list stays as
  // written, and ORDER BY key keeps the records in array order. The question mark in 'a?b' belongs
  // to a text literal and is no parameter. The refused forms insert two rows, carry a clause after
  // the values, use numbered or named parameters, or take the row from a SELECT.
  it.each([
    [
      'INSERT INTO t (a, b) VALUES (?, ?)',
      "INSERT INTO t (a, b) SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?) ORDER BY key",
    ],
    [
      "INSERT OR IGNORE INTO t (a, b, c) VALUES (?, NULLIF(?, ''), 'a?b')",
      "INSERT OR IGNORE INTO t (a, b, c) SELECT json_extract(value, '$[0]'), NULLIF(json_extract(value, '$[1]'), ''), 'a?b' FROM json_each(?) ORDER BY key",
    ],
    ['insert into t values(?)', "insert into t SELECT json_extract(value, '$[0]') FROM json_each(?) ORDER BY key"],
    ['INSERT INTO t (a) VALUES (?), (?)', undefined],
    ['INSERT INTO t (a, b) VALUES (?, ?) ON CONFLICT (a) DO UPDATE SET b = (b)', undefined],
    ['INSERT INTO t (a) VALUES (?1)', undefined],
    ['INSERT INTO t (a) VALUES (:a)', undefined],
    ['INSERT INTO t (a) SELECT ?', undefined],
  ])('is made of %s only where the server inserts one row', (sql, expected) => {
    expect(bulkInsertOf(sql)?.sql).toBe(expected);
  });

  // The order of the records matters. The third repeats key 11 and has to lose to the second. The
  // fourth updates r10, which the first inserted, so the inserts before it must be in the table by
  // then.
  it('stores the values as record by record does: texts kept, empty texts empty, the first of a key kept', async () => {
    const db = await deviceDatabase();
    const records = [
      { a: '1', values: ['10', '', 'False', 'r10'] },
      { a: '1', values: ['11', 'Przelew "14 dni" \\ ąę', 'True', 'r11'] },
      { a: '1', values: ['11', 'Drugi o tym kluczu', 'True', 'r11'] },
      { a: '2', values: ['Po zmianie', 'r10'] },
      { a: '1', values: ['12', 'Po aktualizacji', 'False', 'r12'] },
    ];
    const read = await readRecords(plain(records));
    const outcome = await db.withEngine((engine) => applyRecordBatches(engine, read, statements, () => undefined));
    expect(outcome).toEqual({ kind: 'applied' });
    expect(
      await query(db, `SELECT fzaId, fzaNazwa, typeof(fzaNazwa) AS t, RowId FROM ${TABLE} ORDER BY fzaId`),
    ).toEqual([
      { fzaId: 10, fzaNazwa: 'Po zmianie', t: 'text', RowId: 'r10' },
      { fzaId: 11, fzaNazwa: 'Przelew "14 dni" \\ ąę', t: 'text', RowId: 'r11' },
      { fzaId: 12, fzaNazwa: 'Po aktualizacji', t: 'text', RowId: 'r12' },
    ]);
    // The update splits the inserts into runs: the first three records share one json_each
    // statement and the insert after the update gets its own, hence 3 and 1.
    const bulk = db.statements.filter((s) => s.sql.includes('json_each'));
    expect(bulk.map((s) => JSON.parse(s.params[0] as string).length)).toEqual([3, 1]);
  });

  it.each([250, 2_050])('that fails is undone and applied again record by record: %i records', async (count) => {
    const db = await deviceDatabase();
    // No bulk insert can succeed now, so the fallback has to store the rows. 250 records make one
    // full batch and a rest of 50; 2,050 make ten and a rest of 50.
    db.failWhen(/json_each/);
    const records = Array.from({ length: count }, (_, i) => ({
      a: '1',
      values: [String(i + 10), `Forma ${i}`, 'False', `r${i + 10}`],
    }));
    const read = await readRecords(plain(records));
    const outcome = await db.withEngine((engine) => applyRecordBatches(engine, read, statements, () => undefined));
    expect(outcome).toEqual({ kind: 'applied' });
    expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: count }]);
    // OR IGNORE would hide a repeated insert from the row count, so the statements are counted as
    // well: one for each record.
    expect(db.statements.filter((s) => s.sql === insert)).toHaveLength(count);
  });

  // Record i has id i + 10. Id 160 is record 150, in the first batch, so nothing is committed. Id
  // 1,000 is record 990, in the fifth batch (800 to 999), so the four before it stay: 4 × 200 =
  // 800.
  it.each([
    { where: 'the first batch', count: 250, failingId: 160, committed: 0 },
    { where: 'a batch sent with others, after batches that committed', count: 1_500, failingId: 1_000, committed: 800 },
  ])(
    'sent ahead of the answer to a batch that fails is not applied, even when the failure ended the transaction: $where',
    async ({ count, failingId, committed }) => {
      const db = await deviceDatabase();
      // RAISE(ROLLBACK) ends the whole transaction, not just the statement. A batch already sent
      // behind the failing one would then run outside it and store its rows on its own, unless it
      // is held back. The trigger fires again when records are retried one by one, so the failure
      // is final.
      await exec(
        db,
        `CREATE TRIGGER awaria BEFORE INSERT ON ${TABLE} WHEN NEW.fzaId = ${failingId} BEGIN SELECT RAISE(ROLLBACK, 'awaria'); END`,
      );
      const records = Array.from({ length: count }, (_, i) => ({
        a: '1',
        values: [String(i + 10), `Forma ${i}`, 'False', `r${i + 10}`],
      }));
      const progress: RecordProgress[] = [];
      const read = await readRecords(plain(records));
      const outcome = await db.withEngine((engine) =>
        applyRecordBatches(engine, read, statements, (p) => progress.push(p)),
      );
      expect(outcome).toMatchObject({ kind: 'failed' });
      expect(progress.at(-1)).toEqual({ applied: committed, total: count });
      expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: committed }]);
    },
  );

  it('commits its batches unflushed, and the connection flushes again for the writes after them', async () => {
    const db = await deviceDatabase();
    await exec(db, 'CREATE TABLE tryb (n, s)');
    // Reads the connection's synchronous setting while the row is being written, so the row itself
    // tells its mode. In SQLite 1 is NORMAL and 2 is FULL.
    const mode = '(SELECT synchronous FROM pragma_synchronous)';
    const records = Array.from({ length: 250 }, (_, i) => ({ a: '1', values: [String(i)] }));
    const read = await readRecords(plain(records));
    const byMode = { insert: `INSERT INTO tryb (n, s) VALUES (?, ${mode})`, update: '', delete: '' };
    const outcome = await db.withEngine((engine) => applyRecordBatches(engine, read, byMode, () => undefined));
    expect(outcome).toEqual({ kind: 'applied' });
    await exec(db, `INSERT INTO tryb (n, s) VALUES ('po', ${mode})`);
    expect(await query(db, 'SELECT s, count(*) AS n FROM tryb GROUP BY s ORDER BY s')).toEqual([
      { s: 1, n: 250 },
      { s: 2, n: 1 },
    ]);
  });

  it("stores every server table's records as its own insert does, empty values and all", async () => {
    const [bulkDb, plainDb] = [await deviceDatabase(), await deviceDatabase()];
    let rows = 0;
    for (const table of schemaTables) {
      const insert = insertOrIgnore(deviceStatements(table).QueryInsert);
      const bulk = bulkInsertOf(insert);
      expect(bulk, table.name).toBeDefined();
      // One record of empty texts and one of '7' show both sides of expressions such as NULLIF.
      // The last value is then replaced by r0 or r1, the RowId by which the rows are read back.
      const records = [Array.from({ length: bulk!.width }, () => ''), Array.from({ length: bulk!.width }, () => '7')];
      records.forEach((values, i) => (values[values.length - 1] = `r${i}`));
      await bulkDb.withEngine((e) =>
        e.execute({ begin: false, statements: [{ sql: bulk!.sql, params: [JSON.stringify(records)] }] }),
      );
      await plainDb.withEngine((e) =>
        e.execute({ begin: false, statements: records.map((params) => ({ sql: insert, params })) }),
      );
      const stored = `SELECT * FROM ${table.name} WHERE RowId IN ('r0', 'r1') ORDER BY RowId`;
      const plain = await query(plainDb, stored);
      expect(await query(bulkDb, stored), table.name).toEqual(plain);
      rows += plain.length;
    }
    // Two empty results would be equal as well, so the count proves that both records were stored
    // in each table.
    expect(rows).toBe(2 * schemaTables.length);
  });
});

describe('a batch of updates in bulk', () => {
  // SQL parameters count from 1 and JSON arrays from 0, so v1 reads '$[0]'.
  const read = (n: number) => `json_extract(value, '$[${n}]') AS v${n + 1}`;
  const changed = (width: number) =>
    `WITH changed AS MATERIALIZED (SELECT ${Array.from({ length: width }, (_, i) => read(i)).join(', ')} FROM json_each(?))`;

  // The expected key is the zero-based place of the WHERE parameter among a record's values: the
  // third plain question mark gives 2, ?1 gives 0. A number used twice, such as ?2, reads the same
  // column twice. Refused are a second condition, a subquery, RETURNING, OR REPLACE, a named
  // parameter, the number 0 and a second statement.
  it.each([
    [
      'UPDATE t SET a = ?, b = ? WHERE k = ?',
      `${changed(3)} UPDATE t SET a = changed.v1, b = changed.v2 FROM changed WHERE k = changed.v3`,
      2,
    ],
    [
      "UPDATE t SET a = NULLIF(?2, ''), b = CASE WHEN b IS ?2 THEN b ELSE ?3 END WHERE k = ?1",
      `${changed(3)} UPDATE t SET a = NULLIF(changed.v2, ''), b = CASE WHEN b IS changed.v2 THEN b ELSE changed.v3 END FROM changed WHERE k = changed.v1`,
      0,
    ],
    [
      "update t set a = 'WHERE k = ?' where k = ?",
      `${changed(1)} update t set a = 'WHERE k = ?' FROM changed where k = changed.v1`,
      0,
    ],
    ['UPDATE t SET a = ? WHERE k = ? AND b = ?', undefined, undefined],
    ['UPDATE t SET a = (SELECT b FROM u WHERE c = ?1) WHERE k = ?2', undefined, undefined],
    ['UPDATE t SET a = ? WHERE k = ? RETURNING a', undefined, undefined],
    ['UPDATE OR REPLACE t SET a = ? WHERE k = ?', undefined, undefined],
    ['UPDATE t SET a = :a WHERE k = ?', undefined, undefined],
    ['UPDATE t SET a = ?0 WHERE k = ?1', undefined, undefined],
    ['UPDATE t SET a = ?; DELETE FROM t WHERE k = ?', undefined, undefined],
  ])('is made of %s only where the server updates one row by its key', (sql, expected, key) => {
    const bulk = bulkUpdateOf(sql);
    expect(bulk?.sql).toBe(expected);
    expect(bulk?.key).toBe(key);
  });

  it("stores every server table's records as its own statements do, in the order they came", async () => {
    const [bulkDb, plainDb] = [await deviceDatabase(), await deviceDatabase()];
    let compared = 0;
    for (const table of schemaTables) {
      const s = deviceStatements(table);
      const statements = {
        insert: insertOrIgnore(s.QueryInsert),
        update: s.QueryUpdate,
        delete: deleteByRowId(s.QueryDelete),
      };
      const update = bulkUpdateOf(statements.update);
      expect(update, table.name).toBeDefined();
      // A table whose own update does not prepare on the device has nothing to compare.
      const prepares = await query(plainDb, `EXPLAIN ${statements.update}`).then(
        () => true,
        () => false,
      );
      if (!prepares) continue;
      // One shape serves inserts and updates: change(2, '8') is '8' throughout, except 2 in the
      // key's place and r2 at the end, where the RowId belongs.
      const values = (key: number, value: string) => {
        const row = Array.from({ length: update!.width }, () => value);
        row[update!.key] = String(key);
        row[row.length - 1] = `r${key}`;
        return row;
      };
      const insert = (key: number) => ({ a: '1', values: values(key, String(key)) });
      const change = (key: number, value: string) => ({ a: '2', values: values(key, value) });
      // In the last round the first changes to 6 and 7 come before their inserts, so they find no
      // row and change nothing. Row 6 then takes '9' from its later change, while row 7 keeps its
      // inserted values. Moving updates behind inserts would show here.
      const rounds = [
        [insert(2), insert(3), insert(4)],
        // Again with changes: a row changed twice, a row with unsent changes, a row made on the device.
        [insert(2), change(2, '8'), insert(3), change(3, '8'), change(2, '9'), insert(4), change(4, '8')],
        [
          insert(5),
          change(5, '8'),
          change(6, '8'),
          insert(6),
          change(6, '9'),
          change(7, '8'),
          insert(7),
          { a: '3', values: values(3, '') },
        ],
      ];
      // A delete binds just the RowId, the last value of its record.
      const oneByOne = (records: DownloadRecord[]) =>
        records.map((r) =>
          r.a === '3'
            ? { sql: statements.delete, params: [r.values.at(-1) ?? null] }
            : { sql: r.a === '1' ? statements.insert : statements.update, params: r.values },
        );
      for (const db of [bulkDb, plainDb]) {
        await exec(db, ...[s.TriggerInsertDrop, s.TriggerUpdateDrop, s.TriggerDeleteDrop].filter(Boolean));
        for (const [round, records] of rounds.entries()) {
          if (db === bulkDb) {
            const read = await readRecords(changeSetOf(table.name, records).Records);
            const outcome = await db.withEngine((e) => applyRecordBatches(e, read, statements, () => undefined));
            expect(outcome, table.name).toEqual({ kind: 'applied' });
          } else {
            const result = await db.withEngine((e) => e.execute({ begin: false, statements: oneByOne(records) }));
            expect(
              result.outcomes.every((o) => o.ok),
              table.name,
            ).toBe(true);
          }
          // After the first round row 3 gets unsent changes and row 4 loses its RowId, like a row
          // made on the device. Both databases are altered alike, or they would differ for reasons
          // other than the way of writing.
          if (
            round === 0 &&
            (await query(db, `SELECT 1 FROM pragma_table_info('${table.name}') WHERE name = 'MergeUpdate'`)).length > 0
          ) {
            await exec(
              db,
              `UPDATE ${table.name} SET MergeUpdate = 1 WHERE RowId = 'r3'`,
              `UPDATE ${table.name} SET RowId = NULL WHERE RowId = 'r4'`,
            );
          }
        }
      }
      const stored = `SELECT * FROM ${table.name} ORDER BY _ROWID_`;
      const plain = await query(plainDb, stored);
      expect(await query(bulkDb, stored), table.name).toEqual(plain);
      compared += plain.length;
    }
    expect(compared).toBeGreaterThan(3 * schemaTables.length);
    // Without this the test could pass with the updates sent one by one, comparing the plain way
    // with itself.
    expect(bulkDb.statements.some((st) => st.sql.startsWith('WITH changed'))).toBe(true);
  });
});
