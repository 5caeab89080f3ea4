/*
 * Builds the invoice receipt as one string in which text and printer commands are mixed; nothing
 * is sent here, the caller hands the string to the printer. The parts are joined strictly in print
 * order, from the document heading through the parties, goods, VAT rates and totals to the
 * optional regulations and second page. Justification and bold are printer state that lasts until
 * the next command, so several parts depend on what the part before them left set. The goods code
 * helper also serves the warehouse release receipt.
 */
import { slownie } from '../tools/amountInWords.ts';
import { wyrownaj } from '../tools/receiptColumns.ts';
import { iloscWydruku } from '../tools/rounding.ts';
import type { NaglowekFaktury, PozycjaWydruku, VatWydruku } from '../rekordyWydruku/rekordy.ts';
import {
  naglowekDokumentu,
  platnosc,
  podpisy,
  POCZATEK,
  podmiot,
  wiersze,
  type DaneDrukarki,
} from './czesciParagonu.ts';
import { BoldOff, BoldOn, caleWyrazy, ENTER, entery, Left, Line, Right, spacje, zDanych } from './polecenia.ts';

/** Whether a printed line carries a goods code. */
const zKodem = (pozycja: PozycjaWydruku): boolean => (pozycja.twrKod ?? '') !== '';

/** The code after the name, when the line has one. */
export const kodPozycji = (pozycja: PozycjaWydruku): string =>
  zKodem(pozycja) ? ` EAN:${zDanych(pozycja.twrKod ?? '')}` : '';

/** The heading shows the code column only when the first line has a code. */
function naglowekKolumn(pozycje: readonly PozycjaWydruku[]): string {
  // Only the first line is looked at, and the length test guards an empty list. A later line with
  // a code still prints it after its name, whatever the heading shows.
  const ean = pozycje.length > 0 && zKodem(pozycje[0]) ? '| EAN |' : '';
  return `Nazwa ${ean} (JM) | Cena | NETTO | St.VAT | Wart.VAT | BRUTTO${ENTER}`;
}

function pozycjaFaktury(p: PozycjaWydruku): string {
  // Wrapping comes before any command is added, because the wrap counts characters and command
  // bytes would use up the 69 of a line. The ordinal and the code are inside the wrapped text, so
  // they count too.
  const nazwa = caleWyrazy(`Lp ${p.lp}. ${zDanych(p.nazwa)}${kodPozycji(p)}`);
  // The rule ends by switching to left, which is why the name has no command of its own. The line
  // feed before the switch to right matters: the printer accepts a new justification only at the
  // start of a line.
  return (
    `${Line}${nazwa}${ENTER}${Right}` +
    `${iloscWydruku(p.ilosc)} (${zDanych(p.jm)}) x ${wyrownaj(p.cenaJednNetto, 'jednPozycja')}${spacje(3)}` +
    `${wyrownaj(p.wartoscNetto, 'nettoPozycja')}${spacje(3)}PTU ${wyrownaj(zDanych(p.stawkaVAT), 'stawkaPozycja')}%` +
    ` ${wyrownaj(p.wartoscVAT, 'vatPozycja')} wart.brutto: ${wyrownaj(p.wartoscBrutto, 'bruttoPozycja')}${ENTER}`
  );
}

/**
 * Sets no justification itself; the caller must have done so.
 */
const podsumowanie = (etykieta: string, kwota: number): string =>
  `${etykieta}${wyrownaj(kwota, 'podsumowanie')}${ENTER}`;

/**
 * Relies on the right justification issued just before the first rate, and its closing line feed
 * leaves a blank line between rates.
 */
function stawkaVat(v: VatWydruku): string {
  return (
    `Stawka PTU ${zDanych(v.dkvStawka)}% ${wyrownaj('', 'podsumowanieStawka')}${ENTER}` +
    podsumowanie('Wartość netto: ', v.dkvNetto) +
    podsumowanie('Wartość PTU: ', v.dkvWartoscVat) +
    podsumowanie('Wartość brutto: ', v.dkvBrutto) +
    ENTER
  );
}

function razem(n: NaglowekFaktury): string {
  // The rule resets the printer to left, so right has to follow it. The amount in words is made
  // from the same gross value as the figure above it, which keeps the two in agreement.
  return (
    `${Line}${Right}${BoldOn}RAZEM${BoldOff}${ENTER}` +
    Right +
    podsumowanie('Wartość netto: ', n.dknWartoscNetto) +
    Right +
    podsumowanie('Wartość PTU: ', n.dknWartoscVAT) +
    Right +
    podsumowanie('Wartość brutto: ', n.dknWartoscBrutto) +
    ENTER +
    `${Right}Słownie: ${slownie(n.dknWartoscBrutto)}${ENTER}`
  );
}

function regulaminy(n: NaglowekFaktury): string {
  // Returning early also drops the three line feeds, so an invoice without regulations gets no gap
  // here.
  if (n.proRegulamin.length === 0) return '';
  return entery(3) + wiersze(...n.proRegulamin.map((r) => r.proRegulamin));
}

/** The second page, for an invoice that gathers warehouse releases: the receipt of the goods and their releases. */
function drugaStrona(n: NaglowekFaktury, telefon: string): string {
  if (n.dokumentyWZ === '') return '';
  // The release numbers arrive as one comma-separated text: "12,15" gives two lines. Pieces are
  // not trimmed, so a blank after a comma is printed.
  return (
    `${entery(5)}${Left}STRONA 2 FAKTURY  ${zDanych(n.nrFaktury)}${entery(2)}` +
    `${Left}Towar został odebrany bez zastrzeżeń ilościowych i jakościowych.${ENTER}` +
    `${Left}Reklamacje ilościowe po potwierdzeniu odbioru nie będą uwzględniane.${entery(10)}` +
    `${Left}Wydał: ...........  Potwierdzam odbiór towaru i faktury .............${entery(2)}` +
    `${Left}Powyższy dokument powstał na podstawie WZ nr :${ENTER}` +
    n.dokumentyWZ
      .split(',')
      .map((numer) => `${Left}${zDanych(numer)}${ENTER}`)
      .join('') +
    `${entery(2)}${Left}Państwa firmę obsługuje przedstawiciel handlowy:${ENTER}` +
    `${Left}${zDanych(n.imieNazwisko)}   tel. ${zDanych(telefon)}${ENTER}`
  );
}

/** The invoice receipt; the place of issue is the header's. */
export function paragonFaktury(
  n: NaglowekFaktury,
  pozycje: readonly PozycjaWydruku[],
  vat: readonly VatWydruku[],
  { telefon }: Pick<DaneDrukarki, 'telefon'>,
): string {
  return (
    POCZATEK +
    naglowekDokumentu(
      n.sprzedawcaMiejscowosc,
      [
        ['Data wystawienia: ', n.dataWystawienia],
        ['Data sprzedaży: ', n.dataSprzedaz],
      ],
      n.dktNazwa,
      n.nrFaktury,
    ) +
    podmiot(
      'Sprzedawca',
      n.sprzedawcaNazwa,
      n.sprzedawcaUwagi,
      n.sprzedawcaUlica,
      n.sprzedawcaAdres,
      `NIP: ${n.sprzedawcaNIP}`,
      `tel.:${n.sprzedawcaTel}`,
      n.nazwaBanku,
      n.numerKonta,
    ) +
    podmiot('Nabywca', n.kupujacyNazwa, n.kupujacyUlica, n.kupujacyAdres, `NIP: ${n.kupujacyNIP}`) +
    podmiot('Odbiorca', n.odbiorcaNazwa, n.odbiorcaUlica, n.odbiorcaAdres) +
    naglowekKolumn(pozycje) +
    pozycje.map(pozycjaFaktury).join('') +
    `${Line}${Right}` +
    vat.map(stawkaVat).join('') +
    razem(n) +
    platnosc(n.fzaGotowka, n.dknTerminZaplaty, 13) +
    podpisy(telefon, n.imieNazwisko, ' do odbioru faktury VAT  ', 'do wystawienia faktury VAT') +
    regulaminy(n) +
    drugaStrona(n, telefon) +
    entery(4)
  );
}
