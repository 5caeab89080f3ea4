import { Model } from '../../framework/data/Model.ts';

/** An event of the current project's customer, with its kind's text. */
export class zdrZdarzeniaModel extends Model {
  static override fields = [
    'zdrId',
    'zdrSlwId',
    'zdrPrefiks',
    'zdrObjId',
    'zdrNazwa',
    'zdrTresc',
    'zdrUserId',
    'InsData',
    'typ',
  ];
}
