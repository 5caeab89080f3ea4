/** The promotion records the document object holds while a document is open. */

/** A promotion whose name holds this mark is part of the customer's trading terms. */
const ZNACZNIK_WARUNKOW_HANDLOWYCH = 'KNU';

/** `prtTyp` of the lines the customer's price reads: a rate in per cent and a fixed net price. */
export const PRT_RABAT_PROCENTOWY = 1;
export const PRT_CENA_STALA = 3;

/** One line of one of the customer's active promotions, per matching budget row and unit. */
export interface PromocjaKlienta {
  prtId?: number;
  prtProId: number;
  prtTwgId?: number | null;
  prtTwrId?: number | null;
  prtTyp?: number;
  prtWartosc?: number;
  prtProg?: number;
  proNazwa?: string;
  proSposobStosowania?: number | null;
  proTypPromocji?: number | string | null;
  proWielokrotnosc?: number | null;
  proPominPozostale?: string | null;
  proKolor?: string | null;
  /** 1 gifts printed, 2 not printed (the ordinary line is), 3 printed while the gift-printing switch is on. */
  proGratisNaDokumencie?: number;
  proMinIloscTowarow?: number | null;
  proPriorytetlp?: number | null;
  twrNazwa?: string;
  /** −1 each without a budget row. */
  prbBudzet?: number;
  prbWykorzystanie?: number;
  prbBudzetPozostalo?: number;
  prbUwagi?: string | null;
  /** A third character "1" marks a trading-terms line applied on top of the others. */
  prtBudzet?: string | null;
  twjNazwa?: string | null;
  twjPrzelicznik?: number | null;
  proObowiazkowa?: boolean;
  proBlokadaNadpisywania?: boolean;
}

export interface NazwaPromocji {
  proId: number;
  proNazwa: string;
}

/** What the multiple limit of a promotion is derived from. */
export interface WlasciwosciPromocji {
  proId: number;
  proWielokrotnosc: number | null;
  proWielokrotnoscWszystkieDok: string | null;
  proBlokadaNadpisywania?: boolean;
  proObowiazkowa?: boolean;
  /** The quantity already taken under the promotion on live documents; only when counted over all documents. */
  wielokrotnoscDkpIloscJmPH?: number;
}

/** One row of a promotion counted in a unit of its own, for one goods (a goods row, or a member of a group row). */
export interface PrzelicznikJm {
  prtProId?: number;
  prtTyp?: number;
  prtWartosc?: number;
  prtProg?: number;
  prtTwjJm?: string | null;
  prtTwgId?: number | null;
  prtTwrId?: number | null;
  twgTwrId?: number | null;
  twjNazwa?: string | null;
  /** Base units in one such unit. */
  twjPrzelicznik?: number | null;
  twjPakowanePo?: number | null;
  twjCaleOpakowania?: string | null;
}

export interface TowarGrupyPromocyjnej {
  twgId: number;
  twrId: number;
}

export interface TowarKontrahentaZIloscia {
  twrId: number;
  twkIlosc: number;
}

export interface TowarHistorii {
  twrId: number;
  /** "60" for a purchase more than 60 days old, else empty. */
  ikona: string;
}

export function czyWarunekHandlowy(proNazwa: string | null | undefined): boolean {
  return (proNazwa ?? '').includes(ZNACZNIK_WARUNKOW_HANDLOWYCH);
}
