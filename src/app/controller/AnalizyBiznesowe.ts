import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { blokWskaznikow } from '../view/blokWskaznikow.ts';
import { POLA_WSKAZNIKOW, czytajWskazniki } from '../../businesslayer/analizyBiznesowe/tabele.ts';
import { filtrujWskazniki } from '../../businesslayer/analizyBiznesowe/wyszukiwanie.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { getElement } from '../../controls/screens.ts';
import { Controller } from '../../framework/Controller.ts';
import { stores } from '../../framework/data/Store.ts';
import type { SelectField, SelectValue } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';

/** The business indicators: the user's indicator rows summed per view into the store `AnalizyBiznesowe`. */
export class AnalizyBiznesowe extends Controller {
  override readonly control = {
    'selectfield[action=frmBI_TypWidokuZmiana]': {
      change: (select: SelectField, value: SelectValue | null) => this.frmBI_TypWidokuZmiana(select, value),
    },
    '[info=frmBISearch]': { keyup: (field: TextField) => this.onBISearchKeyUp(field) },
  };

  /** Builds the view (3 the representative, 2 by customer, else by producer); a failed read keeps the store. */
  frmBI_budujTabeleAnaliz(typWidoku: number | string): void {
    czytajWskazniki(
      Main.db,
      ZmienneGlobalneDokument.aktualnyUztId,
      typWidoku,
      ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
    ).then((wiersze) => {
      const store = stores.get('AnalizyBiznesowe');
      store.clearFilter();
      store.removeAll();
      store.add(wiersze);
    }, errorAlert);
  }

  /** Another view: the search field emptied without a search, the chosen view built unfiltered. */
  frmBI_TypWidokuZmiana(_select: SelectField, value: SelectValue | null): void {
    getElement<TextField>('[info=frmBISearch]')?.setValue('');
    this.frmBI_budujTabeleAnaliz(value === null ? '' : String(value));
  }

  onBISearchKeyUp(field: TextField): void {
    filtrujWskazniki(stores.get('AnalizyBiznesowe'), String(field.getValue() ?? ''));
  }

  /** The HTML of one row block from the record's fields in their order. */
  frmBi_BudujSzablon(...pola: string[]): string {
    const wiersz = Object.fromEntries(POLA_WSKAZNIKOW.map((nazwa, i) => [nazwa, pola[i] ?? '']));
    return blokWskaznikow(wiersz).toString();
  }
}
