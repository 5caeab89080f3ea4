import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The QEL build's controller: its loyalty campaign. */
export class ctrl_QEL extends Controller {
  override init(): void {
    podlaczUslugiFormatki({ startujAkcjeKORVILEK: () => this.startujAkcjeKORVILEK() });
  }

  /** Until the campaign counters are built, their start is recorded. */
  startujAkcjeKORVILEK(): void {
    zapiszWywolanie('startujAkcjeKORVILEK');
  }
}

controllerTypes.register('ctrl_QEL', ctrl_QEL);
