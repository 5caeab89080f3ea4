import { Model } from '../../framework/data/Model.ts';

/** A goods group of the chosen promotion with its condition. */
export class TwgPromocyjne extends Model {
  static override fields = ['twgId', 'twgNazwa', 'prtTyp', 'prtWartosc', 'prtProg'];
}
