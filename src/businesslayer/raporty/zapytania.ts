import type { SqlRow } from '../../platform/database/index.ts';
import type { Database } from '../../platform/database/index.ts';
import { liczonaGotowka } from '../kasa/statusKasy.ts';
import { granicaDnia, modyfikujDate } from './okres.ts';

/** The reports' reads: documents and cash documents of every user and type on the device, for whole days. */

/** A row handed to a report chart: its label fields as texts, its value fields as numbers. */
export type WierszRaportu = Readonly<Record<string, string | number>>;

export interface DefinicjaRaportu {
  /** Takes the period's first bound and its exclusive end. */
  readonly sql: string;
  /** The label fields; every other field is a number. */
  readonly etykiety: readonly string[];
  /** A result of one row gets a second, empty entry. */
  readonly wypelniacz: boolean;
}

const GRUP_NAJMNIEJSZYCH = 15;
const W_OKRESIE = (kolumna: string): string => `${kolumna} >= ? AND ${kolumna} < ?`;
/** States 1 to 99: approved, sent, confirmed and ended; not in edit nor deleted, and a cancelled sale is no sale. */
const DOKUMENT = `${W_OKRESIE('d.dknDataUtworzenia')} AND d.dknStan > 0 AND d.dknStan < 100 AND d.dknStan <> 5`;
/** A cash document cancelled by the user is no cash. */
const KASA = `${W_OKRESIE('k.kasDataUtworzenia')} AND ${liczonaGotowka('k.kasStatus')}`;

export const SPRZEDAZ_DZIENNA: DefinicjaRaportu = {
  sql:
    'SELECT substr(d.dknDataUtworzenia, 1, 10) AS data, TOTAL(d.dknWartoscNetto) AS wartoscDziennaNetto, ' +
    `TOTAL(d.dknWartoscBrutto) AS wartoscDziennaBrutto FROM dknDokumenty d WHERE ${DOKUMENT} ` +
    'GROUP BY data ORDER BY data',
  etykiety: ['data'],
  wypelniacz: true,
};

export const KASOWY: DefinicjaRaportu = {
  sql:
    'SELECT substr(k.kasDataUtworzenia, 1, 10) AS dataDokumentu, TOTAL(k.kasKwota) AS kwota ' +
    `FROM kasDokumentyKasowe k WHERE ${KASA} GROUP BY dataDokumentu ORDER BY dataDokumentu`,
  etykiety: ['dataDokumentu'],
  wypelniacz: false,
};

export const SPRZEDAZ_GRUPY: DefinicjaRaportu = {
  sql:
    // Each line once per group, however many membership rows lead its goods there.
    'SELECT nazwaGrupy, TOTAL(netto) AS wartoscNetto FROM (SELECT DISTINCT g.twgNazwa AS nazwaGrupy, p.dkpId, ' +
    'p.dkpWartoscNetto AS netto FROM dkpDokumentPozycje p ' +
    'JOIN dknDokumenty d ON d.dknId = p.dkpDknId JOIN twrTowary t ON t.twrId = p.dkpTwrId ' +
    'JOIN twgTowaryGrupy m ON m.twgTwrId = t.twrId JOIN twgTowaryGrupy g ON g.twgId = m.twgNadrzednaId ' +
    `WHERE ${DOKUMENT}) GROUP BY nazwaGrupy ORDER BY wartoscNetto ASC LIMIT ${GRUP_NAJMNIEJSZYCH}`,
  etykiety: ['nazwaGrupy'],
  wypelniacz: true,
};

export const ILOSC_ZAMOWIEN: DefinicjaRaportu = {
  sql:
    'SELECT substr(d.dknDataUtworzenia, 1, 10) AS data, COUNT(*) AS iloscZamowien FROM dknDokumenty d ' +
    `WHERE ${DOKUMENT} GROUP BY data ORDER BY data`,
  etykiety: ['data'],
  wypelniacz: false,
};

export const ILOSC_ZAMOWIEN_KONTRAHENCI: DefinicjaRaportu = {
  sql:
    'SELECT d.dknKnhNazwaSkrocona AS kontrahentNazwa, TOTAL(d.dknWartoscNetto) AS wartoscZamowienKontrahent ' +
    `FROM dknDokumenty d WHERE ${DOKUMENT} GROUP BY d.dknKnhId ORDER BY d.dknKnhId`,
  etykiety: ['kontrahentNazwa'],
  wypelniacz: true,
};

export const SPRZEDAZ_DZIENNA_KONTRAHENCI: DefinicjaRaportu = {
  sql:
    'SELECT d.dknKnhNazwaSkrocona AS kontrahentNazwa, TOTAL(d.dknWartoscNetto) AS netto, ' +
    `TOTAL(d.dknWartoscBrutto) AS brutto FROM dknDokumenty d WHERE ${DOKUMENT} ` +
    'GROUP BY d.dknKnhId ORDER BY d.dknKnhId',
  etykiety: ['kontrahentNazwa'],
  wypelniacz: false,
};

export const KASOWY_KONTRAHENCI: DefinicjaRaportu = {
  sql:
    'SELECT n.knhNazwaSkrocona AS kontrahentNazwa, TOTAL(k.kasKwota) AS kwota FROM kasDokumentyKasowe k ' +
    `JOIN knhKontrahent n ON n.knhId = k.kasKnhId WHERE ${KASA} GROUP BY k.kasKnhId ORDER BY k.kasKnhId`,
  etykiety: ['kontrahentNazwa'],
  wypelniacz: true,
};

function wierszRaportu(row: SqlRow, etykiety: readonly string[]): WierszRaportu {
  return Object.fromEntries(
    Object.entries(row).map(([pole, v]) => [
      pole,
      etykiety.includes(pole) ? (v === null || v === undefined ? '' : String(v)) : Number(v ?? 0) || 0,
    ]),
  );
}

/** One row becomes two: the row and an entry with an empty label and 0 in every value. */
function zWypelniaczem(rows: readonly WierszRaportu[]): WierszRaportu[] {
  if (rows.length !== 1) return [...rows];
  const pusty = Object.fromEntries(Object.entries(rows[0]).map(([pole, v]) => [pole, typeof v === 'number' ? 0 : '']));
  return [rows[0], pusty];
}

/** The report's rows for the days from the first up to the exclusive end, the filler entry added where it has one. */
export async function czytajRaport(
  db: Database,
  raport: DefinicjaRaportu,
  od: string,
  doWylacznie: string,
): Promise<WierszRaportu[]> {
  const rows = await db.read(raport.sql, [granicaDnia(od), granicaDnia(doWylacznie)]);
  const wynik = rows.map((row) => wierszRaportu(row, raport.etykiety));
  return raport.wypelniacz ? zWypelniaczem(wynik) : wynik;
}

/** The breakdown of one day: that day up to the next. */
export function czytajDzien(db: Database, raport: DefinicjaRaportu, dzien: string): Promise<WierszRaportu[]> {
  return czytajRaport(db, raport, dzien, modyfikujDate(1, dzien));
}
