import type { RecordData } from '../../../framework/data/fields.ts';
import { inSlices } from '../../../platform/database/slices.ts';
import type { Database, WriteTransaction } from '../../../platform/database/index.ts';
import { budowaWierszyListy, wierszeListyTowarow, type KontekstWierszy } from './listaTowarowWiersze.ts';
import { zapytanieListyTowarow, type WarunkiListyTowarow } from './listaTowarowZapytanie.ts';

/** Goods read for the first screen: more than any screen shows, few enough to read and draw at once. */
const TOWARY_PIERWSZEGO_EKRANU = 100;

export interface LadowanieListyTowarow<W = RecordData> {
  warunki: WarunkiListyTowarow;
  wiersze: KontekstWierszy;
  /** Runs first in the same transaction: the promotion filter refilled, so that the query sees this load's goods. */
  przygotuj?: (tx: WriteTransaction) => Promise<void>;
  /** What each list row becomes as it is built (a store's record); the row itself without it. */
  rekord?: (row: RecordData) => W;
  /**
   * The rows of the first screen's goods, while the rest are read; not called when those are all the goods. They
   * are the first rows the load answers.
   */
  pierwsze?(rows: W[]): void;
}

/**
 * The goods list's rows in one transaction: the optional preparation, the goods query, the rows built from it.
 * With `pierwsze` the first screen's goods are read and handed over first; the whole query is read after them and
 * its rows are built in slices, so that the page keeps drawing while they are made.
 */
export function wczytajListeTowarow<W = RecordData>(db: Database, l: LadowanieListyTowarow<W>): Promise<W[]> {
  const { sql, params } = zapytanieListyTowarow(l.warunki);
  const rekord = l.rekord ?? ((row: RecordData) => row as W);
  /** Every row of the whole query's result, built in slices, become the load's rows. */
  const wszystkie = async (tx: WriteTransaction): Promise<W[]> => {
    const rows = await tx.rows(sql, params);
    const built: RecordData[] = [];
    const dodaj = budowaWierszyListy(l.wiersze);
    const all: W[] = [];
    await inSlices(tx, rows.length, (index) => {
      built.length = 0;
      dodaj(rows[index], built);
      for (const row of built) all.push(rekord(row));
    });
    return all;
  };
  // A write, though it may only read: what is queued after the load waits until its rows are built.
  return db.write(async (tx) => {
    await l.przygotuj?.(tx);
    const pierwsze = l.pierwsze;
    if (!pierwsze) return wszystkie(tx);
    const first = await tx.rows(`${sql} LIMIT ?`, [...params, TOWARY_PIERWSZEGO_EKRANU]);
    const rows = wierszeListyTowarow(first, l.wiersze).map(rekord);
    if (first.length < TOWARY_PIERWSZEGO_EKRANU) return rows;
    pierwsze(rows);
    // The whole query again, not the rest after an offset: goods of equal search text keep the whole query's order.
    return wszystkie(tx);
  });
}
