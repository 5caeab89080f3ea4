import type { RecordData } from '../../../framework/data/fields.ts';
import { inSlices } from '../../../platform/database/slices.ts';
import {
  resultRows,
  type Database,
  type SqlError,
  type SqlResultSet,
  type SqlTransaction,
} from '../../../platform/database/index.ts';
import { budowaWierszyListy, wierszeListyTowarow, type KontekstWierszy } from './listaTowarowWiersze.ts';
import { zapytanieListyTowarow, type WarunkiListyTowarow } from './listaTowarowZapytanie.ts';

/** Goods read for the first screen: more than any screen shows, few enough to read and draw at once. */
const TOWARY_PIERWSZEGO_EKRANU = 100;

export interface LadowanieListyTowarow<W = RecordData> {
  warunki: WarunkiListyTowarow;
  wiersze: KontekstWierszy;
  /** Runs first in the same transaction: the promotion filter refilled, so that the query sees this load's goods. */
  przygotuj?: (tx: SqlTransaction) => void;
  /** What each list row becomes as it is built (a store's record); the row itself without it. */
  rekord?: (row: RecordData) => W;
  /**
   * The rows of the first screen's goods, while the rest are read; not called when those are all the goods. They
   * are the first rows that `gotowe` receives.
   */
  pierwsze?(rows: W[]): void;
  gotowe(rows: W[]): void;
  blad(error: SqlError | Error): void;
}

/**
 * The goods list's rows in one transaction: the optional preparation, the goods query, the rows built from it.
 * With `pierwsze` the first screen's goods are read and handed over first; the whole query is read after them and
 * its rows are built in slices, so that the page keeps drawing while they are made.
 */
export function wczytajListeTowarow<W = RecordData>(db: Database, l: LadowanieListyTowarow<W>): void {
  const { sql, params } = zapytanieListyTowarow(l.warunki);
  const rekord = l.rekord ?? ((row: RecordData) => row as W);
  let rows: W[] = [];
  /** Every row of the whole query's result, built in slices, become the load's rows. */
  const wszystkie = (tx: SqlTransaction, rs: SqlResultSet): void => {
    const built: RecordData[] = [];
    const dodaj = budowaWierszyListy(l.wiersze);
    const all: W[] = [];
    inSlices(
      tx,
      rs.rows.length,
      (index) => {
        built.length = 0;
        dodaj(rs.rows.item(index), built);
        for (const row of built) all.push(rekord(row));
      },
      () => (rows = all),
    );
  };
  db.transaction(
    (tx) => {
      l.przygotuj?.(tx);
      const pierwsze = l.pierwsze;
      if (!pierwsze) {
        tx.executeSql(sql, params, wszystkie);
        return;
      }
      tx.executeSql(`${sql} LIMIT ?`, [...params, TOWARY_PIERWSZEGO_EKRANU], (next, first) => {
        const result = resultRows(first);
        rows = wierszeListyTowarow(result, l.wiersze).map(rekord);
        if (result.length < TOWARY_PIERWSZEGO_EKRANU) return;
        pierwsze(rows);
        // The whole query again, not the rest after an offset: goods of equal search text keep the whole
        // query's order.
        next.executeSql(sql, params, wszystkie);
      });
    },
    (error) => l.blad(error),
    () => l.gotowe(rows),
  );
}
