import type { Database, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { dodajWiwWykonanieZadania } from './wykonanieZadan.ts';

/** Whose tasks are listed: the customer, the visit and the user whose execution rows count. */
export interface ZadaniaKontrahenta {
  knhId: number;
  wizId: number | null;
  uztId: number;
  /** `TOWAR_KONTROLUJE_PRZEBIEG_WIZYTY`: only tasks linked to goods assigned to the customer or its groups. */
  przezTowary: boolean;
}

const WYKONANIA =
  'LEFT JOIN zawWykonanieZadan zaw ON zaw.zawZadId = zad.zadId AND zaw.zawWizId = ? AND zaw.zawKnhId = ? ' +
  'AND zaw.zawUztId = ?';
const KOLUMNY =
  'zad.zadId, zad.zadNazwa, zad.zadOpis, zad.zadCzyObowiazkowe, zad.zadStatus, zaw.zawId, zaw.zawData, ' +
  'zaw.zawCzyWykonane, zaw.zawPowdNiewykonania';
const WSZYSTKIE = `SELECT DISTINCT ${KOLUMNY} FROM zadZadania zad ${WYKONANIA} WHERE zad.zadStatus = 1 ORDER BY zad.zadNazwa`;
const PRZEZ_TOWAR =
  `SELECT ${KOLUMNY} FROM zadZadania zad ${WYKONANIA} WHERE zad.zadStatus = 1 AND zad.zadId IN ` +
  '(SELECT tcz.tczObiektId FROM tcztowarczynnosci tcz JOIN tkgtowarkontrahentgrupa tkg ON tkg.tkgTwrId = tcz.tczTwrId ' +
  "WHERE tcz.tczObiekt = 'zad' AND %)";
const PRZEZ_TOWARY =
  `SELECT DISTINCT * FROM (${PRZEZ_TOWAR.replace('%', 'tkg.tkgKnhId = ?')} UNION ALL ` +
  `${PRZEZ_TOWAR.replace('%', 'tkg.tkgKngId IN (SELECT kngNadrzednaId FROM kngKontrahentGrupy WHERE kngKnhId = ?)')}) ` +
  'ORDER BY zadNazwa';

function zapytanieZadan(kto: ZadaniaKontrahenta): [string, (number | null)[]] {
  const wykonania = [kto.wizId, kto.knhId, kto.uztId];
  return kto.przezTowary ? [PRZEZ_TOWARY, [...wykonania, kto.knhId, ...wykonania, kto.knhId]] : [WSZYSTKIE, wykonania];
}

/** The customer's active tasks with their execution rows in the visit, inside the caller's transaction. */
export function wczytajZadania(tx: WriteTransaction, kto: ZadaniaKontrahenta): Promise<SqlRow[]> {
  const [sql, params] = zapytanieZadan(kto);
  return tx.rows(sql, params);
}

/** The customer's active tasks with their execution rows in the visit, in a transaction of their own. */
export function zadaniaKontrahenta(db: Database, kto: ZadaniaKontrahenta): Promise<SqlRow[]> {
  const [sql, params] = zapytanieZadan(kto);
  return db.read(sql, params);
}

export interface WykonanieZadania {
  zadId: number;
  wizId: number | null;
  knhId: number;
  uztId: number;
  /** Local "Y-m-d H:i". */
  data: string;
  wykonane: boolean;
  powod: string;
  /** The visit element being carried out, recorded with the task when it is above 0. */
  elementWizyty: number;
}

/** Writes a task's mark in the visit, and the visit element's execution record when one is being carried out. */
export function zapiszWykonanieZadania(db: Database, w: WykonanieZadania): Promise<void> {
  return db.write(async (tx) => {
    await tx.execute(
      'INSERT INTO zawWykonanieZadan (zawId, zawWizId, zawKnhId, zawUztId, zawData, zawCzyWykonane, ' +
        'zawPowdNiewykonania, zawZadId, RowId, MergeUpdate) VALUES (1, ?, ?, ?, ?, ?, ?, ?, NULL, 0)',
      [w.wizId, w.knhId, w.uztId, w.data, w.wykonane ? 'True' : 'False', w.wykonane ? '' : w.powod, w.zadId],
    );
    if (w.elementWizyty > 0) await dodajWiwWykonanieZadania(tx, w.elementWizyty, w.zadId, '', w.wizId);
  });
}
