// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStores } from '../../src/app/store/index.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { listaTowarow } from '../../src/app/state/typLadowanejListy.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { wczytajMaterialy, type SterowanieWyszukiwaniem } from '../../src/app/view/dokument/wyszukiwanieTowarow.ts';
import { biezacyDokument } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import type { RodzajListyMaterialow } from '../../src/businesslayer/dokument/formularz/listaMaterialow.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec } from '../helpers/database.ts';
import { connectedDevice } from '../helpers/platform.ts';

const USER = 5;
const CUSTOMER = 9;
let db: TestDatabase;
const saved = { ...AstrelApp };
/**
 * Two callbacks are stubs that return nothing or 0; the third is a spy. It is created once and
 * this file does not reset its calls, so the last test's count of one relies on no earlier test
 * switching the pictures on.
 */
const ster: SterowanieWyszukiwaniem = {
  btnLstTowaryKoszykTapSQLQuery: () => undefined,
  frmDokument_PobierzWyranyMagazynLP: () => 0,
  budujListeKafelkow: vi.fn(),
};

/**
 * Materials (kind 10): "Stojak duży" held 4 and handed to the customer twice, "Plakat 50%" blocked and never
 * given, "Plakat 50 lat" in group 70; gifts (kind 9): "Długopis" of divisible unit, "Kubek"; a sold goods.
 */
beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would be read as a block
  // and not as a destructuring assignment.
  ({ db } = await connectedDevice());
  installStores();
  ZmienneGlobalneDokument.aktualnyUztId = USER;
  obecnieWybranyKnt.rekord = { knhId: CUSTOMER };
  // Chooses the price list of the document. twrCeny holds entries of the form list-price parted by
  // semicolons, with a decimal comma, so list 2 gives 3.25 for goods 31.
  biezacyDokument.dknCenId = 2;
  // The marker lives in shared state and is reset for each test, because one test relies on
  // finding 'ZWYKLY' after a load without rows.
  listaTowarow.astrel_TypLadowanejListy = 'ZWYKLY';
  await exec(
    db,
    'INSERT INTO twrTowary (twrId, twrNazwa, twrSzukaj, twrTyp, twrMag1, twrCeny, twrBlokada, twrJmPodzielna) VALUES ' +
      "(31, 'Stojak duży', 'stojak duzy', 10, 9, '1-2,5;2-3,25', 'False', 'True'), " +
      "(32, 'Plakat 50%', 'plakat 50%', 10, 1, '1-1', 'True', 'False'), " +
      "(33, 'Plakat 50 lat', 'plakat 50 lat', 10, 2, '', 'False', 'False'), " +
      "(41, 'Długopis', 'dlugopis', 9, 6, '1-0,5', 'False', 'True'), (42, 'Kubek', 'kubek', 9, 3, '1-4', 'False', 'False'), " +
      "(50, 'Kawa', 'kawa', 1, 1, '1-2', 'False', 'False')",
    'INSERT INTO pudposyuzytkownikowdorozdysponowania (pudId, pudTwrId, pudUztId, pudIlosc) VALUES ' +
      '(2, 31, 5, 4), (3, 31, 6, 7), (4, 41, 5, 8)',
    'INSERT INTO purposyuzytkownikowrozdysponowane (purId, purTwrId, purUztId, purKnhId, purIlosc) VALUES ' +
      '(2, 31, 5, 9, 2), (3, 31, 5, 9, 3), (4, 31, 6, 9, 10), (5, 31, 5, 8, 20), (6, 42, 5, 9, 1)',
    "INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa, twgTwrId) VALUES (80, 70, '', 33)",
  );
});
afterEach(() => Object.assign(AstrelApp, saved));

async function load(rodzaj: RodzajListyMaterialow, kierunek: string, slowa: string[] = [], grupa = -1) {
  // The call returns no promise to wait on. Waiting for the database to go idle and then for one
  // timer turn lets the rows reach the store before they are read.
  wczytajMaterialy(ster, rodzaj, kierunek, slowa, grupa);
  await db.idle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Whatever the direction, the quantity to show arrives in twrMag1, so one pair of id and twrMag1
  // serves every case.
  return stores
    .get('lstTowaryWidok')
    .getRange()
    .map((r) => [r.get('twrId'), r.get('twrMag1')]);
}

describe('the goods lists of marketing documents', () => {
  // For goods 31 issuing shows 4, the user's own row, without the 7 of user 6. Returning sums 2 +
  // 3 = 5 and leaves out the 10 of user 6 and the 20 for customer 8. Ordering shows the stock of
  // 9.
  it.each<[RodzajListyMaterialow, string, string, string]>([
    ['POS', 'WYDAWANIE', '33:0 32:0 31:4', 'held by the user, 0 for none held, blocked ones listed'],
    ['POS', 'ZWROT', '33:0 32:0 31:5', "the user's handovers to this customer summed, 0 when never given"],
    ['POS', 'ZAM', '33:2 32:1 31:9', "the warehouse's stock"],
    ['GRATISNSP', 'WYDAWANIE', '41:8 42:0', 'held by the user'],
    ['GRATISNSP', 'ZWROT', '41:0 42:1', 'given to the customer'],
    ['GRATISNSP', 'ZAMPH', '41:6 42:3', "the warehouse's stock"],
    ['GRATISNSP', 'ZAMKTR', '41:6 42:3', "the warehouse's stock"],
  ])('%s %s lists every goods of its kind by name, as goods:quantity %s: %s', async (rodzaj, kierunek, rows) => {
    expect((await load(rodzaj, kierunek)).map(([id, ilosc]) => `${id}:${ilosc}`).join(' ')).toBe(rows);
    expect(listaTowarow.astrel_TypLadowanejListy).toBe(rodzaj);
  });

  // Taken as a wildcard, the "%" of the first case would let "Plakat 50 lat" in as well. 'duzy'
  // finds "Stojak duży" through the twrSzukaj text, which is stored without Polish letters.
  it.each([
    [['plakat', '50%'], [32]],
    [['stojak', 'duzy'], [31]],
    [['stojak', 'maly'], []],
    [['plakat', '50'], [33]],
  ])(
    'narrows to the goods holding every word of %j, "%" standing for itself, and to the tapped group',
    async (slowa, ids) => {
      // includes() compares whole words, so '50%' does not count as '50' and only the last case
      // gets group 70. Both posters contain "50"; the group, which holds goods 33 through row 80,
      // leaves just that one.
      const grupa = slowa.includes('50') ? 70 : -1;
      expect((await load('POS', 'ZAM', slowa, grupa)).map(([id]) => id)).toEqual(ids);
    },
  );

  it("prices by the document's price list to the cent, else the first price; the unit fields by the list", async () => {
    await load('POS', 'ZAM');
    // Searches the store at each call, so after the second load it returns the gift records and
    // not those of the first list.
    const record = (twrId: number) =>
      stores
        .get('lstTowaryWidok')
        .getRange()
        .find((r) => r.get('twrId') === twrId)!;
    expect(record(31).data).toMatchObject({
      twrMag2: 3.25,
      czyPOS: true,
      czyGratisNsp: false,
      twjPrzelicznik: 1,
      twjCaleOpakowania: 'False',
    });
    // Goods 33 has an empty price text, which gives 0 and not an error.
    expect(record(33).get('twrMag2')).toBe(0);
    // No entry has list 0, so the first price of the text is taken: '1-0,5' gives 0.5. In the gift
    // list the divisible flag comes as '1' or '0', though the table stores 'True' and 'False'.
    biezacyDokument.dknCenId = 0;
    await load('GRATISNSP', 'ZAMPH');
    expect([record(41).data.twrMag2, record(41).data.twrJmPodzielna, record(42).data.twrJmPodzielna]).toEqual([
      0.5,
      '1',
      '0',
    ]);
    expect(record(41).data).toMatchObject({ czyPOS: false, czyGratisNsp: true });
  });

  it('keeps the marker without rows; an unknown direction empties the list without a query', async () => {
    // No goods contains this word, so the load brings no rows and the marker keeps the value set
    // in beforeEach.
    await load('POS', 'ZAM', ['brak']);
    expect(listaTowarow.astrel_TypLadowanejListy).toBe('ZWYKLY');
    await load('POS', 'ZAM');
    // The count of statements shows that the unknown directions never reached the database.
    // 'ZAMPH' is a direction of the gift list but not of POS, so the pair of kind and direction
    // decides.
    const statements = db.statements.length;
    expect(await load('POS', 'ZAMPH')).toEqual([]);
    expect(await load('GRATISNSP', '')).toEqual([]);
    expect(db.statements.length).toBe(statements);
    // The two refused loads leave the marker of the last list that had rows, even though the store
    // is now empty.
    expect(listaTowarow.astrel_TypLadowanejListy).toBe('POS');
  });

  it('draws the thumbnails after the load when the list shows pictures', async () => {
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = true;
    await load('POS', 'ZAM');
    expect(ster.budujListeKafelkow).toHaveBeenCalledTimes(1);
  });
});
