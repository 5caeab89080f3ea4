import { resultRows, type SqlError, type SqlRow } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { teraz } from '../wizyty/zegar.ts';
import { rekordMaterialu, WYDANIA_KLIENTOM, zapytanieMaterialow } from './ekranyMaterialow.ts';
import { CENNIKI, GRUPY_TOWARU, INFORMACJE_KRODEL, JEDNOSTKI_TOWARU, MAGAZYNY } from './szczegolyTowaru.ts';
import {
  czyTowarPrzegladarki,
  MIEJSCA_ZE_STANAMI,
  oknoSzesciuMiesiecy,
  SPRZEDANE_W_OKNIE,
  zapytanieWyszukiwarki,
  type WarunkiWyszukiwarki,
} from './szukanieTowarow.ts';

/** The goods screens' reads, each in a transaction of its own on the application's connection. */

type Blad = (error: SqlError) => void;

/** What the goods details pop-up reads, each answered inside the one transaction in this order. */
export interface OdbiorcaSzczegolowTowaru {
  jednostki(rows: SqlRow[]): void;
  grupy(rows: SqlRow[]): void;
  magazyny(rows: SqlRow[]): void;
  cenniki(rows: SqlRow[]): void;
  /** The goods' information rows, read only when asked for (the Krodel build). */
  informacja?(rows: SqlRow[]): void;
}

export function czytajSzczegolyTowaru(twrId: number, odbiorca: OdbiorcaSzczegolowTowaru, blad: Blad): void {
  baza.db.transaction((tx) => {
    tx.executeSql(JEDNOSTKI_TOWARU, [twrId], (_t, rs) => odbiorca.jednostki(resultRows(rs)));
    tx.executeSql(GRUPY_TOWARU, [twrId], (_t, rs) => odbiorca.grupy(resultRows(rs)));
    tx.executeSql(MAGAZYNY, [], (_t, rs) => odbiorca.magazyny(resultRows(rs)));
    tx.executeSql(CENNIKI, [], (_t, rs) => odbiorca.cenniki(resultRows(rs)));
    const { informacja } = odbiorca;
    if (informacja) tx.executeSql(INFORMACJE_KRODEL, [twrId], (_t, rs) => informacja(resultRows(rs)));
  }, blad);
}

/** The warehouses and vans that hold stocks, for the goods browser's choice; answered inside the transaction. */
export function czytajMiejscaZeStanami(dalej: (rows: SqlRow[]) => void, blad: Blad): void {
  baza.db.transaction((tx) => tx.executeSql(MIEJSCA_ZE_STANAMI, [], (_t, rs) => dalej(resultRows(rs))), blad);
}

/**
 * The goods browser's search. The conditions are taken when the transaction runs; the rows answer inside it,
 * `koniec` once it has completed.
 */
export function szukajTowarow(
  warunki: () => WarunkiWyszukiwarki,
  naWierszach: (rows: SqlRow[]) => void,
  blad: Blad,
  koniec: () => void,
): void {
  baza.db.transaction(
    (tx) => {
      const { sql, params } = zapytanieWyszukiwarki(warunki());
      tx.executeSql(sql, params, (_t, rs) => naWierszach(resultRows(rs)));
    },
    blad,
    koniec,
  );
}

/** The ids of the goods sold over the last six months to any customer, once read. */
export function czytajTowarySprzedanePolRoku(gotowe: (twrIds: Set<number>) => void, blad: Blad): void {
  const twrIds = new Set<number>();
  baza.db.transaction(
    (tx) =>
      tx.executeSql(SPRZEDANE_W_OKNIE, oknoSzesciuMiesiecy(teraz()), (_t, rs) => {
        for (const row of resultRows(rs)) twrIds.add(Number(row.twhTwrId));
      }),
    blad,
    () => gotowe(twrIds),
  );
}

const CZLONKOWIE_GRUP =
  'SELECT twg.twgTwrId, twr.twrTyp, twr.twrBlokada FROM twgTowaryGrupy twg JOIN twrTowary twr ' +
  "ON twr.twrId = twg.twgTwrId WHERE twr.twrBlokada = 'False' AND twg.twgTwrId > 0 AND twg.twgNadrzednaId IN ";
/** Asked for when no group is chosen: no group has it, so no goods pass. */
const ZADNA_GRUPA = -99;

/**
 * The ordinary unblocked goods of the groups, answered inside the transaction; `koniec` once it has completed.
 * No group chosen gives no goods.
 */
export function czytajTowaryGrup(
  twgIds: readonly number[],
  naTowarach: (twrIds: Set<number>) => void,
  blad: Blad,
  koniec: () => void,
): void {
  const params = twgIds.length > 0 ? [...twgIds] : [ZADNA_GRUPA];
  const sql = `${CZLONKOWIE_GRUP}(${params.map(() => '?').join(', ')})`;
  const twrIds = new Set<number>();
  baza.db.transaction(
    (tx) =>
      tx.executeSql(sql, params, (_t, rs) => {
        for (const row of resultRows(rs)) if (czyTowarPrzegladarki(row)) twrIds.add(Number(row.twgTwrId));
        naTowarach(twrIds);
      }),
    blad,
    koniec,
  );
}

/** The user's marketing materials or gifts of the kind, as list records; answered inside the transaction. */
export function czytajMaterialyUzytkownika(
  rodzaj: number,
  uztId: number,
  dalej: (rows: SqlRow[]) => void,
  blad: Blad,
): void {
  const { sql, params } = zapytanieMaterialow(rodzaj, uztId);
  baza.db.transaction((tx) => tx.executeSql(sql, params, (_t, rs) => dalej(resultRows(rs).map(rekordMaterialu))), blad);
}

/** The customers' rows of the material handed out by the user; answered inside the transaction. */
export function czytajWydaniaKlientom(twrId: number, uztId: number, dalej: (rows: SqlRow[]) => void, blad: Blad): void {
  baza.db.transaction((tx) => tx.executeSql(WYDANIA_KLIENTOM, [twrId, uztId], (_t, rs) => dalej(resultRows(rs))), blad);
}
