/*
 * Renders the Gardo invoice, warehouse release and exchange handover and reads the pages back to
 * check their columns, texts and page breaks. Small helpers find the table header and the page a
 * text falls on. The page-break tests change the number of lines, or add a signature, to push a
 * closing block across its limit.
 */
import { describe, expect, it } from 'vitest';
import { opisFakturyGardo } from '../../src/businesslayer/pdf/FakturaGardoPDF.ts';
import { opisWZGardo } from '../../src/businesslayer/pdf/WZGardoPDF.ts';
import { opisWZZdanie, UTYLIZACJA } from '../../src/businesslayer/pdf/WZ_ZdanieGardoPDF.ts';
import type { PdfPage } from '../helpers/pdfText.ts';
import { naglowekFaktury, naglowekWZ, PODPIS_JPEG, pozycja, pozycje, strony, vat } from './fixtures.ts';

const NUMERY = { zakladow: '10011001, 10021002', producenta: '10031003' };
/**
 * Gives an empty text when the page has no table header, so a comparison fails with a readable
 * difference.
 */
const naglowekTabeli = (strona: PdfPage) => strona.lines.find((l) => l.startsWith('Lp Nazwa')) ?? '';
/** The page (from 1) on which a text begins. */
const stronaZ = (wydruk: PdfPage[], tekst: string) => wydruk.findIndex((s) => s.text.includes(tekst)) + 1;

describe('the Gardo invoice', () => {
  it('prints the line table with batch, list price, discount and EAN, the amount due twice and the identification block', async () => {
    // The first line has a code and the second an empty one: the column is printed, and the second
    // line's cell in it stays blank.
    const linie = [pozycja(1, { twrKod: '5901234123457' }), pozycja(2, { twrKod: '', rabatNarzut: 0 })];
    const [strona] = await strony(opisFakturyGardo(naglowekFaktury(), linie, [vat(8, 95, 7.6, 102.6)], NUMERY));
    expect(naglowekTabeli(strona)).toBe(
      'Lp Nazwa towaru lub usługi PKWiU Ilość j.m. EAN Partia Cena netto Rabat Cena jedn. Wartość Podatek Wartość',
    );
    expect(strona.lines).toEqual(
      expect.arrayContaining([
        '1 Kiełbasa żywiecka 1 10.13.14 2,5 kg 5901234123457 P-0321 20,00 -5,00 19,00 47,50 8 3,80 51,30',
        '2 Kiełbasa żywiecka 2 10.13.14 2,5 kg P-0321 20,00 0,00 19,00 47,50 8 3,80 51,30',
        'Bank: Bank Śląski Nr konta: 12 1050 0000 0000 0000 0000 0000',
        'Wpłata bieżąca: 0,00 Suma zaliczek: 0,00',
        '1234,50',
        'Dokument ten stanowi jednoczesnie Handlowy Dokument Identyfikacyjny',
        '1. Nazwa i adres wystawiającego: Hurtownia Łódź Sp. z o.o. Piotrkowska 12/3, 90-001 Łódź',
        'Weterynaryjny numer identyfikacyjny zakładu: 10011001, 10021002',
        '6. Data wysyłki i miejsce, adres przeznaczenia: 2021-03-15, Zażółć gęślą jaźń, Źródlana 5, 00-950 Warszawa',
      ]),
    );
    // The asterisks are escaped because they are part of the printed words, and the g flag makes
    // match return every occurrence.
    expect(strona.text.match(/\*JED\*DWA\*TRZ\*CZT\* 50\/100/g)).toHaveLength(2);
    expect(strona.text).toContain('Do zapłaty:   1234,50 zł');
    expect(strona.lines).toContain('10031003');
    // The bank is printed behind the label "Bank:", so no line may begin with its bare name, and
    // "Sprzedawca" may begin just one.
    expect(strona.lines.filter((l) => l.startsWith('Sprzedawca') || l.startsWith('Bank Śląski'))).toEqual([
      'Sprzedawca',
    ]);
  });

  // The first line alone decides about the column: in the second case a later line has a code and
  // the column is still left out. A missing twrKod counts the same as an empty one.
  it.each([
    ['no lines', []],
    ['a first line without a code', [pozycja(1, { twrKod: '' }), pozycja(2, { twrKod: '5901234123457' })]],
    ['lines without the attribute', [pozycja(1)]],
  ])('leaves the EAN column out for %s', async (_, linie) => {
    const [strona] = await strony(opisFakturyGardo(naglowekFaktury(), linie, [], NUMERY));
    expect(naglowekTabeli(strona)).toBe(
      'Lp Nazwa towaru lub usługi PKWiU Ilość j.m. Partia Cena netto Rabat Cena jedn. Wartość Podatek Wartość',
    );
  });

  // The first and third cases have the same three lines and differ only in the signature, which
  // lowers the limit from 570 to 480 and so moves the block.
  it.each([
    ['unsigned, whose identification line begins above 570, keeps it on page 1', 3, '', 1],
    ['unsigned, whose identification line would begin below 570, moves it', 6, '', 2],
    ['signed, whose identification line would begin below 480, moves it', 3, PODPIS_JPEG, 2],
  ])('an invoice %s', async (_, n, podpis, strona) => {
    const wydruk = await strony(opisFakturyGardo(naglowekFaktury({ podpis }), pozycje(n), [], NUMERY));
    expect(stronaZ(wydruk, 'Dokument ten stanowi')).toBe(strona);
    // Checked together with the heading, so that a break between the heading and its first point
    // would be noticed.
    expect(stronaZ(wydruk, '1. Nazwa i adres')).toBe(strona);
    // On the new page the document title comes first and the moved block directly after it.
    if (strona === 2)
      expect(wydruk[1].lines.slice(0, 2)).toEqual([
        'Faktura VAT nr FV/12/2021',
        'Dokument ten stanowi jednoczesnie Handlowy Dokument Identyfikacyjny',
      ]);
    if (podpis) {
      // The signature is looked for on the last page, wherever the block before it ended up.
      const ostatnia = wydruk.at(-1) as PdfPage;
      expect(ostatnia.text).toContain('Potwierdzam odbiór towaru wg oryginału');
      expect(ostatnia.images.map((i) => i.width)).toEqual([140]);
    }
  });
});

describe('the Gardo warehouse release and exchange handover', () => {
  it('prints the release with the invoice it belongs to, its lines and the net total, without VAT or words', async () => {
    const linie = [pozycja(1, { twrKod: '5901234123457' }), pozycja(2, { twrKod: '', nazwa: 'Gratis: kubek' })];
    const [strona] = await strony(opisWZGardo(naglowekWZ(), linie));
    expect(strona.lines).toEqual(
      expect.arrayContaining([
        'Data wydania 2021-03-15',
        'Wydanie zewnętrzne nr WZ/7/2021',
        'do faktury: FV/12/2021',
        'Lp Nazwa towaru lub usługi PKWiU Ilość j.m. EAN Partia Cena netto Rabat Cena jedn. Wartość',
        '1 Kiełbasa żywiecka 1 10.13.14 2,5 kg 5901234123457 P-0321 20,00 -5,00 19,00 47,50',
        '2 Gratis: kubek 10.13.14 2,5 kg P-0321 20,00 -5,00 19,00 47,50',
        'RAZEM 1003,66',
        'do odbioru do wystawienia',
      ]),
    );
    // A release has no amount in words, no tax column and no bank details, so one pattern rules
    // out all three.
    expect(strona.text).not.toMatch(/Słownie|Podatek|Bank/);
  });

  it('prints no source line without an invoice, and in the exchange handover none even with one', async () => {
    const [bezZrodla] = await strony(opisWZGardo(naglowekWZ({ dknZrodlowydknNumer: '' }), pozycje(1)));
    const [wymiana] = await strony(opisWZZdanie(naglowekWZ(), pozycje(1)));
    for (const strona of [bezZrodla, wymiana]) {
      expect(strona.text).not.toContain('do faktury');
      // Cuts the page after the title; the check below skips blank lines, so the seller must be
      // the very next text.
      const poTytule = strona.lines.slice(strona.lines.indexOf('Wydanie zewnętrzne nr WZ/7/2021') + 1);
      expect(poTytule.find((l) => l !== '')).toBe('Sprzedawca');
    }
    expect(wymiana.text).toContain(UTYLIZACJA);
  });

  it('prints a release without lines with the two header rows alone and no EAN column', async () => {
    const [strona] = await strony(opisWZGardo(naglowekWZ(), []));
    expect(naglowekTabeli(strona)).toBe(
      'Lp Nazwa towaru lub usługi PKWiU Ilość j.m. Partia Cena netto Rabat Cena jedn. Wartość',
    );
    expect(strona.text).not.toContain('Kiełbasa');
  });

  it('puts the signature picture in the receiver column, 20 in and 10 down', async () => {
    const [podpisany] = await strony(opisWZGardo(naglowekWZ({ podpis: PODPIS_JPEG }), pozycje(1)));
    const [bezPodpisu] = await strony(opisWZGardo(naglowekWZ(), pozycje(1)));
    const [obrazek] = podpisany.images;
    expect(obrazek).toMatchObject({ width: 140, x: 45 });
    // Two captions may begin with "podpis"; the limit on x picks the left one, which belongs to
    // the receiver.
    const tytul = podpisany.runs.find((r) => r.text.startsWith('podpis') && r.x < 100);
    // The picture must lie above the caption. With no caption found the limit is 0 and the check
    // fails.
    expect(obrazek.top).toBeLessThan(tytul?.top ?? 0);
    // The following columns start 40 points further left than behind the empty 180-point column.
    const nazwisko = (strona: PdfPage) => strona.runs.find((r) => r.text.startsWith('Jan'))?.x ?? 0;
    // The difference is the empty column's 180 less the picture's 140.
    expect(nazwisko(bezPodpisu) - nazwisko(podpisany)).toBeCloseTo(40);
  });

  it('moves the release signature block to a new page whole', async () => {
    const wydruk = await strony(opisWZGardo(naglowekWZ(), pozycje(28)));
    // The name and the caption belong to the same block, so both being on page 2 shows that it was
    // not divided.
    expect(stronaZ(wydruk, 'Jan Kowalski')).toBe(2);
    expect(stronaZ(wydruk, 'do odbioru do wystawienia')).toBe(2);
  });

  // The two counts lie on either side of the limit: after 26 lines the sentence still fits on page
  // 1, after 28 it does not.
  it.each([
    [26, 1],
    [28, 2],
  ])('keeps the disposal sentence after %s lines on page %s, the signatures following it', async (n, strona) => {
    const wydruk = await strony(opisWZZdanie(naglowekWZ(), pozycje(n)));
    expect(stronaZ(wydruk, 'Klient wraz z przyjęciem')).toBe(strona);
    // The signatures may move on alone, so with the sentence on page 1 they can be on page 1 or
    // later, but not before it.
    expect(stronaZ(wydruk, 'do odbioru do wystawienia')).toBeGreaterThanOrEqual(strona);
    // Index 1, because another line already stands at the top of the new page.
    if (strona === 2) expect(wydruk[1].lines[1]).toBe(UTYLIZACJA);
  });
});
