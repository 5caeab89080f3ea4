/*
 * Checks how a typed server address is stored, shown and named, first through the pure text
 * functions and then through a test database. The database case keeps one run state across two
 * reads, so its second read shows that values are replaced.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../platform/database/testing.ts';
import { DatabaseObject } from '../fasada/Main.ts';
import { createRunState } from './runState.ts';
import {
  displayedServerAddress,
  firmaText,
  hasServerAddress,
  readSyncSettings,
  storedServerAddress,
  zapiszUstawieniaSynchronizacji,
} from './serverAddress.ts';

describe('server address', () => {
  it.each([
    ['serwer.firma.pl/sync', 'http://serwer.firma.pl/sync/', 'serwer.firma.pl/sync', 'serwer.firma.plsync/'],
    ['http://serwer.firma.pl/', 'http://serwer.firma.pl/', 'serwer.firma.pl', 'serwer.firma.pl'],
    [
      'https://serwer.firma.pl/api',
      'https://serwer.firma.pl/api/',
      'https://serwer.firma.pl/api',
      'serwer.firma.plapi/',
    ],
    ['', 'http://', '', ''],
    ['Serwer.Firma.PL/Sync/', 'http://Serwer.Firma.PL/Sync/', 'Serwer.Firma.PL/Sync', 'Serwer.Firma.PLSync/'],
  ])('typed %j is stored as %j, shown as %j and named %j in the log', (typed, stored, shown, firma) => {
    expect(storedServerAddress(typed)).toBe(stored);
    expect(displayedServerAddress(stored)).toBe(shown);
    // Only the first "/" left after the scheme goes: "serwer.firma.pl/sync/" becomes
    // "serwer.firma.plsync/".
    expect(firmaText(stored)).toBe(firma);
    // What the field shows is stored again unchanged by the next "Zapisz".
    expect(storedServerAddress(shown)).toBe(stored);
  });

  it.each([
    [null, false],
    ['http://', false],
    ['https:///', false],
    ['http://localhost:8080/', true],
  ])('%j names a server: %s', (stored, named) => {
    expect(hasServerAddress(stored)).toBe(named);
  });

  it('reads back what "Zapisz" stored, and NULL for a missing row', async () => {
    const db = await openTestDatabase();
    const main = new DatabaseObject();
    main.dbConn = db;
    const state = createRunState();
    // Without a `deviceId` argument the read inserts no identifier row.
    const read = () => db.write((tx) => readSyncSettings(tx, state));
    // Only the identifier is stored, so the address row is missing at the first read.
    await new Promise<void>((resolve) => main.insertConfigOption('syncPdaIdent', 'abc', () => resolve()));
    await read();
    expect([state.syncSerwer, state.syncPdaIdent]).toEqual([null, 'abc']);
    const saved = await new Promise<boolean>((resolve) =>
      zapiszUstawieniaSynchronizacji(main, 'localhost:8080', 'subscriber', resolve),
    );
    // Saving writes to `CONFIG` alone; the run state changes only when read again.
    await read();
    expect(saved).toBe(true);
    expect([state.syncSerwer, state.syncPdaIdent]).toEqual(['http://localhost:8080/', 'subscriber']);
  });
});
