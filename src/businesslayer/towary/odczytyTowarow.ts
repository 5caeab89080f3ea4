import type { SqlResultRows, SqlRow } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { teraz } from '../wizyty/zegar.ts';
import { rekordMaterialu, WYDANIA_KLIENTOM, zapytanieMaterialow } from './ekranyMaterialow.ts';
import { CENNIKI, GRUPY_TOWARU, INFORMACJE_KRODEL, JEDNOSTKI_TOWARU, MAGAZYNY } from './szczegolyTowaru.ts';
import {
  czyTowarPrzegladarki,
  MIEJSCA_ZE_STANAMI,
  oknoSzesciuMiesiecy,
  SPRZEDANE_W_OKNIE,
  zapytaniePierwszychWierszy,
  zapytanieWyszukiwarki,
  type WarunkiWyszukiwarki,
} from './szukanieTowarow.ts';

/** The goods screens' reads on the application's connection. */

/** What the goods details pop-up shows; `informacja` only when asked for (the Krodel build). */
export interface SzczegolyTowaru {
  readonly jednostki: SqlRow[];
  readonly grupy: SqlRow[];
  readonly magazyny: SqlRow[];
  readonly cenniki: SqlRow[];
  readonly informacja?: SqlRow[];
}

/** The details pop-up's reads, side by side on the queue: nothing comes between them. */
export async function czytajSzczegolyTowaru(twrId: number, zInformacja: boolean): Promise<SzczegolyTowaru> {
  const [jednostki, grupy, magazyny, cenniki, informacja] = await Promise.all([
    baza.db.read(JEDNOSTKI_TOWARU, [twrId]),
    baza.db.read(GRUPY_TOWARU, [twrId]),
    baza.db.read(MAGAZYNY),
    baza.db.read(CENNIKI),
    zInformacja ? baza.db.read(INFORMACJE_KRODEL, [twrId]) : undefined,
  ]);
  return { jednostki, grupy, magazyny, cenniki, ...(informacja && { informacja }) };
}

/** The goods browser's opening reads: it reads none of the lookup stores, which may still be loading. */
const AHEAD = { ahead: true } as const;

/**
 * The warehouses and vans that hold stocks, for the goods browser's choice. It and the first screen's goods run
 * ahead of the lookup stores loading after a login: the browser opens on them alone.
 */
export function czytajMiejscaZeStanami(): Promise<SqlRow[]> {
  return baza.db.read(MIEJSCA_ZE_STANAMI, [], AHEAD);
}

/** Goods read for the first screen: more than any screen shows, few enough to read and draw at once. */
export const TOWARY_PIERWSZEGO_EKRANU = 100;

/** The goods browser's search, as it is answered. */
export interface WynikWyszukiwarki {
  /**
   * The first screen's rows, read ahead of the whole result; undefined where the conditions allow no such read
   * (a stock condition). They are the first rows of `wszystkie`.
   */
  readonly pierwsze: Promise<SqlRow[] | undefined>;
  /**
   * Every row found, made an object as each is asked for: 20,000 goods made at once held the page for a
   * fifth of a second.
   */
  readonly wszystkie: Promise<SqlResultRows>;
}

/** The goods browser's search: the first screen's rows and then the whole result, both asked for at once. */
export function szukajTowarow(warunki: WarunkiWyszukiwarki): WynikWyszukiwarki {
  const pierwszych = zapytaniePierwszychWierszy(warunki, TOWARY_PIERWSZEGO_EKRANU);
  const { sql, params } = zapytanieWyszukiwarki(warunki);
  return {
    pierwsze: pierwszych ? baza.db.read(pierwszych.sql, pierwszych.params, AHEAD) : Promise.resolve(undefined),
    wszystkie: baza.db.readLazily(sql, params),
  };
}

/** The ids of the goods sold over the last six months to any customer. */
export async function czytajTowarySprzedanePolRoku(): Promise<Set<number>> {
  const rows = await baza.db.read(SPRZEDANE_W_OKNIE, oknoSzesciuMiesiecy(teraz()));
  return new Set(rows.map((row) => Number(row.twhTwrId)));
}

const CZLONKOWIE_GRUP =
  'SELECT twg.twgTwrId, twr.twrTyp, twr.twrBlokada FROM twgTowaryGrupy twg JOIN twrTowary twr ' +
  "ON twr.twrId = twg.twgTwrId WHERE twr.twrBlokada = 'False' AND twg.twgTwrId > 0 AND twg.twgNadrzednaId IN ";
/** Asked for when no group is chosen: no group has it, so no goods pass. */
const ZADNA_GRUPA = -99;

/** The ordinary unblocked goods of the groups. No group chosen gives no goods. */
export async function czytajTowaryGrup(twgIds: readonly number[]): Promise<Set<number>> {
  const params = twgIds.length > 0 ? [...twgIds] : [ZADNA_GRUPA];
  const rows = await baza.db.read(`${CZLONKOWIE_GRUP}(${params.map(() => '?').join(', ')})`, params);
  return new Set(rows.filter(czyTowarPrzegladarki).map((row) => Number(row.twgTwrId)));
}

/** The user's marketing materials or gifts of the kind, as list records. */
export async function czytajMaterialyUzytkownika(rodzaj: number, uztId: number): Promise<SqlRow[]> {
  const { sql, params } = zapytanieMaterialow(rodzaj, uztId);
  return (await baza.db.read(sql, params)).map(rekordMaterialu);
}

/** The customers' rows of the material handed out by the user. */
export function czytajWydaniaKlientom(twrId: number, uztId: number): Promise<SqlRow[]> {
  return baza.db.read(WYDANIA_KLIENTOM, [twrId, uztId]);
}
