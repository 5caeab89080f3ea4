import { Model } from '../../framework/data/Model.ts';

/** A message about a customer; it is read once `knnDataOdczytania` is set. */
export class knnKontrahentNotatkiModel extends Model {
  static override fields = ['knnId', 'knnKnhId', 'knnDataDodania', 'knnDataOdczytania', 'knnTresc', 'knnNazwa'];
}
