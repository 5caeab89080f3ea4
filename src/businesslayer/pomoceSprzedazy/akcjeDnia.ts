import type { Database } from '../../platform/database/index.ts';

/** The pictures of the day: valid on the local day, in their order, each perhaps advertising a set. */

// The local day: a UTC day would keep yesterday's pictures for an hour or two after local midnight.
const SELECT_AKCJE =
  "SELECT imgObiektId, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'day' AND imgOdDnia <= ? " +
  'AND imgDoDnia >= ? ORDER BY imgLp';

export interface AkcjaDnia {
  /** The advertised set, or nothing. */
  readonly zesId: number | undefined;
  /** A PNG data address; empty when the stored text is not Base64. */
  readonly obraz: string;
}

const BASE64 = /^[A-Za-z0-9+/=\s]*$/;

/** A whole number other than 0; 0, empty or not a number give no set. */
function zestawAkcji(imgObiektId: unknown): number | undefined {
  const id = Number.parseInt(String(imgObiektId ?? ''), 10);
  return Number.isNaN(id) || id === 0 ? undefined : id;
}

function obrazPng(base64: unknown): string {
  const tekst = String(base64 ?? '');
  return BASE64.test(tekst) ? `data:image/png;base64,${tekst.replace(/\s/g, '')}` : '';
}

/** The pictures valid on the day ("YYYY-MM-DD"). */
export async function czytajAkcjeDnia(db: Database, dzien: string): Promise<AkcjaDnia[]> {
  const rows = await db.read(SELECT_AKCJE, [dzien, dzien]);
  return rows.map((row) => ({ zesId: zestawAkcji(row.imgObiektId), obraz: obrazPng(row.imgBase64) }));
}
