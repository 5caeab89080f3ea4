/*
 * Checks the reading, searching and summing behind the register's two lists, without a screen.
 * Loader tests insert rows into a database made anew for each test and compare the ids that come
 * back, in order. The local helpers dokumenty and kasowe fill in a wide filter for one day, so a
 * case names only what it narrows. Searching and summing work on plain rows, which is why those
 * tests insert nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  filtrWyszukiwania,
  sumyDokumentow,
  wczytajDokumenty,
  type FiltrDokumentow,
} from '../../src/businesslayer/rejestr/dokumenty.ts';
import { sumyKasowych, wczytajKasowe, type FiltrKasowych } from '../../src/businesslayer/rejestr/kasowe.ts';
import { granice } from '../../src/businesslayer/rejestr/zakres.ts';
import type { SqlRow } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec } from '../helpers/database.ts';
import { row, visitDatabase } from '../wizyty/fixture.ts';

let db: TestDatabase;
beforeEach(async () => {
  db = await visitDatabase();
});

/**
 * A single day, which granice widens to 2015-03-03 23:59 and 2015-03-05 00:00.
 */
const DZIEN = { od: '2015-03-04', do: '2015-03-04' };

const dokument = (dknId: number, dknDataUtworzenia: string, extra: Record<string, string | number | null> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknDataUtworzenia,
    dknTypDokumentu: 10,
    dknStan: 1,
    dknNumer: `ZAM/${dknId}`,
    dknDostawcaID: 30,
    dknWartoscNetto: 10,
    dknWartoscBrutto: 12.3,
    ...extra,
  });

/**
 * The filter value -1 means no restriction for state, supplier and type. The ids keep the order of
 * the result, newest first, so the expectations check sorting too.
 */
async function dokumenty(filtr: Partial<FiltrDokumentow> = {}): Promise<number[]> {
  const rows = await wczytajDokumenty(db, { ...DZIEN, stan: -1, dostawca: -1, typ: -1, ...filtr });
  return rows.map((r) => Number(r.dknId));
}

describe('the day range', () => {
  // The lower bound is the last minute of the day before, and the upper one is midnight after the
  // last day. The cases cross the ends of a month, a year and a leap year.
  it.each([
    [{ od: '2015-03-04', do: '2015-03-04' }, '2015-03-03 23:59', '2015-03-05 00:00'],
    [{ od: '2015-03-01', do: '2015-03-31' }, '2015-02-28 23:59', '2015-04-01 00:00'],
    [{ od: '2016-01-01', do: '2016-12-31' }, '2015-12-31 23:59', '2017-01-01 00:00'],
    // Summer time changes on 2015-03-29 in Poland: the bounds stay whole local days.
    [{ od: '2015-03-29', do: '2015-03-29' }, '2015-03-28 23:59', '2015-03-30 00:00'],
  ])('%j is read between %s and %s', (zakres, dolna, gorna) => {
    expect(granice(zakres)).toEqual({ dolna, gorna });
  });
});

describe('the documents reload', () => {
  it('takes both bounds to the minute, and not a stamp with seconds past the upper one', async () => {
    // Rows 3 and 5 lie exactly on the bounds and are taken, while row 2 is a minute too early. As
    // text, a stamp ending in 00:00:00 sorts after the same stamp without seconds, so row 6 is
    // past the upper bound.
    await exec(
      db,
      dokument(2, '2015-03-03 23:58'),
      dokument(3, '2015-03-03 23:59'),
      dokument(4, '2015-03-04 12:00'),
      dokument(5, '2015-03-05 00:00'),
      dokument(6, '2015-03-05 00:00:00'),
    );
    expect(await dokumenty()).toEqual([5, 4, 3]);
  });

  it.each([
    ['"Wszystkie" lists every live state, cancelled ones too', { stan: -1 }, [13, 12, 11, 10]],
    ['a chosen state lists only it', { stan: 5 }, [12]],
    ['a supplier', { dostawca: 31 }, [13]],
    ['a type', { typ: 11 }, [11]],
    ['an offer type chosen still lists no offer', { typ: 1 }, []],
  ])('%s', async (_opis, filtr, oczekiwane) => {
    // Rows 14 to 16 must not appear in any case: state 101 is left out even when all states are
    // asked for, and so are types 1 and 2, even when type 1 is chosen.
    await exec(
      db,
      dokument(10, '2015-03-04 08:00', { dknStan: 0 }),
      dokument(11, '2015-03-04 09:00', { dknTypDokumentu: 11 }),
      dokument(12, '2015-03-04 10:00', { dknStan: 5 }),
      dokument(13, '2015-03-04 11:00', { dknStan: 2, dknDostawcaID: 31 }),
      dokument(14, '2015-03-04 12:00', { dknStan: 101 }),
      dokument(15, '2015-03-04 13:00', { dknTypDokumentu: 1 }),
      dokument(16, '2015-03-04 14:00', { dknTypDokumentu: 2 }),
    );
    expect(await dokumenty(filtr)).toEqual(oczekiwane);
  });

  it('counts and sums a cancelled document as any other; plain sums with two decimals', () => {
    // 0.1 + 0.2 is slightly more than 0.3 in floating point and must still read 0.30. The gross
    // sum has no thousands separator.
    expect(
      sumyDokumentow([
        { dknWartoscNetto: 0.1, dknWartoscBrutto: 0.12, dknStan: 5 },
        { dknWartoscNetto: 0.2, dknWartoscBrutto: 1234.5, dknStan: 1 },
      ]),
    ).toEqual({ ilosc: 2, netto: '0.30', brutto: '1234.62' });
    expect(sumyDokumentow([])).toEqual({ ilosc: 0, netto: '0.00', brutto: '0.00' });
  });
});

describe('the documents search', () => {
  // The number contains 123, so that word matches every record built here unless extra replaces
  // the number.
  const rekord = (dknKnhNazwa: string | null, extra: Record<string, unknown> = {}) => ({
    dknKnhNazwa,
    dknKnhNazwaSkrocona: null,
    dknKnhNIP: null,
    dknNumer: 'ZAM/123/2015',
    dknDataUtworzenia: '2015-03-04 10:00',
    ...extra,
  });
  const KOWALSKI = rekord('KOWALSKI Jan');
  const LAS = rekord('Łąka i Las');

  // Letters match regardless of case, Polish ones included, but "ą" is not "a", and the percent
  // sign is an ordinary character. The range applies even to an empty text. Here a stamp equal to
  // the lower bound is refused, though the loader takes it, while the upper bound is accepted.
  it.each([
    ['kowal', KOWALSKI, true],
    ['kowal 123', KOWALSKI, true],
    ['kowal 999', KOWALSKI, false],
    ['ą', rekord('Laska'), false],
    ['ĄKA', LAS, true],
    ['a', LAS, true],
    ['%', rekord('50% taniej'), true],
    ['%', KOWALSKI, false],
    ['123', rekord(null), true],
    ['kowal', rekord('KOWALSKI', { dknDataUtworzenia: '2015-03-03 23:59' }), false],
    ['', rekord('KOWALSKI', { dknDataUtworzenia: '2015-03-03 23:59' }), false],
    ['', rekord('KOWALSKI', { dknDataUtworzenia: '2015-03-05 00:00' }), true],
    ['526-', rekord('X', { dknKnhNIP: '526-000' }), true],
  ])('%j on %j finds it: %s', (tekst, r, znaleziony) => {
    expect(filtrWyszukiwania(tekst, DZIEN)!(r)).toBe(znaleziony);
  });

  // Null means "do not filter", unlike the empty text on its own, which gives a filter that checks
  // just the dates.
  it.each(['kowal  123', ' kowal', 'kowal '])('%j holds an empty word: the list stays as it was', (tekst) => {
    expect(filtrWyszukiwania(tekst, DZIEN)).toBeNull();
  });
});

const kasowy = (kasId: number, kasTyp: number, kasKwota: number, extra: Record<string, string | number | null> = {}) =>
  row('kasDokumentyKasowe', {
    kasId,
    kasTyp,
    kasKwota,
    kasNumer: `K/${kasId}`,
    kasKnhId: 7,
    kasStatus: 2,
    kasKadId: 1,
    kasDataUtworzenia: '2015-03-04 10:00',
    ...extra,
  });

/**
 * A null knhId stands for every customer, and code 1 is the default because most of the rows below
 * use it.
 */
function kasowe(filtr: Partial<FiltrKasowych> = {}): Promise<SqlRow[]> {
  return wczytajKasowe(db, { ...DZIEN, knhId: null, kod: { kadId: 1 }, ...filtr });
}

describe('the cash reload', () => {
  // Customer 8 has no row of its own, so document 21 is read with a null name instead of being
  // dropped. Status 100 keeps 24 out everywhere, and 25 is a minute past the upper bound.
  beforeEach(() =>
    exec(
      db,
      row('knhKontrahent', { knhId: 7, knhNazwa: 'Sklep Ala' }),
      kasowy(20, 1, 100),
      kasowy(21, 1, 100, { kasKnhId: 8 }),
      kasowy(22, 2, 30, { kasStatus: 4 }),
      kasowy(23, 1, 55, { kasKadId: 2 }),
      kasowy(24, 1, 77, { kasStatus: 100 }),
      kasowy(25, 1, 88, { kasDataUtworzenia: '2015-03-05 00:01' }),
    ),
  );

  it('two receipts of 100.00 and a payment of 30.00: "S:" 170.00 and "Ilość:" 3, with the status texts', async () => {
    const rows = await kasowe();
    expect(rows.map((r) => [r.kasId, r.knhNazwa, r.Status])).toEqual([
      [22, 'Sklep Ala', 'Wyeksportowany'],
      [21, null, 'Zatwierdzony'],
      [20, 'Sklep Ala', 'Zatwierdzony'],
    ]);
    // 100 + 100 - 30 = 170, since the payment is subtracted. The count still includes it.
    expect(sumyKasowych(rows)).toEqual({ ilosc: 3, suma: '170.00' });
  });

  // The code filter has three forms: a number selects that code, a null number matches nothing,
  // and brak lifts the restriction. Confusing the last two would turn an empty list into a full
  // one.
  it.each([
    ['the other code', { kod: { kadId: 2 } }, [23]],
    ['a code filter without a value: nothing', { kod: { kadId: null } }, []],
    ['no code filter at all: every code', { kod: { brak: true as const } }, [23, 22, 21, 20]],
    ['one customer', { knhId: 8 }, [21]],
  ])('%s', async (_opis, filtr, oczekiwane) => {
    expect((await kasowe(filtr)).map((r) => r.kasId)).toEqual(oczekiwane);
  });
});
