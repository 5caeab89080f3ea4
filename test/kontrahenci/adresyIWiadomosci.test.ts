/*
 * Runs the customer data functions against a device database: saving delivery addresses, listing
 * foreign orders, reading messages and listing receivables. The groups insert their own rows with
 * wstaw, call the functions and compare the returned rows or read the tables back. Filters such as
 * filtrOdczytania and filtrStatusuNaleznosci return predicates, which the tests apply to rows
 * already loaded. Rows of a second customer, or rows that miss one condition, stand beside the
 * expected ones to show what must stay out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { zapiszAdres, type AdresDostawy } from '../../src/businesslayer/kontrahenci/adresyDostawy.ts';
import {
  kwota,
  oznaczJakoSugerowane,
  policzZamowieniaObce,
  wczytajZamowieniaObce,
} from '../../src/businesslayer/kontrahenci/zamowieniaObce.ts';
import {
  filtrOdczytania,
  oznaczPrzeczytana,
  trescWiadomosci,
  wczytajWiadomosci,
} from '../../src/businesslayer/kontrahenci/wiadomosci.ts';
import {
  TYLKO_ODBIORCA,
  dniDoTerminu,
  filtrStatusuNaleznosci,
  wczytajNaleznosci,
} from '../../src/businesslayer/kontrahenci/naleznosci.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import type { SqlRow } from '../../src/platform/database/index.ts';
import { deviceDatabase, query } from '../helpers/database.ts';
import { kolumna, wstaw } from './helpers.ts';

let db: TestDatabase;
// This hook runs before the hooks of the inner groups, so db is already set when they insert their
// rows.
beforeEach(async () => {
  db = await deviceDatabase();
});

/**
 * The default flag is on here; cases that need it off override it in a copy.
 */
const ADRES: AdresDostawy = {
  kdsAdresDomyslny: true,
  kdsNazwa: 'Nowy',
  kdsUlica: 'Leśna',
  kdsNrDomu: '1',
  kdsNrLokalu: '',
  kdsKodPocztowy: '90-002',
  kdsMiasto: 'Łódź',
  kdsOsobaKontaktowa: '',
  kdsTelefon: '',
  kdsEmail: '',
  kdsUwagi: '',
};
/**
 * Months count from 0 in Date, so this is 5 March 2026, 08:07:06, stored as '2026-03-05 08:07:06'.
 */
const TERAZ = new Date(2026, 2, 5, 8, 7, 6);

describe('delivery addresses', () => {
  // Customer 5 has a default address, 20, and a plain one, 21. Address 30 belongs to customer 6
  // and must come through unchanged.
  beforeEach(() =>
    wstaw(db, 'kdsKontrahentAdresyDostawy', [
      { kdsId: 20, kdsKnhId: 5, kdsAdresDomyslny: 'True', kdsGPSDlugosc: '19.4', UpdLogin: 'serwer' },
      { kdsId: 21, kdsKnhId: 5, kdsAdresDomyslny: 'False', UpdLogin: 'serwer' },
      { kdsId: 30, kdsKnhId: 6, kdsAdresDomyslny: 'True', UpdLogin: 'serwer' },
    ]),
  );
  // Saves for customer 5; an undefined kdsId inserts a new address, a number updates that one.
  const zapisz = (kdsId: number | undefined, a: AdresDostawy) => zapiszAdres(db, 5, kdsId, a, 'Nowak Anna', TERAZ);
  const stan = () =>
    query(db, 'SELECT kdsId, kdsAdresDomyslny, UpdLogin FROM kdsKontrahentAdresyDostawy ORDER BY kdsId');

  it('a new default address is the only default of its customer', async () => {
    const kdsId = await zapisz(undefined, ADRES);
    // Clearing the old default rewrites the customer's other addresses together: 21 was 'False'
    // already and still gets the new UpdLogin. Address 30 keeps 'serwer'.
    expect(await stan()).toEqual([
      { kdsId: 20, kdsAdresDomyslny: 'False', UpdLogin: 'Nowak Anna' },
      { kdsId: 21, kdsAdresDomyslny: 'False', UpdLogin: 'Nowak Anna' },
      { kdsId: 30, kdsAdresDomyslny: 'True', UpdLogin: 'serwer' },
      { kdsId, kdsAdresDomyslny: 'True', UpdLogin: 'Nowak Anna' },
    ]);
    const [row] = await query(db, 'SELECT * FROM kdsKontrahentAdresyDostawy WHERE kdsId = ?', [kdsId]);
    // A new row gets the same time as InsData and UpdData, and a null RowId.
    expect(row).toMatchObject({
      kdsBlokada: 'False',
      RowId: null,
      MergeUpdate: 0,
      InsLogin: 'Nowak Anna',
      InsData: '2026-03-05 08:07:06',
      UpdData: '2026-03-05 08:07:06',
      kdsGPSDlugosc: null,
      kdsNazwa: 'Nowy',
    });
  });

  // The flags stand in the order 20, 21, 30. Switching the flag off on 20 leaves customer 5 with
  // no default, as no other address takes its place; switching it on for 21 takes it from 20.
  it.each([
    [20, false, ['False', 'False', 'True']],
    [21, false, ['True', 'False', 'True']],
    [21, true, ['False', 'True', 'True']],
  ])('saving %s with the flag %s', async (kdsId, flag, flags) => {
    await zapisz(kdsId, { ...ADRES, kdsAdresDomyslny: flag });
    expect(kolumna(await stan(), 'kdsAdresDomyslny')).toEqual(flags);
    // ADRES has no GPS field, so a save that rewrote the whole row would lose 19.4.
    expect(
      (await query(db, 'SELECT kdsGPSDlugosc FROM kdsKontrahentAdresyDostawy WHERE kdsId = 20'))[0].kdsGPSDlugosc,
    ).toBe('19.4');
  });
});

describe('foreign orders and their badges', () => {
  beforeEach(async () => {
    await wstaw(db, 'dstDostawcy', [{ dstId: 2, dstTyp: 'D', dstNazwa: 'Oddział Łódź' }]);
    // Orders 101 and 102 meet every condition. The others miss one each: 103 names supplier 9, who
    // has no row, 104 has dknStan 0, and 105 has another dknImieNazwisko.
    await wstaw(db, 'dknDokumenty', [
      {
        dknId: 101,
        dknImieNazwisko: 'ZamProd',
        dknStan: 3,
        dknKnhId: 5,
        dknDostawcaID: 2,
        dknDataUtworzenia: '2026-03-01 10:00:00',
        dknWartoscNetto: 12.5,
      },
      {
        dknId: 102,
        dknImieNazwisko: 'ZamProd',
        dknStan: 3,
        dknKnhId: 6,
        dknDostawcaID: 2,
        dknDataUtworzenia: '2026-03-02 10:00:00',
      },
      {
        dknId: 103,
        dknImieNazwisko: 'ZamProd',
        dknStan: 3,
        dknKnhId: 6,
        dknDostawcaID: 9,
        dknDataUtworzenia: '2026-03-03 10:00:00',
      },
      { dknId: 104, dknImieNazwisko: 'ZamProd', dknStan: 0, dknKnhId: 5, dknDostawcaID: 2 },
      { dknId: 105, dknImieNazwisko: 'Jan', dknStan: 3, dknKnhId: 5, dknDostawcaID: 2 },
    ]);
  });
  const lista = (knhId?: number) => wczytajZamowieniaObce(db, knhId);
  const licznik = (knhId?: number) => policzZamowieniaObce(db, knhId);

  it('lists those with a supplier, newest first, and counts all of them', async () => {
    // Order 103 is missing here because its supplier cannot be found, yet the counter below
    // includes it. The badge can therefore show 3 over a list of two.
    expect(kolumna(await lista(0), 'dknId')).toEqual([102, 101]);
    expect(kolumna(await lista(5), 'dknId')).toEqual([101]);
    // The returned dknImieNazwisko carries the supplier's name in place of the stored 'ZamProd'.
    expect((await lista(5))[0].dknImieNazwisko).toBe('Oddział Łódź');
    // For the counter, 0 and undefined both mean no limit to one customer.
    expect([await licznik(0), await licznik(undefined), await licznik(5), await licznik(7)]).toEqual([3, 3, 1, 0]);
    expect(kwota(12.5)).toBe('12.50');
  });

  it('"Sugerowane" takes an order off the list', async () => {
    await oznaczJakoSugerowane(db, 101);
    expect(kolumna(await lista(0), 'dknId')).toEqual([102]);
    // The order is not deleted: dknStan goes from 3 to 5, and the list no longer takes it.
    expect((await query(db, 'SELECT dknStan FROM dknDokumenty WHERE dknId = 101'))[0].dknStan).toBe(5);
  });
});

describe('customer messages', () => {
  it('marks a message read with the local time and filters by read status', async () => {
    await wstaw(db, 'knnKontrahentNotatki', [
      { knnId: 11, knnKnhId: 5, knnNazwa: 'A', knnDataDodania: '2026-03-01' },
      { knnId: 12, knnKnhId: 5, knnNazwa: 'B', knnDataDodania: '2026-03-02', knnDataOdczytania: '2026-03-03 10:00:00' },
      { knnId: 13, knnKnhId: 6, knnNazwa: 'C', knnDataDodania: '2026-03-02' },
    ]);
    const rows = () => wczytajWiadomosci(db, 5);
    const names = (status: string, list: SqlRow[]) => kolumna(list.filter(filtrOdczytania(status)), 'knnNazwa');
    const before = await rows();
    // The rows come newest first by knnDataDodania, so B stands before A. Message C belongs to
    // customer 6 and does not appear even under 'wszystkie'.
    expect([names('nieodczytane', before), names('odczytane', before), names('wszystkie', before)]).toEqual([
      ['A'],
      ['B'],
      ['B', 'A'],
    ]);
    await oznaczPrzeczytana(db, 11);
    const after = await rows();
    expect(names('nieodczytane', after)).toEqual([]);
    // Index 1 is message A, since B is newer. The function takes no time argument, so the test
    // checks the shape of the value and not the moment.
    expect(String(after[1].knnDataOdczytania)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // {ln} and {pn} stand for < and >, so tags stored that way work as tags, and a backquote becomes
  // a quote mark. The tags let through lose their attributes. Other tags are not dropped but
  // escaped, so the reader sees them as text.
  it.each([
    ['{ln}b{pn}Pilne{ln}/b{pn} `dziś`', '<b>Pilne</b> &#39;dziś&#39;'],
    ['<p class="x" onclick="alert(1)">A<br/>B</p>', '<p>A<br>B</p>'],
    ['<script>alert(1)</script><strong>ok</strong>', '&lt;script&gt;alert(1)&lt;/script&gt;<strong>ok</strong>'],
    ['<img src=x onerror=alert(1)><ul><li>1</li></ul>', '&lt;img src=x onerror=alert(1)&gt;<ul><li>1</li></ul>'],
    ['<a href="javascript:x">link</a> 1 < 2', '&lt;a href=&quot;javascript:x&quot;&gt;link&lt;/a&gt; 1 &lt; 2'],
  ])('content %j shows as %j', (stored, shown) => {
    expect(trescWiadomosci(stored).toString()).toBe(shown);
  });
});

describe('receivables', () => {
  it.each([
    ['2026-03-05', 0],
    ['2026-03-04 00:00:00', -1],
    ['2026-03-30', 25],
  ])('due %s is %s days away', (due, days) => {
    // The clock stands at 23:30, yet a payment due that day is 0 days away, so calendar days count
    // and not hours. Where clocks go forward late in March, the span to the 30th is an hour short
    // of 25 days, and plain rounding down would give 24.
    expect(dniDoTerminu(due, new Date(2026, 2, 5, 23, 30))).toBe(days);
  });

  it('lists the recipient only, or also the payer (itself without one)', async () => {
    // Customer 5 is the recipient of 41 and the payer of 42. The other two name it as both and
    // still drop out: 43 is blocked and 44 has nothing left to pay.
    await wstaw(db, 'nalNaleznosci', [
      {
        nalId: 41,
        nalKnhIdOdb: 5,
        nalKnhIdPlatnik: 50,
        nalBlokada: 'False',
        nalKwotaAktualna: 10,
        nalTerminZaplaty: '2026-03-04 00:00:00',
      },
      {
        nalId: 42,
        nalKnhIdOdb: 6,
        nalKnhIdPlatnik: 5,
        nalBlokada: 'False',
        nalKwotaAktualna: 20,
        nalTerminZaplaty: '2026-03-06',
      },
      { nalId: 43, nalKnhIdOdb: 5, nalKnhIdPlatnik: 5, nalBlokada: 'True', nalKwotaAktualna: 20 },
      { nalId: 44, nalKnhIdOdb: 5, nalKnhIdPlatnik: 5, nalBlokada: 'False', nalKwotaAktualna: 0 },
    ]);
    // With knhPlatnikID null the customer counts as its own payer, which is how 42 gets into the
    // wider list.
    const czytaj = (wybor: string) =>
      wczytajNaleznosci(db, { knhId: 5, knhPlatnikID: null }, wybor, new Date(2026, 2, 5));
    const oba = await czytaj('0');
    expect(oba.map((r) => [r.nalId, r.liczbaDni])).toEqual([
      [41, -1],
      [42, 1],
    ]);
    expect((await czytaj(TYLKO_ODBIORCA)).map((r) => r.nalId)).toEqual([41]);
    // Status 0 keeps what is overdue, here -1 day, and status 1 what is still to come, here 1 day.
    expect(oba.filter(filtrStatusuNaleznosci(0)).map((r) => r.nalId)).toEqual([41]);
    expect(oba.filter(filtrStatusuNaleznosci(1)).map((r) => r.nalId)).toEqual([42]);
  });
});
