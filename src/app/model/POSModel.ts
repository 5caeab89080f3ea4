import { Model } from '../../framework/data/Model.ts';
import { text, whole } from './fieldTypes.ts';
import { TOWAR_FIELDS } from './twrTowary.ts';

/** A marketing material or free gift the user still holds; `przypisane` is all that was assigned to the user. */
export class POSModel extends Model {
  static override fields = [
    ...whole('pudId', 'pudIlosc', 'pudUztId'),
    ...TOWAR_FIELDS,
    ...text('twrUwagi', 'twrKolor'),
    ...whole('twrTypKoncesji', 'twrBlokada', 'twrTyp'),
    ...text('twrJm'),
    ...whole('twrJmPodzielna', 'przypisane'),
  ];
}
