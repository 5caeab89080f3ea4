/** The document's prices of a good, as the line entry reads them; the pricing rules live with the pricing. */
export {
  wartoscWpisu,
  wpisyCeny,
  wyliczCeneMinimalna,
  wyliczCeneNettoCennik,
  wyliczCeneNettoKlienta,
  wyliczCeneZakupu,
  type WpisCeny,
} from '../ceny/cenaTowaru.ts';
export {
  wyliczRabatNarzutKlienta,
  wyliczRabatNarzutKlientaOndral,
  type RabatNarzutKlienta,
} from '../ceny/rabatKlienta.ts';
