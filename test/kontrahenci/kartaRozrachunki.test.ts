/*
 * Checks the arithmetic on a customer's receivables, then the notes and visit tasks stored for
 * that customer. The receivable tests pass plain row objects to functions and compare the results,
 * so they need no stored data. The note and task tests write through the business layer and read
 * back either through it or with direct SQL. They share one database variable, which is assigned
 * anew before each test, so no case relies on rows left by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import {
  kwotaKlodki,
  pozycjeKasowe,
  rozlozKwote,
  sumaZaznaczenia,
  wplataReczna,
  wyliczKwotaAktualna,
  type WierszRozrachunku,
} from '../../src/businesslayer/kontrahenci/rozrachunki.ts';
import { wczytajNotatki, zapiszNotatki } from '../../src/businesslayer/notatki/notatki.ts';
import {
  wczytajZadania,
  zapiszWykonanieZadania,
  type ZadaniaKontrahenta,
} from '../../src/businesslayer/wizyty/zadania.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, query } from '../helpers/database.ts';
import { kolumna, wstaw } from './helpers.ts';

/**
 * Builds a row from the amount still due, the payment typed so far and the initial amount. The
 * initial amount defaults to the amount due, so wiersz('100.00') is an untouched row, while
 * wiersz(70, 30, '100.00') is one with 30 already paid. Amounts come both as strings and as
 * numbers, and the functions have to accept either.
 */
const wiersz = (aktualna: string | number, wplata: string | number = 0, poczatkowa = aktualna): WierszRozrachunku => ({
  nalKwotaPoczatkowa: poczatkowa,
  nalKwotaAktualna: aktualna,
  wplata,
});
/**
 * rozlozKwote takes a function that gets the row out of each item; here the items are the rows
 * themselves.
 */
const sam = (row: WierszRozrachunku) => row;

describe('the receipt of the selected receivables', () => {
  // The last three columns are the receipt total, the number of receipt lines and the number of KW
  // lines. A typed payment replaces the amount due: 30 from the first row plus an untouched 10.00
  // gives 40.00. Negative rows are not netted against the receipt, so 100.00 and -20.00 still give
  // 100.00.
  it.each([
    ['two rows due, no payments: one receipt of their sum', [wiersz('100.00'), wiersz('50.00')], '150.00', 2, 0],
    [
      'a payment typed in counts in place of the amount due',
      [wiersz(70, 30, '100.00'), wiersz('10.00')],
      '40.00',
      2,
      0,
    ],
    ['a row below 0 adds nothing and goes to the KW', [wiersz('100.00'), wiersz('-20.00')], '100.00', 1, 1],
    ['a row paid in full on the card is a line of what was paid', [wiersz(0, 100, '100.00')], '100.00', 1, 0],
    ['a payment out typed on a row owed to the customer goes to the KW', [wiersz(-30, -20, '-50.00')], '0.00', 0, 1],
  ])('%s', (_case, rows, kwota, pozycje, pozycjeKw) => {
    const split = pozycjeKasowe(rows);
    expect([split.kwota, split.pozycje.length, split.pozycjeKw.length]).toEqual([kwota, pozycje, pozycjeKw]);
  });
});

describe('the padlock', () => {
  // A decimal comma is accepted, and text that is empty or not a number locks 0 rather than NaN.
  it.each([
    ['12,50', 12.5],
    ['', 0],
    ['abc', 0],
    ['0', 0],
  ])('the text "%s" locks %d', (text, kwota) => {
    expect(kwotaKlodki(text)).toBe(kwota);
  });

  // What stays due counts every selected row, also those put out of the selection.
  it.each([
    [
      '100.00 over 60.00, 30.00, 50.00',
      100,
      ['60.00', '30.00', '50.00'],
      [6000, 3000, 1000],
      0,
      'SUMA: 100.00 pln (Zostanie: 40.00 pln)',
    ],
    ['100.00 over 120.00', 100, ['120.00'], [10000], 0, 'SUMA: 100.00 pln (Zostanie: 20.00 pln)'],
    ['50.00 over 50.00, then 30.00', 50, ['50.00', '30.00'], [5000], 1, 'SUMA: 50.00 pln (Zostanie: 30.00 pln)'],
    [
      '120.00 over 100.00, 50.00, 30.00',
      120,
      ['100.00', '50.00', '30.00'],
      [10000, 2000],
      1,
      'SUMA: 120.00 pln (Zostanie: 60.00 pln)',
    ],
  ])('spreads %s', (_opis, kwota, due, udzialy, odrzucone, etykieta) => {
    // The expected shares are in hundredths, filled in row order until the locked amount runs out.
    // For 120 over 100.00, 50.00 and 30.00 they are 10000 and 2000, and the third row is rejected.
    // What stays due is 180 - 120 = 60.00, including the 30.00 of the rejected row.
    const rows = due.map((d) => wiersz(d));
    const spread = rozlozKwote(rows, kwota, sam);
    expect(spread.udzialy.map((u) => u.kwota)).toEqual(udzialy);
    // Rejected rows are the last ones of the selection, returned as a list; with a count of 0 the
    // slice is empty.
    expect(spread.odrzucone).toEqual(rows.slice(rows.length - odrzucone));
    expect(spread.etykieta).toBe(etykieta);
  });

  // A row without a payment counts with its amount due, a row with one counts with the payment.
  // The remainder is added to the label only in the partly paid cases: 30 paid of 100.00 leaves
  // 70.00.
  it('sums an unlocked selection with what stays due on rows paid in part', () => {
    expect(sumaZaznaczenia([wiersz('10.10'), wiersz('20.20')])).toBe('SUMA: 30.30 pln');
    expect(sumaZaznaczenia([wiersz('40.00'), wiersz('25.50')])).toBe('SUMA: 65.50 pln');
    expect(sumaZaznaczenia([wiersz(70, 30, '100.00')])).toBe('SUMA: 30.00 pln (Zostanie: 70.00 pln)');
    expect(sumaZaznaczenia([wiersz(15, 20, '35.00')])).toBe('SUMA: 20.00 pln (Zostanie: 15.00 pln)');
  });
});

describe('a payment typed in for one row', () => {
  // The payment takes the sign of the row and cannot pass zero: 10 typed on -40.00 is stored as
  // -10 and leaves -30, and 500 on 100.00 is cut to 100. In each case the new amount due plus the
  // payment equals the initial amount, as in 50 + 50 for the second payment on 100.00.
  it.each([
    ['500.00 on a row due 100.00 pays 100.00', wiersz('100.00'), 500, 0, 100],
    ['30.00 lowers 100.00 to 70', wiersz('100.00'), 30, 70, 30],
    ['10 on -40.00 becomes -10', wiersz('-40.00'), 10, -30, -10],
    ['-50 on -40.00 is held at -40', wiersz('-40.00'), -50, 0, -40],
    ['nothing typed changes no amount', wiersz('100.00'), Number.NaN, 100, 0],
    ['a second payment adds to the first', wiersz(70, 30, '100.00'), 20, 50, 50],
  ])('%s', (_case, row, wpisana, aktualna, wplata) => {
    expect(wplataReczna(row, wpisana)).toEqual({ nalKwotaAktualna: aktualna, wplata });
  });

  // The surplus is shown only when more is due than at the start, here 120.00 - 100.00 = 20.00.
  // The amount keeps the form it came in, so the number 70 is shown without decimals.
  it.each([
    ['100.00', '120.00', '120.00(nadpłata 20.00)'],
    ['12.00', '9.00', '9.00'],
    ['100.00', 70, '70'],
  ])('initial %s, still due %s shows "Pozostało:%s"', (poczatkowa, aktualna, text) => {
    expect(wyliczKwotaAktualna(poczatkowa, aktualna)).toBe(text);
  });
});

let db: TestDatabase;
// Being at file level, this hook also runs before the tests above that use no database.
beforeEach(async () => {
  db = await deviceDatabase();
});

describe('the receivable note', () => {
  const nowa = (obiekty: number[]) =>
    zapiszNotatki(db, {
      obiekty,
      prefiks: 'nal',
      data: '2026-03-10 10:00:00',
      knhId: 5,
      uztId: 3,
      typ: 'Telefon',
      tresc: 'Zapłaci jutro',
    });

  it('writes one note per selected receivable, none without a selection', async () => {
    // The empty selection goes first, while the table is still empty, so a stray row would show up
    // at once.
    await nowa([]);
    expect(await query(db, 'SELECT * FROM notNotatki')).toEqual([]);
    await nowa([20, 21, 22]);
    const rows = await query(
      db,
      'SELECT notObiektId, notPrefiksTabeli, notKlientId, RowId FROM notNotatki ORDER BY notObiektId',
    );
    expect(kolumna(rows, 'notObiektId')).toEqual([20, 21, 22]);
    // The note points at its receivable through the table prefix and object id, and RowId stays
    // null on a row written on the device.
    expect(rows.every((r) => r.notPrefiksTabeli === 'nal' && r.notKlientId === 5 && r.RowId === null)).toBe(true);
    // Reading goes by customer, and the type given on writing comes back as notUrlIkony.
    const listed = await wczytajNotatki(db, 5);
    expect(listed.map((n) => n.notUrlIkony)).toEqual(['Telefon', 'Telefon', 'Telefon']);
  });
});

describe('tasks', () => {
  const kto = (extra: Partial<ZadaniaKontrahenta> = {}): ZadaniaKontrahenta => ({
    knhId: 5,
    wizId: 30,
    uztId: 3,
    przezTowary: false,
    ...extra,
  });
  // wczytajZadania works on a transaction, so even this read goes through db.write.
  const lista = (k: ZadaniaKontrahenta) => db.write((tx) => wczytajZadania(tx, k));
  const oznacz = (zadId: number, wykonane: boolean, powod = '', elementWizyty = 0) =>
    zapiszWykonanieZadania(db, {
      zadId,
      wizId: 30,
      knhId: 5,
      uztId: 3,
      data: '2026-03-10 10:15',
      wykonane,
      powod,
      elementWizyty,
    });

  // The current user is module state shared with the business layer; it is set to the same user 3
  // that the helpers pass. Task 12 has status 0 and must stay out of the lists.
  beforeEach(async () => {
    ZmienneGlobalneDokument.aktualnyUztId = 3;
    await wstaw(db, 'zadZadania', [
      { zadId: 10, zadNazwa: 'Ekspozycja', zadStatus: 1, zadCzyObowiazkowe: 'True' },
      { zadId: 11, zadNazwa: 'Ankieta cen', zadStatus: 1 },
      { zadId: 12, zadNazwa: 'Stara', zadStatus: 0 },
    ]);
  });

  // The reason given with a task marked as done is not kept: 'pominięte' comes back as an empty
  // string. The name order puts task 11 before task 10.
  it('lists the active tasks by name, marked in this visit only', async () => {
    await oznacz(10, false, '');
    await oznacz(11, true, 'pominięte', 44);
    const rows = await lista(kto());
    expect(rows.map((r) => [r.zadNazwa, r.zawCzyWykonane, r.zawPowdNiewykonania])).toEqual([
      ['Ankieta cen', 'True', ''],
      ['Ekspozycja', 'False', ''],
    ]);
    const written = await query(db, 'SELECT zawData, RowId, MergeUpdate FROM zawWykonanieZadan');
    expect(written[0]).toEqual({ zawData: '2026-03-10 10:15', RowId: null, MergeUpdate: 0 });
    // Only the call with visit element 44 leaves a row here; the one with element 0 leaves none.
    expect(await query(db, 'SELECT wiwWieId, wiwObiektId, wiwWizId FROM wiwWizytyTypyWykonanie')).toEqual([
      { wiwWieId: 44, wiwObiektId: 11, wiwWizId: 30 },
    ]);
    // The next visit, and no running visit, see every task open.
    expect((await lista(kto({ wizId: 31 }))).map((r) => r.zawId)).toEqual([null, null]);
    expect((await lista(kto({ wizId: null }))).map((r) => r.zawId)).toEqual([null, null]);
  });

  // Good 60 reaches customer 5 twice, directly and through group 40, yet task 10 must appear once.
  // Good 61 has no link to the customer, so task 11 drops out.
  it('through goods lists the tasks linked to goods of the customer or its groups, once each', async () => {
    await wstaw(db, 'tcztowarczynnosci', [
      { tczObiekt: 'zad', tczObiektId: 10, tczTwrId: 60 },
      { tczObiekt: 'zad', tczObiektId: 11, tczTwrId: 61 },
      { tczObiekt: 'ank', tczObiektId: 12, tczTwrId: 60 },
    ]);
    await wstaw(db, 'tkgtowarkontrahentgrupa', [
      { tkgTwrId: 60, tkgKnhId: 5 },
      { tkgTwrId: 60, tkgKngId: 40 },
    ]);
    // This row makes customer 5 a member of group 40: the group is the parent id, not the row's
    // own id 41.
    await wstaw(db, 'kngKontrahentGrupy', [{ kngId: 41, kngKnhId: 5, kngNadrzednaId: 40 }]);
    expect((await lista(kto({ przezTowary: true }))).map((r) => r.zadId)).toEqual([10]);
    expect(await lista(kto({ knhId: 6, przezTowary: true }))).toEqual([]);
  });
});
