import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import {
  DokumentKasowy,
  type KartaNaleznosci,
  type NaleznoscDoRozliczenia,
} from '../../../businesslayer/kasa/DokumentKasowy.ts';
import { knhInstance } from '../../../businesslayer/kontrahent/knhInstance.ts';
import {
  etykietaSumy,
  kwotaKlodki,
  pozycjeKasowe,
  rozlozKwote,
  sumaZaznaczenia,
  wplataReczna,
} from '../../../businesslayer/kontrahenci/rozrachunki.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { getElement, hideKeyboard, setActiveItem } from '../../../controls/screens.ts';
import { wizFrmPrzeladujKas } from '../rejestr/rejestrDokumentow.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { znacznikCzasu, teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import type { ContainerItem } from '../../../framework/Container.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { tekstDwaMiejsca } from '../../../businesslayer/tools/rounding.ts';
import type { BackKeyHandler } from '../../pageShell.ts';
import { pokazZapisKasowy } from '../../view/wynikZapisuKasowego.ts';

/**
 * The receivables tab of the customer card: the sum of the selection, the padlock that spreads one amount over
 * the rows as they are selected, a payment typed in for one row, the automatic receipt and the receivable note.
 * Nothing here writes to the database but the cash document and the notes it hands the rows to.
 */

/** The padlock, shared by the padlock button and the selection handler; the card's load opens it. */
export const klodka = { lockedKlodkaRzrSzczegolyKnt: false, lockedKlodkaRzrSzczegolyKntValue: 0 };

/** The rows recorded for the next automatic receipt; null until a selection was first recorded. */
const zapisaneDoKP: { kasTmpSelectedNal: Model[] | null } = { kasTmpSelectedNal: null };

const BRAK_KAS = 'Brak przypisanych kas. Nie możesz wystawić żadnego dokumentu.';
const BRAK_ZAZNACZONYCH = 'Brak zaznaczonych rozrachunków.';
export const BRAK_NUMERU = 'Wpisz numer dokumentu.';
const NIE_UTWORZONO = 'Nie utworzono żadnych dokumentów.';

const pole = <T extends Component>(info: string): T | undefined => getElement<T>(`[info=${info}]`);
const lista = (): List<Model> | undefined => pole<List<Model>>('rzrListaSzczegolyKnh');
const trasowki = () => getApplication().getController('Trasowki');

type Wiersz = NaleznoscDoRozliczenia;
const dane = (record: Model): Wiersz => record.data as unknown as Wiersz;

/** Writes the sum label, in bold. */
function ustawSume(text: string): void {
  pole('rzrSuma')?.setHtml(html`<b>${text}</b>`.toString());
}

/** "SUMA: " with the total still due of the listed rows, with two decimals as every amount on a screen. */
export function pokazSumeNaleznosci(): void {
  ustawSume(etykietaSumy(tekstDwaMiejsca(knhInstance.getRzrSum())));
}

/** The card's side of the receivables reloaded after a cash document: the total due, the list drawn anew. */
export const kartaNaleznosci: KartaNaleznosci = {
  pokazNaleznosci(suma) {
    ustawSume(`SUMA: ${suma.toFixed(2)} pln`);
    lista()?.refresh();
  },
};

/** The sum line of an unlocked selection: what it collects, and what stays due on rows paid in part. */
export function knhRozrachunkiPrzeliczPodsumowania(list: List<Model>, zaznaczone: readonly Model[]): void {
  if (zaznaczone.length === 0) pokazSumeNaleznosci();
  else ustawSume(sumaZaznaczenia(zaznaczone.map(dane)));
  list.refresh();
}

/** The selection handler of the list: records the selection for the receipt, spreads the padlock, sums. */
export function zmianaZaznaczenia(list: List<Model>): void {
  const zaznaczone = list.getSelection();
  if (!klodka.lockedKlodkaRzrSzczegolyKnt) {
    zapisaneDoKP.kasTmpSelectedNal = zaznaczone;
    knhRozrachunkiPrzeliczPodsumowania(list, zaznaczone);
    return;
  }
  const { udzialy, odrzucone, etykieta } = rozlozKwote(zaznaczone, klodka.lockedKlodkaRzrSzczegolyKntValue, dane);
  for (const { row, kwota } of udzialy) row.set('wplata', kwota / 100);
  if (odrzucone.length > 0) list.deselect(odrzucone, true);
  zapisaneDoKP.kasTmpSelectedNal = udzialy.map((u) => u.row);
  if (udzialy.length === 0) pokazSumeNaleznosci();
  else ustawSume(etykieta);
  list.refresh();
}

/** The padlock: locks the typed amount for spreading, or unlocks and clears every payment and the selection. */
export function przelaczKlodke(button: Button): void {
  const field = pole<TextField>('nfKwotaDoZdjecia');
  const kwota = kwotaKlodki(String(field?.getValue() ?? ''));
  if (kwota === 0) field?.setValue('');
  if (klodka.lockedKlodkaRzrSzczegolyKnt) {
    field?.setDisabled(false);
    button.setIconCls('lock_open');
    klodka.lockedKlodkaRzrSzczegolyKnt = false;
    klodka.lockedKlodkaRzrSzczegolyKntValue = 0;
    lista()?.deselectAll();
    stores.get('Naleznosci').each((record) => record.set('wplata', 0));
    lista()?.refresh();
    return;
  }
  if (kwota === 0) return;
  field?.setDisabled(true);
  // Cleared before locking, so that the handler answers the clearing as unlocked: the label shows the total.
  lista()?.deselectAll();
  button.setIconCls('lock_closed');
  klodka.lockedKlodkaRzrSzczegolyKnt = true;
  klodka.lockedKlodkaRzrSzczegolyKntValue = kwota;
}

/** A modal pop-up of a fixed size that a tap beside it does not close, destroyed once hidden. */
function okno(info: string, title: string, width: number, height: number, items: ContainerItem[]): Panel {
  return new Panel({
    ...oknoModalne('50%'),
    width,
    height,
    info,
    layout: 'vbox',
    items: [{ xtype: 'toolbar', docked: 'top', title }, ...items],
  });
}

/** "Kwota": a payment for the first selected row, typed in a pop-up; the row changes only in the list. */
export function wplataNaWiersz(): void {
  const list = lista();
  const record = list?.getSelection()[0];
  if (!list || !record) return;
  const row = dane(record);
  const popup: Panel = okno('popupEdytujPozycje', 'Edytuj pozycję', 360, 320, [
    {
      xtype: 'textfield',
      label: 'Nazwa',
      info: 'nazwaNaleznosci',
      id: 'nazwaNaleznosci',
      value: row.nalOpisNaleznosci,
    },
    {
      xtype: 'numberfield',
      label: 'Wpłata',
      info: 'kwotaKasowego',
      id: 'nfKwotaKasowego',
      // Typed positive for a row owed to the customer too: the payment takes the row's sign when saved.
      minValue: 0,
      maxValue: Math.abs(Number(row.nalKwotaAktualna)),
      value: Math.abs(Number(row.nalKwotaAktualna)),
      cls: 'x-field-right',
    },
    {
      xtype: 'toolbar',
      docked: 'bottom',
      items: [
        {
          xtype: 'button',
          text: 'Anuluj',
          ui: 'decline',
          handler: () => {
            hideKeyboard();
            popup.hide();
          },
        },
        { xtype: 'spacer', flex: 1 },
        {
          xtype: 'button',
          text: 'Zapisz zmiany',
          ui: 'confirm',
          info: 'btnZapiszZmianyPozycji',
          handler: () => {
            hideKeyboard();
            const opis = String(pole<TextField>('nazwaNaleznosci')?.getValue() ?? '');
            const wpisana = Number(pole<TextField>('kwotaKasowego')?.getValue() ?? 0);
            popup.hide();
            pokazSumeNaleznosci();
            const wynik = wplataReczna(row, Number.isFinite(wpisana) ? wpisana : 0);
            record.set('nalOpisNaleznosci', opis);
            record.set('nalKwotaAktualna', wynik.nalKwotaAktualna);
            record.set('wplata', wynik.wplata);
            list.refresh();
          },
        },
      ],
    },
  ]);
  popup.show();
  pole<TextField>('nazwaNaleznosci')?.focus();
  list.deselectAll();
}

/** "Utwórz KP": through the visit gate, asks, then takes the title in "Wpisz numer" and makes the receipt. */
export function utworzKP(): void {
  if (stores.get('Kasy').getCount() === 0) return showInfo(BRAK_KAS);
  trasowki().rozpocznijNowaWizyte(() => {
    if ((lista()?.getSelectionCount() ?? 0) === 0) return showInfo(BRAK_ZAZNACZONYCH);
    showMessage({
      message: 'Chcesz automatycznie wygenerować dokumenty kasowe dla zaznaczonych pozycji?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => {
        DokumentKasowy.initEmpty(knhInstance.knhId, knhInstance.knhNazwa, 'SzczegolyKontrahenta');
        pokazWpiszNumer();
      },
    });
  });
}

/** "Wpisz numer": the receipt's title, required; its cancel, the back key and the browser's back make nothing. */
function pokazWpiszNumer(): void {
  const zamknij = () => {
    hideKeyboard();
    popup.hide();
  };
  const popup: Panel = okno('popupWpiszNumer', 'Wpisz numer', 300, 250, [
    { xtype: 'numberfield', label: 'Numer', info: 'nowyKasowyNumer', id: 'nowyKasowyNumer' },
    {
      xtype: 'toolbar',
      docked: 'bottom',
      items: [
        { xtype: 'button', text: 'Anuluj', ui: 'decline', info: 'btnAnulujNumer', handler: zamknij },
        { xtype: 'spacer', flex: 1 },
        {
          xtype: 'button',
          text: 'Zatwierdź',
          ui: 'confirm',
          info: 'btnZatwierdzNumer',
          handler: () => {
            const numer = String(pole<TextField>('nowyKasowyNumer')?.getValue() ?? '').trim();
            if (numer === '') return showInfo(BRAK_NUMERU);
            zatwierdzKP(numer);
            zamknij();
          },
        },
      ],
    },
  ]);
  (popup as Panel & BackKeyHandler).androidBackButton = zamknij;
  popup.show();
}

/** "Zatwierdź": the recorded rows to the receipt (and the KW), then the list and the cash tab again. */
function zatwierdzKP(numer: string): void {
  const zapisane = zapisaneDoKP.kasTmpSelectedNal;
  if (!zapisane || zapisane.length === 0) {
    showMessage({ message: NIE_UTWORZONO, buttonOk: zapisane !== null, buttonTak: zapisane === null });
    return;
  }
  const { pozycje, pozycjeKw, kwota } = pozycjeKasowe(zapisane.map(dane));
  // Rows that neither collect nor pay out anything make no document: said, not passed over in silence.
  if (pozycje.length === 0 && pozycjeKw.length === 0) return showInfo(NIE_UTWORZONO);
  const kas = DokumentKasowy.kasInstance;
  kas.pozycje = pozycje;
  kas.pozycjeKw = pozycjeKw;
  const zapis = DokumentKasowy.autocreate(
    'KP',
    knhInstance.knhId,
    ZmienneGlobalneDokument.aktualnyUztId,
    1,
    2,
    znacznikCzasu(teraz()),
    kwota,
    numer,
    0,
  );
  void zapis.then((wynik) =>
    pokazZapisKasowy(wynik, (kasId) => getApplication().getController('Astrel').wydrukujKP(kasId)),
  );
  zapisane.length = 0;
  lista()?.deselectAll();
  lista()?.refresh();
  wizFrmPrzeladujKas(Number(obecnieWybranyKnt.rekord.knhId));
}

/** The full cash document: through the visit gate to the cash document form with the customer's receivables. */
export function pelnyDokumentKasowy(): void {
  trasowki().rozpocznijNowaWizyte(() => {
    getApplication().getController('DokumentKasowy').dokKas_Pozycje_List_Wczytaj();
    setActiveItem('dokumentkasowy');
  });
}

/** The note on the selected receivables: one note per row, with no visit gate. */
export function notatkaRozrachunkow(): void {
  const wiersze = (lista()?.getSelection() ?? []).map((record) => ({ nalId: record.data.nalId }));
  getApplication()
    .getController('Notatki')
    .dodajNotatke(wiersze, 'nal', teraz(), Number(knhInstance.knhId), ZmienneGlobalneDokument.aktualnyUztId);
}

/** The layout switches of the tab by the build: "solmar" has no receipt buttons and a wider amount field. */
export function ukladWedlugKompilacji(): void {
  if (AstrelApp.TARGET_KOMPILACJI !== 'solmar') return;
  pole('frmSzczegKnt_DodajAutomatycznieDokKas')?.hide();
  pole('frmSzczegKnt_DodajPelnyDokKas')?.hide();
  pole('nfKwotaDoZdjecia')?.el.classList.add('nfKwotaDoZdjecia-szeroki');
}
