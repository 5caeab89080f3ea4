import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { SqlTransaction } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { dzienPracyUzytkownika, ustawLicznikStartuDnia, zakonczDzienZLicznikiem } from './dniPracy.ts';
import { ostatniLicznik, WPROWADZ_WARTOSC, zapytajOLicznik } from './licznik.ts';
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
  ostatniLicznik(
    baza.db,
    (ostatni) => zapytajOLicznik({ title, message, ostatni, zIndex: Z_PROMPT_DNIA, anuluj: true, przyjmij: callback }),
    errorAlert,
  );
}

/** Inserts a reading of the day or a visit and reads its key back. */
export function wstawLicznik(
  tx: SqlTransaction,
  reading: { wizId: number; data: string; wartosc: number; knhId: number },
  then: (tx: SqlTransaction, licId: number) => void,
): void {
  tx.executeSql(
    'INSERT INTO licLicznik VALUES (1, ?, ?, ?, ?, ?, NULL, 0)',
    [reading.wizId, reading.data, reading.wartosc, reading.knhId, ZmienneGlobalneDokument.aktualnyUztId],
    (t) =>
      t.executeSql('SELECT licId FROM licLicznik WHERE _ROWID_ = last_insert_rowid()', [], (t2, rs) =>
        then(t2, Number(rs.rows.item(0).licId)),
      ),
  );
}

/**
 * Stores a reading of day `dnpId` as its start reading or, with `dataKoniec`, as its end reading ending the day;
 * only while readings are mandatory. `done` runs once it is stored.
 */
export function dzienPracy_UzupelnijLicznik(
  dnpId: number,
  data: string,
  wartosc: number | null,
  licznikStart: boolean,
  done: () => void,
): void {
  if (!AstrelApp.OBOWIAZKOWY_LICZNIK || wartosc === null) {
    done();
    return;
  }
  baza.db.transaction(
    (tx) =>
      wstawLicznik(tx, { wizId: BRAK_LICZNIKA, data, wartosc, knhId: BRAK_LICZNIKA }, (t, licId) =>
        licznikStart ? ustawLicznikStartuDnia(t, dnpId, licId) : zakonczDzienZLicznikiem(t, dnpId, licId, data),
      ),
    errorAlert,
    done,
  );
}

/**
 * Inserts the user's day with the entered start reading, then logs "dnp_start". `done` runs once the day is
 * stored; a failed insert ends at the error alert.
 */
export function dzienPracy_Insert(data: string, dataStart: string, licWartosc: number | null, done: () => void): void {
  let dnpId = 0;
  baza.db.transaction(
    (tx) =>
      tx.executeSql(
        'INSERT INTO dnpDniPracy (dnpId, dnpUztId, dnpData, dnpStart, dnpKoniec, dnpLicznikStart, dnpLicznikKoniec, ' +
          "RowId, MergeUpdate) VALUES (1, ?, ?, ?, '', ?, ?, NULL, 0)",
        [ZmienneGlobalneDokument.aktualnyUztId, data, dataStart, BRAK_LICZNIKA, BRAK_LICZNIKA],
        (t) =>
          t.executeSql('SELECT dnpId FROM dnpDniPracy WHERE _ROWID_ = last_insert_rowid()', [], (_t, rs) => {
            dnpId = Number(rs.rows.item(0).dnpId);
          }),
      ),
    errorAlert,
    () => {
      zapiszPoycjeGPS('dnp_start', dnpId);
      dzienPracy_UzupelnijLicznik(dnpId, dataStart, licWartosc, true, done);
    },
  );
}

/** Opens the user's day of `data` (its first ten characters) unless one exists; `fn2` runs once it is stored. */
export function dodajNowyDzienPracy(data: string, dataStart: string, fn2?: () => void): void {
  let istnieje = false;
  let inneDni = false;
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  baza.db.transaction(
    (tx) => {
      dzienPracyUzytkownika(tx, uztId, data.slice(0, 10), (dnpId) => (istnieje = dnpId !== null));
      tx.executeSql('SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? LIMIT 1', [uztId], (_t, rs) => {
        inneDni = rs.rows.length > 0;
      });
    },
    errorAlert,
    () => {
      if (istnieje) return;
      wprowadzWartoscLicznika('Rozpocznij dzień pracy', inneDni ? WPROWADZ_WARTOSC : PIERWSZY_DZIEN, (value) =>
        dzienPracy_Insert(data, dataStart, value, () => fn2?.()),
      );
    },
  );
}

interface OtwartyDzien {
  dnpId: number;
  dnpData: string;
  dnpKoniec: string | null;
  licznikStart: number;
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
  let poprzedni: OtwartyDzien | null = null;
  baza.db.transaction(
    (tx) =>
      tx.executeSql(
        'SELECT d.dnpId, d.dnpData, d.dnpKoniec, l.licWartosc FROM dnpDniPracy d ' +
          'LEFT JOIN licLicznik l ON l.licId = d.dnpLicznikStart WHERE substr(d.dnpData, 1, 10) < ? ' +
          'ORDER BY d.dnpData DESC LIMIT 1',
        [T.slice(0, 10)],
        (_t, rs) => {
          if (rs.rows.length === 0) return;
          const r = rs.rows.item(0);
          poprzedni = {
            dnpId: Number(r.dnpId),
            dnpData: String(r.dnpData),
            dnpKoniec: r.dnpKoniec === null ? null : String(r.dnpKoniec),
            licznikStart: Number(r.licWartosc ?? 0),
          };
        },
      ),
    errorAlert,
    () => {
      const day: OtwartyDzien | null = poprzedni;
      if (!day || (day.dnpKoniec ?? '') !== '') {
        otworz();
        return;
      }
      wprowadzWartoscLicznika(
        `Zamknij dzień pracy z dnia:</br>${day.dnpData.slice(0, 10)}`,
        `Ostatnia wprowadzona wartość:<br>${day.licznikStart}<br>${WPROWADZ_WARTOSC}`,
        (value) => dzienPracy_UzupelnijLicznik(day.dnpId, T, value, false, otworz),
      );
    },
  );
}
