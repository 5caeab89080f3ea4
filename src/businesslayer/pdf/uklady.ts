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

/*
 * The A4 layouts of invoices, corrective invoices, warehouse releases and cash documents. Until they are built, each records
 * the data it was handed, so that what a printout would show can be checked.
 */

export function Faktura(naglowek: NaglowekFaktury, pozycje: PozycjaWydruku[], vat: VatWydruku[], email: boolean) {
  zapiszWywolanie('Faktura', naglowek, pozycje, vat, email);
}

export function FakturaGardo(
  naglowek: NaglowekFaktury,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  email: boolean,
): void {
  zapiszWywolanie('FakturaGardo', naglowek, pozycje, vat, email);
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
  zapiszWywolanie(
    'FakturaKorygujacaGardo',
    naglowek,
    pozycje,
    vat,
    email,
    naglowekZrodlowy,
    pozycjeZrodlowy,
    vatZrodlowy,
  );
}

export function WZGardo(naglowek: NaglowekWZ, pozycje: PozycjaWydruku[]): void {
  zapiszWywolanie('WZGardo', naglowek, pozycje);
}

export function WZ_ZdanieGardoPDF(naglowek: NaglowekWZ, pozycje: PozycjaWydruku[]): void {
  zapiszWywolanie('WZ_ZdanieGardoPDF', naglowek, pozycje);
}

export function KP(naglowek: NaglowekKP, pozycje: PozycjaKP[]): void {
  zapiszWywolanie('KP', naglowek, pozycje);
}
