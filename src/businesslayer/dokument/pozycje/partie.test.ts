/*
 * These tests pin how a line's quantity is spread over stock batches and how a quantity typed for
 * one batch flows back into the document's lines. They run the real functions against shared
 * module state: the batch option, the current document and the stock snapshot loaded by
 * `ustawStany`. The allocation changes the entries it is given, so identity and kept keys are
 * checked as well as quantities. Saving and line entry are passed in as callbacks, which the tests
 * count or record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../state/opcje.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { ustawStany } from '../../../../test/helpers/stany.ts';
import { budujTablicePartiiWgStanu, wpiszIloscPartiiOkna, zmienIloscNaPartii } from './partie.ts';
import type { PartiaPozycji, PozycjaDokumentu } from '../model/typy.ts';

/**
 * Expected rows follow this order: [72, 2, 3, 0] is batch 72, ordinal 2, quantity 3, key 0.
 */
const batches = (list: PartiaPozycji[]) => list.map((p) => [p.twpId, p.dkpLp, p.dkpIloscJm, p.dkpId]);

describe('van-sale batches of a line', () => {
  // Batch A (71) expires before batch B (72); good 5 has stock without batch before A; good 6 a negative batch.
  beforeEach(() => {
    // Single tests below flip this option and the correction flag, so both are put back before
    // each test.
    AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
    biezacyDokument.KorektaDokumentu = false;
    // For good 6, batch 70 expires first, so the walk meets its -2 before A; the negative stock
    // counts as 0 and the full 3 comes from A.
    ustawStany([
      [5, 0, 3, ''],
      [6, 70, -2, '2026-12-01'],
      [3, 71, 5, '2027-01-01'],
      [5, 71, 5, '2027-01-01'],
      [6, 71, 4, '2027-01-01'],
      [3, 72, 5, '2027-03-01'],
    ]);
  });
  // A non-zero key stands for an entry already stored. Spreading the result with another `twpId`
  // gives an entry of batch B.
  const A = (q: number, key = 0, lp = 1): PartiaPozycji => ({ dkpId: key, twpId: 71, dkpLp: lp, dkpIloscJm: q });

  it.each([
    [
      '8 over A 5 and B 5: earliest expiry first',
      3,
      8,
      [],
      undefined,
      [
        [71, 1, 5, 0],
        [72, 2, 3, 0],
      ],
    ],
    [
      'the line changed to 4: B stays with 0 and no key',
      3,
      4,
      [A(5, 31), { ...A(3, 32, 2), twpId: 72 }],
      undefined,
      [
        [71, 1, 4, 31],
        [72, 2, 0, 0],
      ],
    ],
    [
      'a line holding A alone changed to 8: B appended with ordinal 2',
      3,
      8,
      [A(5, 31)],
      undefined,
      [
        [71, 1, 5, 31],
        [72, 2, 3, 0],
      ],
    ],
    [
      '12 over 5 and 5: the 2 above the stock kept on no batch',
      3,
      12,
      [],
      undefined,
      [
        [71, 1, 5, 0],
        [72, 2, 5, 0],
        [0, 3, 2, 0],
      ],
    ],
    [
      'stock 3 without batch before A: A gets 3, the row without batch 3',
      5,
      6,
      [],
      undefined,
      [
        [71, 1, 3, 0],
        [0, 2, 3, 0],
      ],
    ],
    ['a negative batch takes nothing in the walk', 6, 3, [], undefined, [[71, 1, 3, 0]]],
    [
      'B picked with 7 over its stock of 5: B takes all, A keeps its 2',
      3,
      7,
      [A(2, 31)],
      72,
      [
        [71, 1, 2, 31],
        [72, 2, 7, 0],
      ],
    ],
    ['the picked batch as text', 3, 4, [], '72', [[72, 1, 4, 0]]],
    ['0 on a picked batch outside a correction changes nothing', 3, 0, [A(2, 31)], 71, [[71, 1, 2, 31]]],
    ['a picked batch of a good without snapshot entries: unchanged', 9, 4, [A(2, 31)], 71, [[71, 1, 2, 31]]],
    ['a good without snapshot entries gets no entry', 9, 4, [], undefined, []],
  ] as const)('%s', (_case, twrId, ilosc, partie, picked, expected) => {
    // Copied because the allocation writes quantities and keys into the entries themselves, which
    // would alter the case table.
    const list = partie.map((p) => ({ ...p }));
    const result = budujTablicePartiiWgStanu(twrId, ilosc, list, picked);
    expect(batches(result)).toEqual(expected);
    // The same array must come back: the allocation finds the line's place in the document by the
    // identity of this array.
    if (list.length > 0) expect(result).toBe(list);
  });

  it('in a correction every batch gets an entry, also with 0, and emptied entries keep their keys', () => {
    biezacyDokument.KorektaDokumentu = true;
    const line = [A(5, 31), { ...A(5, 32, 2), twpId: 72 }];
    expect(batches(budujTablicePartiiWgStanu(3, 3, line))).toEqual([
      [71, 1, 3, 31],
      [72, 2, 0, 32],
    ]);
    // Outside a correction a picked batch with 0 is skipped; here the flag lets it through and an
    // entry is made.
    expect(batches(budujTablicePartiiWgStanu(3, 0, [], 72))).toEqual([[72, 1, 0, 0]]);
  });

  it('gives a new empty list while van batches are off, dropping what the line held', () => {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = false;
    expect(budujTablicePartiiWgStanu(3, 8, [A(5, 31)])).toEqual([]);
  });
});

describe('a batch quantity typed in the batch window', () => {
  let saves: number;
  beforeEach(() => {
    saves = 0;
    // A line without batches sums to 0 and falls back to 6, so an unwanted recount would show.
    const line = (twrId: number, partie: [number, number][]) =>
      ({
        twrId,
        twrIlosc: partie.reduce((sum, [, q]) => sum + q, 0) || 6,
        isDirty: false,
        partiePozycji: partie.map(([twpId, dkpIloscJm], i) => ({ dkpId: 0, twpId, dkpLp: i + 1, dkpIloscJm })),
      }) as unknown as PozycjaDokumentu;
    // The second line is passed over for lacking batch 72, the third for being another good.
    biezacyDokument.pozycje = [
      line(3, [
        [71, 2],
        [72, 5],
      ]),
      line(3, []),
      line(4, [[71, 1]]),
    ];
  });
  const state = () =>
    biezacyDokument.pozycje.map((l) => [l.twrIlosc, l.isDirty, ...l.partiePozycji.map((p) => p.dkpIloscJm)]);

  // Only the lines of the good holding the batch change; the others stay as they were.
  it.each([
    ['4', [6, true, 2, 4]],
    ['', [2, true, 2, 0]],
    ['0', [2, true, 2, 0]],
    ['-1', [7, false, 2, 5]],
    ['abc', [7, false, 2, 5]],
  ])('%j sets the batch line to %j and saves the document', (typed, expected) => {
    // '4' gives 2 + 4 = 6. '-1' and 'abc' fail the range check, so the line stays at 7 and clean,
    // yet the save runs.
    zmienIloscNaPartii(3, 72, typed, () => saves++);
    expect(state()).toEqual([expected, [6, false], [1, false, 1]]);
    expect(saves).toBe(1);
  });
});

describe('a quantity left in the batch window on a batch the line lacks', () => {
  const ordinary = (partie: PartiaPozycji[]) =>
    ({ twrId: 3, twrIlosc: 2, dkpAtrId: 1, isDirty: false, partiePozycji: partie }) as unknown as PozycjaDokumentu;

  it('appends an entry to the ordinary line with the next ordinal and key 0, then sets it', () => {
    biezacyDokument.pozycje = [ordinary([{ dkpId: 31, twpId: 71, dkpLp: 1, dkpIloscJm: 2 }])];
    let saves = 0;
    const lines: string[] = [];
    wpiszIloscPartiiOkna(
      3,
      72,
      '4',
      () => saves++,
      (q) => lines.push(q),
    );
    // The new ordinal is the highest present plus one, 1 + 1 = 2.
    expect(biezacyDokument.pozycje[0].partiePozycji.map((p) => [p.twpId, p.dkpLp, p.dkpIloscJm, p.dkpId])).toEqual([
      [71, 1, 2, 31],
      [72, 2, 4, 0],
    ]);
    expect([biezacyDokument.pozycje[0].twrIlosc, saves, lines]).toEqual([6, 1, []]);
  });

  it.each([
    ['a quantity goes through the line entry', '5', ['5']],
    ['nothing for 0', '0', []],
  ])('a good without an ordinary line: %s', (_case, typed, expected) => {
    // With no line to find, the function hands the typed text on unchanged and returns before any
    // batch is set.
    biezacyDokument.pozycje = [];
    const lines: string[] = [];
    wpiszIloscPartiiOkna(
      3,
      72,
      typed,
      () => {},
      (q) => lines.push(q),
    );
    expect(lines).toEqual(expected);
  });
});
