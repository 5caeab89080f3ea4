/*
 * Checks that value thresholds and value budgets are decided exactly to the grosz (0.01), although
 * prices are binary fractions that cannot hold most such amounts. The threshold half puts two
 * lines of one group on the document and asks several checks about them, which must agree. The
 * budget half needs no document and calls the budget function directly. Each half has a few named
 * cases and then a sweep whose expected result is worked out in whole grosze.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { czyWierszSpelniony, warunkiPromocji } from '../../src/businesslayer/promocje/warunkiWierszy.ts';
import type { WierszPromocji } from '../../src/businesslayer/promocje/wierszePromocji.ts';
import { budzetMikro, wpisWBudzecieWartosci } from '../../src/businesslayer/tools/kwotyPromocji.ts';
import { dokument, linia, naGrupie, PRM, przywroc } from './promocjaDokumentu.ts';

const d = AstrelDokumentObiekt;
const GROUP = 1;
const FIRST = 11;
const SECOND = 12;

/** Group 1 holds goods 11 and 12, each on a line of promotion 70 at the list prices given. */
function grupa(prog: number, [cenaA, iloscA]: [number, number], [cenaB, iloscB]: [number, number]) {
  dokument({
    wiersze: [naGrupie(GROUP, 32, prog)],
    pozycje: [
      linia(FIRST, iloscA, { dkpCenaCennikaNetto: cenaA }),
      linia(SECOND, iloscB, { dkpCenaCennikaNetto: cenaB }),
    ],
  });
  d.TowaryGrupPromocyjnych = [
    { twgId: GROUP, twrId: FIRST },
    { twgId: GROUP, twrId: SECOND },
  ];
}

/**
 * The row names a group and no goods, and its minimum quantity is 0, so `prtProg` is the only
 * limit it sets.
 */
const wiersz = (prtTyp: number, prtProg: number): WierszPromocji =>
  ({ prtProId: PRM, prtTwgId: GROUP, prtTwrId: 0, prtTyp, prtProg, proMinIloscTowarow: 0 }) as WierszPromocji;

/** The re-check and the gift check of a row, and the parent-group test, on the document as it stands. */
function ocena(prtTyp: number, prog: number): boolean[] {
  const row = wiersz(prtTyp, prog);
  const warunki = warunkiPromocji(PRM, [row]);
  // The parent-group test takes no row as an argument, so the same row has to be in
  // `PromocjeArray` before it is called. The other two checks get the row and its conditions
  // passed in.
  d.PromocjeArray = [naGrupie(GROUP, prtTyp, prog)];
  return [
    czyWierszSpelniony(row, warunki, 'ponowne'),
    czyWierszSpelniony(row, warunki, 'gratisy'),
    d.czyTowarMaSpelnionyProgNadrzedny([{ twgId: GROUP }], PRM),
  ];
}

afterEach(przywroc);

describe('value thresholds in grosze', () => {
  // In floating point 0.3 × 3 is 0.8999999999999999, which a plain comparison would place below
  // 0.90. The last case guards the other side: 33.33 × 3 = 99.99 must not be rounded up to meet
  // 100.00.
  it.each<[string, number, [number, number], [number, number], boolean]>([
    ['4.30 × 1 + 31.90 × 3 against 100.00', 100, [4.3, 1], [31.9, 3], true],
    ['1.85 + 66.05 × 3 against 200.00', 200, [1.85, 1], [66.05, 3], true],
    ['0.30 × 3 against 0.90', 0.9, [0.3, 3], [0, 0], true],
    ['99.99 against 100.00', 100, [33.33, 3], [0, 0], false],
  ])('%s', (_case, prog, a, b, met) => {
    grupa(prog, a, b);
    // Three answers for each of the two kinds, 32 and 58, make six, and all of them must be the
    // same.
    expect([...ocena(32, prog), ...ocena(58, prog)]).toEqual(Array(6).fill(met));
  });

  it('the group value is the exact sum of the lines', () => {
    grupa(100, [4.3, 1], [31.9, 3]);
    expect(d.getIloscTowarowNaDokZWybranejGrTowPrm(GROUP, PRM)).toEqual([4, 100]);
  });

  it('prices 0.01 to 50.00 and quantities 2 to 20: met at the exact sum, not met a grosz above it', () => {
    // The document is set up once and the loops only change its two lines in place, as there are
    // 5000 × 19 = 95,000 combinations to go through.
    grupa(0, [0, 0], [0, 0]);
    const [first, second] = d.pozycje;
    const wrong: string[] = [];
    for (let a = 1; a <= 5000; a++) {
      // The second line varies with the first so that the sums meet many different tails.
      const b = ((a * 37) % 5000) + 1;
      for (let m = 2; m <= 20; m++) {
        Object.assign(first, { dkpCenaCennikaNetto: a / 100, twrIlosc: m });
        Object.assign(second, { dkpCenaCennikaNetto: b / 100, twrIlosc: 1 });
        // Whole grosze keep the expected sum exact. For a = 1 and m = 2, b is 38 and the sum 40,
        // so a threshold of 0.40 must be met and one of 0.41 must not.
        const exact = a * m + b;
        d.PromocjeArray = [naGrupie(GROUP, 32, exact / 100)];
        const atSum = d.czyTowarMaSpelnionyProgNadrzedny([{ twgId: GROUP }], PRM);
        d.PromocjeArray = [naGrupie(GROUP, 32, (exact + 1) / 100)];
        const above = d.czyTowarMaSpelnionyProgNadrzedny([{ twgId: GROUP }], PRM);
        if (!atSum || above) wrong.push(`${a / 100} × ${m} + ${b / 100}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('value budgets in grosze', () => {
  // In floating point 7 × 1.05 is slightly more than 7.35, yet all 7 must fit. With 7.34 left only
  // 6 fit, since 6 × 1.05 = 6.30. An overrun budget gives a negative count: -0.50 / 3 rounded down
  // is -1.
  it.each([
    ['7 × 1.05 with 7.35 left', 7, 1.05, 7.35, false, 7],
    ['15 × 1.03 with 15.45 left', 15, 1.03, 15.45, false, 15],
    ['7 × 1.05 with 7.34 left', 7, 1.05, 7.34, true, 6],
    ['a budget overrun of 0.50', 2, 3, -0.5, true, -1],
  ])('%s', (_case, ilosc, cena, left, przekroczony, miesci) => {
    expect(wpisWBudzecieWartosci(ilosc, cena, budzetMikro(left))).toEqual({ przekroczony, miesci });
  });

  it('prices 1.00 to 50.00 and quantities 2 to 20: what fits exactly is taken, a grosz less cuts one unit', () => {
    const wrong: string[] = [];
    for (let p = 100; p <= 5000; p++) {
      for (let n = 2; n <= 20; n++) {
        const exact = wpisWBudzecieWartosci(n, p / 100, budzetMikro((p * n) / 100));
        const short = wpisWBudzecieWartosci(n, p / 100, budzetMikro((p * n - 1) / 100));
        // The price is at least 100 grosze, so one grosz less costs exactly one unit: for p = 100
        // and n = 2, 199 / 100 rounds down to 1.
        const expected = Math.floor((p * n - 1) / p);
        if (exact.przekroczony || exact.miesci !== n || !short.przekroczony || short.miesci !== expected) {
          wrong.push(`${n} × ${p / 100}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
