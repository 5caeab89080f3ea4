import type { Database } from '../../../platform/database/index.ts';

/** The budget list's first entry: no budget. */
const BRAK_BUDZETU = '<brak>';

/** An entry of the budget select; the first one has no id. */
export type WpisBudzetu = {
  readonly rtbId: number | null;
  readonly rtbNazwa: string;
  readonly rtbKwota: number;
};

// A budget reached both directly and through several structure rows would otherwise be offered once per row.
const BUDZETY_SQL =
  'SELECT DISTINCT r.rtbId, r.rtbNazwa, r.rtbKwota FROM rtbRetroBudzety r ' +
  'LEFT JOIN stfStrukturaFirmy s ON r.rtbStfId = s.stfNadrzednaId ' +
  'WHERE s.stfUztId = ? OR r.rtbUztId = ? OR r.rtbKnhId = ? ' +
  'OR r.rtbKngId IN (SELECT kngNadrzednaId FROM kngKontrahentGrupy WHERE kngKnhId = ?)';

/** "<brak>" first, then each budget named with its amount as a plain number: "Regał (1500)". */
function listaBudzetow(rows: readonly Record<string, unknown>[]): WpisBudzetu[] {
  return [
    { rtbId: null, rtbNazwa: BRAK_BUDZETU, rtbKwota: 0 },
    ...rows.map((row) => ({
      rtbId: Number(row.rtbId),
      rtbNazwa: `${String(row.rtbNazwa ?? '')} (${String(row.rtbKwota ?? '')})`,
      rtbKwota: Number(row.rtbKwota ?? 0),
    })),
  ];
}

/**
 * The budgets a marketing invoice of this user for this customer may charge: the user's own, those of the
 * user's structure unit, the customer's and those of the customer's groups.
 */
export async function wczytajBudzety(db: Database, uztId: number, knhId: number): Promise<WpisBudzetu[]> {
  return listaBudzetow(await db.read(BUDZETY_SQL, [uztId, uztId, knhId, knhId]));
}

/** The select's value as the document's budget: the "<brak>" entry is none. */
export function budzetZWartosci(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const rtbId = Number(value);
  return Number.isNaN(rtbId) ? null : rtbId;
}
