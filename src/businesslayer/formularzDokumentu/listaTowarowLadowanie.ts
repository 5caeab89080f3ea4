import type { RecordData } from '../../framework/data/fields.ts';
import type { Database, SqlError, SqlRow, SqlTransaction } from '../../platform/database/index.ts';
import { wierszeListyTowarow, type KontekstWierszy } from './listaTowarowWiersze.ts';
import { zapytanieListyTowarow, type WarunkiListyTowarow } from './listaTowarowZapytanie.ts';

export interface LadowanieListyTowarow {
  warunki: WarunkiListyTowarow;
  wiersze: KontekstWierszy;
  /** Runs first in the same transaction: the promotion filter refilled, so that the query sees this load's goods. */
  przygotuj?: (tx: SqlTransaction) => void;
  gotowe(rows: RecordData[]): void;
  blad(error: SqlError | Error): void;
}

/** The goods list's rows in one transaction: the optional preparation, the goods query, the rows built from it. */
export function wczytajListeTowarow(db: Database, l: LadowanieListyTowarow): void {
  const { sql, params } = zapytanieListyTowarow(l.warunki);
  let rows: RecordData[] = [];
  db.transaction(
    (tx) => {
      l.przygotuj?.(tx);
      tx.executeSql(sql, params, (_tx, rs) => {
        const result: SqlRow[] = [];
        for (let i = 0; i < rs.rows.length; i++) result.push(rs.rows.item(i));
        rows = wierszeListyTowarow(result, l.wiersze);
      });
    },
    (error) => l.blad(error),
    () => l.gotowe(rows),
  );
}
