/*
 * Checks that the month of the customers' document count is fixed when the record type is loaded,
 * by moving a fake clock into the next month before the store reads.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// The application "starts" late on the last day of January: the record type fixes its month when it is loaded.
vi.hoisted(() => {
  // Just `Date` is faked; real timers keep running for the asynchronous database and store work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 31, 23, 50));
});

import { exec } from '../../../test/helpers/database.ts';
import { connectedDevice } from '../../../test/helpers/platform.ts';
import { registerSqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { Store } from '../../framework/data/Store.ts';
import { loadStore } from '../store/testing.ts';
import { pierwszyDzienMiesiaca } from '../../businesslayer/kontrahenci/rekordyKontrahentow.ts';
import { knhKontrahent } from './knhKontrahent.ts';

afterAll(() => vi.useRealTimers());

describe('customers’ documents of the month', () => {
  // Month numbers start at 0 here, so `2024, 1, 29` is 29 February.
  it.each([
    [new Date(2024, 0, 31, 23, 59), '2024-01-01'],
    [new Date(2024, 1, 29, 12, 0), '2024-02-01'],
    [new Date(2023, 11, 1, 0, 0), '2023-12-01'],
  ])('the first day of the month of %s is %s', (moment, day) => {
    expect(pierwszyDzienMiesiaca(moment)).toBe(day);
  });

  it('are still counted from the month the application started in after midnight into the next month', async () => {
    registerSqliteStorage();
    const { db } = await connectedDevice();
    await exec(
      db,
      "INSERT INTO knhKontrahent (knhId, knhNazwaSkrocona) VALUES (7, 'Ala')",
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknDataUtworzenia) VALUES ' +
        "(41, 7, '2024-01-01 00:00'), (42, 7, '2024-01-31 23:55'), (43, 7, '2024-02-01 00:10'), (44, 7, '2023-12-31 23:59')",
    );
    vi.setSystemTime(new Date(2024, 1, 1, 0, 30));
    const store = new Store({ model: knhKontrahent });
    await loadStore(store);
    // Documents 41, 42 and 43 are dated from 2024-01-01 on and 44 is a minute too early. A start
    // taken at reading time, 2024-02-01, would count just document 43.
    expect(store.getById(7)?.get('knhIloscDkn')).toBe(3);
  });
});
