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

/** Writes whose position arrived while a synchronisation run was busy; run when it returns to idle. */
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
  accuracy: number;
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

/** Records the current position with an action; every recorded action leaves a row, with or without a fix. */
export function zapiszPoycjeGPS(akcja: string, obiektId: string | number): void {
  if (!AstrelApp.AUTOMATYCZNE_LOGOWANIE_GPS && !AstrelApp.GPS_LOGUJ_ZMIANY_POZYCJI) return;
  const position = platform().position;
  const write = (fix: PositionFix) => zapiszPoycjeGPS_onSuccess(fix.coords, akcja, obiektId);
  position.getCurrentPosition(
    write,
    (first) => {
      console.error('GPS:', first.code, first.message);
      position.getCurrentPosition(
        write,
        (second) => {
          console.error('GPS:', second.code, second.message);
          zapiszPoycjeGPS_onSuccess(noFix(second), akcja, obiektId);
        },
        ACTION_RETRY,
      );
    },
    ACTION_FIX,
  );
}

/** The write step: stores the position now, or once the running synchronisation has ended. */
function zapiszPoycjeGPS_onSuccess(
  coords: Position,
  akcja: string | null,
  obiektId: string | number | null,
  fromDeferredList = false,
): void {
  if (!fromDeferredList && !synchronizationIdle()) {
    zapiszPoSynchronizacji.push(() => zapiszPoycjeGPS_onSuccess(coords, akcja, obiektId, true));
    return;
  }
  collaborators.database().transaction(
    (tx) =>
      tx.executeSql(
        'SELECT uztId FROM uztUzytkownicy LIMIT 1',
        [],
        (t, rs) => {
          const loggedIn = ZmienneGlobalneDokument.aktualnyUztId;
          const user = loggedIn > 0 ? loggedIn : rs.rows.length > 0 ? rs.rows.item(0).uztId : null;
          const values: SqlParam[] = [
            user,
            coords.latitude,
            coords.longitude,
            coords.altitude,
            coords.accuracy,
            coords.altitudeAccuracy,
            coords.heading,
            coords.speed,
            akcja,
            obiektId,
          ];
          t.executeSql(
            'INSERT INTO gpsPozycje (gpsId, gpsUztId, gpsLatitude, gpsLongitude, gpsAltitude, gpsAccuracy, ' +
              'gpsAltitudeAccuracy, gpsHeading, gpsSpeed, gpsTimestamp, gpsAkcja, gpsObiektId, RowId, MergeUpdate) ' +
              "VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now', 'localtime'), ?, ?, NULL, 0)",
            values,
            undefined,
            (_t, error) => collaborators.errorAlert(error),
          );
        },
        (_t, error) => collaborators.errorAlert(error),
      ),
    (error) => {
      console.error('GPS: zapis pozycji nie powiódł się');
      collaborators.errorAlert(error);
    },
  );
}

/** Starts the one position watch when every change of position is to be logged. */
export function gpsStartWatch(): void {
  if (!AstrelApp.GPS_LOGUJ_ZMIANY_POZYCJI) return;
  gpsClearWatch();
  watchID = platform().position.watchPosition(
    (fix) => zapiszPoycjeGPS_onSuccess(fix.coords, null, null),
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
  collaborators.database().transaction(
    (tx) =>
      tx.executeSql(
        'UPDATE knhKontrahent SET knhGPSDlugosc = ?, knhGPSSzerokosc = ?, knhGPSDokladnosc = ? WHERE knhId = ?',
        [fix.coords.longitude, fix.coords.latitude, fix.coords.accuracy, knhId],
        undefined,
        (_t, error) => collaborators.errorAlert(error),
      ),
    (error) => collaborators.errorAlert(error),
    () => collaborators.refreshCustomerDetails(),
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
    (fix) =>
      collaborators.database().transaction(
        (tx) =>
          tx.executeSql(
            'UPDATE kdsKontrahentAdresyDostawy SET kdsGPSDlugosc = ?, kdsGPSSzerokosc = ? WHERE kdsId = ?',
            [fix.coords.longitude, fix.coords.latitude, kdsId],
          ),
        (error) => collaborators.errorAlert(error),
        () =>
          collaborators.database().transaction(
            (tx) =>
              tx.executeSql(
                'SELECT kdsGPSDlugosc, kdsGPSSzerokosc FROM kdsKontrahentAdresyDostawy WHERE kdsId = ?',
                [kdsId],
                (_t, rs) => {
                  if (rs.rows.length === 0) return;
                  const row = rs.rows.item(0);
                  collaborators.showDeliveryAddressPosition(row.kdsGPSDlugosc, row.kdsGPSSzerokosc);
                },
              ),
            (error) => collaborators.errorAlert(error),
          ),
      ),
    (failure) => {
      collaborators.showMessage('Nie zaktualizowano danych GPS dostawy!');
      console.error('GPS:', failure.code, failure.message);
      collaborators.errorAlert(failure);
    },
    EXACT_FIX,
  );
}
