import type { ControllerTypes } from '../../../framework/Application.ts';
import { escapeHtml } from '../../../framework/dom.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { RAMA_OKNA_WIZYTY } from '../../view/wizWizytaFrmStart.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { sprawdzDzienPracy } from '../../../businesslayer/wizyty/dzienPracy.ts';
import {
  brakujaceWOtwartych,
  krokBramki,
  odmowaSynchronizacji,
  wznowienieWizyty,
  zakonczInneWizyty,
  type WizytaWybrana,
} from '../../../businesslayer/wizyty/bramka.ts';
import { WPROWADZ_WARTOSC } from '../../../businesslayer/wizyty/licznik.ts';
import { wybranyDzien, wybranyDzienTekst } from '../../../businesslayer/wizyty/wybranyDzien.ts';
import { dzienPlanowany, pytanieOBrakujace } from '../../../businesslayer/wizyty/wizyta.ts';
import { teraz, znacznikMinuty } from '../../../businesslayer/wizyty/zegar.ts';
import type { SqlRow } from '../../../platform/database/index.ts';
import { knhIdWybranego, type Kontynuacja } from './wspolne.ts';

type Trasowki = ControllerTypes['Trasowki'];

/**
 * The visit gate: the synchronisation test, the work day, the user's other open visits, then the start or
 * resumption of the selected customer's visit. Every customer action passes it before its continuation runs.
 */

/** The user, the selected customer and the selected day, whose visit the gate is asked about. */
const wybrana = (): WizytaWybrana => ({
  uztId: ZmienneGlobalneDokument.aktualnyUztId,
  knhId: knhIdWybranego(),
  dzien: wybranyDzienTekst(),
});

/** The gate: the synchronisation test, then the work day, the open visits and the start or resumption. */
export function rozpocznijNowaWizyte(trasowki: Trasowki, kontynuacja?: Kontynuacja): void {
  odmowaSynchronizacji(Main.db, AstrelApp.TRYB_SYNCHRONIZACJI).then((odmowa) => {
    if (odmowa) showMessage({ message: odmowa, buttonOk: true });
    else trasowki.sprawdzCzyIstniejaNiezakonczoneWizyty(kontynuacja);
  }, errorAlert);
}

/** The work-day test, the open-visit test and the hand-over; re-run as the gate's retry. */
export function sprawdzCzyIstniejaNiezakonczoneWizyty(trasowki: Trasowki, kontynuacja?: Kontynuacja): void {
  const retry = () => trasowki.sprawdzCzyIstniejaNiezakonczoneWizyty(kontynuacja);
  krokBramki(Main.db, wybrana(), AstrelApp.DZIEN_PRACY_ZAAWANSOWANY).then((krok) => {
    if (krok.krok === 'dzienPracy') sprawdzDzienPracy(retry);
    else if (krok.krok === 'otwarteWizyty') pokazOtwarteWizyty(trasowki, krok.otwarte, retry);
    else trasowki.pokazOknoStartuWizyty(kontynuacja);
  }, errorAlert);
}

/** The window "Otwarte wizyty": its button closes the listed visits and retries; its close button ends the gate. */
function pokazOtwarteWizyty(trasowki: Trasowki, otwarte: readonly SqlRow[], retry: Kontynuacja): void {
  const lista = otwarte
    .map(
      (r) =>
        `<div><b>${escapeHtml(r.wizDataPoczatek)}</b>: ${escapeHtml(r.knhNazwa)} (<b>${escapeHtml(
          r.knhNazwaSkrocona,
        )}</b>)</div>`,
    )
    .join('');
  const okno: Panel = new Panel({
    info: 'frmWizytaStartOtwarteWiz',
    ...RAMA_OKNA_WIZYTY,
    layout: 'vbox',
    cls: 'wizyta-otwarte',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Otwarte wizyty',
        items: [
          { xtype: 'spacer' },
          { xtype: 'button', text: 'Zamknij', info: 'frmWizytaStartOtwarteWizZamknij', handler: () => okno.hide() },
        ],
      },
      { xtype: 'label', cls: 'wizyta-ostrzezenie', html: 'Zamknij niezakończone wizyty aby przejść dalej:' },
      { xtype: 'component', info: 'frmWizytaStartOtwarteWizHtml', html: lista },
      {
        xtype: 'button',
        text: 'Zamknij otwarte wizyty',
        info: 'frmWizytaStartOtwarteWizBtnZamknijWizyty',
        handler: () =>
          showMessage({
            message: 'Na pewno zamknąć wszystkie otwarte wizyty?',
            buttonTak: true,
            buttonNie: true,
            buttonTak_Handler: () => {
              okno.hide();
              trasowki.zakonczNiezamknieteWizyty(retry);
            },
          }),
      },
    ],
  });
  okno.show();
}

/**
 * Ends the user's other open visits (minutes, no GPS), then runs the retry. When mandatory elements are missing
 * it asks first: going on needs the reasons of the elements not done; going back takes the representative to the
 * first such visit's customer on its planned day.
 */
export function zakonczNiezamknieteWizyty(trasowki: Trasowki, retry: Kontynuacja): void {
  brakujaceWOtwartych(Main.db, wybrana(), AstrelApp.TYP_WIZYTY).then((brakujace) => {
    if (brakujace.length === 0) {
      zakonczWizytyIPonow(retry);
      return;
    }
    const first = brakujace[0];
    showMessage({
      message: pytanieOBrakujace(brakujace),
      buttonTak: true,
      textTak: 'Rozpocznij\nkolejną wizytę',
      buttonTak_Handler: () => trasowki.wyswietlMonitPowoduNiewykonaniaZadania(brakujace, retry),
      buttonNie: true,
      textNie: 'Wróć do\npoprzedniej wizyty',
      buttonNie_Handler: () => {
        wybranyDzien.data = new Date(`${dzienPlanowany(first)}T12:00:00`);
        const { application } = trasowki;
        application
          .getController('Dashboard')
          .dashBoardHomeUstawDate(() => application.getController('DzienPracy').przejdzDoWizyty(first.wizKnhId));
      },
    });
  }, errorAlert);
}

/** Ends the user's open visits but the selected customer's of the selected day, then runs `retry`. */
export function zakonczWizytyIPonow(retry: Kontynuacja): void {
  zakonczInneWizyty(Main.db, wybrana(), znacznikMinuty(teraz())).then(retry, errorAlert);
}

/** The hand-over from the gate: start or resume the visit, or show its window under the advanced work day. */
export function pokazOknoStartuWizyty(trasowki: Trasowki, kontynuacja?: Kontynuacja): void {
  if (!AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) {
    trasowki.rozpocznijWizyte(undefined, kontynuacja ?? (() => trasowki.wspolpracownicy.startNowyDok()));
    return;
  }
  if (!kontynuacja) {
    trasowki.pokazOknoWizyty();
    return;
  }
  wznowienieWizyty(Main.db, wybrana(), AstrelApp.OBOWIAZKOWY_LICZNIK_WIZYTY).then((wznowienie) => {
    if (wznowienie.krok === 'pytanie') {
      trasowki.zapytajORozpoczecie(kontynuacja);
    } else if (wznowienie.krok === 'zLicznikiem') {
      // A resumed visit without a reading asks for one and stores it on the visit.
      trasowki.rozpocznijWizyte(undefined, () => {
        trasowki.wprowadzWartoscLicznika(
          'Stan licznika',
          WPROWADZ_WARTOSC,
          'wizyta',
          wznowienie.wizId,
          knhIdWybranego(),
        );
        kontynuacja();
      });
    } else {
      trasowki.rozpocznijWizyte(undefined, kontynuacja);
    }
  }, errorAlert);
}

/** "Czy chcesz rozpocząć wizytę?": "TAK" starts it, with the visit's reading first when one is required. */
export function zapytajORozpoczecie(trasowki: Trasowki, kontynuacja?: Kontynuacja): void {
  showMessage({
    message: 'Czy chcesz rozpocząć wizytę?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => {
      if (AstrelApp.OBOWIAZKOWY_LICZNIK_WIZYTY) {
        trasowki.wprowadzWartoscLicznika(
          'Stan licznika',
          WPROWADZ_WARTOSC,
          'rozpocznijWizyte',
          null,
          knhIdWybranego(),
          kontynuacja,
        );
      } else {
        trasowki.rozpocznijWizyte(undefined, kontynuacja);
      }
    },
  });
}
