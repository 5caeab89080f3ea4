/** The customer opened last on the customer screens; they fill it when a customer is opened. */
export interface KontrahentOtwarty {
  knhId: number | null;
  knhNazwa: string;
  /** The payer's id. */
  knhPlatnikId: number | null;
}

export const knhInstance: KontrahentOtwarty = { knhId: null, knhNazwa: '', knhPlatnikId: null };
