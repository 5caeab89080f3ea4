/** The document's prices of a good, as the line entry reads them; the pricing rules live with the pricing. */
export {
  wartoscWpisu,
  wpisyCeny,
  wyliczCeneMinimalna,
  wyliczCeneNettoCennik,
  wyliczCeneNettoKlienta,
  wyliczCeneZakupu,
} from '../../ceny/cenaTowaru.ts';
export { wyliczRabatNarzutKlienta, wyliczRabatNarzutKlientaOndral } from '../../ceny/rabatKlienta.ts';
