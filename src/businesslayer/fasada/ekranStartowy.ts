import type { SqlError } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { readReinitialisationMark } from '../sync/reinitialisationMark.ts';
import { NIEPRZECZYTANE_SQL, nieprzeczytaneParametry } from '../wiadomosci/wiadomosci.ts';

/** What the home screen tells the user when it shows. */
export interface StanEkranuStartowego {
  /** A reinitialisation has not completed: the data may be out of date. */
  readonly niedokonczonaReinicjalizacja: boolean;
  /** The user's unread internal messages. */
  readonly nieprzeczytane: number;
}

/** The reinitialisation mark and the user's unread messages, in one transaction; answered once it has completed. */
export function czytajStanEkranuStartowego(
  uztId: number,
  gotowe: (stan: StanEkranuStartowego) => void,
  blad: (error: SqlError) => void,
): void {
  let nieprzeczytane = 0;
  let niedokonczonaReinicjalizacja = false;
  baza.db.transaction(
    (tx) => {
      readReinitialisationMark(tx, (stands) => (niedokonczonaReinicjalizacja = stands));
      tx.executeSql(
        NIEPRZECZYTANE_SQL,
        nieprzeczytaneParametry(uztId),
        (_t, rs) => (nieprzeczytane = Number(rs.rows.item(0).n)),
      );
    },
    blad,
    () => gotowe({ niedokonczonaReinicjalizacja, nieprzeczytane }),
  );
}
