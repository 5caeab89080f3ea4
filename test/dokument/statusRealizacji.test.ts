// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { dpnDokumentPotwierdzenie } from '../../src/app/model/dpnDokumentPotwierdzenie.ts';
import { dppDokumentPotwierdzeniePoz } from '../../src/app/model/dppDokumentPotwierdzeniePoz.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { TRYB_STATUS } from '../../src/businesslayer/dokument/model/typy.ts';
import { Store, stores, type StoreName } from '../../src/framework/data/Store.ts';
import { exec } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';

let device: DocumentDevice;
let screens: string[];

/**
 * Rows come back as plain data, in the store's own order, so a test can check both their content
 * and their order.
 */
function records(name: StoreName) {
  const store = stores.get(name);
  return Array.from({ length: store.getCount() }, (_, i) => store.getAt(i)?.data);
}

/**
 * showStatus hands back nothing to wait for here, so the stores may be read only after the device
 * has settled.
 */
async function pokaz(dknId: number): Promise<void> {
  AstrelDokumentObiekt.showStatus(dknId, 'ZAM/7', 'HistoriaZam');
  await device.settle();
}

describe('the fulfilment status', () => {
  beforeEach(async () => {
    device = await documentDevice();
    screens = [];
    Main.connectTo({ setActiveItem: (screen) => screens.push(screen) });
    const models = {
      DokumentPotwierdzenie: dpnDokumentPotwierdzenie,
      DokumentPotwierdzeniePoz: dppDokumentPotwierdzeniePoz,
    };
    for (const [name, model] of Object.entries(models) as [StoreName, (typeof models)[keyof typeof models]][]) {
      // The store registry outlives a test, so the second test meets the store that the first one
      // filled. Its expected empty list therefore also shows that old lines are replaced.
      if (!stores.has(name)) stores.register(name, new Store({ fields: model.fields }));
    }
    // Order 70 asks for 3, 3 and 4 of goods 2, 3 and 4. Its confirmation 20 holds 2, 5 and 4 of
    // them, plus 1 of good 5, which was never ordered.
    await exec(
      device.db,
      "INSERT INTO twrTowary (twrId, twrNazwa) VALUES (2, 'Mleko'), (3, 'Ser'), (4, 'Masło'), (5, 'Jaja')",
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm) VALUES (11, 70, 2, 3), (12, 70, 3, 3), (13, 70, 4, 4)',
      "INSERT INTO dpnDokumentPotwierdzenie (dpnId, dpnDknId, dpnNumer, dpnNetto, dpnBrutto) VALUES (20, 70, 'WZ/9', 10, 12.3)",
      'INSERT INTO dppDokumentPotwierdzeniePoz (dppId, dppDpnId, dppTwrId, dppIlosc) VALUES (31, 20, 4, 4), (32, 20, 2, 2), (33, 20, 3, 5), (34, 20, 5, 1)',
    );
  });

  it('works out each line’s per cent, the exactly fulfilled lines last, and opens its screen', async () => {
    await pokaz(70);
    expect([AstrelDokumentObiekt._mode, AstrelDokumentObiekt._docOpenSource]).toEqual([TRYB_STATUS, 'HistoriaZam']);
    expect(records('DokumentPotwierdzenie')).toMatchObject([{ dknNumer: 'ZAM/7', dpnNumer: 'WZ/9', dpnBrutto: 12.3 }]);
    const lines = records('DokumentPotwierdzeniePoz') as { twrNazwa: string; procentRealizacji: unknown }[];
    // The order of the other lines is left open: this pins the last place, and the Map comparison
    // below ignores order.
    expect(lines.map((l) => [l.twrNazwa, l.procentRealizacji]).slice(-1)).toEqual([['Masło', 100]]);
    // Confirmed over ordered, rounded to a whole per cent: 2 of 3 gives 67, 5 of 3 gives 167, 4 of
    // 4 gives 100. Good 5 has no ordered quantity to divide by and gets an empty string.
    expect(new Map(lines.map((l) => [l.twrNazwa, l.procentRealizacji]))).toEqual(
      new Map<string, unknown>([
        ['Mleko', 67],
        ['Ser', 167],
        ['Jaja', ''],
        ['Masło', 100],
      ]),
    );
    expect(screens).toEqual(['statusrealizacji']);
  });

  // Nothing is inserted for order 71. The header list still gets one row, with a null id and the
  // texts '<brak>' and '0' in place of amounts, and the screen opens all the same.
  it('shows an order without a confirmation with an empty list', async () => {
    await pokaz(71);
    expect(records('DokumentPotwierdzenie')).toMatchObject([
      { dknNumer: 'ZAM/7', dpnId: null, dpnNumer: '<brak>', dpnNetto: '0', dpnBrutto: '0' },
    ]);
    expect(records('DokumentPotwierdzeniePoz')).toEqual([]);
    expect(screens).toEqual(['statusrealizacji']);
  });
});
