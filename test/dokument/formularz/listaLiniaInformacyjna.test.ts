/*
 * Checks the figures of the information line under a goods row: discounts, net and gross price,
 * price colour and unit prices. The calculation takes one plain object and returns one, so no
 * database or page is needed. The dane helper supplies a neutral case with list price 10, VAT 23
 * and no discount, and a test names just what differs from it.
 */
import { describe, expect, it } from 'vitest';
import {
  wyliczLinieInformacyjna,
  type DaneLiniiInformacyjnej,
} from '../../../src/businesslayer/dokument/formularz/liniaInformacyjna.ts';
import type { DkpIloscXMLObj } from '../../../src/businesslayer/dokument/model/liniaXml.ts';

const dane = (d: Partial<DaneLiniiInformacyjnej> = {}): DaneLiniiInformacyjnej => ({
  rabatNarzutOstateczny: 0,
  cenaKnh: 0,
  cenaCennik: 10,
  twrVat: 23,
  dkpCenaOstatecznaNetto: 0,
  dkpRabatNarzutOst: 0,
  xml: undefined,
  zMinusem: false,
  jednostki: [],
  wybranaJednostka: 'JM podst.',
  ...d,
});

/**
 * With czyFaktura false the goods are given away; with true they are invoiced at a grosz.
 */
const gift = (czyFaktura: boolean): DkpIloscXMLObj => ({
  czyGratis: true,
  iloscGratisu: 0,
  czyFaktura,
  typPromocji: '',
  grTwrNadrzedne: [],
  rabat: 0,
  rabatOperatora: 0,
  rabatRazem: 0,
});

describe('information line of the goods list', () => {
  // Discounts come in as negative numbers and are shown positive unless the minus option is on, so
  // a mark-up of 2 appears as -2. The rule discount of 7.3 is shown as 7.5 while the total keeps
  // 7.3. A discount on the line itself replaces the total: 12 next to a rule discount of 5.
  it.each<[string, Partial<DaneLiniiInformacyjnej>, [number, number, number]]>([
    ['a rule discount of 7.3 %', { rabatNarzutOstateczny: -7.3 }, [7.5, 0, 7.3]],
    ['the same with the minus option', { rabatNarzutOstateczny: -7.3, zMinusem: true }, [-7.5, 0, -7.3]],
    ['a mark-up of 2 %', { rabatNarzutOstateczny: 2 }, [-2, 0, -2]],
    ['a line discount as the total', { rabatNarzutOstateczny: -5, dkpRabatNarzutOst: -12 }, [5, 0, 12]],
  ])('shows the discounts of %s', (_case, d, expected) => {
    const v = wyliczLinieInformacyjna(dane(d));
    expect([v.rabat, v.rabatOperatora, v.rabatRazem]).toEqual(expected);
  });

  it('prices the rule discount in whole grosze, coloured by its kind', () => {
    // The price uses the exact 7.3, not the displayed 7.5: 10 * 0.927 = 9.27, and with VAT 11.4021
    // becomes 11.40.
    expect(wyliczLinieInformacyjna(dane({ rabatNarzutOstateczny: -7.3 }))).toMatchObject({
      netto: 9.27,
      brutto: 11.4,
      kolorCeny: 'green',
    });
    expect(wyliczLinieInformacyjna(dane({ rabatNarzutOstateczny: 2 })).kolorCeny).toBe('blue');
  });

  // The final price of the line wins over the rule, which would give 5 here. A list price of 0
  // falls back to the customer price: 4 * 1.23 = 4.92. The VAT rate keeps its fraction, as 5 in
  // place of 5.5 would give 10.50.
  it.each<[string, Partial<DaneLiniiInformacyjnej>, [number, number]]>([
    ['a gift given away', { xml: gift(false) }, [0, 0]],
    ['a gift on the invoice', { xml: gift(true) }, [0.01, 0.01]],
    ['a net of 0: the customer price', { cenaCennik: 0, cenaKnh: 4 }, [4, 4.92]],
    ['the line own final price', { rabatNarzutOstateczny: -50, dkpCenaOstatecznaNetto: 8 }, [8, 9.84]],
    ['a fractional VAT rate', { twrVat: 5.5 }, [10, 10.55]],
  ])('prices %s', (_case, d, expected) => {
    const v = wyliczLinieInformacyjna(dane(d));
    expect([v.netto, v.brutto]).toEqual(expected);
  });

  // The minus is fixed here: an ordinary discount is shown positive under the same setting.
  it('gives a gift away -100.00 operator and total discounts with the default sign', () => {
    const v = wyliczLinieInformacyjna(dane({ xml: gift(false) }));
    expect([v.rabatOperatora, v.rabatRazem]).toEqual([-100, -100]);
  });

  it('prices a piece only with a "szt" row and the chosen unit only with its row', () => {
    // Factors are in hundredths, so a piece costs 10 * 0.5 = 5 and a carton 10 * 12 = 120. Names
    // match without regard to case and outer spaces, and the result carries the name from the row.
    const jednostki = [
      { twjNazwa: ' SZT ', twjPrzelicznik: 50 },
      { twjNazwa: 'karton', twjPrzelicznik: 1200 },
    ];
    expect(wyliczLinieInformacyjna(dane({ jednostki, wybranaJednostka: 'Karton' }))).toMatchObject({
      cenaSzt: 5,
      cenaJm: { nazwa: 'karton', cena: 120 },
    });
    expect(wyliczLinieInformacyjna(dane({ jednostki: [], wybranaJednostka: 'karton' }))).toMatchObject({
      cenaSzt: undefined,
      cenaJm: undefined,
    });
  });
});
