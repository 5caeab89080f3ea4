import type { ControllerTypes } from '../../../framework/Application.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { pokazArkuszUsuwania, pokazArkuszZapisu } from '../../view/dokument/arkuszeFormularza.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { rekordTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import { DocumentStates } from '../../../businesslayer/dokument/model/typy.ts';
import {
  btnZakonczTap,
  btnZakonczTap_SprawdzenieAnkiet,
  btnZakonczTap_SprDostawy,
  type UslugiZakonczenia,
} from '../../../businesslayer/dokument/formularz/sprawdzeniaZapisu.ts';
import { FINISH_BUTTON } from './ekranDokumentu.ts';
import {
  czySprzedazZVana,
  ekranPoZapisie,
  frmDokument_ZapiszIZakonczAkcja,
  zapiszDoEdycji,
  type EkranPoZapisie,
  type UslugiZapisu,
} from '../../../businesslayer/dokument/formularz/zapisFormularza.ts';
import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement, setActiveItem } from '../../../controls/screens.ts';
import { hideMaskNative } from '../../../controls/waitMask.ts';
import type { modyfikujStanMagPOS } from '../../../businesslayer/vuzodarare/materialyMarketingowe.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';

type Wizyta = ControllerTypes['Wizyta'];

/**
 * The document form's finishing: the checks, the save choices, the marketing stock the save changes, leaving the
 * form for the screen it was opened from, and the deletion.
 */

const ODBLOKOWANIE_MS = 500;

function uslugiZakonczenia(wizyta: Wizyta): UslugiZakonczenia {
  return {
    otworzAtrybuty: (dknId) =>
      wizyta.getApplication().getController('Atrybuty').frmListaDok_DodajAtrybutyDoDokumentu(dknId, 1),
    pokazStatusKlientaPrzedWizyta: () => wizyta.pokazStatusKlientaPrzedWizyta(),
    frmDokument_zapiszIloscTwrNaPozycji: () => uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji(),
    enableButtonZapisz: () => wizyta.enableButtonZapisz(),
    czyPromocjeWymaganeZostalyDodaneDoDok: (bezWidoku) =>
      AstrelDokumentObiekt.czyPromocjeWymaganeZostalyDodaneDoDok(bezWidoku),
  };
}

function uslugiZapisu(wizyta: Wizyta): UslugiZapisu {
  return {
    aktualizujStanMagPOS: () => wizyta.aktualizujStanMagPOS(),
    aktualizujStanMagGratisyNSP: () => wizyta.aktualizujStanMagGratisyNSP(),
    aktualizujPunktyKORVILEKDzisiaj: () =>
      wizyta.getApplication().getController('ctrl_QEL').aktualizujPunktyKORVILEKDzisiaj(),
    zapiszDokument: (stan, dalej) => AstrelDokumentObiekt.zapiszDokument(stan, dalej),
    frmDOkument_WyjdzZFormatkiDokumentu: () => wizyta.frmDOkument_WyjdzZFormatkiDokumentu(),
  };
}

/** Starts the finishing chain; the attributes window resumes it with 1, the register's approval without view. */
export function zakonczDokument(wizyta: Wizyta, bezAtr?: unknown, bezWidoku?: unknown): void {
  btnZakonczTap(uslugiZakonczenia(wizyta), bezAtr, bezWidoku);
}

export function sprawdzDostawe(wizyta: Wizyta, bezWidoku?: unknown): void {
  btnZakonczTap_SprDostawy(uslugiZakonczenia(wizyta), bezWidoku === true);
}

export function sprawdzAnkiety(wizyta: Wizyta, bezWidoku?: unknown): void {
  btnZakonczTap_SprawdzenieAnkiet(uslugiZakonczenia(wizyta), bezWidoku === true);
}

/**
 * After the checks the promotion mode ends; only once its budget check and recalculation (and, with no
 * promotion chosen, its save in edit) are over come the save choices, or without view the save at once, so that
 * neither the approval nor its number is overtaken by a save in edit.
 */
export function ddokumentZakonczAkcje(wizyta: Wizyta, bezWidoku?: boolean): void {
  wizyta.frmDokBtnZakonczPrmTap(undefined, () => {
    if (bezWidoku === true) wizyta.frmDokument_ZapiszIZakonczAkcja();
    else pokazWyborZapisu(wizyta);
    wizyta.enableButtonZapisz();
  });
}

function pokazWyborZapisu(wizyta: Wizyta): void {
  AstrelDokumentObiekt.podpisKlientaIMG = '';
  pokazArkuszZapisu({
    zapiszIZakoncz: () => wizyta.frmDokument_ZapiszIZakonczAkcja(),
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
    zapiszDoEdycji: () => zapiszDoEdycji(uslugiZapisu(wizyta)),
  });
  for (const line of AstrelDokumentObiekt.pozycje) line.isDirty = true;
}

export function zapiszIZakoncz(wizyta: Wizyta): void {
  frmDokument_ZapiszIZakonczAkcja(uslugiZapisu(wizyta));
}

/** The open document's lines go to the user's and the customer's marketing stock, as its type directs. */
export function zastosujDokument(modyfikuj: typeof modyfikujStanMagPOS): void {
  const select = getElement<SelectField>('selectfield[info=typDokumentuSelect]');
  if (!select) return;
  const type = rekordTypu(Number(select.getValue()))?.data;
  const lines = AstrelDokumentObiekt.pozycje.map((p) => ({ twrId: p.twrId, twrIlosc: p.twrIlosc }));
  modyfikuj(Main.db, type, lines, Number(obecnieWybranyKnt.rekord.knhId ?? 0), false);
}

/**
 * Run once a save has completed: an approved document gets its final number, changing the van stock for the
 * van-sale kinds; then the screen the form was opened from, unless it was an approval without the form.
 */
export function frmDOkument_WyjdzZFormatkiDokumentu(wizyta: Wizyta): void {
  const d = AstrelDokumentObiekt;
  if (d.dknStan === DocumentStates.Approved) d.ustawNumerFinalnyDokumentu(czySprzedazZVana());
  const screen = ekranPoZapisie(d._docOpenSource);
  if (screen !== null) {
    d._docOpenSource = '';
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
