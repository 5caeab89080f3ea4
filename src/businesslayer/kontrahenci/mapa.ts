import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { Database, SqlRow } from '../../platform/database/index.ts';
import type { LatLng } from '../../platform/map/index.ts';

/** What the map pop-up shows of the customer: its point when known, and the texts of its marker. */
export interface KontrahentNaMapie {
  readonly punkt: LatLng | undefined;
  readonly knhNazwa: string;
  readonly knhNazwaSkrocona: string;
}

type Geokoder = (adres: string, znaleziony: (punkt: LatLng) => void, nieznaleziony: () => void) => void;

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const stopnie = (value: unknown): number => (value === null || value === undefined || value === '' ? 0 : Number(value));

/** A customer has a position when both its latitude and longitude are set and not 0. */
export function pozycjaKontrahenta(row: SqlRow): LatLng | undefined {
  const lat = stopnie(row.knhGPSSzerokosc);
  const lng = stopnie(row.knhGPSDlugosc);
  return lat !== 0 && lng !== 0 && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

function adresKontrahenta(row: SqlRow): string {
  return `${tekst(row.knhMiasto)}, ${tekst(row.knhUlica)} ${tekst(row.knhNrDomu)}`;
}

/** The message of a failed geocoding, as message markup with the customer's texts escaped. */
export function brakLokalizacji(row: SqlRow): SafeHtml {
  // A database of an older schema may lack the accuracy column.
  const dokladnosc = 'knhGPSDokladnosc' in row ? tekst(row.knhGPSDokladnosc) : 'N/A';
  const gps = `${tekst(row.knhGPSSzerokosc)}, ${tekst(row.knhGPSDlugosc)}`;
  const linie = [tekst(row.knhNazwa), adresKontrahenta(row), `GPS: ${gps}; Dokładność: ${dokladnosc}m`];
  return html`Nieznaleziono lokalizacji dla:${linie.map((linia) => html`<br />${linia}`)}`;
}

/** The customer for the map pop-up, with the message of a failed geocoding when its point is unknown. */
export interface KontrahentDoMapy {
  readonly kontrahent: KontrahentNaMapie;
  readonly komunikat?: SafeHtml;
}

/**
 * Reads the customer and finds its point: its position, or else the geocoded address. Nothing when the customer is
 * not found; a failed geocoding answers the message with no point.
 */
export async function kontrahentNaMapie(
  db: Database,
  knhId: number,
  geokoder: Geokoder,
): Promise<KontrahentDoMapy | undefined> {
  const [row] = await db.read('SELECT * FROM knhKontrahent WHERE knhId = ?', [knhId]);
  if (!row) return undefined;
  const kontrahent = (punkt: LatLng | undefined): KontrahentNaMapie => ({
    punkt,
    knhNazwa: tekst(row.knhNazwa),
    knhNazwaSkrocona: tekst(row.knhNazwaSkrocona),
  });
  const pozycja = pozycjaKontrahenta(row);
  if (pozycja) return { kontrahent: kontrahent(pozycja) };
  return new Promise((odpowiedz) =>
    geokoder(
      adresKontrahenta(row),
      (punkt) => odpowiedz({ kontrahent: kontrahent(punkt) }),
      () => odpowiedz({ kontrahent: kontrahent(undefined), komunikat: brakLokalizacji(row) }),
    ),
  );
}
