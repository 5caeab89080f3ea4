import type { Database, SqlRow } from '../../platform/database/index.ts';
import { czasLokalny, zachodza } from './czasRejestru.ts';

/** The leaves of the logged-in user: the list, the types, the overlap rule and the writes. */

/** The user's leaves whose type has a description, in the database's order. */
export function wczytajUrlopy(db: Database, uztId: number): Promise<SqlRow[]> {
  return db.read(
    'SELECT u.uzpId, u.uzpStart, u.uzpKoniec, o.opiOpis FROM uzpUzytkownikUrlopy u ' +
      "JOIN opiOpisy o ON o.opiPole = 'uzpTyp' AND o.opiStan = u.uzpTyp WHERE u.uzpUztId = ?",
    [uztId],
  );
}

export function wczytajTypyUrlopu(db: Database): Promise<SqlRow[]> {
  return db.read("SELECT opiStan, opiOpis FROM opiOpisy WHERE opiPole = 'uzpTyp' ORDER BY opiStan");
}

export interface Urlop {
  uzpId?: number;
  /** The texts of the leave under edit, by which it leaves the overlap test. */
  edytowany?: { uzpStart: unknown; uzpKoniec: unknown };
  /** "YYYY-MM-DD 00:00". */
  start: string;
  koniec: string;
  typ: number;
}

/** A day shared with another listed leave is a conflict; the leave under edit is known by its two texts. */
export function urlopZachodzi(
  u: Pick<Urlop, 'edytowany' | 'start' | 'koniec'>,
  urlopy: readonly Readonly<Record<string, unknown>>[],
): boolean {
  const ed = u.edytowany;
  return urlopy.some(
    (l) =>
      !(ed && l.uzpStart === ed.uzpStart && l.uzpKoniec === ed.uzpKoniec) &&
      zachodza(czasLokalny(u.start), czasLokalny(u.koniec), czasLokalny(l.uzpStart), czasLokalny(l.uzpKoniec), true),
  );
}

/** Writes a new leave of the user or changes one. */
export async function zapiszUrlop(db: Database, u: Urlop, uztId: number): Promise<void> {
  await db.write(async (tx) => {
    if (u.uzpId === undefined) {
      await tx.execute(
        'INSERT INTO uzpUzytkownikUrlopy (uzpId, uzpStart, uzpKoniec, uzpTyp, uzpUztId, MergeUpdate) ' +
          'VALUES (1, ?, ?, ?, ?, 0)',
        [u.start, u.koniec, u.typ, uztId],
      );
    } else {
      await tx.execute('UPDATE uzpUzytkownikUrlopy SET uzpStart = ?, uzpKoniec = ?, uzpTyp = ? WHERE uzpId = ?', [
        u.start,
        u.koniec,
        u.typ,
        u.uzpId,
      ]);
    }
  });
}
