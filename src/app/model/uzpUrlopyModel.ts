import { Model } from '../../framework/data/Model.ts';

/** A leave entry of the user, with the description of its kind. */
export class uzpUrlopyModel extends Model {
  static override fields = ['uzpId', 'uzpStart', 'uzpKoniec', 'opiOpis'];
}
