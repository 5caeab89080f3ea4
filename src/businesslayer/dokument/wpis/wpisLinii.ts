/** A line as an entry hands it: the good, the quantity typed (or a tile's "plus"/"minus"), and its own values. */
export interface WpisLinii {
  readonly twrId: number;
  readonly twrIlosc: number | string;
  readonly dkpCenaOstatecznaNetto: number;
  readonly dkpRabatNarzutOst: number;
  readonly dkpModyfikacjaRabatem: number;
  readonly dkpUwagi: string;
  readonly dkpProId: number;
}

/** What the entry knows of the good beside the line: its prices, VAT, kind, the unit chosen, and the batch. */
export interface KontekstWpisu {
  readonly twrCeny: string;
  readonly twrVat: number;
  readonly twrTyp?: number | null;
  readonly twjPrzelicznik: number;
  readonly twjCaleOpakowania?: string | boolean | null;
  readonly twjPakowanePo?: string | number | null;
  readonly twrJmPodzielna?: string | boolean | null;
  readonly twpId?: number | null;
}

/** A line as a window hands it: the figures may still be the text typed, and a value left out counts as none. */
export interface WpisOkna extends Omit<WpisLinii, 'twrIlosc' | 'dkpCenaOstatecznaNetto' | 'dkpRabatNarzutOst'> {
  readonly twrIlosc: number | string | null | undefined;
  readonly dkpCenaOstatecznaNetto: number | string | null | undefined;
  readonly dkpRabatNarzutOst: number | string | null | undefined;
}

/** What a window's line keeps beside its values: the discounts its details show, its kind, and the batch. */
export interface KontekstOkna {
  readonly rabatKnh?: unknown;
  readonly rabatOperatora?: unknown;
  readonly rabatRazem?: unknown;
  readonly prtTyp?: number | null;
  readonly twpId?: number | null;
}

/** A gift as the gift choice hands it; no remark is none. */
export interface WpisGratisu extends Omit<WpisLinii, 'twrIlosc' | 'dkpUwagi'> {
  readonly twrIlosc: number | string | null | undefined;
  readonly dkpUwagi: string | null | undefined;
}

/** What the gifts' list shows of a gift beside its line: the names, whether it replaces another, its unit. */
export interface KontekstGratisu {
  readonly twrNazwa: string;
  readonly proNazwa: string | null | undefined;
  readonly czyZamiennikGratisu: boolean;
  readonly twrCeny: string;
  readonly twjPrzelicznik: number;
  readonly twjNazwa: string;
}
