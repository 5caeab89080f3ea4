import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { czyUrzadzenieToTelefon } from '../../businesslayer/tools/screens.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { AstrelApp } from '../state/AstrelApp.ts';
import { pokazOknoTargetow } from '../view/oknoTargetow.ts';
import type { Wizyta } from './Wizyta.ts';

/** The customers' targets. */
export class Targety extends Controller {
  override init(): void {
    podlaczUslugiFormatki({ frmDokumentPokazTargety: (zOknemAkcji) => this.frmDokumentPokazTargety(zOknemAkcji) });
  }

  /**
   * The targets window of the document form, recorded until its figures are built; opened at a document's start,
   * its "Zamknij" leads on to the customer status, as the status option asks, but not on a phone.
   */
  frmDokumentPokazTargety(naStart: boolean): void {
    zapiszWywolanie('frmDokumentPokazTargety', naStart);
    pokazOknoTargetow(() => {
      if (naStart && AstrelApp.STATUS_KLIENTA_NA_START && !czyUrzadzenieToTelefon()) {
        (this.application.getController('Wizyta') as Wizyta).pokazStatusKlientaPrzedWizyta();
      }
    });
  }
}

controllerTypes.register('Targety', Targety);
