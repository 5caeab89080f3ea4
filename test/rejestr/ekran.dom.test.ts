// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Astrel } from '../../src/app/controller/Astrel.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { DokumentKasowy as StanEkranuKasowego } from '../../src/app/state/DokumentKasowyStan.ts';
import { frmWizytyZakresDat } from '../../src/app/state/frmWizytyZakresDat.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { BRAK_KONTRAHENTA } from '../../src/app/controller/rejestr/arkuszeRejestru.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { PYTANIE_O_USUNIECIE } from '../../src/businesslayer/kasa/rejestrKasowy.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wydrukujKP } from '../../src/businesslayer/wydruk/kp.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { TabPanel } from '../../src/framework/widgets/TabPanel.ts';
import type { wizyty } from '../../src/app/view/wizyty.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { rozpoczeteParagony, ukladyPdf } from '../helpers/wydruki.ts';
import { row, visit } from '../wizyty/fixture.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';

/**
 * The fixtures date their rows with TODAY unless told otherwise, so a document built with defaults
 * falls inside the range the register opens on.
 */
const TODAY = '2021-03-15';
const visits = useVisitApplication(TODAY, 5);
/**
 * A function rather than a constant, so each use reads the current visits.app instead of a value
 * captured while the module loads.
 */
const app = () => visits.app;
const astrel = () => app().application.getController('Astrel') as Astrel;

/**
 * Four passes, because work finished in one pass can start more, such as a reload that follows a
 * deletion. Tests await this before they read the screen or the tables.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app().settle();
};
/** Past the buttons' guard against a second tap and the destruction of what was hidden. */
const poChwili = () => (getClock() as FakeClock).advance(400);
const el = (info: string) => document.querySelector<HTMLElement>(`[data-info="${info}"]`);
/**
 * A missing element reads as an empty string, exactly like an element without text. Use el() when
 * the absence itself is what a test has to prove.
 */
const text = (info: string) => el(info)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const rejestr = () => getElement<wizyty>('[info=wizyty]')!;
const dzienOd = () => getElement<AstrelDataPickerField>('[info=wizDateOd]')!.getText();
/**
 * Gives the xtype of the screen in front, or undefined when the viewport has no active item.
 */
const aktywny = () => getViewport().getActiveItem()?.getXType();
/**
 * Reads the rendered rows in DOM order, not the store, so it checks drawing and sorting together.
 * Only the first disclosure arrow of a row is removed, and runs of blanks shrink to one.
 */
const wiersze = (lista: string) =>
  [...document.querySelectorAll(`[data-info="${lista}"] .fc-fl-item`)].map((r) =>
    r.textContent!.replace('›', '').replace(/\s+/g, ' ').trim(),
  );
/** A sheet's header: its bold lines joined by blanks. */
const naglowek = (info: string) =>
  el(info)!
    .innerHTML.replace(/<br>/g, ' ')
    .replace(/<[^>]+>/g, '')
    .trim();
/**
 * Returns the labels in the order the sheet shows them, so comparing with a full list also fails
 * on an extra or a moved entry.
 */
const arkusz = (info: string) =>
  [...document.querySelectorAll(`[data-info="${info}"] .x-button`)].map((b) => b.textContent);

/**
 * The default is a document in state 1, created today at 09:00 for customer 7 by supplier 30.
 * Fields in extra are spread last and win over the defaults. The 1900-01-01 sending date is what
 * the rows show as "Nie wysłano".
 */
const dokument = (dknId: number, extra: Record<string, string | number | null> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknKnhId: 7,
    dknKnhNazwa: 'Sklep Ala Kowalska',
    dknKnhNazwaSkrocona: 'ALA',
    dknNumer: `ZAM/${dknId}`,
    dknTypDokumentu: 10,
    dknStan: 1,
    dknNumerIdent: 1,
    dknDostawcaID: 30,
    dknDataUtworzenia: `${TODAY} 09:00`,
    dknDataWyslania: '1900-01-01 00:00:00',
    dknWartoscNetto: 100,
    dknWartoscBrutto: 123,
    ...extra,
  });
/**
 * The default is a receipt of 100 under code 1 in status 1, which the list shows as "Edycja".
 * Passing kasTyp 2 turns it into a payment, whose amount is subtracted from the sum under the
 * list.
 */
const kasowy = (kasId: number, extra: Record<string, string | number | null> = {}) =>
  row('kasDokumentyKasowe', {
    kasId,
    kasNumer: `KP/${kasId}`,
    kasKnhId: 7,
    kasUztId: 5,
    kasTyp: 1,
    kasStatus: 1,
    kasKadId: 1,
    kasKwota: 100,
    kasDataUtworzenia: `${TODAY} 09:00`,
    ...extra,
  });

/**
 * Settling belongs to opening: the lists fill asynchronously, so reading them straight after
 * setActiveItem would find them unfinished.
 */
async function otworz(): Promise<void> {
  setActiveItem('wizyty');
  await settle();
}

// The date range lives in a shared object that outlasts the screen, so a range left by one test
// would decide what the next one opens on. Empty strings make the register start on today. The
// hook also writes through app().db, so the application must exist before it runs.
beforeEach(async () => {
  frmWizytyZakresDat.dataOd = '';
  frmWizytyZakresDat.dataDo = '';
  // Only states 0 and 1 have a description besides the "all" entry -1. A document in state 7
  // therefore falls back to showing its bare number.
  stores.get('dknStanOpisStore').setData([
    { opiStan: -1, opiOpis: 'Wszystkie' },
    { opiStan: 0, opiOpis: 'Edycja' },
    { opiStan: 1, opiOpis: 'Zatwierdzony' },
  ]);
  // Suppliers 30 and 31 are known here and 99 is not, so a row for supplier 99 has to do without
  // its "Dystrybutor:" part.
  stores.get('Dostawcy').setData([
    { dstId: 30, dstNazwa: 'Hurtownia' },
    { dstId: 31, dstNazwa: 'Filia' },
  ]);
  // Type 10 is the only one known, which is why a document of type 77 is drawn without "Typ:".
  stores.get('dktTypyDokumentowStore').setData([{ dktId: 10, dktNazwa: 'Zamówienie', dkuDknUprawnienia: 'ZAM=TAK;' }]);
  stores.get('KodyOperacji').setData([
    { kadId: 1, kadNazwa: 'Wpłata' },
    { kadId: 2, kadNazwa: 'Zaliczka' },
  ]);
  // The customer is needed twice, in this store and below in the knhKontrahent table, since both
  // are set up as sources for the code under test.
  stores.get('Kontrahenci').setData([{ knhId: 7, knhNazwa: 'Sklep Ala Kowalska', knhNazwaSkrocona: 'ALA' }]);
  await exec(
    app().db,
    row('knhKontrahent', { knhId: 7, knhNazwa: 'Sklep Ala Kowalska', knhNazwaSkrocona: 'ALA' }),
    row('dstDostawcy', { dstId: 30, dstTyp: 'D', dstNazwa: 'Hurtownia', dstLp: 1 }),
  );
});

describe('the documents screen', () => {
  it("opens on today's lists, with empty totals when nothing was issued", async () => {
    // Created a day before TODAY, so it must stay out of both the list and the totals. With an
    // empty table the zeros would prove nothing about the range.
    await exec(app().db, dokument(40, { dknDataUtworzenia: '2021-03-14 10:00' }));
    await otworz();
    expect(dzienOd()).toBe(TODAY);
    expect([text('zamIlosc'), text('zamSN'), text('zamSB'), text('dokKasIlosc'), text('dokKasS')]).toEqual([
      'I: 0',
      'SN: 0.00',
      'SB: 0.00',
      'Ilość: 0',
      'S: 0.00',
    ]);
  });

  it('keeps a range across the back key, and "Powrót do menu" brings today back', async () => {
    // Document 40 is two days old and 41 is from today. Opening shows one row, and moving the
    // start back to 2021-03-13 brings in the second.
    await exec(app().db, dokument(40, { dknDataUtworzenia: '2021-03-13 10:00' }), dokument(41));
    await otworz();
    expect(wiersze('lstWizZamowienia')).toHaveLength(1);
    const od = getElement<TextField>('[info=wizDateOd]')!;
    od.setValue('2021-03-13');
    await settle();
    expect(wiersze('lstWizZamowienia')).toHaveLength(2);
    // The back key empties the store but leaves frmWizytyZakresDat alone, so the next opening
    // reads the widened range again and finds both documents.
    rejestr().androidBackButton();
    await settle();
    poChwili();
    expect(aktywny()).toBe('frmDashboardTabs');
    expect(stores.get('Zamowienia').getCount()).toBe(0);
    await otworz();
    expect(dzienOd()).toBe('2021-03-13');
    expect(wiersze('lstWizZamowienia')).toHaveLength(2);
    // This way out clears both dates as well. That is the difference from the back key, and it is
    // why the register opens on today afterwards.
    tapButton('Powrót do menu');
    await settle();
    expect(frmWizytyZakresDat).toEqual({ dataOd: '', dataDo: '' });
    await otworz();
    expect(dzienOd()).toBe(TODAY);
  });

  it('opens restricted to DOMYSLNY_DOSTAWCA', async () => {
    // Has to be set before the screen opens, because the initial supplier filter is taken from it.
    // Document 40 belongs to supplier 30 and drops out, which leaves 41 and a count of 1.
    AstrelApp.DOMYSLNY_DOSTAWCA = 31;
    await exec(app().db, dokument(40), dokument(41, { dknDostawcaID: 31 }));
    await otworz();
    expect(
      stores
        .get('Zamowienia')
        .getRange()
        .map((r) => r.get('dknId')),
    ).toEqual([41]);
    expect(text('zamIlosc')).toBe('I: 1');
  });

  it('draws the rows: tint in edit, sending texts, telephone order, unknown supplier and type, names as text', async () => {
    // Document 40 covers state 0, the telephone order and a name containing markup. Document 41
    // covers a sending date together with a supplier, a type and a state that none of the lookup
    // stores know.
    await exec(
      app().db,
      dokument(40, { dknStan: 0, dknNumerIdent: 2, dknKnhNazwa: '<img src=x onerror=alert(1)>' }),
      dokument(41, { dknDataWyslania: '2021-03-15 12:30', dknDostawcaID: 99, dknTypDokumentu: 77, dknStan: 7 }),
    );
    await otworz();
    // Both rows have the same creation time and 41 is listed before 40, so the sent document comes
    // first in this destructuring and in the tints below.
    const [sent, edit] = wiersze('lstWizZamowienia');
    expect(edit).toBe(
      'ALA <img src=x onerror=alert(1)> Typ: Zamówienie 2021-03-15 09:00 Stan: EDYCJA Nie wysłano ' +
        'Zamówienie telefoniczne N: 100.00 B: 123.00 ZAM/40 Dystrybutor: Hurtownia',
    );
    expect(sent).toBe(
      'ALA Sklep Ala Kowalska 2021-03-15 09:00 Stan: 7 Wysłano:2021-03-15 12:30 N: 100.00 B: 123.00 ZAM/41',
    );
    // The name must reach the page as characters. Had it been inserted as HTML, the row would hold
    // an img element and its text would lack the tag.
    expect(document.querySelector('[data-info="lstWizZamowienia"] img')).toBeNull();
    const odcienie = [...document.querySelectorAll<HTMLElement>('.rejestr-dokument')].map(
      (r) => r.style.backgroundColor,
    );
    // Only the row in state 0 is tinted. The other has no inline background at all, hence the
    // empty string.
    expect(odcienie).toEqual(['', 'rgba(77, 196, 29, 0.2)']);
  });

  it('searches the loaded list by every word and recounts; a reload with the screen closed does nothing', async () => {
    await exec(app().db, dokument(40, { dknKnhNazwa: 'KOWALSKI', dknNumer: 'FV/123' }), dokument(41));
    await otworz();
    const szukaj = getElement<TextField>('[info=wizZamSearchfield]')!;
    // Every word has to match, though not in the same field: "kowal" is found in the name of
    // document 40 and "123" in its number. Document 41 also contains "kowal" but no "123", so it
    // goes.
    szukaj.setValue('kowal 123');
    // Setting the value is not typing, so the key event that starts the search is fired by hand.
    szukaj.fire('keyup', szukaj, new KeyboardEvent('keyup'));
    expect(
      stores
        .get('Zamowienia')
        .getRange()
        .map((r) => r.get('dknId')),
    ).toEqual([40]);
    expect(text('zamIlosc')).toBe('I: 1');
    // Two blanks in a row enclose an empty word, for which the search builds no filter. The list
    // keeps its single row instead of being filtered anew.
    szukaj.setValue('kowal  123');
    szukaj.fire('keyup', szukaj, new KeyboardEvent('keyup'));
    expect(stores.get('Zamowienia').getCount()).toBe(1);
    setActiveItem('frmDashboardTabs');
    await settle();
    poChwili();
    // Both reloads are called with the register gone. They must neither fill the store nor raise a
    // message, although the tables still hold the two documents.
    astrel().wizFrmPrzeladujZam();
    astrel().wizFrmPrzeladujKas();
    await settle();
    expect([stores.get('Zamowienia').getCount(), messageTexts()]).toEqual([0, []]);
  });

  it('leaves out documents that come after the register was left, whichever screen is shown then', async () => {
    await exec(app().db, dokument(40), dokument(41));
    // There is deliberately no settle between the two switches, so the register is left while its
    // reading is still under way. Rows that arrive afterwards must not land in the store.
    setActiveItem('wizyty');
    setActiveItem('frmDashboardTabs');
    await settle();
    expect(stores.get('Zamowienia').getCount()).toBe(0);
    poChwili();
    // A second opening shows both documents, so discarding the late rows does not block later
    // loads.
    await otworz();
    expect(wiersze('lstWizZamowienia')).toHaveLength(2);
  });
});

describe('the document action sheet', () => {
  it('looks the visit up, then offers the entries; deletion of a document in edit takes it off the list', async () => {
    await exec(app().db, dokument(40, { dknStan: 0 }), visit(90, 7, TODAY));
    await otworz();
    // The menu acts on the selected row, so a row has to be selected before showAndroidMenu is
    // called.
    getElement<List>('[info=lstWizZamowienia]')!.select(0);
    rejestr().showAndroidMenu();
    // The visit and the customer are looked up asynchronously before the sheet appears. Without
    // settling, neither the shared state nor the entries could be checked.
    await settle();
    expect(ZmienneGlobalneDokument.trwajacaWizyta_WizId).toBe(90);
    expect(obecnieWybranyKnt.rekord.knhId).toBe(7);
    expect(naglowek('frmWizyty_AndroidMenu_Zamowienia_ContainerInfo')).toBe('ALA 2021-03-15 09:00 ZAM/40');
    expect(arkusz('wizyty_actionSheet_Zamowienia')).toEqual([
      'Pokaż dokument ZAM/40',
      'Edytuj dokument ZAM/40',
      'Połącz dokumenty',
      'Zatwierdź dokument',
      'Kopiuj dokument',
      'Wyślij emailem',
      'Status realizacji',
      'Usuń dokument ZAM/40',
      'Notatka',
      'Anuluj',
    ]);
    tapButton('Usuń dokument ZAM/40');
    // Tapping the entry only asks. The document is deleted once "TAK" confirms it.
    expect(messageTexts()).toEqual([PYTANIE_O_USUNIECIE]);
    tapButton('TAK');
    await settle();
    // A document in edit is removed from the table outright, unlike a cash document, which stays
    // there with status 100.
    expect(await query(app().db, 'SELECT count(*) AS n FROM dknDokumenty')).toEqual([{ n: 0 }]);
    expect(wiersze('lstWizZamowienia')).toEqual([]);
  });

  // Each case gives the visits in the table, the visit number stored on the document and the visit
  // expected to be in force. The document's own visit wins, even one dated another day; failing
  // that, the customer's visit of the document's day is taken; failing both, the result is null.
  it.each([
    ["the customer's visit of the document's day", [visit(90, 7, TODAY)], null, 90],
    ['else the visit the document was made in', [visit(91, 7, '2021-03-12')], 91, 91],
    ['never the visit of another customer held in progress', [], null, null],
    // the same customer visited twice that day, the document made in the second visit
    ['its own visit before another of its day', [visit(90, 7, TODAY), visit(91, 7, TODAY)], 91, 91],
    [
      'its own visit begun before midnight',
      [visit(89, 7, '2021-03-14', { wizDataPoczatek: '2021-03-14 23:50:00' }), visit(90, 7, TODAY)],
      89,
      89,
    ],
  ])('works in %s', async (_name, visits, dknWizId, expected) => {
    // Visit 95 is of the same day but belongs to customer 8, so it is a candidate that must lose
    // in every case.
    await exec(app().db, dokument(40, { dknStan: 0, dknWizId }), visit(95, 8, TODAY), ...visits);
    // Starting from 95 shows that the lookup overwrites the held visit, also with null when
    // nothing fits. Starting from null, the third case would pass even if the lookup did nothing.
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 95;
    await otworz();
    getElement<List>('[info=lstWizZamowienia]')!.select(0);
    rejestr().showAndroidMenu();
    await settle();
    expect(ZmienneGlobalneDokument.trwajacaWizyta_WizId).toBe(expected);
  });

  it('"Usuń dokument" unlinks the element record of the document’s own visit', async () => {
    // The customer has two visits on the day. Document 40 was made in 91, and the element record
    // points at both that visit and the document.
    await exec(
      app().db,
      dokument(40, { dknStan: 0, dknWizId: 91 }),
      visit(90, 7, TODAY, { wizUztId: 5 }),
      visit(91, 7, TODAY, { wizUztId: 5, wizDataPoczatek: `${TODAY} 11:00:00` }),
      row('wiwWizytyTypyWykonanie', { wiwId: 1, wiwUztId: 5, wiwWieId: 3, wiwObiektId: 40, wiwWizId: 91 }),
    );
    await otworz();
    getElement<List>('[info=lstWizZamowienia]')!.select(0);
    rejestr().showAndroidMenu();
    await settle();
    expect(ZmienneGlobalneDokument.trwajacaWizyta_WizId).toBe(91);
    // The held visit is switched after the sheet has opened, so the deletion can only find the
    // right element record through the document's own visit, not through this shared value.
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 90;
    tapButton('Usuń dokument ZAM/40');
    tapButton('TAK');
    await settle();
    // The element record survives and stays with visit 91. Only its link to the document is
    // cleared, by writing -1 into wiwObiektId.
    expect(await query(app().db, 'SELECT wiwWizId, wiwObiektId FROM wiwWizytyTypyWykonanie')).toEqual([
      { wiwWizId: 91, wiwObiektId: -1 },
    ]);
  });

  it('"Edycja" returns the document to edit and reloads; the e-mail opens its pop-up, the merge its window', async () => {
    await exec(app().db, dokument(40));
    await otworz();
    // Calls the disclosure handler directly, which opens the sheet for the given record without
    // selecting a row.
    astrel().frmWizyty_zamowieniaOnItemDisclosure(stores.get('Zamowienia').getAt(0), undefined, 0, 'Wizyty');
    await settle();
    tapButton('Połącz dokumenty');
    await settle();
    expect(text('wizPolaczZ')).toBe('ZAM/40');
    // The merge window has only just opened, so time is moved on before "Zamknij" is tapped;
    // otherwise the second-tap guard could swallow it.
    poChwili();
    tapButton('Zamknij');
    astrel().frmWizyty_zamowieniaOnItemDisclosure(stores.get('Zamowienia').getAt(0), undefined, 0, 'Wizyty');
    await settle();
    tapButton('Wyślij emailem');
    expect(document.querySelector('[data-info="popupEmailDokumentu"]')).not.toBeNull();
    tapButton('Anuluj');
    astrel().frmWizyty_zamowieniaOnItemDisclosure(stores.get('Zamowienia').getAt(0), undefined, 0, 'Wizyty');
    await settle();
    tapButton('Edycja');
    await settle();
    // State 1 must become 0 in the table and then in the store, which shows that the list was read
    // again after the change.
    expect(await query(app().db, 'SELECT dknStan FROM dknDokumenty')).toEqual([{ dknStan: 0 }]);
    expect(stores.get('Zamowienia').getAt(0)?.get('dknStan')).toBe(0);
  });

  it('a record of id 0 selects its customer and opens nothing; a missing customer starts no copy', async () => {
    // Customer 8 exists neither in the store nor in the table, so looking it up finds nothing.
    await exec(app().db, dokument(40, { dknKnhId: 8 }));
    await otworz();
    const record = stores.get('Zamowienia').getAt(0)!;
    // Changes the record in memory only; the row in the table keeps id 40. That is enough, since
    // the handler works from the record it is given.
    record.set('dknId', 0);
    astrel().frmWizyty_zamowieniaOnItemDisclosure(record, undefined, 0, 'Wizyty');
    await settle();
    expect(el('wizyty_actionSheet_Zamowienia')).toBeNull();
    record.set('dknId', 40);
    // The spy lets calls through and only records them. It is set before the copy is tried, to
    // prove that no new visit is started when the customer is missing.
    const gate = vi.spyOn(app().application.getController('Trasowki'), 'rozpocznijNowaWizyte' as never);
    astrel().frmWizyty_zamowieniaOnItemDisclosure(record, undefined, 0, 'Wizyty');
    await settle();
    // A customer that cannot be found leaves an empty object, not the data of the one selected
    // before.
    expect(obecnieWybranyKnt.rekord).toEqual({});
    tapButton('Kopiuj dokument');
    await settle();
    expect(messageTexts()).toEqual([BRAK_KONTRAHENTA]);
    expect(el('popupKopiowanieDokumentu')).toBeNull();
    expect(gate).not.toHaveBeenCalled();
  });

  it('approval reloads the register only when its list has a selected row', async () => {
    await exec(app().db, dokument(40, { dknStan: 0 }));
    await otworz();
    // With approval replaced by an empty function the document stays in state 0, so the sheet
    // offers "Zatwierdź dokument" again for the second round.
    const approve = vi.spyOn(AstrelDokumentObiekt, 'approve').mockImplementation(() => undefined);
    const reload = vi.spyOn(astrel(), 'onZamTabActivate');
    const zatwierdz = async () => {
      astrel().frmWizyty_zamowieniaOnItemDisclosure(stores.get('Zamowienia').getAt(0), undefined, 0, 'Wizyty');
      await settle();
      tapButton('Zatwierdź dokument');
    };
    // First round: the sheet was opened through the handler, so no row is selected. Approval runs
    // for document 40, but the register is not reloaded.
    await zatwierdz();
    expect([approve.mock.calls, reload.mock.calls.length]).toEqual([[[40]], 0]);
    // The selected row is the only thing that differs in the second round, and it brings exactly
    // one reload.
    getElement<List>('[info=lstWizZamowienia]')!.select(0);
    await zatwierdz();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the cash-document action sheet', () => {
  // Runs after the outer hook. Receipt 50 has settled receivable 11, whose open amount is
  // therefore 0 of 100. 51 is a payment already sent, 52 belongs to an unknown customer, and 53
  // carries code 2, which the list does not show on opening.
  beforeEach(() =>
    exec(
      app().db,
      row('nalNaleznosci', { nalId: 11, nalKwotaPoczatkowa: 100, nalKwotaAktualna: 0 }),
      kasowy(50),
      row('kapDokumentyKasowePoz', { kapId: 61, kapKasId: 50, kapNalNumer: 'FV/11', kapNalId: 11, kapKwota: 100 }),
      kasowy(51, { kasTyp: 2, kasStatus: 3, kasKwota: 30, RowId: 'S-51' }),
      kasowy(52, { kasKnhId: 99, kasStatus: 2, kasKwota: 100 }),
      kasowy(53, { kasKadId: 2 }),
    ),
  );

  // Index 1 is the cash tab. Its rows are read right after the switch, without another settle.
  async function kasowe(): Promise<void> {
    await otworz();
    getElement<TabPanel>('[info=wizyty]')!.setActiveItem(1);
  }
  // Finds a record by id whatever the sorting. It works only for listed documents, so asking for
  // 53 would give undefined despite the assertion.
  const rekord = (kasId: number) =>
    stores
      .get('DokumentyKasowe')
      .getRange()
      .find((r) => r.get('kasId') === kasId)!;

  it('lists the chosen code with its signed sum; the header gets the customer once read', async () => {
    await kasowe();
    expect(wiersze('DokumentyKasowe')).toEqual([
      '2021-03-15 09:00 KP/52 100.00 Zatwierdzony',
      'Sklep Ala Kowalska 2021-03-15 09:00 KP/51 30.00 Wysłany',
      'Sklep Ala Kowalska 2021-03-15 09:00 KP/50 100.00 Edycja',
    ]);
    // The payment counts negatively: 100 - 30 + 100 = 170. Document 53 is in neither figure.
    expect([text('dokKasIlosc'), text('dokKasS')]).toEqual(['Ilość: 3', 'S: 170.00']);
    // The header is drawn at once from the record, and the short customer name is added when it
    // has been read. For 52 there is no customer to find, so the text is the same before and after
    // settling; for 50 "ALA" appears.
    astrel().frmWizyty_dokKasoweOnItemDisclosure(rekord(52), undefined, 0);
    expect(naglowek('frmWizyty_AndroidMenu_DokKasowe_ContainerInfo')).toBe('2021-03-15 09:00 KP/52');
    await settle();
    expect(naglowek('frmWizyty_AndroidMenu_DokKasowe_ContainerInfo')).toBe('2021-03-15 09:00 KP/52');
    tapButton('Anuluj');
    poChwili();
    astrel().frmWizyty_dokKasoweOnItemDisclosure(rekord(50), undefined, 0);
    await settle();
    expect(naglowek('frmWizyty_AndroidMenu_DokKasowe_ContainerInfo')).toBe('ALA 2021-03-15 09:00 KP/50');
  });

  it('refuses a sent one and keeps it; cancels an unsent one at 100 with its amounts back', async () => {
    await kasowe();
    astrel().frmWizyty_dokKasoweOnItemDisclosure(rekord(51), undefined, 0);
    tapButton('Usuń dokument KP/51');
    tapButton('TAK');
    await settle();
    // The refusal comes after the confirmation, not instead of it: status 3 is checked once "TAK"
    // has been tapped.
    expect(messageTexts()).toEqual(['Nie można usunąć wysłanego dokumentu.']);
    tapButton('OK');
    poChwili();
    astrel().frmWizyty_dokKasoweOnItemDisclosure(rekord(50), undefined, 0);
    tapButton('Usuń dokument KP/50');
    tapButton('TAK');
    await settle();
    // Both rows remain in the table. The unsent receipt is marked with status 100, while the sent
    // payment keeps its 3.
    expect(await query(app().db, 'SELECT kasId, kasStatus FROM kasDokumentyKasowe WHERE kasId IN (50, 51)')).toEqual([
      { kasId: 50, kasStatus: 100 },
      { kasId: 51, kasStatus: 3 },
    ]);
    // Cancelling puts the 100 of position 61 back on the receivable: 0 + 100 = 100.
    expect(await query(app().db, 'SELECT nalKwotaAktualna FROM nalNaleznosci')).toEqual([{ nalKwotaAktualna: 100 }]);
    expect(
      stores
        .get('DokumentyKasowe')
        .getRange()
        .map((r) => r.get('kasId')),
    ).toEqual([52, 51]);
  });

  it('"Pokaż dokument" shows it read-only, and the way back lands on the cash tab', async () => {
    await kasowe();
    astrel().frmWizyty_dokKasoweOnItemDisclosure(rekord(50), undefined, 0);
    tapButton('Pokaż dokument KP/50');
    await settle();
    expect([StanEkranuKasowego.edit, aktywny()]).toEqual([true, 'dokumentkasowy']);
    poChwili();
    // The cast is needed because the general controller type does not declare this method.
    (app().application.getController('DokumentKasowy') as unknown as { dokKasowy_Wyjdz(): void }).dokKasowy_Wyjdz();
    await settle();
    // Looked up again after the return, and typed as a TabPanel so that the index of the active
    // tab can be compared. It shadows the helper of the same name.
    const rejestr = getElement<TabPanel>('[info=wizyty]')!;
    expect([aktywny(), rejestr.getInnerItems().indexOf(rejestr.getActiveItem()!)]).toEqual(['wizyty', 1]);
  });

  it('reloads after a deletion for the customer it was opened with', async () => {
    await kasowe();
    const reload = vi.spyOn(astrel(), 'onKasTabActivate');
    // The fourth argument is the customer the list is limited to. The sheet has to carry it
    // through the question and hand it to the reload, or the list would come back for every
    // customer.
    astrel().frmWizyty_dokKasoweOnItemDisclosure(rekord(52), undefined, 0, 99);
    tapButton('Usuń dokument KP/52');
    tapButton('TAK');
    // Nothing is awaited after "TAK", so the reload has to be called by the time the tap returns.
    expect(reload).toHaveBeenCalledWith(99);
  });

  it.each([
    ['PDF', ['KP']],
    ['SEWOO', ['paragon']],
    ['ZEBRA', []],
  ])('prints with TYP_DRUKARKI %s through %j', async (typ, uslugi) => {
    AstrelApp.TYP_DRUKARKI = typ;
    const { pdf, bluetooth } = app().platform;
    // Taken before printing, so that only what this call adds is compared, whatever the platform
    // fakes have gathered already.
    const przed = [pdf.rendered.length, rozpoczeteParagony(bluetooth)];
    wydrukujKP(50);
    await settle();
    // Turns the number of newly started receipts into as many words, so one comparison covers both
    // channels: a PDF layout named "KP", a Bluetooth receipt, or nothing for ZEBRA.
    const paragony = Array<string>(rozpoczeteParagony(bluetooth) - przed[1]).fill('paragon');
    expect([...ukladyPdf(pdf).slice(przed[0]), ...paragony]).toEqual(uslugi);
  });
});
