import type { Database, SqlRow } from '../../platform/database/index.ts';
import { grosze, tekstDwaMiejsca, zaokraglenieCalkowite } from '../tools/rounding.ts';
import { dzienLokalny, teraz, znacznikCzasu } from '../wizyty/zegar.ts';

/**
 * Where the current customer stands before the visit goes on: the last earlier visit, the debts and how late
 * they are, the block of head office, the licence, and whether the open document may later be approved.
 */

const DZIEN_MS = 86_400_000;

const SELECT_KONTRAHENTA =
  'SELECT knhId, knhPlatnikID, knhBlokadaObrotu, knhKredytKupiecki, knhLimitPrzeterminowania, knhKoncesjaTyp, ' +
  'knhKoncesjaWaznosc, knhUwagi FROM knhKontrahent WHERE knhId = ?';

// Before the local day: a UTC date would still count a visit of the small hours as one of yesterday.
const SELECT_OSTATNIEJ_WIZYTY =
  'SELECT substr(wizDataPoczatek, 1, 10) AS dzien FROM wizWizyty WHERE wizKnhId = ? AND wizDataPoczatek < ? ' +
  'ORDER BY wizDataPoczatek DESC LIMIT 1';

const OTWARTE_NALEZNOSCI =
  "FROM nalNaleznosci WHERE nalBlokada = 'False' AND nalKwotaAktualna <> 0 " +
  'AND (nalKnhIdOdb = ? OR nalKnhIdPlatnik = ?)';

const SELECT_NALEZNOSCI = `SELECT nalKwotaAktualna, nalTerminZaplaty ${OTWARTE_NALEZNOSCI} ORDER BY nalTerminZaplaty`;

const SELECT_SUMY_WYMAGALNEJ = `SELECT IFNULL(SUM(nalKwotaAktualna), 0) AS suma ${OTWARTE_NALEZNOSCI} AND nalTerminZaplaty < ?`;

export interface StatusKlienta {
  /** "brak" without an earlier visit, else its day. */
  ostatniaWizyta: string;
  saldo: string;
  przeterminowanie: string;
  blokada: 'TAK' | 'NIE';
  koncesja: string;
  /** `knhUwagi` as stored; the window makes it markup through the allow-list. */
  uwagi: string;
  /** The open document's approval flag. */
  mozeZostacZatwierdzony: boolean;
  /** The debts due before now exceed the trade credit. */
  przekroczonyKredyt: boolean;
}

export interface NaleznoscStatusu {
  nalKwotaAktualna?: unknown;
  nalTerminZaplaty?: unknown;
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** An empty value acts as 0. */
const liczba = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const TERMIN = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A due date read as local time; null for a text that is no date. */
function terminZaplaty(value: unknown): Date | null {
  const match = TERMIN.exec(tekst(value).trim());
  if (!match) return null;
  const [, y, m, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(mi), Number(s));
  return date.getMonth() === Number(m) - 1 ? date : null;
}

/**
 * D, the days to the earliest readable due date (negative: days overdue of the oldest), and X, the sum due before
 * today's midnight, in grosze. Unreadable due dates take no part in either.
 */
function przeterminowanieNaleznosci(
  naleznosci: readonly NaleznoscStatusu[],
  now: Date,
): { dni: number; poTerminie: number } {
  const polnoc = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  let dni: number | null = null;
  let poTerminie = 0;
  for (const row of naleznosci) {
    const termin = terminZaplaty(row.nalTerminZaplaty);
    if (!termin) continue;
    dni ??= zaokraglenieCalkowite((termin.getTime() - polnoc) / DZIEN_MS);
    if (termin.getTime() < polnoc) poTerminie += grosze(row.nalKwotaAktualna);
  }
  return { dni: dni ?? 0, poTerminie };
}

/** The figures of the window from the customer's row, the last visit's day, the receivables and the sum Y in grosze. */
function obliczStatus(
  kontrahent: SqlRow,
  ostatniaWizyta: string | null,
  naleznosci: readonly NaleznoscStatusu[],
  wymagalne: number,
  now: Date,
): StatusKlienta {
  const { dni, poTerminie } = przeterminowanieNaleznosci(naleznosci, now);
  const kredyt = liczba(kontrahent.knhKredytKupiecki);
  const limitDni = liczba(kontrahent.knhLimitPrzeterminowania);
  const zablokowany = liczba(kontrahent.knhBlokadaObrotu) === 1;
  const ponadKredyt = poTerminie > grosze(kredyt) && kredyt > 0;
  const ponadDni = -dni > limitDni && limitDni > -1;
  const typKoncesji = liczba(kontrahent.knhKoncesjaTyp);
  const waznosc = tekst(kontrahent.knhKoncesjaWaznosc);
  return {
    ostatniaWizyta: ostatniaWizyta ?? 'brak',
    saldo:
      `Po term.: ${tekstDwaMiejsca(poTerminie / 100)} / ${tekstDwaMiejsca(wymagalne / 100)} / ` +
      `Maks : ${tekst(kontrahent.knhKredytKupiecki)}`,
    przeterminowanie:
      `${dni >= 0 ? 'płatności OK' : `${dni} dni`} (maks dni przeterminowania : ` +
      `${tekst(kontrahent.knhLimitPrzeterminowania)})`,
    blokada: zablokowany ? 'TAK' : 'NIE',
    koncesja:
      typKoncesji > 0 ? `TYP ${typKoncesji}, ważność ${waznosc === '' ? 'BRAK DANYCH' : waznosc}` : 'Brak danych',
    uwagi: tekst(kontrahent.knhUwagi),
    mozeZostacZatwierdzony: !zablokowany && !ponadKredyt && !ponadDni,
    przekroczonyKredyt: grosze(kredyt) < wymagalne,
  };
}

/**
 * Reads the customer's row, the last visit of an earlier local day and the open receivables in one transaction;
 * resolves with null when the customer's row is missing.
 */
export async function wczytajStatusKlienta(
  db: Database,
  knhId: number,
  now: Date = teraz(),
): Promise<StatusKlienta | null> {
  return db.write(async (tx) => {
    const [kontrahent] = await tx.rows(SELECT_KONTRAHENTA, [knhId]);
    if (!kontrahent) return null;
    const odbiorcy = [knhId, kontrahent.knhPlatnikID ?? null];
    const [wizyty, naleznosci, [suma]] = await Promise.all([
      tx.rows(SELECT_OSTATNIEJ_WIZYTY, [knhId, dzienLokalny(now)]),
      tx.rows<NaleznoscStatusu & SqlRow>(SELECT_NALEZNOSCI, odbiorcy),
      tx.rows(SELECT_SUMY_WYMAGALNEJ, [...odbiorcy, znacznikCzasu(now)]),
    ]);
    const wizyta = wizyty.length > 0 ? tekst(wizyty[0].dzien) : null;
    return obliczStatus(kontrahent, wizyta, naleznosci, grosze(suma?.suma), now);
  });
}
