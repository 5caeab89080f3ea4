import type { NaleznoscDoRozliczenia } from '../kontrahenci/naleznosci.ts';

/** The global reference to the current cash document, and the shapes it takes. */

export type { NaleznoscDoRozliczenia };

/** The header fields of `kasDokumentyKasowe` from `kasId` to `kasWizId`. */
export interface NaglowekKasowy {
  kasId: number | null;
  kasNumer: string;
  kasKnhId: number | null;
  kasUztId: number | null;
  kasTyp: number | null;
  kasStatus: number | null;
  kasDataUtworzenia: string;
  kasKwota: number | null;
  kasTytulem: string;
  kasKaaId: number | null;
  kasKadId: number | null;
  kasWizId: number | null;
}

/** The holder that prepares the automatic cash documents, as the database writes use it. */
export interface UchwytKasowy extends NaglowekKasowy {
  kasKnhNazwa: string;
  mode: string;
  kasOpenSource: string;
  kasTmpSelectedNal: NaleznoscDoRozliczenia[];
  /** Receivables to settle on the KP. */
  pozycje: NaleznoscDoRozliczenia[];
  /** Receivables to settle on the automatic KW. */
  pozycjeKw: NaleznoscDoRozliczenia[];
  przeladujRozrachunkiKnh(): void;
}

export function pustyNaglowekKasowy(): NaglowekKasowy {
  return {
    kasId: null,
    kasNumer: '',
    kasKnhId: null,
    kasUztId: null,
    kasTyp: null,
    kasStatus: null,
    kasDataUtworzenia: '',
    kasKwota: null,
    kasTytulem: '',
    kasKaaId: null,
    kasKadId: null,
    kasWizId: null,
  };
}

let biezacy: NaglowekKasowy | UchwytKasowy = pustyNaglowekKasowy();

/** A plain empty header until the holder is first prepared or asked to cancel; the holder itself from then on. */
export function kasInstance(): NaglowekKasowy | UchwytKasowy {
  return biezacy;
}

export function wskazUchwyt(uchwyt: UchwytKasowy): void {
  biezacy = uchwyt;
}

export const NIEPRZYGOTOWANY = 'Dokument kasowy nie został przygotowany.';

/** The holder the automatic writes work on; calling them before `initEmpty` is a programming error. */
export function uchwytKasowy(): UchwytKasowy {
  if (!('pozycje' in biezacy)) throw new Error(NIEPRZYGOTOWANY);
  return biezacy;
}
