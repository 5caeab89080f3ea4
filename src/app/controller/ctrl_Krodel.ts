import type { RabatNarzutKlienta } from '../../businesslayer/ceny/rabatKlienta.ts';
import { wyliczRabatKrodel } from '../../businesslayer/ceny/regulaKrodel.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The Krodel build's controller: its price rule, line-details window and order weight. */
export class ctrl_Krodel extends Controller {
  /** The modification flag plays no part in the rule. */
  wyliczRabatNarzutKlienta(twrId: number, twrCeny: string, _twrModyfikacjaRabatem?: unknown): RabatNarzutKlienta[] {
    return wyliczRabatKrodel(twrId, twrCeny);
  }
}

controllerTypes.register('ctrl_Krodel', ctrl_Krodel);
