// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frmDokument_TwgBudujListeKafelkow } from '../../../src/app/view/dokument/grupyFormularza.ts';
import type { Astrel } from '../../../src/app/controller/Astrel.ts';
import type { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../../src/businesslayer/state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { biezacyDokument } from '../../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { wywolaniaUslug } from '../../helpers/uslugi.ts';
import { getElement } from '../../../src/controls/screens.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { goodsList, stanListingu } from '../../../src/controls/index.ts';
import type { Component } from '../../../src/framework/Component.ts';
import { stores, type StoreName } from '../../../src/framework/data/Store.ts';
import type { Checkbox } from '../../../src/framework/widgets/Checkbox.ts';
import type { SegmentedButton } from '../../../src/framework/widgets/SegmentedButton.ts';
import type { Button } from '../../../src/framework/widgets/Button.ts';
import type { SelectField } from '../../../src/framework/widgets/SelectField.ts';
import { tap } from '../../../src/framework/testing.ts';
import type { TextField } from '../../../src/framework/widgets/TextField.ts';
import { messageTexts, startTestApplication, tapButton, type TestApplication } from '../../helpers/application.ts';
import { exec, query } from '../../helpers/database.ts';
import { WORK_TABLES } from '../../../src/businesslayer/db/login.ts';
import { konwertujDateKrotka } from '../../../src/controls/dates.ts';
import type { AstrelDataPickerField } from '../../../src/controls/AstrelDataPickerField.ts';
import { stanyDokumentu, ustawStanyDokumentu } from '../../../src/businesslayer/vuzodarare/stanyDokumentu.ts';
import { ListaTowarowFormularza } from '../../../src/app/state/listaTowarowFormularza.ts';
import { pustaPozycja } from '../../../src/businesslayer/dokument/pozycje/pozycje.ts';
import { drukowanieGratisu } from '../../../src/businesslayer/dokument/zapis/sumy.ts';
import { LINIA_GRATISU } from '../../../src/businesslayer/dokument/model/typy.ts';

/**
 * The same id is written to the user's rights row and to aktualnyUztId, so the DOMYSLNY=TAK row in
 * the fixture belongs to the user who opens the document.
 */
const USER = 5;
const CUSTOMER = 7;
/**
 * Serves both as dstId of the inserted distributor and as knhDstId of the default customer, so a
 * type with the distributor right can preselect it.
 */
const BRANCH = 3;
/**
 * Markup used as a customer name: a heading built by inserting it as HTML would contain an img
 * element, which the heading test looks for.
 */
const HOSTILE_NAME = '<img src=x onerror=alert(1)>';

/** Types sorted by name: order, invoice with distributor, correction, POS, balanced, budgeted, cash refused, listing. */
const [ORDER, INVOICE, CORRECTION, POS, BALANCED, , CASH_REFUSED] = [11, 12, 13, 14, 15, 16, 17];
/**
 * Each entry is id, name and default rights. The names run from A to H in the order of the ids, so
 * the first type by name is 11 (ORDER) whichever of the two is sorted on. 16 and 18 stay literals
 * because the destructuring above gives them no name.
 */
const TYPES: [number, string, string][] = [
  [ORDER, 'A Zamówienie', 'KIERUNEK=ZAM;TWRTYPY=1;'],
  [INVOICE, 'B Faktura', ';FVAT=TAK;DYSTRYBUTOR=TAK;'],
  [CORRECTION, 'C Korekta', ';KFVAT=TAK;'],
  [POS, 'D Materiały POS', 'POS=TAK;KIERUNEK=WYDAWANIE;'],
  [BALANCED, 'E Zrównoważone', 'ZAMROWNOWAZONE=TAK;'],
  [16, 'F Budżetowe', 'ZAMBUDZETOWE=TAK;'],
  [CASH_REFUSED, 'G Bez gotówki', 'ZAMGOT=NIE;'],
  [18, 'H Listing', 'LISTING=TAK;'],
];

/**
 * Fills the test database with one basket line, the types, one distributor, three delivery
 * addresses and two goods. With defaultType null no user rights row is inserted, so all types keep
 * DOMYSLNY=NIE; with 14 the row for type 14 turns that into TAK for USER only.
 */
async function fixture(app: TestApplication, defaultType: number | null): Promise<void> {
  // exec takes plain SQL strings and pairs of SQL and parameters, in order. The WORK_TABLES
  // statements go first because the next statement already writes to koszykTMP.
  await exec(
    app.db,
    ...WORK_TABLES,
    'INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (2, 1)',
    ...TYPES.map(([id, name, rights]): [string, (string | number)[]] => [
      "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (?, ?, 'S', ?)",
      // The user's own rights only change what the defaults hold.
      [id, name, `${rights}DOMYSLNY=NIE;`],
    ]),
    ...(defaultType === null
      ? []
      : [
          [
            "INSERT INTO dkuDknTypUprawnienia (dkuDktId, dkuUztId, dkuDknUprawnienia) VALUES (?, ?, 'DOMYSLNY=TAK;')",
            [defaultType, USER],
          ] as [string, number[]],
        ]),
    [
      "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa, dstUlica, dstNrDomu, dstNrLokalu, dstKodPocztowy, dstMiejscowosc, dstEmail) VALUES (?, 'D', 2, 'Hurtownia', 'Polna', '1', '2', '00-950', 'Warszawa', 'h@x.pl')",
      [BRANCH],
    ],
    [
      "INSERT INTO kdsKontrahentAdresyDostawy (kdsId, kdsKnhId, kdsAdresDomyslny, kdsUlica) VALUES (41, ?, 'False', 'Boczna'), (42, ?, 'True', 'Główna'), (43, 8, 'True', 'Obca')",
      [CUSTOMER, CUSTOMER],
    ],
    "INSERT INTO twrTowary (twrId, twrNazwa, twrCeny, twrTyp) VALUES (2, 'Cola <b>', '1-4,00', 1), (3, 'Fanta', '1-3,00', 1)",
  );
}

/**
 * Replaced by each start() and stopped after each test, so helpers must read it when called and
 * not keep a reference to an earlier application.
 */
let app: TestApplication;
/**
 * A shallow copy taken once, at load time. Copying it back restores the options that tests
 * overwrite, but it would not remove a key added later or undo a change inside a nested object.
 */
const saved = { ...AstrelApp };
// The customer's promotions and data are read by the form preparation, tested on its own; here it is recorded.
const przygotuj = AstrelDokumentObiekt.przygotujFormatkeDokumentu;

/**
 * Resolves on failure as well as on success, so a store that cannot load does not hang the test;
 * the assertions then run against whatever the store holds.
 */
const loaded = (name: StoreName) =>
  new Promise<void>((resolve) => stores.get(name).load({ callback: () => resolve(), failure: () => resolve() }));

/**
 * Brings up the application, its data and the current customer, without opening a document. Fields
 * in customer are spread last and so win over the defaults: { knhId: 8 } changes the customer but
 * keeps distributor 3 and the 14 payment days. Tests change options after this call and before
 * newDocument, so that the opening form sees them.
 */
async function start(defaultType: number | null = INVOICE, customer: WybranyKontrahent = {}): Promise<void> {
  app = await startTestApplication();
  await fixture(app, defaultType);
  ZmienneGlobalneDokument.aktualnyUztId = USER;
  obecnieWybranyKnt.rekord = {
    knhId: CUSTOMER,
    knhNazwa: HOSTILE_NAME,
    knhNazwaSkrocona: 'Ala & Co',
    knhDstId: BRANCH,
    knhTerminZaplaty: 14,
    ...customer,
  };
  // These stores are loaded after the fixture has run so that they hold its rows. A test that
  // inserts more rows later has to load the affected store again.
  for (const name of ['dktTypyDokumentowStore', 'Dostawcy', 'kdsKontrahentAdresyDostawyStore', 'TowaryJM'] as const)
    await loaded(name);
  // Replaces the form preparation with a stub that records the call under the name "przygotuj" and
  // returns nothing; afterEach puts the real method back.
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = () =>
    void wywolaniaUslug.push({ usluga: 'przygotuj', argumenty: [] });
  // Emptied in place because the array is shared with the helper module. Calls recorded during
  // start-up are dropped, so tests count only their own.
  wywolaniaUslug.length = 0;
}

/**
 * Looked up on each call, since the application differs from test to test.
 */
const wizyta = () => app.application.getController('Wizyta') as Wizyta;
/**
 * Finds a component by its info attribute. The type argument is only the caller's claim and is not
 * checked at run time, which is why the same field is read as a SelectField in one test and as a
 * TextField in another.
 */
const component = <T extends Component = Component>(info: string) => getElement<T>(`[info=${info}]`);
const select = (info: string) => getElement<SelectField>(`selectfield[info=${info}]`);
/**
 * Returns one argument list for each recorded call of the named service, so an empty array means
 * that it was not called.
 */
const calls = (name: string) => wywolaniaUslug.filter((c) => c.usluga === name).map((c) => c.argumenty);
/**
 * Reads the header back from the database, which shows that a value was written and not just set
 * in memory. Without an added document the id falls back to 0; if no row matches, the result is
 * undefined and reading a field of it fails the test.
 */
const storedHeader = async () =>
  (
    await query(app.db, 'SELECT dknTypDokumentu, dknNumerIdent FROM dknDokumenty WHERE dknId = ?', [
      ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0,
    ])
  )[0];

/** A new document from the visit start, the form shown and set up 500 ms later. */
async function newDocument(telefoniczne = false): Promise<void> {
  // The three waits after this call depend on their order: the first settle lets the pending work
  // finish so that the form's timer exists, advance fires it, and the second settle waits for the
  // work which the timer started.
  (app.application.getController('Astrel') as Astrel).startNowyDok(telefoniczne);
  await app.settle();
  app.clock.advance(500);
  await app.settle();
}

// Undoes the changes to shared module state which would otherwise leak into the next test: the
// stubbed method, the options and the listing flag. State not covered here, such as
// kompilacja.targetKompilacji, has to be restored by the test that changes it.
afterEach(() => {
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = przygotuj;
  app.stop();
  Object.assign(AstrelApp, saved);
  stanListingu.czyListing = false;
});

describe('opening a new document', () => {
  // Columns: default type, visit element id (0 for none), the type expected to be applied, and
  // whether the view mode is expected to be switched. In the second row element 70 points to type
  // 15, which wins over the default 12.
  it.each([
    ['the first "DOMYSLNY=TAK" type, through the guard and its view switch', POS, 0, POS, true],
    ["the visit element's type, whatever the default right", INVOICE, 70, BALANCED, true],
    ['the first type when it is the default: applied without a view switch', ORDER, 0, ORDER, false],
    ['the first type when none is default', null, 0, ORDER, false],
  ])('takes %s', async (_case, defaultType, element, applied, switched) => {
    await start(defaultType);
    // The row is present in all four cases; only the case that sets the current element to 70
    // refers to it.
    stores.get('wieWizytyTypyElementyStore').setData([{ wieId: 70, wieObiekt: 'dok', wieObiektId: BALANCED }]);
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = element;
    const switches: string[] = [];
    // Bound to the controller because the wrapper calls it as a plain function. The wrapper
    // records the mode and then passes the call on, so the view still changes as usual.
    const original = wizyta().frmDokZmienWidok.bind(wizyta());
    wizyta().frmDokZmienWidok = (s, mode) => {
      switches.push(mode);
      original(s, mode);
    };
    await newDocument();
    // The applied type is checked in three places that could drift apart: the document object, the
    // select on the form and the stored header.
    expect(AstrelDokumentObiekt.dknTypDokumentu).toBe(applied);
    expect(select('typDokumentuSelect')?.getValue()).toBe(applied);
    // Only whether a switch happened matters here, not how many there were or to which mode.
    expect(switches.length > 0).toBe(switched);
    expect((await storedHeader()).dknTypDokumentu).toBe(applied);
  });

  it('shows the customer as text, the branch address, the default delivery address and four cards', async () => {
    await start();
    // Set before the form opens, as the font size is checked on the opened form: 2 gives 1.2em.
    AstrelApp.CZCIONKA_ROZMIAR = 2;
    await newDocument();
    expect(component('frmDokument_Netto')?.el.style.fontSize).toBe('1.2em');
    // The text content equals the raw name, angle brackets included, and no img element exists, so
    // the name went in as text while the short name is still set in a b element of its own.
    const heading = component('dknFrmKnhInfo')!.el;
    expect(heading.querySelector('img')).toBeNull();
    expect(heading.textContent).toBe(`Ala & Co ${HOSTILE_NAME}`);
    expect(heading.querySelector('b')?.textContent).toBe('Ala & Co');
    expect(select('dstSelect')?.getValue()).toBe(BRANCH);
    expect(component<SelectField>('frmDokument_DaneDystrybutora')?.getValue()).toBe(
      'Polna 1 2\n00-950 Warszawa\nh@x.pl',
    );
    // Customer 7 has addresses 41 and 42, and only 42 is marked as the default. Address 43 is a
    // default too, but it belongs to customer 8.
    expect(AstrelDokumentObiekt.kdsKontrahentAdresyDostawy).toBe(42);
    // The list of addresses is read only after pending work has finished. By then 43, which
    // start() had loaded with the others, must be gone.
    await app.settle();
    const offered = stores
      .get('kdsKontrahentAdresyDostawyStore')
      .getRange()
      .map((r) => r.get('kdsId'));
    expect(offered.sort()).toEqual([41, 42]);
    const tabs = [...document.querySelectorAll('[data-info="frmDokument"] .x-tabbar .x-button')].map(
      (t) => t.textContent,
    );
    expect(tabs).toEqual(['Towary', 'Gr. tow.', 'Prm', 'Nagłówek']);
  });

  it('a telephone order ticks and locks its box and stores the identifier 2', async () => {
    await start();
    await newDocument(true);
    const box = getElement<Checkbox>('checkboxfield[info=dknZamowienieTelefoniczneCheck]')!;
    // Ticked and locked together: the kind of order is fixed by how the document was started and
    // cannot be changed on the form.
    expect([box.isChecked(), box.isDisabled()]).toEqual([true, true]);
    expect((await storedHeader()).dknNumerIdent).toBe(2);
  });

  it('with simple mode hides the targets button; a customer without a default address keeps the empty choice', async () => {
    // Customer 8 has a single address, 43, which the fixture marks as the default. The update
    // below takes the mark away, and the store is loaded again because it still holds the old row.
    await start(INVOICE, { knhId: 8 });
    await exec(app.db, "UPDATE kdsKontrahentAdresyDostawy SET kdsAdresDomyslny = 'False' WHERE kdsKnhId = 8");
    await loaded('kdsKontrahentAdresyDostawyStore');
    AstrelApp.CZY_TRYB_PROSTY = true;
    await newDocument();
    expect(component('frmDokumentBtnTargety')?.isHidden()).toBe(true);
    expect(AstrelDokumentObiekt.kdsKontrahentAdresyDostawy).toBe(-1);
    await app.settle();
    const offered = stores
      .get('kdsKontrahentAdresyDostawyStore')
      .getRange()
      .map((r) => r.get('kdsId'));
    // The default sort compares values as strings; "-1" comes before "43", so the expected order
    // holds. The empty choice is a row of its own next to the real address.
    expect(offered.sort()).toEqual([-1, 43]);
  });
});

describe('opening in the client builds', () => {
  // A discount is a negative knhRabatNarzut: -3 means 3 % and gives the input a max of 3, while 0
  // falls back to 5.
  it.each([
    ['no discount of its own: at most 5', 0, '5'],
    ['a discount of 3 %: at most 3', -3, '3'],
  ])('Tarvik, %s', async (_case, discount, max) => {
    await start(INVOICE, { knhRabatNarzut: discount });
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    await newDocument();
    expect(document.querySelector('[data-info="dknRabatNarzut"] input')?.getAttribute('max')).toBe(max);
  });

  // The customer is given price list 9 in both cases, so a result of 9 would show that the
  // customer's own list had won over the build's rule.
  it.each([
    ['type 70002 takes price list 5480006', 70002, 5480006],
    ['any other type takes price list 2', INVOICE, 2],
  ])("Felto: %s, whatever the customer's", async (_case, dktId, priceList) => {
    await start(INVOICE, { knhCenId: 9 });
    await exec(
      app.db,
      "INSERT INTO cenCenniki (cenId, cenNazwa, cenBlokada) VALUES (2, 'Podstawowy', 'False'), (9, 'Klienta', 'False'), (5480006, 'Felto', 'False')",
      ["INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktDomyslneUprawnienia) VALUES (70002, 'Z Felto', '')", []],
    );
    // Both stores were loaded or could be read before the rows above were inserted, so they are
    // loaded again; otherwise type 70002 and the three price lists could be missing from them.
    await loaded('cenCenniki');
    await loaded('dktTypyDokumentowStore');
    // This setting lives outside AstrelApp and is not part of the saved options, so the finally
    // block restores it even when an assertion fails.
    const build = kompilacja.targetKompilacji;
    kompilacja.targetKompilacji = 'Felto';
    try {
      await newDocument();
      // newDocument has already applied the default type 12. The type is then set directly and the
      // show handler run again, so that the price list is chosen for dktId.
      AstrelDokumentObiekt.dknTypDokumentu = dktId;
      wizyta().frmDokument_onShow();
      expect(select('cennik')?.getValue()).toBe(priceList);
    } finally {
      kompilacja.targetKompilacji = build;
    }
  });

  it("shows the due date it keeps, today and the customer's payment days, and keeps the one picked", async () => {
    await start();
    await newDocument();
    // 14 is the knhTerminZaplaty of the default customer. Both sides are compared by day only, so
    // the time that passes between opening the form and this line does not matter.
    const due = new Date(Date.now() + 14 * 24 * 60 * 60 * 1000);
    const picker = component<AstrelDataPickerField>('terminZaplatyPicker');
    expect([picker?.getText(), (AstrelDokumentObiekt.dknTerminZaplaty as Date).toDateString()]).toEqual([
      konwertujDateKrotka(due),
      due.toDateString(),
    ]);
    // Setting the picker must reach the document object, so the picked day is read back from
    // dknTerminZaplaty and not from the picker.
    picker?.setValue('2030-05-06');
    expect(konwertujDateKrotka(AstrelDokumentObiekt.dknTerminZaplaty as Date)).toBe('2030-05-06');
  });

  it('Solmar: a new document is delivered tomorrow', async () => {
    await start();
    AstrelApp.TARGET_KOMPILACJI = 'solmar';
    await newDocument();
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    expect((AstrelDokumentObiekt.dknDataDostawy as Date).toDateString()).toBe(tomorrow.toDateString());
    expect(component<AstrelDataPickerField>('dataDostawyPicker')?.getText()).toBe(konwertujDateKrotka(tomorrow));
  });
});

describe('opening a saved document', () => {
  // Columns: type, identifier, stored cash text, type shown, and then the expected text, locked
  // state and tick. The note of three blanks counts as no note: the field shows an empty text, is
  // locked, and its box is not ticked.
  it.each([
    ['its telephone order and cash pick-up text', INVOICE, 2, 'Odbiór 120 zł', INVOICE, ['Odbiór 120 zł', false, true]],
    ['a blank cash pick-up text, unticked and locked', ORDER, 1, '   ', ORDER, ['', true, false]],
  ])('shows %s', async (_case, type, ident, cash, shownType, [text, locked, ticked]) => {
    await start();
    // A new document is opened first to have a form on screen. Overwriting the document's fields
    // and running the show handler again then stands for opening a saved one.
    await newDocument();
    // One unsettled invoice of the customer, in place before the show handler runs, as a ticked
    // note opens the popup that lists such invoices.
    await exec(app.db, [
      "INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalOpisNaleznosci, nalKwotaAktualna, RowId) VALUES (1, ?, 'FV/1', 10, 'r')",
      [CUSTOMER],
    ]);
    Object.assign(AstrelDokumentObiekt, { dknTypDokumentu: type, dknNumerIdent: ident, dknZamowienieGotowki: cash });
    wizyta().frmDokument_onShow();
    await app.settle();
    // A ticked note opens the customer's unsettled invoices again.
    expect(document.querySelector('[data-info="popup-odbiorGotowki"]') !== null).toBe(ticked);
    expect(select('typDokumentuSelect')?.getValue()).toBe(shownType);
    // Identifier 2 marks a telephone order, so the box is ticked in the first case and not in the
    // second, where it is 1.
    expect(getElement<Checkbox>('checkboxfield[info=dknZamowienieTelefoniczneCheck]')?.isChecked()).toBe(ident === 2);
    const area = component<SelectField>('dknZamowienieGotowki')!;
    expect([area.getValue(), area.isDisabled()]).toEqual([text, locked]);
    expect(getElement<Checkbox>('checkboxfield[info=dknZamowienieGotowkiCheck]')?.isChecked()).toBe(ticked);
  });

  it('whose type is gone tells once, keeps the id, shows no type and opens in the standard view', async () => {
    await start();
    await newDocument();
    // 99 is not among the fixture's types. The id has to survive in the document although the
    // select can show nothing for it.
    AstrelDokumentObiekt.dknTypDokumentu = 99;
    wizyta().frmDokument_onShow();
    await app.settle();
    // Comparing the whole list also proves that the message appears once, not again for each step
    // that looks the type up.
    expect(messageTexts()).toEqual(['Brak przypisanego typu dokumentu.']);
    expect(AstrelDokumentObiekt.dknTypDokumentu).toBe(99);
    expect(select('typDokumentuSelect')?.getValue()).toBeNull();
    expect(component('frmdok-card-1')?.isMasked()).toBe(false);
  });
});

describe('applying a document type', () => {
  // The tests here start from the plain order type, so the flags, the distributor and the views
  // that they expect come from the type change under test.
  beforeEach(async () => {
    await start(ORDER);
    await newDocument();
    wywolaniaUslug.length = 0;
  });

  // Only type 12 carries DYSTRYBUTOR=TAK, so it alone takes the customer's distributor 3; the
  // other two expect 0 and a locked select. A correction sets FVAT as well, and differs from the
  // invoice in its print type and the KorektaDokumentu flag.
  it.each([
    ['an invoice with distributor', INVOICE, { FVAT: true, TYPWYDRUKU: 'FVAT', KorektaDokumentu: false }, BRANCH],
    ['a correction', CORRECTION, { FVAT: true, TYPWYDRUKU: 'KFVAT', KorektaDokumentu: true }, 0],
    ['an order', ORDER, { FVAT: false, TYPWYDRUKU: '', KorektaDokumentu: false }, 0],
  ])('%s sets the flags and the distributor select', async (_case, dktId, flags, distributor) => {
    // One stock row is put in beforehand, so that a type which has to empty the stock has
    // something to remove.
    ustawStanyDokumentu([{ twpId: 0, twsTwrId: 1, twsDstId: 1, twsStan: 1, twpNazwa: '', twpOd: '', twpDo: '' }]);
    // The statement log is emptied just before the change, so a stock query made while the form
    // was opening cannot satisfy the check at the end.
    app.db.statements.length = 0;
    wizyta().typDokumentuChange(dktId);
    expect(AstrelDokumentObiekt).toMatchObject(flags);
    // A cleared select may give null, so null and 0 are treated alike here.
    expect(Number(select('dstSelect')?.getValue() ?? 0)).toBe(distributor);
    expect(select('dstSelect')?.isDisabled()).toBe(distributor === 0);
    expect(component('drukujGratisSelect')?.isHidden()).toBe(!flags.FVAT);
    // A van-sale type reads the van stock again; another type empties it at once.
    if (!flags.FVAT) expect(stanyDokumentu()).toEqual([]);
    // The emptied stock is checked before this wait because it must happen at once; the new stock
    // query is looked for after it, as it may run later.
    await app.settle();
    expect(app.db.statements.some((st) => st.sql.includes('FROM twsTowaryStany'))).toBe(flags.FVAT);
  });

  // Separates the two reasons for a 0: here the type allows a distributor and only the customer
  // lacks one, so the user must still be able to pick. A type without the right locks the select.
  it('with the distributor right and a customer without one sets 0 and leaves the select enabled', () => {
    obecnieWybranyKnt.rekord = { ...obecnieWybranyKnt.rekord, knhDstId: undefined };
    wizyta().typDokumentuChange(INVOICE);
    expect([Number(select('dstSelect')?.getValue() ?? 0), select('dstSelect')?.isDisabled()]).toEqual([0, false]);
  });

  it('"ZAMGOT=NIE" unticks and locks the cash box, emptying its note; a type without "FVMARK=TAK" clears the budget', () => {
    // The box, the note and the budget are filled first, so that the empty values expected below
    // can only come from the type change.
    getElement<Checkbox>('checkboxfield[info=dknZamowienieGotowkiCheck]')?.setChecked(true);
    component<TextField>('dknZamowienieGotowki')?.setValue('FV/1 kwota: 10;');
    Object.assign(AstrelDokumentObiekt, { dknRtbId: 12, dknRtbKwotaSzacowana: 500 });
    wizyta().typDokumentuChange(CASH_REFUSED);
    const box = getElement<Checkbox>('checkboxfield[info=dknZamowienieGotowkiCheck]')!;
    expect([box.isChecked(), box.isDisabled()]).toEqual([false, true]);
    expect([
      component<TextField>('dknZamowienieGotowki')?.getValue(),
      AstrelDokumentObiekt.dknZamowienieGotowki,
    ]).toEqual(['', '']);
    // The two budget fields have different empty values: the id becomes null, the estimated amount
    // 0.
    expect([AstrelDokumentObiekt.dknRtbId, AstrelDokumentObiekt.dknRtbKwotaSzacowana]).toEqual([null, 0]);
    expect(component('budzetSelect')?.isHidden()).toBe(true);
  });

  it('an unknown id tells the user and sets only the id', () => {
    // Set by hand against the order type, which leaves it false. If the rights of some type were
    // applied for the unknown id, the true would be likely to get lost.
    AstrelDokumentObiekt.FVAT = true;
    wizyta().typDokumentuChange(99);
    expect(messageTexts()).toEqual(['Brak przypisanego typu dokumentu.']);
    expect([AstrelDokumentObiekt.dknTypDokumentu, AstrelDokumentObiekt.FVAT]).toEqual([99, true]);
  });

  // The second argument leaves the form alone: FVAT still follows the type and the header is still
  // written, but KorektaDokumentu stays false and the goods tab stays unmasked, unlike in the next
  // test.
  it('with the form left alone writes the header but neither reloads the list nor shows the correction view', async () => {
    // The spy still calls the real method; it only counts the presses of the basket.
    const basket = vi.spyOn(wizyta(), 'btnLstTowaryKoszykTap');
    wizyta().typDokumentuChange(CORRECTION, true);
    expect(AstrelDokumentObiekt.FVAT).toBe(true);
    expect(AstrelDokumentObiekt.KorektaDokumentu).toBe(false);
    expect(component('frmdok-card-1')?.isMasked()).toBe(false);
    expect(basket).not.toHaveBeenCalled();
    // The header is written asynchronously, so reading the row without this wait could still find
    // the old type.
    await app.settle();
    expect((await storedHeader()).dknTypDokumentu).toBe(CORRECTION);
  });

  it('a correction masks both tabs with the message, disables the search and presses the basket', () => {
    const basket = vi.spyOn(wizyta(), 'btnLstTowaryKoszykTap');
    wizyta().typDokumentuChange(CORRECTION);
    for (const info of ['frmdok-card-1', 'imgPromocjeTab']) {
      expect(component(info)?.el.querySelector('.x-mask-message')?.textContent).toBe(
        'Zakładka niedostępna w trybie korekty dokumentu.',
      );
    }
    expect(component('frmDok_twrSearch')?.isDisabled()).toBe(true);
    const modes = getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]')!;
    // The value 2 is the basket mode of the switch. It is pressed and then masked, so the user
    // cannot leave the basket while correcting a document.
    expect(modes.getPressedButtons().map((b) => b.initialConfig.value)).toEqual([2]);
    expect(modes.isMasked()).toBe(true);
    expect(basket).toHaveBeenCalledTimes(1);
  });

  it('clears the listing flag, and a listing type turns listing on', () => {
    // Switched on by hand to show that a type without LISTING=TAK turns it off; type 18 then turns
    // it on again.
    stanListingu.czyListing = true;
    wizyta().typDokumentuChange(ORDER);
    expect(stanListingu.czyListing).toBe(false);
    wizyta().typDokumentuChange(18);
    // Listing works with several goods at once, so the single remembered selection is set to -1.
    expect([stanListingu.czyListing, ListaTowarowFormularza.zaznaczoneElementyListyTwr]).toEqual([true, -1]);
    expect([getElement<Button>('button[info=frmdok-button-multiwybor]')?.getUi(), goodsList()?.getMode()]).toEqual([
      'confirm',
      'MULTI',
    ]);
  });

  it('without the multi-choice button a listing type sets the flag and leaves the list in single selection', () => {
    // Without the button the switch to multiple selection has nothing to act on. The listing flag
    // must be set all the same, and the list must not change its mode.
    getElement('button[info=frmdok-button-multiwybor]')?.destroy();
    wizyta().typDokumentuChange(18);
    expect(stanListingu.czyListing).toBe(true);
    expect(goodsList()?.getMode()).toBe('SINGLE');
    expect(calls('wlaczTrybMultiwyboru')).toEqual([]);
  });
});

describe('the view modes', () => {
  beforeEach(async () => {
    await start(ORDER);
    await newDocument();
  });

  // Gathers the effects of a view mode into one object, so that each mode is compared as a whole.
  // basket counts the rows of koszykTMP: the fixture puts in one, so 1 means left alone and 0
  // means emptied.
  const state = async () => ({
    pos: wizyta().czyPoprzedniTypDokToPOS,
    gifts: wizyta().czyPoprzedniTypDokToGRATISYNSP,
    balanced: AstrelDokumentObiekt.DokumentRownowazony,
    unit: [select('frmDok_JM')?.getValue(), select('frmDok_JM')?.isDisabled()],
    masks: [component('frmdok-card-1')?.isMasked(), component('imgPromocjeTab')?.isMasked()],
    panel: component('dkpZwrotCzyWydaniePanel')?.isHidden(),
    basket: (await query(app.db, 'SELECT count(*) AS n FROM koszykTMP'))[0].n,
  });

  // The goods tab is masked for POS and GRATISYNSP only, the promotions tab for ROWNOWAZONY as
  // well. STANDARDOWY is the one mode that empties the basket.
  it.each([
    ['POS', { pos: true, gifts: false, balanced: false, masks: [true, true], panel: true, basket: 1 }],
    ['GRATISYNSP', { pos: false, gifts: true, balanced: false, masks: [true, true], panel: true, basket: 1 }],
    ['ROWNOWAZONY', { pos: false, gifts: false, balanced: true, masks: [false, true], panel: false, basket: 1 }],
    ['STANDARDOWY', { pos: false, gifts: false, balanced: false, masks: [false, false], panel: true, basket: 0 }],
  ] as const)('%s', async (mode, expected) => {
    wizyta().frmDokZmienWidok(select('typDokumentuSelect'), mode);
    await app.settle();
    // In the standard mode the unit shown is copied into the expectation, so only its being
    // enabled is really checked. The other modes must show "JM podst." and lock the select.
    const unit = mode === 'STANDARDOWY' ? [select('frmDok_JM')?.getValue(), false] : ['JM podst.', true];
    expect(await state()).toEqual({ ...expected, unit });
  });

  it('the standard view after a POS one clears the flags and unmasks the tabs', async () => {
    wizyta().frmDokZmienWidok(select('typDokumentuSelect'), 'POS');
    // Follows the POS switch without a wait between them, so work still pending from the first
    // must not bring its masks or flags back.
    wizyta().frmDokZmienWidok(select('typDokumentuSelect'), 'STANDARDOWY');
    await app.settle();
    expect(await state()).toMatchObject({ pos: false, gifts: false, masks: [false, false], basket: 0 });
  });

  it('a type select outside the form only leaves the balanced mode', async () => {
    // The one flag this case may change. The basket keeps its line, which tells it apart from a
    // switch to the standard view.
    AstrelDokumentObiekt.DokumentRownowazony = true;
    wizyta().frmDokZmienWidok(undefined, 'POS');
    await app.settle();
    expect(await state()).toMatchObject({ balanced: false, pos: false, masks: [false, false], basket: 1 });
  });
});

describe('the goods list and the menu of the form', () => {
  beforeEach(async () => {
    await start(ORDER);
    await newDocument();
    // The list is filled directly, without a query, so the positions are known: index 0 is goods 2
    // and index 1 is goods 3.
    stores.get('lstTowaryWidok').setData([
      { twrId: 2, twrNazwa: 'Cola <b>', twrTyp: 1, twpId: 0 },
      { twrId: 3, twrNazwa: 'Fanta', twrTyp: 1, twpId: 0 },
    ]);
    wywolaniaUslug.length = 0;
  });

  it('remembers the selected goods and selects it again without events after a redraw', () => {
    const list = goodsList()!;
    const infoLine = vi.spyOn(wizyta(), 'onWizTwrListItemTap');
    list.select(1);
    expect(ListaTowarowFormularza.zaznaczoneElementyListyTwr).toBe(3);
    expect(infoLine).toHaveBeenCalledTimes(1);
    // Goods 3 moves from index 1 to index 0. The selection has to follow the id: one kept by
    // position would land on goods 4.
    stores.get('lstTowaryWidok').setData([
      { twrId: 3, twrNazwa: 'Fanta' },
      { twrId: 4, twrNazwa: 'Woda' },
    ]);
    expect(list.getSelection().map((r) => r.get('twrId'))).toEqual([3]);
    // The second call comes from the redraw: selecting again raises no events, yet the info line
    // is still brought up to date.
    expect(infoLine).toHaveBeenCalledTimes(2);
    // The remembered goods are no longer in the list, so nothing is selected, rather than
    // whichever row now stands in that place.
    stores.get('lstTowaryWidok').setData([{ twrId: 4, twrNazwa: 'Woda' }]);
    expect(list.getSelection()).toEqual([]);
  });

  it('in multi-select mode stores -1 and, outside listing, does nothing on deselect', () => {
    const list = goodsList()!;
    list.setMode('MULTI');
    list.select(0);
    expect(ListaTowarowFormularza.zaznaczoneElementyListyTwr).toBe(-1);
    expect(calls('multiwyborListenerAktualizujIloscTwr')).toHaveLength(0);
  });

  it('deletes a basket line on "TAK" with a quantity of 0, the question showing the name as text', async () => {
    const entries: Parameters<typeof AstrelDokumentObiekt.onFocusOutTwrZam>[] = [];
    const original = AstrelDokumentObiekt.onFocusOutTwrZam;
    // Records the arguments in place of the real method, so the test sees exactly what a deletion
    // passes on. The finally block restores it, since afterEach does not.
    AstrelDokumentObiekt.onFocusOutTwrZam = (...args) => void entries.push(args);
    const basket = vi.spyOn(wizyta(), 'btnLstTowaryKoszykTap');
    try {
      getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]')!.setPressedButtons([2]);
      // The list is redrawn after the switch to basket mode and before the delete button, whose id
      // ends in the goods id 2, is looked up.
      goodsList()!.refresh();
      tap(document.querySelector('#kDelBtn2')!);
      // The name "Cola <b>" must arrive escaped in the question, otherwise its tag would become
      // part of the message's markup.
      expect(messageTexts()).toEqual(['Czy na pewno chcesz usunąć z koszyka [Cola &lt;b&gt;] [0]?']);
      tapButton('TAK');
      // A deletion goes through the same entry point as a typed quantity, with twrIlosc 0. The
      // second object holds the values passed for fields that the list row does not have, such as
      // a VAT of 0 and a unit factor of 1.
      expect(entries).toEqual([
        [
          {
            twrId: 2,
            twrIlosc: 0,
            dkpCenaOstatecznaNetto: 0,
            dkpRabatNarzutOst: 0,
            dkpModyfikacjaRabatem: 0,
            dkpUwagi: '',
            dkpProId: 0,
          },
          {
            twrCeny: '1-1;821-1;',
            twrVat: 0,
            twjPrzelicznik: 1,
            twjCaleOpakowania: false,
            twjPakowanePo: 0,
            twrJmPodzielna: false,
            twrTyp: 1,
            twpId: 0,
          },
        ],
      ]);
      expect(stores.get('lstTowaryWidok').getCount()).toBe(0);
      expect(basket).toHaveBeenCalledTimes(1);
    } finally {
      AstrelDokumentObiekt.onFocusOutTwrZam = original;
    }
  });

  it('a group tile lists its goods on the goods card; a tap beside the tiles does nothing', async () => {
    AstrelApp.GRUPY_DOK_DRILLDOWN = false;
    // Goods 3 is linked to group 40, whose parent is 32. The tile for 32 must therefore find it
    // through the parent, and goods 2, linked to no group here, must stay out.
    await exec(
      app.db,
      'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa, twgTwrId) VALUES (40, 32, NULL, 3)',
      "UPDATE twrTowary SET twrBlokada = 'False'",
    );
    stores.get('TowaryGrupyBezPRM').setData([
      { twgId: 31, twgNazwa: 'Napoje <i>', twgNadrzednaNazwa: 'Spożywcze' },
      { twgId: 32, twgNazwa: 'Soki', twgNadrzednaNazwa: 'Spożywcze' },
    ]);
    frmDokument_TwgBudujListeKafelkow();
    const view = component('twgZamWindowView')!.el;
    expect(view.querySelector('#frmDokTwgKafelek31 b')?.textContent).toBe('Napoje <i>');
    // A tap on the container itself hits no tile, so no group may be chosen.
    tap(view);
    expect(ZmienneGlobalneDokument.wybranaGrupa).toEqual('');
    tap(view.querySelector('#frmDokTwgKafelek32 b')!);
    expect([ZmienneGlobalneDokument.wybranaGrupa, AstrelApp.OSTATNIA_GRUPA_TWG]).toEqual([[{ twgId: 32 }], 32]);
    await app.settle();
    expect(
      stores
        .get('lstTowaryWidok')
        .getRange()
        .map((r) => r.get('twrId')),
    ).toEqual([3]);
  });

  it('with drill-down a tile opens its subgroups under "..w górę", which leads back to the roots', () => {
    AstrelApp.GRUPY_DOK_DRILLDOWN = true;
    stores
      .get('TowaryGrupyBezPRMDrillDownStartStore')
      .setData([{ twgId: 31, twgNazwa: 'Spożywcze', twgNadrzednaId: -1 }]);
    // The subgroups come from this store, by parent: only group 33 has parent 31. Group 31 itself
    // is listed under 30 here, so it must not show up among its own children.
    stores.get('TowaryGrupyPrimaryView').setData([
      { twgId: 31, twgNazwa: 'Spożywcze', twgNadrzednaId: 30 },
      { twgId: 33, twgNazwa: 'Soki', twgNadrzednaId: 31 },
    ]);
    frmDokument_TwgBudujListeKafelkow();
    const view = component('twgZamWindowView')!.el;
    // Queries the view on each call because a tap replaces the tiles, and a list taken earlier
    // would show the old ones.
    const names = () =>
      [...view.querySelectorAll('.rd-tiled-view-item')].map((t) => [t.id, t.querySelector('b')?.textContent]);
    expect(names()).toEqual([['frmDokTwgKafelek31', 'Spożywcze']]);
    tap(view.querySelector('#frmDokTwgKafelek31 b')!);
    expect(names()).toEqual([
      ['frmDokTwgKafelek-1', '..w górę'],
      ['frmDokTwgKafelek33', 'Soki'],
    ]);
    // The way up is a tile with the id -1, the same value the root group has as its parent.
    tap(view.querySelector('#frmDokTwgKafelek-1 b')!);
    expect(names()).toEqual([['frmDokTwgKafelek31', 'Spożywcze']]);
  });

  it('"Zapisz" comes back 500 ms after a stopped step, not earlier; a form left meanwhile is not touched', () => {
    const button = component('btnZakonczTap')!;
    button.setDisabled(true);
    wizyta().enableButtonZapisz();
    // 499 ms and then 1 ms more pin the delay to 500 ms from both sides.
    app.clock.advance(499);
    expect(button.isDisabled()).toBe(true);
    app.clock.advance(1);
    expect(button.isDisabled()).toBe(false);
    button.setDisabled(true);
    wizyta().enableButtonZapisz();
    // Destroyed while the timer is still running: when it fires it must neither throw nor enable
    // the button that is gone.
    button.destroy();
    expect(() => app.clock.advance(500)).not.toThrow();
    expect(button.isDisabled()).toBe(true);
  });

  it('the menu key\'s sheet: "Zadania" closes it and opens the customer status', () => {
    // The real method is replaced here, so the test sees only that the menu calls it and no status
    // window opens.
    const status = vi.spyOn(wizyta(), 'pokazStatusKlientaPrzedWizyta').mockImplementation(() => undefined);
    // The cast goes through unknown because showAndroidMenu is not part of the component type that
    // getElement returns.
    const form = getElement('[info=frmDokument]') as unknown as { showAndroidMenu(): void };
    form.showAndroidMenu();
    expect(getElement('[info=frmDokumentMenuSheet]')?.el.querySelectorAll('.x-button')).toHaveLength(7);
    tapButton('Zadania');
    expect(status).toHaveBeenCalledTimes(1);
    // A closed sheet may be hidden or already removed, so a missing one counts as closed.
    expect(getElement('[info=frmDokumentMenuSheet]')?.isHidden() ?? true).toBe(true);
  });

  it('the menu key\'s sheet: "Gazetki" closes it and opens the leaflets', () => {
    const form = getElement('[info=frmDokument]') as unknown as { showAndroidMenu(): void };
    form.showAndroidMenu();
    tapButton('Gazetki');
    expect(getElement('[info=frmDokument_GazetkaImgMap]')?.isHidden()).toBe(false);
    expect(getElement('[info=frmDokumentMenuSheet]')?.isHidden() ?? true).toBe(true);
  });

  it('the menu key\'s sheet: "Targety" closes it and opens the targets popup', () => {
    const form = getElement('[info=frmDokument]') as unknown as { showAndroidMenu(): void };
    form.showAndroidMenu();
    tapButton('Targety');
    expect(getElement('[info=trgContainerDok]')?.isHidden()).toBe(false);
    expect(getElement('[info=frmDokumentMenuSheet]')?.isHidden() ?? true).toBe(true);
  });

  it('the menu key\'s sheet: "Usuń dokument" closes it and offers the deletion', () => {
    const form = getElement('[info=frmDokument]') as unknown as { showAndroidMenu(): void };
    form.showAndroidMenu();
    tapButton('Usuń dokument');
    expect(getElement('[info=frmDokumentMenuSheet]')?.isHidden() ?? true).toBe(true);
    // Only the sheet that offers the deletion is opened; the test does not choose anything on it.
    expect(getElement('[info=frmDokumentArkuszUsuwania]')?.isHidden()).toBe(false);
  });
});

describe('the distributor of the header', () => {
  // Changes the rights of type 12 on the loaded record only, not in the database, so loading the
  // store again would undo it.
  const refuseDefault = () =>
    stores
      .get('dktTypyDokumentowStore')
      .getAt(stores.get('dktTypyDokumentowStore').findExact('dktId', INVOICE))
      ?.set('dkuDknUprawnienia', 'DYSTRYBUTOR=TAK;DOMYSLNY_DOSTAWCA=NIE;');

  it('the default distributor on a type refusing it: the message, 0, and the data area kept', async () => {
    await start();
    await newDocument();
    // Called after the document is open, so the opening itself still takes distributor 3 without a
    // message.
    refuseDefault();
    AstrelApp.DOMYSLNY_DOSTAWCA = BRANCH;
    const area = component<TextField>('frmDokument_DaneDystrybutora')!;
    // The select already shows 3, so it is cleared first to make the later setValue a real change;
    // silently keeps the clearing from running the change handler.
    select('dstSelect')!.silently(() => select('dstSelect')!.clearValue());
    area.setValue('poprzednie');
    select('dstSelect')!.setValue(BRANCH);
    expect(messageTexts()).toEqual(['Tego dostawcy nie można wybrać dla tego typu dokumentu']);
    // A refusal resets the distributor to 0 but leaves the address area as it was, so the text set
    // above must still be there.
    expect([AstrelDokumentObiekt.oddzial, area.getValue()]).toEqual([0, 'poprzednie']);
  });

  it('another distributor is taken with its data', async () => {
    await start();
    await newDocument();
    refuseDefault();
    // The type still refuses the default distributor, but that is now 99, so picking 3 is allowed.
    AstrelApp.DOMYSLNY_DOSTAWCA = 99;
    const area = component<TextField>('frmDokument_DaneDystrybutora')!;
    select('dstSelect')!.silently(() => select('dstSelect')!.clearValue());
    area.setValue('');
    // Reset by hand, because opening the document had already set it to 3 and the check below
    // would pass without the selection.
    AstrelDokumentObiekt.oddzial = 0;
    select('dstSelect')!.setValue(BRANCH);
    expect(messageTexts()).toEqual([]);
    expect([AstrelDokumentObiekt.oddzial, area.getValue()]).toEqual([BRANCH, 'Polna 1 2\n00-950 Warszawa\nh@x.pl']);
  });

  it.each([
    ['none: the first of its distributor', null, 32],
    ['one kept', 40, 40],
  ])('ustawMagazyn, warehouse %s', async (_name, own, expected) => {
    await start();
    await newDocument();
    // Warehouse 31 comes first but belongs to distributor 9, so taking simply the first row would
    // give the wrong one; 32 is the first under distributor 3. A warehouse already set, 40, is
    // kept although the store does not list it.
    stores.get('Magazyny').setData([
      { dstId: 31, dstNadrzednyID: 9 },
      { dstId: 32, dstNadrzednyID: BRANCH },
    ]);
    Object.assign(AstrelDokumentObiekt, { oddzial: BRANCH, magazyn: own });
    wizyta().ustawMagazyn();
    expect(AstrelDokumentObiekt.magazyn).toBe(expected);
  });
});

describe('the gift-print box', () => {
  it('sets the flag and marks each gift as its promotion tells', async () => {
    await start();
    await newDocument();
    biezacyDokument.bezPromocji = false;
    // Promotion 1 has the value 3 and promotion 2 the value 1; the third gift in the store names a
    // promotion that is not in the array at all.
    biezacyDokument.PromocjeArray = [
      { prtProId: 1, proGratisNaDokumencie: 3 },
      { prtProId: 2, proGratisNaDokumencie: 1 },
    ];
    stores.get('Gratisy').setData([{ dkpProId: 1 }, { dkpProId: 2 }, { dkpProId: 3 }]);
    const box = getElement<Checkbox>('checkboxfield[info=drukujGratisSelect]')!;
    const marks = () =>
      stores
        .get('Gratisy')
        .getRange()
        .map((gift) => gift.get('dkpDrukowanieGratisu'));
    // A gift line opened with its stored flag follows the box from then on, and is written again.
    const stored = { ...pustaPozycja(4, LINIA_GRATISU), dkpProId: 1, dkpDrukowanieGratisu: 1, isDirty: false };
    // Starts with the print flag 1 and isDirty false, so both the new flag and the mark for
    // writing must come from the box.
    biezacyDokument.pozycje = [stored];
    box.setChecked(false);
    // Unticking the box clears the mark only for the gift of promotion 1, whose value is 3. The
    // gift with the value 1 and the one without a known promotion stay at 1.
    expect([ZmienneGlobalneDokument.czyDrukowacGratisy, marks()]).toEqual([false, [0, 1, 1]]);
    expect([drukowanieGratisu(stored), stored.isDirty]).toEqual([0, true]);
    // Ticking it again brings all three marks back to 1, so the box can be switched without losing
    // anything.
    box.setChecked(true);
    expect([ZmienneGlobalneDokument.czyDrukowacGratisy, marks()]).toEqual([true, [1, 1, 1]]);
    expect(drukowanieGratisu(stored)).toBe(1);
    // The array belongs to a shared module object that afterEach does not reset, so it is emptied
    // here.
    biezacyDokument.PromocjeArray = [];
  });
});
