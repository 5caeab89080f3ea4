// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import type { frmSzczegolyKontrahenta } from '../../src/app/view/Klienci/frmSzczegolyKontrahenta.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { biezacyDokument } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { frmDOkument_WyjdzZFormatkiDokumentu } from '../../src/app/controller/dokument/zakonczenieFormularza.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { getElement } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec } from '../helpers/database.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer, row } from '../wizyty/fixture.ts';

const visits = useVisitApplication('2026-03-10', 3);
let app: TestApplication;

/**
 * Settles six times in a row, so that work started by earlier work also gets its turn before the
 * test looks at the screen.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await app.settle();
};
/**
 * Looks in the document afresh on each call. Null means the element is not there, which is how the
 * tests tell that a pop-up or sheet has gone.
 */
const el = (info: string) => document.querySelector<HTMLElement>(`[data-info="${info}"]`);
const karta = () => getElement<frmSzczegolyKontrahenta>('frmSzczegolyKontrahenta')!;
const kontrahenci = () => app.application.getController('Kontrahenci', Kontrahenci);
const SHEET = 'wizyty_actionSheet_Zamowienia';
/**
 * Gives the button texts in document order, so comparing them also checks the order of the menu.
 * Without an open sheet the list is empty.
 */
const sheet = () => [...document.querySelectorAll(`[data-info=${SHEET}] .x-button`)].map((b) => b.textContent);
const HISTORY_SHEET = 'frmSzczegolyKnh_Hist_actionSheet';
const historySheet = () =>
  [...document.querySelectorAll(`[data-info=${HISTORY_SHEET}] .x-button`)].map((b) => b.textContent);
/** The menu key on the selected history row: the sheet opens once the visit of the document's day is read. */
const menu = async () => {
  karta().showAndroidMenu();
  await settle();
};
/** Past the buttons' guard against a second tap, and the destruction of what was hidden. */
const poChwili = () => (getClock() as FakeClock).advance(400);
const naleznosci = () => getElement<List>('[info=rzrListaSzczegolyKnh]')!;

const dokument = (dknId: number, dknNumer: string, dknStan: number, dknDataUtworzenia: string) =>
  row('dknDokumenty', { dknId, dknKnhId: 5, dknNumer, dknStan, dknDataUtworzenia, dknDataWyslania: '1900-01-01' });
/**
 * The description carries the id, as in 'FV 20', so the e-mail test can tell from the text which
 * receivables were sent and in what order. Nothing is paid yet: the starting and current amounts
 * are equal.
 */
const naleznosc = (nalId: number, nalKwotaAktualna: number, nalDataDokumentu: string) =>
  row('nalNaleznosci', {
    nalId,
    nalKnhIdOdb: 5,
    nalOpisNaleznosci: `FV ${nalId}`,
    nalKwotaPoczatkowa: nalKwotaAktualna,
    nalKwotaAktualna,
    nalDataDokumentu,
    nalTerminZaplaty: '2026-03-20',
    nalBlokada: 'False',
  });

/**
 * Opens the card of customer 5 as the application would from the given source. The tests use tab 0
 * for receivables and tab 2 for documents. The source matters later: a card opened from
 * 'frmDokument' acts as a preview and refuses the menu key. The fake clock does not move by
 * itself, so it is advanced before settling.
 */
async function otworz(zrodlo: 'wizListaKnh' | 'frmDokument', tab: number): Promise<void> {
  obecnieWybranyKnt.rekord = { knhId: 5 };
  kontrahenci().pokazSzczegolyKontrahenta(5, zrodlo, tab);
  (getClock() as FakeClock).advance(500);
  await settle();
}

beforeEach(async () => {
  app = visits.app;
  // Starting a visit is replaced by running the continuation at once, so actions behind the visit
  // gate go straight on.
  vi.spyOn(app.application.getController('Trasowki', Trasowki), 'rozpocznijNowaWizyte').mockImplementation(
    (dalej?: () => void) => dalej?.(),
  );
  // The documents are not inserted in date order, so a newest-first list must come from sorting.
  // Receivables 20 and 22 share a day but differ in time, which the date filter test relies on.
  await exec(
    app.db,
    customer(5),
    dokument(90, 'ZAM/1', 0, '2026-03-01 10:00:00'),
    dokument(91, 'ZAM/2', 2, '2026-03-05 10:00:00'),
    dokument(92, 'FV/3', 101, '2026-03-03 10:00:00'),
    naleznosc(20, 10.1, '2026-03-05 00:00:00'),
    naleznosc(21, 20.2, '2026-03-06 00:00:00'),
    naleznosc(22, 0.3, '2026-03-05 08:00:00'),
  );
});

describe('the documents tab', () => {
  it("lists every state newest first; the menu key offers the card's own sheet by the document's state", async () => {
    await otworz('wizListaKnh', 2);
    const historia = getElement<List>('[info=historiaZamList]')!;
    expect(
      stores
        .get('HistoriaZamowien')
        .getRange()
        .map((r) => r.get('dknNumer')),
    ).toEqual(['ZAM/2', 'FV/3', 'ZAM/1']);
    // The three targets are replaced so that a tap leaves the card in place, and the test can
    // check the document and the return source passed to each.
    const show = vi.spyOn(Main, 'showDokument').mockImplementation(() => undefined);
    const edit = vi.spyOn(Main, 'editDocument').mockImplementation(() => undefined);
    const status = vi.spyOn(AstrelDokumentObiekt, 'showStatus').mockImplementation(() => undefined);
    // Row 2 is the oldest document, ZAM/1. Its state is 0, and its sheet offers editing where the
    // sheets for states 2 and 101 below offer the fulfilment status.
    historia.select(2);
    await menu();
    expect(historySheet()).toEqual([
      'Pokaż dokument ZAM/1',
      'Kopiuj dokument ZAM/1',
      'Edytuj dokument ZAM/1',
      'Anuluj',
    ]);
    tapButton('Edytuj dokument ZAM/1');
    await settle();
    poChwili();
    // The form of an edit from here returns to the documents screen.
    expect(edit).toHaveBeenCalledWith(90, 'WizListaZam');
    expect(el(HISTORY_SHEET)).toBeNull();
    for (const [index, numer, dknId] of [
      [0, 'ZAM/2', 91],
      [1, 'FV/3', 92],
    ] as const) {
      historia.select(index);
      await menu();
      expect(historySheet()).toEqual([
        `Pokaż dokument ${numer}`,
        `Kopiuj dokument ${numer}`,
        'Status realizacji',
        'Anuluj',
      ]);
      tapButton('Status realizacji');
      // The clock has to move between rounds, because the buttons ignore a second tap that follows
      // too closely.
      poChwili();
      expect(status).toHaveBeenLastCalledWith(dknId, numer, 'HistoriaZam');
    }
    // Nothing is selected again: FV/3 is still the selected row from the last round of the loop.
    await menu();
    tapButton('Pokaż dokument FV/3');
    expect(show).toHaveBeenCalledWith(92, 'HistoriaZam');
  });

  it("the row's arrow offers the documents screen's sheet for the card's document", async () => {
    await otworz('wizListaKnh', 2);
    const edit = vi.spyOn(Main, 'editDocument').mockImplementation(() => undefined);
    // The arrow belongs to its own row, so ZAM/1 is reached without selecting it first.
    tap(document.querySelectorAll<HTMLElement>('[data-info="historiaZamList"] .x-list-disclosure')[2]);
    await settle();
    expect(sheet()).toEqual([
      'Pokaż dokument ZAM/1',
      'Edytuj dokument ZAM/1',
      'Połącz dokumenty',
      'Zatwierdź dokument',
      'Kopiuj dokument',
      'Wyślij emailem',
      'Status realizacji',
      'Usuń dokument ZAM/1',
      'Notatka',
      'Anuluj',
    ]);
    tapButton('Edytuj dokument ZAM/1');
    await settle();
    // The return source is 'HistoriaZam' here, while the same edit from the menu key passes
    // 'WizListaZam'. The two ways into the form therefore lead back to different places.
    expect(edit).toHaveBeenCalledWith(90, 'HistoriaZam');
  });

  it('copies through the visit gate, and "Anuluj" of the pop-up copies nothing', async () => {
    await otworz('wizListaKnh', 2);
    stores.get('Kontrahenci').setData([{ knhId: 5, knhNazwa: 'Klient 5' }]);
    const copy = vi.spyOn(AstrelDokumentObiekt, 'copy').mockImplementation(() => undefined);
    getElement<List>('[info=historiaZamList]')!.select(1);
    await menu();
    tapButton('Kopiuj dokument FV/3');
    await settle();
    expect(el('popupKopiowanieDokumentu')?.textContent).toContain('Kopiowanie dokumentu');
    tapButton('Anuluj');
    poChwili();
    expect(copy).not.toHaveBeenCalled();
    // Cancelling keeps the selection, so the menu opens for FV/3 again. The pause before it lets
    // the cancelled pop-up go and the buttons accept taps again.
    await menu();
    tapButton('Kopiuj dokument FV/3');
    await settle();
    tapButton('Kopiuj');
    poChwili();
    expect(copy).toHaveBeenCalledWith(92, 0, 'HistoriaZam');
    expect(el('popupKopiowanieDokumentu')).toBeNull();
  });

  it('a card opened from the document form refuses the menu key; its arrow offers the preview, the e-mail, the status and a note', async () => {
    await otworz('frmDokument', 2);
    getElement<List>('[info=historiaZamList]')!.select(0);
    // The menu key brings up a message in place of the sheet, and the message is closed before the
    // arrow is tried.
    await menu();
    expect(messageTexts()).toEqual([
      'Operacje na danych historycznych nie są możliwe podczas podglądu kontrahenta z okna dokumentu',
    ]);
    expect(el(HISTORY_SHEET)).toBeNull();
    tapButton('OK');
    tap(document.querySelectorAll<HTMLElement>('[data-info="historiaZamList"] .x-list-disclosure')[0]);
    await settle();
    // The arrow still works in a preview, but the sheet has no items for editing, copying or
    // deleting the document.
    expect(sheet()).toEqual(['Pokaż dokument ZAM/2', 'Wyślij emailem', 'Status realizacji', 'Notatka', 'Anuluj']);
  });

  it('the fulfilment status and the form of an edit come back to the card as it was opened, not as a preview', async () => {
    await otworz('wizListaKnh', 2);
    const historia = getElement<List>('[info=historiaZamList]')!;
    const aktywny = () => getViewport().getActiveItem();
    // Checks that the card is back in its working form: it is the active screen, the history tab
    // is still open and the three action buttons are enabled. Each button is compared together
    // with its name, so a failure shows which one was disabled.
    const jakOtwarta = () => {
      expect(aktywny()).toBe(karta());
      expect(karta().getActiveItem()?.getId()).toBe('frmSzczegolyKnh_Historia');
      for (const info of ['szczegolyKntWybierz', 'frmSzczegKnt_ZamObceBtn', 'frmSzczegKnt_DodajPelnyDokKas'])
        expect([info, el(info)?.classList.contains('x-disabled')]).toEqual([info, false]);
    };
    historia.select(0);
    await menu();
    tapButton('Status realizacji');
    await settle();
    expect(aktywny()?.getXType()).toBe('statusrealizacji');
    // Here the status screen is really opened and closed, so the clock must pass the change of
    // screen before the card is checked.
    tap(el('btnStatusRealizacjiZamknij')!);
    (getClock() as FakeClock).advance(500);
    await settle();
    jakOtwarta();

    // The arrow's edit; meanwhile the form opened the card as its preview, and then its save left the form.
    vi.spyOn(Main, 'editDocument').mockImplementation(() => undefined);
    tap(document.querySelectorAll<HTMLElement>('[data-info="historiaZamList"] .x-list-disclosure')[2]);
    await settle();
    tapButton('Edytuj dokument ZAM/1');
    await settle();
    poChwili();
    await otworz('frmDokument', 0);
    // Since editDocument is mocked, no form has filled these fields, and they are set by hand.
    // 'HistoriaZam' is the source the arrow's edit passes, and it sends the exit back to the card.
    biezacyDokument._docOpenSource = 'HistoriaZam';
    biezacyDokument.dknStan = 0;
    frmDOkument_WyjdzZFormatkiDokumentu(app.application.getController('Wizyta', Wizyta));
    (getClock() as FakeClock).advance(500);
    await settle();
    jakOtwarta();
    // Going back must lead to the visit screen, which shows that the preview opened in between did
    // not replace the place the card returns to.
    karta().androidBackButton();
    expect(aktywny()?.getXType()).toBe('nowawizyta');
  });

  it('a reload drops the state and number filters while both fields keep their values', async () => {
    await otworz('wizListaKnh', 2);
    const stan = getElement<SelectField>('[info=filtrHistoria]')!;
    // The option for state 2 is added before it is chosen. The change event is fired by hand, as a
    // user's choice would do.
    stan.setOptions([...stan.getOptions(), { text: 'Zrealizowany', value: 2 }]);
    stan.setValue(2);
    stan.fire('change', stan);
    // Only ZAM/2 has state 2.
    expect(stores.get('HistoriaZamowien').getCount()).toBe(1);
    const szukaj = getElement<TextField>('[info=historiaZamSearchfield]')!;
    szukaj.setValue('fv');
    szukaj.fire('keyup', szukaj, new KeyboardEvent('keyup'));
    // FV/3 has state 101, yet it is listed while the state field still says 2. The number search
    // therefore takes the place of the state filter and is not combined with it.
    expect(
      stores
        .get('HistoriaZamowien')
        .getRange()
        .map((r) => r.get('dknNumer')),
    ).toEqual(['FV/3']);
    kontrahenci().frmSzczegolyKnh_przeladujHistorie(5);
    await settle();
    // All three documents are back while the fields still show 2 and 'fv'. After a reload the
    // field values no longer say what the list is filtered by.
    expect([stores.get('HistoriaZamowien').getCount(), stan.getValue(), szukaj.getValue()]).toEqual([3, 2, 'fv']);
  });
});

describe('the receivables filter and e-mail', () => {
  it('"Usuń fitr" is enabled only while the receivables are filtered, and shows them all again', async () => {
    await otworz('wizListaKnh', 0);
    tap(el('wizyty-rozrachunki-btn-search')!);
    // With nothing filtered yet there is nothing to remove, so the button starts disabled.
    expect(el('rozrFiltrUsun')?.classList.contains('x-disabled')).toBe(true);
    getElement<TextField>('[info=rozrFiltrData]')!.setValue('2026-03-05');
    tap(el('rozrFiltrSzukaj')!);
    poChwili();
    // The time of day counts in the comparison: receivable 20 at 00:00:00 is kept, and receivable
    // 22 at 08:00:00 on the same day is not.
    expect(
      stores
        .get('Naleznosci')
        .getRange()
        .map((r) => r.get('nalId')),
    ).toEqual([20]);
    expect(el('popupFiltrRozrachunkow')).toBeNull();
    // The total still covers all three receivables, 10.1 + 20.2 + 0.3 = 30.60. The filtered row
    // alone would give 10.10.
    expect(el('rzrSuma')?.textContent).toBe('SUMA: 30.60 pln');
    tap(el('wizyty-rozrachunki-btn-search')!);
    expect(el('rozrFiltrUsun')?.classList.contains('x-disabled')).toBe(false);
    tap(el('rozrFiltrUsun')!);
    poChwili();
    expect([stores.get('Naleznosci').getCount(), el('popupFiltrRozrachunkow')]).toEqual([3, null]);
  });

  it('e-mails the selection in its order, and asks for one when none is selected', async () => {
    await otworz('wizListaKnh', 0);
    tap(el('wizyty-rozrachunki-btn-email')!);
    expect(messageTexts()).toEqual(['Zaznacz przynajmniej jeden rozrachunek aby móc wysłać email']);
    tapButton('OK');
    poChwili();
    // The second argument keeps what is already selected; without it the next call would replace
    // this row. The last row is picked first so that the order of selection differs from the order
    // of the list.
    naleznosci().select(2, true);
    naleznosci().select(0, true);
    tap(el('wizyty-rozrachunki-btn-email')!);
    const [message] = app.platform.email.opened;
    expect([message.subject, message.isHtml]).toEqual(['Rozrachunki', false]);
    // FV 22 comes before FV 20, following the selection and not the list. The sum covers only the
    // selected rows, 0.3 + 10.1 = 10.4, and is written without a padded second decimal, unlike the
    // total on the card.
    expect(message.body).toMatch(/^FV 22,.*\n\nFV 20,.*\n\n\nRazem do zapłaty: 10.4 PLN$/s);
  });
});
