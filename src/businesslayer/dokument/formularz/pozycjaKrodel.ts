import type { RecordData } from '../../../framework/data/fields.ts';
import type { RodzajGratisu } from '../model/liniaXml.ts';
import { numeryMagazynow } from './listaTowarowWiersze.ts';

/** What the Krodel line-details window shows beside the standard one: stock and gift kinds. */

/** The available stock: the warehouses listed in the option, summed. */
export function stanMagazynowKrodel(r: RecordData, lista: string): number {
  return numeryMagazynow(lista).reduce((sum, n) => sum + (Number(r[`twrMag${n}`]) || 0), 0);
}

/** Only these document types take the gifts invoiced at one grosz. */
const TYPY_GRATISOW_GROSZOWYCH = new Set(['Bezpośrednie', 'Dystrybutor']);

export const czyTypGratisowGroszowych = (dktNazwa: string): boolean => TYPY_GRATISOW_GROSZOWYCH.has(dktNazwa);

/** The gift kinds of the "Gratisy" select; the last two only for the types that take gifts at a grosz. */
const RODZAJE_GRATISU: readonly { value: `${RodzajGratisu}`; text: string }[] = [
  { value: '0', text: 'Sprzedaż' },
  { value: '1', text: 'Pozycja gratisowa (wydawana)' },
  { value: '2', text: '+Gratis (wydawany)' },
  { value: '3', text: 'Pozycja gratisowa (1 grosz)' },
  { value: '4', text: '+Gratis(1 grosz)' },
];

export function rodzajeGratisu(groszowe: boolean): readonly { value: string; text: string }[] {
  return groszowe ? RODZAJE_GRATISU : RODZAJE_GRATISU.slice(0, 3);
}

/** The instruction line over the fields: the quantity of the goods' first line. */
export const liniaInstrukcji = (ilosc: number): string => `Sztuka * ${ilosc} = ${ilosc} . Podzielna TAK`;

/** A promotion type option: the dictionary name, valued by its part before the first blank. */
export function opcjaTypuPromocji(slwNazwa: string): { text: string; value: string } {
  return { text: slwNazwa, value: slwNazwa.split(' ')[0] };
}
