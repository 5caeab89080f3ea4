import { Main } from '../../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement } from '../../../controls/screens.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { List } from '../../../framework/widgets/List.ts';
import type { Database, SqlRow } from '../../../platform/database/index.ts';

/** The shared store `Zamowienia` as a choice of documents fills and filters it (collective invoice, clips). */

type Odczyt = (db: Database) => Promise<SqlRow[]>;

/** Empties the store, fills it by the screen's own query in one go, then goes on. */
export function napelnijZamowienia(odczyt: Odczyt, potem: () => void): void {
  const store = stores.get('Zamowienia');
  store.removeAll();
  odczyt(Main.db).then((rows) => {
    store.silently(() => store.setData(rows));
    potem();
  }, errorAlert);
}

/** Replaces every filter of the store by the test, and redraws the list. */
export function filtrujZamowienia(test: (row: Readonly<Record<string, unknown>>) => boolean, lista: string): void {
  const store = stores.get('Zamowienia');
  store.clearFilter();
  store.filterBy((record) => test(record.data));
  getElement<List<Model>>(`[info=${lista}]`)?.refresh();
}
