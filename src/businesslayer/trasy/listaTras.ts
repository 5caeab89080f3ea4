import type { Database, SqlRow, SqlValue } from '../../platform/database/index.ts';
import { czyDzienWOknie, czyTrasaWDniu, koniecOknaListy, numerDnia } from './dniTrasy.ts';

/** The template choice of the routes list: all, templates only, one-off routes only. */
export type WyborWzorca = 0 | 1 | 2;

/** The days of the date fields, as day numbers. */
export interface ZakresDat {
  readonly od: number;
  readonly do: number;
}

const ROUTES =
  'SELECT t.traId, t.traUztId, t.traData, t.traStatus, t.traWzorzec, t.traDataZatwierdzenia, t.traNazwa, ' +
  't.traHarmonogram, t.InsLogin, t.UpdLogin, t.RowId, ' +
  '(SELECT count(*) FROM trpTrasowkaPozycje p JOIN knhKontrahent k ON k.knhId = p.trpKnhId ' +
  'WHERE p.trpTraId = t.traId AND p.trpStatus <> 3) AS lpKnh FROM traTrasowka t';

const WZORZEC_WYBORU: Readonly<Record<WyborWzorca, string | null>> = { 0: null, 1: 'True', 2: 'False' };

/** Reads every route, of any user and status, with its live position count; the choice keeps one kind. */
export function czytajTrasy(db: Database, wybor: WyborWzorca): Promise<SqlRow[]> {
  const wzorzec = WZORZEC_WYBORU[wybor];
  return wzorzec === null ? db.read(ROUTES) : db.read(`${ROUTES} WHERE t.traWzorzec = ?`, [wzorzec]);
}

/** A listed route: its row and whether today is one of its days. */
export type RekordTrasy = Readonly<Record<string, SqlValue | boolean>>;

/**
 * The listed routes with `traDzis`, latest `traData` first: those with a day in the list's window and, with a
 * date range, a day within it.
 */
export function wybierzTrasy(rows: readonly SqlRow[], zakres: ZakresDat | null, dzis: number): RekordTrasy[] {
  const listed: RekordTrasy[] = [];
  for (const row of rows) {
    const koniec = koniecOknaListy(row, dzis);
    const od = zakres ? zakres.od : -Infinity;
    const do_ = Math.min(zakres ? zakres.do : Infinity, koniec);
    if (!czyDzienWOknie(row, od, do_)) continue;
    listed.push({ ...row, traDzis: czyTrasaWDniu(row, dzis) && dzis <= koniec });
  }
  const data = (r: RekordTrasy): string => String(r.traData ?? '');
  return listed.sort((a, b) => (data(a) < data(b) ? 1 : data(a) > data(b) ? -1 : 0));
}

/** The date range of two "Y-m-d" texts; null when either names no day. */
export function zakresDat(od: string, do_: string): ZakresDat | null {
  const a = numerDnia(od);
  const b = numerDnia(do_);
  return a === null || b === null ? null : { od: a, do: b };
}

/**
 * The visit type of a position: its own when set (not 0, empty or NULL), else the option when it holds a value,
 * else the customer's. Parameters: option, option.
 */
const VISIT_TYPE =
  "CASE WHEN p.trpWitId IS NOT NULL AND p.trpWitId <> 0 AND p.trpWitId <> '' THEN p.trpWitId " +
  "WHEN ? <> '' THEN CAST(? AS INTEGER) ELSE k.knhWitId END";

/** Parameters: route, option, option, route. */
const POSITIONS =
  'SELECT p.trpId, p.trpTraId, p.trpKnhId, p.trpLp, p.trpAkcje, p.trpCzyNagrywac, p.trpUwagi, p.trpCzas, ' +
  'p.trpStatus, k.knhNazwa, k.knhNazwaSkrocona, k.knhMiasto, k.knhUlica, k.knhNrDomu, w.witNazwa, ' +
  '(SELECT count(*) FROM trpTrasowkaPozycje a WHERE a.trpTraId = ?) AS maxLp ' +
  'FROM trpTrasowkaPozycje p JOIN knhKontrahent k ON k.knhId = p.trpKnhId ' +
  `LEFT JOIN witWizytyTypy w ON w.witId = ${VISIT_TYPE} ` +
  'WHERE p.trpTraId = ? AND p.trpStatus IN (1, 2) ORDER BY p.trpLp';

const text = (value: SqlValue | undefined): string => (value === null || value === undefined ? '' : String(value));

/** A position record of the list: its place from 1, the address line and the visit type's name. */
function rekordPozycji(row: SqlRow, index: number): SqlRow {
  const { knhMiasto, knhUlica, knhNrDomu, witNazwa, ...rest } = row;
  return {
    ...rest,
    lp: index + 1,
    adres: `${text(knhMiasto)}, ${text(knhUlica)} ${text(knhNrDomu)}`,
    typwizyty: text(witNazwa),
  };
}

/** Reads the listed positions of a route (statuses 1 and 2, customer present) in order of `trpLp`. */
export async function czytajPozycje(db: Database, traId: number, typWizyty: string): Promise<SqlRow[]> {
  const rows = await db.read(POSITIONS, [traId, typWizyty, typWizyty, traId]);
  return rows.map(rekordPozycji);
}

/** How many entries of the list equal the day. */
export function IleDat(dni: readonly string[], dzien: string): number {
  let n = 0;
  for (const d of dni) if (d === dzien) n++;
  return n;
}
