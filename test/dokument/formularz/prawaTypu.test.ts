/*
 * Covers how the rights text of a document type, a list of KEY=VALUE pairs separated by
 * semicolons, is turned into flags, views and lists of goods types. Keys have to match as a whole,
 * and several of them override one another, so most cases are about precedence. The last part
 * picks the type a new document starts with, from the visit element, the default right or the list
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  flagiTypu,
  getDknTypDostepneTwrTyp,
  getDknTypGratisyNSP,
  getDknTypPOS,
  TYP_TARVIK_VAN,
  widokTypu,
} from '../../../src/businesslayer/dokument/model/prawaTypu.ts';
import { typDomyslny } from '../../../src/businesslayer/dokument/formularz/typDomyslny.ts';

describe('the rights of a document type', () => {
  // The expected values are FVAT, WZWW, the print type and the correction flag. KFVAT switches
  // FVAT on as well, so code asking for an invoice also gets corrections and has to look at
  // korekta to tell them apart. For the print type, "WYDRUK=" comes before WZ when an invoice is
  // also a release.
  it.each([
    [
      'a correction is a van sale as an invoice is, and prints as a correction',
      ';KFVAT=TAK;',
      1,
      false,
      [true, false, 'KFVAT', true],
    ],
    ['"KFVAT=TAK" beside "FVAT=TAK" wins', 'FVAT=TAK; KFVAT=TAK;', 1, false, [true, false, 'KFVAT', true]],
    ['invoice and release print as "WZ"', 'FVAT=TAK;WZWW=TAK;', 1, false, [true, true, 'WZ', false]],
    ['"WYDRUK=" wins over both', 'FVAT=TAK;WZWW=TAK;WYDRUK=PARAGON;', 1, false, [true, true, 'PARAGON', false]],
    [
      'an order prints nothing of its own, "WYDRUK=" is not read',
      'WYDRUK=OGOLNY;',
      1,
      false,
      [false, false, '', false],
    ],
    ['Tarvik 245009 with rights is a van sale', 'DOMYSLNY=NIE;', TYP_TARVIK_VAN, true, [false, false, '', false]],
  ])('%s', (_case, rights, dktId, tarvik, [FVAT, WZWW, TYPWYDRUKU, korekta]) => {
    const flags = flagiTypu(rights, dktId, tarvik);
    expect({ FVAT: flags.FVAT, WZWW: flags.WZWW, TYPWYDRUKU: flags.TYPWYDRUKU, korekta: flags.korekta }).toEqual({
      FVAT,
      WZWW,
      TYPWYDRUKU,
      korekta,
    });
  });

  // For the Tarvik type three things must hold together: the type id, the Tarvik build and a
  // rights text that is not empty. The receipt needs none of them; PZPW=TAK is enough.
  it.each([
    ['with rights in the Tarvik build', 'X=1;', TYP_TARVIK_VAN, true, true],
    ['with empty rights in the Tarvik build', '', TYP_TARVIK_VAN, true, false],
    ['outside the Tarvik build', 'X=1;', TYP_TARVIK_VAN, false, false],
    ['a receipt into the van', 'PZPW=TAK;', 3, false, true],
  ])('a van sale %s', (_case, rights, dktId, tarvik, vanSale) => {
    expect(flagiTypu(rights, dktId, tarvik).sprzedazZAuta).toBe(vanSale);
  });

  it('reads the form flags from the merged text', () => {
    // ZAMGOT and PROMOCJE work the other way round from the rest: the value NIE switches a "bez"
    // flag on, while the other keys need TAK.
    const all = 'DYSTRYBUTOR=TAK;ZAMGOT=NIE;PROMOCJE=NIE;ZAMROWNOWAZONE=TAK;FVMARK=TAK;LISTING=TAK;POZYCJAZEROWA=TAK;';
    expect(flagiTypu(all, 1, false)).toMatchObject({
      dystrybutor: true,
      bezOdbioruGotowki: true,
      bezPromocji: true,
      rownowazony: true,
      fakturaMarketingowa: true,
      listing: true,
      zerowaPozycja: true,
    });
    // The same two keys with TAK must leave their flags off, which shows that the value counts and
    // not the mere presence of the key.
    expect(flagiTypu('ZAMGOT=TAK;PROMOCJE=TAK;', 1, false)).toMatchObject({
      bezOdbioruGotowki: false,
      bezPromocji: false,
    });
  });

  // If the key occurs twice, the later value replaces the earlier one; the lists are not merged.
  // The result stays a comma-separated text.
  it.each([
    ['none', 'KIERUNEK=ZAM;', ''],
    ['one list', 'TWRTYPY=1,10;', '1,10'],
    ['the later of two', 'TWRTYPY=1;POS=TAK;TWRTYPY=9,10;', '9,10'],
    ['a key that only ends in TWRTYPY', 'XTWRTYPY=5;', ''],
  ])('the goods types of a type: %s', (_case, defaults, types) => {
    expect(getDknTypDostepneTwrTyp({ dktDomyslneUprawnienia: defaults })).toBe(types);
  });

  it('without a record lists no goods types and sets no marketing flags', () => {
    // A missing record is accepted and gives empty results, so callers need no check of their own.
    expect(getDknTypDostepneTwrTyp()).toBe('');
    expect(getDknTypPOS(undefined)).toEqual({ czyPOS: false, kierunek: '', kontrolaStanuMag: false });
  });

  // Stock is controlled for POS goods being handed out (WYDAWANIE) but not for ordered ones (ZAM).
  // In the third case XPOS does not count as POS, so the gift view is chosen.
  it.each([
    ['POS=TAK;KIERUNEK=WYDAWANIE;', 'POS', { czyPOS: true, kierunek: 'WYDAWANIE', kontrolaStanuMag: true }],
    ['POS=TAK;KIERUNEK=ZAM;', 'POS', { czyPOS: true, kierunek: 'ZAM', kontrolaStanuMag: false }],
    ['XPOS=TAK;GRATISYNSP=TAK;KIERUNEK=ZAMPH;', 'GRATISYNSP', { czyPOS: false }],
    [';FVAT=TAK;', 'STANDARDOWY', { czyPOS: false }],
  ])('defaults %s give the view %s', (defaults, view, pos) => {
    const record = { dktDomyslneUprawnienia: defaults };
    expect(widokTypu(record)).toBe(view);
    expect(getDknTypPOS(record)).toMatchObject(pos);
  });

  it('NSP gifts ordered from the warehouse show the stock without controlling it', () => {
    // Showing the stock and controlling it are separate flags: with ZAMKTR the user sees the
    // amount, but it sets no limit.
    expect(getDknTypGratisyNSP({ dktDomyslneUprawnienia: 'GRATISYNSP=TAK;KIERUNEK=ZAMKTR;' })).toEqual({
      czyGratisNSP: true,
      kierunek: 'ZAMKTR',
      kontrolaStanuMag: false,
      pokazStanMag: true,
    });
  });
});

describe('the default type of a new document', () => {
  // Two types carry the default right, so the tests can tell that the first of them is taken.
  const types = [
    { dktId: 10, dkuDknUprawnienia: 'KIERUNEK=ZAM;' },
    { dktId: 20, dkuDknUprawnienia: 'DOMYSLNY=TAK;' },
    { dktId: 30, dkuDknUprawnienia: 'DOMYSLNY=TAK;' },
  ];
  // Element 8 points at an existing type but is of the kind "ank", and element 9 is a "dok" whose
  // type 99 is not among the user's types. Both must be ignored.
  const elements = [
    { wieId: 7, wieObiekt: 'dok', wieObiektId: 30 },
    { wieId: 8, wieObiekt: 'ank', wieObiektId: 10 },
    { wieId: 9, wieObiekt: 'dok', wieObiektId: 99 },
  ];
  it.each([
    ['no visit element: the first "DOMYSLNY=TAK"', types, 0, 20],
    ['the visit element of the kind "dok" wins', types, 7, 30],
    ['an element not in the list counts as none', types, 5, 20],
    ['an element of another kind counts as none', types, 8, 20],
    ['an element of a type the user lacks counts as none', types, 9, 20],
    ['no default right: the first type', [types[0]], 0, 10],
    ['no types at all', [], 7, undefined],
  ])('%s', (_case, list, elementId, expected) => {
    // The choice falls through in order: the visit element if it is usable, then the first default
    // type, then the first type in the list. An empty list gives undefined.
    expect(typDomyslny(list, elements, elementId)).toBe(expected);
  });
});
