// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../server/demo/plan.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { FakeClock, setClock, type Clock } from '../../src/framework/clock.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { loadDemoTables } from '../ceny/demoData.ts';

// The demonstration firm's counters, numbered by the device's own final numbering.

let device: DocumentDevice;
let previous: Clock;
/**
 * Not reset between tests, so each call of approved takes a key of its own, from 100 upwards.
 */
let nextId = 100;

/** A new document of the series' type by the demonstration user, approved and numbered; its number. */
async function approved(series: string): Promise<string> {
  const dknId = nextId++;
  // The type's key is looked up by its series. A series that no type has inserts nothing, and the
  // function would then return the text 'undefined'.
  await exec(device.db, [
    'INSERT INTO dknDokumenty (dknId, dknUztId, dknTypDokumentu, dknNumer, dknDataUtworzenia) ' +
      "SELECT ?, ?, dktId, 'brak', '2026-12-27 10:00:00' FROM dktTypyDokumentow WHERE dktSeria = ?",
    [dknId, DEMO_USER_ID, series],
  ]);
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
  AstrelDokumentObiekt.ustawNumerFinalnyDokumentu(false);
  // The numbering is not awaited, so its writes must finish before the number is read.
  await device.settle();
  const [row] = await query(device.db, 'SELECT dknNumer FROM dknDokumenty WHERE dknId = ?', [dknId]);
  return String(row?.dknNumer);
}

beforeEach(async () => {
  // Month index 11 is December: noon on 27 December 2026, two hours after the creation time given
  // to the documents.
  previous = setClock(new FakeClock(new Date(2026, 11, 27, 12, 0).getTime()));
  device = await documentDevice();
  await loadDemoTables(device.db, 'small', [
    'numNumeracja',
    'dktTypyDokumentow',
    'uztUzytkownicy',
    'dkuDknTypUprawnienia',
  ]);
  // Has to follow the loading of the tables, since the prefix comes from the loaded user row; it
  // is the AN at the front of the expected numbers.
  const [user] = await query(device.db, 'SELECT uztPrefiks FROM uztUzytkownicy WHERE uztId = ?', [DEMO_USER_ID]);
  Object.assign(ZmienneGlobalneDokument, { aktualnyUztId: DEMO_USER_ID, aktualnyUztPrefiks: String(user?.uztPrefiks) });
});

afterEach(() => setClock(previous));

describe('the demonstration numbering', () => {
  it('gives two documents of one type consecutive numbers of their own series', async () => {
    expect([await approved('FV'), await approved('FV')]).toEqual(['AN/FV/00001/2026', 'AN/FV/00002/2026']);
  });

  it('numbers every type in a series apart, orders by the month', async () => {
    // The two orders are separated by documents of other series on purpose. The second order still
    // gets 0002, so WZ and KFV do not advance its counter. Orders carry year and month before a
    // four-digit number, the others a five-digit number before the year.
    const numbers = [await approved('ZAM'), await approved('WZ'), await approved('KFV'), await approved('ZAM')];
    expect(numbers).toEqual(['AN/ZAM/2026/12/0001', 'AN/WZ/00001/2026', 'AN/KFV/00001/2026', 'AN/ZAM/2026/12/0002']);
  });
});
