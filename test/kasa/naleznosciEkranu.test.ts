/*
 * Checks the pure calculations behind the cash screen's receivables with literal inputs: due-date
 * tests, row conversion, selection totals, amount formatting and document lines. No database or
 * store is involved, and the current time is passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  czyNieprzeterminowana,
  czyPrzeterminowana,
  linieDokumentu,
  naleznoscZWiersza,
  sumaZaznaczenia,
} from '../../src/businesslayer/kasa/naleznosciEkranu.ts';
import { kwotaEkranowa } from '../../src/businesslayer/tools/rounding.ts';

/**
 * Months count from zero, so 2 is March; the 10:00 time shows that a term of the same day is
 * already overdue.
 */
const teraz = new Date(2021, 2, 15, 10, 0).getTime();
const naleznosc = (id: number | string, kwotaAktualna: number, czyNowaNaleznosc = false) => ({
  id,
  opisNaleznosci: `FV/${id}`,
  kwotaAktualna,
  czyNowaNaleznosc,
});

describe('the receivables of the cash screen', () => {
  // An empty term is neither overdue nor not overdue, so the two predicates are not complements.
  it.each([
    ['2021-03-14', true, false],
    ['2021-03-15', true, false],
    ['2021-03-16', false, true],
    ['', false, false],
  ])('due %s: overdue %s, not overdue %s', (termin, przeterminowana, nieprzeterminowana) => {
    expect([czyPrzeterminowana(termin, teraz), czyNieprzeterminowana(termin, teraz)]).toEqual([
      przeterminowana,
      nieprzeterminowana,
    ]);
  });

  it('a row without days keeps them empty', () => {
    expect(
      naleznoscZWiersza({ nalId: 3, nalKwotaAktualna: 5, nalDataDokumentu: null, nalTerminZaplaty: null }),
    ).toMatchObject({
      dataDokumentu: '',
      terminZaplaty: '',
    });
  });

  // 600 + 300 + 400 = 1300 gives way to the lock of 1000; without a lock the plain sum stands.
  it.each([
    [[600, 300, 400], 1000, 1000],
    [[-300, -400], -500, -500],
    [[600, 300], undefined, 900],
  ])('the sum of %j locked at %s is %s', (kwoty, blokada, suma) => {
    expect(sumaZaznaczenia(kwoty, blokada)).toBe(suma);
  });

  it('amounts show with a blank between thousands and a point', () => {
    expect([1234.5, -1000, 0, 1234567.891].map(kwotaEkranowa)).toEqual([
      '1 234.50',
      '-1 000.00',
      '0.00',
      '1 234 567.89',
    ]);
  });

  // Id 9 matches neither line, and 650 is 600 + 50. `toEqual` also accepts a missing `ruch`.
  it('without the remembered receivable selected every line is full; a hand-added one changes no receivable', () => {
    expect(linieDokumentu([naleznosc(1, 600), naleznosc('r1', 50, true)], 9, 650, 1000)).toEqual([
      { kapNalNumer: 'FV/1', kapNalId: 1, kapKwota: 600, ruch: 600 },
      { kapNalNumer: 'FV/r1', kapNalId: null, kapKwota: 50, ruch: undefined },
    ]);
  });
});
