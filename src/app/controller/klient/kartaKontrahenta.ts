/*
 * Loads the customer card and fills its tabs. One combined read yields a partial or complete
 * result: whatever arrived goes into the shared stores, the current-customer holder and the
 * information page, and only a read without a read error goes on to the secondary lists, badges
 * and switches. The customer id and the calling screen are captured before the read starts and
 * passed along, so the later steps all work on the same customer. The exported bindings connect
 * the card's buttons to the receivables functions, which share the padlock state that this load
 * resets.
 */
import type { ControllerTypes } from '../../../framework/Application.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { kompilacja } from '../../../businesslayer/state/kompilacja.ts';
import type { frmSzczegolyKontrahenta } from '../../view/Klienci/frmSzczegolyKontrahenta.ts';
import { TABY } from '../../view/Klienci/tabyKarty.ts';
import { wizFrmPrzeladujKas } from '../rejestr/rejestrDokumentow.ts';
import {
  klodka,
  notatkaRozrachunkow,
  pelnyDokumentKasowy,
  pokazSumeNaleznosci,
  przelaczKlodke,
  ukladWedlugKompilacji,
  utworzKP,
  wplataNaWiersz,
} from './rozrachunkiKarty.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { knhInstance } from '../../../businesslayer/kontrahent/knhInstance.ts';
import { tytulSzczegolow } from '../../../businesslayer/kontrahenci/formularz.ts';
import { stronaInformacji } from '../../../businesslayer/kontrahenci/stronaInformacji.ts';
import { wczytajSzczegoly, type SzczegolyKontrahenta } from '../../../businesslayer/kontrahenci/szczegoly.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo } from '../../../controls/messages.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import { hideMaskNative } from '../../../controls/waitMask.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { Component } from '../../../framework/Component.ts';
import { stores, type StoreName } from '../../../framework/data/Store.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import type { List } from '../../../framework/widgets/List.ts';
import type { Toolbar } from '../../../framework/widgets/Toolbar.ts';

type Kontrahenci = ControllerTypes['Kontrahenci'];

/**
 * The customer card's loading and its tabs' handlers: the receivables, the documents and cash documents lists,
 * the surveys and loyalty lists that the card shows for the features that own them.
 */

const pole = <T extends Component>(info: string): T | undefined => getElement<T>(`[info=${info}]`);
const karta = (): frmSzczegolyKontrahenta | undefined => getElement<frmSzczegolyKontrahenta>('frmSzczegolyKontrahenta');
const zadania = () => getApplication().getController('Zadania');
/**
 * Does nothing when no element carries that info, so a list that is not on screen needs no check
 * by the caller.
 */
const odswiez = (info: string): void => void pole<List>(info)?.refresh();

/** Clears a store's filter and puts the records in. */
function wypelnij(store: StoreName, rows: readonly Record<string, unknown>[]): void {
  const target = stores.get(store);
  target.clearFilter();
  target.setData(rows);
}

/**
 * Looks up a display name by key, for instance the payment form's name by its id. An unknown key
 * gives an empty text instead of an error. The lookup store loses its filter on the way, because
 * the search has to see the whole store.
 */
function nazwaZeSklepu(store: StoreName, field: string, value: unknown, name: string): string {
  // Number(null) and Number('') are both 0, so without this check a customer with no value set
  // would be searched for under key 0.
  if (value === null || value === undefined || value === '') return '';
  const source = stores.get(store);
  source.clearFilter();
  const index = source.findExact(field, Number(value));
  return index < 0 ? '' : String(source.getAt(index)?.data[name] ?? '');
}

/** Puts what the reads gave into the stores, the holder and the information page, as far as they got. */
function pokazWczytane(wynik: SzczegolyKontrahenta, zrodlo: string): void {
  // Taken over before the checks below, so the visit id is set even when the customer could not be
  // read.
  ZmienneGlobalneDokument.trwajacaWizyta_WizId = wynik.wizId;
  // These errors are reported one by one and do not stop the filling: parts that were read are
  // still shown.
  for (const error of wynik.bledy) {
    errorAlert(error);
    showInfo(error instanceof Error ? error.message : String(error));
  }
  if (wynik.naleznosci) wypelnij('Naleznosci', wynik.naleznosci as unknown as Record<string, unknown>[]);
  if (wynik.dokumenty) wypelnij('HistoriaZamowien', wynik.dokumenty);
  const k = wynik.kontrahent;
  // Without both the customer and the promotions, the holder, title and information page are left
  // as they are.
  if (!k || !wynik.promocje) return;
  wypelnij('Promocje', wynik.promocje);
  stores.get('TowaryPromocyjne').removeAll();
  stores.get('TwgPromocyjne').removeAll();
  // A missing payer stays null; plain conversion would turn null or an empty text into payer 0.
  const platnik = k.knhPlatnikID === null || k.knhPlatnikID === '' ? null : Number(k.knhPlatnikID);
  // Opened before the title is set, since the title is built from the name held in knhInstance.
  // The receivables sum shown later in pokazKarte reads the same holder.
  knhInstance.open(Number(k.knhId), platnik, String(k.knhNazwa ?? ''), zrodlo);
  pole<Toolbar>('navSzczegolyKontrahenta')?.setTitle(tytulSzczegolow(knhInstance.knhNazwa));
  const strona = stronaInformacji({
    kontrahent: k,
    formaZaplaty: nazwaZeSklepu('FormyZaplaty', 'fzaId', k.knhFzaId, 'fzaNazwa'),
    cennik: nazwaZeSklepu('cenCenniki', 'cenId', k.knhCenId, 'cenNazwa'),
    grupy: wynik.grupy,
    zestawRabatowy: wynik.zestawRabatowy,
  });
  pole('ctrlKnhInfoStrona')?.setHtml(strona.toString());
}

/** `frmSzczegolyKontrahenta_OnShow`: the reads in one transaction, then the lists of their own and the switches. */
export function wczytajKarte(kontrahenci: Kontrahenci): void {
  // Both values are read now, not in the callback: the selected customer and the calling screen
  // are shared state that could change while the read is running.
  const knhId = Number(obecnieWybranyKnt.rekord.knhId);
  const zrodlo = kontrahenci.aktualnieWczytywanyKontrahentZrodloWywolania;
  if (AstrelApp.CZY_TRYB_PROSTY) {
    pole('frmSzczegKnt_ZamObceBtn')?.hide();
    pole('frmSzczegKnt_DodajPelnyDokKas')?.hide();
  }
  void wczytajSzczegoly(Main.db, {
    knhId,
    uztId: ZmienneGlobalneDokument.aktualnyUztId,
    wizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId,
    teraz: teraz(),
    bezZestawuRabatowego: kompilacja.targetKompilacji === 'RPX',
    zadania: { przezTowary: AstrelApp.TOWAR_KONTROLUJE_PRZEBIEG_WIZYTY },
  }).then((wynik) => {
    // A read error is reported first, yet the partial result is still shown. It only keeps
    // pokazKarte from running, so the badges, the sum and the padlock reset are skipped in that
    // case.
    if (wynik.bladOdczytu !== undefined) errorAlert(wynik.bladOdczytu);
    pokazWczytane(wynik, zrodlo);
    if (wynik.zadania) zadania().pokazZadania(knhId, wynik.wizId, wynik.zadania);
    if (wynik.bladOdczytu === undefined) pokazKarte(kontrahenci, knhId, zrodlo, wynik);
    // Reached after a complete and after a partial read alike, so a reported read error does not
    // leave the wait mask over the card.
    hideMaskNative();
  });
}

/** What follows a complete read: the lists of their own, the badges and the switches of the source screen. */
function pokazKarte(kontrahenci: Kontrahenci, knhId: number, zrodlo: string, wynik: SzczegolyKontrahenta): void {
  if (wynik.kontrahent) WczytajListeAnkiet(knhId);
  getApplication().getController('Notatki').loadNotes(knhId);
  wizFrmPrzeladujKas(knhId);
  kontrahenci.frmSzczegolyKnh_przeladujHistorie(knhId);
  getApplication().getController('ProgramyLojalnosciowe').lojProgramyLojalnosciowe_Wczytaj();
  kontrahenci.pokazPowiadomieniaFrmWyborKnt(knhId);
  pokazSumeNaleznosci();
  // The padlock object belongs to the module and outlives a card. Flag and amount are reset
  // together, otherwise selecting rows here would spread the amount locked for the previous
  // customer.
  klodka.lockedKlodkaRzrSzczegolyKnt = false;
  klodka.lockedKlodkaRzrSzczegolyKntValue = 0;
  // When the card was called from the document screen, these three buttons stay visible but cannot
  // be used.
  if (zrodlo === 'frmDokument') {
    for (const info of ['szczegolyKntWybierz', 'frmSzczegKnt_ZamObceBtn', 'frmSzczegKnt_DodajPelnyDokKas']) {
      pole(info)?.setDisabled(true);
    }
  }
  karta()?.ustawZnaczek(TABY.Zad, stores.get('zadZadaniaStore').getCount());
  ukladWedlugKompilacji();
  // Drawn last, after the stores are filled and the layout is settled.
  for (const list of ['rzrListaSzczegolyKnh', 'historiaZamList', 'frmDashboardZadania', 'promocjeList']) odswiez(list);
}

/** The surveys due for the customer into `ankAnkietyStore`, then the surveys badge. */
function WczytajListeAnkiet(knhId: number): void {
  getApplication().getController('Ankiety').WczytajListeAnkiet(stores.get('ankAnkietyStore'), knhId);
}

/** The card's bindings, by the names its controls share with the screens that own them. */
export const BINDINGS_KARTY = {
  'button[info=frmSzczegKnt_SciagnijNaleznosci]': { tap: (button: Button) => przelaczKlodke(button) },
  'button[info=frmSzczegKnt_SciagnijKonkretnaNaleznosc]': { tap: () => wplataNaWiersz() },
  'button[info=frmSzczegKnt_DodajAutomatycznieDokKas]': { tap: () => utworzKP() },
  'button[info=frmSzczegKnt_DodajPelnyDokKas]': { tap: () => pelnyDokumentKasowy() },
  'button[info=frmSzczegKnt_DodajNotake]': { tap: () => notatkaRozrachunkow() },
  'button[info=historiaZamReset]': {
    // Drops only the filter; the documents already loaded stay in the store and are not read
    // again.
    tap: () => {
      hideKeyboard();
      stores.get('HistoriaZamowien').clearFilter();
      odswiez('historiaZamList');
    },
  },
};
