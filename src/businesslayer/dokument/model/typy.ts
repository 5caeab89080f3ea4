/** The records of the open document: its states, open modes, lines and their van-sale batches. */

export const DocumentStates = {
  Edit: 0,
  Approved: 1,
  Send: 2,
  Confirm: 3,
  EndDocument: 4,
  ApprovedAndCancel: 5,
} as const;

/** What stands in front of the number of an approved document once it is deleted. */
export const PREFIKS_WYCOFANEGO = '[usunięty]';

export const TRYB_NOWY = 'Nowy dokument.';
export const TRYB_EDYCJA = 'Odczyt i edycja.';
export const TRYB_STATUS = 'Status realizacji - podgląd.';
export const TRYB_FAKTURA_ZBIORCZA = 'faktura zbiorcza';

/** Line kinds: an ordinary line and a gift line; lookups treat the substitute gift 19 as a gift. */
export const LINIA_ZWYKLA = 1;
export const LINIA_GRATISU = 9;
export const LINIA_ZAMIENNIKA_GRATISU = 19;

/** A key of a line or batch: 0 new, -1 taken over from another document, above 0 the stored row. */
export type KluczPozycji = number;

export interface PartiaPozycji {
  dkpId: KluczPozycji;
  twpId: number;
  /** The batch's number within its line: 1, 2, … */
  dkpLp: number;
  dkpIloscJm: number;
  dkpNadrzednaDkpId?: number | null;
}

export interface PozycjaDokumentu {
  dkpId: KluczPozycji;
  isDirty: boolean;
  twrId: number;
  twrIlosc: number;
  twrTyp: number;
  twrJm: string;
  dkpCenaCennikaNetto: number;
  dkpCenaOdbiorcy: number;
  dkpCenaOstatecznaNetto: number;
  dkpRabatNarzutOst: number;
  dkpModyfikacjaRabatem: number;
  dkpWartoscNetto: number;
  dkpWartoscVAT: number;
  dkpWartoscBrutto: number;
  dkpUwagi: string;
  dkpProId: number;
  proId?: number;
  dkpLp: number;
  dkpIloscXml?: string;
  twrCeny: string;
  twrVat: number;
  partiePozycji: PartiaPozycji[];
  dkpAtrId: number;
  dkpZesId?: number;
  dkpPuuId?: number;
  dkpPuuCena?: number;
  dkpNadrzednaDkpId?: number | null;
  /**
   * A gift's print flag as its stored row or its source document holds it (1 printed and counted, 0 not); unset,
   * the gift rule decides from the customer's promotions.
   */
  dkpDrukowanieGratisu?: number;
}

/** An entry of the gift list: the good and, when the gift entry made it, its quantity. */
export interface GratisDokumentu {
  twrId: number;
  twrIlosc?: number;
}

/** The line kind a lookup compares with: 9 and 19 are a gift, every other kind an ordinary line. */
export function rodzajLinii(dkpAtrId: number | null | undefined): number {
  return dkpAtrId === LINIA_GRATISU || dkpAtrId === LINIA_ZAMIENNIKA_GRATISU ? LINIA_GRATISU : LINIA_ZWYKLA;
}

/** The quantity a line is valued at: the sum of its batches when it has any, else its own. */
export function iloscPozycji(pozycja: Pick<PozycjaDokumentu, 'twrIlosc' | 'partiePozycji'>): number {
  if (pozycja.partiePozycji.length === 0) return pozycja.twrIlosc;
  return pozycja.partiePozycji.reduce((sum, batch) => sum + batch.dkpIloscJm, 0);
}
