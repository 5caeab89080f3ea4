/*
 * Checks the printed correction by handing opisKorekty a header, lines and VAT rows, rendering the
 * result with strony and comparing the text and pictures of the pages. The arguments give the
 * state after the correction first, then the source header, lines and VAT rows from before it.
 * Differences are the state after less the state before, so a lower invoice gives negative amounts
 * and a refund. The cases cover rates found on one side, the direction of the settlement, absent
 * source data and the page on which the closing block lands.
 */
import { describe, expect, it } from 'vitest';
import { opisKorekty } from '../../src/businesslayer/pdf/FakturaKorygujacaGardoPDF.ts';
import type { NaglowekZrodlowy } from '../../src/businesslayer/rekordyWydruku/rekordy.ts';
import { naglowekKorekty, PODPIS_JPEG, pozycja, pozycje, strony, vat } from './fixtures.ts';

/**
 * Only the gross total varies, because it alone decides the settlement; '' stands for a source
 * that holds no gross amount.
 */
const zrodlowy = (dknWartoscBrutto: number | ''): NaglowekZrodlowy => ({
  nrFaktury: 'FV/1/2021',
  dataWystawienia: '2021-03-01',
  dataSprzedaz: '2021-03-01',
  dknWartoscNetto: 1000,
  dknWartoscVAT: 200,
  dknWartoscBrutto,
});

describe('the Gardo corrective invoice', () => {
  it('prints the lines before and after with their totals, the differences and the settlement', async () => {
    const [strona] = await strony(
      opisKorekty(
        naglowekKorekty(),
        [pozycja(1)],
        [vat(8, 100, 8, 108), vat(5, 10, 0.5, 10.5)],
        zrodlowy(1246.8),
        [pozycja(1, { ilosc: 3 })],
        [vat(8, 90, 7.2, 97.2), vat(23, 5, 1, 6)],
      ),
    );
    const linie = strona.lines;
    // The changed quantity, 3 kg before and 2,5 kg after, leaves 47,50 on both lines, so line
    // amounts are printed as given and not recalculated.
    expect(linie).toEqual(
      expect.arrayContaining([
        'Faktura korygująca nr KFV/3/2021',
        'do faktury FV/1/2021 z dnia 2021-03-01',
        'Pozycje przed korektą',
        '1 Kiełbasa żywiecka 1 10.13.14 3 kg P-0321 20,00 -5,00 19,00 47,50 8 3,80 51,30',
        'Pozycje po korekcie',
        '1 Kiełbasa żywiecka 1 10.13.14 2,5 kg P-0321 20,00 -5,00 19,00 47,50 8 3,80 51,30',
        'RAZEM PRZED 1000,00 200,00 1246,80',
        'RAZEM PO 1003,66 230,84 1234,50',
        // the 8 % rate less its source row; 5 % only after the correction; 23 % only before, taken back whole
        '10,00 8 0,80 10,80',
        '10,00 5 0,50 10,50',
        '-5,00 23 -1,00 -6,00',
        // the totals' differences come from the headers
        'OGÓŁEM 3,66 30,84 -12,30',
        'Sposób zapłaty: zapłacono gotówką Termin płatności: 2021-03-29',
        'Bank: Bank Śląski Nr konta: 12 1050 0000 0000 0000 0000 0000',
        'Powód korekty: Zwrot towaru',
        'do odbioru korekty do wystawienia korekty',
      ]),
    );
    expect(strona.text).toContain('Do zwrotu:   12,30 zł');
    expect(strona.text).toContain('Słownie: *JED*DWA* 30/100');
    const naglowki = linie.filter((l) => l.startsWith('Lp Nazwa'));
    expect(naglowki).toHaveLength(2);
    expect(naglowki.join()).not.toContain('EAN');
  });

  // Rate 8 exists only before, so it comes back as 0 - 12,50 = -12,50, while rate 23 is equal on
  // both sides and still prints a row of zeros.
  it('a correction that returns all the goods of a rate prints a row taking that rate back', async () => {
    const [strona] = await strony(
      opisKorekty(
        naglowekKorekty({ dknWartoscNetto: 20, dknWartoscVAT: 4.6, dknWartoscBrutto: 24.6 }),
        [],
        [vat(23, 20, 4.6, 24.6)],
        { ...zrodlowy(38.1), dknWartoscNetto: 32.5, dknWartoscVAT: 5.6 },
        [],
        [vat(23, 20, 4.6, 24.6), vat(8, 12.5, 1, 13.5)],
      ),
    );
    expect(strona.lines).toEqual(
      expect.arrayContaining(['0,00 23 0,00 0,00', '-12,50 8 -1,00 -13,50', 'OGÓŁEM -12,50 -1,00 -13,50']),
    );
  });

  // The header's gross is 1234.50. Against 1246.80 the difference is -12.30, printed without its
  // sign as a refund; against 1222.20 it is +12.30, a surcharge. Equal totals count as a surcharge
  // of zero, and an empty source total leaves the amount blank.
  it.each([
    [1246.8, 'Do zwrotu:   12,30 zł', '*JED*DWA* 30/100'],
    [1222.2, 'Dopłata:   12,30 zł', '*JED*DWA* 30/100'],
    [1234.5, 'Dopłata:   0,00 zł', '*ZER* 0/100'],
    ['' as const, 'Dopłata:    zł', 'Słownie:'],
  ])('settles against a source gross total of %s with %s', async (brutto, kwota, slownie) => {
    const [strona] = await strony(opisKorekty(naglowekKorekty(), [], [], zrodlowy(brutto), [], []));
    expect(strona.text).toContain(kwota);
    expect(strona.text).toContain(slownie);
    expect(strona.text).not.toContain('NaN');
  });

  it('prints a missing source invoice as one with empty fields, and a missing reason as nothing', async () => {
    const [strona] = await strony(opisKorekty(naglowekKorekty({ atwAtrWartosc: '' }), pozycje(1), [], undefined));
    expect(strona.text).toMatch(/^do faktury\s+z dnia$/m);
    // This matches a whole line, so the totals before the correction must be blank and not zeros.
    expect(strona.lines).toContain('RAZEM PRZED');
    expect(strona.lines).toContain('Powód korekty:');
    expect(strona.text).not.toContain('NaN');
  });

  it.each([
    [2, 1],
    [3, 2],
  ])('with %s lines on each side starts the reason line on page %s, the signatures following it', async (n, numer) => {
    const wydruk = await strony(
      opisKorekty(naglowekKorekty({ podpis: PODPIS_JPEG }), pozycje(n), [], zrodlowy(1), pozycje(n)),
    );
    // A page without the reason line would give 0 here, which matches neither expected page
    // number.
    const strona = wydruk.findIndex((s) => s.text.includes('Powód korekty')) + 1;
    expect(strona).toBe(numer);
    expect(wydruk[strona - 1].text).toContain('do odbioru korekty');
    expect(wydruk[strona - 1].images.map((i) => i.width)).toEqual([140]);
  });
});
