import type { Database } from '../../platform/database/index.ts';
import { dzienLokalny, znacznikCzasu } from '../wizyty/zegar.ts';

/** The audit of a position change: who and when (local time). */
export interface Stempel {
  readonly uzytkownik: string;
  readonly moment: Date;
}

const NOWA_POZYCJA =
  'INSERT INTO trpTrasowkaPozycje (trpId, trpTraId, trpKnhId, trpAkcje, trpCzyNagrywac, trpUwagi, trpCzas, RowId, ' +
  "InsLogin, InsData, UpdLogin, UpdData, trpLp, MergeUpdate, trpStatus) VALUES (1, ?, ?, '', 'False', '', ?, NULL, " +
  '?, ?, ?, ?, (SELECT coalesce(max(trpLp), 0) + 1 FROM trpTrasowkaPozycje WHERE trpTraId = ?), 0, 1)';

/** One position of the customer at the end of the route (status 1); the route goes back to awaiting acceptance. */
export function dodajPozycjeNaKoncu(
  db: Database,
  traId: number,
  knhId: number,
  stempel: Stempel,
  gotowe: () => void,
  blad: (e: unknown) => void,
): void {
  const czas = znacznikCzasu(stempel.moment);
  db.transaction(
    (tx) => {
      tx.executeSql(NOWA_POZYCJA, [
        traId,
        knhId,
        dzienLokalny(stempel.moment),
        stempel.uzytkownik,
        czas,
        stempel.uzytkownik,
        czas,
        traId,
      ]);
      tx.executeSql('UPDATE traTrasowka SET traStatus = 0 WHERE traId = ?', [traId]);
    },
    blad,
    gotowe,
  );
}

/** Numbers the route's positions of every status 1, 2, 3… in their present order. */
export function przenumerujPozycje(
  db: Database,
  traId: number,
  stempel: Stempel,
  gotowe: () => void,
  blad: (e: unknown) => void,
): void {
  const czas = znacznikCzasu(stempel.moment);
  db.transaction(
    (tx) => {
      tx.executeSql(
        'SELECT _ROWID_ AS oid FROM trpTrasowkaPozycje WHERE trpTraId = ? ORDER BY trpLp, _ROWID_',
        [traId],
        (t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) {
            t.executeSql('UPDATE trpTrasowkaPozycje SET trpLp = ?, UpdLogin = ?, UpdData = ? WHERE _ROWID_ = ?', [
              i + 1,
              stempel.uzytkownik,
              czas,
              rs.rows.item(i).oid,
            ]);
          }
        },
      );
    },
    blad,
    gotowe,
  );
}
