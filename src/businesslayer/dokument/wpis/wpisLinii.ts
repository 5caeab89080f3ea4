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
