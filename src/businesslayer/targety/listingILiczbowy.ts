import type { Database, SqlRow } from '../../platform/database/index.ts';
import { JEDNOSTKA_CELU, SPRZEDAZ_ZYWA, wDniachOkresu } from './modelTargetow.ts';
import { czytajRealizacje, POLICZONY, realizacja, type PozycjaTargetu, type Realizacja } from './realizacjaAnaliz.ts';

/** The listing target (its customers' goods goals) with its breakdown, and the numeric target. */

const liczba = (value: unknown): number => Number(value ?? 0) || 0;
/** The unit's sum as a percentage of the goal; a goal of 0, or another unit, gives 0. */
function procentCelu(jm: unknown, cel: number, ilosc: number, netto: number): number {
  if (cel === 0) return 0;
  if (jm === JEDNOSTKA_CELU.ilosc) return (ilosc / cel) * 100;
  return jm === JEDNOSTKA_CELU.wartosc ? (netto / cel) * 100 : 0;
}

/**
 * Every pair of a customer goal and a goods goal of the target with what that customer bought of that goods in
 * the counted documents; pairs without a line drop out. Parameters: the target, then the window's two dates.
 */
export const PARY_LISTINGU =
  'SELECT k.knhId, k.knhNazwaSkrocona AS nazwa, t.trcId, t.trcJm AS jm, t.trcWartosc AS cel, ' +
  'TOTAL(p.dkpWartoscNetto) AS netto, TOTAL(p.dkpIloscJm) AS ilosc FROM trcTargetCele c ' +
  "JOIN trcTargetCele t ON t.trcTrgId = c.trcTrgId AND t.trcObiekt = 'twr' JOIN knhKontrahent k ON k.knhId = c.trcObiektId " +
  'JOIN dknDokumenty d ON d.dknKnhId = c.trcObiektId JOIN dkpDokumentPozycje p ON p.dkpDknId = d.dknId AND p.dkpTwrId = t.trcObiektId ' +
  `WHERE c.trcTrgId = ? AND c.trcObiekt = 'knh' AND ${POLICZONY} ` +
  'GROUP BY c.trcObiektId, t.trcId ORDER BY k.knhNazwaSkrocona, k.knhId, t.trcId';

/**
 * Per customer and unit: the mean of its sold goods' shares, each goods' quantity or value against that goods'
 * own goal, as the customer's breakdown shows them; the customer carried along.
 */
function pozycjeListingu(rows: readonly SqlRow[], trgId: number, dataOd: string, dataDo: string): PozycjaTargetu[] {
  const grupy = new Map<string, { nazwa: string; knhId: number; udzialy: number[] }>();
  for (const row of rows) {
    const klucz = `${String(row.knhId)}\u0000${String(row.jm)}`;
    const grupa = grupy.get(klucz) ?? { nazwa: String(row.nazwa ?? ''), knhId: liczba(row.knhId), udzialy: [] };
    grupa.udzialy.push(procentCelu(row.jm, liczba(row.cel), liczba(row.ilosc), liczba(row.netto)));
    grupy.set(klucz, grupa);
  }
  return [...grupy.values()].map((g) => ({
    label: g.nazwa,
    value: g.udzialy.reduce((s, u) => s + u, 0) / g.udzialy.length,
    additionalInfo: { knhId: g.knhId, trgId, dataOd, dataDo },
  }));
}

export function czytajListing(db: Database, trgId: number, oknoOd: string, oknoDo: string): Promise<Realizacja> {
  return czytajRealizacje(db, PARY_LISTINGU, trgId, oknoOd, oknoDo, (rows) =>
    pozycjeListingu(rows, trgId, oknoOd, oknoDo),
  );
}

/** One customer's goods of the listing. Parameters: the target, the customer, the two dates. */
const TOWARY_KLIENTA =
  'SELECT w.twrNazwa AS label, t.trcJm AS jm, t.trcWartosc AS cel, TOTAL(p.dkpWartoscNetto) AS netto, ' +
  'TOTAL(p.dkpIloscJm) AS ilosc FROM trcTargetCele t JOIN twrTowary w ON w.twrId = t.trcObiektId ' +
  'JOIN dkpDokumentPozycje p ON p.dkpTwrId = t.trcObiektId JOIN dknDokumenty d ON d.dknId = p.dkpDknId ' +
  `WHERE t.trcTrgId = ? AND t.trcObiekt = 'twr' AND d.dknKnhId = ? AND ${POLICZONY} ` +
  'GROUP BY t.trcId';

export async function czytajTowaryListingu(
  db: Database,
  info: Readonly<Record<string, unknown>>,
): Promise<PozycjaTargetu[]> {
  const rows = await db.read(TOWARY_KLIENTA, [
    liczba(info.trgId),
    liczba(info.knhId),
    String(info.dataOd),
    String(info.dataDo),
  ]);
  return rows.map((r) => ({
    label: String(r.label ?? ''),
    value: procentCelu(r.jm, liczba(r.cel), liczba(r.ilosc), liczba(r.netto)),
  }));
}

/**
 * The numeric target: per goods goal, and per goods-group goal over the group's direct member goods, the quantity
 * of lines at least as large as the goal row's value, in documents of the target's types.
 * Parameters: the target twice, then the window's two dates.
 */
const LICZBOWY =
  'SELECT MAX(w.twrSymbol) AS symbol, TOTAL(p.dkpIloscJm) AS ilosc FROM trcTargetCele c ' +
  "JOIN twrTowary w ON (c.trcObiekt = 'twr' AND w.twrId = c.trcObiektId) OR (c.trcObiekt = 'twg' AND w.twrId IN " +
  "(SELECT twgTwrId FROM twgTowaryGrupy WHERE twgNadrzednaId = c.trcObiektId AND IFNULL(twgTwrId, '') <> '')) " +
  'JOIN dkpDokumentPozycje p ON p.dkpTwrId = w.twrId AND p.dkpIloscJm >= c.trcWartosc ' +
  'JOIN dknDokumenty d ON d.dknId = p.dkpDknId WHERE c.trcTrgId = ? ' +
  'AND d.dknTypDokumentu IN (SELECT ttdDktId FROM ttdTargetTypyDokumentow WHERE ttdTrgId = ?) ' +
  `AND ${SPRZEDAZ_ZYWA} AND ${wDniachOkresu('d.dknDataUtworzenia')} GROUP BY c.trcObiekt, c.trcObiektId, c.trcJm`;

/** The goal rows in table order: the last one's value is the total quantity goal. */
const CEL_LICZBOWY = 'SELECT trcWartosc FROM trcTargetCele WHERE trcTrgId = ?';

export interface RealizacjaLiczbowa extends Realizacja {
  readonly procent: number;
  readonly etykieta: string;
}

function realizacjaLiczbowa(rows: readonly SqlRow[], cel: number): RealizacjaLiczbowa {
  const udzial = (ilosc: number): number => (cel === 0 ? 0 : (ilosc / cel) * 100);
  const pozycje = rows.map((r) => ({
    label: `${String(r.symbol ?? '')}(${liczba(r.ilosc)})`,
    value: udzial(liczba(r.ilosc)),
  }));
  const sprzedano = rows.reduce((s, r) => s + liczba(r.ilosc), 0);
  return { ...realizacja(pozycje), procent: udzial(sprzedano), etykieta: `${sprzedano} z ${cel}` };
}

export async function czytajLiczbowy(
  db: Database,
  trgId: number,
  oknoOd: string,
  oknoDo: string,
): Promise<RealizacjaLiczbowa> {
  const [cele, rows] = await Promise.all([
    db.read(CEL_LICZBOWY, [trgId]),
    db.read(LICZBOWY, [trgId, trgId, oknoOd, oknoDo]),
  ]);
  return realizacjaLiczbowa(rows, liczba(cele.at(-1)?.trcWartosc));
}
