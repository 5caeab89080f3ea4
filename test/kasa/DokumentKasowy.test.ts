// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { DokumentKasowy, podlaczKarteNaleznosci } from '../../src/businesslayer/kasa/DokumentKasowy.ts';
import { kasInstance, NIEPRZYGOTOWANY, pustyNaglowekKasowy } from '../../src/businesslayer/kasa/kasInstance.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { exec } from '../helpers/database.ts';
import { naleznosc, rekord, useCashDevice } from './fixture.ts';

/**
 * Tests the shared cash document holder: how `initEmpty` prepares it for a customer and how a
 * reload fills the `Naleznosci` store and hands a total to the customer card. The reload is
 * started without a promise to wait for, so a test settles the device before it reads the store or
 * the total. The holder is one object for the whole module, so the lines a test puts in it stay
 * there until something replaces them.
 */
const naleznosci = () =>
  stores
    .get('Naleznosci')
    .getRange()
    .map((r) => r.data);

/** The totals the customer card is handed, in order. */
const sumyKarty: number[] = [];
// Connected once, when the module loads, so the recorder is in place before the first reload; a
// reload that finds no customer or fails adds nothing to it.
podlaczKarteNaleznosci({ pokazNaleznosci: (suma) => sumyKarty.push(suma) });

describe('the cash document holder', () => {
  const cash = useCashDevice();
  afterEach(() => {
    // Emptied in place, because the connected callback keeps pushing to this same array.
    sumyKarty.length = 0;
  });

  it('is a plain empty header until prepared; `initEmpty` points the reference at it and keeps the selection', () => {
    expect(kasInstance()).toEqual(pustyNaglowekKasowy());
    // Before `initEmpty` the holder's own getter throws, while the free function still answers
    // with an empty header.
    expect(() => DokumentKasowy.kasInstance).toThrow(NIEPRZYGOTOWANY);
    const wybrane = [rekord(11, 100)];
    DokumentKasowy.kasTmpSelectedNal = wybrane;
    DokumentKasowy.pozycje = [rekord(12, 5)];
    DokumentKasowy.pozycjeKw = [rekord(13, -5)];
    DokumentKasowy.initEmpty(7, 'Sklep Ala', 'SzczegolyKontrahenta', 'nowy');
    expect(kasInstance()).toBe(DokumentKasowy);
    expect(DokumentKasowy.kasInstance).toBe(DokumentKasowy);
    expect(DokumentKasowy).toMatchObject({
      kasKnhId: 7,
      kasKnhNazwa: 'Sklep Ala',
      kasOpenSource: 'SzczegolyKontrahenta',
      mode: 'nowy',
      kasNumer: '<auto>',
      kasTyp: 1,
      kasStatus: 1,
      kasDataUtworzenia: '2021-03-15 10:30',
      kasKwota: 0,
      kasTytulem: '',
      kasKaaId: null,
      kasKadId: null,
      kasWizId: null,
      pozycje: [],
    });
    expect(DokumentKasowy.kasTmpSelectedNal).toBe(wybrane);
    expect(DokumentKasowy.pozycjeKw).toEqual([rekord(13, -5)]);
  });

  it('reloads the open, unblocked receivables of the customer and of its payer, by due date, with their days', async () => {
    const device = cash.device;
    await exec(
      device.db,
      naleznosc(11, 10, { termin: '2021-03-16 00:00:00' }),
      naleznosc(12, 20.5, { termin: '2021-03-15 00:00:00', dataDokumentu: '2021-02-10 00:00:00' }),
      naleznosc(13, -5, { termin: '2021-03-14 00:00:00', odbiorca: 9 }),
      naleznosc(14, 7, { termin: '' }),
      naleznosc(15, 30, { blokada: 'True' }),
      naleznosc(16, 0),
      naleznosc(17, 40, { odbiorca: 9, platnik: 9 }),
    );
    DokumentKasowy.initEmpty(7, 'Sklep Ala', 'SzczegolyKontrahenta');
    DokumentKasowy.przeladujRozrachunkiKnh();
    await device.settle();
    // Today is 2021-03-15, so terms of the 14th, 15th and 16th give -1, 0 and 1 days; a blank term
    // sorts first and has no day count. Row 15 is blocked, 16 stands at 0 and 17 names 9 as both
    // receiver and payer, so none of them is listed.
    expect(naleznosci().map((r) => [r.nalId, r.nalKwotaAktualna, r.liczbaDni])).toEqual([
      [14, '7.00', null],
      [13, '-5.00', -1],
      [12, '20.50', 0],
      [11, '10.00', 1],
    ]);
    expect(naleznosci()[2]).toMatchObject({
      nalKwotaPoczatkowa: '20.50',
      nalDataDokumentu: '2021-02-10',
      nalTerminZaplaty: '2021-03-15',
      wplata: 0,
    });
    // 7.00 - 5.00 + 20.50 + 10.00 = 32.50: an amount owed to the customer lowers the total.
    expect(sumyKarty).toEqual([32.5]);
  });

  it('empties the receivables of a customer with nothing open, and the total shows 0.00', async () => {
    const device = cash.device;
    await exec(device.db, naleznosc(15, 30, { blokada: 'True' }), naleznosc(16, 0));
    // The seeded row proves that an empty result replaces the old content.
    stores.get('Naleznosci').setData([{ nalId: 99 }]);
    DokumentKasowy.initEmpty(7, 'Sklep Ala', 'SzczegolyKontrahenta');
    DokumentKasowy.przeladujRozrachunkiKnh();
    await device.settle();
    expect(naleznosci()).toEqual([]);
    expect(sumyKarty).toEqual([0]);
  });

  it.each([
    ['an unknown customer', () => DokumentKasowy.initEmpty(404, 'Nikt', 'SzczegolyKontrahenta'), ''],
    [
      'a failed read',
      () => DokumentKasowy.initEmpty(7, 'Sklep Ala', 'SzczegolyKontrahenta'),
      'DROP TABLE nalNaleznosci',
    ],
  ])('leaves the store as it was for %s', async (_name, prepare, sql) => {
    const device = cash.device;
    if (sql) await exec(device.db, sql);
    stores.get('Naleznosci').setData([{ nalId: 99 }]);
    prepare();
    DokumentKasowy.przeladujRozrachunkiKnh();
    await device.settle();
    // The seeded row survives, so the store is replaced only after a successful read.
    expect(naleznosci().map((r) => r.nalId)).toEqual([99]);
    expect(sumyKarty).toEqual([]);
  });
});
