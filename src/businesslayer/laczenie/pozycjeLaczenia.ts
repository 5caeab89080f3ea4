import { R2, tekstZwykly } from '../tools/rounding.ts';
import { rodzajLinii } from '../dokument/model/typy.ts';

/** The line arithmetic of a document merge: the values of a line, its origin list and the folding of lines. */

export interface WartosciLinii {
  dkpWartoscNetto: number;
  dkpWartoscBrutto: number;
  dkpWartoscVAT: number;
}

/**
 * Formula F: net = R2(q × p); the gross unit price g = R2(p × (100 + v) / 100); gross = R2(q × g); VAT =
 * R2(gross − net). The gross comes from the rounded gross unit price, not from the net plus the VAT.
 */
export function formulaF(ilosc: number, cenaNetto: number, vat: number): WartosciLinii {
  const netto = R2(ilosc * cenaNetto);
  const cenaBrutto = R2((cenaNetto * (100 + vat)) / 100);
  const brutto = R2(ilosc * cenaBrutto);
  return { dkpWartoscNetto: netto, dkpWartoscBrutto: brutto, dkpWartoscVAT: R2(brutto - netto) };
}

/** One entry of an origin list: the line's id, a colon, its quantity as a plain number, and a comma. */
export function wpisPochodzenia(dkpId: number, ilosc: number): string {
  return `${dkpId}:${tekstZwykly(ilosc)},`;
}

/** The folded quantity; any other rule value sums, as "sumujIlosci" does. */
export function iloscPoZlozeniu(regula: string, docelowa: number, zrodlowa: number): number {
  if (regula === 'ilosciZrodlowy') return zrodlowa;
  if (regula === 'ilosciDocelowy') return docelowa;
  return docelowa + zrodlowa;
}

/** What the folding needs of a line of the merged document to fold. */
export interface LiniaLaczenia {
  twrId: number;
  twrIlosc: number;
  dkpCenaOstatecznaNetto: number;
  twrVat: number;
  dkpIloscXml?: string;
  isDirty: boolean;
  /** The line's ordinal among the rows of its goods and kind; a stored row is found by it. */
  dkpLp: number;
  dkpAtrId?: number;
  /** The line's batch entry, one at most. */
  partiePozycji: { twpId: number; dkpIloscJm: number; dkpLp: number }[];
}

/** A line of the source as read. */
export interface LiniaZrodla {
  dkpId: number;
  twrId: number;
  twpId: number;
  dkpIloscJm: number;
  dkpAtrId: number;
}

const rodzaj = (linia: { dkpAtrId?: number }) => rodzajLinii(linia.dkpAtrId);

/**
 * Lines of one goods, one kind and one batch fold together; lines without a batch match one another. A gift never
 * folds into a sale, nor a sale into a gift: either would charge or give away the other's quantity.
 */
const tenSamTowar = (linia: LiniaLaczenia, zrodlo: LiniaZrodla): boolean =>
  linia.twrId === zrodlo.twrId &&
  rodzaj(linia) === rodzaj(zrodlo) &&
  Math.max(linia.partiePozycji[0]?.twpId ?? 0, 0) === Math.max(zrodlo.twpId, 0);

/**
 * Adds a line the target does not yet hold. It keeps its source's ordinal unless a line of its goods and kind already
 * holds it; then it takes the next one, so that its row is inserted beside theirs instead of being written over
 * one of them.
 */
export function dodajNowaLinie<L extends LiniaLaczenia>(linie: L[], nowa: L): void {
  const zajete = linie
    .filter((l) => l.twrId === nowa.twrId && rodzaj(l) === rodzaj(nowa))
    .flatMap((l) => [l.dkpLp, ...l.partiePozycji.map((p) => p.dkpLp)]);
  const numery = [nowa.dkpLp, ...nowa.partiePozycji.map((p) => p.dkpLp)];
  if (numery.some((n) => zajete.includes(n))) {
    nowa.dkpLp = Math.max(...zajete) + 1;
    for (const partia of nowa.partiePozycji) partia.dkpLp = nowa.dkpLp;
  }
  linie.push(nowa);
}

/**
 * Folds the source lines into the merged lines in order: a line of the same goods, kind and batch (the first, the
 * target's lines before those added from the source) takes the source quantity under the rule, its values by
 * formula F and the source's origin entry; a source line without such a line becomes a new line through
 * `nowaLinia`; a batch entry takes the line's new quantity. A source line that `nowaLinia` cannot make (it has
 * reported why) is left out, and the rest is folded.
 */
export function zlozPozycje<L extends LiniaLaczenia>(
  linie: L[],
  zrodlo: readonly LiniaZrodla[],
  regula: string,
  nowaLinia: (liniaZrodla: LiniaZrodla) => L | undefined,
): void {
  for (const liniaZrodla of zrodlo) {
    const linia = linie.find((l) => tenSamTowar(l, liniaZrodla));
    if (!linia) {
      const nowa = nowaLinia(liniaZrodla);
      if (nowa) dodajNowaLinie(linie, nowa);
      continue;
    }
    linia.twrIlosc = iloscPoZlozeniu(regula, linia.twrIlosc, liniaZrodla.dkpIloscJm);
    // The save writes a batch line by its entry: the entry carries the line's quantity.
    for (const partia of linia.partiePozycji) partia.dkpIloscJm = linia.twrIlosc;
    linia.isDirty = true;
    Object.assign(linia, formulaF(linia.twrIlosc, linia.dkpCenaOstatecznaNetto, linia.twrVat));
    linia.dkpIloscXml = (linia.dkpIloscXml ?? '') + wpisPochodzenia(liniaZrodla.dkpId, liniaZrodla.dkpIloscJm);
  }
}
