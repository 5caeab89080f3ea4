import { stores } from '../../../framework/data/Store.ts';
import type { Model } from '../../../framework/data/Model.ts';
import {
  czytajMiejscaZeStanami,
  czytajTowarySprzedanePolRoku,
  szukajTowarow,
  TOWARY_PIERWSZEGO_EKRANU,
} from '../../../businesslayer/towary/odczytyTowarow.ts';
import {
  czyTowarPrzegladarki,
  opcjeMagazynow,
  slowaWyszukiwarki,
} from '../../../businesslayer/towary/szukanieTowarow.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import type { FastList } from '../../../controls/FastList.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { NumberField, SearchField } from '../../../framework/widgets/TextField.ts';
import { rekordyWPlastrach } from './rekordyWPlastrach.ts';

/** The goods browser's warehouse choice, its search and its six-month filter. */

export const LISTA_TOWAROW = 'listaTwr';
export const WYBOR_MAGAZYNU = 'frmTowaryMagazynSelectField';
export const MINIMUM_STANU = 'frmTowaryStanNumberField';
export const SZUKAJ_TOWARU = 'twrSearch';
const CZEKAJ = 'Proszę czekać...';
const NIE_WYSZUKANO = 'Nie udało się wyszukać towarów. Spróbuj ponownie.';

export const listaTowarowPrzegladarki = (): FastList | undefined => getElement<FastList>(`[info=${LISTA_TOWAROW}]`);
const wyborMagazynu = (): SelectField | undefined => getElement<SelectField>(`selectfield[id=${WYBOR_MAGAZYNU}]`);
/** The warehouse choice's value, read by the search and by every row drawn. */
export const wybranyMagazyn = (): number => Number(wyborMagazynu()?.getValue() ?? 0);
const minimumStanu = (): NumberField | undefined => getElement<NumberField>(`numberfield[id=${MINIMUM_STANU}]`);

/**
 * The warehouse options, set without a change event so that filling them starts no search; settles once they
 * are set, or told of a failure.
 */
export async function frmTowary_uzupelnijFiltry(): Promise<void> {
  try {
    const rows = await czytajMiejscaZeStanami();
    const select = wyborMagazynu();
    if (!select) return;
    const opcje = opcjeMagazynow(rows);
    select.silently(() => select.setOptions(opcje).setValue(opcje[0].value));
  } catch (error) {
    errorAlert(error);
  }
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

/** The number of the latest search: what an earlier one answers after it has started is dropped. */
let ostatnieSzukanie = 0;
/** Settles once the latest search's whole result is in the store, dropped or told as a failure. */
let wynikWStorze: Promise<void> = Promise.resolve();

/** The goods records into the store; a result with rows drops any filter of the store. */
function wypelnijWidok(znalezionych: number, rekordy: readonly Model[]): void {
  if (znalezionych > 0) stores.get('lstTowaryWidok').clearFilter();
  stores.get('lstTowaryWidok').setData(rekordy);
}

/**
 * The whole result after the first screen's rows: the list stays where the user has moved it, and the goods
 * chosen stay chosen (the first screen's rows begin the whole result).
 */
function dopelnijListe(list: FastList | undefined, dopelnij: () => void): void {
  if (!list) {
    dopelnij();
    return;
  }
  const { y } = list.getScrollable().getPosition();
  const twrId = list.getSelection()[0]?.get('twrId');
  const naGore = list.getScrollToTopOnRefresh();
  list.setScrollToTopOnRefresh(false);
  try {
    dopelnij();
  } finally {
    list.setScrollToTopOnRefresh(naGore);
  }
  list.getScrollable().scrollTo(0, y);
  const wybrany = twrId === undefined ? undefined : list.getStore()?.findRecord('twrId', twrId);
  if (wybrany) list.select(wybrany, false, true);
}

/**
 * The search, with the words, the warehouse and the minimum as they stand. The first screen's rows are shown as
 * soon as they are read, and the list is usable at once; the whole result follows, its records made in slices
 * so that the page keeps drawing. Only ordinary unblocked goods are listed.
 */
export function frmTowary_SzukajTowaruSQLQuery(): void {
  const slowa = slowaWyszukiwarki(getElement<SearchField>(`[info=${SZUKAJ_TOWARU}]`)?.getValue() ?? '');
  const numer = ++ostatnieSzukanie;
  const aktualne = (): boolean => numer === ostatnieSzukanie;
  const Rekord = stores.get('lstTowaryWidok').getModel();
  listaTowarowPrzegladarki()?.setMasked({ message: CZEKAJ });
  const { pierwsze, wszystkie } = szukajTowarow({
    slowa,
    magazyn: wybranyMagazyn(),
    minimum: minimumStanu()?.getValue() || 0,
  });
  let pokazanePierwsze = false;
  // A failure of this read is told by the whole result's, read right after it.
  void pierwsze.then(
    (rows) => {
      // Fewer rows are the whole result: it comes next, drawn once.
      if (!rows || rows.length < TOWARY_PIERWSZEGO_EKRANU || !aktualne()) return;
      wypelnijWidok(
        rows.length,
        rows.filter(czyTowarPrzegladarki).map((row) => new Rekord(row)),
      );
      const list = listaTowarowPrzegladarki();
      if (list) narysujOdPoczatku(list);
      pokazanePierwsze = true;
    },
    () => undefined,
  );
  wynikWStorze = wszystkie
    .then(async (rows) => {
      const rekordy = await rekordyWPlastrach(rows, czyTowarPrzegladarki, (row) => new Rekord(row), aktualne);
      if (!rekordy || !aktualne()) return;
      const list = listaTowarowPrzegladarki();
      if (pokazanePierwsze) {
        dopelnijListe(list, () => wypelnijWidok(rows.length, rekordy));
        return;
      }
      wypelnijWidok(rows.length, rekordy);
      if (list) narysujOdPoczatku(list);
    })
    .catch((error: unknown) => {
      errorAlert(error);
      if (!aktualne()) return;
      listaTowarowPrzegladarki()?.setMasked(false);
      showInfo(NIE_WYSZUKANO);
    });
}

/**
 * The store filtered to the goods read, drawn once, with its redraws held back meanwhile. The filter waits for the
 * whole result of a search still coming in: landing after it, that result would drop it.
 */
export function pokazTylkoTowary(odczyt: Promise<ReadonlySet<number>>): void {
  Promise.all([odczyt, wynikWStorze]).then(([twrIds]) => {
    stores.get('lstTowaryWidok').silently(() => {
      stores.get('lstTowaryWidok').clearFilter();
      stores.get('lstTowaryWidok').filterBy((record) => twrIds.has(Number(record.get('twrId'))));
    });
    narysujListeTowarow();
  }, errorAlert);
}

export function narysujListeTowarow(): void {
  const list = listaTowarowPrzegladarki();
  if (!list) return;
  list.deselectAll(true);
  list.refresh();
}

/** The goods sold in the last six months, over all customers. */
export function filtrujSprzedaneSzescMiesiecy(): void {
  pokazTylkoTowary(czytajTowarySprzedanePolRoku());
}
