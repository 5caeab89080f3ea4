import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { Database, SqlParam, SqlRow } from '../../platform/database/index.ts';

/** The stages of a project with their status names, in their order. */
const ETAPY =
  'SELECT e.preId, e.prePrjId, e.preLp, e.preNazwa, e.preOpis, e.preDataRozpoczecia, e.preDataZakonczenia, ' +
  'e.preSlwId, e.userIdKoordynator, e.userIdRealizujacy, e.prePreIdZalezny, e.preSlwIdZalezny, s.slwNazwa AS status ' +
  'FROM preProjektyEtapy e JOIN slwSlownik s ON s.slwId = e.preSlwId WHERE e.prePrjId = ? ORDER BY e.preLp';

/**
 * The tasks of a project that have a status entry and contacts for their assignee and coordinator. The
 * representative's own contact row carries no server user id, so the logged-in user is named by the row of
 * their local id. Parameters: `parametryZadan`.
 */
const ZADANIA =
  'SELECT t.ptsId, t.ptsPrjId, t.ptsNazwa, t.ptsOpis, t.ptsDataDodania, t.ptsDataZakonczenia, t.ptsSlwId, ' +
  't.ptsPreId, t.ptsTyp, t.ptsDotyczy, t.ptsObjId, t.userIdKoordynator, t.userIdRealizujacy, ' +
  't.ptsOpisRealizujacego, t.ptsKnhId, t.ptsKnkId, t.ptsObjUI, t.InsData, s.slwNazwa AS status, ' +
  'COALESCE(r.konName, ja.konName) AS realizujacy, COALESCE(k.konName, ja.konName) AS koordynator ' +
  'FROM ptsProjektyTaski t JOIN slwSlownik s ON s.slwId = t.ptsSlwId ' +
  'LEFT JOIN (SELECT konName FROM konKontakty WHERE konUztId = ? ORDER BY konId LIMIT 1) ja ' +
  'LEFT JOIN konKontakty r ON r.konUserId = t.userIdRealizujacy ' +
  'LEFT JOIN konKontakty k ON k.konUserId = t.userIdKoordynator ' +
  'WHERE (r.konId IS NOT NULL OR t.userIdRealizujacy = ?) AND (k.konId IS NOT NULL OR t.userIdKoordynator = ?) ' +
  'AND t.ptsPrjId = ?';

/** One task as the edit popup reads it, found only when the task list lists it. */
export const ZADANIE = ZADANIA.replace('AND t.ptsPrjId = ?', 'AND t.ptsId = ?');

/** The parameters of the task reads: the logged-in user, then the project or the task. */
export function parametryZadan(id: SqlParam): SqlParam[] {
  const { aktualnyUztId, aktualnyUserId } = ZmienneGlobalneDokument;
  return [aktualnyUztId, aktualnyUserId, aktualnyUserId, id];
}

const OTWARTE_ZADANIA =
  'SELECT count(*) AS ile FROM ptsProjektyTaski WHERE ptsPrjId = ? ' +
  "AND (ptsDataZakonczenia IS NULL OR ptsDataZakonczenia = '')";

const KLIENT_PROJEKTU = 'SELECT prjKnhId FROM prjProjekty WHERE prjId = ?';

/** Events of a customer, with their type where they have one, as the database returns them. */
const ZDARZENIA =
  'SELECT z.zdrId, z.zdrSlwId, z.zdrPrefiks, z.zdrObjId, z.zdrNazwa, z.zdrTresc, z.zdrUserId, z.InsData, ' +
  "s.slwNazwa AS typ FROM zdrZdarzenia z LEFT JOIN slwSlownik s ON s.slwId = z.zdrSlwId WHERE z.zdrPrefiks = 'knh' " +
  'AND z.zdrObjId = ?';

/** Contact persons of a customer, with their position where they have one. */
const KONTAKTY =
  'SELECT c.knkId, c.knkKnhId, c.knkImie, c.knkNazwisko, c.knkSlwId, c.knkTelefon, c.knkEmail, c.knkMiasto, ' +
  'c.knkNrdomu, c.knkNrlokalu, c.knkUlica, c.knkKodPocztowy, s.slwNazwa AS stanowisko ' +
  'FROM knkKontrahenciKontakty c LEFT JOIN slwSlownik s ON s.slwId = c.knkSlwId WHERE c.knkKnhId = ?';

/** The rows of the project's customer: none for a project without one. */
function czytajKlienta(db: Database, sql: string, prjId: number): Promise<SqlRow[]> {
  return db.write(async (tx) => {
    const [projekt] = await tx.rows(KLIENT_PROJEKTU, [prjId]);
    const knhId = projekt?.prjKnhId;
    if (knhId === undefined || knhId === null || knhId === '') return [];
    return tx.rows(sql, [knhId]);
  });
}

export const wczytajEtapy = (db: Database, prjId: number): Promise<SqlRow[]> => db.read(ETAPY, [prjId]);
export const wczytajZadania = (db: Database, prjId: number): Promise<SqlRow[]> =>
  db.read(ZADANIA, parametryZadan(prjId));
export const wczytajZdarzenia = (db: Database, prjId: number): Promise<SqlRow[]> => czytajKlienta(db, ZDARZENIA, prjId);
export const wczytajKontakty = (db: Database, prjId: number): Promise<SqlRow[]> => czytajKlienta(db, KONTAKTY, prjId);

/** The open tasks of the project, every one of them, also those the task list leaves out. */
export async function policzOtwarteZadania(db: Database, prjId: number): Promise<number> {
  const [wiersz] = await db.read(OTWARTE_ZADANIA, [prjId]);
  return Number(wiersz?.ile ?? 0);
}

/** The fields of "Sortuj po:", by its options. */
export const POLA_SORTOWANIA = [
  { text: 'Data dodania', value: 'InsData' },
  { text: 'Data rozpoczęcia', value: 'ptsDataDodania' },
  { text: 'Data zakończenia', value: 'ptsDataZakonczenia' },
  { text: 'Nazwa', value: 'ptsNazwa' },
  { text: 'Status', value: 'ptsSlwId' },
] as const;

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const wedlugKodu = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The task order: by the field ascending, texts character code by character code (a missing value as the empty
 * text, so first), the status as a number; without a field, by the start date, latest first.
 */
export function porzadekZadan(pole?: string): (a: SqlRow, b: SqlRow) => number {
  if (pole === undefined || pole === '') return (a, b) => wedlugKodu(tekst(b.ptsDataDodania), tekst(a.ptsDataDodania));
  if (pole === 'ptsSlwId') return (a, b) => Number(a.ptsSlwId ?? 0) - Number(b.ptsSlwId ?? 0);
  return (a, b) => wedlugKodu(tekst(a[pole]), tekst(b[pole]));
}
