/*
 * Loads the goods of chosen groups from a small database and checks which goods come back, in what
 * order and with what purchased quantity. The database is filled once before the tests, so a
 * changed row there can shift several expected lists at once. The grupa helper lays a test's
 * changes over shared conditions, and rows cuts the records down to goods id and quantity, so one
 * comparison covers choice, order and sum. The last tests need no database: they turn a filter
 * text into word fields and back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  slowaFiltru,
  tekstFiltru,
  wczytajGrupe,
  type WarunkiGrupy,
} from '../../../src/businesslayer/dokument/formularz/grupyTowarow.ts';
import { WORK_TABLES } from '../../../src/businesslayer/db/login.ts';
import type { RecordData } from '../../../src/framework/data/fields.ts';
import type { TestDatabase } from '../../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../../helpers/database.ts';
import { kontekstWierszy } from '../../helpers/listaTowarow.ts';

let db: TestDatabase;

beforeAll(async () => {
  db = await deviceDatabase();
  // Goods 2 sits in groups 10 and 20 to provoke a duplicate, goods 4 is blocked, and goods 5 has
  // kind 2. The purchase of 50 on 2026-05-01 lies before the window of the shared conditions.
  await exec(
    db,
    ...WORK_TABLES,
    "INSERT INTO twrTowary (twrId, twrNazwa, twrTyp, twrBlokada, twrCeny, twrMag1) VALUES (2, 'Cola', 1, 'False', '1-4', 3), " +
      "(3, 'Ananas', 1, 'False', '1-3', 1), (4, 'Zablokowany', 1, 'True', '', 1), (5, 'Gratis', 2, 'False', '', 1)",
    "INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa, twgTwrId) VALUES (10, -1, 'Napoje', ''), " +
      '(11, 10, NULL, 2), (12, 10, NULL, 3), (13, 10, NULL, 4), (14, 20, NULL, 2), (15, 20, NULL, 5)',
    "INSERT INTO twhTowaryHistoria (twhKnhId, twhTwrId, twhData, twhIlosc) VALUES (7, 2, '2026-10-01 10:00:00', 4), " +
      "(7, 2, '2026-12-01 10:00:00', 2), (7, 2, '2026-05-01 10:00:00', 50), (7, 3, '2026-12-01 10:00:00', -1), " +
      "(8, 3, '2026-12-01 10:00:00', 9)",
    'INSERT INTO twktowarykontrahenta (twkKnhId, twkTwrId) VALUES (8, 3)',
  );
});

const warunki: WarunkiGrupy = {
  grupy: [10],
  typy: [1],
  jednostka: null,
  knhId: 7,
  historiaOd: '2026-06-27 12:00:00',
  historiaDo: '2026-12-27 12:00:00',
  towaryKlienta: null,
  sumySprzedazy: null,
};

function grupa(w: Partial<WarunkiGrupy> = {}, promocja: ReadonlySet<number> | null = null): Promise<RecordData[]> {
  return wczytajGrupe(db, {
    warunki: { ...warunki, ...w },
    wiersze: kontekstWierszy(() => 1.234),
    towaryPromocji: promocja,
  });
}

const rows = (list: RecordData[]) => list.map((r) => [r.twrId, r.twhIlosc]);

describe('the goods of a group', () => {
  // Goods 2 sums 4 + 2 = 6 for customer 7; the 50 is too early. Goods 3 has only -1 in the window
  // and shows 0, not a negative sum.
  it('lists the unblocked direct members by name with the purchases of six months, later ones only', async () => {
    expect(rows(await grupa())).toEqual([
      [3, 0],
      [2, 6],
    ]);
    // Index 1 is Cola, after Ananas by name. The price 1.234 from the context is rounded to 1.23.
    expect((await grupa())[1]).toMatchObject({ twrMag1: 3, twrMag2: 1.23 });
  });

  it('lists goods of two groups once, only of the allowed kinds; no ids, no rows', async () => {
    expect(rows(await grupa({ grupy: [10, 20] }))).toEqual([
      [3, 0],
      [2, 6],
    ]);
    expect(rows(await grupa({ grupy: [10, 20], typy: [1, 2] })).map(([id]) => id)).toEqual([3, 2, 5]);
    expect(await grupa({ grupy: [] })).toEqual([]);
  });

  it("keeps the promotion's goods in promotion mode", async () => {
    expect(rows(await grupa({}, new Set([2])))).toEqual([[2, 6]]);
  });

  // Customer 8 has a row for goods 3 and gets just that. Customer 7 has none, so the row of
  // customer 8 decides the choice, while the quantity still comes from customer 7: -1, shown as 0.
  it("falls back to any customer's goods for a customer without own goods rows", async () => {
    const own = { knhId: 8, zeStandardow: false };
    expect(rows(await grupa({ knhId: 8, towaryKlienta: own }))).toEqual([[3, 9]]);
    expect(rows(await grupa({ towaryKlienta: { knhId: 7, zeStandardow: false } }))).toEqual([[3, 0]]);
  });
});

describe('the advanced filter', () => {
  // A run of spaces counts as one separator, so 'cd' lands in field 2. A leading space leaves
  // field 1 empty, which is why 'ab' then gets number 2.
  it.each([
    [
      'ab   cd',
      [
        { numer: 1, slowo: 'ab' },
        { numer: 2, slowo: 'cd' },
      ],
    ],
    [' ab', [{ numer: 2, slowo: 'ab' }]],
    ['', []],
  ])('"%s" gives its word fields', (text, fields) => expect(slowaFiltru(text)).toEqual(fields));

  it('joins the fields into the search text; empty fields give an empty text', () => {
    expect(tekstFiltru(['kawa', '  ', 'mielona ', ''])).toBe('kawa mielona');
    expect(tekstFiltru(['', ''])).toBe('');
  });
});
