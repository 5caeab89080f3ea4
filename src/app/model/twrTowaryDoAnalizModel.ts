import { Model } from '../../framework/data/Model.ts';
import { text, whole } from './fieldTypes.ts';

/** A goods offered for analyses. */
export class twrTowaryDoAnalizModel extends Model {
  static override fields = [...whole('twrId'), ...text('twrNazwa', 'twrSymbol')];
}
