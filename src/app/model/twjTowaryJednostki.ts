/*
 * Joins typed field groups into one model's list, spreading each because the helpers return
 * several entries.
 */
import { Model } from '../../framework/data/Model.ts';
import { decimal, text, whole } from './fieldTypes.ts';

/** An alternative unit of goods. */
export class twjTowaryJednostki extends Model {
  static override fields = [...whole('twjTwrId'), ...text('twjNazwa'), ...decimal('twjPrzelicznik')];
}
