/*
 * Builds invoice descriptions from fixture records, renders them to real PDF pages and checks the
 * text, its order and the picture positions read back from them. Most tests look at the first page
 * alone, through one helper. The last one skips rendering and calls the description's page-break
 * function directly.
 */
import { describe, expect, it } from 'vitest';
import { opisFaktury } from '../../src/businesslayer/pdf/FakturaPDF.ts';
import { naglowekFaktury, PODPIS_JPEG, pozycje, strony, vat } from './fixtures.ts';

/**
 * Takes the parameters of opisFaktury itself and drops any page after the first.
 */
const jednaStrona = async (...args: Parameters<typeof opisFaktury>) => (await strony(opisFaktury(...args)))[0];

describe('the standard invoice', () => {
  it('prints the passed values: lines, VAT rows, totals, the amount due with its words, payment and signatures', async () => {
    // The rows add up to the header's totals: 47.50 + 956.16 = 1003.66 net, 3.80 + 227.04 = 230.84
    // VAT and 51.30 + 1183.20 = 1234.50 gross.
    const strona = await jednaStrona(naglowekFaktury(), pozycje(1), [
      vat(8, 47.5, 3.8, 51.3),
      vat(23, 956.16, 227.04, 1183.2),
    ]);
    const linie = strona.lines;
    expect(linie).toContain('Faktura VAT nr FV/12/2021');
    expect(linie).toContain('1 Kiełbasa żywiecka 1 10.13.14 2,5 kg 19,00 47,50 8 3,80 51,30');
    const razem = linie.indexOf('RAZEM 1003,66');
    // Comparing four lines in a row also proves that nothing is printed between them.
    expect(linie.slice(razem, razem + 4)).toEqual([
      'RAZEM 1003,66',
      '47,50 8 3,80 51,30',
      '956,16 23 227,04 1183,20',
      'OGÓŁEM 1003,66 230,84 1234,50',
    ]);
    expect(strona.text).toContain('Do zapłaty:   1234,50 zł');
    expect(strona.text).toContain('Słownie: *JED*DWA*TRZ*CZT* 50/100');
    expect(linie).toContain('Sposób zapłaty: zapłacono gotówką Termin płatności: 2021-03-29');
    expect(linie).toContain('podpis osoby upoważnionej data odbioru podpis i pieczęć osoby upoważnionej');
    expect(linie).toContain('do odbioru faktury VAT do wystawienia faktury VAT');
    expect(strona.text).not.toContain('Potwierdzam');
    expect(strona.text).not.toContain('Powyższy dokument');
  });

  it('prints "RAZEM" right above "OGÓŁEM" without VAT rows, and only the header rows without lines', async () => {
    const strona = await jednaStrona(naglowekFaktury(), [], []);
    const razem = strona.lines.indexOf('RAZEM 1003,66');
    expect(strona.lines[razem + 1]).toBe('OGÓŁEM 1003,66 230,84 1234,50');
    expect(strona.text).toContain('Nazwa towaru lub usługi');
    expect(strona.text).not.toContain('Kiełbasa');
  });

  // The flag is a text, not a boolean: "True" means cash, while "False" and an empty text both
  // mean a transfer.
  it.each([
    ['True', 'zapłacono gotówką'],
    ['False', 'przelew'],
    ['', 'przelew'],
  ])('prints the payment form "%s" as %s', async (fzaGotowka, tekst) => {
    const strona = await jednaStrona(naglowekFaktury({ fzaGotowka }), [], []);
    expect(strona.text).toContain(`Sposób zapłaty: ${tekst} Termin`);
  });

  it('notes the releases behind it and, when signed, the confirmation over the picture after the captions', async () => {
    const strona = await jednaStrona(
      naglowekFaktury({ dokumentyWZ: 'WZ/1/2021,WZ/2/2021', podpis: PODPIS_JPEG }),
      [],
      [],
    );
    const linie = strona.lines;
    const podpisy = linie.indexOf('do odbioru faktury VAT do wystawienia faktury VAT');
    // Checks the order below the captions: confirmation first, then the source documents.
    expect(linie.slice(podpisy + 1, podpisy + 3)).toEqual([
      'Potwierdzam odbiór towaru wg oryginału',
      'Powyższy dokument powstał na podstawie WZ nr :  WZ/1/2021,WZ/2/2021',
    ]);
    const potwierdzenie = strona.runs.find((r) => r.text.startsWith('Potwierdzam'));
    const [obrazek] = strona.images;
    expect(obrazek.width).toBe(140);
    expect(obrazek.x).toBeCloseTo(45);
    // Without the confirmation line the limit is Infinity, so the check fails instead of passing
    // by accident.
    expect(obrazek.top).toBeGreaterThan(potwierdzenie?.top ?? Infinity);
  });

  it('gives its closing block no page-break rule: it flows and may be divided by a page end', () => {
    const { pageBreakBefore } = opisFaktury(naglowekFaktury(), [], []);
    // A node with just the id and top position is enough for the function under test.
    const wezel = { id: 'mediaRow', startPosition: { top: 800 } } as unknown as Parameters<
      NonNullable<typeof pageBreakBefore>
    >[0];
    // If the description had no such function, the optional call would give undefined and the
    // check would fail.
    expect(pageBreakBefore?.(wezel, {} as never)).toBe(false);
  });
});
