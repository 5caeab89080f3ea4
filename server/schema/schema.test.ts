/*
 * Tests the schema by running its SQL on a device database and by reading the declarations
 * directly. Most checks are repeated for every keyed or synchronised table through lists filtered
 * from schemaTables, so a newly declared table is covered without a new test. Statements go
 * through one helper that returns a result per statement, and the tests pick theirs by position.
 * Some groups share a database between their cases, so rows left by one case are still there in
 * the next.
 */
import type { TransactionExecutor } from '../../src/platform/database/executor.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { KOLUMNY_NAGLOWKA_DOKUMENTU } from '../../src/businesslayer/db/kolumnyDokumentu.ts';
import { TRIGGER_SQL, WATCHED_COLUMNS } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { deviceDatabase, query } from '../../test/helpers/database.ts';
import { allColumns, table } from './ddl.ts';
import { fullSchema, schemaTables, tableNamed } from './index.ts';

/**
 * Runs the statements in one transaction and resolves with one row array per statement, in the
 * order given; a statement without rows gives an empty array. Callers destructure by index, so
 * adding a statement shifts the positions they read. The promise settles only when the whole
 * transaction succeeds or fails.
 */
function run(db: TransactionExecutor, statements: readonly (readonly [string, SqlParam[]])[]): Promise<SqlRow[][]> {
  return new Promise((resolve, reject) => {
    const results: SqlRow[][] = [];
    db.transaction(
      (tx) => {
        for (const [sql, params] of statements) {
          tx.executeSql(sql, params, (_tx, rs) => {
            const rows: SqlRow[] = [];
            for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
            results.push(rows);
          });
        }
      },
      (error) => reject(new Error(`${error.code}: ${error.message}`)),
      () => resolve(results),
    );
  });
}

/** Inserts a row the way the device does: the placeholder key 1, then the real key read back. */
function insertOnDevice(table: string, key: string): readonly [string, SqlParam[]][] {
  // Reads the row back through _ROWID_, because the trigger has already replaced the key, and
  // because in a synchronised table the plain name rowid means the TEXT column RowId.
  return [
    [`INSERT INTO ${table} (${key}) VALUES (1)`, []],
    [`SELECT ${key} AS k FROM ${table} WHERE _ROWID_ = last_insert_rowid()`, []],
  ];
}

const keyed = schemaTables.filter((t) => t.key !== undefined);
/**
 * MergeIdentity is left out because mergeDeleteTriggerSql gives it no delete trigger, so the
 * journal test could not hold for it.
 */
const synchronised = schemaTables.filter((t) => t.synchronised && t.name !== 'MergeIdentity');
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

describe('the full schema', () => {
  it('runs on a fresh device database in one transaction and creates every table', async () => {
    const db = await deviceDatabase();
    const rows = await query(db, "SELECT name FROM sqlite_master WHERE type = 'table'");
    // Comparing both sorted lists catches a table too many as well as one missing.
    expect(rows.map((r) => r.name).sort()).toEqual(schemaTables.map((t) => t.name).sort());
  });

  it('runs a second time over an existing database', async () => {
    const db = await deviceDatabase();
    // Works because each statement, for tables, indexes and triggers alike, carries IF NOT EXISTS;
    // one without it would fail here and reject the whole transaction.
    await expect(
      run(
        db,
        fullSchema().map((s) => [s.Value, []]),
      ),
    ).resolves.toBeDefined();
  });

  it('declares every table once and gives unique, well-formed names', () => {
    const tables = schemaTables.map((t) => t.name.toLowerCase());
    expect(new Set(tables).size).toBe(tables.length);
    expect(() => fullSchema([...schemaTables, schemaTables[0]])).toThrow();
    for (const t of schemaTables) {
      expect(t.name).toMatch(NAME);
      // Lower-cased because SQLite treats column names that differ only in letter case as the same
      // column.
      const names = allColumns(t).map((c) => c.name.toLowerCase());
      expect(new Set(names).size, t.name).toBe(names.length);
      for (const c of allColumns(t)) expect(c.name, t.name).toMatch(NAME);
      // The key trigger compares the key with 1 and computes max + 1, so the key has to be a
      // number.
      if (t.key !== undefined) expect(t.columns.find((c) => c.name === t.key)?.type, t.name).toBe('INTEGER');
    }
  });

  // Each case breaks a single rule of table(). The two bookkeeping cases differ: "RowId INTEGER"
  // has the right name and the wrong type, while "rowid TEXT" is found by its lower-cased name and
  // then refused for its spelling.
  it.each([
    ['a column twice, in any letter case', { columns: 'aId INTEGER, AID TEXT' }],
    ['a key that is no column', { key: 'bId', columns: 'aId INTEGER' }],
    ['an index on an unknown column', { columns: 'aId INTEGER', indexes: [['bId']] }],
    ['a bookkeeping column of the wrong type', { columns: 'aId INTEGER, RowId INTEGER' }],
    ['a bookkeeping column misspelled', { columns: 'aId INTEGER, rowid TEXT' }],
    ['an unknown type', { columns: 'aId VARCHAR' }],
  ])('refuses a declaration with %s', (_case, options) => {
    expect(() => table('abcTest', options)).toThrow();
  });

  it('keeps RowId and MergeUpdate where a declaration places them, and adds them last otherwise', () => {
    const placed = table('abcTest', { columns: 'aId INTEGER, RowId TEXT, aNazwa TEXT' });
    const plain = table('abcTest', { columns: 'aId INTEGER, aNazwa TEXT' });
    // Only the bookkeeping column that the declaration lacks is appended, so RowId keeps its
    // second place and MergeUpdate alone goes to the end.
    expect(allColumns(placed).map((c) => c.name)).toEqual(['aId', 'RowId', 'aNazwa', 'MergeUpdate']);
    expect(allColumns(plain).map((c) => c.name)).toEqual(['aId', 'aNazwa', 'RowId', 'MergeUpdate']);
  });

  it('leaves the session work tables and CONFIG to the application', () => {
    expect(schemaTables.filter((t) => /TMP$/i.test(t.name) || t.name.toUpperCase() === 'CONFIG')).toEqual([]);
  });
});

describe('keys of rows inserted on the device', () => {
  let db: TransactionExecutor;
  beforeAll(async () => {
    db = await deviceDatabase();
  });

  it.each(keyed.map((t) => [t.name, t.key as string]))(
    '%s: two inserts with the placeholder get two real keys, none of them 1',
    async (table, key) => {
      // The results alternate between insert and read-back, so the keys are at positions 1 and 3.
      // In an empty table without an id range, the first row itself holds 1 when the trigger takes
      // the maximum, so it gets 2, and the next row gets 3.
      const [, first, , second] = await run(db, [...insertOnDevice(table, key), ...insertOnDevice(table, key)]);
      expect(first).toHaveLength(1);
      expect(second).toHaveLength(1);
      expect(first[0].k).not.toBe(1);
      expect(second[0].k).not.toBe(1);
      expect(second[0].k).not.toBe(first[0].k);
    },
  );

  it('keeps a key given by the server', async () => {
    // The key trigger fires only for a key of 1, so 500 passes through untouched.
    const [, rows] = await run(await deviceDatabase(), [
      ['INSERT INTO dknDokumenty (dknId) VALUES (500)', []],
      ['SELECT dknId FROM dknDokumenty', []],
    ]);
    expect(rows).toEqual([{ dknId: 500 }]);
  });

  it('takes the next id of the device range and moves the range on', async () => {
    // The trigger reads NextId before moving it on: the first row takes 7000, the second 7001, and
    // NextId stops at 7002, past LastId, which marks the range as used up.
    const [, , first, , second, range] = await run(await deviceDatabase(), [
      ["INSERT INTO MergeIdentity (TableName, NextId, LastId) VALUES ('dknDokumenty', 7000, 7001)", []],
      ...insertOnDevice('dknDokumenty', 'dknId'),
      ...insertOnDevice('dknDokumenty', 'dknId'),
      ["SELECT NextId FROM MergeIdentity WHERE TableName = 'dknDokumenty'", []],
    ]);
    expect(first).toEqual([{ k: 7000 }]);
    expect(second).toEqual([{ k: 7001 }]);
    expect(range).toEqual([{ NextId: 7002 }]);
  });

  it('goes on above the largest key once the range is used up', async () => {
    // NextId 10 above LastId 9 is an empty range, so the trigger falls back to the largest key: 40
    // + 1 = 41.
    const [, , , rows] = await run(await deviceDatabase(), [
      ["INSERT INTO MergeIdentity (TableName, NextId, LastId) VALUES ('dkpDokumentPozycje', 10, 9)", []],
      ['INSERT INTO dkpDokumentPozycje (dkpId) VALUES (40)', []],
      ...insertOnDevice('dkpDokumentPozycje', 'dkpId'),
    ]);
    expect(rows).toEqual([{ k: 41 }]);
  });
});

describe('change bookkeeping of synchronised tables', () => {
  // Shared by all cases of this group, which run in order. The first test updates and selects
  // without a WHERE clause and expects exactly two rows, so it must come before the tests that
  // leave other rows in the same tables.
  let db: TransactionExecutor;
  beforeAll(async () => {
    db = await deviceDatabase();
  });

  /** The first own column of the table that is not its key. */
  function changeable(name: string): string {
    const t = tableNamed(name);
    const column = t?.columns.find((c) => c.name !== t.key);
    // Called while the tests are being collected, so a table with nothing but its key stops the
    // collection instead of failing a single case.
    if (column === undefined) throw new Error(name);
    return column.name;
  }

  it.each(synchronised.map((t) => [t.name, changeable(t.name)]))(
    '%s: an update raises MergeUpdate only on a row the server knows',
    async (table, column) => {
      // The update touches both rows, but the trigger's WHEN clause lets only the one with a RowId
      // through, raising its marker from 0 to 1. SQLite sorts NULL first, hence the order of the
      // expected rows.
      const [, , , rows] = await run(db, [
        [`INSERT INTO ${table} (${column}, RowId, MergeUpdate) VALUES (NULL, 'S-1', 0)`, []],
        [`INSERT INTO ${table} (${column}, RowId, MergeUpdate) VALUES (NULL, NULL, 0)`, []],
        [`UPDATE ${table} SET ${column} = 2`, []],
        [`SELECT RowId, MergeUpdate FROM ${table} ORDER BY RowId`, []],
      ]);
      expect(rows).toEqual([
        { RowId: null, MergeUpdate: 0 },
        { RowId: 'S-1', MergeUpdate: 1 },
      ]);
    },
  );

  it.each(synchronised.map((t) => [t.name]))(
    '%s: resetting MergeUpdate or setting RowId marks no change',
    async (table) => {
      // The trigger watches only the table's own columns. If it also watched MergeUpdate or RowId,
      // the marker would not stay at 0 after these two updates, and a row just confirmed would
      // look changed again.
      const [, , , rows] = await run(db, [
        [`INSERT INTO ${table} (RowId, MergeUpdate) VALUES ('S-5', 3)`, []],
        [`UPDATE ${table} SET MergeUpdate = 0 WHERE RowId = 'S-5'`, []],
        [`UPDATE ${table} SET RowId = 'S-6' WHERE RowId = 'S-5'`, []],
        [`SELECT MergeUpdate FROM ${table} WHERE RowId = 'S-6'`, []],
      ]);
      expect(rows).toEqual([{ MergeUpdate: 0 }]);
    },
  );

  it.each(synchronised.map((t) => [t.name]))(
    '%s: holds a server id once, rows made on the device freely',
    async (table) => {
      // The unique index on RowId treats NULLs as distinct, so both rows without an id go in,
      // while OR IGNORE drops the second 'U-1' without failing the transaction.
      const [, , , , twice] = await run(db, [
        [`INSERT INTO ${table} (RowId) VALUES ('U-1')`, []],
        [`INSERT INTO ${table} (RowId) VALUES (NULL)`, []],
        [`INSERT INTO ${table} (RowId) VALUES (NULL)`, []],
        [`INSERT OR IGNORE INTO ${table} (RowId) VALUES ('U-1')`, []],
        [`SELECT count(*) AS n FROM ${table} WHERE RowId = 'U-1'`, []],
      ]);
      expect(twice).toEqual([{ n: 1 }]);
    },
  );

  it.each(synchronised.map((t) => [t.name, t.key]))(
    '%s: deleting journals the rows the server knows, and by key a row that may have been sent',
    async (table, key) => {
      // A keyed table gets one more row that has a key but no RowId. The key is not 1, so the key
      // trigger leaves it as 12345.
      const sent: [string, SqlParam[]][] =
        key === undefined ? [] : [[`INSERT INTO ${table} (${key}, RowId) VALUES (12345, NULL)`, []]];
      // The delete also removes rows without a RowId left by the earlier tests. They have no key
      // either, so the trigger journals nothing for them and the expected list stays exact.
      const results = await run(db, [
        [`INSERT INTO ${table} (RowId) VALUES ('S-9')`, []],
        [`INSERT INTO ${table} (RowId) VALUES (NULL)`, []],
        ...sent,
        [`DELETE FROM ${table} WHERE RowId = 'S-9' OR RowId IS NULL`, []],
        ['SELECT TableId, RowId FROM MergeDelete WHERE TableId = ? ORDER BY RowId', [table]],
      ]);
      const byKey = key === undefined ? [] : [{ TableId: table, RowId: 'klucz:12345' }];
      // Read from the end because the number of statements depends on whether the table has a key.
      // 'S-9' comes first since SQLite's default text order puts capitals before small letters.
      expect(results[results.length - 1]).toEqual([{ TableId: table, RowId: 'S-9' }, ...byKey]);
    },
  );
});

/** Tables that the device fills by position: their column count and where the bookkeeping columns stand. */
const POSITIONAL: readonly [string, number, number, number][] = [
  ['numNumeracja', 9, 8, 9],
  ['kasDokumentyKasowe', 14, 13, 14],
  ['kapDokumentyKasowePoz', 8, 7, 8],
  ['traTrasowka', 14, 8, 10],
  ['prjProjekty', 23, 22, 23],
  ['preProjektyEtapy', 19, 16, 19],
  ['ptsProjektyTaski', 24, 20, 24],
  ['zdrZdarzenia', 13, 12, 13],
  ['knkKontrahenciKontakty', 15, 14, 15],
];

describe('tables filled by position', () => {
  let db: TransactionExecutor;
  beforeAll(async () => {
    db = await deviceDatabase();
  });

  it.each(POSITIONAL)('%s has %i columns with RowId at %i and MergeUpdate at %i', async (table, count, rowId, mark) => {
    // Positions count from 1 while i counts from 0. For numNumeracja this gives 1000 to 1006, then
    // NULL for RowId and 0 for MergeUpdate. No value is 1, so the key trigger stays out of it.
    const values = Array.from({ length: count }, (_, i) => (i + 1 === rowId ? null : i + 1 === mark ? 0 : 1000 + i));
    // Without a column list SQLite assigns values by position and refuses a wrong number of them,
    // so this checks the column count too; a misplaced bookkeeping column would read back one of
    // the other values.
    const [, rows] = await run(db, [
      [`INSERT INTO ${table} VALUES (${values.map(() => '?').join(', ')})`, values],
      [`SELECT RowId, MergeUpdate FROM ${table} WHERE _ROWID_ = last_insert_rowid()`, []],
    ]);
    expect(rows).toEqual([{ RowId: null, MergeUpdate: 0 }]);
  });
});

describe('the document recalculation trigger on this schema', () => {
  it("watches every header column the table has: the device's list is the schema's, in its order", async () => {
    const db = await deviceDatabase();
    const present = (await query(db, 'SELECT name FROM pragma_table_info(?)', ['dknDokumenty'])).map((r) => r.name);
    expect(KOLUMNY_NAGLOWKA_DOKUMENTU).toEqual(present);
    expect(WATCHED_COLUMNS).toEqual(present);
  });

  it('installs and recomputes an approved document from its lines, goods and type', async () => {
    const db = await deviceDatabase();
    // The document is inserted with dknStan 0 and set to 1 only after its line and VAT row exist,
    // so the recalculation finds them. The keys avoid 1, which the key triggers would replace,
    // breaking the links between the rows. The expected figures follow from the line: 23% of 30.01
    // is 6.9023, rounded to 6.90, and together they make 36.91.
    const [, , , , , , , header] = await run(db, [
      [TRIGGER_SQL, []],
      ["INSERT INTO dktTypyDokumentow (dktId, dktDomyslneUprawnienia) VALUES (11, 'FVAT=TAK;')", []],
      ['INSERT INTO twrTowary (twrId, twrVat) VALUES (2, 23)', []],
      ['INSERT INTO dknDokumenty (dknId, dknTypDokumentu, dknStan) VALUES (5, 11, 0)', []],
      [
        'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpCenaOstatecznaNetto, dkpIloscJm, dkpAtrId) ' +
          'VALUES (6, 5, 2, 10.004, 3, 1)',
        [],
      ],
      ['INSERT INTO dkvDokumentVAT (dkvId, dkvDknId, dkvStawka) VALUES (7, 5, 23)', []],
      ['UPDATE dknDokumenty SET dknStan = 1 WHERE dknId = 5', []],
      ['SELECT dknWartoscNetto, dknWartoscVAT, dknWartoscBrutto FROM dknDokumenty', []],
    ]);
    // The line of 3 × 10.004 holds 30.01, and the header adds up its lines.
    expect(header).toEqual([{ dknWartoscNetto: 30.01, dknWartoscVAT: 6.9, dknWartoscBrutto: 36.91 }]);
  });
});
