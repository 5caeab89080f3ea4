import type { RecordData } from '../../../framework/data/fields.ts';
import type { Database, SqlParam } from '../../../platform/database/index.ts';
import { przytnijTekstSzukania } from './listaTowarowSzukanie.ts';
import { wierszeListyTowarow, type KontekstWierszy } from './listaTowarowWiersze.ts';
import {
  jednostkaZapytania,
  kolumnySprzedazy,
  KOLUMNY_TOWARU,
  warunekTowarowKlienta,
  type OkresySprzedazy,
  type TowaryKlienta,
  type Zapytanie,
} from './listaTowarowZapytanie.ts';

/** The goods of chosen goods groups, with the customer's purchases of the last six months. */

export interface WarunkiGrupy {
  grupy: readonly number[];
  typy: readonly number[];
  jednostka: string | null;
  knhId: number;
  /** The purchases counted: from six months ago up to now, local "YYYY-MM-DD HH:mm:ss". */
  historiaOd: string;
  historiaDo: string;
  towaryKlienta: TowaryKlienta | null;
  sumySprzedazy: OkresySprzedazy | null;
}

const HISTORIA =
  '(SELECT IFNULL(SUM(h.twhIlosc), 0) FROM twhTowaryHistoria h WHERE h.twhTwrId = twr.twrId AND h.twhKnhId = ? ' +
  'AND h.twhData >= ? AND h.twhData <= ? AND h.twhIlosc > 0) AS twhIlosc';

const znaki = (values: readonly unknown[]) => values.map(() => '?').join(', ');

/** One row per goods that is a direct member of one of the groups, by name. */
function zapytanieGrupy(w: WarunkiGrupy): Zapytanie {
  const params: SqlParam[] = [w.knhId, w.historiaOd, w.historiaDo];
  const unit = jednostkaZapytania(w.jednostka);
  let sql = `SELECT ${KOLUMNY_TOWARU}, ${unit.kolumny}, ${HISTORIA}`;
  if (w.sumySprzedazy) sql += kolumnySprzedazy(w.sumySprzedazy, params);
  sql += ' FROM twrTowary twr JOIN twgTowaryGrupy g ON g.twgTwrId = twr.twrId AND g.twgTwrId > 0';
  sql += unit.zlaczenie;
  params.push(...unit.params);
  sql += ` WHERE g.twgNadrzednaId IN (${znaki(w.grupy)}) AND twr.twrBlokada = 'False'`;
  params.push(...w.grupy);
  sql += ` AND twr.twrTyp IN (${znaki(w.typy)})`;
  params.push(...w.typy);
  if (w.towaryKlienta) sql += warunekTowarowKlienta(w.towaryKlienta, true, params);
  return { sql: `${sql} GROUP BY twr.twrId ORDER BY twr.twrNazwa`, params };
}

export interface WczytanieGrupy {
  warunki: WarunkiGrupy;
  wiersze: KontekstWierszy;
  /** The promotion's goods in promotion mode (outside the gift choice); null lists every goods. */
  towaryPromocji: ReadonlySet<number> | null;
}

/** The group query; an empty group list gives no rows without a query. */
export async function wczytajGrupe(db: Database, g: WczytanieGrupy): Promise<RecordData[]> {
  if (g.warunki.grupy.length === 0 || g.warunki.typy.length === 0) return [];
  const { sql, params } = zapytanieGrupy(g.warunki);
  const all = wierszeListyTowarow(await db.read(sql, params), g.wiersze);
  const promotion = g.towaryPromocji;
  return promotion ? all.filter((r) => promotion.has(Number(r.twrId))) : all;
}

/** The advanced filter's word fields: the text's pieces after the blank rule, numbered by their place, blanks skipped. */
export function slowaFiltru(text: string): { numer: number; slowo: string }[] {
  return text
    .replace('   ', ' ')
    .replace('  ', ' ')
    .split(' ')
    .map((slowo, i) => ({ numer: i + 1, slowo }))
    .filter((p) => p.slowo.trim() !== '');
}

/** The search text from the filter's fields: each after the blank rule and trimmed, joined, then the same again. */
export function tekstFiltru(pola: readonly string[]): string {
  return przytnijTekstSzukania(pola.map((p) => `${przytnijTekstSzukania(p)} `).join(''));
}
