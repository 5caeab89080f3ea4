/*
 * Checks whether the lines of the current document ask for more than the stock when it is
 * approved. Each test resets the shared document, sets the stock of good 2 on two batches, puts
 * its lines in and reads a single yes or no. Ordinary lines are measured against the stock itself,
 * gift lines against what the ordinary ones leave. The second group repeats this with fractions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { biezacyDokument } from '../../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { nowyStanDokumentu } from '../../../src/businesslayer/dokument/model/stanDokumentu.ts';
import type { PozycjaDokumentu } from '../../../src/businesslayer/dokument/model/typy.ts';
import { sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu as przekracza } from '../../../src/businesslayer/dokument/formularz/zapisFormularza.ts';
import { ustawStany } from '../../helpers/stany.ts';

const ORDINARY = 1;
const GIFT = 9;

/** A line of good 2; with batches its quantity is theirs. */
function line(dkpAtrId: number, twrIlosc: number, batches: [number, number][] = []): PozycjaDokumentu {
  // Only the fields the stock test needs are filled in, hence the cast. Batches are given as pairs
  // of batch and quantity, and numbered from 1.
  return {
    twrId: 2,
    twrIlosc,
    dkpAtrId,
    partiePozycji: batches.map(([twpId, dkpIloscJm], i) => ({ dkpId: 0, twpId, dkpLp: i + 1, dkpIloscJm })),
  } as unknown as PozycjaDokumentu;
}

describe('the stock test on approval', () => {
  beforeEach(() => {
    // The current document is one shared object, so its fields are overwritten in place; replacing
    // the object would not reach the code under test.
    Object.assign(biezacyDokument, nowyStanDokumentu());
    // Batch 1 holds 5 and batch 2 holds 3 of good 2.
    ustawStany([
      [2, 1, 5, '2030-01-01'],
      [2, 2, 3, '2030-02-01'],
    ]);
  });

  // The good has 5 + 3 = 8. Beside 6 ordinary pieces a gift of 2 fits and one of 3 does not.
  // Batches are tested one by one: 4 from batch 2 exceeds its 3 although the total would do, and
  // after 2 ordinary pieces only 1 is left there for a gift.
  it.each([
    ['an ordinary line equal to the stock passes', [line(ORDINARY, 8)], false],
    ['an ordinary line above the stock', [line(ORDINARY, 9)], true],
    ['an ordinary line less a gift line of the good', [line(ORDINARY, 6), line(GIFT, 3)], true],
    ['a gift line against the stock less the ordinary lines', [line(ORDINARY, 6), line(GIFT, 2)], false],
    ['an ordinary batch equal to its batch passes', [line(ORDINARY, 5, [[1, 5]])], false],
    ['an ordinary batch above its batch', [line(ORDINARY, 4, [[2, 4]])], true],
    [
      'a gift batch less the ordinary lines of that batch',
      [line(ORDINARY, 2, [[2, 2]]), line(GIFT, 2, [[2, 2]])],
      true,
    ],
    ['a gift batch within what is left of it', [line(ORDINARY, 2, [[2, 2]]), line(GIFT, 1, [[2, 1]])], false],
    ['other line kinds are not tested', [line(19, 100)], false],
  ])('%s', (_name, lines, exceeds) => {
    biezacyDokument.pozycje = lines;
    expect(przekracza()).toBe(exceeds);
  });
});

describe('the stock test on approval of goods by the kilogram', () => {
  beforeEach(() => {
    Object.assign(biezacyDokument, nowyStanDokumentu());
    // 0.7 and 0.1 kg on two batches of good 2.
    ustawStany([
      [2, 1, 0.7, '2030-01-01'],
      [2, 2, 0.1, '2030-02-01'],
    ]);
  });

  // In binary fractions 0.7 + 0.1 comes to slightly less than 0.8, so a bare comparison would
  // refuse a line that takes the whole stock. The test must tolerate that error and still catch a
  // real excess of 0.01.
  it.each([
    ['an ordinary line of 0.8 takes the whole stock and passes', [line(ORDINARY, 0.8)], false],
    ['a line of 0.6 beside a gift of 0.2 passes', [line(ORDINARY, 0.6), line(GIFT, 0.2)], false],
    ['0.81 exceeds it', [line(ORDINARY, 0.81)], true],
  ])('%s', (_name, lines, exceeds) => {
    biezacyDokument.pozycje = lines;
    expect(przekracza()).toBe(exceeds);
  });
});
