import type { Database, SqlError, SqlParam, SqlRow } from '../../platform/database/index.ts';
import { wiersze } from '../db/wiersze.ts';
import { kolumnyNaglowka, POLA_NAGLOWKA_DOKUMENTU } from '../rejestr/polaNaglowka.ts';
import { wylosujNumerSpinacza, type Uzytkownik } from './numerSpinacza.ts';

/** The clips of `dsnDokumentSpinacz` and their documents in `dspDokumentSpinaczPoz`: read, saved, deleted. */

/** The document fields a clip entry shows (`Spinacz_Model` without `dsnNumer`). */
export const POLA_DOKUMENTU = POLA_NAGLOWKA_DOKUMENTU.filter((p) => p !== 'dknZrodlowyDknId');

const POLA_Z_DOKUMENTU = kolumnyNaglowka(
  'd',
  POLA_DOKUMENTU.filter((p) => p !== 'dknId'),
);

export interface Spinacz {
  readonly dsnNumer: string;
  readonly dsnUwagi: string;
  readonly dsnSposobOdbioru: string;
  readonly dsnOpisOdbioru: string;
  /** The clip's documents; one not on the device keeps only its `dknId`. */
  readonly dokumenty: SqlRow[];
}

const SELECT_SPINACZ =
  `SELECT s.dsnNumer, s.dsnUwagi, s.dsnSposobOdbioru, s.dsnOpisOdbioru, p.dspDknId, ${POLA_Z_DOKUMENTU} ` +
  'FROM dsnDokumentSpinacz s LEFT JOIN dspDokumentSpinaczPoz p ON p.dspDsnId = s.dsnId ' +
  'LEFT JOIN dknDokumenty d ON d.dknId = p.dspDknId WHERE s.dsnId = ? ORDER BY p._ROWID_';

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Reads a clip with its documents; without a `dsnId` (a new clip) everything is empty. */
export function czytajSpinacz(
  db: Database,
  dsnId: number | undefined,
  gotowe: (spinacz: Spinacz) => void,
  blad: (error: unknown) => void,
): void {
  if (dsnId === undefined) {
    gotowe({ dsnNumer: '', dsnUwagi: '', dsnSposobOdbioru: '', dsnOpisOdbioru: '', dokumenty: [] });
    return;
  }
  wiersze(
    db,
    SELECT_SPINACZ,
    [dsnId],
    (rows) => {
      const pierwszy = rows[0] ?? {};
      gotowe({
        dsnNumer: tekst(pierwszy.dsnNumer),
        dsnUwagi: tekst(pierwszy.dsnUwagi),
        dsnSposobOdbioru: tekst(pierwszy.dsnSposobOdbioru),
        dsnOpisOdbioru: tekst(pierwszy.dsnOpisOdbioru),
        dokumenty: rows
          .filter((r) => r.dspDknId !== null && r.dspDknId !== undefined)
          .map((r) => ({ ...r, dknId: r.dspDknId, dsnNumer: pierwszy.dsnNumer })),
      });
    },
    blad,
  );
}

const SELECT_SPOSOBY = 'SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = 30 ORDER BY slwLp';

/** The pick-up methods: the empty option first, then the entries of kind 30. */
export function czytajSposobyOdbioru(
  db: Database,
  gotowe: (sposoby: { slwId: string; slwNazwa: string }[]) => void,
  blad: (error: unknown) => void,
): void {
  wiersze(
    db,
    SELECT_SPOSOBY,
    [],
    (rows) =>
      gotowe([
        { slwId: '', slwNazwa: '' },
        ...rows.map((r) => ({ slwId: tekst(r.slwId), slwNazwa: tekst(r.slwNazwa) })),
      ]),
    blad,
  );
}

// Offers (types 1 and 2) and deleted documents are never put in a clip.
export const SELECT_KANDYDACI =
  `SELECT d.dknId, ${POLA_Z_DOKUMENTU} FROM dknDokumenty d ` +
  'WHERE d.dknTypDokumentu NOT IN (1, 2) AND d.dknStan < 100 ORDER BY d.dknId DESC';

/** The documents a clip may take, newest first. */
export function czytajKandydatow(db: Database): Promise<SqlRow[]> {
  return db.read(SELECT_KANDYDACI);
}

export interface ZakresDniSpinacza {
  /** Days as "YYYY-MM-DD". */
  readonly od: string;
  readonly do: string;
}

/** The choice's test: created within the days (by the day of `dknDataUtworzenia`) and not in the open clip. */
export function filtrKandydatow(
  zakres: ZakresDniSpinacza,
  wSpinaczu: ReadonlySet<number>,
): (row: Readonly<Record<string, unknown>>) => boolean {
  return (row) => {
    const dzien = tekst(row.dknDataUtworzenia).slice(0, 10);
    return dzien >= zakres.od && dzien <= zakres.do && !wSpinaczu.has(Number(row.dknId));
  };
}

/** What a save writes besides the documents. */
export interface ZapisSpinacza {
  readonly dsnId?: number;
  readonly dsnSposobOdbioru: string;
  readonly dsnUwagi: string;
  readonly dknIds: readonly number[];
  /** The logged-in user's surname and first name. */
  readonly login: string;
  readonly uzytkownik: Uzytkownik;
}

const TERAZ = "datetime('now', 'localtime')";

const INSERT_SPINACZ =
  'INSERT INTO dsnDokumentSpinacz (dsnId, dsnNumer, dsnSposobOdbioru, dsnUwagi, dsnFaktura, dsnDataFaktury, ' +
  `dsnZaakceptowany, InsLogin, InsData, UpdLogin, UpdData) VALUES (1, ?, ?, ?, '', '', 0, ?, ${TERAZ}, ?, ${TERAZ})`;

const UPDATE_SPINACZ =
  "UPDATE dsnDokumentSpinacz SET dsnFaktura = '', dsnDataFaktury = '', dsnNumer = ?, UpdLogin = ?, " +
  `UpdData = ${TERAZ}, dsnSposobOdbioru = ?, dsnUwagi = ? WHERE dsnId = ?`;

const INSERT_POZYCJA =
  'INSERT INTO dspDokumentSpinaczPoz (dspId, dspDsnId, dspDknId, InsLogin, InsData, UpdLogin, UpdData) ' +
  `SELECT 1, ?, ?, ?, ${TERAZ}, ?, ${TERAZ} WHERE NOT EXISTS ` +
  '(SELECT 1 FROM dspDokumentSpinaczPoz WHERE dspDsnId = ? AND dspDknId = ?)';

const znaki = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

function usunSpozaListy(dknIds: readonly number[]): string {
  const warunek = dknIds.length > 0 ? ` AND dspDknId NOT IN (${znaki(dknIds.length)})` : '';
  return `DELETE FROM dspDokumentSpinaczPoz WHERE dspDsnId = ?${warunek}`;
}

/**
 * Saves a clip: draws its number in a first transaction (the number stays used whatever follows), then writes
 * the header and the entries in a second one. `gotowe` gets the clip's id once both have committed.
 */
export function zapiszSpinacz(
  db: Database,
  zapis: ZapisSpinacza,
  gotowe: (dsnId: number) => void,
  blad: (error: SqlError) => void,
): void {
  let numer = '';
  db.transaction(
    (tx) =>
      wylosujNumerSpinacza(tx, zapis.uzytkownik, (n) => {
        numer = n;
      }),
    blad,
    () => zapiszWiersze(db, zapis, numer, gotowe, blad),
  );
}

function zapiszWiersze(
  db: Database,
  zapis: ZapisSpinacza,
  numer: string,
  gotowe: (dsnId: number) => void,
  blad: (error: SqlError) => void,
): void {
  const { login, dknIds } = zapis;
  let dsnId = zapis.dsnId ?? 0;
  db.transaction(
    (tx) => {
      const pozycje = (): void => {
        for (const dknId of dknIds) tx.executeSql(INSERT_POZYCJA, [dsnId, dknId, login, login, dsnId, dknId]);
      };
      if (zapis.dsnId === undefined) {
        tx.executeSql(INSERT_SPINACZ, [numer, zapis.dsnSposobOdbioru, zapis.dsnUwagi, login, login]);
        tx.executeSql('SELECT dsnId FROM dsnDokumentSpinacz WHERE _ROWID_ = last_insert_rowid()', [], (_t, rs) => {
          dsnId = Number(rs.rows.item(0).dsnId);
          pozycje();
        });
        return;
      }
      tx.executeSql(UPDATE_SPINACZ, [numer, login, zapis.dsnSposobOdbioru, zapis.dsnUwagi, dsnId]);
      pozycje();
      tx.executeSql(usunSpozaListy(dknIds), [dsnId, ...dknIds] as SqlParam[]);
    },
    blad,
    () => gotowe(dsnId),
  );
}

/** Deletes a clip and its entries outright. */
export function usunSpinacz(db: Database, dsnId: number, gotowe: () => void, blad: (error: SqlError) => void): void {
  db.transaction(
    (tx) => {
      tx.executeSql('DELETE FROM dspDokumentSpinaczPoz WHERE dspDsnId = ?', [dsnId]);
      tx.executeSql('DELETE FROM dsnDokumentSpinacz WHERE dsnId = ?', [dsnId]);
    },
    blad,
    gotowe,
  );
}
