/*
 * Builds the text of a cash document, with its printer commands, for the caller to send. The
 * heading and the payer come first, then one ruled entry per position, then the total and the
 * signature block. The total is the header's own amount, not a sum of the positions.
 */
import { KP } from '../kasa/statusKasy.ts';
import { slownie } from '../tools/amountInWords.ts';
import { kwotaWydruku } from '../tools/rounding.ts';
import type { NaglowekKP, PozycjaKP } from '../rekordyWydruku/rekordy.ts';
import { POCZATEK, type DaneDrukarki } from './czesciParagonu.ts';
import { BoldOff, BoldOn, Center, ENTER, entery, Left, Line, Right, spacje, zDanych } from './polecenia.ts';

/** An amount of the cash receipt: two decimals, a decimal comma, then the currency. */
const kwota = (value: number): string => `${kwotaWydruku(value)} zł`;

/**
 * Bold is switched off before the line feed, so it cannot run on into the next line.
 */
const pogrubiony = (value: string): string => `${Left}${BoldOn}${zDanych(value)}${BoldOff}${ENTER}`;

function pozycjaKP(p: PozycjaKP): string {
  // An empty date drops its separator as well: "FV 1" alone, against "FV 1  |  2020-01-02".
  const data = p.dataUtworzeniaFaktury === '' ? '' : `  |  ${zDanych(p.dataUtworzeniaFaktury)}`;
  // Each entry closes with a rule, which also returns the printer to left for the next one.
  return `${Left}${zDanych(p.nazwa)}${data}${ENTER}${Right}Winien: ${kwota(p.winien)}${ENTER}${Line}`;
}

/** The cash document receipt: a cash payment (any type but a receipt) is headed as what it records. */
export function paragonKP(
  n: NaglowekKP,
  pozycje: readonly PozycjaKP[],
  { telefon }: Pick<DaneDrukarki, 'telefon'>,
): string {
  const tytul = n.typ === KP ? 'Dowód wpłaty' : 'Dowód wypłaty';
  // The signature columns add up to the 69-character line: 25 dots, 18 blanks, 26 dots. The
  // captions below are padded to the same 25 and 26, and the 43 blanks before the confirmation are
  // 25 + 18, so it starts above the right-hand dots. Change these widths together.
  return (
    POCZATEK +
    `${Center}${BoldOn}${tytul}${BoldOff}${entery(2)}` +
    `${Right}dnia ${BoldOn}${zDanych(n.dataWydruku)}${BoldOff}${ENTER}` +
    pogrubiony(n.sprzedawcaNazwa) +
    `${Left}${zDanych(n.sprzedawcaUlica)}${ENTER}${Left}${zDanych(n.sprzedawcaAdres)}${ENTER}` +
    `NIP: ${zDanych(n.sprzedawcaNIP)}${entery(2)}` +
    `${Right}Nr ${BoldOn}${zDanych(n.numer)}${BoldOff}${entery(2)}` +
    `${Left}Od kogo:${ENTER}${Left}NIP: ${zDanych(n.kupujacyNIP)}${ENTER}` +
    pogrubiony(n.kupujacyNazwa) +
    pogrubiony(n.kupujacyUlica) +
    pogrubiony(n.kupujacyAdres) +
    `${Left}Za co:${ENTER}${Line}` +
    pozycje.map(pozycjaKP).join('') +
    `${Right}${BoldOn}RAZEM ${kwota(n.kasKwota)}${BoldOff}${ENTER}` +
    `${Right}Słownie: ${slownie(n.kasKwota)}${entery(7)}` +
    `${Left}${spacje(43)}Kwotę powyższą otrzymałem${entery(2)}` +
    `${Left}  tel.: ${zDanych(telefon)}${ENTER}` +
    `${Left}${spacje(2)}${zDanych(n.imieNazwisko)}${ENTER}` +
    `${Left}${'.'.repeat(25)}${spacje(18)}${'.'.repeat(26)}${ENTER}` +
    `${Left}         wystawił        ${spacje(18)}      podpis kasjera      ${ENTER}` +
    entery(3)
  );
}
