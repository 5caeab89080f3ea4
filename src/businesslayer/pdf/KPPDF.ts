/*
 * Lays out a cash document, receipt or payout, as a pdfmake description and prints it. One kind
 * flag, worked out from the header, picks both the title and the KP or KW symbol. The total, in
 * digits and in words, comes from the header, while the rows between are printed as passed.
 */
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { NaglowekKP, PozycjaKP } from '../rekordyWydruku/rekordy.ts';
import {
  kwota,
  kwotaSlownie,
  MARGINESY_KP,
  mediaRow,
  opisDokumentu,
  tabelaLiniowana,
  wartosc,
  wydrukuj,
} from './ramka.ts';

/** `typ` is compared by value: the number 1 and the text "1" both mean a cash receipt. */
const czyWplata = (typ: unknown): boolean => Number(typ) === 1;

/**
 * The fixed widths add up to 441 and the symbol's "*" column takes what is left. The top margins
 * of 40 lower the date and the number beside the taller seller block.
 */
function firmaIData(n: NaglowekKP, wplata: boolean): Content {
  return {
    columns: [
      {
        width: 200,
        stack: [
          { text: n.sprzedawcaNazwa, bold: true },
          n.sprzedawcaUlica,
          n.sprzedawcaAdres,
          `NIP: ${n.sprzedawcaNIP}`,
        ],
      },
      { width: 20, text: 'dnia ', margin: [0, 40, 0, 0] },
      { width: 109, text: n.dataWystawienia, bold: true, fontSize: 10, margin: [0, 40, 0, 0] },
      {
        width: '*',
        stack: [
          { text: '', margin: [0, 20, 0, 0] },
          tabelaLiniowana(
            [25],
            [[{ text: wplata ? 'KP' : 'KW', fontSize: 16, alignment: 'center', margin: [0, 10, 0, 0] }]],
          ),
        ],
      },
      { width: 12, text: 'Nr ', margin: [0, 40, 0, 0] },
      { width: 100, text: n.numer, bold: true, fontSize: 10, margin: [0, 40, 0, 0] },
    ],
  };
}

/**
 * Three columns throughout: the payer and purpose, the cash amount, the account. Every row needs
 * exactly three cells, because pdfmake expects rows of equal length.
 */
function tabela(n: NaglowekKP, pozycje: PozycjaKP[]): Content {
  const naglowek: TableCell[][] = [
    [
      {
        stack: [
          'Od kogo: ',
          `NIP: ${n.kupujacyNIP}`,
          { text: `${n.kupujacyNazwa}, ${n.kupujacyUlica}, ${n.kupujacyAdres}`, bold: true },
        ],
      },
      { text: 'Winien\nKasa', alignment: 'center' },
      { text: 'Ma\nKonto', alignment: 'center' },
    ],
    [
      { text: 'Za co:', alignment: 'center' },
      { text: 'zł,   gr', alignment: 'center' },
      { text: 'numer', alignment: 'center' },
    ],
  ];
  // Without any positions the table still has its two heading rows and the total.
  const wiersze = pozycje.map((p): TableCell[] => [
    wartosc(p.nazwa),
    { text: kwota(p.winien), alignment: 'right' },
    wartosc(p.ma),
  ]);
  // Both forms of the total use `kasKwota`, so digits and words cannot come from different
  // amounts. The empty last cell fills the account column.
  const razem: TableCell[] = [
    {
      stack: [
        { text: 'Razem', alignment: 'right', bold: true, fontSize: 11 },
        { text: 'Słownie', fontSize: 7 },
        { text: kwotaSlownie(n.kasKwota), bold: true, fontSize: 8 },
      ],
    },
    { text: kwota(n.kasKwota), alignment: 'right', bold: true, fontSize: 11 },
    '',
  ];
  // The 2 matches the two rows of `naglowek`; change them together.
  return tabelaLiniowana([320, 80, '*'], [...naglowek, ...wiersze, razem], 2, { style: 'table' });
}

/**
 * Each row repeats the widths 180, 150 and 150, which keeps the name, the dotted lines and their
 * captions in line under one another. Change a width in all of them at once.
 */
function zamkniecie(n: NaglowekKP): Content {
  const wiersz = (lewa: string, prawa: string, style: string): Content => ({
    style,
    columns: [
      { width: 180, text: lewa },
      { width: 150, text: '' },
      { width: 150, text: prawa },
    ],
  });
  // The issuer's name is printed above the left dotted line, while the right one stays empty for
  // the cashier's signature under the receipt sentence.
  return mediaRow({
    stack: [
      {
        margin: [0, 30, 0, 30],
        columns: [
          { width: 180, text: '' },
          { width: 150, text: '' },
          { width: 150, text: 'Kwotę powyższą otrzymałem', alignment: 'center' },
        ],
      },
      {
        columns: [
          { width: 180, text: n.imieNazwisko, alignment: 'center' },
          { width: 150, text: '' },
          { width: 150, text: '' },
        ],
      },
      wiersz('.'.repeat(50), '.'.repeat(52), 'kropki'),
      wiersz('Wystawił', 'podpis kasjera', 'podpisy'),
    ],
  });
}

/** The description of a cash document; the total is `kasKwota` as passed, not a sum of the rows. */
export function opisKP(n: NaglowekKP, pozycje: PozycjaKP[]): TDocumentDefinitions {
  // Any value other than 1 gives a payout: "1" prints KP, while 2, null or a missing type prints
  // KW.
  const wplata = czyWplata(n.typ);
  return opisDokumentu(
    [
      { text: wplata ? 'Dowód wpłaty ' : 'Dowód wypłaty ', style: 'naglowek', margin: [0, 0, 0, 20] },
      firmaIData(n, wplata),
      tabela(n, pozycje),
      zamkniecie(n),
    ],
    { marginesy: MARGINESY_KP },
  );
}

/** A cash document is downloaded on the desktop and printed elsewhere: never e-mailed or stored. */
export function KP(naglowek: NaglowekKP, pozycje: PozycjaKP[]): void {
  // The header is used as passed, without `naglowekDoWydruku`.
  wydrukuj(opisKP(naglowek, pozycje), { numer: naglowek.numer });
}
