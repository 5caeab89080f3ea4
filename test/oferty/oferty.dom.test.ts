// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { routeBackKey } from '../../src/app/pageShell.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { numerOferty } from '../../src/businesslayer/oferty/numerOferty.ts';
import { statusOferty } from '../../src/businesslayer/oferty/statusOferty.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { getElement } from '../../src/controls/screens.ts';
import type { FakeClock } from '../../src/framework/clock.ts';
import { getClock } from '../../src/framework/clock.ts';
import { stores, type StoreName } from '../../src/framework/data/Store.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';
import { KNH, oferta, UZT, useOffersApplication, zdjecie } from './aplikacja.ts';

/**
 * Called at the top level so that its hooks apply to every describe block below.
 */
const o = useOffersApplication();

/**
 * The row id is built from the user, 45 for user 5 and 49 for user 9, so counters of two users can
 * stand side by side.
 */
const licznik = (numWzorzec: string, numOstatniNumer: number, numUztId = UZT) =>
  row('numNumeracja', { numId: 40 + numUztId, numUztId, numTypDokumentu: 'OFERTA', numWzorzec, numOstatniNumer });

/** Opens the details of a new offer, types the description and taps "Zapisz". */
async function nowaOferta(opis = 'Regał na kawę'): Promise<void> {
  await o.otworzListe();
  await o.przycisk('btnOfertyDodaj');
  getElement<TextField>('[info=frmDodajOferteOpis]')?.setValue(opis);
  await o.przycisk('btnOfertaZapisz');
}

/**
 * Ordered by id, so the first element is the offer created first.
 */
const naglowki = () =>
  o.sql(
    'SELECT dknNumer, dknTypDokumentu, dknStan, dknUwagi, dknDataUtworzenia, dknDataDostawy, dknWizId, dknUztId, ' +
      'dknKnhId, dknImieNazwisko, dknDataWyslania, RowId, MergeUpdate FROM dknDokumenty ORDER BY dknId',
  );
/**
 * Not limited to the logged-in user, so that a change to someone else's counter would show.
 */
const liczniki = () =>
  o.sql("SELECT numUztId, numWzorzec, numOstatniNumer, numRoczna FROM numNumeracja WHERE numTypDokumentu = 'OFERTA'");

describe('offer numbers', () => {
  // The number is the last one plus 1, padded with zeros to the length of the pattern. Only that
  // length matters: 11 becomes 00012 with '#####' and 012 with 'abc'. A longer number is not cut,
  // so 99999 is followed by 100000. With no counter the count starts at 1, and an empty or null
  // prefix takes its slash with it.
  it.each([
    ['the first of a user', undefined, 2024, 'AB', 'AB/OFERTA/00001/2024'],
    ['the twelfth of 2015', { numWzorzec: '#####', numOstatniNumer: 11 }, 2015, 'AB', 'AB/OFERTA/00012/2015'],
    ['a pattern of three characters', { numWzorzec: 'abc', numOstatniNumer: 11 }, 2024, 'AB', 'AB/OFERTA/012/2024'],
    ['a count above the pattern', { numWzorzec: '#####', numOstatniNumer: 99999 }, 2024, 'AB', 'AB/OFERTA/100000/2024'],
    ['a user without a prefix', { numWzorzec: '#####', numOstatniNumer: 0 }, 2024, '', 'OFERTA/00001/2024'],
    ['a prefix of no value', { numWzorzec: '#####', numOstatniNumer: 0 }, 2024, null, 'OFERTA/00001/2024'],
  ])('%s', (_name, counter, year, prefix, number) => {
    expect(numerOferty(counter, year, prefix)).toBe(number);
  });

  // Only 0 to 4 have names. Null must read as unknown and not be taken for 0, a new offer.
  it.each([
    [0, 'Nowa oferta'],
    [1, 'Oczekuje na wysłanie'],
    [2, 'Wysłana'],
    [3, 'W trakcie rozpatrywania'],
    [4, 'Oferta gotowa'],
    [7, 'nieznany'],
    [null, 'nieznany'],
  ])('state %s reads "%s"', (state, text) => {
    expect(statusOferty(state)).toBe(text);
  });
});

describe('creating an offer', () => {
  it('makes the counter row with the first offer, then numbers on: 00001, 00002', async () => {
    // An empty wizDataKoniec marks the visit as still open, which the offer needs in order to take
    // over its id.
    await exec(
      o.app.db,
      `INSERT INTO wizWizyty (wizId, wizKnhId, wizUztId, wizDataPoczatek, wizDataKoniec) VALUES (77, ${KNH}, ${UZT}, '2024-03-08 09:00', '')`,
    );
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 77;
    await nowaOferta();
    expect(await liczniki()).toEqual([{ numUztId: UZT, numWzorzec: '#####', numOstatniNumer: 1, numRoczna: 'True' }]);
    // With no held visit the second offer must be stored with a null dknWizId.
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = null;
    // Creation times are stored to the minute. Without this step both offers would read 10:00 and
    // "newest first" could not tell them apart.
    (getClock() as FakeClock).advance(60_000);
    await nowaOferta('Druga');
    const [first, second] = await naglowki();
    expect(first).toEqual({
      dknNumer: 'AB/OFERTA/00001/2024',
      dknTypDokumentu: 1,
      dknStan: 0,
      dknUwagi: 'Regał na kawę',
      dknDataUtworzenia: '2024-03-08 10:00',
      // "Ważna do" as chosen (today), at its local midnight.
      dknDataDostawy: '2024-03-08 00:00',
      dknWizId: 77,
      dknUztId: UZT,
      dknKnhId: KNH,
      dknImieNazwisko: 'Nowak Anna',
      dknDataWyslania: '1900-01-01',
      RowId: null,
      MergeUpdate: 0,
    });
    expect([second.dknNumer, second.dknWizId]).toEqual(['AB/OFERTA/00002/2024', null]);
    expect((await liczniki())[0].numOstatniNumer).toBe(2);
    expect(o.listed()).toEqual(['AB/OFERTA/00002/2024', 'AB/OFERTA/00001/2024']);
    // After saving, the controller holds the id of the offer just inserted, the highest in the
    // table.
    expect(o.oferty().aktualnyDknId).toBe(Number((await o.sql('SELECT max(dknId) AS id FROM dknDokumenty'))[0].id));
  });

  it('takes the held visit only while it is the user’s open visit of the customer, as the register may hold another', async () => {
    // Visit 78 ended at 09:30, so an offer must not be tied to it even though the session still
    // names it. Visit 79 has no end and is accepted, although it began the day before.
    await exec(
      o.app.db,
      `INSERT INTO wizWizyty (wizId, wizKnhId, wizUztId, wizDataPoczatek, wizDataKoniec) VALUES (78, ${KNH}, ${UZT}, '2024-03-01 09:00', '2024-03-01 09:30')`,
      `INSERT INTO wizWizyty (wizId, wizKnhId, wizUztId, wizDataPoczatek, wizDataKoniec) VALUES (79, ${KNH}, ${UZT}, '2024-03-07 23:50', '')`,
    );
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 78;
    await nowaOferta();
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 79;
    (getClock() as FakeClock).advance(60_000);
    await nowaOferta('Druga');
    expect((await naglowki()).map((n) => n.dknWizId)).toEqual([null, 79]);
  });

  it('reads only the logged-in user’s counter and continues it into a new year', async () => {
    await exec(o.app.db, licznik('#####', 11), licznik('###', 500, 9));
    // 300 days after 2024-03-08 is 2025-01-02. The year in the number changes, but the count goes
    // on from 11 to 12 and does not restart at 1.
    (getClock() as FakeClock).advance(300 * 86_400_000);
    await nowaOferta();
    expect((await naglowki())[0].dknNumer).toBe('AB/OFERTA/00012/2025');
    // User 9's counter stays at 500, so neither its value nor its shorter pattern had a part in
    // the number.
    expect((await liczniki()).map((r) => r.numOstatniNumer)).toEqual([12, 500]);
  });

  it('stores the day chosen under "Ważna do" and the kind chosen', async () => {
    await o.otworzListe();
    await o.przycisk('btnOfertyDodaj');
    // The day is stored with the time 00:00, and the kind goes into dknTypDokumentu in place of
    // the default 1.
    getElement<TextField>('[info=frmDodajOferteWaznaDo]')?.setValue('2024-04-30');
    getElement<SelectField>('selectfield[info=ofeTypOferty]')?.setValue(2);
    await o.przycisk('btnOfertaZapisz');
    expect(await naglowki()).toMatchObject([{ dknDataDostawy: '2024-04-30 00:00', dknTypDokumentu: 2 }]);
  });

  // The user has no counter yet, so creating an offer runs all three statements. Each row makes
  // one of them fail and lists the alerts expected before the general one. The insert of the
  // counter row has no alert of its own.
  it.each([
    [
      'the header insert',
      /^INSERT INTO dknDokumenty/,
      ['Błąd dodawania oferty. Zamknij dokument i utwórz go ponownie.', 'Error awaria testowa (Code 1)'],
    ],
    ['the counter raise', /^UPDATE numNumeracja/, ['Błąd aktualizacji numeracji.', 'Error awaria testowa (Code 1)']],
    ['the counter row’s insert', /^INSERT INTO numNumeracja/, []],
  ])('a failing %s rolls everything back with its alerts', async (_name, pattern, alerts) => {
    o.app.db.failWhen(pattern);
    await nowaOferta();
    // Empty tables show that header and counter are written as one unit. A header left without a
    // raised counter would let the next offer get the same number.
    expect(await naglowki()).toEqual([]);
    expect(await liczniki()).toEqual([]);
    expect(o.app.platform.dialogs.alerts).toEqual([
      ...alerts,
      'Bląd zapisywania nagłówka dokumentu: awaria testowa (Code 1). Zamknij dokument i uwtórz go ponownie.',
    ]);
    // No offer is current after the failure, so a later action cannot refer to an id that was
    // rolled back.
    expect(o.oferty().aktualnyDknId).toBe(-1);
  });
});

describe('the offer list and details', () => {
  it('lists every type 1 or 2 document of the customer, newest first, and "Brak ofert." for none', async () => {
    await o.otworzListe();
    expect(o.wiersze()).toEqual([]);
    expect(document.querySelector('[data-info="frmofertyList"]')?.textContent).toBe('Brak ofert.');
    // The list is read when it is opened, so it is closed before the rows are inserted and opened
    // again afterwards.
    await o.przycisk('btnOfertyZamknij');
    // Offer 33 is left out for its type 3 and offer 34 for its customer 12. Of the other two, 32
    // is newer and comes first. Its state 7 has no name and reads "nieznany".
    await exec(
      o.app.db,
      oferta(31, { dknDataUtworzenia: '2024-03-01 09:00', dknStan: 3 }),
      oferta(32, { dknDataUtworzenia: '2024-03-05 09:00', dknTypDokumentu: 2, dknStan: 7 }),
      oferta(33, { dknTypDokumentu: 3, dknDataUtworzenia: '2024-03-06 09:00' }),
      oferta(34, { dknKnhId: 12 }),
    );
    await o.otworzListe();
    expect(o.wiersze()).toEqual([
      'AB/OFERTA/00032/2024, Data oferty: 2024-03-05 09:00 nieznany',
      'AB/OFERTA/00031/2024, Data oferty: 2024-03-01 09:00 W trakcie rozpatrywania',
    ]);
  });

  it('"Zamknij" empties the store; opening again reads the offers afresh', async () => {
    await exec(o.app.db, oferta(31));
    await o.otworzListe();
    // Held in a variable so that the same store can be counted after the pop-up is closed.
    const store = o.oferty().frmofertyListStore;
    await o.przycisk('btnOfertyZamknij');
    expect(store?.getCount()).toBe(0);
    expect(o.widoczny('popupOferty')).toBe(false);
    // Inserted behind the application's back, so only a fresh read from the database can bring the
    // list to two.
    await exec(o.app.db, oferta(32));
    await o.otworzListe();
    expect(o.listed()).toHaveLength(2);
  });

  it('"Pokaż/edytuj" without a row does nothing; with one it shows the stored offer', async () => {
    await exec(o.app.db, oferta(31, { dknStan: 4, dknTypDokumentu: 2 }));
    await o.otworzListe();
    await o.przycisk('btnOfertyPokazEdytuj');
    // Undefined, not merely hidden: without a selected row the details pop-up is not created at
    // all.
    expect(getElement('[info=popupOfertaEdytuj]')).toBeUndefined();
    o.wybierz(0);
    await o.przycisk('btnOfertyPokazEdytuj');
    const value = (info: string) => getElement<TextField>(`[info=${info}]`)?.getValue();
    // The creation date comes from the id, 31 modulo 9 being 4. The date picker shows only the day
    // of the stored 2024-03-20 00:00, and state 4 appears as its name.
    expect([
      value('frmDodajOferteData'),
      getElement<AstrelDataPickerField>('[info=frmDodajOferteWaznaDo]')?.getText(),
      value('frmDodajOferteStatus'),
      value('frmDodajOferteOpis'),
      getElement<SelectField>('selectfield[info=ofeTypOferty]')?.getValue(),
    ]).toEqual(['2024-03-04 09:00', '2024-03-20', 'Oferta gotowa', 'Oferta 31', 2]);
    expect(o.oferty().aktualnyDknId).toBe(31);
  });

  it('"Zapisz" on an offer changes only its description, kind and day', async () => {
    // State 2 is an offer already sent, and its description can still be edited.
    await exec(o.app.db, oferta(31, { dknStan: 2 }));
    const before = (await naglowki())[0];
    await o.otworzListe();
    o.wybierz(0);
    await o.przycisk('btnOfertyPokazEdytuj');
    getElement<TextField>('[info=frmDodajOferteOpis]')?.setValue('Nowy opis');
    getElement<SelectField>('selectfield[info=ofeTypOferty]')?.setValue(2);
    await o.przycisk('btnOfertaZapisz');
    expect(getElement('[info=popupOfertaEdytuj]')).toBeUndefined();
    // The whole row is compared with its earlier copy, so a change in any other selected column
    // fails the test. MergeUpdate becomes 1, where a newly created offer has 0.
    expect(await naglowki()).toEqual([{ ...before, dknUwagi: 'Nowy opis', dknTypDokumentu: 2, MergeUpdate: 1 }]);
    // Confirms that the row was changed in place, and not deleted and inserted again.
    expect(o.app.db.statements.some((s) => /^UPDATE dknDokumenty SET dknUwagi/.test(s.sql))).toBe(true);
  });

  // The picker shows only a day, so saving what it shows would turn 14:30 into 00:00 and an empty
  // date into some day. The stored value must stay unless the user picks another day, and a picked
  // day is stored at midnight.
  it.each([
    ['a moment with its time, the day left', '2027-01-15 14:30', null, '2027-01-15 14:30'],
    ['no day, the day left', null, null, null],
    ['a moment with its time, another day chosen', '2027-01-15 14:30', '2027-02-01', '2027-02-01 00:00'],
  ])('"Ważna do" of %s is stored as the user left it', async (_opis, stored, chosen, expected) => {
    await exec(o.app.db, oferta(31, { dknDataDostawy: stored }));
    await o.otworzListe();
    o.wybierz(0);
    await o.przycisk('btnOfertyPokazEdytuj');
    getElement<TextField>('[info=frmDodajOferteOpis]')?.setValue('Nowy opis');
    // The field is left alone when nothing is chosen, since setting even the same day would count
    // as touching it in this test.
    if (chosen) getElement<TextField>('[info=frmDodajOferteWaznaDo]')?.setValue(chosen);
    await o.przycisk('btnOfertaZapisz');
    expect(await naglowki()).toMatchObject([{ dknUwagi: 'Nowy opis', dknDataDostawy: expected }]);
  });

  it('a failed update alerts and reloads nothing', async () => {
    await exec(o.app.db, oferta(31));
    await o.otworzListe();
    o.wybierz(0);
    await o.przycisk('btnOfertyPokazEdytuj');
    // Set once the details are open, so only the update sent by "Zapisz" fails.
    o.app.db.failWhen(/^UPDATE dknDokumenty/);
    // Counts full reads of offers. The number is taken after the list and details have loaded, so
    // any increase must come from a reload after the failed save.
    const reads = () => o.app.db.statements.filter((s) => s.sql.startsWith('SELECT * FROM dknDokumenty')).length;
    const before = reads();
    await o.przycisk('btnOfertaZapisz');
    expect(o.app.platform.dialogs.alerts).toEqual([
      'Bląd aktualizacji nagłówka oferty: awaria testowa (Code 1). Zamknij dokument i uwtórz go ponownie.',
    ]);
    expect(reads()).toBe(before);
  });

  it('a new offer taken to the schema editor and then saved is one offer', async () => {
    await o.otworzListe();
    await o.przycisk('btnOfertyDodaj');
    // Going to the schema editor needs a stored offer, so the later "Zapisz" must update that one.
    // A second insert would show here as a second row.
    await o.przycisk('btnOfertaSchemat');
    expect(getViewport().getActiveItem()?.getXType()).toBe('schemat');
    getElement<TextField>('[info=frmDodajOferteOpis]')?.setValue('Po schemacie');
    await o.przycisk('btnOfertaZapisz');
    expect((await naglowki()).map((r) => [r.dknNumer, r.dknUwagi])).toEqual([['AB/OFERTA/00001/2024', 'Po schemacie']]);
  });

  it('with both pop-ups open the back key hides the details first, then the list', async () => {
    await o.otworzListe();
    await o.przycisk('btnOfertyDodaj');
    // Nothing is awaited after the key, so the pop-up must be hidden by the time routeBackKey
    // returns.
    routeBackKey();
    expect([o.widoczny('popupOfertaEdytuj'), o.widoczny('popupOferty')]).toEqual([false, true]);
    routeBackKey();
    expect(o.widoczny('popupOferty')).toBe(false);
    // Closing the list also removes its store from the register, not only its contents.
    expect(stores.has('frmofertyListStore' as StoreName)).toBe(false);
  });
});

describe('deleting an offer', () => {
  const zdjecia = () => o.sql('SELECT imgObiektId FROM imgObrazki ORDER BY imgObiektId');

  it('asks, and on "TAK" removes the selected offer and its picture; "NIE" or no row changes nothing', async () => {
    await exec(o.app.db, oferta(31), oferta(32), zdjecie(31), zdjecie(32));
    await o.otworzListe();
    // No row is selected yet. The question still appears, but "TAK" has nothing to delete, which
    // the count of two further down confirms.
    await o.przycisk('btnOfertyUsun');
    expect(messageTexts()).toEqual(['Czy chcesz usunąć ofertę?']);
    tapButton('TAK');
    await o.settle();
    // Row 0 is offer 32, dated 2024-03-05, ahead of 31 from 2024-03-04. That is why 31 and its
    // picture are the ones left at the end.
    o.wybierz(0);
    await o.przycisk('btnOfertyUsun');
    tapButton('NIE');
    await o.settle();
    expect(o.listed()).toHaveLength(2);
    // Tapped again without selecting, so the row must still be selected after "NIE".
    await o.przycisk('btnOfertyUsun');
    tapButton('TAK');
    await o.settle();
    expect(o.listed()).toEqual(['AB/OFERTA/00031/2024']);
    expect(await zdjecia()).toEqual([{ imgObiektId: 31 }]);
  });

  it('keeps the picture of an offer that the document deletion refuses', async () => {
    // A kind the user's types treat as an invoice, approved and not the last numbered one: it stays.
    stores.get('dktTypyDokumentowStore').setData([{ dktId: 1, dktNazwa: 'Oferta', dkuDknUprawnienia: 'FVAT=TAK;' }]);
    // Type 1 comes from the row builder and matches dktId 1 above. State 2 is what makes the offer
    // count as approved.
    await exec(o.app.db, oferta(31, { dknStan: 2 }), zdjecie(31));
    await o.otworzListe();
    o.wybierz(0);
    await o.przycisk('btnOfertyUsun');
    tapButton('TAK');
    await o.settle();
    // Only checks that the refusal is among the messages, as others may be listed with it.
    expect(messageTexts()).toContain('Można usunąć tylko ostatni, niewysłany dokument tego typu.');
    expect(o.listed()).toHaveLength(1);
    // The picture may go only together with its document. Removing it first would leave a refused
    // offer without its picture.
    expect(await zdjecia()).toEqual([{ imgObiektId: 31 }]);
  });
});
