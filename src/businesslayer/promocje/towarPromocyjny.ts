/** A goods of the chosen promotion as its choice stores it: its condition, its line's mark and its budget. */
export interface TowarPromocyjny {
  twrId: number;
  twrNazwa: string;
  twrVat: number;
  twrCeny: string;
  /** Its own line's kind; for a member of a group the group line's, where 9 and 20 become 1. */
  prtTyp: number;
  prtWartosc: number;
  prtProg: number;
  /** −1 each without a budget. */
  prbBudzet: number;
  prbWykorzystanie: number;
  prbBudzetPozostalo: number;
  prbIlosciowy: boolean;
  budzetGrupowy: boolean;
  dkpUwagi: string;
  dkpProId: number;
}

/** The stores the promotion logic reads, by their names. */
export const MAGAZYN_TOWAROW = 'TowaryPromocyjne';
export const MAGAZYN_TOWAROW_POMOC = 'TowaryPromocyjnePomoc';
export const MAGAZYN_GRUP = 'TwgPromocyjne';
