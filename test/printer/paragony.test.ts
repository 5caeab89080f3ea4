/*
 * Compares the text of the invoice, cash document and warehouse release receipts with expectations
 * spelled out command by command. The layouts are plain functions from header, lines and device
 * settings to one string holding both the words and the printer's control sequences, so no device
 * or clock is needed. Blanks count as much as letters, because columns are lined up by padding.
 * Separate cases cover the word wrap, the encoding of the finished text and the cleaning of
 * control characters.
 */
import { describe, expect, it } from 'vitest';
import { zakoduj } from '../../src/businesslayer/printer/encodings.ts';
import { paragonFaktury } from '../../src/businesslayer/printer/paragonFaktury.ts';
import { paragonKP } from '../../src/businesslayer/printer/paragonKP.ts';
import { paragonWZ } from '../../src/businesslayer/printer/paragonWZ.ts';
import { caleWyrazy } from '../../src/businesslayer/printer/polecenia.ts';
import { naglowekFaktury as faktura, naglowekKP, naglowekWZ, pozycja, pozycjaKP, vat } from '../pdf/fixtures.ts';
import { B0, B1, C, HT, INIT, L, LF, lf, LOGO, R, RULE, sp } from './fixture.ts';

const TELEFON = { telefon: '600 100 200' };
/**
 * The two rates add up to the totals expected on the invoice: 47,50 + 956,16 = 1003,66 net and
 * 51,30 + 1183,20 = 1234,50 gross. The invoice lines add up to 1569,74 gross, so the totals cannot
 * come from them.
 */
const VAT = [vat(8, 47.5, 3.8, 51.3), vat(23, 956.16, 227.04, 1183.2)];
const a = (n: number, letter = 'a') => letter.repeat(n);

describe('the word wrap of receipt lines', () => {
  // A text of 34 + 1 + 34 = 69 characters is left alone; 30 + 1 + 30 + 1 + 8 = 70 is broken at a
  // blank, which stays at the end of its line. Later lines count their leading line feed too: 66 +
  // 1 + 1 is 68 and fits, 67 + 1 + 1 is 69 and breaks. A word too long for any line is not split.
  it.each([
    ['69 characters stay on one line', `${a(34)} ${a(34, 'b')}`, `${a(34)} ${a(34, 'b')}`],
    ['from 70 on the text is wrapped', `${a(30)} ${a(30, 'b')} ${a(8, 'c')}`, `${a(30)} ${a(30, 'b')} \n${a(8, 'c')}`],
    ['the first line holds 69 before its blank', `${a(69)} y`, `${a(69)} \ny`],
    ['a later line holds 68 with its line feed', `${a(69)} ${a(66, 'b')} c`, `${a(69)} \n${a(66, 'b')} c`],
    ['a later line of 69 is broken', `${a(69)} ${a(67, 'b')} c`, `${a(69)} \n${a(67, 'b')} \nc`],
    ['a long first word stands alone after a line feed', `${a(75, 'z')} koniec`, `\n${a(75, 'z')} \nkoniec`],
  ])('%s', (_case, text, wrapped) => {
    expect(caleWyrazy(text)).toBe(wrapped);
  });
});

/** The signature block of the invoice and the release. */
const podpisy = (doOdbioru: string, doWystawienia: string) =>
  `${L}${sp(43)}tel.: 600 100 200${LF}` +
  `${R}Jan Kowalski  ${LF}` +
  `${L}${'.'.repeat(25)}   ${'.'.repeat(12)}   ${'.'.repeat(26)}${LF}` +
  `${L}podpis osoby upoważnionej   data odbioru   podpis osoby upoważnionej ${LF}` +
  `${L}${doOdbioru}   ${sp(12)}   ${doWystawienia}${LF}`;
/**
 * The captions are padded to 25 and 26 characters to sit under the dotted lines of the same
 * length. With the date column and the gaps, 25 + 3 + 12 + 3 + 26 fills the 69 columns of a rule.
 */
const PODPISY_FAKTURY = podpisy(' do odbioru faktury VAT  ', 'do wystawienia faktury VAT');

describe('the invoice receipt', () => {
  const pozycje = [
    pozycja(1, { twrKod: '590001' }),
    pozycja(2, {
      twrKod: '',
      ilosc: 1,
      jm: 'szt',
      cenaJednNetto: 1234.5,
      wartoscNetto: 1234.5,
      wartoscVAT: 283.94,
      wartoscBrutto: 1518.44,
      stawkaVAT: 23,
    }),
  ];

  it('is built byte for byte, with its rules and the second page of two releases', () => {
    // The comma-separated release numbers bring in the second page, where each gets a line of its
    // own; the rules are printed before it.
    const naglowek = faktura({
      sprzedawcaTel: '22 100',
      sprzedawcaUwagi: 'BDO 1',
      proRegulamin: [
        { proId: 50, proRegulamin: 'Regulamin lata' },
        { proId: 53, proRegulamin: 'Drugi' },
      ],
      dokumentyWZ: 'WZ/1,WZ/2',
    });
    // Amounts are padded on the left: to 8 characters in the lines, so 47,50 gets three blanks and
    // 1234,50 one, and to 9 in the VAT and total blocks. RULE ends by switching back to left
    // alignment, which is why the blocks after it carry no command of their own and right-aligned
    // ones must set R again. The amount in words spells each digit of the złoty by three letters,
    // 1234 as JED, DWA, TRZ, CZT, and adds the grosze as 50/100.
    const expected =
      `${INIT}${LOGO}${lf(2)}` +
      `${R}Miejsce wystawienia:${HT}      Łódź${LF}` +
      `${R}Data wystawienia: ${HT}2021-03-15${LF}` +
      `${R}Data sprzedaży: ${HT}2021-03-15${LF}` +
      LF +
      `${C}Faktura VAT nr FV/12/2021${LF}` +
      RULE +
      `${B1}Sprzedawca${B0}${LF}Hurtownia Łódź Sp. z o.o.${LF}BDO 1${LF}Piotrkowska 12/3${LF}90-001 Łódź${LF}` +
      `NIP: 7251234567${LF}tel.:22 100${LF}Bank Śląski${LF}12 1050 0000 0000 0000 0000 0000${LF}` +
      RULE +
      `${B1}Nabywca${B0}${LF}Zażółć gęślą jaźń${LF}Źródlana 5${LF}00-950 Warszawa${LF}NIP: 5260001122${LF}` +
      RULE +
      `${B1}Odbiorca${B0}${LF}Zażółć gęślą jaźń${LF}Źródlana 5${LF}00-950 Warszawa${LF}` +
      RULE +
      `Nazwa | EAN | (JM) | Cena | NETTO | St.VAT | Wart.VAT | BRUTTO${LF}` +
      `${RULE}Lp 1. Kiełbasa żywiecka 1 EAN:590001${LF}` +
      `${R}2,5 (kg) x 19,00   ${sp(3)}47,50   PTU   8% ${sp(4)}3,80 wart.brutto: ${sp(3)}51,30${LF}` +
      `${RULE}Lp 2. Kiełbasa żywiecka 2${LF}` +
      `${R}1 (szt) x 1234,50    1234,50   PTU  23%   283,94 wart.brutto:  1518,44${LF}` +
      `${RULE}${R}` +
      `Stawka PTU 8% ${sp(9)}${LF}Wartość netto: ${sp(4)}47,50${LF}Wartość PTU: ${sp(5)}3,80${LF}` +
      `Wartość brutto: ${sp(4)}51,30${lf(2)}` +
      `Stawka PTU 23% ${sp(9)}${LF}Wartość netto:    956,16${LF}Wartość PTU:    227,04${LF}` +
      `Wartość brutto:   1183,20${lf(2)}` +
      RULE +
      `${R}${B1}RAZEM${B0}${LF}` +
      `${R}Wartość netto:   1003,66${LF}` +
      `${R}Wartość PTU:    230,84${LF}` +
      `${R}Wartość brutto:   1234,50${lf(2)}` +
      `${R}Słownie: *JED*DWA*TRZ*CZT* 50/100${LF}` +
      `${L}Forma płatności: zapłacono gotówką${LF}` +
      `${L}Termin płatności: 2021-03-29${lf(13)}` +
      PODPISY_FAKTURY +
      `${lf(3)}Regulamin lata${LF}Drugi${LF}` +
      `${lf(5)}${L}STRONA 2 FAKTURY  FV/12/2021${lf(2)}` +
      `${L}Towar został odebrany bez zastrzeżeń ilościowych i jakościowych.${LF}` +
      `${L}Reklamacje ilościowe po potwierdzeniu odbioru nie będą uwzględniane.${lf(10)}` +
      `${L}Wydał: ...........  Potwierdzam odbiór towaru i faktury .............${lf(2)}` +
      `${L}Powyższy dokument powstał na podstawie WZ nr :${LF}` +
      `${L}WZ/1${LF}${L}WZ/2${LF}` +
      `${lf(2)}${L}Państwa firmę obsługuje przedstawiciel handlowy:${LF}` +
      `${L}Jan Kowalski   tel. 600 100 200${LF}` +
      lf(4);
    expect(paragonFaktury(naglowek, pozycje, VAT, TELEFON)).toBe(expected);
  });

  it('without rules and releases ends after the signatures, and pays by transfer unless in cash', () => {
    // The flag is text, and the string False is truthy, so a bare truth test would still print the
    // cash wording.
    const text = paragonFaktury(faktura({ fzaGotowka: 'False' }), pozycje, VAT, TELEFON);
    expect(text.endsWith(`${PODPISY_FAKTURY}${lf(4)}`)).toBe(true);
    expect(text).toContain(`${L}Forma płatności: przelew${LF}`);
  });

  // The first line alone decides on the EAN column in the heading. A code on a later line is still
  // printed with that line, and an empty list must not fail.
  it.each([
    ['only a later line has a code', [pozycja(1), pozycja(2, { twrKod: '590002' })], 'Nazwa  (JM)', true],
    ['there are no lines', [], 'Nazwa  (JM)', false],
  ])('has no code column when %s', (_case, lines, heading, coded) => {
    const text = paragonFaktury(faktura(), lines, [], TELEFON);
    expect(text).toContain(`${RULE}${heading} | Cena | NETTO | St.VAT | Wart.VAT | BRUTTO${LF}`);
    expect(text.includes('Lp 2. Kiełbasa żywiecka 2 EAN:590002\n')).toBe(coded);
  });

  it('wraps a long line text, its code included', () => {
    const nazwa = 'Kawa ziarnista palona w tradycyjny sposób z plantacji w Ameryce Południowej';
    const text = paragonFaktury(faktura(), [pozycja(1, { nazwa, twrKod: '590001' })], [], TELEFON);
    expect(text).toContain(`${RULE}${caleWyrazy(`Lp 1. ${nazwa} EAN:590001`)}${LF}${R}2,5 (kg)`);
    // Guards the check above, which would also hold for a text too short to be wrapped.
    expect(caleWyrazy(`Lp 1. ${nazwa} EAN:590001`)).toContain('\n');
  });

  it('writes the Polish letters as their ISO-8859-2 bytes', () => {
    const text = paragonFaktury(faktura(), pozycje, VAT, TELEFON);
    const encoded = zakoduj(text, 'ISO-8859-2');
    expect(new TextDecoder('iso-8859-2').decode(encoded)).toBe(text);
    expect([...zakoduj('Wartość Słownie Łódź', 'ISO-8859-2')]).toEqual([
      0x57, 0x61, 0x72, 0x74, 0x6f, 0xb6, 0xe6, 0x20, 0x53, 0xb3, 0x6f, 0x77, 0x6e, 0x69, 0x65, 0x20, 0xa3, 0xf3, 0x64,
      0xbc,
    ]);
  });

  it('prints control characters of a value as blanks, keeping its line feeds', () => {
    // Each control character becomes exactly one blank, while the line feed stays. Left in, the
    // escape followed by @ would be the same sequence as INIT in the middle of the receipt.
    // Cleaning comes before padding: the town with its trailing blank has 5 characters and gets 5
    // blanks in front to fill 10 columns, where the plain name gets 6.
    const naglowek = faktura({ kupujacyNazwa: 'Hurt\x1b@Ala\nOddział\x1dV\x00', sprzedawcaMiejscowosc: 'Łódź\x1c' });
    const text = paragonFaktury(naglowek, [pozycja(1, { nazwa: 'Kawa\x10\x04', jm: '\tkg' })], [], TELEFON);
    expect(text).toContain(`${B1}Nabywca${B0}${LF}Hurt @Ala\nOddział V ${LF}`);
    expect(text).toContain(`${HT}     Łódź ${LF}`);
    expect(text).toContain(`Lp 1. Kawa  ${LF}${R}2,5 ( kg) x`);
  });
});

/**
 * The gap of 43 is the left dotted line plus the space between the two, 25 + 18, so the
 * confirmation starts above the cashier's dots.
 */
const PODPISY_KP =
  `${L}${sp(43)}Kwotę powyższą otrzymałem${lf(2)}` +
  `${L}  tel.: 600 100 200${LF}` +
  `${L}  Jan Kowalski${LF}` +
  `${L}${'.'.repeat(25)}${sp(18)}${'.'.repeat(26)}${LF}` +
  `${L}         wystawił        ${sp(18)}      podpis kasjera      ${LF}` +
  lf(3);

describe('the cash document receipt', () => {
  const pozycjeKP = [{ ...pozycjaKP('FV/11', 200), dataUtworzeniaFaktury: '2021-03-01' }, pozycjaKP('FV/12', 50)];
  const kp = (tytul: string) =>
    `${INIT}${LOGO}${lf(2)}` +
    `${C}${B1}${tytul}${B0}${lf(2)}` +
    `${R}dnia ${B1}2021-03-15${B0}${LF}` +
    `${L}${B1}Hurtownia Łódź Sp. z o.o.${B0}${LF}` +
    `${L}Piotrkowska 12/3${LF}${L}90-001 Łódź${LF}` +
    `NIP: 7251234567${lf(2)}` +
    `${R}Nr ${B1}KP/00042/2021${B0}${lf(2)}` +
    `${L}Od kogo:${LF}${L}NIP: 5260001122${LF}` +
    `${L}${B1}Zażółć gęślą jaźń${B0}${LF}${L}${B1}Źródlana 5${B0}${LF}${L}${B1}00-950 Warszawa${B0}${LF}` +
    `${L}Za co:${LF}${RULE}` +
    `${L}FV/11  |  2021-03-01${LF}${R}Winien: 200,00 zł${LF}${RULE}` +
    `${L}FV/12${LF}${R}Winien: 50,00 zł${LF}${RULE}` +
    `${R}${B1}RAZEM 250,00 zł${B0}${LF}` +
    `${R}Słownie: *DWA*PIĘ*ZER* 0/100${lf(7)}` +
    PODPISY_KP;

  // The type number changes nothing but the title. The first line carries an invoice date and
  // shows it after a bar; the second has none and must not leave the bar behind.
  it.each([
    ['a cash receipt', 1, 'Dowód wpłaty'],
    ['a cash payment', 2, 'Dowód wypłaty'],
  ])('of %s is built byte for byte, a date-less line as its number alone', (_case, typ, tytul) => {
    expect(paragonKP(naglowekKP({ typ }), pozycjeKP, TELEFON)).toBe(kp(tytul));
  });

  it('of 0 złoty totals 0,00 zł and ends its words with 0/100', () => {
    const text = paragonKP(naglowekKP({ kasKwota: 0 }), [], TELEFON);
    expect(text).toContain(`${R}${B1}RAZEM 0,00 zł${B0}${LF}${R}Słownie: *ZER* 0/100${lf(7)}`);
  });
});

describe('the warehouse release receipt', () => {
  it('is built byte for byte, a long line text unwrapped', () => {
    const nazwa = 'Kawa ziarnista palona w tradycyjny sposób z plantacji w Ameryce Południowej';
    const pozycje = [pozycja(1, { nazwa, twrKod: '590001' }), pozycja(2, { ilosc: 3 })];
    // The place of issue comes from the settings passed as third argument. The net value is
    // printed as stored, not computed: 3 x 19,00 still shows 47,50. Unlike on the invoice, the
    // long name is not wrapped and no unit follows the quantity.
    const expected =
      `${INIT}${LOGO}${lf(2)}` +
      `${R}Miejsce wystawienia:${HT}    Kraków${LF}` +
      `${R}Data wystawienia: ${HT}2021-03-15${LF}` +
      `${R}Data wydania: ${HT}2021-03-15${LF}` +
      LF +
      `${C}Wydanie zewnętrzne nr WZ/7/2021${LF}` +
      RULE +
      `${B1}Sprzedawca${B0}${LF}Hurtownia Łódź Sp. z o.o.${LF}Piotrkowska 12/3${LF}90-001 Łódź${LF}` +
      `NIP: 7251234567${LF}` +
      RULE +
      `${B1}Nabywca${B0}${LF}Zażółć gęślą jaźń${LF}Źródlana 5${LF}00-950 Warszawa${LF}NIP: 5260001122${LF}` +
      RULE +
      `${B1}Odbiorca${B0}${LF}Zażółć gęślą jaźń${LF}Źródlana 5${LF}00-950 Warszawa${LF}NIP: 777${LF}` +
      RULE +
      `${L}Lp 1. ${nazwa} EAN:590001${LF}${R}2,5 x 19,00${sp(34)}wartość netto: ${sp(3)}47,50${LF}` +
      `${L}Lp 2. Kiełbasa żywiecka 2${LF}${R}3 x 19,00${sp(34)}wartość netto: ${sp(3)}47,50${LF}` +
      RULE +
      `${R}${B1}RAZEM ${B0}  1003,66${LF}` +
      `${L}Forma płatności: zapłacono gotówką${LF}` +
      `${L}Termin płatności: 2021-03-29${lf(10)}` +
      podpisy('       do odbioru        ', '      do wystawienia      ') +
      lf(3);
    expect(paragonWZ(naglowekWZ({ odbiorcaNIP: '777' }), pozycje, { ...TELEFON, miejsceWystawienia: 'Kraków' })).toBe(
      expected,
    );
  });
});
