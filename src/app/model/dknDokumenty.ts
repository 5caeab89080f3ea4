import { Model } from '../../framework/data/Model.ts';
import { POLA_NAGLOWKA_DOKUMENTU } from '../../businesslayer/rejestr/polaNaglowka.ts';

/** A document header, copied from a row of `dknDokumenty` by the screens that list documents. */
export class dknDokumenty extends Model {
  static override fields = [...POLA_NAGLOWKA_DOKUMENTU];
}
