/*
 * Builds the warehouse release receipt as one string of text and printer commands, which the
 * caller sends. It follows the invoice's sequence of heading, parties, goods, total, payment and
 * signatures, but shows net values only and has no VAT breakdown. The goods code is formatted by
 * the invoice's helper, so a change there alters both receipts.
 */
import { wyrownaj } from '../tools/receiptColumns.ts';
import { iloscWydruku } from '../tools/rounding.ts';
import type { NaglowekWZ, PozycjaWydruku } from '../rekordyWydruku/rekordy.ts';
import { naglowekDokumentu, platnosc, podpisy, POCZATEK, podmiot, type DaneDrukarki } from './czesciParagonu.ts';
import { kodPozycji } from './paragonFaktury.ts';
import { BoldOff, BoldOn, ENTER, entery, Left, Line, Right, spacje, zDanych } from './polecenia.ts';

/** A release line: its name unwrapped, then the quantity, the price and the net value. */
function pozycjaWZ(p: PozycjaWydruku): string {
  // Opens with left because the previous item ended right-justified and no rule stands between
  // items to reset it.
  return (
    `${Left}Lp ${p.lp}. ${zDanych(p.nazwa)}${kodPozycji(p)}${ENTER}` +
    `${Right}${iloscWydruku(p.ilosc)} x ${wyrownaj(p.cenaJednNetto, 'jednPozycja')}${spacje(34)}` +
    `wartość netto: ${wyrownaj(p.wartoscNetto, 'nettoPozycja')}${ENTER}`
  );
}

/** The warehouse release receipt; the place of issue is the setting's. */
export function paragonWZ(
  n: NaglowekWZ,
  pozycje: readonly PozycjaWydruku[],
  { telefon, miejsceWystawienia }: DaneDrukarki,
): string {
  // A single rule closes the goods, and right must come after it since the rule ends in left. The
  // total is the header's net value, not a sum of the lines.
  return (
    POCZATEK +
    naglowekDokumentu(
      miejsceWystawienia,
      [
        ['Data wystawienia: ', n.dataWystawienia],
        ['Data wydania: ', n.dataSprzedaz],
      ],
      n.dktNazwa,
      n.nrFaktury,
    ) +
    podmiot('Sprzedawca', n.sprzedawcaNazwa, n.sprzedawcaUlica, n.sprzedawcaAdres, `NIP: ${n.sprzedawcaNIP}`) +
    podmiot('Nabywca', n.kupujacyNazwa, n.kupujacyUlica, n.kupujacyAdres, `NIP: ${n.kupujacyNIP}`) +
    podmiot('Odbiorca', n.odbiorcaNazwa, n.odbiorcaUlica, n.odbiorcaAdres, `NIP: ${n.odbiorcaNIP}`) +
    pozycje.map(pozycjaWZ).join('') +
    `${Line}${Right}${BoldOn}RAZEM ${BoldOff}${wyrownaj(n.dknWartoscNetto, 'podsumowanie')}${ENTER}` +
    platnosc(n.fzaGotowka, n.dknTerminZaplaty, 10) +
    podpisy(telefon, n.imieNazwisko, '       do odbioru        ', '      do wystawienia      ') +
    entery(3)
  );
}
