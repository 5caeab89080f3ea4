/*
 * Shows the targets popup at once and fills it from the database behind it. The targets in force
 * for the selected customer go into trgTargetyStore, and that store is then filtered by the chosen
 * target to compute the rows of trcTargetCeleStore and the description. The first load goes
 * through every target, while the popup's refresh callback repeats only the second step with the
 * current choice. Both routes put the wait mask up first and leave taking it down to the shared
 * computing step.
 */
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { WSZYSTKIE_TARGETY } from '../../businesslayer/targety/modelTargetow.ts';
import { czytajTargetyKlientaNaDzis } from '../../businesslayer/targety/targetyKlienta.ts';
import { JEDNOSTKA_PODSTAWOWA, wczytajRealizacjeTargetow } from '../../businesslayer/targety/realizacjaTargetow.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { czyUrzadzenieToTelefon, getElement } from '../../controls/screens.ts';
import { hideMaskNative, showMaskNative } from '../../controls/waitMask.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Component } from '../../framework/Component.ts';
import { escapeHtml } from '../../framework/dom.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import {
  OPIS_TARGETU,
  popupTargetow,
  PRZELACZNIK,
  WYBOR_TARGETU,
  zbudujPopupTargetow,
} from '../view/targety/trgContainerDok.ts';

/** The customers' targets: the document form's targets popup and what is left of each target. */
export class Targety extends Controller {
  override init(): void {
    podlaczUslugiFormatki({ frmDokumentPokazTargety: (zOknemAkcji) => this.frmDokumentPokazTargety(zOknemAkcji) });
  }

  /** Returns at once with the popup on screen; the targets of the selected customer load behind it. */
  frmDokumentPokazTargety(czyPokazacOknoAkcji: boolean): void {
    // The popup comes first because the load looks up its choice field, toggle and description by
    // selector.
    this.trgTarget_PokazPopupTrgFrmDok(czyPokazacOknoAkcji);
    this.trgTargety_Wczytaj(Number(obecnieWybranyKnt.rekord.knhId));
  }

  /** The existing popup again, or a new one; opened at document start, "Zamknij" may bring the customer status. */
  trgTarget_PokazPopupTrgFrmDok(czyPokazacOknoAkcji: boolean): void {
    // The two callbacks are passed only when a popup is built, so a popup that is shown again
    // keeps the czyPokazacOknoAkcji of the call that built it.
    const popup =
      popupTargetow() ??
      zbudujPopupTargetow(
        () => {
          if (czyPokazacOknoAkcji && AstrelApp.STATUS_KLIENTA_NA_START && !czyUrzadzenieToTelefon()) {
            this.application.getController('Wizyta').pokazStatusKlientaPrzedWizyta();
          }
        },
        () => this.trgTargety_OdswiezListeTargetow(),
      );
    popup.show();
  }

  /** The customer's targets in force today (the local day) fill the choice, then every target is computed. */
  trgTargety_Wczytaj(knhId: number): void {
    showMaskNative();
    czytajTargetyKlientaNaDzis(Main.db, knhId).then((wpisy) => {
      const wybor = getElement<SelectField>(`[info=${WYBOR_TARGETU}]`);
      const fill = () => stores.get('trgTargetyStore').setData(wpisy);
      // The store is filled with or without the choice field, since the computation below reads
      // its entries from the store and not from the field.
      if (wybor) wybor.silently(fill);
      else fill();
      if (wybor && wpisy.length > 0) wybor.silently(() => wybor.setValue(WSZYSTKIE_TARGETY));
      this.trgTargety_WczytajZawartoscTargetu(WSZYSTKIE_TARGETY, true);
    }, errorAlert);
  }

  trgTargety_OdswiezListeTargetow(): void {
    showMaskNative();
    // A missing field and a null or undefined value both fall back to all targets.
    const value = getElement<SelectField>(`[info=${WYBOR_TARGETU}]`)?.getValue();
    this.trgTargety_WczytajZawartoscTargetu(value ?? WSZYSTKIE_TARGETY, false);
  }

  /** The goods rows and description of the chosen target, or of every entry for -1. */
  trgTargety_WczytajZawartoscTargetu(_trgId: number | string, _czyUsuwacZMagazynu: boolean): void {
    // The choice may come as a number or as text: 12 and "12" both give 12. Text without a leading
    // number gives NaN, which equals no trgId, so the list stays empty.
    const trgId = Number.parseInt(String(_trgId), 10);
    const wiersze = stores.get('trcTargetCeleStore');
    // Cleared before the asynchronous read, so rows of the previous choice are not on screen while
    // the new ones are computed, nor when nothing matches.
    wiersze.removeAll();
    const przelacznik = getElement<Checkbox>(`[info=${PRZELACZNIK}]`);
    const jednostka = getElement<SelectField>('selectfield[info=frmDok_JM]')?.getValue();
    // With entries of trgId 5, 7 and 7, choosing 7 passes on two entries and the all-targets value
    // passes on three. A trgWartosc that is not a number counts as 0.
    const wpisy = stores
      .get('trgTargetyStore')
      .getRange()
      .filter((r) => trgId === WSZYSTKIE_TARGETY || Number(r.get('trgId')) === trgId)
      .map((r) => ({ trgId: Number(r.get('trgId')), trgWartosc: Number(r.get('trgWartosc')) || 0 }));
    // Nothing to compute: the mask has to come down here because the success handler below is not
    // reached.
    if (wpisy.length === 0) {
      hideMaskNative();
      return;
    }
    // Without a chosen unit the base unit is used. pokazWszystkie is true only when the toggle
    // exists and is unchecked; a missing toggle gives false.
    wczytajRealizacjeTargetow(Main.db, {
      wpisy,
      knhId: Number(obecnieWybranyKnt.rekord.knhId),
      jednostka: jednostka === undefined || jednostka === null ? JEDNOSTKA_PODSTAWOWA : String(jednostka),
      pokazWszystkie: przelacznik !== undefined && !przelacznik.isChecked(),
    }).then(({ przeliczenie, bledy }) => {
      wiersze.setData(przeliczenie.wiersze);
      // The description is plain text going into an HTML setter, so its special characters are
      // escaped first.
      getElement<Component>(`[info=${OPIS_TARGETU}]`)?.setHtml(escapeHtml(przeliczenie.opis));
      hideMaskNative();
      // The errors arrive together with a result, so what could be computed is already displayed
      // when they are reported.
      bledy.forEach(errorAlert);
    }, errorAlert);
  }
}
