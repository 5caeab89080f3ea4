import type { HttpClient } from '../../platform/http/index.ts';
import type { Database } from '../../platform/database/index.ts';
import type { PasujacyKontrahent } from './duplikaty.ts';

const BAZA_REGON = 'WebServiceBIR.asmx/bazaRegon';
const CZAS_REJESTRU_MS = 60_000;

export const NIE_ODNALEZIONO_GUS = 'W bazie GUS nie odnaleziono podmiotu o podanym NIP: ';
export const BRAK_POLACZENIA_GUS = 'Nie udało się połączyć z bazą GUS, sprawdź połączenie z Internetem.';
export const NIEPRAWIDLOWY_NIP = 'Podany NIP jest nieprawidłowy';
export const BRAK_LOKALNIE = 'W bazie lokalnej nie odnaleziono kontrahenta o podanym NIP';

/** The firm as the register gives it, under the customer table's column names. */
export interface DaneRejestru {
  readonly knhNazwa: string;
  readonly knhUlica: string;
  readonly knhKodPocztowy: string;
  readonly knhMiasto: string;
  readonly knhNrDomu: string;
  readonly knhNrLokalu: string;
}

export type OdpowiedzRejestru =
  | { readonly rodzaj: 'znaleziono'; readonly dane: DaneRejestru }
  | { readonly rodzaj: 'brak' }
  | { readonly rodzaj: 'blad' };

const POLA_REJESTRU = ['knhNazwa', 'knhUlica', 'knhKodPocztowy', 'knhMiasto', 'knhNrDomu', 'knhNrLokalu'] as const;

/** The number the lookup button sends: the typed NIP's digits and points alone. */
export function nipDoRejestru(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * What an answer means: `d` must be a JSON text holding `dane`, an empty text or list (no firm) or an object
 * of the firm's texts; anything else is a failed request.
 */
export function odpowiedzRejestru(body: unknown): OdpowiedzRejestru {
  const d = typeof body === 'object' && body !== null ? (body as { d?: unknown }).d : undefined;
  if (typeof d !== 'string') return { rodzaj: 'blad' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(d);
  } catch {
    return { rodzaj: 'blad' };
  }
  const dane = typeof parsed === 'object' && parsed !== null ? (parsed as { dane?: unknown }).dane : undefined;
  if (dane === '' || (Array.isArray(dane) && dane.length === 0)) return { rodzaj: 'brak' };
  if (typeof dane !== 'object' || dane === null || Array.isArray(dane)) return { rodzaj: 'blad' };
  const values = dane as Record<string, unknown>;
  if (!POLA_REJESTRU.every((pole) => typeof values[pole] === 'string')) return { rodzaj: 'blad' };
  return { rodzaj: 'znaleziono', dane: values as unknown as DaneRejestru };
}

/** Asks the register for the firm with the tax number. */
export async function pobierzZRejestru(
  http: HttpClient,
  adres: string,
  nip: string,
  czasMs = CZAS_REJESTRU_MS,
): Promise<OdpowiedzRejestru> {
  const base = adres.endsWith('/') ? adres : `${adres}/`;
  const outcome = await http.postJson(base + BAZA_REGON, { NIP: nip }, czasMs);
  return outcome.ok ? odpowiedzRejestru(outcome.body) : { rodzaj: 'blad' };
}

/** The form's values from the register: the name on one line, the post code as "NN-NNN". */
export function wartosciZRejestru(dane: DaneRejestru): Readonly<Record<string, string>> {
  const kod = dane.knhKodPocztowy;
  return {
    knhNazwaFrmNowyKlient: dane.knhNazwa.replace(/\r\n|\n|\r/g, ' '),
    knhUlicaFrmNowyKlient: dane.knhUlica,
    knhKodPocztowyFrmNowyKlient: `${kod.slice(0, 2)}-${kod.slice(2, 5)}`,
    knhMiastoFrmNowyKlient: dane.knhMiasto,
    knhNrDomuFrmNowyKlient: dane.knhNrDomu,
    knhNrLokaluFrmNowyKlient: dane.knhNrLokalu,
  };
}

/** The ten characters of a checked NIP (blanks and hyphens gone), or null when it is no tax number. */
export function nipDoSprawdzenia(text: string): string | null {
  const nip = text.replace(/[\s-]/g, '');
  return nip.length === 10 && Number.parseInt(nip, 10) > 0 ? nip : null;
}

const BEZ_ODSTEPOW = (column: string) => `replace(replace(${column}, ' ', ''), '-', '')`;

/** The firm-wide rows whose key contains the number, then the user's customers whose NIP is it; none merged. */
export async function szukajPoNip(db: Database, nip: string): Promise<PasujacyKontrahent[]> {
  const [pomoc, wlasni] = await Promise.all([
    db.read(
      `SELECT knpId, knpKnhId, knpNazwa, knpAdres FROM knpKontrahentPomoc WHERE instr(${BEZ_ODSTEPOW('knpKlucz')}, ?) > 0`,
      [nip],
    ),
    db.read(
      'SELECT knhId, knhNazwaSkrocona, knhUlica, knhNrDomu, knhMiasto FROM knhKontrahent ' +
        `WHERE ${BEZ_ODSTEPOW('knhNIP')} = ?`,
      [nip],
    ),
  ]);
  return [
    ...pomoc.map((r) => ({
      knpId: Number(r.knpId),
      knpKnhId: Number(r.knpKnhId),
      knpNazwa: String(r.knpNazwa ?? ''),
      knpAdres: String(r.knpAdres ?? ''),
    })),
    ...wlasni.map((r) => ({
      knpId: -1,
      knpKnhId: Number(r.knhId),
      knpNazwa: String(r.knhNazwaSkrocona ?? ''),
      knpAdres: [r.knhUlica, r.knhNrDomu, r.knhMiasto].map((p) => String(p ?? '')).join(' '),
    })),
  ];
}
