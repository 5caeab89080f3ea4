import type { Database, SqlParam } from '../../platform/database/index.ts';
import { znacznikCzasu } from '../wizyty/zegar.ts';
import { SLOWNIK } from './listaProjektow.ts';
import { parametryZadan, ZADANIE } from './szczegolyProjektu.ts';
import type { Autor } from './zapisProjektu.ts';

/** The first task status (kind 54, `slwLp` 1), or null without one. */
export async function pierwszyStatusZadania(db: Database): Promise<SqlParam | null> {
  const [status] = await db.read('SELECT slwId FROM slwSlownik WHERE slwTyp = ? AND slwLp = 1', [SLOWNIK.statusyZadan]);
  return status?.slwId ?? null;
}

/** One listed task with its status and the names of its assignee and coordinator, or nothing. */
export async function wczytajZadanie(db: Database, ptsId: SqlParam): Promise<Record<string, SqlParam> | undefined> {
  const [zadanie] = await db.read(ZADANIE, parametryZadan(ptsId));
  return zadanie;
}

export interface ZmianaZadania {
  readonly ptsDataZakonczenia: SqlParam;
  readonly ptsSlwId: SqlParam;
  readonly ptsOpisRealizujacego: SqlParam;
}

/** The edit popup's update: the end date, the status and the assignee's note, nothing else. */
export function zmienZadanie(db: Database, ptsId: SqlParam, z: ZmianaZadania): Promise<void> {
  return db.write(async (tx) => {
    await tx.execute(
      'UPDATE ptsProjektyTaski SET ptsDataZakonczenia = ?, ptsSlwId = ?, ptsOpisRealizujacego = ? WHERE ptsId = ?',
      [z.ptsDataZakonczenia, z.ptsSlwId, z.ptsOpisRealizujacego, ptsId],
    );
  });
}

/** A new contact's typed values, in the order the record stores them. */
export interface NowyKontakt {
  readonly knkImie: string;
  readonly knkNazwisko: string;
  /** A position's id, or the empty text. */
  readonly knkSlwId: number | '';
  readonly knkTelefon: string;
  readonly knkEmail: string;
  readonly knkMiasto: string;
  readonly knkNrdomu: string;
  readonly knkNrlokalu: string;
  readonly knkUlica: string;
  readonly knkKodPocztowy: string;
}

/**
 * `ZapiszNowyKontakt`: the contact of the project's customer, read in the same transaction, by position. Resolves
 * with false for a project without a customer, when nothing is written.
 */
export function zapiszKontakt(db: Database, prjId: number, k: NowyKontakt): Promise<boolean> {
  return db.write(async (tx) => {
    const [projekt] = await tx.rows('SELECT prjKnhId FROM prjProjekty WHERE prjId = ?', [prjId]);
    const knhId = projekt?.prjKnhId;
    if (knhId === undefined || knhId === null || knhId === '' || Number(knhId) === 0) return false;
    await tx.execute('INSERT INTO knkKontrahenciKontakty VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
      1,
      knhId,
      k.knkImie,
      k.knkNazwisko,
      k.knkSlwId,
      k.knkTelefon,
      k.knkEmail,
      k.knkMiasto,
      k.knkNrdomu,
      k.knkNrlokalu,
      k.knkUlica,
      k.knkKodPocztowy,
      0,
      null,
      0,
    ]);
    return true;
  });
}

export interface NoweZdarzenie {
  /** A type's id, or the empty text for the blank entry. */
  readonly zdrSlwId: SqlParam;
  readonly knhId: SqlParam;
  readonly zdrNazwa: string;
  readonly zdrTresc: string;
}

/** A new event of the customer ("knh"), by position. */
export function zapiszZdarzenie(db: Database, z: NoweZdarzenie, autor: Autor): Promise<void> {
  const teraz = znacznikCzasu(autor.moment);
  return db.write(async (tx) => {
    await tx.execute('INSERT INTO zdrZdarzenia VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
      1,
      z.zdrSlwId,
      'knh',
      z.knhId,
      z.zdrNazwa,
      z.zdrTresc,
      autor.userId,
      autor.nazwa,
      teraz,
      autor.nazwa,
      teraz,
      null,
      0,
    ]);
  });
}
