import { zapiszWywolanie } from '../dokument/biezacyDokument.ts';
import type {
  NaglowekFaktury,
  NaglowekKP,
  NaglowekWZ,
  PozycjaKP,
  PozycjaWydruku,
  VatWydruku,
} from '../wydruk/rekordy.ts';

/*
 * The receipt-printer texts of invoices, warehouse releases and cash documents. Until they are built, each records the data it
 * was handed; `ponow` is the hand-over step that the printer runs again when the user asks to retry.
 */

export function FakturaSewoo(
  naglowek: NaglowekFaktury,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  ponow: () => void,
): void {
  zapiszWywolanie('FakturaSewoo', naglowek, pozycje, vat, ponow);
}

export function WZSewoo(naglowek: NaglowekWZ, pozycje: PozycjaWydruku[]): void {
  zapiszWywolanie('WZSewoo', naglowek, pozycje);
}

export function KPSewoo(naglowek: NaglowekKP, pozycje: PozycjaKP[], ponow: () => void): void {
  zapiszWywolanie('KPSewoo', naglowek, pozycje, ponow);
}
