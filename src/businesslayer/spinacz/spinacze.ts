import type { Database, SqlParam, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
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
export async function czytajSpinacz(db: Database, dsnId: number | undefined): Promise<Spinacz> {
  if (dsnId === undefined)
    return { dsnNumer: '', dsnUwagi: '', dsnSposobOdbioru: '', dsnOpisOdbioru: '', dokumenty: [] };
  const rows = await db.read(SELECT_SPINACZ, [dsnId]);
  const pierwszy = rows[0] ?? {};
  return {
    dsnNumer: tekst(pierwszy.dsnNumer),
    dsnUwagi: tekst(pierwszy.dsnUwagi),
    dsnSposobOdbioru: tekst(pierwszy.dsnSposobOdbioru),
    dsnOpisOdbioru: tekst(pierwszy.dsnOpisOdbioru),
    dokumenty: rows
      .filter((r) => r.dspDknId !== null && r.dspDknId !== undefined)
      .map((r) => ({ ...r, dknId: r.dspDknId, dsnNumer: pierwszy.dsnNumer })),
  };
}

const SELECT_SPOSOBY = 'SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = 30 ORDER BY slwLp';

/** The pick-up methods: the empty option first, then the entries of kind 30. */
export async function czytajSposobyOdbioru(db: Database): Promise<{ slwId: string; slwNazwa: string }[]> {
  const rows = await db.read(SELECT_SPOSOBY, []);
  return [{ slwId: '', slwNazwa: '' }, ...rows.map((r) => ({ slwId: tekst(r.slwId), slwNazwa: tekst(r.slwNazwa) }))];
}

// Offers (types 1 and 2) and deleted documents are never put in a clip.
export const SELECT_KANDYDACI =
  `SELECT d.dknId, ${POLA_Z_DOKUMENTU} FROM dknDokumenty d ` +
  'WHERE d.dknTypDokumentu NOT IN (1, 2) AND d.dknStan < 100 ORDER BY d.dknId DESC';

/** The documents a clip may take, newest first. */
export function czytajKandydatow(db: Database): Promise<SqlRow[]> {
  return db.read(SELECT_KANDYDACI, []);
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
 * the header and the entries in a second one. Resolves with the clip's id once both have committed.
 */
export async function zapiszSpinacz(db: Database, zapis: ZapisSpinacza): Promise<number> {
  const numer = await db.write((tx) => wylosujNumerSpinacza(tx, zapis.uzytkownik));
  return db.write((tx) => zapiszWiersze(tx, zapis, numer));
}

async function zapiszWiersze(tx: WriteTransaction, zapis: ZapisSpinacza, numer: string): Promise<number> {
  const { login, dknIds } = zapis;
  const pozycje = async (dsnId: number): Promise<void> => {
    for (const dknId of dknIds) await tx.execute(INSERT_POZYCJA, [dsnId, dknId, login, login, dsnId, dknId]);
  };
  if (zapis.dsnId === undefined) {
    await tx.execute(INSERT_SPINACZ, [numer, zapis.dsnSposobOdbioru, zapis.dsnUwagi, login, login]);
    const [nowy] = await tx.rows('SELECT dsnId FROM dsnDokumentSpinacz WHERE _ROWID_ = last_insert_rowid()');
    if (!nowy) throw new Error('Nie odczytano identyfikatora spinacza.');
    const dsnId = Number(nowy.dsnId);
    await pozycje(dsnId);
    return dsnId;
  }
  const dsnId = zapis.dsnId;
  await tx.execute(UPDATE_SPINACZ, [numer, login, zapis.dsnSposobOdbioru, zapis.dsnUwagi, dsnId]);
  await pozycje(dsnId);
  await tx.execute(usunSpozaListy(dknIds), [dsnId, ...dknIds] as SqlParam[]);
  return dsnId;
}

/** Deletes a clip and its entries outright. */
export async function usunSpinacz(db: Database, dsnId: number): Promise<void> {
  await db.write(async (tx) => {
    await tx.execute('DELETE FROM dspDokumentSpinaczPoz WHERE dspDsnId = ?', [dsnId]);
    await tx.execute('DELETE FROM dsnDokumentSpinacz WHERE dsnId = ?', [dsnId]);
  });
}
