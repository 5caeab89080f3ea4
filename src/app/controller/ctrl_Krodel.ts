import { rabatNaglowka, type RabatNarzutKlienta } from '../../businesslayer/ceny/rabatKlienta.ts';
import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The Krodel build's controller; its own price rule is not built yet. */
export class ctrl_Krodel extends Controller {
  /** Until the Krodel rule is built, the call is recorded and the header rate answers, without a promotion. */
  wyliczRabatNarzutKlienta(twrId: number, twrCeny: string, twrModyfikacjaRabatem?: unknown): RabatNarzutKlienta[] {
    zapiszWywolanie('ctrl_Krodel.wyliczRabatNarzutKlienta', twrId, twrCeny, twrModyfikacjaRabatem);
    return [{ ...rabatNaglowka(twrId, twrCeny), proId: 0 }];
  }
}

controllerTypes.register('ctrl_Krodel', ctrl_Krodel);
