import { Model } from '../../framework/data/Model.ts';
import { decimal, text, whole } from './fieldTypes.ts';
import { JEDNOSTKA_LISTY_FIELDS, TOWAR_FIELDS } from './twrTowary.ts';

/** A goods of a target with what the customer still has to buy (`trcPozostalo`) and has bought of it. */
export class trcTargetCeleModel extends Model {
  static override fields = [
    ...TOWAR_FIELDS,
    'trgNazwa',
    ...text('trcJm'),
    ...decimal('trcPozostalo', 'trcWartoscS'),
    ...whole('twrTypKoncesji', 'twrTyp'),
    ...text('twrJmPodzielna'),
    ...JEDNOSTKA_LISTY_FIELDS,
  ];
}
