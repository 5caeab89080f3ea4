import { R2Kwoty, zaokraglenieCalkowiteKwoty } from '../../src/businesslayer/tools/rounding.ts';

/**
 * The values of the demonstration documents as the device stores them once it has approved one: a line's net is
 * its price times its quantity, its VAT is taken on the net at the good's rate, and the header adds up the lines'
 * net and VAT (as the database's recalculation of an approved document does). Stored so, neither an approval nor
 * a print changes a total.
 */

export interface LineValues {
  readonly dkpWartoscNetto: number;
  readonly dkpWartoscVAT: number;
  readonly dkpWartoscBrutto: number;
}

export interface DocumentTotals {
  readonly dknWartoscNetto: number;
  readonly dknWartoscVAT: number;
  readonly dknWartoscBrutto: number;
}

/** A counted line: its net and the VAT rate of its good, in per cent. */
export interface CountedLine {
  readonly net: number;
  readonly rate: number;
}

/** What the device writes of an ordinary line beside its goods, quantity and values: counted and printed. */
export const ORDINARY_LINE = { dkpAtrId: 1, dkpDrukowanieGratisu: 1 } as const;

const vatOf = (net: number, rate: number): number => zaokraglenieCalkowiteKwoty(net * rate) / 100;

export function lineValues(price: number, quantity: number, rate: number): LineValues {
  const net = R2Kwoty(price * quantity);
  const vat = vatOf(net, rate);
  return { dkpWartoscNetto: net, dkpWartoscVAT: vat, dkpWartoscBrutto: R2Kwoty(net + vat) };
}

export function documentTotals(lines: readonly CountedLine[]): DocumentTotals {
  const net = R2Kwoty(lines.reduce((sum, line) => sum + line.net, 0));
  const vat = R2Kwoty(lines.reduce((sum, line) => sum + vatOf(line.net, line.rate), 0));
  return { dknWartoscNetto: net, dknWartoscVAT: vat, dknWartoscBrutto: R2Kwoty(net + vat) };
}
