/*
 * Prints the exchange release by reusing the head, line table, signatures and page settings of the
 * ordinary Gardo release, adding the disposal sentence before the signatures.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { NaglowekWZ, PozycjaWydruku } from '../rekordyWydruku/rekordy.ts';
import { mediaRow, naglowekDoWydruku, opisDokumentu } from './ramka.ts';
import { glowaWydania, podpisyWydania, pozycjeWydania, ustawieniaWydania, wydrukujWydanie } from './WZGardoPDF.ts';

/**
 * This layout's own `prog`, lower than the ordinary release's 753.
 */
const PROG = 680;
export const UTYLIZACJA =
  'Klient wraz z przyjęciem produktów w ramach wymiany bierze odpowiedzialność za utylizację produktów wymienionych.';

/** The release handed over in exchange for returned products: the release layout with the disposal sentence. */
export function opisWZZdanie(n: NaglowekWZ, pozycje: PozycjaWydruku[]): TDocumentDefinitions {
  // The empty list leaves out the invoice reference under the title. Here `mediaRow` wraps only
  // the sentence, not the signatures.
  return opisDokumentu(
    [
      ...glowaWydania(n, []),
      ...pozycjeWydania(n, pozycje),
      mediaRow({ text: UTYLIZACJA, alignment: 'center', margin: [0, 10, 0, 0] }),
      podpisyWydania(n),
    ],
    ustawieniaWydania(n, PROG),
  );
}

export function WZ_ZdanieGardoPDF(dane: NaglowekWZ, pozycje: PozycjaWydruku[]): void {
  const naglowek = naglowekDoWydruku(dane);
  wydrukujWydanie(opisWZZdanie(naglowek, pozycje), naglowek);
}
