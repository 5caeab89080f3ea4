import type { Database, SqlRow } from '../../platform/database/index.ts';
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
export async function czytajTrase(db: Database, traId: number): Promise<SqlRow | undefined> {
  const [trasa] = await db.read('SELECT * FROM traTrasowka WHERE traId = ?', [traId]);
  return trasa;
}

const NOWA_TRASA =
  'INSERT INTO traTrasowka (traId, traUztId, traData, traStatus, traWzorzec, traDataZatwierdzenia, traNazwa, RowId, ' +
  "traHarmonogram, MergeUpdate, InsLogin, UpdLogin, InsData, UpdData) VALUES (1, ?, ?, 0, ?, '', ?, NULL, ?, 0, ?, ?, ?, ?)";

/**
 * Inserts a new route awaiting acceptance and hands on its key. The key is read in the insert's own
 * transaction by the inserted row's id: an insert of another transaction in between (the position log) cannot
 * change which row it names.
 */
export function wstawTrase(db: Database, dane: DaneTrasy, autor: Autor): Promise<number> {
  const czas = znacznikCzasu(autor.moment);
  return db.write(async (tx) => {
    const wstawiona = await tx.execute(NOWA_TRASA, [
      autor.uztId,
      dane.traData,
      flaga(dane.traWzorzec),
      dane.traNazwa,
      dane.traHarmonogram,
      autor.uzytkownik,
      autor.uzytkownik,
      czas,
      czas,
    ]);
    const [klucz] = await tx.rows('SELECT traId FROM traTrasowka WHERE _ROWID_ = ?', [wstawiona.insertId ?? null]);
    if (!klucz) throw new Error('Nie odczytano klucza nowej trasówki');
    return Number(klucz.traId);
  });
}

/** Stores the editor's values into the route; the editor becomes its user and it awaits acceptance again. */
export function zmienTrase(db: Database, traId: number, dane: DaneTrasy, autor: Autor): Promise<void> {
  return db.write(async (tx) => {
    await tx.execute(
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
    );
  });
}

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
export function kopiujPozycje(db: Database, zrodlo: number, kopia: number, stempel: Stempel): Promise<void> {
  const czas = znacznikCzasu(stempel.moment);
  return db.write(async (tx) => {
    await tx.execute(KOPIA_POZYCJI, [kopia, stempel.uzytkownik, czas, stempel.uzytkownik, czas, zrodlo]);
  });
}

/** A route never sent goes with all its positions; a sent one is archived and keeps them. */
export function usunTrase(db: Database, traId: number): Promise<void> {
  return db.write(async (tx) => {
    const wyslana = await tx.rows("SELECT RowId FROM traTrasowka WHERE traId = ? AND coalesce(RowId, '') <> ''", [
      traId,
    ]);
    if (wyslana.length > 0) {
      await tx.execute('UPDATE traTrasowka SET traStatus = ? WHERE traId = ?', [STATUS_ARCHIWALNY, traId]);
      return;
    }
    await tx.execute('DELETE FROM traTrasowka WHERE traId = ?', [traId]);
    await tx.execute('DELETE FROM trpTrasowkaPozycje WHERE trpTraId = ?', [traId]);
  });
}

/** Writes the route's status and nothing else. */
export function ustawStatusTrasy(db: Database, status: number, traId: number): Promise<void> {
  return db.write(async (tx) => {
    await tx.execute('UPDATE traTrasowka SET traStatus = ? WHERE traId = ?', [status, traId]);
  });
}
