import { zapiszWywolanie } from '../dokument/biezacyDokument.ts';
import { Faktura as wydrukujFakture } from './FakturaPDF.ts';
import { KP as wydrukujKP } from './KPPDF.ts';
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
 * The entry to the A4 layouts that the print dispatch calls. Each records the data it was handed, which the
 * dispatch's own checks read, and runs its layout; layouts not built yet only record.
 */

export function Faktura(naglowek: NaglowekFaktury, pozycje: PozycjaWydruku[], vat: VatWydruku[], email: boolean) {
  zapiszWywolanie('Faktura', naglowek, pozycje, vat, email);
  wydrukujFakture(naglowek, pozycje, vat, email);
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
  wydrukujKP(naglowek, pozycje);
}
