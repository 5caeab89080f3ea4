import type { HttpClient } from '../../platform/http/index.ts';
import type { Database } from '../../platform/database/index.ts';

const OPCJA_ADRESU = 'ADRES_STRONY_INTERNETOWEJ';
const PRZYPISZ = '/uzkUzytkownikKontrahenciPrzypisz.asmx/Przypisz';
const CZAS_PRZYPISANIA_MS = 15_000;

export const PRZYPISANO = 'Musisz odebrać zmiany, aby kontrahent był widoczny!';
const BLAD_SERWERA = 'Błąd pobierania danych! ';
export const ZLA_ODPOWIEDZ = 'Błąd pobierania danych! nieprawidłowa odpowiedź serwera';
export const BRAK_POLACZENIA = 'Brak połączenia z internetem!';

/** The back office's answer: assigned (the customer comes with the next download), or the text to show. */
export type WynikPrzypisania =
  { readonly przypisano: true } | { readonly przypisano: false; readonly komunikat: string };

/** The back-office address: the option's default value, not the user's own; absent without the option row. */
export async function adresZaplecza(db: Database): Promise<string | undefined> {
  const [row] = await db.read('SELECT opcDomyslnaWartosc FROM opcOpcje WHERE opcNazwa = ?', [OPCJA_ADRESU]);
  return row ? String(row.opcDomyslnaWartosc ?? '') : undefined;
}

/** What the answer of `Przypisz` means: an empty `d` is success, another text the server's error. */
function wynikOdpowiedzi(body: unknown): WynikPrzypisania {
  const d = typeof body === 'object' && body !== null && 'd' in body ? (body as { d: unknown }).d : undefined;
  if (typeof d !== 'string') return { przypisano: false, komunikat: ZLA_ODPOWIEDZ };
  return d === '' ? { przypisano: true } : { przypisano: false, komunikat: BLAD_SERWERA + d };
}

/** Asks the back office to assign the customer to the user; the cache is bypassed by the client's own key. */
export async function przypiszKontrahenta(
  http: HttpClient,
  adres: string,
  knhId: number,
  uztId: number,
): Promise<WynikPrzypisania> {
  const outcome = await http.getJson(
    adres.replace(/\/+$/, '') + PRZYPISZ,
    [
      ['knhId', String(knhId)],
      ['uztId', String(uztId)],
    ],
    CZAS_PRZYPISANIA_MS,
  );
  return outcome.ok ? wynikOdpowiedzi(outcome.body) : { przypisano: false, komunikat: BRAK_POLACZENIA };
}
