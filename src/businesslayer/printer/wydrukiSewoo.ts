import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type {
  NaglowekFaktury,
  NaglowekKP,
  NaglowekWZ,
  PozycjaKP,
  PozycjaWydruku,
  VatWydruku,
} from '../rekordyWydruku/rekordy.ts';
import type { DaneDrukarki } from './czesciParagonu.ts';
import { paragonFaktury } from './paragonFaktury.ts';
import { paragonKP } from './paragonKP.ts';
import { paragonWZ } from './paragonWZ.ts';
import { Sewoo } from './Sewoo.ts';

/*
 * The receipts of invoices, warehouse releases and cash documents, sent to the receipt printer; `ponow` is the
 * dispatch's hand-over step, which the printer runs again when the user asks to retry.
 */

const daneDrukarki = (): DaneDrukarki => ({
  telefon: ZmienneGlobalneDokument.aktualnyUztTelefon,
  miejsceWystawienia: AstrelApp.MIEJSCE_WYSTAWIENIA_DRUKARKI,
});

export function FakturaSewoo(
  naglowek: NaglowekFaktury,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  ponow: () => void,
): void {
  Sewoo(paragonFaktury(naglowek, pozycje, vat, daneDrukarki()), ponow);
}

/** A release is printed once: no question to print again follows. */
export function WZSewoo(naglowek: NaglowekWZ, pozycje: PozycjaWydruku[], ponow: () => void): void {
  Sewoo(paragonWZ(naglowek, pozycje, daneDrukarki()), ponow, true);
}

export function KPSewoo(naglowek: NaglowekKP, pozycje: PozycjaKP[], ponow: () => void): void {
  Sewoo(paragonKP(naglowek, pozycje, daneDrukarki()), ponow);
}
