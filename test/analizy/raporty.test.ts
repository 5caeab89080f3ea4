/*
 * Runs the report definitions against a test database and compares the rows they return. A test
 * inserts documents or cash entries through the row builders, then asks for a range of days or for
 * the customer breakdown of a single day. The builders share one id counter, which is reset
 * together with the database before each test. The date helpers at the end are checked on plain
 * texts and need no rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { modyfikujDate, porownajDaty } from '../../src/businesslayer/raporty/okres.ts';
import {
  czytajDzien,
  czytajRaport,
  ILOSC_ZAMOWIEN,
  ILOSC_ZAMOWIEN_KONTRAHENCI,
  KASOWY,
  KASOWY_KONTRAHENCI,
  SPRZEDAZ_DZIENNA,
  SPRZEDAZ_DZIENNA_KONTRAHENCI,
  SPRZEDAZ_GRUPY,
  type DefinicjaRaportu,
  type WierszRaportu,
} from '../../src/businesslayer/raporty/zapytania.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';

let db: TestDatabase;

/**
 * The end day is exclusive: a report on 1 May alone has to be given 2 May as its last argument.
 */
const raport = (definicja: DefinicjaRaportu, od: string, doWylacznie: string): Promise<WierszRaportu[]> =>
  czytajRaport(db, definicja, od, doWylacznie);
const dzien = (definicja: DefinicjaRaportu, day: string): Promise<WierszRaportu[]> => czytajDzien(db, definicja, day);

let nextId = 10;
/**
 * Properties are evaluated in order, so dknId takes the counter before it grows and
 * dknTypDokumentu sees it afterwards: the first document gets id 10 and type 911. As the type
 * differs from one document to the next, a report limited to one type would lose rows.
 */
const dokument = (created: string, net: number, stan = 1, knhId = 11, uztId = 7) =>
  row('dknDokumenty', {
    dknId: nextId++,
    dknUztId: uztId,
    dknTypDokumentu: 900 + nextId,
    dknStan: stan,
    dknDataUtworzenia: created,
    dknWartoscNetto: net,
    dknWartoscBrutto: net * 1.23,
    dknKnhId: knhId,
    dknKnhNazwaSkrocona: `K${knhId}`,
  });
/**
 * Takes its id from the same counter as the documents. A negative amount is a payment, a positive
 * one a receipt.
 */
const kasa = (created: string, kwota: number, kasStatus = 1, kasKnhId = 11) =>
  row('kasDokumentyKasowe', {
    kasId: nextId++,
    kasUztId: 3,
    kasKnhId,
    kasStatus,
    kasDataUtworzenia: created,
    kasKwota: kwota,
  });

beforeEach(async () => {
  db = await deviceDatabase();
  nextId = 10;
});

describe('report computations', () => {
  it('count 00:00 of the first day, not 00:00 of the day after; states 1 to 99 but 5, of every user and type', async () => {
    // Only the first two rows count, 10 + 5 = 15, although they differ in state, customer, user
    // and type. The rows in states 5, 0 and 101 carry 1000 each, so one slipping in would be plain
    // from the sum.
    await exec(
      db,
      dokument('2026-05-01 00:00', 10),
      dokument('2026-05-01 12:30:15', 5, 3, 12, 99),
      dokument('2026-05-01 11:00', 1000, 5),
      dokument('2026-05-02 00:00', 100),
      dokument('2026-05-01 10:00', 1000, 0),
      dokument('2026-05-01 10:00', 1000, 101),
    );
    const sprzedaz = await raport(SPRZEDAZ_DZIENNA, '2026-05-01', '2026-05-02');
    // A sales report with a single day gets a second, blank row with zero values. The order count
    // below gets none, and neither do the sales once two days are found.
    expect(sprzedaz.map((r) => [r.data, r.wartoscDziennaNetto])).toEqual([
      ['2026-05-01', 15],
      ['', 0],
    ]);
    expect(await raport(ILOSC_ZAMOWIEN, '2026-05-01', '2026-05-02')).toEqual([
      { data: '2026-05-01', iloscZamowien: 2 },
    ]);
    expect((await raport(SPRZEDAZ_DZIENNA, '2026-05-01', '2026-05-03')).map((r) => r.data)).toEqual([
      '2026-05-01',
      '2026-05-02',
    ]);
  });

  it('sum receipts and payments of a day as stored, cancelled cash documents left out', async () => {
    await exec(db, kasa('2026-05-01 08:00', 500), kasa('2026-05-01 09:00', -120.5), kasa('2026-05-01 10:00', 999, 100));
    expect(await raport(KASOWY, '2026-05-01', '2026-05-02')).toEqual([{ dataDokumentu: '2026-05-01', kwota: 379.5 }]);
    // An empty result stays empty; the blank row is not added to nothing.
    expect(await raport(KASOWY, '2026-05-02', '2026-05-03')).toEqual([]);
  });

  it('the group report: a good in two groups counts in both, twice in one once, the fifteen smallest first, one group filled', async () => {
    // Index i ties everything together: group 100+i, good 200+i and a line worth 100-i. Good 200
    // also belongs to group 119, so G19 totals 81 + 100 = 181 and is the largest group instead of
    // the smallest.
    const grupy = Array.from({ length: 20 }, (_, i) => i);
    await exec(
      db,
      row('dknDokumenty', { dknId: 21, dknStan: 1, dknDataUtworzenia: '2026-05-01 10:00' }),
      row('dknDokumenty', { dknId: 22, dknStan: 0, dknDataUtworzenia: '2026-05-01 10:00' }),
      row('dknDokumenty', { dknId: 23, dknStan: 5, dknDataUtworzenia: '2026-05-01 10:00' }),
      ...grupy.map((i) => row('twgTowaryGrupy', { twgId: 100 + i, twgNazwa: `G${i}` })),
      ...grupy.map((i) => row('twrTowary', { twrId: 200 + i, twrNazwa: `T${i}` })),
      ...grupy.map((i) => row('twgTowaryGrupy', { twgId: 300 + i, twgTwrId: 200 + i, twgNadrzednaId: 100 + i })),
      row('twgTowaryGrupy', { twgId: 400, twgTwrId: 200, twgNadrzednaId: 119 }),
      // A promotion's membership row beside the good's own: still one line of the group.
      row('twgTowaryGrupy', { twgId: 401, twgTwrId: 219, twgNadrzednaId: 119, twgProId: 3 }),
      ...grupy.map((i) =>
        row('dkpDokumentPozycje', { dkpId: 500 + i, dkpDknId: 21, dkpTwrId: 200 + i, dkpWartoscNetto: 100 - i }),
      ),
      row('dkpDokumentPozycje', { dkpId: 600, dkpDknId: 22, dkpTwrId: 219, dkpWartoscNetto: 1 }),
      row('dkpDokumentPozycje', { dkpId: 602, dkpDknId: 23, dkpTwrId: 219, dkpWartoscNetto: 1 }),
      row('dkpDokumentPozycje', { dkpId: 601, dkpDknId: 21, dkpTwrId: 999, dkpWartoscNetto: 1 }),
    );
    const wynik = await raport(SPRZEDAZ_GRUPY, '2026-05-01', '2026-05-02');
    // The totals run from 82 for G18 up to 96 for G4, which makes fifteen. The line of good 999,
    // which is in no group, is worth 1 and would come first if it were counted.
    expect(wynik.map((r) => r.nazwaGrupy)).toEqual([
      'G18',
      'G17',
      'G16',
      'G15',
      'G14',
      'G13',
      'G12',
      'G11',
      'G10',
      'G9',
      'G8',
      'G7',
      'G6',
      'G5',
      'G4',
    ]);
    expect(wynik.find((r) => r.nazwaGrupy === 'G19')).toBeUndefined();
    await exec(db, 'DELETE FROM dkpDokumentPozycje WHERE dkpId <> 519');
    expect(await raport(SPRZEDAZ_GRUPY, '2026-05-01', '2026-05-02')).toEqual([
      { nazwaGrupy: 'G19', wartoscNetto: 81 },
      { nazwaGrupy: '', wartoscNetto: 0 },
    ]);
  });

  it('break a day down by customer in id order; cash of a customer missing from the table drops out', async () => {
    // Customer 11 is the only one in the customer table. Documents carry a name of their own, so
    // K12 still appears in their breakdown, whereas the cash of customer 13 has no name to join
    // and is left out.
    await exec(
      db,
      row('knhKontrahent', { knhId: 11, knhNazwaSkrocona: 'Alfa' }),
      dokument('2026-05-01 10:00', 10, 1, 12),
      dokument('2026-05-01 11:00', 20, 2, 11),
      dokument('2026-05-01 12:00', 5, 1, 11),
      dokument('2026-05-01 13:00', 400, 5, 11),
      dokument('2026-05-02 00:00', 7, 1, 11),
      kasa('2026-05-01 10:00', 50, 1, 11),
      kasa('2026-05-01 10:00', 70, 1, 13),
      kasa('2026-05-01 11:00', 30, 100, 11),
    );
    // Customer 11 has 20 + 5 = 25; the 400 in state 5 and the 7 of the next midnight are not
    // added. It comes first although customer 12 was inserted before it.
    expect(await dzien(SPRZEDAZ_DZIENNA_KONTRAHENCI, '2026-05-01')).toEqual([
      { kontrahentNazwa: 'K11', netto: 25, brutto: 25 * 1.23 },
      { kontrahentNazwa: 'K12', netto: 10, brutto: 10 * 1.23 },
    ]);
    expect((await dzien(ILOSC_ZAMOWIEN_KONTRAHENCI, '2026-05-01')).map((r) => r.wartoscZamowienKontrahent)).toEqual([
      25, 10,
    ]);
    // The cancelled 30 is missing from the sum, and the single customer again brings a blank
    // second row.
    expect(await dzien(KASOWY_KONTRAHENCI, '2026-05-01')).toEqual([
      { kontrahentNazwa: 'Alfa', kwota: 50 },
      { kontrahentNazwa: '', kwota: 0 },
    ]);
    await exec(db, 'DELETE FROM knhKontrahent');
    expect(await dzien(KASOWY_KONTRAHENCI, '2026-05-01')).toEqual([]);
  });

  it.each([
    [1, '2026-01-31', '2026-02-01'],
    [1, '2026-12-31', '2027-01-01'],
    [-1, '2026-03-01', '2026-02-28'],
    [1, '2028-02-28', '2028-02-29'],
    [1, '2026-03-28', '2026-03-29'],
  ])('%d day from %s is %s', (dni, from, expected) => {
    expect(modyfikujDate(dni, from)).toBe(expected);
  });

  // The sign is the reverse of a usual sort comparator: -1 means that the first date is later.
  // Equal dates give 1, the same as an earlier first date.
  it.each([
    ['2026-05-02', '2026-05-01', -1],
    ['2026-05-01', '2026-05-01', 1],
    ['2026-04-30', '2026-05-01', 1],
  ])('%s against %s compares as %d', (a, b, expected) => {
    expect(porownajDaty(a, b)).toBe(expected);
  });
});
