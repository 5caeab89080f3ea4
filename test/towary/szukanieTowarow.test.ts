/*
 * Runs the goods search, the list of stock places and the six-month sales query on a device
 * database and compares the goods that come back. A search goes from typed text to words, from
 * words and limits to a statement, and then through a check in code that drops blocked and special
 * goods. Whether stock rows exist decides how stock is counted: without them the five columns of
 * the goods row apply and "Wszystkie" is -6, with them the rows are summed per place and it is 0.
 * The search suites build their database once, since their tests only read it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  czyTowarPrzegladarki,
  MIEJSCA_ZE_STANAMI,
  oknoSzesciuMiesiecy,
  opcjeMagazynow,
  slowaWyszukiwarki,
  SPRZEDANE_W_OKNIE,
  zapytaniePierwszychWierszy,
  zapytanieWyszukiwarki,
} from '../../src/businesslayer/towary/szukanieTowarow.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { towar, wstaw } from './fixture.ts';

/** The goods browser's search statement on the real schema, with and without van stock. */

const goods = [
  towar(101, { twrSzukaj: 'mleko zab 1l', twrMag1: 10, twrMag2: 3 }),
  towar(102, { twrSzukaj: 'ZAB pasta MLEKO', twrMag2: -1 }),
  towar(103, { twrSzukaj: 'zab szczotka', twrMag2: null, twrMag1: 2, twrMag3: 3 }),
  towar(104, { twrSzukaj: 'abc', twrMag1: -3 }),
  towar(105, { twrSzukaj: 'rabat 50%', twrMag1: 1, twrMag2: 1, twrMag3: 1, twrMag4: 1, twrMag5: 1 }),
  towar(106, { twrSzukaj: 'rabat 500 sztuk', twrMag1: 4 }),
  towar(107, { twrSzukaj: 'aaa zablokowany', twrBlokada: 'True', twrMag1: 100 }),
  towar(108, { twrSzukaj: 'aaa gratis', twrTyp: 2 }),
  towar(109, { twrSzukaj: 'aaa pos', twrTyp: 10 }),
  towar(110, { twrSzukaj: null, twrNazwa: 'Bez tekstu' }),
  towar(111, { twrSzukaj: 'rabat_x', twrMag1: 1 }),
];

/**
 * Each triple is goods, place and stock. Left out, the stock table gets no rows, which puts the
 * search on the goods' own columns.
 */
async function baza(vanStock: [twrId: number, dstId: number, stan: number][] = []): Promise<TestDatabase> {
  const db = await deviceDatabase();
  await exec(
    db,
    ...goods.map((g) => wstaw('twrTowary', g)),
    wstaw('dstDostawcy', { dstId: 100, dstTyp: 'M', dstNazwa: 'Samochód', dstLp: 1 }),
    wstaw('dstDostawcy', { dstId: 200, dstTyp: 'O', dstNazwa: 'Oddział', dstLp: 0 }),
    ...vanStock.map(([twsTwrId, twsDstId, twsStan]) =>
      wstaw('twsTowaryStany', { twsTwrId, twsDstId, twsStan, twsTwpId: 0 }),
    ),
  );
  return db;
}

/**
 * rows counts what the statement returned, and ids holds only what is left after the check in
 * code. The two differ when blocked or special goods match the words.
 */
async function szukaj(db: TestDatabase, text: string, magazyn: number, minimum: number) {
  const { sql, params } = zapytanieWyszukiwarki({ slowa: slowaWyszukiwarki(text), magazyn, minimum });
  const rows = await query(db, sql, params);
  return { rows: rows.length, ids: rows.filter(czyTowarPrzegladarki).map((r) => Number(r.twrId)), all: rows };
}

describe('the goods search without van stock', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    db = await baza();
  });

  // The order is by character code: capitals come first, so "ZAB pasta" leads, and "%" sorts
  // before "0" and "_". Goods 110 have no search text and never match. Taken as wildcards, "50%"
  // would also find "rabat 500 sztuk" and "rabat_" would find all three "rabat" goods.
  it.each([
    [
      'every unblocked ordinary goods with a search text, by search text',
      '',
      -6,
      0,
      [102, 104, 101, 105, 106, 111, 103],
    ],
    ['two words with two blanks, either order, any ASCII case', 'ząb  mleko', -6, 0, [102, 101]],
    ['warehouse 2 at 0 leaves out negative and empty stock', '', -2, 0, [104, 101, 105, 106, 111]],
    ['all warehouses at 5: the five columns summed, an empty column none', '', -6, 5, [101, 105]],
    ['a minimum of -3 keeps -3', 'abc', -1, -3, [104]],
    ['a per cent sign is a letter of the word', '50%', -6, 0, [105]],
    ['an underscore is a letter of the word', 'rabat_', -6, 0, [111]],
  ])('%s', async (_case, text, magazyn, minimum, expected) => {
    // With -6 a minimum of 0 sets no condition, so even negative stock is listed, whereas a single
    // column at 0 does filter. At 5, goods 101 sum to 13 and 105 to exactly 5. Goods 103 hold 2,
    // an empty column and 3; the empty one leaves them without a sum, so they fail.
    expect((await szukaj(db, text, magazyn, minimum)).ids).toEqual(expected);
  });

  it('keeps only ordinary unblocked goods of the rows found, and says whether any row came', async () => {
    // The word matches one blocked goods item, one of type 2 and one of type 10. The row count
    // still says 3, which tells this case from a search that matched nothing.
    const found = await szukaj(db, 'aaa', -6, 0);
    expect(found.rows).toBe(3);
    expect(found.ids).toEqual([]);
  });

  it('sums no van stock: each record carries 0', async () => {
    const { all } = await szukaj(db, 'abc', -6, 0);
    expect(all[0].twsStan).toBe(0);
  });

  it('offers "Wszystkie" (-6) and the five warehouse columns', async () => {
    expect(opcjeMagazynow(await query(db, MIEJSCA_ZE_STANAMI))).toEqual([
      { text: 'Wszystkie', value: -6 },
      ...[1, 2, 3, 4, 5].map((n) => ({ text: `Magazyn ${n}`, value: -n })),
    ]);
  });
});

describe('the goods search with van stock', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    // Goods 101 have two rows at place 100 and one at 200, making 7 there and 8 over all places.
    // 102 have a row of 0, which is not the same as having no row.
    db = await baza([
      [101, 100, 5],
      [101, 100, 2],
      [101, 200, 1],
      [102, 200, 0],
      [104, 100, -3],
    ]);
  });

  it.each([
    ['"Wszystkie" (0) at 0 lists every goods item', 0, 0, [102, 104, 101, 105, 106, 111, 103]],
    ['a stock place lists only goods with stock rows there, even at 0', 100, 0, [104, 101]],
    ['a stock place at a minimum sums that place alone', 100, 7, [101]],
    ['goods without stock rows have no sum and fail any minimum but 0', 0, -5, [102, 104, 101]],
  ])('%s', async (_case, magazyn, minimum, expected) => {
    // Place 100 at 0 lists 104 despite their -3, but not 102, whose only row is at place 200. At 7
    // goods 101 pass with 5 + 2, the 1 at the other place not counted. At -5 the sums 8, 0 and -3
    // pass, while goods without rows have nothing to compare.
    expect((await szukaj(db, '', magazyn, minimum)).ids).toEqual(expected);
  });

  it('shows the summed stock of the rows joined, 0 for none', async () => {
    const { all } = await szukaj(db, '', 0, 0);
    const stan = Object.fromEntries(all.map((r) => [r.twrId, r.twsStan]));
    // 102 show 0 because their row says 0, 103 because they have no row. The display treats both
    // alike, although a minimum tells them apart.
    expect(stan).toMatchObject({ 101: 8, 102: 0, 103: 0, 104: -3 });
  });

  it('offers "Wszystkie" (0) and each stock place holding a stock row, by id', async () => {
    const options = opcjeMagazynow(await query(db, MIEJSCA_ZE_STANAMI));
    expect(options[0]).toEqual({ text: 'Wszystkie', value: 0 });
    // By dstLp the second place would come first, so this order shows that the ids decide. Places
    // of type O are offered as well.
    expect(options.slice(1)).toEqual([
      { text: 'Samochód', value: 100 },
      { text: 'Oddział', value: 200 },
    ]);
  });
});

describe('the first screen of the search, read ahead of the whole result', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    db = await baza([
      [101, 100, 5],
      [101, 100, 2],
      [104, 100, -3],
      [105, 200, 1],
    ]);
  });

  // Cases that give no minimum get 0 from the default of the last parameter.
  it.each([
    ['every goods item', '', 0],
    ['by words', 'rabat', 0],
    ['a warehouse column at a minimum', '', -1, 1],
    ['a warehouse column at 0', '', -2],
  ])("%s: the whole result's first rows, stock summed alike", async (_case, text, magazyn, minimum = 0) => {
    const warunki = { slowa: slowaWyszukiwarki(text), magazyn, minimum };
    const whole = await szukaj(db, text, magazyn, minimum);
    for (const ile of [1, 3, 100]) {
      const first = zapytaniePierwszychWierszy(warunki, ile)!;
      // Whole records are compared, so order and summed stock must agree too. Asking for 100, more
      // than the result holds, must simply give all of it.
      expect(await query(db, first.sql, first.params)).toEqual(whole.all.slice(0, ile));
    }
  });

  it.each([
    ['a stock place chosen', 100, 0],
    ['a minimum of the summed stock', 0, 1],
    ['a minimum of the five columns summed', -6, 1],
  ])('is not read ahead with %s: the first goods by text might not pass it', (_case, magazyn, minimum) => {
    // Callers have to expect undefined here. A minimum on one single column is still read ahead,
    // as the cases above show, because each goods row answers it alone.
    expect(zapytaniePierwszychWierszy({ slowa: [''], magazyn, minimum }, 100)).toBeUndefined();
  });
});

describe('the stock places offered', () => {
  it('are asked place by place, with no index built over every stock row for the question', async () => {
    const db = await baza();
    // SQLite returns the steps of its plan without running the query, and marks an index built
    // just for one statement as AUTOMATIC. The plan can be read with no stock rows present.
    const plan = await query(db, `EXPLAIN QUERY PLAN ${MIEJSCA_ZE_STANAMI}`);
    expect(plan.map((step) => String(step.detail)).join('\n')).not.toMatch(/AUTOMATIC/);
  });
});

describe('the six-month sales window', () => {
  it.each([
    ['at 00:30 local both ends are local time', '2026-01-15T00:30:00', ['2025-07-15 00:30', '2026-01-15 00:30:00']],
    ['in summer time too', '2026-07-31T10:05:00', ['2026-01-31 10:05', '2026-07-31 10:05:00']],
  ])('%s', (_case, now, expected) => {
    // The start is written to the minute and the end with seconds. Compared as text, a sale at
    // "2025-07-15 00:30" then equals the start, and one at "2026-01-15 00:30" sorts just before
    // the end, so both edges count.
    expect(oknoSzesciuMiesiecy(new Date(now))).toEqual(expected);
  });

  it('counts sales above 0 inside the window, over all customers', async () => {
    const db = await deviceDatabase();
    const sale = (twhTwrId: number, twhData: string, twhIlosc: number, twhKnhId = 1) =>
      wstaw('twhTowaryHistoria', { twhKnhId, twhTwrId, twhData, twhIlosc });
    await exec(
      db,
      sale(1, '2025-07-15 00:30', 1),
      sale(2, '2025-07-14 00:30', 5),
      sale(3, '2025-12-01 12:00', 0),
      sale(4, '2026-01-15 00:15', 2, 9),
      sale(5, '2026-01-15 01:00', 2),
      sale(6, '2025-07-15 00:29:59', 2),
      sale(7, '2026-01-15 00:30', 3),
    );
    const rows = await query(db, SPRZEDANE_W_OKNIE, oknoSzesciuMiesiecy(new Date('2026-01-15T00:30:00')));
    // Out are 2, a day early, 3 with quantity 0, 5 after the end and 6 one second before the
    // start. Sale 4 belongs to customer 9 and counts all the same. Sorting makes the check
    // independent of row order.
    expect(rows.map((r) => r.twhTwrId).sort()).toEqual([1, 4, 7]);
  });
});

describe('stock of goods sold by the kilogram or the litre', () => {
  // In binary floating point 0.7 + 0.1 comes out just under 0.8, so an unrounded sum would fail
  // that minimum. All five columns are filled in because an empty one would leave no sum.
  const kg = [
    towar(120, { twrSzukaj: 'ser na wage', twrMag1: 0.7, twrMag2: 0.1, twrMag3: 0, twrMag4: 0, twrMag5: 0 }),
    towar(121, { twrSzukaj: 'olej lany', twrMag1: 0, twrMag2: 0, twrMag3: 0, twrMag4: 0, twrMag5: 0 }),
  ];
  let db: TestDatabase;
  beforeAll(async () => {
    db = await deviceDatabase();
    await exec(
      db,
      ...kg.map((g) => wstaw('twrTowary', g)),
      wstaw('dstDostawcy', { dstId: 100, dstTyp: 'M', dstNazwa: 'Samochód', dstLp: 1 }),
      // Two batches of the van: 0.7 + 0.1 of cheese, 1.1 + 2.2 of oil.
      ...[
        [120, 1, 0.7],
        [120, 2, 0.1],
        [121, 1, 1.1],
        [121, 2, 2.2],
      ].map(([twsTwrId, twsTwpId, twsStan]) => wstaw('twsTowaryStany', { twsTwrId, twsTwpId, twsDstId: 100, twsStan })),
    );
  });

  it.each([
    ['the five columns summed, 0.7 + 0.1, pass a minimum of 0.8', -6],
    ['the van stock of all places, 0.7 + 0.1, passes a minimum of 0.8', 0],
    ['the van stock of one place passes it too', 100],
  ])('%s', async (_case, magazyn) => {
    expect((await szukaj(db, 'ser', magazyn, 0.8)).ids).toEqual([120]);
  });

  it('shows the summed van stock at its precision: 1.1 + 2.2 is 3.3', async () => {
    const { all } = await szukaj(db, 'olej', 0, 0);
    // The plain sum would be 3.3000000000000003, and toBe allows no tolerance.
    expect(all[0].twsStan).toBe(3.3);
  });
});
