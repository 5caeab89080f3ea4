import { biezacyDokument } from '../dokument/biezacyDokument.ts';
import { wyliczAktualnyStanDostepnegoTowaruDlaGratisu } from '../dokument/partie.ts';
import { LINIA_ZWYKLA } from '../dokument/typy.ts';

/** The van stock of the open document, read from the snapshot van selling loaded for it. */

/** A batch of a good in the van stock. */
export interface PartiaTowaru {
  twpId: number;
  twsStan: number;
  twpNazwa: string;
  twpOd: string;
  twpDo: string;
}

/** The good's batch rows in the van stock, in the snapshot's order. */
export function pobierzPartieTowaru(twrId: number): PartiaTowaru[] {
  return biezacyDokument.stanyVan
    .filter((s) => s.twrId === twrId)
    .map((s) => ({
      twpId: s.twpId,
      twsStan: s.stan,
      twpNazwa: s.twpNazwa ?? '',
      twpOd: s.twpOd ?? '',
      twpDo: s.twpDo,
    }));
}

/**
 * The van stock still available of a good, never below 0: of one batch less that batch's quantities on the
 * document's ordinary lines, or, without a batch, of the whole good.
 */
export function wyliczAktualnyStanDostepnegoTowaru(twrId: number, twpId = 0): number {
  if (!(twpId > 0)) return wyliczAktualnyStanDostepnegoTowaruDlaGratisu(twrId);
  const d = biezacyDokument;
  const stock = d.stanyVan.filter((s) => s.twrId === twrId && s.twpId === twpId).reduce((sum, s) => sum + s.stan, 0);
  const sold = d.pozycje
    .filter((p) => p.twrId === twrId && p.dkpAtrId === LINIA_ZWYKLA)
    .flatMap((p) => p.partiePozycji.filter((b) => b.twpId === twpId))
    .reduce((sum, b) => sum + b.dkpIloscJm, 0);
  return Math.max(0, stock - sold);
}
