/*
 * Installs the trigger in SQLite test databases and checks what it stores when a document header
 * is updated. A typical test seeds document 2 in state 0, where the trigger stays idle, moves it
 * to state 1 with an UPDATE, and reads the lines, VAT rows and header back. The seeding has to
 * come first, because inserting or changing a line does not fire the trigger; only a header update
 * does. The first suite covers installation, the firing conditions and which lines count; the
 * second covers rounding against whole-number arithmetic and the absence of needless writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceDatabase, exec, query } from '../../../test/helpers/database.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { openTestDatabase, type TestDatabase } from '../../platform/database/testing.ts';
import { TRIGGER_STEM, zainstalujTriggerPrzeliczania } from './przeliczDokumentTrigger.ts';

/**
 * Matches the name without its version number, so a leftover older trigger shows up beside the
 * current one.
 */
const installed = (db: TestDatabase) =>
  query(db, "SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'prAstrel%' ORDER BY name");

/**
 * An omitted `atr` is stored as 1, an ordinary line, while an explicit null stays null; 9 marks a
 * gift, which counts only with `gift` 1.
 */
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
  // No line gets a `dkpVatStawka` here, so its rate comes from the goods unless a test stores one.
  // Types 12 to 14 are there for tests that move the document to another type.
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
/**
 * Ordering by key returns the rows in the order of the `rates` given to `document`, which the
 * expected arrays rely on.
 */
const vatRows = (db: TestDatabase) =>
  query(
    db,
    'SELECT dkvStawka AS r, dkvNetto AS n, dkvWartoscVat AS v, dkvBrutto AS b FROM dkvDokumentVAT ORDER BY dkvId',
  );

describe('document recalculation trigger', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await deviceDatabase();
    await zainstalujTriggerPrzeliczania(db);
  });

  it('replaces older versions and is installed once', async () => {
    // Version 9 is already installed by `beforeEach`; the drop loop covers 1 to 8, and `IF NOT
    // EXISTS` then skips the creation.
    await exec(
      db,
      `CREATE TRIGGER ${TRIGGER_STEM}3 AFTER UPDATE ON dknDokumenty BEGIN SELECT 1; END`,
      `CREATE TRIGGER ${TRIGGER_STEM}6 AFTER UPDATE ON dknDokumenty BEGIN SELECT 1; END`,
    );
    await zainstalujTriggerPrzeliczania(db);
    expect(await installed(db)).toEqual([{ name: `${TRIGGER_STEM}9` }]);
  });

  it('leaves the older versions in place when the current one cannot be created, and says so', async () => {
    // Without version 9, the final list can hold version 6 only if its drop was rolled back
    // together with the failed creation.
    await exec(db, `DROP TRIGGER ${TRIGGER_STEM}9`);
    await exec(db, `CREATE TRIGGER ${TRIGGER_STEM}6 AFTER UPDATE ON dknDokumenty BEGIN SELECT 1; END`);
    // Set after version 6 is created, since that statement matches the pattern too.
    db.failWhen(/^CREATE TRIGGER/);
    await expect(zainstalujTriggerPrzeliczania(db)).rejects.toMatchObject({ message: 'awaria testowa' });
    expect(await installed(db)).toEqual([{ name: `${TRIGGER_STEM}6` }]);
  });

  it('installs nothing on a device without the documents table yet', async () => {
    // This database has not been through `deviceDatabase`, so the lookup in `sqlite_master` finds
    // no documents table and the creation is skipped without an error.
    const nowy = await openTestDatabase();
    await zainstalujTriggerPrzeliczania(nowy);
    expect(await installed(nowy)).toEqual([]);
  });

  it('recomputes lines from the unrounded price, and adds the totals up from the lines; a rate without lines is 0', async () => {
    // 10.004 × 3 = 30.012 gives 30.01, whereas the price rounded first would give 30.00. VAT is
    // 30.012 × 0.23 = 6.90276, so 6.90.
    await document(db, [{ twr: 2, price: 10.004, qty: 3 }]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    expect(await lines(db)).toEqual([{ p: 10, n: 30.01, v: 6.9, b: 36.91 }]);
    expect(await vatRows(db)).toEqual([
      { r: 23, n: 30.01, v: 6.9, b: 36.91 },
      { r: 8, n: 0, v: 0, b: 0 },
    ]);
    expect(await header(db)).toEqual([{ n: 30.01, v: 6.9, b: 36.91 }]);
  });

  it('counts gifts only when printed, and a line without a kind as an ordinary line', async () => {
    // At 23 % only the 100 counts. At 8 % the printed gift gives 40 and the two lines without a
    // kind 7 and 9, so 56 net and 3.20 + 0.56 + 0.72 = 4.48 VAT.
    await document(db, [
      { twr: 2, price: 100, qty: 1 },
      { twr: 2, price: 50, qty: 1, atr: 9, gift: 0 },
      { twr: 3, price: 20, qty: 2, atr: 9, gift: 1 },
      { twr: 3, price: 7, qty: 1, atr: null, gift: 0 },
      { twr: 3, price: 9, qty: 1, atr: null, gift: 1 },
    ]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    const recomputed = await lines(db);
    // The unprinted gift still gets its own values; it is left out of the totals alone.
    expect(recomputed[1]).toEqual({ p: 50, n: 50, v: 11.5, b: 61.5 });
    expect(await vatRows(db)).toEqual([
      { r: 23, n: 100, v: 23, b: 123 },
      { r: 8, n: 56, v: 4.48, b: 60.48 },
    ]);
    expect(await header(db)).toEqual([{ n: 156, v: 27.48, b: 183.48 }]);
  });

  it('leaves a line of unknown goods without VAT and out of the totals', async () => {
    // Goods 9 has no row, so the rate is NULL and makes VAT and gross NULL, while the net, 11.112,
    // still rounds to 11.11. The header then holds only the line of goods 4.
    await document(db, [
      { twr: 9, price: 5.556, qty: 2 },
      { twr: 4, price: 10, qty: 1 },
    ]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    expect((await lines(db))[0]).toEqual({ p: 5.56, n: 11.11, v: null, b: null });
    expect(await header(db)).toEqual([{ n: 10, v: 2.3, b: 12.3 }]);
  });

  it('adds the header up from the rounded lines, as the VAT rows are', async () => {
    // Each line is 0.07 × 0.2 = 0.014, stored as 0.01. Two rounded lines give 0.02; the unrounded
    // sum, 0.028, would give 0.03.
    await document(db, [
      { twr: 2, price: 0.07, qty: 0.2 },
      { twr: 3, price: 0.07, qty: 0.2 },
    ]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    expect(await vatRows(db)).toEqual([
      { r: 23, n: 0.01, v: 0, b: 0.01 },
      { r: 8, n: 0.01, v: 0, b: 0.01 },
    ]);
    expect(await header(db)).toEqual([{ n: 0.02, v: 0, b: 0.02 }]);
  });

  // Each statement takes one text parameter and breaks one part of the trigger's condition. NULL
  // rights fail because `NULL NOT LIKE …` is NULL, not true; an unknown type fails because
  // `EXISTS` finds no row.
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
    // Changing the quantity leaves the header at 10 until this assignment: `UPDATE OF` goes by the
    // columns named in `SET`, not by whether their values differ.
    await exec(db, 'UPDATE dknDokumenty SET MergeUpdate = MergeUpdate');
    expect(await header(db)).toEqual([{ n: 20, v: 4.6, b: 24.6 }]);
  });

  it('does not fire when only columns outside the list are assigned', async () => {
    await document(db, [{ twr: 2, price: 10, qty: 1 }]);
    // Removed so that it cannot answer the update below by assigning a listed column, which would
    // fire the recalculation.
    await exec(db, 'DROP TRIGGER trMergeUpdate_dknDokumenty');
    await exec(db, 'ALTER TABLE dknDokumenty ADD COLUMN dknPoleSpozaListy TEXT', 'UPDATE dknDokumenty SET dknStan = 1');
    await exec(db, 'UPDATE dkpDokumentPozycje SET dkpIloscJM = 5', "UPDATE dknDokumenty SET dknPoleSpozaListy = 'x'");
    // A recalculation would have given 50 net from the new quantity, so the old 10 shows that none
    // ran.
    expect(await header(db)).toEqual([{ n: 10, v: 2.3, b: 12.3 }]);
  });

  it('recomputes approved documents when the change marker is reset after an upload', async () => {
    await document(db, [{ twr: 2, price: 10, qty: 1 }]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1', 'UPDATE dkpDokumentPozycje SET dkpIloscJM = 3');
    // The condition matches a marker of 0 as well as a raised one, so the header is updated
    // whichever value it holds by now.
    await exec(db, 'UPDATE dknDokumenty SET MergeUpdate = 0 WHERE MergeUpdate > 0 OR MergeUpdate = 0');
    expect(await header(db)).toEqual([{ n: 30, v: 6.9, b: 36.9 }]);
  });
});

/** A whole number of grosze from a fraction of whole numbers, an exact half going away from zero. */
function awayFromZero(numerator: bigint, denominator: bigint): bigint {
  // BigInt division truncates towards zero, so the half is added to the magnitude and the sign put
  // back afterwards. 1450 / 100 becomes (2900 + 100) / 200 = 15, and -1450 gives -15. The
  // denominator must be positive.
  const magnitude = numerator < 0n ? -numerator : numerator;
  const rounded = (2n * magnitude + denominator) / (2n * denominator);
  return numerator < 0n ? -rounded : rounded;
}

const RATES = [5, 8, 23];
/**
 * In grosze. This bound is included, while `LAST_RETURNED` is excluded, hence the `- 1` in the
 * expected row count: (99,999 + 9,999) × 3 = 329,994 lines.
 */
const LAST_NET = 99_999;
const LAST_RETURNED = 10_000;

describe('document recalculation trigger, to the grosz', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await deviceDatabase();
    await zainstalujTriggerPrzeliczania(db);
  });

  it('rounds the VAT of every net from 0.01 to 999.99, sold or returned, at 5, 8 and 23 % as exact decimals do', async () => {
    await document(db, [], RATES);
    // The lines are generated in SQL before the approval, so one firing computes them all. The key
    // formula gives each combination of net, rate and sign its own number, from 16 up, and the
    // stored rate overrides the 23 % of goods 2.
    await exec(
      db,
      `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < ${LAST_NET}) ` +
        'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpCenaOstatecznaNetto, dkpIloscJM, dkpVatStawka, dkpAtrId) ' +
        'SELECT 10 + (x * 3 + r.i) * 2 + s.i, 2, 2, x / 100.0, s.q, r.rate, 1 FROM n ' +
        `CROSS JOIN (${RATES.map((rate, i) => `SELECT ${i} AS i, ${rate} AS rate`).join(' UNION ALL ')}) r ` +
        // Returned: the nets up to 99.99, which hold every kind of half there is.
        `CROSS JOIN (SELECT 0 AS i, 1 AS q UNION ALL SELECT 1, -1) s WHERE s.q = 1 OR x < ${LAST_RETURNED}`,
      'UPDATE dknDokumenty SET dknStan = 1',
    );
    const rows = await query(
      db,
      'SELECT dkpCenaOstatecznaNetto AS p, dkpIloscJM AS q, dkpVatStawka AS r, dkpWartoscNetto AS n, ' +
        'dkpWartoscVAT AS v, dkpWartoscBrutto AS b FROM dkpDokumentPozycje',
    );
    expect(rows).toHaveLength((LAST_NET + LAST_RETURNED - 1) * RATES.length);
    // The expected values are worked in whole grosze, so no binary fraction takes part before the
    // final division by 100.
    const wrong = rows.filter((row) => {
      const net = BigInt(Math.round(Number(row.p) * 100)) * BigInt(Number(row.q));
      const vat = awayFromZero(net * BigInt(Number(row.r)), 100n);
      const stored = [row.n, row.v, row.b].map((value) => Number(value));
      return stored.join() !== [net, vat, net + vat].map((g) => Number(g) / 100).join();
    });
    // Five rows are enough to show a failure without printing the whole set.
    expect(wrong.slice(0, 5)).toEqual([]);
    // Each total is the exact sum of its lines.
    const sum = (filter: (row: SqlRow) => boolean, column: 'n' | 'v') =>
      rows.filter(filter).reduce((total, row) => total + BigInt(Math.round(Number(row[column]) * 100)), 0n);
    // Gross is net plus VAT of the summed lines, the same way the trigger's `totals` builds it.
    const totalsOf = (filter: (row: SqlRow) => boolean) => {
      const [n, v] = [sum(filter, 'n'), sum(filter, 'v')];
      return [n, v, n + v].map((g) => Number(g) / 100);
    };
    expect((await vatRows(db)).map((row) => [row.n, row.v, row.b])).toEqual(
      RATES.map((rate) => totalsOf((row) => row.r === rate)),
    );
    const [n, v, b] = totalsOf(() => true);
    expect(await header(db)).toEqual([{ n, v, b }]);
  });

  it('rounds a half grosz away from zero where doubles hold it below: 2.90 at 5 % and 2.50 at 23 %', async () => {
    await document(
      db,
      [
        { twr: 2, price: 2.5, qty: 1 },
        { twr: 2, price: 2.5, qty: -1 },
        { twr: 5, price: 2.9, qty: 1 },
      ],
      [23, 5],
    );
    // Goods 5 is not in the goods table, so its line needs a rate of its own, and needs it before
    // the approval computes the VAT.
    await exec(
      db,
      'UPDATE dkpDokumentPozycje SET dkpVatStawka = 5 WHERE dkpTwrId = 5',
      'UPDATE dknDokumenty SET dknStan = 1',
    );
    expect(await lines(db)).toEqual([
      { p: 2.5, n: 2.5, v: 0.58, b: 3.08 },
      { p: 2.5, n: -2.5, v: -0.58, b: -3.08 },
      { p: 2.9, n: 2.9, v: 0.15, b: 3.05 },
    ]);
    // The sale and the return at 23 % cancel out, 0.58 against -0.58, which leaves the 2.90 line
    // alone.
    expect(await header(db)).toEqual([{ n: 2.9, v: 0.15, b: 3.05 }]);
  });

  it('adds fractional quantities up as their printed lines: 0.5 × 3.33 and 0.5 × 3.35 at 23 %', async () => {
    // The nets 1.665 and 1.675 are stored as 1.67 and 1.68, so the total is 3.35; the unrounded
    // sum would be 3.34. VAT comes from the unrounded nets: 0.38295 gives 0.38 and 0.38525 gives
    // 0.39.
    await document(
      db,
      [
        { twr: 2, price: 3.33, qty: 0.5 },
        { twr: 2, price: 3.35, qty: 0.5 },
      ],
      [23],
    );
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    expect(await lines(db)).toEqual([
      { p: 3.33, n: 1.67, v: 0.38, b: 2.05 },
      { p: 3.35, n: 1.68, v: 0.39, b: 2.07 },
    ]);
    expect(await vatRows(db)).toEqual([{ r: 23, n: 3.35, v: 0.77, b: 4.12 }]);
    expect(await header(db)).toEqual([{ n: 3.35, v: 0.77, b: 4.12 }]);
  });

  it('leaves a document that adds up byte for byte through a print and the reset of its change marker', async () => {
    await document(db, [
      { twr: 2, price: 2.5, qty: 1 },
      { twr: 3, price: 1.15, qty: 3 },
      { twr: 3, price: 7, qty: 1, atr: null },
    ]);
    await exec(db, 'UPDATE dknDokumenty SET dknStan = 1');
    // As downloaded: known to the server, nothing to upload.
    await exec(
      db,
      "UPDATE dkpDokumentPozycje SET RowId = 'p' || dkpId",
      "UPDATE dkvDokumentVAT SET RowId = 'v' || dkvId",
      "UPDATE dknDokumenty SET RowId = 'd2'",
      'UPDATE dkpDokumentPozycje SET MergeUpdate = 0',
      'UPDATE dkvDokumentVAT SET MergeUpdate = 0',
      'UPDATE dknDokumenty SET MergeUpdate = 0',
    );
    // Whole rows are compared, change markers included, so a needless write to a line or VAT row
    // would show. `typeof` also catches a total whose storage type changed while its value stayed
    // equal.
    const stored = async () => [
      await query(db, 'SELECT * FROM dkpDokumentPozycje ORDER BY dkpId'),
      await query(db, 'SELECT * FROM dkvDokumentVAT ORDER BY dkvId'),
      await query(db, 'SELECT *, typeof(dknWartoscNetto) AS t FROM dknDokumenty'),
    ];
    const before = await stored();
    expect(before[2]).toMatchObject([{ dknWartoscNetto: 12.95, dknWartoscVAT: 1.42, MergeUpdate: 0 }]);

    await exec(db, "UPDATE dknDokumenty SET dknDataWydruku = '2026-12-29 10:00:00'");
    const [linesAfterPrint, ratesAfterPrint, [headerAfterPrint]] = await stored();
    expect([linesAfterPrint, ratesAfterPrint]).toEqual(before.slice(0, 2));
    // Only the print date and the header's own marker may differ; the totals were already right,
    // so the trigger's condition on changes writes nothing.
    expect(headerAfterPrint).toEqual({ ...before[2][0], dknDataWydruku: '2026-12-29 10:00:00', MergeUpdate: 1 });

    await exec(db, 'UPDATE dknDokumenty SET MergeUpdate = 0 WHERE MergeUpdate > 0');
    expect(await stored()).toEqual([before[0], before[1], [{ ...headerAfterPrint, MergeUpdate: 0 }]]);
  });
});
