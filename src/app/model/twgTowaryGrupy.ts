import { Model } from '../../framework/data/Model.ts';
import { GRUPA_TOWAROW_FIELDS } from './towaryGrupyWidoki.ts';

/** A goods group. It reads nothing: the views below are what screens show. */
export class twgTowaryGrupy extends Model {
  static override fields = GRUPA_TOWAROW_FIELDS;
}
