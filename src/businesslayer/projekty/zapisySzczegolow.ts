import { resultRows, type Database, type SqlError, type SqlParam } from '../../platform/database/index.ts';
import { znacznikCzasu } from '../wizyty/zegar.ts';
import { SLOWNIK } from './listaProjektow.ts';
import { parametryZadan, ZADANIE } from './szczegolyProjektu.ts';
import type { Autor } from './zapisProjektu.ts';

type Blad = (error: SqlError) => void;

/** The first task status (kind 54, `slwLp` 1), or null without one. */
export function pierwszyStatusZadania(db: Database, gotowe: (slwId: SqlParam | null) => void, blad: Blad): void {
  let slwId: SqlParam | null = null;
  db.transaction(
    (tx) =>
      tx.executeSql('SELECT slwId FROM slwSlownik WHERE slwTyp = ? AND slwLp = 1', [SLOWNIK.statusyZadan], (_t, rs) => {
        slwId = resultRows(rs)[0]?.slwId ?? null;
      }),
    blad,
    () => gotowe(slwId),
  );
}

/** One listed task with its status and the names of its assignee and coordinator, or nothing. */
export function wczytajZadanie(
  db: Database,
  ptsId: SqlParam,
  gotowe: (row: Record<string, SqlParam> | undefined) => void,
  blad: Blad,
): void {
  let row: Record<string, SqlParam> | undefined;
  db.transaction(
    (tx) =>
      tx.executeSql(ZADANIE, parametryZadan(ptsId), (_t, rs) => {
        row = resultRows(rs)[0];
      }),
    blad,
    () => gotowe(row),
  );
}

export interface ZmianaZadania {
  readonly ptsDataZakonczenia: SqlParam;
  readonly ptsSlwId: SqlParam;
  readonly ptsOpisRealizujacego: SqlParam;
}

/** The edit popup's update: the end date, the status and the assignee's note, nothing else. */
export function zmienZadanie(db: Database, ptsId: SqlParam, z: ZmianaZadania, gotowe: () => void, blad: Blad): void {
  db.transaction(
    (tx) =>
      tx.executeSql(
        'UPDATE ptsProjektyTaski SET ptsDataZakonczenia = ?, ptsSlwId = ?, ptsOpisRealizujacego = ? WHERE ptsId = ?',
        [z.ptsDataZakonczenia, z.ptsSlwId, z.ptsOpisRealizujacego, ptsId],
      ),
    blad,
    gotowe,
  );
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

export interface SkutkiKontaktu {
  zapisany(): void;
  /** The project has no customer: nothing was written. */
  bezKlienta(): void;
  blad: Blad;
}

/** `ZapiszNowyKontakt`: the contact of the project's customer, read in the same transaction, by position. */
export function zapiszKontakt(db: Database, prjId: number, k: NowyKontakt, skutki: SkutkiKontaktu): void {
  let zapisany = false;
  db.transaction(
    (tx) =>
      tx.executeSql('SELECT prjKnhId FROM prjProjekty WHERE prjId = ?', [prjId], (t, rs) => {
        const knhId = resultRows(rs)[0]?.prjKnhId;
        if (knhId === undefined || knhId === null || knhId === '' || Number(knhId) === 0) return;
        zapisany = true;
        t.executeSql('INSERT INTO knkKontrahenciKontakty VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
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
      }),
    skutki.blad,
    () => (zapisany ? skutki.zapisany() : skutki.bezKlienta()),
  );
}

export interface NoweZdarzenie {
  /** A type's id, or the empty text for the blank entry. */
  readonly zdrSlwId: SqlParam;
  readonly knhId: SqlParam;
  readonly zdrNazwa: string;
  readonly zdrTresc: string;
}

/** A new event of the customer ("knh"), by position. */
export function zapiszZdarzenie(db: Database, z: NoweZdarzenie, autor: Autor, gotowe: () => void, blad: Blad): void {
  const teraz = znacznikCzasu(autor.moment);
  db.transaction(
    (tx) =>
      tx.executeSql('INSERT INTO zdrZdarzenia VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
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
      ]),
    blad,
    gotowe,
  );
}
