import { stores } from '../../framework/data/Store.ts';
import { zaokraglenieCalkowite } from '../tools/rounding.ts';

/** Where the customer details were opened from; the way back reads it. */
export type ZrodloOtwarcia = 'wizListaKnh' | 'dashboard' | 'frmDokument' | '';

/** The amount of a store record in whole grosze: a text with two decimals, or a number after a payment. */
export function grosze(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? zaokraglenieCalkowite(amount * 100) : 0;
}

/**
 * The customer whose details were loaded last. Only the details loading opens it; nothing clears it, so readers
 * outside the details screen see that customer.
 */
export const knhInstance = {
  knhId: null as number | null,
  /** The payer exactly as the customer's row holds it; null when the row has none. */
  knhPlatnikID: null as number | null,
  knhNazwa: '',
  knhOpenSource: '' as ZrodloOtwarcia | string,

  open(knhId: number, knhPlatnikID: number | null, knhNazwa: string, zrodlo: string): void {
    knhInstance.knhId = knhId;
    knhInstance.knhPlatnikID = knhPlatnikID;
    knhInstance.knhNazwa = knhNazwa;
    knhInstance.knhOpenSource = zrodlo;
  },

  /** The total still due of the receivables the store's filter lets through, to the grosz. */
  getRzrSum(): number {
    let suma = 0;
    stores.get('Naleznosci').each((record) => {
      suma += grosze(record.data.nalKwotaAktualna);
    });
    return suma / 100;
  },
};

export type KontrahentOtwarty = typeof knhInstance;
