import type { Database, SqlParam, SqlRow } from '../../platform/database/index.ts';
import { czasLokalny, tenSamDzien, zachodza } from './czasRejestru.ts';

/** The work card: its list, the choices of its form, the rules of a save and the writes. */

/** What an entry can concern, by its fixed code: the table, its id and name columns, and the entry's column. */
const OBIEKTY_KARTY: Readonly<
  Record<number, { tabela: string; id: string; nazwa: string; kolumna: string; pole: string }>
> = {
  1: { tabela: 'prjProjekty', id: 'prjId', nazwa: 'prjNazwa', kolumna: 'krpPrjId', pole: 'krpPrjNazwa' },
  2: { tabela: 'preProjektyEtapy', id: 'preId', nazwa: 'preNazwa', kolumna: 'krpPreId', pole: 'krpPreNazwa' },
  3: { tabela: 'ptsProjektyTaski', id: 'ptsId', nazwa: 'ptsNazwa', kolumna: 'krpPtsId', pole: 'krpPtsNazwa' },
  4: { tabela: 'zdrZdarzenia', id: 'zdrId', nazwa: 'zdrNazwa', kolumna: 'krpZdrId', pole: 'krpZdrNazwa' },
  5: { tabela: 'knhKontrahent', id: 'knhId', nazwa: 'knhNazwa', kolumna: 'krpKnhId', pole: 'krpKnhNazwa' },
};

const KODY = [1, 2, 3, 4, 5] as const;

/** The fields of the work-card search, in their order. */
export const POLA_SZUKANIA_KARTY = [
  'krpSlwNazwaRodzaj',
  'krpDotyczyNazwa',
  'krpPrjNazwa',
  'krpPreNazwa',
  'krpPtsNazwa',
  'krpZdrNazwa',
  'krpKnhNazwa',
  'krpOpis',
  'krpUwagi',
] as const;

/** Every entry, whoever made it, latest start first; an entry whose kind is missing is not listed. */
export function wczytajKartyPracy(db: Database): Promise<SqlRow[]> {
  return db.read(
    'SELECT k.krpId, k.krpSlwIdRodzaj, s.slwNazwa AS krpSlwNazwaRodzaj, k.krpOdDnia, k.krpDoDnia, ' +
      'k.krpDotyczy AS krpDotyczyStan, o.opiOpis AS krpDotyczyNazwa, k.krpPrjId, p.prjNazwa AS krpPrjNazwa, ' +
      'k.krpPreId, e.preNazwa AS krpPreNazwa, k.krpPtsId, t.ptsNazwa AS krpPtsNazwa, k.krpZdrId, ' +
      'z.zdrNazwa AS krpZdrNazwa, k.krpKnhId, h.knhNazwa AS krpKnhNazwa, k.krpOpis, k.krpUwagi ' +
      'FROM krpKartaPracy k JOIN slwSlownik s ON s.slwId = k.krpSlwIdRodzaj ' +
      "LEFT JOIN opiOpisy o ON o.opiPole = 'krpDotyczy' AND o.opiStan = k.krpDotyczy " +
      'LEFT JOIN knhKontrahent h ON h.knhId = k.krpKnhId LEFT JOIN prjProjekty p ON p.prjId = k.krpPrjId ' +
      'LEFT JOIN preProjektyEtapy e ON e.preId = k.krpPreId LEFT JOIN ptsProjektyTaski t ON t.ptsId = k.krpPtsId ' +
      'LEFT JOIN zdrZdarzenia z ON z.zdrId = k.krpZdrId ORDER BY k.krpOdDnia DESC',
  );
}

/** The form's two option lists, read next to each other: the kinds of work and the codes of what an entry concerns. */
export async function wczytajOpcjeKarty(db: Database): Promise<{ rodzaje: SqlRow[]; dotyczy: SqlRow[] }> {
  const [rodzaje, dotyczy] = await Promise.all([
    db.read('SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = 72 ORDER BY slwLp'),
    db.read("SELECT opiStan, opiOpis FROM opiOpisy WHERE opiPole = 'krpDotyczy' ORDER BY opiStan"),
  ]);
  return { rodzaje, dotyczy };
}

/** The chooser's rows of the code's table by name, every row on the device; none for no code. */
export async function wczytajObiektyKodu(db: Database, kod: unknown): Promise<SqlRow[]> {
  const obiekt = OBIEKTY_KARTY[Number(kod)];
  if (!obiekt) return [];
  // The table and columns come from the fixed map above, never from input.
  return db.read(`SELECT ${obiekt.id} AS Id, ${obiekt.nazwa} AS Nazwa FROM ${obiekt.tabela} ORDER BY ${obiekt.nazwa}`);
}

/** An edited entry's object: the first name and the first id among project, stage, task, event and customer. */
export function obiektWpisu(d: Readonly<Record<string, unknown>>): { id: unknown; nazwa: string } {
  const pierwszy = (pole: 'pole' | 'kolumna') =>
    KODY.map((k) => d[OBIEKTY_KARTY[k][pole]]).find((v) => v !== null && v !== undefined && v !== '');
  const nazwa = pierwszy('pole');
  return { id: pierwszy('kolumna') ?? null, nazwa: nazwa === undefined ? '' : String(nazwa) };
}

export interface WpisKarty {
  krpId?: number;
  rodzaj: number | null;
  /** "YYYY-MM-DD HH:MM:SS". */
  od: string;
  do: string;
  dotyczy: number | null;
  obiektId: number | null;
  opis: string;
  uwagi: string;
}

export type OdmowaKarty = 'dwaDni' | 'zachodzi';

/** The save's refusal of the span: two days first, else an overlap with another listed entry; null to pass. */
export function odmowaCzasu(
  w: Pick<WpisKarty, 'krpId' | 'od' | 'do'>,
  wpisy: readonly Readonly<Record<string, unknown>>[],
): OdmowaKarty | null {
  const od = czasLokalny(w.od);
  const do_ = czasLokalny(w.do);
  if (!tenSamDzien(od, do_)) return 'dwaDni';
  const konflikt = wpisy.some(
    (e) => Number(e.krpId) !== w.krpId && zachodza(od, do_, czasLokalny(e.krpOdDnia), czasLokalny(e.krpDoDnia), false),
  );
  return konflikt ? 'zachodzi' : null;
}

/** The five object columns: the chosen id in the code's own, nothing in the others. */
function kolumnyObiektow(w: WpisKarty): SqlParam[] {
  return KODY.map((k) => (w.dotyczy === k && w.obiektId !== null ? w.obiektId : null));
}

export interface Autor {
  userId: unknown;
  nazwisko: string;
}

/** Writes a new entry or changes one, in one transaction. */
export async function zapiszKartePracy(db: Database, w: WpisKarty, autor: Autor): Promise<void> {
  const obiekty = kolumnyObiektow(w);
  await db.write(async (tx) => {
    if (w.krpId === undefined) {
      await tx.execute(
        'INSERT INTO krpKartaPracy (krpId, krpSlwIdRodzaj, krpOdDnia, krpDoDnia, userId, krpDotyczy, krpPrjId, ' +
          'krpPreId, krpPtsId, krpZdrId, krpKnhId, krpOpis, krpUwagi, InsLogin, InsData, UpdLogin, UpdData, RowId, ' +
          'krpZUrzadzenia, MergeUpdate) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ' +
          "datetime('now', 'localtime'), ?, datetime('now', 'localtime'), NULL, 'True', 0)",
        [
          w.rodzaj,
          w.od,
          w.do,
          autor.userId as SqlParam,
          w.dotyczy,
          ...obiekty,
          w.opis,
          w.uwagi,
          autor.nazwisko,
          autor.nazwisko,
        ],
      );
    } else {
      await tx.execute(
        'UPDATE krpKartaPracy SET krpSlwIdRodzaj = ?, krpOdDnia = ?, krpDoDnia = ?, krpDotyczy = ?, krpPrjId = ?, ' +
          'krpPreId = ?, krpPtsId = ?, krpZdrId = ?, krpKnhId = ?, krpOpis = ?, krpUwagi = ?, UpdLogin = ?, ' +
          "UpdData = datetime('now', 'localtime') WHERE krpId = ?",
        [w.rodzaj, w.od, w.do, w.dotyczy, ...obiekty, w.opis, w.uwagi, autor.nazwisko, w.krpId],
      );
    }
  });
}

/** Deletes one row of a register table by its key outright; the synchronisation's journal carries a sent one. */
export async function usunWiersz(
  db: Database,
  tabela: 'krpKartaPracy' | 'uzpUzytkownikUrlopy',
  klucz: number,
): Promise<void> {
  const kolumna = tabela === 'krpKartaPracy' ? 'krpId' : 'uzpId';
  await db.write(async (tx) => {
    await tx.execute(`DELETE FROM ${tabela} WHERE ${kolumna} = ?`, [klucz]);
  });
}
