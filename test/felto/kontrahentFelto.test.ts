/*
 * Exercises the Felto customer form's data layer against a device database: the choice lists,
 * loading for editing, the search for duplicates, the insert and the update. Every test starts
 * from one stored customer, the dictionary entries and four promotions, and adds what its case
 * needs. The write tests read the tables back, and injected failures check that a customer and its
 * discount set are written together or not at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  czytajListyFelto,
  wstawKontrahentaFelto,
  zmienKontrahentaFelto,
  zWartoscia,
  type FormularzFelto,
  type KontekstZmianyFelto,
} from '../../src/businesslayer/felto/kontrahentFelto.ts';
import {
  kluczNip,
  kluczSkrotu,
  szukajDuplikatow,
  type WynikDuplikatow,
} from '../../src/businesslayer/kontrahenci/duplikaty.ts';
import { wczytajKontrahenta } from '../../src/businesslayer/kontrahenci/wczytanie.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, query } from '../helpers/database.ts';
import { wstaw } from '../kontrahenci/helpers.ts';

let db: TestDatabase;

/**
 * A complete form whose texts hold quotes, "&", hyphens and Polish letters, so that changes made
 * to them on the way show up. The given changes are spread last and win.
 */
const formularz = (zmiany: Partial<FormularzFelto> = {}): FormularzFelto => ({
  knhId: 0,
  knhNazwa: 'Sklep "Pod Lipą"',
  knhNazwaSkrocona: 'Lipa & Syn',
  knhNIP: '111-222-33-44',
  knhUlica: 'Polna',
  knhNrDomu: '3',
  knhNrLokalu: '',
  knhKodPocztowy: '90-001',
  knhMiasto: 'Łódź',
  knhWojewodztwo: '',
  knhTelKomorkowy: '600100200',
  knhTelStacjonarny: '426000000',
  knhEmail: 'lipa@example.pl',
  knhUwagi: 'Dostawa rano!',
  knhTerminZaplaty: '14 dni',
  knhSlwId1: 6701,
  knhSlwId2: 5601,
  zestawRabatowy: -1,
  ...zmiany,
});

/**
 * Has a payment form but no phone, size or type, so a test can tell a column that was left alone
 * from one that was written.
 */
const SENT = { knhId: 10, knhNazwa: 'Stary', knhNazwaSkrocona: 'STARY', knhFzaId: 3, RowId: 'abc' };

beforeEach(async () => {
  db = await deviceDatabase();
  await wstaw(db, 'knhKontrahent', [SENT]);
  // Entries are stored out of name order, and the one of kind 55 belongs to none of the lists.
  await wstaw(db, 'slwSlownik', [
    { slwId: 6702, slwTyp: 67, slwNazwa: 'Średni' },
    { slwId: 6701, slwTyp: 67, slwNazwa: 'Duży' },
    { slwId: 5601, slwTyp: 56, slwNazwa: 'Przedstawiciel' },
    { slwId: 5901, slwTyp: 59, slwNazwa: '30 dni' },
    { slwId: 5902, slwTyp: 59, slwNazwa: '14 dni' },
    { slwId: 5501, slwTyp: 55, slwNazwa: 'Inny rodzaj' },
  ]);
  // "Lato z KNU" contains "KNU" without beginning with it, which separates the two ways of
  // matching a name.
  await wstaw(db, 'proPromocje', [
    { proId: 70, proNazwa: 'KNU 5%' },
    { proId: 71, proNazwa: 'KNU 10%' },
    { proId: 60, proNazwa: 'Lato z KNU' },
    { proId: 40, proNazwa: 'Gazetka' },
  ]);
});

const listy = (opcja: string) => czytajListyFelto(db, opcja);
const tekstyIWartosci = (l: readonly { text: string; value: unknown }[]) => l.map((w) => [w.text, w.value]);

describe('the Felto customer form lists', () => {
  it('sorts kinds 67, 56 and 59 into their lists by name; a term is chosen by its name', async () => {
    // The option is a comma-separated list of promotion ids. The blank before 40 is tolerated and
    // "x" is dropped, so promotions 70 and 40 are offered and 60 and 71 are not.
    const { wielkosci, typy, terminy, zestawy } = await listy('70, 40,x');
    expect(tekstyIWartosci(wielkosci)).toEqual([
      ['-nieokreślony-', -1],
      ['Duży', 6701],
      ['Średni', 6702],
    ]);
    expect(tekstyIWartosci(typy)).toEqual([
      ['-nieokreślony-', -1],
      ['Przedstawiciel', 5601],
    ]);
    // A term's value is its name, as the customer row stores the text; sizes and types carry the
    // id of their entry instead.
    expect(tekstyIWartosci(terminy)).toEqual([
      ['-nieokreślony-', -1],
      ['14 dni', '14 dni'],
      ['30 dni', '30 dni'],
    ]);
    expect(tekstyIWartosci(zestawy)).toEqual([
      ['-nieokreślony-', -1],
      ['Gazetka', 40],
      ['KNU 5%', 70],
    ]);
  });

  it('offers no discount set to a new customer when the option is empty', async () => {
    expect((await listy('')).zestawy).toEqual([{ text: '-nieokreślony-', value: -1 }]);
  });

  // The third argument is the value that means nothing is stored. With 0 for it, a stored 0 adds
  // no entry although the list has none for 0. The comparison treats "6701" and 6701 as equal,
  // otherwise the same size would be listed twice.
  it.each([
    ['a stored value no entry has is offered as its own entry', 7777, -1, 3],
    ['a known value adds nothing', 6701, -1, 2],
    ['a known value given as text adds nothing', '6701', -1, 2],
    ['nothing stored adds nothing', -1, -1, 2],
    ['an empty term (0) adds nothing', 0, 0, 2],
  ])('%s', (_case, value, brak, count) => {
    const wybory = [
      { text: '-nieokreślony-', value: -1 },
      { text: 'Duży', value: 6701 },
    ];
    const wynikowe = zWartoscia(wybory, value, brak);
    expect(wynikowe).toHaveLength(count);
    // The added entry goes last and uses the stored value as its text, since no name is known for
    // it.
    if (count === 3) expect(wynikowe[2]).toEqual({ text: '7777', value: 7777 });
  });
});

describe('the Felto customer loaded for editing', () => {
  const wczytaj = (knhId: number, opcja = '') => wczytajKontrahenta(db, knhId, opcja);

  // The customer has promotions 40 and 71. The current set has to be picked by its name, as taking
  // the first assignment would give "Gazetka". The option is empty here, so set 71 is offered
  // because the customer has it.
  it('shows the "KNU" set of a customer with another promotion as well (not "0%")', async () => {
    await wstaw(db, 'prkPromocjeKontrahenci', [
      { prkId: 1, prkProId: 40, prkKnhId: 10 },
      { prkId: 2, prkProId: 71, prkKnhId: 10 },
    ]);
    const { wiersz, zestawy } = await wczytaj(10);
    expect(wiersz?.zestawProId).toBe(71);
    expect(tekstyIWartosci(zestawy)).toEqual([
      ['0%', -1],
      ['KNU 10%', 71],
    ]);
  });

  // The option brings in set 70 and the customer's own assignment brings in 60. The latter does
  // not begin with "KNU", so the current set stays null.
  it('offers a set containing "KNU" without beginning with it, and never shows it as the current set', async () => {
    await wstaw(db, 'prkPromocjeKontrahenci', [{ prkId: 1, prkProId: 60, prkKnhId: 10 }]);
    const { wiersz, zestawy } = await wczytaj(10, '70');
    expect(wiersz?.zestawProId).toBeNull();
    expect(zestawy.map((z) => z.text)).toEqual(['0%', 'KNU 5%', 'Lato z KNU']);
  });
});

/**
 * Typed texts are turned into keys first, as the search compares keys. The last option asks for
 * the whole NIP to equal the help key, so "5556667788" does not match "55566677889".
 */
const szukaj = (skrot: string, nip: string) =>
  szukajDuplikatow(db, kluczSkrotu(skrot), kluczNip(nip), { nipPomocyCaly: true });

describe('the Felto matching search', () => {
  beforeEach(async () => {
    await wstaw(db, 'knhKontrahent', [
      { knhId: 11, knhNazwaSkrocona: 'Ćma Bis', knhNIP: '555-666-77-88', knhUlica: 'Polna', knhMiasto: 'Łódź' },
      { knhId: 12, knhNazwaSkrocona: 'Q&Z', knhNIP: '9990001111' },
    ]);
    // Customers 31 and 32 are not in the customer table, so rows 22 and 23 could be found through
    // their help key alone.
    await wstaw(db, 'knpKontrahentPomoc', [
      { knpId: 21, knpKnhId: 11, knpNazwa: 'Hurtownia', knpAdres: 'Gdańsk', knpKlucz: '5556667788' },
      { knpId: 22, knpKnhId: 31, knpNazwa: 'Procent', knpAdres: 'Kielce', knpKlucz: '999-000-11-11' },
      { knpId: 23, knpKnhId: 32, knpNazwa: 'Dłuższy', knpAdres: 'Opole', knpKlucz: '55566677889' },
    ]);
  });

  // A knpId of -1 marks a match found in the customer table itself; other values name the help row
  // that matched.
  const ids = (w: WynikDuplikatow) => w.pasujacyKontrahenci.map((p) => [p.knpId, p.knpKnhId]);

  // Matches are listed in the order short name, help key, customer NIP, and are not merged. For
  // "CMA" with 5556667788 customer 11 therefore appears three times. "Q&Z" is searched as a key
  // without "&", while the stored name keeps it, so customer 12 is not found.
  it.each([
    // The NIP equals the help key whole (not 23, which only contains it) and the customer's NIP without hyphens.
    [
      'only a NIP asks, never refuses; found twice',
      '',
      '555 666-77-88',
      [
        [21, 11],
        [-1, 11],
      ],
      false,
    ],
    // The help key stored with hyphens is not the typed NIP's key; the customer's stored NIP without them is.
    ['a help key stored with hyphens does not match', '', '999-000-11-11', [[-1, 12]], false],
    ['a folded short name contained in another refuses', 'ćma', '', [[-1, 11]], true],
    [
      'found by short name and NIP is listed twice',
      'CMA',
      '5556667788',
      [
        [-1, 11],
        [21, 11],
        [-1, 11],
      ],
      true,
    ],
    ['removed characters are taken out of the typed key only', 'Q&Z', '', [], false],
  ])('%s', async (_case, skrot, nip, expected, flag) => {
    const w = await szukaj(skrot, nip);
    expect(ids(w)).toEqual(expected);
    // The flag is raised by a short-name match and stays false when the NIP alone matches; that is
    // what separates refusing from asking.
    expect(w.czyIstniejeSkrotKnh).toBe(flag);
  });
});

const wstawNowego = (f: FormularzFelto) => wstawKontrahentaFelto(db, f);
const zmien = (f: FormularzFelto, k: KontekstZmianyFelto) => zmienKontrahentaFelto(db, f, k);
/**
 * Reads the whole table without a filter, so an assignment written to a wrong customer shows up
 * too.
 */
const prk = () => query(db, 'SELECT prkProId, prkKnhId, RowId, MergeUpdate FROM prkPromocjeKontrahenci');
const kontrahent = async (knhId: number) =>
  (await query(db, 'SELECT * FROM knhKontrahent WHERE knhId = ?', [knhId]))[0];

describe('the Felto insert', () => {
  // Removing "&" leaves both blanks around it: "Lipa  Syn " has 10 characters, so 40 of the 60 x's
  // fit within the limit of 50.
  it('writes the name as typed, the short name without removed characters cut to 50, no payer or payment form', async () => {
    const knhId = await wstawNowego(
      formularz({ knhNazwaSkrocona: `Lipa & Syn ${'x'.repeat(60)}`, zestawRabatowy: 70 }),
    );
    expect(knhId).toBeGreaterThan(10);
    const row = await kontrahent(knhId!);
    expect(row).toMatchObject({
      knhNazwa: 'Sklep "Pod Lipą"',
      knhNazwaSkrocona: `Lipa  Syn ${'x'.repeat(60)}`.slice(0, 50),
      knhPlatnikID: 0,
      knhFzaId: '',
      knhTerminZaplaty: '14 dni',
      knhUwagi: 'Dostawa rano!',
      knhSlwId1: 6701,
      knhSlwId2: 5601,
      knhSlwId3: null,
      knhKoncesjaTyp: -1,
      knhBlokada: 'False',
      knhWitId: null,
      knhAtrybutyWydruku: null,
      RowId: null,
      MergeUpdate: 0,
    });
    expect(await prk()).toEqual([{ prkProId: 70, prkKnhId: knhId, RowId: null, MergeUpdate: 0 }]);
  });

  // The id comes from the MergeIdentity range, so 5000 is used although 7000 is already stored.
  // Finding the new row by its name or by the highest id could hit customer 7000 and give it the
  // discount set.
  it('gives the discount set to the row it inserted, not to a same-named customer of another device', async () => {
    await wstaw(db, 'MergeIdentity', [{ TableName: 'knhKontrahent', NextId: 5000, LastId: 5999 }]);
    await wstaw(db, 'knhKontrahent', [{ knhId: 7000, knhNazwa: 'Sklep "Pod Lipą"', RowId: 'inne-urzadzenie' }]);
    const knhId = await wstawNowego(formularz({ zestawRabatowy: 71 }));
    expect(knhId).toBe(5000);
    expect(await prk()).toEqual([{ prkProId: 71, prkKnhId: 5000, RowId: null, MergeUpdate: 0 }]);
  });

  it('writes no discount set for "-nieokreślony-", and none after a failed insert', async () => {
    await wstawNowego(formularz());
    expect(await prk()).toEqual([]);
    // The failure must reach the caller as a rejection, and the set must not be written for a
    // customer that does not exist.
    db.failWhen(/INSERT INTO knhKontrahent/);
    await expect(wstawNowego(formularz({ knhNazwa: 'Inny', zestawRabatowy: 70 }))).rejects.toBeDefined();
    expect(await prk()).toEqual([]);
    expect(await query(db, "SELECT knhId FROM knhKontrahent WHERE knhNazwa = 'Inny'")).toEqual([]);
  });

  // The set needs the new customer's id and is therefore written second. When it fails, the
  // customer row written before it has to be taken back.
  it('keeps no customer whose discount set failed to be written', async () => {
    db.failWhen(/INSERT INTO prkPromocjeKontrahenci/);
    await expect(wstawNowego(formularz({ knhNazwa: 'Inny', zestawRabatowy: 70 }))).rejects.toBeDefined();
    expect(await query(db, "SELECT knhId FROM knhKontrahent WHERE knhNazwa = 'Inny'")).toEqual([]);
  });
});

describe('the Felto update', () => {
  // The short name has 64 characters and an "&", so both the cut to 50 and the removal of
  // characters would be visible.
  const edytowany = (zmiany: Partial<FormularzFelto> = {}) =>
    formularz({ knhId: 10, knhNazwaSkrocona: `A&B ${'y'.repeat(60)}`, ...zmiany });

  // Unlike the insert, the update neither cuts nor cleans the short name. The payment form stays
  // 3, where the insert writes it empty.
  it('a full update writes the short name whole and leaves the payment form as stored', async () => {
    await zmien(edytowany(), { edycjaPelna: true, poprzednieProId: -1 });
    expect(await kontrahent(10)).toMatchObject({
      knhNazwaSkrocona: `A&B ${'y'.repeat(60)}`,
      knhNazwa: 'Sklep "Pod Lipą"',
      knhFzaId: 3,
      knhSlwId2: 5601,
      knhUwagi: 'Dostawa rano!',
      RowId: 'abc',
    });
  });

  // The form also carries a mobile phone and a type, yet both columns stay null; that shows the
  // limit lies in the statement and not in the input.
  it('a limited update writes only the phone, the size and the term', async () => {
    await zmien(edytowany({ knhTerminZaplaty: 'stary termin' }), { edycjaPelna: false, poprzednieProId: -1 });
    expect(await kontrahent(10)).toMatchObject({
      knhNazwaSkrocona: 'STARY',
      knhNazwa: 'Stary',
      knhTelStacjonarny: '426000000',
      knhTelKomorkowy: null,
      knhSlwId1: 6701,
      knhSlwId2: null,
      knhTerminZaplaty: 'stary termin',
    });
  });

  it.each([
    ['a new set replaces the previous one', 70, 71, [71]],
    ['"0%" deletes the assignment', 70, -1, []],
    ['a set for a customer with none is inserted', -1, 71, [71]],
    ['the same set writes nothing', 70, 70, [70]],
  ])('%s', async (_case, poprzedni, wybrany, expected) => {
    // The caller passes the previous set in the context, so the stored row has to agree with it. A
    // previous id of -1 means no assignment, and none is stored then.
    if (poprzedni > 0) await wstaw(db, 'prkPromocjeKontrahenci', [{ prkId: 5, prkProId: poprzedni, prkKnhId: 10 }]);
    // The update is a limited one, so changing the discount set does not depend on full editing.
    await zmien(edytowany({ zestawRabatowy: wybrany }), { edycjaPelna: false, poprzednieProId: poprzedni });
    expect((await prk()).map((r) => r.prkProId)).toEqual(expected);
  });

  // The failing statement is the insert of the set, while the customer's name is what gets
  // checked: the update of the customer has to be undone along with it.
  it('a failed update changes nothing', async () => {
    db.failWhen(/INSERT INTO prkPromocjeKontrahenci/);
    await expect(
      zmien(edytowany({ zestawRabatowy: 71 }), { edycjaPelna: true, poprzednieProId: -1 }),
    ).rejects.toBeDefined();
    expect(await kontrahent(10)).toMatchObject({ knhNazwa: 'Stary' });
  });
});
