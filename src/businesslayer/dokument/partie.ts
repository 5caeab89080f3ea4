import { AstrelApp } from '../../app/state/AstrelApp.ts';
import { biezacyDokument } from './biezacyDokument.ts';
import type { PartiaPozycji } from './typy.ts';

function nastepnyNumer(partie: readonly PartiaPozycji[]): number {
  return partie.reduce((max, p) => Math.max(max, p.dkpLp), 0) + 1;
}

function partiaNaLinii(partie: PartiaPozycji[], twpId: number): PartiaPozycji {
  let partia = partie.find((p) => p.twpId === twpId);
  if (!partia) {
    partia = { dkpId: 0, twpId, dkpLp: nastepnyNumer(partie), dkpIloscJm: 0 };
    partie.push(partia);
  }
  return partia;
}

/**
 * A line's van-sale batches for a quantity, reusing and changing the given batch records: the chosen batch takes
 * the whole quantity; otherwise the van stock of the good is taken batch by batch, earliest expiry first.
 * A batch left with no quantity loses its key, except in a correction.
 */
export function budujTablicePartiiWgStanu(
  twrId: number,
  ilosc: number,
  partie: PartiaPozycji[],
  wybranaPartia?: number | null,
): PartiaPozycji[] {
  if (!AstrelApp.VUZODARARE_PARTIE_WIDOK) return [];
  const korekta = biezacyDokument.KorektaDokumentu;
  if (wybranaPartia && (ilosc > 0 || korekta)) {
    partiaNaLinii(partie, wybranaPartia).dkpIloscJm = ilosc;
  } else {
    for (const partia of partie) partia.dkpIloscJm = 0;
    let reszta = ilosc;
    const stany = biezacyDokument.stanyVan
      .filter((s) => s.twrId === twrId)
      .sort((a, b) => (a.twpDo < b.twpDo ? -1 : a.twpDo > b.twpDo ? 1 : 0));
    for (const stan of stany) {
      const czesc = Math.min(stan.stan, Math.max(reszta, 0));
      reszta -= czesc;
      if (stan.twpId > 0 && (czesc > 0 || korekta)) partiaNaLinii(partie, stan.twpId).dkpIloscJm = czesc;
    }
  }
  if (!korekta) {
    for (const partia of partie) if (partia.dkpIloscJm === 0) partia.dkpId = 0;
  }
  return partie;
}
