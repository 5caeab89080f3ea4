/*
 * Checks how a line's quantity is split into van-sale batches and how a quantity typed for one
 * batch flows back into the lines. Both functions work on the shared `biezacyDokument`, and the
 * split also reads a flag on `AstrelApp`, so each group rebuilds the state it needs before every
 * test. The split also changes the batch records passed to it, which matters when one array is
 * used for two calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../app/state/AstrelApp.ts';
import { biezacyDokument } from './biezacyDokument.ts';
import { budujTablicePartiiWgStanu, zmienIloscNaPartii } from './partie.ts';
import type { PartiaPozycji, PozycjaDokumentu } from './typy.ts';

const batches = (list: PartiaPozycji[]) => list.map((p) => [p.twpId, p.dkpLp, p.dkpIloscJm, p.dkpId]);

describe('van-sale batches of a line', () => {
  beforeEach(() => {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
    biezacyDokument.KorektaDokumentu = false;
    // Listed out of expiry order on purpose; good 4 has the earliest date, so it would show up
    // first if stock were not filtered by good.
    biezacyDokument.stanyVan = [
      { twrId: 3, twpId: 72, stan: 5, twpDo: '2027-03-01' },
      { twrId: 3, twpId: 0, stan: 4, twpDo: '2027-02-01' },
      { twrId: 3, twpId: 71, stan: 2, twpDo: '2027-01-01' },
      { twrId: 4, twpId: 80, stan: 9, twpDo: '2026-01-01' },
    ];
  });

  it('takes the earliest expiry first; stock without a batch takes its share but makes no batch', () => {
    // Of 8, batch 71 gives 2, the stock without a batch 4, and batch 72 the remaining 2.
    expect(batches(budujTablicePartiiWgStanu(3, 8, []))).toEqual([
      [71, 1, 2, 0],
      [72, 2, 2, 0],
    ]);
    // The van holds 11 of the good, so the 9 left over land on no batch.
    expect(batches(budujTablicePartiiWgStanu(3, 20, []))).toEqual([
      [71, 1, 2, 0],
      [72, 2, 5, 0],
    ]);
  });

  it('reuses the line batches, empties those not needed and takes their keys, except in a correction', () => {
    const line: PartiaPozycji[] = [
      { dkpId: 31, twpId: 71, dkpLp: 1, dkpIloscJm: 2 },
      { dkpId: 32, twpId: 72, dkpLp: 2, dkpIloscJm: 5 },
    ];
    expect(batches(budujTablicePartiiWgStanu(3, 1, line))).toEqual([
      [71, 1, 1, 31],
      [72, 2, 0, 0],
    ]);
    biezacyDokument.KorektaDokumentu = true;
    // The call above cleared this key in the same record, so it is restored before checking that a
    // correction keeps it.
    line[1].dkpId = 32;
    expect(batches(budujTablicePartiiWgStanu(3, 0, line))).toEqual([
      [71, 1, 0, 31],
      [72, 2, 0, 32],
    ]);
  });

  it('puts the whole quantity on a chosen batch, appended after the line batches', () => {
    const line: PartiaPozycji[] = [{ dkpId: 31, twpId: 71, dkpLp: 1, dkpIloscJm: 2 }];
    // A chosen batch is not capped by its stock of 5, and batch 71 keeps its 2.
    expect(batches(budujTablicePartiiWgStanu(3, 6, line, 72))).toEqual([
      [71, 1, 2, 31],
      [72, 2, 6, 0],
    ]);
  });

  it('gives no batches while van batches are off', () => {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = false;
    expect(budujTablicePartiiWgStanu(3, 8, [])).toEqual([]);
  });
});

describe('a batch quantity typed in the batch window', () => {
  let saves: number;
  beforeEach(() => {
    saves = 0;
    const line = (twrId: number, partie: [number, number][]) =>
      ({
        twrId,
        twrIlosc: partie.reduce((sum, [, q]) => sum + q, 0) || 6,
        isDirty: false,
        partiePozycji: partie.map(([twpId, dkpIloscJm], i) => ({ dkpId: 0, twpId, dkpLp: i + 1, dkpIloscJm })),
      }) as unknown as PozycjaDokumentu;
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
    zmienIloscNaPartii(3, 72, typed, () => saves++);
    expect(state()).toEqual([expected, [6, false], [1, false, 1]]);
    // Rejected texts still save once.
    expect(saves).toBe(1);
  });
});
