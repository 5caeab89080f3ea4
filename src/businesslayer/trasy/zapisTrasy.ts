import type { Database, SqlRow, SqlTransaction } from '../../platform/database/index.ts';
import { znacznikCzasu } from '../wizyty/zegar.ts';
import { WSTAW_POZYCJE, type Stempel } from './pozycjeTrasy.ts';

/** The editor's values of a route as they are stored. */
export interface DaneTrasy {
  readonly traNazwa: string;
  readonly traWzorzec: boolean;
  /** "Y-m-d". */
  readonly traData: string;
  readonly traHarmonogram: number;
}

/** Who saves: the user's id besides the audit stamp. */
export interface Autor extends Stempel {
  readonly uztId: number;
}

const flaga = (wzorzec: boolean): string => (wzorzec ? 'True' : 'False');

const STATUS_ARCHIWALNY = 10;

/** The route row as stored, or undefined when there is none. */
export function czytajTrase(tx: SqlTransaction, traId: number, done: (row: SqlRow | undefined) => void): void {
  tx.executeSql('SELECT * FROM traTrasowka WHERE traId = ?', [traId], (_t, rs) =>
    done(rs.rows.length > 0 ? rs.rows.item(0) : undefined),
  );
}

const NOWA_TRASA =
  'INSERT INTO traTrasowka (traId, traUztId, traData, traStatus, traWzorzec, traDataZatwierdzenia, traNazwa, RowId, ' +
  "traHarmonogram, MergeUpdate, InsLogin, UpdLogin, InsData, UpdData) VALUES (1, ?, ?, 0, ?, '', ?, NULL, ?, 0, ?, ?, ?, ?)";

/**
 * Inserts a new route awaiting acceptance and hands on its key. The key is read in the insert's own
 * transaction by the inserted row's id: an insert of another transaction in between (the position log) cannot
 * change which row it names.
 */
export function wstawTrase(
  db: Database,
  dane: DaneTrasy,
  autor: Autor,
  gotowe: (traId: number) => void,
  blad: (e: unknown) => void,
): void {
  const czas = znacznikCzasu(autor.moment);
  let traId: number | undefined;
  db.transaction(
    (tx) =>
      tx.executeSql(
        NOWA_TRASA,
        [
          autor.uztId,
          dane.traData,
          flaga(dane.traWzorzec),
          dane.traNazwa,
          dane.traHarmonogram,
          autor.uzytkownik,
          autor.uzytkownik,
          czas,
          czas,
        ],
        (t, rs) =>
          t.executeSql('SELECT traId FROM traTrasowka WHERE _ROWID_ = ?', [rs.insertId ?? null], (_t, key) => {
            if (key.rows.length === 0) throw new Error('Nie odczytano klucza nowej trasówki');
            traId = Number(key.rows.item(0).traId);
          }),
      ),
    blad,
    () => gotowe(Number(traId)),
  );
}

/** Stores the editor's values into the route; the editor becomes its user and it awaits acceptance again. */
export function zmienTrase(
  db: Database,
  traId: number,
  dane: DaneTrasy,
  autor: Autor,
  gotowe: () => void,
  blad: (e: unknown) => void,
): void {
  db.transaction(
    (tx) =>
      tx.executeSql(
        'UPDATE traTrasowka SET traNazwa = ?, traWzorzec = ?, traStatus = 0, traData = ?, traUztId = ?, ' +
          'UpdLogin = ?, UpdData = ?, traHarmonogram = ? WHERE traId = ?',
        [
          dane.traNazwa,
          flaga(dane.traWzorzec),
          dane.traData,
          autor.uztId,
          autor.uzytkownik,
          znacznikCzasu(autor.moment),
          dane.traHarmonogram,
          traId,
        ],
      ),
    blad,
    gotowe,
  );
}

/** Every position of the source, removed ones too, as a new position of the copy with the same number. */
/** The status of a position taken off its route. */
const POZYCJA_USUNIETA = 3;
const KOPIA_POZYCJI =
  `${WSTAW_POZYCJE}SELECT 1, ?, trpKnhId, '', 'False', '', trpCzas, NULL, ?, ?, ?, ?, trpLp, 0, 1 ` +
  `FROM trpTrasowkaPozycje WHERE trpTraId = ? AND COALESCE(trpStatus, 1) <> ${POZYCJA_USUNIETA} ` +
  'ORDER BY trpLp, _ROWID_';

/**
 * Copies the live positions of route `zrodlo` to route `kopia`, with their numbers: new positions (status 1)
 * without visit types. A removed position stays behind, so that the copy plans no customer twice.
 */
export function kopiujPozycje(
  db: Database,
  zrodlo: number,
  kopia: number,
  stempel: Stempel,
  gotowe: () => void,
  blad: (e: unknown) => void,
): void {
  const czas = znacznikCzasu(stempel.moment);
  db.transaction(
    (tx) => tx.executeSql(KOPIA_POZYCJI, [kopia, stempel.uzytkownik, czas, stempel.uzytkownik, czas, zrodlo]),
    blad,
    gotowe,
  );
}

/** A route never sent goes with all its positions; a sent one is archived and keeps them. */
export function usunTrase(db: Database, traId: number, gotowe: () => void, blad: (e: unknown) => void): void {
  db.transaction(
    (tx) =>
      tx.executeSql("SELECT RowId FROM traTrasowka WHERE traId = ? AND coalesce(RowId, '') <> ''", [traId], (t, rs) => {
        if (rs.rows.length > 0) {
          t.executeSql('UPDATE traTrasowka SET traStatus = ? WHERE traId = ?', [STATUS_ARCHIWALNY, traId]);
          return;
        }
        t.executeSql('DELETE FROM traTrasowka WHERE traId = ?', [traId]);
        t.executeSql('DELETE FROM trpTrasowkaPozycje WHERE trpTraId = ?', [traId]);
      }),
    blad,
    gotowe,
  );
}

/** Writes the route's status and nothing else. */
export function ustawStatusTrasy(
  db: Database,
  status: number,
  traId: number,
  gotowe: () => void,
  blad: (e: unknown) => void,
): void {
  db.transaction(
    (tx) => tx.executeSql('UPDATE traTrasowka SET traStatus = ? WHERE traId = ?', [status, traId]),
    blad,
    gotowe,
  );
}
