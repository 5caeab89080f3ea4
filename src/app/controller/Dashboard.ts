import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { czytajStanEkranuStartowego } from '../../businesslayer/fasada/ekranStartowy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { REINITIALISATION_UNFINISHED } from '../../businesslayer/sync/reinitialisationMark.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { Controller } from '../../framework/Controller.ts';
import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { getElement } from '../../controls/screens.ts';
import { dzienZNazwami } from '../view/dashboardcalendar.ts';
import type { FastList } from '../../controls/FastList.ts';
import type { Component } from '../../framework/Component.ts';

/** "Masz n ..." with the Polish plural of the count. */
export function nowychWiadomosci(n: number): string {
  const noun = n === 1 ? 'nową wiadomość' : n >= 2 && n <= 4 ? 'nowe wiadomości' : 'nowych wiadomości';
  return `Masz ${n} ${noun}!`;
}

const MESSAGES_SCREEN = 'frmWiadomosci';

/** The home screen's controller. */
export class Dashboard extends Controller {
  /** The selected day; only its calendar day counts. */
  get aktualnieZaznaczonaDataTrasowki(): Date {
    return wybranyDzien.data;
  }

  set aktualnieZaznaczonaDataTrasowki(value: Date) {
    wybranyDzien.data = value;
  }

  /** Applies the selected day: its label, the home screen's copy, then the day list, after which `fn` runs. */
  dashBoardHomeUstawDate(fn?: () => void): void {
    const label = getElement<Component>('[info=btnDashBoardHomeWybranaData]');
    if (label) label.el.innerHTML = dzienZNazwami(wybranyDzien.data);
    DashboardWartosci.wybranaDataHistoryczna = wybranyDzien.data;
    this.application.getController('DzienPracy').WczytajAkcjeDnia(wybranyDzien.data, fn);
  }

  /** The selected row's customer details, back to the home screen. */
  btnDashBoardPokazSzczegolyKnh(): void {
    const list = getElement<FastList>('fastlist[info=dashboardTrasaData]');
    if (!list) return;
    if (list.getSelection().length === 0) {
      showMessage({ message: 'Musisz zaznaczyć wizytę.', buttonOk: true });
      return;
    }
    this.application
      .getController('Kontrahenci')
      .pokazSzczegolyKontrahenta(Number(obecnieWybranyKnt.rekord.knhId), 'dashboard');
  }

  /**
   * Runs 500 ms after the home screen shows: warns of an unfinished reinitialisation (the data may be out of
   * date), then offers the user's unread internal messages.
   */
  frmDashboardTabs_OnShow(): void {
    czytajStanEkranuStartowego(ZmienneGlobalneDokument.aktualnyUztId).then(
      ({ niedokonczonaReinicjalizacja, nieprzeczytane }) => {
        if (niedokonczonaReinicjalizacja)
          showMessage({
            message: REINITIALISATION_UNFINISHED,
            buttonOk: true,
            buttonOk_Handler: () => this.offerMessages(nieprzeczytane),
          });
        else this.offerMessages(nieprzeczytane);
      },
      (error: unknown) => errorAlert(error),
    );
  }

  private offerMessages(count: number): void {
    if (count <= 0) return;
    showMessage({
      message: nowychWiadomosci(count),
      buttonTak: true,
      textTak: 'Pokaż wiadomości',
      uiTak: 'action',
      buttonTak_Handler: () => setActiveItem(MESSAGES_SCREEN),
      buttonNie: true,
      textNie: 'Zamknij',
    });
  }
}
