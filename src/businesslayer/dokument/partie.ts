import { AstrelApp } from '../../app/state/AstrelApp.ts';
import { biezacyDokument } from './biezacyDokument.ts';
import { iloscPozycji, LINIA_ZWYKLA, type PartiaPozycji } from './typy.ts';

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

/**
 * A batch quantity typed in the batch window: an empty text or "0" is 0; a quantity of 0 or more goes into that
 * batch of every line of the good holding it, whose quantity becomes the sum of its batches. The document is saved in edit
 * in every case.
 */
export function zmienIloscNaPartii(twrId: number, twpId: number, nowaIlosc: string, zapisz: () => void): void {
  const ilosc = nowaIlosc.trim() === '' ? 0 : Number(nowaIlosc);
  if (Number.isFinite(ilosc) && ilosc >= 0) {
    for (const line of biezacyDokument.pozycje.filter((p) => p.twrId === twrId)) {
      const batch = line.partiePozycji.find((p) => p.twpId === twpId);
      if (!batch) continue;
      batch.dkpIloscJm = ilosc;
      line.twrIlosc = iloscPozycji(line);
      line.isDirty = true;
    }
  }
  zapisz();
}

/** The van stock of a good over all its batches less the open document's ordinary lines of it, never below 0. */
export function wyliczAktualnyStanDostepnegoTowaruDlaGratisu(twrId: number): number {
  const d = biezacyDokument;
  const stock = d.stanyVan.filter((s) => s.twrId === twrId).reduce((sum, s) => sum + s.stan, 0);
  const sold = d.pozycje
    .filter((p) => p.twrId === twrId && p.dkpAtrId === LINIA_ZWYKLA)
    .reduce((sum, p) => sum + p.twrIlosc, 0);
  return Math.max(0, stock - sold);
}
