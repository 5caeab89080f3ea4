import type { DkpIloscXMLObj } from '../model/liniaXml.ts';
import { cenaBrutto, tekstKwoty } from './wierszTowaru.ts';

/** The figures of a basket row that do not depend on the page: price colour, prices, discount block, bar colour. */

const KOLOR_RECZNEJ_CENY = '#C70000';
const GRATIS_GROSZ = 0.01;

/** Dark red (or the given colour) for a price set by hand, green for a discount, blue for a mark-up, black otherwise. */
export function kolorCeny(
  rabatNarzutOst: number,
  modyfikacjaRabatem: number,
  kolorRecznej = KOLOR_RECZNEJ_CENY,
): string {
  if (modyfikacjaRabatem > 0) return kolorRecznej;
  if (rabatNarzutOst < 0) return 'green';
  return rabatNarzutOst > 0 ? 'blue' : 'black';
}

export interface CenyKoszyka {
  netto: number;
  brutto: number;
  /** The line's gross value: quantity × net × (100 + VAT), whole grosze. */
  wartosc: number;
}

/** The line's own price, or the row's price where the line has none. */
export function cenyKoszyka(cenaLinii: number, cenaWiersza: number, ilosc: number, vat: number): CenyKoszyka {
  const netto = cenaLinii > 0 ? cenaLinii : cenaWiersza;
  return {
    netto,
    brutto: cenaBrutto(netto, vat),
    wartosc: Math.round(ilosc * netto * (100 + vat)) / 100,
  };
}

/** A percentage with `miejsca` decimals; a zero shows without a minus. */
export function tekstProcentu(value: number, miejsca: number): string {
  const text = value.toFixed(miejsca);
  return Number(text) === 0 ? (0).toFixed(miejsca) : text;
}

export type RodzajBloku = 'zwykly' | 'grosz' | 'wydawany' | 'plusGrosz' | 'plusWydawany';

export interface BlokRabatow {
  rodzaj: RodzajBloku;
  /** Customer, operator and total percentages, already signed for display. */
  procenty: [number, number, number];
  /** The three texts of the second line: net, gross, value. */
  kwoty: [string, string, string];
  /** The second line takes the price colour. */
  kolorowane: boolean;
  iloscGratisu: number;
}

export interface DaneBloku {
  /** −1 unless the option shows discounts with their minus. */
  znak: number;
  rabatNarzutOst: number;
  /** The customer's rule percent for the goods; NaN counts as 0. */
  rabatKlienta: number;
  xml: DkpIloscXMLObj | undefined;
  ceny: CenyKoszyka;
  ilosc: number;
}

/** The discount block, or the gift block the line XML asks for. */
export function blokRabatow(d: DaneBloku): BlokRabatow {
  const klient = d.xml ? d.xml.rabat : Number.isFinite(d.rabatKlienta) ? d.rabatKlienta : 0;
  const operator = d.xml ? d.xml.rabatOperatora : 0;
  const blok: BlokRabatow = {
    rodzaj: 'zwykly',
    procenty: [d.znak * klient, d.znak * operator, d.znak * d.rabatNarzutOst],
    kwoty: [tekstKwoty(d.ceny.netto), tekstKwoty(d.ceny.brutto), tekstKwoty(d.ceny.wartosc)],
    kolorowane: true,
    iloscGratisu: 0,
  };
  const xml = d.xml;
  if (!xml?.czyGratis) return blok;
  const n = xml.iloscGratisu;
  if (xml.czyFaktura && n === 0) {
    const grosz = tekstKwoty(GRATIS_GROSZ);
    return { ...blok, rodzaj: 'grosz', kwoty: [grosz, grosz, tekstKwoty(d.ilosc * GRATIS_GROSZ)], kolorowane: false };
  }
  if (xml.czyFaktura) {
    const wartosc = tekstKwoty(d.ceny.wartosc + n * GRATIS_GROSZ);
    return { ...blok, rodzaj: 'plusGrosz', kwoty: [blok.kwoty[0], blok.kwoty[1], wartosc], iloscGratisu: n };
  }
  if (n === 0) return { ...blok, rodzaj: 'wydawany', kwoty: ['0 pln', '0 pln', '0 pln'], kolorowane: false };
  return { ...blok, rodzaj: 'plusWydawany', iloscGratisu: n };
}

const SKLADOWA = /^(\d{1,3})$/;

/**
 * The promotion bar's colour: three whole numbers 0 to 255 as red, green and blue; none for white, for a colour
 * that is not of that form, or for trading terms ("KNU").
 */
export function kolorPaska(proNazwa: string, proKolor: string): string | undefined {
  if (proNazwa.includes('KNU')) return undefined;
  const parts = proKolor.split(',').map((p) => p.trim());
  if (parts.length !== 3 || !parts.every((p) => SKLADOWA.test(p) && Number(p) <= 255)) return undefined;
  const rgb = parts.map(Number).join(',');
  return rgb === '255,255,255' ? undefined : `rgb(${rgb})`;
}

/** The gift quantity of a gifts-store record in its unit, to two decimals. */
export function iloscGratisuWJednostce(twrIlosc: number, twjPrzelicznik: number): number {
  const factor = twjPrzelicznik > 0 ? twjPrzelicznik : 1;
  return Math.round((twrIlosc / factor) * 100) / 100;
}

export interface LiniaZrodlowa {
  dkpId: number;
  dkpIloscJm: number;
  dkpCenaOstatecznaNetto: number;
  dkpWartoscNetto: number;
}

/** What a correction line corrects: by its batches' links, else by its own link; the last match wins. */
export function liniaKorekty(
  zrodlo: readonly LiniaZrodlowa[],
  nadrzedna: number | null | undefined,
  partie: readonly { dkpNadrzednaDkpId?: number | null; twpId: number; dkpIloscJm: number }[],
  twpId: number,
): { ilosc: string; cena: string; wartosc: string } {
  let found: { ilosc: number; cena: number; wartosc: number } | undefined;
  for (const s of zrodlo) {
    if (partie.length > 0) {
      const batch = partie.find((p) => p.dkpNadrzednaDkpId === s.dkpId && p.twpId === twpId);
      if (batch) found = { ilosc: batch.dkpIloscJm, cena: s.dkpCenaOstatecznaNetto, wartosc: s.dkpWartoscNetto };
    } else if (s.dkpId === nadrzedna) {
      found = { ilosc: s.dkpIloscJm, cena: s.dkpCenaOstatecznaNetto, wartosc: s.dkpWartoscNetto };
    }
  }
  const two = (v: number | undefined) => (v === undefined ? '' : v.toFixed(2));
  return { ilosc: two(found?.ilosc), cena: two(found?.cena), wartosc: two(found?.wartosc) };
}
