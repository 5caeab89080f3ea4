import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The customers' targets. */
export class Targety extends Controller {
  override init(): void {
    podlaczUslugiFormatki({ frmDokumentPokazTargety: (zOknemAkcji) => this.frmDokumentPokazTargety(zOknemAkcji) });
  }

  /** Until the targets window of the document form is built, its opening is recorded. */
  frmDokumentPokazTargety(zOknemAkcji: boolean): void {
    zapiszWywolanie('frmDokumentPokazTargety', zOknemAkcji);
  }
}

controllerTypes.register('Targety', Targety);
