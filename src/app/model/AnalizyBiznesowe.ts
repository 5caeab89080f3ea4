import { POLA_WSKAZNIKOW } from '../../businesslayer/analizyBiznesowe/tabele.ts';
import { Model } from '../../framework/data/Model.ts';

/** A row of the business indicators: its label and the sums of the user's rows, as display texts. */
export class AnalizyBiznesowe extends Model {
  static override fields = [...POLA_WSKAZNIKOW];
}
