import { Store, stores } from '../../../../framework/data/Store.ts';
import { HistoriaSprzedazyModel } from '../../../model/Klienci/Felto/HistoriaSprzedazyModel.ts';

const HISTORIA_SPRZEDAZY = 'HistoriaSprzedazyStore';

/** The rows of the last answer, kept for the run; registered on first use in every build. */
export function historiaSprzedazyStore(): Store<HistoriaSprzedazyModel> {
  if (!stores.has(HISTORIA_SPRZEDAZY)) {
    stores.register(HISTORIA_SPRZEDAZY, new Store({ model: HistoriaSprzedazyModel }));
  }
  return stores.get(HISTORIA_SPRZEDAZY) as Store<HistoriaSprzedazyModel>;
}
