import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { FORMY_ZAPLATY } from '../../businesslayer/kasa/rekordyKasowe.ts';

/** A payment form; `fzaGotowka` is "True" for cash. */
export class fzaFormyZaplaty extends Model {
  static override fields = ['fzaId', 'fzaNazwa', 'fzaGotowka'];
  static override proxy = sqliteStorage(FORMY_ZAPLATY);
}
