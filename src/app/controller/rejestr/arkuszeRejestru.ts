/*
 * Opens a menu of actions for one document or one cash document picked in a list, and runs the
 * action chosen. Each opener turns its record into a header and a set of buttons: a business-layer
 * function picks the entries, and a map keyed by entry name holds what each one does. Copying,
 * editing and deleting a document first wait for an asynchronous guard, so their last step runs
 * later or not at all. The document's customer and visit are put into shared state before its menu
 * appears, because the chosen action may rely on them.
 */
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { DokumentKasowy as StanEkranuKasowego } from '../../state/DokumentKasowyStan.ts';
import { pokazMenuSprzetowe } from '../../view/menuSprzetowe.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { dodajKorekteDoDokumentu } from '../../../businesslayer/czynnosciDodatkowe/czynnosciDodatkowe.ts';
import { DokumentKasowy } from '../../../businesslayer/kasa/DokumentKasowy.ts';
import { PYTANIE_O_USUNIECIE } from '../../../businesslayer/kasa/rejestrKasowy.ts';
import {
  flagiArkusza,
  pozycjeArkusza,
  pozycjeArkuszaKasowego,
  type PozycjaArkusza,
  type WpisArkusza,
  type WpisKasowy,
} from '../../../businesslayer/rejestr/arkuszDokumentu.ts';
import { nazwaKlientaKasowego, przywrocEdycje, wizytaDokumentu } from '../../../businesslayer/rejestr/operacje.ts';
import {
  czyTypDokToPOSlubNSP,
  sprawdzTypDkn,
  type DokumentStraznika,
  type WynikStraznika,
  type ZwrotyMaterialow,
} from '../../../businesslayer/rejestr/straznicy.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { getElement, setActiveItem } from '../../../controls/screens.ts';
import {
  obecnieWybranyKnt,
  wybierzKontrahenta as wybierzKontrahentaSklepu,
} from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { wydrukujDokumentUtworzony, wyslijFaktureEmailem } from '../../../businesslayer/wydruk/dyspozycja.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import type { FastList } from '../../../controls/FastList.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import type { Zamknij } from '../../view/menuSprzetowe.ts';

/** The document action sheet and the cash-document action sheet of the register and of the customer card. */

export const BRAK_KONTRAHENTA = 'Brak kontrahenta dokumentu na urządzeniu.';
const PYTANIE_O_KOREKTE = 'Czy na pewno chcesz dodać korektę do dokumentu?';
/**
 * Compared with the `zrodlo` of the opener; any other value is treated as the register's list.
 */
const ZRODLO_KARTY = 'frmSzczegolyKontrahenta';

/** What the sheets call outside themselves: the reloads, the give-backs and the e-mail of a document. */
export interface UslugiArkuszy extends ZwrotyMaterialow {
  onZamTabActivate(): void;
  onKasTabActivate(knhId?: number | null): void;
  wydrukujKP(kasId: number): void;
  wyslijDokumentEmailem(dknId: number): void;
}

/**
 * Null and undefined become an empty text, so neither word reaches the screen; other falsy values
 * survive, so 0 gives "0".
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * These are functions, so a controller is looked up when an entry is used and not while this
 * module loads.
 */
const trasowki = () => getApplication().getController('Trasowki');
const kontrahenci = () => getApplication().getController('Kontrahenci');
const dokumenty = () => getApplication().getController('Dokumenty');
const notatki = () => getApplication().getController('Notatki');

/** A header block: each text in bold on its own line. */
function naglowek(info: string, linie: readonly string[]): ItemConfig {
  // A missing text arrives here as '' and still takes its own empty line, so the header keeps its
  // number of lines.
  return {
    xtype: 'component',
    info,
    cls: 'rejestr-naglowek-arkusza',
    html: html`${linie.map((linia) => html`<b>${linia}</b><br />`)}`.toString(),
  } as ItemConfig;
}

/** The entries as buttons; the note button carries the "compose" icon beside its text. */
function przyciski<W extends string>(
  pozycje: readonly PozycjaArkusza<W>[],
  zamknij: Zamknij,
  akcja: (wpis: W) => void,
  zostawOtwarty: (wpis: W) => boolean = () => false,
): ItemConfig[] {
  // `zostawOtwarty` is asked once, as the buttons are built, not at the tap. An entry it accepts
  // gets the bare action; the others are wrapped by `zamknij`, which ties the closing of the sheet
  // to the action.
  return pozycje.map(
    ({ wpis, text, ui }) =>
      ({
        xtype: 'button',
        text,
        ui,
        info: `arkusz-${wpis}`,
        ...(wpis === 'notatka' ? { iconCls: 'compose' } : {}),
        handler: zostawOtwarty(wpis) ? () => akcja(wpis) : zamknij(() => akcja(wpis)),
      }) as ItemConfig,
  );
}

/**
 * Narrows a loose record to the four fields the guards take, with the ids and the type as numbers:
 * a `dknId` of "15" becomes 15, and a missing date becomes ''.
 */
function dokumentStraznika(d: Readonly<Record<string, unknown>>): DokumentStraznika {
  return {
    dknId: Number(d.dknId),
    dknKnhId: Number(d.dknKnhId),
    dknTypDokumentu: Number(d.dknTypDokumentu),
    dknDataUtworzenia: t(d.dknDataUtworzenia),
  };
}

/** A guard's refusal is told and its failure alerted; a pass runs `dalej`. */
function poStrazniku(straznik: Promise<WynikStraznika>, dalej: (dknId: number) => void): void {
  // The result is told apart by its key: `{ dalej: 15 }` calls `dalej(15)`, while a result with
  // `odmowa` only shows that text. The continuation thus works on the id the guard returned, not
  // on the one in the record. `errorAlert` stands as the second argument of `then`, so it receives
  // the guard's own rejection.
  straznik.then((wynik) => ('odmowa' in wynik ? showInfo(wynik.odmowa) : dalej(wynik.dalej)), errorAlert);
}

/** `czyTypDokToPOSlubNSP` of the register: the continuation gets the id unless the copy is refused. */
export function straznikKopii(record: Model, dalej: (dknId: number) => void): void {
  poStrazniku(czyTypDokToPOSlubNSP(Main.db, dokumentStraznika(record.data)), dalej);
}

/** `sprawdzTypDkn` of the register: the later-document rule, the stock given back before the continuation. */
export function straznikEdycji(record: Model, zwroty: ZwrotyMaterialow, dalej: (dknId: number) => void): void {
  poStrazniku(sprawdzTypDkn(Main.db, dokumentStraznika(record.data), zwroty), dalej);
}

/** The copy window: "Kopiuj" goes through the visit gate to the copy, and closes at once. */
export function oknoKopiowania(dknId: number, zrodlo: 'WizListaZam' | 'HistoriaZam' = 'WizListaZam'): void {
  const okno: Panel = new Panel({
    ...oknoModalne('300px'),
    width: 300,
    height: 280,
    info: 'popupKopiowanieDokumentu',
    layout: 'vbox',
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Kopiowanie dokumentu' },
      { xtype: 'spacer', flex: 1 },
      {
        xtype: 'button',
        text: 'Kopiuj',
        ui: 'confirm',
        info: 'btnKopiujDokument',
        // The copy is handed to the gate as its continuation, so it runs only if the gate lets it
        // through. Hiding does not wait for that: the window goes even when the gate stops to ask
        // something or refuses.
        handler: () => {
          trasowki().rozpocznijNowaWizyte(() => AstrelDokumentObiekt.copy(dknId, 0, zrodlo));
          okno.hide();
        },
      },
      { xtype: 'button', text: 'Anuluj', ui: 'decline', info: 'btnAnulujKopiowanie', handler: () => okno.hide() },
    ] as ItemConfig[],
  });
  okno.show();
}

/** The customer card opened from the document form: its "Dokument" button is disabled. */
export function trybPodgladuKlienta(): boolean {
  // Without such a button on any screen the answer is false, the same as for an enabled one.
  return getElement<Button>('[info=szczegolyKntWybierz]')?.isDisabled() ?? false;
}

/**
 * An unknown type gives undefined, while a known type without rights gives ''.
 */
function prawaTypu(dktId: number): string | undefined {
  const typ = stores.get('dktTypyDokumentowStore').findRecord('dktId', dktId);
  return typ ? t(typ.data.dkuDknUprawnienia) : undefined;
}

/**
 * Looks through the rights of all the loaded document types, not just the type of the document at
 * hand: one type containing `KFVAT=TAK` is enough.
 */
function korektaDostepna(): boolean {
  return stores
    .get('dktTypyDokumentowStore')
    .getRange()
    .some((typ) => t(typ.data.dkuDknUprawnienia).includes('KFVAT=TAK'));
}

/** The selected customer becomes the document's, found exactly in the customer list; none when it is missing. */
export function wybierzKontrahenta(knhId: number): void {
  // The filter goes first, since a customer hidden by an earlier search would otherwise not be
  // found; it is not put back afterwards. The comparison is strict, so `knhId` must be a number,
  // as the caller's conversion ensures.
  const store = stores.get('Kontrahenci');
  store.clearFilter();
  const rekord = store.getRange().find((r) => r.data.knhId === knhId);
  wybierzKontrahentaSklepu(rekord);
}

/** `frmWizyty_zamowieniaOnItemDisclosure`: the document's sheet, once the visit of its day has been looked up. */
export function pokazArkuszDokumentu(record: Model | undefined, zrodlo: string, uslugi: UslugiArkuszy): void {
  if (!record) return;
  const d = record.data;
  const dknId = Number(d.dknId);
  const knhId = Number(d.dknKnhId);
  wybierzKontrahenta(knhId);
  // The visit id is stored before the sheet is built, so no entry can be tapped while the id of a
  // previous document's visit is still there. If the lookup fails, the error is shown and no sheet
  // opens, though the customer is already selected.
  wizytaDokumentu(Main.db, dknId).then((wizId) => {
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = wizId;
    // An id of 0, a negative one or NaN opens no sheet.
    if (dknId > 0) zbudujArkuszDokumentu(record, zrodlo === ZRODLO_KARTY, uslugi);
  }, errorAlert);
}

function zbudujArkuszDokumentu(record: Model, zKarty: boolean, uslugi: UslugiArkuszy): void {
  const d = record.data;
  const dknId = Number(d.dknId);
  const dknNumer = t(d.dknNumer);
  const dknStan = Number(d.dknStan);
  const flagi = flagiArkusza(prawaTypu(Number(d.dknTypDokumentu)));
  const zrodloOtwarcia = zKarty ? 'HistoriaZam' : 'WizListaZam';
  // Refreshes the list the sheet was opened from: the history on the card of the document's
  // customer, or the register's documents.
  const przeladuj = (): void =>
    zKarty ? kontrahenci().frmSzczegolyKnh_przeladujHistorie(Number(d.dknKnhId)) : uslugi.onZamTabActivate();
  // Typed as a full `Record`, so a new entry name does not compile until it has an action here.
  const akcje: Record<WpisArkusza, () => void> = {
    drukuj: () => wydrukujDokumentUtworzony(dknId, flagi.rodzajWydruku),
    podpisz: () => wydrukujDokumentUtworzony(dknId, flagi.rodzajWydruku, true),
    emailDokumentu: () => wyslijFaktureEmailem(dknId, flagi.rodzajWydruku),
    budzet: () => AstrelDokumentObiekt.open(dknId, 'WizListaZam'),
    pokaz: () => Main.showDokument(dknId, zrodloOtwarcia),
    korekta: () =>
      showMessage({
        title: 'Korekta',
        message: PYTANIE_O_KOREKTE,
        buttonTak: true,
        buttonNie: true,
        buttonTak_Handler: () => dodajKorekteDoDokumentu(dknId),
      }),
    polacz: () => dokumenty().pokazFrmLaczeniaDok(dknId, dknNumer, 'wiz'),
    // Copying goes in stages: a customer must be selected, the guard must pass, then the copy
    // window opens, and only its button enters the visit gate.
    kopiuj: () =>
      obecnieWybranyKnt.rekord.knhId === undefined
        ? showInfo(BRAK_KONTRAHENTA)
        : straznikKopii(record, (id) => oknoKopiowania(id)),
    // The reload waits for the change to succeed; a failure is alerted and leaves the list as it
    // was.
    edycja: () => przywrocEdycje(Main.db, dknId).then(przeladuj, errorAlert),
    // `uslugi` also serves as the guard's give-back functions, because its interface extends
    // `ZwrotyMaterialow`.
    edytuj: () => straznikEdycji(record, uslugi, (id) => Main.editDocument(id, zrodloOtwarcia)),
    zatwierdz: () => {
      AstrelDokumentObiekt.approve(dknId);
      const lista = getElement<FastList>('[info=lstWizZamowienia]');
      // On the customer card the reload always follows; otherwise it needs the register's list to
      // be present with something selected in it.
      if (zKarty || (lista && lista.hasSelection() > 0)) przeladuj();
    },
    usun: () =>
      showMessage({
        title: 'Usuń dokument',
        message: 'Czy na pewno chcesz TRWALE usunąć dokument wraz z jego pozycjami?',
        buttonTak: true,
        buttonNie: true,
        // The guard runs only after "Tak", so a refusal can still come after the confirmation, and
        // then nothing is deleted or reloaded.
        buttonTak_Handler: () =>
          straznikEdycji(record, uslugi, (id) => {
            Main.deleteDokumentAndPozycje(id);
            przeladuj();
          }),
      }),
    email: () => uslugi.wyslijDokumentEmailem(dknId),
    status: () => AstrelDokumentObiekt.showStatus(dknId, dknNumer, zrodloOtwarcia),
    // `teraz()` is read at the tap, so the note carries the time of the choice and not of the
    // sheet's opening.
    notatka: () =>
      notatki().dodajNotatke(dknId, 'dkn', teraz(), Number(d.dknKnhId), ZmienneGlobalneDokument.aktualnyUztId),
    anuluj: () => undefined,
  };
  // These conditions are read once, while the sheet is being built; a later change does not alter
  // the entries already shown.
  const pozycje = pozycjeArkusza({
    dknStan,
    dknNumer,
    dknDataWyslania: t(d.dknDataWyslania),
    flagi,
    korektaDostepna: korektaDostepna(),
    podgladKlienta: trybPodgladuKlienta(),
    typDrukarki: AstrelApp.TYP_DRUKARKI,
  });
  pokazMenuSprzetowe('wizyty_actionSheet_Zamowienia', (zamknij) => [
    naglowek('frmWizyty_AndroidMenu_Zamowienia_ContainerInfo', [
      t(d.dknKnhNazwaSkrocona),
      t(d.dknDataUtworzenia),
      dknNumer,
    ]),
    // The signing entry leaves the sheet open: the signature pad opens over it.
    ...przyciski(
      pozycje,
      zamknij,
      (wpis) => akcje[wpis](),
      (wpis) => wpis === 'podpisz',
    ),
  ]);
}

/** `frmWizyty_dokKasoweOnItemDisclosure`: the cash document's sheet; the customer's name joins its header later. */
export function pokazArkuszKasowy(
  record: Model | undefined,
  knhId: number | null | undefined,
  uslugi: UslugiArkuszy,
): void {
  if (!record) return;
  const d = record.data;
  const kasId = Number(d.kasId);
  const kasNumer = t(d.kasNumer);
  const akcje: Record<WpisKasowy, () => void> = {
    pokaz: () => {
      StanEkranuKasowego.edit = true;
      // The screen gets a new object, so assigning to its fields leaves the list's record as it
      // was. Both state fields are set before the screen is activated, so that it finds them on
      // opening.
      StanEkranuKasowego.dokumentDoEdycji = { ...record.getData() };
      setActiveItem('dokumentkasowy');
    },
    drukuj: () => uslugi.wydrukujKP(kasId),
    usun: () =>
      showMessage({
        title: 'Usuń dokument',
        message: PYTANIE_O_USUNIECIE,
        buttonTak: true,
        buttonNie: true,
        buttonTak_Handler: () => {
          void DokumentKasowy.usunKasowy(kasId);
          // Passes on the `knhId` the sheet was opened with, which may be null, and not the
          // customer of the record.
          uslugi.onKasTabActivate(knhId);
        },
      }),
    notatka: () =>
      notatki().dodajNotatke(kasId, 'kas', teraz(), Number(d.kasKnhId), ZmienneGlobalneDokument.aktualnyUztId),
    anuluj: () => undefined,
  };
  // Names the header when it is built and finds it again when the customer's name arrives, so both
  // uses must share it.
  const INFO_NAGLOWKA = 'frmWizyty_AndroidMenu_DokKasowe_ContainerInfo';
  const pozycje = pozycjeArkuszaKasowego(Number(d.kasTyp), Number(d.kasStatus), kasNumer);
  pokazMenuSprzetowe('wizyty_ActionSheet_DokKas', (zamknij) => [
    naglowek(INFO_NAGLOWKA, [t(d.kasDataUtworzenia), kasNumer]),
    ...przyciski(pozycje, zamknij, (wpis) => akcje[wpis]()),
  ]);
  // The sheet is already open by now, with the date and number alone. The name replaces the whole
  // header, which is why those two are written again below it. With no name found the header stays
  // as it is, and if the sheet has gone by then, `?.` skips the update.
  nazwaKlientaKasowego(Main.db, Number(d.kasKnhId)).then((nazwa) => {
    if (nazwa === undefined) return;
    getElement(`[info=${INFO_NAGLOWKA}]`)?.setHtml(
      html`<b>${nazwa}</b><br /><b>${t(d.kasDataUtworzenia)}</b><br /><b>${kasNumer}</b><br />`.toString(),
    );
  }, errorAlert);
}
