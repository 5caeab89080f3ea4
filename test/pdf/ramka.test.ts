/*
 * Checks the parts that the printouts share: page counter and running header, seen through a
 * rendered invoice, and the helpers for amounts, page breaks, file names and signatures, called
 * directly. The helpers turn values into text or parts of a description, so their cases need no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { opisFaktury } from '../../src/businesslayer/pdf/FakturaPDF.ts';
import {
  blokPodpisow,
  kwota,
  kwotaSlownie,
  mediaRowNaNowejStronie,
  nazwaPliku,
  PODPISY_WYDANIA,
  wartosc,
} from '../../src/businesslayer/pdf/ramka.ts';
import { naglowekFaktury, pozycje, strony } from './fixtures.ts';

describe('the printout frame', () => {
  it('prints one page without a running header and counts it "1 / 1"', async () => {
    const [strona, ...reszta] = await strony(opisFaktury(naglowekFaktury(), pozycje(2), []));
    expect(reszta).toEqual([]);
    expect(strona.lines[0]).toBe('Miejsce wystawienia Łódź');
    expect(strona.lines.at(-1)).toBe('1 / 1');
    expect(strona.text).toContain('Zażółć gęślą jaźń');
  });

  it('repeats the type name and number at the top of pages 2 and 3 and counts the pages', async () => {
    const wydruk = await strony(opisFaktury(naglowekFaktury(), pozycje(60), []));
    expect(wydruk.map((s) => s.lines.at(-1))).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    expect(wydruk.map((s) => s.lines[0])).toEqual([
      'Miejsce wystawienia Łódź',
      'Faktura VAT nr FV/12/2021',
      'Faktura VAT nr FV/12/2021',
    ]);
    // Run positions are measured from the top edge of the page, in points.
    const naglowek = wydruk[1].runs.find((r) => r.text.startsWith('Faktura'));
    // Baseline of an 8-point line whose top stands 10 points below the page's edge.
    expect(naglowek?.top).toBeGreaterThan(10);
    expect(naglowek?.top).toBeLessThan(20);
    const licznik = wydruk[0].runs.at(-1);
    expect(licznik?.top).toBeGreaterThan(800);
  });

  // Amounts get a decimal comma, two places and no thousands separator, and 0.125 rounds up to
  // 0,13. Text that is no number gives an empty amount, but the plain value passes it through
  // unchanged.
  it.each([
    [1234.5, '1234,50', '1234.5'],
    [1000000, '1000000,00', '1000000'],
    [0.125, '0,13', '0.125'],
    [-3.456, '-3,46', '-3.456'],
    [23, '23,00', '23'],
    ['', '', ''],
    ['P-0321', '', 'P-0321'],
  ])('formats %j as the amount %j and the plain value %j', (value, amount, plain) => {
    expect(kwota(value)).toBe(amount);
    expect(wartosc(value)).toBe(plain);
  });

  it('prints an amount that holds no number as the empty text, never "NaN"', () => {
    expect([Number.NaN, Infinity, undefined, null].map(kwota)).toEqual(['', '', '', '']);
  });

  // The words name the digits one by one, so 123 becomes three parts, and the hundredths carry no
  // leading zero: 0.05 gives 5/100.
  it('gives the amount in words, and nothing for a value that is no number', () => {
    expect([kwotaSlownie(123.45), kwotaSlownie(0.05), kwotaSlownie('')]).toEqual([
      '*JED*DWA*TRZ* 45/100',
      '*ZER* 5/100',
      '',
    ]);
  });

  // A block moves once its top reaches the threshold, equality included: 570 moves at 570 while
  // 569.9 stays. Without a threshold it never moves, even at 800.
  it.each([
    [570, 570, true],
    [569.9, 570, false],
    [571, 570, true],
    [480, 480, true],
    [479, 480, false],
    [690, 690, true],
    [689, 690, false],
    [753, 753, true],
    [752, 753, false],
    [680, 680, true],
    [679.5, 680, false],
    [800, undefined, false],
  ])('moves a mediaRow block whose top stands at %s with the threshold %s: %s', (top, prog, nowa) => {
    expect(mediaRowNaNowejStronie(top, prog)).toBe(nowa);
  });

  // Every replaced character gives its own underscore, so "../" becomes three, while Polish
  // letters, hyphens and underscores stay.
  it.each([
    ['FV/12/2021', 'FV_12_2021.pdf'],
    ['KP 5:Łódź', 'KP_5_Łódź.pdf'],
    ['../a-b_c', '___a-b_c.pdf'],
  ])('names the download of %s as %s', (numer, plik) => {
    expect(nazwaPliku(numer)).toBe(plik);
  });

  it('prints only a picture data address in the receiver column, 140 wide, and nothing of another value', () => {
    // The receiver's column is the first element of the stack. It is compared as JSON text, so
    // "width" has to follow "image" directly in the object.
    const kolumna = (podpis: string) =>
      JSON.stringify((blokPodpisow('Jan', PODPISY_WYDANIA, 60, podpis) as { stack: unknown[] }).stack[0]);
    expect(kolumna('data:image/jpeg;base64,AAAA')).toContain('"image":"data:image/jpeg;base64,AAAA","width":140');
    expect(kolumna('https://example.org/a.jpg')).not.toContain('image');
  });
});
