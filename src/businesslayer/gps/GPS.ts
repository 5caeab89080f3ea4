import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { Database, SqlParam } from '../../platform/database/index.ts';
import { platform } from '../../platform/platform.ts';
import type { PositionFailure, PositionFix, WatchHandle } from '../../platform/position/index.ts';
import { errorAlert } from '../../controls/errorAlert.ts';

/**
 * The GPS position log: where the representative was when something happened, one row of `gpsPozycje` per
 * action, and the positions of customers and delivery addresses asked for on the customer screens.
 */

export interface GpsCollaborators {
  /** The application's one connection; handed over by the database object when it opens. */
  database(): Database;
  errorAlert(...values: unknown[]): void;
  /** The message box with an "OK" button. */
  showMessage(text: string): void;
  /** Reloads the customer details when that screen is open. */
  refreshCustomerDetails(): void;
  /** Fills the position fields of the delivery-address form when it is open. */
  showDeliveryAddressPosition(longitude: unknown, latitude: unknown): void;
}

const collaborators: GpsCollaborators = {
  database: () => {
    throw new Error('Baza danych nie została otwarta');
  },
  errorAlert,
  showMessage: (text) => platform().dialogs.alert(text),
  refreshCustomerDetails: () => undefined,
  showDeliveryAddressPosition: () => undefined,
};

export function connectGps(given: Partial<GpsCollaborators>): void {
  Object.assign(collaborators, given);
}

const ACTION_FIX = { maximumAge: 30_000, timeout: 20_000, enableHighAccuracy: true };
const ACTION_RETRY = { maximumAge: 30_000, timeout: 10_000, enableHighAccuracy: false };
const WATCH = { maximumAge: 0, timeout: 30_000, enableHighAccuracy: false };
export const EXACT_FIX = { maximumAge: 0, timeout: 25_000, enableHighAccuracy: true };

type DeferredWrite = () => void;

/** Positions that arrived while a synchronisation run was busy; written when it returns to idle. */
export const zapiszPoSynchronizacji: DeferredWrite[] = [];
let watchID: WatchHandle | undefined;
let synchronizationIdle: () => boolean = () => true;

/** The synchronisation tells the log whether it is idle (`czySynchronizacjaZakonczona`). */
export function setSynchronizationIdleCheck(check: () => boolean): void {
  synchronizationIdle = check;
}

/** Runs the writes deferred during a run, in order, and empties the list. */
export function wykonajZapisyPoSynchronizacji(): void {
  for (const write of zapiszPoSynchronizacji.splice(0)) write();
}

interface Position {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

const noFix = (failure: PositionFailure): Position => ({
  latitude: 0,
  longitude: 0,
  accuracy: failure.code,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
});

const KOLUMNY_POZYCJI = [
  'gpsLatitude',
  'gpsLongitude',
  'gpsAltitude',
  'gpsAccuracy',
  'gpsAltitudeAccuracy',
  'gpsHeading',
  'gpsSpeed',
] as const;

const wartosciPozycji = (coords: Position): SqlParam[] => [
  coords.latitude,
  coords.longitude,
  coords.altitude,
  coords.accuracy,
  coords.altitudeAccuracy,
  coords.heading,
  coords.speed,
];

/** Before its position comes, an action's row stands at 0, 0 with no accuracy. */
const BEZ_POZYCJI: Position = {
  latitude: 0,
  longitude: 0,
  altitude: null,
  accuracy: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};

// The user who acted; with nobody logged in, the first user of the device.
const INSERT_POZYCJI =
  `INSERT INTO gpsPozycje (gpsId, gpsUztId, ${KOLUMNY_POZYCJI.join(', ')}, gpsTimestamp, gpsAkcja, gpsObiektId, ` +
  "RowId, MergeUpdate) VALUES (1, COALESCE(NULLIF(?, 0), (SELECT uztId FROM uztUzytkownicy LIMIT 1)), ?, ?, ?, ?, ?, ?, ?, datetime('now', 'localtime'), ?, ?, NULL, 0)";
const SELECT_KLUCZA = 'SELECT gpsId FROM gpsPozycje WHERE _ROWID_ = last_insert_rowid()';
// A row already sent keeps what it was sent with.
const UPDATE_POZYCJI =
  `UPDATE gpsPozycje SET ${KOLUMNY_POZYCJI.map((k) => `${k} = ?`).join(', ')} ` + 'WHERE gpsId = ? AND RowId IS NULL';

const nieUdanyZapis = (error: unknown): void => {
  console.error('GPS: zapis pozycji nie powiódł się');
  collaborators.errorAlert(error);
};

/** Inserts one row of the log; `wstawiony` gets its key. */
function wstawWiersz(
  uztId: number,
  coords: Position,
  akcja: string | null,
  obiektId: string | number | null,
  wstawiony?: (gpsId: number) => void,
): void {
  const values = [uztId, ...wartosciPozycji(coords), akcja, obiektId];
  collaborators
    .database()
    .write(async (tx) => {
      await tx.execute(INSERT_POZYCJI, values, (error) => collaborators.errorAlert(error));
      const rows = await tx.rows(SELECT_KLUCZA);
      return rows.length > 0 ? Number(rows[0].gpsId) : undefined;
    })
    .then((gpsId) => {
      if (gpsId !== undefined) wstawiony?.(gpsId);
    }, nieUdanyZapis);
}

/** The position of an action's row, now, or once the running synchronisation has ended. */
function uzupelnijPozycje(gpsId: number, coords: Position, fromDeferredList = false): void {
  if (!fromDeferredList && !synchronizationIdle()) {
    zapiszPoSynchronizacji.push(() => uzupelnijPozycje(gpsId, coords, true));
    return;
  }
  collaborators
    .database()
    .write((tx) => tx.execute(UPDATE_POZYCJI, [...wartosciPozycji(coords), gpsId]))
    .catch(nieUdanyZapis);
}

const ODMOWA = 1;
let odmowaPowiedziana = false;

/** A refusal is the user's answer, not a fault: told once until a fix comes again. */
function powiedzOOdmowie(): void {
  if (odmowaPowiedziana) return;
  odmowaPowiedziana = true;
  console.warn('GPS: brak zgody na lokalizację, akcje są zapisywane bez pozycji');
}

/**
 * One fix for an action, a second less exact try, else a position without a fix carrying the failure's code. A
 * refusal is not asked again.
 */
function pozycjaAkcji(got: (coords: Position) => void): void {
  const position = platform().position;
  const fixed = (fix: PositionFix) => {
    odmowaPowiedziana = false;
    got(fix.coords);
  };
  const failed = (failure: PositionFailure, otherwise: () => void) => {
    if (failure.code === ODMOWA) {
      powiedzOOdmowie();
      got(noFix(failure));
      return;
    }
    console.error('GPS:', failure.code, failure.message);
    otherwise();
  };
  const retry = () =>
    position.getCurrentPosition(fixed, (second) => failed(second, () => got(noFix(second))), ACTION_RETRY);
  position.getCurrentPosition(fixed, (first) => failed(first, retry), ACTION_FIX);
}

/**
 * Records an action when it happens, under the user who acted, and adds its position when the fix comes: a
 * logout or a restart before then keeps the row. Every recorded action leaves a row, with or without a fix.
 */
export function zapiszPoycjeGPS(akcja: string, obiektId: string | number): void {
  if (!AstrelApp.AUTOMATYCZNE_LOGOWANIE_GPS && !AstrelApp.GPS_LOGUJ_ZMIANY_POZYCJI) return;
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  let gpsId: number | undefined;
  let pozycja: Position | undefined;
  wstawWiersz(uztId, BEZ_POZYCJI, akcja, obiektId, (klucz) => {
    gpsId = klucz;
    if (pozycja) uzupelnijPozycje(klucz, pozycja);
  });
  pozycjaAkcji((coords) => {
    pozycja = coords;
    if (gpsId !== undefined) uzupelnijPozycje(gpsId, coords);
  });
}

/** A position of the watch: its row now, or once the running synchronisation has ended. */
function zapiszPozycjeSledzenia(coords: Position, fromDeferredList = false): void {
  if (!fromDeferredList && !synchronizationIdle()) {
    zapiszPoSynchronizacji.push(() => zapiszPozycjeSledzenia(coords, true));
    return;
  }
  wstawWiersz(ZmienneGlobalneDokument.aktualnyUztId, coords, null, null);
}

/** Starts the one position watch when every change of position is to be logged. */
export function gpsStartWatch(): void {
  if (!AstrelApp.GPS_LOGUJ_ZMIANY_POZYCJI) return;
  gpsClearWatch();
  watchID = platform().position.watchPosition(
    (fix) => zapiszPozycjeSledzenia(fix.coords),
    (failure) => {
      console.error('GPS (śledzenie):', failure.code, failure.message);
      collaborators.errorAlert(failure);
    },
    WATCH,
  );
}

export function gpsClearWatch(): void {
  if (watchID === undefined) return;
  platform().position.clearWatch(watchID);
  watchID = undefined;
}

/** Stores a fix as the position of the customer for whom it was requested. */
export function zapiszPozycjeGPSKontrahenta_onSuccess(fix: PositionFix, knhId: number): void {
  collaborators
    .database()
    .write((tx) =>
      tx.execute(
        'UPDATE knhKontrahent SET knhGPSDlugosc = ?, knhGPSSzerokosc = ?, knhGPSDokladnosc = ? WHERE knhId = ?',
        [fix.coords.longitude, fix.coords.latitude, fix.coords.accuracy, knhId],
        (error) => collaborators.errorAlert(error),
      ),
    )
    .then(
      () => collaborators.refreshCustomerDetails(),
      (error: unknown) => collaborators.errorAlert(error),
    );
}

export function zapiszPozycjeGPSKontrahenta_onError(failure: PositionFailure): void {
  collaborators.showMessage('Nie zaktualizowano danych GPS kontrahenta!');
  console.error('GPS:', failure.code, failure.message);
  collaborators.errorAlert(failure);
}

/** Requests a fix and stores it as the position of a delivery address. */
export function zapiszPozycjeGPSDostawy(kdsId: number): void {
  platform().position.getCurrentPosition(
    (fix) => {
      const db = collaborators.database();
      const zapisz = db.write((tx) =>
        tx.execute('UPDATE kdsKontrahentAdresyDostawy SET kdsGPSDlugosc = ?, kdsGPSSzerokosc = ? WHERE kdsId = ?', [
          fix.coords.longitude,
          fix.coords.latitude,
          kdsId,
        ]),
      );
      const blad = (error: unknown) => collaborators.errorAlert(error);
      zapisz.then(
        () =>
          db
            .read('SELECT kdsGPSDlugosc, kdsGPSSzerokosc FROM kdsKontrahentAdresyDostawy WHERE kdsId = ?', [kdsId])
            .then(([row]) => {
              if (row) collaborators.showDeliveryAddressPosition(row.kdsGPSDlugosc, row.kdsGPSSzerokosc);
            }, blad),
        blad,
      );
    },
    (failure) => {
      collaborators.showMessage('Nie zaktualizowano danych GPS dostawy!');
      console.error('GPS:', failure.code, failure.message);
      collaborators.errorAlert(failure);
    },
    EXACT_FIX,
  );
}
