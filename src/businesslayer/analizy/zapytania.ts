import { SqlFailure, type Database, type SqlError, type SqlRow } from '../../platform/database/index.ts';
import { kwotaGotowki, liczonaGotowka } from '../kasa/statusKasy.ts';
import type { Okres } from './okresy.ts';

/** The analyses' reads of the representative's own sales documents, lines and cash documents. */

/** The kind of document-type group whose types count as sales. */
const RODZAJ_SPRZEDAZ = 5;
const GRUP_NAJMNIEJSZYCH = 15;

/**
 * A counted sales document `d`: approved, sent, confirmed or ended (not in edit, approved-and-cancelled or
 * deleted), of a sales type, made by the user (the last parameter).
 */
const POLICZONY_DOKUMENT =
  'd.dknStan > 0 AND d.dknStan < 100 AND d.dknStan <> 5 ' +
  `AND d.dknTypDokumentu IN (SELECT gtdDktId FROM gtdGrupyTypyDokumentow WHERE gtdRodzaj = ${RODZAJ_SPRZEDAZ}) ` +
  'AND d.dknUztId = ?';

/** A creation time on one of the period's days: not before the first day's "00:00", its day not after the last. */
function wOkresie(kolumna: string): string {
  return `${kolumna} >= ? AND substr(${kolumna}, 1, 10) <= ?`;
}

const granice = (okres: Okres): [string, string] => [okres.dataOd.slice(0, 16), okres.dataDo.slice(0, 10)];

export type DzienSprzedazy = {
  readonly data: string;
  readonly wartoscDziennaNetto: number;
  readonly wartoscDziennaBrutto: number;
};

export type DzienKasy = {
  readonly dataDokumentu: string;
  readonly kwota: number;
};

export type SprzedazGrupy = {
  readonly nazwaGrupy: string;
  readonly wartoscNetto: number;
};

export type SprzedazTowaru = {
  readonly twrNazwa: string;
  readonly NETTO: number;
  readonly BRUTTO: number;
  readonly ILOSC: number;
};

/** What the sales analysis found: no sales types defined, no such table, or the days (perhaps none). */
export type WynikSprzedazy =
  | { readonly rodzaj: 'brakTypow' }
  | { readonly rodzaj: 'brakTabeli'; readonly blad: SqlError }
  | { readonly rodzaj: 'dni'; readonly dni: DzienSprzedazy[] };

const liczba = (value: unknown): number => Number(value ?? 0) || 0;
const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The user's net and gross sales per day of the period, days ascending, after the check of the type groups. */
export async function czytajSprzedazDzienna(db: Database, okres: Okres, uztId: number): Promise<WynikSprzedazy> {
  let typy: SqlRow[];
  try {
    typy = await db.read('SELECT gtdDktId FROM gtdGrupyTypyDokumentow LIMIT 1');
  } catch (e) {
    if (e instanceof SqlFailure) return { rodzaj: 'brakTabeli', blad: e };
    throw e;
  }
  if (typy.length === 0) return { rodzaj: 'brakTypow' };
  const dni = await db.read(
    'SELECT substr(d.dknDataUtworzenia, 1, 10) AS data, SUM(d.dknWartoscNetto) AS netto, ' +
      'SUM(d.dknWartoscBrutto) AS brutto FROM dknDokumenty d ' +
      `WHERE ${wOkresie('d.dknDataUtworzenia')} AND ${POLICZONY_DOKUMENT} GROUP BY data ORDER BY data`,
    [...granice(okres), uztId],
  );
  return {
    rodzaj: 'dni',
    dni: dni.map((row) => ({
      data: tekst(row.data),
      wartoscDziennaNetto: liczba(row.netto),
      wartoscDziennaBrutto: liczba(row.brutto),
    })),
  };
}

/**
 * The user's cash in hand per day of the period, days ascending: receipts add, payments (KW) subtract, as the
 * documents screen counts them; cash documents cancelled by the user (status 100) are no cash and stay out; one
 * without a status counts.
 */
export async function czytajKaseDzienna(db: Database, okres: Okres, uztId: number): Promise<DzienKasy[]> {
  const rows = await db.read(
    'SELECT substr(kasDataUtworzenia, 1, 10) AS dataDokumentu, ' +
      `ROUND(SUM(${kwotaGotowki('kasTyp', 'kasKwota')}), 2) AS kwota FROM kasDokumentyKasowe ` +
      `WHERE ${wOkresie('kasDataUtworzenia')} AND kasUztId = ? AND ${liczonaGotowka('kasStatus')} ` +
      'GROUP BY dataDokumentu ORDER BY dataDokumentu',
    [...granice(okres), uztId],
  );
  return rows.map((row) => ({ dataDokumentu: tekst(row.dataDokumentu), kwota: liczba(row.kwota) }));
}

/**
 * Net sales per goods group from the period's start up to its end moment: each line once per group, however many
 * membership rows lead its good there (a promotion's row beside its own), groups told apart by name; the 15
 * smallest sums, smallest first.
 */
export async function czytajSprzedazGrup(db: Database, okres: Okres, uztId: number): Promise<SprzedazGrupy[]> {
  const rows = await db.read(
    'SELECT nazwaGrupy, SUM(netto) AS wartoscNetto FROM (SELECT DISTINCT g.twgNazwa AS nazwaGrupy, p.dkpId, ' +
      'p.dkpWartoscNetto AS netto FROM dkpDokumentPozycje p JOIN dknDokumenty d ON d.dknId = p.dkpDknId ' +
      'JOIN twgTowaryGrupy m ON m.twgTwrId = p.dkpTwrId JOIN twgTowaryGrupy g ON g.twgId = m.twgNadrzednaId ' +
      `WHERE d.dknDataUtworzenia >= ? AND d.dknDataUtworzenia <= ? AND ${POLICZONY_DOKUMENT}) ` +
      `GROUP BY nazwaGrupy ORDER BY wartoscNetto ASC LIMIT ${GRUP_NAJMNIEJSZYCH}`,
    [okres.dataOd.slice(0, 16), okres.dataDo, uztId],
  );
  return rows.map((row) => ({ nazwaGrupy: tekst(row.nazwaGrupy), wartoscNetto: liczba(row.wartoscNetto) }));
}

/** One good's net, gross and quantity over counted documents created from `od` on; zeros without lines. */
export async function czytajSprzedazTowaru(
  db: Database,
  twrId: number,
  od: string,
  uztId: number,
): Promise<SprzedazTowaru> {
  const rows = await db.read(
    'SELECT (SELECT twrNazwa FROM twrTowary WHERE twrId = ?) AS twrNazwa, SUM(p.dkpWartoscNetto) AS NETTO, ' +
      'SUM(p.dkpWartoscBrutto) AS BRUTTO, SUM(p.dkpIloscJm) AS ILOSC FROM dkpDokumentPozycje p ' +
      `JOIN dknDokumenty d ON d.dknId = p.dkpDknId WHERE p.dkpTwrId = ? AND d.dknDataUtworzenia >= ? AND ${POLICZONY_DOKUMENT}`,
    [twrId, twrId, od, uztId],
  );
  return {
    twrNazwa: tekst(rows[0]?.twrNazwa),
    NETTO: liczba(rows[0]?.NETTO),
    BRUTTO: liczba(rows[0]?.BRUTTO),
    ILOSC: liczba(rows[0]?.ILOSC),
  };
}

/** The goods the chosen-goods picker offers: not blocked, not gifts, NSP gifts or POS materials; by name. */
export function czytajTowaryDoAnalizy(db: Database): Promise<SqlRow[]> {
  return db.read(
    "SELECT twrId, twrSymbol, twrNazwa FROM twrTowary WHERE twrBlokada = 'False' AND twrTyp NOT IN (2, 9, 10) " +
      'ORDER BY twrNazwa',
  );
}
