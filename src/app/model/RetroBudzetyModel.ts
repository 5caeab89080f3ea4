import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { BUDZETY_RETRO_Z_KWOTA } from '../../businesslayer/dokument/formularz/rekordyBudzetowRetro.ts';

/**
 * A retro budget, named with its amount in brackets. The amount is written as a plain number ("1500",
 * "1500.5"), as the document form names the budgets it puts in the same store.
 */
export class RetroBudzetyModel extends Model {
  static override fields = ['rtbId', 'rtbNazwa', 'rtbKwota'];
  static override proxy = sqliteStorage(BUDZETY_RETRO_Z_KWOTA);
}
