import { Model } from '../../framework/data/Model.ts';

/** A reward of a loyalty programme and its price in points. */
export class lnpNagrodyModel extends Model {
  static override fields = ['twrNazwa', 'lnpPunkty'];
}
