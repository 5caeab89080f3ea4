import { Model } from '../../../../framework/data/Model.ts';
import { POLA_HISTORII } from '../../../../businesslayer/felto/historiaSprzedazy.ts';

/** One row of the Felto sales history, every field the text the service sent. */
export class HistoriaSprzedazyModel extends Model {
  static override fields = [...POLA_HISTORII];
}
