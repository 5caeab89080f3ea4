/**
 * The values of the demonstration documents as the device counts them again when it saves or approves one: a
 * line's net is its price times its quantity, its VAT is taken on the net at the good's rate, and the header's VAT
 * on the net sum of each rate (the users' `VAT_ALGORYTM` 1). Stored so, approving a document changes no total.
 */

const round2 = (value: number): number => Math.round(value * 100) / 100;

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

export function lineValues(price: number, quantity: number, rate: number): LineValues {
  const net = round2(price * quantity);
  const vat = Math.round(net * rate) / 100;
  return { dkpWartoscNetto: net, dkpWartoscVAT: vat, dkpWartoscBrutto: round2(net + vat) };
}

export function documentTotals(lines: readonly CountedLine[]): DocumentTotals {
  const byRate = new Map<number, number>();
  for (const line of lines) byRate.set(line.rate, (byRate.get(line.rate) ?? 0) + line.net);
  const net = round2(lines.reduce((sum, line) => sum + line.net, 0));
  const vat = round2([...byRate].reduce((sum, [rate, rateNet]) => sum + Math.round(rateNet * rate) / 100, 0));
  return { dknWartoscNetto: net, dknWartoscVAT: vat, dknWartoscBrutto: round2(net + vat) };
}
