import { errorAlert } from '../tools/errorAlert.ts';
import { R2 } from '../tools/rounding.ts';
import { biezacyDokument } from './biezacyDokument.ts';

/** A good's price string: entries of a code and a value joined by "-", separated by ";", decimal commas. */
export interface WpisCeny {
  kod: string;
  wartosc: number;
}

export function wpisyCeny(twrCeny: string | null | undefined): WpisCeny[] {
  const entries: WpisCeny[] = [];
  for (const entry of (twrCeny ?? '').split(';')) {
    const parts = entry.split('-');
    if (parts.length !== 2) continue;
    entries.push({ kod: parts[0].trim(), wartosc: Number(parts[1].trim().replace(',', '.')) });
  }
  return entries;
}

/** The value of the last entry with the code, or undefined. */
export function wartoscWpisu(twrCeny: string | null | undefined, kod: string): number | undefined {
  return wpisyCeny(twrCeny).findLast((entry) => entry.kod === kod)?.wartosc;
}

function cenaCennika(twrCeny: string, brakWpisu: 'zero' | 'pierwszy'): number {
  const entries = wpisyCeny(twrCeny);
  const cenId = Number(biezacyDokument.dknCenId);
  if (cenId > 0) {
    const own = entries.find((entry) => entry.kod === String(cenId));
    if (own) return own.wartosc;
    if (brakWpisu === 'zero') return 0;
  }
  return entries[0]?.wartosc ?? 0;
}

/** The list price: the entry of the document's price list (0 without one), else the first entry. */
export function wyliczCeneNettoCennik(_twrId: number, twrCeny: string): number {
  return cenaCennika(twrCeny, 'zero') || 0;
}

/** The customer's net price before discounts: the price list's entry, else the first; 0 for nothing readable. */
export function wyliczCeneNettoKlienta(_twrId: number, twrCeny: string, _modyfikacjaRabatem = 0): number {
  try {
    return cenaCennika(twrCeny, 'pierwszy') || 0;
  } catch (error) {
    errorAlert(error);
    return 0;
  }
}

export interface RabatNarzutKlienta {
  rabatNarzutOstateczny: number;
  cenaKnh: number;
  proId: number;
  proNazwy: string[];
  blokadaCeny: boolean;
}

/** Until the customer's trading terms are built, the discount is the header's and the price the customer's. */
export function wyliczRabatNarzutKlienta(
  twrId: number,
  twrCeny: string,
  _modyfikacjaRabatem = 0,
): RabatNarzutKlienta[] {
  return [
    {
      rabatNarzutOstateczny: Number(biezacyDokument.dknRabatNarzutNaglowek),
      cenaKnh: R2(wyliczCeneNettoKlienta(twrId, twrCeny)),
      proId: 0,
      proNazwy: [],
      blokadaCeny: false,
    },
  ];
}
