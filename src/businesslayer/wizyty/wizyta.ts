import type { SqlRow, SqlTransaction, StatementErrorStep } from '../../platform/database/index.ts';
import { dzienLokalny, teraz } from './zegar.ts';

/** The `CONFIG` row that binds the visit in progress to the last complete download (mode 4). */
export const TRWAJACAWIZYTA_WIZID = 'TRWAJACAWIZYTA_WIZID';
export const OSTATNIA_SYNCHRONIZACJA = 'OSTATNIA_SYNCHRONIZACJA';

export const WYMAGANA_SYNCHRONIZACJA =
  'Wymagana jest synchronizacja. Proszę wykonać synchronizację inaczej nie będzie można kontynuować wizyty!';

/** Reads one `CONFIG` value; `null` when the row is absent. */
export function czytajOpcje(tx: SqlTransaction, option: string, got: (value: string | null) => void): void {
  tx.executeSql('SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = ?', [option], (_t, rs) =>
    got(rs.rows.length > 0 ? String(rs.rows.item(0).OPTIONVALUE ?? '') : null),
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
export function wizytaKontrahentaWDniu(
  tx: SqlTransaction,
  uztId: number,
  knhId: number,
  dzien: string,
  got: (wizId: number | null) => void,
): void {
  tx.executeSql(
    'SELECT wizId FROM wizWizyty WHERE wizUztId = ? AND wizKnhId = ? AND substr(wizDataZaplanowana, 1, 10) = ? ' +
      'ORDER BY _ROWID_',
    [uztId, knhId, dzien],
    (_t, rs) => got(rs.rows.length > 0 ? Number(rs.rows.item(0).wizId) : null),
  );
}

/**
 * The route of the customer's position matching the day: the route's own day, or a whole number of repeat
 * periods away in either direction; 0 when none matches. The last row read wins.
 */
export function trasaWizyty(tx: SqlTransaction, knhId: number, dzien: string, got: (traId: number) => void): void {
  tx.executeSql(
    'SELECT trp.trpTraId FROM trpTrasowkaPozycje trp JOIN traTrasowka tra ON tra.traId = trp.trpTraId ' +
      'WHERE trp.trpKnhId = ? AND trp.trpStatus < 3 AND tra.traStatus < 10 AND (substr(tra.traData, 1, 10) = ? ' +
      'OR (tra.traHarmonogram > 0 AND CAST(round(abs(julianday(?) - julianday(substr(tra.traData, 1, 10)))) ' +
      'AS INTEGER) % tra.traHarmonogram = 0))',
    [knhId, dzien, dzien],
    (_t, rs) => got(rs.rows.length > 0 ? Number(rs.rows.item(rs.rows.length - 1).trpTraId) : 0),
  );
}

/**
 * An open visit is another visit unless it is the selected customer's planned on the selected day. The gate's
 * list and the closing both take it, so that closing ends what the gate lists. Binds the customer and the day.
 */
const INNA_WIZYTA = "(w.wizKnhId <> ? OR COALESCE(substr(w.wizDataZaplanowana, 1, 10), '') <> ?)";

/** The user's open visits other than the selected customer's visit of the selected day, with the customer names. */
export function inneOtwarteWizyty(
  tx: SqlTransaction,
  uztId: number,
  knhId: number,
  dzien: string,
  got: (rows: SqlRow[]) => void,
): void {
  tx.executeSql(
    'SELECT w.wizId, w.wizDataPoczatek, w.wizDataZaplanowana, k.knhNazwa, k.knhNazwaSkrocona FROM wizWizyty w ' +
      'LEFT JOIN knhKontrahent k ON k.knhId = w.wizKnhId ' +
      "WHERE w.wizUztId = ? AND COALESCE(w.wizDataPoczatek, '') <> '' AND COALESCE(w.wizDataKoniec, '') = '' " +
      `AND ${INNA_WIZYTA} ORDER BY w.wizDataPoczatek`,
    [uztId, knhId, dzien],
    (_t, rs) => {
      const rows: SqlRow[] = [];
      for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
      got(rows);
    },
  );
}

/** Ends the user's other open visits (those the gate lists); minutes, no seconds. */
export function zakonczOtwarteWizyty(
  tx: SqlTransaction,
  uztId: number,
  knhId: number,
  dzien: string,
  koniec: string,
): void {
  tx.executeSql(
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
export function daneOknaWizyty(
  tx: SqlTransaction,
  query: { uztId: number; knhId: number; dzien: string; dzis: string },
  got: (dane: DaneOknaWizyty) => void,
): void {
  const dane: DaneOknaWizyty = {
    dzien: null,
    kontrahent: { knhNazwa: '', knhNazwaSkrocona: '' },
    ostatniaWizyta: '',
    wizyta: null,
  };
  tx.executeSql(
    'SELECT d.dnpStart, d.dnpKoniec, s.licWartosc AS licznikStart, k.licWartosc AS licznikKoniec FROM dnpDniPracy d ' +
      'LEFT JOIN licLicznik s ON s.licId = d.dnpLicznikStart LEFT JOIN licLicznik k ON k.licId = d.dnpLicznikKoniec ' +
      'WHERE d.dnpUztId = ? AND substr(d.dnpStart, 1, 10) = ?',
    [query.uztId, query.dzien],
    (_t, rs) => {
      if (rs.rows.length === 0) return;
      const r = rs.rows.item(0);
      dane.dzien = {
        dnpStart: tekst(r.dnpStart),
        dnpKoniec: tekst(r.dnpKoniec),
        licznikStart: Number(r.licznikStart ?? 0),
        licznikKoniec: Number(r.licznikKoniec ?? 0),
      };
    },
  );
  tx.executeSql('SELECT knhNazwa, knhNazwaSkrocona FROM knhKontrahent WHERE knhId = ?', [query.knhId], (_t, rs) => {
    if (rs.rows.length > 0) {
      const r = rs.rows.item(0);
      dane.kontrahent = { knhNazwa: tekst(r.knhNazwa), knhNazwaSkrocona: tekst(r.knhNazwaSkrocona) };
    }
  });
  tx.executeSql(
    'SELECT substr(wizDataPoczatek, 1, 10) AS dzien FROM wizWizyty WHERE wizKnhId = ? ' +
      'AND substr(wizDataPoczatek, 1, 10) < ? ORDER BY wizDataPoczatek DESC LIMIT 1',
    [query.knhId, query.dzis],
    (_t, rs) => (dane.ostatniaWizyta = rs.rows.length > 0 ? tekst(rs.rows.item(0).dzien) : ''),
  );
  tx.executeSql(
    'SELECT w.wizId, w.wizDataPoczatek, w.wizDataKoniec, (SELECT l.licWartosc FROM licLicznik l ' +
      'WHERE l.licWizId = w.wizId ORDER BY l.licId DESC LIMIT 1) AS licznik FROM wizWizyty w ' +
      'WHERE w.wizUztId = ? AND w.wizKnhId = ? AND substr(w.wizDataZaplanowana, 1, 10) = ? ORDER BY w._ROWID_',
    [query.uztId, query.knhId, query.dzien],
    (_t, rs) => {
      if (rs.rows.length > 0) {
        const r = rs.rows.item(0);
        dane.wizyta = {
          wizId: Number(r.wizId),
          wizDataPoczatek: tekst(r.wizDataPoczatek),
          wizDataKoniec: tekst(r.wizDataKoniec),
          licznik: Number(r.licznik ?? 0),
        };
      }
      got(dane);
    },
  );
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
export function brakujaceElementy(
  tx: SqlTransaction,
  query: { uztId: number; knhId: number; dzien: string; typWizyty: string },
  got: (rows: BrakujacyElement[]) => void,
): void {
  tx.executeSql(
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
    (_t, rs) => {
      const rows: BrakujacyElement[] = [];
      for (let i = 0; i < rs.rows.length; i++) {
        const r = rs.rows.item(i);
        rows.push({
          wizId: Number(r.wizId),
          wizKnhId: Number(r.wizKnhId),
          wizDataZaplanowana: tekst(r.wizDataZaplanowana),
          wizDataPoczatek: tekst(r.wizDataPoczatek),
          knhNazwa: tekst(r.knhNazwa),
          knhNazwaSkrocona: tekst(r.knhNazwaSkrocona),
          wieId: Number(r.wieId),
          wieObiekt: tekst(r.wieObiekt),
          wieObiektId: r.wieObiektId === null ? null : Number(r.wieObiektId),
        });
      }
      got(rows);
    },
  );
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

/** Inserts the visit and reads its key back; `failed` is the insert's own error callback. */
export function wstawWizyte(
  tx: SqlTransaction,
  wizyta: NowaWizyta,
  got: (wizId: number) => void,
  failed: StatementErrorStep,
): void {
  tx.executeSql(
    'INSERT INTO wizWizyty (wizId, wizKnhId, wizUztId, wizDataPoczatek, wizDataKoniec, wizTraId, ' +
      "wizDnpId, wizDataZaplanowana, RowId, MergeUpdate) VALUES (1, ?, ?, ?, '', ?, ?, ?, NULL, 0)",
    [wizyta.knhId, wizyta.uztId, wizyta.poczatek, wizyta.traId, wizyta.dnpId, wizyta.dzien],
    (t) =>
      t.executeSql('SELECT wizId FROM wizWizyty WHERE _ROWID_ = last_insert_rowid()', [], (_t, rs) =>
        got(Number(rs.rows.item(0).wizId)),
      ),
    failed,
  );
}

/** Visit `wizId` ends at `koniec`. */
export function zapiszKoniecWizyty(tx: SqlTransaction, wizId: number, koniec: string): void {
  tx.executeSql('UPDATE wizWizyty SET wizDataKoniec = ? WHERE wizId = ?', [koniec, wizId]);
}

/** The start of the visit the mode-4 `CONFIG` row names; null when the row names no visit that exists. */
export function poczatekZapisanejWizyty(tx: SqlTransaction, got: (poczatek: string | null) => void): void {
  tx.executeSql(
    'SELECT wizDataPoczatek FROM wizWizyty WHERE CAST(wizId AS TEXT) = (SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = ?)',
    [TRWAJACAWIZYTA_WIZID],
    (_t, rs) => got(rs.rows.length > 0 ? String(rs.rows.item(0).wizDataPoczatek ?? '') : null),
  );
}

/** Whether the customer lacks a position (a coordinate empty or 0); an unknown customer lacks nothing. */
export function brakPozycjiKontrahenta(tx: SqlTransaction, knhId: number, got: (brak: boolean) => void): void {
  tx.executeSql('SELECT knhGPSDlugosc, knhGPSSzerokosc FROM knhKontrahent WHERE knhId = ?', [knhId], (_t, rs) => {
    if (rs.rows.length === 0) return got(false);
    const r = rs.rows.item(0);
    const brak = (v: unknown) => v === null || v === '' || Number(v) === 0;
    got(brak(r.knhGPSDlugosc) || brak(r.knhGPSSzerokosc));
  });
}
