// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Promocje } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { LINIA_GRATISU } from '../../src/businesslayer/dokument/model/typy.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import {
  d,
  GROUP,
  insert,
  linia,
  PRM,
  row,
  stanowisko,
  zakoncz,
  type PozycjaDokumentu,
  type Stanowisko,
} from './gratisyIBudzety.ts';

let s: Stanowisko;
beforeEach(async () => {
  s = await stanowisko();
});
afterEach(() => zakoncz(s));

/**
 * 12 pieces at threshold 6 make a multiple of 2, above this limit of 1, so kind 33 fails with it.
 */
const CAP_1 = { proId: PRM, proWielokrotnosc: 1, proWielokrotnoscWszystkieDok: null };
/**
 * The limit of 1 is counted over all documents and 1 is already taken. Nothing is left, yet this
 * does not act as a cap of 0: 12 pieces at threshold 6 still hold.
 */
const EXHAUSTED = {
  proId: PRM,
  proWielokrotnosc: 1,
  proWielokrotnoscWszystkieDok: 'True',
  wielokrotnoscDkpIloscJmPH: 1,
};

/**
 * Stores the promotion rows, opens the document on them, runs the re-check and gives goods,
 * promotion and final net price for each line, in document order.
 */
async function sprawdz(
  rows: Record<string, SqlParam>[],
  pozycje: PozycjaDokumentu[],
  wlasciwosci: object[] = [],
  minimum = 0,
) {
  const least: [string, SqlParam[]] = ['UPDATE proPromocje SET proMinIloscTowarow = ? WHERE proId = ?', [minimum, PRM]];
  await s.przygotuj([...insert('prtPromocjeTowary', rows), least], { pozycje, wlasciwosci: wlasciwosci as never[] });
  Promocje.prmSprawdzCzyPromocjaDalejSelniona(PRM);
  // The re-check is not awaited itself, so the lines may be read only once the application has
  // settled.
  await s.app.settle();
  return d.pozycje.map((p) => [p.twrId, p.dkpProId, p.dkpCenaOstatecznaNetto]);
}

/** Lines of the group's goods 3 and 4 under the promotion at the promotion price 9; 4 has no quantity. */
const group = (q3: number) => [linia(3, q3, { dkpCenaOstatecznaNetto: 9 }), linia(4, 0, { dkpCenaOstatecznaNetto: 9 })];
const HELD = [
  [3, PRM, 9],
  [4, PRM, 9],
];
/**
 * A freed line has promotion 0 and goes from the promotion price 9 back to 10.
 */
const FREED = [
  [3, 0, 10],
  [4, 0, 10],
];

describe('the re-check of an applied promotion', () => {
  it('a promotion of goods rows only holds, and a free line of its goods takes the promotion at its price', async () => {
    const lines = [linia(2, 1, { dkpProId: 0, proId: 0 })];
    expect(await sprawdz([row(11, { prtTwrId: 2 })], lines)).toEqual([[2, PRM, 10]]);
  });

  // For kind 33 the quantity must be a whole multiple: 12 is 2 × 6, while 13 leaves 1 over. Goods
  // 4 has quantity 0 but shares the outcome of its group.
  it.each([
    ['kind 33 of 12 with threshold 6 holds', 33, 6, 12, [], HELD],
    ['kind 33 of 13 fails', 33, 6, 13, [], FREED],
    ['kind 33 of 12 with a largest multiple of 1 fails', 33, 6, 12, [CAP_1], FREED],
    ['kind 33 of 12 with the multiple used up still holds', 33, 6, 12, [EXHAUSTED], HELD],
    ['kind 6 never holds', 6, 0, 12, [], FREED],
    ['kind 32 holds on the quantity alone', 32, 10, 12, [], HELD],
    ['kind 1 below its threshold fails', 1, 20, 12, [], FREED],
  ])('%s', async (_case, prtTyp, prtProg, q3, wlasciwosci, expected) => {
    const rows = [row(11, { prtTwgId: GROUP, prtTyp, prtProg })];
    expect(await sprawdz(rows, group(q3), wlasciwosci)).toEqual(expected);
  });

  it('a least number of lines above those entered fails every row', async () => {
    // Two lines stand against a least number of 3. Quantity is not the cause, as 12 pieces are
    // well above the threshold of 1.
    const lines = [linia(2, 1), linia(3, 12, { dkpCenaOstatecznaNetto: 9 })];
    const rows = [row(11, { prtTwrId: 2 }), row(12, { prtTwgId: GROUP, prtTyp: 1, prtProg: 1 })];
    expect(await sprawdz(rows, lines, [], 3)).toEqual([
      [2, 0, 10],
      [3, 0, 10],
    ]);
  });

  it('a failing row frees lines of goods it does not name; a gift line keeps the promotion at the customer price', async () => {
    const lines = [
      linia(2, 1, { dkpCenaOstatecznaNetto: 3 }),
      linia(3, 1),
      linia(5, 1, { dkpAtrId: LINIA_GRATISU, dkpCenaOstatecznaNetto: 0 }),
    ];
    const rows = [row(11, { prtTwgId: GROUP, prtTyp: 6 })];
    expect(await sprawdz(rows, lines)).toEqual([
      [2, 0, 10],
      [3, 0, 10],
      [5, PRM, 10],
    ]);
    // Freeing clears dkpProId but leaves proId at the promotion. The values follow the restored
    // price: 10 net and 2.3 VAT make 12.3 gross.
    expect(d.pozycje.map((p) => [p.proId, p.dkpWartoscNetto, p.dkpWartoscBrutto, p.dkpWartoscVAT])).toEqual([
      [PRM, 10, 12.3, 2.3],
      [PRM, 10, 12.3, 2.3],
      [PRM, 10, 12.3, 2.3],
    ]);
    expect(d.pozycje[0].isDirty).toBe(true);
  });

  it('after a failing row a later goods row that holds gives its freed line the promotion back', async () => {
    // Rows work in order: row 11 fails and frees the line, then row 12 names goods 2 and puts the
    // promotion back. The price is 10 either way, so only the id shows it.
    const lines = [linia(2, 1)];
    const rows = [row(11, { prtTwgId: GROUP, prtTyp: 6 }), row(12, { prtTwrId: 2 })];
    expect(await sprawdz(rows, lines)).toEqual([[2, PRM, 10]]);
  });

  it('an id of 0 does nothing', async () => {
    // The line has dkpProId 0, which equals the id passed, so 0 must not be taken for a promotion
    // to look up.
    await s.przygotuj([], { pozycje: [linia(2, 1, { dkpProId: 0 })] });
    Promocje.prmSprawdzCzyPromocjaDalejSelniona(0);
    await s.app.settle();
    expect(d.pozycje[0].dkpProId).toBe(0);
  });
});
