import { beforeEach, describe, expect, it } from 'vitest';
import { deviceDatabase, exec, query } from '../../../test/helpers/database.ts';
import type { SqlError } from '../../platform/database/index.ts';
import type { TestDatabase } from '../../platform/database/testing.ts';
import { TRIGGER_STEM, zainstalujTriggerPrzeliczania } from './przeliczDokumentTrigger.ts';

async function install(db: TestDatabase): Promise<SqlError[]> {
  const errors: SqlError[] = [];
  zainstalujTriggerPrzeliczania(db, (e) => errors.push(e));
  await db.idle();
  return errors;
}

interface Line {
  twr: number;
  price: number;
  qty: number;
  atr?: number | null;
  gift?: number;
}

/** Document 2 of type 11 in state 0 with the given lines; goods 2 and 4 at 23 %, 3 at 8 %, no goods 9. Keys are
 * never 1: that is the device's placeholder, which the key trigger replaces. */
async function document(db: TestDatabase, lines: Line[], rates: number[] = [23, 8]): Promise<void> {
  await exec(
    db,
    "INSERT INTO dktTypyDokumentow (dktId, dktDomyslneUprawnienia) VALUES (11, 'FVAT=TAK;'), (12, 'x;trigger=nie;'), (13, NULL), (14, '')",
    'INSERT INTO twrTowary (twrId, twrVat) VALUES (2, 23), (3, 8), (4, 23)',
    'INSERT INTO dknDokumenty (dknId, dknTypDokumentu, dknStan) VALUES (2, 11, 0)',
    ...lines.map((l, i): [string, (number | null)[]] => [
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpCenaOstatecznaNetto, dkpIloscJM, dkpAtrId, dkpDrukowanieGratisu) VALUES (?, 2, ?, ?, ?, ?, ?)',
      [10 + i, l.twr, l.price, l.qty, l.atr === undefined ? 1 : l.atr, l.gift ?? 0],
    ]),
    ...rates.map((r, i): [string, number[]] => [
      'INSERT INTO dkvDokumentVAT (dkvId, dkvDknId, dkvStawka) VALUES (?, 2, ?)',
      [20 + i, r],
    ]),
  );
}

const header = (db: TestDatabase) =>
  query(db, 'SELECT dknWartoscNetto AS n, dknWartoscVAT AS v, dknWartoscBrutto AS b FROM dknDokumenty');
const lines = (db: TestDatabase) =>
  query(
    db,
    'SELECT dkpCenaOstatecznaNetto AS p, dkpWartoscNetto AS n, dkpWartoscVAT AS v, dkpWartoscBrutto AS b FROM dkpDokumentPozycje ORDER BY dkpId',
  );
const vatRows = (db: TestDatabase) =>
  query(
    db,
    'SELECT dkvStawka AS r, dkvNetto AS n, dkvWartoscVat AS v, dkvBrutto AS b FROM dkvDokumentVAT ORDER BY dkvId',
  );

describe('document recalculation trigger', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await deviceDatabase();
    expect(await install(db)).toEqual([]);
  });

  it('replaces older versions and is installed once', async () => {
    await exec(
      db,
      `CREATE TRIGGER ${TRIGGER_STEM}3 AFTER UPDATE ON dknDokumenty BEGIN SELECT 1; END`,
      `CREATE TRIGGER ${TRIGGER_STEM}6 AFTER UPDATE ON dknDokumenty BEGIN SELECT 1; END`,
    );
    expect(await install(db)).toEqual([]);
    const names = await query(db, "SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'prAstrel%'");
    expect(names).toEqual([{ name: `${TRIGGER_STEM}8` }]);
  });

  it('recomputes lines from the unrounded price and totals from the rounded one', async () => {
    await document(db, [{ twr: 2, price: 10.004, qty: 3 }]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    expect(await lines(db)).toEqual([{ p: 10, n: 30.01, v: 6.9, b: 36.91 }]);
    expect(await vatRows(db)).toEqual([
      { r: 23, n: 30, v: 6.9, b: 36.9 },
      { r: 8, n: null, v: null, b: null },
    ]);
    expect(await header(db)).toEqual([{ n: 30, v: 6.9, b: 36.9 }]);
  });

  it('counts gifts only when printed, and a line without a kind only when printed', async () => {
    await document(db, [
      { twr: 2, price: 100, qty: 1 },
      { twr: 2, price: 50, qty: 1, atr: 9, gift: 0 },
      { twr: 3, price: 20, qty: 2, atr: 9, gift: 1 },
      { twr: 3, price: 7, qty: 1, atr: null, gift: 0 },
      { twr: 3, price: 9, qty: 1, atr: null, gift: 1 },
    ]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    const recomputed = await lines(db);
    expect(recomputed[1]).toEqual({ p: 50, n: 50, v: 11.5, b: 61.5 });
    expect(await vatRows(db)).toEqual([
      { r: 23, n: 100, v: 23, b: 123 },
      { r: 8, n: 49, v: 3.92, b: 52.92 },
    ]);
    expect(await header(db)).toEqual([{ n: 149, v: 26.92, b: 175.92 }]);
  });

  it('leaves a line of unknown goods without VAT and out of the totals', async () => {
    await document(db, [
      { twr: 9, price: 5.556, qty: 2 },
      { twr: 4, price: 10, qty: 1 },
    ]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    expect((await lines(db))[0]).toEqual({ p: 5.56, n: 11.11, v: null, b: null });
    expect(await header(db)).toEqual([{ n: 10, v: 2.3, b: 12.3 }]);
  });

  it('rounds the header gross over the whole document, which may differ from the VAT rows by a cent', async () => {
    await document(db, [
      { twr: 2, price: 0.07, qty: 0.2 },
      { twr: 3, price: 0.07, qty: 0.2 },
    ]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    expect(await vatRows(db)).toEqual([
      { r: 23, n: 0.01, v: 0, b: 0.01 },
      { r: 8, n: 0.01, v: 0, b: 0.01 },
    ]);
    expect(await header(db)).toEqual([{ n: 0.03, v: 0, b: 0.03 }]);
  });

  const untouched: [string, string][] = [
    ['a document in edit', 'UPDATE dknDokumenty SET dknUwagi = ?'],
    ['a deleted document', 'UPDATE dknDokumenty SET dknStan = 101, dknUwagi = ?'],
    ['a type with TRIGGER=NIE in any case', 'UPDATE dknDokumenty SET dknTypDokumentu = 12, dknStan = 1, dknUwagi = ?'],
    ['a type without default rights', 'UPDATE dknDokumenty SET dknTypDokumentu = 13, dknStan = 1, dknUwagi = ?'],
    ['an unknown type', 'UPDATE dknDokumenty SET dknTypDokumentu = 99, dknStan = 1, dknUwagi = ?'],
  ];

  it.each(untouched)('changes nothing for %s', async (_name, sql) => {
    await document(db, [{ twr: 2, price: 10.004, qty: 3 }]);
    await exec(db, [sql, ['x']]);
    expect(await lines(db)).toEqual([{ p: 10.004, n: null, v: null, b: null }]);
    expect(await header(db)).toEqual([{ n: null, v: null, b: null }]);
  });

  it('fires on a type whose default rights are empty, and on a listed column set to its old value', async () => {
    await document(db, [{ twr: 2, price: 10, qty: 1 }]);
    await exec(db, 'UPDATE dknDokumenty SET dknTypDokumentu = 14, dknStan = 1');
    expect(await header(db)).toEqual([{ n: 10, v: 2.3, b: 12.3 }]);
    await exec(db, 'UPDATE dkpDokumentPozycje SET dkpIloscJM = 2');
    await exec(db, 'UPDATE dknDokumenty SET MergeUpdate = MergeUpdate');
    expect(await header(db)).toEqual([{ n: 20, v: 4.6, b: 24.6 }]);
  });

  it('does not fire when only columns outside the list are assigned', async () => {
    await document(db, [{ twr: 2, price: 10, qty: 1 }]);
    await exec(db, 'DROP TRIGGER trMergeUpdate_dknDokumenty');
    await exec(db, 'ALTER TABLE dknDokumenty ADD COLUMN dknPoleSpozaListy TEXT', 'UPDATE dknDokumenty SET dknStan = 1');
    await exec(db, 'UPDATE dkpDokumentPozycje SET dkpIloscJM = 5', "UPDATE dknDokumenty SET dknPoleSpozaListy = 'x'");
    expect(await header(db)).toEqual([{ n: 10, v: 2.3, b: 12.3 }]);
  });

  it('recomputes approved documents when the change marker is reset after an upload', async () => {
    await document(db, [{ twr: 2, price: 10, qty: 1 }]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1', 'UPDATE dkpDokumentPozycje SET dkpIloscJM = 3');
    await exec(db, 'UPDATE dknDokumenty SET MergeUpdate = 0 WHERE MergeUpdate > 0 OR MergeUpdate = 0');
    expect(await header(db)).toEqual([{ n: 30, v: 6.9, b: 36.9 }]);
  });
});
