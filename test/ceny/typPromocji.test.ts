/*
 * Stores promotions under different type values, loads them back through the SQL and the record
 * builder, and checks what the type causes: flags, list order and line prices. Most tests go
 * through loaded(), which inserts one promotion with one line and returns the built records. The
 * pricing tests then place those records in the shared document object with dokument() before
 * calling the pricing code. Because that object outlives a test, each test starts on a new device
 * and ends with przywroc().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStores } from '../../src/app/store/index.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { prmWyliczCeneDlaGrup } from '../../src/businesslayer/promocje/cenaGrupy.ts';
import { czyPromocjeMozeBycNadpisana } from '../../src/businesslayer/promocje/progi.ts';
import { budujRekordyPromocji } from '../../src/businesslayer/promocje/rekordy.ts';
import { LISTA_PROMOCJI } from '../../src/businesslayer/promocje/zapytania.ts';
import {
  czyGratisMozeBycZmniejszony,
  czyGratisyRazyWielokrotnosc,
  czyPromocjaKaskadowa,
  czyPromocjaObowiazkowa,
  czyPromocjaSumujeRabaty,
  type PromotionType,
} from '../../src/businesslayer/tools/promotionFlags.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { CUSTOMER, linia, promocja, przypisanie, wstaw } from './fixture.ts';
import { dokument, linia as pozycja, PRM, przywroc } from './promocjaDokumentu.ts';

/** The type of a promotion as the download stores it, a number or its nine digits alike, read by every reader. */

const d = AstrelDokumentObiekt;
let device: DocumentDevice;

beforeEach(async () => {
  installStores();
  device = await documentDevice();
  // Must run before loaded() reads d.PromocjeArraySQL. The two names differ only in the case of
  // the first letter: this one is a method, the other is the query text.
  d.promocjeArraySQL();
});
afterEach(() => {
  przywroc();
  vi.restoreAllMocks();
});

/** The records of one promotion whose only line is given, loaded by the customer's promotion-lines text. */
async function loaded(proTypPromocji: PromotionType, line: Parameters<typeof linia>[2] = {}, proNazwa?: string) {
  // proNazwa is spread in only when given, so that an undefined value does not override what the
  // fixture supplies.
  await wstaw(
    device.db,
    promocja({ proId: PRM, proTypPromocji, ...(proNazwa ? { proNazwa } : {}) }),
    przypisanie(PRM),
    linia(2, PRM, line),
  );
  return budujRekordyPromocji(await query(device.db, d.PromocjeArraySQL, [CUSTOMER, CUSTOMER, CUSTOMER]));
}

// Each checked flag is one bit: 256 sums, 128 is mandatory, 64 locks, 32 cascades, 8 lowers gifts,
// 1 multiplies them. So 160 = 128 + 32 sets two flags, and '010100000' read as binary is the same
// 160. 511 sets all nine bits, three of which have no check here.
describe('the type flags of a stored promotion', () => {
  // sum, mandatory, overwrite lock, cascade, lowered gifts, gifts times the multiple
  it.each<[PromotionType, boolean[]]>([
    [0, [false, false, false, false, false, false]],
    [1, [false, false, false, false, false, true]],
    [8, [false, false, false, false, true, false]],
    [32, [false, false, false, true, false, false]],
    [64, [false, false, true, false, false, false]],
    [128, [false, true, false, false, false, false]],
    [160, [false, true, false, true, false, false]],
    [256, [true, false, false, false, false, false]],
    [511, [true, true, true, true, true, true]],
    ['000100000', [false, false, false, true, false, false]],
    ['010100000', [false, true, false, true, false, false]],
  ])('%j', async (value, flags) => {
    const { PromocjeArray, PromocjeDodatkoweWlasciwosci } = await loaded(value);
    const [record] = PromocjeArray;
    const stored = record.proTypPromocji;
    expect([
      czyPromocjaSumujeRabaty(stored),
      czyPromocjaObowiazkowa(stored),
      record.proBlokadaNadpisywania,
      czyPromocjaKaskadowa(stored),
      czyGratisMozeBycZmniejszony(stored),
      czyGratisyRazyWielokrotnosc(stored),
    ]).toEqual(flags);
    // slice(1, 3) picks mandatory and lock, which must agree whether read from the record or from
    // the additional properties.
    expect([record.proObowiazkowa, PromocjeDodatkoweWlasciwosci[0].proBlokadaNadpisywania]).toEqual(flags.slice(1, 3));
  });

  it('an absent type is reported and sets no flag', async () => {
    // Silences the expected report and records it; restoreAllMocks() in afterEach puts the real
    // console back.
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [record] = (await loaded(null)).PromocjeArray;
    expect(console_.mock.calls[0][0]).toBeInstanceOf(Error);
    expect([record.proObowiazkowa, record.proBlokadaNadpisywania]).toEqual([false, false]);
  });
});

it('the promotion list sorts both forms by the number, highest first', async () => {
  // As numbers these are 32, 128, 0, 160 and 64, so the order is 13, 11, 14, 10, 12. Comparing the
  // stored values without converting the digit texts would not give that order.
  const types: [number, PromotionType][] = [
    [10, '000100000'],
    [11, 128],
    [12, 0],
    [13, '010100000'],
    [14, 64],
  ];
  await wstaw(
    device.db,
    ...types.flatMap(([proId, proTypPromocji]) => [promocja({ proId, proTypPromocji }), przypisanie(proId)]),
  );
  const rows = await query(device.db, LISTA_PROMOCJI, [CUSTOMER, CUSTOMER, CUSTOMER]);
  expect(rows.map((row) => row.proId)).toEqual([13, 11, 14, 10, 12]);
});

describe('a stored type prices the lines', () => {
  const GOOD = 5;

  // A cascading type applies both rates in turn: 10.00 × 0.95 × 0.90 = 8.55, which is −14.5%. Type
  // 0 ignores the header and uses −10 alone, giving 9.00.
  it.each<[PromotionType, number, number]>([
    [32, 8.55, -14.5],
    ['000100000', 8.55, -14.5],
    [0, 9, -10],
  ])('a trading term of type %j at −10 under a header of −5 on 10.00', async (value, price, rate) => {
    const records = await loaded(value, { prtTwrId: GOOD, prtWartosc: -10 }, 'KNU: warunki');
    dokument({ wiersze: records.PromocjeArray });
    d.dknRabatNarzutNaglowek = -5;
    const result = d.wyliczRabatNarzutKlienta(GOOD, '1-10,00', 0, 0)[0];
    expect([result.cenaKnh, result.rabatNarzutOstateczny]).toEqual([price, rate]);
  });

  // Summing gives −10 − 5 = −15, so 3.33 × 0.85 = 2.83. Cascading gives 3.33 × 0.90 × 0.95 =
  // 2.847, rounded to 2.85, and the percent follows from the rounded price: 2.85 / 3.33 − 1 =
  // −14.41%. Type 0 uses −5 alone: 3.16.
  it.each<[PromotionType, number, number]>([
    [256, 2.83, -15],
    [32, 2.85, -14.41],
    [0, 3.16, -5],
  ])('a group line of type %j at −5 under a customer rate of −10 on 3.33', async (value, price, percent) => {
    // The line names a group instead of a good, and its threshold of 2 is met by the group
    // quantity of 2 passed below.
    const { PromocjeArray } = await loaded(value, { prtTwrId: null, prtTwgId: 1, prtProg: 2 });
    const line = pozycja(GOOD, 2, { dkpProId: 0, proId: 0, dkpCenaOstatecznaNetto: 3 });
    dokument({ wiersze: PromocjeArray, pozycje: [line] });
    d.dknRabatNarzutNaglowek = -10;
    const pomoc = stores.get('TowaryPromocyjnePomoc');
    pomoc.setData([{ twrId: GOOD, twrCeny: '1-3,33', twrVat: 23, prtTyp: 1, prtWartosc: 0 }]);
    prmWyliczCeneDlaGrup(PromocjeArray, 0, {
      iloscTowaruNaDokZGrupy: 2,
      wartoscTowaruNaDokZGrupy: 0,
      czySpelanionyProgMix: true,
      cenaNettoKlienta: 3.33,
      cenaOstateczna: 3.2,
      proId: 3,
      TowaryPromocyjnePomoc: pomoc,
      towar: { twrId: GOOD },
      czyPrzliczacDlaCalejGrupy: true,
      czySpelanionyKros: true,
    });
    // The pricing changes the document's line in place, so the object created above shows the
    // result; its starting price of 3 matches none of the expected ones.
    expect([line.dkpCenaOstatecznaNetto, line.dkpRabatNarzutOst]).toEqual([price, percent]);
  });

  it.each<[PromotionType, boolean]>([
    [64, false],
    [0, true],
  ])('a line under a promotion of type %j may be re-priced: %s', async (value, free) => {
    const records = await loaded(value);
    dokument({ wlasciwosci: records.PromocjeDodatkoweWlasciwosci });
    expect(czyPromocjeMozeBycNadpisana(PRM)).toBe(free);
  });
});
