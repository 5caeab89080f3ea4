/*
 * The signed copy that a finishing started from the signature screen is to store, and the print that waits
 * for it: the question after signing prints the stored copy, never a layout of its own, and nothing when the
 * finishing stopped.
 */

interface Oczekiwanie {
  readonly dknId: number;
  readonly poZapisie?: (base64: string) => void;
}

let oczekiwanie: Oczekiwanie | undefined;

/** The finishing of the document has started and will store its signed copy. */
export function oczekujKopii(dknId: number): void {
  oczekiwanie = { dknId };
}

/** The finishing stopped, or the copy could not be stored: nothing waits any longer. */
export function porzucKopie(): void {
  oczekiwanie = undefined;
}

/** The signed copy of the document has been stored. */
export function zapisanoKopie(dknId: number, base64: string): void {
  if (oczekiwanie?.dknId !== dknId) return;
  const { poZapisie } = oczekiwanie;
  oczekiwanie = undefined;
  poZapisie?.(base64);
}

/** Runs `drukuj` once the awaited copy of the document is stored; with none awaited, `bezOczekiwania` at once. */
export function poZapisieKopii(dknId: number, drukuj: (base64: string) => void, bezOczekiwania: () => void): void {
  if (oczekiwanie?.dknId === dknId) oczekiwanie = { dknId, poZapisie: drukuj };
  else bezOczekiwania();
}
