// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Promocje } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import * as progi from '../../src/businesslayer/promocje/progi.ts';
import { przeliczeniePromocji } from '../../src/businesslayer/promocje/przeliczeniePromocji.ts';
import { stanSprawdzenGratisow } from '../../src/businesslayer/promocje/uprawnienieGratisow.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { query } from '../helpers/database.ts';
import { d, GROUP, insert, linia, PRM, stanowisko, zakoncz, type Stanowisko } from './gratisyIBudzety.ts';

/**
 * Held in a variable and not a constant because one test below closes its stand and opens a
 * second; afterEach then closes whichever is current.
 */
let s: Stanowisko;
beforeEach(async () => {
  s = await stanowisko();
});
afterEach(() => zakoncz(s));

const OTHER = 71;
/** 10 % off goods 2 (list 4.00) and 3 (list 3.00) under the promotion. */
const RECORDS: PromocjaKlienta[] = [2, 3].map((prtTwrId) => ({
  prtProId: PRM,
  prtTwrId,
  prtTyp: 1,
  prtWartosc: -10,
  prtProg: 0,
  proTypPromocji: 0,
}));

/** Goods 2 on a free line, goods 3 under another promotion, each at its list price. */
const lines = () => [
  linia(2, 2, { dkpProId: 0, proId: 0, dkpCenaOstatecznaNetto: 4, dkpCenaCennikaNetto: 4, twrCeny: '1-4,00' }),
  linia(3, 1, { dkpProId: OTHER, proId: OTHER, dkpCenaOstatecznaNetto: 3, dkpCenaCennikaNetto: 3, twrCeny: '1-3,00' }),
];

/**
 * Runs one whole recalculation of PRM and gives back goods, promotion and final net price for each
 * line. The gifts and the overwrite flag are set after the stand is prepared and before the pass
 * starts, since the pass reads them from shared state and not from arguments. The lines may be
 * read only once settle() has let the asynchronous work finish.
 */
async function przelicz(nadpisz: boolean, fields: { wlasciwosci?: object[]; gratisy?: number[] } = {}) {
  await s.przygotuj([], {
    wiersze: RECORDS,
    pozycje: lines(),
    wlasciwosci: (fields.wlasciwosci ?? []) as never[],
    nazwy: [{ proId: OTHER, proNazwa: 'Promocja 71' }],
  });
  d.gratisy = (fields.gratisy ?? []).map((twrId) => ({ twrId }));
  ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = nadpisz;
  Promocje.przeliczPromocjeMainFn(PRM, false);
  await s.app.settle();
  return d.pozycje.map((p) => [p.twrId, p.dkpProId, p.dkpCenaOstatecznaNetto]);
}

describe('the recalculation of a promotion', () => {
  // The 10 % turns 4.00 into 3.60 and 3.00 into 2.70. The flag selects which lines are open to the
  // promotion and does not widen the choice: with false the free line is priced, with true the
  // line of promotion 71 is, and the free line stays at 4.00. The last column lists the promotions
  // that lines were taken from.
  it.each([
    [
      'on free lines only: the free line is priced, the line under another promotion left alone',
      false,
      {},
      [
        [2, PRM, 3.6],
        [3, OTHER, 3],
      ],
      [0],
    ],
    [
      'over other promotions: the other promotion is displaced, the free goods line keeps its price',
      true,
      {},
      [
        [2, 0, 4],
        [3, PRM, 2.7],
      ],
      [OTHER],
    ],
    [
      'a line whose promotion has the overwrite lock is never changed',
      true,
      { wlasciwosci: [{ proId: OTHER, proBlokadaNadpisywania: true }] },
      [
        [2, 0, 4],
        [3, OTHER, 3],
      ],
      [],
    ],
    [
      "a goods among the document's gifts keeps its line",
      false,
      { gratisy: [2] },
      [
        [2, 0, 4],
        [3, OTHER, 3],
      ],
      [],
    ],
  ])('%s', async (_case, nadpisz, fields, expected, displaced) => {
    expect(await przelicz(nadpisz, fields)).toEqual(expected);
    // The list takes the previous promotion id of a line that was re-priced, so a formerly free
    // line leaves 0 and a displaced one leaves 71. It stays empty when no line changed.
    expect(stanSprawdzenGratisow.promocjeDoSprawdzeani).toEqual(displaced);
    // The overwrite flag holds for one pass: it is back to false afterwards, whatever it was
    // before, so a caller has to set it again for each recalculation.
    expect(ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji).toBe(false);
  });

  it('a price-locked goods keeps its line and the goods after it are still priced', async () => {
    await s.przygotuj([], { wiersze: RECORDS, pozycje: lines(), nazwy: [{ proId: OTHER, proNazwa: 'Promocja 71' }] });
    // Goods 2 comes before goods 3 in both the rows and the lines, so the 2.70 on goods 3 shows
    // that a locked goods is stepped over and does not end the loop.
    d.TowaryZablokowaneDoRabatowania = [2];
    ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = true;
    Promocje.przeliczPromocjeMainFn(PRM, false);
    await s.app.settle();
    expect(d.pozycje.map((p) => [p.twrId, p.dkpProId, p.dkpCenaOstatecznaNetto])).toEqual([
      [2, 0, 4],
      [3, PRM, 2.7],
    ]);
  });

  it('writes the values of a priced line and marks it changed', async () => {
    await przelicz(false);
    const line = d.pozycje[0];
    // Two pieces at 3.60 give 7.20 net; 23 % VAT on that is 1.656, rounded to 1.66, and the gross
    // is 8.86. The discount is stored with its sign, -10 for a reduction.
    expect([
      line.dkpWartoscNetto,
      line.dkpWartoscBrutto,
      line.dkpWartoscVAT,
      line.dkpRabatNarzutOst,
      line.isDirty,
    ]).toEqual([7.2, 8.86, 1.66, -10, true]);
  });

  it('fills the work tables with the goods on the document and the groups of the promotion', async () => {
    // Goods 3 is in the work table although this pass leaves its line alone: the table holds what
    // is on the document, not what was priced.
    await przelicz(false);
    expect(await query(s.app.db, 'SELECT prmTwrId FROM promocjeTMP ORDER BY prmTwrId')).toEqual([
      { prmTwrId: 2 },
      { prmTwrId: 3 },
    ]);
  });

  it('a pass for no promotion touches no line and saves the document with its continuation', async () => {
    await s.przygotuj([], { wiersze: RECORDS, pozycje: lines() });
    const order: string[] = [];
    // The id -1 stands for no promotion. The lines keep their values, yet the document is still
    // saved by two update calls, and the continuation passed as the last argument runs exactly
    // once.
    Promocje.przeliczPromocjeMainFn(-1, true, false, 0, () => order.push('dalej'));
    await s.app.settle();
    expect(d.pozycje.map((p) => [p.dkpProId, p.dkpCenaOstatecznaNetto])).toEqual([
      [0, 4],
      [OTHER, 3],
    ]);
    expect([wywolaniaUslug.map((c) => c.usluga), order]).toEqual([['update', 'update'], ['dalej']]);
  });

  it('a document type without promotions changes no line; the completion still runs', async () => {
    await s.przygotuj([], { wiersze: RECORDS, pozycje: lines() });
    // With this flag on the document the pricing is skipped, but the end of the pass is not: the
    // chosen promotion is set back to -1 and the save still goes out. Callers that wait for the
    // completion therefore don't hang on such a document type.
    d.bezPromocji = true;
    Promocje.przeliczPromocjeMainFn(PRM, true);
    await s.app.settle();
    expect(d.pozycje.map((p) => [p.dkpProId, p.dkpCenaOstatecznaNetto])).toEqual([
      [0, 4],
      [OTHER, 3],
    ]);
    expect(ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja).toBe(-1);
    expect(wywolaniaUslug.map((c) => c.usluga)).toContain('update');
  });
});

describe('the recalculation of a group promotion, with the walk memory of the pass', () => {
  // Nine binary digits with one bit set, worth 32. przeliczGrupe writes it on every row, so the
  // group rows and the goods row share one promotion type.
  const CASCADE = 0b000100000;
  // The three rows differ in kind. This one sets a fixed price of 2.50 from 5 pieces, the next
  // takes 10 % off from 2 pieces, and the goods row would take 20 % off goods 3 with no threshold.
  // The group has 2 + 4 + 3 = 9 pieces, enough for both group rows.
  const fixed: PromocjaKlienta = { prtProId: PRM, prtTwgId: GROUP, prtTyp: 3, prtWartosc: 2.5, prtProg: 5 };
  const percent: PromocjaKlienta = { prtProId: PRM, prtTwgId: GROUP, prtTyp: 1, prtWartosc: -10, prtProg: 2 };
  const goodsRow: PromocjaKlienta = { prtProId: PRM, prtTwrId: 3, prtTyp: 1, prtWartosc: -20, prtProg: 0 };
  // A line entered while the promotion was chosen but not priced yet: proId is already PRM while
  // dkpProId is still 0.
  const entered = (twrId: number, twrIlosc: number, list: number) =>
    Object.assign(free(twrId, twrIlosc, list), { proId: PRM });
  // The list price is given twice, as the number on the line and inside the twrCeny text with a
  // decimal comma, for example "1-3,00". lineList lets the two differ.
  const free = (twrId: number, twrIlosc: number, list: number, lineList = list) =>
    linia(twrId, twrIlosc, {
      dkpProId: 0,
      proId: 0,
      dkpCenaOstatecznaNetto: list,
      dkpCenaCennikaNetto: lineList,
      twrCeny: `1-${list.toFixed(2).replace('.', ',')}`,
    });
  /**
   * Group 60 made of goods 2, 3 and 4, each priced goods re-pricing the others; goods 3's line carries another list
   * price than its goods, so a fixed price's percent and the line's own write disagree. A gift line, a line of
   * another promotion. The header rate of −3 enters the cascade.
   */
  const groupLines = () => [
    free(2, 2, 4),
    free(3, 4, 3, 3.2),
    free(4, 3, 2),
    linia(2, 1, { dkpAtrId: 2, dkpProId: PRM, dkpCenaOstatecznaNetto: 0, twrCeny: '1-4,00' }),
    linia(6, 2, {
      dkpProId: OTHER,
      proId: OTHER,
      dkpCenaOstatecznaNetto: 6,
      dkpCenaCennikaNetto: 6,
      twrCeny: '1-6,00',
    }),
  ];

  // Takes the recalculation as an argument so that two variants can run on identical data. It
  // returns copies of the lines and of the displaced list, because the document object is shared
  // and the next run overwrites it.
  async function przeliczGrupe(rows: PromocjaKlienta[], przelicz: (proId: number, wylacz: boolean) => void) {
    const wiersze = [...rows, goodsRow].map((row) => ({ ...row, proTypPromocji: CASCADE }));
    const member = insert('twgTowaryGrupy', [{ twgId: 65, twgNadrzednaId: GROUP, twgTwrId: 2 }]);
    await s.przygotuj(member, { wiersze, pozycje: groupLines(), nazwy: [{ proId: OTHER, proNazwa: 'P 71' }] });
    d.TowaryGrupPromocyjnych = [2, 3, 4].map((twrId) => ({ twgId: GROUP, twrId }));
    d.dknRabatNarzutNaglowek = -3;
    // The helper store gets the free ordinary lines, goods 2, 3 and 4. The filter leaves out the
    // gift line, which has dkpAtrId 2, and the line of promotion 71.
    stores
      .get('TowaryPromocyjnePomoc')
      .setData(
        d.pozycje
          .filter((line) => line.dkpAtrId === 1 && line.dkpProId === 0)
          .map((line) => ({ twrId: line.twrId, twrCeny: line.twrCeny, twrVat: 23, prtTyp: 1, prtWartosc: -10 })),
      );
    ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = true;
    przelicz(PRM, false);
    await s.app.settle();
    return {
      pozycje: d.pozycje.map((line) => ({ ...line })),
      displaced: [...stanSprawdzenGratisow.promocjeDoSprawdzeani],
    };
  }

  // The threshold is met exactly, 5 of 5, so a recount halfway through the pass could change the
  // answer for the second goods. Had the 4 pieces of goods 4 been counted too, the total would be
  // 9.
  it('counts the group once, before its first goods is priced: the second goods is priced on the same counts', async () => {
    // 2 + 3 pieces entered under the promotion meet the threshold of 5; goods 4's line of another one is not counted.
    const threshold = { ...percent, prtProg: 5 };
    const member = insert('twgTowaryGrupy', [{ twgId: 65, twgNadrzednaId: GROUP, twgTwrId: 2 }]);
    await s.przygotuj(member, {
      wiersze: [threshold],
      pozycje: [entered(2, 2, 4), entered(3, 3, 3), linia(4, 4, { dkpProId: OTHER, proId: OTHER, twrCeny: '1-2,00' })],
      nazwy: [{ proId: OTHER, proNazwa: 'P 71' }],
    });
    d.TowaryGrupPromocyjnych = [2, 3, 4].map((twrId) => ({ twgId: GROUP, twrId }));
    const counted = vi.spyOn(progi, 'getIloscTowarowNaDokZWybranejGrTowZastosujPrm');
    Promocje.przeliczPromocjeMainFn(PRM, false);
    await s.app.settle();
    // One call for the whole pass, although two goods of the group are priced.
    expect(counted.mock.calls).toEqual([[GROUP]]);
    expect(d.pozycje.map((p) => [p.twrId, p.dkpProId, p.dkpCenaOstatecznaNetto])).toEqual([
      [2, PRM, 3.6],
      [3, PRM, 2.7],
      [4, OTHER, 10],
    ]);
  });

  it('a group line moving from another promotion names that promotion for the later check', async () => {
    await s.przygotuj([], {
      wiersze: [percent],
      pozycje: [linia(3, 2, { dkpProId: OTHER, proId: OTHER, dkpCenaOstatecznaNetto: 3, twrCeny: '1-3,00' })],
      nazwy: [{ proId: OTHER, proNazwa: 'P 71' }],
    });
    // The goods' own row is put into the helper store by hand, with the same 10 % as the group
    // row.
    stores
      .get('TowaryPromocyjnePomoc')
      .setData([{ twrId: 3, twrCeny: '1-3,00', twrVat: 23, prtTyp: 1, prtWartosc: -10 }]);
    ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = true;
    Promocje.przeliczPromocjeMainFn(PRM, false);
    await s.app.settle();
    expect([d.pozycje[0].dkpProId, d.pozycje[0].dkpCenaOstatecznaNetto]).toEqual([PRM, 2.7]);
    // The line changes straight from 71 to PRM, and 71 has to be remembered because it may have
    // lost the quantity that earned its gifts.
    expect(stanSprawdzenGratisow.promocjeDoSprawdzeani).toEqual([OTHER]);
  });

  // Cascade prices take the header rate first: 4 × 0.97 × 0.90 = 3.492, so 3.49; 3.00 gives 2.62
  // and 2.00 gives 1.75. When both rows apply, the later one decides and starts again from the
  // list price: after the fixed 2.50 the percent still gives 3.49 and not 10 % off 2.50. In the
  // opposite order all three end at 2.50.
  it.each([
    ['the cascade percent alone: later goods are skipped, their price read back', [percent], [3.49, 2.62, 1.75]],
    ['a fixed price, then the percent: each goods re-prices the others twice', [fixed, percent], [3.49, 2.62, 1.75]],
    ['the percent, then a fixed price over a line of another list price', [percent, fixed], [2.5, 2.5, 2.5]],
  ])('%s: every line, its values and line XML as without memory', async (_case, rows, prices) => {
    // The reference run builds the recalculation with a second function that returns undefined,
    // which leaves it without the walk memory. The run below uses the ordinary Promocje object.
    const slow = await przeliczGrupe(
      rows,
      przeliczeniePromocji(
        () => Promocje,
        () => undefined,
      ).przeliczPromocjeMainFn,
    );
    // The first stand is closed and a new one opened, so the second run starts from the same state
    // and not from lines that are already priced.
    zakoncz(s);
    s = await stanowisko();
    const fast = await przeliczGrupe(rows, Promocje.przeliczPromocjeMainFn);
    // Compares whole lines and the displaced list, so a shortcut that gives the right price but
    // leaves another field different also fails.
    expect(fast).toEqual(slow);
    // The gift line stays at 0 and goods 6 at 6.00, although overwriting is switched on: neither
    // belongs to what the group row prices.
    expect(fast.pozycje.map((p) => [p.twrId, p.dkpProId, p.dkpCenaOstatecznaNetto])).toEqual([
      [2, PRM, prices[0]],
      [3, PRM, prices[1]],
      [4, PRM, prices[2]],
      [2, PRM, 0],
      [6, OTHER, 6],
    ]);
  });
});
