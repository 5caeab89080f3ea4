import type { ControllerTypes } from '../../../framework/Application.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { pokazArkuszUsuwania, pokazArkuszZapisu } from '../../view/dokument/arkuszeFormularza.ts';
import { AstrelDokumentObiekt, Promocje } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { FINISH_BUTTON } from './ekranDokumentu.ts';
import {
  ekranPoZapisie,
  nieosiagnieteMinimum,
  nieZapisano,
  odmowaZatwierdzenia,
  pytanieMinimum,
  type EkranPoZapisie,
  type RodzajZapisu,
} from '../../../businesslayer/dokument/formularz/zapisFormularza.ts';
import { zapiszDokumentFormularza } from '../../../businesslayer/dokument/formularz/zapisDokumentuFormularza.ts';
import { ekranDokumentu } from '../../../businesslayer/dokument/model/ekranDokumentu.ts';
import { showMessage } from '../../../controls/messages.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement, setActiveItem } from '../../../controls/screens.ts';
import { hideMaskNative } from '../../../controls/waitMask.ts';

type Wizyta = ControllerTypes['Wizyta'];

/**
 * The document form's finishing: the checks, the save choices, the marketing stock the save changes, leaving the
 * form for the screen it was opened from, and the deletion.
 */

const ODBLOKOWANIE_MS = 500;

/**
 * After the checks the promotion mode ends; only once its budget check and recalculation (and, with no
 * promotion chosen, its save in edit) are over come the save choices, or without view the save at once, so that
 * neither the approval nor its number is overtaken by a save in edit.
 */
export function ddokumentZakonczAkcje(wizyta: Wizyta, bezWidoku?: boolean): void {
  Promocje.frmDokBtnZakonczPrmTap(undefined, () => {
    if (bezWidoku === true) zapiszIZakoncz(wizyta);
    else pokazWyborZapisu(wizyta);
    wizyta.enableButtonZapisz();
  });
}

function pokazWyborZapisu(wizyta: Wizyta): void {
  AstrelDokumentObiekt.podpisKlientaIMG = '';
  pokazArkuszZapisu({
    zapiszIZakoncz: () => zapiszIZakoncz(wizyta),
    podpisz: () =>
      wizyta
        .getApplication()
        .getController('Vuzodarare')
        .wydrukujDokumentUtworzony(
          ZmienneGlobalneDokument.ostatnioDodanyDok_DknId,
          AstrelDokumentObiekt.TYPWYDRUKU,
          true,
          true,
        ),
    zapiszDoEdycji: () => void zapisz(wizyta, 'edycja'),
  });
  for (const line of AstrelDokumentObiekt.pozycje) line.isDirty = true;
}

/**
 * The approving choice: a refusal is told and nothing saved; Krodel's logistic minimum is asked about, and its
 * TAK saves without the points and keeps the visit element; otherwise `zapisz` runs at once, in full.
 */
export function zatwierdzZFormularza(zapisz: (pelny: boolean) => void): void {
  const refusal = odmowaZatwierdzenia();
  if (refusal) {
    showMessage({ message: refusal, buttonOk: true });
    nieZapisano();
    return;
  }
  ekranDokumentu().opuscPoleUwag();
  const minimum = nieosiagnieteMinimum();
  if (minimum === undefined) {
    zapisz(true);
    return;
  }
  showMessage({
    message: pytanieMinimum(minimum),
    buttonTak: true,
    buttonTak_Handler: () => zapisz(false),
    buttonNie: true,
    buttonNie_Handler: nieZapisano,
  });
}

export function zapiszIZakoncz(wizyta: Wizyta): void {
  zatwierdzZFormularza((pelny) => void zapisz(wizyta, 'zatwierdzenie', pelny));
}

/**
 * One save of the form: the business operation does all of it in one transaction; the screen then shows the
 * totals and the screen the form was opened from, or tells what failed and keeps the form.
 */
async function zapisz(wizyta: Wizyta, rodzaj: RodzajZapisu, pelny = true): Promise<void> {
  if (rodzaj === 'zatwierdzenie' && pelny && AstrelApp.TARGET_KOMPILACJI === 'QEL')
    wizyta.getApplication().getController('ctrl_QEL').aktualizujPunktyKORVILEKDzisiaj();
  const wynik = await zapiszDokumentFormularza(Main.db, rodzaj);
  if (!wynik.zapisany) {
    nieZapisano();
    if (wynik.komunikat) showMessage({ message: wynik.komunikat, buttonOk: true });
    return;
  }
  if (pelny) ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
  AstrelDokumentObiekt.aktualizujFrmDokInfo(wynik.netto, wynik.brutto);
  frmDOkument_WyjdzZFormatkiDokumentu(wizyta, wynik.ekran);
}

/** Leaves the form for the screen it was opened from, unless the save was an approval without the form. */
export function frmDOkument_WyjdzZFormatkiDokumentu(
  wizyta: Wizyta,
  screen: EkranPoZapisie = ekranPoZapisie(AstrelDokumentObiekt._docOpenSource),
): void {
  if (screen !== null) {
    AstrelDokumentObiekt._docOpenSource = '';
    pokazEkranPoZapisie(wizyta, screen);
  }
  hideMaskNative();
}

function pokazEkranPoZapisie(wizyta: Wizyta, screen: Exclude<EkranPoZapisie, null>): void {
  if (screen === 'historia') wizyta.getApplication().getController('Kontrahenci').wrocDoDokumentowKarty();
  else if (screen === 'pulpit') pokazPulpit(wizyta);
  else setActiveItem(screen);
}

/** The home screen; with the advanced work day the visit gate follows. */
function pokazPulpit(wizyta: Wizyta): void {
  setActiveItem('frmDashboardTabs');
  if (AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) wizyta.getApplication().getController('Trasowki').rozpocznijNowaWizyte();
}

/** The delete sheet; the screen changes at once, without waiting for the deletion. */
export function btnAnulujTap(wizyta: Wizyta): void {
  pokazArkuszUsuwania(() => {
    try {
      Main.deleteDokumentAndPozycje(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0);
    } catch (error) {
      errorAlert(error);
    }
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
    if (AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) pokazPulpit(wizyta);
    else setActiveItem('nowawizyta');
  });
}

/** Enables the finish button 500 ms later, when it exists now; a button destroyed meanwhile stays as it is. */
export function enableButtonZapisz(): void {
  const button = getElement(FINISH_BUTTON);
  button?.setTimer(() => button.setDisabled(false), ODBLOKOWANIE_MS);
}
