/*
 * Checks one start of the application's data layer: the registries are filled once for the suite,
 * then loading the user's options fills the lookup stores from a test database. The second test
 * relies on the registrations that the first one inspects.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { exec } from '../../../test/helpers/database.ts';
import { connectedDevice } from '../../../test/helpers/platform.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { models } from '../../framework/data/Model.ts';
import { proxyKinds } from '../../framework/data/proxy.ts';
import { stores, type StoreName } from '../../framework/data/Store.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { installStores, STORES } from './index.ts';

describe('installing the stores', () => {
  beforeAll(() => installStores());

  it('registers the proxy kind under both its names, the record types and one instance of every store', () => {
    // Both names must give the very same object, so a record type may use either.
    expect(proxyKinds.get('SqliteStorageProxy')).toBe(proxyKinds.get('sqlitestorage'));
    expect(models.get('nalNaleznosci').fields).toContain('nalId');
    // The store's name is the failure message, which tells which lookup threw.
    for (const name of Object.keys(STORES) as StoreName[]) expect(() => stores.get(name), name).not.toThrow();
  });

  it('has the options loader load the lookup stores through the record proxy', async () => {
    const { db } = await connectedDevice();
    await exec(
      db,
      "INSERT INTO kaaKasy (kaaId, kaaNazwa) VALUES (5, 'KASA1')",
      "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktDomyslneUprawnienia) VALUES (11, 'Faktura', 'FVAT=TAK')",
    );
    ZmienneGlobalneDokument.aktualnyUztId = 2;
    // The loads start once the options are in force.
    await Main.wczytajOpcjeUzytkonika(false);
    // The stores load in turn: the last one loaded, every one is.
    await vi.waitFor(() => expect(stores.get('dknStanOpisStore').getCount()).toBe(1));
    expect(
      stores
        .get('Kasy')
        .getRange()
        .map((r) => r.get('kaaNazwa')),
    ).toEqual(['KASA1']);
    // This user has no rights row, so the type's default stands; merging turns "FVAT=TAK" into
    // "FVAT=TAK;".
    expect(stores.get('dktTypyDokumentowStore').getAt(0)?.get('dkuDknUprawnienia')).toBe('FVAT=TAK;');
  });
});
