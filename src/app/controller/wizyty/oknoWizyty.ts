import type { ControllerTypes } from '../../../framework/Application.ts';
import { stores } from '../../../framework/data/Store.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { pokazBrakujaceElementy } from '../../view/oknaElementowWizyty.ts';
import { wizWizytaFrmStart } from '../../view/wizWizytaFrmStart.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import type { WyborTypuOkna } from '../../../businesslayer/wizyty/elementyWizyty.ts';
import { WPROWADZ_WARTOSC } from '../../../businesslayer/wizyty/licznik.ts';
import { informacjeOkna, wizytaLicznika } from '../../../businesslayer/wizyty/oknoWizyty.ts';
import { wybranyDzien, wybranyDzienTekst } from '../../../businesslayer/wizyty/wybranyDzien.ts';
import { zakonczWizyte as zapiszKoniecWizyty } from '../../../businesslayer/wizyty/zakonczenieWizyty.ts';
import { dzienLokalny, teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { knhIdWybranego, type Kontynuacja } from './wspolne.ts';

type Trasowki = ControllerTypes['Trasowki'];

/** The visit window of the advanced work day: its information, its element list, its buttons and the visit's end. */

/** The visit window, filled by the loader. */
export function pokazOknoWizyty(trasowki: Trasowki): void {
  new wizWizytaFrmStart({
    start: () => trasowki.frmWizytaStartBtnStart(),
    stanLicznika: () => stanLicznikaWizyty(trasowki),
    zamowienieTelefoniczne: () =>
      trasowki.rozpocznijWizyte(undefined, () =>
        trasowki.zakonczWizyte(undefined, true, () => nowyDokumentBezElementu(trasowki, true)),
      ),
    dokument: () => nowyDokumentBezElementu(trasowki, false),
    koniec: () => trasowki.frmWizytaStartBtnKoniec(getElement<wizWizytaFrmStart>('[info=wizWizytaFrmStart]')),
    element: (data) => trasowki.wizytaElementWizytyOnItemDisclosure(data),
  }).show();
  trasowki.nowaWizytaWczytajInformacje();
}

/**
 * Refreshes what shows the visit: the open visit window and the visit in progress found there, then the home
 * screen's day list.
 */
export function nowaWizytaWczytajInformacje(trasowki: Trasowki): void {
  const okno = getElement<wizWizytaFrmStart>('[info=wizWizytaFrmStart]');
  informacjeOkna(Main.db, {
    uztId: ZmienneGlobalneDokument.aktualnyUztId,
    knhId: knhIdWybranego(),
    dzien: wybranyDzienTekst(),
    dzis: dzienLokalny(teraz()),
    wybor: wyborTypu(trasowki),
  }).then(({ dane, elementy }) => {
    if (dane.wizyta) ZmienneGlobalneDokument.trwajacaWizyta_WizId = dane.wizyta.wizId;
    stores.get('wieWizytyTypyElementyStore').setData(elementy.elementy as unknown as Record<string, unknown>[]);
    if (okno && !okno.isDestroyed()) {
      okno.pokaz(dane);
      okno.pokazElementy(elementy);
    }
    trasowki.wspolpracownicy.przeladujDzien();
  }, errorAlert);
}

/** Where the window's visit type comes from: the day-list row of the customer, the row entered from, the option. */
function wyborTypu(trasowki: Trasowki): WyborTypuOkna {
  const knhId = knhIdWybranego();
  const wiersz = stores
    .get('DashboardHomeTrasaDataStore')
    .getAllRecords()
    .find((r) => r.data.knhId === knhId);
  return {
    wierszDnia: (wiersz?.data.trpWitId as number | '' | undefined) ?? null,
    wierszWejscia: trasowki.OknoWizyt_auto?.trpWitId ?? null,
    opcja: AstrelApp.TYP_WIZYTY,
  };
}

export const BRAK_WIZYTY_LICZNIKA = 'Brak rozpoczętej wizyty. Rozpocznij najpierw wizytę.';

/**
 * "Stan licznika": the reading of the visit that the visit end would end, the user's visit of the selected
 * customer planned on the selected day (begun today for a past day) or else on the user's day of it; without one
 * it says so. The visit held in progress may be another customer's.
 */
function stanLicznikaWizyty(trasowki: Trasowki): void {
  const knhId = knhIdWybranego();
  wizytaLicznika(Main.db, { uztId: ZmienneGlobalneDokument.aktualnyUztId, knhId, dzien: wybranyDzienTekst() }).then(
    (wizId) => {
      if (wizId > 0) trasowki.wprowadzWartoscLicznika('Stan licznika', WPROWADZ_WARTOSC, 'wizyta', wizId, knhId);
      else showInfo(BRAK_WIZYTY_LICZNIKA);
    },
    errorAlert,
  );
}

/** A document from the window is no element's: a pending element is given up first. */
function nowyDokumentBezElementu(trasowki: Trasowki, telefoniczne: boolean): void {
  ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
  ZmienneGlobalneDokument.wiwWykonaneZadanie = null;
  trasowki.wspolpracownicy.startNowyDok(telefoniczne);
}

/** "Zakończenie wizyty": asks, then ends the visit of the window. */
export function frmWizytaStartBtnKoniec(trasowki: Trasowki, okno?: wizWizytaFrmStart): void {
  showMessage({
    message: 'Czy chcesz zakończyć wizytę?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => trasowki.zakonczWizyte(okno),
  });
}

/**
 * Ends the selected customer's visit of the selected day once its listed mandatory elements all have a
 * record; otherwise names the missing ones. A telephone order skips the test, the day-list reload and the GPS
 * log; `then` runs once its end is stored. A failure is told and keeps the window.
 */
export function zakonczWizyte(
  trasowki: Trasowki,
  okno?: wizWizytaFrmStart,
  telefoniczne = false,
  then?: Kontynuacja,
): void {
  zapiszKoniecWizyty(Main.db, {
    uztId: ZmienneGlobalneDokument.aktualnyUztId,
    knhId: knhIdWybranego(),
    dzien: wybranyDzienTekst(),
    teraz: teraz(),
    telefoniczne,
    wybor: wyborTypu(trasowki),
  }).then((wynik) => {
    if ('brakujace' in wynik) {
      pokazBrakujaceElementy(wynik.brakujace);
      return;
    }
    if (!wynik.zakonczona) {
      showMessage({ message: wynik.komunikat, buttonOk: true });
      return;
    }
    if (okno && !okno.isDestroyed()) okno.hide();
    if (!telefoniczne) trasowki.application.getController('DzienPracy').WczytajAkcjeDnia(wybranyDzien.data);
    then?.();
  });
}
