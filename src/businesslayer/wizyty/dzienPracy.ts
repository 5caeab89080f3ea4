import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { WriteTransaction } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { dzienPracyUzytkownika, ustawLicznikStartuDnia, zakonczDzienZLicznikiem } from './dniPracy.ts';
import { ostatniLicznik, WPROWADZ_WARTOSC, zapytajOLicznik } from './licznik.ts';
import { odczytBazy } from './odczyt.ts';
import { teraz, znacznikCzasu } from './zegar.ts';

/** Stacking order of the work day's prompt. */
const Z_PROMPT_DNIA = 990;
const PIERWSZY_DZIEN = 'Ostatnia dodana wartość: <br>0 <br> Wprowadź wartość licznika';
const BRAK_LICZNIKA = -1;

/**
 * The work day's prompt: only while readings are mandatory; otherwise `callback` runs at once without a value.
 * "Anuluj" ends the chain.
 */
export function wprowadzWartoscLicznika(
  title: string,
  message: string,
  callback: (value: number | null) => void,
): void {
  if (!AstrelApp.OBOWIAZKOWY_LICZNIK) {
    callback(null);
    return;
  }
  ostatniLicznik(baza.db).then(
    (ostatni) => zapytajOLicznik({ title, message, ostatni, zIndex: Z_PROMPT_DNIA, anuluj: true, przyjmij: callback }),
    errorAlert,
  );
}

/** A reading to insert: of a visit, or of the day (-1 for both keys). */
export interface NowyLicznik {
  wizId: number;
  data: string;
  wartosc: number;
  knhId: number;
}

/** Inserts a reading of the day or a visit, by the logged-in user, in the caller's write; resolves with its key. */
export async function wstawLicznik(tx: WriteTransaction, reading: NowyLicznik): Promise<number> {
  await tx.execute('INSERT INTO licLicznik VALUES (1, ?, ?, ?, ?, ?, NULL, 0)', [
    reading.wizId,
    reading.data,
    reading.wartosc,
    reading.knhId,
    ZmienneGlobalneDokument.aktualnyUztId,
  ]);
  const [row] = await tx.rows('SELECT licId FROM licLicznik WHERE _ROWID_ = last_insert_rowid()');
  return Number(row.licId);
}

/** In the caller's write: a reading of day `dnpId` as its start reading, or as its end reading ending the day. */
async function licznikDnia(
  tx: WriteTransaction,
  dnpId: number,
  data: string,
  wartosc: number,
  licznikStart: boolean,
): Promise<void> {
  const licId = await wstawLicznik(tx, { wizId: BRAK_LICZNIKA, data, wartosc, knhId: BRAK_LICZNIKA });
  if (licznikStart) await ustawLicznikStartuDnia(tx, dnpId, licId);
  else await zakonczDzienZLicznikiem(tx, dnpId, licId, data);
}

/** Whether a typed reading is stored: only while readings are mandatory. */
const zapisujeLicznik = (wartosc: number | null): wartosc is number =>
  AstrelApp.OBOWIAZKOWY_LICZNIK && wartosc !== null;

/**
 * Stores a reading of day `dnpId` as its start reading or, with `dataKoniec`, as its end reading ending the day;
 * only while readings are mandatory. Resolves once it is stored.
 */
export async function dzienPracy_UzupelnijLicznik(
  dnpId: number,
  data: string,
  wartosc: number | null,
  licznikStart: boolean,
): Promise<void> {
  if (!zapisujeLicznik(wartosc)) return;
  await baza.db.write((tx) => licznikDnia(tx, dnpId, data, wartosc, licznikStart));
}

/**
 * Inserts the user's day with the entered start reading in one write, then logs "dnp_start"; resolves once the
 * day is stored. A failure leaves neither the day nor its reading.
 */
export async function dzienPracy_Insert(data: string, dataStart: string, licWartosc: number | null): Promise<void> {
  const dnpId = await baza.db.write(async (tx) => {
    await tx.execute(
      'INSERT INTO dnpDniPracy (dnpId, dnpUztId, dnpData, dnpStart, dnpKoniec, dnpLicznikStart, dnpLicznikKoniec, ' +
        "RowId, MergeUpdate) VALUES (1, ?, ?, ?, '', ?, ?, NULL, 0)",
      [ZmienneGlobalneDokument.aktualnyUztId, data, dataStart, BRAK_LICZNIKA, BRAK_LICZNIKA],
    );
    const [row] = await tx.rows('SELECT dnpId FROM dnpDniPracy WHERE _ROWID_ = last_insert_rowid()');
    const id = Number(row.dnpId);
    if (zapisujeLicznik(licWartosc)) await licznikDnia(tx, id, dataStart, licWartosc, true);
    return id;
  });
  zapiszPoycjeGPS('dnp_start', dnpId);
}

/** Opens the user's day of `data` (its first ten characters) unless one exists; `fn2` runs once it is stored. */
export function dodajNowyDzienPracy(data: string, dataStart: string, fn2?: () => void): void {
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  const odczyt = odczytBazy(baza.db);
  Promise.all([
    dzienPracyUzytkownika(odczyt, uztId, data.slice(0, 10)),
    baza.db.read('SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? LIMIT 1', [uztId]),
  ]).then(([dnpId, dni]) => {
    if (dnpId !== null) return;
    wprowadzWartoscLicznika('Rozpocznij dzień pracy', dni.length > 0 ? WPROWADZ_WARTOSC : PIERWSZY_DZIEN, (value) =>
      dzienPracy_Insert(data, dataStart, value).then(() => fn2?.(), errorAlert),
    );
  }, errorAlert);
}

interface OtwartyDzien {
  dnpId: number;
  dnpData: string;
  dnpKoniec: string | null;
  licznikStart: number;
}

/** The latest day of any user dated before `dzien` (ten characters), with its start reading; null without one. */
async function poprzedniDzien(dzien: string): Promise<OtwartyDzien | null> {
  const [r] = await baza.db.read(
    'SELECT d.dnpId, d.dnpData, d.dnpKoniec, l.licWartosc FROM dnpDniPracy d ' +
      'LEFT JOIN licLicznik l ON l.licId = d.dnpLicznikStart WHERE substr(d.dnpData, 1, 10) < ? ' +
      'ORDER BY d.dnpData DESC LIMIT 1',
    [dzien],
  );
  if (!r) return null;
  return {
    dnpId: Number(r.dnpId),
    dnpData: String(r.dnpData),
    dnpKoniec: r.dnpKoniec === null ? null : String(r.dnpKoniec),
    licznikStart: Number(r.licWartosc ?? 0),
  };
}

/**
 * The day check before today's day is opened: with mandatory readings, the latest earlier day of any user of
 * the device still open is closed first with an end reading. `fn2` runs once today's day is stored.
 */
export function sprawdzDzienPracy(fn2?: () => void): void {
  const T = znacznikCzasu(teraz());
  const otworz = () => dodajNowyDzienPracy(`${T.slice(0, 10)} 00:00`, T, fn2);
  if (!AstrelApp.OBOWIAZKOWY_LICZNIK) {
    otworz();
    return;
  }
  poprzedniDzien(T.slice(0, 10)).then((day) => {
    if (!day || (day.dnpKoniec ?? '') !== '') {
      otworz();
      return;
    }
    wprowadzWartoscLicznika(
      `Zamknij dzień pracy z dnia:</br>${day.dnpData.slice(0, 10)}`,
      `Ostatnia wprowadzona wartość:<br>${day.licznikStart}<br>${WPROWADZ_WARTOSC}`,
      (value) => dzienPracy_UzupelnijLicznik(day.dnpId, T, value, false).then(otworz, errorAlert),
    );
  }, errorAlert);
}
