// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Promocje } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import { LINIA_GRATISU } from '../../src/businesslayer/dokument/model/typy.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import * as ponownaWeryfikacja from '../../src/businesslayer/promocje/ponownaWeryfikacja.ts';
import { czyGratisySieNaleza, stanSprawdzenGratisow } from '../../src/businesslayer/promocje/uprawnienieGratisow.ts';
import type { WierszPromocji } from '../../src/businesslayer/promocje/wierszePromocji.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import {
  d,
  GIFT,
  GROUP,
  insert,
  linia,
  PRM,
  row,
  stanowisko,
  SUBSTITUTE,
  zakoncz,
  type Stanowisko,
} from './gratisyIBudzety.ts';

/**
 * Replaced before each test and handed to zakoncz() after it, so no test sees the document or
 * stores of the one before.
 */
let s: Stanowisko;
let gifts: MockInstance<typeof d.onFocusOutGratis>;
beforeEach(async () => {
  s = await stanowisko();
  // The hand-out is replaced by an empty function that records its calls. Tests therefore read the
  // decided goods and quantities from the calls, and no gift line is added to the document unless
  // a test restores the real method.
  gifts = vi.spyOn(d, 'onFocusOutGratis').mockImplementation(() => undefined);
});
afterEach(() => zakoncz(s));

/** A row as the checks read it from the database. */
const wiersz = (fields: Partial<WierszPromocji>): WierszPromocji => ({
  prtId: 11,
  prtProId: PRM,
  prtTwrId: 0,
  prtTwgId: 0,
  prtTyp: 9,
  prtProg: 0,
  prtWartosc: 0,
  twrId: 0,
  twrCeny: '',
  twrVat: 23,
  twrNazwa: '',
  proNazwa: 'Promocja 70',
  proMinIloscTowarow: 0,
  ...fields,
});
/**
 * A row for a whole goods group: the group id is set while prtTwrId stays 0. Kind and threshold
 * come first because they are what the cases vary.
 */
const groupRow = (prtTyp: number, prtProg: number, fields: Partial<WierszPromocji> = {}) =>
  wiersz({ prtTwgId: GROUP, prtTyp, prtProg, ...fields });

/** A gift row of the customer's promotion records; flags in `proTypPromocji`. */
const giftRecord = (fields: Partial<PromocjaKlienta>): PromocjaKlienta => ({
  prtProId: PRM,
  prtTwrId: GIFT,
  prtTyp: 9,
  prtProg: 1,
  prtWartosc: 0,
  proTypPromocji: 0,
  proNazwa: 'Promocja 70',
  twrNazwa: 'Baton',
  ...fields,
});
/**
 * Values for proTypPromocji, given here as numbers and not as a string of digits: 1 lets the gift
 * grow with each full threshold, 8 permits a lowered gift quantity.
 */
const TIMES_MULTIPLE = 1;
const MAY_BE_LOWERED = 8;

/**
 * Opens a document with the given promotion records and no database rows. The default line is 25
 * pieces of goods 3 under no promotion, worth 250.00, and the thresholds of the cases below are
 * measured against it.
 */
async function otworz(
  records: PromocjaKlienta[],
  pozycje = [linia(3, 25, { dkpProId: 0 })],
  wlasciwosci: object[] = [],
) {
  await s.przygotuj([], { wiersze: records, pozycje, wlasciwosci: wlasciwosci as never[] });
}

/** The goods and quantity of every gift hand-out. */
const handedOut = () => gifts.mock.calls.map(([gift]) => [gift.twrId, gift.twrIlosc]);

describe('whether a promotion earns its gifts', () => {
  // 12 is two full sixes, 13 is not a multiple, and a failing MIX row blocks a kind-33 row that
  // would pass alone. Kind 32 compares value: 20 pieces are far below 1000 in value as well as in
  // number. A promotion without group rows has nothing left to fail and earns its gifts.
  it.each([
    ['no group rows', [wiersz({ prtTwrId: 2, prtTyp: 1 })], 12, true],
    ['a kind-6 group row', [groupRow(6, 0)], 12, false],
    ['kind 33 of 12 with threshold 6', [groupRow(33, 6)], 12, true],
    ['kind 33 of 13 with threshold 6', [groupRow(33, 6)], 13, false],
    [
      'kind 33 of 12 beside a kind-31 row whose MIX fails',
      [groupRow(33, 6), wiersz({ prtTwgId: 61, prtTyp: 31, prtProg: 1 })],
      12,
      false,
    ],
    ['kind 32 counts the value only', [groupRow(32, 1000)], 20, false],
    ['a least number of lines above those entered', [groupRow(1, 1, { proMinIloscTowarow: 2 })], 12, false],
  ])('%s', async (_case, rows, quantity, expected) => {
    // The MIX test reads the promotion's rows the document object holds.
    await otworz(rows as PromocjaKlienta[], [linia(3, quantity)]);
    expect(czyGratisySieNaleza(PRM, rows)).toBe(expected);
  });

  it('runs the continuation before the gifts are decided', async () => {
    // The threshold row goes into the database and the gift record onto the document, as the check
    // reads its rows from the first and the gift from the second.
    await s.przygotuj(insert('prtPromocjeTowary', [row(11, { prtTwgId: GROUP, prtTyp: 9, prtProg: 10 })]), {
      wiersze: [giftRecord({})],
      pozycje: [linia(3, 25, { dkpProId: 0 })],
    });
    // The expectation inside the callback fixes the order: at the time it runs, no gift may have
    // been handed out. It must also have run before settle(), so it does not wait for the
    // database.
    const dalej = vi.fn(() => expect(gifts).not.toHaveBeenCalled());
    Promocje.prmSprawdzCzyGratisSieNalezy(PRM, dalej);
    expect(dalej).toHaveBeenCalledOnce();
    await s.app.settle();
    // 25 pieces hold the threshold of 10 twice, but without the multiple flag one gift is given.
    expect(handedOut()).toEqual([[GIFT, 1]]);
  });

  it('"Zastosuj" with gifts of three promotions checks the applied one twice and each other once', async () => {
    const threshold = (prtId: number, prtProId: number) =>
      row(prtId, { prtProId, prtTwgId: GROUP, prtTyp: 9, prtProg: 1 });
    await s.przygotuj(insert('prtPromocjeTowary', [threshold(11, PRM), threshold(12, 71), threshold(13, 72)]), {
      wiersze: [PRM, 71, 72].map((prtProId) => giftRecord({ prtProId })),
      pozycje: [linia(3, 5, { dkpProId: 0 })],
    });
    stores.get('Gratisy').setData([71, 72, PRM].map((dkpProId) => ({ twrId: GIFT, dkpProId })));
    // Promotion 71 already waits in the shared list of promotions to check when the applied
    // promotion 70 starts its own check.
    stanSprawdzenGratisow.promocjeDoSprawdzeani = [71];
    const rechecks = vi.spyOn(ponownaWeryfikacja, 'prmSprawdzCzyPromocjaDalejSelniona');
    Promocje.prmSprawdzCzyGratisSieNalezy(PRM);
    Promocje.przeliczGratisyDokumentu();
    await s.app.settle();
    // Sorted because the order in which the checks finish is not part of the rule. Promotion 70
    // comes twice, from its own check and from the walk over the gifts, and the other two once
    // each.
    expect(gifts.mock.calls.map(([gift]) => gift.dkpProId).sort()).toEqual([PRM, PRM, 71, 72]);
    // The recheck runs twice for 71 although its gift is handed out once, so the two counts must
    // not be expected to match.
    expect(rechecks.mock.calls).toEqual([[71], [71]]);
  });

  // With −1 as the chosen promotion and no gift records there is nothing to check, and the save is
  // the one service call left.
  it('with nothing selected and no gifts the walk only saves the document', async () => {
    await otworz([]);
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = -1;
    Promocje.przeliczGratisyDokumentu();
    await s.app.settle();
    expect(wywolaniaUslug.map((c) => c.usluga)).toEqual(['update']);
  });
});

describe('handing out gifts', () => {
  const T9 = [groupRow(9, 10)];
  // 25 / 10 gives 2 whole multiples with the flag and 1 without it. A largest multiple of 1 caps
  // the result at 1, except where it is counted over all documents and already used up: that case
  // still gives 2. For value, 250.00 / 100.00 gives 2. The unit factor is held in hundredths, so
  // 600 means 6 pieces for one gift.
  it.each([
    ['25 pieces at threshold 10 times the multiple', T9, { proTypPromocji: TIMES_MULTIPLE }, [], 2],
    ['25 pieces at threshold 10 without the multiple flag', T9, {}, [], 1],
    ['a largest multiple of 1', T9, { proTypPromocji: TIMES_MULTIPLE }, [{ proId: PRM, proWielokrotnosc: 1 }], 1],
    [
      'a multiple used up does not lower it',
      T9,
      { proTypPromocji: TIMES_MULTIPLE },
      [{ proId: PRM, proWielokrotnosc: 1, proWielokrotnoscWszystkieDok: 'True', wielokrotnoscDkpIloscJmPH: 1 }],
      2,
    ],
    [
      'a value of 250.00 against 100.00 times the multiple',
      [groupRow(32, 100)],
      { proTypPromocji: TIMES_MULTIPLE },
      [],
      2,
    ],
    ['a unit of factor 600', T9, { twjPrzelicznik: 600, twjNazwa: 'karton' }, [], 6],
  ])('%s', async (_case, rows, gift, wlasciwosci, expected) => {
    await otworz([giftRecord(gift)], undefined, wlasciwosci);
    Promocje.dodajGratisDoPromocji(rows, PRM);
    expect(handedOut()).toEqual([[GIFT, expected]]);
  });

  /** 4.30 × 1 + 31.90 × 3, which doubles sum to 99.99999999999999. */
  const sto = [
    linia(3, 1, { dkpProId: 0, dkpCenaCennikaNetto: 4.3 }),
    linia(4, 3, { dkpProId: 0, dkpCenaCennikaNetto: 31.9 }),
  ];
  // The raw sum lies just under 100, so dividing without rounding to the grosz first would miss
  // the 100.00 threshold and give 1 instead of 2 for the 50.00 one.
  it.each([
    ['a value threshold of 100.00 met to the grosz', [groupRow(32, 100)], {}, 1],
    ['a threshold of 50.00 times the multiple', [groupRow(32, 50)], { proTypPromocji: TIMES_MULTIPLE }, 2],
    ['kind 58 of 50.00 times the multiple', [groupRow(58, 50)], { proTypPromocji: TIMES_MULTIPLE }, 2],
  ])('100.00 of goods: %s', async (_case, rows, gift, expected) => {
    await otworz([giftRecord(gift)], sto);
    Promocje.dodajGratisDoPromocji(rows, PRM);
    expect(handedOut()).toEqual([[GIFT, expected]]);
  });

  // One gift in a unit of factor 600 asks for 6 pieces against a remaining 3. With the blocking
  // option the quantity drops to 3; without it the user is warned and all 6 are still handed out.
  it.each([
    [true, 3, 'Wpisana ilość przekracza dostępny budżet.|Ilość zostanie zmniejszona do dostępnego budżetu.'],
    [false, 6, 'Wpisana ilość przekracza dostępny budżet.'],
  ])('a remaining budget of 3 against 6 with the blocking option %s', async (blocks, expected, text) => {
    AstrelApp.BUDZET_BLOKUJE_PROMOCJE = blocks;
    await otworz([giftRecord({ twjPrzelicznik: 600 })]);
    stores.get('TowaryPromocyjne').setData([{ twrId: GIFT, prbBudzetPozostalo: 3, twrCeny: '1-5,00' }]);
    Promocje.dodajGratisDoPromocji(T9, PRM);
    expect([handedOut(), messageTexts()]).toEqual([[[GIFT, expected]], [text]]);
  });

  // Recounting gifts can reach the budget check repeatedly, so a second box must not stack on an
  // open one. After OK the count is 1 again because the first box is gone and a new one has
  // opened.
  it('shows the budget box once while it is open, and again after its OK', async () => {
    await otworz([giftRecord({ twjPrzelicznik: 600 })]);
    stores.get('TowaryPromocyjne').setData([{ twrId: GIFT, prbBudzetPozostalo: 3, twrCeny: '1-5,00' }]);
    Promocje.dodajGratisDoPromocji(T9, PRM);
    Promocje.dodajGratisDoPromocji(T9, PRM);
    const whileOpen = messageTexts().length;
    tapButton('OK');
    s.app.clock.advance(1000);
    Promocje.dodajGratisDoPromocji(T9, PRM);
    expect([whileOpen, messageTexts().length]).toEqual([1, 1]);
  });

  // Each pass calls the hand-out for both goods, and −1 marks the one not to be given. Before the
  // choice that is the substitute; once zamiennikGratisu names the substitute, the two swap
  // places.
  it('offers the substitute with -1 until it is chosen, then withdraws the gift', async () => {
    const records = [giftRecord({}), giftRecord({ prtTwrId: SUBSTITUTE, prtTyp: 19, prtWartosc: 2 })];
    await otworz(records);
    Promocje.dodajGratisDoPromocji(T9, PRM);
    ZmienneGlobalneDokument.zamiennikGratisu = { twrId: SUBSTITUTE, proId: PRM, zamiennik: true };
    Promocje.dodajGratisDoPromocji(T9, PRM);
    expect(handedOut()).toEqual([
      [GIFT, 1],
      [SUBSTITUTE, -1],
      [GIFT, -1],
      [SUBSTITUTE, 1],
    ]);
  });

  // The quantity drops from 3 to 2: one threshold reached times the record's prtProg of 2. The
  // price is the record's prtWartosc of 2.00, and gross is 2.46 × 2 = 4.92. A list price of 0
  // cannot serve as the base of a percentage, so the discount is given as 0.
  it('a substitute gift line takes its fixed price; over a list price of 0 its discount is 0', async () => {
    const substitute = linia(SUBSTITUTE, 3, { dkpAtrId: LINIA_GRATISU, dkpCenaCennikaNetto: 0 });
    await otworz(
      [giftRecord({ prtTwrId: SUBSTITUTE, prtTyp: 19, prtWartosc: 2, prtProg: 2 })],
      [linia(3, 25, { dkpProId: 0 }), substitute],
    );
    Promocje.dodajGratisDoPromocji(T9, PRM);
    expect([
      substitute.twrIlosc,
      substitute.dkpCenaOstatecznaNetto,
      substitute.dkpRabatNarzutOst,
      substitute.dkpWartoscBrutto,
    ]).toEqual([2, 2, 0, 4.92]);
  });

  // With the flag the user's lowered quantity stands and nothing is handed out; without it the
  // full gift is given again. The edit mark is cleared in both cases, so it affects a single pass.
  it.each([
    [MAY_BE_LOWERED, []],
    [0, [[GIFT, 1]]],
  ])('a lowered gift quantity with the lowering flag %s', async (proTypPromocji, expected) => {
    await otworz([giftRecord({ proTypPromocji })]);
    ZmienneGlobalneDokument.edytowanaIloscGratisow = true;
    Promocje.dodajGratisDoPromocji(T9, PRM);
    expect([handedOut(), ZmienneGlobalneDokument.edytowanaIloscGratisow]).toEqual([expected, false]);
  });

  it.each(['FVAT=TAK;', 'KFVAT=TAK;'])(
    'a gift at price 0 on a type with %s gets no line and stays listed',
    async (rights) => {
      gifts.mockRestore();
      await otworz([giftRecord({ prtWartosc: 0 })]);
      stores.get('Gratisy').setData([]);
      stores.get('dktTypyDokumentowStore').setData([{ dktId: 11, dkuDknUprawnienia: rights }]);
      d.dknTypDokumentu = 11;
      Promocje.dodajGratisDoPromocji(T9, PRM);
      await s.app.settle();
      // No gift line is created, but the goods remains in the Gratisy store, which was emptied
      // beforehand, so the entry comes from this run.
      expect([
        d.pozycje.filter((line) => line.dkpAtrId === LINIA_GRATISU).length,
        stores
          .get('Gratisy')
          .getRange()
          .map((r) => r.get('twrId')),
        messageTexts(),
      ]).toEqual([0, [GIFT], ['Wartość pozycji nie może być zerowa dla tego typu dokumentu']]);
    },
  );

  // The second call finds the gift's text already in the remarks and adds nothing. Taking it back
  // swaps that text for one blank, so the comma and the space before it remain.
  it('a descriptive gift is added to the remarks once and taken back leaving a blank', async () => {
    await otworz([giftRecord({ prtTyp: 20 })]);
    d.dknUwagi = 'Pilne';
    Promocje.dodajGratisDoPromocji(T9, PRM);
    Promocje.dodajGratisDoPromocji(T9, PRM);
    const added = d.dknUwagi;
    Promocje.usunGratisZPromocji([wiersz({ prtTwrId: GIFT, prtTyp: 20, twrNazwa: 'Baton' })], PRM);
    expect([added, d.dknUwagi]).toEqual(['Pilne, GRATIS:Baton', 'Pilne,  ']);
  });
});

describe('taking gifts back', () => {
  // Goods 3 and the gift are reached through different groups, so both rows have to be worked
  // through. The ordinary line of goods 2 stays, and the document's own gift list is emptied along
  // with the lines.
  it('two kind-52 rows take back the gift lines of the goods of both groups', async () => {
    const gift = (twrId: number) => linia(twrId, 1, { dkpAtrId: LINIA_GRATISU });
    await otworz([], [linia(2, 1), gift(3), gift(GIFT)]);
    d.gratisy = [{ twrId: 3 }, { twrId: GIFT }];
    Promocje.usunGratisZPromocji([groupRow(52, 0), wiersz({ prtTwgId: 61, prtTyp: 52 })], PRM);
    await s.app.settle();
    expect([d.pozycje.map((p) => p.twrId), d.gratisy]).toEqual([[2], []]);
  });

  // The line has no gift mark, so it is kept and re-priced instead of removed: 6.00 from the row's
  // price string, 12.00 for two pieces, and marked as changed.
  it('a substitute sold as an ordinary line goes back to the customer price', async () => {
    const sold = linia(SUBSTITUTE, 2, { dkpCenaOstatecznaNetto: 2 });
    await otworz([], [sold]);
    Promocje.usunGratisZPromocji([wiersz({ prtTwrId: SUBSTITUTE, prtTyp: 19, twrCeny: '1-6,00' })], PRM);
    expect([sold.dkpCenaOstatecznaNetto, sold.dkpWartoscNetto, sold.isDirty]).toEqual([6, 12, true]);
  });
});
