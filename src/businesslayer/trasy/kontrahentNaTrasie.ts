import type { Database, SqlRow } from '../../platform/database/index.ts';
import type { InfoContent, LatLng } from '../../platform/map/index.ts';

/** What the route map and the navigation link read of a customer. */
export const KOLUMNY_KONTRAHENTA =
  'k.knhId, k.knhGPSSzerokosc, k.knhGPSDlugosc, k.knhNazwa, k.knhUlica, k.knhNrDomu, k.knhNrLokalu, k.knhMiasto';

/** A NULL column counts as an empty text. */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A coordinate is missing when it is NULL, empty, zero or no number. */
function wspolrzedna(value: unknown): number | null {
  const text = t(value).trim();
  const n = Number(text);
  return text === '' || !Number.isFinite(n) || n === 0 ? null : n;
}

/** The customer's stored position; null when either coordinate is missing. */
export function pozycjaZapisana(k: SqlRow): LatLng | null {
  const lat = wspolrzedna(k.knhGPSSzerokosc);
  const lng = wspolrzedna(k.knhGPSDlugosc);
  return lat === null || lng === null ? null : { lat, lng };
}

/** The address the geocoder is asked for: city first, no flat number. */
export function adresGeokodowania(k: SqlRow): string {
  return `${t(k.knhMiasto)}, ${t(k.knhUlica)} ${t(k.knhNrDomu)}`;
}

/** The address shown under the name: street first, the flat number after "/" when there is one. */
function adresWyswietlany(k: SqlRow): string {
  const lokal = t(k.knhNrLokalu);
  return `${t(k.knhUlica)} ${t(k.knhNrDomu)}${lokal === '' ? '' : `/${lokal}`}, ${t(k.knhMiasto)}`;
}

/** A marker's window: the name in bold over the shown address. */
export function tekstZnacznika(k: SqlRow): InfoContent {
  return { heading: t(k.knhNazwa), lines: [adresWyswietlany(k)] };
}

/** The three lines of a customer the map could not place: name, geocoding address, stored coordinates. */
export function wpisNieznalezionego(k: SqlRow): readonly [string, string, string] {
  return [t(k.knhNazwa), adresGeokodowania(k), `GPS: ${t(k.knhGPSSzerokosc)}, ${t(k.knhGPSDlugosc)}`];
}

/** The title of a customer's marker. */
export const tytulZnacznika = (k: SqlRow): string => t(k.knhNazwa);

/** Stacking order: a marker further south lies above one further north. */
export function kolejnoscZnacznika(lat: number): number {
  return Math.round(lat * -100000) << 5;
}

/** A query value: percent-encoded except digits, ASCII letters and `,` `.` `-` `_` `~`. */
function wartoscZapytania(text: string): string {
  return encodeURIComponent(text)
    .replace(/%2C/g, ',')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export const MOJA_LOKALIZACJA = 'Moja lokalizacja';

/** The directions from the device to the customer: to its stored position, else to its street-first address. */
export function linkNawigacji(k: SqlRow, stronaTrasy: string): string {
  const cel = pozycjaZapisana(k)
    ? `${t(k.knhGPSSzerokosc).trim()},${t(k.knhGPSDlugosc).trim()}`
    : `${t(k.knhUlica)} ${t(k.knhNrDomu)}, ${t(k.knhMiasto)}`;
  return `${stronaTrasy}?saddr=${wartoscZapytania(MOJA_LOKALIZACJA)}&daddr=${wartoscZapytania(cel)}`;
}

/** The customer's columns for the navigation link; undefined when there is no such customer. */
export async function czytajKontrahenta(db: Database, knhId: number): Promise<SqlRow | undefined> {
  const [kontrahent] = await db.read(`SELECT ${KOLUMNY_KONTRAHENTA} FROM knhKontrahent k WHERE k.knhId = ?`, [knhId]);
  return kontrahent;
}
