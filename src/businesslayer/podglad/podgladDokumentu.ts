import { czytajLinieXml, elementy, tekstRabatu, wartoscElementu } from '../dokument/model/liniaXml.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { kwotaWydruku, tekstZwykly } from '../tools/rounding.ts';

/** The texts of the read-only document preview that are more than a stored value shown as it is. */

/**
 * A discount of the line XML: two decimals when the element holds a number, "0.00" when it holds none, "0" when
 * the element is missing; empty when the line has no XML. The XML keeps a discount negative; it shows in the
 * sign the document form gives it, positive unless discounts are shown with a minus (`zMinusem`).
 */
export function rabatPodgladu(xml: unknown, nazwa: 'rabatOperatora' | 'rabatRazem', zMinusem: boolean): string {
  const text = xml === null || xml === undefined ? '' : String(xml);
  if (text.trim() === '') return '';
  const element = elementy(czytajLinieXml(text), nazwa)[0];
  if (!element) return '0';
  const value = Number.parseFloat(wartoscElementu(element));
  // No negative zero: it would show as "-0.00".
  return tekstRabatu((zMinusem ? value : -value) || 0);
}

/** A header total: two decimals, a decimal comma, " pln" (12,50 pln). */
export function kwotaPodgladu(value: number | null | undefined): string {
  return `${kwotaWydruku(Number(value ?? 0) || 0)} pln`;
}

/** A delivery date or payment term: its day, or today for none and for the no-date value before 2000. */
export function dataPodgladu(value: Date | null | undefined): string {
  return konwertujDateKrotka(value ?? undefined);
}

/** "Rabat dodatkowy": the header discount with its sign reversed, 0 without one. */
export function rabatDodatkowy(value: number | null | undefined): string {
  return tekstZwykly(-(Number(value ?? 0) || 0));
}

/** A cash collection order exists when its text holds more than blanks. */
export function czyOdbiorGotowki(tekst: string | null | undefined): boolean {
  return (tekst ?? '').trim() !== '';
}
