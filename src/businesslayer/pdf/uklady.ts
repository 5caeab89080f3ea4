/*
 * Puts one exported function in front of each layout and passes the arguments on unchanged, first
 * to `zapiszWywolanie` under the function's own name, then to the layout. The layouts are imported
 * under lower-case aliases because the exports here take their names. Nothing is caught: an
 * exception while recording keeps the layout from running, and one thrown by the layout reaches
 * the caller after the recording call.
 */
import { zapiszWywolanie } from '../dokument/biezacyDokument.ts';
import type {
  NaglowekFaktury,
  NaglowekKorekty,
  NaglowekKP,
  NaglowekWZ,
  NaglowekZrodlowy,
  PozycjaKP,
  PozycjaWydruku,
  VatWydruku,
} from '../wydruk/rekordy.ts';
import { FakturaGardo as fakturaGardo } from './FakturaGardoPDF.ts';
import { FakturaKorygujacaGardo as fakturaKorygujacaGardo } from './FakturaKorygujacaGardoPDF.ts';
import { Faktura as faktura } from './FakturaPDF.ts';
import { KP as kp } from './KPPDF.ts';
import { WZ_ZdanieGardoPDF as wzZdanie } from './WZ_ZdanieGardoPDF.ts';
import { WZGardo as wzGardo } from './WZGardoPDF.ts';

/*
 * The entry to the A4 layouts that the print dispatch calls. Each records the data it was handed, which the
 * dispatch's own checks read, and runs its layout.
 */

export function Faktura(naglowek: NaglowekFaktury, pozycje: PozycjaWydruku[], vat: VatWydruku[], email: boolean) {
  zapiszWywolanie('Faktura', naglowek, pozycje, vat, email);
  faktura(naglowek, pozycje, vat, email);
}

export function FakturaGardo(
  naglowek: NaglowekFaktury,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  email: boolean,
): void {
  zapiszWywolanie('FakturaGardo', naglowek, pozycje, vat, email);
  fakturaGardo(naglowek, pozycje, vat, email);
}

export function FakturaKorygujacaGardo(
  naglowek: NaglowekKorekty,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  email: boolean,
  naglowekZrodlowy: NaglowekZrodlowy,
  pozycjeZrodlowy: PozycjaWydruku[],
  vatZrodlowy: VatWydruku[],
): void {
  // `as const` keeps this a tuple, which the spreads need to match fixed parameters. Both line
  // lists share one type, as do both VAT lists, so the compiler would not notice a swapped pair.
  const argumenty = [naglowek, pozycje, vat, email, naglowekZrodlowy, pozycjeZrodlowy, vatZrodlowy] as const;
  zapiszWywolanie('FakturaKorygujacaGardo', ...argumenty);
  fakturaKorygujacaGardo(...argumenty);
}

export function WZGardo(naglowek: NaglowekWZ, pozycje: PozycjaWydruku[]): void {
  zapiszWywolanie('WZGardo', naglowek, pozycje);
  wzGardo(naglowek, pozycje);
}

/**
 * Takes the same arguments as `WZGardo`, so the recorded name tells the two calls apart.
 */
export function WZ_ZdanieGardoPDF(naglowek: NaglowekWZ, pozycje: PozycjaWydruku[]): void {
  zapiszWywolanie('WZ_ZdanieGardoPDF', naglowek, pozycje);
  wzZdanie(naglowek, pozycje);
}

export function KP(naglowek: NaglowekKP, pozycje: PozycjaKP[]): void {
  zapiszWywolanie('KP', naglowek, pozycje);
  kp(naglowek, pozycje);
}
