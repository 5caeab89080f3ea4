/** The customer selected for the current visit or document, as the documents read it. */
export interface WybranyKontrahent {
  knhId?: number | null;
  /** Payment days; the Felto build stores its term's name ("14 dni"). */
  knhTerminZaplaty?: number | string | null;
  knhCenId?: number | null;
  knhRabatNarzut?: number | null;
  knhNazwa?: string | null;
  knhNazwaSkrocona?: string | null;
  knhNIP?: string | null;
  knhFzaId?: number | null;
  knhKoncesjaTyp?: number | null;
  knhDstId?: number | null;
  /** The customer's documents made since the first day of the month; raised in memory by every save. */
  knhIloscDkn?: number | null;
}

/** Set by the customer picker; empty until a customer is chosen. */
export const obecnieWybranyKnt: { rekord: WybranyKontrahent } = { rekord: {} };

/**
 * Selects a customer as the customers' store holds it: its live values, not a copy, so that what a save changes
 * in memory (the month's count of documents) is what the lists filter on.
 */
export function wybierzKontrahenta(rekord: { readonly data: Readonly<WybranyKontrahent> } | undefined): void {
  obecnieWybranyKnt.rekord = rekord ? (rekord.data as WybranyKontrahent) : {};
}
