// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Astrel } from '../../../src/app/controller/Astrel.ts';
import type { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { budzetSelectInitialize } from '../../../src/app/controller/dokument/naglowekDokumentu.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../../helpers/uslugi.ts';
import { WORK_TABLES } from '../../../src/businesslayer/db/login.ts';
import { getElement } from '../../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../../src/framework/data/Store.ts';
import { tap } from '../../../src/framework/testing.ts';
import type { Checkbox } from '../../../src/framework/widgets/Checkbox.ts';
import type { SelectField } from '../../../src/framework/widgets/SelectField.ts';
import type { NumberField, SearchField } from '../../../src/framework/widgets/TextField.ts';
import { messageTexts, startTestApplication, tapButton, type TestApplication } from '../../helpers/application.ts';
import { exec, query } from '../../helpers/database.ts';
import { dodajPozycje } from '../../helpers/document.ts';
import type { AstrelDataPickerField } from '../../../src/controls/AstrelDataPickerField.ts';
import type { TabPanel } from '../../../src/framework/widgets/TabPanel.ts';
import type { TextField } from '../../../src/framework/widgets/TextField.ts';
import { Main } from '../../../src/businesslayer/fasada/Main.ts';
import { setActiveItem } from '../../../src/controls/screens.ts';
import { konwertujDateKrotka, przesunODni } from '../../../src/controls/dates.ts';

/**
 * The ids are those of rows that openForm inserts: user 5, and document types 21, 23 and 29.
 * Changing one here means changing the INSERT as well.
 */
const USER = 5;
const [ORDER, MARKETING, POS] = [21, 23, 29];

let app: TestApplication;
/**
 * A shallow copy taken at load, before a test changes a setting. Top-level values can be put back
 * from it; a nested object would still be shared with the live settings.
 */
const saved = { ...AstrelApp };
/**
 * Kept because openForm replaces this method by plain assignment, which vi.restoreAllMocks does
 * not undo.
 */
const przygotuj = AstrelDokumentObiekt.przygotujFormatkeDokumentu;
/**
 * A function rather than a value, because app is assigned anew by openForm and the controller has
 * to come from the application of the running test.
 */
const wizyta = () => app.application.getController('Wizyta') as Wizyta;
/**
 * The type argument is a cast and checks nothing at run time. A selector that matches no element
 * shows up as an error where the result is first used.
 */
const field = <T>(selector: string) => getElement(selector) as T;
/**
 * Reads the budget columns from the database, so an expectation sees what was stored and not what
 * the document object holds in memory. Call app.settle() first, or a pending write may be missed.
 */
const header = async () =>
  (
    await query(app.db, 'SELECT dknRtbId, dknRtbKwotaSzacowana FROM dknDokumenty WHERE dknId = ?', [
      ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0,
    ])
  )[0];

/** The form of a new document for customer 7 of user 5, 500 ms after it showed. */
async function openForm(...fixture: string[]): Promise<void> {
  // Has to come first: the inserts, the stores and the controllers below all work on this
  // application.
  app = await startTestApplication();
  // Statements run in the order given: tables first, then the rows common to all tests, then the
  // fixture of the test, which can therefore count on both. The new document starts as type 21,
  // which the type-change tests expect to get back after a refusal.
  await exec(
    app.db,
    ...WORK_TABLES,
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (21, 'Zamówienie', 'Z', 'DOMYSLNY=TAK;')",
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (23, 'Faktura marketingowa', 'M', 'FVMARK=TAK;')",
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (29, 'Materiały', 'P', 'POS=TAK;KIERUNEK=WYDAWANIE')",
    "INSERT INTO twrTowary (twrId, twrNazwa, twrCeny, twrTyp, twrVat) VALUES (2, 'Cola', '1-4,00', 1, 23)",
    "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (5, 'AB')",
    ...fixture,
  );
  // User 5 and customer 7 are in place before the stores load and the form opens. Fixture rows
  // carrying these ids belong to the open document's user and customer; other ids serve as rows
  // that must not show.
  ZmienneGlobalneDokument.aktualnyUztId = USER;
  obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep', knhTerminZaplaty: 0, knhIloscDkn: 0 };
  // Each load is awaited through its callback, one store after another, so the form opens on
  // filled stores. FormyZaplaty is not among them; tests of the payment form load it themselves.
  for (const name of ['dktTypyDokumentowStore', 'kdsKontrahentAdresyDostawyStore', 'cenCenniki'] as const)
    await new Promise<void>((resolve) => stores.get(name).load({ callback: () => resolve() }));
  // Turned into a no-op for the whole test, so a value that the real method would reset has to be
  // reset by hand here. The hook after each test puts the method back.
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = () => undefined;
  // What the stubbed preparation would clear: a view of the previous test may have set it.
  AstrelDokumentObiekt.wybranaJMNieZapamietuj = false;
  // The first settle lets the form finish opening, the clock step then releases timers due within
  // 500 ms, and the second settle waits for the work those timers started. Without the last one a
  // test could begin in the middle of that work.
  (app.application.getController('Astrel') as Astrel).startNowyDok(false);
  await app.settle();
  app.clock.advance(500);
  await app.settle();
  // Emptied in place because the array is shared through the import. Calls recorded while the form
  // opened are dropped.
  wywolaniaUslug.length = 0;
}

// The replaced method, the spies and the settings live in modules shared by the tests of this
// file, so they are put back whatever the outcome of the test.
afterEach(() => {
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = przygotuj;
  vi.restoreAllMocks();
  app.stop();
  // Copies the values back into the same object, as other modules hold a reference to it.
  Object.assign(AstrelApp, saved);
});

describe('the budget of a marketing invoice', () => {
  // Budget 11 belongs to user 5 and budget 12 to customer 7, so both are offered. Budget 13 has
  // user 6 and customer 8 and has to stay out of the list.
  const budgets =
    "INSERT INTO rtbRetroBudzety (rtbId, rtbNazwa, rtbKwota, rtbUztId, rtbKnhId) VALUES (11, 'Regał', 1500, 5, NULL), (12, 'Półka', 80.5, NULL, 7), (13, 'Obcy', 9, 6, 8)";
  const select = () => field<SelectField>('selectfield[info=budzetSelect]');

  it('offers "<brak>" and the budgets of the user and customer; a choice and a value are written', async () => {
    await openForm(budgets);
    expect(
      select()
        .getOptions()
        .map((o) => o.text),
    ).toEqual(['<brak>', 'Regał (1500)', 'Półka (80.5)']);
    // The budget and the estimated value are two separate changes that end up in one header row,
    // 12 and 70, read after both writes have settled.
    select().setValue(12);
    field<NumberField>('numberfield[info=wartoscFakturyNumebrfield]').setValue(70);
    await app.settle();
    expect(await header()).toEqual({ dknRtbId: 12, dknRtbKwotaSzacowana: 70 });
    // An empty value means no budget, and it is stored as NULL rather than as an empty text or 0.
    select().setValue('');
    await app.settle();
    expect((await header()).dknRtbId).toBeNull();
  });

  it("shows the document's budget when the read completes, without writing the header", async () => {
    await openForm(budgets);
    AstrelDokumentObiekt.dknRtbId = 11;
    // The spy is set before the select is initialised, so a write made during the read would be
    // counted.
    const update = vi.spyOn(AstrelDokumentObiekt, 'update');
    budzetSelectInitialize(select());
    // Set while the budget read is still pending. When the read completes, the select goes from 12
    // back to the document's 11, and neither step calls update. The same choice made after the
    // read, further down, is a real change and writes once.
    select().setValue(12);
    await app.settle();
    expect([select().getValue(), update.mock.calls.length]).toEqual([11, 0]);
    select().setValue(12);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('the header card writes the open document', () => {
  // Address 41 is marked as the default, so a new document starts with it. The tests then choose
  // 42 to have a value that differs from the default.
  const addresses =
    "INSERT INTO kdsKontrahentAdresyDostawy (kdsId, kdsKnhId, kdsAdresDomyslny, kdsUlica) VALUES (41, 7, 'True', 'Główna'), (42, 7, 'False', 'Boczna')";
  const priceLists =
    "INSERT INTO cenCenniki (cenId, cenNazwa, cenBlokada) VALUES (8, 'Hurt', 'False'), (9, 'Detal', 'False')";
  const stored = async () =>
    (
      await query(app.db, 'SELECT dknDataDostawy, dknUwagi, dknKdsId FROM dknDokumenty WHERE dknId = ?', [
        ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0,
      ])
    )[0];
  const picker = () => field<AstrelDataPickerField>('astreldatapickerfield[info=dataDostawyPicker]');
  const notes = () => field<TextField>('textareafield[info=dknUwagi]');
  const address = () => field<SelectField>('selectfield[info=selectfieldAdresyDostawy]');
  const priceList = () => field<SelectField>('selectfield[info=cennik]');
  const discount = () => field<NumberField>('numberfield[name=dknRabatNarzut]');
  // Brings the card with index 3 to the front. The reopening test does this before it reads the
  // address and the price list.
  const headerCard = () => getElement<TabPanel>('[info=frmDokument]')!.setActiveItem(3);

  it('takes the picked delivery day, the notes, another delivery address and a price list, and stores them', async () => {
    await openForm(addresses, priceLists);
    expect(AstrelDokumentObiekt.kdsKontrahentAdresyDostawy).toBe(41);
    picker().setValue('2031-05-12');
    notes().setValue('Dzwonić przed dostawą');
    address().setValue(42);
    priceList().setValue(8);
    // Clearing the select must not take the price list off the document: dknCenId is still 8
    // below.
    priceList().clearValue();
    await app.settle();
    // Months count from 0 in the Date constructor, so 4 is May. Comparing toDateString leaves the
    // time of day out.
    expect((AstrelDokumentObiekt.dknDataDostawy as Date).toDateString()).toBe(new Date(2031, 4, 12).toDateString());
    expect(AstrelDokumentObiekt.dknCenId).toBe(8);
    expect(await stored()).toEqual({
      dknDataDostawy: '2031-05-12 00:00',
      dknUwagi: 'Dzwonić przed dostawą',
      dknKdsId: 42,
    });
  });

  it('a reopened document shows its stored day, notes, address and the header rate with the typed sign', async () => {
    // The customer's rate is stored as -7, a discount, and the field shows it as 7, the sign a
    // user would type.
    await openForm(
      addresses,
      priceLists,
      "INSERT INTO knhKontrahent (knhId, knhNazwa, knhRabatNarzut, knhCenId) VALUES (7, 'Sklep', -7, 8)",
    );
    picker().setValue('2031-05-12');
    notes().setValue('Brama od podwórza');
    address().setValue(42);
    await app.settle();
    // The form is left before the document is opened again, so the values checked below come from
    // a second opening and not from fields still filled in. The waiting repeats that of openForm.
    setActiveItem('nowawizyta');
    Main.editDocument(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0, 'WizListaZam');
    await app.settle();
    app.clock.advance(500);
    await app.settle();
    expect([picker().getText(), notes().getValue(), discount().getValue()]).toEqual([
      '2031-05-12',
      'Brama od podwórza',
      7,
    ]);
    headerCard();
    expect([address().getValue(), priceList().getValue()]).toEqual([42, 8]);
  });

  it("the document's own notes and price list shown again write nothing", async () => {
    await openForm(priceLists);
    // Spied on after the form has opened, so writes made while opening do not count.
    const update = vi.spyOn(AstrelDokumentObiekt, 'update');
    // The document gets the value first and the widget second, as when a stored document is
    // displayed. Because the two are equal, the change handler has nothing to write; the price
    // list below follows the same order.
    AstrelDokumentObiekt.dknUwagi = 'GRATIS:Cola';
    notes().setValue('GRATIS:Cola');
    AstrelDokumentObiekt.dknCenId = 8;
    priceList().setValue(8);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the header discount and the payment form', () => {
  // Columns are the typed figure, the figure then shown, and the rate held by the document, whose
  // sign is the opposite. Typing 150 shows 100 and gives -100, a discount; typing -5 stays -5 and
  // gives 5, a mark-up.
  it.each([
    ['above 100 is cut to 100, a discount', 150, 100, -100],
    ['a negative figure is a mark-up', -5, -5, 5],
  ])('%s', async (_name, typed, shown, rate) => {
    await openForm();
    const discount = field<NumberField>('numberfield[name=dknRabatNarzut]');
    discount.setValue(typed);
    expect([discount.getValue(), AstrelDokumentObiekt.dknRabatNarzutNaglowek]).toEqual([shown, rate]);
    expect(messageTexts()).toEqual(['Czy nadpisać rabat na wszystkich już dodanych pozycjach?']);
  });

  it('Tarvik, a customer at the overdue limit: any other form goes back to 35003, the due date by its name', async () => {
    await openForm(
      "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka) VALUES (12, 'Przelew 14', 'False'), (35003, 'Przelew 3', 'False')",
    );
    await new Promise<void>((resolve) => stores.get('FormyZaplaty').load({ callback: () => resolve() }));
    const select = field<SelectField>('selectfield[info=fzaSelect]');
    // Form 35003 is chosen before the build target and the overdue counts are set, so this choice
    // is not subject to the limit and the later update count starts clean.
    select.setValue(35003);
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    // Two overdue documents against a limit of two: reaching the limit is enough, it need not be
    // exceeded.
    Object.assign(AstrelDokumentObiekt, { ILOSC_PRZETERMINOWANYCH_PLATNOSCI: 2, KNH_ILOSC_DOK_PRZETERMINOWANYCH: 2 });
    const update = vi.spyOn(AstrelDokumentObiekt, 'update');
    select.setValue(12);
    // Choosing 12 and being put back to 35003 amounts to one write, not two.
    expect(update).toHaveBeenCalledTimes(1);
    // The difference is turned into days and rounded, so a part of a day does not matter. The 3
    // comes from the name "Przelew 3", the form put back, and not from the 14 of the form chosen.
    const days = Math.round((AstrelDokumentObiekt.dknTerminZaplaty!.getTime() - app.clock.now()) / 86_400_000);
    expect([select.getValue(), AstrelDokumentObiekt.dknFormaZaplaty, days]).toEqual([35003, 35003, 3]);
  });
});

describe('the due date of the payment form', () => {
  const forms =
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka) VALUES (11, 'Gotówka', 'True'), (12, 'Przelew 14', 'False'), (13, 'Przelew 7 dni', 'False')";
  const select = () => field<SelectField>('selectfield[info=fzaSelect]');
  const picker = () => field<AstrelDataPickerField>('astreldatapickerfield[info=terminZaplatyPicker]');
  // Counts from the application's clock at the moment of the call, so the same 7 days give a later
  // date after the clock has been advanced.
  const dueIn = (days: number) => konwertujDateKrotka(przesunODni(new Date(app.clock.now()), days));
  // Pairs the text of the picker with the date held by the document, both in the short format, to
  // show that they move together.
  const shownDue = () => [picker().getText(), konwertujDateKrotka(AstrelDokumentObiekt.dknTerminZaplaty)];
  const stored = async () =>
    (
      await query(app.db, 'SELECT dknFzaId, dknTerminZaplaty FROM dknDokumenty WHERE dknId = ?', [
        ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0,
      ])
    )[0];

  it('a form named with "dni" gives its days; a stored document reopened keeps its due date until the form changes', async () => {
    await openForm(forms);
    await new Promise<void>((resolve) => stores.get('FormyZaplaty').load({ callback: () => resolve() }));
    select().setValue(13);
    expect(shownDue()).toEqual([dueIn(7), dueIn(7)]);
    select().setValue(12);
    // Picked after the form is chosen, because choosing a form sets the due date again and would
    // replace a day picked earlier.
    picker().setValue('2031-05-12');
    await app.settle();
    expect(await stored()).toEqual({ dknFzaId: 12, dknTerminZaplaty: '2031-05-12 00:00' });
    setActiveItem('nowawizyta');
    // Three days pass between storing and reopening, so a due date counted again from the current
    // day would not go unnoticed.
    app.clock.advance(3 * 86_400_000);
    Main.editDocument(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0, 'WizListaZam');
    await app.settle();
    app.clock.advance(500);
    await app.settle();
    // A change of the notes makes the reopened document write its header. The form and the due
    // date have to come through that write unchanged.
    field<TextField>('textareafield[info=dknUwagi]').setValue('Po otwarciu');
    await app.settle();
    expect([select().getValue(), picker().getText()]).toEqual([12, '2031-05-12']);
    expect(await stored()).toEqual({ dknFzaId: 12, dknTerminZaplaty: '2031-05-12 00:00' });
    // A real change of form does replace the stored date: it becomes 7 days from the advanced
    // clock, no longer 2031-05-12.
    select().setValue(13);
    await app.settle();
    expect(shownDue()).toEqual([dueIn(7), dueIn(7)]);
    expect((await stored()).dknFzaId).toBe(13);
  });
});

describe('the type-change guard on the form', () => {
  const typeSelect = () => field<SelectField>('selectfield[info=typDokumentuSelect]');

  it('a refusal told at once puts the select back at once, the type unchanged', async () => {
    await openForm();
    // The guard lets an empty document take the POS type, so a line is needed to get a refusal.
    dodajPozycje(2, 1, 4, 23);
    typeSelect().setValue(POS);
    expect(messageTexts()).toEqual([
      'Nie można zmienić typu dokumentu na: "Materiały", dokument zawiera pozycje nienależące do wybranego typu.',
    ]);
    // No button is tapped before this check: the select is already back at 21. This is the refusal
    // with cofnijPoOk false in the tests of the rule.
    expect([typeSelect().getValue(), AstrelDokumentObiekt.dknTypDokumentu]).toEqual([ORDER, ORDER]);
  });

  it('an invoice gift refuses and the select goes back when "OK" is tapped', async () => {
    await openForm();
    dodajPozycje(2, 1, 4, 23);
    // Marks the existing line as an invoice gift before the type is changed, since the guard
    // judges the lines as they are at that moment.
    AstrelDokumentObiekt.pozycje[0].dkpIloscXml = '<iloscGratisuFaktura>1</iloscGratisuFaktura>';
    typeSelect().setValue(MARKETING);
    // While the message is open the select still shows the refused type 23; tapping "OK" brings
    // back 21. This is the refusal with cofnijPoOk true.
    expect(typeSelect().getValue()).toBe(MARKETING);
    tapButton('OK');
    expect([typeSelect().getValue(), AstrelDokumentObiekt.dknTypDokumentu]).toEqual([ORDER, ORDER]);
  });

  it('a document without lines takes the POS type with its view', async () => {
    await openForm();
    typeSelect().setValue(POS);
    expect(messageTexts()).toEqual([]);
    expect([AstrelDokumentObiekt.dknTypDokumentu, wizyta().czyPoprzedniTypDokToPOS]).toEqual([POS, true]);
  });
});

describe('the unit select', () => {
  const unitSelect = () => field<SelectField>('selectfield[info=frmDok_JM]');
  // Returns the remembered unit as a list of rows, so a unit that was not remembered appears as an
  // empty list.
  const stored = async () => query(app.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'frmDok_JM'");
  const choose = async (unit: string) => {
    unitSelect().setValue(unit);
    await app.settle();
  };
  /** The form, its unit select offering the base unit and two units. */
  const openUnitForm = async () => {
    await openForm();
    stores.get('TowaryJM').setData([{ twjNazwa: 'JM podst.' }, { twjNazwa: 'karton' }, { twjNazwa: 'zgrzewka' }]);
    await app.settle();
  };

  it('takes the unit, remembers it on the device and reloads the list or searches again', async () => {
    await openUnitForm();
    // Both methods are replaced by no-ops, so the test counts which one was asked for without
    // running it.
    const reload = vi.spyOn(wizyta(), 'btnLstTowaryPrzeladuj').mockImplementation(() => undefined);
    const search = vi.spyOn(wizyta(), 'frmDokument_SzukajTowaruSQLQuery').mockImplementation(() => undefined);
    await choose('karton');
    // Three letters are enough for a search, so the second unit change searches again, while the
    // first, made with an empty search field, reloaded the list. That gives one call of each.
    field<SearchField>('searchfield[info=frmDok_twrSearch]').setValue('col');
    await choose('zgrzewka');
    expect(AstrelDokumentObiekt.wybranaJM).toBe('zgrzewka');
    expect(await stored()).toEqual([{ OPTIONVALUE: 'zgrzewka' }]);
    expect([reload.mock.calls.length, search.mock.calls.length]).toEqual([1, 1]);
  });

  it('with two letters typed the unit is taken but nothing reloads; a group filters again', async () => {
    await openUnitForm();
    const reload = vi.spyOn(wizyta(), 'btnLstTowaryPrzeladuj').mockImplementation(() => undefined);
    field<SearchField>('searchfield[info=frmDok_twrSearch]').setValue('co');
    await choose('karton');
    expect([AstrelDokumentObiekt.wybranaJM, reload.mock.calls.length]).toEqual(['karton', 0]);
    const filter = vi.spyOn(wizyta(), 'frmDokument_FiltrujTowaryPoGrupieSQLQuery').mockImplementation(() => undefined);
    const grupa = [{ twgId: 40 }] as unknown as typeof ZmienneGlobalneDokument.wybranaGrupa;
    // The two letters are still in the search field, yet the chosen group decides and the list is
    // filtered by it.
    ZmienneGlobalneDokument.wybranaGrupa = grupa;
    await choose('zgrzewka');
    expect(filter).toHaveBeenCalledWith(grupa);
  });

  it('is not remembered in a view that chooses the unit itself', async () => {
    await openUnitForm();
    vi.spyOn(wizyta(), 'btnLstTowaryPrzeladuj').mockImplementation(() => undefined);
    // Set after the form has opened, because openForm turns this flag off.
    AstrelDokumentObiekt.wybranaJMNieZapamietuj = true;
    await choose('karton');
    expect([AstrelDokumentObiekt.wybranaJM, await stored()]).toEqual(['karton', []]);
  });
});

describe('the settings of the menu window', () => {
  // There is no row for GRUPY_DOK_DRILLDOWN among these options, so a change of that setting has
  // nothing to be stored under.
  const options =
    "INSERT INTO opcOpcje (opcId, opcNazwa) VALUES (31, 'CZY_WYSZUKIWAC_W_KOSZYKU'), (32, 'SORTOWANIE_KOSZYKA'), " +
    "(33, 'FRMDOK_WIDOK_KATALOGZDJ'), (34, 'TOWARY_W_KONTEKSCIE_KNH')";
  // User 5 already has a value for option 32, which makes its change an update. Option 31 has no
  // such row, so its change is an insert.
  const ownRow =
    "INSERT INTO uzoUzytkownikOpcje (uzoId, uzoUztId, uzoOpcId, uzoWartosc) VALUES (51, 5, 32, 'twrNazwa')";
  // Sorted by option name, so the expected rows do not depend on the order of the writes.
  const rows = () =>
    query(
      app.db,
      'SELECT o.opcNazwa, u.uzoWartosc FROM uzoUzytkownikOpcje u JOIN opcOpcje o ON o.opcId = u.uzoOpcId ' +
        'WHERE u.uzoUztId = 5 ORDER BY o.opcNazwa',
    );
  const openMenu = () => tap(getElement('button[info=btnShowMenuPopup]')!.el);
  const box = (info: string) => field<Checkbox>(`checkboxfield[info=${info}]`);

  it('shows what is in force and stores each change, inserted or updated, as the option of the user', async () => {
    AstrelApp.GRUPY_DOK_DRILLDOWN = true;
    await openForm(options, ownRow);
    vi.spyOn(wizyta(), 'btnLstTowaryPrzeladuj').mockImplementation(() => undefined);
    openMenu();
    expect(box('frmDokumentGrupyDrillDown').isChecked()).toBe(true);
    expect(field<SelectField>('selectfield[info=frmDokument_SortKoszyk]').getValue()).toBe('twrNazwa');
    box('frmDokumentWyszukajWKoszyku').setChecked(true);
    field<SelectField>('selectfield[info=frmDokument_SortKoszyk]').setValue('dkpIloscJm');
    // No option row of this name: in force until the restart, stored nowhere.
    box('frmDokumentGrupyDrillDown').setChecked(false);
    await app.settle();
    expect(await rows()).toEqual([
      { opcNazwa: 'CZY_WYSZUKIWAC_W_KOSZYKU', uzoWartosc: '1' },
      { opcNazwa: 'SORTOWANIE_KOSZYKA', uzoWartosc: 'dkpIloscJm' },
    ]);
    expect([AstrelApp.CZY_WYSZUKIWAC_W_KOSZYKU, AstrelApp.SORTOWANIE_KOSZYKA, AstrelApp.GRUPY_DOK_DRILLDOWN]).toEqual([
      true,
      'dkpIloscJm',
      false,
    ]);
  });

  // Columns are the checkbox, its state before the tap and the expected number of reloads. The
  // customer's goods are the uneven case: turning them on reloads the list, turning them off does
  // not.
  it.each([
    ['pictures turned on reload the goods list', 'frmDokumentWidokZdjec', false, 1],
    ['pictures turned off reload it too', 'frmDokumentWidokZdjec', true, 1],
    ["customer's goods turned on reload it", 'frmDokumentTowaryKlienta', false, 1],
    ["customer's goods turned off leave it", 'frmDokumentTowaryKlienta', true, 0],
    ['the basket search leaves it', 'frmDokumentWyszukajWKoszyku', false, 0],
  ])('%s', async (_name, info, wasOn, reloads) => {
    // All three settings get the same start value, so whichever checkbox the row names begins at
    // wasOn and the test can flip it.
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = wasOn;
    AstrelApp.TOWARY_W_KONTEKSCIE_KNH = wasOn;
    AstrelApp.CZY_WYSZUKIWAC_W_KOSZYKU = wasOn;
    await openForm(options);
    const reload = vi.spyOn(wizyta(), 'btnLstTowaryPrzeladuj').mockImplementation(() => undefined);
    openMenu();
    box(info).setChecked(!wasOn);
    await app.settle();
    expect(reload).toHaveBeenCalledTimes(reloads);
    // One changed checkbox leaves exactly one row, holding '1' for on and '0' for off.
    expect((await rows()).map((r) => r.uzoWartosc)).toEqual([wasOn ? '0' : '1']);
  });
});
