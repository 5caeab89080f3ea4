import { wyrownaj } from '../tools/receiptColumns.ts';
import {
  BoldOff,
  BoldOn,
  Center,
  ENTER,
  entery,
  InitializePrinter,
  Left,
  Line,
  printLOGO,
  Right,
  spacje,
  TAB,
  zDanych,
} from './polecenia.ts';

/** The parts that the invoice and the warehouse release receipts share. */

/** What a receipt prints besides its records: the logged-in user's telephone and the place of issue. */
export interface DaneDrukarki {
  readonly telefon: string;
  readonly miejsceWystawienia: string;
}

/** Where every receipt starts: the printer reset and the stored logo. */
export const POCZATEK = `${InitializePrinter}${printLOGO}${entery(2)}`;

/** Values from data, each on a line of its own. */
export const wiersze = (...values: readonly (string | number)[]): string =>
  values.map((value) => `${zDanych(value)}${ENTER}`).join('');

/** The places and dates, right-justified, then the document's name and number centred, then a rule. */
export function naglowekDokumentu(
  miejsce: string,
  daty: readonly (readonly [etykieta: string, data: string])[],
  dktNazwa: string,
  nrFaktury: string,
): string {
  return (
    `${Right}Miejsce wystawienia:${TAB}${wyrownaj(zDanych(miejsce), 'miejscowosc')}${ENTER}` +
    daty.map(([etykieta, data]) => `${Right}${etykieta}${TAB}${zDanych(data)}${ENTER}`).join('') +
    ENTER +
    `${Center}${zDanych(dktNazwa)} nr ${zDanych(nrFaktury)}${ENTER}${Line}`
  );
}

/** A party of the document: its bold title, then its lines, then a rule. */
export const podmiot = (tytul: string, ...values: readonly (string | number)[]): string =>
  `${BoldOn}${tytul}${BoldOff}${ENTER}${wiersze(...values)}${Line}`;

/** The payment form and due date, then the room left for the signatures. */
export function platnosc(fzaGotowka: string, termin: string, odstep: number): string {
  const forma = fzaGotowka === 'True' ? 'zapłacono gotówką' : 'przelew';
  return `${Left}Forma płatności: ${forma}${ENTER}${Left}Termin płatności: ${zDanych(termin)}${entery(odstep)}`;
}

/** The representative's telephone and name over the three signature lines, each of them described. */
export function podpisy(telefon: string, imieNazwisko: string, doOdbioru: string, doWystawienia: string): string {
  const odstep = spacje(3);
  return (
    `${Left}${spacje(43)}tel.: ${zDanych(telefon)}${ENTER}` +
    `${Right}${zDanych(imieNazwisko)}${spacje(2)}${ENTER}` +
    `${Left}${'.'.repeat(25)}${odstep}${'.'.repeat(12)}${odstep}${'.'.repeat(26)}${ENTER}` +
    `${Left}podpis osoby upoważnionej${odstep}data odbioru${odstep}podpis osoby upoważnionej ${ENTER}` +
    `${Left}${doOdbioru}${odstep}${spacje(12)}${odstep}${doWystawienia}${ENTER}`
  );
}
