/*
 * Checks how the goods linked to one customer are read from the database, and what the goods list
 * does when its customer-only switch is turned off. The loading cases seed a device database, then
 * pass in two callbacks that turn a row into its stock and its price. The switching case needs no
 * database: it works on the installed stores and spies on the controller's own loading method.
 */
import { describe, expect, it, vi } from 'vitest';
import { installStores } from '../../../src/app/store/index.ts';
import { ctrl_Murvant } from '../../../src/app/controller/ctrl_Murvant.ts';
import { stanMagazynow } from '../../../src/businesslayer/dokument/formularz/listaTowarowWiersze.ts';
import { wczytajTowaryKontrahenta } from '../../../src/businesslayer/dokument/formularz/towaryKontrahenta.ts';
import { stores } from '../../../src/framework/data/Store.ts';
import { exec } from '../../helpers/database.ts';
import { documentDevice } from '../../helpers/document.ts';

describe("the Murvant build's customer's goods", () => {
  async function load(prepare: string[] = []) {
    const device = await documentDevice();
    // Customer 7 gets five links, good 2 twice; 4 is blocked, 5 is of another type and 6 belongs
    // to customer 8, so each must stay out for its own reason.
    await exec(
      device.db,
      'INSERT INTO twrTowary (twrId, twrNazwa, twrSzukaj, twrTyp, twrBlokada, twrCeny, twrMag1, twrMag2, twrMag3) VALUES ' +
        "(2, 'Piła', 'b', 1, 'False', '1-10,5', 4, 3, 9), (3, 'Nóż', 'a', 1, 'False', '1-7', 0, 0, 1), " +
        "(4, 'Stary', 'c', 1, 'True', '1-5', 1, 1, 1), (5, 'Usługa', 'd', 2, 'False', '1-5', 1, 1, 1), " +
        "(6, 'Cudzy', 'e', 1, 'False', '1-5', 1, 1, 1)",
      'INSERT INTO twktowarykontrahenta (twkKnhId, twkTwrId) VALUES (7, 2), (7, 3), (7, 2), (7, 4), (7, 5), (8, 6)',
      ...prepare,
    );
    return wczytajTowaryKontrahenta(device.db, 7, {
      stan: (row) => stanMagazynow(row, [1, 2]),
      cena: (_id, ceny) => Number(ceny.split('-')[1].replace(',', '.')),
    });
  }

  it('lists every link of ordinary unblocked goods by search name, with stock and price, whatever the stock', async () => {
    const { records, wierszy } = await load();
    // The count covers the customer's five links before blocked goods and other types are dropped,
    // so it differs from the three records.
    expect(wierszy).toBe(5);
    // Stock adds stores 1 and 2, so good 2 has 4 + 3 = 7, while store 3 keeps its raw 9. The price
    // text "1-10,5" becomes 10.5 and is shown as "10.50".
    expect(records?.map((r) => [r.twrId, r.twrMag1, r.twrMag2, r.twrMag3, r.twjNazwa, r.twjPrzelicznik])).toEqual([
      [3, 0, '7.00', 1, '', -1],
      [2, 7, '10.50', 9, '', -1],
      [2, 7, '10.50', 9, '', -1],
    ]);
  });

  it('a failed load rejects', async () => {
    await expect(load(['DROP TABLE twktowarykontrahenta'])).rejects.toMatchObject({ message: expect.any(String) });
  });

  it('switched off, the goods list is emptied and not reloaded', () => {
    installStores();
    const store = stores.get('lstTowaryWidok');
    store.setData([{ twrId: 2 }]);
    const controller = new ctrl_Murvant(undefined as never);
    const load = vi.spyOn(controller, 'frmDokumentMurvant_WczytajListeTowarowKontrahenta');
    // The handler has to empty the list for 0 without the application, which the constructor was
    // not given here.
    controller.murvant_TylkoTowaryKlientaChange(0);
    expect([store.getCount(), load.mock.calls.length]).toEqual([0, 0]);
  });
});
