import type { SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import type { Odczyt } from './odczyt.ts';
import { dzienLokalny, teraz } from './zegar.ts';

/** The `CONFIG` row that binds the visit in progress to the last complete download (mode 4). */
export const TRWAJACAWIZYTA_WIZID = 'TRWAJACAWIZYTA_WIZID';
export const OSTATNIA_SYNCHRONIZACJA = 'OSTATNIA_SYNCHRONIZACJA';

export const WYMAGANA_SYNCHRONIZACJA =
  'Wymagana jest synchronizacja. Proszę wykonać synchronizację inaczej nie będzie można kontynuować wizyty!';

/** Reads one `CONFIG` value; `null` when the row is absent. */
export async function czytajOpcje(odczyt: Odczyt, option: string): Promise<string | null> {
  const rows = await odczyt.rows('SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = ?', [option]);
  return rows.length > 0 ? String(rows[0].OPTIONVALUE ?? '') : null;
}

/** Sets one `CONFIG` value in the caller's write, inserting its row when there is none. */
export async function zapiszOpcje(tx: WriteTransaction, option: string, value: string): Promise<void> {
  const rows = await tx.rows('SELECT OPTION FROM CONFIG WHERE OPTION = ?', [option]);
  await tx.execute(
    rows.length > 0
      ? 'UPDATE CONFIG SET OPTIONVALUE = ? WHERE OPTION = ?'
      : 'INSERT INTO CONFIG (OPTIONVALUE, OPTION) VALUES (?, ?)',
    [value, option],
  );
}

/**
 * Mode 2 and above: a complete download made on today's local calendar day (the stored text is a local time).
 * Mode 1 always passes.
 */
export function synchronizacjaAktualna(tryb: number, ostatnia: string | null, now: Date = teraz()): boolean {
  if (tryb < 2) return true;
  if (!ostatnia) return false;
  return ostatnia.slice(0, 10) === dzienLokalny(now);
}

export interface StanTrybu4 {
  /** The `CONFIG` value, `null` when absent. */
  zapisana: string | null;
  biezaca: number | null;
  /** The start of the visit the row names, `null` when there is no such visit. */
  poczatekZapisanej: string | null;
  ostatniaSynchronizacja: string | null;
}

/**
 * Mode 4: a visit may go on when the row names nothing, the visit in progress, a visit that no longer exists,
 * or one begun before the last complete download, so that every new visit needs one complete download.
 */
export function tryb4Przepuszcza(stan: StanTrybu4): boolean {
  const zapisana = (stan.zapisana ?? '').trim();
  if (zapisana === '' || zapisana === '0') return true;
  if (stan.biezaca !== null && zapisana === String(stan.biezaca)) return true;
  if (stan.poczatekZapisanej === null) return true;
  const ostatnia = stan.ostatniaSynchronizacja ?? '';
  return ostatnia !== '' && stan.poczatekZapisanej.slice(0, 16) < ostatnia.slice(0, 16);
}

/**
 * The user's visit of the customer planned on the day; the first found. Another user of the device has visits of
 * their own, which are never this user's to resume.
 */
export async function wizytaKontrahentaWDniu(
  odczyt: Odczyt,
  uztId: number,
  knhId: number,
  dzien: string,
): Promise<number | null> {
  const rows = await odczyt.rows(
    'SELECT wizId FROM wizWizyty WHERE wizUztId = ? AND wizKnhId = ? AND substr(wizDataZaplanowana, 1, 10) = ? ' +
      'ORDER BY _ROWID_',
    [uztId, knhId, dzien],
  );
  return rows.length > 0 ? Number(rows[0].wizId) : null;
}

/**
 * The route of the customer's position matching the day: the route's own day, or a whole number of repeat
 * periods away in either direction; 0 when none matches. The last row read wins.
 */
export async function trasaWizyty(odczyt: Odczyt, knhId: number, dzien: string): Promise<number> {
  const rows = await odczyt.rows(
    'SELECT trp.trpTraId FROM trpTrasowkaPozycje trp JOIN traTrasowka tra ON tra.traId = trp.trpTraId ' +
      'WHERE trp.trpKnhId = ? AND trp.trpStatus < 3 AND tra.traStatus < 10 AND (substr(tra.traData, 1, 10) = ? ' +
      'OR (tra.traHarmonogram > 0 AND CAST(round(abs(julianday(?) - julianday(substr(tra.traData, 1, 10)))) ' +
      'AS INTEGER) % tra.traHarmonogram = 0))',
    [knhId, dzien, dzien],
  );
  return rows.length > 0 ? Number(rows[rows.length - 1].trpTraId) : 0;
}

/**
 * An open visit is another visit unless it is the selected customer's planned on the selected day. The gate's
 * list and the closing both take it, so that closing ends what the gate lists. Binds the customer and the day.
 */
const INNA_WIZYTA = "(w.wizKnhId <> ? OR COALESCE(substr(w.wizDataZaplanowana, 1, 10), '') <> ?)";

/** The user's open visits other than the selected customer's visit of the selected day, with the customer names. */
export function inneOtwarteWizyty(odczyt: Odczyt, uztId: number, knhId: number, dzien: string): Promise<SqlRow[]> {
  return odczyt.rows(
    'SELECT w.wizId, w.wizDataPoczatek, w.wizDataZaplanowana, k.knhNazwa, k.knhNazwaSkrocona FROM wizWizyty w ' +
      'LEFT JOIN knhKontrahent k ON k.knhId = w.wizKnhId ' +
      "WHERE w.wizUztId = ? AND COALESCE(w.wizDataPoczatek, '') <> '' AND COALESCE(w.wizDataKoniec, '') = '' " +
      `AND ${INNA_WIZYTA} ORDER BY w.wizDataPoczatek`,
    [uztId, knhId, dzien],
  );
}

/** Ends the user's other open visits (those the gate lists); minutes, no seconds. */
export async function zakonczOtwarteWizyty(
  tx: WriteTransaction,
  uztId: number,
  knhId: number,
  dzien: string,
  koniec: string,
): Promise<void> {
  await tx.execute(
    "UPDATE wizWizyty AS w SET wizDataKoniec = ? WHERE w.wizUztId = ? AND COALESCE(w.wizDataPoczatek, '') <> '' " +
      `AND COALESCE(w.wizDataKoniec, '') = '' AND ${INNA_WIZYTA}`,
    [koniec, uztId, knhId, dzien],
  );
}

/** What the visit window shows of the work day and of the visit. */
export interface DaneOknaWizyty {
  dzien: { dnpStart: string; licznikStart: number; licznikKoniec: number; dnpKoniec: string } | null;
  kontrahent: { knhNazwa: string; knhNazwaSkrocona: string };
  /** The day of the customer's latest visit, of any user, begun before today's local date; empty when none. */
  ostatniaWizyta: string;
  wizyta: { wizId: number; wizDataPoczatek: string; wizDataKoniec: string; licznik: number } | null;
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Reads the visit window's information: the user's work day begun on the day, the user's visit of the customer
 * planned on it with its reading, and the customer's last earlier visit (local days).
 */
export async function daneOknaWizyty(
  odczyt: Odczyt,
  query: { uztId: number; knhId: number; dzien: string; dzis: string },
): Promise<DaneOknaWizyty> {
  const [dni, kontrahenci, ostatnie, wizyty] = await Promise.all([
    odczyt.rows(
      'SELECT d.dnpStart, d.dnpKoniec, s.licWartosc AS licznikStart, k.licWartosc AS licznikKoniec FROM dnpDniPracy d ' +
        'LEFT JOIN licLicznik s ON s.licId = d.dnpLicznikStart LEFT JOIN licLicznik k ON k.licId = d.dnpLicznikKoniec ' +
        'WHERE d.dnpUztId = ? AND substr(d.dnpStart, 1, 10) = ?',
      [query.uztId, query.dzien],
    ),
    odczyt.rows('SELECT knhNazwa, knhNazwaSkrocona FROM knhKontrahent WHERE knhId = ?', [query.knhId]),
    odczyt.rows(
      'SELECT substr(wizDataPoczatek, 1, 10) AS dzien FROM wizWizyty WHERE wizKnhId = ? ' +
        'AND substr(wizDataPoczatek, 1, 10) < ? ORDER BY wizDataPoczatek DESC LIMIT 1',
      [query.knhId, query.dzis],
    ),
    odczyt.rows(
      'SELECT w.wizId, w.wizDataPoczatek, w.wizDataKoniec, (SELECT l.licWartosc FROM licLicznik l ' +
        'WHERE l.licWizId = w.wizId ORDER BY l.licId DESC LIMIT 1) AS licznik FROM wizWizyty w ' +
        'WHERE w.wizUztId = ? AND w.wizKnhId = ? AND substr(w.wizDataZaplanowana, 1, 10) = ? ORDER BY w._ROWID_',
      [query.uztId, query.knhId, query.dzien],
    ),
  ]);
  const [d] = dni;
  const [k] = kontrahenci;
  const [w] = wizyty;
  return {
    dzien: d
      ? {
          dnpStart: tekst(d.dnpStart),
          dnpKoniec: tekst(d.dnpKoniec),
          licznikStart: Number(d.licznikStart ?? 0),
          licznikKoniec: Number(d.licznikKoniec ?? 0),
        }
      : null,
    kontrahent: k
      ? { knhNazwa: tekst(k.knhNazwa), knhNazwaSkrocona: tekst(k.knhNazwaSkrocona) }
      : { knhNazwa: '', knhNazwaSkrocona: '' },
    ostatniaWizyta: ostatnie.length > 0 ? tekst(ostatnie[0].dzien) : '',
    wizyta: w
      ? {
          wizId: Number(w.wizId),
          wizDataPoczatek: tekst(w.wizDataPoczatek),
          wizDataKoniec: tekst(w.wizDataKoniec),
          licznik: Number(w.licznik ?? 0),
        }
      : null,
  };
}

/** A mandatory element without any record in one of the user's other open visits. */
export interface BrakujacyElement {
  wizId: number;
  wizKnhId: number;
  wizDataZaplanowana: string;
  wizDataPoczatek: string;
  knhNazwa: string;
  knhNazwaSkrocona: string;
  wieId: number;
  wieObiekt: string;
  wieObiektId: number | null;
}

/**
 * The mandatory elements missing in the user's other open visits (ended by the empty text), by the visit's type:
 * its route position's, else the option's, else the customer's. A survey element counts only while its survey
 * is active on the day, or when no survey matches it. Parameters in `query` travel bound.
 */
export async function brakujaceElementy(
  odczyt: Odczyt,
  query: { uztId: number; knhId: number; dzien: string; typWizyty: string },
): Promise<BrakujacyElement[]> {
  const rows = await odczyt.rows(
    'SELECT w.wizId, w.wizKnhId, w.wizDataZaplanowana, w.wizDataPoczatek, k.knhNazwa, k.knhNazwaSkrocona, ' +
      'e.wieId, e.wieObiekt, e.wieObiektId FROM wizWizyty w JOIN knhKontrahent k ON k.knhId = w.wizKnhId ' +
      'LEFT JOIN trpTrasowkaPozycje trp ON trp.trpTraId = w.wizTraId AND trp.trpKnhId = w.wizKnhId ' +
      'JOIN wieWizytyTypyElementy e ON e.wieWitId = CASE WHEN trp.trpWitId > 0 THEN trp.trpWitId ' +
      "WHEN ? <> '' THEN CAST(? AS INTEGER) ELSE k.knhWitId END " +
      "LEFT JOIN ankAnkiety a ON e.wieObiekt = 'ank' AND a.ankId = e.wieObiektId " +
      "WHERE w.wizUztId = ? AND COALESCE(w.wizDataPoczatek, '') <> '' AND w.wizDataKoniec = '' " +
      `AND ${INNA_WIZYTA} AND e.wieCzyObowiazkowy = 'True' ` +
      'AND NOT EXISTS (SELECT 1 FROM wiwWizytyTypyWykonanie r WHERE r.wiwWieId = e.wieId AND r.wiwWizId = w.wizId) ' +
      "AND (e.wieObiekt <> 'ank' OR a.ankId IS NULL OR (a.ankStatus = 2 AND substr(a.ankStart, 1, 10) <= ? " +
      'AND substr(a.ankKoniec, 1, 10) >= ?)) ORDER BY w.wizDataPoczatek, e.wieLp',
    [query.typWizyty, query.typWizyty, query.uztId, query.knhId, query.dzien, query.dzien, query.dzien],
  );
  return rows.map((r) => ({
    wizId: Number(r.wizId),
    wizKnhId: Number(r.wizKnhId),
    wizDataZaplanowana: tekst(r.wizDataZaplanowana),
    wizDataPoczatek: tekst(r.wizDataPoczatek),
    knhNazwa: tekst(r.knhNazwa),
    knhNazwaSkrocona: tekst(r.knhNazwaSkrocona),
    wieId: Number(r.wieId),
    wieObiekt: tekst(r.wieObiekt),
    wieObiektId: r.wieObiektId === null ? null : Number(r.wieObiektId),
  }));
}

const SLOWA_ELEMENTOW: Readonly<Record<string, string>> = {
  ank: 'ankieta',
  dok: 'dokument',
  kas: 'dokument kasowy',
  not: 'notatka',
  ocn: 'ocena kontrahenta detalicznego',
  ocs: 'ocena kontrahenta sieciowego',
  zad: 'zadanie',
};

/** The planned day of a row: its planned day, or the day it began; ten characters. */
export function dzienPlanowany(row: BrakujacyElement): string {
  return (row.wizDataZaplanowana || row.wizDataPoczatek.slice(0, 10)).slice(0, 10);
}

/** The question before visits with missing mandatory elements are ended. */
export function pytanieOBrakujace(rows: readonly BrakujacyElement[]): string {
  const first = rows[0];
  const words = rows.map((r) => SLOWA_ELEMENTOW[r.wieObiekt] ?? '').join(', ');
  return [
    'W rozpoczętej wizycie z dnia:',
    dzienPlanowany(first),
    'u kontrahenta:',
    first.knhNazwaSkrocona || first.knhNazwa,
    'są niewykonane obowiązkowe elementy:',
    `${words}.`,
    'Czy na pewno chcesz zakończyć wizytę i rozpocząć kolejną?',
  ].join('<br>');
}

/** A new visit of the user at the customer, begun at `poczatek`, planned on `dzien`, on route `traId` and day `dnpId`. */
export interface NowaWizyta {
  knhId: number;
  uztId: number;
  poczatek: string;
  traId: number;
  dnpId: number;
  dzien: string;
}

/** Inserts the visit in the caller's write and reads its key back. */
export async function wstawWizyte(tx: WriteTransaction, wizyta: NowaWizyta): Promise<number> {
  await tx.execute(
    'INSERT INTO wizWizyty (wizId, wizKnhId, wizUztId, wizDataPoczatek, wizDataKoniec, wizTraId, ' +
      "wizDnpId, wizDataZaplanowana, RowId, MergeUpdate) VALUES (1, ?, ?, ?, '', ?, ?, ?, NULL, 0)",
    [wizyta.knhId, wizyta.uztId, wizyta.poczatek, wizyta.traId, wizyta.dnpId, wizyta.dzien],
  );
  const [found] = await tx.rows('SELECT wizId FROM wizWizyty WHERE _ROWID_ = last_insert_rowid()');
  return Number(found.wizId);
}

/** Visit `wizId` ends at `koniec`. */
export async function zapiszKoniecWizyty(tx: WriteTransaction, wizId: number, koniec: string): Promise<void> {
  await tx.execute('UPDATE wizWizyty SET wizDataKoniec = ? WHERE wizId = ?', [koniec, wizId]);
}

/** The start of the visit the mode-4 `CONFIG` row names; null when the row names no visit that exists. */
export async function poczatekZapisanejWizyty(odczyt: Odczyt): Promise<string | null> {
  const rows = await odczyt.rows(
    'SELECT wizDataPoczatek FROM wizWizyty WHERE CAST(wizId AS TEXT) = (SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = ?)',
    [TRWAJACAWIZYTA_WIZID],
  );
  return rows.length > 0 ? String(rows[0].wizDataPoczatek ?? '') : null;
}

/** Whether the customer lacks a position (a coordinate empty or 0); an unknown customer lacks nothing. */
export async function brakPozycjiKontrahenta(odczyt: Odczyt, knhId: number): Promise<boolean> {
  const [r] = await odczyt.rows('SELECT knhGPSDlugosc, knhGPSSzerokosc FROM knhKontrahent WHERE knhId = ?', [knhId]);
  if (!r) return false;
  const brak = (v: unknown) => v === null || v === '' || Number(v) === 0;
  return brak(r.knhGPSDlugosc) || brak(r.knhGPSSzerokosc);
}
