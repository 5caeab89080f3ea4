import type { Database, SqlRow } from '../../platform/database/index.ts';
import { slowaHistorii } from '../rejestr/wyszukiwanieHistorii.ts';
import { konwertujDate } from '../../controls/dates.ts';

/** The reads of the merge window: the proposed target with the source, and the documents the choice window lists. */

/** The proposal: the newest other edit-state document of the source's customer, of any type. */
const PROPOZYCJA_CELU =
  'SELECT k.dknId, k.dknNumer, k.dknDataUtworzenia FROM dknDokumenty z ' +
  'JOIN dknDokumenty k ON k.dknKnhId = z.dknKnhId ' +
  'WHERE z.dknId = ? AND k.dknStan = 0 AND k.dknId <> ? ORDER BY k.dknDataUtworzenia DESC LIMIT 1';

const ZRODLO = 'SELECT dknKnhId, dknUwagi FROM dknDokumenty WHERE dknId = ?';

export interface ProponowanyCel {
  readonly dknId: number;
  /** The number, a blank and the creation date. */
  readonly tekst: string;
}

export interface OtwarcieLaczenia {
  readonly cel: ProponowanyCel | null;
  /** The source's customer; null when the source is not found. */
  readonly knhId: number | null;
  /** The source's notes, shown under "Z". */
  readonly uwagi: string;
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The proposed target and the source row, read side by side. */
export async function wczytajOtwarcieLaczenia(db: Database, dknId: number): Promise<OtwarcieLaczenia> {
  const [[r], [zrodlo]] = await Promise.all([db.read(PROPOZYCJA_CELU, [dknId, dknId]), db.read(ZRODLO, [dknId])]);
  return {
    cel: r ? { dknId: Number(r.dknId), tekst: `${tekst(r.dknNumer)} ${tekst(r.dknDataUtworzenia)}` } : null,
    knhId: zrodlo ? Number(zrodlo.dknKnhId) : null,
    uwagi: zrodlo ? tekst(zrodlo.dknUwagi) : '',
  };
}

/** The choice kinds the choice window offers. */
export type TypWyboru = 'src' | 'dst';

export interface FiltrWyboru {
  readonly typDok: TypWyboru;
  /** The "Od" and "Do" days as dates (midnight). */
  readonly od: Date;
  readonly do: Date;
  /** A state, or -1 (or below) for every state below 100. */
  readonly stan: number;
  /** The current customer, which limits the target list. */
  readonly knhId: number | null;
}

const KOLUMNY =
  'dknId, dknUztId, dknTypDokumentu, dknImieNazwisko, dknNumer, dknNumerIdent, dknStan, dknDataUtworzenia, ' +
  'dknDataWyslania, dknDataDostawy, dknKnhId, dknKnhNazwa, dknKnhNazwaSkrocona, dknKnhNIP, dknFzaId, ' +
  'dknTerminZaplaty, dknWartoscNetto, dknWartoscBrutto, dknWartoscVAT, dknRabatNarzutWarHan, dknUwagi, ' +
  'dknDostawcaID, dknMagID, dknWizId';

const WYBOR =
  `SELECT ${KOLUMNY} FROM dknDokumenty WHERE dknDataUtworzenia >= ? AND dknDataUtworzenia <= ? ` +
  'AND ((? > -1 AND dknStan = ?) OR (? <= -1 AND dknStan < 100))';

/** From "Od" at 00:00 to the day after "Do" at 00:00, as minute texts. */
function graniceWyboru(od: Date, doDnia: Date): { dolna: string; gorna: string } {
  const dolna = new Date(od.getFullYear(), od.getMonth(), od.getDate());
  const gorna = new Date(doDnia.getFullYear(), doDnia.getMonth(), doDnia.getDate() + 1);
  return { dolna: konwertujDate(dolna), gorna: konwertujDate(gorna) };
}

/**
 * The documents of the choice window, highest id first; the targets only of the current customer, so that
 * without one no target list is read (null).
 */
export async function wczytajDokumentyWyboru(db: Database, filtr: FiltrWyboru): Promise<SqlRow[] | null> {
  const { dolna, gorna } = graniceWyboru(filtr.od, filtr.do);
  const stan = [filtr.stan, filtr.stan, filtr.stan];
  if (filtr.typDok === 'src') return db.read(`${WYBOR} ORDER BY dknId DESC`, [dolna, gorna, ...stan]);
  if (filtr.knhId === null) return null;
  return db.read(`${WYBOR} AND dknKnhId = ? ORDER BY dknId DESC`, [dolna, gorna, ...stan, filtr.knhId]);
}

/**
 * The choice search's test of a row, or null for no filter: an empty text, or one with an empty word (two
 * blanks, a blank at an end). Every word must occur, case ignored, in the customer's name or in the number.
 */
export function filtrWyboru(text: string): ((row: Readonly<Record<string, unknown>>) => boolean) | null {
  const slowa = slowaHistorii(text);
  if (slowa.length === 0) return null;
  return (row) => {
    const pola = [tekst(row.dknKnhNazwa).toLowerCase(), tekst(row.dknNumer).toLowerCase()];
    return slowa.every((slowo) => pola.some((pole) => pole.includes(slowo)));
  };
}
