/*
 * Runs the GPS log against a test device with a real SQL schema, checking the rows it leaves, the
 * position requests it makes and what it tells the user. Tests queue fixes or failures on the
 * platform, trigger an action, let the database settle and then read the tables. The log keeps its
 * collaborators, idle check, deferred list and refusal flag at module level, so state can pass
 * from one test to the next unless the setup puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exec, query } from '../../../test/helpers/database.ts';
import { connectedDevice, type TestPlatform } from '../../../test/helpers/platform.ts';
import { builtInValues } from '../state/astrelAppOptions.ts';
import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { TestDatabase } from '../../platform/database/testing.ts';
import { fixAt } from '../../platform/position/testing.ts';
import type { PolaczenieBazy } from '../db/baza.ts';
import { resetSession } from '../db/sesja.ts';
import {
  connectGps,
  EXACT_FIX,
  gpsStartWatch,
  setSynchronizationIdleCheck,
  wykonajZapisyPoSynchronizacji,
  zapiszPoSynchronizacji,
  zapiszPoycjeGPS,
  zapiszPozycjeGPSDostawy,
  zapiszPozycjeGPSKontrahenta_onError,
  zapiszPozycjeGPSKontrahenta_onSuccess,
} from './GPS.ts';

/**
 * One wait is not enough, because a finished write can start another: the insert hands back its
 * key, the position update follows it, and a delivery address is read back after its update.
 */
const settle = async (db: TestDatabase) => {
  for (let i = 0; i < 4; i++) await db.idle();
};

/**
 * Leaves out gpsTimestamp, which the insert takes from the current time and so cannot be compared
 * with a fixed value.
 */
const rows = (db: TestDatabase) =>
  query(
    db,
    'SELECT gpsUztId, gpsLatitude, gpsLongitude, gpsAccuracy, gpsAkcja, gpsObiektId, RowId, MergeUpdate FROM gpsPozycje',
  );

describe('GPS position log', () => {
  let db: TestDatabase;
  let platform: TestPlatform;
  const shown: string[] = [];
  const errorAlert = vi.fn();

  beforeEach(async () => {
    ({ db, platform } = await connectedDevice());
    // The options are one shared object that some tests change, so each test starts again from the
    // built-in values.
    Object.assign(AstrelApp, builtInValues());
    // User 0 means nobody is logged in; the insert then falls back to the first user in the table,
    // which is 4 here.
    ZmienneGlobalneDokument.aktualnyUztId = 0;
    shown.length = 0;
    errorAlert.mockReset();
    // The given functions are merged into the shared collaborators, so those not named here stay
    // as they were.
    connectGps({ errorAlert, showMessage: (t) => shown.push(t) });
    setSynchronizationIdleCheck(() => true);
    // Keeps expected failures out of the test output and lets a test assert that no error was
    // logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await exec(db, "INSERT INTO uztUzytkownicy (uztId, uztLogin) VALUES (4, 'a'), (5, 'b')");
  });
  afterEach(() => vi.restoreAllMocks());

  it('records an action with the fix, by the logged-in user', async () => {
    ZmienneGlobalneDokument.aktualnyUztId = 5;
    platform.position.answers.push(fixAt(52.23, 21.01, 8));
    zapiszPoycjeGPS('dkn', 12);
    await settle(db);
    // The object id goes in as the number 12 and comes back as text.
    expect(await rows(db)).toEqual([
      {
        gpsUztId: 5,
        gpsLatitude: 52.23,
        gpsLongitude: 21.01,
        gpsAccuracy: 8,
        gpsAkcja: 'dkn',
        gpsObiektId: '12',
        RowId: null,
        MergeUpdate: 0,
      },
    ]);
    expect(platform.position.requests).toEqual([{ maximumAge: 30_000, timeout: 20_000, enableHighAccuracy: true }]);
  });

  it('without permission leaves a row at 0, 0 with the failure code, by the first user; a refusal is told once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const denied = { code: 1, message: 'odmowa' } as const;
    // A fix first: whatever was refused before, the refusal is told anew after it.
    platform.position.answers.push(fixAt(52.23, 21.01), denied, denied, fixAt(52.23, 21.01), denied);
    // The refusal flag is set at the second action, keeps the third silent, is cleared by the fix
    // at the fourth and set again at the fifth, which gives two warnings.
    for (const akcja of ['start', 'Niepoprawne logowanie do aplikacji', 'dkn', 'dkn', 'dkn']) {
      zapiszPoycjeGPS(akcja, '0');
      await settle(db);
    }
    // In a row without a fix the accuracy column holds the failure code, here 1; the 5 is the
    // accuracy of the queued fix.
    expect((await rows(db)).map((row) => [row.gpsUztId, row.gpsLatitude, row.gpsAccuracy])).toEqual([
      [4, 52.23, 5],
      [4, 0, 1],
      [4, 0, 1],
      [4, 52.23, 5],
      [4, 0, 1],
    ]);
    // One request an action: a refused position is not asked again at once.
    expect(platform.position.requests).toHaveLength(5);
    expect(warn.mock.calls).toEqual([
      ['GPS: brak zgody na lokalizację, akcje są zapisywane bez pozycji'],
      ['GPS: brak zgody na lokalizację, akcje są zapisywane bez pozycji'],
    ]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('asks again less exactly when the first fix does not come', async () => {
    // Code 3 is not a refusal, so it leads to the second request, which takes the next queued
    // answer.
    platform.position.answers.push({ code: 3, message: 'czas' }, fixAt(50.06, 19.94));
    zapiszPoycjeGPS('dkn', 1);
    await settle(db);
    expect(await rows(db)).toEqual([expect.objectContaining({ gpsLatitude: 50.06, gpsAccuracy: 5 })]);
    expect(platform.position.requests[1]).toEqual({ maximumAge: 30_000, timeout: 10_000, enableHighAccuracy: false });
  });

  it('asks for nothing when both switches are off', async () => {
    // The other switch stays at its built-in value; either one being on would be enough to record
    // the action.
    AstrelApp.AUTOMATYCZNE_LOGOWANIE_GPS = false;
    zapiszPoycjeGPS('dkn', 1);
    await settle(db);
    expect(platform.position.requests).toEqual([]);
    expect(await rows(db)).toEqual([]);
  });

  it('writes the action at once during a synchronisation, and its position once the run has ended', async () => {
    ZmienneGlobalneDokument.aktualnyUztId = 5;
    let idle = false;
    // The check reads the variable at each call, so changing it later ends the run for the log as
    // well.
    setSynchronizationIdleCheck(() => idle);
    platform.position.answers.push(fixAt(1, 1), fixAt(2, 2));
    zapiszPoycjeGPS('wiz_start', 7);
    zapiszPoycjeGPS('wiz_koniec', 7);
    await settle(db);
    // The insert does not ask whether a synchronisation is running; only the position update is
    // deferred, so both rows stand at 0 for now.
    expect((await rows(db)).map((r) => [r.gpsAkcja, r.gpsLatitude])).toEqual([
      ['wiz_start', 0],
      ['wiz_koniec', 0],
    ]);
    expect(zapiszPoSynchronizacji).toHaveLength(2);
    idle = true;
    wykonajZapisyPoSynchronizacji();
    await settle(db);
    expect((await rows(db)).map((r) => [r.gpsAkcja, r.gpsLatitude])).toEqual([
      ['wiz_start', 1],
      ['wiz_koniec', 2],
    ]);
    expect(zapiszPoSynchronizacji).toHaveLength(0);
  });

  it('keeps the action of the user who acted before its position comes, also when the user is reset meanwhile', async () => {
    const waiting: ((fix: ReturnType<typeof fixAt>) => void)[] = [];
    // Holds back the success callbacks so that the test decides when the fix arrives.
    vi.spyOn(platform.position, 'getCurrentPosition').mockImplementation((ok) => void waiting.push(ok));
    ZmienneGlobalneDokument.aktualnyUztId = 5;
    zapiszPoycjeGPS('dnp_koniec', 30);
    await settle(db);
    expect(await rows(db)).toEqual([
      expect.objectContaining({ gpsUztId: 5, gpsLatitude: 0, gpsAccuracy: null, gpsAkcja: 'dnp_koniec' }),
    ]);
    // The late update finds its row by key and leaves the user column alone, so the row must still
    // belong to user 5.
    ZmienneGlobalneDokument.aktualnyUztId = 0;
    waiting[0](fixAt(50.5, 19.5, 6));
    await settle(db);
    expect(await rows(db)).toEqual([
      expect.objectContaining({ gpsUztId: 5, gpsLatitude: 50.5, gpsLongitude: 19.5, gpsAccuracy: 6 }),
    ]);
  });

  it('stops the position watch when the session is reset, so that nothing is written under another user', async () => {
    // Without this switch gpsStartWatch returns before it registers a watch.
    AstrelApp.GPS_LOGUJ_ZMIANY_POZYCJI = true;
    ZmienneGlobalneDokument.aktualnyUztId = 5;
    gpsStartWatch();
    platform.position.move(fixAt(3, 3));
    await settle(db);
    // A watch row takes the user current when the position arrives, so a watch outliving the
    // session would log the second move under someone else.
    resetSession({ db } as unknown as PolaczenieBazy);
    platform.position.move(fixAt(4, 4));
    await settle(db);
    expect(platform.position.watches.size).toBe(0);
    expect((await rows(db)).map((r) => [r.gpsUztId, r.gpsLatitude])).toEqual([[5, 3]]);
  });

  it('stores a customer position and a delivery-address position; failures are told', async () => {
    await exec(
      db,
      "INSERT INTO knhKontrahent (knhId, knhNazwa) VALUES (20, 'Sklep')",
      'INSERT INTO kdsKontrahentAdresyDostawy (kdsId, kdsKnhId) VALUES (30, 20)',
    );
    const refreshed = vi.fn();
    const fields: unknown[] = [];
    connectGps({ refreshCustomerDetails: refreshed, showDeliveryAddressPosition: (lon, lat) => fields.push(lon, lat) });
    // Called directly with a fix, so it adds no position request; the single request expected
    // below comes from the delivery address.
    zapiszPozycjeGPSKontrahenta_onSuccess(fixAt(50.1, 19.9, 4), 20);
    platform.position.answers.push(fixAt(49.5, 20.5));
    zapiszPozycjeGPSDostawy(30);
    await settle(db);
    expect(await query(db, 'SELECT knhGPSDlugosc, knhGPSSzerokosc, knhGPSDokladnosc FROM knhKontrahent')).toEqual([
      { knhGPSDlugosc: '19.9', knhGPSSzerokosc: '50.1', knhGPSDokladnosc: '4' },
    ]);
    expect(refreshed).toHaveBeenCalledOnce();
    // Longitude comes before latitude, as read back from the saved row.
    expect(fields).toEqual(['20.5', '49.5']);
    expect(platform.position.requests).toEqual([EXACT_FIX]);
    zapiszPozycjeGPSKontrahenta_onError({ code: 3, message: 'czas' });
    // No answer is queued any more, and the request is expected to end in the failure callback.
    zapiszPozycjeGPSDostawy(30);
    await settle(db);
    expect(shown).toEqual(['Nie zaktualizowano danych GPS kontrahenta!', 'Nie zaktualizowano danych GPS dostawy!']);
    // One alert comes from the customer failure and one from the delivery failure; the earlier
    // successful writes raised none.
    expect(errorAlert).toHaveBeenCalledTimes(2);
  });
});
