import type { Database, SqlRow } from '../../platform/database/index.ts';

/** What the customer bought before: one goods' figures and newest lines, and the goods of the last months. */

// Approved documents of any type, neither in edit nor withdrawn.
const LINIE =
  'FROM dkpDokumentPozycje p JOIN dknDokumenty d ON d.dknId = p.dkpDknId ' +
  'WHERE p.dkpTwrId = ? AND d.dknKnhId = ? AND d.dknStan >= 1 AND d.dknStan < 100';

const OSTATNIA = `SELECT d.dknDataUtworzenia, p.dkpIloscJm, p.dkpCenaOstatecznaNetto ${LINIE} ORDER BY d.dknDataUtworzenia DESC LIMIT 1`;
const SKRAJNE = `SELECT MAX(p.dkpIloscJm) AS maks, MIN(p.dkpIloscJm) AS min, count(*) AS ile ${LINIE}`;
const NAJNOWSZE =
  `SELECT d.dknNumer, d.dknDataUtworzenia, p.dkpIloscJm, p.dkpCenaOstatecznaNetto ${LINIE} ` +
  'ORDER BY d.dknDataUtworzenia DESC LIMIT 10';

export const BRAK = 'brak';

export interface HistoriaTowaru {
  readonly ostatniaSprzedaz: string;
  readonly ostatniaIlosc: string;
  readonly maxIlosc: string;
  readonly minIlosc: string;
  readonly ostatniaCena: string;
  /** The ten newest lines, newest first. */
  readonly linie: readonly SqlRow[];
}

export const PUSTA_HISTORIA: HistoriaTowaru = {
  ostatniaSprzedaz: BRAK,
  ostatniaIlosc: BRAK,
  maxIlosc: BRAK,
  minIlosc: BRAK,
  ostatniaCena: BRAK,
  linie: [],
};

const jakZapisane = (v: unknown): string => (v === null || v === undefined ? BRAK : String(v));

/** The goods' history at the customer: its three reads side by side on the queue. */
export async function czytajHistorieTowaru(db: Database, twrId: number, knhId: number): Promise<HistoriaTowaru> {
  const [[ostatnia], [skrajne], linie] = await Promise.all([
    db.read(OSTATNIA, [twrId, knhId]),
    db.read(SKRAJNE, [twrId, knhId]),
    db.read(NAJNOWSZE, [twrId, knhId]),
  ]);
  if (!ostatnia) return PUSTA_HISTORIA;
  return {
    ostatniaSprzedaz: jakZapisane(ostatnia.dknDataUtworzenia),
    ostatniaIlosc: jakZapisane(ostatnia.dkpIloscJm),
    maxIlosc: jakZapisane(skrajne?.maks),
    minIlosc: jakZapisane(skrajne?.min),
    ostatniaCena: jakZapisane(ostatnia.dkpCenaOstatecznaNetto),
    linie,
  };
}

// The goods-history group of types (kind 10), from three calendar months before the local day; a type listed
// twice in the group must not list a line twice.
export const OSTATNIE_TOWARY =
  'SELECT t.twrNazwa, d.dknDataUtworzenia, p.dkpIloscJm, p.dkpCenaOstatecznaNetto FROM dkpDokumentPozycje p ' +
  'JOIN dknDokumenty d ON d.dknId = p.dkpDknId JOIN twrTowary t ON t.twrId = p.dkpTwrId ' +
  'WHERE d.dknKnhId = ? AND EXISTS (SELECT 1 FROM gtdGrupyTypyDokumentow g WHERE g.gtdDktId = d.dknTypDokumentu ' +
  "AND g.gtdRodzaj = 10) AND date(d.dknDataUtworzenia) > date(?, '-3 months') " +
  'ORDER BY t.twrSzukaj, d.dknDataUtworzenia';

/** The customer's goods of the last three months before the day ("YYYY-MM-DD"). */
export function czytajOstatnieTowary(db: Database, knhId: number, dzisiaj: string): Promise<SqlRow[]> {
  return db.read(OSTATNIE_TOWARY, [knhId, dzisiaj]);
}
