/*
 * Pins down how source document lines are folded into the lines of a target document: the rounding
 * of values, the origin list, the quantity rule, and the matching by goods, kind and batch. The
 * folding tests share small builders for a target line and a source line, plus a callback that
 * makes a new target line when nothing matches. The fold changes the array it is given, so each
 * test builds its own array and reads the outcome from it afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  formulaF,
  iloscPoZlozeniu,
  wpisPochodzenia,
  zlozPozycje,
  type LiniaLaczenia,
  type LiniaZrodla,
} from '../../src/businesslayer/laczenie/pozycjeLaczenia.ts';

describe('formula F', () => {
  // VAT is the difference of the two rounded totals, not a percentage of the net. In the third row
  // 1.005 × 1.23 = 1.23615 rounds to 1.24, so the gross is 12.4 and the VAT 12.4 − 10.05 = 2.35,
  // where 23 % of 10.05 would give 2.31.
  it.each([
    // The gross from the rounded gross unit price: 3 × R2(0.125 × 1.23) = 3 × 0.15.
    [3, 0.125, 23, { dkpWartoscNetto: 0.38, dkpWartoscBrutto: 0.45, dkpWartoscVAT: 0.07 }],
    [2.5, 12.5, 8, { dkpWartoscNetto: 31.25, dkpWartoscBrutto: 33.75, dkpWartoscVAT: 2.5 }],
    [10, 1.005, 23, { dkpWartoscNetto: 10.05, dkpWartoscBrutto: 12.4, dkpWartoscVAT: 2.35 }],
    [0, 9.99, 23, { dkpWartoscNetto: 0, dkpWartoscBrutto: 0, dkpWartoscVAT: 0 }],
  ])('%d × %d at %d %%', (q, p, v, values) => {
    expect(formulaF(q, p, v)).toEqual(values);
  });
});

describe('the origin list and the quantity rule', () => {
  // Because each entry carries its own comma, lists are extended by plain concatenation, with no
  // separator logic for the first or last entry.
  it('writes each entry with its final comma, the quantity as a plain number', () => {
    expect(wpisPochodzenia(812, 10) + wpisPochodzenia(957, 2.5)).toBe('812:10,957:2.5,');
  });

  // The target's quantity comes first and the source's second. An unknown rule name falls back to
  // the sum, 4 + 3 = 7.
  it.each([
    ['sumujIlosci', 7],
    ['ilosciZrodlowy', 3],
    ['ilosciDocelowy', 4],
    ['cokolwiek', 7],
  ])('"%s" makes 4 and 3 into %d', (regula, ilosc) => {
    expect(iloscPoZlozeniu(regula, 4, 3)).toBe(ilosc);
  });
});

describe('folding the source lines', () => {
  // A `twpId` of 0 means goods without a batch, which gives an empty batch list. No `dkpAtrId` is
  // set, and such a line counts as a sale.
  const linia = (dkpId: number, twrId: number, twrIlosc: number, twpId = 0): LiniaLaczenia & { dkpId: number } => ({
    dkpId,
    twrId,
    twrIlosc,
    dkpCenaOstatecznaNetto: 10,
    twrVat: 23,
    dkpIloscXml: wpisPochodzenia(dkpId, twrIlosc),
    isDirty: false,
    dkpLp: 1,
    partiePozycji: twpId > 0 ? [{ twpId, dkpIloscJm: twrIlosc, dkpLp: 1 }] : [],
  });
  const zrodlo = (dkpId: number, twrId: number, dkpIloscJm: number, twpId = 0, dkpAtrId = 1): LiniaZrodla => ({
    dkpId,
    twrId,
    twpId,
    dkpIloscJm,
    dkpAtrId,
  });
  // The origin entry must be overwritten after the spread, since `linia` would have written it
  // with the placeholder id -1 instead of the source line's id.
  const nowa = (l: LiniaZrodla) => ({
    ...linia(-1, l.twrId, l.dkpIloscJm, l.twpId),
    dkpAtrId: l.dkpAtrId,
    dkpIloscXml: wpisPochodzenia(l.dkpId, l.dkpIloscJm),
  });

  it('never folds a sale into a gift, nor a gift into a sale, of the same goods and batch', () => {
    const linie = [{ ...linia(812, 5, 1), dkpAtrId: 9 }, linia(813, 6, 4)];
    zlozPozycje(linie, [zrodlo(957, 5, 24), zrodlo(958, 6, 1, 0, 9), zrodlo(959, 6, 2, 0, 19)], 'sumujIlosci', nowa);
    expect(linie.map((l) => [l.twrId, l.dkpAtrId ?? 1, l.twrIlosc])).toEqual([
      [5, 9, 1],
      [6, 1, 4],
      [5, 1, 24],
      // A substitute gift is a gift: it joins the gift line, not the sale.
      [6, 9, 3],
    ]);
  });

  it('goods on two target lines fold into the first; a new goods becomes a line of its own', () => {
    const linie = [linia(812, 5, 10), linia(813, 5, 1), linia(814, 6, 2)];
    // Both source lines of goods 5 go to the first match: 10 + 2.5 + 1 = 13.5. Only a line that
    // existed and was changed turns dirty; the added one keeps the flag its callback gave it.
    zlozPozycje(linie, [zrodlo(957, 5, 2.5), zrodlo(958, 5, 1), zrodlo(959, 7, 4)], 'sumujIlosci', nowa);
    expect(linie.map((l) => [l.twrId, l.twrIlosc, l.dkpIloscXml, l.isDirty])).toEqual([
      [5, 13.5, '812:10,957:2.5,958:1,', true],
      [5, 1, '813:1,', false],
      [6, 2, '814:2,', false],
      [7, 4, '959:4,', false],
    ]);
    // The values follow the folded quantity: 13.5 × 10 = 135 net and 13.5 × 12.3 = 166.05 gross.
    expect(linie[0]).toMatchObject({ dkpWartoscNetto: 135, dkpWartoscBrutto: 166.05, dkpWartoscVAT: 31.05 });
  });

  it.each([
    ['sumujIlosci', 5],
    ['ilosciZrodlowy', 3],
    ['ilosciDocelowy', 2],
  ])(
    'goods twice in the source and not in the target, under "%s": one line of %d with both entries',
    (regula, ilosc) => {
      const linie: ReturnType<typeof linia>[] = [];
      // The first source line creates the target line with 2, and the second then meets it as an
      // ordinary target, so the rule decides between 2 and 3.
      zlozPozycje(linie, [zrodlo(957, 5, 2), zrodlo(958, 5, 3)], regula, nowa);
      expect(linie.map((l) => [l.twrIlosc, l.dkpIloscXml])).toEqual([[ilosc, '957:2,958:3,']]);
    },
  );

  it("two batches of one goods stay apart, and a batch entry takes its line's new quantity", () => {
    const linie = [linia(812, 5, 4, 31), linia(813, 5, 6, 32)];
    zlozPozycje(linie, [zrodlo(957, 5, 1, 32), zrodlo(958, 5, 2)], 'sumujIlosci', nowa);
    expect(linie.map((l) => [l.twrIlosc, l.partiePozycji])).toEqual([
      [4, [{ twpId: 31, dkpIloscJm: 4, dkpLp: 1 }]],
      [7, [{ twpId: 32, dkpIloscJm: 7, dkpLp: 1 }]],
      [2, []],
    ]);
  });

  it('a source line that cannot be made is left out, and the next one is folded', () => {
    const linie = [linia(812, 5, 4)];
    zlozPozycje(linie, [zrodlo(957, 77, 1), zrodlo(958, 5, 2)], 'sumujIlosci', (l) =>
      l.twrId === 77 ? undefined : nowa(l),
    );
    expect(linie.map((l) => [l.twrId, l.twrIlosc])).toEqual([[5, 6]]);
  });

  it('a new line takes the next ordinal of its goods and kind when its own is held', () => {
    const linie = [linia(812, 5, 4, 31), { ...linia(813, 6, 1), dkpAtrId: 9 }];
    zlozPozycje(linie, [zrodlo(957, 5, 2, 32), zrodlo(958, 5, 3, 33), zrodlo(959, 6, 1, 34)], 'sumujIlosci', nowa);
    expect(linie.map((l) => [l.twrId, l.dkpLp, l.partiePozycji.map((p) => p.dkpLp)])).toEqual([
      [5, 1, [1]],
      [6, 1, []],
      [5, 2, [2]],
      [5, 3, [3]],
      // A gift line is of another kind: its ordinal is no clash.
      [6, 1, [1]],
    ]);
  });
});
