import { Model } from '../../framework/data/Model.ts';
import { decimal, text, whole } from './fieldTypes.ts';

/** A marketing material given to a customer. */
export class POSKnhModel extends Model {
  static override fields = [
    ...whole('purId', 'purTwrId', 'purKnhId'),
    ...text('knhNazwa', 'knhNazwaSkrocona'),
    ...decimal('purIlosc'),
  ];
}
