import { rabatNaglowka, type RabatNarzutKlienta } from '../../businesslayer/ceny/rabatKlienta.ts';
import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The tarvik variant's controller; its payment-form rule is not built yet. */
export class ctrl_Tarvik extends Controller {
  /** Until the payment-form rule is built, the call is recorded and the header rate answers (no promotion key). */
  wyliczRabatNarzutKlienta(
    twrId: number,
    twrCeny: string,
    twrModyfikacjaRabatem?: unknown,
    dkpRabatNarzutOst?: unknown,
  ): RabatNarzutKlienta[] {
    zapiszWywolanie('ctrl_Tarvik.wyliczRabatNarzutKlienta', twrId, twrCeny, twrModyfikacjaRabatem, dkpRabatNarzutOst);
    return [rabatNaglowka(twrId, twrCeny)];
  }
}

controllerTypes.register('ctrl_Tarvik', ctrl_Tarvik);
