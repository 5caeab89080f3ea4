import type { Column, Content, Margins, TableCell } from 'pdfmake/interfaces';
import type {
  NaglowekDokumentuWydruku,
  NaglowekFaktury,
  PozycjaWydruku,
  VatWydruku,
} from '../rekordyWydruku/rekordy.ts';
import {
  blokPodpisow,
  kwota,
  kwotaSlownie,
  obrazekPodpisu,
  PODPISY_FAKTURY,
  separator,
  SZEROKOSC_TEKSTU,
  tabelaLiniowana,
  wartosc,
} from './ramka.ts';
import { iloscWydruku } from '../tools/rounding.ts';

/* The blocks that the invoice and warehouse-release layouts share. */

function wierszDaty(podpis: string, wartoscPola: string, odstep: number): Content {
  return {
    margin: [0, odstep, 0, 0],
    columns: [
      { width: '60%', text: '' },
      { width: '*', text: podpis, alignment: 'right' },
      { width: '*', text: wartoscPola, alignment: 'right' },
    ],
  };
}

/** Place of issue, date of issue and the date of sale (or release) at the top right. */
export function miejsceIDaty(n: NaglowekDokumentuWydruku, podpisDatySprzedazy: string): Content[] {
  return [
    wierszDaty('Miejsce wystawienia', n.sprzedawcaMiejscowosc, 0),
    wierszDaty('Data wystawienia', n.dataWystawienia, 3),
    wierszDaty(podpisDatySprzedazy, n.dataSprzedaz, 3),
  ];
}

export function tytul(n: NaglowekDokumentuWydruku, odstepNad?: number): Content {
  const text = `${n.dktNazwa} nr ${n.nrFaktury}`;
  return odstepNad === undefined
    ? { text, style: 'naglowek' }
    : { text, style: 'naglowek', margin: [0, odstepNad, 0, 0] };
}

function wierszSprzedawcy(text: Content): Content {
  return {
    margin: [50, 0, 0, 0],
    columns: [
      { width: '*', stack: [text] },
      { width: '*', text: '' },
    ],
  };
}

/** "Sprzedawca" and the seller's lines, with the bank and account lines where the layout prints them there. */
export function sprzedawca(n: NaglowekDokumentuWydruku, zBankiem: boolean): Content[] {
  const linie: Content[] = [
    { text: n.sprzedawcaNazwa, bold: true },
    n.sprzedawcaUlica,
    n.sprzedawcaAdres,
    `NIP: ${n.sprzedawcaNIP}`,
    ...(zBankiem ? [n.nazwaBanku, n.numerKonta] : []),
  ];
  return [
    {
      columns: [
        { width: '*', text: 'Sprzedawca', style: 'sprzedawcaNabywca', margin: [3, 0, 0, 0] },
        { width: '*', text: '' },
      ],
    },
    ...linie.map(wierszSprzedawcy),
  ];
}

function dwieKolumny(lewa: Content, prawa: Content, wciecie: number): Content {
  return {
    columns: [
      { width: '*', stack: [lewa], margin: [wciecie, 0, 0, 0] },
      { width: '*', stack: [prawa], margin: [wciecie, 0, 0, 0] },
    ],
  };
}

/** "Nabywca" and "Odbiorca" side by side with their four lines each. */
export function nabywcaIOdbiorca(n: NaglowekDokumentuWydruku): Content[] {
  return [
    dwieKolumny({ text: 'Nabywca', style: 'sprzedawcaNabywca' }, { text: 'Odbiorca', style: 'sprzedawcaNabywca' }, 3),
    dwieKolumny({ text: n.kupujacyNazwa, bold: true }, { text: n.odbiorcaNazwa, bold: true }, 50),
    dwieKolumny(n.kupujacyUlica, n.odbiorcaUlica, 50),
    dwieKolumny(n.kupujacyAdres, n.odbiorcaAdres, 50),
    dwieKolumny(`NIP: ${n.kupujacyNIP}`, `NIP: ${n.odbiorcaNIP}`, 50),
  ];
}

/** One column of a line table: its caption (or its part of "Podatek"), width, cell text and alignment. */
export interface KolumnaTabeli {
  readonly podpis: string;
  readonly szerokosc: number | '*' | 'auto';
  readonly tresc: (p: PozycjaWydruku) => string;
  readonly doLewej?: boolean;
  /** The two VAT columns share the caption "Podatek" and carry their own under it. */
  readonly podatek?: boolean;
}

const kolumna = (
  podpis: string,
  tresc: (p: PozycjaWydruku) => string,
  szerokosc: KolumnaTabeli['szerokosc'] = 'auto',
): KolumnaTabeli => ({ podpis, tresc, szerokosc });

export const KOLUMNY = {
  lp: (szerokosc: KolumnaTabeli['szerokosc']) => kolumna('Lp', (p) => wartosc(p.lp), szerokosc),
  nazwa: { ...kolumna('Nazwa towaru lub usługi', (p) => p.nazwa, '*'), doLewej: true },
  PKWiU: kolumna('PKWiU', (p) => wartosc(p.PKWiU)),
  ilosc: kolumna('Ilość', (p) => iloscWydruku(p.ilosc)),
  jm: kolumna('j.m.', (p) => wartosc(p.jm)),
  ean: kolumna('EAN', (p) => wartosc(p.twrKod)),
  twpNazwa: kolumna('Partia\nprodukcyjna', (p) => wartosc(p.twpNazwa)),
  cenaNettoBezRabatu: kolumna('Cena netto\nbez rabatu\n( zł )', (p) => kwota(p.cenaNettoBezRabatu)),
  rabatNarzut: kolumna('Rabat\nNarzut\n( % )', (p) => kwota(p.rabatNarzut)),
  cenaJednNetto: kolumna('Cena jedn.\nnetto\n( zł )', (p) => kwota(p.cenaJednNetto)),
  wartoscNetto: kolumna('Wartość\nnetto\n( zł )', (p) => kwota(p.wartoscNetto)),
  stawkaVAT: { ...kolumna('st', (p) => wartosc(p.stawkaVAT)), podatek: true },
  wartoscVAT: { ...kolumna('Kwota (zł)', (p) => kwota(p.wartoscVAT)), podatek: true },
  wartoscBrutto: kolumna('Wartość\nbrutto\n( zł )', (p) => kwota(p.wartoscBrutto)),
} as const;

/**
 * The Gardo line table's columns: the EAN column after "j.m." when the first line carries a code (the first line
 * alone decides, so a table without lines has none); the VAT and gross columns where the layout prints them.
 */
export function kolumnyGardo(pozycje: readonly PozycjaWydruku[], zPodatkiem: boolean, zEAN = true): KolumnaTabeli[] {
  return [
    KOLUMNY.lp('auto'),
    KOLUMNY.nazwa,
    KOLUMNY.PKWiU,
    KOLUMNY.ilosc,
    KOLUMNY.jm,
    ...(zEAN && pozycje[0]?.twrKod ? [KOLUMNY.ean] : []),
    KOLUMNY.twpNazwa,
    KOLUMNY.cenaNettoBezRabatu,
    KOLUMNY.rabatNarzut,
    KOLUMNY.cenaJednNetto,
    KOLUMNY.wartoscNetto,
    ...(zPodatkiem ? [KOLUMNY.stawkaVAT, KOLUMNY.wartoscVAT, KOLUMNY.wartoscBrutto] : []),
  ];
}

function wierszeNaglowka(kolumny: readonly KolumnaTabeli[]): TableCell[][] {
  const gorny: TableCell[] = [];
  const dolny: TableCell[] = [];
  kolumny.forEach((k, i) => {
    if (k.podatek) {
      gorny.push(kolumny[i - 1]?.podatek ? {} : { text: 'Podatek', colSpan: 2, alignment: 'center' });
      dolny.push({ text: k.podpis });
    } else {
      gorny.push({ text: k.podpis, rowSpan: 2, alignment: 'center' });
      dolny.push({});
    }
  });
  return [gorny, dolny];
}

/** The ruled line table in style `table`: two header rows repeated on each page, one row per line record. */
export function tabelaPozycji(kolumny: readonly KolumnaTabeli[], pozycje: readonly PozycjaWydruku[]): Content {
  const wiersze = pozycje.map((p) =>
    kolumny.map((k): TableCell => ({ text: k.tresc(p), alignment: k.doLewej ? 'left' : 'right' })),
  );
  return tabelaLiniowana(
    kolumny.map((k) => k.szerokosc),
    [...wierszeNaglowka(kolumny), ...wiersze],
    2,
    { style: 'table', margin: [0, 10, 0, 0] },
  );
}

/** A totals box in style `razem`: an empty column, then a ruled one-cell table whose cell holds a row of columns. */
export function ramkaSum(odstep: number, szerokosc: number, margin: Margins, kolumny: Column[]): Content {
  return {
    style: 'razem',
    columns: [{ width: odstep, text: '' }, tabelaLiniowana([szerokosc], [[{ margin, columns: kolumny }]])],
  };
}

/** A right-aligned amount of a given width. */
export const kwotaKolumny = (wartoscKwoty: unknown, width: number): Column => ({
  width,
  text: kwota(wartoscKwoty),
  alignment: 'right',
});

/** "RAZEM" with the net total, one row per VAT rate and the "OGÓŁEM" box: the invoices' totals block. */
function razemFaktury(n: NaglowekDokumentuWydruku, vat: readonly VatWydruku[]): Content {
  const wierszVat = (v: VatWydruku): Content => ({
    columns: [
      { width: 362, text: '' },
      { width: 30, text: '' },
      { width: 50, text: kwota(v.dkvNetto), alignment: 'right' },
      { width: 16, text: wartosc(v.dkvStawka), alignment: 'right' },
      { width: 42, text: kwota(v.dkvWartoscVat), alignment: 'right' },
      { width: 42, text: kwota(v.dkvBrutto), alignment: 'right' },
    ],
  });
  return {
    style: 'razem',
    stack: [
      {
        margin: [0, 2, 0, 0],
        columns: [
          { width: 362, text: '' },
          { width: 30, text: 'RAZEM', bold: true },
          { width: 50, text: kwota(n.dknWartoscNetto), alignment: 'right' },
          { width: '*', text: '' },
          { width: '*', text: '' },
          { width: '*', text: '' },
        ],
      },
      ...vat.map(wierszVat),
      ramkaSum(
        338,
        195,
        [15, 2, 2, 2],
        [
          { width: 30, text: 'OGÓŁEM', bold: true },
          kwotaKolumny(n.dknWartoscNetto, 54),
          kwotaKolumny(n.dknWartoscVAT, 58),
          kwotaKolumny(n.dknWartoscBrutto, 41),
        ],
      ),
    ],
  };
}

function slownieKolumny(wartoscKwoty: unknown): Column {
  return {
    width: '*',
    columns: [
      { width: 40, text: 'Słownie:', fontSize: 6 },
      { width: '*', text: kwotaSlownie(wartoscKwoty), italics: true, fontSize: 6 },
    ],
  };
}

/** The Gardo invoice's second amount row: an empty column of 85 and the amount, then the amount in words. */
export function wierszSlownie(wartoscKwoty: unknown): Content {
  return {
    margin: [3, 0, 0, 0],
    columns: [
      {
        width: '*',
        columns: [
          { width: 85, text: '' },
          { width: '*', text: kwota(wartoscKwoty) },
        ],
      },
      slownieKolumny(wartoscKwoty),
    ],
  };
}

/** The amount row: a bold caption, the amount underlined with " zł", and the amount in words. */
export function wierszKwoty(podpis: string, wartoscKwoty: unknown): Content {
  return {
    margin: [3, 0, 0, 0],
    columns: [
      {
        width: '*',
        columns: [
          { width: '*', text: podpis, bold: true, fontSize: 11 },
          { width: '*', text: `  ${kwota(wartoscKwoty)} zł`, bold: true, decoration: 'underline', fontSize: 11 },
        ],
      },
      slownieKolumny(wartoscKwoty),
    ],
  };
}

/** A row of two captioned fields in two halves, each caption in style `label`, 85 wide. */
export function wierszPol(podpisLewy: string, lewy: string, podpisPrawy: string, prawy: string): Content {
  const pole = (podpis: string, text: string): Column => ({
    width: '*',
    columns: [
      { width: 85, text: podpis, style: 'label' },
      { width: '*', text },
    ],
  });
  return { margin: [3, 0, 0, 0], columns: [pole(podpisLewy, lewy), pole(podpisPrawy, prawy)] };
}

/** The payment form and the due date. */
export function sposobZaplaty(n: NaglowekDokumentuWydruku): Content {
  return wierszPol(
    'Sposób zapłaty:',
    n.fzaGotowka === 'True' ? 'zapłacono gotówką' : 'przelew',
    'Termin płatności:',
    n.dknTerminZaplaty,
  );
}

const NOTA_WZ = 'Powyższy dokument powstał na podstawie WZ nr :  ';
const POTWIERDZENIE_ODBIORU = 'Potwierdzam odbiór towaru wg oryginału';

/**
 * The invoices' closing stack: the signatures, when signed the confirmation over the picture, and the releases
 * behind the invoice; the layouts differ in the indent of the confirmation and the space above the two texts.
 */
export function zamkniecieFaktury(n: NaglowekFaktury, wciecie: number, odstep: number): Content[] {
  const obrazek = obrazekPodpisu(n.podpis, [wciecie, 0, 0, 0]);
  const potwierdzenie: Content[] = obrazek
    ? [{ text: POTWIERDZENIE_ODBIORU, margin: [wciecie, odstep, 0, 0] }, obrazek]
    : [];
  const nota: Content[] = n.dokumentyWZ ? [{ text: `${NOTA_WZ}${n.dokumentyWZ}`, margin: [0, odstep, 0, 0] }] : [];
  return [blokPodpisow(n.imieNazwisko, PODPISY_FAKTURY, 50), ...potwierdzenie, ...nota];
}

export const linia = (): Content => separator(SZEROKOSC_TEKSTU);

/**
 * Steps 1 to 16 that both invoice layouts print: dates, title, seller, buyer and receiver, the line table, the
 * totals, the amount due with its words, and the payment, each part between separators.
 */
export function czescFaktury(
  n: NaglowekFaktury,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  uklad: {
    readonly kolumny: readonly KolumnaTabeli[];
    readonly bankUSprzedawcy: boolean;
    readonly odstepTytulu?: number;
  },
): Content[] {
  return [
    ...miejsceIDaty(n, 'Data sprzedaży'),
    tytul(n, uklad.odstepTytulu),
    linia(),
    ...sprzedawca(n, uklad.bankUSprzedawcy),
    linia(),
    ...nabywcaIOdbiorca(n),
    linia(),
    tabelaPozycji(uklad.kolumny, pozycje),
    razemFaktury(n, vat),
    separator(SZEROKOSC_TEKSTU, 10),
    wierszKwoty('Do zapłaty:', n.dknWartoscBrutto),
    linia(),
    sposobZaplaty(n),
    linia(),
  ];
}
