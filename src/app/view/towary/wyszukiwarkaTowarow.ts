import { stores } from '../../../framework/data/Store.ts';
import {
  czytajMiejscaZeStanami,
  czytajTowarySprzedanePolRoku,
  szukajTowarow,
} from '../../../businesslayer/towary/odczytyTowarow.ts';
import {
  czyTowarPrzegladarki,
  opcjeMagazynow,
  slowaWyszukiwarki,
} from '../../../businesslayer/towary/szukanieTowarow.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement } from '../../../controls/screens.ts';
import type { FastList } from '../../../controls/FastList.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { NumberField, SearchField } from '../../../framework/widgets/TextField.ts';

/** The goods browser's warehouse choice, its search and its six-month filter. */

export const LISTA_TOWAROW = 'listaTwr';
export const WYBOR_MAGAZYNU = 'frmTowaryMagazynSelectField';
export const MINIMUM_STANU = 'frmTowaryStanNumberField';
export const SZUKAJ_TOWARU = 'twrSearch';
const CZEKAJ = 'Proszę czekać...';

export const listaTowarowPrzegladarki = (): FastList | undefined => getElement<FastList>(`[info=${LISTA_TOWAROW}]`);
const wyborMagazynu = (): SelectField | undefined => getElement<SelectField>(`selectfield[id=${WYBOR_MAGAZYNU}]`);
/** The warehouse choice's value, read by the search and by every row drawn. */
export const wybranyMagazyn = (): number => Number(wyborMagazynu()?.getValue() ?? 0);
const minimumStanu = (): NumberField | undefined => getElement<NumberField>(`numberfield[id=${MINIMUM_STANU}]`);

/** The warehouse options, set without a change event so that filling them starts no search. */
export function frmTowary_uzupelnijFiltry(): void {
  czytajMiejscaZeStanami((rows) => {
    const select = wyborMagazynu();
    if (!select) return;
    const opcje = opcjeMagazynow(rows);
    select.silently(() => select.setOptions(opcje).setValue(opcje[0].value));
  }, errorAlert);
}

/** Redraws the list from the top, so that the rows in sight are built anew, and takes its mask off. */
function narysujOdPoczatku(list: FastList): void {
  list.deselectAll(true);
  list.refresh();
  const scroller = list.getScrollable();
  scroller.scrollTo(0, Number.MAX_SAFE_INTEGER);
  scroller.scrollTo(0, 0);
  list.setMasked(false);
}

/**
 * The search: the words are taken now, the warehouse and the minimum when its transaction runs. A result with
 * rows drops any filter of the store; its ordinary unblocked goods replace the store's content.
 */
export function frmTowary_SzukajTowaruSQLQuery(): void {
  const slowa = slowaWyszukiwarki(getElement<SearchField>(`[info=${SZUKAJ_TOWARU}]`)?.getValue() ?? '');
  listaTowarowPrzegladarki()?.setMasked({ message: CZEKAJ });
  szukajTowarow(
    () => ({ slowa, magazyn: wybranyMagazyn(), minimum: minimumStanu()?.getValue() || 0 }),
    (rows) => {
      if (rows.length > 0) stores.get('lstTowaryWidok').clearFilter();
      stores.get('lstTowaryWidok').setData(rows.filter(czyTowarPrzegladarki));
    },
    errorAlert,
    () => {
      const list = listaTowarowPrzegladarki();
      if (list) narysujOdPoczatku(list);
    },
  );
}

/** The store filtered to the goods ids, with the list's redraws held back until it is drawn once. */
export function pokazTylkoTowary(twrIds: ReadonlySet<number>): void {
  stores.get('lstTowaryWidok').silently(() => {
    stores.get('lstTowaryWidok').clearFilter();
    stores.get('lstTowaryWidok').filterBy((record) => twrIds.has(Number(record.get('twrId'))));
  });
}

export function narysujListeTowarow(): void {
  const list = listaTowarowPrzegladarki();
  if (!list) return;
  list.deselectAll(true);
  list.refresh();
}

/** The goods sold in the last six months, over all customers; the filter lands once the reading has completed. */
export function filtrujSprzedaneSzescMiesiecy(): void {
  czytajTowarySprzedanePolRoku((twrIds) => {
    pokazTylkoTowary(twrIds);
    narysujListeTowarow();
  }, errorAlert);
}
