/**
 * The Felto firm's sales history as its web service answers it: for a customer, a few invoice rows of goods, each
 * a text of ten fields separated by ";". A customer whose id ends in 0 has bought nothing.
 */

const GOODS = [
  'Kawa ziarnista 1 kg',
  'Herbata czarna (100 torebek)',
  'Czekolada gorzka 70%',
  'Woda źródlana 1,5 l',
  'Sok jabłkowy 1 l',
  'Ciastka owsiane',
] as const;

const VAT = 0.23;
const grosze = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

export function salesHistoryRows(knhId: number, from: string, to: string): string[] {
  if (!(knhId > 0) || knhId % 10 === 0) return [];
  const count = 3 + (knhId % 4);
  const start = Date.parse(from);
  const span = Math.max(Date.parse(to) - start, 0);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start + (span * (i + 1)) / (count + 1)).toISOString().slice(0, 10);
    const price = 4 + ((knhId * 7 + i * 13) % 40) + 0.5;
    const quantity = 1 + ((knhId + i) % 12);
    const net = price * quantity;
    const vat = net * VAT;
    return [
      `FV/${knhId}/${i + 1}/2026`,
      `${day} 00:00:00`,
      GOODS[(knhId + i) % GOODS.length],
      `Kontrahent ${knhId}`,
      String(knhId),
      grosze(price),
      String(quantity),
      grosze(net),
      grosze(vat),
      grosze(net + vat),
    ].join(';');
  });
}
