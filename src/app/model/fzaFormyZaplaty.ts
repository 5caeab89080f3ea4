import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';

/** A payment form; `fzaGotowka` is "True" for cash. */
export class fzaFormyZaplaty extends Model {
  static override fields = ['fzaId', 'fzaNazwa', 'fzaGotowka'];
  static override proxy = sqliteStorage({ dbQuery: 'SELECT * FROM fzaFormyZaplaty' });
}
