import { wyliczCeneNettoKlienta } from '../ceny/cenaTowaru.ts';
import { wyliczRabatNarzutKlienta } from '../ceny/rabatKlienta.ts';
import type { PozycjaDokumentu } from '../dokument/model/typy.ts';
import { formaA } from '../tools/rounding.ts';
import { ustawCeneLinii } from './cenaGrupy.ts';

/**
 * Returns a line to the customer's own price of a goods: its base price changed by the customer's rate, valued as
 * every promotion step values a line. Answers the trading-terms promotion of the customer's terms, 0 for none.
 */
export function przywrocCeneKlienta(line: PozycjaDokumentu, twrId: number, twrCeny: string, twrVat: number): number {
  const lista = wyliczCeneNettoKlienta(twrId, twrCeny, 0);
  const terms = wyliczRabatNarzutKlienta(twrId, twrCeny, 0)[0];
  const rate = Number(terms?.rabatNarzutOstateczny) || 0;
  const price = formaA(lista, rate);
  if (price !== line.dkpCenaOstatecznaNetto) line.isDirty = true;
  ustawCeneLinii(line, price, twrVat);
  line.dkpRabatNarzutOst = rate;
  line.dkpModyfikacjaRabatem = 0;
  return Number(terms?.proId) || 0;
}
