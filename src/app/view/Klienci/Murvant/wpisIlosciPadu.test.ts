/*
 * Checks which document entry a quantity from the pad reaches, and with what values, for a good
 * that has no line yet. Both entry methods are replaced by recorders that push into one shared
 * array, so the tests compare method, arguments and order together. The selected promotion is
 * global state that decides the route, so it is set in the tests and reset after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelDokumentObiekt } from '../../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { ZmienneGlobalneDokument } from '../../../../businesslayer/state/sesjaIDokument.ts';
import { wpiszIloscZPadu } from './wpisIlosciPadu.ts';

/**
 * The net price of the line comes from twrMag2: the text '12.50' is parsed to 12.5, while twrCeny
 * is passed on as text.
 */
const record = { twrId: 42, twrMag2: '12.50', twrCeny: '1-12,5;2-11', twrVat: 23, twrTyp: 1, twjPrzelicznik: -1 };
/** The record's values as the entries get them: the good has no line yet, so no discount, remark or promotion. */
const LINIA = {
  twrId: 42,
  dkpCenaOstatecznaNetto: 12.5,
  dkpRabatNarzutOst: 0,
  dkpModyfikacjaRabatem: 0,
  dkpUwagi: '',
  dkpProId: 0,
};
const wywolania: { metoda: string; argumenty: readonly unknown[] }[] = [];

describe("the numeric pad's quantity entry", () => {
  beforeEach(() => {
    // Emptied before each test, since toEqual compares the whole array and earlier calls would
    // make it fail.
    wywolania.length = 0;
    // The entries are the document's own job: their calls are recorded.
    vi.spyOn(AstrelDokumentObiekt, 'onFocusOutTwrZam').mockImplementation((...argumenty) => {
      wywolania.push({ metoda: 'onFocusOutTwrZam', argumenty });
    });
    vi.spyOn(AstrelDokumentObiekt, 'onFocusOutTwrZamPro').mockImplementation((...argumenty) => {
      wywolania.push({ metoda: 'onFocusOutTwrZamPro', argumenty });
    });
  });
  afterEach(() => {
    // Restoring the mocks does not undo a plain assignment, so the promotion is reset by hand.
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = -1;
    vi.restoreAllMocks();
  });

  it('goes to the quantity entry with the record’s values, a missing unit factor as 1', () => {
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = -1;
    wpiszIloscZPadu('0.5', record);
    // A factor of 0 is falsy and becomes 1, whereas the -1 of the first call is kept.
    wpiszIloscZPadu('2', { ...record, twjPrzelicznik: 0 });
    expect(wywolania).toEqual([
      {
        metoda: 'onFocusOutTwrZam',
        argumenty: [
          { ...LINIA, twrIlosc: '0.5' },
          { twrCeny: '1-12,5;2-11', twrVat: 23, twrTyp: 1, twjPrzelicznik: -1 },
        ],
      },
      {
        metoda: 'onFocusOutTwrZam',
        argumenty: [
          { ...LINIA, twrIlosc: '2' },
          { twrCeny: '1-12,5;2-11', twrVat: 23, twrTyp: 1, twjPrzelicznik: 1 },
        ],
      },
    ]);
  });

  it('goes to the promotional entry with the line’s own promotion and no price modification', () => {
    // Any value above 0 picks the promotional entry. The 17 itself is not passed on: dkpProId
    // stays the 0 of the line.
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = 17;
    wpiszIloscZPadu('3', record);
    expect(wywolania).toEqual([
      {
        metoda: 'onFocusOutTwrZamPro',
        argumenty: [
          { ...LINIA, twrIlosc: '3' },
          { twrCeny: '1-12,5;2-11', twrVat: 23, twrTyp: 1 },
        ],
      },
    ]);
  });
});
