import { stores } from '../../framework/data/Store.ts';
import { grosze } from '../tools/rounding.ts';

/**
 * The customer whose details were loaded last. Only the details loading opens it; nothing clears it, so readers
 * outside the details screen see that customer.
 */
export const knhInstance = {
  knhId: null as number | null,
  /** The payer exactly as the customer's row holds it; null when the row has none. */
  knhPlatnikID: null as number | null,
  knhNazwa: '',
  /** Where the details were opened from: "wizListaKnh", "dashboard" or "frmDokument"; the way back reads it. */
  knhOpenSource: '',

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
