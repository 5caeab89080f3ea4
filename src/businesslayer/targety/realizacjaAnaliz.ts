import type { Database, SqlRow } from '../../platform/database/index.ts';
import { JEDNOSTKA_CELU, SPRZEDAZ_ZYWA, wDniachOkresu } from './modelTargetow.ts';

/** The realisation of a tapped target on the analyses screen, read from the documents on the device. */

/** A column of the target's chart; the listing's columns carry their customer. */
export interface PozycjaTargetu {
  readonly label: string;
  readonly value: number;
  readonly additionalInfo?: Readonly<Record<string, string | number>>;
}

/**
 * A counted document `d` of the goods, group, customer-group, global and listing targets: of type 0, a live sale,
 * created on one of the window's days (its two texts).
 */
export const POLICZONY = `d.dknTypDokumentu = 0 AND ${SPRZEDAZ_ZYWA} AND ${wDniachOkresu('d.dknDataUtworzenia')}`;

/** The sum of the goal's unit over the lines, as a percentage of the goal; a goal of 0 gives 0, another unit none. */
const procent = (jm: string, cel: string, ilosc: string, netto: string): string =>
  `CASE WHEN ${cel} = 0 THEN 0 WHEN ${jm} = '${JEDNOSTKA_CELU.ilosc}' THEN TOTAL(${ilosc}) * 100.0 / ${cel} ` +
  `WHEN ${jm} = '${JEDNOSTKA_CELU.wartosc}' THEN TOTAL(${netto}) * 100.0 / ${cel} END`;

/** Per goods goal: the goods name with its unit, and the percentage. Parameters: the target, then the window's two dates. */
export const TOWARY =
  `SELECT t.twrNazwa || ' (' || IFNULL(c.trcJm, '') || ')' AS label, ` +
  `${procent('c.trcJm', 'c.trcWartosc', 'p.dkpIloscJm', 'p.dkpWartoscNetto')} AS value ` +
  'FROM trcTargetCele c JOIN twrTowary t ON t.twrId = c.trcObiektId JOIN dkpDokumentPozycje p ON p.dkpTwrId = c.trcObiektId ' +
  `JOIN dknDokumenty d ON d.dknId = p.dkpDknId WHERE c.trcTrgId = ? AND ${POLICZONY} GROUP BY c.trcObiektId, c.trcJm`;

/** Per goods-group goal: each line once even when its goods is listed in the group twice. */
export const GRUPY_TOWAROW =
  `SELECT nazwa AS label, ${procent('jm', 'cel', 'ilosc', 'netto')} AS value FROM (` +
  'SELECT DISTINCT g.twgNazwa AS nazwa, c.trcJm AS jm, c.trcWartosc AS cel, p.dkpId, p.dkpIloscJm AS ilosc, ' +
  'p.dkpWartoscNetto AS netto FROM trcTargetCele c JOIN twgTowaryGrupy g ON g.twgId = c.trcObiektId ' +
  'JOIN twgTowaryGrupy m ON m.twgNadrzednaId = c.trcObiektId AND m.twgTwrId > 0 ' +
  'JOIN dkpDokumentPozycje p ON p.dkpTwrId = m.twgTwrId JOIN dknDokumenty d ON d.dknId = p.dkpDknId ' +
  `WHERE c.trcTrgId = ? AND ${POLICZONY}) GROUP BY nazwa, jm, cel`;

/** Per customer-group goal: every line of the counted documents of the group's members, a member listed twice once. */
export const GRUPY_KLIENTOW =
  `SELECT n.kngNazwa AS label, ${procent('c.trcJm', 'c.trcWartosc', 'p.dkpIloscJm', 'p.dkpWartoscNetto')} AS value ` +
  'FROM trcTargetCele c JOIN kngKontrahentGrupy n ON n.kngId = c.trcObiektId JOIN dknDokumenty d ON d.dknKnhId IN ' +
  '(SELECT m.kngKnhId FROM kngKontrahentGrupy m WHERE m.kngNadrzednaId = c.trcObiektId) ' +
  `JOIN dkpDokumentPozycje p ON p.dkpDknId = d.dknId WHERE c.trcTrgId = ? AND ${POLICZONY} GROUP BY c.trcObiektId`;

/** Every line of every counted document: one row, there even when nothing counts. Parameters: the window's two dates. */
const GLOBALNY =
  'SELECT TOTAL(p.dkpWartoscNetto) AS netto, TOTAL(p.dkpIloscJm) AS ilosc FROM dknDokumenty d ' +
  `JOIN dkpDokumentPozycje p ON p.dkpDknId = d.dknId WHERE ${POLICZONY}`;

const liczba = (value: unknown): number => Number(value ?? 0) || 0;

/** The columns of a goal query, each goal's percentage (none counts 0), in the order returned. */
function pozycjeTargetu(rows: readonly SqlRow[]): PozycjaTargetu[] {
  return rows.map((row) => ({ label: String(row.label ?? ''), value: liczba(row.value) }));
}

export interface Realizacja {
  readonly pozycje: PozycjaTargetu[];
  /** The sum of the columns' percentages, which the display averages. */
  readonly suma: number;
  /** The axis maximum: the largest percentage. */
  readonly maksimum: number;
}

export function realizacja(pozycje: PozycjaTargetu[]): Realizacja {
  const values = pozycje.map((p) => p.value);
  return { pozycje, suma: values.reduce((s, v) => s + v, 0), maksimum: values.length ? Math.max(...values) : 0 };
}

/** A goal query's realisation for the target and its window, its rows made columns as the target's type makes them. */
export async function czytajRealizacje(
  db: Database,
  sql: string,
  trgId: number,
  oknoOd: string,
  oknoDo: string,
  pozycje: (rows: SqlRow[]) => PozycjaTargetu[] = pozycjeTargetu,
): Promise<Realizacja> {
  return realizacja(pozycje(await db.read(sql, [trgId, oknoOd, oknoDo])));
}

export interface RealizacjaGlobalna {
  /** Percentage of the goal; a goal of 0 gives 0. */
  readonly procent: number;
  /** The quantity for a target in "ilość", else the net value. */
  readonly zrealizowano: number;
}

function realizacjaGlobalna(row: SqlRow | undefined, trgJm: string, trgWartosc: number): RealizacjaGlobalna {
  const zrealizowano = trgJm === JEDNOSTKA_CELU.ilosc ? liczba(row?.ilosc) : liczba(row?.netto);
  const znana = trgJm === JEDNOSTKA_CELU.ilosc || trgJm === JEDNOSTKA_CELU.wartosc;
  return { procent: trgWartosc === 0 || !znana ? 0 : (zrealizowano / trgWartosc) * 100, zrealizowano };
}

export async function czytajRealizacjeGlobalna(
  db: Database,
  oknoOd: string,
  oknoDo: string,
  trgJm: string,
  trgWartosc: number,
): Promise<RealizacjaGlobalna> {
  return realizacjaGlobalna((await db.read(GLOBALNY, [oknoOd, oknoDo]))[0], trgJm, trgWartosc);
}

/** Every target, the latest start first, then by name regardless of case. */
export const LISTA_TARGETOW = 'SELECT * FROM trgTargety ORDER BY trgStart DESC, trgNazwa COLLATE NOCASE ASC';
