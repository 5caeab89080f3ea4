/**
 * What the customer controllers call of screens and controllers still to come: the visit gate, the merge of
 * documents, the document register and the route positions. Each records its calls and
 * does nothing else until its own feature replaces it; the gate lets through unless told to refuse.
 */

export interface WywolanieZastepcze {
  readonly nazwa: string;
  readonly argumenty: readonly unknown[];
}

export const zastepcze = {
  wywolania: [] as WywolanieZastepcze[],
  /** The visit gate's answer: a synchronisation required today refuses. */
  bramkaOdmawia: false,
};

export const BRAMKA_ODMOWA =
  'Wymagana jest synchronizacja. Proszę wykonać synchronizację inaczej nie będzie można kontynuować wizyty!';

export function zapisz(nazwa: string, ...argumenty: unknown[]): void {
  zastepcze.wywolania.push({ nazwa, argumenty });
}

/** `rozpocznijNowaWizyte` of `Trasowki`: runs the continuation unless told to refuse. */
export function rozpocznijNowaWizyte(dalej: () => void, odmowa: (komunikat: string) => void): void {
  zapisz('rozpocznijNowaWizyte');
  if (zastepcze.bramkaOdmawia) odmowa(BRAMKA_ODMOWA);
  else dalej();
}
