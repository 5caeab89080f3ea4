/** The refusals of a merge, checked before anything is saved, so that the source is left as it was. */

export const Z_SAMYM_SOBA = 'Nie można połączyć dokumentu z nim samym.';
export const ZRODLO_POLACZONE = 'Dokument źródłowy został już połączony.';
export const CEL_NIE_W_EDYCJI = 'Dokument docelowy musi być w edycji i należeć do tego samego kontrahenta.';
export const ZRODLO_BEZ_POZYCJI = 'Dokument źródłowy nie posiada pozycji.';

/** The source state of a document already merged (`ApprovedAndCancel`). */
const POLACZONY = 5;
const EDYCJA = 0;

export interface DokumentLaczenia {
  dknId: number;
  dknStan: number;
  dknKnhId: number;
  /** How many lines the document holds. */
  pozycje: number;
}

/**
 * Why the source cannot be merged into the target (none for a new document); undefined when it can. The target
 * must be in editing and of the source's customer; a new document needs source lines to be made of.
 */
export function odmowaLaczenia(zrodlo: DokumentLaczenia, cel: DokumentLaczenia | null): string | undefined {
  if (cel && cel.dknId === zrodlo.dknId) return Z_SAMYM_SOBA;
  if (zrodlo.dknStan === POLACZONY) return ZRODLO_POLACZONE;
  if (cel && (cel.dknStan !== EDYCJA || cel.dknKnhId !== zrodlo.dknKnhId)) return CEL_NIE_W_EDYCJI;
  if (!cel && zrodlo.pozycje === 0) return ZRODLO_BEZ_POZYCJI;
  return undefined;
}
