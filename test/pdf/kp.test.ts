/*
 * Checks the cash document by rendering what opisKP builds from a header and a list of rows, then
 * reading the lines of each page. The header supplies the type, the number and the total, while
 * the rows fill only the table between the repeated header rows and the closing row.
 */
import { describe, expect, it } from 'vitest';
import { opisKP } from '../../src/businesslayer/pdf/KPPDF.ts';
import { naglowekKP, pozycjaKP, strony } from './fixtures.ts';

describe('the cash document', () => {
  it('prints a receipt with the firm, date, number, customer, rows, the passed total in words and signatures', async () => {
    // The rows add up to 100 - 120,50 = -20,50, yet the closing row shows 250,00: the total comes
    // from the header and is not summed from the rows.
    const [strona, ...reszta] = await strony(
      opisKP(naglowekKP(), [pozycjaKP('FV/1/2021', 100), pozycjaKP('FV/2/2021', -120.5)]),
    );
    expect(reszta).toEqual([]);
    const linie = strona.lines;
    expect(linie[0]).toBe('Dowód wpłaty');
    expect(linie).toEqual(
      expect.arrayContaining([
        'Hurtownia Łódź Sp. z o.o.',
        'NIP: 7251234567',
        'dnia Nr',
        '2021-03-15 KP/00042/2021',
        'KP',
        'Od kogo: Winien Ma',
        'Zażółć gęślą jaźń, Źródlana 5, 00-950 Warszawa',
        'Za co: zł,   gr numer',
        'FV/1/2021 100,00',
        'FV/2/2021 -120,50',
        'Razem 250,00',
        '*DWA*PIĘ*ZER* 0/100',
        'Kwotę powyższą otrzymałem',
        'Jan Kowalski',
        'Wystawił podpis kasjera',
        '1 / 1',
      ]),
    );
    expect(strona.images).toEqual([]);
  });

  // The type is accepted as a number or as numeric text. Type 2 changes the title and the mark,
  // but a payment out keeps the caption "Od kogo:" as well.
  it.each([
    [1, 'Dowód wpłaty', 'KP'],
    ['1' as unknown as number, 'Dowód wpłaty', 'KP'],
    [2, 'Dowód wypłaty', 'KW'],
  ])('prints the type %j as %s with %s and the same captions', async (typ, tytul, znak) => {
    const [strona] = await strony(opisKP(naglowekKP({ typ }), []));
    expect(strona.lines[0]).toBe(tytul);
    expect(strona.lines).toContain(znak);
    expect(strona.text).toContain('Od kogo:');
    expect(strona.text).toContain('podpis kasjera');
    // Without lines: the two header rows and the closing row.
    expect(strona.lines).toContain('Razem 250,00');
  });

  it('repeats both header rows on every page of a long list, with no running header', async () => {
    const wiersze = Array.from({ length: 70 }, (_, i) => pozycjaKP(`FV/${i + 1}/2021`, 10));
    const wydruk = await strony(opisKP(naglowekKP(), wiersze));
    expect(wydruk.length).toBeGreaterThan(1);
    // The first page is left out because it opens with the title; the later ones must start
    // directly with the table's header rows.
    for (const strona of wydruk.slice(1)) {
      expect(strona.lines.slice(0, 3)).toEqual([
        'Od kogo: Winien Ma',
        'NIP: 5260001122 Kasa Konto',
        'Zażółć gęślą jaźń, Źródlana 5, 00-950 Warszawa',
      ]);
      expect(strona.text).toContain('Za co: zł,   gr numer');
    }
    expect(wydruk.at(-1)?.text).toContain('Razem 250,00');
  });
});
