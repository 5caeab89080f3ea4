import type { RabatNarzutKlienta } from '../../businesslayer/ceny/rabatKlienta.ts';
import { wyliczRabatTarvik } from '../../businesslayer/ceny/regulaTarvik.ts';
import { Controller } from '../../framework/Controller.ts';

/** The Tarvik edition's controller: its price rule; it binds no events. */
export class ctrl_Tarvik extends Controller {
  /** The goods id, the modification flag and the line's rate play no part in the rule. */
  wyliczRabatNarzutKlienta(
    twrId: number,
    twrCeny: string,
    _twrModyfikacjaRabatem?: unknown,
    _dkpRabatNarzutOst?: unknown,
  ): RabatNarzutKlienta[] {
    return wyliczRabatTarvik(twrId, twrCeny);
  }
}
