import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { czytajWskazniki } from '../../businesslayer/analizyBiznesowe/tabele.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { stores } from '../../framework/data/Store.ts';

/** The business indicators: the user's indicator rows summed per view into the store `AnalizyBiznesowe`. */
export class AnalizyBiznesowe extends Controller {
  /** Builds the view (3 the representative, 2 by customer, else by producer); a failed read keeps the store. */
  frmBI_budujTabeleAnaliz(typWidoku: number | string): void {
    czytajWskazniki(
      Main.db,
      ZmienneGlobalneDokument.aktualnyUztId,
      typWidoku,
      ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
      (wiersze) => {
        const store = stores.get('AnalizyBiznesowe');
        store.clearFilter();
        store.removeAll();
        store.add(wiersze);
      },
      errorAlert,
    );
  }
}

controllerTypes.register('AnalizyBiznesowe', AnalizyBiznesowe);
