/*
 * Runs the customer save and the customer load against a device database and checks the rows they
 * leave or return. One builder makes forms and another makes save contexts, each with overridable
 * fields; a helper saves them, throws on a refusal and hands back the key, and the tests then read
 * the tables directly. The failure group makes a trigger abort one statement, compares snapshots
 * of the tables, then drops the trigger and repeats the save. The shared database is replaced by
 * the outermost setup, which runs before the nested ones, so those may already insert or save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  NIEUDANY_ZAPIS_KONTRAHENTA,
  zapiszKontrahenta,
  type FormularzKontrahenta,
  type KontekstZapisu,
} from '../../src/businesslayer/kontrahenci/zapis.ts';
import { listaAtrybutow, wartoscLub, wczytajKontrahenta } from '../../src/businesslayer/kontrahenci/wczytanie.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { kolumna, wstaw } from './helpers.ts';

/**
 * Assigned before each test and read by the helpers when they are called, so nothing that touches
 * it may run while the describe blocks are being collected.
 */
let db: TestDatabase;

/**
 * The defaults describe a new customer: key 0, payer 0, no discount set and no address. The
 * quotes, line breaks and exclamation mark are there for the insert to remove. The changes are
 * spread last, so a field passed as undefined really replaces its default.
 */
const formularz = (zmiany: Partial<FormularzKontrahenta> = {}): FormularzKontrahenta => ({
  knhId: 0,
  knhNazwa: 'Sklep "Pod Lipą"\r\nJan Kowal',
  knhNazwaSkrocona: 'LIPA',
  knhNIP: '111-222-33-44',
  knhUlica: 'Polna',
  knhNrDomu: '3',
  knhNrLokalu: '',
  knhKodPocztowy: '90-001',
  knhMiasto: 'Łódź',
  knhWojewodztwo: 'łódzkie',
  knhTelKomorkowy: '600100200',
  knhTelStacjonarny: '426000000',
  knhEmail: 'lipa@example.pl',
  knhUwagi: 'Dostawa\nrano!',
  knhTerminZaplaty: 14,
  knhSlwId1: -1,
  knhSlwId2: 56001,
  knhPlatnikID: 0,
  knhFzaId: 2,
  knhSlwId3: -1,
  knhSlwId4: 74001,
  knhAtrybutyWydruku: '[]',
  zestawRabatowy: -1,
  adresDostawy: null,
  ...zmiany,
});

/** The built-in fields an existing customer may have edited. */
const EDYTOWALNE = ['knhtelstacjonarny', 'knhtelkomorkowy', 'knhemail'];

/**
 * With poprzednieProId at -1 the save takes the customer as having no discount set and inserts a
 * row for a chosen one. Tests that change or remove a stored set must pass its key here.
 */
const kontekst = (zmiany: Partial<KontekstZapisu> = {}): KontekstZapisu => ({
  edycjaPelna: true,
  polaEdytowalne: EDYTOWALNE,
  poprzednieProId: -1,
  rpx: false,
  uzytkownik: 'Nowak Anna',
  typWizyty: 3,
  ...zmiany,
});

/**
 * It holds neither the customer's key nor the default flag; the save fills in both.
 */
const ADRES = {
  kdsNazwa: 'Magazyn',
  kdsUlica: 'Leśna',
  kdsNrDomu: '1',
  kdsNrLokalu: '',
  kdsKodPocztowy: '90-002',
  kdsMiasto: 'Łódź',
};

/** Saves and answers the saved customer's key; a refused save fails the test. */
async function zapisz(f: FormularzKontrahenta, k: KontekstZapisu = kontekst()): Promise<number> {
  const wynik = await zapiszKontrahenta(db, f, k);
  // Throwing here also narrows the result type, so the lines below may read the fields of a
  // successful save.
  if (!wynik.zapisany) throw new Error(`refused: ${String(wynik.blad)}`);
  // A key of zero or less means a new customer: the default 0 expects true, an edited customer 80
  // expects false.
  expect(wynik.nowy).toBe(f.knhId <= 0);
  return wynik.knhId;
}

async function kontrahent(knhId: number) {
  return (await query(db, 'SELECT * FROM knhKontrahent WHERE knhId = ?', [knhId]))[0];
}

beforeEach(async () => {
  db = await deviceDatabase();
  // Customer 50 is its own payer and the one other customers can pick. Its key is also the floor
  // that a newly given key must exceed.
  await wstaw(db, 'knhKontrahent', [{ knhId: 50, knhNazwaSkrocona: 'PLATNIK', knhPlatnikID: 50 }]);
  // Sets 70, 71 and 60 carry KNU in their names and 40 does not, which the loading test at the end
  // relies on.
  await wstaw(db, 'proPromocje', [
    { proId: 70, proNazwa: 'KNU 5%' },
    { proId: 71, proNazwa: 'KNU 10%' },
    { proId: 60, proNazwa: 'Lato z KNU' },
    { proId: 40, proNazwa: 'Gazetka' },
  ]);
});

describe('new customer', () => {
  it('writes the row cleaned, its own payer, no discount set and no address', async () => {
    const knhId = await zapisz(formularz({ knhNazwaSkrocona: 'L'.repeat(60) }));
    const row = await kontrahent(knhId);
    expect(knhId).toBeGreaterThan(50);
    // An insert cleans its texts: quotes and the exclamation mark go, a line break becomes one
    // blank, and the 60 letters of the short name are cut to 50. A -1 in knhSlwId3 and an empty
    // attribute list are stored as null. The customer's own key as payer is written by an update
    // after the insert, because the key is not known earlier.
    expect(row).toMatchObject({
      knhPlatnikID: knhId,
      knhNazwa: 'Sklep Pod Lipą Jan Kowal',
      knhNazwaSkrocona: 'L'.repeat(50),
      knhUwagi: 'Dostawa rano',
      knhNIP: '111-222-33-44',
      knhKoncesjaTyp: -1,
      knhBlokada: 'False',
      knhLimitPrzeterminowania: -1,
      knhSlwId3: null,
      knhSlwId4: 74001,
      knhAtrybutyWydruku: null,
      knhWitId: 3,
      RowId: null,
      MergeUpdate: 0,
    });
    expect(await query(db, 'SELECT * FROM prkPromocjeKontrahenci')).toEqual([]);
    expect(await query(db, 'SELECT * FROM kdsKontrahentAdresyDostawy')).toEqual([]);
  });

  it('keeps a chosen payer, one discount set row and a default address with the user', async () => {
    const knhId = await zapisz(
      formularz({ knhPlatnikID: 50, zestawRabatowy: 70, adresDostawy: ADRES, knhAtrybutyWydruku: '["EAN"]' }),
    );
    expect(await kontrahent(knhId)).toMatchObject({ knhPlatnikID: 50, knhAtrybutyWydruku: '["EAN"]' });
    expect(await query(db, 'SELECT prkProId, prkKnhId, RowId, MergeUpdate FROM prkPromocjeKontrahenci')).toEqual([
      { prkProId: 70, prkKnhId: knhId, RowId: null, MergeUpdate: 0 },
    ]);
    const [adres] = await query(db, 'SELECT * FROM kdsKontrahentAdresyDostawy');
    expect(adres).toMatchObject({
      kdsKnhId: knhId,
      kdsAdresDomyslny: 'True',
      kdsNazwa: 'Magazyn',
      InsLogin: 'Nowak Anna',
      UpdLogin: 'Nowak Anna',
    });
    // Just the shape of the timestamp is checked, since its value depends on when the test runs.
    expect(String(adres.InsData)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('takes the values without a choice for the fields a form lacks', async () => {
    // Spreading copies keys whose value is undefined, so these fields override the builder's
    // defaults and reach the save without a value.
    const knhId = await zapisz(
      formularz({
        knhPlatnikID: undefined,
        knhFzaId: undefined,
        knhSlwId3: undefined,
        knhSlwId4: undefined,
        knhAtrybutyWydruku: undefined,
        adresDostawy: undefined,
      }),
    );
    // A missing payer acts like 0 and becomes the customer's own key. The substitutes differ by
    // column: knhFzaId gets -1, while the two dictionary fields get null.
    expect(await kontrahent(knhId)).toMatchObject({
      knhPlatnikID: knhId,
      knhFzaId: -1,
      knhSlwId3: null,
      knhSlwId4: null,
      knhAtrybutyWydruku: null,
    });
  });
});

describe('edited customer', () => {
  let knhId: number;
  // Runs after the outer setup, so the database is ready, and leaves a stored customer with set 70
  // and a default address.
  beforeEach(async () => {
    knhId = await zapisz(formularz({ zestawRabatowy: 70, adresDostawy: ADRES }));
  });

  // A function, because knhId has no value until the setup above has run. Set and address repeat
  // what is stored, so a test changes just what it passes.
  const edycja = (zmiany: Partial<FormularzKontrahenta>) =>
    formularz({ knhId, zestawRabatowy: 70, adresDostawy: ADRES, ...zmiany });

  // Unlike the insert, the full update neither cuts the short name to 50 characters nor replaces
  // the line break.
  it('full update stores the texts as typed', async () => {
    await zapisz(edycja({ knhNazwaSkrocona: 'S'.repeat(60), knhNazwa: 'Dwie\nlinie', knhTelKomorkowy: '700' }));
    expect(await kontrahent(knhId)).toMatchObject({
      knhNazwaSkrocona: 'S'.repeat(60),
      knhNazwa: 'Dwie\nlinie',
      knhTelKomorkowy: '700',
    });
  });

  // Names in polaEdytowalne are lower case. The landline number and knhFzaId are written in all
  // three cases, even with an empty list, while the mobile number, the e-mail and the street
  // change only when they are named.
  it.each([
    ['the built-in editable fields', EDYTOWALNE, { knhTelKomorkowy: '700', knhEmail: 'x@y.pl', knhUlica: 'Polna' }],
    ['no editable field', [], { knhTelKomorkowy: '600100200', knhEmail: 'lipa@example.pl', knhUlica: 'Polna' }],
    ['the street named too', [...EDYTOWALNE, 'knhulica'], { knhTelKomorkowy: '700', knhUlica: 'Nowa' }],
  ])('limited update writes its columns and those of %s', async (_opis, polaEdytowalne, zapisane) => {
    await zapisz(
      edycja({ knhTelKomorkowy: '700', knhEmail: 'x@y.pl', knhUlica: 'Nowa', knhTelStacjonarny: '111', knhFzaId: 3 }),
      kontekst({ edycjaPelna: false, poprzednieProId: 70, polaEdytowalne }),
    );
    expect(await kontrahent(knhId)).toMatchObject({ ...zapisane, knhTelStacjonarny: '111', knhFzaId: 3 });
  });

  // From 70, the choice -1 deletes the row, 71 rewrites it, and 70 leaves it as it is. In no case
  // may a second row appear.
  it.each([
    [-1, []],
    [71, [71]],
    [70, [70]],
  ])('discount set 70 changed to %s', async (c, sets) => {
    await zapisz(edycja({ zestawRabatowy: c }), kontekst({ poprzednieProId: 70 }));
    expect(
      kolumna(await query(db, 'SELECT prkProId FROM prkPromocjeKontrahenci WHERE prkKnhId = ?', [knhId]), 'prkProId'),
    ).toEqual(sets);
  });

  it('a customer loaded without a set gets a new row', async () => {
    await wstaw(db, 'knhKontrahent', [{ knhId: 80, knhNazwaSkrocona: 'BEZ' }]);
    await zapisz(formularz({ knhId: 80, zestawRabatowy: 71 }), kontekst());
    expect(
      kolumna(await query(db, 'SELECT prkProId FROM prkPromocjeKontrahenci WHERE prkKnhId = 80'), 'prkProId'),
    ).toEqual([71]);
  });

  it('follows the delivery checkbox: updates the default address, or deletes it', async () => {
    await zapisz(edycja({ adresDostawy: { ...ADRES, kdsUlica: 'Nowa' } }), kontekst({ poprzednieProId: 70 }));
    // The query has no filter, so a single street in the answer also proves that the address was
    // updated and not added beside the old one.
    expect(kolumna(await query(db, 'SELECT kdsUlica FROM kdsKontrahentAdresyDostawy'), 'kdsUlica')).toEqual(['Nowa']);
    await zapisz(edycja({ adresDostawy: null }), kontekst({ poprzednieProId: 70 }));
    expect(await query(db, 'SELECT * FROM kdsKontrahentAdresyDostawy')).toEqual([]);
  });

  // With rpx set, knhKoncesjaTyp becomes 1 for a given address and 0 for null, even in a limited
  // update.
  it.each([
    [ADRES, 1],
    [null, 0],
  ])('RPX stores the checkbox in the concession type', async (adres, typ) => {
    await zapisz(edycja({ adresDostawy: adres }), kontekst({ rpx: true, edycjaPelna: false, poprzednieProId: 70 }));
    expect((await kontrahent(knhId)).knhKoncesjaTyp).toBe(typ);
  });
});

const TABELE = ['knhKontrahent', 'prkPromocjeKontrahenci', 'kdsKontrahentAdresyDostawy'];

/** Every row of the tables a customer's save writes, as they stand. */
async function stanTabel(): Promise<Record<string, unknown[]>> {
  // The explicit row order makes two snapshots comparable, as SQLite promises none without it.
  const wpisy = await Promise.all(
    TABELE.map(async (t) => [t, await query(db, `SELECT * FROM ${t} ORDER BY _ROWID_`)] as const),
  );
  return Object.fromEntries(wpisy);
}

describe('a save that fails at a step', () => {
  /** An edited customer 80 with discount set 70 and a default address, as a form loads it. */
  beforeEach(async () => {
    await wstaw(db, 'knhKontrahent', [{ knhId: 80, knhNazwaSkrocona: 'STARY', knhPlatnikID: 80 }]);
    await wstaw(db, 'prkPromocjeKontrahenci', [{ prkId: 5, prkProId: 70, prkKnhId: 80 }]);
    await wstaw(db, 'kdsKontrahentAdresyDostawy', [
      { kdsId: 9, kdsKnhId: 80, kdsAdresDomyslny: 'True', kdsUlica: 'Stara' },
    ]);
  });

  // The case table below is built during collection, so these forms and contexts are plain values
  // that need no database.
  const nowy = formularz({ zestawRabatowy: 70, adresDostawy: ADRES });
  const edycja = (zmiany: Partial<FormularzKontrahenta>) => formularz({ knhId: 80, ...zmiany });
  const poprzedni70 = kontekst({ poprzednieProId: 70 });

  // Each case gives the step, the form, the context and the head of the trigger that stops it.
  // Where the address step fails for an edited customer, the row of customer 80 is changed in the
  // same save and has to be restored as well.
  it.each([
    ['the new row', nowy, kontekst(), 'BEFORE INSERT ON knhKontrahent'],
    ['its own payer', nowy, kontekst(), 'BEFORE UPDATE OF knhPlatnikID ON knhKontrahent'],
    ['its discount set', nowy, kontekst(), 'BEFORE INSERT ON prkPromocjeKontrahenci'],
    ['its address', nowy, kontekst(), 'BEFORE INSERT ON kdsKontrahentAdresyDostawy'],
    ['the update', edycja({ zestawRabatowy: 71, adresDostawy: ADRES }), poprzedni70, 'BEFORE UPDATE ON knhKontrahent'],
    [
      'a changed set',
      edycja({ zestawRabatowy: 71, adresDostawy: ADRES }),
      poprzedni70,
      'BEFORE UPDATE ON prkPromocjeKontrahenci',
    ],
    [
      'a removed set',
      edycja({ zestawRabatowy: -1, adresDostawy: null }),
      poprzedni70,
      'BEFORE DELETE ON prkPromocjeKontrahenci',
    ],
    [
      'an added set',
      edycja({ zestawRabatowy: 71, adresDostawy: ADRES }),
      kontekst(),
      'BEFORE INSERT ON prkPromocjeKontrahenci',
    ],
    [
      'the changed address',
      edycja({ zestawRabatowy: 70, adresDostawy: ADRES }),
      poprzedni70,
      'BEFORE UPDATE ON kdsKontrahentAdresyDostawy',
    ],
    [
      'the removed address',
      edycja({ zestawRabatowy: 71, adresDostawy: null }),
      poprzedni70,
      'BEFORE DELETE ON kdsKontrahentAdresyDostawy',
    ],
  ])('at %s leaves every table as before, and is told; then it saves', async (_krok, f, k, kiedy) => {
    const przed = await stanTabel();
    // ABORT undoes just the failing statement and keeps the transaction open. Writes made earlier
    // in the same save vanish only if the save itself rolls back, which the snapshot comparison
    // proves.
    await exec(db, `CREATE TRIGGER awaria ${kiedy} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
    const wynik = await zapiszKontrahenta(db, f, k);
    expect(wynik).toMatchObject({ zapisany: false, komunikat: NIEUDANY_ZAPIS_KONTRAHENTA });
    expect(await stanTabel()).toEqual(przed);
    await exec(db, 'DROP TRIGGER awaria');
    // The same form must go through once the trigger is gone, so a failed save may not leave a
    // transaction open behind it.
    expect(await zapiszKontrahenta(db, f, k)).toMatchObject({ zapisany: true, nowy: f.knhId <= 0 });
    expect(await stanTabel()).not.toEqual(przed);
  });

  it('an added address rolls the update back too', async () => {
    // Without the stored default address the edit has to insert one instead of updating it, which
    // is the step the trigger stops.
    await exec(db, 'DELETE FROM kdsKontrahentAdresyDostawy');
    const przed = await stanTabel();
    await exec(
      db,
      "CREATE TRIGGER awaria BEFORE INSERT ON kdsKontrahentAdresyDostawy BEGIN SELECT RAISE(ABORT, 'x'); END",
    );
    const wynik = await zapiszKontrahenta(db, edycja({ zestawRabatowy: 71, adresDostawy: ADRES }), poprzedni70);
    expect(wynik).toMatchObject({ zapisany: false, komunikat: NIEUDANY_ZAPIS_KONTRAHENTA });
    expect(await stanTabel()).toEqual(przed);
  });
});

describe('loading a customer for editing', () => {
  it('offers the KNU sets, preselects the first discount set row, with payer and default address', async () => {
    await wstaw(db, 'knhKontrahent', [
      { knhId: 90, knhNazwa: 'Edytowany', knhPlatnikID: 50, RowId: 'abc', knhAtrybutyWydruku: 'EAN;' },
    ]);
    await wstaw(db, 'prkPromocjeKontrahenci', [
      { prkId: 5, prkProId: 40, prkKnhId: 90 },
      { prkId: 6, prkProId: 60, prkKnhId: 90 },
      { prkId: 7, prkProId: 71, prkKnhId: 90 },
    ]);
    await wstaw(db, 'kdsKontrahentAdresyDostawy', [
      { kdsId: 9, kdsKnhId: 90, kdsAdresDomyslny: 'True', kdsUlica: 'Leśna' },
    ]);
    const { zestawy, wiersz } = await wczytajKontrahenta(db, 90, '70, x');
    // The entry for no discount comes first with -1, then the sets by name as text, so "KNU 10%"
    // stands before "KNU 5%". Set 40 is left out although customer 90 has a row for it.
    expect(zestawy).toEqual([
      { text: '0%', value: -1 },
      { text: 'KNU 10%', value: 71 },
      { text: 'KNU 5%', value: 70 },
      { text: 'Lato z KNU', value: 60 },
    ]);
    expect(wiersz).toMatchObject({
      zestawProId: 71,
      knhRowId: 'abc',
      platnikNazwaSkrocona: 'PLATNIK',
      kdsUlica: 'Leśna',
    });
    // "EAN;" is not a JSON list, and such a stored value reads as an empty list instead of
    // throwing.
    expect(listaAtrybutow(wiersz?.knhAtrybutyWydruku)).toEqual([]);
  });

  // Null, an empty text and 0 all give way to the substitute, so a stored 0 is shown as no choice;
  // 7 stays 7.
  it.each([
    [null, -1],
    ['', -1],
    [0, -1],
    [7, 7],
  ])('shows %j as %s', (value, shown) => {
    expect(wartoscLub(value, -1)).toBe(shown);
  });
});
